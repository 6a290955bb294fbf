// What guards the demo server from other web pages and from guessing: headers, CORS, code-request
// limits, the test hooks' gate, and the public base that absolute addresses are built from.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import type { AddressInfo } from 'node:net'
import fastifyCors from '@fastify/cors'
import fastifyHelmet from '@fastify/helmet'
import fastifyRateLimit from '@fastify/rate-limit'
import { fail } from './api.ts'

export interface SecurityOptions {
  /** origins (e.g. a dev server's) allowed to call the API from the browser; none by default */
  corsOrigins?: string[]
  /** the address the server is reached at; absolute addresses start with it, never with the Host header */
  publicUrl?: string
  /** seconds before one phone may ask for another code */
  codeInterval?: number
  /** codes one client address may ask for in an hour */
  codesPerHour?: number
}

export const DEFAULT_CODE_INTERVAL = 60
export const DEFAULT_CODES_PER_HOUR = 5
export const TOO_OFTEN = '操作太频繁，请稍后再试'
export const TEST_HEADER = 'x-demo-test'
const GET_CODE = '/api/sms/getCode'

// blob: is the app's own local files (chosen pictures, recordings, saved files); data: the pictures
// drawn on a canvas and the inline icons of the style sheets and the icon font
export const CSP_DIRECTIVES: Record<string, string[]> = {
  'default-src': ["'self'"],
  'script-src': ["'self'"],
  'object-src': ["'none'"],
  'base-uri': ["'none'"],
  'frame-ancestors': ["'none'"],
  'img-src': ["'self'", 'data:', 'blob:'],
  'media-src': ["'self'", 'blob:'],
  'connect-src': ["'self'", 'blob:'],
  'font-src': ["'self'", 'data:'],
  // Vue and Vant set style attributes; the start-up screen's sheet sits in index.html
  'style-src': ["'self'", "'unsafe-inline'"],
}

/** the policy as one header value, as README gives it to static hosts */
export const cspText = (d = CSP_DIRECTIVES) =>
  Object.entries(d)
    .map(([k, v]) => `${k} ${v.join(' ')}`)
    .join('; ')

function count(name: string, raw: string | undefined, fallback: number, min: number): number {
  if (raw === undefined || raw.trim() === '') return fallback
  const n = Number(raw)
  if (!Number.isInteger(n) || n < min) throw new Error(`${name} must be a whole number >= ${min}, not ${JSON.stringify(raw)}`)
  return n
}

function publicOrigin(raw: string): string {
  let url: URL
  try {
    url = new URL(raw)
  } catch {
    throw new Error(`DEMO_PUBLIC_URL is not an address: ${JSON.stringify(raw)}`)
  }
  if (!/^https?:$/.test(url.protocol) || url.username || url.password) {
    throw new Error(`DEMO_PUBLIC_URL must be an http(s) address without credentials: ${JSON.stringify(raw)}`)
  }
  return url.origin
}

/** the settings of this module from the environment; a bad value stops the start */
export function securitySettings(env: Record<string, string | undefined>): SecurityOptions {
  const origins = (env.DEMO_CORS_ORIGINS ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
    .map((o) => {
      const origin = publicOrigin(o)
      if (origin !== o.replace(/\/$/, '')) throw new Error(`DEMO_CORS_ORIGINS takes origins only: ${JSON.stringify(o)}`)
      return origin
    })
  return {
    corsOrigins: origins,
    publicUrl: env.DEMO_PUBLIC_URL?.trim() ? publicOrigin(env.DEMO_PUBLIC_URL.trim()) : undefined,
    codeInterval: count('DEMO_CODE_INTERVAL', env.DEMO_CODE_INTERVAL, DEFAULT_CODE_INTERVAL, 0),
    codesPerHour: count('DEMO_CODES_PER_HOUR', env.DEMO_CODES_PER_HOUR, DEFAULT_CODES_PER_HOUR, 1),
  }
}

const isLoopback = (ip: string | undefined) => !!ip && (/^(::ffff:)?127\./.test(ip) || ip === '::1')

/**
 * Registers the guards on `app` (before the routes); gives the function that makes an absolute
 * address of a path on this server.
 */
export async function security(app: FastifyInstance, o: SecurityOptions): Promise<(path: string) => string> {
  const corsOrigins = o.corsOrigins ?? []
  await app.register(fastifyHelmet, {
    contentSecurityPolicy: { useDefaults: false, directives: CSP_DIRECTIVES },
    referrerPolicy: { policy: 'strict-origin-when-cross-origin' },
    frameguard: { action: 'deny' },
    // a dev server of another origin shows the pictures it names
    crossOriginResourcePolicy: { policy: corsOrigins.length ? 'cross-origin' : 'same-origin' },
  })
  if (corsOrigins.length) {
    await app.register(fastifyCors, {
      origin: corsOrigins,
      methods: ['GET', 'POST'],
      allowedHeaders: ['content-type', 'token'],
      maxAge: 86400,
    })
  }

  // test hooks: from this machine, and with a header no cross-site form or simple request carries
  app.addHook('onRequest', async (req, reply) => {
    if (!req.routeOptions.url?.startsWith('/__test/')) return
    if (!isLoopback(req.socket.remoteAddress) || req.headers[TEST_HEADER] !== '1') {
      return reply.code(403).send(fail('仅限本机测试使用'))
    }
  })

  await app.register(fastifyRateLimit, { global: false })
  const hour = 60 * 60 * 1000
  const perClient = app.createRateLimit({ max: o.codesPerHour ?? DEFAULT_CODES_PER_HOUR, timeWindow: hour })
  const interval = o.codeInterval ?? DEFAULT_CODE_INTERVAL
  const perPhone = interval > 0
    ? app.createRateLimit({
        max: 1,
        timeWindow: interval * 1000,
        keyGenerator: (req: FastifyRequest) => `mobile:${String((req.body as Record<string, unknown>).mobile)}`,
      })
    : null
  const refuse = (reply: FastifyReply, after: number) =>
    reply.code(429).header('retry-after', String(after)).send(fail(TOO_OFTEN))
  // after the body is read, so the phone number is known
  app.addHook('preHandler', async (req, reply) => {
    if (req.routeOptions.url !== GET_CODE) return
    const client = await perClient(req)
    if (!client.isAllowed && client.isExceeded) return refuse(reply, client.ttlInSeconds)
    const mobile = (req.body as Record<string, unknown> | undefined)?.mobile
    if (!perPhone || typeof mobile !== 'string') return
    const phone = await perPhone(req)
    if (!phone.isAllowed && phone.isExceeded) return refuse(reply, phone.ttlInSeconds)
  })

  const listening = () => {
    const a = app.server.address() as AddressInfo | string | null
    if (!a || typeof a === 'string') return 'http://127.0.0.1'
    return `http://${a.family === 'IPv6' ? `[${a.address}]` : a.address}:${a.port}`
  }
  return (path) => `${o.publicUrl ?? listening()}${path.startsWith('/') ? path : `/${path}`}`
}
