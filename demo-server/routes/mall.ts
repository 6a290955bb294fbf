// The points mall: categories, goods, exchanges (spending the pupil's balance), the points log and rule.
import type { RouteModule } from '../api.ts'
import { fail, ok, text } from '../api.ts'
import {
  categories, goods, integralRule, seedExchanges, seedPointsLog, type Exchange, type PointsEntry,
} from '../data/mall.ts'
import { pageOf } from '../data/paging.ts'
import { pupilByMobile } from '../data/pupils.ts'
import { ymdhms } from '../data/dates.ts'

const now = () => ymdhms(new Date())

const routes: RouteModule = (api) => {
  const exchanges = new Map<string, Exchange[]>()
  const pointsLogs = new Map<string, PointsEntry[]>()
  api.onReset(() => {
    exchanges.clear()
    pointsLogs.clear()
  })
  const exchangesOf = (id: string) => {
    let l = exchanges.get(id)
    if (!l) exchanges.set(id, (l = seedExchanges(id)))
    return l
  }
  const logOf = (id: string) => {
    let l = pointsLogs.get(id)
    if (!l) pointsLogs.set(id, (l = seedPointsLog(id)))
    return l
  }
  const goodsPic = (key: string, b = false) => `/media/goods-${key}${b ? '-b' : ''}.png`

  api.post('/api/goods/categoryList', ({ abs }) =>
    ok(categories.map((c) => ({ id: c.id, name: c.name, image: abs(`/media/cat-${c.key}.png`) })), '获取成功'),
  )

  api.post('/api/goods/index', ({ body, userId, abs }) => {
    const pupil = api.state.pupils.get(userId)
    const cid = text(body.category_id)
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

  api.post('/api/goods/myGoods', ({ body, userId }) => ok(pageOf(exchangesOf(userId), body.page), '获取成功'))

  api.post('/api/goods/integralLog', ({ body, userId }) => ok(pageOf(logOf(userId), body.page), '获取成功'))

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
    const pupil = api.state.pupils.get(userId)
    if (!pupil) return fail('用户不存在')
    if (pupil.integral < g.price) return fail('积分不足')
    pupil.integral -= g.price
    const at = now()
    exchangesOf(userId).unshift({ goods_title: g.title, goods_price: g.price, state: '待领取', createtime: at })
    logOf(userId).unshift({ memo: `兑换${g.title}`, integral: `-${g.price}`, createtime: at })
    return ok('', '兑换成功')
  })

  api.post('/api/index/getIntegralRule', () => ok({ content: integralRule }, '获取成功'))

  if (api.testHooks) {
    // sets a pupil's balance, so a test can spend points on a pupil of its own, run after run
    api.post(
      '/__test/points',
      ({ body }) => {
        const integral = Number(body.integral)
        if (!Number.isInteger(integral) || integral < 0) return fail('积分不正确')
        const pupil = pupilByMobile(api.state.pupils, body.mobile)
        if (!pupil) return fail('用户不存在')
        pupil.integral = integral
        return ok('', '已设置')
      },
      { auth: false },
    )
  }
}

export default routes
