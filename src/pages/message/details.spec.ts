/*
 * Checks the activity detail page and the album viewer, which both load one record by the id in
 * their query. A single handler answers both endpoints with the current `answer` and logs the
 * posted body in `asked`, so a test sets `answer`, opens its page and then compares the body with
 * what is drawn. In both blocks a refusal is told apart from an empty result by the loader, which
 * stays up after a refusal.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { openPage, settle } from '../../../test/page'
import AboutDetail from './aboutDetail.vue'
import AtlasDetail from './atlasDetail.vue'
import { fakeServer } from '../../../test/server'

const BASE = location.origin
const server = fakeServer()

let answer: Record<string, unknown>
let asked: string[]
let rt: Awaited<ReturnType<typeof openPage>> | undefined
// `asked` is replaced before the handler is registered, and `answer` is read at request time, so
// each test has to set its answer before it opens a page.
beforeEach(() => {
  asked = []
  const reply = async ({ request }: { request: Request }) => {
    asked.push(await request.text())
    return HttpResponse.json(answer)
  }
  server.use(http.post(`${BASE}/api/index/activityDetail`, reply), http.post(`${BASE}/api/index/activityImagesDetail`, reply))
})
afterEach(() => rt?.unmount())

const ok = (data: unknown) => ({ status: 0, msg: '', data })
const REFUSAL = { status: -1, msg: '不存在', data: '' }

describe('activity detail', () => {
  // The last case guards against a list that arrives as text: v-for walks a string character by
  // character, so "none" would draw four entries where no entry is expected.
  it.each([
    ['with entries', [{ title: '活动报名', createtime: '12-01 09:00' }, { title: '活动开始', createtime: '12-01 14:00' }], ['活动报名12-01 09:00', '活动开始12-01 14:00']],
    ['without entries', [], []],
    ['with a list that is not one', 'none', []],
  ])('shows the card %s', async (_n, list, entries) => {
    answer = ok({ title: '春游', createtime: '2026-12-01', content: '<p>去公园</p>', list })
    rt = await openPage('pages/message/aboutDetail', AboutDetail, 'id=105')
    await settle()
    const el = rt.page()
    expect(asked).toEqual(['id=105'])
    expect(el.querySelector('.m-bar-title')?.textContent).toBe('详情')
    expect([el.querySelector('.ad-title')?.textContent, el.querySelector('.ad-time')?.textContent]).toEqual(['春游', '发布时间：2026-12-01'])
    expect(el.querySelector('.ad-content')?.textContent).toBe('去公园')
    expect([...el.querySelectorAll('.ad-entry')].map((e) => e.textContent)).toEqual(entries)
    expect(el.querySelector('.m-loader')).toBeNull()
  })

  it('keeps the loader over an empty card on a refusal', async () => {
    answer = REFUSAL
    rt = await openPage('pages/message/aboutDetail', AboutDetail, 'id=9')
    await settle()
    const el = rt.page()
    // The label "发布时间：" belongs to the page and stands without a time, while the title is empty
    // but present.
    expect([el.querySelector('.m-loader') !== null, el.querySelector('.ad-title')?.textContent, el.querySelector('.ad-time')?.textContent]).toEqual([true, '', '发布时间：'])
  })
})

describe('album viewer', () => {
  // The counter starts at 1 whatever the total, so an album without pictures reads "1/0". A
  // refusal shows the same counter, and the loader alone separates the two cases.
  it.each([
    ['three pictures', ok({ images: ['http://img/1.png', 'http://img/2.png', 'http://img/3.png'] }), 3, '1/3', false],
    ['one picture', ok({ images: ['http://img/1.png'] }), 1, '1/1', false],
    ['no pictures', ok({ images: [] }), 0, '1/0', false],
    ['a refusal', REFUSAL, 0, '1/0', true],
  ])('with %s shows %i slides and the counter %s', async (_n, reply, slides, counter, loading) => {
    answer = reply
    rt = await openPage('pages/message/atlasDetail', AtlasDetail, 'id=302')
    await settle()
    const el = rt.page()
    expect(asked).toEqual(['id=302'])
    expect(el.querySelector('.m-bar-title')?.textContent).toBe('活动分享图集')
    expect(el.querySelectorAll('.at-pic')).toHaveLength(slides)
    expect(el.querySelector('.at-count')?.textContent).toBe(counter)
    expect(el.querySelector('.m-loader') !== null).toBe(loading)
    // Vant's own indicator dots must stay off, since the counter already tells the position.
    expect(el.querySelector('.van-swipe__indicators')).toBeNull()
  })
})
