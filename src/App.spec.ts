/*
 * Checks the launch step end to end: a raw text is put in local storage, `onLaunch` runs against a
 * fresh Pinia store, and the store must then hold either the stored record or the initial state.
 * Text that does not parse and values of another shape both end in the initial state.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { App } from './App'
import { useStore } from './store'
import { initialApp } from './store/model'

beforeEach(() => {
  setActivePinia(createPinia())
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})

const record = { User: { Token: 'abc', message: '3', Info: { userInfo: { name: '林小雨' } } } }

describe('launch', () => {
  it.each([
    ['nothing stored', undefined, initialApp()],
    ['a stored record', JSON.stringify({ v: record }), record],
    ['a record signed out from the 我的 tab', JSON.stringify({ v: { ...record, User: { ...record.User, Token: '' } } }), { ...record, User: { ...record.User, Token: '' } }],
    ['a corrupt value', '{"v": {"User"', initialApp()],
    ['a value of another shape', JSON.stringify({ v: 'hello' }), initialApp()],
  ])('%s', (_w, raw, expected) => {
    // The raw text wraps the record in a `v` field; the first row skips the write altogether.
    if (raw !== undefined) window.localStorage.setItem('app', raw)
    App.onLaunch?.()
    expect(useStore().app).toEqual(expected)
    expect(console.log).toHaveBeenCalledWith('App Launch')
  })
})
