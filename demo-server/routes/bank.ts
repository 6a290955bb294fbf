// The data bank: materials by category, the pupil's downloads and the material preview.
import { statSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { RouteModule } from '../api.ts'
import { fail, ok, text } from '../api.ts'
import { materialById, materials, seedDownloads, type DownRecord, type Material } from '../data/bank.ts'
import { pageOf } from '../data/paging.ts'
import { ymdhm } from '../data/dates.ts'

const MEDIA = join(dirname(fileURLToPath(import.meta.url)), '..', 'media')
const MAX_PATH = 500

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
    s = bytes >= 1024 * 1024 ? `${(bytes / 1024 / 1024).toFixed(1)}MB` : `${Math.max(1, Math.round(bytes / 1024))}KB`
    sizes.set(file, s)
  }
  return s
}

const routes: RouteModule = (api) => {
  let downloads = seedDownloads()
  let nextRecord = 1000
  api.onReset(() => {
    downloads = seedDownloads()
    nextRecord = 1000
  })
  const mine = (userId: string): DownRecord[] => {
    let list = downloads.get(userId)
    if (!list) downloads.set(userId, (list = []))
    return list
  }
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
    const own = mine(userId)
    const rows = materials
      .filter((m) => m.type === type)
      .map((m) => {
        const rec = own.find((r) => r.data_bank_id === m.id)
        return { ...itemOf(m, abs), createtime: m.createtime, is_down: rec ? 1 : 0, local_path: rec?.local_path ?? '' }
      })
    return ok(pageOf(rows, body.page), '获取成功')
  })

  api.post('/api/index/bankDown', ({ body, userId }) => {
    const m = materialById(body.id)
    if (!m) return fail('资料不存在')
    const path = text(body.local_path)
    if (!path || path.length > MAX_PATH) return fail('保存路径不正确')
    const own = mine(userId)
    const had = own.findIndex((r) => r.data_bank_id === m.id)
    // a new download of the same material keeps its record, with the new path, first again
    const old = had >= 0 ? own.splice(had, 1)[0] : undefined
    own.unshift({ id: old?.id ?? nextRecord++, data_bank_id: m.id, local_path: path, createtime: ymdhm(new Date()) })
    return ok('', '下载成功')
  })

  api.post('/api/index/getDownList', ({ body, userId, abs }) => {
    const rows = mine(userId).flatMap((r) => {
      const m = materialById(r.data_bank_id)
      return m ? [{ ...itemOf(m, abs), id: r.id, data_bank_id: m.id, local_path: r.local_path, createtime: r.createtime }] : []
    })
    return ok(pageOf(rows, body.page), '获取成功')
  })

  api.post('/api/index/delDataBank', ({ body, userId }) => {
    const own = mine(userId)
    const at = own.findIndex((r) => String(r.id) === String(body.id ?? '').trim())
    if (at < 0) return fail('记录不存在')
    own.splice(at, 1)
    return ok('', '删除成功')
  })

  api.post('/api/index/data_bank_detail', ({ body, abs }) => {
    const m = materialById(body.id)
    if (!m) return fail('资料不存在')
    return ok({ id: m.id, title: m.title, description: m.description, images: m.images.map(abs) }, '获取成功')
  })
}

export default routes
