/* eslint-disable @typescript-eslint/no-explicit-any -- the answers read here are free-form JSON */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { Readable } from 'node:stream'
import Database from 'libsql'
import type { FastifyInstance } from 'fastify'
import { buildServer } from './app.ts'
import { FORM, PNG_FILE, serverKit } from './test-kit.ts'

const HOST = 'school.test:8080'
const CODE = '135790'
const MP3 = Buffer.concat([Buffer.from('ID3\x04\x00\x00\x00\x00\x00\x00', 'latin1'), Buffer.alloc(64, 1)])

/**
 * Takes the server as an argument, because the restart test talks to two in turn.
 */
const post = async (app: FastifyInstance, url: string, fields: Record<string, string> = {}, token?: string) =>
  (await app.inject({
    method: 'POST', url, payload: new URLSearchParams(fields).toString(),
    headers: { 'content-type': FORM, host: HOST, ...(token ? { token } : {}) },
  })).json() as any

/**
 * Builds the body as a generator, so a file can be sent piece by piece while the test watches the
 * disk. `type` goes before the file, so the server can know the kind when the first file bytes
 * arrive.
 */
const multipart = (kind: string, file: Buffer | AsyncIterable<Buffer>) => {
  const b = '----store' + Math.random().toString(16).slice(2)
  const head = Buffer.from(`--${b}\r\nContent-Disposition: form-data; name="type"\r\n\r\n${kind}\r\n` +
    `--${b}\r\nContent-Disposition: form-data; name="file"; filename="f.bin"\r\nContent-Type: application/octet-stream\r\n\r\n`)
  const tail = Buffer.from(`\r\n--${b}--\r\n`)
  async function* parts() {
    yield head
    // A Buffer is iterable too, but `yield*` over it would give single numbers instead of one
    // chunk, so it is told apart first.
    if (Buffer.isBuffer(file)) yield file
    else yield* file
    yield tail
  }
  return { type: `multipart/form-data; boundary=${b}`, parts: parts() }
}
const upload = async (app: FastifyInstance, token: string, kind: string, file: Buffer | AsyncIterable<Buffer>) => {
  const m = multipart(kind, file)
  return (await app.inject({
    method: 'POST', url: '/api/common/upload', payload: Readable.from(m.parts),
    headers: { 'content-type': m.type, host: HOST, token },
  })).json() as any
}

describe('a database file', () => {
  let dir = ''
  beforeEach(() => void (dir = mkdtempSync(join(tmpdir(), 'demo-store-'))))
  afterEach(() => rmSync(dir, { recursive: true, force: true }))
  // `dir` is read at each call, so two starts in one test open the same database and uploads,
  // while the next test gets a new folder. No test hooks here: nothing resets the data between the
  // starts.
  const start = () => buildServer({ db: join(dir, 'demo.sqlite'), uploadDir: join(dir, 'uploads'), smsCode: CODE })

  it('keeps a published work, a flower, an exchange and the sign-ins over a restart', async () => {
    let app = await start()
    const author = (await post(app, '/api/user/login', { mobile: '13600136000', captcha: CODE })).data.userinfo.token
    const fan = (await post(app, '/api/user/login', { mobile: '13900139000', captcha: CODE })).data.userinfo.token
    const url = (await upload(app, author, '3', MP3)).data.url
    const work = await post(app, '/api/show/showAdd', { title: '我的歌', url, url_type: '2', type: '2' }, author)
    expect(work.status).toBe(0)
    expect((await post(app, '/api/show/showFlower', { object_id: String(work.data.id), tag: '1' }, fan)).status).toBe(0)
    expect((await post(app, '/api/goods/exchangeGoods', { id: '302' }, fan)).status).toBe(0)
    // Closed before the second start, so that whatever the new server knows comes from the files
    // and not from the old one's memory.
    await app.close()

    app = await start()
    // `fan` and `author` were issued by the first server. Using them without a new sign-in is what
    // proves that the sign-ins are stored.
    const detail = await post(app, '/api/show/showDetail', { id: String(work.data.id) }, fan)
    expect(detail.data).toMatchObject({ title: '我的歌', url, flower: 1, flower_num: 1 })
    expect((await post(app, '/api/user/myRanking', { type: '1', page: '1' }, author)).data.flower.num).toBe(1)
    expect((await post(app, '/api/goods/myGoods', { page: '1' }, fan)).data[0]).toMatchObject({ goods_title: '魔方' })
    // 2460 points less 160 for the exchange leaves 2300; a restart that seeded the pupil again
    // would show 2460.
    expect((await post(app, '/api/goods/index', { page: '1' }, fan)).data.userinfo.integral).toBe(2460 - 160)
    // the same number is the same pupil; the new one still after the demo pupils
    const again = await post(app, '/api/user/login', { mobile: '13600136000', captcha: CODE })
    expect((await post(app, '/api/show/myShow', { url_type: '2', page: '1' }, again.data.userinfo.token)).data[0].id).toBe(work.data.id)
    await app.close()
  })

  it('answers an unexpected failure as the envelope, logs it with its path only, and goes on', async () => {
    const app = await start()
    const token = (await post(app, '/api/user/login', { mobile: '13800138000', captcha: CODE })).data.userinfo.token
    // a database broken under the running server
    const other = new Database(join(dir, 'demo.sqlite'))
    other.exec('DROP TABLE award_log')
    other.close()
    const log = vi.spyOn(console, 'error').mockImplementation(() => {})
    const res = await app.inject({
      method: 'POST', url: '/api/user/myRanking?x=1', payload: 'type=1&page=1', headers: { 'content-type': FORM, token },
    })
    expect([res.statusCode, res.json()]).toEqual([500, { status: -1, msg: '服务器开小差了，请稍后再试', data: '' }])
    // Joins all arguments of all calls, so the token and the query are searched for in everything
    // printed, not just in the first argument.
    const line = log.mock.calls.map((c) => c.map(String).join(' ')).join('\n')
    log.mockRestore()
    expect(line).toContain('POST /api/user/myRanking:')
    expect(line).not.toContain(token)
    expect(line).not.toContain('x=1')
    // examLog still answers after the failure: one broken request must not take the server down.
    expect((await post(app, '/api/examination/examLog', { type: '1', page: '1' }, token)).status).toBe(0)
    await app.close()
  })
})

describe('the running server', () => {
  // These limits fit together: a 9 MB file stays below the 16 MB limit for one upload, two of them
  // stay below the 20 MB quota, and a third goes over it. Change one and the upload tests' sizes
  // need another look.
  const kit = serverKit({ smsCode: CODE, maxUpload: 16 * 1024 * 1024, uploadQuota: 20 * 1024 * 1024, tokenDays: 30 })

  it('records 200 simultaneous submissions once each, with ids of their own', async () => {
    const { userinfo } = await kit.signIn('13600136000')
    const sent = await Promise.all(Array.from({ length: 200 }, () =>
      kit.post('/api/examination/examSubmit', { id: '102', type: '1', duration: '30', answer: '' }, userinfo.token)))
    expect(sent.every((r) => r.status === 0)).toBe(true)
    const ids: number[] = []
    // At ten rows a page, 200 records fill pages 1 to 20. Page 21 is read as well, because a
    // submission recorded twice would push rows onto it.
    for (let page = 1; page <= 21; page++) {
      ids.push(...(await kit.post('/api/examination/examLog', { type: '1', page: String(page) }, userinfo.token)).data.map((r: any) => r.id))
    }
    expect(ids).toHaveLength(200)
    expect(new Set(ids).size).toBe(200)
  })

  it('writes an upload to disk as it arrives, refuses it at the limit, and keeps no file', async () => {
    const { userinfo } = await kit.signIn('13600136000')
    const MB = 1024 * 1024
    // Counts whatever lies in the folder at that moment, including a file still being written.
    const onDisk = () => readdirSync(kit.uploadDir).reduce((n, f) => n + statSync(join(kit.uploadDir, f)).size, 0)
    // 40 MB, over twice the limit; halfway to the limit the bytes sent must already be on disk, not in memory
    async function* body() {
      yield MP3
      for (let i = 0; i < 40; i++) {
        // By now 8 MB and the short MP3 start have been sent. More than 6 MB must reach the disk
        // before the next piece goes out, which leaves some room for bytes on their way; a server
        // that collects the file in memory runs into the timeout.
        if (i === 8) await vi.waitFor(() => expect(onDisk()).toBeGreaterThan(6 * MB), { timeout: 5000 })
        yield Buffer.alloc(MB, 1)
      }
    }
    const r = await upload(kit.app, userinfo.token, '3', body())
    expect(r).toEqual({ status: -1, msg: '文件过大，请上传16MB以内的文件', data: '' })
    // The part already written has to go as well, or refused uploads would fill the disk.
    expect(readdirSync(kit.uploadDir)).toEqual([])
  })

  // The first bytes of each row look right for its kind, so a check of the file's start alone
  // would let them in. The server has to follow the format to its end.
  it.each([
    ['a GIF that is also a page', '1', Buffer.from('GIF89a\x01\x00\x01\x00\x00\x00\x00<html><script>alert(1)</script></html>;', 'latin1')],
    ['a PNG with a page after its end', '1', Buffer.concat([PNG_FILE, Buffer.from('<script>alert(1)</script>')])],
    ['a PNG cut short', '1', PNG_FILE.subarray(0, PNG_FILE.length - 20)],
    ['an MP3 tag before a page', '3', Buffer.concat([MP3.subarray(0, 10), Buffer.from('<!DOCTYPE html><body>')])],
  ])('refuses %s and keeps no file', async (_what, kind, bytes) => {
    const { userinfo } = await kit.signIn('13600136000')
    expect((await kit.upload(userinfo.token, kind, bytes)).status).toBe(-1)
    expect(readdirSync(kit.uploadDir)).toEqual([])
  })

  it('serves an upload as nosniff, keeps a pupil within the quota, and a suggestion takes only the own exact address', async () => {
    const me = await kit.signIn('13600136000')
    const other = await kit.signIn('13700137000')
    const url = (await kit.upload(me.userinfo.token, '1', PNG_FILE)).data.url as string
    const got = await kit.app.inject({ method: 'GET', url: new URL(url).pathname })
    expect([got.statusCode, got.headers['x-content-type-options']]).toEqual([200, 'nosniff'])

    // Sent as a ready string, with the address encoded so that a ? inside it stays part of the
    // value.
    const suggest = (images: string, token = me.userinfo.token) =>
      kit.post('/api/index/subSuggest', `type=1&content=hi&images[]=${encodeURIComponent(images)}`, token)
    expect((await suggest(url)).status).toBe(0)
    // Another host, an added query and the bare path all name the same file, yet only the address
    // exactly as the upload returned it counts.
    for (const bad of [url.replace('school.test:8080', 'evil.example'), `${url}?track=1`, new URL(url).pathname]) {
      expect((await suggest(bad)).msg).toBe('图片无效，请重新上传')
    }
    expect((await suggest(url, other.userinfo.token)).msg).toBe('图片无效，请重新上传')

    const big = Buffer.concat([MP3, Buffer.alloc(9 * 1024 * 1024, 1)])
    // With the picture, two files come to a little over 18 MB. The third would make 27 MB, and as
    // it is under the limit for one file, its refusal can only come from the quota.
    for (let i = 0; i < 2; i++) expect((await kit.upload(me.userinfo.token, '3', big)).status).toBe(0)
    expect((await kit.upload(me.userinfo.token, '3', big)).msg).toBe('上传空间已满，请删除不用的作品后再试')
    expect(readdirSync(kit.uploadDir)).toHaveLength(3)
  })

  it('a sign-in expires after its days with the status that signs the app out', async () => {
    // Only Date is faked. Timers stay real, so requests waiting on one still finish.
    vi.useFakeTimers({ toFake: ['Date'] })
    try {
      const { userinfo } = await kit.signIn('13600136000')
      const ask = () => kit.post('/api/index/indexBanner', {}, userinfo.token)
      vi.setSystemTime(Date.now() + 29 * 24 * 3600 * 1000)
      expect((await ask()).status).toBe(0)
      // Date.now() already reads 29 days ahead, so two more make 31, past the 30 of tokenDays.
      vi.setSystemTime(Date.now() + 2 * 24 * 3600 * 1000)
      expect(await ask()).toEqual({ status: 2, msg: '登录已过期，请重新登录', data: '' })
    } finally {
      vi.useRealTimers()
    }
  })

  it('answers malformed bodies with the envelope', async () => {
    // Broken JSON is a known type with bad content (400), XML a type the server doesn't take
    // (415); the app gets the same message for both.
    for (const [type, payload, code] of [['application/json', '{"mobile":', 400], ['application/xml', '<mobile/>', 415]] as const) {
      const res = await kit.app.inject({ method: 'POST', url: '/api/user/login', payload, headers: { 'content-type': type } })
      expect([res.statusCode, res.json()]).toEqual([code, { status: -1, msg: '请求格式不正确', data: '' }])
    }
  })

  it('deleting an account deletes what the pupil did, and the number signs in again as a new pupil', async () => {
    const me = await kit.signIn('13600136000')
    const fan = await kit.signIn('13900139000')
    const t = me.userinfo.token
    const url = (await kit.upload(t, '3', MP3)).data.url
    const work = (await kit.post('/api/show/showAdd', { title: '要删的', url, url_type: '2', type: '1' }, t)).data.id
    // Read before the pupil gives a flower, so `seeded.flower` is the count the work must return
    // to after the deletion.
    const seeded = (await kit.post('/api/show/showList', { tag: '3', type: '1', page: '1' }, t)).data[0]
    await kit.post('/api/show/showFlower', { object_id: String(work), tag: '1' }, fan.userinfo.token)
    await kit.post('/api/show/showFlower', { object_id: String(seeded.id), tag: '1' }, t)
    await kit.post('/api/show/showComment', { object_id: String(seeded.id), content: '我来过' }, t)
    await kit.post('/api/show/collection', { object_id: String(seeded.id) }, t)
    await kit.post('/api/index/bankDown', { id: '102', local_path: '_doc/a.pdf' }, t)
    await kit.post('/api/examination/examSubmit', { id: '102', type: '1', duration: '30', answer: '' }, t)
    await kit.post('/__test/audit', { mobile: '13600136000' })

    expect((await kit.post('/api/user/delUser', {}, t)).status).toBe(0)
    // The old token must answer 2, as an expired one does, so that the app signs out.
    expect((await kit.post('/api/index/indexBanner', {}, t)).status).toBe(2)
    expect(readdirSync(kit.uploadDir)).toEqual([])
    expect((await kit.app.inject({ method: 'GET', url: new URL(url).pathname })).statusCode).toBe(404)
    const f = fan.userinfo.token
    expect((await kit.post('/api/show/showDetail', { id: String(work) }, f)).status).toBe(-1)
    expect((await kit.post('/api/show/commentList', { id: String(seeded.id) }, f)).data.map((c: any) => c.content)).not.toContain('我来过')
    // The list calls the count `flower`, the detail `flower_num`. The deleted pupil's flower has
    // to be taken off it again.
    expect((await kit.post('/api/show/showDetail', { id: String(seeded.id) }, f)).data.flower_num).toBe(seeded.flower)

    // The same number must start empty. Rows left under the old pupil would show up in these lists
    // if they were found by number or by an id used again.
    const again = (await kit.signIn('13600136000')).userinfo.token
    expect((await kit.post('/api/show/myShow', { url_type: '2', page: '1' }, again)).data).toEqual([])
    expect((await kit.post('/api/show/collectionList', { tag: '2', page: '1' }, again)).data).toEqual([])
    expect((await kit.post('/api/index/getDownList', { page: '1' }, again)).data).toEqual([])
    expect((await kit.post('/api/examination/examLog', { type: '1', page: '1' }, again)).data).toEqual([])
    expect((await kit.post('/api/user/myRanking', { type: '1', page: '1' }, again)).data.flower.num).toBe(0)
  })
})
