/*
 * Opens the report detail page on a prepared reply and checks the request, the figures, both
 * tables and what is passed to the radar charts. The drawing module is mocked, so each chart lands
 * in drawn as a canvas id with its settings and nothing is painted. A test calls answer first,
 * then open, since the page asks for its report as it opens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { openPage, settle } from '../../../test/page'
import { loggingPage, events } from '../../../test/runtime'
import { getCurrentPages } from '@/runtime/navigation/stack'
import type { RadarSettings } from '@/components/report/radar-settings'
import ReportDetail from './reportDetail.vue'
import { fakeServer } from '../../../test/server'

/**
 * The mock below is set up before this line runs, but it touches the list only when a chart is
 * drawn, and by then the list exists.
 */
const drawn: { id: string; s: RadarSettings }[] = []
vi.mock('@/components/report/radar', () => ({
  drawRadar: (canvas: HTMLCanvasElement, s: RadarSettings) => {
    drawn.push({ id: canvas.id, s })
    return Promise.resolve()
  },
  releaseRadar: () => undefined,
}))

const BASE = location.origin
const server = fakeServer()

let sent: string[]
let rt: Awaited<ReturnType<typeof openPage>> | undefined
beforeEach(() => {
  sent = []
  // Emptied in place because the mock keeps pushing to this same array.
  drawn.length = 0
})
afterEach(() => rt?.unmount())

/**
 * point_detail is an object with "b" written before 1 and power_detail is a list, so both shapes
 * are covered. Some numbers come as text, such as '80' and '90'.
 */
const detail = (over: Record<string, unknown> = {}) => ({
  avatar: 'http://x/a.png', username: '小明', name: 'Unit 1 测试', createtime: '2024-05-01 10:00', score: 86,
  all_avg_score: 78.5, class_avg_score: '80', level: 'A', class_ranking: 3, all_class_ranking: 12, class_max_score: 98,
  comment: '继续加油',
  point_detail: { b: { name: '语法', total: 30, score: 20, level: 'B', percent: 66 }, 1: { name: '词汇', total: 40, score: 38, level: 'A', percent: 95 } },
  power_detail: [{ name: '听力理解', total: 50, score: 45, level: 'A', percent: '90' }],
  ...over,
})

function answer(body: unknown) {
  server.use(http.post(`${BASE}/api/examination/reportDetail`, async ({ request }) => {
    // Keeps the raw body, so the order of the fields is checked along with their values.
    sent.push(await request.text())
    return HttpResponse.json(body as Record<string, unknown>)
  }))
}

async function open(query = 'type=2&id=5001') {
  rt = await openPage('pages/study/reportDetail', ReportDetail, query, { 'pages/study/problems': loggingPage('problems') })
  await settle()
  return rt.page()
}

/**
 * Returns the cell texts row by row. Table 0 is filled from point_detail and table 1 from
 * power_detail.
 */
const rows = (el: HTMLElement, table: number) =>
  [...el.querySelectorAll('.rd-table')[table]!.querySelectorAll('tbody tr')].map((tr) =>
    [...tr.querySelectorAll('td')].map((td) => td.textContent))

describe('report detail', () => {
  it('asks for the pair it was opened with and shows the report', async () => {
    // The status is the text '0' here and the number 0 in other tests; both count as success.
    answer({ status: '0', msg: '', data: detail() })
    const el = await open()
    expect(sent).toEqual(['type=2&id=5001'])
    expect(el.querySelector('.m-loader')).toBeNull()
    expect(el.querySelector('.rd-username')?.textContent).toBe('小明')
    expect(el.querySelector('.rd-exam-time')?.textContent).toBe('考试时间\u20032024-05-01 10:00')
    expect(el.querySelector('.rd-score')?.textContent).toBe('86分')
    // Each text is the value run together with its caption, so '3班级排名' is the value 3 and then its
    // label.
    expect([...el.querySelectorAll('.rd-figure')].map((f) => f.textContent)).toEqual([
      '78.5年级平均分数', '80班级平均分数', 'A综合评价', '3班级排名', '12年级排名', '98班级最高分',
    ])
    // The key 1 puts 词汇 first. The last row is not a sum: the entries add up to 70 and 58, while
    // it shows 100 with the report's own score and level.
    expect(rows(el, 0)).toEqual([['词汇', '40', '38', 'A'], ['语法', '30', '20', 'B'], ['总分', '100', '86', 'A']])
    expect(rows(el, 1)).toEqual([['听力理解', '50', '45', 'A'], ['总分', '100', '86', 'A']])
    expect(el.querySelector('.rd-eval-name')?.textContent).toBe('小明同学')
  })

  it('draws both charts in entry order with the fixed settings', async () => {
    answer({ status: 0, msg: '', data: detail() })
    await open()
    // The percent '90' was sent as text and reaches the chart as the number 90.
    expect(drawn.map((d) => [d.id, d.s.categories, d.s.series])).toEqual([
      ['canvasRadar', ['词汇', '语法'], [{ name: '知识得分情况', data: [95, 66] }]],
      ['canvasRadar1', ['听力理解'], [{ name: '核心能力得分情况', data: [90] }]],
    ])
    const s = drawn[0]!.s
    expect([s.max, s.fontSize, s.legend, s.dataLabel, s.background, s.pixelRatio]).toEqual([100, 11, true, true, '#FFFFFF', 1])
    // Compared with a tolerance because the sizes may be fractions.
    expect(s.width).toBeCloseTo(s.height * 1.5)
  })

  it.each([
    ['missing', undefined],
    ['a text', 'oops'],
    ['an empty list', []],
  ])('entries %s leave only the total row', async (_w, bad) => {
    // JSON drops a field that is undefined, so the 'missing' case really reaches the page without
    // the two fields.
    answer({ status: 0, msg: '', data: detail({ point_detail: bad, power_detail: bad }) })
    const el = await open()
    expect(rows(el, 0)).toEqual([['总分', '100', '86', 'A']])
    expect(rows(el, 1)).toEqual([['总分', '100', '86', 'A']])
    // Both charts are still drawn, with no categories.
    expect(drawn.map((d) => d.s.categories)).toEqual([[], []])
  })

  it('leaves out the picture and name for an empty avatar, keeping the button', async () => {
    answer({ status: 0, msg: '', data: detail({ avatar: '' }) })
    const el = await open()
    expect(el.querySelector('.rd-avatar')).toBeNull()
    expect(el.querySelector('.rd-username')).toBeNull()
    expect(el.querySelector('.rd-problem')?.textContent).toBe('题目解析')
  })

  it('changes nothing on a failure, and still opens the analysis with the query pair', async () => {
    answer({ status: -1, msg: '报告不存在', data: '' })
    const el = await open('type=3&id=77')
    expect(el.querySelector('.m-loader')).not.toBeNull()
    // The 100 does not depend on the reply; score and level stay empty because no report arrived.
    expect(rows(el, 0)).toEqual([['总分', '100', '', '']])
    expect(drawn).toEqual([])
    el.querySelector<HTMLElement>('.rd-problem')!.click()
    await settle()
    // The pair comes from the page's own query, so the analysis opens even though the report could
    // not be loaded.
    expect(getCurrentPages().map((p) => p.path + '?' + p.rawQuery)).toEqual([
      'pages/study/reportDetail?type=3&id=77', 'pages/study/problems?type=3&id=77',
    ])
    expect(events).toContain('problems:load {"type":"3","id":"77"}')
  })
})
