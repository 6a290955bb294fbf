/*
 * Checks the message tab: its unread dot and tab bar badge, its static picture, its delayed tiles
 * and its user card. Tests open the page first and then change the store or fire the show hook on
 * it, because the unread count has to be followed between shows and not just at the first one. Tap
 * targets are logging pages, so the page stack alone tells where a tap led.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { openPage, settle } from '../../../test/page'
import { loggingPage } from '../../../test/runtime'
import { firePageHook } from '@/runtime/navigation/hooks'
import { getCurrentPages, topPage } from '@/runtime/navigation/stack'
import { tabBarState } from '@/runtime/navigation/tab-bar'
import { useStore } from '@/store'
import MessageTab from './index.vue'
import { fakeServer } from '../../../test/server'

const BASE = location.origin
const server = fakeServer()

let statics: Record<string, unknown>
let rt: Awaited<ReturnType<typeof openPage>> | undefined
const TARGETS = ['pages/message/notice', 'pages/message/about', 'pages/message/opinion', 'pages/my/information']

beforeEach(() => {
  statics = { status: 0, msg: '', data: { airpoints: 'http://img/air.png' } }
  server.use(http.post(`${BASE}/api/index/getStaticResource`, () => HttpResponse.json(statics)))
  // The badges live in a module and outlive a mounted page, so a badge left by one test would show
  // up in the next. Object.keys returns text, hence the conversion back to a number.
  for (const k of Object.keys(tabBarState.badges)) delete tabBarState.badges[Number(k)]
})
afterEach(() => {
  vi.useRealTimers()
  rt?.unmount()
})

async function open() {
  rt = await openPage('pages/message/index', MessageTab, '', Object.fromEntries(TARGETS.map((p) => [p, loggingPage(p)])))
  await settle()
  return rt.page()
}
const tab = () => getCurrentPages()[0]!
const dot = (el: HTMLElement) => el.querySelector('.mi-dot')?.textContent
const top = () => topPage()?.path

describe('message tab', () => {
  it.each([
    [0, undefined], ['', undefined], ['0', undefined], [undefined, undefined], [3, '3'], ['12', '12'],
  ])('an unread count of %j shows %j on the dot and the badge', async (message, shown) => {
    const el = await open()
    const store = useStore()
    // Deleting the key covers a sign-in record that has no count at all.
    if (message === undefined) delete (store.app.User as Record<string, unknown>).message
    else store.app.User.message = message
    // The count was changed after the page had opened, so the hook is fired by hand before dot and
    // badge are read.
    firePageHook(tab(), 'show')
    await settle()
    // Dot and badge must agree: both absent for 0, "0", empty or missing, and both text otherwise,
    // so the number 3 becomes "3". The badge belongs to the tab at index 2.
    expect([dot(el), tabBarState.badges[2]]).toEqual([shown, shown])
  })

  it('follows the count between shows: hidden at 0, shown at 2', async () => {
    const el = await open()
    const store = useStore()
    store.SET({ key: 'message', value: '0' })
    firePageHook(tab(), 'show')
    await settle()
    expect([dot(el), tabBarState.badges[2]]).toEqual([undefined, undefined])
    store.SET({ key: 'message', value: '2' })
    firePageHook(tab(), 'show')
    await settle()
    expect([dot(el), tabBarState.badges[2]]).toEqual(['2', '2'])
  })

  // The picture is taken from the data whatever the status says. Where there is no data the
  // expected src is undefined and not null, which means that no image element may be drawn.
  it.each([
    ['a picture', { status: 0, msg: '', data: { airpoints: 'http://img/air.png' } }, 'http://img/air.png'],
    ['no data', { status: 0, msg: '' }, undefined],
    ['a refusal with data', { status: -1, msg: '失败', data: { airpoints: 'http://img/other.png' } }, 'http://img/other.png'],
  ])('an answer with %s ends the loader', async (_n, answer, src) => {
    statics = answer
    const el = await open()
    expect(el.querySelector('.m-loader')).toBeNull()
    expect(el.querySelector('.mi-air img')?.getAttribute('src')).toBe(src)
  })

  it('opens the first tapped tile a second later, the animation following the last tap', async () => {
    const el = await open()
    // The clock is faked once the page is open, and the steps then add up from the first tap: 400
    // ms to the second tap, 599 more make 999 with the tab still on top, and the last 1 ms reaches
    // 1000. The second tap moves the animation but neither restarts the wait nor changes the
    // target.
    vi.useFakeTimers()
    const buttons = el.querySelectorAll<HTMLElement>('.mi-btn')
    buttons[0]!.click()
    await vi.advanceTimersByTimeAsync(400)
    buttons[1]!.click()
    await vi.advanceTimersByTimeAsync(0)
    expect([...buttons].map((b) => b.classList.contains('a-rubber-band'))).toEqual([false, true, false])
    expect(top()).toBe('pages/message/index')
    await vi.advanceTimersByTimeAsync(599)
    expect(top()).toBe('pages/message/index')
    await vi.advanceTimersByTimeAsync(1)
    vi.useRealTimers()
    // the list's page loads its code first
    await vi.waitFor(() => expect(top()).toBe('pages/message/notice'))
    // Two tiles were tapped but one page was opened on top of the tab.
    expect(getCurrentPages()).toHaveLength(2)
    expect(el.querySelector('.a-rubber-band')).toBeNull()
  })

  it('opens the profile at once from the user card, with "()" for an empty age', async () => {
    const el = await open()
    const store = useStore()
    Object.assign(store.app.User.Info.userInfo, { name: '王小雨', age: '' })
    await settle()
    // Whitespace between name and age depends on the template's layout, so it is removed before
    // comparing.
    expect(el.querySelector('.mi-name')?.textContent?.replace(/\s/g, '')).toBe('王小雨()')
    ;(el.querySelector('.mi-user') as HTMLElement).click()
    await settle()
    expect(top()).toBe('pages/my/information')
  })
})
