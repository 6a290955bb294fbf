/*
 * Opens the wrong-question practice page with a fixed query and checks how it draws, judges and
 * moves through questions. `q` builds a question that a test overrides field by field, and `open`
 * serves the list, mounts the page and returns its element. The helpers then tap options or press
 * the two move buttons, settling after each click, and the tests compare the DOM with the recorded
 * `sent` and `toasts`. Both lists start empty for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { openPage, settle } from '../../../test/page'
import * as ui from '@/runtime/ui/ui'
import WrongList from './list.vue'
import { fakeServer } from '../../../test/server'

const BASE = location.origin
const server = fakeServer()

let sent: string[]
let toasts: string[]
let rt: Awaited<ReturnType<typeof openPage>> | undefined
beforeEach(() => {
  sent = []
  toasts = []
  vi.spyOn(ui, 'showToast').mockImplementation((o) => void toasts.push(o.title))
})
afterEach(() => rt?.unmount())

/**
 * opts('A', 'B') gives the keys 'A' and 'B' with the texts 'a-text' and 'b-text'.
 */
const opts = (...keys: string[]) => keys.map((key) => ({ key, value: key.toLowerCase() + '-text', type: 0 }))
/**
 * The default is a choice question with one group, A to C, and the right answer B; `answer` is a
 * list of groups, each a list of options.
 */
const q = (over: Record<string, unknown> = {}) => ({
  id: 1, title: 'Choose', title_image: '', title_audio: '', title_video: '', answer_type: 1, answer: [opts('A', 'B', 'C')],
  answer_amount: 0, answer_true: 'B', analysis: '因为 B', ...over,
})

async function open(list: unknown[] | Record<string, unknown>) {
  // An array is wrapped as a successful reply, while an object is sent as the whole body, which
  // lets a test answer with a failure. The handler must be in place before the page opens, because
  // the page loads its questions at once.
  server.use(http.post(`${BASE}/api/examination/wrongTopicDetail`, async ({ request }) => {
    sent.push(await request.text())
    return HttpResponse.json(Array.isArray(list) ? { status: 0, msg: '', data: list } : list)
  }))
  rt = await openPage('pages/wrong/list', WrongList, 'wid=5004&type=2')
  await settle()
  return rt.page()
}
const slide = (el: HTMLElement, i: number) => el.querySelector<HTMLElement>(`.qs-item[data-index="${i}"]`)!
const counter = (el: HTMLElement) => el.querySelector('.wl-counter-num')?.textContent
/**
 * Gives one flag per option in document order across the groups, so with two options per group the
 * second group starts at index 2. `tapKey` counts the same way.
 */
const chosen = (box: HTMLElement) => [...box.querySelectorAll('[data-key]')].map((r) => (r.classList.contains('q-mark-chosen') ? 1 : 0))
const tapKey = async (box: HTMLElement, i: number) => {
  box.querySelectorAll<HTMLElement>('[data-key]')[i]!.click()
  await settle()
}
const press = async (el: HTMLElement, label: '上一题' | '下一题') => {
  ;[...el.querySelectorAll<HTMLElement>('.wl-btn')].find((b) => b.textContent === label)!.click()
  await settle()
}

describe('wrong-question practice', () => {
  it('skips entries that are not records and shows a hostile analysis as text', async () => {
    const hostile = '<img src="x" onerror="window.__hacked = 1">'
    const el = await open([null, 3, 'x', [], q({ analysis: hostile })])
    // Only the last of the five entries is a record; the empty array is skipped too, so the total
    // is 1.
    expect(counter(el)).toBe('1/1')
    slide(el, 0).querySelector<HTMLElement>('.tc-link')!.click()
    await settle()
    // The panel's text is the answer followed directly by the analysis, and the markup in it must
    // appear letter for letter.
    expect(slide(el, 0).querySelector('.tc-panel')?.textContent).toBe('答案：B' + hostile)
    expect(el.querySelector('img[src="x"]')).toBeNull()
  })

  it('loads the test with id and type and judges every tap at once', async () => {
    const el = await open([q()])
    // The page's `wid` goes to the server under the name `id`.
    expect(sent).toEqual(['id=5004&type=2'])
    expect(counter(el)).toBe('1/1')
    expect(el.querySelector('.wl-counter-name')?.textContent).toBe('2019年度考试试题')
    const s = slide(el, 0)
    await tapKey(s, 0)
    expect(chosen(s)).toEqual([1, 0, 0])
    await tapKey(s, 1)
    expect(chosen(s)).toEqual([0, 1, 0])
    // Tapping the option that is already chosen neither clears it nor stays silent: three taps
    // give three verdicts.
    await tapKey(s, 1)
    expect(toasts).toEqual(['答错了，继续努力哦~', '答对了，你真棒👍', '答对了，你真棒👍'])
  })

  it('counts a number and its text as the same answer', async () => {
    // The right answer is the number 2 while the option's key is the text '2'; a strict comparison
    // would call this tap wrong.
    const el = await open([q({ answer: [opts('1', '2')], answer_true: 2 })])
    await tapKey(slide(el, 0), 1)
    expect(toasts).toEqual(['答对了，你真棒👍'])
  })

  it('numbers grouped choices in key order and marks one group without a verdict', async () => {
    // JavaScript puts integer-like keys first and keeps the others in insertion order, so the
    // groups come as 2, b, a. That is also the order of the letters in 'MXP'.
    const el = await open([q({ answer_type: 4, answer: { b: opts('X', 'Y'), 2: opts('M', 'N'), a: opts('P', 'Q') }, answer_true: 'MXP' })])
    const s = slide(el, 0)
    expect([...s.querySelectorAll('.tc-group-no')].map((n) => n.textContent)).toEqual(['1', '2', '3'])
    expect([...s.querySelectorAll('.tc-group')].map((g) => g.querySelector('.q-text')?.textContent)).toEqual(['m-text', 'x-text', 'p-text'])
    // Indexes 3 and 2 are Y and X of the second group, so the later tap replaces the earlier one
    // there and the other groups stay unmarked.
    await tapKey(s, 3)
    await tapKey(s, 2)
    expect(chosen(s)).toEqual([0, 0, 1, 0, 0, 0])
    expect(toasts).toEqual([])
  })

  // One blank is drawn as a single TEXTAREA, three blanks as three INPUTs.
  it.each([
    [1, 1, 'TEXTAREA'],
    [3, 3, 'INPUT'],
  ])('a fill-in of %i blank(s) shows %i disabled box(es)', async (amount, n, tag) => {
    const el = await open([q({ answer_type: 2, answer: '', answer_amount: amount })])
    const boxes = [...slide(el, 0).querySelectorAll<HTMLInputElement>('.q-box')]
    expect(boxes.map((b) => [b.tagName, b.disabled, b.placeholder])).toEqual(Array(n).fill([tag, true, '请填上正确的单词']))
  })

  it.each([[3], [5], [6]])('kind %i has no answer to give, only the link', async (kind) => {
    const el = await open([q({ answer_type: kind, answer: '' })])
    const s = slide(el, 0)
    expect(s.querySelector('.q-options, .q-box, .q-up')).toBeNull()
    expect(s.querySelector('.tc-link')?.textContent).toBe('查看解析')
  })

  it('opens the panel on every slide and closes it on a move, not on a press that stays', async () => {
    // The second question's answer is an address, which the panel has to show as plain text.
    const el = await open([q(), q({ id: 2, answer_true: 'http://x/a.mp3', answer_type: 3, answer: '' })])
    slide(el, 0).querySelector<HTMLElement>('.tc-link')!.click()
    await settle()
    expect(slide(el, 0).querySelector('.tc-panel')?.textContent).toBe('答案：B因为 B')
    // One click on the first slide opens the panel on the second as well.
    expect(slide(el, 1).querySelector('.tc-panel')).not.toBeNull()
    await press(el, '下一题')
    expect(counter(el)).toBe('2/2')
    expect(slide(el, 1).querySelector('.tc-panel')).toBeNull()
    slide(el, 1).querySelector<HTMLElement>('.tc-link')!.click()
    await settle()
    // This is already the last question, so the press only raises the toast and the panel must
    // stay open.
    await press(el, '下一题')
    expect(toasts).toEqual(['已经是最后一题啦~'])
    expect(slide(el, 1).querySelector('.tc-panel-answer')?.textContent).toBe('http://x/a.mp3')
  })

  it('keeps a choice when coming back and moves on every press, with no lock', async () => {
    const el = await open([q(), q({ id: 2 }), q({ id: 3 })])
    await press(el, '上一题')
    // Pressing back on the first question does nothing and, unlike pressing on at the last, says
    // nothing.
    expect([counter(el), toasts]).toEqual(['1/3', []])
    await tapKey(slide(el, 0), 2)
    await press(el, '下一题')
    await press(el, '下一题')
    expect(counter(el)).toBe('3/3')
    await press(el, '上一题')
    await press(el, '上一题')
    // The third flag is the option chosen before leaving the first question.
    expect(chosen(slide(el, 0))).toEqual([0, 0, 1])
  })

  it('says why on a failure and stays with no question', async () => {
    const el = await open({ status: -1, msg: '错题不存在', data: '' })
    expect(toasts).toEqual(['错题不存在'])
    expect(el.querySelector('.m-loader')).toBeNull()
    // With no question the position still reads 1 while the total is 0.
    expect(counter(el)).toBe('1/0')
    await press(el, '上一题')
    await press(el, '下一题')
    // Going back stays silent here too, and going on reports the end of the list.
    expect(toasts).toEqual(['错题不存在', '已经是最后一题啦~'])
  })
})
