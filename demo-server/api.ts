// The small contract every route module of the demo server is written against.
import type { Attempt } from './data/catalogue.ts'
import type { Pupil } from './data/pupils.ts'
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
  tokens: Map<string, string> // token -> pupil id
  smsCode: string | undefined
  sentCodes: Map<string, string> // mobile -> code
  uploadDir: string
  /** every pupil's finished attempts, newest first; seeded from data/catalogue.ts, reset by /__test/reset */
  attempts: Attempt[]
  /** pupil id -> profile: the demo pupils plus every new number that signed in */
  pupils: Map<string, Pupil>
  /** every stored upload by its path ("/uploads/ab12.mp3"): kind code and uploader; reset with the rest */
  uploads: Map<string, { kind: '1' | '2' | '3'; owner: string }>
  /** red flowers each pupil's works received in the works show since the start; the boards add them */
  flowersReceived: Map<string, number>
}

/** the stored upload an address names (absolute or a path), when it is one of ours of that kind */
export function uploadOf(state: DemoState, url: unknown, kind?: '1' | '2' | '3') {
  if (typeof url !== 'string' || !url) return undefined
  let path = url
  try {
    path = new URL(url, 'http://x').pathname
  } catch {
    return undefined
  }
  const up = state.uploads.get(path)
  return up && (!kind || up.kind === kind) ? up : undefined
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
