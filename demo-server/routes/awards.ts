// Leaderboards, the pupil's own tallies and award log, medals and their claims.
import type { RouteModule } from '../api.ts'
import { fail, ok, oneOfThree } from '../api.ts'
import { KINDS, medals, type Kind, type LogEntry, type Period } from '../data/awards.ts'
import { pageWindow } from '../data/paging.ts'
import { ymd } from '../data/dates.ts'
import { one, sql, tx } from '../db.ts'

/**
 * The names under which tallyRecord puts each kind into the answers.
 */
const KIND_KEY: Record<Kind, 'flower' | 'star' | 'medal'> = { 1: 'flower', 2: 'star', 3: 'medal' }

/**
 * The field names must match the column aliases in BOARD, as the query results are cast to this
 * type unchecked. The id serves to find the asking pupil and is not sent out.
 */
interface Row {
  id: string
  nickname: string
  avatar: string
  amount: number
}

/**
 * A member is a pupil or a schoolmate, so both tables are joined loosely and COALESCE takes the
 * one that has the id, the pupil first. The text ends inside WHERE so that board can add a
 * condition; its parameters are kind, then period.
 */
const BOARD = `SELECT t.member AS id, t.amount, COALESCE(p.realname, s.nickname) AS nickname,
    COALESCE(p.avatar, s.avatar) AS avatar
  FROM tallies t LEFT JOIN pupils p ON p.id = t.member LEFT JOIN schoolmates s ON s.id = t.member
  WHERE t.kind = ? AND t.period = ? AND t.amount > 0`
/**
 * Ties go to the smaller member id. placeOf counts by the same rule, so changing one without the
 * other makes the places disagree.
 */
const ORDER = 'ORDER BY t.amount DESC, t.member'

const routes: RouteModule = (api) => {
  const { db } = api.state

  /** one board, best first; nobody with a count of 0 stands on it */
  function board(kind: Kind, period: Period, classes: string | null): Row[] {
    // null means the whole school. An empty string is still a class to match, not a wish for
    // everyone.
    if (classes === null) return sql(db, `${BOARD} ${ORDER}`).all(kind, period) as Row[]
    return sql(db, `${BOARD} AND COALESCE(p.classes, s.classes) = ? ${ORDER}`).all(kind, period, classes) as Row[]
  }

  // A pupil without a tally row counts as 0.
  const amountOf = (pupilId: string, kind: Kind, period: Period) =>
    one<{ amount: number }>(sql(db, 'SELECT amount FROM tallies WHERE member = ? AND kind = ? AND period = ?'), pupilId, kind, period)
      ?.amount ?? 0

  /** the pupil's place on the school's board of all time, 0 when not on it */
  function placeOf(pupilId: string, kind: Kind): number {
    // Period 3 is the board of all time. Take amounts 9, 7 and 7, the pupil having the 7 with the
    // later id: one member has more and one has as many with an earlier id, so two are ahead and
    // the place is 3.
    const amount = amountOf(pupilId, kind, 3)
    if (amount <= 0) return 0
    // two ranges of the board's index: those with more, and those with as many and an earlier id
    const ahead = one<{ n: number }>(
      sql(db, `SELECT (SELECT COUNT(*) FROM tallies WHERE kind = ?1 AND period = 3 AND amount > ?2)
        + (SELECT COUNT(*) FROM tallies WHERE kind = ?1 AND period = 3 AND amount = ?2 AND member < ?3) AS n`),
      kind, amount, pupilId,
    )
    return (ahead?.n ?? 0) + 1
  }

  api.post('/api/user/rankingList', ({ body, userId, abs }) => {
    const kind = oneOfThree(body.type)
    const period = oneOfThree(body.time_type)
    const scope = Number(body.ranking_type)
    if (!kind) return fail('榜单类型不正确')
    if (!period) return fail('榜单周期不正确')
    if (scope !== 1 && scope !== 2) return fail('榜单范围不正确')
    // A pupil whose row is not found gets '' here, not null, because null would open the whole
    // school's board.
    const classes = scope === 2 ? (one<{ classes: string }>(sql(db, 'SELECT classes FROM pupils WHERE id = ?'), userId)?.classes ?? '') : null
    const rows = board(kind, period, classes)
    return ok(
      {
        ranking: rows.findIndex((r) => r.id === userId) + 1,
        list: rows.map((r, i) => ({ no: i + 1, avatar: abs(r.avatar), nickname: r.nickname, amount: r.amount })),
      },
      '获取成功',
    )
  })

  function tallyRecord(pupilId: string) {
    const out: Record<string, { num: number; ranking: number }> = {}
    for (const kind of KINDS) out[KIND_KEY[kind]] = { num: amountOf(pupilId, kind, 3), ranking: placeOf(pupilId, kind) }
    return out
  }

  /** a page of the pupil's award log, newest first; flowers received here stand first as one entry */
  function logPage(pupilId: string, kind: Kind, page: unknown): LogEntry[] {
    const [size, start] = pageWindow(page)
    // Flowers received are kept as a single number on the pupil, not in award_log, so they have to
    // be turned into an entry here.
    const flowers = kind === 1
      ? (one<{ n: number }>(sql(db, 'SELECT flowers_received AS n FROM pupils WHERE id = ?'), pupilId)?.n ?? 0)
      : 0
    const head: LogEntry[] = flowers > 0 ? [{ intro: '作品秀收到的红花', date: today(), num: flowers }] : []
    // The extra entry takes the first position, so log rows move down by one. With pages of 10,
    // page 1 reads from offset 0 and shows the entry plus 9 rows; page 2 starts at 10 and reads
    // from offset 9, the first row not yet shown. Math.max keeps page 1 from asking for offset -1.
    const rows = sql(db, 'SELECT intro, date, num FROM award_log WHERE pupil_id = ? AND kind = ? ORDER BY seq DESC LIMIT ? OFFSET ?')
      .all(pupilId, kind, size, Math.max(0, start - head.length)) as LogEntry[]
    // From page 2 on, head.slice(start) is empty. On page 1 the final cut drops the one row too
    // many.
    return [...head.slice(start), ...rows].slice(0, size)
  }

  api.post('/api/user/myRanking', ({ body, userId }) => {
    const kind = oneOfThree(body.type)
    if (!kind) return fail('榜单类型不正确')
    return ok({ ...tallyRecord(userId), list: logPage(userId, kind, body.page) }, '获取成功')
  })

  // Medals in progress go by medal id; the other states go by seq, which puts earned ones in the
  // order they were claimed.
  const medalIds = (pupilId: string, state: string) =>
    (sql(db, `SELECT medal_id AS id, done FROM pupil_medals WHERE pupil_id = ? AND state = ? ORDER BY ${state === 'progress' ? 'medal_id' : 'seq'}`)
      .all(pupilId, state) as { id: number; done: number | null }[])

  api.post('/api/user/medalHonor', ({ userId, abs }) => {
    const find = (id: number) => medals.find((m) => m.id === id)
    // A row whose medal is no longer in the medals list is left out. A done of null counts as 0.
    const pick = (state: string) => medalIds(userId, state).flatMap((r) => {
      const m = find(r.id)
      return m ? [{ m, done: r.done ?? 0 }] : []
    })
    return ok(
      {
        my_honor: pick('earned').map(({ m }) => ({ icon_image: abs(m.icon_image), name: m.name })),
        to_honor: pick('ready').map(({ m }) => ({ id: m.id, icon_image: abs(m.icon_image), name: m.name, intro: m.intro })),
        honoring: pick('progress').map(({ m, done }) => ({
          id: m.id, icon_image: abs(m.icon_image), name: m.name, intro: m.intro,
          done_num: String(done), num: String(m.num),
        })),
        ...tallyRecord(userId),
      },
      '获取成功',
    )
  })

  api.post('/api/user/getMedal', ({ body, userId }) => {
    const id = Number(body.id)
    // The check and the writes share one transaction, so the medal, the tally and the log change
    // together.
    return tx(db, () => {
      const state = one<{ state: string }>(sql(db, 'SELECT state FROM pupil_medals WHERE pupil_id = ? AND medal_id = ?'), userId, id)?.state
      if (state === 'earned') return fail('该勋章已经领取过了')
      // Also answers an id that matches no row of this pupil, since state is then undefined.
      if (state !== 'ready') return fail('该勋章还不能领取')
      // the claimed medal goes last among the earned ones
      sql(db, 'DELETE FROM pupil_medals WHERE pupil_id = ? AND medal_id = ?').run(userId, id)
      sql(db, "INSERT INTO pupil_medals (pupil_id, medal_id, state) VALUES (?, ?, 'earned')").run(userId, id)
      // No period is named, so the pupil's medal tallies of every period rise together.
      sql(db, 'UPDATE tallies SET amount = amount + 1 WHERE member = ? AND kind = 3').run(userId)
      const name = medals.find((m) => m.id === id)?.name ?? ''
      // Kind 3 puts the claim into the medal log that logPage reads.
      sql(db, 'INSERT INTO award_log (pupil_id, kind, intro, date, num) VALUES (?, 3, ?, ?, 1)').run(userId, `领取勋章「${name}」`, today())
      return ok('', '领取成功')
    })
  })
}

/**
 * Declared after the routes, which works because they call it when a request comes in, long after
 * the module has loaded.
 */
const today = () => ymd(new Date())

export default routes
