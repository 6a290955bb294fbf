/* eslint-disable @typescript-eslint/no-explicit-any -- the answers read here are free-form JSON */
import { beforeEach, describe, expect, it } from 'vitest'
import works from './routes/works.ts'
import myWorks from './routes/my-works.ts'
import { HOST, routeKit } from './test-kit.ts'


/**
 * Gives both route modules one kit, since a work published through one is then read back through
 * lists of the other.
 */
const server = () => routeKit([works, myWorks], { prefix: '/api/show/', testHooks: true })

let s: ReturnType<typeof server>
beforeEach(() => {
  s = server()
  // Upload kinds are numbered apart from a work's url_type. Here 1 is a picture, 2 a video and 3 a
  // recording, while url_type 1 asks for a video and 2 for a recording. So a1.mp3, sent up as kind
  // 3, is what fits url_type 2.
  s.upload('/uploads/v1.mp4', '2', 'p1')
  s.upload('/uploads/a1.mp3', '3', 'p1')
  s.upload('/uploads/p1.png', '1', 'p1')
  // Right kind but p2's upload, so when p1 publishes it the refusal can come from ownership alone.
  s.upload('/uploads/other.mp3', '3', 'p2')
})

/**
 * The defaults make a work that is accepted, and over replaces single fields of it. A refusal case
 * therefore fails through the fields it names.
 */
const add = (over: Record<string, string> = {}, userId = 'p1') =>
  s.call('showAdd', { title: '我的作品', url: `${HOST}/uploads/a1.mp3`, url_type: '2', type: '2', ...over }, userId)
const ids = (rows: { id: number }[]) => rows.map((r) => r.id)

describe('showAdd', () => {
  // Each row is laid over the valid defaults of add. For instance { url_type: '1' } keeps a1.mp3,
  // so a recording is offered where a video is wanted, and the message asks for a video.
  it.each([
    [{ url: `${HOST}/uploads/nope.mp3` }, '请先上传录音'],
    [{ url: `${HOST}/uploads/v1.mp4` }, '请先上传录音'],
    [{ url: `${HOST}/uploads/other.mp3` }, '请先上传录音'],
    [{ url_type: '1' }, '请先上传视频'],
    [{ url_type: '1', url: `${HOST}/uploads/p1.png` }, '请先上传视频'],
    [{ url_type: '3' }, '作品类型不正确'],
    [{ type: '4' }, '请选择作品分类'],
    [{ type: '' }, '请选择作品分类'],
    [{ title: '   ' }, '说点什么吧...'],
    [{ url: 'javascript:alert(1)' }, '请先上传录音'],
    // only the exact address the upload was given
    [{ url: '/uploads/a1.mp3' }, '请先上传录音'],
    [{ url: 'https://evil.example/uploads/a1.mp3' }, '请先上传录音'],
    [{ url: `${HOST}/uploads/a1.mp3?track=1` }, '请先上传录音'],
  ])('refuses %j: %s', async (over, msg) => {
    // Counts every author's works, so a row written before the refusal would show whoever it was
    // stored under.
    const count = () => s.rows('SELECT COUNT(*) AS n FROM works')[0].n
    const before = count()
    const r = await add(over)
    expect([r.status, r.msg]).toEqual([-1, msg])
    expect(count()).toBe(before)
  })

  it('publishes with a cover of its own: first in its show list, in my works, with its media in the detail', async () => {
    // The spaces around the title are sent on purpose: the lists below must show it trimmed.
    const r = await add({ title: ' 唱首歌 ' })
    expect(r.status).toBe(0)
    const id = r.data.id
    const list = await s.call('showList', { tag: '1', type: '2', page: '1' })
    expect(list.data[0]).toMatchObject({ id, title: '唱首歌', url_type: 2 })
    // No cover was sent with the work, so this address has to be one the server made for it.
    expect(list.data[0].url_img).toMatch(/^http:\/\/school\.test\/media\/w-cover-.+\.png$/)
    const mine = await s.call('myShow', { url_type: '2', page: '1' })
    // toEqual fails on an extra field, unlike the toMatchObject above, so this pins the whole
    // shape of a myShow row.
    expect(mine.data[0]).toEqual({ id, title: '唱首歌', url_img: list.data[0].url_img, url_type: 2, date: expect.stringMatching(/^\d{4}-\d\d-\d\d$/) })
    const detail = await s.call('showDetail', { id: String(id) })
    expect(detail.data.url).toBe(`${HOST}/uploads/a1.mp3`)
    const video = await add({ url_type: '1', url: `${HOST}/uploads/v1.mp4`, type: '3' })
    expect(video.status).toBe(0)
    // The new video must head the list of its own kind, although the recording was published
    // before it in the same test.
    expect(ids((await s.call('myShow', { url_type: '1', page: '1' })).data)[0]).toBe(video.data.id)
  })
})

describe('myShow and collectionList', () => {
  it('myShow pages only the pupil\'s own works of one media kind', async () => {
    for (const kind of [1, 2] as const) {
      // The database gives the expected order, newest id first, with no paging involved.
      const own = s.rows('SELECT id FROM works WHERE author = ? AND url_type = ? ORDER BY id DESC', 'p1', kind).map((w) => w.id)
      const got: number[] = []
      // Reads five pages in a row and joins them. Pages past the end must answer with an empty
      // list, and a row skipped or repeated where two pages meet breaks the comparison. It holds
      // while p1 has at most five pages of a kind.
      for (let page = 1; page <= 5; page++) got.push(...ids((await s.call('myShow', { url_type: String(kind), page: String(page) })).data))
      expect(got).toEqual(own)
    }
    // An empty url_type is refused, not taken to mean both kinds.
    expect((await s.call('myShow', { url_type: '', page: '1' })).status).toBe(-1)
  })

  it('collectionList gives entries with their own id and the work\'s object_id, by tag', async () => {
    const one = (await s.call('collectionList', { tag: '1', page: '1' })).data
    const two = (await s.call('collectionList', { tag: '2', page: '1' })).data
    // Just page 1 of each tag was read, so the sum matches while p1's entries under each tag fit
    // on one page. Seeding more of them means reading further pages here.
    expect(one.length + two.length).toBe(s.rows("SELECT id FROM collections WHERE pupil_id = 'p1'").length)
    for (const [rows, tag] of [[one, 1], [two, 2]] as const) {
      for (const e of rows) {
        // Looks the entry up by its own id, which shows that id belongs to the collection and
        // object_id to the work.
        const [entry] = s.rows('SELECT work_id, tag FROM collections WHERE id = ?', e.id)
        expect([entry.work_id, entry.tag]).toEqual([e.object_id, tag])
        expect(Object.keys(e).sort()).toEqual(['date', 'id', 'object_id', 'title', 'url_img'])
      }
    }
    expect((await s.call('collectionList', { tag: '3', page: '1' })).status).toBe(-1)
  })

  it('collectionCancel takes several work ids at once', async () => {
    const rows = [...(await s.call('collectionList', { tag: '1', page: '1' })).data, ...(await s.call('collectionList', { tag: '2', page: '1' })).data]
    // The first three rows may come from both tags, since the two lists were joined. With five
    // entries, three go and two must stay.
    const r = await s.call('collectionCancel', { object_ids: rows.slice(0, 3).map((e: any) => e.object_id).join(',') })
    expect(r.status).toBe(0)
    const left = [...(await s.call('collectionList', { tag: '1', page: '1' })).data, ...(await s.call('collectionList', { tag: '2', page: '1' })).data]
    // Compared as sets, because what matters is which entries stay, not their order.
    expect(new Set(ids(left))).toEqual(new Set(ids(rows.slice(3))))
  })
})

describe('showDel', () => {
  // In the second row one bad part spoils the whole list, even with a number beside it. The third
  // is well formed but names no work.
  it.each([
    ['', '请选择要删除的作品哦'],
    ['1,x', '参数错误'],
    ['999999', '作品不存在或已被删除'],
  ])('refuses %j: %s', async (object_ids, msg) => {
    await add()
    expect(await s.call('showDel', { object_ids })).toMatchObject({ status: -1, msg })
  })

  it('refuses a list with another pupil\'s work and deletes none of it', async () => {
    const mine = (await add()).data.id
    const theirs = s.rows("SELECT id FROM works WHERE author <> 'p1' LIMIT 1")[0].id
    // The pupil's own id comes first, so a route that deleted while walking the list would have
    // removed it before meeting the foreign one. The next line would then find no row.
    expect(await s.call('showDel', { object_ids: `${mine},${theirs}` })).toMatchObject({ status: -1, msg: '只能删除自己的作品哦' })
    expect(s.rows('SELECT id FROM works WHERE id = ?', mine)).toHaveLength(1)
  })

  it('deletes several works: gone from my works, the show, the detail and every collection', async () => {
    const a = (await add()).data.id
    const b = (await add({ title: '第二个' })).data.id
    // This one is not deleted, and finding it below shows the deletion took no more than the ids
    // it was given.
    const keep = (await add({ title: '留下' })).data.id
    // p2 collected one of them
    await s.call('collection', { object_id: String(a) }, 'p2')
    const r = await s.call('showDel', { object_ids: `${a},${b}` })
    expect(r.status).toBe(0)
    expect(ids((await s.call('myShow', { url_type: '2', page: '1' })).data)).toContain(keep)
    expect(ids((await s.call('myShow', { url_type: '2', page: '1' })).data)).not.toContain(a)
    expect(ids((await s.call('showList', { tag: '1', type: '2', page: '1' })).data)).not.toContain(b)
    expect((await s.call('showDetail', { id: String(a) })).status).toBe(-1)
    const p2 = [...(await s.call('collectionList', { tag: '1', page: '1' }, 'p2')).data]
    expect(p2.map((e: any) => e.object_id)).not.toContain(a)
  })
})
