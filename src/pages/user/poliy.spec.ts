/*
 * Checks how the privacy page fetches its text, what it keeps on screen when a later fetch fails,
 * and what an expired sign-in does. A single mocked endpoint records each request in asked and
 * answers from the replies queue, so a test has to fill replies before it opens the page. The
 * sanitiser is replaced by one that prefixes [clean], which makes visible that the shown text
 * passed through it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { openPage, settle } from '../../../test/page'
import { loggingPage, mountRuntime } from '../../../test/runtime'
import { appConfig } from '@/app.config'
import { installGlobals } from '@/globals'
import { appVisibility } from '@/runtime/navigation/hooks'
import { getCurrentPages } from '@/runtime/navigation/stack'
import { navigateBack, navigateTo, reLaunch } from '@/runtime/navigation/navigate'
import { setStorageSync } from '@/runtime/net/storage'
import * as ui from '@/runtime/ui/ui'
import { useStore } from '@/store'
import Poliy from './poliy.vue'
import { fakeServer } from '../../../test/server'

// happy-dom's DOM trips the sanitiser's tree walk; the sanitiser itself is checked in Chromium
vi.mock('@/runtime/ui/rich-text', () => ({ sanitizeHtml: (h: unknown) => (typeof h === 'string' && h ? `[clean]${h}` : '') }))

const BASE = location.origin
const server = fakeServer()

let toasts: string[]
let asked: { body: string; token: string | null }[]
let replies: unknown[]
let rt: { unmount: () => void; page: () => HTMLElement } | undefined
beforeEach(() => {
  toasts = []
  asked = []
  replies = []
  vi.spyOn(ui, 'showToast').mockImplementation((o) => void toasts.push(o.title))
  // Keeps the page's log output out of the test report.
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  server.use(http.post(`${BASE}/api/index/privacy`, async ({ request }) => {
    asked.push({ body: await request.text(), token: request.headers.get('token') })
    // Replies are used up in order, but the last one stays and answers all further requests. With
    // two entries, the first request gets the first and every later one the second. The text
    // 'lost' becomes a network failure.
    const next = replies.length > 1 ? replies.shift() : replies[0]
    return next === 'lost' ? HttpResponse.error() : HttpResponse.json(next as Record<string, unknown>)
  }))
})
afterEach(() => {
  rt?.unmount()
  rt = undefined
})

const PAGES = { 'pages/user/poliy': Poliy, 'pages/user/login': loggingPage('login'), 'pages/my/class': loggingPage('class') }

/**
 * Settles before returning, so the first reply has already been handled when a test looks at the
 * page.
 */
async function open() {
  rt = await openPage('pages/user/poliy', Poliy, '', PAGES)
  await settle()
  return rt.page()
}

/** opened over a signed-in record, as from the 我的 tab */
async function openSignedIn(token: string) {
  // Mounted by hand because the token must be in the store before the page first shows and sends
  // its request.
  const r = mountRuntime(appConfig, PAGES, installGlobals)
  rt = { ...r, page: () => r.el.querySelector<HTMLElement>('.rt-page[data-page="pages/user/poliy"]')! }
  useStore().Token(token)
  // A second storage entry, so that a length of 0 later proves the whole storage was emptied and
  // not just the account record.
  setStorageSync('mlog', true)
  await reLaunch('/pages/user/poliy')
  await settle()
}
const shown = (el: HTMLElement) => el.querySelector('.rt-rich-text')!.innerHTML
const top = () => getCurrentPages().map((p) => p.path)

describe('privacy page', () => {
  it('signed out, asks with an empty token and no fields, and shows the policy', async () => {
    replies = [{ status: 0, msg: '获取成功', data: '<h2>隐私政策</h2><p>正文</p>' }]
    const el = await open()
    expect(asked).toEqual([{ body: '', token: '' }])
    expect(shown(el)).toBe('[clean]<h2>隐私政策</h2><p>正文</p>')
    // The title bar lies outside the returned page element, hence the climb to the enclosing
    // .rt-page.
    expect(el.closest('.rt-page')!.querySelector('.rt-titlebar')!.textContent).toBe('隐私政策')
    expect(el.querySelector('.m-loader')).toBeNull()
    expect(toasts).toEqual([])
  })

  it('asks again at every show and shows the newer text', async () => {
    replies = [{ status: 0, msg: '', data: '<p>一</p>' }, { status: 0, msg: '', data: '<p>二</p>' }, { status: '0', msg: '', data: '<p>三</p>' }]
    const el = await open()
    // Hiding and showing the app counts as a new show, as does returning from another page.
    // Together with the opening that makes three requests, one for each reply; the third also has
    // its status as text.
    appVisibility(false)
    appVisibility(true)
    await settle()
    expect(shown(el)).toBe('[clean]<p>二</p>')
    await navigateTo('../my/class')
    navigateBack(1)
    await settle()
    expect(asked).toHaveLength(3)
    expect(shown(el)).toBe('[clean]<p>三</p>')
  })

  // The first reply succeeds and the second goes wrong. Only the lost connection gives a toast; a
  // failure status is swallowed even though it carries a msg, and its data is not shown.
  it.each([
    ['a failure status', { status: -1, msg: '获取失败', data: '<p>坏</p>' }, []],
    ['a non-text payload', { status: 0, msg: '', data: { html: '<p>坏</p>' } }, []],
    ['a lost connection', 'lost', ['网络超时']],
  ])('%s keeps what was shown and says nothing of its own', async (_w, second, said) => {
    replies = [{ status: 0, msg: '', data: '<p>原文</p>' }, second]
    const el = await open()
    appVisibility(false)
    appVisibility(true)
    await settle()
    expect(asked).toHaveLength(2)
    expect(shown(el)).toBe('[clean]<p>原文</p>')
    expect(toasts).toEqual(said)
  })

  // With no earlier text to keep, a failed first request leaves the area empty.
  it('blank while nothing came', async () => {
    replies = [{ status: -1, msg: 'x', data: '' }]
    const el = await open()
    expect(shown(el)).toBe('')
  })

  it('an expired sign-in replaces the page with the sign-in page and clears storage', async () => {
    replies = [{ status: 2, msg: '登录已过期，请重新登录', data: '' }]
    await openSignedIn('old')
    const store = useStore()
    // The old token must really have been sent, since the rest of the test depends on the server
    // rejecting it with status 2.
    expect(asked[0]!.token).toBe('old')
    // The stack holds the sign-in page alone, so going back can't return to the page that was
    // refused.
    expect(top()).toEqual(['pages/user/login'])
    expect(window.localStorage.length).toBe(0)
    expect(store.app.User.Token).toBe('')
    expect(toasts).toEqual(['登录已过期，请重新登录'])
  })
})
