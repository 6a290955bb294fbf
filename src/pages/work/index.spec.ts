/*
 * Mounts the works tab on the runtime's page stack with a faked server, then checks what it draws,
 * what it requests and where its taps lead. Before each test the answer is restored and the
 * request count zeroed; open() mounts the page, puts a profile in the store and hands back the
 * page element. From there a test taps elements or fires page hooks and reads the outcome from the
 * DOM, the stack and the shared tab bar state. The answer has to be set before open(), since the
 * page asks for its pictures while loading.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse, delay } from 'msw'
import { openPage, settle } from '../../../test/page'
import { loggingPage } from '../../../test/runtime'
import { fakeServer } from '../../../test/server'
import { firePageHook } from '@/runtime/navigation/hooks'
import { getCurrentPages } from '@/runtime/navigation/stack'
import { navigateBack } from '@/runtime/navigation/navigate'
import { tabBarState } from '@/runtime/navigation/tab-bar'
import { useStore } from '@/store'
import WorkTab from './index.vue'

const BASE = location.origin
const server = fakeServer()

/**
 * The handler reads this when it answers, so a test can put another object here without
 * registering a new handler.
 */
let statics: Record<string, unknown>
let asked: number
let rt: Awaited<ReturnType<typeof openPage>> | undefined

const SET = { house: 'http://img/house.png', mermaid: 'http://img/mermaid.png', renwu: 'http://img/renwu.png', tuhouse: 'http://img/tu.png' }

beforeEach(() => {
  asked = 0
  statics = { status: 0, msg: '', data: SET }
  server.use(
    http.post(`${BASE}/api/index/getStaticResource`, async () => {
      // Counted before the delay, so a request still waiting for its answer is included.
      asked++
      await delay(5)
      return HttpResponse.json(statics)
    }),
  )
})
afterEach(() => {
  // rt is still undefined when openPage itself failed, hence the optional call.
  rt?.unmount()
  rt = undefined
})

const TARGETS = ['pages/index/index', 'pages/my/information', 'pages/work/show', 'pages/work/publish', 'pages/my/collect']

async function open(profile: Record<string, string> = { name: '王小雨', age: '10岁', classes: 'KET冲刺A班', photo: 'http://img/me.png' }) {
  rt = await openPage('pages/work/index', WorkTab, '', Object.fromEntries(TARGETS.map((p) => [p, loggingPage(p)])))
  // The profile arrives after the page is mounted, so the card has to follow the store; reading it
  // once at load would leave the card without these values.
  useStore().app.User.Info = { userInfo: profile as never }
  await settle()
  return rt.page()
}
const top = () => getCurrentPages().at(-1)!
/**
 * Pictures are listed in document order. Everything before "static/" is cut, so a base path in
 * front of static/work/works1.png does not matter, while served addresses contain no "static/" and
 * stay whole.
 */
const pics = (el: HTMLElement) => ({
  tuhouse: el.querySelector('.wk-tuhouse')?.getAttribute('src') ?? null,
  tiles: [...el.querySelectorAll('.wk-tile')].map((t) => [...t.querySelectorAll('img')].map((i) => i.getAttribute('src')!.replace(/^.*static\//, 'static/'))),
})

describe('works tab', () => {
  it('shows the served pictures beside its own in the three tiles, and ends the overlay', async () => {
    const el = await open()
    expect(asked).toBe(1)
    expect(pics(el)).toEqual({
      tuhouse: SET.tuhouse,
      tiles: [
        [SET.mermaid, 'static/work/works1.png'],
        ['static/work/works2.png', SET.renwu],
        [SET.house, 'static/work/work3.png'],
      ],
    })
    expect(el.querySelector('.wk-tile[data-tile="1"] .wk-served')?.classList.contains('a-sway')).toBe(true)
    expect(el.querySelector('.m-loader')).toBeNull()
  })

  // The last column is the picture expected in tile 1: status -1 with data still draws the
  // mermaid, and status 0 without data draws none.
  it.each([
    ['a refusal that carries the set', { status: -1, msg: 'x', data: SET }, SET.mermaid],
    ['an answer without data', { status: 0, msg: '' }, null],
  ])('reads %s without testing the status and ends the overlay', async (_n, answer, mermaid) => {
    statics = answer
    const el = await open()
    expect(el.querySelector('.m-loader')).toBeNull()
    expect(el.querySelector('.wk-tile[data-tile="1"] .wk-served img')?.getAttribute('src') ?? null).toBe(mermaid)
  })

  it('hides the system tab bar at load and again at every show', async () => {
    await open()
    expect(tabBarState.visible).toBe(false)
    // Set back by hand, so the false below can only come from the show hook and not from the load.
    tabBarState.visible = true
    firePageHook(top(), 'show')
    await settle()
    expect(tabBarState.visible).toBe(false)
    // Still 1 after the show: the pictures are fetched at load only.
    expect(asked).toBe(1)
  })

  it('replays the slide-ins at every show', async () => {
    const el = await open()
    const before = el.querySelector('.wk-tile')
    firePageHook(top(), 'show')
    await settle()
    const after = el.querySelector('.wk-tile')
    // The class is there before and after, so it proves nothing alone; a different element shows
    // that the tile was created anew, which is what restarts its animation.
    expect(after).not.toBe(before)
    expect(after?.classList.contains('a-slide-left')).toBe(true)
  })

  it('draws the card from the profile and follows it when it is saved', async () => {
    const el = await open()
    expect(el.querySelector('.wk-photo img')?.getAttribute('src')).toBe('http://img/me.png')
    expect(el.querySelector('.wk-name')?.textContent?.replace(/\s/g, '')).toBe('王小雨(10岁)')
    expect(el.querySelector('.wk-class')?.textContent).toBe('KET冲刺A班')
    useStore().SET({ key: 'Info', value: { userInfo: { name: '小雨', age: '11岁', classes: 'PET班', photo: '' } } })
    await settle()
    expect(el.querySelector('.wk-name')?.textContent?.replace(/\s/g, '')).toBe('小雨(11岁)')
    // An empty photo must leave out the img element altogether, not keep one with an empty src.
    expect(el.querySelector('.wk-photo img')).toBeNull()
  })

  it.each([
    ['the user card', '.wk-user', 'pages/my/information', {}],
    ['tile 1', '.wk-tile[data-tile="1"]', 'pages/work/show', { tag: '1' }],
    ['tile 2', '.wk-tile[data-tile="2"]', 'pages/work/show', { tag: '2' }],
    ['tile 3', '.wk-tile[data-tile="3"]', 'pages/work/show', { tag: '3' }],
    ['创建秀', '.wk-bar-item[data-tab="2"]', 'pages/work/publish', {}],
    ['我的收藏', '.wk-bar-item[data-tab="3"]', 'pages/my/collect', {}],
  ])('%s opens %s above the tab', async (_n, sel, path, query) => {
    const el = await open()
    el.querySelector<HTMLElement>(sel)!.click()
    // Comparing the whole stack shows that the tab stays underneath the opened page.
    await vi.waitFor(() => expect(getCurrentPages().map((p) => p.path)).toEqual(['pages/work/index', path]))
    expect(top().query).toEqual(query)
    // Made visible while the other page is on top, so that coming back has something to hide.
    tabBarState.visible = true
    navigateBack(1)
    await vi.waitFor(() => expect(getCurrentPages()).toHaveLength(1))
    await settle()
    expect(tabBarState.visible).toBe(false)
  })

  it('each tile tap opens a further works list', async () => {
    const el = await open()
    el.querySelector<HTMLElement>('.wk-tile[data-tile="2"]')!.click()
    await vi.waitFor(() => expect(getCurrentPages()).toHaveLength(2))
    const first = top()
    navigateBack(1)
    await vi.waitFor(() => expect(getCurrentPages()).toHaveLength(1))
    el.querySelector<HTMLElement>('.wk-tile[data-tile="2"]')!.click()
    await vi.waitFor(() => expect(getCurrentPages().map((p) => p.path)).toEqual(['pages/work/index', 'pages/work/show']))
    // Both pages have the same path, so only object identity tells a new page from a reused one.
    expect(top()).not.toBe(first)
  })

  it('"我的首页" switches to the 学习 tab', async () => {
    const el = await open()
    el.querySelector<HTMLElement>('.wk-bar-item[data-tab="1"]')!.click()
    await vi.waitFor(() => expect(top().path).toBe('pages/index/index'))
  })
})
