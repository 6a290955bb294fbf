// The 消息 tab's server side: notices (read per pupil), suggestions, the school, activities, albums.
import type { DemoState, RouteModule } from '../api.ts'
import { fail, ok, uploadOf } from '../api.ts'
import {
  activities, ACTIVITY_PAGE_SIZE, ALBUM_PAGE_SIZE, albums, facilities, introHtml, NOTICE_PAGE_SIZE, notices,
  SUGGESTION_IMAGES, SUGGESTION_MAX, SUGGESTION_TYPES,
} from '../data/school.ts'
import { pageOf } from '../data/paging.ts'
import { one as first, pupilByMobile, sql, tx } from '../db.ts'

/**
 * The shape in which the test hook returns stored suggestions: owner is the pupil_id column, and
 * images holds the addresses as the form sent them.
 */
export interface Suggestion {
  owner: string
  type: number
  content: string
  images: string[]
}

/** the pupil's unread notices, as the sign-in reports them */
export function unreadNotices(state: DemoState, pupilId: string): number {
  // Counts the rows in notice_unread. A notice that has been read has no row there, so a pupil
  // without rows has 0 unread.
  return first<{ n: number }>(sql(state.db, 'SELECT COUNT(*) AS n FROM notice_unread WHERE pupil_id = ?'), pupilId)?.n ?? 0
}

/**
 * Unlike a helper that falls back to '', this keeps undefined for a missing field or an empty
 * array, so a field that was not sent can be told from an empty one.
 */
const one = (v: string | string[] | undefined) => (Array.isArray(v) ? v[0] : v)

const routes: RouteModule = (api) => {
  const { state } = api
  const { db } = state
  // The three statements are prepared once, when the routes are registered, and reused by each
  // request. Their tables must therefore exist before this function runs.
  const unreadOf = db.prepare('SELECT notice_id FROM notice_unread WHERE pupil_id = ?')
  const markRead = db.prepare('DELETE FROM notice_unread WHERE pupil_id = ? AND notice_id = ?')
  const addSuggestion = db.prepare('INSERT INTO suggestions (pupil_id, type, content, images) VALUES (?, ?, ?, ?)')
  // Rewrites src attributes in double quotes whose path starts with /media/. Other addresses, and
  // links in href, stay as they are.
  const absHtml = (html: string, abs: (p: string) => string) => html.replace(/src="(\/media\/[^"]+)"/g, (_m, p: string) => `src="${abs(p)}"`)

  api.post('/api/user/myMessage', ({ body, userId }) => {
    // Loaded once per request into a set, so each notice on the page is looked up without another
    // query. A notice counts as read when it has no row.
    const unread = new Set((unreadOf.all(userId) as { notice_id: number }[]).map((r) => r.notice_id))
    return ok(
      pageOf(notices, body.page, NOTICE_PAGE_SIZE).map((n) => {
        const isRead = !unread.has(n.id)
        return { id: n.id, title: n.title, createtime: n.createtime, status: isRead ? 1 : 0, status_text: isRead ? '已读' : '未读' }
      }),
      '获取成功',
    )
  })

  api.post('/api/user/myMessageDetails', ({ body, userId, abs }) => {
    const n = notices.find((x) => String(x.id) === one(body.id))
    if (!n) return fail('消息不存在')
    // Reading a notice deletes its unread row. Opening it again deletes nothing and does no harm.
    markRead.run(userId, n.id)
    return ok({ title: n.title, createtime: n.createtime, content: absHtml(n.content, abs) }, '获取成功')
  })

  api.post('/api/index/subSuggest', ({ body, userId }) => {
    const type = Number(one(body.type))
    // Valid types run from 0 to SUGGESTION_TYPES - 1, so 0 is a real choice and a plain truthiness
    // test would wrongly refuse it.
    if (one(body.type) === undefined || !Number.isInteger(type) || type < 0 || type >= SUGGESTION_TYPES) {
      return fail('请选择反馈类型')
    }
    const content = one(body.content) ?? ''
    if ([...content].length > SUGGESTION_MAX) return fail(`反馈内容不能超过${SUGGESTION_MAX}个字`)
    const raw = body.images
    // One picture arrives as a plain string and several as an array. Both become an array, so the
    // count and the ownership check handle them alike.
    const images = raw === undefined ? [] : Array.isArray(raw) ? raw : [raw]
    if (images.length > SUGGESTION_IMAGES) return fail(`最多上传${SUGGESTION_IMAGES}张图片`)
    // only pictures this pupil uploaded, at the address they were given
    if (images.some((u) => uploadOf(state, u, '1')?.owner !== userId)) return fail('图片无效，请重新上传')
    // The images share one text column as JSON, which the test hook parses back into an array.
    addSuggestion.run(userId, type, content, JSON.stringify(images))
    return ok('', '提交成功，感谢您的反馈')
  })

  api.post('/api/index/schoolIntro', ({ abs }) =>
    ok({ content: absHtml(introHtml, abs), list: facilities.map((f) => ({ ...f, app_image: abs(f.app_image) })) }, '获取成功'),
  )

  api.post('/api/index/activityList', ({ body, abs }) => {
    const type = Number(one(body.type))
    // A missing type becomes NaN, which differs from both numbers, so it is refused here as well.
    if (type !== 1 && type !== 2) return fail('活动类型不正确')
    // Filtered before paging, so each page is filled with activities of the requested type.
    const rows = activities.filter((a) => a.type === type)
    return ok(
      pageOf(rows, body.page, ACTIVITY_PAGE_SIZE).map((a) => ({
        id: a.id, image: abs(a.image), title: a.title, description: a.description, createtime: a.createtime,
      })),
      '获取成功',
    )
  })

  api.post('/api/index/activityDetail', ({ body, abs }) => {
    const a = activities.find((x) => String(x.id) === one(body.id))
    if (!a) return fail('活动不存在')
    return ok({ title: a.title, createtime: a.createtime, content: absHtml(a.content, abs), list: a.list }, '获取成功')
  })

  api.post('/api/index/activityImages', ({ body, abs }) =>
    ok(pageOf(albums, body.page, ALBUM_PAGE_SIZE).map((a) => ({ id: a.id, name: a.name, image: abs(a.image) })), '获取成功'),
  )

  api.post('/api/index/activityImagesDetail', ({ body, abs }) => {
    const a = albums.find((x) => String(x.id) === one(body.id))
    if (!a) return fail('图集不存在')
    return ok({ images: a.images.map(abs) }, '获取成功')
  })

  if (api.testHooks) {
    // what the suggestion form sent, for the end-to-end checks
    api.post('/__test/suggestions', () => {
      // The rows are cast, not checked: images is still JSON text at this point and turns into an
      // array in the mapping below.
      const rows = db.prepare('SELECT pupil_id, type, content, images FROM suggestions ORDER BY id').all() as {
        pupil_id: string; type: number; content: string; images: string
      }[]
      const list: Suggestion[] = rows.map((r) => ({ owner: r.pupil_id, type: r.type, content: r.content, images: JSON.parse(r.images) as string[] }))
      return ok(list)
    }, { auth: false })
    // leaves a pupil's newest `count` notices unread, so a test reading one can run again
    api.post(
      '/__test/unread',
      ({ body }) => {
        const count = Number(one(body.count))
        if (!Number.isInteger(count) || count < 0) return fail('数量不正确')
        const pupil = pupilByMobile(db, one(body.mobile))
        if (!pupil) return fail('用户不存在')
        // The clearing and the inserts form one transaction, so a failure halfway leaves the
        // pupil's earlier unread rows in place.
        tx(db, () => {
          // Old rows are cleared first so that the count is exact: with count 2, notices[0] and
          // notices[1] end up unread and all others read. This relies on the newest notices
          // standing first in the list, and a count beyond its length marks them all.
          sql(db, 'DELETE FROM notice_unread WHERE pupil_id = ?').run(pupil.id)
          for (const n of notices.slice(0, count)) sql(db, 'INSERT INTO notice_unread (pupil_id, notice_id) VALUES (?, ?)').run(pupil.id, n.id)
        })
        return ok('', '已设置')
      },
      { auth: false },
    )
  }
}

export default routes
