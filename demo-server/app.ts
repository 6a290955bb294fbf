// The stand-in school server: form-encoded POST endpoints answering the JSON envelope.
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify'
import fastifyStatic from '@fastify/static'
import fastifyMultipart from '@fastify/multipart'
import { randomBytes } from 'node:crypto'
import { existsSync, mkdirSync } from 'node:fs'
import { writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Api, DemoState, Envelope, Handler } from './api.ts'
import { fail, ok } from './api.ts'
import { seedAttempts } from './data/catalogue.ts'
import { demoPupils } from './data/pupils.ts'
import { security, type SecurityOptions } from './security.ts'
import auth from './routes/auth.ts'
import home from './routes/home.ts'
import lists from './routes/lists.ts'
import exams from './routes/exams.ts'
import profile from './routes/profile.ts'
import bank from './routes/bank.ts'
import works from './routes/works.ts'
import myWorks from './routes/my-works.ts'
import awards from './routes/awards.ts'
import mall from './routes/mall.ts'
import school from './routes/school.ts'
import courses from './routes/courses.ts'

const here = dirname(fileURLToPath(import.meta.url))
export const MEDIA_DIR = join(here, 'media')
export const MAX_UPLOAD = 50 * 1024 * 1024

export interface ServerOptions extends SecurityOptions {
  distDir?: string
  uploadDir?: string
  smsCode?: string
  testHooks?: boolean
  logger?: boolean
}

const NEED_LOGIN: Envelope = { status: 1, msg: '请先登录', data: '' }
const EXPIRED: Envelope = { status: 2, msg: '登录已过期，请重新登录', data: '' }

/** `a=1&b[]=x&b[]=y` -> { a: '1', b: ['x', 'y'] } */
export function parseForm(text: string): Record<string, string | string[]> {
  const out: Record<string, string | string[]> = {}
  for (const [rawKey, value] of new URLSearchParams(text)) {
    if (rawKey.endsWith('[]')) {
      const key = rawKey.slice(0, -2)
      const prev = out[key]
      out[key] = Array.isArray(prev) ? [...prev, value] : [value]
    } else {
      out[rawKey] = value
    }
  }
  return out
}

// a JSON body (not what the app sends, but handy with curl) is read as text fields too
function normaliseBody(body: unknown): Record<string, string | string[]> {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return {}
  const out: Record<string, string | string[]> = {}
  for (const [k, v] of Object.entries(body as Record<string, unknown>)) {
    if (Array.isArray(v)) out[k] = v.map((x) => String(x))
    else if (typeof v === 'string') out[k] = v
    else if (v !== null && v !== undefined) out[k] = typeof v === 'object' ? JSON.stringify(v) : String(v)
  }
  return out
}

function freshState(state: DemoState) {
  state.tokens.clear()
  state.sentCodes.clear()
  state.attempts.splice(0, state.attempts.length, ...seedAttempts())
  state.pupils.clear()
  state.uploads.clear()
  state.flowersReceived.clear()
  for (const p of demoPupils) state.pupils.set(p.id, structuredClone(p))
}

/** the server's state at its start: the demo pupils, the seeded attempts, nobody signed in */
export function newState(o: { smsCode?: string; uploadDir?: string } = {}): DemoState {
  const state: DemoState = {
    tokens: new Map(),
    smsCode: o.smsCode,
    sentCodes: new Map(),
    uploadDir: o.uploadDir ?? '',
    attempts: [],
    pupils: new Map(),
    uploads: new Map(),
    flowersReceived: new Map(),
  }
  freshState(state)
  return state
}

/** the sign-in check shared by the endpoints and the upload */
function whoIs(state: DemoState, req: FastifyRequest): string | Envelope {
  const raw = req.headers.token
  const token = Array.isArray(raw) ? raw[0] : raw
  if (!token) return NEED_LOGIN
  const id = state.tokens.get(token)
  return id ?? EXPIRED
}

// what a stored upload must start with, per kind code; the name's extension comes from here
function sniff(kind: string, b: Buffer): string | null {
  const at = (s: string, off = 0) => b.subarray(off, off + s.length).toString('latin1') === s
  if (kind === '1') {
    if (b.length >= 8 && b.readUInt32BE(0) === 0x89504e47 && b.readUInt32BE(4) === 0x0d0a1a0a) return 'png'
    if (b.length >= 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff) return 'jpg'
    if (at('GIF87a') || at('GIF89a')) return 'gif'
    if (at('RIFF') && at('WEBP', 8)) return 'webp'
    return null
  }
  if (kind === '2') {
    if (b.length >= 12 && at('ftyp', 4)) return at('qt  ', 8) ? 'mov' : 'mp4'
    if (b.length >= 4 && b.readUInt32BE(0) === 0x1a45dfa3) return 'webm'
    return null
  }
  if (kind === '3') return isMp3(b) ? 'mp3' : null
  return null
}

/** an ID3 tag, or an MPEG layer III frame header, at the very start */
export function isMp3(b: Buffer): boolean {
  if (b.length >= 10 && b.subarray(0, 3).toString('latin1') === 'ID3') return true
  if (b.length < 4) return false
  const b0 = b[0]!, b1 = b[1]!, b2 = b[2]!
  if (b0 !== 0xff || (b1 & 0xe0) !== 0xe0) return false
  const version = (b1 >> 3) & 3 // 1 is reserved
  const layer = (b1 >> 1) & 3 // 1 is layer III
  const bitrate = b2 >> 4 // 15 is invalid
  const rate = (b2 >> 2) & 3 // 3 is reserved
  return version !== 1 && layer === 1 && bitrate !== 15 && rate !== 3
}

const BAD_FILE: Record<string, string> = {
  '1': '图片格式不正确，请上传PNG、JPG、GIF或WebP图片',
  '2': '视频格式不正确，请上传MP4、MOV或WebM视频',
  '3': '录音文件格式不正确',
}

export async function buildServer(opts: ServerOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({ logger: opts.logger ?? false, bodyLimit: 1024 * 1024 })
  const uploadDir = opts.uploadDir ?? join(tmpdir(), 'youlanting-demo-uploads')
  mkdirSync(uploadDir, { recursive: true })

  const state = newState({ smsCode: opts.smsCode || undefined, uploadDir })
  const resets: (() => void)[] = []

  // the app sends "application/x-www-form-urlencoded;chatset=utf-8"; parameters are not checked
  app.addContentTypeParser(
    /^application\/x-www-form-urlencoded(\s*;.*)?$/i,
    { parseAs: 'string' },
    (_req, body, done) => done(null, parseForm(String(body))),
  )

  await app.register(fastifyMultipart, { limits: { fileSize: MAX_UPLOAD, files: 1, fields: 20 } })

  const abs = await security(app, opts)

  const api: Api = {
    state,
    testHooks: !!opts.testHooks,
    onReset: (fn) => void resets.push(fn),
    post(path: string, handler: Handler, o: { auth?: boolean } = {}) {
      const needsAuth = o.auth ?? true
      app.post(path, async (req) => {
        let userId = ''
        if (needsAuth) {
          const who = whoIs(state, req)
          if (typeof who !== 'string') return who
          userId = who
        }
        return handler({ body: normaliseBody(req.body), userId, abs })
      })
    },
  }

  // one module per part of the school's API; each registers its own endpoints and resets
  for (const mod of [auth, home, lists, exams, profile, bank, works, myWorks, awards, mall, school, courses]) mod(api)

  app.post('/api/common/upload', async (req, reply: FastifyReply) => {
    const who = whoIs(state, req)
    if (typeof who !== 'string') return who
    if (!req.isMultipart()) return fail('请选择要上传的文件')
    let kind = ''
    let file: Buffer | null = null
    try {
      for await (const part of req.parts()) {
        if (part.type === 'file') {
          const buf = await part.toBuffer()
          if (part.fieldname === 'file') file = buf
        } else if (part.fieldname === 'type') {
          kind = String(part.value).trim()
        }
      }
    } catch (err) {
      if ((err as { code?: string }).code === 'FST_REQ_FILE_TOO_LARGE') {
        return fail(`文件过大，请上传${MAX_UPLOAD / 1024 / 1024}MB以内的文件`)
      }
      reply.log.warn(err)
      return fail('上传失败，请重试')
    }
    if (!file || file.length === 0) return fail('请选择要上传的文件')
    if (!BAD_FILE[kind]) return fail('上传类型不正确')
    const ext = sniff(kind, file)
    if (!ext) return fail(BAD_FILE[kind]!)
    const name = `${randomBytes(12).toString('hex')}.${ext}`
    await writeFile(join(uploadDir, name), file)
    state.uploads.set(`/uploads/${name}`, { kind: kind as '1' | '2' | '3', owner: who })
    return ok({ url: abs(`/uploads/${name}`) }, '上传成功')
  })

  if (opts.testHooks) {
    // with a `token` field only that sign-in expires, so parallel tests keep theirs
    app.post('/__test/expire-tokens', async (req) => {
      const token = (req.body as Record<string, unknown> | undefined)?.token
      if (typeof token === 'string' && token) state.tokens.delete(token)
      else state.tokens.clear()
      return ok('', '已使登录失效')
    })
    app.post('/__test/reset', async () => {
      freshState(state)
      for (const fn of resets) fn()
      return ok('', '已重置')
    })
  }

  // readiness probe for scripts and the test runner
  app.get('/healthz', async () => ({ ok: true }))

  await app.register(fastifyStatic, {
    root: MEDIA_DIR,
    prefix: '/media/',
    // the folder also holds the drawing script
    allowedPath: (p) => /\.(png|jpe?g|svg|mp3|mp4|pdf|txt)$/i.test(p),
  })
  await app.register(fastifyStatic, { root: uploadDir, prefix: '/uploads/', decorateReply: false })
  // the exchange rows ask for this picture beside the app's own; the app does not package it
  app.get('/static/temp/m-test.png', (_req, reply) => reply.sendFile('m-test.png'))
  if (opts.distDir && existsSync(join(opts.distDir, 'index.html'))) {
    await app.register(fastifyStatic, { root: opts.distDir, prefix: '/', decorateReply: false })
  }

  app.setNotFoundHandler((req, reply) => {
    if (req.url.startsWith('/api/') || req.url.startsWith('/__test/')) {
      return reply.code(404).send(fail('接口不存在'))
    }
    return reply.code(404).type('text/plain; charset=utf-8').send('404 Not Found')
  })

  app.setErrorHandler((err: { statusCode?: number }, req, reply) => {
    const code = err.statusCode && err.statusCode >= 400 ? err.statusCode : 500
    if (code >= 500) req.log.error(err)
    return reply.code(code).send(fail(code >= 500 ? '服务器开小差了，请稍后再试' : '请求格式不正确'))
  })

  return app
}
