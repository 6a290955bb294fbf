import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { http, HttpResponse, delay } from 'msw'
import { openPage, settle } from '../../test/page'
import { loggingPage } from '../../test/runtime'
import { firePageHook, getCurrentPages, navigateBack, topPage } from '@/runtime/nav'
import * as ui from '@/runtime/ui'
import { EXAM_LISTS, answerUrl, reportUrl, type ExamListPath } from '@/components/exam-lists'
import Testing from '@/pages/study/testing.vue'
import Practice from '@/pages/study/practice.vue'
import Weekly from '@/pages/study/weekly.vue'
import Task from '@/pages/my/task.vue'
import MyTest from '@/pages/my/mytest.vue'
import { fakeServer } from '../../test/server'

const BASE = location.origin
const server = fakeServer()

type Rows = Record<string, unknown>[]
let todo: Rows
let done: Rows
let wait: number
let sent: string[]
let toasts: { title: string; duration?: number; icon?: string }[]
let rt: Awaited<ReturnType<typeof openPage>> | undefined

beforeEach(() => {
  sent = []
  toasts = []
  wait = 0
  todo = [{ id: 7, name: '测验 A', is_show: 1 }]
  done = [{ id: 70, name: '记录 A', createtime: '2024-05-01 10:00', status: 1, score: 90 }]
  vi.spyOn(ui, 'showToast').mockImplementation((o) => void toasts.push(o))
  const list = (name: string, rows: () => Rows) =>
    async ({ request }: { request: Request }) => {
      const body = await request.text()
      sent.push(`${name} ${body}`)
      if (wait) await delay(wait)
      return HttpResponse.json({ status: 0, msg: '', data: body.endsWith('page=1') ? rows() : [] })
    }
  server.use(
    http.post(`${BASE}/api/examination/examList`, list('todo', () => todo)),
    http.post(`${BASE}/api/examination/examLog`, list('done', () => done)),
  )
})
afterEach(() => rt?.unmount())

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

const tabs = (el: HTMLElement) => [...el.querySelectorAll<HTMLElement>('.el-tab')]
const tab = (el: HTMLElement, n: 0 | 1) => el.querySelector<HTMLElement>(`.el-tab[data-tab="${n}"]`)!
const on = (el: HTMLElement) => el.querySelector('.el-tab-on')?.getAttribute('data-tab')
const rows = (el: HTMLElement) => [...el.querySelectorAll<HTMLElement>('.el-row')]
const top = () => {
  const p = getCurrentPages().at(-1)!
  return p.path + (p.rawQuery ? '?' + p.rawQuery : '')
}

describe('the five exam lists', () => {
  it.each([
    ['pages/study/testing', '在线测试', 1, ['待测试', '已测试'], '0', ['todo type=1&page=1'], ['todo type=1&page=1'], 'answer?id=7&type=1', 'reportDetail?id=70&type=1'],
    ['pages/study/practice', '在线作业', 2, ['待完成', '已完成'], '0', ['todo type=2&page=1'], ['todo type=2&page=1'], 'answer?id=7&type=2', 'reportDetail?id=70&type=2'],
    ['pages/study/weekly', '每周一练', 3, ['本周练', '已练习'], '0', ['todo type=3&page=1'], ['todo type=3&page=1'], 'answer?id=7&type=3', 'reportDetail?id=70&type=3'],
    ['pages/my/task', '我的作业', 2, ['已交作业', '待做作业'], '1', ['done type=2&page=1'], [], '../study/answer?id=7&type=2', '../study/reportDetail?id=70&type=2'],
    ['pages/my/mytest', '我的测试', 1, ['已测试', '待测试'], '1', ['done type=1&page=1'], [], '../study/answer?id=7&type=1', '../study/reportDetail?id=70&type=1'],
  ] as const)('%s: %s, kind %i', async (path, title, kind, captions, tabAtOpen, atOpen, atShow, todoAddr, doneAddr) => {
    const el = await open(path)
    const def = EXAM_LISTS[path]
    expect(def.kind).toBe(kind)
    expect(el.querySelector('.m-bar-title')?.textContent).toBe(title)
    expect(tabs(el).map((t) => t.querySelector('img')?.getAttribute('alt'))).toEqual(captions)
    expect(on(el)).toBe(tabAtOpen)
    expect(sent).toEqual(atOpen)

    // a page opened on top and closed again: the study lists refresh, the personal ones do not
    sent = []
    tab(el, 0).click()
    await settle()
    sent = []
    rows(el)[0]!.click()
    await settle()
    expect(top()).toBe(`pages/study/answer?id=7&type=${kind}`)
    navigateBack(1)
    await settle()
    expect(sent).toEqual(atShow)

    expect(answerUrl(def, 7)).toBe(todoAddr)
    expect(reportUrl(def, 70)).toBe(doneAddr)
    tab(el, 1).click()
    await settle()
    rows(el)[0]!.click()
    await settle()
    expect(top()).toBe(`pages/study/reportDetail?id=70&type=${kind}`)
  })

  it('greys the to-do rows that are not open and ignores taps on them', async () => {
    todo = [
      { id: 1, name: '数字一', is_show: 1 },
      { id: 2, name: '文字一', is_show: '1' },
      { id: 3, name: '零', is_show: 0 },
      { id: 4, name: '二', is_show: 2 },
      { id: 5, name: '没有' },
    ]
    const el = await open('pages/study/testing')
    expect(rows(el).map((r) => [r.textContent?.trim(), r.classList.contains('el-grey'), !!r.querySelector('.el-new')])).toEqual([
      ['数字一', false, true], ['文字一', false, true], ['零', true, false], ['二', true, false], ['没有', true, false],
    ])
    for (const r of rows(el).slice(2)) r.click()
    await settle()
    expect(getCurrentPages()).toHaveLength(1)
    expect(toasts).toEqual([])
  })

  it('shows the score in green only for a ready report, and answers a tap on one not ready with the toast', async () => {
    done = [
      { id: 81, name: '已出', createtime: '2024-05-02 09:00', status: '1', score: 0 },
      { id: 82, name: '批改中', createtime: '2024-05-03 09:00', status: 0, score: '' },
    ]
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
    firePageHook(topPage()!, 'reachBottom')
    await settle()
    expect(el.querySelector('.list-end')?.textContent).toBe('没有更多啦~~')
    // the done tab starts over from page 1 and keeps the old to-do rows until its answer
    tab(el, 1).click()
    await settle()
    expect(el.querySelector('.list-end')).toBeNull()
    sent = []
    tab(el, 1).click()
    await settle()
    expect(sent).toEqual(['done type=3&page=1'])
    expect(rows(el).map((r) => r.querySelector('.el-name')?.textContent)).toEqual(['记录 A'])
  })

  it('a study list shown again on its done tab refreshes that tab, so counter and rows agree', async () => {
    const el = await open('pages/study/practice')
    tab(el, 1).click()
    await settle()
    rows(el)[0]!.click()
    await settle()
    sent = []
    navigateBack(1)
    await settle()
    expect(sent).toEqual(['done type=2&page=1'])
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
    wait = 100
    tab(el, n).click()
    await settle()
    expect(!!el.querySelector('.m-loader')).toBe(overlay)
    await new Promise((r) => setTimeout(r, 120))
    await settle()
    expect(el.querySelector('.m-loader')).toBeNull()
  })

  it('the empty block shows only once the load is over, for the tab on screen', async () => {
    done = []
    wait = 300
    rt = await openPage('pages/my/task', Task)
    const el = rt.page()
    expect(el.querySelector('.m-loader')).not.toBeNull()
    expect(el.querySelector('.black-page')).toBeNull()
    await new Promise((r) => setTimeout(r, 300))
    await settle()
    expect(el.querySelector('.black-page')?.textContent).toContain('暂时没有数据展示哦~')
    expect(el.querySelector('.list-end')).toBeNull()
  })
})
