// The small contract every route module of the demo server is written against.
import { rmSync } from 'node:fs'
import { basename, join } from 'node:path'
import { one, sql, type Db } from './db.ts'

export interface Envelope {
  status: number | string
  msg: string
  data: unknown
}

export interface Ctx {
  /** form fields of the POST body (all text; repeated `a[]` keys collected as string[]) */
  body: Record<string, string | string[]>
  /** the signed-in pupil's id, or '' on endpoints that need no sign-in */
  userId: string
  /** absolute address of a file under the server, e.g. abs('/media/banner1.png') */
  abs: (path: string) => string
}

export type Handler = (ctx: Ctx) => Envelope | Promise<Envelope>

export interface Api {
  /** registers POST `path`; with auth (the default) a missing or unknown token answers status 1 / 2 */
  post: (path: string, handler: Handler, opts?: { auth?: boolean }) => void
  /** state shared by route modules: tokens, uploads dir, the fixed SMS code */
  readonly state: DemoState
  /** `fn` runs on POST /__test/reset, after the shared state above is back to its start */
  onReset: (fn: () => void) => void
  /** true when the /__test/* hooks are on (DEMO_TEST_HOOKS=1) */
  readonly testHooks: boolean
}

export interface DemoState {
  /** everything pupils did: see db.ts */
  db: Db
  smsCode: string | undefined
  sentCodes: Map<string, string> // mobile -> code
  uploadDir: string
}

export type UploadKind = '1' | '2' | '3'
export interface Upload {
  path: string
  kind: UploadKind
  owner: string
}

/**
 * The stored upload of that kind at exactly the address the server gave for it (another host, a query
 * or a path alone names none).
 */
export function uploadOf(state: DemoState, url: unknown, kind?: UploadKind): Upload | undefined {
  if (typeof url !== 'string' || !url) return undefined
  const up = one<Upload>(sql(state.db, 'SELECT path, kind, pupil_id AS owner FROM uploads WHERE url = ?'), url)
  return up && (!kind || up.kind === kind) ? up : undefined
}

/** removes the files of these uploads ("/uploads/ab12.png") from the upload folder */
export function removeUploadFiles(state: DemoState, paths: readonly string[]): void {
  if (!state.uploadDir) return
  for (const p of paths) rmSync(join(state.uploadDir, basename(p)), { force: true })
}

/** a form field's text, trimmed; '' when missing or repeated */
export const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '')

/** a 1 / 2 / 3 code (exam kind, board kind or period), or null */
export const oneOfThree = (v: unknown): 1 | 2 | 3 | null => {
  const n = Number(v)
  return n === 1 || n === 2 || n === 3 ? n : null
}

export const ok = (data: unknown = '', msg = '操作成功'): Envelope => ({ status: 0, msg, data })
export const fail = (msg: string, status = -1): Envelope => ({ status, msg, data: '' })

/** a route module: registers its endpoints on the api */
export type RouteModule = (api: Api) => void
