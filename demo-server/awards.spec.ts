/* eslint-disable @typescript-eslint/no-explicit-any -- the answers read here are free-form JSON */
import { describe, expect, it } from 'vitest'
import { existsSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { pupilById } from './db.ts'
import awards from './routes/awards.ts'
import mall from './routes/mall.ts'
import { HOST, routeKit } from './test-kit.ts'

/**
 * Drives the award and mall route modules through a route kit and checks their envelopes, plus the
 * picture files behind the addresses they answer. Each test builds its own kit with `server()`, so
 * points spent, medals claimed or tallies edited in one test don't reach the next. Calls without a
 * pupil id act as the seeded pupil `p1`, while the board test for an empty start passes
 * `NEW_PUPIL`. Some tests also read or edit the database directly, to compare stored values with
 * the answers or to set up awards.
 */
const MEDIA = join(dirname(fileURLToPath(import.meta.url)), 'media')
// the first new pupil of a fresh database
const NEW_PUPIL = 'u1'

/**
 * The id is asserted here because tests pass `NEW_PUPIL` as a literal. If new ids were numbered
 * differently, this line would fail first, not a board check further on.
 */
function server() {
  const kit = routeKit([awards, mall])
  expect(kit.pupil('13600136000')).toBe(NEW_PUPIL)
  return kit
}

/**
 * Turns an answered address back into a path on disk: `HOST/media/a.png` becomes `media/a.png`
 * beside this spec. An address with another host or folder is left uncut by `replace`, so the
 * joined path doesn't exist and the `existsSync` check fails.
 */
const mediaOf = (url: string) => join(MEDIA, url.replace(`${HOST}/media/`, ''))

describe('boards', () => {
  // Columns are type, period and scope, in the order of the callback's parameters. The four rows
  // touch every type, period and scope at least once, not all 18 combinations.
  it.each([
    ['1', '3', '1'], ['2', '1', '1'], ['3', '2', '2'], ['2', '3', '2'],
  ])('type %s, period %s, scope %s: best first, places counted from 1, pictures on the server', async (type, time_type, ranking_type) => {
    const { call } = server()
    const r = await call('/api/user/rankingList', { type, time_type, ranking_type })
    expect(r.status).toBe(0)
    const amounts = r.data.list.map((e: any) => e.amount)
    // `sort` works in place, so it gets a copy; sorting `amounts` itself would compare the array
    // with itself and pass in any order. Equal amounts are allowed.
    expect(amounts).toEqual([...amounts].sort((a: number, b: number) => b - a))
    // Places are consecutive even when amounts tie: three rows must read 1, 2, 3.
    expect(r.data.list.map((e: any) => e.no)).toEqual(r.data.list.map((_: unknown, i: number) => i + 1))
    expect(amounts.every((a: number) => a > 0)).toBe(true)
    for (const e of r.data.list) expect(existsSync(mediaOf(e.avatar))).toBe(true)
  })

  it('the class board holds only the pupil\'s class; the own place matches the list', async () => {
    const { call } = server()
    const r = await call('/api/user/rankingList', { type: '2', time_type: '3', ranking_type: '2' })
    const names = r.data.list.map((e: any) => e.nickname)
    expect(names).toContain('王小雨')
    expect(names).not.toContain('陈子轩')
    // `ranking` counts from 1 and the array from 0, hence the minus 1. A `ranking` of 0 (off the
    // board) would index -1 and throw.
    expect(r.data.list[r.data.ranking - 1].nickname).toBe('王小雨')
  })

  it('a pupil without awards is off the board (0) until flowers from the works show count', async () => {
    const { call, state } = server()
    // A function, not a stored answer, because the same request must be sent again after the
    // database has changed.
    const ask = () => call('/api/user/rankingList', { type: '1', time_type: '1', ranking_type: '1' }, NEW_PUPIL)
    expect((await ask()).data.ranking).toBe(0)
    // as 40 flowers from the works show count
    state.db.prepare('UPDATE tallies SET amount = amount + 40 WHERE member = ? AND kind = 1').run(NEW_PUPIL)
    // The pupil's own total gets the same 40 as the tallies, so the two stored figures agree. The
    // tallies update names no period, so it raises all the kind 1 rows this pupil already has.
    state.db.prepare('UPDATE pupils SET flowers_received = 40 WHERE id = ?').run(NEW_PUPIL)
    expect((await ask()).data.ranking).toBe(1)
    const mine = await call('/api/user/myRanking', { type: '1', page: '1' }, NEW_PUPIL)
    expect(mine.data.flower.num).toBe(40)
    // Only being placed at all is checked here, since this request names no period or scope; the
    // exact place is pinned by the board answer above.
    expect(mine.data.flower.ranking).toBeGreaterThan(0)
    expect(mine.data.list[0]).toMatchObject({ num: 40 })
  })

  // Each case puts one field out of range (type 4, period 0 or scope 3) and keeps the other two
  // valid, so a refusal can only come from that field. The first column just fills the test title.
  it.each([['type', { type: '4', time_type: '3', ranking_type: '1' }], ['period', { type: '1', time_type: '0', ranking_type: '1' }], ['scope', { type: '1', time_type: '3', ranking_type: '3' }]])(
    'refuses a wrong %s', async (_w, body) => {
      const { call } = server()
      expect((await call('/api/user/rankingList', body)).status).not.toBe(0)
    },
  )

  it('the own award log pages by 10 and every answer carries all three tallies', async () => {
    const { call } = server()
    const p1 = await call('/api/user/myRanking', { type: '2', page: '1' })
    const p2 = await call('/api/user/myRanking', { type: '2', page: '2' })
    const p3 = await call('/api/user/myRanking', { type: '2', page: '3' })
    // 14 entries give pages of 10, 4 and 0: a page past the end is an empty list, not an error.
    expect([p1.data.list.length, p2.data.list.length, p3.data.list.length]).toEqual([10, 4, 0])
    // Checked on the empty page, where a handler could most easily leave the tallies out. Keys are
    // sorted because their order doesn't matter, but an extra key would fail.
    expect(Object.keys(p3.data).sort()).toEqual(['flower', 'list', 'medal', 'star'])
  })
})

describe('medals', () => {
  it('a medal ready to claim is claimed once and then counted as earned', async () => {
    const { call, reset } = server()
    const before = await call('/api/user/medalHonor')
    expect(before.data.to_honor.map((m: any) => m.id)).toEqual([3, 4])
    for (const m of [...before.data.my_honor, ...before.data.to_honor]) expect(existsSync(mediaOf(m.icon_image))).toBe(true)
    expect((await call('/api/user/getMedal', { id: '3' })).status).toBe(0)
    expect((await call('/api/user/getMedal', { id: '3' })).msg).toBe('该勋章已经领取过了')
    // Medal 5 isn't in `to_honor`, so claiming it must be refused.
    expect((await call('/api/user/getMedal', { id: '5' })).status).not.toBe(0)
    const after = await call('/api/user/medalHonor')
    expect(after.data.to_honor.map((m: any) => m.id)).toEqual([4])
    // Exactly one more, though three claims were sent: the repeat of 3 and the refused 5 must not
    // count.
    expect(after.data.medal.num).toBe(before.data.medal.num + 1)
    reset()
    expect((await call('/api/user/medalHonor')).data.to_honor.map((m: any) => m.id)).toEqual([3, 4])
  })
})

describe('points mall', () => {
  it('goods page by 10 per category, with the balance and pictures on the server', async () => {
    const { call } = server()
    const all1 = await call('/api/goods/index', { page: '1', category_id: '' })
    const all2 = await call('/api/goods/index', { page: '2', category_id: '' })
    expect(all1.data.userinfo.integral).toBe(1280)
    // 10 + 4 = 14 goods, so two pages hold the whole mall when the category is empty.
    expect(all1.data.list.length + all2.data.list.length).toBe(14)
    const toys = await call('/api/goods/index', { page: '1', category_id: '3' })
    expect(toys.data.list.map((g: any) => g.title)).toEqual(['毛绒小熊', '魔方', '拼图 100 片'])
    for (const g of [...all1.data.list, ...all2.data.list]) expect(existsSync(mediaOf(g.image))).toBe(true)
    const cats = await call('/api/goods/categoryList')
    for (const c of cats.data) expect(existsSync(mediaOf(c.image))).toBe(true)
    // An unknown category is an error, not an empty page.
    expect((await call('/api/goods/index', { page: '1', category_id: '99' })).status).not.toBe(0)
  })

  it('an exchange spends the points, shows in the exchanges and the log, and is refused without enough points', async () => {
    const { call, state } = server()
    expect((await call('/api/goods/exchangeGoods', { id: '302' })).status).toBe(0)
    // The stored balance is read as well as the answered one below: 1280 - 160 = 1120.
    expect(pupilById(state.db, 'p1')!.integral).toBe(1280 - 160)
    expect((await call('/api/goods/index', { page: '1', category_id: '' })).data.userinfo.integral).toBe(1120)
    expect((await call('/api/goods/myGoods', { page: '1' })).data[0]).toMatchObject({ goods_title: '魔方', goods_price: 160, state: '待领取' })
    // The log holds the change as signed text, '-160', while the exchange row above holds the
    // price as the number 160. Both must be the first row of page 1.
    expect((await call('/api/goods/integralLog', { page: '1' })).data[0]).toMatchObject({ memo: '兑换魔方', integral: '-160' })

    const poor = await call('/api/goods/exchangeGoods', { id: '601' })
    expect(poor).toMatchObject({ status: -1, msg: '积分不足' })
    // A refused exchange must leave the balance at 1120, so the check for enough points has to
    // come before any deduction sticks.
    expect(pupilById(state.db, 'p1')!.integral).toBe(1120)
    expect((await call('/api/goods/exchangeGoods', { id: '999' })).status).not.toBe(0)
  })

  it('the goods detail has its pictures and description; the rule is HTML', async () => {
    const { call } = server()
    const d = await call('/api/goods/goodsInfo', { id: '101' })
    expect(d.data.images).toHaveLength(2)
    for (const src of d.data.images) expect(existsSync(mediaOf(src))).toBe(true)
    expect(d.data.content).toContain('<p>')
    expect((await call('/api/index/getIntegralRule')).data.content).toContain('<h3>')
  })
})
