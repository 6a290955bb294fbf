/*
 * Runs the "my" tab inside a mounted runtime with a real page stack and store, and checks its
 * card, tiles, sign-out and account deletion. `open()` signs a user in through the store and then
 * switches to the tab; the tests tap tiles and read the outcome from the stack, the stored `app`
 * record, and the `sent`, `toasts` and `modals` logs. Server replies and modal answers are
 * variables reset before each test and read when they are needed, so a test may assign them first.
 * Delays are checked on fake timers that start after the tab is open.
 */
import 'fake-indexeddb/auto'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import type { Component } from 'vue'
import { appConfig } from '@/app.config'
import { installGlobals } from '@/globals'
import { firePageHook } from '@/runtime/navigation/hooks'
import { getCurrentPages, topPage } from '@/runtime/navigation/stack'
import { reLaunch, switchTab } from '@/runtime/navigation/navigate'
import { getStorageSync } from '@/runtime/net/storage'
import * as ui from '@/runtime/ui/ui'
import { useStore, type UserInfo } from '@/store'
import { settings } from '@/settings'
import { asset } from '@/utils/asset'
import { loggingPage, mountRuntime, settle } from '../../../test/runtime'
import { fakeServer } from '../../../test/server'
import { savedFile, savedPaths, wipeSavedFiles } from '../../../test/material'
import MyIndex from './index.vue'
import { teacherPicture, termLine } from './my-card'

const BASE = location.origin
const server = fakeServer()
/**
 * A no-break space. The term line is built with these, so an expected text typed with ordinary
 * spaces would not match.
 */
const NB = '\u00a0'

const PROFILE: UserInfo = {
  name: '王小雨', photo: 'http://img/p1.png', classes: 'KET冲刺A班', starttime: '2026-09-01', endtime: '2027-08-31',
  integral: '1280', school: '滨江校区', city: '杭州市', age: '10岁', foreign: 'Emma', favatar: 'http://img/emma.png',
  chinese: '李晓雯', cavatar: '/uploads/li.png', is_audit: 1,
}
/**
 * Pages the tab can lead to, registered through `loggingPage` so that navigation has somewhere to
 * land without mounting the real ones. A test that opens a further page needs its path here.
 */
const TARGETS = ['pages/user/login', 'pages/user/poliy', 'pages/my/information', 'pages/my/rank', 'pages/my/mytest', 'pages/wrong/index']

type Reply = Record<string, unknown>
let classes: Reply
let delUser: Reply
let sent: string[]
let toasts: string[]
let modals: { title?: string; content?: string }[]
/**
 * Gets the zero-based position of the modal within the test, so a test could answer the first and
 * second question differently.
 */
let answerModal: (i: number) => boolean
let rt: ReturnType<typeof mountRuntime> | undefined

beforeEach(() => {
  sent = []
  toasts = []
  modals = []
  answerModal = () => true
  classes = { status: 0, msg: '', data: [] }
  delUser = { status: 0, msg: '', data: '' }
  vi.spyOn(ui, 'showToast').mockImplementation((o) => void toasts.push(o.title))
  vi.spyOn(ui, 'showModal').mockImplementation((o) => {
    // `push` returns the new length, so the first modal is logged and answered as index 0.
    const yes = answerModal(modals.push(o) - 1)
    return Promise.resolve({ confirm: yes, cancel: !yes })
  })
  server.use(
    http.post(`${BASE}/api/user/myClasses`, async ({ request }) => {
      // The raw body follows the label, so a request with an empty body is logged with a trailing
      // space, as in 'delUser '.
      sent.push('myClasses ' + (await request.text()))
      return HttpResponse.json(classes)
    }),
    http.post(`${BASE}/api/user/delUser`, async ({ request }) => {
      sent.push('delUser ' + (await request.text()))
      return HttpResponse.json(delUser)
    }),
  )
})
afterEach(async () => {
  // Real timers come back before the await on `reLaunch`, so that the navigation cannot end up
  // waiting on a clock that is no longer advanced.
  vi.useRealTimers()
  // unloads the tab, so no pending tile opens in the next test
  if (rt) await reLaunch('/pages/user/login')
  rt?.unmount()
  // Cleared because some tests, such as those of the term line, never mount anything; a leftover
  // value would make the next clean-up relaunch a runtime that is already unmounted.
  rt = undefined
})

/** the tab, signed in with `profile` */
async function open(profile: Partial<UserInfo> = {}) {
  const pages: Record<string, Component> = { 'pages/my/index': MyIndex }
  for (const p of TARGETS) pages[p] = loggingPage(p)
  rt = mountRuntime(appConfig, pages, installGlobals)
  const store = useStore()
  // The user has to be in the store before the tab opens, since the card is drawn from it.
  // `profile` is spread over the defaults, so a key given as undefined also replaces its default.
  store.APP({ User: { Token: 'tok', message: '3', Info: { userInfo: { ...PROFILE, ...profile } as UserInfo } } })
  await switchTab('/pages/my/index')
  await settle()
  // Narrowed to the tab's own page element, so lookups do not match anything in another page on
  // the stack.
  return { el: rt.el.querySelector<HTMLElement>('.rt-page[data-page="pages/my/index"]')!, store }
}
const stack = () => getCurrentPages().map((p) => p.path)
/**
 * The `!` only satisfies the type checker: for a tile that is not drawn the result is null, which
 * the `is_audit` test relies on with `!!`.
 */
const tile = (el: HTMLElement, key: string | number) => el.querySelector<HTMLElement>(`[data-tile="${key}"]`)!
/**
 * Gives attribute strings in document order, so tile 0 appears as '0'.
 */
const shaking = (el: HTMLElement) => [...el.querySelectorAll('.my-tile.a-shake')].map((t) => t.getAttribute('data-tile'))
/**
 * The type allows an empty string in place of a record, which is why callers write `rec && ...`
 * before reading a field.
 */
const stored = () => (getStorageSync('app') as { User: { Token: string; Info: { userInfo: UserInfo } } } | '')

describe('card lines', () => {
  // The end date becomes 永久 on an exact match with '0000-00-00'. The last row has a trailing space
  // and is printed as it stands; empty dates leave their places blank without dropping the
  // separators.
  it.each([
    ['2026-09-01', '2027-08-31', `使用时间:${NB}2026-09-01${NB}至${NB}2027-08-31`],
    ['2026-09-01', '0000-00-00', `使用时间:${NB}2026-09-01${NB}至${NB}永久`],
    ['', '', `使用时间:${NB}${NB}至${NB}`],
    ['2026-09-01', '0000-00-00 ', `使用时间:${NB}2026-09-01${NB}至${NB}0000-00-00 `],
  ])('term %j to %j', (start, end, line) => {
    expect(termLine(start, end)).toBe(line)
  })

  it.each([
    ['', 'https://school.cn', '/static/my/teacher-default.png', '/static/my/teacher-default.png'],
    ['/uploads/li.png', 'https://school.cn', '/d.png', 'https://school.cn/uploads/li.png'],
    ['uploads/li.png', '', '/d.png', 'uploads/li.png'],
  ])('Chinese teacher %j after %j', (stored, server, fallback, src) => {
    expect(teacherPicture(stored, server, fallback)).toBe(src)
  })

  it('shows the stored card, the foreign teacher as stored and the Chinese one after the server base', async () => {
    const { el, store } = await open({ endtime: '0000-00-00' })
    expect(el.querySelector('.my-name')?.textContent).toBe('王小雨')
    expect(el.querySelector('.my-term')?.textContent).toBe(`使用时间:${NB}2026-09-01${NB}至${NB}永久`)
    const pics = [...el.querySelectorAll('.my-teacher-pic img')].map((i) => i.getAttribute('src'))
    expect(pics).toEqual(['http://img/emma.png', store.inter.server.url + '/uploads/li.png'])
  })

  it('shows the default picture for a Chinese teacher without one', async () => {
    const { el } = await open({ cavatar: '' })
    expect(el.querySelectorAll('.my-teacher-pic img')[1]?.getAttribute('src')).toBe(asset(settings.defaultTeacherPicture))
  })

  it('takes a saved name and picture when it is shown again', async () => {
    const { el, store } = await open()
    el.querySelector<HTMLElement>('.my-edit')!.click()
    await settle()
    // Saved while the information page lies on top, so the tab has to pick up the new values when
    // going back shows it again.
    store.Saves({ key: 'Info', value: { userInfo: { ...PROFILE, name: '小雨', photo: 'http://img/new.png' } } })
    store.BACK()
    await settle()
    expect(el.querySelector('.my-name')?.textContent).toBe('小雨')
    expect(el.querySelector('.my-avatar img')?.getAttribute('src')).toBe('http://img/new.png')
  })

  // The flag counts as set for 1 in either type, number or string. The value 2 is in the table to
  // rule out a plain truthiness check.
  it.each([
    [1, true], ['1', true], [0, false], ['0', false], [2, false], ['', false], [undefined, false],
  ])('is_audit %j shows the privacy and deletion tiles: %s', async (is_audit, shown) => {
    const { el } = await open({ is_audit })
    expect(!!tile(el, 'poliy')).toBe(shown)
    expect(!!tile(el, 'cancel')).toBe(shown)
  })
})

describe('load', () => {
  it('asks for the class once with tag 1 and ends the loader on the answer', async () => {
    const { el } = await open()
    expect(sent).toEqual(['myClasses tag=1'])
    expect(el.querySelector('.m-loader')).toBeNull()
    expect(toasts).toEqual([])
  })

  it('shows msg on a refusal, and a pull-down ends its indicator on any answer', async () => {
    classes = { status: -1, msg: '班级不存在', data: '' }
    await open()
    const page = topPage()!
    // Turned on by hand because the hook is fired directly, without a pull; otherwise the final
    // check for false would hold even if the page never ended the indicator.
    page.refreshing.value = true
    firePageHook(page, 'pullDownRefresh')
    await settle()
    expect(sent).toEqual(['myClasses tag=1', 'myClasses tag=1'])
    expect(toasts).toEqual(['班级不存在', '班级不存在'])
    expect(page.refreshing.value).toBe(false)
  })
})

describe('tiles', () => {
  // Tile 0 has a falsy key, so the page must tell "tile 0 was tapped" apart from "nothing was
  // tapped".
  it('nothing shakes at first, not even tile 0; a tap shakes only its tile', async () => {
    const { el } = await open()
    expect(shaking(el)).toEqual([])
    tile(el, 0).click()
    await settle()
    expect(shaking(el)).toEqual(['0'])
  })

  it('tile 4 then tile 7: tile 7 shakes and the leaderboards open 1000 ms after the first tap', async () => {
    const { el } = await open()
    // Started after `open()`, whose loading runs on real time. Only the two timeout functions are
    // replaced, so promises still resolve as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    tile(el, 4).click()
    await vi.advanceTimersByTimeAsync(300)
    tile(el, 7).click()
    await vi.advanceTimersByTimeAsync(0)
    expect(shaking(el)).toEqual(['7'])
    // 300 + 699 puts the clock at 999 ms after the first tap, and the next step of 1 ms reaches
    // 1000. The second tap moves the shake but does not restart the wait.
    await vi.advanceTimersByTimeAsync(699)
    expect(stack()).toEqual(['pages/my/index'])
    await vi.advanceTimersByTimeAsync(1)
    expect(stack()).toEqual(['pages/my/index', 'pages/my/rank'])
    expect(shaking(el)).toEqual([])
  })

  it('修改信息 and 隐私政策 open at once, without touching the animation', async () => {
    const { el } = await open()
    el.querySelector<HTMLElement>('.my-edit')!.click()
    await settle()
    expect(stack()).toEqual(['pages/my/index', 'pages/my/information'])
    // Goes back first, so the privacy page is expected directly above the tab and not above the
    // information page.
    useStore().BACK()
    tile(el, 'poliy').click()
    await settle()
    expect(stack()).toEqual(['pages/my/index', 'pages/user/poliy'])
    expect(shaking(el)).toEqual([])
  })
})

describe('sign-out', () => {
  it('cancelling only stops the shake', async () => {
    answerModal = () => false
    const { el, store } = await open()
    tile(el, 11).click()
    expect(shaking(el)).toEqual([])
    await settle()
    expect(modals).toEqual([{ title: '提示', content: '确定退出登录？' }])
    expect(shaking(el)).toEqual([])
    expect(store.app.User.Token).toBe('tok')
  })

  it('shakes 退出登录 and its two neighbours while the question is open', async () => {
    // Starts as a no-op and is replaced when the page asks its question; the promise then stays
    // open until the test calls `release`.
    let release: (yes: boolean) => void = () => undefined
    vi.mocked(ui.showModal).mockImplementation(() => new Promise((r) => (release = (yes) => r({ confirm: yes, cancel: !yes }))))
    const { el } = await open()
    tile(el, 11).click()
    await settle()
    expect(shaking(el)).toEqual(['11', 'poliy', 'cancel'])
    release(false)
    await settle()
    expect(shaking(el)).toEqual([])
  })

  it('blanks the token at once, keeps the profile, and restarts on the sign-in page 1000 ms later', async () => {
    const { el } = await open()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    tile(el, 11).click()
    await vi.advanceTimersByTimeAsync(0)
    // Read from storage with the clock still at 0, so the token must be blanked on the
    // confirmation itself and not by the delayed restart.
    const rec = stored()
    expect(rec && rec.User.Token).toBe('')
    expect(rec && rec.User.Info.userInfo).toEqual(PROFILE)
    await vi.advanceTimersByTimeAsync(999)
    expect(stack()).toEqual(['pages/my/index'])
    await vi.advanceTimersByTimeAsync(1)
    expect(stack()).toEqual(['pages/user/login'])
  })

  it('a tile tapped while the restart is pending does not open over the sign-in page', async () => {
    const { el } = await open()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    tile(el, 11).click()
    await vi.advanceTimersByTimeAsync(500)
    tile(el, 4).click()
    // The sign-out began at 0 and tile 4 was tapped at 500, so its page would be due at 1500,
    // after the restart at 1000. Running on to 3500 covers both.
    await vi.advanceTimersByTimeAsync(3000)
    expect(stack()).toEqual(['pages/user/login'])
  })
})

describe('account deletion', () => {
  it('asks first; a no sends nothing', async () => {
    answerModal = () => false
    const { el, store } = await open()
    tile(el, 'cancel').click()
    await settle()
    expect(modals).toEqual([{ title: '提示', content: '确定注销账号吗？注销后无法恢复' }])
    expect(sent).toEqual(['myClasses tag=1'])
    expect(store.app.User.Token).toBe('tok')
  })

  it('on status 0 leaves nothing of the account on the phone and restarts on the sign-in page', async () => {
    const { el, store } = await open()
    tile(el, 'cancel').click()
    // Tapped twice in one tick, yet a single `delUser` is expected in the log.
    tile(el, 'cancel').click()
    await settle()
    expect(sent).toEqual(['myClasses tag=1', 'delUser '])
    expect(toasts).toEqual(['注销成功'])
    expect(stack()).toEqual(['pages/user/login'])
    const rec = stored()
    expect(rec && rec.User.Token).toBe('')
    // Lists the values that are not an empty string, so a field left behind, `is_audit` included,
    // would show up in the failure.
    expect(rec && Object.values(rec.User.Info.userInfo).filter((v) => v !== '')).toEqual([])
    expect(store.app.User.Info.userInfo.name).toBe('')
  })

  it('on a refusal shows msg and stays signed in', async () => {
    delUser = { status: -1, msg: '注销失败', data: '' }
    const { el, store } = await open()
    tile(el, 'cancel').click()
    await settle()
    expect(toasts).toEqual(['注销失败'])
    expect(stack()).toEqual(['pages/my/index'])
    expect(store.app.User.Token).toBe('tok')
    expect(store.app.User.Info.userInfo.name).toBe('王小雨')
  })
})

describe('the saved files of the phone', () => {
  // Runs in addition to the outer set-up, so that files saved by one test are not counted in the
  // next.
  beforeEach(wipeSavedFiles)

  const token = () => {
    const rec = stored()
    return rec && rec.User.Token
  }

  // Each row gives the tile to tap, the status for `delUser` and a check that is retried until it
  // passes, marking the action as done before the files are counted. A sign-out sends no deletion,
  // so its status has no effect.
  it.each([
    ['a refused deletion keeps', 'cancel', -1, () => expect(toasts).toEqual(['注销失败'])],
    ['a sign-out keeps', 11, 0, () => expect(token()).toBe('')],
  ])('%s them', async (_n, which, status, done) => {
    const path = await savedFile('讲义.pdf', 'application/pdf')
    delUser = { status, msg: '注销失败', data: '' }
    const { el } = await open()
    tile(el, which).click()
    await vi.waitFor(done)
    await settle()
    expect(await savedPaths()).toEqual([path])
  })

  it('a deletion empties them, the files of no account left behind', async () => {
    await savedFile('讲义.pdf', 'application/pdf')
    await savedFile('听力.mp3', 'audio/mpeg')
    const { el } = await open()
    tile(el, 'cancel').click()
    await vi.waitFor(() => expect(toasts).toEqual(['注销成功']))
    // Polled separately because the toast does not prove that the files are already gone.
    await vi.waitFor(async () => expect(await savedPaths()).toEqual([]))
  })
})
