// Course registration and the pupils' course applications, with a payment sandbox standing in for
// WeChat Pay and Alipay: it pays a payment order and tells the school side by a signed notification.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto'
import type { Ctx, Envelope, RouteModule } from '../api.ts'
import { fail, ok, text } from '../api.ts'
import { pageOf, pageWindow } from '../data/paging.ts'
import { COURSES, SCHOOLS, type Application, type Course } from '../data/courses.ts'
import { one, sql, tx } from '../db.ts'

type Provider = 'wxpay' | 'alipay'

interface Trade {
  trade_no: string
  provider: Provider
  order_sn: string
  amount: string
  subject: string
  paid: boolean
}

export interface PayNotice {
  order_sn: string
  amount: string
  trade_no: string
  sign: string
}


/** the signature of a payment notification over its fields, in a fixed order */
export function signNotice(secret: string, n: Omit<PayNotice, 'sign'>): string {
  return createHmac('sha256', secret).update(`amount=${n.amount}&order_sn=${n.order_sn}&trade_no=${n.trade_no}`).digest('hex')
}

function sameSign(a: string, b: string): boolean {
  const x = Buffer.from(a)
  const y = Buffer.from(b)
  return x.length === y.length && timingSafeEqual(x, y)
}

function courseRow(c: Course, abs: Ctx['abs']) {
  return { id: c.id, name: c.name, age: c.age, face_image: abs(c.picture) }
}

/** the trade a payment order names: WeChat Pay's carries it as `prepayid`, Alipay's in `biz_content` */
function tradeNoOf(provider: string, order: string): string {
  try {
    if (provider === 'wxpay') return text((JSON.parse(order) as { prepayid?: unknown }).prepayid)
    if (provider === 'alipay') {
      const biz = new URLSearchParams(order).get('biz_content') ?? ''
      return text((JSON.parse(biz) as { trade_no?: unknown }).trade_no)
    }
  } catch {
    /* not an order of ours */
  }
  return ''
}

const routes: RouteModule = (api) => {
  // the key the payment service and the school share; a setting, else a new one at every start
  const secret = process.env.DEMO_PAY_SECRET || randomBytes(32).toString('hex')
  const { db } = api.state
  const APP_COLS = `id, order_sn, courses_id, courses_name, age, courses_num, courses_address, price, courses_img, createtime,
    is_pay, pay_type FROM applications`
  const appOf = (userId: string, field: 'id' | 'order_sn', value: string) =>
    one<Application>(sql(db, `SELECT ${APP_COLS} WHERE pupil_id = ? AND ${field} = ?`), userId, value)
  const tradeOfNo = (tradeNo: string) => {
    const t = one<Omit<Trade, 'paid'> & { paid: number }>(sql(db, 'SELECT * FROM trades WHERE trade_no = ?'), tradeNo)
    return t && { ...t, paid: t.paid === 1 }
  }

  api.post('/api/index/schoolList', () => ok(SCHOOLS, '获取成功'))

  // an empty school_id lists the courses of every school
  api.post('/api/index/coursesList', ({ body, abs }) => {
    const school = text(body.school_id)
    const type = text(body.type)
    if (type !== '1' && type !== '2') return fail('课程类型不正确')
    const rows = COURSES.filter((c) => String(c.type) === type && (school === '' || String(c.school_id) === school))
    return ok(pageOf(rows, body.page).map((c) => courseRow(c, abs)), '获取成功')
  })

  api.post('/api/index/coursesDetail', ({ body, abs }) => {
    const c = COURSES.find((x) => String(x.id) === text(body.id))
    if (!c) return fail('课程不存在')
    return ok({ ...courseRow(c, abs), price: c.price, sale_num: c.sale_num, num: c.num, address: c.address, intro: c.intro }, '获取成功')
  })

  api.post('/api/payment/coursesApply', ({ body, userId, abs }) => {
    const isPay = text(body.is_pay)
    if (isPay !== '' && isPay !== '0' && isPay !== '1') return fail('订单状态不正确')
    const rows = (isPay === ''
      ? sql(db, `SELECT ${APP_COLS} WHERE pupil_id = ? ORDER BY seq LIMIT ? OFFSET ?`).all(userId, ...pageWindow(body.page))
      : sql(db, `SELECT ${APP_COLS} WHERE pupil_id = ? AND is_pay = ? ORDER BY seq LIMIT ? OFFSET ?`)
        .all(userId, Number(isPay), ...pageWindow(body.page))) as Application[]
    return ok(
      rows.map((a) => ({
        id: a.id, order_sn: a.order_sn, courses_name: a.courses_name, age: a.age, courses_num: a.courses_num,
        courses_address: a.courses_address, price: a.price, courses_img: abs(a.courses_img),
      })),
      '获取成功',
    )
  })

  api.post('/api/payment/coursesApplyDetail', ({ body, userId, abs }) => {
    const a = appOf(userId, 'id', text(body.id))
    if (!a) return fail('订单不存在')
    return ok({ ...a, courses_img: abs(a.courses_img) }, '获取成功')
  })

  // a payment order for the payment service of the application's kind
  api.post('/api/payment/goPay', ({ body, userId }) => {
    const a = appOf(userId, 'order_sn', text(body.order_sn))
    if (!a) return fail('订单不存在')
    if (a.is_pay === 1) return fail('该订单已支付')
    const provider: Provider = a.pay_type === 2 ? 'alipay' : 'wxpay'
    const trade: Trade = {
      trade_no: `SBX${randomBytes(10).toString('hex')}`,
      provider, order_sn: a.order_sn, amount: a.price, subject: a.courses_name, paid: false,
    }
    sql(db, 'INSERT INTO trades (trade_no, provider, order_sn, amount, subject, paid) VALUES (?, ?, ?, ?, ?, 0)')
      .run(trade.trade_no, trade.provider, trade.order_sn, trade.amount, trade.subject)
    const nonce = randomBytes(8).toString('hex')
    const timestamp = String(Math.floor(Date.now() / 1000))
    if (provider === 'wxpay') {
      const order = { appid: 'wx_sandbox_ylt', partnerid: '1900000109', prepayid: trade.trade_no, package: 'Sign=WXPay', noncestr: nonce, timestamp }
      const sign = createHmac('sha256', secret).update(JSON.stringify(order)).digest('hex')
      return ok({ pay_type: a.pay_type, order_info: { ...order, sign } }, '获取成功')
    }
    const biz = JSON.stringify({ out_trade_no: a.order_sn, total_amount: a.price, subject: a.courses_name, trade_no: trade.trade_no })
    const unsigned = `app_id=2021000000000000&method=alipay.trade.app.pay&charset=utf-8&timestamp=${timestamp}&biz_content=${encodeURIComponent(biz)}`
    const sign = createHmac('sha256', secret).update(unsigned).digest('hex')
    return ok({ pay_type: a.pay_type, order_info: `${unsigned}&sign=${sign}` }, '获取成功')
  })

  // the school side: a payment notification marks the application paid once its signature holds
  function notified(n: Record<string, unknown>): Envelope {
    const notice = { order_sn: text(n.order_sn), amount: text(n.amount), trade_no: text(n.trade_no) }
    if (!sameSign(text(n.sign), signNotice(secret, notice))) return fail('签名错误')
    const a = one<{ price: string }>(sql(db, 'SELECT price FROM applications WHERE order_sn = ?'), notice.order_sn)
    if (!a) return fail('订单不存在')
    if (a.price !== notice.amount) return fail('金额不符')
    sql(db, 'UPDATE applications SET is_pay = 1 WHERE order_sn = ?').run(notice.order_sn)
    return ok('', 'success')
  }
  api.post('/api/payment/notify', ({ body }) => notified(body), { auth: false })

  // ---- the payment sandbox: the payment app's service, not the school's
  const tradeOf = (body: Ctx['body']) => {
    const provider = text(body.provider)
    const t = tradeOfNo(tradeNoOf(provider, typeof body.order === 'string' ? body.order : ''))
    return t && t.provider === provider ? t : undefined
  }
  // each request to pay makes a new trade: an order that one of them paid is not paid again
  const settled = (t: Trade) => !!one(sql(db, 'SELECT 1 FROM trades WHERE order_sn = ? AND paid = 1'), t.order_sn)

  api.post('/sandbox/pay/order', ({ body }) => {
    const t = tradeOf(body)
    if (!t) return fail('订单无效')
    if (settled(t)) return fail('订单已支付')
    return ok({ order_sn: t.order_sn, amount: t.amount, subject: t.subject }, '获取成功')
  }, { auth: false })

  api.post('/sandbox/pay/confirm', ({ body }) => tx(db, () => {
    const t = tradeOf(body)
    if (!t) return fail('订单无效')
    if (settled(t)) return fail('订单已支付')
    sql(db, 'UPDATE trades SET paid = 1 WHERE trade_no = ?').run(t.trade_no)
    const notice = { order_sn: t.order_sn, amount: t.amount, trade_no: t.trade_no }
    // the notification the payment service sends the school after the money has moved
    const answer = notified({ ...notice, sign: signNotice(secret, notice) })
    return Number(answer.status) === 0 ? ok('', '支付成功') : fail('商户未确认收款')
  }), { auth: false })
}

export default routes
