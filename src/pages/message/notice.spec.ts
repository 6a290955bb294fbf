/*
 * Checks the notice list, with its paging, reloads and unread count, and the notice detail. Page
 * contents are written as short strings of states that `rows` expands into records, so a test can
 * change `pages` between two steps and see which page was asked for again in `sent`. The count is
 * read from the store, where the list writes it, and not from the screen. The general list
 * behaviour is covered by the shared `listRules`, and the blocks after it add what is particular
 * to notices.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { openPage, settle } from '../../../test/page'
import { firePageHook } from '@/runtime/navigation/hooks'
import { getCurrentPages } from '@/runtime/navigation/stack'
import { navigateBack } from '@/runtime/navigation/navigate'
import * as storage from '@/runtime/net/storage'
import { useStore } from '@/store'
import Notice from './notice.vue'
import NoticeDetail from './noticeDetail.vue'
import { fakeServer } from '../../../test/server'
import { gate } from '../../../test/gate'
import { listRules, pagedEndpoint } from '../../../test/paged-list'

const BASE = location.origin
const server = fakeServer()

// a page is a string of states, one row each: "01" = an unread row, then a read one
type Reply = string | 'fail'
let pages: Record<number, Reply>
let sent: number[]
let rt: Awaited<ReturnType<typeof openPage>> | undefined

/**
 * The letter t makes an unread row whose status is the text "0", while a digit becomes a number.
 * Ids are the page times 100 plus the position, so the second row of page 1 is 101 and ids do not
 * clash between pages.
 */
const rows = (page: number, states: string) =>
  [...states].map((s, i) => ({ id: page * 100 + i, title: `通知${page}-${i}`, status: s === 't' ? '0' : Number(s), status_text: s === '1' ? '已读' : '未读', createtime: '2026-12-01' }))

beforeEach(() => {
  pages = {}
  sent = []
  server.use(
    http.post(`${BASE}/api/user/myMessage`, async ({ request }) => {
      const page = Number(new URLSearchParams(await request.text()).get('page'))
      sent.push(page)
      // A page that a test did not set up answers with no rows, which is how a list comes to its
      // end here.
      const r = pages[page] ?? ''
      if (r === 'fail') return HttpResponse.json({ status: -1, msg: '服务器繁忙', data: '' })
      return HttpResponse.json({ status: 0, msg: '', data: rows(page, r) })
    }),
    http.post(`${BASE}/api/user/myMessageDetails`, () =>
      HttpResponse.json({ status: 0, msg: '', data: { title: '寒假通知', createtime: '2026-12-02', content: '' } }),
    ),
  )
})
afterEach(() => rt?.unmount())

async function open() {
  rt = await openPage('pages/message/notice', Notice, '', { 'pages/message/noticeDetail': NoticeDetail })
  await settle()
  return rt.page()
}
/**
 * The top page is looked up anew for each call, so a hook fired after a navigation reaches the
 * page that is then in front.
 */
const top = () => getCurrentPages().at(-1)!
const hook = async (kind: 'show' | 'reachBottom' | 'pullDownRefresh') => {
  firePageHook(top(), kind)
  await settle()
}
const shownRows = (el: HTMLElement) =>
  [...el.querySelectorAll('.nl-row')].map((r) => (r.classList.contains('nl-read') ? 'read' : 'unread'))
const count = () => useStore().app.User.message

describe('notice list rules', () => {
  // the kit's endpoint, set up after the file's own handlers, answers inside this block
  const ep = pagedEndpoint(server, { notices: '/api/user/myMessage' })
  listRules('pages/message/notice', {
    endpoint: ep,
    first: 'notices',
    open: () => openPage('pages/message/notice', Notice),
    row: (text) => ({ id: text, title: text, status: 1, status_text: '已读', createtime: '2026-12-01' }),
    texts: (el) => [...el.querySelectorAll('.nl-title')].map((t) => t.textContent ?? ''),
  })
})

describe('notice list', () => {
  // Worked out by hand: "t1t0" has three unread rows, giving "3"; "0101" and "00" have two each,
  // giving "4" over both loaded pages; no rows at all still write "0" and do not leave the old
  // count standing.
  it.each([
    ['status texts "0" count as unread', { 1: 't1t0' }, 1, '3'],
    ['two pages and an empty third: both stay, footer shows', { 1: '0101', 2: '00' }, 3, '4'],
    ['a first page without notices writes "0"', {}, 1, '0'],
  ])('%s', async (_name, replies: Record<number, Reply>, bottoms, written) => {
    pages = replies
    const el = await open()
    // Opening has loaded page 1 already, so 3 here means two scrolls, for pages 2 and 3.
    for (let i = 1; i < bottoms; i++) await hook('reachBottom')
    expect(count()).toBe(written)
    const all = Object.values(replies).join('')
    expect(shownRows(el)).toEqual([...all].map((s) => (s === '1' ? 'read' : 'unread')))
    // The end mark belongs to scrolling: an empty first page shows the blank notice below and no
    // footer, while an empty page reached from the bottom shows the footer.
    expect(!!el.querySelector('.list-end')).toBe(bottoms > 1)
    expect(!!el.querySelector('.black-page')).toBe(all === '')
  })

  it('writes the count through the sign-in record, so storage has it too', async () => {
    // The spy is set before the page opens, because the write to be checked happens during the
    // first load.
    const write = vi.spyOn(storage, 'setStorageSync')
    pages = { 1: '001' }
    await open()
    expect(write).toHaveBeenLastCalledWith('app', expect.objectContaining({ User: expect.objectContaining({ message: '2' }) }))
  })

  it('after a detail, reloads the first page only and rewrites the count from it', async () => {
    pages = { 1: '00', 2: '0' }
    const el = await open()
    await hook('reachBottom')
    await hook('reachBottom')
    // Pages 1 and 2 give two and one unread rows, so the count is "3", and the empty page 3 has
    // put the end mark up.
    expect([sent, count(), !!el.querySelector('.list-end')]).toEqual([[1, 2, 3], '3', true])

    ;(el.querySelector('.nl-row') as HTMLElement).click()
    await settle()
    expect(top().path).toBe('pages/message/noticeDetail')
    expect(top().query).toEqual({ id: '100' })
    // Page 1 now has its first row read, as if the detail had marked it. Page 2 still has an
    // unread row, so a count of "1" proves that it was neither kept nor asked for again.
    pages = { 1: '10', 2: '0' }
    navigateBack(1)
    await settle()
    expect(sent).toEqual([1, 2, 3, 1])
    expect(shownRows(el)).toEqual(['read', 'unread'])
    expect(count()).toBe('1')
    // The end mark has to go with the old pages, since page 2 is open for loading again.
    expect(el.querySelector('.list-end')).toBeNull()
  })

  it('loads nothing from the bottom before the first page of a show has come', async () => {
    const first = gate()
    // A handler added later is matched before the ones from beforeEach, so this one answers
    // instead and holds its reply until the gate is released.
    server.use(
      http.post(`${BASE}/api/user/myMessage`, async ({ request }) => {
        sent.push(Number(new URLSearchParams(await request.text()).get('page')))
        await first.held
        return HttpResponse.json({ status: 0, msg: '', data: rows(1, '0') })
      }),
    )
    await open()
    await hook('reachBottom')
    // The scroll came while page 1 was still held and is dropped, not queued: page 2 is requested
    // after another scroll.
    expect(sent).toEqual([1])
    first.release()
    await settle()
    await hook('reachBottom')
    expect(sent).toEqual([1, 2])
  })

  it('keeps rows and count on a refusal, with the loader off and no message', async () => {
    pages = { 1: '00' }
    const el = await open()
    pages = { 1: 'fail' }
    // The refresh is refused after a good first load, so the two rows and the count of "2" must
    // come through unchanged.
    await hook('pullDownRefresh')
    expect(shownRows(el)).toEqual(['unread', 'unread'])
    expect(count()).toBe('2')
    expect(el.querySelector('.m-loader')).toBeNull()
    expect(document.querySelector('.van-toast')).toBeNull()
  })
})

describe('notice detail', () => {
  it('asks for its id and shows the notice with its HTML', async () => {
    let asked = ''
    server.use(
      http.post(`${BASE}/api/user/myMessageDetails`, async ({ request }) => {
        asked = await request.text()
        return HttpResponse.json({ status: 0, msg: '', data: { title: '寒假通知', createtime: '2026-12-02', content: '<p>放假<b>七天</b></p>' } })
      }),
    )
    rt = await openPage('pages/message/noticeDetail', NoticeDetail, 'id=7')
    await settle()
    const el = rt.page()
    expect(asked).toBe('id=7')
    expect(el.querySelector('.nd-title')?.textContent).toBe('寒假通知')
    expect(el.querySelector('.nd-time')?.textContent).toBe('2026-12-02')
    const rich = el.querySelector('.nd-content')!
    expect(rich.classList.contains('rt-rich-text')).toBe(true)
    // The text without its tags shows that the content was parsed as HTML; printed as plain text,
    // the tags would be part of it.
    expect(rich.textContent).toBe('放假七天')
  })
})
