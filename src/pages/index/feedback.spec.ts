/*
 * Checks the after-class assessment page from its pure helpers up to the drawn stars. The first
 * block feeds answers to assessmentStars and single values to the star-count functions, with no
 * page involved. The second mounts the page against a fake server that looks up its reply in
 * byDate by the requested date and logs that date in sent. A test therefore fills byDate before it
 * opens the page, then picks days through the real picker elements and counts the images in each
 * row.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse, delay } from 'msw'
import { openPage, settle } from '../../../test/page'
import * as ui from '@/runtime/ui/ui'
import { utils } from '@/utils'
import { starsShown, toStarNumber, MAX_STARS } from '@/components/star-count'
import type { Response } from '@/store'
import Feedback from './feedback.vue'
import { assessmentStars } from './feedback-stars'
import { fakeServer } from '../../../test/server'

const ok = (content: unknown): Response => ({ statusCode: 200, data: { status: 0, msg: '', data: { content } } })

describe('assessment rows from an answer', () => {
  // The result has five entries whatever comes in: three values are padded with empty text, a
  // sixth is cut off. An empty value inside the content keeps its place, so d: '' stays fourth and
  // 5 stays fifth. In the third case JavaScript itself lists whole-number keys in ascending order
  // ahead of the others, so key 1 comes first although the text has 2 first.
  it.each<[string, Response | undefined, unknown[]]>([
    ['five values in key order', ok({ a: 3, b: '2', c: 0, d: '', e: 5 }), [3, '2', 0, '', 5]],
    ['three values: rows 4 and 5 get none', ok({ a: 1, b: 2, c: 3 }), [1, 2, 3, '', '']],
    ['whole-number keys 2 then 1: key 1 first', ok(JSON.parse('{"2":"second","1":"first","x":3}')), ['first', 'second', 3, '', '']],
    ['a list, values after the fifth ignored', ok([1, 2, 3, 4, 5, 6]), [1, 2, 3, 4, 5]],
    ['no content', { statusCode: 200, data: { status: 0, msg: '', data: {} } }, ['', '', '', '', '']],
    ['content null', ok(null), ['', '', '', '', '']],
    ['content 0', ok(0), ['', '', '', '', '']],
    ['content empty text', ok(''), ['', '', '', '', '']],
    ['no data', { statusCode: 200, data: { status: '0', msg: '' } } as Response, ['', '', '', '', '']],
    ['a failure status', { statusCode: 200, data: { status: -1, msg: '失败', data: { content: { a: 4 } } } }, ['', '', '', '', '']],
  ])('%s', (_name, res, want) => {
    expect(assessmentStars(res)).toEqual(want)
  })

  // Conversion mostly agrees with Number(): ' 4 ' gives 4, null and empty text give 0, undefined
  // gives NaN. '0x3' is the exception, NaN here where Number() gives 3. Stars are drawn for
  // neither 0 nor NaN.
  it.each<[unknown, number, boolean]>([
    [3, 3, true], ['2', 2, true], [' 4 ', 4, true], ['2.5', 2.5, true], [0, 0, false], ['0', 0, false],
    ['', 0, false], [null, 0, false], [false, 0, false], [true, 1, true],
    ['abc', NaN, false], [undefined, NaN, false], [{}, NaN, false], ['0x3', NaN, false],
  ])('a count of %j converts to %d; stars drawn: %s', (v, n, shown) => {
    // toBe compares with Object.is, so an expected NaN matches NaN.
    expect(toStarNumber(v)).toBe(n)
    expect(starsShown(v)).toBe(shown)
  })
})

const BASE = location.origin
const server = fakeServer()

/**
 * Replies by requested date: wait delays the reply in milliseconds, status defaults to 0, and a
 * date with no entry gets null content.
 */
let byDate: Record<string, { content: unknown; wait?: number; status?: number }>
let sent: string[]
let rt: Awaited<ReturnType<typeof openPage>> | undefined
beforeEach(() => {
  sent = []
  byDate = {}
  vi.spyOn(ui, 'showToast').mockImplementation(() => undefined)
  server.use(http.post(`${BASE}/api/index/assessment`, async ({ request }) => {
    const date = new URLSearchParams(await request.text()).get('date') ?? ''
    // Logged before any delay, so sent shows the order of asking, not of answering.
    sent.push(date)
    const r = byDate[date] ?? { content: null }
    if (r.wait) await delay(r.wait)
    return HttpResponse.json({ status: r.status ?? 0, msg: '', data: { date, content: r.content } })
  }))
})
afterEach(() => rt?.unmount())

async function open() {
  rt = await openPage('pages/index/feedback', Feedback)
  await settle()
  return rt.page()
}
/**
 * Images per row, top to bottom; a row without stars counts as 0 instead of dropping out.
 */
const starCounts = (el: HTMLElement) => [...el.querySelectorAll('.star-list')].map((s) => s.querySelectorAll('img').length)
const columns = () => [...document.querySelectorAll('.van-picker-column')]
const options = (col: Element) => [...col.querySelectorAll('.van-picker-column__item')].map((o) => o.textContent?.trim())

/**
 * Changes the year column only, so the chosen day keeps the month and day the picker already
 * shows. The settle calls let the popup and then the new selection render before the next click.
 */
async function choose(year: string) {
  document.querySelector<HTMLElement>('.fb-date')!.click()
  await settle()
  const col = columns()[0]!
  // An absent year gives -1, and the click below then throws instead of choosing another year.
  const i = options(col).indexOf(year)
  col.querySelectorAll<HTMLElement>('.van-picker-column__item')[i]!.click()
  await settle()
  document.querySelector<HTMLElement>('.van-picker__confirm')!.click()
  await settle()
}

describe('after-class assessment page', () => {
  it("asks for today's stars and draws each row", async () => {
    const today = utils.curDate()
    byDate[today] = { content: { attendance: 3, homework: '2', participation: 0, discipline: '', others: 5 } }
    const el = await open()
    expect(sent).toEqual([today])
    expect(el.querySelector('.fb-date-text')?.textContent).toBe(today)
    expect(starCounts(el)).toEqual([3, 2, 0, 0, 5])
    expect([...el.querySelectorAll('.fb-row-label')].map((l) => l.textContent)).toEqual([
      '考\u00a0\u00a0\u00a0\u00a0\u00a0\u00a0\u00a0勤:', '作业:', '课堂参与度:', '课堂纪律性:', '其他:',
    ])
    expect(el.querySelector('.fb-bubble')?.textContent).toBe('同学，请继续努力~')
    expect(el.querySelector('.m-loader')).toBeNull()
  })

  it('offers the days from 2019-01-01 to today only', async () => {
    await open()
    document.querySelector<HTMLElement>('.fb-date')!.click()
    await settle()
    const [y, m, d] = utils.curDate().split('-')
    // The picker opens on today, so its month and day columns are the ones cut off at the current
    // month and day; an earlier year would list more.
    const [years, months, days] = columns().map(options)
    expect(years?.[0]).toBe('2019')
    expect(years?.at(-1)).toBe(y)
    expect(months?.at(-1)).toBe(m)
    expect(days?.at(-1)).toBe(d)
  })

  it('loads a chosen day, and again when the same day is chosen again', async () => {
    const [, m, d] = utils.curDate().split('-')
    const day = `2019-${m}-${d}`
    byDate[day] = { content: [1, 1, 1, 1, 1] }
    const el = await open()
    await choose('2019')
    expect(el.querySelector('.fb-date-text')?.textContent).toBe(day)
    expect(starCounts(el)).toEqual([1, 1, 1, 1, 1])
    await choose('2019')
    // Three requests: one at load and one for each confirmation, although the second confirmation
    // did not change the day.
    expect(sent).toEqual([utils.curDate(), day, day])
  })

  it('drops an answer for a day the picker no longer shows', async () => {
    const today = utils.curDate()
    const [, m, d] = today.split('-')
    const day = `2019-${m}-${d}`
    // Today's answer is slowed so that it arrives after the one for the day chosen later.
    byDate[today] = { content: [5, 5, 5, 5, 5], wait: 700 }
    byDate[day] = { content: [2, 2, 2, 2, 2] }
    // Mounted without open(), so the choosing starts without first settling on today's request.
    rt = await openPage('pages/index/feedback', Feedback)
    const el = rt.page()
    await choose('2019')
    expect(starCounts(el)).toEqual([2, 2, 2, 2, 2])
    // The request went out before this point, so a full 700 ms from here outlasts its delay. Fives
    // in the rows would then mean the late answer had overwritten the twos.
    await new Promise((r) => setTimeout(r, 700))
    await settle()
    expect(starCounts(el)).toEqual([2, 2, 2, 2, 2])
    expect(el.querySelector('.fb-date-text')?.textContent).toBe(day)
  })

  it('clears the stars when the chosen day has no assessment or the call fails', async () => {
    const today = utils.curDate()
    const [, m, d] = today.split('-')
    byDate[today] = { content: [4, 4, 4, 4, 4] }
    // The failed reply carries fours as well, so zeros can only come from heeding the status, not
    // from missing content.
    byDate[`2019-${m}-${d}`] = { content: [4, 4, 4, 4, 4], status: -1 }
    const el = await open()
    expect(starCounts(el)).toEqual([4, 4, 4, 4, 4])
    await choose('2019')
    expect(starCounts(el)).toEqual([0, 0, 0, 0, 0])
    expect(el.querySelector('.m-loader')).toBeNull()
  })

  it.each([
    [2.5, 2], [-3, 0], [1e9, MAX_STARS],
  ])('a count of %d draws %d stars on one row', async (count, drawn) => {
    // A one-value list fills the first row alone. There 2.5 draws two whole stars, -3 draws none,
    // and a thousand million stops at MAX_STARS.
    byDate[utils.curDate()] = { content: [count] }
    const el = await open()
    expect(starCounts(el)[0]).toBe(drawn)
  })
})
