/*
 * Sends values through queryOf, the runtime's parseQuery and queryValue, then checks missing and
 * undecodable input separately.
 */
import { describe, expect, it } from 'vitest'
import { parseQuery } from '@/runtime/navigation/url'
import { queryOf, queryValue } from './queryValue'

describe('query values', () => {
  // through the runtime's own query split, as a page receives them
  it.each([
    ['a name with & and =', '亲子绘本 & 手工=课'],
    ['an age with #', '4-6岁#A'],
    ['a web address with its own query', 'http://127.0.0.1:8080/media/course-1.png?v=2&fit=cover#top'],
    ['percent signs and plus', '100% + 50%'],
    ['an empty value', ''],
  ])('%s arrives whole', (_n, value) => {
    const q = parseQuery(queryOf({ name: value, pid: '7' }))
    // An unescaped & inside the value would start another key, so the key list is checked before
    // the values.
    expect(Object.keys(q)).toEqual(['name', 'pid'])
    expect([queryValue(q.name), queryValue(q.pid)]).toEqual([value, '7'])
  })

  it('numbers go as text, missing values as empty', () => {
    expect(queryOf({ id: 12, age: undefined, x: null })).toBe('id=12&age=&x=')
  })

  it.each([
    ['a broken escape', '%E4%B8'],
    ['a bare percent sign', '100%'],
  ])('%s stays as it came', (_n, raw) => {
    // decodeURIComponent throws on both texts; %E4%B8, for one, is only two bytes of a three-byte
    // UTF-8 character. queryValue catches that and returns its input.
    expect(queryValue(raw)).toBe(raw)
  })

  it('a value typed unencoded into the address stays as it is', () => {
    expect(queryValue('6-8岁')).toBe('6-8岁')
    expect(queryValue(undefined)).toBe('')
  })
})
