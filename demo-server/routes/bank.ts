// The data bank: materials by category, the pupil's downloads and the material preview.
import { statSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { RouteModule } from '../api.ts'
import { fail, ok, text } from '../api.ts'
import { materialById, materials, type DownRecord, type Material } from '../data/bank.ts'
import { pageOf, pageWindow } from '../data/paging.ts'
import { nextId, sql, tx } from '../db.ts'
import { ymdhm } from '../data/dates.ts'

/**
 * The media folder stands beside the routes folder, wherever the server is started from.
 */
const MEDIA = join(dirname(fileURLToPath(import.meta.url)), '..', 'media')
const MAX_PATH = 500

/**
 * Sizes by file path, kept for as long as the process runs. A file replaced on disk goes on
 * showing its old size until a restart.
 */
const sizes = new Map<string, string>()
function sizeOf(file: string): string {
  let s = sizes.get(file)
  if (s === undefined) {
    let bytes = 0
    try {
      bytes = statSync(join(MEDIA, file.replace(/^\/media\//, ''))).size
    } catch {
      /* a missing file shows as 0 */
    }
    // 1,572,864 bytes give 1.5MB and 2,560 give 3KB. Small files are held at 1KB: 300 bytes would
    // round to 0.
    s = bytes >= 1024 * 1024 ? `${(bytes / 1024 / 1024).toFixed(1)}MB` : `${Math.max(1, Math.round(bytes / 1024))}KB`
    sizes.set(file, s)
  }
  return s
}

const routes: RouteModule = (api) => {
  const { db } = api.state
  // Holds the FROM and WHERE as well, so a query needs SELECT before it and the pupil's id as its
  // first parameter.
  const COLS = 'id, data_bank_id, local_path, createtime FROM downloads WHERE pupil_id = ?'
  const itemOf = (m: Material, abs: (p: string) => string) => ({
    id: m.id,
    image: abs(m.image),
    title: m.title,
    file_size: sizeOf(m.file),
    description: m.description,
    file: abs(m.file),
  })

  api.post('/api/index/getDataBankList', ({ body, userId, abs }) => {
    const type = Number(body.type)
    if (![1, 2, 3, 4].includes(type)) return fail('资料分类不正确')
    // Reads the pupil's downloads once and keys them by material, which saves a query for each row
    // of the list.
    const own = new Map((sql(db, `SELECT ${COLS}`).all(userId) as DownRecord[]).map((r) => [r.data_bank_id, r]))
    const rows = materials
      .filter((m) => m.type === type)
      .map((m) => {
        const rec = own.get(m.id)
        return { ...itemOf(m, abs), createtime: m.createtime, is_down: rec ? 1 : 0, local_path: rec?.local_path ?? '' }
      })
    return ok(pageOf(rows, body.page), '获取成功')
  })

  api.post('/api/index/bankDown', ({ body, userId }) => {
    const m = materialById(body.id)
    if (!m) return fail('资料不存在')
    const path = text(body.local_path)
    if (!path || path.length > MAX_PATH) return fail('保存路径不正确')
    tx(db, () => {
      // a new download of the same material keeps its record, with the new path, first again
      const at = ymdhm(new Date())
      // The update comes first, and its count of changed rows tells whether a record was there.
      // The record keeps its id, while the new seq moves it to the top of getDownList.
      const moved = sql(db, 'UPDATE downloads SET seq = ?, local_path = ?, createtime = ? WHERE pupil_id = ? AND data_bank_id = ?')
        .run(nextId(db, 'download_seq'), path, at, userId, m.id)
      if (moved.changes === 0) {
        // Reached on a first download. It asks for a download_seq again, which does no harm, as
        // seq is used for order and gaps don't matter.
        sql(db, 'INSERT INTO downloads (id, seq, pupil_id, data_bank_id, local_path, createtime) VALUES (?, ?, ?, ?, ?, ?)')
          .run(nextId(db, 'download'), nextId(db, 'download_seq'), userId, m.id, path, at)
      }
    })
    return ok('', '下载成功')
  })

  api.post('/api/index/getDownList', ({ body, userId, abs }) => {
    // Paging happens before the materials are looked up, so a page comes out shorter when a
    // record's material no longer exists.
    const list = sql(db, `SELECT ${COLS} ORDER BY seq DESC LIMIT ? OFFSET ?`).all(userId, ...pageWindow(body.page)) as DownRecord[]
    const rows = list.flatMap((r) => {
      const m = materialById(r.data_bank_id)
      // The id after the spread replaces the material's id with the record's, the one delDataBank
      // expects. Putting the spread last would undo that.
      return m ? [{ ...itemOf(m, abs), id: r.id, data_bank_id: m.id, local_path: r.local_path, createtime: r.createtime }] : []
    })
    return ok(rows, '获取成功')
  })

  api.post('/api/index/delDataBank', ({ body, userId }) => {
    const id = String(body.id ?? '').trim()
    // At most 12 digits, so Number keeps the id exact; anything else is refused without a query.
    // Matching pupil_id too means another pupil's record is answered as not found.
    const gone = /^\d{1,12}$/.test(id) && sql(db, 'DELETE FROM downloads WHERE pupil_id = ? AND id = ?').run(userId, Number(id)).changes > 0
    if (!gone) return fail('记录不存在')
    return ok('', '删除成功')
  })

  api.post('/api/index/data_bank_detail', ({ body, abs }) => {
    const m = materialById(body.id)
    if (!m) return fail('资料不存在')
    return ok({ id: m.id, title: m.title, description: m.description, images: m.images.map(abs) }, '获取成功')
  })
}

export default routes
