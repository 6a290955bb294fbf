// The stand-in school server: form-encoded POST endpoints answering the JSON envelope.
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify'
import fastifyStatic from '@fastify/static'
import fastifyMultipart from '@fastify/multipart'
import { randomBytes } from 'node:crypto'
import { createWriteStream, existsSync, mkdirSync } from 'node:fs'
import { open, rename, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { dirname, join, relative, sep } from 'node:path'
import { pipeline } from 'node:stream/promises'
import { fileURLToPath } from 'node:url'
import type { Api, DemoState, Envelope, Handler, UploadKind } from './api.ts'
import { fail, ok, removeUploadFiles } from './api.ts'
import { one, openDb, resetDb, tokenHash } from './db.ts'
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
export const UPLOAD_QUOTA = 500 * 1024 * 1024

export interface ServerOptions extends SecurityOptions {
  distDir?: string
  uploadDir?: string
  /** the database file; ':memory:' (the default) keeps nothing after the process */
  db?: string
  /** bytes an upload may have */
  maxUpload?: number
  /** bytes of uploads a pupil may keep */
  uploadQuota?: number
  /** days a sign-in holds (default 30) */
  tokenDays?: number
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

/** back to the seed: the database, and the upload files it knew */
export function resetState(state: DemoState) {
  state.sentCodes.clear()
  const files = state.db.prepare('SELECT path FROM uploads').all() as { path: string }[]
  resetDb(state.db)
  removeUploadFiles(state, files.map((f) => f.path))
}

/** the server's state: its database (opened, migrated, seeded when new), nobody asked for a code */
export function newState(o: { smsCode?: string; uploadDir?: string; db?: string } = {}): DemoState {
  return {
    db: openDb(o.db ?? ':memory:'),
    smsCode: o.smsCode,
    sentCodes: new Map(),
    uploadDir: o.uploadDir ?? '',
  }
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

const tooLarge = (max: number) => fail(`文件过大，请上传${Math.round(max / 1024 / 1024)}MB以内的文件`)

const BAD_FILE: Record<string, string> = {
  '1': '图片格式不正确，请上传PNG、JPG、GIF或WebP图片',
  '2': '视频格式不正确，请上传MP4、MOV或WebM视频',
  '3': '录音文件格式不正确',
}

/** a part of a multipart body that is over its size limit (the stream says so, or fails with this code) */
const TOO_LARGE = 'FST_REQ_FILE_TOO_LARGE'

// what a browser would take for a page, in a file that claims to be a picture or a sound
const MARKUP = /<(?:script|html|body|svg|iframe|object|embed|!doctype)/i

/**
 * The stored kind's extension when the whole file holds together as that kind (a picture's end where
 * its format puts it, no page markup up front), else null: a polyglot such as GIF89a + HTML is refused.
 */
async function checkFile(file: string, kind: string): Promise<string | null> {
  const fh = await open(file, 'r')
  const read = async (at: number, n: number) => {
    const buf = Buffer.alloc(n)
    const { bytesRead } = await fh.read(buf, 0, n, at)
    return buf.subarray(0, bytesRead)
  }
  try {
    const { size } = await fh.stat()
    const head = await read(0, 1024)
    const ext = sniff(kind, head)
    if (!ext || MARKUP.test(head.toString('latin1'))) return null
    const tail = await read(Math.max(0, size - 2), 2)
    if (ext === 'gif') return tail[tail.length - 1] === 0x3b ? ext : null
    if (ext === 'jpg') return tail[0] === 0xff && tail[1] === 0xd9 ? ext : null
    if (ext === 'webp') return head.readUInt32LE(4) + 8 === size ? ext : null
    if (ext === 'png') {
      // chunk by chunk: the last is IEND and ends the file
      for (let at = 8; at + 12 <= size;) {
        const h = await read(at, 8)
        at += 12 + h.readUInt32BE(0)
        if (h.subarray(4, 8).toString('latin1') === 'IEND') return at === size ? ext : null
      }
      return null
    }
    return ext
  } finally {
    await fh.close()
  }
}

export async function buildServer(opts: ServerOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({ logger: opts.logger ?? false, bodyLimit: 1024 * 1024 })
  const uploadDir = opts.uploadDir ?? join(tmpdir(), 'youlanting-demo-uploads')
  const maxUpload = opts.maxUpload ?? MAX_UPLOAD
  const uploadQuota = opts.uploadQuota ?? UPLOAD_QUOTA
  mkdirSync(uploadDir, { recursive: true })

  const state = newState({ smsCode: opts.smsCode || undefined, uploadDir, db: opts.db })
  const resets: (() => void)[] = []
  app.addHook('onClose', async () => state.db.close())

  // set before any route, so that every route's failures (a malformed body too) answer the envelope
  app.setErrorHandler((err: { statusCode?: number }, req, reply) => {
    const code = err.statusCode && err.statusCode >= 400 ? err.statusCode : 500
    // the path only: a query or the headers may carry what is not for a log
    if (code >= 500) console.error(`[错误] ${req.method} ${req.url.split('?')[0]}:`, err)
    return reply.code(code).send(fail(code >= 500 ? '服务器开小差了，请稍后再试' : '请求格式不正确'))
  })

  const tokenTtl = (opts.tokenDays ?? 30) * 24 * 3600 * 1000
  const tokenOwner = state.db.prepare('SELECT pupil_id, created FROM tokens WHERE hash = ?')
  const dropToken = state.db.prepare('DELETE FROM tokens WHERE hash = ?')
  /** the sign-in check shared by the endpoints and the upload; an old sign-in answers as expired */
  const whoIs = (req: FastifyRequest): string | Envelope => {
    const raw = req.headers.token
    const token = Array.isArray(raw) ? raw[0] : raw
    if (!token) return NEED_LOGIN
    const hash = tokenHash(token)
    const row = one<{ pupil_id: string; created: number }>(tokenOwner, hash)
    if (!row) return EXPIRED
    if (Date.now() - row.created >= tokenTtl) {
      dropToken.run(hash)
      return EXPIRED
    }
    return row.pupil_id
  }
  // the app sends "application/x-www-form-urlencoded;chatset=utf-8"; parameters are not checked
  app.addContentTypeParser(
    /^application\/x-www-form-urlencoded(\s*;.*)?$/i,
    { parseAs: 'string' },
    (_req, body, done) => done(null, parseForm(String(body))),
  )

  await app.register(fastifyMultipart, { limits: { fileSize: maxUpload, files: 1, fields: 20 } })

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
          const who = whoIs(req)
          if (typeof who !== 'string') return who
          userId = who
        }
        return handler({ body: normaliseBody(req.body), userId, abs })
      })
    },
  }

  // one module per part of the school's API; each registers its own endpoints and resets
  for (const mod of [auth, home, lists, exams, profile, bank, works, myWorks, awards, mall, school, courses]) mod(api)

  const usedBy = state.db.prepare('SELECT COALESCE(SUM(size), 0) AS n FROM uploads WHERE pupil_id = ?')
  const addUpload = state.db.prepare(
    'INSERT INTO uploads (path, url, kind, pupil_id, size, created) VALUES (?, ?, ?, ?, ?, ?)',
  )
  // the file goes to disk as it arrives (never whole in memory), under a name of its own until checked
  app.post('/api/common/upload', async (req) => {
    const who = whoIs(req)
    if (typeof who !== 'string') return who
    if (!req.isMultipart()) return fail('请选择要上传的文件')
    let kind = ''
    let temp = ''
    let size = 0
    const refuse = async (answer: Envelope) => {
      if (temp) await rm(temp, { force: true })
      return answer
    }
    try {
      for await (const part of req.parts()) {
        if (part.type === 'file') {
          if (part.fieldname !== 'file' || temp) {
            part.file.resume()
            continue
          }
          temp = join(uploadDir, `.part-${randomBytes(12).toString('hex')}`)
          await pipeline(part.file, createWriteStream(temp))
          if (part.file.truncated) return await refuse(tooLarge(maxUpload))
          size = part.file.bytesRead
        } else if (part.fieldname === 'type') {
          kind = String(part.value).trim()
        }
      }
    } catch (err) {
      if ((err as { code?: string }).code === TOO_LARGE) return await refuse(tooLarge(maxUpload))
      console.error(`[错误] ${req.method} /api/common/upload:`, err)
      return await refuse(fail('上传失败，请重试'))
    }
    if (!temp || size === 0) return await refuse(fail('请选择要上传的文件'))
    if (!BAD_FILE[kind]) return await refuse(fail('上传类型不正确'))
    const ext = await checkFile(temp, kind)
    if (!ext) return await refuse(fail(BAD_FILE[kind]!))
    const used = one<{ n: number }>(usedBy, who)?.n ?? 0
    if (used + size > uploadQuota) return await refuse(fail('上传空间已满，请删除不用的作品后再试'))
    const name = `${randomBytes(12).toString('hex')}.${ext}`
    await rename(temp, join(uploadDir, name))
    const url = abs(`/uploads/${name}`)
    addUpload.run(`/uploads/${name}`, url, kind as UploadKind, who, size, Date.now())
    return ok({ url }, '上传成功')
  })

  if (opts.testHooks) {
    // with a `token` field only that sign-in expires, so parallel tests keep theirs
    app.post('/__test/expire-tokens', async (req) => {
      const token = (req.body as Record<string, unknown> | undefined)?.token
      if (typeof token === 'string' && token) dropToken.run(tokenHash(token))
      else state.db.exec('DELETE FROM tokens')
      return ok('', '已使登录失效')
    })
    app.post('/__test/reset', async () => {
      resetState(state)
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
    allowedPath: (p) => /\.(png|webp|jpe?g|svg|mp3|mp4|pdf|txt)$/i.test(p),
  })
  // served as the kind they were checked for, never sniffed into another
  await app.register(fastifyStatic, {
    root: uploadDir, prefix: '/uploads/', decorateReply: false,
    setHeaders: (res) => res.setHeader('X-Content-Type-Options', 'nosniff'),
  })
  // the exchange rows ask for this picture beside the app's own; the app does not package it
  app.get('/static/temp/m-test.png', (_req, reply) => reply.sendFile('m-test.png'))
  if (opts.distDir && existsSync(join(opts.distDir, 'index.html'))) {
    const dist = opts.distDir
    await app.register(fastifyStatic, {
      root: dist,
      prefix: '/',
      decorateReply: false,
      // the build writes .br and .gz beside each text file
      preCompressed: true,
      cacheControl: false,
      setHeaders: (res, file) => {
        res.setHeader('Vary', 'Accept-Encoding')
        // names under assets/ carry their content's hash; index.html must be asked for afresh
        const hashed = relative(dist, file).split(sep)[0] === 'assets'
        res.setHeader('Cache-Control', hashed ? 'public, max-age=31536000, immutable' : 'no-cache')
      },
    })
  }

  app.setNotFoundHandler((req, reply) => {
    if (req.url.startsWith('/api/') || req.url.startsWith('/__test/')) {
      return reply.code(404).send(fail('接口不存在'))
    }
    return reply.code(404).type('text/plain; charset=utf-8').send('404 Not Found')
  })

  return app
}
