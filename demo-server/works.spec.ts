/* eslint-disable @typescript-eslint/no-explicit-any -- the answers read here are free-form JSON */
import { beforeEach, describe, expect, it } from 'vitest'
import { existsSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { idsOf, type Work } from './data/works.ts'
import routes from './routes/works.ts'
import { HOST, routeKit } from './test-kit.ts'

/**
 * The media folder is found from this module's own URL, so the file checks below work whatever
 * directory the test run starts in.
 */
const MEDIA = join(dirname(fileURLToPath(import.meta.url)), 'media')

/**
 * Only the works routes are mounted, under the prefix, which is why the tests call them by bare
 * names such as 'showList'.
 */
const server = () => routeKit([routes], { prefix: '/api/show/', testHooks: true })

/**
 * Set anew before each test. Tests that expect an empty work_flowers table, or no flowers
 * received, rely on this and would fail on rows left by an earlier one.
 */
let s: ReturnType<typeof server>
beforeEach(() => {
  s = server()
})

/** every work, newest first */
const allWorks = (): Work[] => s.rows('SELECT * FROM works ORDER BY id DESC')
/**
 * Picks the newest work whose author is neither this user nor a pupil such as 'p1': the author id
 * has to start with 'k'. The seed must hold such a work, because the `!` only silences the type
 * check and the test would then fail on undefined.
 */
const byOther = (userId: string): Work => allWorks().find((w) => w.author !== userId && w.author.startsWith('k'))!
/**
 * Pupils at zero are left out, so an empty answer means that no pupil's tally has moved. This
 * needs a seed where every pupil starts at zero.
 */
const flowersReceived = () => s.rows('SELECT id, flowers_received AS n FROM pupils WHERE flowers_received > 0')

describe('the seed', () => {
  it('has videos and voices in every scope and category, on media that exist', () => {
    const works = allWorks()
    for (const scope of [1, 2, 3]) {
      for (const type of [1, 2, 3]) {
        // The set folds repeated kinds into one, so [1, 2] asks for at least one work of each kind
        // and for no third kind.
        const kinds = new Set(works.filter((w) => w.scope === scope && w.type === type).map((w) => w.url_type))
        // Scope and type stand on both sides only so that a failure shows which of the nine
        // combinations is short.
        expect([scope, type, [...kinds].sort()]).toEqual([scope, type, [1, 2]])
      }
    }
    for (const f of new Set(works.flatMap((w) => [w.url_img, w.url]))) {
      // The stored path '/media/x' becomes 'x' inside MEDIA. The path is also the failure message,
      // since a bare false would not tell which file is absent.
      expect(existsSync(join(MEDIA, f.replace('/media/', ''))), f).toBe(true)
    }
    expect(new Set(works.map((w) => w.id)).size).toBe(works.length)
  })
})

describe('showList', () => {
  it('pages one scope and category, newest first, with the fields of a card', async () => {
    const pages: any[][] = []
    // The first empty page is kept and ends the loop. The limit of nine requests stops the test
    // from running on if paging never came to an end.
    for (let page = 1; page < 10; page++) {
      const res = await s.call('showList', { tag: '1', type: '1', page: String(page) })
      pages.push(res.data)
      if (res.data.length === 0) break
    }
    const first = { data: pages[0]! }
    // 23 works in this scope and category give two full pages of ten, a page of three and then an
    // empty one. A change to the seed's works here changes these numbers.
    expect(pages.map((p) => p.length)).toEqual([10, 10, 3, 0])
    const ids = pages.flat().map((r: any) => r.id)
    // Sorted on a copy, because sort works in place and would otherwise reorder the list under
    // test as well.
    expect(ids).toEqual([...ids].sort((a, b) => b - a))
    // Comparing with the table itself shows that no work is skipped or repeated where one page
    // ends and the next begins.
    expect(ids).toEqual(allWorks().filter((w) => w.scope === 1 && w.type === 1).map((w) => w.id))
    expect(Object.keys(first.data[0]).sort()).toEqual(
      ['avatar', 'comment', 'flower', 'id', 'realname', 'title', 'url_img', 'url_type'],
    )
    expect(first.data[0].url_img).toMatch(/^http:\/\/school\.test\/media\/w-cover-/)
  })

  // Tags '9' and '' name no scope of their own and get the works of scope 3, just as '3' does.
  it.each([
    ['2', 2],
    ['3', 3],
    ['9', 3],
    ['', 3],
  ])('scope tag %j lists the works of scope %i', async (tag, scope) => {
    const res = await s.call('showList', { tag, type: '2', page: '1' })
    const want = allWorks().filter((w) => w.scope === scope && w.type === 2).map((w) => w.id)
    expect(res.data.map((r: any) => r.id)).toEqual(want.slice(0, 10))
  })

  // Unlike the scope tag, the category has no fallback: empty, out of range and non-numeric values
  // are all refused.
  it.each(['', '0', '4', 'x'])('refuses the category %j', async (type) => {
    expect(await s.call('showList', { tag: '1', type, page: '1' })).toMatchObject({ status: -1, msg: '作品分类不正确' })
  })
})

describe('a work', () => {
  it('answers its detail with the pupil\'s own flags and recommendations that are not itself', async () => {
    const w = byOther('p1')
    const res = await s.call('showDetail', { id: String(w.id) })
    expect(res.status).toBe(0)
    expect(res.data).toMatchObject({ id: w.id, title: w.title, url_type: w.url_type, flower: 0, collection: 0 })
    expect(res.data.url).toBe(HOST + w.url)
    // Checked first because an empty list would pass the next check without proving anything, and
    // would leave no first entry to read the fields of.
    expect(res.data.recommend.length).toBeGreaterThan(0)
    expect(res.data.recommend.map((r: any) => r.id)).not.toContain(w.id)
    expect(Object.keys(res.data.recommend[0])).toEqual(expect.arrayContaining(['id', 'title', 'url_img', 'avatar', 'realname', 'date']))
  })

  it.each(['showDetail', 'commentList'])('%s refuses an unknown or malformed id', async (path) => {
    // One id that is well formed but matches no work, one that is not a number and one that is
    // empty: all three get the same answer.
    for (const id of ['999999', 'abc', '']) {
      expect(await s.call(path, { id })).toMatchObject({ status: -1, msg: '作品不存在或已被删除' })
    }
  })

  it('takes a comment at the top of the list, under the writer\'s name, and refuses blank or long ones', async () => {
    const w = byOther('p1')
    // Counted before the three attempts. The later before + 1 then also proves that the blank and
    // the 201-character comment were not stored.
    const before = (await s.call('commentList', { id: String(w.id) })).data.length
    expect(await s.call('showComment', { object_id: String(w.id), content: '   ' })).toMatchObject({ status: -1 })
    expect(await s.call('showComment', { object_id: String(w.id), content: '好'.repeat(201) })).toMatchObject({ status: -1 })
    expect(await s.call('showComment', { object_id: String(w.id), content: ' <b>真棒</b> ' })).toMatchObject({ status: 0 })
    const list = (await s.call('commentList', { id: String(w.id) })).data
    expect(list).toHaveLength(before + 1)
    // The outer spaces are gone but the tags come back unchanged, as plain characters of the
    // comment.
    expect(list[0]).toMatchObject({ realname: '王小雨', content: '<b>真棒</b>' })
    expect(list[0].date).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)
  })
})

describe('flowers', () => {
  it('one per pupil and work, counted on the work and in the author\'s tally', async () => {
    const w = byOther('p1')
    const id = String(w.id)
    // Reads the count from the first page of the list, so it is undefined when the work is not
    // among the ten newest of its scope and category. The toBeDefined check below catches that.
    const count = async () => (await s.call('showList', { tag: String(w.scope), type: String(w.type), page: '1' })).data
      .find((r: any) => r.id === w.id)?.flower
    const was = await count()
    expect(was).toBeDefined()
    expect(await s.call('showFlower', { object_id: id, tag: '1' })).toMatchObject({ status: 0, msg: '送花成功' })
    expect(await s.call('showFlower', { object_id: id, tag: '1' })).toMatchObject({ status: -1 })
    expect(await s.call('showFlower', { object_id: id, tag: '1' }, 'p2')).toMatchObject({ status: 0 })
    // a classmate's work: counted on the work, no pupil's tally moves
    expect(flowersReceived()).toEqual([])
    expect((await s.call('showDetail', { id })).data.flower).toBe(1)
    expect((await s.call('showDetail', { id }, 'p3')).data.flower).toBe(0)
    // Three flowers were sent but the second from the same pupil was refused, so the count rises
    // by two: one from p1 and one from p2.
    expect(await count()).toBe(was + 2)
  })

  it.each([
    ['an own work', (u: string) => String(allWorks().find((w) => w.author === u)!.id), '1'],
    ['another gift', (u: string) => String(byOther(u).id), '2'],
    ['an unknown work', () => '999999', '1'],
  ])('refuses %s and counts nothing', async (_n, idFor, tag) => {
    // The table holds functions instead of ids because it is built before any server exists; the
    // works can be read only once the test runs.
    expect(await s.call('showFlower', { object_id: idFor('p1'), tag })).toMatchObject({ status: -1 })
    expect(flowersReceived()).toEqual([])
    expect(s.rows('SELECT * FROM work_flowers')).toEqual([])
  })
})

describe('collections', () => {
  it('collect once, then cancel by comma-joined work ids, each pupil on their own', async () => {
    const [a, b] = allWorks().filter((w) => w.author !== 'p2')
    for (const w of [a!, b!]) expect(await s.call('collection', { object_id: String(w.id) }, 'p2')).toMatchObject({ status: 0 })
    // A repeat whose answer is not checked: what matters is that p2 still has two rows below. The
    // same work collected by p3 on the next line is there to survive p2's cancel.
    await s.call('collection', { object_id: String(a!.id) }, 'p2')
    await s.call('collection', { object_id: String(a!.id) }, 'p3')
    const mine = () => s.rows("SELECT c.work_id, c.tag, w.scope FROM collections c JOIN works w ON w.id = c.work_id WHERE c.pupil_id = 'p2'")
    expect(mine().map((c) => c.work_id).sort()).toEqual([a!.id, b!.id].sort())
    // The tag follows from the work's scope: scope 1 is stored as 1, scopes 2 and 3 as 2.
    expect(mine().map((c) => c.tag)).toEqual(mine().map((c) => (c.scope === 1 ? 1 : 2)))
    expect((await s.call('showDetail', { id: String(a!.id) }, 'p2')).data.collection).toBe(1)

    expect(await s.call('collectionCancel', { object_ids: `${a!.id},${b!.id}` }, 'p2')).toMatchObject({ status: 0 })
    expect(mine()).toEqual([])
    expect(s.rows("SELECT 1 FROM collections WHERE pupil_id = 'p3' AND work_id = ?", a!.id)).toHaveLength(1)
  })

  // An empty list has a message of its own, while a single bad or empty piece, as in '1,,2',
  // refuses the whole list.
  it.each([
    ['', '请选择要取消收藏的作品'],
    ['1,x', '参数错误'],
    ['1,,2', '参数错误'],
  ])('refuses to cancel %j', async (ids, msg) => {
    expect(await s.call('collectionCancel', { object_ids: ids })).toMatchObject({ status: -1, msg })
  })

  it('refuses to collect an unknown work', async () => {
    expect(await s.call('collection', { object_id: '424242' })).toMatchObject({ status: -1 })
  })
})

describe('the ids and the reset', () => {
  it('a reset takes the data back to the seed: flowers, comments and collections given since go', async () => {
    // Taken before the three writes, so comparing whole rows after the reset would show any column
    // they had changed.
    const seeded = allWorks()
    const w = byOther('p1')
    await s.call('showFlower', { object_id: String(w.id), tag: '1' })
    await s.call('showComment', { object_id: String(w.id), content: '好' })
    await s.call('collection', { object_id: String(w.id) }, 'p2')
    s.reset()
    expect(allWorks()).toEqual(seeded)
    expect(s.rows('SELECT * FROM work_flowers')).toEqual([])
    expect(s.rows("SELECT 1 FROM collections WHERE pupil_id = 'p2'")).toEqual([])
    expect(s.rows("SELECT 1 FROM comments WHERE content = '好'")).toEqual([])
  })

  // Spaces are dropped and repeats merged, so ' 3 , 3 ' gives [3]. Empty text is valid and gives
  // an empty list, while malformed text gives undefined, so callers have to tell the two apart.
  it.each([
    ['3,5,8', [3, 5, 8]],
    [' 3 , 3 ', [3]],
    ['', []],
    ['3;5', undefined],
    ['-1', undefined],
  ])('reads the ids %j', (text, want) => {
    expect(idsOf(text)).toEqual(want)
  })
})
