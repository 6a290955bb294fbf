/*
 * Drives the answering page through its DOM against a fake server, from loading the questions to
 * answering, submitting, uploading pictures and recording voice. The handlers read detailReply,
 * submitReply and uploadReply when a request arrives, so a test changes them before the action
 * that sends it. What the page does is collected in sent, uploads, toasts and modals, which
 * beforeEach empties. A modal stays pending until the test calls its answer function. Tests that
 * step through time call fakeClock before open, so the page's timers are created on the fake
 * clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse, delay } from 'msw'
import { openPage, settle } from '../../../test/page'
import { loggingPage } from '../../../test/runtime'
import { getCurrentPages } from '@/runtime/navigation/stack'
import { reLaunch } from '@/runtime/navigation/navigate'
import * as ui from '@/runtime/ui/ui'
import { useStore } from '@/store'
import Question from './question.vue'
import { fakeServer } from '../../../test/server'

// the phone's recorder: it records when told and hands over a file a moment after its stop
const rec = vi.hoisted(() => {
  // Listeners are held by identity: offStop removes one only when given the same function that
  // onStop received, and a function added twice is still called once.
  const stops = new Set<(r: { tempFilePath: string; duration: number; fileSize: number }) => void>()
  const state = { recording: false }
  return {
    state,
    manager: {
      busy: false,
      start: () => void (state.recording = true),
      stop: () => {
        // A stop with nothing recording is ignored, so a second stop cannot hand over a second
        // file.
        if (!state.recording) return
        state.recording = false
        // The file comes 20 ms after the stop. Under fakeClock that moment arrives only when the
        // clock is advanced, and the listeners are read then, so one removed in between gets
        // nothing.
        setTimeout(() => stops.forEach((fn) => fn({ tempFilePath: 'blob:take-1', duration: 1, fileSize: 1 })), 20)
      },
      onStop: (fn: (r: { tempFilePath: string; duration: number; fileSize: number }) => void) => stops.add(fn),
      offStop: (fn: (r: { tempFilePath: string; duration: number; fileSize: number }) => void) => stops.delete(fn),
    },
  }
})
// The factory returns the one manager on every call, so page code and tests look at the same
// recording flag. beforeEach does not reset that flag.
vi.mock('@/runtime/recorder/recorder', () => ({ getRecorderManager: () => rec.manager }))

const BASE = location.origin
const server = fakeServer()

/**
 * The value defaults to the key in lower case: opt('A') gives key 'A', value 'a', type 0.
 */
const opt = (key: string, value = key.toLowerCase(), type = 0) => ({ key, value, type })
/**
 * Indexes 0 to 3 hold answer types 1, 2, 4 and 5, and the tests address the cards by these
 * indexes. The groups of question 13 are written "b" before 1, but JavaScript enumerates the
 * whole-number key first.
 */
const QUESTIONS = [
  { id: 11, title: '<p>Choose</p>', title_image: '', title_audio: '', title_video: '', answer_type: 1, answer: [[opt('A'), opt('B')]], answer_amount: 0 },
  { id: 12, title: 'Fill', title_image: '', title_audio: '', title_video: '', answer_type: 2, answer: '', answer_amount: 2 },
  { id: 13, title: 'Groups', title_image: '', title_audio: '', title_video: '', answer_type: 4, answer: { b: [opt('C'), opt('D')], 1: [opt('A'), opt('B')] }, answer_amount: 0 },
  { id: 14, title: 'Draw', title_image: '', title_audio: '', title_video: '', answer_type: 5, answer: '', answer_amount: 0 },
]
/**
 * Kept out of QUESTIONS so that the total of four and the card indexes stay as the other tests
 * expect; the voice tests use it as the sole question.
 */
const VOICE = { id: 15, title: 'Say', title_image: '', title_audio: '', title_video: '', answer_type: 3, answer: '', answer_amount: 0 }
/**
 * Overrides replace whole fields of data, so passing questions swaps the entire list. The default
 * list is cloned, so changes to one reply cannot reach QUESTIONS. The id 9101 differs from the 101
 * in the query, which lets the submission test tell the two apart.
 */
const detail = (over: Record<string, unknown> = {}) => ({
  status: 0, msg: '获取成功', data: { id: 9101, name: '测试', answer_time: 10, questions: structuredClone(QUESTIONS), ...over },
})

/**
 * wait is in milliseconds, and a missing status means 200.
 */
let detailReply: { body: unknown; status?: number; wait?: number }
let submitReply: { body: unknown; wait?: number }
/**
 * The text 'lost' makes the upload fail as a network error instead of giving a body.
 */
let uploadReply: { body: unknown } | 'lost'
let sent: Record<string, URLSearchParams[]>
let uploads: FormData[]
let toasts: string[]
let modals: { content: string; answer: (ok: boolean) => void }[]
let rt: Awaited<ReturnType<typeof openPage>> | undefined

beforeEach(() => {
  // Both lists exist from the start, so the handlers can push to them and a test can compare with
  // an empty list when nothing was sent.
  sent = { detail: [], submit: [] }
  uploads = []
  toasts = []
  modals = []
  detailReply = { body: detail() }
  submitReply = { body: { status: 0, msg: '提交成功', data: { score: 86, num: 2 } } }
  uploadReply = { body: { status: 0, msg: '', data: { url: 'http://cdn.test/u/pic.png' } } }
  // every upload reply is written to the console (the store's tests check the line)
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  vi.spyOn(ui, 'showToast').mockImplementation((o) => void toasts.push(o.title))
  // The page's promise resolves only when the test calls answer, which lets a test act while the
  // question is still open.
  vi.spyOn(ui, 'showModal').mockImplementation(
    (o) => new Promise((resolve) => modals.push({ content: o.content ?? '', answer: (ok) => resolve({ confirm: ok, cancel: !ok }) })),
  )
  // Does nothing to the pending promise, so a test can still answer a modal after the page has
  // hidden it.
  vi.spyOn(ui, 'hideModal').mockImplementation(() => undefined)
  server.use(
    http.post(`${BASE}/api/examination/examDetail`, async ({ request }) => {
      // Recorded before any delay: a request counts as sent while its reply is still on the way.
      sent.detail!.push(new URLSearchParams(await request.text()))
      if (detailReply.wait) await delay(detailReply.wait)
      return HttpResponse.json(detailReply.body as Record<string, unknown>, { status: detailReply.status ?? 200 })
    }),
    http.post(`${BASE}/api/examination/examSubmit`, async ({ request }) => {
      sent.submit!.push(new URLSearchParams(await request.text()))
      if (submitReply.wait) await delay(submitReply.wait)
      return HttpResponse.json(submitReply.body as Record<string, unknown>)
    }),
    http.post(`${BASE}/api/index/getStaticResource`, () =>
      HttpResponse.json({ status: 0, msg: '', data: { light: 'http://cdn.test/light.png' } })),
    http.post(`${BASE}/api/common/upload`, async ({ request }) => {
      // Recorded before the 'lost' branch, so a failed upload is listed too.
      uploads.push(await request.formData())
      if (uploadReply === 'lost') return HttpResponse.error()
      return HttpResponse.json(uploadReply.body as Record<string, unknown>)
    }),
  )
})
// The page is unmounted while the fake timers are still in place, so its teardown clears timers on
// the same clock that created them.
afterEach(() => {
  rt?.unmount()
  rt = undefined
  vi.useRealTimers()
})

/**
 * Registers a logging page under the report path as well, so that leaving for the report has
 * somewhere to land. A delayed detail reply may still be pending when this returns.
 */
async function open(query = 'id=101&type=1') {
  rt = await openPage('pages/study/question', Question, query, { 'pages/study/report': loggingPage('report') })
  await settle()
  return rt.page()
}

/**
 * The text is the one-based position and the total, such as "2/4".
 */
const counter = (el: HTMLElement) => el.querySelector('.qp-counter')?.textContent
const next = (el: HTMLElement) => el.querySelector<HTMLElement>('.qp-next')!.click()
const prev = (el: HTMLElement) => el.querySelector<HTMLElement>('.qp-prev')!.click()
/**
 * data-index counts from 0, so card 0 belongs to counter "1/4".
 */
const card = (el: HTMLElement, i: number) => el.querySelector<HTMLElement>(`.qs-item[data-index="${i}"]`)!
// the page's clocks (the swiper lock, the count-down, the fill's delay) run on fake timers, turned on before the page opens
const fakeClock = () => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
const LOCK = 600
const waitLock = () => vi.advanceTimersByTimeAsync(LOCK)
const pop = (el: HTMLElement) => el.querySelector<HTMLElement>('.qp-pop')

/**
 * Presses next until the counter stands on card i. For i = 3 from "1/4" the loop runs three times,
 * as 0, 1 and 2 are below 3. Each press is followed by the full 600 ms, so the caller needs
 * fakeClock and finds the buttons free afterwards. It only moves forward: at or past i it does
 * nothing.
 */
async function goTo(el: HTMLElement, i: number) {
  while (Number(counter(el)!.split('/')[0]) - 1 < i) {
    next(el)
    await settle()
    await waitLock()
  }
}

describe('answering page: load', () => {
  it('asks for the detail by type and id, shows the first question and the counter', async () => {
    fakeClock()
    const el = await open()
    // The query names id first, so this also fixes the order of the form: type, then id.
    expect([...sent.detail![0]!.entries()]).toEqual([['type', '1'], ['id', '101']])
    expect(el.querySelector('.m-loader')).toBeNull()
    expect(counter(el)).toBe('1/4')
    expect(card(el, 0).textContent).toContain('Choose')
    // the fill waits 500 ms, then takes one question's share
    await vi.advanceTimersByTimeAsync(499)
    expect(el.querySelector<HTMLElement>('.qp-fill')!.style.width).not.toBe('25%')
    await vi.advanceTimersByTimeAsync(1)
    // One question of four gives 25%.
    expect(el.querySelector<HTMLElement>('.qp-fill')!.style.width).toBe('25%')
  })

  it('a reply other than 200 changes nothing: loader stays, no question, no clock', async () => {
    // The body is a complete detail with status 0, so the HTTP status alone can be what stops the
    // page.
    detailReply = { body: detail(), status: 500 }
    fakeClock()
    const el = await open()
    // More than a second passes, so a count-down that had started would have written a time by
    // now.
    await vi.advanceTimersByTimeAsync(1100)
    expect(el.querySelector('.m-loader')).not.toBeNull()
    expect(counter(el)).toBe('1/0')
    expect(el.querySelector('.qp-time')!.textContent).toBe('')
  })

  it('the buttons do nothing until the detail has arrived', async () => {
    // Holds the reply back so that the presses below meet a page without questions.
    detailReply = { body: detail(), wait: 400 }
    fakeClock()
    const el = await open()
    next(el)
    prev(el)
    await settle()
    // An empty question list could be mistaken for standing on the last or the first question, so
    // neither the submit confirmation nor the first-question toast may appear.
    expect(modals).toEqual([])
    expect(toasts).toEqual([])
    await vi.advanceTimersByTimeAsync(400)
    // With fake timers on, vi.waitFor also moves the fake clock a little at each check.
    await vi.waitFor(() => expect(counter(el)).toBe('1/4'))
    prev(el)
    expect(toasts).toEqual(['已经是第一道题了'])
  })
})

describe('answering page: moving', () => {
  it('moves with the buttons once every 600 ms and keeps the counter', async () => {
    fakeClock()
    const el = await open()
    next(el)
    // Falls inside the lock of the press before it and is dropped, so the counter reads 2/4 and
    // not 3/4.
    next(el)
    await settle()
    expect(counter(el)).toBe('2/4')
    // At 599 ms a press is still dropped, and one millisecond later the next one counts. A dropped
    // press therefore does not start the 600 ms again.
    await vi.advanceTimersByTimeAsync(LOCK - 1)
    next(el)
    await settle()
    expect(counter(el)).toBe('2/4')
    await vi.advanceTimersByTimeAsync(1)
    next(el)
    await settle()
    expect(counter(el)).toBe('3/4')
    await waitLock()
    prev(el)
    // The lock holds backwards too: 3/4 becomes 2/4, not 1/4.
    prev(el)
    await settle()
    expect(counter(el)).toBe('2/4')
  })
})

describe('answering page: answers and submission', () => {
  it('builds the answer string from the card and submits it after the confirmation', async () => {
    fakeClock()
    const el = await open()
    card(el, 0).querySelector<HTMLElement>('[data-key="B"]')!.click()
    await goTo(el, 1)
    const boxes = card(el, 1).querySelectorAll<HTMLInputElement>('input')
    // The boxes are filled last one first, yet the answer must come out as cat||dog, by position.
    // No input event is sent, so the page has to take the value at blur.
    boxes[1]!.value = 'dog'
    boxes[1]!.dispatchEvent(new Event('blur'))
    boxes[0]!.value = 'cat'
    boxes[0]!.dispatchEvent(new Event('blur'))
    await goTo(el, 2)
    // groups in key order: "1" then "b"
    expect([...card(el, 2).querySelectorAll('.q-group-caption')].map((c) => c.textContent)).toEqual(['1', 'b'])
    // Group "b" is chosen before group "1", so the AC expected below can only come from the group
    // order, not from the order of the clicks.
    card(el, 2).querySelectorAll('.q-group')[1]!.querySelector<HTMLElement>('[data-key="C"]')!.click()
    card(el, 2).querySelectorAll('.q-group')[0]!.querySelector<HTMLElement>('[data-key="A"]')!.click()
    await settle()
    // One mark in each group: a choice in one group leaves the other group's choice alone.
    expect(card(el, 2).querySelectorAll('.q-mark-chosen')).toHaveLength(2)
    await goTo(el, 3)
    // On the last question the same button asks for confirmation instead of moving on.
    next(el)
    await settle()
    expect(modals.map((m) => m.content)).toEqual(['还有4题没有回答完,确认提交吗？'])
    modals[0]!.answer(true)
    await settle()
    expect(pop(el)).not.toBeNull()
    expect(pop(el)!.textContent).toContain('总耗时：')
    // The popup can be open before the reply is in, so the score is waited for.
    await vi.waitFor(() => expect(pop(el)!.querySelector('.qp-pop-score')!.textContent).toBe('86'))
    const form = sent.submit![0]!
    expect([...form.keys()]).toEqual(['id', 'type', 'duration', 'answer'])
    // The submitted id is the one from the detail reply, not the 101 of the query.
    expect(form.get('id')).toBe('9101')
    expect(form.get('type')).toBe('1')
    // Pairs of question id and answer joined by "&", all in one form field. Blanks are joined by
    // "||", group choices are run together (A from "1", C from "b"), and the untouched question 14
    // keeps its pair with nothing after the equals sign.
    expect(form.get('answer')).toBe('11=B&12=cat||dog&13=AC&14=')
    expect(pop(el)!.querySelector('.qp-pop-num')!.textContent).toBe('2')
    expect(pop(el)!.querySelector<HTMLImageElement>('.qp-pop-pic img')!.src).toBe('http://cdn.test/light.png')
    // The report page is opened with id=1, neither 101 nor 9101, because that page takes its id as
    // the kind to list.
    pop(el)!.querySelector<HTMLElement>('.qp-pop-report')!.click()
    // the report page's code may take a moment to arrive
    await vi.waitFor(() =>
      expect(getCurrentPages().map((p) => p.path + '?' + p.rawQuery)).toEqual(['pages/study/question?id=101&type=1', 'pages/study/report?id=1']),
    { timeout: 3000 })
  })

  it('a cancelled confirmation keeps the page; the next one asks again', async () => {
    // With one question the first card is also the last, so next asks for confirmation straight
    // away.
    detailReply = { body: detail({ questions: [QUESTIONS[0]] }) }
    fakeClock()
    const el = await open()
    card(el, 0).querySelector<HTMLElement>('[data-key="A"]')!.click()
    next(el)
    await settle()
    expect(modals[0]!.content).toBe('确认提交答案吗？')
    modals[0]!.answer(false)
    await settle()
    expect(pop(el)).toBeNull()
    // The press that opened the confirmation also started the lock, and without this wait the next
    // press could be dropped.
    await waitLock()
    next(el)
    expect(modals).toHaveLength(2)
    expect(sent.submit).toEqual([])
  })

  it.each([
    ['score below 0', { status: 0, msg: '', data: { score: -1, num: 0 } }, '评分中', false],
    ['status -3003', { status: '-3003', msg: '本次测试需老师批改后出分', data: '' }, '本次测试需老师批改后出分', false],
    ['another failure', { status: -1, msg: '提交失败', data: '' }, '请继续加油哦！', true],
  ])('reply with %s', async (_w, body, shows, report) => {
    // A score of -1 comes with status 0, so the score alone marks it as not yet graded. Status
    // -3003 arrives as text and its own msg is shown. Any other failure shows a fixed line instead
    // of its msg, and it is the one case of the three that offers the report button.
    submitReply = { body }
    detailReply = { body: detail({ questions: [QUESTIONS[0]] }) }
    const el = await open()
    next(el)
    // The modal is recorded during the click itself, so it can be answered without waiting.
    modals[0]!.answer(true)
    await settle()
    await vi.waitFor(() => expect(sent.submit).toHaveLength(1))
    // The request is recorded before its reply goes out, so the page needs another moment to show
    // the result.
    await settle()
    expect(pop(el)!.textContent).toContain(shows)
    expect(!!pop(el)!.querySelector('.qp-pop-report')).toBe(report)
    expect(!!pop(el)!.querySelector('.qp-pop-close')).toBe(true)
  })

  it('time running out submits at once; a confirmation still open then sends nothing more', async () => {
    // With an answer time of 0 the first tick, after one second, already ends the exam.
    detailReply = { body: detail({ answer_time: 0, questions: [QUESTIONS[0]] }) }
    fakeClock()
    const el = await open()
    next(el)
    expect(modals).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(toasts).toContain('考试时间到')
    expect(ui.hideModal).toHaveBeenCalled()
    expect(pop(el)).not.toBeNull()
    // The confirmation was left open when time ran out. Accepting it now must not add to the one
    // submission already made.
    modals[0]!.answer(true)
    await settle()
    expect(sent.submit).toHaveLength(1)
    expect(sent.submit![0]!.get('duration')).toBe('0')
    expect(pop(el)!.textContent).toContain('总耗时：0秒')
  })
})

describe('answering page: picture answers', () => {
  // Makes the picture ready and taps upload on card 3. It needs an opened page on the fake clock,
  // because goTo waits out the lock, and it returns before the upload has finished.
  async function choose(el: HTMLElement) {
    const store = useStore()
    // Answers at once with a path, without any picker.
    store.CHOOSEIMAGE = (arg) => arg.callback({ tempFilePaths: ['blob:local-1'], tempFiles: [] })
    const files = await import('@/runtime/files/temp-files')
    // No real file stands behind blob:local-1, so reading it is replaced by a small PNG blob.
    vi.spyOn(files, 'readLocalFile').mockResolvedValue(new Blob(['png'], { type: 'image/png' }))
    await goTo(el, 3)
    card(el, 3).querySelector<HTMLElement>('.q-up-btn')!.click()
  }

  it('uploads with kind "1", shows the picture and lights the delete; delete asks first', async () => {
    const hide = vi.spyOn(ui, 'hideLoading')
    const show = vi.spyOn(ui, 'showLoading')
    fakeClock()
    const el = await open()
    await choose(el)
    expect(show).toHaveBeenCalledWith({ title: '正在上传中' })
    // Hiding the indicator marks the end of the upload, whether it succeeded or failed.
    await vi.waitFor(() => expect(hide).toHaveBeenCalled())
    await settle()
    expect(uploads[0]!.get('type')).toBe('1')
    expect(card(el, 3).querySelector<HTMLImageElement>('.q-up-img')!.src).toBe('http://cdn.test/u/pic.png')
    expect(card(el, 3).querySelector('.q-up-del')!.classList.contains('q-active')).toBe(true)
    card(el, 3).querySelector<HTMLElement>('.q-up-del')!.click()
    expect(modals.map((m) => m.content)).toEqual(['确定要删除吗？'])
    modals[0]!.answer(true)
    await settle()
    // The src property reads as an absolute address, so only the end of the path is compared.
    expect(card(el, 3).querySelector<HTMLImageElement>('.q-up-img')!.src).toContain('static/index/portrait.png')
    expect(card(el, 3).querySelector('.q-up-del')!.classList.contains('q-active')).toBe(false)
    // nothing uploaded: the delete asks nothing
    card(el, 3).querySelector<HTMLElement>('.q-up-del')!.click()
    // Still the one modal from the first delete.
    expect(modals).toHaveLength(1)
  })

  it.each([
    ['refused', { body: { status: -1, msg: '图片格式不正确', data: '' } } as const],
    ['lost', 'lost' as const],
  ])('a %s upload closes the indicator and leaves the answer empty', async (_w, reply) => {
    uploadReply = reply
    const hide = vi.spyOn(ui, 'hideLoading')
    fakeClock()
    const el = await open()
    await choose(el)
    await vi.waitFor(() => expect(hide).toHaveBeenCalled())
    await settle()
    // The look button stays unlit because there is no uploaded picture to show.
    expect(card(el, 3).querySelector('.q-up-look')!.classList.contains('q-active')).toBe(false)
  })
})

describe('answering page: voice answers', () => {
  it('a recording is kept on cancel, and on confirm goes up with kind 3 and becomes the answer', async () => {
    detailReply = { body: detail({ questions: [VOICE] }) }
    uploadReply = { body: { status: 0, msg: '', data: { url: 'http://cdn.test/u/say.mp3' } } }
    const files = await import('@/runtime/files/temp-files')
    // The recorder hands over only the path blob:take-1, so the bytes to upload are supplied here.
    vi.spyOn(files, 'readLocalFile').mockResolvedValue(new Blob(['ID3'], { type: 'audio/mpeg' }))
    fakeClock()
    const el = await open()
    const disc = card(el, 0).querySelector<HTMLElement>('.rb-disc')!
    // The event bubbles so that a listener on a parent element hears it too.
    disc.dispatchEvent(new PointerEvent('pointerdown', { pointerId: 1, bubbles: true }))
    await vi.advanceTimersByTimeAsync(350 + 1100)
    disc.dispatchEvent(new PointerEvent('pointerup', { pointerId: 1, bubbles: true }))
    // Longer than the recorder's 20 ms, so the file has been handed over before the confirm button
    // is looked for.
    await vi.advanceTimersByTimeAsync(60)
    await settle()
    card(el, 0).querySelector<HTMLElement>('.rb-ok')!.click()
    expect(modals.map((m) => m.content)).toEqual(['是否确认提交当前录音？'])
    modals[0]!.answer(false)
    await settle()
    // Nothing went up after the cancel, and the confirm button still works below, so the recording
    // was kept.
    expect(uploads).toEqual([])
    card(el, 0).querySelector<HTMLElement>('.rb-ok')!.click()
    modals[1]!.answer(true)
    await vi.waitFor(() => expect(card(el, 0).textContent).toContain('点击播放'))
    expect(uploads[0]!.get('type')).toBe('3')
    // Once there is an answer, the recorder gives way to the player.
    expect(card(el, 0).querySelector('.rb')).toBeNull()
    next(el)
    modals[2]!.answer(true)
    await vi.waitFor(() => expect(sent.submit).toHaveLength(1))
    // The answer is the address returned by the upload, not the local blob path.
    expect(sent.submit![0]!.get('answer')).toBe('15=http://cdn.test/u/say.mp3')
  })

  it('leaving the page while recording stops the recorder at once', async () => {
    detailReply = { body: detail({ questions: [VOICE] }) }
    fakeClock()
    const el = await open()
    const disc = card(el, 0).querySelector<HTMLElement>('.rb-disc')!
    disc.dispatchEvent(new PointerEvent('pointerdown', { pointerId: 1, bubbles: true }))
    // The disc is never released, so only leaving the page can end the recording.
    await vi.advanceTimersByTimeAsync(500)
    expect(rec.state.recording).toBe(true)
    await reLaunch('/pages/study/report?id=1')
    // The flag drops inside stop itself, so no clock step is needed before this check.
    expect(rec.state.recording).toBe(false)
  })
})
