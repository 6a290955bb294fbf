/*
 * Runs the activity and album pages against a fake server and checks what they ask for, draw and
 * open. The paging behaviour shared by the three lists is handed to `listRules`, which gets an
 * endpoint, a way to open the page and a way to read its rows. The blocks after that cover what is
 * particular to these pages: titles, kinds, detail addresses, a refused refresh and the album
 * grid. Replies are put on the endpoints before a page opens, since opening it already sends the
 * first request.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import { openPage, settle } from '../../../test/page'
import { loggingPage } from '../../../test/runtime'
import { firePageHook } from '@/runtime/navigation/hooks'
import { navigateBack } from '@/runtime/navigation/navigate'
import { topPage } from '@/runtime/navigation/stack'
import ActivityMore from '@/pages/message/activityMore.vue'
import ShareMore from '@/pages/message/shareMore.vue'
import ImageMore from '@/pages/message/imageMore.vue'
import { ACTIVITY_LISTS } from './activity-lists'
import { fakeServer } from '../../../test/server'
import { listRules, pagedEndpoint } from '../../../test/paged-list'

const server = fakeServer()
// both activity lists ask one address; the kind they send names the book
const ep = pagedEndpoint(server, { activities: '/api/index/activityList' }, { by: 'type' })
/**
 * Albums have an address of their own and no `by` field, so their replies are kept under the fixed
 * name `albums`.
 */
const albums = pagedEndpoint(server, { albums: '/api/index/activityImages' })
/**
 * The title doubles as the id, so the query expected after a tap shows which row was opened.
 */
const activity = (title: string) => ({ id: title, image: `http://img/${title}.png`, title, description: `${title}说明`, createtime: '2026-12-01' })
const album = (name: string) => ({ id: name, image: `http://img/${name}.png`, name })
/**
 * Holds the page opened by the running test, so that it is unmounted even when an expectation
 * fails halfway.
 */
let rt: Awaited<ReturnType<typeof openPage>> | undefined
afterEach(() => rt?.unmount())

/**
 * The `satisfies` clause ties this table to `ACTIVITY_LISTS`: a list path added there without a
 * component here fails type checking.
 */
const PAGES = {
  'pages/message/activityMore': ActivityMore,
  'pages/message/shareMore': ShareMore,
} as const satisfies Record<keyof typeof ACTIVITY_LISTS, Component>
const titles = (el: HTMLElement) => [...el.querySelectorAll('.ar-title')].map((t) => t.textContent ?? '')

for (const [path, page] of Object.entries(PAGES)) {
  // Turned into text because the request body carries `type` as text and the replies are stored
  // under it.
  const kind = String(ACTIVITY_LISTS[path as keyof typeof PAGES].kind)
  listRules(path, {
    endpoint: ep,
    first: kind,
    fields: { type: kind },
    emptyBlock: false,
    open: () => openPage(path, page),
    row: activity,
    texts: titles,
  })
}
listRules('pages/message/imageMore', {
  endpoint: albums,
  first: 'albums',
  emptyBlock: false,
  open: () => openPage('pages/message/imageMore', ImageMore),
  row: album,
  texts: (el) => [...el.querySelectorAll('.ac-name')].map((t) => t.textContent ?? ''),
})

describe('activity lists', () => {
  // Titles and kinds are written out here instead of being read from `ACTIVITY_LISTS`, so swapping
  // the two kinds in that table makes this test fail.
  it.each([
    ['pages/message/activityMore', '活动公告', '2'],
    ['pages/message/shareMore', '活动分享', '1'],
  ] as const)('%s is "%s" of kind %s, its rows open their detail, and it does not reload on return', async (path, title, kind) => {
    ep.pages[kind] = [[activity('春游'), activity('读书会')]]
    rt = await openPage(path, PAGES[path], '', { 'pages/message/aboutDetail': loggingPage('detail') })
    await settle()
    const el = rt.page()
    expect(el.querySelector('.m-bar-title')?.textContent).toBe(title)
    expect(ep.bodies).toEqual([{ type: kind, page: '1' }])
    const pic = el.querySelector<HTMLElement>('.ar-pic')!
    expect(pic.style.backgroundImage).toBe('url("http://img/春游.png")')
    el.querySelectorAll<HTMLElement>('.ar')[1]!.click()
    await settle()
    expect([topPage()?.path, topPage()?.rawQuery]).toEqual(['pages/message/aboutDetail', 'id=读书会'])
    navigateBack(1)
    await settle()
    // Still the single first request: going back to the list must not have asked for page 1 again.
    expect(ep.asked).toEqual([`${kind}/1`])
  })

  it('leaves the rows as they were on a refusal, with no message and the loader off', async () => {
    ep.pages['1'] = [[activity('一')]]
    rt = await openPage('pages/message/shareMore', ShareMore)
    await settle()
    const el = rt.page()
    // Set only after the first load has settled, so the row 一 is already drawn and the refusal
    // hits the pull-down refresh alone.
    ep.refusal = { status: -1, msg: '服务繁忙' }
    firePageHook(topPage()!, 'pullDownRefresh')
    await settle()
    expect([titles(el), el.querySelector('.m-loader'), document.querySelector('.van-toast')]).toEqual([['一'], null, null])
  })
})

describe('album grid', () => {
  it('shows every album of an odd page and opens the tapped one', async () => {
    // Three albums leave the last one without a neighbour if the grid pairs them; the tap below
    // goes to exactly that one.
    albums.pages.albums = [[album('甲'), album('乙'), album('丙')]]
    rt = await openPage('pages/message/imageMore', ImageMore, '', { 'pages/message/atlasDetail': loggingPage('atlas') })
    await settle()
    const el = rt.page()
    expect(el.querySelector('.m-bar-title')?.textContent).toBe('活动图集分享')
    expect(el.querySelectorAll('.ac')).toHaveLength(3)
    el.querySelectorAll<HTMLElement>('.ac')[2]!.click()
    await settle()
    expect([topPage()?.path, topPage()?.rawQuery]).toEqual(['pages/message/atlasDetail', 'id=丙'])
  })
})
