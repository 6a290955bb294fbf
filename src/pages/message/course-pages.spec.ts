/*
 * Mounts the course detail, order confirmation, payment and application detail pages against a
 * fake server, and checks what they show, what they post and where their taps lead. A block whose
 * page loads data registers its endpoint through `answering`; the handler logs the posted body in
 * `sent` and returns whatever `reply` holds when the request arrives, so a test can swap the
 * answer up to the moment it opens its page. Pages a tap may lead to are passed to openPage as a
 * map: the real component where its content is checked, a logging page where arriving is enough.
 * `rt` keeps the mounted runtime for the shared unmount.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse, delay } from 'msw'
import { openPage, settle } from '../../../test/page'
import { loggingPage } from '../../../test/runtime'
import { fakeServer } from '../../../test/server'
import { topPage } from '@/runtime/navigation/stack'
import CourseDetail from './courseDetail.vue'
import OrderDetail from './orderDetail.vue'
import Payment from './payment.vue'
import CourseOrderDetail from './courseOrderDetail.vue'

const server = fakeServer()
type Reply = { status: number | string; msg: string; data: unknown }
let reply: Reply
let wait: number
let sent: string[]

/**
 * `reply` and `wait` are read inside the handler, not when it is registered, so a beforeEach can
 * register it before the test has decided on its answer. The body is logged ahead of the delay,
 * which means `sent` already holds a request whose answer is still being held back.
 */
function answering(path: string) {
  server.use(
    http.post(`${location.origin}${path}`, async ({ request }) => {
      sent.push(await request.text())
      if (wait) await delay(wait)
      return HttpResponse.json(reply)
    }),
  )
}

let rt: Awaited<ReturnType<typeof openPage>> | undefined
// `reply` is not reset here: the blocks that request data set it themselves before opening a page.
beforeEach(() => {
  sent = []
  wait = 0
})
// Clearing `rt` keeps a test that fails before its openPage from unmounting the previous test's
// runtime a second time.
afterEach(() => {
  rt?.unmount()
  rt = undefined
})
/**
 * A missing element gives null and an empty one gives '', so an expectation of '' also proves that
 * the element was rendered.
 */
const text = (el: Element | null | undefined) => el?.textContent?.trim() ?? null
const loader = (el: HTMLElement) => el.querySelector('.m-loader') !== null

/**
 * The address holds ?, &, = and #, and the course name below holds & and =. Put into a page query
 * unencoded, `&fit=cover` would split off as a key of its own, so a value that arrives whole
 * proves the encoding.
 */
const PICTURE = 'http://img.test/c/1.png?v=2&fit=cover#top'
const DETAIL = {
  id: 105, name: '亲子绘本 & 手工=课', age: '3-6岁', price: '199.00', sale_num: 42, num: 4,
  address: '滨江区江南大道', intro: '一起读绘本', face_image: PICTURE,
}

describe('course detail', () => {
  beforeEach(() => {
    reply = { status: 0, msg: '', data: DETAIL }
    answering('/api/index/coursesDetail')
  })
  const open = async () => {
    rt = await openPage('pages/message/courseDetail', CourseDetail, 'id=105', {
      'pages/message/orderDetail': OrderDetail,
      'pages/message/order': loggingPage('order'),
    })
    await settle()
    return rt.page()
  }

  // Here the age follows the name directly, "课3-6岁"; the confirmation page shows the same two
  // values as "课(3-6岁)".
  it('shows the course: banner, name with its age unbracketed, price, buyers and the three rows', async () => {
    const el = await open()
    expect(sent).toEqual(['id=105'])
    expect(el.querySelector('.cd-banner img')!.getAttribute('src')).toBe(PICTURE)
    expect(text(el.querySelector('.cd-name'))).toBe('亲子绘本 & 手工=课3-6岁')
    expect(text(el.querySelector('.cd-price'))).toBe('¥199.00')
    expect(text(el.querySelector('.cd-sold'))).toBe('42人已购买')
    expect([...el.querySelectorAll('.cd-row')].map(text)).toEqual(['上课次数：4节', '上课地点：滨江区江南大道', '课程内容：一起读绘本'])
    expect(loader(el)).toBe(false)
  })

  // The expected '' for the name means the page is laid out under the loader with nothing filled
  // in; a page that rendered no name at all would give null.
  it('a refused detail leaves the loader over the page', async () => {
    reply = { status: -1, msg: '课程不存在', data: '' }
    const el = await open()
    expect([loader(el), text(el.querySelector('.cd-name'))]).toEqual([true, ''])
  })

  it('"立即购买" reaches the order confirmation, not a web view, with every value whole', async () => {
    const el = await open()
    el.querySelector<HTMLElement>('.cd-buy-text')!.click()
    await settle()
    expect(topPage()!.path).toBe('pages/message/orderDetail')
    // The confirmation is looked up by its path from the runtime root, because `el` is the course
    // page the test started on.
    const od = rt!.el.querySelector<HTMLElement>('.rt-page[data-page="pages/message/orderDetail"]')!
    expect(od.querySelector('.od-pic img')!.getAttribute('src')).toBe(PICTURE)
    expect(text(od.querySelector('.od-name'))).toBe('亲子绘本 & 手工=课(3-6岁)')
    expect(text(od.querySelector('.od-price'))).toBe('¥199.00')
    expect(text(od.querySelector('.od-total-price'))).toBe('199.00')
    expect(text(od.querySelector('.od-due'))).toBe('应付：199.00')
  })

  it('"立即购买" before the detail came opens the confirmation with empty values', async () => {
    // With the answer held for 300 ms, the tap right after openPage runs while the course is still
    // unknown.
    wait = 300
    rt = await openPage('pages/message/courseDetail', CourseDetail, 'id=105', { 'pages/message/orderDetail': OrderDetail })
    rt.page().querySelector<HTMLElement>('.cd-buy-text')!.click()
    await settle()
    // All five keys are sent even without values. The confirmation then draws its brackets around
    // nothing, "()", and leaves the image element out instead of giving it an empty src.
    expect(topPage()!.rawQuery).toBe('name=&age=&price=&pid=&imgUrl=')
    const od = rt.el.querySelector<HTMLElement>('.rt-page[data-page="pages/message/orderDetail"]')!
    expect([text(od.querySelector('.od-name')), od.querySelector('.od-pic img')]).toEqual(['()', null])
  })

  it('"购课单" opens the bought applications', async () => {
    const el = await open()
    el.querySelector<HTMLElement>('.cd-orders')!.click()
    // a page with pull-down refresh waits for its refresh control's code
    await vi.waitFor(() => expect([topPage()!.path, topPage()!.rawQuery]).toEqual(['pages/message/order', 'type=1']))
  })
})

describe('order confirmation and payment page', () => {
  it('shows what its query holds, also values typed unencoded, and "去付款" opens the payment page', async () => {
    // "100%" is not a valid percent escape, and decodeURIComponent throws on it. The page has to
    // fall back to the text as typed, for the picture here as for the plain Chinese name.
    rt = await openPage('pages/message/orderDetail', OrderDetail, 'name=绘本课&age=&price=99.00&pid=7&imgUrl=100%', {
      'pages/message/payment': Payment,
    })
    const el = rt.page()
    expect([text(el.querySelector('.od-name')), el.querySelector('.od-pic img')!.getAttribute('src')]).toEqual(['绘本课()', '100%'])
    expect(loader(el)).toBe(false)
    el.querySelector<HTMLElement>('.od-pay-text')!.click()
    await settle()
    // Of the five values received, pid and price travel on; name, age and imgUrl stop here.
    expect([topPage()!.path, topPage()!.rawQuery]).toEqual(['pages/message/payment', 'pid=7&price=99.00'])
    // the payment page shows nothing and sends nothing (the fake server refuses any request)
    const pay = rt.el.querySelector<HTMLElement>('.rt-page[data-page="pages/message/payment"]')!
    // Because `text` gives null for a missing element, '' also shows that the payment page was
    // mounted.
    expect([text(pay), pay.querySelectorAll('img, button, .m-bar').length]).toEqual(['', 0])
  })
})

describe('application detail', () => {
  const APPLICATION = {
    order_sn: 'YLT0001', courses_name: '外教体验课', courses_num: 2, courses_address: '滨江', price: '99.00',
    courses_img: 'http://img.test/a.png?s=1&t=2', createtime: '2026-11-16 14:45:00', is_pay: 0, pay_type: 1,
  }
  beforeEach(() => answering('/api/payment/coursesApplyDetail'))
  // `open` overwrites `reply` with a successful answer, so a test that needs a refusal has to call
  // openPage itself, as the last one in this block does. `more` overrides single fields of the
  // application.
  const open = async (query: string, more: Record<string, unknown> = {}) => {
    reply = { status: 0, msg: '', data: { ...APPLICATION, ...more } }
    rt = await openPage('pages/message/courseOrderDetail', CourseOrderDetail, query)
    await settle()
    return rt.page()
  }
  const rows = (el: HTMLElement) => [...el.querySelectorAll('.co-row')].map(text)

  it('shows the application with its state, number, time and the three amounts', async () => {
    // The age comes from the page query and not from the answer, which has no such field:
    // %E5%B2%81 decodes to 岁. The posted body holds the id alone.
    const el = await open('id=5001&age=4-12%E5%B2%81')
    expect(sent).toEqual(['id=5001'])
    expect(text(el.querySelector('.co-state'))).toBe('订单状态')
    expect(text(el.querySelector('.co-name'))).toBe('外教体验课(4-12岁)')
    expect([...el.querySelectorAll('.co-line')].map(text)).toEqual(['课时：2节', '地址：滨江'])
    expect(text(el.querySelector('.co-purse'))).toBe('未付款')
    // The one price of 99.00 fills three of these rows. The order matters to the table test below,
    // which reads the payment method as the row at index 2.
    expect(rows(el)).toEqual([
      '订单编号：YLT0001', '创建时间：2026-11-16 14:45:00', '支付方式：微信', '商品合计：￥99.00', '余额支付:0', '金额支付：￥99.00', '实际支付：￥99.00',
    ])
    expect(el.querySelector('.co-pic')!.getAttribute('style')).toBe('background-image: url("http://img.test/a.png?s=1&t=2");')
    expect(loader(el)).toBe(false)
  })

  // Numbers and their text forms count alike. An is_pay other than 1 reads as unpaid, even 2, and
  // a pay_type other than 1 or 2 leaves the label with nothing behind it.
  it.each([
    [1, 1, '已购买', '支付方式：微信'],
    ['1', '2', '已购买', '支付方式：支付宝'],
    [0, 2, '未付款', '支付方式：支付宝'],
    ['0', 3, '未付款', '支付方式：'],
    [2, '', '未付款', '支付方式：'],
  ])('is_pay %j, pay_type %j: %s, %s', async (is_pay, pay_type, purse, pay) => {
    const el = await open('id=1&age=6岁', { is_pay, pay_type })
    expect([text(el.querySelector('.co-purse')), rows(el)[2]]).toEqual([purse, pay])
  })

  // The age is judged as text, so "0" is not empty and keeps its brackets. In the last case
  // 5%266%23 must be split from the query before it is decoded; decoding first would turn it into
  // 5&6# and cut the age down to 5.
  it.each([
    ['an empty age hides the brackets', 'id=1&age=', '外教体验课'],
    ['"0" shows', 'id=1&age=0', '外教体验课(0)'],
    ['an age with & and # arrives whole', 'id=1&age=5%266%23', '外教体验课(5&6#)'],
  ])('%s', async (_n, query, name) => {
    expect(text((await open(query)).querySelector('.co-name'))).toBe(name)
  })

  it('a refused detail leaves the loader over the page', async () => {
    reply = { status: -1, msg: '订单不存在', data: '' }
    rt = await openPage('pages/message/courseOrderDetail', CourseOrderDetail, 'id=9&age=1')
    await settle()
    expect([loader(rt.page()), text(rt.page().querySelector('.co-purse'))]).toEqual([true, ''])
  })
})
