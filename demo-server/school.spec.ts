/* eslint-disable @typescript-eslint/no-explicit-any -- the answers read here are free-form JSON */
import { describe, expect, it } from 'vitest'
import { notices } from './data/school.ts'
import { PNG_FILE, serverKit } from './test-kit.ts'

const PNG = PNG_FILE
/**
 * One server kit serves the whole file with a fixed sign-in code. The tests compare exact lists
 * and unread counts, so they rely on each one starting from fresh data.
 */
const kit = serverKit({ smsCode: '246810' })
const { post } = kit
/**
 * Gives the userinfo part of the sign-in answer; the tests use its token for later calls and its
 * message as the unread count.
 */
const signIn = async (mobile: string) => (await kit.signIn(mobile)).userinfo
/**
 * Returns the address the server gave the upload, which is what a suggestion must name. The kind
 * and the bytes can be replaced, which the voice upload below needs.
 */
const uploadPicture = async (token: string, kind = '1', bytes = PNG): Promise<string> => (await kit.upload(token, kind, bytes, 'a.png')).data.url

describe('notices', () => {
  it('pages the notices and the sign-in counts the same unread ones', async () => {
    const me = await signIn('13800138000')
    const pages = [await post('/api/user/myMessage', { page: '1' }, me.token), await post('/api/user/myMessage', { page: '2' }, me.token), await post('/api/user/myMessage', { page: '3' }, me.token)]
    // Holds for 10 to 20 notices: 14, for instance, would give 10, 4 and 0. The third page proves
    // that reading past the end answers an empty list, not a failure.
    expect(pages.map((p) => p.data.length)).toEqual([10, notices.length - 10, 0])
    const rows = pages.flatMap((p) => p.data)
    const unread = rows.filter((r) => r.status === 0)
    // Compares two things at once: the number of unread rows equals the sign-in's count, and each
    // of those rows carries the unread label.
    expect(unread.map((r) => r.status_text)).toEqual(Array(me.message).fill('未读'))
    // The exact key list keeps the content out of the list; it comes with the detail only.
    expect(Object.keys(rows[0]).sort()).toEqual(['createtime', 'id', 'status', 'status_text', 'title'])
  })

  it('marks a notice read for that pupil only, and the next sign-in counts one less', async () => {
    const me = await signIn('13800138000')
    const other = await signIn('13900139000')
    const first = (await post('/api/user/myMessage', { page: '1' }, me.token)).data[0]
    // Makes sure the notice starts unread; without this the change to 1 further down would prove
    // nothing.
    expect(first.status).toBe(0)
    // Opening the detail is what marks the notice read; no separate call does it.
    const detail = await post('/api/user/myMessageDetails', { id: String(first.id) }, me.token)
    expect(detail.data).toMatchObject({ title: first.title, createtime: first.createtime })
    expect(typeof detail.data.content).toBe('string')
    expect((await post('/api/user/myMessage', { page: '1' }, me.token)).data[0]).toMatchObject({ status: 1, status_text: '已读' })
    // The same notice is still unread for the second pupil, so the read mark belongs to the pupil
    // and not to the notice.
    expect((await post('/api/user/myMessage', { page: '1' }, other.token)).data[0].status).toBe(0)
    expect((await signIn('13800138000')).message).toBe(me.message - 1)
    expect((await post('/api/user/myMessageDetails', { id: '999' }, me.token)).status).toBe(-1)
  })
})

describe('suggestions', () => {
  // Reads the stored suggestions back through a test hook, so the tests check what was kept and
  // not only the answer.
  const sent = async () => (await post('/__test/suggestions', {})).data
  it('stores a suggestion with our own pictures, and one without any', async () => {
    const me = await signIn('13700137000')
    const a = await uploadPicture(me.token)
    const b = await uploadPicture(me.token)
    // Built from pairs because images[] occurs twice, and an object could hold that key only once.
    const body = new URLSearchParams([['images[]', a], ['images[]', b], ['content', '空调太冷'], ['type', '2']]).toString()
    expect(await post('/api/index/subSuggest', body, me.token)).toMatchObject({ status: 0 })
    // Empty content and type 0 are both valid, so a check for falsy values would wrongly refuse
    // this request.
    expect((await post('/api/index/subSuggest', 'content=&type=0', me.token)).status).toBe(0)
    expect(await sent()).toEqual([
      { owner: expect.any(String), type: 2, content: '空调太冷', images: [a, b] },
      { owner: expect.any(String), type: 0, content: '', images: [] },
    ])
  })

  // Each row gives a name, a form body and the expected message. The 201 characters are one over
  // the limit, and 1.5 shows that the type has to be a whole number.
  it.each([
    ['no type', 'content=x', '请选择反馈类型'],
    ['type 6', 'type=6', '请选择反馈类型'],
    ['type 1.5', 'type=1.5', '请选择反馈类型'],
    ['201 characters', `type=1&content=${'字'.repeat(201)}`, '反馈内容不能超过200个字'],
    ['an address that is not an upload', 'type=1&images[]=http://evil.cn/x.png', '图片无效，请重新上传'],
  ])('refuses %s', async (_n, body, msg) => {
    const me = await signIn('13700137000')
    expect(await post('/api/index/subSuggest', body, me.token)).toMatchObject({ status: -1, msg })
    // A refusal must also leave nothing stored, whichever check made it.
    expect(await sent()).toEqual([])
  })

  it('refuses seven pictures and a voice upload', async () => {
    const me = await signIn('13700137000')
    // Each picture is a real upload, so the number of pictures is the only ground for refusal.
    const pics = await Promise.all(Array.from({ length: 7 }, () => uploadPicture(me.token)))
    const seven = new URLSearchParams([...pics.map((p) => ['images[]', p]), ['type', '1']]).toString()
    expect((await post('/api/index/subSuggest', seven, me.token)).msg).toBe('最多上传6张图片')
    // The bytes open with an ID3 header, so this is stored as sound and gets an address from our
    // own server. The refusal below therefore shows that being an upload is not enough; it must be
    // a picture.
    const voice = await uploadPicture(me.token, '3', Buffer.concat([Buffer.from('ID3\x04\x00\x00\x00\x00\x00\x00', 'latin1'), Buffer.alloc(64, 1)]))
    // The address is encoded by hand because this body is a plain string and not built by
    // URLSearchParams.
    expect((await post('/api/index/subSuggest', `type=1&images[]=${encodeURIComponent(voice)}`, me.token)).status).toBe(-1)
  })
})

describe('school and activities', () => {
  it('answers the introduction with its facilities at full addresses', async () => {
    const me = await signIn('13700137000')
    const intro = (await post('/api/index/schoolIntro', {}, me.token)).data
    expect(intro.list.length).toBeGreaterThan(1)
    expect(intro.list[0]).toEqual({ name: expect.any(String), app_image: expect.stringMatching(/^http:\/\/.+\/media\/fac-1\.png$/), description: expect.any(String) })
    // The introduction is markup, so the addresses inside its src attributes have to be made
    // absolute as well.
    expect(intro.content).toMatch(/src="http:\/\/[^"]+\/media\//)
  })

  it.each([['1'], ['2']])('pages the activities of kind %s, each opening its detail', async (type) => {
    const me = await signIn('13700137000')
    const p1 = (await post('/api/index/activityList', { type, page: '1' }, me.token)).data
    const p2 = (await post('/api/index/activityList', { type, page: '2' }, me.token)).data
    // A full first page and a second one that is not empty mean that each kind needs at least 11
    // activities in the data.
    expect([p1.length, p2.length > 0]).toEqual([10, true])
    const detail = (await post('/api/index/activityDetail', { id: String(p2[0].id) }, me.token)).data
    expect(detail).toMatchObject({ title: p2[0].title, createtime: p2[0].createtime })
    expect(Array.isArray(detail.list)).toBe(true)
    // A kind other than the two listed is refused, not answered with an empty page.
    expect((await post('/api/index/activityList', { type: '3', page: '1' }, me.token)).status).toBe(-1)
  })

  it('pages the albums, an odd number in all, and answers each one\'s pictures', async () => {
    const me = await signIn('13700137000')
    // Two pages are taken to be all the albums; a third page of data would be missed by the checks
    // below.
    const all = [...(await post('/api/index/activityImages', { page: '1' }, me.token)).data, ...(await post('/api/index/activityImages', { page: '2' }, me.token)).data]
    expect(all.length % 2).toBe(1)
    const albums: string[][] = await Promise.all(all.map(async (a: any) => (await post('/api/index/activityImagesDetail', { id: String(a.id) }, me.token)).data.images))
    const sizes = albums.map((pics) => pics.length)
    // The data must keep one album without pictures and one with a single picture, as both are
    // edge cases for whoever shows them.
    expect(sizes).toContain(0)
    expect(sizes).toContain(1)
    // an album shows pictures of its own event (its cover's scene, act-<n>-<k>.png), each one once
    albums.forEach((pics, i) => {
      expect(new Set(pics).size).toBe(pics.length)
      // Dropping the picture number has to give the cover's address: act-3-2.png becomes
      // act-3.png. A picture of another event, or one named differently, fails the comparison.
      for (const url of pics) expect(url.replace(/(act-\d+)-\d+\.png$/, '$1.png')).toBe(all[i].image)
    })
    // and the server has every one of them
    for (const url of new Set([...albums.flat(), ...all.map((a: any) => a.image as string)])) {
      // Only the path is requested, because inject calls the app directly and needs no host.
      const res = await kit.app.inject({ method: 'GET', url: new URL(url).pathname })
      // The address is compared along with the status so that a failure names the missing picture.
      expect([url, res.statusCode]).toEqual([url, 200])
    }
    expect((await post('/api/index/activityImagesDetail', { id: 'x' }, me.token)).status).toBe(-1)
  })
})
