/*
 * Checks the leaderboard page: which board, period and scope each tap asks for, and how an answer
 * is split into podium, rows and the user's own place. One fake endpoint answers with five entries
 * unless a reply is stored under the request body, and gates hold answers back to show the state
 * between tap and answer. Each reload is told by its three parameters in `sent`, where the opening
 * request comes first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage, settle } from '../../../test/page'
import { loggingPage } from '../../../test/runtime'
import { getCurrentPages } from '@/runtime/navigation/stack'
import * as ui from '@/runtime/ui/ui'
import Rank from './rank.vue'
import { fakeServer } from '../../../test/server'
import { gate } from '../../../test/gate'
import { heldReplies } from '../../../test/held-replies'

const BASE = location.origin
const server = fakeServer()

/**
 * No key function is given to `endpoint` below, so the keys here are the plain request bodies,
 * such as 'type=2&time_type=3&ranking_type=1'.
 */
const { replies, sent, served, endpoint } = heldReplies()
let toasts: string[]
let rt: Awaited<ReturnType<typeof openPage>> | undefined

/**
 * Amounts fall from 50, so entry 4 has 47 and entry 5 has 46. The tag goes before the name and
 * tells the boards apart.
 */
const entries = (n: number, tag = '') =>
  Array.from({ length: n }, (_, i) => ({ no: i + 1, avatar: `/a${i + 1}.png`, nickname: `${tag}学生${i + 1}`, amount: 50 - i }))
const board = (n: number, ranking: unknown = 4, tag = '') => ({ status: 0, msg: '', data: { ranking, list: entries(n, tag) } })

beforeEach(() => {
  toasts = []
  vi.spyOn(ui, 'showToast').mockImplementation((o) => void toasts.push(o.title))
  server.use(endpoint(`${BASE}/api/user/rankingList`, () => ({ body: board(5) })))
})
afterEach(() => rt?.unmount())

async function open() {
  // The own-rankings page is replaced by a simple logging page, since only the address it is
  // opened with matters here.
  rt = await openPage('pages/my/rank', Rank, '', { 'pages/my/rankself': loggingPage('rankself') })
  await settle()
  return rt.page()
}
const q = (el: HTMLElement, sel: string) => el.querySelector<HTMLElement>(sel)
const tap = async (el: HTMLElement, sel: string) => {
  q(el, sel)!.click()
  await settle()
}
/**
 * Gives pairs of place class and name, for example ['rk-first', '学生1'], in document order.
 */
const podium = (el: HTMLElement) =>
  [...el.querySelectorAll('.rk-place')].map((p) => [p.className.replace('rk-place ', ''), p.textContent?.trim()])
/**
 * All white space is removed, so the columns run together: '4学生447枚勋章' is place 4, the name 学生4
 * and 47 medals.
 */
const rows = (el: HTMLElement) => [...el.querySelectorAll('.rk-row')].map((r) => r.textContent?.replace(/\s+/g, ''))
const place = (el: HTMLElement) => q(el, '.rk-own-place')!.textContent

describe('leaderboards', () => {
  it('opens on the star board for all time over the school', async () => {
    const el = await open()
    expect(sent).toEqual(['type=2&time_type=3&ranking_type=1'])
    expect(q(el, '[role="tab"][aria-selected="true"]')?.dataset.kind).toBe('2')
    expect([...el.querySelectorAll('[role="tab"]')].map((t) => t.textContent)).toEqual(['星星榜', '红花榜', '奖章榜'])
    expect(q(el, '.rk-pill-on')?.textContent?.trim()).toBe('学校榜')
    expect(q(el, '.m-loader')).toBeNull()
  })

  // The first three entries go to the podium and the rest to the rows, so 3 entries leave the rows
  // empty and 5 give rows 4 and 5. The own place is a separate field of the answer and reads 4
  // even when the list is empty.
  it.each([
    [0, [], []],
    [1, [['rk-first', '学生1']], []],
    [2, [['rk-first', '学生1'], ['rk-second', '学生2']], []],
    [3, [['rk-first', '学生1'], ['rk-second', '学生2'], ['rk-third', '学生3']], []],
    [5, [['rk-first', '学生1'], ['rk-second', '学生2'], ['rk-third', '学生3']], ['4学生447枚勋章', '5学生546枚勋章']],
  ])('an answer of %i entries fills the podium and the rows', async (n, places, rowTexts) => {
    replies['type=2&time_type=3&ranking_type=1'] = { body: board(n) }
    const el = await open()
    expect(podium(el)).toEqual(places)
    expect(rows(el)).toEqual(rowTexts)
    expect(place(el)).toBe('目前排名：第4名')
  })

  it('rows and podium without a picture address draw no picture; the others use the address as sent', async () => {
    // Three ways of having no picture are mixed with two addresses: an empty text, null, and
    // undefined, which JSON leaves out altogether. Entries 1 to 3 are on the podium and 4 and 5 in
    // the rows, so both places are covered.
    const list = entries(5).map((e, i) => ({ ...e, avatar: ['', null, '/uploads/a 3.png', undefined, 'http://img/5.png'][i] }))
    replies['type=2&time_type=3&ranking_type=1'] = { body: { status: 0, msg: '', data: { ranking: 4, list } } }
    const el = await open()
    const pics = [...el.querySelectorAll('.rk-place-pic, .rk-avatar')].map((p) => (p.tagName === 'IMG' ? p.getAttribute('src') : 'box'))
    expect(pics).toEqual(['box', 'box', '/uploads/a 3.png', 'box', 'http://img/5.png'])
    expect(el.querySelectorAll('img:not([src]), img[src=""]')).toHaveLength(0)
  })

  // Place 0 means not on the board, as a number or as text; other places are put into the sentence
  // as sent.
  it.each([
    [0, '暂未上榜'],
    ['0', '暂未上榜'],
    [1, '目前排名：第1名'],
    [7, '目前排名：第7名'],
  ])('the own place %j reads %s', async (ranking, text) => {
    replies['type=2&time_type=3&ranking_type=1'] = { body: board(2, ranking) }
    const el = await open()
    expect(place(el)).toBe(text)
  })

  it('shows no place before the first answer, and keeps the last one after a refusal', async () => {
    const g = gate()
    replies['type=2&time_type=3&ranking_type=1'] = { body: board(4, 9), hold: g.held }
    const el = await open()
    expect(place(el)).toBe('')
    g.release()
    await vi.waitFor(() => expect(place(el)).toBe('目前排名：第9名'))
    // The refusal belongs to another board: the tap has already emptied the podium, while the own
    // place 9 from the star board stays because no new answer replaces it.
    replies['type=1&time_type=3&ranking_type=1'] = { body: { status: -1, msg: '榜单维护中', data: '' } }
    await tap(el, '[role="tab"][data-kind="1"]')
    await vi.waitFor(() => expect(toasts).toEqual(['榜单维护中']))
    expect(place(el)).toBe('目前排名：第9名')
    expect(podium(el)).toEqual([])
    expect(q(el, '.m-loader')).toBeNull()
  })

  it('on the flower board a period reloads that board with its period and the school scope', async () => {
    const el = await open()
    await tap(el, '[role="tab"][data-kind="1"]')
    // Moves to the second scope first, so that the period tap has something to reset: the last
    // request goes back to ranking_type=1 and the school pill lights up again.
    await tap(el, '.rk-pill[data-ranking="2"]')
    await tap(el, '.rk-period-btn')
    expect(q(el, '.rk-drop .rk-on')?.textContent?.trim()).toBe('总榜')
    await tap(el, '.rk-drop-item[data-timetype="2"]')
    expect(q(el, '.rk-drop')).toBeNull()
    // The opening request is cut off; what remains is one request for each tap on the tab, the
    // pill and the period. Opening the drop-down sends nothing.
    expect(sent.slice(1)).toEqual([
      'type=1&time_type=3&ranking_type=1',
      'type=1&time_type=3&ranking_type=2',
      'type=1&time_type=2&ranking_type=1',
    ])
    expect(q(el, '.rk-pill-on')?.textContent?.trim()).toBe('学校榜')
  })

  it('on the medal board a scope keeps the period and the open drop-down, and a tap on the current one reloads', async () => {
    const el = await open()
    await tap(el, '[role="tab"][data-kind="3"]')
    await tap(el, '.rk-period-btn')
    await tap(el, '.rk-drop-item[data-timetype="1"]')
    // Opened again on purpose, because choosing a period closes the drop-down and the scope taps
    // must leave it open.
    await tap(el, '.rk-period-btn')
    await tap(el, '.rk-pill[data-ranking="2"]')
    // The same pill a second time: it is already the current scope, yet it sends an identical
    // request.
    await tap(el, '.rk-pill[data-ranking="2"]')
    expect(q(el, '.rk-drop')).not.toBeNull()
    expect(sent.slice(1)).toEqual([
      'type=3&time_type=3&ranking_type=1',
      'type=3&time_type=1&ranking_type=1',
      'type=3&time_type=1&ranking_type=2',
      'type=3&time_type=1&ranking_type=2',
    ])
  })

  it('empties podium and rows at a tap and shows only the answer of the latest tap', async () => {
    const el = await open()
    const slow = gate()
    // The flower answer is asked for first and released last. If it were applied, the podium would
    // show 花学生1 and the own place would read 2 instead of 6.
    replies['type=1&time_type=3&ranking_type=1'] = { body: board(5, 2, '花'), hold: slow.held }
    replies['type=3&time_type=3&ranking_type=1'] = { body: board(4, 6, '章') }
    await tap(el, '[role="tab"][data-kind="1"]')
    expect(podium(el)).toEqual([])
    expect(rows(el)).toEqual([])
    expect(q(el, '.m-loader')).not.toBeNull()
    await tap(el, '[role="tab"][data-kind="3"]')
    await vi.waitFor(() => expect(rows(el)).toEqual(['4章学生447枚勋章']))
    slow.release()
    await vi.waitFor(() => expect(served).toContain('type=1&time_type=3&ranking_type=1'))
    await settle()
    expect(podium(el)[0]).toEqual(['rk-first', '章学生1'])
    expect(rows(el)).toEqual(['4章学生447枚勋章'])
    expect(place(el)).toBe('目前排名：第6名')
  })

  it('"我的榜单" opens the own rankings on the highlighted board', async () => {
    const el = await open()
    // Leaves the opening star board first, so the id=1 in the address must come from the
    // highlighted tab and not from a default.
    await tap(el, '[role="tab"][data-kind="1"]')
    await tap(el, '.rk-mine')
    const top = getCurrentPages().at(-1)!
    expect(top.path + '?' + top.rawQuery).toBe('pages/my/rankself?id=1')
  })
})
