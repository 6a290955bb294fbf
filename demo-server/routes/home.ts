// The 学习 tab: carousel, static pictures, mind maps, after-class assessment.
import type { RouteModule } from '../api.ts'
import { fail, ok, text } from '../api.ts'
import { assessmentFor, banners, mindMaps, MIND_PAGE_SIZE, staticResource } from '../data/home.ts'
import { pageOf } from '../data/paging.ts'
import { pupilById } from '../db.ts'

const routes: RouteModule = (api) => {
  api.post('/api/index/indexBanner', ({ abs }) =>
    ok(banners.map((b) => ({ ...b, image: abs(b.image) })), '获取成功'),
  )

  // The keys stay as they are, and each value is turned into an absolute address.
  api.post('/api/index/getStaticResource', ({ abs }) =>
    ok(Object.fromEntries(Object.entries(staticResource).map(([k, v]) => [k, abs(v)])), '获取成功'),
  )

  api.post('/api/index/mindMapList', ({ body, abs }) =>
    ok(
      pageOf(mindMaps, body.page, MIND_PAGE_SIZE).map((m) => ({
        ...m,
        face_image: abs(m.face_image),
        page_image: m.page_image.map(abs),
      })),
      '获取成功',
    ),
  )

  api.post('/api/index/assessment', ({ body, userId }) => {
    const date = text(body.date)
    // The pattern checks the shape and the Date checks the value: '2024-13-01' has the right shape
    // but gives an invalid date, so it is refused.
    if (!/^\d{4}-\d{2}-\d{2}$/.test(date) || Number.isNaN(new Date(`${date}T00:00:00`).getTime())) {
      return fail('日期格式不正确')
    }
    const pupil = pupilById(api.state.db, userId)
    // Content is null for a missing pupil, and a day without an assessment is no error either: the
    // reply is still ok, and just its message changes.
    const content = pupil ? assessmentFor(userId, pupil.lessonDays, pupil.starttime, date) : null
    return ok({ date, content }, content ? '获取成功' : '当天暂无课后反馈')
  })
}

export default routes
