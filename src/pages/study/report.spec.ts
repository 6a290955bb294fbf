/*
 * Runs the report list page against a paged fake endpoint and checks tabs, paging, refresh and the
 * way into a report. The shared paging rules come from listRules, and the tests below add what is
 * particular to three kinds of report. They fill ep.pages by kind, act on the page, then compare
 * ep.asked, which lists the requests as kind/page, with the rows shown.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { openPage, settle } from '../../../test/page'
import { loggingPage } from '../../../test/runtime'
import { firePageHook } from '@/runtime/navigation/hooks'
import { getCurrentPages } from '@/runtime/navigation/stack'
import { navigateBack } from '@/runtime/navigation/navigate'
import Report from './report.vue'
import { fakeServer } from '../../../test/server'
import { listRules, pagedEndpoint } from '../../../test/paged-list'

const server = fakeServer()

// the books are the kinds sent in `type`: "1/2" is kind 1's page 2
const ep = pagedEndpoint(server, { reports: '/api/examination/reportList' }, { by: 'type' })
let rt: Awaited<ReturnType<typeof openPage>> | undefined
afterEach(() => rt?.unmount())

/**
 * reports(1, 11) gives one row named 报告1-11, so a row's text shows which kind and id it came from.
 */
const reports = (kind: number, ...ids: number[]) => ids.map((id) => ({ id, name: `报告${kind}-${id}`, createtime: '2024-05-01 10:00' }))

async function open(query = 'id=1') {
  rt = await openPage('pages/study/report', Report, query, { 'pages/study/reportDetail': loggingPage('detail') })
  await settle()
  return rt.page()
}
const top = () => getCurrentPages().at(-1)!
const rows = (el: HTMLElement) => [...el.querySelectorAll('.rl-row .rl-name')].map((n) => n.textContent)
/**
 * Gives the index of the selected tab, or -1 when none is selected.
 */
const lit = (el: HTMLElement) => [...el.querySelectorAll('[role="tab"]')].findIndex((t) => t.getAttribute('aria-selected') === 'true')
const tap = async (el: HTMLElement, i: number) => {
  el.querySelectorAll<HTMLElement>('[role="tab"]')[i]!.click()
  await settle()
}
/**
 * Fires the hook on whichever page is on top of the stack, so the list must be the current page.
 */
const bottom = async () => {
  firePageHook(top(), 'reachBottom')
  await settle()
}

listRules('report list', {
  endpoint: ep,
  first: '1',
  fields: { type: '1' },
  // Hands back the opened page itself, without the settle that open adds.
  open: () => openPage('pages/study/report', Report, 'id=1'),
  row: (text) => ({ id: text, name: text, createtime: '2024-05-01 10:00' }),
  texts: (el) => [...el.querySelectorAll('.rl-row .rl-name')].map((n) => n.textContent ?? ''),
  switchTo: { book: '2', tap: (el) => el.querySelectorAll<HTMLElement>('[role="tab"]')[1]!.click() },
})

describe('report list', () => {
  it('lists kind 1 under the first tab when opened with id 1', async () => {
    // The outer list holds the pages, so its first element is page 1 with two rows.
    ep.pages['1'] = [reports(1, 11, 12)]
    const el = await open()
    expect(ep.asked).toEqual(['1/1'])
    expect(lit(el)).toBe(0)
    expect(rows(el)).toEqual(['报告1-11', '报告1-12'])
    expect(el.querySelector('[role="tab"][aria-selected="true"]')?.textContent).toBe('测试报告')
  })

  it('switches kind with a tab tap and pages on in that kind', async () => {
    ep.pages['1'] = [reports(1, 11)]
    ep.pages['2'] = [reports(2, 21), reports(2, 22)]
    const el = await open()
    await tap(el, 1)
    expect(lit(el)).toBe(1)
    expect(rows(el)).toEqual(['报告2-21'])
    await bottom()
    expect(rows(el)).toEqual(['报告2-21', '报告2-22'])
    firePageHook(top(), 'pullDownRefresh')
    await settle()
    // Opening asks 1/1, the tap 2/1, the bottom 2/2, and the refresh starts again at 2/1. Row 22
    // from page 2 is gone because the refresh replaces the rows.
    expect(ep.asked).toEqual(['1/1', '2/1', '2/2', '2/1'])
    expect(rows(el)).toEqual(['报告2-21'])
  })

  it('reloads page 1 on a tap of the lit tab', async () => {
    ep.pages['1'] = [reports(1, 11), reports(1, 12)]
    const el = await open()
    await bottom()
    await tap(el, 0)
    // The tap on the lit tab goes back to page 1 and drops the row of page 2.
    expect(ep.asked).toEqual(['1/1', '1/2', '1/1'])
    expect(rows(el)).toEqual(['报告1-11'])
  })

  it('shows the empty block for an empty first page, and the end line after an empty later page', async () => {
    ep.pages['1'] = [reports(1, 11)]
    const el = await open()
    expect(el.querySelector('.black-page')).toBeNull()
    await bottom()
    expect(el.querySelector('.list-end')?.textContent).toBe('没有更多啦~~')
    // An empty page has already ended the list, so reaching the bottom again sends no request.
    await bottom()
    expect(ep.asked).toEqual(['1/1', '1/2'])
    // Kind 3 has no pages prepared, so its first page is empty. The end line from kind 1 must go
    // as well.
    await tap(el, 2)
    expect(el.querySelector('.black-page')).not.toBeNull()
    expect(el.querySelector('.list-end')).toBeNull()
  })

  it('opens the detail with the current kind and the row id, and coming back reloads nothing', async () => {
    ep.pages['1'] = [reports(1, 11)]
    ep.pages['3'] = [reports(3, 31, 32)]
    const el = await open()
    await tap(el, 2)
    el.querySelectorAll<HTMLElement>('.rl-row')[1]!.click()
    await settle()
    // The third tab gives type 3 and the second row gives id 32.
    expect(top().path + '?' + top().rawQuery).toBe('pages/study/reportDetail?type=3&id=32')
    navigateBack(1)
    await settle()
    // The list was kept under the detail, so its rows are still there without a third request.
    expect(ep.asked).toEqual(['1/1', '3/1'])
    expect(rows(el)).toEqual(['报告3-31', '报告3-32'])
  })

  it('lights the tab of the kind it was opened with', async () => {
    ep.pages['3'] = [reports(3, 31)]
    const el = await open('id=3')
    expect(ep.asked).toEqual(['3/1'])
    expect(lit(el)).toBe(2)
  })
})
