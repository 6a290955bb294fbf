/*
 * Drives usePagedList through a mounted page against a mock server and checks which requests go
 * out and what the list shows afterwards. A test sets the replies by list and page, opens the
 * page, then fires page hooks or calls the list's own methods as short named steps. The handler
 * logs each request as it arrives, and a snapshot of the refs gives the visible result. Replies
 * must be set before the page opens, because by default its load already asks for page 1. Delays
 * are real time, so steps can overlap a pending answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { http, HttpResponse, delay } from 'msw'
import { mountRuntime, settle, testConfig } from '../../test/runtime'
import { firePageHook } from '@/runtime/navigation/hooks'
import { reLaunch } from '@/runtime/navigation/navigate'
import { topPage } from '@/runtime/navigation/stack'
import { installGlobals } from '@/globals'
import * as ui from '@/runtime/ui/ui'
import { usePagedList, type PagedList, type PagedListOptions } from './usePagedList'
import { fakeServer } from '../../test/server'

// Two lists "a" and "b" behind one endpoint each; a page of records is named by list, page and index.
const BASE = location.origin
const server = fakeServer()

type Rec = { name: string }
/**
 * A number is how many records the page holds, and { n, wait } sends them after wait ms. 'fail' is
 * an answer with status -1, 'lost' a network error with no answer at all, 'not-a-list' a status 0
 * whose data is an object instead of an array.
 */
type Reply = number | 'fail' | 'lost' | 'not-a-list' | { n: number; wait: number }
/**
 * Keyed by list and page, as in a2; a page without an entry answers with no records.
 */
let replies: Record<string, Reply>
/**
 * Requests in order of arrival: a2:1 is page 2 of list a with kind 1. List b sends no kind, so its
 * entries are plain, like b1.
 */
let sent: string[]
/**
 * Set by the page's setup, so it belongs to the page opened last.
 */
let paged: PagedList<{ a: Rec; b: Rec }>
let rt: ReturnType<typeof mountRuntime> | undefined

/**
 * recs('a', 2, 2) gives a2.1 and a2.2, so a shown name tells which page it came from.
 */
const recs = (list: string, page: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ name: `${list}${page}.${i + 1}` }))

function handler(list: string) {
  return http.post(`${BASE}/api/t/${list}`, async ({ request }) => {
    const form = new URLSearchParams(await request.text())
    const page = Number(form.get('page'))
    // Logged before any reply is chosen, so requests that fail or whose answers are later dropped
    // count as well.
    sent.push(`${list}${page}${form.get('kind') ? ':' + form.get('kind') : ''}`)
    // Looked up before the delay: a test that changes replies afterwards leaves an answer already
    // waiting as it was.
    const r = replies[`${list}${page}`] ?? 0
    if (r === 'fail') return HttpResponse.json({ status: -1, msg: '失败', data: '' })
    if (r === 'lost') return HttpResponse.error()
    if (r === 'not-a-list') return HttpResponse.json({ status: 0, msg: '', data: { rows: [] } })
    const n = typeof r === 'number' ? r : r.n
    if (typeof r === 'object') await delay(r.wait)
    // The status is the text '0' here but the number 0 in the not-a-list answer, so the list has
    // to take the text as success too.
    return HttpResponse.json({ status: '0', msg: '', data: recs(list, page, n) })
  })
}

beforeEach(() => {
  replies = {}
  sent = []
  vi.spyOn(ui, 'showToast').mockImplementation(() => undefined)
  server.use(handler('a'), handler('b'))
})
afterEach(() => rt?.unmount())

/**
 * opts replaces whole defaults and is not merged into them: a test that passes its own lists has
 * to name both a and b.
 */
async function open(opts: Partial<PagedListOptions<{ a: Rec; b: Rec }>> = {}) {
  const Page = defineComponent({
    setup() {
      paged = usePagedList<{ a: Rec; b: Rec }>({
        lists: { a: { url: '/api/t/a', fields: { kind: 1 } }, b: { url: '/api/t/b' } },
        first: 'a',
        ...opts,
      })
      return () => h('div')
    },
  })
  rt = mountRuntime(testConfig(['pages/t/list'], []), { 'pages/t/list': Page }, installGlobals)
  await reLaunch('/pages/t/list')
}

/**
 * Looked up at each use, since every open() puts a new page on the stack.
 */
const page = () => topPage()!
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

/** one start of a load; "~" after a step waits for its answer */
async function step(s: string) {
  // 'bottom' only starts the load, 'bottom~' also waits until things have settled.
  const settleAfter = s.endsWith('~')
  const name = settleAfter ? s.slice(0, -1) : s
  if (name === 'bottom') firePageHook(page(), 'reachBottom')
  else if (name === 'pull') {
    // The flag is raised by hand before the hook fires, so a test can see the list lower it again.
    page().refreshing.value = true
    firePageHook(page(), 'pullDownRefresh')
  } else if (name.startsWith('switch:')) paged.switchList(name.slice(7) as 'a' | 'b')
  else if (name === 'show') firePageHook(page(), 'show')
  else if (name === 'page2:b') {
    // a page's own load of a later page, sent at once
    paged.page.value = 2
    // load takes only the list and a flag, so the page number has to be set before the call.
    paged.load('b', true)
  }
  // Without "~" the 5 ms let the request go out but end before the shortest delayed reply, 60 ms,
  // so the next step meets a load still under way.
  if (settleAfter) await settle()
  else await wait(5)
}

/**
 * shown reads only the list that is current, so records landing in the other list do not appear
 * here.
 */
const state = () => ({
  shown: paged.lists[paged.current.value].value.map((r) => r.name),
  page: paged.page.value,
  isHaveData: paged.isHaveData.value,
  isEmptyData: paged.isEmptyData.value,
  showEnd: paged.showEnd.value,
  showEmpty: paged.showEmpty.value,
  showLoader: paged.showLoader.value,
})

describe('paged list', () => {
  // The 60 ms reply keeps the first answer out while the overlay is checked; showEmpty must be
  // false then, or the empty block would show before anything is known.
  it('shows the overlay from the start and loads the first page at load, with the fixed fields', async () => {
    replies.a1 = { n: 2, wait: 60 }
    await open()
    expect(paged.showLoader.value).toBe(true)
    expect(paged.showEmpty.value).toBe(false)
    await wait(100)
    await settle()
    expect(sent).toEqual(['a1:1'])
    expect(state()).toMatchObject({ shown: ['a1.1', 'a1.2'], showLoader: false, showEmpty: false, showEnd: false })
  })

  // Each case gives the replies, the steps after the first load, the full log of requests and the
  // part of the state that matters. The page number moves when a request goes out, not when it
  // succeeds: with a2 failing, the next reach-bottom asks for a3 and page ends at 3. In the last
  // case b1 takes 150 ms and b2 is sent about 5 ms after it, so b2 answers first, yet its record
  // has to come after those of b1.
  it.each<{ name: string; replies: Record<string, Reply>; steps: string[]; sent: string[]; want: Partial<ReturnType<typeof state>> }>([
    {
      name: 'first page empty: the empty block, no footer',
      replies: { a1: 0 },
      steps: [],
      sent: ['a1:1'],
      want: { shown: [], isEmptyData: true, showEmpty: true, showEnd: false },
    },
    {
      name: 'later pages follow in order; an empty one ends paging with the footer',
      replies: { a1: 2, a2: 1, a3: 0 },
      steps: ['bottom~', 'bottom~'],
      sent: ['a1:1', 'a2:1', 'a3:1'],
      want: { shown: ['a1.1', 'a1.2', 'a2.1'], page: 3, isHaveData: false, showEnd: true, showLoader: false },
    },
    {
      name: 'after the end a reach-bottom does nothing',
      replies: { a1: 2, a2: 0 },
      steps: ['bottom~', 'bottom~', 'bottom~'],
      sent: ['a1:1', 'a2:1'],
      want: { shown: ['a1.1', 'a1.2'], page: 2, isHaveData: false, showLoader: false, showEnd: true },
    },
    {
      name: 'after an empty first page a reach-bottom does nothing',
      replies: { a1: 0 },
      steps: ['bottom~'],
      sent: ['a1:1'],
      want: { shown: [], page: 1, isEmptyData: true, showEmpty: true, showLoader: false },
    },
    {
      name: 'a reach-bottom while a page is out does nothing, the next after its answer asks for the next page',
      replies: { a1: 2, a2: { n: 1, wait: 60 }, a3: 1 },
      steps: ['bottom', 'bottom', 'bottom~', 'bottom~'],
      sent: ['a1:1', 'a2:1', 'a3:1'],
      want: { shown: ['a1.1', 'a1.2', 'a2.1', 'a3.1'], page: 3 },
    },
    {
      name: 'a reach-bottom during a switch of list does nothing',
      replies: { a1: 2, b1: { n: 1, wait: 60 } },
      steps: ['switch:b', 'bottom'],
      sent: ['a1:1', 'b1'],
      want: { shown: ['b1.1'], page: 1 },
    },
    {
      name: 'a pull-down after the end starts again from page 1, the next reach-bottom asks for page 2',
      replies: { a1: 2, a2: 0 },
      steps: ['bottom~', 'pull~', 'bottom~'],
      sent: ['a1:1', 'a2:1', 'a1:1', 'a2:1'],
      want: { shown: ['a1.1', 'a1.2'], page: 2, isHaveData: false, showEnd: true },
    },
    {
      name: 'a failed later page changes nothing; the next reach-bottom asks for the page after it',
      replies: { a1: 2, a2: 'fail', a3: 1 },
      steps: ['bottom~', 'bottom~'],
      sent: ['a1:1', 'a2:1', 'a3:1'],
      want: { shown: ['a1.1', 'a1.2', 'a3.1'], page: 3, isHaveData: true, showLoader: false },
    },
    {
      name: 'an empty first page keeps the footer hidden after a pull-down, until a switch of list',
      replies: { a1: 0, b1: 1, b2: 0 },
      steps: ['pull~', 'switch:b~', 'bottom~'],
      sent: ['a1:1', 'a1:1', 'b1', 'b2'],
      want: { shown: ['b1.1'], isEmptyData: false, showEnd: true },
    },
    {
      name: 'a status-0 answer without a list leaves the list and ends the overlay',
      replies: { a1: 2, a2: 'not-a-list' },
      steps: ['bottom~'],
      sent: ['a1:1', 'a2:1'],
      want: { shown: ['a1.1', 'a1.2'], isHaveData: true, showLoader: false },
    },
    {
      name: 'a pull-down during a reach-bottom: the late later page is dropped',
      replies: { a1: 2, a2: { n: 2, wait: 120 } },
      steps: ['bottom', 'pull'],
      sent: ['a1:1', 'a2:1', 'a1:1'],
      want: { shown: ['a1.1', 'a1.2'], page: 1 },
    },
    {
      name: 'a tab tap during a load: the old list answer cannot end paging of the new one',
      replies: { a1: 2, a2: { n: 0, wait: 120 }, b1: 1 },
      steps: ['bottom', 'switch:b'],
      sent: ['a1:1', 'a2:1', 'b1'],
      want: { shown: ['b1.1'], page: 1, isHaveData: true, showEnd: false },
    },
    {
      name: 'two quick tab taps: only the last chosen list fills in',
      replies: { a1: 1, b1: { n: 0, wait: 120 } },
      steps: ['switch:b', 'switch:a'],
      sent: ['a1:1', 'b1', 'a1:1'],
      want: { shown: ['a1.1'], isEmptyData: false, showLoader: false },
    },
    {
      name: 'a later page that answers before its first page waits for it',
      replies: { a1: 2, b1: { n: 2, wait: 150 }, b2: 1 },
      steps: ['switch:b', 'page2:b'],
      sent: ['a1:1', 'b1', 'b2'],
      want: { shown: ['b1.1', 'b1.2', 'b2.1'], page: 2 },
    },
  ])('$name', async (c) => {
    replies = c.replies
    await open()
    await settle()
    for (const s of c.steps) await step(s)
    // Longer than the slowest reply in the table, 150 ms, so an answer that must be dropped has
    // had its chance to do harm before the state is read.
    await wait(200)
    await settle()
    // The whole log must match, so one request too many fails the case; the state is compared only
    // in the fields the case names.
    expect(sent).toEqual(c.sent)
    expect(state()).toMatchObject(c.want)
  })

  it('a later page lost on the way holds reach-bottom until its request has given up', async () => {
    // Only the date is faked: setTimeout stays real, so the waits inside the steps still work.
    vi.useFakeTimers({ toFake: ['Date'] })
    try {
      replies = { a1: 2, a2: 'lost', a3: 1 }
      await open()
      await settle()
      await step('bottom~')
      // The lost page never answers, so its load still counts as under way and this reach-bottom
      // sends nothing.
      await step('bottom~')
      expect(sent).toEqual(['a1:1', 'a2:1'])
      // Jumps past the request time-out and a further second. No timer is moved by this, so the
      // hold has to be judged by the date.
      vi.setSystemTime(Date.now() + testConfig([], []).networkTimeout.request + 1001)
      await step('bottom~')
      // The number of the lost page is used up, as with a failed one: a3 follows and a2 is not
      // asked for again.
      expect(sent).toEqual(['a1:1', 'a2:1', 'a3:1'])
      expect(state().shown).toEqual(['a1.1', 'a1.2', 'a3.1'])
    } finally {
      // In a finally, or a failed expectation would leave the faked date to the tests that follow.
      vi.useRealTimers()
    }
  })

  it('a pull-down shows no overlay and stops its indicator with its first page', async () => {
    replies = { a1: 1 }
    await open()
    await settle()
    // Changed after the first load, so only the pull-down gets three records; at 80 ms its answer
    // is still out when the overlay and the indicator are checked.
    replies.a1 = { n: 3, wait: 80 }
    await step('pull')
    expect(paged.showLoader.value).toBe(false)
    expect(page().refreshing.value).toBe(true)
    await wait(120)
    await settle()
    expect(page().refreshing.value).toBe(false)
    expect(state().shown).toEqual(['a1.1', 'a1.2', 'a1.3'])
  })

  it('a failed first page of a pull-down still stops the indicator and keeps the list', async () => {
    replies = { a1: 2 }
    await open()
    await settle()
    replies.a1 = 'fail'
    // The failed answer has to lower the indicator too, or it would stay up; the two old records
    // stay because a first page replaces the list only when it brings one.
    await step('pull~')
    expect(page().refreshing.value).toBe(false)
    expect(state().shown).toEqual(['a1.1', 'a1.2'])
  })

  it.each([
    ['at load (default)', {}, ['a1:1'], ['a1:1', 'a2:1']],
    ['at each show, without reopening an ended list', { firstLoadAt: 'show' as const }, ['a1:1'], ['a1:1', 'a2:1']],
    ['at each show, reopening an ended list', { firstLoadAt: 'show' as const, firstLoadClearsEnd: true }, ['a1:1'], ['a1:1', 'a2:1', 'a1:1']],
    ['never by itself', { firstLoadAt: 'none' as const }, [], []],
  ])('first load %s', async (_name, opts, atOpen, afterEndAndShow) => {
    // Each row holds the options, the requests after opening and those after one reach-bottom and
    // one more show. The empty a2 ends the list, so the show asks for a1 again only where
    // firstLoadClearsEnd is set. With 'none' even the reach-bottom sends nothing, as no first page
    // was loaded.
    replies = { a1: 2, a2: 0 }
    await open(opts)
    await settle()
    expect(sent).toEqual(atOpen)
    await step('bottom~')
    await step('show~')
    expect(sent).toEqual(afterEndAndShow)
  })

  it('a switch keeps the pull-down overlay state when asked to, and a list marked so always shows it', async () => {
    replies = { a1: 1, b1: { n: 1, wait: 60 }, a2: 0 }
    await open({ switchSetsPullDown: false, overlayAlways: ['a'] })
    await settle()
    await step('pull~')
    // The pull-down left its mark and switchSetsPullDown: false keeps the switch from resetting
    // it, so no overlay appears although b1 is out for 60 ms.
    await step('switch:b')
    expect(paged.showLoader.value).toBe(false)
    await wait(80)
    await settle()
    // Delayed now, so the overlay can be seen before the answer; list a is in overlayAlways and
    // shows it despite the same mark.
    replies.a1 = { n: 1, wait: 60 }
    await step('switch:a')
    expect(paged.showLoader.value).toBe(true)
  })

  it('hands every shown answer to the page, with its mode', async () => {
    replies = { a1: 2, a2: 1 }
    const seen: string[] = []
    await open({ onAnswer: (a) => seen.push(`${String(a.list)} ${a.append ? 'append' : 'first'} ${a.records.length}`) })
    await settle()
    await step('bottom~')
    // The count is of the records in that answer, not of the list: after the append the list holds
    // three, yet 1 is reported.
    expect(seen).toEqual(['a first 2', 'a append 1'])
  })

  it('a reload with new fields starts at page 1, drops the older answers and keeps the empty mark and the overlay flag', async () => {
    let kind = 'x'
    replies = { a1: 0 }
    // As a function, fields is read again for each request, so a later change of kind reaches the
    // next one.
    await open({ lists: { a: { url: '/api/t/a', fields: () => ({ kind }) }, b: { url: '/api/t/b' } } })
    await settle()
    expect(paged.isEmptyData.value).toBe(true)
    replies = { a1: { n: 3, wait: 60 } }
    await step('pull')
    kind = 'y'
    // The pull-down's answer with three records is still waiting and keeps them. The reload's
    // single record comes first, and the older answer, due at 60 ms, must not overwrite it.
    replies.a1 = 1
    paged.reload('a')
    // after a pull-down the reload shows no overlay
    expect(paged.showLoader.value).toBe(false)
    await wait(100)
    await settle()
    expect(sent).toEqual(['a1:x', 'a1:x', 'a1:y'])
    // isEmptyData stays true although a record is shown: it dates from the empty first load, and a
    // reload does not clear it as a switch of list does.
    expect(state()).toMatchObject({ shown: ['a1.1'], page: 1, isEmptyData: true, showEnd: false })
    expect(paged.isPullDown.value).toBe(false)
  })
})
