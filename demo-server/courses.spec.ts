/* eslint-disable @typescript-eslint/no-explicit-any -- the answers read here are free-form JSON */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { signNotice } from './routes/courses.ts'
import { serverKit } from './test-kit.ts'

const CODE = '135790'
const SECRET = 'test-secret-of-the-school'

// the payment secret is read when the server is built
beforeAll(() => {
  // Hooks of one file start in the order they are registered, so this one stands above the
  // serverKit call.
  process.env.DEMO_PAY_SECRET = SECRET
})
afterAll(() => {
  // Deleted rather than set to undefined, which process.env would store as the text "undefined".
  delete process.env.DEMO_PAY_SECRET
})
const { post, signIn } = serverKit({ smsCode: CODE, host: 'school.test' })
let token: string
beforeEach(async () => {
  token = (await signIn('13700000001')).userinfo.token
})

/**
 * Reads token when called, not when defined, so it follows the fresh sign-in made before each
 * test.
 */
const mine = (url: string, fields: Record<string, string> = {}) => post(url, fields, token)
/**
 * Collects pages until an empty one comes back, so no page size is assumed here; '1' asks for
 * bought applications and '0' for pending ones.
 */
const applications = async (is_pay: string) => {
  const all: any[] = []
  for (let page = 1; ; page++) {
    const rows = (await mine('/api/payment/coursesApply', { is_pay, page: String(page) })).data as any[]
    if (rows.length === 0) return all
    all.push(...rows)
  }
}
/** the payment order of a pending application, and how its payment service gets it */
async function payOrder(order_sn: string) {
  const r = await mine('/api/payment/goPay', { order_sn })
  expect(r.status).toBe(0)
  // An alipay order is already a string, while a wxpay order is an object and is turned into JSON,
  // because the sandbox takes the order as one text field.
  const provider = Number(r.data.pay_type) === 2 ? 'alipay' : 'wxpay'
  const order = provider === 'alipay' ? (r.data.order_info as string) : JSON.stringify(r.data.order_info)
  return { provider, order, pay_type: r.data.pay_type }
}

describe('course offer', () => {
  it('lists schools, and a school\'s courses of one kind page by page; an empty school_id lists every school\'s', async () => {
    const schools = (await mine('/api/index/schoolList')).data as any[]
    expect(schools.map((s) => s.name)).toContain('柚澜汀英语·滨江校区')
    const list = async (school_id: string, type: string, page = '1') =>
      (await mine('/api/index/coursesList', { school_id, type, page })).data as any[]
    // School 2 offers all 13 regular courses, so page 1 is full with 10 and page 2 holds the other
    // 3.
    const first = await list('2', '1')
    expect(first).toHaveLength(10)
    // An exact key match: a list row that also carried detail fields such as price or intro would
    // fail.
    expect(Object.keys(first[0]).sort()).toEqual(['age', 'face_image', 'id', 'name'])
    expect(first[0].face_image).toMatch(/^http:\/\/school\.test\/media\/course-\d\.png\?v=2&fit=cover$/)
    expect((await list('2', '1', '2')).length).toBeGreaterThan(0)
    // Two ways to be empty without an error: school 4 has no courses at all, and school 3 has
    // regular courses but no trial ones.
    expect(await list('4', '1')).toEqual([])
    expect(await list('3', '2')).toEqual([])
    // Regular courses come to 13 + 6 + 4 = 23 over the schools, so two pages give 20, more than
    // one school's first page.
    const everywhere = [...(await list('', '1')), ...(await list('', '1', '2'))]
    expect(everywhere.length).toBeGreaterThan(first.length)
    // Only kinds 1 and 2 exist; another kind is refused instead of giving an empty list.
    expect((await mine('/api/index/coursesList', { school_id: '2', type: '3', page: '1' })).status).toBe(-1)
  })

  it('gives a course\'s detail, and refuses an unknown one', async () => {
    const [c] = (await mine('/api/index/coursesList', { school_id: '2', type: '1', page: '1' })).data as any[]
    const d = (await mine('/api/index/coursesDetail', { id: String(c.id) })).data
    expect(d).toMatchObject({ id: c.id, name: c.name, age: c.age, face_image: c.face_image })
    for (const key of ['price', 'sale_num', 'num', 'address', 'intro']) expect(d[key]).toBeTruthy()
    expect((await mine('/api/index/coursesDetail', { id: '99999' })).status).toBe(-1)
  })
})

describe('applications and payment', () => {
  it('lists bought and pending applications apart, each over pages, with a detail of each', async () => {
    const bought = await applications('1')
    const waiting = await applications('0')
    expect(bought.length).toBeGreaterThan(0)
    // Of the 16 applications seedApplications makes, 3 are paid and 13 wait, so the pending list
    // needs a second page and the loop in applications is put to use.
    expect(waiting.length).toBeGreaterThan(10)
    const d = (await mine('/api/payment/coursesApplyDetail', { id: String(waiting[0].id) })).data
    expect(d).toMatchObject({ order_sn: waiting[0].order_sn, is_pay: 0 })
    expect([1, 2]).toContain(d.pay_type)
    // Seeded application ids start at 5000, so 1 matches none.
    expect((await mine('/api/payment/coursesApplyDetail', { id: '1' })).status).toBe(-1)
  })

  it('gives payment orders of both kinds, and refuses an unknown or a paid order', async () => {
    const waiting = await applications('0')
    const kinds = new Set<number>()
    // Seeded applications alternate between the two payment kinds, so two neighbours in the
    // pending list are enough to meet both.
    for (const a of waiting.slice(0, 2)) kinds.add((await payOrder(a.order_sn)).pay_type)
    expect([...kinds].sort()).toEqual([1, 2])
    expect((await mine('/api/payment/goPay', { order_sn: 'NOPE' })).msg).toBe('订单不存在')
    const [paid] = await applications('1')
    expect((await mine('/api/payment/goPay', { order_sn: paid.order_sn })).msg).toBe('该订单已支付')
  })

  it('the sandbox shows the order, pays it once, and its notification marks the application bought', async () => {
    const [a] = await applications('0')
    const { provider, order } = await payOrder(a.order_sn)
    const shown = await post('/sandbox/pay/order', { provider, order })
    expect(shown.data).toEqual({ order_sn: a.order_sn, amount: a.price, subject: a.courses_name })
    // the other provider does not know this order
    const other = provider === 'wxpay' ? 'alipay' : 'wxpay'
    // Tried before the real payment, so the success that follows also shows that this refusal left
    // the order payable.
    expect((await post('/sandbox/pay/confirm', { provider: other, order })).status).toBe(-1)
    expect((await post('/sandbox/pay/confirm', { provider, order })).status).toBe(0)
    expect((await post('/sandbox/pay/confirm', { provider, order })).msg).toBe('订单已支付')
    expect((await applications('1')).map((x) => x.order_sn)).toContain(a.order_sn)
    // Both lists are read again, since the application has to leave the pending list as well as
    // appear in the bought one.
    expect((await applications('0')).map((x) => x.order_sn)).not.toContain(a.order_sn)
    expect((await mine('/api/payment/coursesApplyDetail', { id: String(a.id) })).data.is_pay).toBe(1)
  })

  it('an order asked to pay twice is paid once: its other payment order is refused after', async () => {
    const [a] = await applications('0')
    const first = await payOrder(a.order_sn)
    // Both payment orders are taken out while the application is still pending; once it is paid,
    // goPay would refuse to give another.
    const second = await payOrder(a.order_sn)
    expect((await post('/sandbox/pay/confirm', second)).status).toBe(0)
    expect((await post('/sandbox/pay/order', first)).msg).toBe('订单已支付')
    expect((await post('/sandbox/pay/confirm', first)).msg).toBe('订单已支付')
  })

  it('a notification is believed only with the right signature and amount', async () => {
    const [a, b] = await applications('0')
    // The signature is computed over exactly these fields, before sign is added; amount defaults
    // to the application's own price.
    const notice = (x: any, amount = x.price) => ({ order_sn: x.order_sn, amount, trade_no: 'T1' })
    const forged = { ...notice(a), sign: signNotice('another key', notice(a)) }
    expect((await post('/api/payment/notify', forged)).msg).toBe('签名错误')
    expect((await post('/api/payment/notify', { ...notice(a), sign: '' })).msg).toBe('签名错误')
    const cheap = notice(a, '0.01')
    // Signed with the right key, so the refusal can come only from the amount and not from the
    // signature check.
    expect((await post('/api/payment/notify', { ...cheap, sign: signNotice(SECRET, cheap) })).msg).toBe('金额不符')
    expect((await applications('1')).map((x) => x.order_sn)).not.toContain(a.order_sn)
    // A second application is used, so the refused notices for the first cannot influence this
    // result.
    expect((await post('/api/payment/notify', { ...notice(b), sign: signNotice(SECRET, notice(b)) })).status).toBe(0)
    expect((await applications('1')).map((x) => x.order_sn)).toContain(b.order_sn)
  })

  it('a pupil\'s orders are theirs: another pupil cannot pay for them or see them', async () => {
    const [a] = await applications('0')
    const other = (await post('/api/user/login', { mobile: '13700000002', captcha: CODE })).data.userinfo.token
    // The answer is the same as for an order number that does not exist, so it does not reveal
    // that the order belongs to someone else.
    expect((await post('/api/payment/goPay', { order_sn: a.order_sn }, other)).msg).toBe('订单不存在')
    // Application ids start at 5000 for each pupil, so this id may well name one of the other
    // pupil's own applications. The order number tells them apart: with i = 15, serial 1 gives
    // YLT202611000115 and serial 2 gives YLT202611000215.
    expect((await post('/api/payment/coursesApplyDetail', { id: String(a.id) }, other)).data.order_sn).not.toBe(a.order_sn)
  })
})
