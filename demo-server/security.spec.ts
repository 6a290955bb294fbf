/*
 * Sends requests to the demo server and checks how it answers code guessing, too many code
 * requests, calls to the test hooks and calls from other sites, then its headers and settings.
 * Most tests inject requests into one shared kit, and the client address and the clock are set per
 * test because the limits are counted by client, phone and time. Codes are read from the console
 * line the server prints. Tests that need other settings build a server of their own and close it
 * at the end.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { request } from 'node:http'
import { buildServer } from './app.ts'
import { TOO_MANY_TRIES } from './routes/auth.ts'
import { cspText, securitySettings, TOO_OFTEN } from './security.ts'
import { FORM, HOOK_HEADERS, serverKit } from './test-kit.ts'

// the limits a real start has: one code a minute per phone, five an hour per client
const kit = serverKit({ codeInterval: 60, codesPerHour: 5 })

/**
 * The type of an injected answer, taken from Fastify's own method so that it follows the library.
 */
type Res = Awaited<ReturnType<FastifyInstance['inject']>>
/**
 * Only ever goes up, so no two tests share an address and the limit of five codes an hour never
 * carries over between them.
 */
let client = 0
/** a client address of its own, so the hourly limit of one test leaves the others alone */
const newClient = () => `198.51.100.${++client}`

/**
 * Posts a form as the given client, by default from this machine. The extra headers are spread
 * last, so a test can replace the host or the content type.
 */
function send(url: string, fields: Record<string, string>, o: { from?: string; headers?: Record<string, string> } = {}) {
  return kit.app.inject({
    method: 'POST',
    url,
    remoteAddress: o.from ?? '127.0.0.1',
    headers: { 'content-type': FORM, host: 'school.test:8080', ...o.headers },
    payload: new URLSearchParams(fields).toString(),
  })
}

/** asks for a code; the code the console line shows, with the answer */
async function askCode(mobile: string, from: string) {
  // The spy both silences the console and records what is printed; the code reaches the test no
  // other way, since the answer does not contain it.
  const log = vi.spyOn(console, 'log').mockImplementation(() => {})
  const res = await send('/api/sms/getCode', { mobile, event: 'login' }, { from })
  // Picks the line that names this phone. When the request was refused there is no such line, and
  // the code comes back as an empty string.
  const line = log.mock.calls.map((c) => String(c[0])).find((l) => l.includes(mobile)) ?? ''
  // Restored before returning, so later output is printed again and the next call starts with an
  // empty record.
  log.mockRestore()
  return { res, code: /验证码 (\d{6})/.exec(line)?.[1] ?? '' }
}

const login = (mobile: string, captcha: string, from: string) => send('/api/user/login', { mobile, captcha }, { from })
/**
 * The next number is certain to differ from the code and keeps six digits: 000041 gives 000042,
 * and 999999 wraps round to 000000.
 */
const wrongOf = (code: string) => String((Number(code) + 1) % 1e6).padStart(6, '0')

const HOOKS_REFUSED = '仅限本机测试使用'

// Puts the real clock back even when a test fails halfway; a clock left moved would shift the code
// and limit times of the tests after it.
afterEach(() => void vi.useRealTimers())

type Want = { code: number; msg: string; headers?: Record<string, string | undefined> }
/**
 * Each row has a name, a function that carries the attempt out and returns its last answer, and
 * the answer wanted. The functions run inside the test, not while the table is built.
 */
const attacks: [string, () => Promise<Res>, Want][] = [
  [
    'five wrong codes, then the right one',
    async () => {
      const from = newClient()
      const { code } = await askCode('13512340001', from)
      // The five tries use up what one code allows, so even the right code sent next is refused
      // with the message for too many tries.
      for (let i = 0; i < 5; i++) await login('13512340001', wrongOf(code), from)
      return login('13512340001', code, from)
    },
    { code: 200, msg: TOO_MANY_TRIES },
  ],
  [
    'the right code five minutes after it was sent',
    async () => {
      // Only Date is faked. Real timers go on running, so the injected requests can still finish.
      vi.useFakeTimers({ toFake: ['Date'] })
      const from = newClient()
      const { code } = await askCode('13512340002', from)
      // Lands exactly on five minutes, which pins the limit itself: at that moment the code no
      // longer counts.
      vi.setSystemTime(Date.now() + 5 * 60_000)
      return login('13512340002', code, from)
    },
    { code: 200, msg: '验证码错误' },
  ],
  [
    'a second code for one phone within the minute, from another client',
    async () => {
      // Two different clients, so the hourly count per client cannot be the cause; what refuses
      // the second request is the limit per phone.
      await askCode('13512340003', newClient())
      return (await askCode('13512340003', newClient())).res
    },
    { code: 429, msg: TOO_OFTEN, headers: { 'retry-after': expect.stringMatching(/^\d+$/) } },
  ],
  [
    'a sixth code within the hour from one client, each for another phone',
    async () => {
      const from = newClient()
      // Each phone asks once, which keeps the limit per phone out of play. The five 200 answers
      // prove that the allowance is fully usable before the sixth request is refused.
      for (let i = 0; i < 5; i++) expect((await askCode(`1361234000${i}`, from)).res.statusCode).toBe(200)
      return (await askCode('13612340009', from)).res
    },
    { code: 429, msg: TOO_OFTEN },
  ],
  ['a test hook from another machine', () => send('/__test/reset', {}, { from: '203.0.113.7', headers: HOOK_HEADERS }), { code: 403, msg: HOOKS_REFUSED }],
  [
    'a test hook from a cross-site form on this machine (no header)',
    () => send('/__test/points', { mobile: '13800138000', integral: '99999' }, { headers: { origin: 'https://evil.example' } }),
    { code: 403, msg: HOOKS_REFUSED },
  ],
  ['a test hook with the header set to another value', () => send('/__test/expire-tokens', {}, { headers: { 'x-demo-test': 'true' } }), { code: 403, msg: HOOKS_REFUSED }],
  ['a test hook by an encoded path', () => send('/%5F%5Ftest/reset', {}), { code: 403, msg: HOOKS_REFUSED }],
  [
    'a CORS preflight from another site',
    () =>
      kit.app.inject({
        method: 'OPTIONS',
        url: '/api/user/login',
        headers: { origin: 'https://evil.example', 'access-control-request-method': 'POST', 'access-control-request-headers': 'token' },
      }),
    { code: 404, msg: '接口不存在', headers: { 'access-control-allow-origin': undefined } },
  ],
  [
    'a sign-in sent by another site\'s page, read back',
    () => send('/api/user/login', { mobile: '13800138000', captcha: '000000' }, { headers: { origin: 'https://evil.example' } }),
    { code: 200, msg: '验证码错误', headers: { 'access-control-allow-origin': undefined, 'access-control-allow-credentials': undefined } },
  ],
]

describe('attacks and the answers they get', () => {
  it.each(attacks)('%s', async (_, attack, want) => {
    const res = await attack()
    expect(res.statusCode).toBe(want.code)
    // Refusals share one body shape, whether they come with status 200, 403, 404 or 429.
    expect(res.json()).toEqual({ status: -1, msg: want.msg, data: '' })
    // A header listed as undefined must be absent from the answer.
    for (const [k, v] of Object.entries(want.headers ?? {})) expect(res.headers[k]).toEqual(v)
  })

  // The client asks four times in all, counting the refused request, and so stays under its five
  // an hour; the only refusal here comes from the limit per phone.
  it('a void code comes back with a new one after the minute; other phones and clients were never held', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    const from = newClient()
    const first = await askCode('13512340010', from)
    const answers = []
    for (let i = 0; i < 5; i++) answers.push((await login('13512340010', wrongOf(first.code), from)).json().msg)
    // The fifth wrong try already gets the message for too many tries, so the pupil learns that
    // the code is void without trying again.
    expect(answers).toEqual(['验证码错误', '验证码错误', '验证码错误', '验证码错误', TOO_MANY_TRIES])
    // meanwhile another phone from the same client signs in
    const other = await askCode('13512340011', from)
    expect((await login('13512340011', other.code, from)).json().status).toBe(0)

    // The clock has not moved yet, so having a void code does not get a phone past the one-minute
    // wait.
    expect((await askCode('13512340010', from)).res.json().msg).toBe(TOO_OFTEN)
    // Moves the clock by the full interval of 60 seconds, after which the same phone may ask
    // again.
    vi.setSystemTime(Date.now() + 60_000)
    const again = await askCode('13512340010', from)
    expect(again.res.json()).toEqual({ status: 0, msg: '发送成功', data: '' })
    expect((await login('13512340010', again.code, from)).json().status).toBe(0)
  })

  it('absolute addresses come from the public base whatever the Host header says', async () => {
    const { code } = await askCode('13800138000', newClient())
    // Both headers name another host, unlike the default in send, so an address built from either
    // would show up in the avatar.
    const res = await send('/api/user/login', { mobile: '13800138000', captcha: code }, { headers: { host: 'evil.example', 'x-forwarded-host': 'evil.example' } })
    expect(res.json().data.userinfo.avatar).toBe('http://school.test:8080/media/avatar-p1.png')
  })
})

describe('the fixed demo code', () => {
  // A separate server, so its counts of wrong tries and code requests do not mix with those of the
  // shared kit.
  const fixed = serverKit({ smsCode: '246810', codeInterval: 60, codesPerHour: 5 })
  it('is void for a phone after five wrong codes, until that phone asks for a code', async () => {
    // No code was asked for first: a fixed code works without a request, and wrong tries are
    // counted for the phone all the same.
    for (let i = 0; i < 5; i++) await fixed.post('/api/user/login', { mobile: '13900139000', captcha: '111111' })
    expect(await fixed.post('/api/user/login', { mobile: '13900139000', captcha: '246810' })).toEqual({ status: -1, msg: TOO_MANY_TRIES, data: '' })
    // Another phone signs in with the same code, which shows that the code is void for one phone
    // and not for all.
    expect((await fixed.post('/api/user/login', { mobile: '13700137000', captcha: '246810' })).status).toBe(0)
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    // Asking again clears the phone's wrong tries although the code itself stays the same, so the
    // sign-in below succeeds.
    await fixed.post('/api/sms/getCode', { mobile: '13900139000', event: 'login' })
    expect(log).toHaveBeenCalledWith('[短信] 验证码 246810 已发送至 13900139000')
    expect((await fixed.post('/api/user/login', { mobile: '13900139000', captcha: '246810' })).status).toBe(0)
  })
})

describe('headers', () => {
  // Built from the same directives the server registers, so this compares the header with the
  // table; the next test checks the table's content.
  const CSP = cspText()
  it.each([
    ['the app', 'GET', '/'],
    ['a picture', 'GET', '/media/avatar-p1.png'],
    ['the API', 'POST', '/api/index/privacy'],
    ['an unknown address', 'GET', '/no/such'],
  ] as const)('%s carries the CSP, nosniff and the referrer policy', async (_, method, url) => {
    const res = await kit.app.inject({ method, url, headers: { 'content-type': FORM } })
    // The header may separate its directives without a space, so the separators are made alike
    // before comparing.
    expect(String(res.headers['content-security-policy']).replace(/;\s*/g, '; ')).toBe(CSP)
    expect(res.headers['x-content-type-options']).toBe('nosniff')
    expect(res.headers['referrer-policy']).toBe('strict-origin-when-cross-origin')
    expect(res.headers['x-frame-options']).toBe('DENY')
  })

  it('the policy allows scripts from the app only and nothing to frame, embed or rebase it', () => {
    // Turns the policy into a map from directive to sources: "img-src 'self' data:" becomes
    // img-src with the list 'self' and data:.
    const d = Object.fromEntries(CSP.split('; ').map((p) => [p.split(' ')[0], p.split(' ').slice(1)]))
    expect(d).toMatchObject({
      'default-src': ["'self'"],
      'script-src': ["'self'"],
      'object-src': ["'none'"],
      'base-uri': ["'none'"],
      'frame-ancestors': ["'none'"],
    })
    // Rejects eval and any * in the whole policy, but blob: and data: only within script-src,
    // since pictures, sound and fonts use them.
    expect(CSP).not.toMatch(/unsafe-eval|script-src[^;]*(blob:|data:|\*)|\*/)
  })
})

describe('settings', () => {
  it('CORS answers only the origins named, with the headers the app sends', async () => {
    const app = await buildServer({ corsOrigins: ['http://localhost:5173'] })
    // The browser's question before a cross-site POST, asking for the token header the app sends.
    const preflight = (origin: string) =>
      app.inject({
        method: 'OPTIONS',
        url: '/api/user/login',
        headers: { origin, 'access-control-request-method': 'POST', 'access-control-request-headers': 'content-type,token' },
      })
    const ok = await preflight('http://localhost:5173')
    expect(ok.statusCode).toBe(204)
    expect(ok.headers['access-control-allow-origin']).toBe('http://localhost:5173')
    expect(String(ok.headers['access-control-allow-headers'])).toMatch(/token/)
    // A page of an allowed origin still may not send the test header, so the hooks stay closed to
    // it.
    expect(String(ok.headers['access-control-allow-headers'])).not.toMatch(/x-demo-test/)
    // An origin not on the list gets no allow header, and the browser then keeps the answer from
    // the page.
    expect((await preflight('https://evil.example')).headers['access-control-allow-origin']).toBeUndefined()
    await app.close()
  })

  it('hooks off: the hook addresses do not exist, header or not', async () => {
    const app = await buildServer({})
    const res = await app.inject({ method: 'POST', url: '/__test/reset', headers: HOOK_HEADERS })
    // 404 and not 403: with the hooks off there is no such route, so the right header makes no
    // difference.
    expect(res.statusCode).toBe(404)
    await app.close()
  })

  it('without a public base the addresses name the listening address, not the Host header', async () => {
    const app = await buildServer({ smsCode: '246810' })
    // Port 0 lets the system choose a free port, so the number can only be read once the server is
    // listening.
    await app.listen({ host: '127.0.0.1', port: 0 })
    const { port } = app.server.address() as { port: number }
    // a real request (the test window's fetch would apply its own same-origin rule)
    const body = await new Promise<string>((done, failed) => {
      // Connects to the listening address while the Host header names another one, so the two can
      // be told apart in the answer.
      const req = request({ host: '127.0.0.1', port, method: 'POST', path: '/api/user/login', headers: { 'content-type': FORM, host: 'evil.example' } }, (res) => {
        let text = ''
        res.on('data', (c: Buffer) => (text += c.toString()))
        res.on('end', () => done(text))
      })
      // Without this a failed connection would leave the promise open until the test times out.
      req.on('error', failed)
      req.end('mobile=13800138000&captcha=246810')
    })
    expect(JSON.parse(body).data.userinfo.avatar).toBe(`http://127.0.0.1:${port}/media/avatar-p1.png`)
    await app.close()
  })

  // An empty environment gives the defaults. The second row shows that spaces after commas and a
  // trailing slash are dropped, and that 0 is a valid interval, which turns the limit per phone
  // off.
  it.each([
    [{}, { corsOrigins: [], publicUrl: undefined, codeInterval: 60, codesPerHour: 5 }],
    [
      { DEMO_CORS_ORIGINS: 'http://localhost:5173, http://127.0.0.1:5173/', DEMO_PUBLIC_URL: 'https://demo.example.cn/', DEMO_CODE_INTERVAL: '0', DEMO_CODES_PER_HOUR: '100' },
      { corsOrigins: ['http://localhost:5173', 'http://127.0.0.1:5173'], publicUrl: 'https://demo.example.cn', codeInterval: 0, codesPerHour: 100 },
    ],
  ])('reads %j', (env, want) => {
    expect(securitySettings(env)).toEqual(want)
  })

  // Each value breaks one rule: * is no address, /app goes beyond an origin, the public address
  // must be http or https without a user name or password, an interval may be 0 but not less, and
  // the hourly number must be a whole number of at least 1.
  it.each([
    { DEMO_CORS_ORIGINS: '*' },
    { DEMO_CORS_ORIGINS: 'http://localhost:5173/app' },
    { DEMO_PUBLIC_URL: 'javascript:alert(1)' },
    { DEMO_PUBLIC_URL: 'http://user:pw@demo.example.cn' },
    { DEMO_CODE_INTERVAL: '-1' },
    { DEMO_CODES_PER_HOUR: '0' },
    { DEMO_CODES_PER_HOUR: 'many' },
  ])('refuses to start with %j', (env) => {
    expect(() => securitySettings(env)).toThrow()
  })
})
