// The exam lists: what the pupil may take (to-do) and what they finished (done).
import type { RouteModule } from '../api.ts'
import { fail, ok, oneOfThree } from '../api.ts'
import { examsOfKind, findExam } from '../data/catalogue.ts'
import { pageOf, pageWindow } from '../data/paging.ts'
import { sql } from '../db.ts'

const routes: RouteModule = (api) => {
  api.post('/api/examination/examList', ({ body }) => {
    const kind = oneOfThree(body.type)
    if (!kind) return fail('考试类型不正确')
    // newest first
    const todo = examsOfKind(kind)
      .slice()
      .reverse()
      .map((e) => ({ id: e.id, name: e.title, is_show: e.open ? 1 : 0, minute: e.minute }))
    // The page is cut after the list has been reversed, so page one holds the newest exams. Closed
    // exams stay in the list, marked with is_show 0.
    return ok(pageOf(todo, body.page), '获取成功')
  })

  api.post('/api/examination/examLog', ({ body, userId }) => {
    const kind = oneOfThree(body.type)
    if (!kind) return fail('考试类型不正确')
    // There is no filter on status, unlike in reportList, so attempts still waiting for a mark are
    // listed as well.
    const rows = sql(api.state.db, `SELECT id, exam_id, createtime, status, score FROM attempts WHERE pupil_id = ? AND kind = ?
      ORDER BY seq DESC LIMIT ? OFFSET ?`).all(userId, kind, ...pageWindow(body.page)) as
      { id: number; exam_id: number; createtime: string; status: number; score: number }[]
    // An unmarked attempt is stored with score 0. Sending '' instead keeps that 0 from being read
    // as a real result; a marked attempt that earned 0 still shows 0.
    const done = rows.map((a) => ({
      id: a.id,
      exam_id: a.exam_id,
      name: findExam(a.exam_id)?.title ?? '',
      createtime: a.createtime,
      status: a.status,
      score: a.status === 1 ? a.score : '',
    }))
    return ok(done, '获取成功')
  })
}

export default routes
