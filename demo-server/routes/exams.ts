// Taking an exam, its reports, the question review and the wrong-question book.
import type { RouteModule } from '../api.ts'
import { fail, ok, oneOfThree } from '../api.ts'
import { findExam, stamp, type Attempt } from '../data/catalogue.ts'
import { pageWindow } from '../data/paging.ts'
import { examDetail, markExam, medalsFor, outcomeOf, questionsOf } from '../data/exams.ts'
import { reportDetail, reviewOf, reviewRecord, wrongItems, type Submission } from '../data/reports.ts'
import { pupilById, nextId, one, sql, tx, type Db } from '../db.ts'

/**
 * A repeated field arrives as an array and its first entry counts. A missing field or an empty
 * array becomes '', so callers can treat "not sent" and "sent empty" alike.
 */
const text = (v: string | string[] | undefined): string => (Array.isArray(v) ? (v[0] ?? '') : (v ?? ''))

/** a `type` that is sent must match; the cover page and the reports always send one */
const kindMatches = (sent: string, kind: number) => sent === '' || Number(sent) === kind

/**
 * The local clock is passed as whole minutes since midnight, so 14:05:59 goes in as 845 and the
 * seconds are dropped.
 */
const now = () => {
  const d = new Date()
  return stamp(0, d.getHours() * 60 + d.getMinutes())
}

/**
 * Rows are cast to this shape without a runtime check, so its field names must stay in step with
 * the aliases in ATTEMPT_COLS.
 */
interface AttemptRow {
  id: number
  examId: number
  kind: Attempt['kind']
  userId: string
  createtime: string
  status: number
  score: number
  answer: string | null
  duration: number | null
}

/**
 * The columns split() expects. Dropping answer or duration here would still compile, because the
 * query results are merely cast.
 */
export const ATTEMPT_COLS = `id, exam_id AS examId, kind, pupil_id AS userId, createtime, status, score, answer, duration`

/** the attempt and, for one made on this server, the answers behind it (seeded attempts have none) */
const split = (r: AttemptRow): [Attempt, Submission | undefined] => {
  // Taking answer and duration out leaves exactly the Attempt fields in the rest object. The test
  // is against null, so an empty answer sheet still counts as a submission.
  const { answer, duration, ...attempt } = r
  return [attempt, answer === null ? undefined : { answer, duration: duration ?? 0 }]
}

/** records an attempt; its id comes from the database */
export function addAttempt(db: Db, a: Omit<Attempt, 'id'>, sub: Submission): number {
  // Taking the id and inserting the row share one transaction, so no other write can come between
  // the two.
  return tx(db, () => {
    const id = nextId(db, 'attempt')
    sql(db, 'INSERT INTO attempts (id, pupil_id, exam_id, kind, createtime, status, score, answer, duration) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)')
      .run(id, a.userId, a.examId, a.kind, a.createtime, a.status, a.score, sub.answer, sub.duration)
    return id
  })
}

const routes: RouteModule = (api) => {
  const { db } = api.state

  // Another pupil's attempt, an unknown id and a type that does not match all come back as
  // undefined, so callers give one answer for the three. The status is not looked at here: each
  // caller has to refuse an attempt that is not yet marked.
  const attemptOf = (userId: string, id: string, type: string): [Attempt, Submission | undefined] | undefined => {
    const r = one<AttemptRow>(sql(db, `SELECT ${ATTEMPT_COLS} FROM attempts WHERE pupil_id = ? AND id = ?`), userId, Number(id))
    return r && kindMatches(type, r.kind) ? split(r) : undefined
  }

  api.post('/api/examination/examDetail', ({ body, abs }) => {
    const exam = findExam(text(body.id))
    if (!exam || !kindMatches(text(body.type), exam.kind)) return fail('试卷不存在')
    return ok(examDetail(exam, abs), '获取成功')
  })

  api.post('/api/examination/examSubmit', ({ body, userId }) => {
    const exam = findExam(text(body.id))
    if (!exam || !kindMatches(text(body.type), exam.kind)) return fail('试卷不存在')
    const answer = text(body.answer)
    const seconds = Math.floor(Number(text(body.duration)))
    // The duration comes from the client, so it is reduced to whole seconds of zero or more:
    // '90.7' gives 90, while 'abc', '-5' and 'Infinity' give 0.
    const duration = Number.isFinite(seconds) && seconds > 0 ? seconds : 0
    // The mark is worked out for every submission, but it is stored and sent back just for the
    // outcome 'scored'.
    const { score } = markExam(questionsOf(exam.id), answer)
    const outcome = outcomeOf(exam.id)
    // The row is written before the outcome picks the reply, so an exam answered with -3003 below
    // has been recorded too. Status 1 opens the attempt to the reports and the wrong-question
    // book. With status 0 those routes leave it out or refuse it.
    addAttempt(db, {
      examId: exam.id,
      kind: exam.kind,
      userId,
      createtime: now(),
      status: outcome === 'scored' ? 1 : 0,
      score: outcome === 'scored' ? score : 0,
    }, { answer, duration })
    if (outcome === 'teacher') return fail('本次测试需老师批改后出分', -3003)
    // The reply carries -1 as the score, while the stored row holds 0 with status 0.
    if (outcome === 'later') return ok({ score: -1, num: 0 }, '提交成功，老师正在评分')
    return ok({ score, num: medalsFor(score) }, '提交成功')
  })

  api.post('/api/examination/reportList', ({ body, userId }) => {
    const kind = oneOfThree(text(body.type))
    if (!kind) return fail('考试类型不正确')
    // Ordered by seq because createtime is built from hours and minutes, so two attempts can share
    // it. pageWindow must yield the limit first and then the offset, to match the placeholders.
    const rows = sql(db, `SELECT id, exam_id AS examId, createtime FROM attempts WHERE pupil_id = ? AND kind = ? AND status = 1
      ORDER BY seq DESC LIMIT ? OFFSET ?`).all(userId, kind, ...pageWindow(text(body.page))) as Pick<Attempt, 'id' | 'examId' | 'createtime'>[]
    return ok(rows.map((a) => ({ id: a.id, name: findExam(a.examId)?.title ?? '', createtime: a.createtime })), '获取成功')
  })

  api.post('/api/examination/reportDetail', ({ body, userId, abs }) => {
    const found = attemptOf(userId, text(body.id), text(body.type))
    if (!found) return fail('报告不存在')
    const [attempt, sub] = found
    if (attempt.status !== 1) return fail('报告正在生成中，请稍后再看')
    const pupil = pupilById(db, userId)
    const person = { name: pupil?.realname ?? '同学', avatar: pupil?.avatar ?? '' }
    return ok(reportDetail(attempt, reviewOf(attempt, sub), person, abs), '获取成功')
  })

  api.post('/api/examination/questionAnalysi', ({ body, userId, abs }) => {
    const found = attemptOf(userId, text(body.id), text(body.type))
    if (!found) return fail('报告不存在')
    const [attempt, sub] = found
    if (attempt.status !== 1) return fail('老师还在批改，请稍后再看解析')
    const review = reviewOf(attempt, sub)
    return ok(
      review.items.map((it) => reviewRecord(it, abs)),
      '获取成功',
    )
  })

  api.post('/api/examination/wrongTopic', ({ body, userId }) => {
    const kind = oneOfThree(text(body.type))
    if (!kind) return fail('考试类型不正确')
    // a test taken again replaces its older attempt in the book: the newest of each exam (SQLite takes
    // the other columns from the row that has the MAX)
    const latest = sql(db, `SELECT ${ATTEMPT_COLS}, MAX(seq) AS last FROM attempts WHERE pupil_id = ? AND kind = ? AND status = 1
      GROUP BY exam_id ORDER BY last DESC`).all(userId, kind) as (AttemptRow & { last?: number })[]
    const rows = []
    for (const r of latest) {
      // split() moves every column except answer and duration into the attempt, so the helper
      // column has to go first or it would travel along.
      delete r.last
      const [a, sub] = split(r)
      // Errors are counted afresh from the stored answers. When the newest attempt has none, the
      // exam leaves the book, even if an older attempt had mistakes.
      const errors = wrongItems(reviewOf(a, sub)).length
      if (errors > 0) rows.push({ id: a.id, name: findExam(a.examId)?.title ?? '', error_num: errors })
    }
    return ok(rows, '获取成功')
  })

  api.post('/api/examination/wrongTopicDetail', ({ body, userId, abs }) => {
    const found = attemptOf(userId, text(body.id), text(body.type))
    if (!found || found[0].status !== 1) return fail('错题不存在')
    // The pair is spread into reviewOf's two parameters, so attemptOf must keep the order attempt,
    // then submission.
    const wrong = wrongItems(reviewOf(...found))
    return ok(
      wrong.map((it) => reviewRecord(it, abs)),
      '获取成功',
    )
  })
}

export default routes
