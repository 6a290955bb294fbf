/*
 * Checks that stored values keep their type, that unreadable ones count as absent, and that the
 * synchronous and promise forms work on one store.
 */
import { describe, expect, it } from 'vitest'
import { clearStorageSync, getStorage, getStorageSync, removeStorage, setStorage, setStorageSync } from './storage'

describe('storage', () => {
  it.each([
    ['a flag', true],
    ['a number', 12],
    ['a text', '12'],
    ['a record', { User: { Token: 'x', message: 3 } }],
    ['a list', [1, 'a']],
  ])('%s comes back with its type', (_w, v) => {
    // 12 and "12" stay apart because the JSON wrapper keeps the quotes.
    setStorageSync('k', v)
    expect(getStorageSync('k')).toEqual(v)
  })

  it('absent and corrupt values read as the empty text', () => {
    expect(getStorageSync('none')).toBe('')
    // Written straight to localStorage, past the wrapper, to give read something it cannot parse.
    window.localStorage.setItem('bad', '{not json')
    expect(getStorageSync('bad')).toBe('')
  })

  it('clear removes every key; the async forms share the store', async () => {
    setStorageSync('a', 1)
    await setStorage({ key: 'b', data: false })
    expect(getStorageSync('b')).toBe(false)
    expect((await getStorage({ key: 'a' })).data).toBe(1)
    await removeStorage({ key: 'a' })
    // A missing key rejects here, whereas getStorageSync returns "" for it.
    await expect(getStorage({ key: 'a' })).rejects.toThrow()
    clearStorageSync()
    expect(getStorageSync('b')).toBe('')
  })
})
