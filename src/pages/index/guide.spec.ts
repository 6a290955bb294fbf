import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { openPage, settle } from '../../../test/page'
import { firePageHook, topPage } from '@/runtime/nav'
import * as media from '@/runtime/media'
import Guide from './guide.vue'
import { fakeServer } from '../../../test/server'

const BASE = location.origin
const server = fakeServer()

const map = (n: number, pages?: unknown) => ({
  title: `导图${n}`, face_image: `http://img/m${n}.png`, page_image: pages ?? [`http://img/m${n}.png`, `http://img/m${n}-b.png`],
})
let pages: Record<number, unknown[]>
let sent: string[]
let previews: unknown[]
let rt: Awaited<ReturnType<typeof openPage>> | undefined

beforeEach(() => {
  sent = []
  previews = []
  pages = { 1: [map(1), map(2)], 2: [map(3)] }
  vi.spyOn(media, 'previewImage').mockImplementation((o) => void previews.push(o))
  server.use(http.post(`${BASE}/api/index/mindMapList`, async ({ request }) => {
    const body = await request.text()
    sent.push(body)
    const n = Number(new URLSearchParams(body).get('page'))
    return HttpResponse.json({ status: 0, msg: '', data: pages[n] ?? [] })
  }))
})
afterEach(() => rt?.unmount())

async function open() {
  rt = await openPage('pages/index/guide', Guide)
  await settle()
  return rt.page()
}
const titles = (el: HTMLElement) => [...el.querySelectorAll('.mm-title')].map((t) => t.textContent)
const act = async (kind: 'reachBottom' | 'pullDownRefresh' | 'show') => {
  firePageHook(topPage()!, kind)
  await settle()
}

describe('mind-map gallery', () => {
  it('pages through the maps with page alone, ends with the footer, and starts over on a pull-down', async () => {
    const el = await open()
    expect(titles(el)).toEqual(['导图1', '导图2'])
    await act('reachBottom')
    await act('reachBottom')
    expect(titles(el)).toEqual(['导图1', '导图2', '导图3'])
    expect(el.querySelector('.list-end')?.textContent).toBe('没有更多啦~~')
    await act('reachBottom')
    await act('show')
    expect(sent).toEqual(['page=1', 'page=2', 'page=3'])
    await act('pullDownRefresh')
    expect(el.querySelector('.list-end')).toBeNull()
    await act('reachBottom')
    expect(sent.slice(3)).toEqual(['page=1', 'page=2'])
    expect(titles(el)).toEqual(['导图1', '导图2', '导图3'])
  })

  it('shows the empty block, and no footer, for an empty first page', async () => {
    pages = {}
    const el = await open()
    expect(el.querySelector('.black-page')).not.toBeNull()
    expect(el.querySelector('.list-end')).toBeNull()
  })

  it.each([
    ['its pages, from the cover', map(1), { current: 'http://img/m1.png', urls: ['http://img/m1.png', 'http://img/m1-b.png'] }],
    ['the cover alone when it has no pages', map(2, []), { current: 'http://img/m2.png', urls: ['http://img/m2.png'] }],
  ])('a cover tap previews %s', async (_name, entry, want) => {
    pages = { 1: [entry] }
    const el = await open()
    el.querySelector<HTMLElement>('.mm-title')!.click()
    expect(previews).toEqual([])
    el.querySelector<HTMLElement>('.mm-cover')!.click()
    expect(previews).toEqual([expect.objectContaining(want)])
  })
})
