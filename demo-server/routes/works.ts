// The works show: the works lists, a work's detail, comments, flowers and collections.
import type { Ctx, RouteModule } from '../api.ts'
import { fail, ok, text } from '../api.ts'
import { pageOf } from '../data/paging.ts'
import {
  authorOf, collect, findWork, flowerCount, idsOf, isCollected, recommendFor, resetWorks, uncollect, worksIn,
  categoryOf, worksOf, type Scope, type Work,
} from '../data/works.ts'
import { ymdhm } from '../data/dates.ts'

export const COMMENT_MAX = 200

/** a /media path or an upload's path made absolute; addresses already absolute pass */
export const absUrl = (abs: Ctx['abs'], p: string) => (!p || /^https?:\/\//i.test(p) ? p : abs(p))

const scopeOf = (tag: unknown): Scope => (tag === '1' ? 1 : tag === '2' ? 2 : 3)

const routes: RouteModule = (api) => {
  api.onReset(() => resetWorks(api.state))
  const store = () => worksOf(api.state)

  const who = (id: string, abs: Ctx['abs']) => {
    const a = authorOf(api.state, id)
    return { realname: a.realname, avatar: absUrl(abs, a.avatar) }
  }

  api.post('/api/show/showList', ({ body, abs }) => {
    const type = categoryOf(body.type)
    if (!type) return fail('作品分类不正确')
    const rows = pageOf(worksIn(store(), scopeOf(text(body.tag)), type), body.page).map((w) => ({
      id: w.id,
      title: w.title,
      url_img: absUrl(abs, w.url_img),
      url_type: w.url_type,
      ...who(w.author, abs),
      flower: flowerCount(w),
      comment: w.comments.length,
    }))
    return ok(rows, '获取成功')
  })

  const workOr = (id: unknown): Work | ReturnType<typeof fail> =>
    findWork(store(), id) ?? fail('作品不存在或已被删除')
  const isWork = (w: Work | ReturnType<typeof fail>): w is Work => 'comments' in w

  api.post('/api/show/showDetail', ({ body, userId, abs }) => {
    const w = workOr(body.id)
    if (!isWork(w)) return w
    return ok(
      {
        id: w.id,
        title: w.title,
        url_img: absUrl(abs, w.url_img),
        url_type: w.url_type,
        url: absUrl(abs, w.url),
        type: w.type,
        ...who(w.author, abs),
        date: w.date,
        flower: w.flowerBy.has(userId) ? 1 : 0,
        flower_num: flowerCount(w),
        collection: isCollected(store(), userId, w.id) ? 1 : 0,
        recommend: recommendFor(store(), w).map((r) => ({
          id: r.id,
          title: r.title,
          url_img: absUrl(abs, r.url_img),
          url_type: r.url_type,
          ...who(r.author, abs),
          date: r.date,
        })),
      },
      '获取成功',
    )
  })

  api.post('/api/show/commentList', ({ body, abs }) => {
    const w = workOr(body.id)
    if (!isWork(w)) return w
    return ok(
      w.comments.map((c) => ({ id: c.id, ...who(c.author, abs), date: c.date, content: c.content })),
      '获取成功',
    )
  })

  api.post('/api/show/showComment', ({ body, userId }) => {
    const w = workOr(body.object_id)
    if (!isWork(w)) return w
    const content = typeof body.content === 'string' ? body.content : ''
    if (content.trim() === '') return fail('评论内容不能为空')
    if ([...content].length > COMMENT_MAX) return fail(`评论最多${COMMENT_MAX}个字哦`)
    const s = store()
    w.comments.unshift({ id: s.nextCommentId++, author: userId, content: content.trim(), date: ymdhm(new Date()) })
    return ok('', '评论成功')
  })

  api.post('/api/show/showFlower', ({ body, userId }) => {
    // tag 1 is the red flower, the only gift of the show
    if (text(body.tag) !== '1') return fail('礼物类型不正确')
    const w = workOr(body.object_id)
    if (!isWork(w)) return w
    if (w.author === userId) return fail('不能给自己的作品送花哦~')
    if (w.flowerBy.has(userId)) return fail('你已经给这个作品送过花啦~')
    w.flowerBy.add(userId)
    const got = api.state.flowersReceived
    got.set(w.author, (got.get(w.author) ?? 0) + 1)
    return ok('', '送花成功')
  })

  api.post('/api/show/collection', ({ body, userId }) => {
    const w = workOr(body.object_id)
    if (!isWork(w)) return w
    const had = isCollected(store(), userId, w.id)
    collect(store(), userId, w)
    return ok('', had ? '已经收藏过啦' : '收藏成功')
  })

  // object_ids: work ids joined with ","; works not collected are passed over
  api.post('/api/show/collectionCancel', ({ body, userId }) => {
    const ids = idsOf(body.object_ids)
    if (!ids) return fail('参数错误')
    if (ids.length === 0) return fail('请选择要取消收藏的作品')
    const n = uncollect(store(), userId, ids)
    return ok({ count: n }, '取消收藏成功')
  })
}

export default routes
