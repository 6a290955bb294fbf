// The works show: the works lists, a work's detail, comments, flowers and collections.
import type { Ctx, RouteModule } from '../api.ts'
import { fail, ok, text } from '../api.ts'
import { pageWindow } from '../data/paging.ts'
import { classmateOf, collectionTag, idOf, idsOf, categoryOf, type Scope, type Work } from '../data/works.ts'
import { ymd, ymdhm } from '../data/dates.ts'
import { nextId, one, sql, tx, type Db } from '../db.ts'

/**
 * Counted in code points over the content as sent, before showComment trims it, so surrounding
 * spaces use up the limit too.
 */
export const COMMENT_MAX = 200

/** a /media path or an upload's path made absolute; addresses already absolute pass */
export const absUrl = (abs: Ctx['abs'], p: string) => (!p || /^https?:\/\//i.test(p) ? p : abs(p))

/**
 * Anything but the strings "1" and "2", a missing tag included, falls to scope 3, so a list
 * request is not refused for its tag.
 */
const scopeOf = (tag: unknown): Scope => (tag === '1' ? 1 : tag === '2' ? 2 : 3)

/** a work as stored, with its author's name and picture when the author is one of our pupils */
export type WorkRow = Omit<Work, 'comments'> & { realname: string | null; avatar: string | null }
/**
 * Holds the FROM and the join as well as the columns, so it has to come last in a select list, and
 * the query goes on with WHERE. The LEFT JOIN keeps works whose author has no pupils row; their
 * realname and avatar come back null.
 */
export const WORK_COLS = `w.id, w.author, w.title, w.url_img, w.url_type, w.url, w.type, w.scope, w.date, w.flowers,
  p.realname, p.avatar FROM works w LEFT JOIN pupils p ON p.id = w.author`

/** name and picture (a /media path or an upload's address) of a work's or comment's author */
const authorOf = (r: { author: string; realname: string | null; avatar: string | null }) =>
  r.realname === null ? classmateOf(r.author) : { realname: r.realname, avatar: r.avatar ?? '' }

/**
 * Takes the id as the request gave it. An id that idOf turns down and an id with no row both give
 * undefined, so callers have one case to handle.
 */
export function findWork(db: Db, id: unknown): WorkRow | undefined {
  const n = idOf(id)
  return n === undefined ? undefined : one<WorkRow>(sql(db, `SELECT ${WORK_COLS} WHERE w.id = ?`), n)
}

/** collects a work once; a second time changes nothing. True when it was collected before */
export function collect(db: Db, user: string, w: Pick<Work, 'id' | 'scope'>): boolean {
  // The look-up, the new id and the insert share one transaction, so the answer returned matches
  // what was written.
  return tx(db, () => {
    if (one(sql(db, 'SELECT 1 FROM collections WHERE pupil_id = ? AND work_id = ?'), user, w.id)) return true
    sql(db, 'INSERT INTO collections (id, pupil_id, work_id, tag, date) VALUES (?, ?, ?, ?, ?)')
      .run(nextId(db, 'collection'), user, w.id, collectionTag(w), ymd(new Date()))
    return false
  })
}

const routes: RouteModule = (api) => {
  const { db } = api.state

  // Spread into an answer row, this replaces the stored author id with a name and an absolute
  // picture address. It works for any row with author, realname and avatar, so works and comments
  // share it.
  const who = (r: Parameters<typeof authorOf>[0], abs: Ctx['abs']) => {
    const a = authorOf(r)
    return { realname: a.realname, avatar: absUrl(abs, a.avatar) }
  }

  api.post('/api/show/showList', ({ body, abs }) => {
    const type = categoryOf(body.type)
    if (!type) return fail('作品分类不正确')
    // The comment count stands before WORK_COLS because that text already ends in its FROM clause.
    // The subquery counts per work, so a work without comments still appears, with 0.
    const list = sql(db, `SELECT (SELECT COUNT(*) FROM comments c WHERE c.work_id = w.id) AS comment, ${WORK_COLS}
      WHERE w.scope = ? AND w.type = ? ORDER BY w.id DESC LIMIT ? OFFSET ?`)
      .all(scopeOf(text(body.tag)), type, ...pageWindow(body.page)) as (WorkRow & { comment: number })[]
    // Here flower is the number of flowers; in showDetail the same name is a 0 or 1 flag and the
    // number is flower_num.
    const rows = list.map((w) => ({
      id: w.id,
      title: w.title,
      url_img: absUrl(abs, w.url_img),
      url_type: w.url_type,
      ...who(w, abs),
      flower: w.flowers,
      comment: w.comment,
    }))
    return ok(rows, '获取成功')
  })

  // Gives either the row or a ready refusal. Handlers test it with isWork and return the refusal
  // as it is, so a missing work gets the same message on each of these routes.
  const workOr = (id: unknown): WorkRow | ReturnType<typeof fail> => findWork(db, id) ?? fail('作品不存在或已被删除')
  // Tells the two apart by the author key, which each work row has and a refusal lacks. Adding an
  // author field to fail's answer would break this.
  const isWork = (w: WorkRow | ReturnType<typeof fail>): w is WorkRow => 'author' in w

  // In the recommend query SQLite counts the type comparison as 1 or 0. A work of the same
  // category with 3 flowers scores 1003 and comes before one of another category with 900, which
  // scores 900; equal scores put the higher id first.
  api.post('/api/show/showDetail', ({ body, userId, abs }) => {
    const w = workOr(body.id)
    if (!isWork(w)) return w
    // Asked for the signed-in pupil only, so the two flags differ between pupils while flower_num
    // is the same for everyone.
    const gave = !!one(sql(db, 'SELECT 1 FROM work_flowers WHERE work_id = ? AND pupil_id = ?'), w.id, userId)
    const collected = !!one(sql(db, 'SELECT 1 FROM collections WHERE work_id = ? AND pupil_id = ?'), w.id, userId)
    // a few works to watch next: the same category first, most flowers first, never the work itself
    const recommend = sql(db, `SELECT ${WORK_COLS} WHERE w.id <> ?
      ORDER BY (w.type = ?) * 1000 + w.flowers DESC, w.id DESC LIMIT 4`).all(w.id, w.type) as WorkRow[]
    return ok(
      {
        id: w.id,
        title: w.title,
        url_img: absUrl(abs, w.url_img),
        url_type: w.url_type,
        url: absUrl(abs, w.url),
        type: w.type,
        ...who(w, abs),
        date: w.date,
        flower: gave ? 1 : 0,
        flower_num: w.flowers,
        collection: collected ? 1 : 0,
        recommend: recommend.map((r) => ({
          id: r.id,
          title: r.title,
          url_img: absUrl(abs, r.url_img),
          url_type: r.url_type,
          ...who(r, abs),
          date: r.date,
        })),
      },
      '获取成功',
    )
  })

  api.post('/api/show/commentList', ({ body, abs }) => {
    const w = workOr(body.id)
    if (!isWork(w)) return w
    // The LEFT JOIN keeps comments whose author is not in pupils; authorOf then takes the name and
    // picture from classmateOf.
    const rows = sql(db, `SELECT c.id, c.author, c.date, c.content, p.realname, p.avatar FROM comments c
      LEFT JOIN pupils p ON p.id = c.author WHERE c.work_id = ? ORDER BY c.seq DESC`).all(w.id) as
      { id: number; author: string; date: string; content: string; realname: string | null; avatar: string | null }[]
    return ok(rows.map((c) => ({ id: c.id, ...who(c, abs), date: c.date, content: c.content })), '获取成功')
  })

  api.post('/api/show/showComment', ({ body, userId }) => {
    const w = workOr(body.object_id)
    if (!isWork(w)) return w
    // Content that is not a string becomes empty and so gets the same refusal as a blank comment.
    const content = typeof body.content === 'string' ? body.content : ''
    if (content.trim() === '') return fail('评论内容不能为空')
    // Spreading the string counts code points, so an emoji made of one surrogate pair counts as 1
    // where length would give 2.
    if ([...content].length > COMMENT_MAX) return fail(`评论最多${COMMENT_MAX}个字哦`)
    tx(db, () => {
      sql(db, 'INSERT INTO comments (id, work_id, author, content, date) VALUES (?, ?, ?, ?, ?)')
        .run(nextId(db, 'comment'), w.id, userId, content.trim(), ymdhm(new Date()))
    })
    return ok('', '评论成功')
  })

  api.post('/api/show/showFlower', ({ body, userId }) => {
    // tag 1 is the red flower, the only gift of the show
    if (text(body.tag) !== '1') return fail('礼物类型不正确')
    const w = workOr(body.object_id)
    if (!isWork(w)) return w
    // Checked before the transaction, so a refused gift leaves no work_flowers row behind.
    if (w.author === userId) return fail('不能给自己的作品送花哦~')
    return tx(db, () => {
      // This insert decides whether the flower is new. A pair already stored is ignored and
      // reports 0 changes, so the return below leaves before any counter moves and a repeated
      // request cannot count twice.
      const given = sql(db, 'INSERT OR IGNORE INTO work_flowers (work_id, pupil_id) VALUES (?, ?)').run(w.id, userId)
      if (given.changes === 0) return fail('你已经给这个作品送过花啦~')
      sql(db, 'UPDATE works SET flowers = flowers + 1 WHERE id = ?').run(w.id)
      // counted in the author's red-flower tally, which the boards read
      sql(db, 'UPDATE tallies SET amount = amount + 1 WHERE member = ? AND kind = 1 AND member IN (SELECT id FROM pupils)').run(w.author)
      // Matches no row when the author is not a pupil; the work's own count has gone up all the
      // same.
      sql(db, 'UPDATE pupils SET flowers_received = flowers_received + 1 WHERE id = ?').run(w.author)
      return ok('', '送花成功')
    })
  })

  api.post('/api/show/collection', ({ body, userId }) => {
    const w = workOr(body.object_id)
    if (!isWork(w)) return w
    // Collecting again is still a success; only the message differs.
    return ok('', collect(db, userId, w) ? '已经收藏过啦' : '收藏成功')
  })

  // object_ids: work ids joined with ","; works not collected are passed over
  api.post('/api/show/collectionCancel', ({ body, userId }) => {
    // A list that cannot be read and an empty list are refused with different messages, and
    // neither reaches the database.
    const ids = idsOf(body.object_ids)
    if (!ids) return fail('参数错误')
    if (ids.length === 0) return fail('请选择要取消收藏的作品')
    // Adds up the rows really deleted. An id that was not collected adds 0, so three ids of which
    // two were collected answer a count of 2. One transaction makes the deletions stand or fall
    // together.
    const n = tx(db, () => ids.reduce((sum, id) =>
      sum + sql(db, 'DELETE FROM collections WHERE pupil_id = ? AND work_id = ?').run(userId, id).changes, 0))
    return ok({ count: n }, '取消收藏成功')
  })
}

export default routes
