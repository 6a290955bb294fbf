// The exam lists: what the pupil may take (to-do) and what they finished (done).
import type { RouteModule } from '../api.ts'
import { fail, ok, oneOfThree } from '../api.ts'
import { examsOfKind } from '../data/catalogue.ts'
import { pageOf } from '../data/paging.ts'

const routes: RouteModule = (api) => {
  api.post('/api/examination/examList', ({ body }) => {
    const kind = oneOfThree(body.type)
    if (!kind) return fail('考试类型不正确')
    // newest first
    const todo = examsOfKind(kind)
      .slice()
      .reverse()
      .map((e) => ({ id: e.id, name: e.title, is_show: e.open ? 1 : 0, minute: e.minute }))
    return ok(pageOf(todo, body.page), '获取成功')
  })

  api.post('/api/examination/examLog', ({ body, userId }) => {
    const kind = oneOfThree(body.type)
    if (!kind) return fail('考试类型不正确')
    const done = api.state.attempts
      .filter((a) => a.userId === userId && a.kind === kind)
      .map((a) => ({
        id: a.id,
        exam_id: a.examId,
        name: examsOfKind(kind).find((e) => e.id === a.examId)?.title ?? '',
        createtime: a.createtime,
        status: a.status,
        score: a.status === 1 ? a.score : '',
      }))
    return ok(pageOf(done, body.page), '获取成功')
  })
}

export default routes
