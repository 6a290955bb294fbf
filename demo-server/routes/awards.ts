// Leaderboards, the pupil's own tallies and award log, medals and their claims.
import type { RouteModule } from '../api.ts'
import { fail, ok, oneOfThree } from '../api.ts'
import {
  KINDS, medals, pupilTallies, schoolmates, seedLog, seedMedals,
  type Counts, type Kind, type LogEntry, type MedalState, type Period, type Tallies,
} from '../data/awards.ts'
import { pageOf } from '../data/paging.ts'
import { ymd } from '../data/dates.ts'

const PERIOD_KEY: Record<Period, keyof Counts> = { 1: 'week', 2: 'month', 3: 'all' }
const KIND_KEY: Record<Kind, 'flower' | 'star' | 'medal'> = { 1: 'flower', 2: 'star', 3: 'medal' }

interface Row {
  id: string
  nickname: string
  avatar: string
  classes: string
  amount: number
}

const routes: RouteModule = (api) => {
  const medalStates = new Map<string, MedalState>()
  // medals claimed since the start, counted in this week's and month's boards too
  const claimedNow = new Map<string, number>()
  const logs = new Map<string, LogEntry[]>()
  api.onReset(() => {
    medalStates.clear()
    claimedNow.clear()
    logs.clear()
  })

  const medalsOf = (pupilId: string) => {
    let s = medalStates.get(pupilId)
    if (!s) medalStates.set(pupilId, (s = seedMedals(pupilId)))
    return s
  }

  function talliesOf(pupilId: string): Tallies {
    const seed = structuredClone(pupilTallies[pupilId] ?? { 1: zero(), 2: zero(), 3: zero() })
    const flowers = api.state.flowersReceived.get(pupilId) ?? 0
    for (const k of ['week', 'month', 'all'] as const) seed[1][k] += flowers
    const claimed = claimedNow.get(pupilId) ?? 0
    seed[3] = { week: claimed, month: claimed, all: medalsOf(pupilId).earned.length }
    return seed
  }

  /** one board, best first; nobody with a count of 0 stands on it */
  function board(kind: Kind, period: Period, classes: string | null): Row[] {
    const key = PERIOD_KEY[period]
    const rows: Row[] = schoolmates.map((m) => ({
      id: m.id, nickname: m.nickname, avatar: m.avatar, classes: m.classes, amount: m.tallies[kind][key],
    }))
    for (const p of api.state.pupils.values()) {
      rows.push({ id: p.id, nickname: p.realname, avatar: p.avatar, classes: p.classes, amount: talliesOf(p.id)[kind][key] })
    }
    return rows
      .filter((r) => r.amount > 0 && (classes === null || r.classes === classes))
      .sort((a, b) => b.amount - a.amount || a.id.localeCompare(b.id))
  }

  const placeOn = (rows: Row[], pupilId: string) => rows.findIndex((r) => r.id === pupilId) + 1

  api.post('/api/user/rankingList', ({ body, userId, abs }) => {
    const kind = oneOfThree(body.type)
    const period = oneOfThree(body.time_type)
    const scope = Number(body.ranking_type)
    if (!kind) return fail('榜单类型不正确')
    if (!period) return fail('榜单周期不正确')
    if (scope !== 1 && scope !== 2) return fail('榜单范围不正确')
    const pupil = api.state.pupils.get(userId)
    const rows = board(kind, period, scope === 2 ? (pupil?.classes ?? '') : null)
    return ok(
      {
        ranking: placeOn(rows, userId),
        list: rows.map((r, i) => ({ no: i + 1, avatar: abs(r.avatar), nickname: r.nickname, amount: r.amount })),
      },
      '获取成功',
    )
  })

  function tallyRecord(pupilId: string) {
    const own = talliesOf(pupilId)
    const out: Record<string, { num: number; ranking: number }> = {}
    for (const kind of KINDS) {
      out[KIND_KEY[kind]] = { num: own[kind].all, ranking: placeOn(board(kind, 3, null), pupilId) }
    }
    return out
  }

  function logOf(pupilId: string, kind: Kind): LogEntry[] {
    const key = `${pupilId}:${kind}`
    let log = logs.get(key)
    if (!log) logs.set(key, (log = seedLog(pupilId, kind)))
    const flowers = kind === 1 ? (api.state.flowersReceived.get(pupilId) ?? 0) : 0
    return flowers > 0 ? [{ intro: '作品秀收到的红花', date: today(), num: flowers }, ...log] : log
  }

  api.post('/api/user/myRanking', ({ body, userId }) => {
    const kind = oneOfThree(body.type)
    if (!kind) return fail('榜单类型不正确')
    return ok({ ...tallyRecord(userId), list: pageOf(logOf(userId, kind), body.page) }, '获取成功')
  })

  api.post('/api/user/medalHonor', ({ userId, abs }) => {
    const s = medalsOf(userId)
    const pick = (ids: number[]) => ids.map((id) => medals.find((m) => m.id === id)).filter((m) => m !== undefined)
    return ok(
      {
        my_honor: pick(s.earned).map((m) => ({ icon_image: abs(m.icon_image), name: m.name })),
        to_honor: pick(s.ready).map((m) => ({ id: m.id, icon_image: abs(m.icon_image), name: m.name, intro: m.intro })),
        honoring: pick(Object.keys(s.progress).map(Number)).map((m) => ({
          id: m.id, icon_image: abs(m.icon_image), name: m.name, intro: m.intro,
          done_num: String(s.progress[m.id]), num: String(m.num),
        })),
        ...tallyRecord(userId),
      },
      '获取成功',
    )
  })

  api.post('/api/user/getMedal', ({ body, userId }) => {
    const id = Number(body.id)
    const s = medalsOf(userId)
    if (s.earned.includes(id)) return fail('该勋章已经领取过了')
    if (!s.ready.includes(id)) return fail('该勋章还不能领取')
    s.ready = s.ready.filter((x) => x !== id)
    s.earned.push(id)
    claimedNow.set(userId, (claimedNow.get(userId) ?? 0) + 1)
    const name = medals.find((m) => m.id === id)?.name ?? ''
    const key = `${userId}:3`
    logs.set(key, [{ intro: `领取勋章「${name}」`, date: today(), num: 1 }, ...logOf(userId, 3)])
    return ok('', '领取成功')
  })
}

const zero = (): Counts => ({ week: 0, month: 0, all: 0 })
const today = () => ymd(new Date())

export default routes
