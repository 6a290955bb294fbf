/*
 * Drives the address-bar sync through an in-memory history and compares the app's page stack with
 * the bar's entries or hash. The bar cases start with page testing below page answer, then go back
 * or type an address. A stack change rewrites the current entry, while a pop moves the pages.
 * Moves finish asynchronously, so results are read after settle.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { loggingPage, mountRuntime, settle, testConfig } from '../../../test/runtime'
import { pageFromAddress, syncAddressBar } from './address-bar'
import { memoryAddressBar } from './memory-address-bar'
import { pushLayer } from './layers'
import { navigateTo, reLaunch } from './navigate'
import { getCurrentPages } from './stack'

const PATHS = ['pages/user/login', 'pages/index/index', 'pages/index/guide', 'pages/study/testing', 'pages/study/answer']
// in the page table, but without code
const UNBUILT = 'pages/my/unbuilt'
const TABS = ['pages/index/index']

let rt: ReturnType<typeof mountRuntime> | undefined
function start() {
  // UNBUILT gets a row in the page table but no component, so its address is accepted and the
  // failure comes on opening.
  rt = mountRuntime(testConfig([...PATHS, UNBUILT], TABS), Object.fromEntries(PATHS.map((p) => [p, loggingPage(p)])))
}
afterEach(() => rt?.unmount())
const stackPaths = () => getCurrentPages().map((p) => p.path)

describe('addresses', () => {
  it.each([
    ['#/pages/study/testing?type=1', 'pages/study/testing?type=1'],
    ['#/pages/nowhere', undefined],
    ['', undefined],
  ])('deep link %s', (hash, page) => {
    start()
    expect(pageFromAddress(hash)).toBe(page)
  })
})

describe('the address bar', () => {
  async function synced() {
    start()
    await reLaunch('/pages/study/testing')
    const bar = memoryAddressBar('#/pages/study/testing')
    syncAddressBar(bar)
    // The relative url resolves beside testing, to pages/study/answer. This move rewrites just the
    // top entry; the guard keeps the address it got when the sync started.
    await navigateTo('answer?id=3')
    await settle()
    return bar
  }

  it('shows the top page on an entry above a guard', async () => {
    const bar = await synced()
    expect(bar.entries()).toEqual(['guard #/pages/study/testing', 'top #/pages/study/answer?id=3'])
  })

  it("the browser's back is one page back, and the guard is armed again", async () => {
    const bar = await synced()
    // Landing on the guard pushes a new top entry for answer, then goes one page back, and that
    // stack change rewrites the entry to testing.
    bar.back()
    await settle()
    expect(stackPaths()).toEqual(['pages/study/testing'])
    expect(bar.entries()).toEqual(['guard #/pages/study/testing', 'top #/pages/study/testing'])
  })

  it("the browser's back closes an open layer first", async () => {
    const bar = await synced()
    let closed = 0
    pushLayer(() => closed++)
    bar.back()
    await settle()
    expect(closed).toBe(1)
    expect(stackPaths()).toEqual(['pages/study/testing', 'pages/study/answer'])
  })

  // One row per route: guide restarts the app, index/index is a tab and switches, nowhere has no
  // row, so the entry is rewritten to answer?id=3.
  it.each([
    ['#/pages/index/guide?from=bar', ['pages/index/guide'], 'pages/index/guide?from=bar'],
    ['#/pages/index/index', ['pages/index/index'], 'pages/index/index'],
    ['#/pages/nowhere', ['pages/study/testing', 'pages/study/answer'], 'pages/study/answer?id=3'],
  ])('a typed address %s starts on that page, or the bar shows the top page again', async (typed, stack, shown) => {
    const bar = await synced()
    bar.type(typed)
    await settle()
    expect(stackPaths()).toEqual(stack)
    expect(bar.hash).toBe(`#/${shown}`)
  })

  it('a typed page whose code is not there leaves the pupil where they were, and the bar with them', async () => {
    const bar = await synced()
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    bar.type(`#/${UNBUILT}`)
    await settle()
    expect(error).toHaveBeenCalledWith(expect.stringContaining('not built yet'))
    expect(stackPaths()).toEqual(['pages/study/testing', 'pages/study/answer'])
    expect(bar.hash).toBe('#/pages/study/answer?id=3')
  })
})
