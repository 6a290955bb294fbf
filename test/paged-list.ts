/**
 * Test kit for paged-list pages: a fake paged endpoint and one table of the list rules.
 *
 * A new list page's test:
 *
 *   const server = fakeServer()
 *   const ep = pagedEndpoint(server, { goods: '/api/shop/goodsList' }, { wrap: (rows) => ({ list: rows }) })
 *   listRules('goods list', {
 *     endpoint: ep,
 *     first: 'goods',
 *     fields: { cid: '3' },
 *     open: () => openPage('pages/shop/list', GoodsList, 'cid=3'),
 *     row: (text) => ({ id: text, name: text, price: 1 }),
 *     texts: (el) => [...el.querySelectorAll('.gl-name')].map((n) => n.textContent ?? ''),
 *     // only for pages with more than one list (tabs):
 *     switchTo: { book: 'sold', tap: (el) => el.querySelector<HTMLElement>('.gl-tab-sold')!.click() },
 *   })
 *
 * and then only the page's own behaviour (its row looks, its taps) in its own tests, on the same
 * endpoint: set `ep.pages.goods = [[...page 1], [...page 2]]` before opening, read `ep.asked`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse, delay } from 'msw'
import type { SetupServerApi } from 'msw/node'
import { firePageHook } from '@/runtime/navigation/hooks'
import { topPage } from '@/runtime/navigation/stack'
import { settle } from './runtime'

export interface PagedEndpoint {
  /**
   * The pages of each list ("book"), from page 1: `page` n answers `pages[book][n - 1]` as the
   * rows (a value that is not a list is sent as the data itself); past the end, an empty page.
   */
  pages: Record<string, unknown[]>
  /** every request in the order received, as `book/page` (e.g. "todo/1") */
  asked: string[]
  /** the fields of every request, in the order received */
  bodies: Record<string, string>[]
  /** ms each answer waits before it goes out */
  wait: number
  /** when set, the next answers are this envelope in place of a page */
  refusal?: { status: number; msg: string; data?: unknown }
}

export interface PagedEndpointOptions {
  /** the book is the value of this field (e.g. a kind sent beside `page`), not the route's name */
  by?: string
  /** the answer's `data` around a page's rows of a book (default: the rows themselves) */
  wrap?: (rows: unknown[], book: string) => unknown
}

/** a fake paged list server: `routes` maps each book's name to the address it is asked at */
export function pagedEndpoint(server: SetupServerApi, routes: Record<string, string>, opts: PagedEndpointOptions = {}): PagedEndpoint {
  const ep: PagedEndpoint = { pages: {}, asked: [], bodies: [], wait: 0 }
  // the fake server drops a test's handlers after it, so every test gets them again, on a clean slate
  beforeEach(() => {
    Object.assign(ep, { pages: {}, asked: [], bodies: [], wait: 0, refusal: undefined })
    server.use(...handlers)
  })
  const handlers = Object.entries(routes).map(([name, path]) => {
    const url = /^https?:/.test(path) ? path : location.origin + path
    return http.post(url, async ({ request }) => {
        const fields = Object.fromEntries(new URLSearchParams(await request.text()))
        const book = opts.by ? (fields[opts.by] ?? '') : name
        const n = Number(fields.page)
        ep.asked.push(`${book}/${fields.page}`)
        ep.bodies.push(fields)
        if (ep.wait) await delay(ep.wait)
        if (ep.refusal) return HttpResponse.json(ep.refusal)
        const got = ep.pages[book]?.[n - 1] ?? []
        const data = Array.isArray(got) ? (opts.wrap ? opts.wrap(got, book) : got) : got
        return HttpResponse.json({ status: 0, msg: '', data })
      })
  })
  return ep
}

type Row = Record<string, unknown>

export interface ListPageCase {
  endpoint: PagedEndpoint
  /** the book on screen at open, the one the first load asks for */
  first: string
  /** the fields the first load sends beside `page` */
  fields?: Record<string, string>
  /** mounts the page (test/page.ts `openPage`) */
  open: () => Promise<{ page: () => HTMLElement; unmount: () => void }>
  /** a row of the first list that shows `text` */
  row: (text: string) => Row
  /** the texts of the rows on screen, in order */
  texts: (el: HTMLElement) => string[]
  /** the page's empty block: a selector (default: `black-page`), or false for pages without one,
   *  where an empty first page leaves the area blank */
  emptyBlock?: string | false
  /** a second list of the page and the tap that switches to it */
  switchTo?: { book: string; tap: (el: HTMLElement) => unknown; row?: (text: string) => Row }
  /** the empty block follows a flag the answers set, not the loader: a first page that is no list leaves it off */
  emptyFollowsAnswers?: boolean
}

const HOSTILE = '<img src="x" onerror="window.__hacked = 1">'

const fire = (kind: 'reachBottom' | 'pullDownRefresh') => {
  const p = topPage()!
  if (kind === 'pullDownRefresh') p.refreshing.value = true
  firePageHook(p, kind)
}
const end = (el: HTMLElement) => el.querySelector('.list-end')?.textContent ?? null
const empty = (c: ListPageCase, el: HTMLElement) =>
  c.emptyBlock !== false && el.querySelector(c.emptyBlock ?? '.black-page') !== null
const loader = (el: HTMLElement) => el.querySelector('.m-loader') !== null
/** waits for the page to show what the answers said (the list rules never wait for a fixed time) */
const until = (check: () => void) => vi.waitFor(check, { timeout: 2000, interval: 5 })
/** an empty first page has been shown: the empty block, or on pages without one a blank area */
async function shownEmpty(c: ListPageCase, el: HTMLElement) {
  if (c.emptyBlock !== false) return until(() => expect(empty(c, el)).toBe(true))
  await until(() => expect([c.endpoint.asked.length > 0, loader(el)]).toEqual([true, false]))
  expect(empty(c, el)).toBe(false)
}

type Rule = (c: ListPageCase, el: HTMLElement) => Promise<void>

/** each rule gets the page opened on the pages it set up in `before` */
interface RuleRow {
  name: string
  needsSwitch?: boolean
  before: (c: ListPageCase, r: (t: string) => Row) => void
  run: Rule
}

const RULES: RuleRow[] = [
  {
    name: 'the first load asks for page 1 of the first list with its fields and shows its rows in order',
    before: (c, r) => void (c.endpoint.pages[c.first] = [[r('一'), r('二')], [r('三')]]),
    run: async (c, el) => {
      await until(() => expect(c.texts(el)).toEqual(['一', '二']))
      expect(c.endpoint.asked).toEqual([`${c.first}/1`])
      expect(c.endpoint.bodies[0]).toEqual({ ...c.fields, page: '1' })
      expect([end(el), empty(c, el), loader(el)]).toEqual([null, false, false])
    },
  },
  {
    name: 'reach-bottom appends the next page; an empty later page shows the end footer and asks no more',
    before: (c, r) => void (c.endpoint.pages[c.first] = [[r('一'), r('二')], [r('三')]]),
    run: async (c, el) => {
      await until(() => expect(c.texts(el)).toEqual(['一', '二']))
      fire('reachBottom')
      await until(() => expect(c.texts(el)).toEqual(['一', '二', '三']))
      expect(end(el)).toBeNull()
      fire('reachBottom')
      await until(() => expect(end(el)).toBe('没有更多啦~~'))
      fire('reachBottom')
      await settle()
      expect(c.endpoint.asked).toEqual([`${c.first}/1`, `${c.first}/2`, `${c.first}/3`])
      expect(c.endpoint.bodies.map((b) => b.page)).toEqual(['1', '2', '3'])
      expect(c.texts(el)).toEqual(['一', '二', '三'])
      expect([empty(c, el), loader(el)]).toEqual([false, false])
    },
  },
  {
    name: 'an empty first page shows the empty block and no footer; a reach-bottom then asks for nothing',
    before: (c) => void (c.endpoint.pages[c.first] = []),
    run: async (c, el) => {
      await shownEmpty(c, el)
      if (c.emptyBlock !== false) {
        expect(el.querySelector(c.emptyBlock ?? '.black-page, .m-empty')?.textContent).toContain('暂时没有数据展示哦~')
      }
      expect([end(el), c.texts(el)]).toEqual([null, []])
      fire('reachBottom')
      await settle()
      expect(c.endpoint.asked).toEqual([`${c.first}/1`])
      expect([empty(c, el), end(el), loader(el)]).toEqual([c.emptyBlock !== false, null, false])
    },
  },
  {
    name: 'a pull-down asks for page 1 again, replaces the rows, reopens an ended list and stops its indicator',
    before: (c, r) => void (c.endpoint.pages[c.first] = [[r('一')]]),
    run: async (c, el) => {
      await until(() => expect(c.texts(el)).toEqual(['一']))
      fire('reachBottom')
      await until(() => expect(end(el)).toBe('没有更多啦~~'))
      c.endpoint.pages[c.first] = [[c.row('新一'), c.row('新二')], [c.row('新三')]]
      fire('pullDownRefresh')
      await until(() => expect(c.texts(el)).toEqual(['新一', '新二']))
      expect([end(el), topPage()!.refreshing.value]).toEqual([null, false])
      fire('reachBottom')
      await until(() => expect(c.texts(el)).toEqual(['新一', '新二', '新三']))
      expect(c.endpoint.asked).toEqual([`${c.first}/1`, `${c.first}/2`, `${c.first}/1`, `${c.first}/2`])
    },
  },
  {
    name: 'a switch of list shows page 1 of the other list and reopens paging there',
    needsSwitch: true,
    before: (c, r) => {
      const s = c.switchTo!
      const r2 = s.row ?? c.row
      c.endpoint.pages[c.first] = [[r('一')]]
      c.endpoint.pages[s.book] = [[r2('乙一'), r2('乙二')], [r2('乙三')]]
    },
    run: async (c, el) => {
      const s = c.switchTo!
      await until(() => expect(c.texts(el)).toEqual(['一']))
      fire('reachBottom')
      await until(() => expect(end(el)).toBe('没有更多啦~~'))
      await s.tap(el)
      await until(() => expect(c.texts(el)).toEqual(['乙一', '乙二']))
      expect(end(el)).toBeNull()
      fire('reachBottom')
      await until(() => expect(c.texts(el)).toEqual(['乙一', '乙二', '乙三']))
      expect(c.endpoint.asked).toEqual([`${c.first}/1`, `${c.first}/2`, `${s.book}/1`, `${s.book}/2`])
      expect(c.endpoint.bodies.map((b) => b.page)).toEqual(['1', '2', '1', '2'])
    },
  },
  {
    name: 'one load at a time: a reach-bottom while a page is out asks for nothing',
    before: (c, r) => void (c.endpoint.pages[c.first] = [[r('一'), r('二')], [r('三')], [r('四')]]),
    run: async (c, el) => {
      await until(() => expect(c.texts(el)).toEqual(['一', '二']))
      c.endpoint.wait = 60
      fire('reachBottom')
      fire('reachBottom')
      await until(() => expect(c.texts(el)).toEqual(['一', '二', '三']))
      expect(c.endpoint.asked).toEqual([`${c.first}/1`, `${c.first}/2`])
      fire('reachBottom')
      await until(() => expect(c.texts(el)).toEqual(['一', '二', '三', '四']))
      expect(c.endpoint.bodies.map((b) => b.page)).toEqual(['1', '2', '3'])
    },
  },
  {
    name: 'a switch of list asks for its page 1 alone until that answer',
    needsSwitch: true,
    before: (c, r) => {
      const s = c.switchTo!
      const r2 = s.row ?? c.row
      c.endpoint.pages[c.first] = [[r('一')]]
      c.endpoint.pages[s.book] = [[r2('乙一')], [r2('乙二')]]
    },
    run: async (c, el) => {
      const s = c.switchTo!
      await until(() => expect(c.texts(el)).toEqual(['一']))
      c.endpoint.wait = 60
      await s.tap(el)
      fire('reachBottom')
      await until(() => expect(c.texts(el)).toEqual(['乙一']))
      expect(c.endpoint.asked).toEqual([`${c.first}/1`, `${s.book}/1`])
      fire('reachBottom')
      await until(() => expect(c.texts(el)).toEqual(['乙一', '乙二']))
      expect(c.endpoint.asked).toEqual([`${c.first}/1`, `${s.book}/1`, `${s.book}/2`])
    },
  },
  {
    name: 'entries that are not records are skipped, on the first and on later pages',
    before: (c, r) => void (c.endpoint.pages[c.first] = [[null, r('一'), 3, 'x', [], r('二')], ['y', r('三'), false]]),
    run: async (c, el) => {
      await until(() => expect(c.texts(el)).toEqual(['一', '二']))
      fire('reachBottom')
      await until(() => expect(c.texts(el)).toEqual(['一', '二', '三']))
      expect(empty(c, el)).toBe(false)
    },
  },
  {
    name: 'a first page whose data is not a list shows no rows, no footer and the page\'s empty state',
    before: (c) => void (c.endpoint.pages[c.first] = ['none']),
    run: async (c, el) => {
      if (c.emptyFollowsAnswers) {
        await until(() => expect(c.endpoint.asked).toHaveLength(1))
        await until(() => expect(loader(el)).toBe(false))
        expect([empty(c, el), c.texts(el), end(el)]).toEqual([false, [], null])
        return
      }
      await shownEmpty(c, el)
      expect([c.texts(el), end(el)]).toEqual([[], null])
    },
  },
  {
    name: 'a hostile text in a row shows as text',
    before: (c, r) => void (c.endpoint.pages[c.first] = [[r(HOSTILE)]]),
    run: async (c, el) => {
      await until(() => expect(c.texts(el)).toEqual([HOSTILE]))
      expect(el.querySelector('img[src="x"]')).toBeNull()
    },
  },
]

/** runs every list rule against the page `c` describes, each on a freshly opened page */
export function listRules(name: string, c: ListPageCase) {
  const rows = RULES.filter((r) => !r.needsSwitch || c.switchTo)
  describe(`${name}: list rules`, () => {
    it.each(rows.map((r) => [r.name, r] as const))('%s', async (_n, rule) => {
      rule.before(c, c.row)
      const rt = await c.open()
      try {
        await rule.run(c, rt.page())
      } finally {
        rt.unmount()
      }
    })
  })
}
