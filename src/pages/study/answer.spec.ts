/*
 * Checks the test cover page against one mocked detail request: the query it sends, the facts it
 * shows and its start button. The handler reads reply when the request arrives, so a test sets it
 * before calling open(). That helper also registers a logging page under the question path, which
 * gives the start button somewhere to go.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse, delay } from 'msw'
import { openPage, settle } from '../../../test/page'
import { loggingPage } from '../../../test/runtime'
import { getCurrentPages } from '@/runtime/navigation/stack'
import Answer from './answer.vue'
import { fakeServer } from '../../../test/server'

const BASE = location.origin
const server = fakeServer()

/**
 * beforeEach does not reset this, so each test must assign its own; status defaults to 200 and
 * wait is in milliseconds.
 */
let reply: { body: unknown; status?: number; wait?: number }
let sent: string[]
let rt: Awaited<ReturnType<typeof openPage>> | undefined
beforeEach(() => {
  sent = []
  server.use(http.post(`${BASE}/api/examination/examDetail`, async ({ request }) => {
    sent.push(await request.text())
    if (reply.wait) await delay(reply.wait)
    return HttpResponse.json(reply.body as Record<string, unknown>, { status: reply.status ?? 200 })
  }))
})
afterEach(() => rt?.unmount())

const detail = (over: Record<string, unknown>) => ({
  status: 0, msg: '', data: { id: 101, name: 'Unit 1 测试', answer_time: 20, s_time: '2024-05-01 08:00', e_time: '2024-05-09 21:00', intro: '认真作答', questions: [{}, {}, {}], ...over },
})

async function open(query = 'id=101&type=2') {
  rt = await openPage('pages/study/answer', Answer, query, { 'pages/study/question': loggingPage('question') })
  await settle()
  return rt.page()
}
const facts = (el: HTMLElement) => [...el.querySelectorAll('.cv-fact-text')].map((f) => f.textContent)

describe('test cover', () => {
  it('asks for the detail with the query pair and shows it', async () => {
    reply = { body: detail({}) }
    const el = await open()
    // Compared as raw text, so order counts: type goes first although the page query has id first.
    expect(sent).toEqual(['type=2&id=101'])
    expect(el.querySelector('.m-loader')).toBeNull()
    expect(el.querySelector('.cv-name')!.textContent).toBe('Unit 1 测试')
    expect(facts(el)).toEqual(['3题', '20Min'])
    expect(el.querySelector('.cv-panel-time')!.textContent).toBe('开考时间：2024-05-01 08:00至2024-05-09 21:00')
  })

  // JSON drops undefined, so "no time allowed" arrives without the answer_time key, while "time 0"
  // sends a real 0. Both must read 0Min.
  it.each([
    ['no questions', { questions: [] }, ['0题', '20Min']],
    ['no time allowed', { answer_time: undefined }, ['3题', '0Min']],
    ['time 0', { answer_time: 0 }, ['3题', '0Min']],
  ])('%s', async (_w, over, shown) => {
    reply = { body: detail(over) }
    expect(facts(await open())).toEqual(shown)
  })

  it('shows markup in the description as text', async () => {
    reply = { body: detail({ intro: '<b>注意</b>' }) }
    const el = await open()
    expect(el.querySelector('.cv-panel-intro')!.textContent).toBe('<b>注意</b>')
    expect(el.querySelector('.cv-panel-intro b')).toBeNull()
  })

  it('a reply other than 200 changes nothing', async () => {
    // The body is a complete detail, so only the HTTP status can keep the loader and the zero
    // counts in place.
    reply = { body: detail({}), status: 502 }
    const el = await open()
    expect(el.querySelector('.m-loader')).not.toBeNull()
    expect(facts(el)).toEqual(['0题', '0Min'])
  })

  it('"开始答题" opens the answering page at once, with the same pair', async () => {
    // The reply is held back so that the tap need not wait for it. Its id would be 101, so the 7
    // in the new address can only come from the query.
    reply = { body: detail({}), wait: 300 }
    const el = await open('id=7&type=3')
    el.querySelector<HTMLElement>('.cv-start')!.click()
    await settle()
    expect(getCurrentPages().map((p) => p.path + '?' + p.rawQuery)).toEqual(['pages/study/answer?id=7&type=3', 'pages/study/question?id=7&type=3'])
  })
})
