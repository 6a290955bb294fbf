/* eslint-disable @typescript-eslint/no-explicit-any -- the answers read here are free-form JSON */
import { describe, expect, it } from 'vitest'
import { existsSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { pupilById } from './db.ts'
import { demoPupils } from './data/pupils.ts'
import awards from './routes/awards.ts'
import mall from './routes/mall.ts'
import works from './routes/works.ts'
import { HOST, routeKit } from './test-kit.ts'

const MEDIA = join(dirname(fileURLToPath(import.meta.url)), 'media')
// the first new pupil of a fresh database
const NEW_PUPIL = 'u1'

function server() {
  const kit = routeKit([awards, mall, works])
  expect(kit.pupil('13600136000')).toBe(NEW_PUPIL)
  return kit
}

const mediaOf = (url: string) => join(MEDIA, url.replace(`${HOST}/media/`, ''))

describe('boards', () => {
  it.each([
    ['1', '3', '1'], ['2', '1', '1'], ['3', '2', '2'], ['2', '3', '2'],
  ])('type %s, period %s, scope %s: best first, places counted from 1, pictures on the server', async (type, time_type, ranking_type) => {
    const { call } = server()
    const r = await call('/api/user/rankingList', { type, time_type, ranking_type })
    expect(r.status).toBe(0)
    const amounts = r.data.list.map((e: any) => e.amount)
    expect(amounts).toEqual([...amounts].sort((a: number, b: number) => b - a))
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
    expect(r.data.list[r.data.ranking - 1].nickname).toBe('王小雨')
  })

  it('a pupil without awards is off the board (0) until flowers from the works show count', async () => {
    const { call, state } = server()
    const ask = () => call('/api/user/rankingList', { type: '1', time_type: '1', ranking_type: '1' }, NEW_PUPIL)
    expect((await ask()).data.ranking).toBe(0)
    // as 40 flowers from the works show count
    state.db.prepare('UPDATE tallies SET amount = amount + 40 WHERE member = ? AND kind = 1').run(NEW_PUPIL)
    state.db.prepare('UPDATE pupils SET flowers_received = 40 WHERE id = ?').run(NEW_PUPIL)
    expect((await ask()).data.ranking).toBe(1)
    const mine = await call('/api/user/myRanking', { type: '1', page: '1' }, NEW_PUPIL)
    expect(mine.data.flower.num).toBe(40)
    expect(mine.data.flower.ranking).toBeGreaterThan(0)
    expect(mine.data.list[0]).toMatchObject({ num: 40 })
  })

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
    expect([p1.data.list.length, p2.data.list.length, p3.data.list.length]).toEqual([10, 4, 0])
    expect(Object.keys(p3.data).sort()).toEqual(['flower', 'list', 'medal', 'star'])
  })
})

const KIND_KEYS = { 1: 'flower', 2: 'star', 3: 'medal' } as const
type Kit = ReturnType<typeof server>

/** the pupil's whole award log of one kind, paged through */
async function wholeLog(call: Kit['call'], kind: 1 | 2 | 3, userId: string): Promise<any[]> {
  const out: any[] = []
  for (let page = 1; ; page++) {
    const r = await call('/api/user/myRanking', { type: String(kind), page: String(page) }, userId)
    if (r.data.list.length === 0) return out
    out.push(...r.data.list)
  }
}

/** a member's amount on the school's board of that kind and period, 0 when off it */
async function onBoard(call: Kit['call'], kind: number, period: number, name: string): Promise<number> {
  const r = await call('/api/user/rankingList', { type: String(kind), time_type: String(period), ranking_type: '1' })
  return r.data.list.find((e: any) => e.nickname === name)?.amount ?? 0
}

const sum = (log: any[]) => log.reduce((n, e) => n + Number(e.num), 0)

describe('award logs', () => {
  it.each(demoPupils.flatMap((p) => ([1, 2, 3] as const).map((kind) => [p.id, p.realname, kind] as const)))(
    '%s (%s), kind %i: the log adds up to the tally and the all-time board; week and month are parts of it',
    async (id, name, kind) => {
      const { call } = server()
      const log = await wholeLog(call, kind, id)
      const mine = await call('/api/user/myRanking', { type: String(kind), page: '1' }, id)
      expect(sum(log)).toBe(mine.data[KIND_KEYS[kind]].num)
      expect(await onBoard(call, kind, 3, name)).toBe(sum(log))
      const [week, month] = [await onBoard(call, kind, 1, name), await onBoard(call, kind, 2, name)]
      expect(week).toBeLessThanOrEqual(month)
      expect(month).toBeLessThanOrEqual(sum(log))
    },
  )

  it('each demo pupil has a log of their own', async () => {
    const { call } = server()
    for (const kind of [1, 2, 3] as const) {
      const logs = await Promise.all(demoPupils.map(async (p) => JSON.stringify(await wholeLog(call, kind, p.id))))
      expect(new Set(logs).size).toBe(demoPupils.length)
    }
  })

  it('flowers received and a medal claimed keep the log and the tallies adding up', async () => {
    const { call, rows } = server()
    const work = rows("SELECT id FROM works WHERE author = 'p1' LIMIT 1")[0].id
    expect((await call('/api/show/showFlower', { object_id: String(work), tag: '1' }, 'p2')).status).toBe(0)
    expect((await call('/api/user/getMedal', { id: '3' })).status).toBe(0)
    for (const kind of [1, 3] as const) {
      const log = await wholeLog(call, kind, 'p1')
      expect(sum(log)).toBe((await call('/api/user/myRanking', { type: String(kind), page: '1' })).data[KIND_KEYS[kind]].num)
      expect(await onBoard(call, kind, 3, '王小雨')).toBe(sum(log))
    }
  })
})

describe('one roster', () => {
  it('every author of the works show stands on the boards under the same name and picture', async () => {
    const { call } = server()
    const board = (await call('/api/user/rankingList', { type: '2', time_type: '3', ranking_type: '1' })).data.list
    const onBoards = new Set(board.map((e: any) => `${e.nickname} ${e.avatar}`))
    const authors = new Set<string>()
    for (const tag of ['1', '2', '3']) {
      for (const type of ['1', '2', '3']) {
        for (const w of (await call('/api/show/showList', { tag, type, page: '1' })).data) authors.add(`${w.realname} ${w.avatar}`)
      }
    }
    expect(authors.size).toBeGreaterThan(3)
    for (const a of authors) expect(onBoards, a).toContain(a)
  })

  it.each([1, 2, 3])('a flower to a schoolmate\'s work counts on the flower board of period %i', async (period) => {
    const { call, rows } = server()
    const w = rows("SELECT w.id, s.nickname FROM works w JOIN schoolmates s ON s.id = w.author ORDER BY w.id LIMIT 1")[0]
    const before = await onBoard(call, 1, period, w.nickname)
    expect(await call('/api/show/showFlower', { object_id: String(w.id), tag: '1' })).toMatchObject({ status: 0 })
    expect(await onBoard(call, 1, period, w.nickname)).toBe(before + 1)
  })

  it('a member\'s red flowers are the flowers on their works', async () => {
    const { call, rows } = server()
    await call('/api/show/showFlower', { object_id: String(rows("SELECT id FROM works WHERE author = 'k2'")[0].id), tag: '1' })
    const onWorks = rows('SELECT author, SUM(flowers) AS n FROM works GROUP BY author HAVING n > 0 ORDER BY author')
    const tallies = rows('SELECT member AS author, amount AS n FROM tallies WHERE kind = 1 AND period = 3 AND amount > 0 ORDER BY member')
    expect(tallies).toEqual(onWorks)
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
    expect((await call('/api/user/getMedal', { id: '5' })).status).not.toBe(0)
    const after = await call('/api/user/medalHonor')
    expect(after.data.to_honor.map((m: any) => m.id)).toEqual([4])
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
    expect(all1.data.list.length + all2.data.list.length).toBe(14)
    const toys = await call('/api/goods/index', { page: '1', category_id: '3' })
    expect(toys.data.list.map((g: any) => g.title)).toEqual(['毛绒小熊', '魔方', '拼图 100 片'])
    for (const g of [...all1.data.list, ...all2.data.list]) expect(existsSync(mediaOf(g.image))).toBe(true)
    const cats = await call('/api/goods/categoryList')
    for (const c of cats.data) expect(existsSync(mediaOf(c.image))).toBe(true)
    expect((await call('/api/goods/index', { page: '1', category_id: '99' })).status).not.toBe(0)
  })

  it('an exchange spends the points, shows in the exchanges and the log, and is refused without enough points', async () => {
    const { call, state } = server()
    expect((await call('/api/goods/exchangeGoods', { id: '302' })).status).toBe(0)
    expect(pupilById(state.db, 'p1')!.integral).toBe(1280 - 160)
    expect((await call('/api/goods/index', { page: '1', category_id: '' })).data.userinfo.integral).toBe(1120)
    expect((await call('/api/goods/myGoods', { page: '1' })).data[0]).toMatchObject({ goods_title: '魔方', goods_price: 160, state: '待领取' })
    expect((await call('/api/goods/integralLog', { page: '1' })).data[0]).toMatchObject({ memo: '兑换魔方', integral: '-160' })

    const poor = await call('/api/goods/exchangeGoods', { id: '601' })
    expect(poor).toMatchObject({ status: -1, msg: '积分不足' })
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
