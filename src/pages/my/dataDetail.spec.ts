/*
 * Opens the material preview with one id against four kinds of answer and checks the sent body,
 * the texts and the pictures.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { openPage } from '../../../test/page'
import { fakeServer } from '../../../test/server'
import DataDetail from './dataDetail.vue'

const BASE = location.origin
const server = fakeServer()
let rt: Awaited<ReturnType<typeof openPage>> | undefined
afterEach(() => rt?.unmount())

describe('material preview', () => {
  // The text "x" stands for a picture list of the wrong type: Vue's `v-for` walks a string by its
  // characters and would draw one picture from it.
  it.each([
    ['with pictures', { status: 0, data: { title: '三只小猪', description: '绘本', images: ['http://x/1.png', 'http://x/2.png'] } }, '三只小猪', '绘本', ['http://x/1.png', 'http://x/2.png']],
    ['without pictures', { status: 0, data: { title: '词汇表', description: '词汇', images: [] } }, '词汇表', '词汇', []],
    ['with a malformed picture list', { status: 0, data: { title: '词汇表', description: '词汇', images: 'x' } }, '词汇表', '词汇', []],
    ['refused', { status: -1, msg: '资料不存在', data: '' }, '', '', []],
  ])('%s', async (_w, answer, title, desc, pics) => {
    let body = ''
    server.use(http.post(`${BASE}/api/index/data_bank_detail`, async ({ request }) => {
      body = await request.text()
      // The spread comes last, so a case's own `msg` replaces the empty default.
      return HttpResponse.json({ msg: '', ...answer })
    }))
    rt = await openPage('pages/my/dataDetail', DataDetail, 'id=123')
    const el = rt.page()
    expect(body).toBe('id=123')
    expect(el.querySelector('.m-bar-title')?.textContent).toBe('资料库预览')
    expect(el.querySelector('.m-loader')).toBeNull()
    // A refusal must leave both elements in place with empty text; a missing element would give
    // undefined and fail.
    expect([el.querySelector('.dd-title')?.textContent, el.querySelector('.dd-desc')?.textContent]).toEqual([title, desc])
    expect([...el.querySelectorAll('.dd-pic')].map((i) => i.getAttribute('src'))).toEqual(pics)
  })
})
