// The pupil's own side of the works show: publishing, my works, my collections, deleting.
import type { RouteModule } from '../api.ts'
import { fail, ok, text, uploadOf } from '../api.ts'
import { pageOf } from '../data/paging.ts'
import { addWork, categoryOf, coverNames, idsOf, removeWorks, worksOf, type MediaKind } from '../data/works.ts'
import { absUrl } from './works.ts'

export const TITLE_MAX = 200

const mediaOf = (v: unknown): MediaKind | undefined => (text(v) === '1' ? 1 : text(v) === '2' ? 2 : undefined)
// a video goes up as upload kind 2, a voice clip as kind 3
const UPLOAD_KIND = { 1: '2', 2: '3' } as const

const routes: RouteModule = (api) => {
  const store = () => worksOf(api.state)

  api.post('/api/show/showAdd', ({ body, userId }) => {
    const url_type = mediaOf(body.url_type)
    if (!url_type) return fail('作品类型不正确')
    const type = categoryOf(body.type)
    if (!type) return fail('请选择作品分类')
    const title = text(body.title)
    if (!title) return fail('说点什么吧...')
    if ([...title].length > TITLE_MAX) return fail(`作品描述最多${TITLE_MAX}个字哦`)
    const up = uploadOf(api.state, body.url, UPLOAD_KIND[url_type])
    if (!up || up.owner !== userId) return fail(url_type === 1 ? '请先上传视频' : '请先上传录音')
    const s = store()
    // the app sends no cover: every new work gets one of the show's pictures
    const cover = coverNames[s.nextWorkId % coverNames.length]
    const w = addWork(s, {
      author: userId,
      title,
      url_img: `/media/w-cover-${cover}.png`,
      url_type,
      url: new URL(String(body.url), 'http://x').pathname,
      type,
    })
    return ok({ id: w.id }, '发布成功')
  })

  api.post('/api/show/myShow', ({ body, userId, abs }) => {
    const url_type = mediaOf(body.url_type)
    if (!url_type) return fail('作品类型不正确')
    const mine = store().works.filter((w) => w.author === userId && w.url_type === url_type)
    const rows = pageOf(mine, body.page).map((w) => ({
      id: w.id,
      title: w.title,
      url_img: absUrl(abs, w.url_img),
      url_type: w.url_type,
      date: w.date,
    }))
    return ok(rows, '获取成功')
  })

  api.post('/api/show/collectionList', ({ body, userId, abs }) => {
    const tag = text(body.tag) === '1' ? 1 : text(body.tag) === '2' ? 2 : undefined
    if (!tag) return fail('收藏类型不正确')
    const s = store()
    const entries = s.collections.filter((c) => c.user === userId && c.tag === tag)
    const rows = pageOf(entries, body.page).flatMap((c) => {
      const w = s.works.find((x) => x.id === c.object_id)
      if (!w) return []
      return [{ id: c.id, object_id: w.id, title: w.title, url_img: absUrl(abs, w.url_img), date: c.date }]
    })
    return ok(rows, '获取成功')
  })

  // object_ids: the pupil's own work ids joined with ","
  api.post('/api/show/showDel', ({ body, userId }) => {
    const ids = idsOf(body.object_ids)
    if (!ids) return fail('参数错误')
    if (ids.length === 0) return fail('请选择要删除的作品哦')
    const s = store()
    const works = ids.map((id) => s.works.find((w) => w.id === id))
    if (works.some((w) => !w)) return fail('作品不存在或已被删除')
    if (works.some((w) => w!.author !== userId)) return fail('只能删除自己的作品哦')
    removeWorks(s, ids)
    return ok({ count: ids.length }, '删除成功')
  })
}

export default routes
