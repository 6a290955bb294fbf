import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { openPage, settle } from '../../../test/page'
import { loggingPage } from '../../../test/runtime'
import { firePageHook } from '@/runtime/navigation/hooks'
import { getCurrentPages, topPage } from '@/runtime/navigation/stack'
import { navigateBack } from '@/runtime/navigation/navigate'
import { hideTabBar, tabBarState } from '@/runtime/navigation/tab-bar'
import { useStore } from '@/store'
import Index from './index.vue'
import { fakeServer } from '../../../test/server'

const BASE = location.origin
const server = fakeServer()

/**
 * Builds tu1 to tu8, each with an address that carries its own number, so a picture on the wrong
 * tile shows up in a comparison.
 */
const SET = Object.fromEntries([1, 2, 3, 4, 5, 6, 7, 8].map((n) => [`tu${n}`, `http://img/tu${n}.png`]))
let banner: Record<string, unknown>
let statics: Record<string, unknown>
let calls: string[]
let rt: Awaited<ReturnType<typeof openPage>> | undefined

beforeEach(() => {
  calls = []
  banner = { status: 0, msg: '', data: [{ image: 'http://img/b1.png' }, { image: 'http://img/b2.png' }] }
  statics = { status: 0, msg: '', data: SET }
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  server.use(
    http.post(`${BASE}/api/index/indexBanner`, () => {
      calls.push('banner')
      return HttpResponse.json(banner)
    }),
    http.post(`${BASE}/api/index/getStaticResource`, () => {
      calls.push('static')
      return HttpResponse.json(statics)
    }),
  )
  // tabBarState is a module-level object that outlives each page, so badges left by one test are
  // removed before the next.
  for (const k of Object.keys(tabBarState.badges)) delete tabBarState.badges[Number(k)]
})
afterEach(() => rt?.unmount())

/**
 * Pages that the home page links to. open() registers a logging page for each, so a tap can land
 * there without loading the real page.
 */
const TARGETS = [
  'pages/my/information', 'pages/message/notice', 'pages/study/testing', 'pages/my/database', 'pages/study/practice',
  'pages/study/report', 'pages/wrong/index', 'pages/study/weekly', 'pages/index/feedback', 'pages/index/guide',
]

// the pictures below the fold and the later slides come once the first screen is in
const belowFoldIn = (el: HTMLElement) =>
  vi.waitFor(() => expect(el.querySelector('[data-tile="8"] .home-pic:not(.home-server) img')?.getAttribute('src')).toBeTruthy())

/**
 * Pass wait: false to look at the first screen before the pictures below the fold arrive.
 */
async function open({ wait = true } = {}) {
  rt = await openPage('pages/index/index', Index, '', Object.fromEntries(TARGETS.map((p) => [p, loggingPage(p)])))
  await settle()
  const el = rt.page()
  // The signal is the packaged picture of tile 8, not the server's, so the wait also ends when the
  // server sent no pictures.
  if (wait) await belowFoldIn(el)
  return el
}
/**
 * The bottom of the stack, which stays the home page even with another page on top.
 */
const home = () => getCurrentPages()[0]!
/**
 * One list per tile in document order, holding the addresses of its two halves; a half without an
 * address gives empty text.
 */
const tilePics = (el: HTMLElement) =>
  [...el.querySelectorAll('.home-tile')].map((t) => [...t.querySelectorAll('.home-pic')].map((p) => p.querySelector('img')?.getAttribute('src') ?? ''))

describe('home page', () => {
  it.each([
    [0, false], ['0', false], ['', false], [undefined, false], ['abc', false], [12, true], ['12', true],
  ])('an unread count of %j: dot and badge %s', async (message, shown) => {
    const el = await open()
    const store = useStore()
    // Removes the key altogether, so the page meets a record that lacks the count, not one holding
    // undefined.
    if (message === undefined) delete (store.app.User as Record<string, unknown>).message
    else store.app.User.message = message
    // A badge set beforehand shows that a count without a value removes it, not merely that none
    // is added.
    tabBarState.badges[2] = 'stale'
    // The count was changed after the page loaded, so the show hook is fired to make the page read
    // it again.
    firePageHook(home(), 'show')
    await settle()
    expect(!!el.querySelector('.home-msg-dot')).toBe(shown)
    // Badges are text: both 12 and '12' end up as '12', and 'abc' counts as nothing unread.
    expect(tabBarState.badges[2]).toBe(shown ? '12' : undefined)
  })

  it('follows a count rewritten while it was hidden, and shows the tab bar again at every show', async () => {
    const el = await open()
    const store = useStore()
    store.SET({ key: 'message', value: 3 })
    firePageHook(home(), 'show')
    await settle()
    expect(tabBarState.badges[2]).toBe('3')
    hideTabBar()
    // Zero as text has to clear the badge 3 set above, although '0' is truthy in JavaScript.
    store.SET({ key: 'message', value: '0' })
    firePageHook(home(), 'show')
    await settle()
    expect(tabBarState.visible).toBe(true)
    expect(el.querySelector('.home-msg-dot')).toBeNull()
    expect(tabBarState.badges[2]).toBeUndefined()
  })

  it('loads the carousel and the tile pictures once, and puts each picture on its tile', async () => {
    const el = await open({ wait: false })
    // Sorted because the order in which the two requests arrive does not matter here.
    expect(calls.sort()).toEqual(['banner', 'static'])
    // the first screen first: the first slide and the first three tiles, nothing below the fold
    expect([...el.querySelectorAll('.home-slide')].map((i) => i.getAttribute('src'))).toEqual(['http://img/b1.png', null])
    // Three tiles with two pictures each make six; the empty texts of the other five tiles are
    // filtered out.
    expect(tilePics(el).flat().filter(Boolean)).toHaveLength(6)
    await belowFoldIn(el)
    expect([...el.querySelectorAll('.home-slide')].map((i) => i.getAttribute('src'))).toEqual(['http://img/b1.png', 'http://img/b2.png'])
    expect(el.querySelector('.m-loader')).toBeNull()
    const pkg = (n: number) => `/static/index/test${n}.png`
    const srv = (n: number) => `http://img/tu${n}.png`
    // Picture numbers do not follow tile order: the second tile holds number 8, and 2 to 7 come
    // after it. The side on which the server's half stands varies as well, so a change to the
    // layout has to keep both.
    expect(tilePics(el)).toEqual([
      [srv(1), pkg(1)], [srv(8), pkg(8)], [pkg(2), srv(2)], [srv(3), pkg(3)],
      [pkg(4), srv(4)], [srv(5), pkg(5)], [pkg(6), srv(6)], [srv(7), pkg(7)],
    ])
    firePageHook(home(), 'hide')
    firePageHook(home(), 'show')
    await settle()
    // Still the two requests from loading: hiding and showing the page added none.
    expect(calls).toHaveLength(2)
  })

  it.each([
    ['status 0, no data', { status: 0, msg: '' }, []],
    ['data null', { status: 0, msg: '', data: null }, []],
    ['a failure status with data: still used', { status: -1, msg: '忙', data: { tu1: 'http://img/a.png' } }, ['http://img/a.png']],
    ['some fields missing', { status: 0, msg: '', data: { tu1: 'http://img/a.png', tu7: 'http://img/g.png' } }, ['http://img/a.png', 'http://img/g.png']],
  ])('static set answer with %s', async (_name, answer, servers) => {
    statics = answer
    const el = await open()
    const shown = [...el.querySelectorAll('.home-server img')].map((i) => i.getAttribute('src'))
    // Compares the whole list, so a tile without a server picture must have no image element in
    // that half, not one with an empty address.
    expect(shown).toEqual(servers)
    // the packaged half of every tile is there whatever came
    expect(tilePics(el).every((t) => t.some((src) => src.startsWith('/static/index/test')))).toBe(true)
  })

  it('keeps the overlay and an empty carousel when the banner fails, and the tiles still open', async () => {
    banner = { status: -1, msg: '服务繁忙', data: '' }
    const el = await open()
    // The loader is tied to the banner: after its failure the overlay stays, even though the
    // static set arrived.
    expect(el.querySelector('.m-loader')).not.toBeNull()
    expect(el.querySelectorAll('.home-slide')).toHaveLength(0)
    el.querySelector<HTMLElement>('[data-tile="1"]')!.click()
    await settle()
    expect(topPage()?.path).toBe('pages/study/testing')
  })

  it.each([
    ['entries that are not records', [null, { image: 'http://img/b1.png' }, 3, 'x', [], { image: 'http://img/b2.png' }], ['http://img/b1.png', 'http://img/b2.png']],
    ['a text in place of the list', 'x', []],
    ['a record in place of the list', { image: 'http://img/b1.png' }, []],
    // a slide without a usable address keeps its box and draws no broken picture
    ['a slide whose picture is not a text', [{ image: { src: 'http://img/b1.png' } }, { image: 7 }], [null, '7']],
  ])('a carousel answer with %s shows only the slides it can', async (_name, data, shown) => {
    banner = { status: 0, msg: '', data }
    const el = await open()
    // Entries that are not records vanish without leaving a gap. In the last case both slides
    // stay: the object gives no src attribute, hence null, and the number 7 becomes the text '7'.
    expect([...el.querySelectorAll('.home-slide')].map((i) => i.getAttribute('src'))).toEqual(shown)
    expect(el.querySelectorAll('.home-tile')).toHaveLength(8)
  })

  it('shows a hostile name as text', async () => {
    const el = await open()
    const hostile = '<img src="x" onerror="window.__hacked = 1">'
    // Written into the store after mounting, so the page has to follow the record as it changes.
    Object.assign(useStore().app.User.Info.userInfo, { name: hostile, classes: hostile })
    await settle()
    expect(el.querySelector('.home-name-text')?.textContent).toBe(hostile)
    expect(el.querySelector('.home-class')?.textContent).toBe(hostile)
    // The same text parsed as markup would have created this image element.
    expect(el.querySelector('img[src="x"]')).toBeNull()
  })

  it('shows the pupil from the sign-in record', async () => {
    const el = await open()
    const info = useStore().app.User.Info.userInfo
    Object.assign(info, { name: '王小雨', age: '', classes: 'KET冲刺A班', integral: '1280', photo: 'http://img/me.png' })
    await settle()
    // Whitespace is stripped before comparing. The empty age leaves its brackets standing, hence
    // '()'.
    expect(el.querySelector('.home-name')?.textContent?.replace(/\s/g, '')).toBe('王小雨()')
    expect(el.querySelector('.home-class')?.textContent).toBe('KET冲刺A班')
    expect(el.querySelector('.home-points')?.textContent).toBe('1280')
    expect(el.querySelector('.home-avatar img')?.getAttribute('src')).toBe('http://img/me.png')
  })

  it.each([
    ['.home-user', 'pages/my/information', ''],
    ['.home-msg', 'pages/message/notice', ''],
    ['[data-tile="1"]', 'pages/study/testing', ''],
    ['[data-tile="2"]', 'pages/my/database', ''],
    ['[data-tile="3"]', 'pages/study/practice', ''],
    ['[data-tile="4"]', 'pages/study/report', 'id=1'],
    ['[data-tile="5"]', 'pages/wrong/index', ''],
    ['[data-tile="6"]', 'pages/study/weekly', ''],
    ['[data-tile="7"]', 'pages/index/feedback', ''],
    ['[data-tile="8"]', 'pages/index/guide', ''],
  ])('%s opens %s', async (sel, path, query) => {
    const el = await open()
    el.querySelector<HTMLElement>(sel)!.click()
    await settle()
    // The raw query is compared too: only the report tile passes one, id=1.
    expect([topPage()?.path, topPage()?.rawQuery]).toEqual([path, query])
    navigateBack(1)
    await settle()
    // Going back leaves the home page alone on the stack, so the tap opened exactly one page.
    expect(getCurrentPages()).toHaveLength(1)
  })
})
