/*
 * Drives the question analysis page with mocked replies and reads the outcome from the DOM: option
 * marks, verdicts, teacher comments, media and movement between slides. open() registers the reply
 * before it mounts the page, because the page sends its request while loading. Request bodies and
 * toast titles are collected in lists that are emptied before each test, and small helpers read
 * one slide or press a button by its label.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { openPage, settle } from '../../../test/page'
import * as ui from '@/runtime/ui/ui'
import { useStore } from '@/store'
import Problems from './problems.vue'
import { fakeServer } from '../../../test/server'

const BASE = location.origin
const server = fakeServer()

let sent: string[]
let toasts: string[]
let rt: Awaited<ReturnType<typeof openPage>> | undefined
beforeEach(() => {
  sent = []
  toasts = []
  // push returns the new length; void discards it so that the mock returns nothing.
  vi.spyOn(ui, 'showToast').mockImplementation((o) => void toasts.push(o.title))
  // Playback is replaced so that the tests do not depend on real media. play still gives a
  // promise, as the browser's own does.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(() => Promise.resolve())
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined)
})
afterEach(() => rt?.unmount())

const opts = (...keys: string[]) => keys.map((key) => ({ key, value: key.toLowerCase() + '-text', type: 0 }))
/**
 * By default B was chosen and A is right, with is_right 0, so an unchanged record shows B marked
 * wrong.
 */
const choice = (over: Record<string, unknown> = {}) => ({
  id: 1, title: '<p>Choose</p>', title_image: '', title_audio: '', title_video: '', answer_type: 1,
  answer: [opts('A', 'B', 'C')], answer_done: 'B', answer_true: 'A', is_right: 0, analysis: '解析一', comment: '', comment_type: 1,
  ...over,
})

function answer(body: unknown) {
  server.use(http.post(`${BASE}/api/examination/questionAnalysi`, async ({ request }) => {
    sent.push(await request.text())
    return HttpResponse.json(body as Record<string, unknown>)
  }))
}

async function open(list: unknown[] | Record<string, unknown>, query = 'type=2&id=88') {
  // A list is wrapped in a successful reply. An object is sent as the whole body, which lets a
  // test choose the status and the shape of data.
  answer(Array.isArray(list) ? { status: 0, msg: '', data: list } : list)
  rt = await openPage('pages/study/problems', Problems, query)
  await settle()
  return rt.page()
}
const slide = (el: HTMLElement, i: number) => el.querySelector<HTMLElement>(`.qs-item[data-index="${i}"]`)!
const counter = (el: HTMLElement) => el.querySelector('.pb-count')?.textContent
/**
 * One entry per option row: the word after "q-mark-", or "-" for a row without a mark. Comparing
 * the whole list also checks which rows stay unmarked.
 */
const marks = (box: HTMLElement) =>
  [...box.querySelectorAll('.q-row')].map((r) => (r.className.match(/q-mark-(\w+)/)?.[1] ?? '-'))
const press = async (el: HTMLElement, label: '上一题' | '下一题') => {
  ;[...el.querySelectorAll<HTMLElement>('.pb-btn')].find((b) => b.textContent === label)!.click()
  await settle()
}

describe('question analysis', () => {
  it('skips entries that are not records, and options that are not records', async () => {
    // Only the choice survives out of five entries, so an empty array does not count as a record
    // although it is an object. Among the options null and 'x' are dropped, which leaves rows A
    // and B.
    const el = await open([null, 3, choice({ answer: [[null, ...opts('A', 'B'), 'x']] }), 'x', []])
    expect(counter(el)).toBe('1/1')
    expect(marks(slide(el, 0))).toEqual(['-', 'wrong'])
  })

  it('asks once with the query pair and shows the verdict, the marks and the right answer', async () => {
    const el = await open([choice({ is_right: 2 }), choice({ id: 2 })])
    expect(sent).toEqual(['type=2&id=88'])
    expect(el.querySelector('.m-loader')).toBeNull()
    expect(counter(el)).toBe('1/2')
    const s = slide(el, 0)
    // The chosen B is marked right although answer_true is A, so with is_right 2 the mark does not
    // come from comparing the two keys.
    expect(marks(s)).toEqual(['-', 'right', '-'])
    const verdict = s.querySelector<HTMLElement>('.rc-verdict')!
    expect([verdict.textContent, verdict.style.color]).toEqual(['不对不错', '#333'])
    expect(s.querySelector('.rc-right')?.textContent).toBe('A')
    expect(s.querySelector('.rc-analysis')?.textContent).toBe('解析一')
    expect(s.querySelectorAll('.q-options-off').length).toBe(1)
  })

  it('marks grouped choice by position, groups in key order, none for an empty answer', async () => {
    // The keys are read as 1, b, a, and both answers are matched to them by position. Group 1 has
    // A against A, right; group b has an empty answer, no mark; group a has A against B, wrong.
    // With two rows per group that makes six marks.
    const grouped = choice({
      answer_type: '4',
      answer: { b: opts('A', 'B'), 1: opts('A', 'B'), a: opts('A', 'B') },
      answer_done: ['A', '', 'A'],
      answer_true: 'ABB',
      is_right: 1,
    })
    const el = await open([grouped])
    const s = slide(el, 0)
    expect([...s.querySelectorAll('.rc-group-caption')].map((c) => c.textContent)).toEqual(['1', 'b', 'a'])
    expect(marks(s)).toEqual(['right', '-', '-', '-', 'wrong', '-'])
  })

  // Only an empty comment removes the block. An unknown kind keeps it with an empty text, and the
  // kind may arrive as a number or as text.
  it.each([
    ['no comment', { comment: '', comment_type: 1 }, null, 0],
    ['a text', { comment: '写得真好', comment_type: '1' }, '写得真好', 0],
    ['an unknown kind', { comment: 'x', comment_type: 5 }, '', 0],
    ['a picture', { comment: 'http://x/c.png', comment_type: 3 }, '', 1],
  ])('the teacher comment: %s', async (_w, comment, text, pictures) => {
    const el = await open([choice(comment)])
    const block = slide(el, 0).querySelector<HTMLElement>('.rc-comment')
    // Without a block there is nothing further to check, so the case ends here.
    if (text === null) return expect(block).toBeNull()
    expect(block!.querySelector('.rc-label')?.textContent).toBe('教师评语：')
    expect(block!.querySelector('.rc-comment-text')?.textContent ?? '').toBe(text)
    expect(block!.querySelectorAll('.rc-pic img').length).toBe(pictures)
    if (pictures) {
      // Mocked so that the tap can be checked by its arguments without opening a real preview.
      const preview = vi.spyOn(useStore(), 'PREVIEWIMG').mockImplementation(() => undefined)
      block!.querySelector<HTMLElement>('.rc-pic')!.click()
      expect(preview).toHaveBeenCalledWith({ current: 0, urls: ['http://x/c.png'] })
    }
  })

  it('shows voice and video answers only when there is one, the right answer always', async () => {
    const el = await open([
      choice({ answer_type: 3, answer: '', answer_done: '', answer_true: 'http://x/right.mp3' }),
      choice({ id: 2, answer_type: 6, answer: '', answer_done: 'http://x/mine.mp4', answer_true: 'http://x/right.mp4' }),
    ])
    const voice = slide(el, 0)
    // Nothing was submitted, so the single player belongs to the right answer. The video question
    // below has both answers and shows two.
    expect(voice.querySelectorAll('.ra').length).toBe(1)
    expect(voice.querySelector('.rc-review .ra audio')?.getAttribute('src')).toBe('http://x/right.mp3')
    const video = slide(el, 1)
    expect(video.querySelectorAll('.vt').length).toBe(2)
    // The ids end in 1, which matches the slide's index and not the question's id 2.
    expect([...video.querySelectorAll('video')].map((v) => v.id)).toEqual(['oneVideo1', 'twoVideo1'])
  })

  it('moves with the buttons under the 600 ms lock and says so at both ends', async () => {
    const el = await open([choice(), choice({ id: 2 }), choice({ id: 3 })])
    await press(el, '上一题')
    expect(toasts).toEqual(['已经是第一道题了'])
    // Real time has to pass here: 650 ms outlasts the 600 ms lock, so the next press is accepted.
    await new Promise((r) => setTimeout(r, 650))
    await press(el, '下一题')
    // Pressed within the lock, so it is ignored: the counter stays at 2/3 and no toast is added.
    await press(el, '下一题')
    expect(counter(el)).toBe('2/3')
    expect(toasts).toEqual(['已经是第一道题了'])
    await new Promise((r) => setTimeout(r, 650))
    await press(el, '下一题')
    await new Promise((r) => setTimeout(r, 650))
    // The page already stands on the last slide, so this press adds a toast and leaves the counter
    // at 3/3.
    await press(el, '下一题')
    expect(counter(el)).toBe('3/3')
    expect(toasts).toEqual(['已经是第一道题了', '已经是最后一道题了'])
  })

  it('stops the title audio on a button press', async () => {
    const el = await open([choice({ title_audio: 'http://x/t.mp3' }), choice({ id: 2 })])
    slide(el, 0).querySelector<HTMLElement>('.q-tile')!.click()
    await settle()
    // Confirms that the audio counts as playing first; otherwise the check after the press could
    // pass without anything having been stopped.
    expect(slide(el, 0).querySelector('.q-playing')).not.toBeNull()
    await press(el, '下一题')
    // Slide 0 is queried again after the move, so it must stay in the DOM when it is no longer the
    // current one.
    expect(slide(el, 0).querySelector('.q-playing')).toBeNull()
    expect(slide(el, 0).querySelector('.q-play')).not.toBeNull()
  })

  // The third body holds a usable record under key 0, yet data must be a real array to count. The
  // position still starts at 1 with a total of 0, and pressing next is treated as being at the
  // end.
  it.each([
    ['an empty list', []],
    ['a failure', { status: -1, msg: '失败', data: '' }],
    ['a data that is no list', { status: 0, msg: '', data: { 0: choice() } }],
  ])('%s leaves no slides and the counter at 1/0', async (_w, body) => {
    const el = await open(body)
    expect(el.querySelector('.m-loader')).toBeNull()
    expect(counter(el)).toBe('1/0')
    expect(el.querySelector('.qs-item')).toBeNull()
    await press(el, '下一题')
    expect(toasts).toEqual(['已经是最后一道题了'])
  })
})
