// Taking an exam, its reports, the question review and the wrong-question book.
import type { RouteModule } from '../api.ts'
import { fail, ok, oneOfThree } from '../api.ts'
import { findExam, stamp, type Attempt } from '../data/catalogue.ts'
import { pageOf } from '../data/paging.ts'
import { examDetail, markExam, medalsFor, outcomeOf, questionsOf } from '../data/exams.ts'
import { reportDetail, reviewOf, reviewRecord, wrongItems, type Submission } from '../data/reports.ts'

const text = (v: string | string[] | undefined): string => (Array.isArray(v) ? (v[0] ?? '') : (v ?? ''))

/** a `type` that is sent must match; the cover page and the reports always send one */
const kindMatches = (sent: string, kind: number) => sent === '' || Number(sent) === kind

const now = () => {
  const d = new Date()
  return stamp(0, d.getHours() * 60 + d.getMinutes())
}

const routes: RouteModule = (api) => {
  const { state } = api
  // the answers behind each attempt made on this server; seeded attempts have none
  const submissions = new WeakMap<Attempt, Submission>()

  const attemptOf = (userId: string, id: string, type: string): Attempt | undefined =>
    state.attempts.find((a) => a.userId === userId && a.id === Number(id) && kindMatches(type, a.kind))

  /** the pupil's marked attempts of one kind, newest first */
  const marked = (userId: string, kind: number) =>
    state.attempts.filter((a) => a.userId === userId && a.kind === kind && a.status === 1)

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
    const duration = Number.isFinite(seconds) && seconds > 0 ? seconds : 0
    const { score } = markExam(questionsOf(exam.id), answer)
    const outcome = outcomeOf(exam.id)
    const attempt: Attempt = {
      id: Math.max(9000, ...state.attempts.map((a) => a.id)) + 1,
      examId: exam.id,
      kind: exam.kind,
      userId,
      createtime: now(),
      status: outcome === 'scored' ? 1 : 0,
      score: outcome === 'scored' ? score : 0,
    }
    state.attempts.unshift(attempt)
    submissions.set(attempt, { answer, duration })
    if (outcome === 'teacher') return fail('本次测试需老师批改后出分', -3003)
    if (outcome === 'later') return ok({ score: -1, num: 0 }, '提交成功，老师正在评分')
    return ok({ score, num: medalsFor(score) }, '提交成功')
  })

  api.post('/api/examination/reportList', ({ body, userId }) => {
    const kind = oneOfThree(text(body.type))
    if (!kind) return fail('考试类型不正确')
    const rows = marked(userId, kind).map((a) => ({
      id: a.id,
      name: findExam(a.examId)?.title ?? '',
      createtime: a.createtime,
    }))
    return ok(pageOf(rows, text(body.page)), '获取成功')
  })

  api.post('/api/examination/reportDetail', ({ body, userId, abs }) => {
    const attempt = attemptOf(userId, text(body.id), text(body.type))
    if (!attempt) return fail('报告不存在')
    if (attempt.status !== 1) return fail('报告正在生成中，请稍后再看')
    const pupil = state.pupils.get(userId)
    const person = { name: pupil?.realname ?? '同学', avatar: pupil?.avatar ?? '' }
    return ok(reportDetail(attempt, reviewOf(attempt, submissions.get(attempt)), person, abs), '获取成功')
  })

  api.post('/api/examination/questionAnalysi', ({ body, userId, abs }) => {
    const attempt = attemptOf(userId, text(body.id), text(body.type))
    if (!attempt) return fail('报告不存在')
    if (attempt.status !== 1) return fail('老师还在批改，请稍后再看解析')
    const review = reviewOf(attempt, submissions.get(attempt))
    return ok(
      review.items.map((it) => reviewRecord(it, abs)),
      '获取成功',
    )
  })

  api.post('/api/examination/wrongTopic', ({ body, userId }) => {
    const kind = oneOfThree(text(body.type))
    if (!kind) return fail('考试类型不正确')
    // a test taken again replaces its older attempt in the book
    const seen = new Set<number>()
    const rows = []
    for (const a of marked(userId, kind)) {
      if (seen.has(a.examId)) continue
      seen.add(a.examId)
      const errors = wrongItems(reviewOf(a, submissions.get(a))).length
      if (errors > 0) rows.push({ id: a.id, name: findExam(a.examId)?.title ?? '', error_num: errors })
    }
    return ok(rows, '获取成功')
  })

  api.post('/api/examination/wrongTopicDetail', ({ body, userId, abs }) => {
    const attempt = attemptOf(userId, text(body.id), text(body.type))
    if (!attempt || attempt.status !== 1) return fail('错题不存在')
    const wrong = wrongItems(reviewOf(attempt, submissions.get(attempt)))
    return ok(
      wrong.map((it) => reviewRecord(it, abs)),
      '获取成功',
    )
  })
}

export default routes
