/*
 * Runs the five exam list pages against a fake server and checks them through what a pupil would
 * see: tabs, rows, toasts, the overlay and the page stack. The paging rules they share are
 * registered once per page in a loop; the tests after it cover what `EXAM_LISTS` makes different,
 * such as tab order, when loads happen and how the overlay behaves. `ep` is the shared state:
 * tests set its pages or delay before acting and read the requests it recorded afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { openPage, settle } from '../../test/page'
import { loggingPage } from '../../test/runtime'
import { firePageHook } from '@/runtime/navigation/hooks'
import { getCurrentPages, topPage } from '@/runtime/navigation/stack'
import { navigateBack } from '@/runtime/navigation/navigate'
import * as ui from '@/runtime/ui/ui'
import { EXAM_LISTS, answerUrl, reportUrl, type ExamListPath } from '@/components/exam-lists'
import Testing from '@/pages/study/testing.vue'
import Practice from '@/pages/study/practice.vue'
import Weekly from '@/pages/study/weekly.vue'
import Task from '@/pages/my/task.vue'
import MyTest from '@/pages/my/mytest.vue'
import { fakeServer } from '../../test/server'
import { listRules, pagedEndpoint } from '../../test/paged-list'

const server = fakeServer()

const ep = pagedEndpoint(server, { todo: '/api/examination/examList', done: '/api/examination/examLog' })
/**
 * `over` is spread last, so a test can replace any default, for example the text id with the
 * number 7.
 */
const todoRow = (name: string, over: Record<string, unknown> = {}) => ({ id: name, name, is_show: 1, ...over })
const doneRow = (name: string, over: Record<string, unknown> = {}) =>
  ({ id: name, name, createtime: '2024-05-01 10:00', status: 1, score: 90, ...over })
let toasts: { title: string; duration?: number; icon?: string }[]
let rt: Awaited<ReturnType<typeof openPage>> | undefined

beforeEach(() => {
  toasts = []
  // Set anew for each test, because several tests replace one of the lists with their own rows.
  ep.pages = { todo: [[todoRow('测验 A', { id: 7 })]], done: [[doneRow('记录 A', { id: 70 })]] }
  vi.spyOn(ui, 'showToast').mockImplementation((o) => void toasts.push(o))
})
// `rt` stays undefined when a test never opened a page through it, hence the optional call.
afterEach(() => rt?.unmount())

/**
 * The Record type asks for a component for each path in `EXAM_LISTS`, so a new list there does not
 * compile here until it is added.
 */
const PAGES: Record<ExamListPath, Component> = {
  'pages/study/testing': Testing,
  'pages/study/practice': Practice,
  'pages/study/weekly': Weekly,
  'pages/my/task': Task,
  'pages/my/mytest': MyTest,
}

async function open(path: ExamListPath) {
  rt = await openPage(path, PAGES[path], '', {
    'pages/study/answer': loggingPage('answer'),
    'pages/study/reportDetail': loggingPage('reportDetail'),
  })
  await settle()
  return rt.page()
}

const tabs = (el: HTMLElement) => [...el.querySelectorAll<HTMLElement>('[role="tab"]')]
/**
 * Looks a tab up by its number, not its position: on 'pages/my/task' the done tab, number 1,
 * stands on the left.
 */
const tab = (el: HTMLElement, n: 0 | 1) => el.querySelector<HTMLElement>(`[role="tab"][data-tab="${n}"]`)!
const on = (el: HTMLElement) => el.querySelector('[role="tab"][aria-selected="true"]')?.getAttribute('data-tab')
const rows = (el: HTMLElement) => [...el.querySelectorAll<HTMLElement>('.el-row')]
/**
 * Gives the page on top of the stack as path plus query, the query only if there is one.
 */
const top = () => {
  const p = getCurrentPages().at(-1)!
  return p.path + (p.rawQuery ? '?' + p.rawQuery : '')
}

for (const path of Object.keys(PAGES) as ExamListPath[]) {
  const def = EXAM_LISTS[path]
  const key = (tab: 0 | 1) => (tab === 0 ? 'todo' : 'done')
  const [first, other] = def.tabs
  listRules(path, {
    endpoint: ep,
    first: key(first),
    fields: { type: String(def.kind) },
    // Returned without settling, unlike `open`, so the shared rules receive the page before its
    // first load is awaited here.
    open: () => openPage(path, PAGES[path]),
    row: first === 0 ? todoRow : doneRow,
    texts: (el) => rows(el).map((r) => r.querySelector('.el-name')?.textContent ?? ''),
    switchTo: { book: key(other), tap: (el) => tab(el, other).click(), row: other === 0 ? todoRow : doneRow },
  })
}

describe('the five exam lists', () => {
  it.each([
    ['pages/study/testing', '在线测试', 1, ['待测试', '已测试'], '0', ['todo/1'], ['todo/1'], 'answer?id=7&type=1', 'reportDetail?id=70&type=1'],
    ['pages/study/practice', '在线作业', 2, ['待完成', '已完成'], '0', ['todo/1'], ['todo/1'], 'answer?id=7&type=2', 'reportDetail?id=70&type=2'],
    ['pages/study/weekly', '每周一练', 3, ['本周练', '已练习'], '0', ['todo/1'], ['todo/1'], 'answer?id=7&type=3', 'reportDetail?id=70&type=3'],
    ['pages/my/task', '我的作业', 2, ['已交作业', '待做作业'], '1', ['done/1'], [], '../study/answer?id=7&type=2', '../study/reportDetail?id=70&type=2'],
    ['pages/my/mytest', '我的测试', 1, ['已测试', '待测试'], '1', ['done/1'], [], '../study/answer?id=7&type=1', '../study/reportDetail?id=70&type=1'],
  ] as const)('%s: %s, kind %i', async (path, title, kind, captions, tabAtOpen, atOpen, atShow, todoAddr, doneAddr) => {
    const el = await open(path)
    const def = EXAM_LISTS[path]
    expect(def.kind).toBe(kind)
    expect(el.querySelector('.m-bar-title')?.textContent).toBe(title)
    // Captions are compared from left to right, while the selected tab is compared by number; that
    // is why the personal lists expect '1' with their first caption.
    expect(tabs(el).map((t) => t.querySelector('img')?.getAttribute('alt'))).toEqual(captions)
    expect(on(el)).toBe(tabAtOpen)
    expect(ep.asked).toEqual(atOpen)
    // Both fields reach the server as text, so kind 2 is sent as '2' and the first page as '1'.
    expect(ep.bodies[0]).toEqual({ type: String(kind), page: '1' })

    // a page opened on top and closed again: the study lists refresh, the personal ones do not
    ep.asked = []
    tab(el, 0).click()
    await settle()
    // Cleared again after the tab change, so what is recorded from here on comes only from opening
    // a page and returning.
    ep.asked = []
    rows(el)[0]!.click()
    await settle()
    // The same full path is expected from each list: 'answer' from the study folder and
    // '../study/answer' from the personal one resolve to one page.
    expect(top()).toBe(`pages/study/answer?id=7&type=${kind}`)
    navigateBack(1)
    await settle()
    expect(ep.asked).toEqual(atShow)

    expect(answerUrl(def, 7)).toBe(todoAddr)
    expect(reportUrl(def, 70)).toBe(doneAddr)
    tab(el, 1).click()
    await settle()
    rows(el)[0]!.click()
    await settle()
    expect(top()).toBe(`pages/study/reportDetail?id=70&type=${kind}`)
  })

  it('greys the to-do rows that are not open and ignores taps on them', async () => {
    // Only 1, as a number or a text, opens a row; 0, 2 and a missing `is_show` all leave it grey.
    ep.pages.todo = [[
      { id: 1, name: '数字一', is_show: 1 },
      { id: 2, name: '文字一', is_show: '1' },
      { id: 3, name: '零', is_show: 0 },
      { id: 4, name: '二', is_show: 2 },
      { id: 5, name: '没有' },
    ]]
    const el = await open('pages/study/testing')
    expect(rows(el).map((r) => [r.textContent?.trim(), r.classList.contains('el-grey'), !!r.querySelector('.el-new')])).toEqual([
      ['数字一', false, true], ['文字一', false, true], ['零', true, false], ['二', true, false], ['没有', true, false],
    ])
    // The first two rows are open and would lead away, so only the three grey ones are tapped.
    for (const r of rows(el).slice(2)) r.click()
    await settle()
    expect(getCurrentPages()).toHaveLength(1)
    expect(toasts).toEqual([])
  })

  it('shows the score in green only for a ready report, and answers a tap on one not ready with the toast', async () => {
    // A score of 0 is a real result and must show as '0分', so the score cannot be tested for
    // truthiness. The status decides whether it is shown.
    ep.pages.done = [[
      { id: 81, name: '已出', createtime: '2024-05-02 09:00', status: '1', score: 0 },
      { id: 82, name: '批改中', createtime: '2024-05-03 09:00', status: 0, score: '' },
    ]]
    const el = await open('pages/my/mytest')
    expect(rows(el).map((r) => [r.querySelector('.el-name')?.textContent, r.querySelector('.el-time')?.textContent, r.querySelector('.el-score')?.textContent ?? null]))
      .toEqual([['已出', '2024-05-02 09:00', '0分'], ['批改中', '2024-05-03 09:00', null]])
    rows(el)[1]!.click()
    await settle()
    expect(toasts).toEqual([expect.objectContaining({ title: '报告正在努力生成中^^', duration: 2000, icon: 'none' })])
    expect(getCurrentPages()).toHaveLength(1)
  })

  it('a tap on the tab on screen reloads it; the tabs share one page counter', async () => {
    const el = await open('pages/study/weekly')
    // The list has a single page of data, so reaching the bottom brings up the end line.
    firePageHook(topPage()!, 'reachBottom')
    await settle()
    expect(el.querySelector('.list-end')?.textContent).toBe('没有更多啦~~')
    // the done tab starts over from page 1 and keeps the old to-do rows until its answer
    tab(el, 1).click()
    await settle()
    // The end line belonged to the to-do list and must not carry over to the newly loaded tab.
    expect(el.querySelector('.list-end')).toBeNull()
    ep.asked = []
    tab(el, 1).click()
    await settle()
    expect(ep.asked).toEqual(['done/1'])
    // One row, not two: the reload replaces the rows instead of adding the same page again.
    expect(rows(el).map((r) => r.querySelector('.el-name')?.textContent)).toEqual(['记录 A'])
  })

  it('a study list shown again on its done tab refreshes that tab, so counter and rows agree', async () => {
    const el = await open('pages/study/practice')
    tab(el, 1).click()
    await settle()
    rows(el)[0]!.click()
    await settle()
    ep.asked = []
    navigateBack(1)
    await settle()
    // Coming back asks for the tab on screen, not for the first tab of the list.
    expect(ep.asked).toEqual(['done/1'])
    expect(on(el)).toBe('1')
  })

  it.each([
    ['pages/study/testing', 0, true],
    ['pages/my/task', 0, false],
    ['pages/my/mytest', 0, true],
    ['pages/my/mytest', 1, false],
  ] as const)('%s: a tab %i tapped after a pull-down shows the overlay: %s', async (path, n, overlay) => {
    const el = await open(path)
    firePageHook(topPage()!, 'pullDownRefresh')
    await settle()
    // The answer is held back so that the overlay can be looked at while the load is still
    // running.
    ep.wait = 100
    tab(el, n).click()
    await settle()
    expect(!!el.querySelector('.m-loader')).toBe(overlay)
    await vi.waitFor(() => expect(el.querySelector('.m-loader')).toBeNull(), { interval: 5 })
    expect(ep.asked.at(-1)).toBe(`${n === 0 ? 'todo' : 'done'}/1`)
  })

  it('the empty block shows only once the load is over, for the tab on screen', async () => {
    ep.pages.done = []
    ep.wait = 300
    // Opened directly, since `open` settles first and this test needs to see the page while it is
    // loading. The list shown at open is the done one, emptied above.
    rt = await openPage('pages/my/task', Task)
    const el = rt.page()
    expect(el.querySelector('.m-loader')).not.toBeNull()
    expect(el.querySelector('.black-page')).toBeNull()
    await vi.waitFor(() => expect(el.querySelector('.m-loader')).toBeNull(), { interval: 5 })
    expect(el.querySelector('.black-page')?.textContent).toContain('暂时没有数据展示哦~')
    // An empty list shows its own block and not the end line as well.
    expect(el.querySelector('.list-end')).toBeNull()
  })
})
