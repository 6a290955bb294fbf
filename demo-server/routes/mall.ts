// The points mall: categories, goods, exchanges (spending the pupil's balance), the points log and rule.
import type { RouteModule } from '../api.ts'
import { fail, ok, text } from '../api.ts'
import { categories, goods, integralRule } from '../data/mall.ts'
import { pageOf, pageWindow } from '../data/paging.ts'
import { one, pupilByMobile, sql, tx } from '../db.ts'
import { ymdhms } from '../data/dates.ts'

const now = () => ymdhms(new Date())

const routes: RouteModule = (api) => {
  const { db } = api.state
  // Gives undefined when the pupil has no row. The goods list then shows a balance of 0 and an
  // empty name, while an exchange is refused.
  const balanceOf = (id: string) =>
    one<{ integral: number; realname: string }>(sql(db, 'SELECT integral, realname FROM pupils WHERE id = ?'), id)
  // The key 'cup' gives /media/goods-cup.png, and with b set /media/goods-cup-b.png, the second
  // picture on the detail page.
  const goodsPic = (key: string, b = false) => `/media/goods-${key}${b ? '-b' : ''}.png`

  api.post('/api/goods/categoryList', ({ abs }) =>
    ok(categories.map((c) => ({ id: c.id, name: c.name, image: abs(`/media/cat-${c.key}.png`) })), '获取成功'),
  )

  api.post('/api/goods/index', ({ body, userId, abs }) => {
    const pupil = balanceOf(userId)
    const cid = text(body.category_id)
    // No category means all goods. An id that matches no category is an error, so it can't be
    // mistaken for a category that is empty.
    if (cid && !categories.some((c) => String(c.id) === cid)) return fail('商品分类不存在')
    const rows = goods.filter((g) => !cid || String(g.category_id) === cid)
    return ok(
      {
        userinfo: { integral: pupil?.integral ?? 0, realname: pupil?.realname ?? '' },
        list: pageOf(rows, body.page).map((g) => ({ id: g.id, image: abs(goodsPic(g.key)), title: g.title, price: g.price })),
      },
      '获取成功',
    )
  })

  // The rows go out as they were selected, so the column names are the field names of the reply.
  // Renaming a column here changes what the app receives.
  api.post('/api/goods/myGoods', ({ body, userId }) =>
    ok(sql(db, `SELECT goods_title, goods_price, state, createtime FROM exchanges WHERE pupil_id = ?
      ORDER BY seq DESC LIMIT ? OFFSET ?`).all(userId, ...pageWindow(body.page)), '获取成功'))

  api.post('/api/goods/integralLog', ({ body, userId }) =>
    ok(sql(db, `SELECT memo, integral, createtime FROM points_log WHERE pupil_id = ?
      ORDER BY seq DESC LIMIT ? OFFSET ?`).all(userId, ...pageWindow(body.page)), '获取成功'))

  api.post('/api/goods/goodsInfo', ({ body, abs }) => {
    const g = goods.find((x) => String(x.id) === String(body.id ?? ''))
    if (!g) return fail('商品不存在或已下架')
    return ok(
      { id: g.id, title: g.title, price: g.price, images: [abs(goodsPic(g.key)), abs(goodsPic(g.key, true))], content: g.content },
      '获取成功',
    )
  })

  api.post('/api/goods/exchangeGoods', ({ body, userId }) => {
    const g = goods.find((x) => String(x.id) === String(body.id ?? ''))
    if (!g) return fail('商品不存在或已下架')
    // The balance, the exchange and the log entry change together or not at all. Both refusals
    // return before anything has been written, and the value returned here becomes the route's
    // reply.
    return tx(db, () => {
      // Looked up first because the update below changes no row for a missing pupil either, and
      // that would be reported as too few points.
      const pupil = balanceOf(userId)
      if (!pupil) return fail('用户不存在')
      // spent only while the balance covers it
      const spent = sql(db, 'UPDATE pupils SET integral = integral - ? WHERE id = ? AND integral >= ?').run(g.price, userId, g.price)
      if (spent.changes !== 1) return fail('积分不足')
      // Read once, so the exchange and its log entry carry the same time.
      const at = now()
      // The title and price are copied into the row, so a later change to the goods leaves past
      // exchanges as they were.
      sql(db, "INSERT INTO exchanges (pupil_id, goods_title, goods_price, state, createtime) VALUES (?, ?, ?, '待领取', ?)")
        .run(userId, g.title, g.price, at)
      // The amount is written as signed text: a price of 50 is logged as '-50'.
      sql(db, 'INSERT INTO points_log (pupil_id, memo, integral, createtime) VALUES (?, ?, ?, ?)').run(userId, `兑换${g.title}`, `-${g.price}`, at)
      return ok('', '兑换成功')
    })
  })

  api.post('/api/index/getIntegralRule', () => ok({ content: integralRule }, '获取成功'))

  // Registered just when the test hooks are on. The route runs without sign-in, so the pupil is
  // found by mobile number instead of userId.
  if (api.testHooks) {
    // sets a pupil's balance, so a test can spend points on a pupil of its own, run after run
    api.post(
      '/__test/points',
      ({ body }) => {
        // A missing value becomes NaN and is refused, as are fractions and negative numbers. Zero
        // is accepted.
        const integral = Number(body.integral)
        if (!Number.isInteger(integral) || integral < 0) return fail('积分不正确')
        const pupil = pupilByMobile(db, body.mobile)
        if (!pupil) return fail('用户不存在')
        sql(db, 'UPDATE pupils SET integral = ? WHERE id = ?').run(integral, pupil.id)
        return ok('', '已设置')
      },
      { auth: false },
    )
  }
}

export default routes
