/* eslint-disable @typescript-eslint/no-explicit-any -- the answers read here are free-form JSON */
import { describe, expect, it, vi } from 'vitest'
import { buildServer, isMp3, parseForm } from './app.ts'
import { FORM, HOOK_HEADERS, PNG_FILE, serverKit } from './test-kit.ts'

/**
 * This is also serverKit's default host, from which it builds the server's publicUrl and its Host
 * header. The picture and upload addresses checked below start with it, so the two must change
 * together.
 */
const HOST = 'school.test:8080'

/**
 * Calling the kit registers its hooks for the whole file: one server is built before the first
 * test and reset before each one. `app` and `uploadDir` are getters that hold nothing useful until
 * then, so tests read them as `kit.app` and `kit.uploadDir`. `signIn` and `upload` can be taken
 * out here because they look the server up only when called.
 */
const kit = serverKit()
const { signIn, upload } = kit
/**
 * Unlike `kit.post`, this keeps the HTTP status next to the envelope, because a refusal can come
 * with HTTP 200 and show only in `body.status`.
 */
const post = async (url: string, fields: Record<string, string> | string = {}, token?: string) => {
  const res = await kit.request(url, fields, token)
  return { code: res.statusCode, body: res.json() as { status: number; msg: string; data: any } }
}

/**
 * Ten header bytes, with a tag size of zero, and 64 filler bytes: 74 in all. The upload test
 * compares what comes back with these bytes.
 */
const ID3 = Buffer.concat([Buffer.from('ID3\x04\x00\x00\x00\x00\x00\x00', 'latin1'), Buffer.alloc(64, 1)])
const FRAME = Buffer.concat([Buffer.from([0xff, 0xfb, 0x90, 0x64]), Buffer.alloc(64, 0)]) // MPEG-1 layer III
const ADTS = Buffer.concat([Buffer.from([0xff, 0xf1, 0x50, 0x80]), Buffer.alloc(64, 0)]) // AAC, not MP3
const PNG = PNG_FILE
/**
 * Real audio in another container, so its refusal shows that kind 3 wants MP3 and not just some
 * sound file.
 */
const WAV = Buffer.concat([Buffer.from('RIFF\x24\x00\x00\x00WAVEfmt ', 'latin1'), Buffer.alloc(32, 0)])

describe('sign-in checks', () => {
  const guarded = [
    '/api/index/indexBanner',
    '/api/index/getStaticResource',
    '/api/examination/examList',
    '/api/examination/examLog',
    '/api/index/mindMapList',
    '/api/index/assessment',
  ]
  it.each(guarded)('%s: no token, empty token, unknown token', async (url) => {
    const none = await post(url, { type: '1', page: '1' })
    expect(none).toEqual({ code: 200, body: { status: 1, msg: '请先登录', data: '' } })
    // An empty string still sends a `token` header, since the kit leaves it out only for
    // undefined. The server has to treat the empty header like a missing one (1), not like an
    // unknown token (2).
    expect((await post(url, { type: '1' }, '')).body.status).toBe(1)
    const unknown = await post(url, { type: '1' }, 'no-such-token')
    expect(unknown.body).toEqual({ status: 2, msg: '登录已过期，请重新登录', data: '' })
  })

  it('the upload checks sign-in too, and sign-in-free endpoints answer without a token', async () => {
    expect((await upload(undefined, '3', ID3)).status).toBe(1)
    expect((await upload('no-such-token', '3', ID3)).status).toBe(2)
    const policy = await post('/api/index/privacy', {}, '')
    expect(policy.body.status).toBe(0)
    expect(policy.body.data).toContain('<h2>')
    // The middle pattern isn't tied to the start of a word: `content=` matches too, through its
    // `ontent=`. Policy markup with such an attribute fails here.
    expect(policy.body.data).not.toMatch(/<script|on\w+=|javascript:/i)
  })

  it('expire-tokens makes a good token answer 2; unknown /api paths answer a 404 envelope', async () => {
    const { userinfo } = await signIn('13900139000')
    // The token must be seen to work first; otherwise the 2 after the expiry could come from a
    // token that was never good.
    expect((await post('/api/index/indexBanner', {}, userinfo.token)).body.status).toBe(0)
    await post('/__test/expire-tokens')
    expect((await post('/api/index/indexBanner', {}, userinfo.token)).body.status).toBe(2)
    expect(await post('/api/no/such', {}, userinfo.token)).toEqual({
      code: 404,
      body: { status: -1, msg: '接口不存在', data: '' },
    })
  })
})

describe('sign-in', () => {
  it('signs a demo pupil in with every profile field; the Chinese teacher picture stays relative', async () => {
    const data = await signIn('13800138000')
    const u = data.userinfo
    expect(data.is_audit).toBe(1)
    expect(u).toMatchObject({ realname: '王小雨', classes: 'KET冲刺A班', message: 3, school: '柚澜汀英语·滨江校区' })
    // toMatchObject lets extra fields pass, so the sorted key lists are compared as well. A
    // profile field added or dropped on the server has to be changed here.
    expect(Object.keys(u).sort()).toEqual(
      ['age', 'avatar', 'chinese', 'city', 'classes', 'endtime', 'foreign', 'integral', 'message', 'realname', 'school', 'starttime', 'token'].sort(),
    )
    expect(u.avatar).toBe(`http://${HOST}/media/avatar-p1.png`)
    expect(u.foreign).toEqual({ realname: 'Emma Wilson', avatar: `http://${HOST}/media/avatar-emma.png` })
    expect(u.chinese).toEqual({ realname: '李晓雯', avatar: '/media/avatar-chinese.png' })
    expect((await post('/api/index/indexBanner', {}, u.token)).body.status).toBe(0)
  })

  it.each([
    ['王小雨', '13800138000'], ['陈子轩', '13900139000'], ['刘一诺', '13700137000'], ['a new pupil', '13512340000'],
  ])('%s has both teachers, each with a name and a picture the server has', async (_who, mobile) => {
    const { foreign, chinese } = (await signIn(mobile)).userinfo
    expect(foreign.realname).not.toBe('')
    expect(chinese.realname).not.toBe('')
    for (const url of [foreign.avatar, chinese.avatar]) {
      // The host part is optional because the Chinese teacher's picture comes as a bare path. The
      // next line cuts the host off where there is one, as the request is injected by path.
      expect(url).toMatch(/^(http:\/\/school\.test:8080)?\/media\/.+\.png$/)
      expect((await kit.app.inject({ method: 'GET', url: url.replace(`http://${HOST}`, '') })).statusCode).toBe(200)
    }
  })

  it.each([
    ['wrong code', '13800138000', '000000', '验证码错误'],
    ['no code asked for', '13700137000', '123456', '验证码错误'],
    ['bad number', '12800138000', '123456', '手机号格式不正确'],
  ])('refuses: %s', async (_, mobile, captcha, msg) => {
    // Only the first row asks for a code, so its 000000 is refused while a real code is waiting.
    // The second row has none waiting and must get the same message, and the third fails on the
    // number itself.
    if (mobile === '13800138000') {
      const log = vi.spyOn(console, 'log').mockImplementation(() => {})
      await post('/api/sms/getCode', { mobile, event: 'login' })
      // The kit's signIn reads the code out of this very console line with its own pattern, so new
      // wording has to be carried over there.
      expect(log).toHaveBeenCalledWith(expect.stringMatching(/^\[短信\] 验证码 \d{6} 已发送至 13800138000$/))
    }
    expect((await post('/api/user/login', { mobile, captcha })).body).toEqual({ status: -1, msg, data: '' })
  })

  it('a code works once; an unknown number signs in as a new pupil', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    await post('/api/sms/getCode', { mobile: '13512345678', event: 'login' })
    const code = /验证码 (\d{6})/.exec(String(log.mock.calls[0]?.[0]))![1]!
    log.mockRestore()
    const first = await post('/api/user/login', { mobile: '13512345678', captcha: code })
    expect(first.body.data.userinfo).toMatchObject({ integral: 0, message: 0, classes: '体验班' })
    expect(first.body.data.is_audit).toBe(0)
    // The same number and code again: the first sign-in used the code up, so the pupil who now
    // exists is refused like anyone without a code.
    expect((await post('/api/user/login', { mobile: '13512345678', captcha: code })).body.msg).toBe('验证码错误')
  })

  // The rows are empty, one digit short, one digit long, eleven digits with a wrong start, and
  // letters. The refusal must stay out of 1 to 5, because the app acts on such statuses by more
  // than showing the message.
  it.each(['', '1380013800', '138001380001', '12345678901', 'abc'])('getCode refuses %j without a sign-out status', async (mobile) => {
    const r = await post('/api/sms/getCode', { mobile, event: 'login' })
    expect(r.body.status).not.toBe(0)
    expect([1, 2, 3, 4, 5]).not.toContain(r.body.status)
    expect(r.body.msg).toMatch(/手机号/)
  })

  it('a fixed SMS code signs in without asking for one first', async () => {
    // The kit's server has no fixed code, so this test builds a second one. It must be closed
    // here, as the kit's afterAll closes only its own.
    const fixed = await buildServer({ smsCode: '246810', uploadDir: kit.uploadDir })
    const r = await fixed.inject({
      method: 'POST',
      url: '/api/user/login',
      headers: { 'content-type': FORM },
      payload: 'mobile=13900139000&captcha=246810',
    })
    expect(r.json().data.userinfo.message).toBe(12)
    // serverKit turns testHooks on, but this server was built without it, so the hook routes must
    // not exist.
    expect((await fixed.inject({ method: 'POST', url: '/__test/reset' })).statusCode).toBe(404)
    await fixed.close()
  })
})

describe('form bodies', () => {
  // A name ending in [] loses the brackets and gives an array even for a single value:
  // images%5B%5D=x becomes images: ['x']. Names are decoded like values, and a plus sign in a
  // value becomes a space.
  it.each([
    ['a=1&b=2', { a: '1', b: '2' }],
    ['images[]=x&images[]=y', { images: ['x', 'y'] }],
    ['images%5B%5D=x&t=1', { images: ['x'], t: '1' }],
    ['html=%3Cp%3E%E4%BD%A0%E5%A5%BD+world%3C%2Fp%3E', { html: '<p>你好 world</p>' }],
    ['', {}],
  ])('parses %j', (text, want) => {
    expect(parseForm(text)).toEqual(want)
  })

  // FORM spells its parameter `chatset`. A parser picked by the exact header, or by a correct
  // charset parameter, would miss bodies sent that way, so all three forms must reach the same
  // one.
  it.each([FORM, 'application/x-www-form-urlencoded', 'application/x-www-form-urlencoded; charset=UTF-8'])(
    'reads the body sent as %s',
    async (type) => {
      // `kit.request` fixes the content type to FORM, so this goes straight to inject and has to
      // add the hook header itself.
      const r = await kit.app.inject({
        method: 'POST',
        url: '/__test/policy',
        headers: { 'content-type': type, ...HOOK_HEADERS },
        payload: 'html=%3Ch1%3E%E6%B5%8B%E8%AF%95%3C%2Fh1%3E&x[]=1',
      })
      expect(r.json().status).toBe(0)
      expect((await post('/api/index/privacy')).body.data).toBe('<h1>测试</h1>')
      // The reset before each test would also clear the changed policy, but calling it here proves
      // that a reset brings the seeded text back.
      await post('/__test/reset')
      expect((await post('/api/index/privacy')).body.data).toContain('柚澜汀英语隐私政策')
    },
  )
})

describe('upload', () => {
  it.each([
    ['3', ID3, 'mp3'],
    ['3', FRAME, 'mp3'],
    ['1', PNG, 'png'],
  ])('kind %s stores a good file', async (kind, bytes, ext) => {
    const { userinfo } = await signIn('13800138000')
    // The name ends in .dat on purpose: the stored extension must follow from the file's content
    // and kind, not from the name sent.
    const r = await upload(userinfo.token, kind, bytes, 'x.dat')
    expect(r.status).toBe(0)
    expect(r.msg).toBe('上传成功')
    const url = new URL(r.data.url)
    expect(url.host).toBe(HOST)
    expect(url.pathname).toMatch(new RegExp(`^/uploads/[0-9a-f]{24}\\.${ext}$`))
    const back = await kit.app.inject({ method: 'GET', url: url.pathname })
    // Compared as raw bytes, since reading a binary answer as text could change it.
    expect(back.rawPayload.equals(bytes)).toBe(true)
  })

  // Each row has one thing wrong. The PNG under kind 9 is a good file, so only the kind can be
  // refused, and undefined makes the kit send the `type` part with no file part at all.
  it.each([
    ['3', ADTS, '录音文件格式不正确'],
    ['3', WAV, '录音文件格式不正确'],
    ['3', Buffer.from('not audio at all'), '录音文件格式不正确'],
    ['1', ID3, '图片格式不正确'],
    ['9', PNG, '上传类型不正确'],
    ['3', undefined, '请选择要上传的文件'],
  ])('kind %s refuses a wrong file', async (kind, bytes, msg) => {
    const { userinfo } = await signIn('13800138000')
    const r = await upload(userinfo.token, kind, bytes)
    expect(r.status).toBe(-1)
    expect(r.msg).toContain(msg)
  })

  // Four bytes are enough for a yes, with no audio after them. Against FRAME's header, 0xfd
  // changes the layer bits, 0xf0 lifts the bitrate index from 9 to the invalid 15, and the last
  // buffer ends before the bitrate byte.
  it('tells an MP3 frame header from look-alikes', () => {
    expect(isMp3(Buffer.from([0xff, 0xf3, 0x64, 0xc4]))).toBe(true) // MPEG-2 layer III
    expect(isMp3(Buffer.from([0xff, 0xfd, 0x90, 0x64]))).toBe(false) // layer II
    expect(isMp3(Buffer.from([0xff, 0xfb, 0xf0, 0x64]))).toBe(false) // bad bitrate
    expect(isMp3(Buffer.from([0xff, 0xfb]))).toBe(false)
  })
})

describe('lists', () => {
  const sizes = (pages: { body: { data: unknown[] } }[]) => pages.map((p) => p.body.data.length)
  async function pages(url: string, token: string, fields: Record<string, string>, n: number) {
    const out = []
    for (let page = 1; page <= n; page++) out.push(await post(url, { ...fields, page: String(page) }, token))
    return out
  }

  // Each row lists the expected page lengths, ending with the empty page that tells the app to
  // stop. 10+10+10+10+0 makes 40 exams, as many as the ids from 101 to 140; null means the ids
  // have no range to check.
  it.each([
    ['/api/examination/examList', { type: '1' }, [10, 10, 10, 10, 0], [101, 140]],
    ['/api/examination/examList', { type: '2' }, [10, 10, 10, 0], [201, 230]],
    ['/api/examination/examList', { type: '3' }, [10, 10, 10, 0], [301, 330]],
    ['/api/examination/examLog', { type: '1' }, [10, 10, 6, 0], null],
    ['/api/index/mindMapList', {}, [12, 6, 0], null],
  ] as const)('%s %j pages end with an empty page', async (url, fields, want, range) => {
    const { userinfo } = await signIn('13800138000')
    const got = await pages(url, userinfo.token, fields, want.length)
    expect(got.every((p) => p.body.status === 0)).toBe(true)
    expect(sizes(got)).toEqual(want)
    const ids = got.flatMap((p) => p.body.data.map((r: { id: number }) => r.id))
    // A page that starts too early would repeat rows and still have the right length; only the ids
    // across all pages show it.
    expect(new Set(ids).size).toBe(ids.length)
    if (range) expect(ids.every((id) => id >= range[0] && id <= range[1])).toBe(true)
  })

  it('to-do rows carry is_show, done rows carry a score only when the report is ready', async () => {
    const { userinfo } = await signIn('13800138000')
    const todo = (await post('/api/examination/examList', { type: '1', page: '1' }, userinfo.token)).body.data
    expect(todo.some((r: any) => r.is_show === 0)).toBe(true)
    expect(todo.some((r: any) => r.is_show === 1)).toBe(true)
    const done = (await post('/api/examination/examLog', { type: '2', page: '1' }, userinfo.token)).body.data
    for (const r of done) {
      expect(r).toEqual(expect.objectContaining({ name: expect.any(String), createtime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d$/) }))
      // A finished report must have a number and an unfinished one an empty string, so a row with
      // status 0 and score 0 fails.
      expect(r.status === 1 ? typeof r.score : r.score).toBe(r.status === 1 ? 'number' : '')
    }
    // Without at least one unfinished row, the empty-score case above would pass untested.
    expect(done.some((r: any) => r.status === 0)).toBe(true)
    expect((await post('/api/examination/examList', { type: '4', page: '1' }, userinfo.token)).body.status).toBe(-1)
  })

  it('assessment: five values on a lesson day, none in the future or on days off', async () => {
    const { userinfo } = await signIn('13800138000')
    // Built from the local date parts because toISOString gives the UTC day, which can be the day
    // before or after around midnight.
    const ymd = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
    const answers = []
    // Negative values lie ahead: -2 asks for the day after tomorrow. The loop covers 23 days, and
    // setDate carries over the ends of months.
    for (let back = -2; back < 21; back++) {
      const d = new Date()
      d.setDate(d.getDate() - back)
      answers.push({ back, day: d.getDay(), r: await post('/api/index/assessment', { date: ymd(d) }, userinfo.token) })
    }
    expect(answers.every((a) => a.r.body.status === 0)).toBe(true)
    const withStars = answers.filter((a) => a.r.body.data.content)
    // The checks in the loop below would pass on an empty list. The 21 days up to today hold nine
    // Tuesdays, Thursdays and Saturdays, so more than three with stars leaves room whatever day
    // the test runs.
    expect(withStars.length).toBeGreaterThan(3)
    expect(answers.length - withStars.length).toBeGreaterThan(3)
    for (const a of withStars) {
      expect(a.back).toBeGreaterThanOrEqual(0)
      expect([2, 4, 6]).toContain(a.day)
      const values = Object.values(a.r.body.data.content)
      expect(values).toHaveLength(5)
      expect(values.every((v) => Number.isInteger(v) && (v as number) >= 1 && (v as number) <= 5)).toBe(true)
    }
    expect((await post('/api/index/assessment', { date: 'yesterday' }, userinfo.token)).body.status).toBe(-1)
  })

  it('home answers carry absolute picture addresses for every static field', async () => {
    const { userinfo } = await signIn('13800138000')
    const set = (await post('/api/index/getStaticResource', {}, userinfo.token)).body.data
    const fields = ['tu1', 'tu2', 'tu3', 'tu4', 'tu5', 'tu6', 'tu7', 'tu8', 'light', 'house', 'mermaid', 'renwu', 'tuhouse', 'airpoints']
    expect(Object.keys(set).sort()).toEqual(fields.sort())
    const banners = (await post('/api/index/indexBanner', {}, userinfo.token)).body.data
    for (const url of [...Object.values(set), ...banners.map((b: { image: string }) => b.image)] as string[]) {
      expect(url.startsWith(`http://${HOST}/media/`)).toBe(true)
      const res = await kit.app.inject({ method: 'GET', url: new URL(url).pathname })
      expect(res.statusCode).toBe(200)
      // Only .webp and PNG are expected; a picture in another format needs its own case here.
      expect(res.headers['content-type']).toBe(url.endsWith('.webp') ? 'image/webp' : 'image/png')
    }
    expect((await kit.app.inject({ method: 'GET', url: '/media/render.mts' })).statusCode).toBe(404)
  })

  it('serves the exchange rows\' picture at the fixed address the app asks for', async () => {
    const res = await kit.app.inject({ method: 'GET', url: '/static/temp/m-test.png' })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toBe('image/png')
  })
})
