/*
 * Pins how page addresses resolve against the asking page and how raw queries split. Resolving
 * looks paths up in the page table, so those rows mount a runtime first; parsing a query needs
 * none.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { loggingPage, mountRuntime, testConfig } from '../../../test/runtime'
import { parseQuery, resolveUrl } from './url'

const PATHS = ['pages/user/login', 'pages/index/index', 'pages/index/guide', 'pages/study/testing', 'pages/study/answer', 'pages/user/poliy']
let rt: ReturnType<typeof mountRuntime> | undefined
function start() {
  rt = mountRuntime(testConfig(PATHS, []), Object.fromEntries(PATHS.map((p) => [p, loggingPage(p)])))
}
afterEach(() => rt?.unmount())

describe('addresses', () => {
  it.each([
    ['poliy', 'pages/user/login', 'pages/user/poliy', ''],
    ['../index/index', 'pages/user/login', 'pages/index/index', ''],
    ['/pages/study/testing?type=1', 'pages/index/index', 'pages/study/testing', 'type=1'],
    ['../study/answer?id=3&url=http://a.cn/x?y=1', 'pages/index/index', 'pages/study/answer', 'id=3&url=http://a.cn/x?y=1'],
    ['./guide', 'pages/index/index', 'pages/index/guide', ''],
  ])('%s from %s', (url, from, path, raw) => {
    start()
    // From pages/index/index, "../study/answer" starts with pages and index, drops index and adds
    // study and answer. Only the first "?" cuts, so a later one stays in rawQuery.
    expect(resolveUrl(url, from)).toEqual({ path, rawQuery: raw })
  })

  it.each([
    ['id=7&url=https://x/y?a=b', { id: '7', url: 'https://x/y?a=b' }],
    ['a=1=2&b=', { a: '1=2', b: '' }],
    ['flag&&x=%E4%B8%AD', { flag: '', x: '%E4%B8%AD' }],
    ['', {}],
  ])('query %s', (raw, q) => {
    // "a=1=2" splits at its first "=", the empty pair in "flag&&x" is skipped, and percent codes
    // stay encoded.
    expect(parseQuery(raw)).toEqual(q)
  })
})
