// The pupil's own side of the works show: publishing, my works, my collections, deleting.
import type { RouteModule } from '../api.ts'
import { fail, ok, removeUploadFiles, text, uploadOf } from '../api.ts'
import { pageWindow } from '../data/paging.ts'
import { categoryOf, coverNames, idsOf, type MediaKind } from '../data/works.ts'
import { ymd } from '../data/dates.ts'
import { nextId, one, sql, tx } from '../db.ts'
import { absUrl } from './works.ts'

export const TITLE_MAX = 200

/**
 * Narrows the field to the literals 1 and 2, which are also the keys of UPLOAD_KIND. Anything else
 * gives undefined, which the routes refuse.
 */
const mediaOf = (v: unknown): MediaKind | undefined => (text(v) === '1' ? 1 : text(v) === '2' ? 2 : undefined)
// a video goes up as upload kind 2, a voice clip as kind 3
const UPLOAD_KIND = { 1: '2', 2: '3' } as const

const routes: RouteModule = (api) => {
  const { state } = api
  const { db } = state

  api.post('/api/show/showAdd', ({ body, userId }) => {
    const url_type = mediaOf(body.url_type)
    if (!url_type) return fail('作品类型不正确')
    const type = categoryOf(body.type)
    if (!type) return fail('请选择作品分类')
    const title = text(body.title)
    if (!title) return fail('说点什么吧...')
    // Spreading the string counts code points, so an emoji that takes two UTF-16 units counts as
    // one character, where title.length would count two.
    if ([...title].length > TITLE_MAX) return fail(`作品描述最多${TITLE_MAX}个字哦`)
    // The upload must be of the kind that fits the media type and belong to this pupil. Someone
    // else's upload gets the same reply as one that is not there.
    const up = uploadOf(api.state, body.url, UPLOAD_KIND[url_type])
    if (!up || up.owner !== userId) return fail(url_type === 1 ? '请先上传视频' : '请先上传录音')
    // The id is needed before the insert because the cover depends on it, so both happen in one
    // transaction.
    const id = tx(db, () => {
      const id = nextId(db, 'work')
      // the app sends no cover: every new work gets one of the show's pictures
      const cover = coverNames[id % coverNames.length]
      // What is stored is the path from the upload record, not the address the client sent. New
      // works start with scope 1 and no flowers.
      sql(db, `INSERT INTO works (id, author, title, url_img, url_type, url, type, scope, date, flowers)
        VALUES (?, ?, ?, ?, ?, ?, ?, 1, ?, 0)`).run(id, userId, title, `/media/w-cover-${cover}.png`, url_type, up.path, type, ymd(new Date()))
      return id
    })
    return ok({ id }, '发布成功')
  })

  api.post('/api/show/myShow', ({ body, userId, abs }) => {
    const url_type = mediaOf(body.url_type)
    if (!url_type) return fail('作品类型不正确')
    // Newest first by id. The media type is part of the filter, so videos and voice clips are
    // paged separately.
    const mine = sql(db, `SELECT id, title, url_img, url_type, date FROM works WHERE author = ? AND url_type = ?
      ORDER BY id DESC LIMIT ? OFFSET ?`).all(userId, url_type, ...pageWindow(body.page)) as
      { id: number; title: string; url_img: string; url_type: MediaKind; date: string }[]
    const rows = mine.map((w) => ({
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
    // Two ids go out: id is the collection entry, which also sets the order, and object_id is the
    // work it points to.
    const entries = sql(db, `SELECT c.id, w.id AS object_id, w.title, w.url_img, c.date FROM collections c
      JOIN works w ON w.id = c.work_id WHERE c.pupil_id = ? AND c.tag = ? ORDER BY c.id DESC LIMIT ? OFFSET ?`)
      .all(userId, tag, ...pageWindow(body.page)) as { id: number; object_id: number; title: string; url_img: string; date: string }[]
    return ok(entries.map((c) => ({ ...c, url_img: absUrl(abs, c.url_img) })), '获取成功')
  })

  // object_ids: the pupil's own work ids joined with ","
  api.post('/api/show/showDel', ({ body, userId }) => {
    const ids = idsOf(body.object_ids)
    if (!ids) return fail('参数错误')
    if (ids.length === 0) return fail('请选择要删除的作品哦')
    // The transaction gives back either the list of upload paths or a fail reply. The array check
    // after it tells the two apart.
    const files = tx(db, () => {
      // Every work is loaded and checked before the first delete, so one missing id or one work by
      // another pupil refuses the whole request with nothing removed.
      const works = ids.map((id) => one<{ author: string; url: string }>(sql(db, 'SELECT author, url FROM works WHERE id = ?'), id))
      if (works.some((w) => !w)) return fail('作品不存在或已被删除')
      if (works.some((w) => w!.author !== userId)) return fail('只能删除自己的作品哦')
      // the work's own upload goes with it (comments, flowers and collections by ON DELETE CASCADE)
      const paths = works.map((w) => w!.url).filter((u) => u.startsWith('/uploads/'))
      for (const id of ids) sql(db, 'DELETE FROM works WHERE id = ?').run(id)
      for (const p of paths) sql(db, 'DELETE FROM uploads WHERE path = ?').run(p)
      return paths
    })
    if (!Array.isArray(files)) return files
    // The files go after the transaction has finished. If a delete failed and was rolled back, the
    // works would still have their files.
    removeUploadFiles(state, files)
    return ok({ count: ids.length }, '删除成功')
  })
}

export default routes
