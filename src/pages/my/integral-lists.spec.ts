/*
 * Runs the shared paged-list rules against the points mall page, with the goods as the first list
 * and the exchanges as the list a tab tap switches to. One fake endpoint answers both, and its
 * wrap step gives each list the shape the page reads.
 */
import { beforeEach } from 'vitest'
import { http, HttpResponse } from 'msw'
import { openPage } from '../../../test/page'
import { listRules, pagedEndpoint } from '../../../test/paged-list'
import { fakeServer } from '../../../test/server'
import Integral from './integral.vue'

const server = fakeServer()
// goods come under `data.list` beside the balance; exchanges and the log are plain lists
const ep = pagedEndpoint(
  server,
  { goods: '/api/goods/index', exchanges: '/api/goods/myGoods' },
  { wrap: (rows, book) => (book === 'goods' ? { userinfo: { integral: 100 }, list: rows } : rows) },
)
// The page asks for its categories too, and the paged endpoint covers just the two lists, so this
// handler answers with none.
beforeEach(() => {
  server.use(http.post(`${location.origin}/api/goods/categoryList`, () => HttpResponse.json({ status: 0, msg: '', data: [] })))
})

listRules('points mall', {
  endpoint: ep,
  first: 'goods',
  fields: { category_id: '' },
  open: () => openPage('pages/my/integral', Integral),
  row: (text) => ({ id: 1, image: '/g.png', title: text, price: 10 }),
  texts: (el) => [...el.querySelectorAll('.mall-good-title, .mall-ex-title')].map((n) => n.textContent ?? ''),
  switchTo: {
    book: 'exchanges',
    tap: (el) => el.querySelector<HTMLElement>('[role="tab"][data-tab="1"]')!.click(),
    row: (text) => ({ goods_title: text, goods_price: 5, state: '已领取', createtime: '2026-12-01' }),
  },
  emptyBlock: '.m-empty',
  emptyFollowsAnswers: true,
})
