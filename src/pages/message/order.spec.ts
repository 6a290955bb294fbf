/*
 * Checks the list of course applications with its two tabs, and paying for a pending one. Paying
 * runs through several steps: a tap asks the server for a payment order, the phone's providers are
 * compared with the one needed, and the payment is handed over and later ends in success or
 * failure. The spies stop that path at each step, since `requestPayment` just records its options
 * and the test calls success or fail itself. Much of the second half is about when the pay control
 * is locked and when it is freed again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { openPage, settle } from '../../../test/page'
import { loggingPage } from '../../../test/runtime'
import { fakeServer } from '../../../test/server'
import { listRules, pagedEndpoint } from '../../../test/paged-list'
import { appVisibility, firePageHook } from '@/runtime/navigation/hooks'
import { getCurrentPages, topPage } from '@/runtime/navigation/stack'
import * as payment from '@/runtime/payment/payment'
import * as ui from '@/runtime/ui/ui'
import { paymentOf } from '@/composables/useCoursePay'
import Order from './order.vue'

const server = fakeServer()
// the books are the `is_pay` sent: "0/2" is page 2 of the pending tab
const ep = pagedEndpoint(server, { orders: '/api/payment/coursesApply' }, { by: 'is_pay' })

/**
 * The defaults make a complete row whose texts carry the id, so names and order numbers tell which
 * row is meant; `more` replaces single fields.
 */
const app = (id: number, more: Record<string, unknown> = {}) => ({
  id, order_sn: `SN${id}`, courses_name: `课程${id}`, age: '6-8岁', courses_num: 24, courses_address: '滨江', price: '99.00', ...more,
})

// The shared list rules run on the bought tab and switch to the pending one. The row has an empty
// age so that its name is drawn without brackets and equals the text the rules gave.
listRules('course applications', {
  endpoint: ep,
  first: '1',
  fields: { is_pay: '1' },
  open: () => openPage('pages/message/order', Order, 'type=1'),
  row: (text) => ({ ...app(1), courses_name: text, age: '' }),
  texts: (el) => [...el.querySelectorAll('.ord-name')].map((n) => n.textContent ?? ''),
  switchTo: { book: '0', tap: (el) => el.querySelectorAll<HTMLElement>('[role="tab"]')[1]!.click() },
})

/**
 * "lost" makes the request fail as a network error, unlike a refusal, which is a proper answer
 * with another status.
 */
let goPay: { status: number; msg: string; data: unknown } | 'lost'
let payAsked: string[]
let providers: string[]
let payments: payment.PaymentOptions[]
let modals: ui.ModalOptions[]
let toasts: ui.ToastOptions[]
let rt: Awaited<ReturnType<typeof openPage>> | undefined

beforeEach(() => {
  goPay = { status: 0, msg: '', data: { pay_type: 1, order_info: { prepayid: 'P1' } } }
  payAsked = []
  providers = ['wxpay', 'alipay']
  payments = []
  modals = []
  toasts = []
  server.use(
    http.post(`${location.origin}/api/payment/goPay`, async ({ request }) => {
      // The order number is logged before the answer is chosen, so requests that fail or are
      // refused count in `payAsked` too.
      payAsked.push(new URLSearchParams(await request.text()).get('order_sn') ?? '')
      return goPay === 'lost' ? HttpResponse.error() : HttpResponse.json(goPay)
    }),
  )
  // The providers are delivered a microtask later and not within the call, so code that counted on
  // having them at once would fail here.
  vi.spyOn(payment, 'getProvider').mockImplementation((o) => void Promise.resolve().then(() => o.success?.({ service: 'payment', provider: providers })))
  // Neither callback is called, so a payment stays under way until the test ends it through
  // `payments`.
  vi.spyOn(payment, 'requestPayment').mockImplementation((o) => void payments.push(o))
  vi.spyOn(ui, 'showModal').mockImplementation((o) => (modals.push(o), Promise.resolve({ confirm: true, cancel: false })))
  vi.spyOn(ui, 'showToast').mockImplementation((o) => void toasts.push(o))
})
// Some tests fake the timers and do not restore them, so this is done here, also after a failed
// test.
afterEach(() => {
  rt?.unmount()
  rt = undefined
  vi.useRealTimers()
})

async function open(query = 'type=1', more = {}) {
  rt = await openPage('pages/message/order', Order, query, more)
  await settle()
  return rt.page()
}
const names = (el: HTMLElement) => [...el.querySelectorAll('.ord-name')].map((n) => n.textContent)
const tab = async (el: HTMLElement, i: number) => {
  el.querySelectorAll<HTMLElement>('[role="tab"]')[i]!.click()
  await settle()
}
/**
 * Leaves the page on the pending tab with applications 2 and 3, reached by a tap from the bought
 * tab. Two rows are needed to show that a payment on one row also holds back the other.
 */
async function pending() {
  ep.pages['1'] = [[app(1)]]
  ep.pages['0'] = [[app(2), app(3)]]
  const el = await open()
  await tab(el, 1)
  return el
}
const payButton = (el: HTMLElement, i = 0) => el.querySelectorAll<HTMLElement>('.ord-pay')[i]!

describe('course applications', () => {
  it('opens on 已购买 with the query kind, and rows show the picture, name, age, lessons, address and price', async () => {
    ep.pages['1'] = [[app(1)]]
    const el = await open()
    // The type from the page query goes out as `is_pay`, together with the first page number.
    expect(ep.bodies[0]).toEqual({ is_pay: '1', page: '1' })
    expect(el.querySelector('[role="tab"][aria-selected="true"]')!.textContent!.trim()).toBe('已购买')
    const row = el.querySelector('.ord-row')!
    // Just the end of the address is matched, because what stands before it depends on where the
    // app is served.
    expect(row.querySelector('img')!.getAttribute('src')).toMatch(/static\/message\/order_img1\.png$/)
    expect(row.textContent).toContain('课程1(6-8岁)')
    expect(row.textContent).toContain('课时：24节')
    expect(row.textContent).toContain('地址：滨江')
    expect(row.textContent).toContain('¥99.00')
    expect(el.querySelector('.ord-pay')).toBeNull()
  })

  it('a tab tap empties the list at once and shows the loader until its first page comes', async () => {
    ep.pages['1'] = [[app(1)]]
    ep.pages['0'] = [[app(2)]]
    const el = await open()
    // The delay is set after the first load, so it holds back the tab's request alone. Meanwhile
    // the old rows must be gone, and the blank notice must not appear, since an empty list is not
    // yet a known result.
    ep.wait = 200
    el.querySelectorAll<HTMLElement>('[role="tab"]')[1]!.click()
    await settle()
    expect([names(el), el.querySelector('.m-loader') !== null, el.querySelector('.black-page')]).toEqual([[], true, null])
    await vi.waitFor(() => expect(names(el)).toEqual(['课程2(6-8岁)']))
  })

  // Application 1 has an age and still loses its brackets because application 2 has the number 0.
  // The state belongs to the page and not to a row, so it carries over to the other tab, where
  // application 3 has an age as well.
  it('one application without an age hides the bracketed age in every row of both tabs from then on', async () => {
    ep.pages['1'] = [[app(1), app(2, { age: 0 })]]
    ep.pages['0'] = [[app(3)]]
    const el = await open()
    expect(names(el)).toEqual(['课程1', '课程2'])
    await tab(el, 1)
    expect(names(el)).toEqual(['课程3'])
  })

  // As text "0" is not empty, unlike the number 0 in the test before, so the brackets stay.
  it('"0" as an age is shown', async () => {
    ep.pages['1'] = [[app(1, { age: '0' })]]
    expect(names(await open())).toEqual(['课程1(0)'])
  })

  it('reloads page 1 and asks for the providers at every show', async () => {
    ep.pages['1'] = [[app(1)], [app(2)]]
    const el = await open()
    firePageHook(topPage()!, 'reachBottom')
    await settle()
    expect(names(el)).toHaveLength(2)
    // Hiding the app and bringing it back counts as a show. The list starts over at page 1 and
    // drops the row that came from page 2, and the providers are asked for a second time.
    appVisibility(false)
    appVisibility(true)
    await settle()
    expect(ep.asked).toEqual(['1/1', '1/2', '1/1'])
    expect(names(el)).toEqual(['课程1(6-8岁)'])
    expect(payment.getProvider).toHaveBeenCalledTimes(2)
  })

  it('a row opens its detail with id and age percent-encoded; "去付款" does not', async () => {
    ep.pages['1'] = [[app(1)]]
    // The age holds &, =, a Chinese character and #, so an unencoded query would lose everything
    // after the 5.
    ep.pages['0'] = [[app(7, { age: '5&6=岁#' })]]
    const el = await open('type=1', { 'pages/message/courseOrderDetail': loggingPage('detail') })
    await tab(el, 1)
    payButton(el).click()
    await settle()
    // The pay control lies inside the row, so its tap must not reach the row and open the detail;
    // the logged order number proves that the tap itself was taken.
    expect(getCurrentPages()).toHaveLength(1)
    expect(payAsked).toEqual(['SN7'])
    el.querySelector<HTMLElement>('.ord-row')!.click()
    await settle()
    expect(topPage()!.path).toBe('pages/message/courseOrderDetail')
    expect(topPage()!.rawQuery).toBe('id=7&age=5%266%3D%E5%B2%81%23')
  })
})

describe('paying a pending application', () => {
  // the provider and the order text a payment order goes out with
  it.each([
    ['pay_type 2 goes to Alipay as it came', 2, { a: 1 }, 'alipay', { a: 1 }],
    ['pay_type "2" too', '2', 'app_id=1&biz_content=x', 'alipay', 'app_id=1&biz_content=x'],
    ['pay_type 1 goes to WeChat Pay as JSON text', 1, { prepayid: 'P1' }, 'wxpay', '{"prepayid":"P1"}'],
    ['any other pay_type too', 3, { prepayid: 'P3' }, 'wxpay', '{"prepayid":"P3"}'],
    ['a text order is quoted for WeChat Pay', '1', 'P1', 'wxpay', '"P1"'],
  ])('%s', async (_n, pay_type, order_info, provider, orderInfo) => {
    // The choice of provider is checked first on the function alone and then through the page, so
    // a failure shows which of the two is wrong. Alipay gets the order unchanged, while WeChat Pay
    // gets JSON text, which turns the plain text P1 into P1 with quotes around it.
    expect(paymentOf({ pay_type, order_info }, { wx: 'wxpay', ali: 'alipay' })).toEqual({ provider, orderInfo })
    goPay = { status: 0, msg: '', data: { pay_type, order_info } }
    const el = await pending()
    payButton(el).click()
    await settle()
    expect(payments.map((p) => [p.provider, p.orderInfo])).toEqual([[provider, orderInfo]])
    expect(modals).toEqual([])
  })

  it.each([
    ['WeChat Pay', 1, ['alipay']],
    ['Alipay', 2, ['wxpay']],
  ])('a phone without %s is not asked to pay: "支付失败" at once', async (_n, pay_type, has) => {
    // The list names just the other provider, so the one that this pay_type needs is missing.
    providers = has
    goPay = { status: 0, msg: '', data: { pay_type, order_info: 'x' } }
    const el = await pending()
    payButton(el).click()
    await settle()
    expect(payments).toEqual([])
    expect(modals).toEqual([{ content: '支付失败', showCancel: false }])
    // the failure frees the control
    payButton(el).click()
    await settle()
    // The server is asked for the order even though the phone cannot pay it, as pay_type is known
    // only from the answer. Two entries show that the first failure released the control.
    expect(payAsked).toEqual(['SN2', 'SN2'])
  })

  it('a success says "支付成功!", a failure "支付失败"; neither reloads the list', async () => {
    const el = await pending()
    // The number of list requests is taken after both tabs have loaded, so any reload caused by a
    // payment would raise it.
    const asked = ep.asked.length
    payButton(el).click()
    await settle()
    payments[0]!.success?.({ errMsg: 'requestPayment:ok' })
    await settle()
    expect(toasts.map((t) => [t.title, t.icon])).toEqual([['支付成功!', undefined]])
    // This second payment can start because the success before it released the control; its
    // options are therefore at index 1.
    payButton(el, 1).click()
    await settle()
    payments[1]!.fail?.({ errMsg: 'requestPayment:fail cancel' })
    await settle()
    expect(modals).toEqual([{ content: '支付失败', showCancel: false }])
    expect(ep.asked.length).toBe(asked)
    expect(names(el)).toEqual(['课程2(6-8岁)', '课程3(6-8岁)'])
  })

  it('a payment under way is not asked for again: a second tap before its outcome sends nothing', async () => {
    const el = await pending()
    payButton(el).click()
    payButton(el).click()
    await settle()
    // The lock covers the whole page and not the tapped row: application 3 is held back as well
    // while application 2 is being paid, and its tap goes through once that payment has failed.
    payButton(el, 1).click()
    await settle()
    expect([payAsked, payments.length]).toEqual([['SN2'], 1])
    payments[0]!.fail?.({ errMsg: 'requestPayment:fail' })
    await settle()
    payButton(el, 1).click()
    await settle()
    expect(payAsked).toEqual(['SN2', 'SN3'])
  })

  it('a payment that outlasts the request time-out is still not asked for again', async () => {
    const el = await pending()
    // The clock is faked after the list has loaded, and just for timeouts, so promises and
    // requests go on running as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    payButton(el).click()
    await settle()
    expect(payments).toHaveLength(1)
    // the pupil is still in the payment app
    vi.advanceTimersByTime(30_000)
    payButton(el, 1).click()
    await settle()
    expect([payAsked, payments.length]).toEqual([['SN2'], 1])
    payments[0]!.success?.({ errMsg: 'requestPayment:ok' })
    payButton(el, 1).click()
    await settle()
    expect(payAsked).toEqual(['SN2', 'SN3'])
  })

  // The second tap asks the server again straight away, without waiting for any time-out, and the
  // reason in the answer is not shown.
  it('a refused payment order frees the control at once, without a message', async () => {
    goPay = { status: -1, msg: '该订单已支付', data: '' }
    const el = await pending()
    payButton(el).click()
    await settle()
    payButton(el).click()
    await settle()
    expect([payAsked, payments, modals, toasts]).toEqual([['SN2', 'SN2'], [], [], []])
  })

  it('an order request that never answers frees the control after the request time-out', async () => {
    goPay = 'lost'
    const el = await pending()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    payButton(el).click()
    await settle()
    payButton(el).click()
    await settle()
    // The network error arrives at once and shows its toast, but the control stays locked, so the
    // second tap sends nothing and adds no second toast.
    expect(payAsked).toEqual(['SN2'])
    expect(toasts.map((t) => t.title)).toEqual(['网络超时'])
    // Moving the clock on by 11 seconds passes the time-out that releases the control. The answer
    // is then replaced by a good one, so the next tap runs on to a payment.
    vi.advanceTimersByTime(11_000)
    goPay = { status: 0, msg: '', data: { pay_type: 1, order_info: {} } }
    payButton(el).click()
    await settle()
    expect(payAsked).toEqual(['SN2', 'SN2'])
    expect(payments).toHaveLength(1)
  })
})
