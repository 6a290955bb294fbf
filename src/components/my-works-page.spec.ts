/*
 * Runs one set of behaviour tests over two pages, my works and my collections, each opened against
 * a fake server. `CASES` holds the tab field, the delete address and the row id of each page, so a
 * single test body serves both. The shared list rules are registered first, then ticking and
 * deleting, then what sets the pages apart. A test drives the page through clicks and page hooks,
 * then reads the DOM, the requests logged by the endpoint, and the toasts, questions and deletes
 * gathered by the mocks, which start empty for every test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { http, HttpResponse, delay } from 'msw'
import { openPage, settle } from '../../test/page'
import { loggingPage } from '../../test/runtime'
import { fakeServer } from '../../test/server'
import { listRules, pagedEndpoint } from '../../test/paged-list'
import { firePageHook } from '@/runtime/navigation/hooks'
import { getCurrentPages, topPage } from '@/runtime/navigation/stack'
import { navigateBack } from '@/runtime/navigation/navigate'
import * as ui from '@/runtime/ui/ui'
import type { MyWorksPath } from '@/components/my-works-lists'
import Work from '@/pages/my/work.vue'
import Collect from '@/pages/my/collect.vue'

const BASE = location.origin
const server = fakeServer()
/**
 * Replies are filed by the tab field: `pages['2']` holds the pages of tab 2, and `asked` logs
 * tab/page, so '1/2' is the second page of tab 1.
 */
const works = pagedEndpoint(server, { works: '/api/show/myShow' }, { by: 'url_type' })
const collections = pagedEndpoint(server, { collections: '/api/show/collectionList' }, { by: 'tag' })

const PAGES: Record<MyWorksPath, Component> = { 'pages/my/work': Work, 'pages/my/collect': Collect }

// one page of each, told apart by what they send and read
const CASES = {
  'pages/my/work': {
    ep: works,
    field: 'url_type',
    del: '/api/show/showDel',
    // a work row: its own id is what is opened and deleted
    row: (n: number, title = `作品${n}`) => ({ id: n, title, url_img: `http://img/w${n}.png`, url_type: n % 2 ? 1 : 2, date: `2026-12-0${n % 10}` }),
    // Takes the row's number, which starts at 1, not its position on screen.
    idOf: (n: number) => String(n),
  },
  'pages/my/collect': {
    ep: collections,
    field: 'tag',
    del: '/api/show/collectionCancel',
    // a collection entry: the work it holds is `object_id`
    row: (n: number, title = `作品${n}`) => ({ id: n, object_id: 900 + n, title, url_img: `http://img/w${n}.png`, date: `2026-12-0${n % 10}` }),
    // Row 2 has id 2 but `object_id` 902, so a page that used the entry's own id would fail the
    // delete and open checks.
    idOf: (n: number) => String(900 + n),
  },
} as const

const titles = (el: HTMLElement) => [...el.querySelectorAll('.cl-title')].map((n) => n.textContent ?? '')

for (const [path, c] of Object.entries(CASES) as [MyWorksPath, (typeof CASES)[MyWorksPath]][]) {
  // Counts up across all rows the shared rules make for this page, so no two of them have the same
  // id.
  let id = 0
  listRules(path, {
    endpoint: c.ep,
    first: '1',
    fields: { [c.field]: '1' },
    open: () => openPage(path, PAGES[path]),
    row: (text) => c.row(++id, text),
    texts: titles,
    switchTo: { book: '2', tap: (el) => el.querySelector<HTMLElement>('[role="tab"][data-id="2"]')!.click() },
  })
}

let toasts: { title: string; duration?: number; icon?: string }[]
let modals: { content: string; answer: (ok: boolean) => void }[]
let dels: string[]
/**
 * Read only when a delete is answered, so a test can change it any time before it confirms.
 */
let delReply: { status: number; msg: string }
let rt: Awaited<ReturnType<typeof openPage>> | undefined

beforeEach(() => {
  toasts = []
  modals = []
  dels = []
  delReply = { status: 0, msg: '删除成功' }
  vi.spyOn(ui, 'showToast').mockImplementation((o) => void toasts.push({ title: o.title, duration: o.duration, icon: o.icon }))
  // The promise stays open until the test calls `answer`, so a test can check the question first,
  // or have two questions waiting at once.
  vi.spyOn(ui, 'showModal').mockImplementation(
    (o) => new Promise((resolve) => modals.push({ content: o.content ?? '', answer: (ok) => resolve({ confirm: ok, cancel: !ok }) })),
  )
  const answer = async ({ request }: { request: Request }) => {
    dels.push(new URLSearchParams(await request.text()).get('object_ids') ?? '<none>')
    // The ids are logged before this pause, so a test that sees them in `dels` still has about 40
    // ms in which the delete is running.
    await delay(40)
    return HttpResponse.json({ ...delReply, data: '' })
  }
  server.use(http.post(`${BASE}/api/show/showDel`, answer), http.post(`${BASE}/api/show/collectionCancel`, answer))
})
afterEach(() => {
  rt?.unmount()
  rt = undefined
})

async function open(path: MyWorksPath) {
  // The detail page is registered too, so a tap on a row has somewhere to go.
  rt = await openPage(path, PAGES[path], '', { 'pages/work/detail': loggingPage('detail') })
  await settle()
  return rt.page()
}

const q = (el: HTMLElement, sel: string) => el.querySelector<HTMLElement>(sel)
const rows = (el: HTMLElement) => [...el.querySelectorAll<HTMLElement>('.cl')]
/**
 * One number per row in screen order: [1, 0, 1] means the first and third rows are ticked.
 */
const ticks = (el: HTMLElement) => rows(el).map((r) => (r.querySelector('.cl-tick-on') ? 1 : 0))
const allOn = (el: HTMLElement) => !!q(el, '.mw-all-on')
const editText = (el: HTMLElement) => q(el, '.mw-edit')!.textContent
const until = (check: () => void) => vi.waitFor(check, { timeout: 2000, interval: 5 })

/** the pupil's taps: "edit", "row:N" (position), "all", "del", "bottom" (reach the bottom) */
async function run(el: HTMLElement, steps: string[]) {
  for (const step of steps) {
    // 'row:2' gives 'row' and '2'; a plain word such as 'edit' leaves `arg` undefined.
    const [what, arg] = step.split(':')
    if (what === 'edit') q(el, '.mw-edit')!.click()
    else if (what === 'row') rows(el)[Number(arg)]!.click()
    else if (what === 'all') q(el, '.mw-all')!.click()
    else if (what === 'del') q(el, '.mw-bar')!.click()
    else if (what === 'bottom') {
      // Counted before the hook fires, because the wait below ends only when more rows than this
      // are on screen. A later 'row:3' step relies on the appended row being there.
      const n = rows(el).length
      firePageHook(topPage()!, 'reachBottom')
      await until(() => expect(rows(el).length).toBeGreaterThan(n))
    }
    // Each tap acts on what the one before it rendered, so the page must come to rest between
    // steps.
    await settle()
  }
}

describe.each(Object.keys(CASES) as MyWorksPath[])('%s: ticks and deleting', (path) => {
  const c = CASES[path]
  beforeEach(() => {
    // Two pages of tab 1: three rows at first, and a fourth once the bottom is reached.
    c.ep.pages['1'] = [[c.row(1), c.row(2), c.row(3)], [c.row(4)]]
  })

  // The last column lists positions in the order they were ticked, and the ids must be sent in
  // that order: ticking row 2 then row 0 sends '3,1' from my works and '903,901' from my
  // collections. Select-all covers just the rows loaded at that moment, so an appended row comes
  // unticked and the mark goes off.
  it.each([
    // steps, ticks on screen, select-all mark, the rows deleted (positions) or the toast
    ['tick two', ['row:0', 'row:2'], [1, 0, 1], false, [0, 2]],
    ['tick in another order', ['row:2', 'row:0'], [1, 0, 1], false, [2, 0]],
    ['tick and untick', ['row:1', 'row:1'], [0, 0, 0], false, '请选择要删除的作品哦'],
    ['nothing ticked', [], [0, 0, 0], false, '请选择要删除的作品哦'],
    ['every row ticked by hand', ['row:0', 'row:1', 'row:2'], [1, 1, 1], true, [0, 1, 2]],
    ['select all', ['all'], [1, 1, 1], true, [0, 1, 2]],
    ['select all, then untick one', ['all', 'row:1'], [1, 0, 1], false, [0, 2]],
    ['select all twice', ['all', 'all'], [0, 0, 0], false, '请选择要删除的作品哦'],
    ['select all, then a page appended', ['all', 'bottom'], [1, 1, 1, 0], false, [0, 1, 2]],
    ['a tick on an appended row', ['bottom', 'row:3', 'row:0'], [1, 0, 0, 1], false, [3, 0]],
    ['完成 and 编辑 keep the ticks', ['row:1', 'edit', 'edit'], [0, 1, 0], false, [1]],
  ] as const)('%s', async (_n, steps, shown, all, deleted) => {
    const el = await open(path)
    await run(el, ['edit', ...steps])
    expect(ticks(el)).toEqual(shown)
    expect(allOn(el)).toBe(all)
    await run(el, ['del'])
    // A text in the last column means nothing was ticked: the toast must appear and no question
    // may be asked.
    if (typeof deleted === 'string') {
      expect(toasts.map((t) => t.title)).toEqual([deleted])
      expect(modals).toEqual([])
      return
    }
    expect(modals.map((m) => m.content)).toEqual(['确定删除？'])
    modals[0]!.answer(true)
    await until(() => expect(dels).toHaveLength(1))
    // Positions start at 0 and row numbers at 1, hence the + 1.
    expect(dels[0]).toBe(deleted.map((i) => c.idOf(i + 1)).join(','))
    // The first '1/1' is the opening load; the second shows that the list was fetched again after
    // the delete.
    await until(() => expect(c.ep.asked.filter((a) => a === '1/1')).toHaveLength(2))
  })

  it('a cancelled question deletes nothing and keeps edit mode and ticks', async () => {
    const el = await open(path)
    await run(el, ['edit', 'row:1', 'del'])
    modals[0]!.answer(false)
    await settle()
    expect(dels).toEqual([])
    expect([editText(el), ticks(el)]).toEqual(['完成', [0, 1, 0]])
  })

  it('a delete goes once however fast it is confirmed; success says so, ends edit mode and shows page 1 again', async () => {
    const el = await open(path)
    // Two taps on delete leave two open questions, and both are confirmed below without waiting in
    // between.
    await run(el, ['bottom', 'edit', 'row:0', 'del', 'del'])
    // The server's rows change before the answer, so the missing first row on screen proves a
    // reload from page 1.
    c.ep.pages['1'] = [[c.row(2), c.row(3)], [c.row(4)]]
    modals[0]!.answer(true)
    modals[1]!.answer(true)
    await until(() => expect(titles(el)).toEqual(['作品2', '作品3']))
    expect(dels).toEqual([c.idOf(1)])
    expect(toasts).toEqual([{ title: '删除成功!', duration: 1500, icon: 'success' }])
    // In order: the opening load, the page added at the bottom, and the reload after the delete.
    expect(c.ep.asked).toEqual(['1/1', '1/2', '1/1'])
    expect([editText(el), q(el, '.mw-bar'), q(el, '.list-end')]).toEqual(['编辑', null, null])
    // ticking starts afresh on the new rows
    await run(el, ['edit'])
    expect([ticks(el), allOn(el)]).toEqual([[0, 0], false])
  })

  it('a refused delete shows its text and keeps edit mode and ticks', async () => {
    delReply = { status: -1, msg: '只能删除自己的作品哦' }
    const el = await open(path)
    await run(el, ['edit', 'row:2', 'del'])
    modals[0]!.answer(true)
    await until(() => expect(toasts.map((t) => t.title)).toEqual(['只能删除自己的作品哦']))
    await settle()
    expect([editText(el), ticks(el), q(el, '.m-loader')]).toEqual(['完成', [0, 0, 1], null])
    // No second request: a refusal must not reload the list, as that would lose the ticks.
    expect(c.ep.asked).toEqual(['1/1'])
  })

  it('"全选" on an empty list then "删除" asks and sends an empty list of ids', async () => {
    c.ep.pages['1'] = []
    const el = await open(path)
    await run(el, ['edit', 'all'])
    // With no rows at all, select-all still turns its mark on, and delete then goes on to the
    // question instead of the toast about ticking something.
    expect(allOn(el)).toBe(true)
    await run(el, ['del'])
    modals[0]!.answer(true)
    await until(() => expect(dels).toEqual(['']))
    await until(() => expect(c.ep.asked).toEqual(['1/1', '1/1']))
  })

  it('outside edit mode a row opens its work; coming back does not reload', async () => {
    const el = await open(path)
    rows(el)[1]!.click()
    await settle()
    const top = getCurrentPages().at(-1)!
    // The address carries the same id a delete would send: 2 for my works, 902 for my collections.
    expect(top.path + '?' + top.rawQuery).toBe(`pages/work/detail?wid=${c.idOf(2)}`)
    navigateBack(1)
    await settle()
    expect(c.ep.asked).toEqual(['1/1'])
    expect(titles(el)).toEqual(['作品1', '作品2', '作品3'])
  })

  it('a tab tap in edit mode ends it; the new tab\'s rows come unticked', async () => {
    c.ep.pages['2'] = [[c.row(7), c.row(8)]]
    const el = await open(path)
    await run(el, ['edit', 'all'])
    q(el, '[role="tab"][data-id="2"]')!.click()
    await until(() => expect(titles(el)).toEqual(['作品7', '作品8']))
    expect([editText(el), q(el, '.mw-bar')]).toEqual(['编辑', null])
    // The new tab starts at page 1 again, and both values arrive as text.
    expect(c.ep.bodies.at(-1)).toEqual({ [c.field]: '2', page: '1' })
    expect(q(el, '[role="tab"][aria-selected="true"]')!.getAttribute('data-id')).toBe('2')
    await run(el, ['edit'])
    expect([ticks(el), allOn(el)]).toEqual([[0, 0], false])
    // Deleting now must give the toast, which shows that the ticks of the old tab were dropped
    // from the selection and not just from the screen.
    await run(el, ['del'])
    expect(toasts.map((t) => t.title)).toEqual(['请选择要删除的作品哦'])
  })

  it('a refused list shows its text and keeps the rows', async () => {
    const el = await open(path)
    // Set after opening, so the first load succeeds and there are rows to keep.
    c.ep.refusal = { status: -1, msg: '服务器开小差了' }
    // Tab 1 is already the current one; tapping it still asks the server again.
    q(el, '[role="tab"][data-id="1"]')!.click()
    await until(() => expect(toasts.map((t) => t.title)).toEqual(['服务器开小差了']))
    await settle()
    expect([titles(el), q(el, '.m-loader')]).toEqual([['作品1', '作品2', '作品3'], null])
  })
})

describe('what differs between the two pages', () => {
  it.each([
    ['pages/my/work', '我的作品', ['视频作品', '音频作品'], ['video', 'audio', 'video']],
    ['pages/my/collect', '我的收藏', ['个人作品', '班级作品'], [null, null, null]],
  ] as const)('%s: title, tabs and media marks', async (path, title, tabs, marks) => {
    // The third row carries its type as the text '1', which must count as video like the number 1.
    // On my collections even that row stays without a mark.
    CASES[path].ep.pages['1'] = [[CASES[path].row(1), CASES[path].row(2), { ...CASES[path].row(3), url_type: '1' }]]
    const el = await open(path)
    expect(q(el, '.m-bar-title')!.textContent).toBe(title)
    expect([...el.querySelectorAll('[role="tab"]')].map((t) => t.textContent)).toEqual(tabs)
    expect(rows(el).map((r) => (r.querySelector('.cl-video') ? 'video' : r.querySelector('.cl-audio') ? 'audio' : null))).toEqual(marks)
    // the date stands where an author's name would, with no picture
    expect(rows(el)[0]!.querySelector('.cl-nick')!.textContent).toBe('2026-12-01')
    expect(rows(el)[0]!.querySelector('.cl-head')).toBeNull()
  })

  it.each([
    // after a pull-down, a tab tap shows the loader only on my collections
    ['pages/my/work', false],
    ['pages/my/collect', true],
  ] as const)('%s: a tab tap after a pull-down shows the loader: %s', async (path, shown) => {
    const c = CASES[path]
    c.ep.pages['1'] = [[c.row(1)]]
    const el = await open(path)
    const p = topPage()!
    // The test sets the refreshing state itself, then fires the hook, to put the page in the state
    // of a pull-down.
    p.refreshing.value = true
    firePageHook(p, 'pullDownRefresh')
    await until(() => expect(c.ep.asked).toEqual(['1/1', '1/1']))
    await settle()
    // Holds back the reply for the new tab, so the loader is looked at while the request is still
    // running.
    c.ep.wait = 200
    q(el, '[role="tab"][data-id="2"]')!.click()
    await settle()
    expect(!!q(el, '.m-loader')).toBe(shown)
  })

  it.each([
    ['pages/my/work', false],
    ['pages/my/collect', true],
  ] as const)('%s: the loader turns while the delete runs: %s', async (path, shown) => {
    const c = CASES[path]
    c.ep.pages['1'] = [[c.row(1)]]
    const el = await open(path)
    await run(el, ['edit', 'row:0', 'del'])
    modals[0]!.answer(true)
    // The ids are logged before the reply is sent, so the next line sees the page in the middle of
    // the delete.
    await until(() => expect(dels).toHaveLength(1))
    expect(!!q(el, '.m-loader')).toBe(shown)
    // Waits for the reload, so that no request is still under way when the page is unmounted.
    await until(() => expect(c.ep.asked).toEqual(['1/1', '1/1']))
  })
})
