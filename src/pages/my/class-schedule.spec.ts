/*
 * Opens the classmates page and the lesson schedule against faked answers and checks the request,
 * the drawn rows and the toasts. Both share one path: a test fills `replies`, `open` mounts the
 * runtime and stores the profile, and the handlers log each request in `sent` before they answer.
 * The last table tests `isDone`, the rule for finished lessons, without a page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import type { Component } from 'vue'
import { appConfig } from '@/app.config'
import { installGlobals } from '@/globals'
import { navigateTo, switchTab } from '@/runtime/navigation/navigate'
import * as ui from '@/runtime/ui/ui'
import { useStore, type UserInfo } from '@/store'
import { loggingPage, mountRuntime, settle } from '../../../test/runtime'
import { fakeServer } from '../../../test/server'
import ClassPage from './class.vue'
import Schedule from './schedule.vue'
import { isDone } from './my-card'

const BASE = location.origin
const server = fakeServer()
const PROFILE = { name: '王小雨', photo: 'http://img/p1.png', age: '10岁', school: '滨江校区', classes: 'KET冲刺A班', city: '杭州市' }

/**
 * Keyed by the last part of the address; filled before `open`, since the page asks as soon as it
 * is shown.
 */
let replies: Record<string, Record<string, unknown>>
/**
 * Holds path and raw body joined by a space, so a request without fields reads "courses " with the
 * space at its end.
 */
let sent: string[]
let toasts: string[]
let rt: ReturnType<typeof mountRuntime> | undefined

beforeEach(() => {
  sent = []
  toasts = []
  replies = {}
  // Replaces the toast by a recorder, so refusals are checked by their titles.
  vi.spyOn(ui, 'showToast').mockImplementation((o) => void toasts.push(o.title))
  for (const path of ['myClasses', 'courses']) {
    server.use(http.post(`${BASE}/api/user/${path}`, async ({ request }) => {
      sent.push(`${path} ${await request.text()}`)
      return HttpResponse.json(replies[path])
    }))
  }
})
afterEach(() => rt?.unmount())

/**
 * The profile goes into the store before the page opens, as the schedule draws name, picture and
 * city from there. The page is pushed on top of a tab page, and the runtime stays in `rt` for the
 * after-each hook.
 */
async function open(path: string, page: Component) {
  rt = mountRuntime(appConfig, { 'pages/my/index': loggingPage('my'), [path]: page }, installGlobals)
  useStore().APP({ User: { Token: 'tok', message: '', Info: { userInfo: PROFILE as unknown as UserInfo } } })
  await switchTab('/pages/my/index')
  await navigateTo('/' + path)
  await settle()
  return rt.el.querySelector<HTMLElement>(`.rt-page[data-page="${path}"]`)!
}
const mates = (n: number) => Array.from({ length: n }, (_, i) => ({ avatar: `http://img/c${i}.png`, realname: `同学${i}` }))

describe('classmates', () => {
  // Columns after the reply: count line, number of mates, whether the empty block shows, toasts. A
  // refusal also counts 0 people but must not show the empty block. In the last case null and "x"
  // are dropped before counting, so three entries give 1.
  it.each([
    ['an empty class', { status: 0, msg: '', data: [] }, '班级人数共0人', 0, true, []],
    ['thirty classmates', { status: 0, msg: '', data: mates(30) }, '班级人数共30人', 30, false, []],
    ['a refusal', { status: -1, msg: '暂无班级', data: '' }, '班级人数共0人', 0, false, ['暂无班级']],
    ['rows that are not records', { status: 0, msg: '', data: [mates(1)[0], null, 'x'] }, '班级人数共1人', 1, false, []],
  ])('%s', async (_, reply, line, count, empty, msgs) => {
    replies.myClasses = reply
    const el = await open('pages/my/class', ClassPage)
    expect(sent).toEqual(['myClasses tag=1'])
    expect(el.querySelector('.cls-count')?.textContent).toBe(line)
    expect(el.querySelectorAll('.cls-mate')).toHaveLength(count)
    expect(!!el.querySelector('.m-empty')).toBe(empty)
    expect(el.querySelector('.m-loader')).toBeNull()
    expect(toasts).toEqual(msgs)
  })

  it('shows each classmate picture as sent, over the name, in the order of the answer', async () => {
    replies.myClasses = { status: 0, msg: '', data: mates(2) }
    const el = await open('pages/my/class', ClassPage)
    // Comparing the whole text of a mate, not just a part, proves that the name is its only text.
    const shown = [...el.querySelectorAll('.cls-mate')].map((m) => [m.querySelector('img')?.getAttribute('src'), m.textContent])
    expect(shown).toEqual([['http://img/c0.png', '同学0'], ['http://img/c1.png', '同学1']])
  })
})

describe('lesson schedule', () => {
  const lesson = (date: string, done: unknown) => ({ date, start: '18:30', end: '20:00', done })
  // The span joins the first and last date of the answer, not the earliest and latest: the third
  // case starts at 2026-12-08 although 2026-12-01 follows. Lesson numbers keep that order too, and
  // without lessons only the dash is left.
  it.each([
    ['no lessons', [], '-', []],
    ['one lesson', [lesson('2026-12-01', 1)], '2026-12-01-2026-12-01', ['第1节2026-12-01|18:30-20:00|done']],
    [
      'lessons as they come, unsorted',
      [lesson('2026-12-08', 0), lesson('2026-12-01', 1), lesson('2026-12-15', '0')],
      '2026-12-08-2026-12-15',
      ['第1节2026-12-08|18:30-20:00|todo', '第2节2026-12-01|18:30-20:00|done', '第3节2026-12-15|18:30-20:00|todo'],
    ],
  ])('%s', async (_, data, span, cards) => {
    replies.courses = { status: 0, msg: '', data }
    const el = await open('pages/my/schedule', Schedule)
    expect(sent).toEqual(['courses '])
    const facts = [...el.querySelectorAll('.sch-fact')].map((f) => f.textContent)
    expect(facts).toEqual([span, '杭州市'])
    // Folds a card into "number and date|time|state", so one comparison covers content, order and
    // state.
    const shown = [...el.querySelectorAll('.sch-lesson')].map(
      (c) => `${c.querySelector('.sch-lesson-top')?.textContent}|${c.querySelector('.sch-band')?.textContent}|${c.classList.contains('sch-done') ? 'done' : 'todo'}`,
    )
    expect(shown).toEqual(cards)
    expect(el.querySelector('.m-loader')).toBeNull()
  })

  it('shows the stored profile and, on a refusal, msg and no cards', async () => {
    replies.courses = { status: -1, msg: '暂无课程', data: '' }
    const el = await open('pages/my/schedule', Schedule)
    // The profile comes from the store, so it stays visible when the lessons are refused.
    expect(el.querySelector('.sch-name')?.textContent).toBe('王小雨(10岁)')
    expect(el.querySelector('.sch-photo img')?.getAttribute('src')).toBe('http://img/p1.png')
    expect(el.querySelectorAll('.sch-lesson')).toHaveLength(0)
    expect(toasts).toEqual(['暂无课程'])
  })

  // Just 0 and "0" mean not done. An empty text counts as done, which a bare `== 0` would get
  // wrong, as JavaScript holds '' equal to 0.
  it.each([
    [0, false], ['0', false], [1, true], ['1', true], [2, true], ['', true], [undefined, true],
  ])('done %j counts as done: %s', (done, yes) => {
    expect(isDone(done)).toBe(yes)
  })
})
