// Set-ups the demo server's tests share: route modules called in-process, or the whole server.
/* eslint-disable @typescript-eslint/no-explicit-any -- the answers read here are free-form JSON */
import { afterAll, beforeAll, beforeEach, expect, vi } from 'vitest'
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { FastifyInstance } from 'fastify'
import type { Api, Envelope, Handler, RouteModule } from './api.ts'
import { buildServer, MEDIA_DIR, newState, type ServerOptions } from './app.ts'
import { resetDb, signIn } from './db.ts'
import { TEST_HEADER } from './security.ts'

export const HOST = 'http://school.test'
export const FORM = 'application/x-www-form-urlencoded;chatset=utf-8'

export type Answer = Envelope & { data: any }

/** pictures whole in their format, as uploads: a real PNG of the show, a JPEG from its start to its end marker */
export const PNG_FILE = readFileSync(join(MEDIA_DIR, 'q-cat.png'))
export const JPEG_FILE = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(32, 0), Buffer.from([0xff, 0xd9])])

/** the modules' handlers on a fresh state; `call` takes the path after `prefix` */
export function routeKit(modules: RouteModule[], o: { prefix?: string; testHooks?: boolean } = {}) {
  const handlers = new Map<string, Handler>()
  const resets: (() => void)[] = []
  const state = newState()
  const api: Api = {
    state,
    testHooks: o.testHooks ?? false,
    onReset: (fn) => void resets.push(fn),
    post: (path, h) => void handlers.set(path, h),
  }
  for (const mod of modules) mod(api)
  const call = async (path: string, body: Record<string, string> = {}, userId = 'p1'): Promise<Answer> =>
    (await handlers.get(`${o.prefix ?? ''}${path}`)!({ body, userId, abs: (p) => HOST + p })) as Answer
  // the database back to its seed, then the modules' own resets, as the server does
  const reset = () => {
    resetDb(state.db)
    resets.forEach((fn) => fn())
  }
  /** the id of the pupil of that number, a new one when there is none */
  const pupil = (mobile: string) => signIn(state.db, mobile, `kit-${mobile}`).id
  /** rows of a query on the kit's database, for what the answers do not show */
  const rows = (text: string, ...args: unknown[]) => state.db.prepare(text).all(...args) as any[]
  /** an upload of that pupil, as if sent (no file) */
  const upload = (path: string, kind: '1' | '2' | '3', owner: string) =>
    void state.db.prepare('INSERT INTO uploads (path, url, kind, pupil_id, size, created) VALUES (?, ?, ?, ?, 1, 0)').run(path, HOST + path, kind, owner)
  return { state, call, reset, pupil, rows, upload }
}

/** the header the test hooks ask for */
export const HOOK_HEADERS = { [TEST_HEADER]: '1' }

/**
 * One whole server for the file (test hooks on, uploads in a temp folder, code requests unlimited
 * unless given), reset before each test. `host` is the server's public host (the answers' addresses
 * start with it) and the Host header sent.
 */
export function serverKit(o: ServerOptions & { host?: string } = {}) {
  const { host = 'school.test:8080', ...opts } = o
  let app: FastifyInstance
  let uploadDir = ''
  beforeAll(async () => {
    uploadDir = mkdtempSync(join(tmpdir(), 'demo-server-'))
    app = await buildServer({ uploadDir, testHooks: true, publicUrl: `http://${host}`, codeInterval: 0, codesPerHour: 1e6, ...opts })
  })
  afterAll(async () => {
    await app.close()
    rmSync(uploadDir, { recursive: true, force: true })
  })
  const reset = async () => void (await app.inject({ method: 'POST', url: '/__test/reset', headers: { 'content-type': FORM, ...HOOK_HEADERS } }))
  beforeEach(reset)

  /** a form POST (with the test hooks' header to /__test/); a string body goes as it is */
  const request = (url: string, fields: Record<string, string> | string = {}, token?: string) =>
    app.inject({
      method: 'POST',
      url,
      headers: {
        'content-type': FORM,
        host,
        ...(url.startsWith('/__test/') ? HOOK_HEADERS : {}),
        ...(token === undefined ? {} : { token }),
      },
      payload: typeof fields === 'string' ? fields : new URLSearchParams(fields).toString(),
    })
  const post = async (url: string, fields: Record<string, string> | string = {}, token?: string) =>
    (await request(url, fields, token)).json() as Answer

  /** the sign-in's data; without a fixed code it asks for one and reads it off the console line */
  async function signIn(mobile: string): Promise<any> {
    let captcha = opts.smsCode
    if (captcha === undefined) {
      const log = vi.spyOn(console, 'log').mockImplementation(() => {})
      const sent = await post('/api/sms/getCode', { mobile, event: 'login' })
      expect(sent).toEqual({ status: 0, msg: '发送成功', data: '' })
      const line = log.mock.calls.map((c) => String(c[0])).find((l) => l.includes(mobile))
      log.mockRestore()
      const code = /验证码 (\d{6}) 已发送至 (\d+)/.exec(line ?? '')
      expect(code?.[2]).toBe(mobile)
      captcha = code![1]!
    }
    const login = await post('/api/user/login', { mobile, captcha })
    expect(login.status).toBe(0)
    return login.data
  }

  /** a multipart upload of `type` and, when given, the file */
  async function upload(token: string | undefined, kind: string, bytes?: Buffer, name = 'f.bin'): Promise<Answer> {
    const b = '----demo' + Math.random().toString(16).slice(2)
    const chunks: Buffer[] = [Buffer.from(`--${b}\r\nContent-Disposition: form-data; name="type"\r\n\r\n${kind}\r\n`)]
    if (bytes) {
      chunks.push(
        Buffer.from(`--${b}\r\nContent-Disposition: form-data; name="file"; filename="${name}"\r\nContent-Type: application/octet-stream\r\n\r\n`),
        bytes,
        Buffer.from('\r\n'),
      )
    }
    chunks.push(Buffer.from(`--${b}--\r\n`))
    const res = await app.inject({
      method: 'POST',
      url: '/api/common/upload',
      headers: { 'content-type': `multipart/form-data; boundary=${b}`, host, ...(token ? { token } : {}) },
      payload: Buffer.concat(chunks),
    })
    return res.json() as Answer
  }

  return {
    get app() {
      return app
    },
    get uploadDir() {
      return uploadDir
    },
    request,
    post,
    signIn,
    upload,
    reset,
  }
}
