/*
 * Drives the publishing page from choosing or recording a medium, through its upload and the
 * checks of the text, to the category tap that sends the work. The recorder, chooser, dialogs and
 * file reading are replaced, and the server records each upload and each showAdd body in arrays
 * the tests compare. open() puts the page above a works tab, so that leaving it is visible on the
 * stack. Helpers such as video(), recordFor() and confirmTake() carry out one user step each, and
 * a take must be recorded before it can be confirmed. Uploads draw their replies from a queue and
 * succeed once it is empty.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { http, HttpResponse, delay } from 'msw'
import { openPage, settle } from '../../../test/page'
import { loggingPage } from '../../../test/runtime'
import { fakeServer } from '../../../test/server'
import { getCurrentPages } from '@/runtime/navigation/stack'
import { navigateTo } from '@/runtime/navigation/navigate'
import { closeTopLayer } from '@/runtime/navigation/layers'
import * as ui from '@/runtime/ui/ui'
import * as files from '@/runtime/files/temp-files'
import { useStore } from '@/store'
import Publish from './publish.vue'

// the phone's recorder: it hands over a file a moment after its stop
const rec = vi.hoisted(() => {
  type Stop = (r: { tempFilePath: string; duration: number; fileSize: number }) => void
  const stops = new Set<Stop>()
  const state = { recording: false, n: 0 }
  return {
    state,
    manager: {
      busy: false,
      start: () => void (state.recording = true),
      stop: () => {
        // A stop without a running recording reports nothing; as the flag drops at once, a second
        // stop for the same take yields no second file.
        if (!state.recording) return
        state.recording = false
        const path = `blob:take-${++state.n}`
        // The first take of a test is blob:take-1. recordFor() waits 40 ms after the release,
        // which covers these 20 ms.
        setTimeout(() => stops.forEach((fn) => fn({ tempFilePath: path, duration: 1, fileSize: 1 })), 20)
      },
      // A set keeps a listener once even if it is registered twice, and offStop needs the same
      // function object to remove it.
      onStop: (fn: Stop) => void stops.add(fn),
      offStop: (fn: Stop) => void stops.delete(fn),
    },
  }
})
// vi.mock is moved above the imports, so the factory can use rec only because vi.hoisted moves
// that up as well.
vi.mock('@/runtime/recorder/recorder', () => ({ getRecorderManager: () => rec.manager }))

const BASE = location.origin
const server = fakeServer()

/**
 * An object is answered as JSON, even when its status is a refusal; 'lost' makes the request
 * itself fail.
 */
type Reply = { status: number; msg: string; data: unknown } | 'lost'
/**
 * Taken from the front, one for each upload.
 */
let uploadReplies: Reply[]
let addReply: { status: number; msg: string }
let uploads: FormData[]
let adds: URLSearchParams[]
let toasts: string[]
/**
 * Each dialog stays open until the test calls its answer, so the state in between can be checked.
 */
let modals: { content: string; answer: (ok: boolean) => void }[]
/**
 * The path the chooser hands over, or null for a chooser that was cancelled.
 */
let chosen: string | null
let rt: Awaited<ReturnType<typeof openPage>> | undefined

beforeEach(() => {
  uploads = []
  adds = []
  toasts = []
  modals = []
  chosen = 'blob:clip-1'
  // rec lives as long as the module, so its numbering has to be restarted for each test.
  rec.state.n = 0
  uploadReplies = []
  addReply = { status: 0, msg: '发布成功' }
  vi.spyOn(ui, 'showToast').mockImplementation((o) => void toasts.push(o.title))
  vi.spyOn(ui, 'showModal').mockImplementation(
    (o) => new Promise((resolve) => modals.push({ content: o.content ?? '', answer: (ok) => resolve({ confirm: ok, cancel: !ok }) })),
  )
  // Paths such as blob:clip-1 have no file behind them, so reading one is answered with a small
  // blob.
  vi.spyOn(files, 'readLocalFile').mockResolvedValue(new Blob(['x'], { type: 'video/mp4' }))
  // every upload reply is written to the console (the store's tests check the line)
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  let n = 0
  server.use(
    http.post(`${BASE}/api/common/upload`, async ({ request }) => {
      const form = await request.formData()
      uploads.push(form)
      n++
      // The number counts every upload, refused and lost ones included: a first upload of kind 2
      // gives up-1.mp4, a second one of kind 3 gives up-2.mp3.
      const reply = uploadReplies.shift() ?? { status: 0, msg: '', data: { url: `http://cdn.test/up-${n}.${form.get('type') === '2' ? 'mp4' : 'mp3'}` } }
      if (reply === 'lost') return HttpResponse.error()
      return HttpResponse.json(reply)
    }),
    http.post(`${BASE}/api/show/showAdd`, async ({ request }) => {
      adds.push(new URLSearchParams(await request.text()))
      // Keeps the request unanswered for a moment, so that taps made in quick succession meet a
      // publish still under way.
      await delay(30)
      return HttpResponse.json({ ...addReply, data: '' })
    }),
  )
})
afterEach(() => {
  rt?.unmount()
  rt = undefined
  vi.useRealTimers()
})

/** the works tab, with publishing opened on it */
async function open() {
  rt = await openPage('pages/work/index', loggingPage('tab'), '', { 'pages/work/publish': Publish })
  const store = useStore()
  // With chosen set to null the callback is never called, so the page hears nothing back from the
  // chooser.
  store.CHOOSEVIDEO = (arg) => {
    if (chosen) arg.callback({ tempFilePath: chosen, duration: 2, size: 1, width: 1, height: 1 })
  }
  await navigateTo('/pages/work/publish')
  await settle()
  // Selected by its path because the tab was opened in the same root element.
  return rt.el.querySelector<HTMLElement>('.rt-page[data-page="pages/work/publish"]')!
}

const q = <T extends HTMLElement = HTMLElement>(el: HTMLElement, sel: string) => el.querySelector<T>(sel)
const type = async (el: HTMLElement, text: string) => {
  // Setting value from a script fires no event, so the input event is sent by hand for the page to
  // take over the text.
  const area = q<HTMLTextAreaElement>(el, '.pb-area')!
  area.value = text
  area.dispatchEvent(new Event('input'))
  await settle()
}
const send = (el: HTMLElement) => q(el, '.pb-send')!.click()
const pictureOf = (el: HTMLElement, sel: string) => q<HTMLImageElement>(el, `${sel} img`)!.getAttribute('src')!.split('/').pop()
/**
 * The sheet is in the DOM even while it is closed, so its display style is read and not its
 * presence.
 */
const sheetShown = (el: HTMLElement) => q(el, '.m-record')!.style.display !== 'none'
/**
 * An empty list means the sheet holds no take to play or confirm.
 */
const sheetControls = (el: HTMLElement) => ['play', 'ok'].filter((c) => q(el, `.m-record .rb-${c}`))
const top = () => getCurrentPages().at(-1)!.path

/**
 * Needs a chosen path, as a cancelled chooser never reaches hideLoading and the wait would time
 * out.
 */
async function video(el: HTMLElement) {
  q(el, '.pb-video')!.click()
  await vi.waitFor(() => expect(ui.hideLoading).toHaveBeenCalled())
  // Forgets this call, so that a second video() in the same test waits for its own upload and not
  // for the first.
  vi.mocked(ui.hideLoading).mockClear()
  await settle()
}

/** holds the disc for `seconds` ticks (the tick is faked, the long press is not) */
async function recordFor(el: HTMLElement, seconds: number) {
  const disc = q(el, '.m-record .rb-disc')!
  disc.dispatchEvent(new PointerEvent('pointerdown', { pointerId: 1, bubbles: true }))
  // Real time, long enough for the press to count as a long one.
  await new Promise((r) => setTimeout(r, 380))
  // Moves the faked intervals only: recordFor(el, 5) advances them by 5000 ms without waiting five
  // seconds.
  vi.advanceTimersByTime(seconds * 1000)
  disc.dispatchEvent(new PointerEvent('pointerup', { pointerId: 1, bubbles: true }))
  await new Promise((r) => setTimeout(r, 40))
  await settle()
}

async function confirmTake(el: HTMLElement) {
  // The confirm control reacts to the pointer going down; the tests send it no click.
  q(el, '.m-record .rb-ok')!.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }))
  await settle()
}

// Runs after the setup above. The two spies only watch and leave the real indicator working. Only
// intervals are faked, so the setTimeout waits in the helpers and in the recorder still pass in
// real time.
beforeEach(() => {
  vi.spyOn(ui, 'hideLoading')
  vi.spyOn(ui, 'showLoading')
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
})

describe('publish: the checks of "发布", in order', () => {
  // The text is checked before the medium: with both missing, only the text is asked for. Three
  // spaces pass as a text, so that row gets as far as the medium check.
  it.each([
    ['no text, no medium', '', false, ['说点什么吧...']],
    ['no text, a video', '', true, ['上传成功', '说点什么吧...']],
    ['spaces count as a text', '   ', false, ['先来一段视频秀一下吧~']],
    ['a text, no medium', '你好', false, ['先来一段视频秀一下吧~']],
  ])('%s', async (_n, text, withVideo, said) => {
    const el = await open()
    if (withVideo) await video(el)
    await type(el, text)
    send(el)
    await settle()
    // The full list is compared, so a video's upload message has to stand before the complaint
    // about the text.
    expect(toasts).toEqual(said)
    expect(q(el, '.pb-menu')).toBeNull()
  })

  it('with a text and a medium "发布" opens the categories and a second tap closes them', async () => {
    const el = await open()
    await video(el)
    await type(el, '我的视频')
    send(el)
    await settle()
    expect([...el.querySelectorAll('.pb-menu-row')].map((r) => [r.textContent?.trim(), r.getAttribute('data-type')])).toEqual([
      ['模仿秀', '1'], ['创意秀', '2'], ['团队秀', '3'],
    ])
    send(el)
    await settle()
    expect(q(el, '.pb-menu')).toBeNull()
  })

  it('a voice take that was not uploaded is no medium', async () => {
    const el = await open()
    q(el, '.pb-voice')!.click()
    await settle()
    await recordFor(el, 6)
    await confirmTake(el)
    // Declining the dialog means no upload, so the page has a take but no address to publish.
    modals[0]!.answer(false)
    await settle()
    q(el, '.pb-close')!.click()
    await type(el, '唱歌')
    send(el)
    await settle()
    expect(toasts).toEqual(['先来一段视频秀一下吧~'])
  })
})

describe('publish: a video', () => {
  it('goes up as kind "2" under the indicator; the voice button is off for the visit; the last video is published', async () => {
    const el = await open()
    q(el, '.pb-video')!.click()
    // One tick only, to look at the page while the upload is still running.
    await nextTick()
    expect(pictureOf(el, '.pb-voice')).toBe('db_on2.png')
    expect(q<HTMLButtonElement>(el, '.pb-voice')!.disabled).toBe(true)
    expect(ui.showLoading).toHaveBeenCalledWith({ title: '上传中，请稍后' })
    await vi.waitFor(() => expect(ui.hideLoading).toHaveBeenCalled())
    expect(uploads.map((f) => f.get('type'))).toEqual(['2'])
    expect(toasts).toEqual(['上传成功'])
    await video(el)
    await type(el, '第二个')
    send(el)
    await settle()
    q(el, '.pb-menu-row[data-type="3"]')!.click()
    await vi.waitFor(() => expect(adds).toHaveLength(1))
    // url_type is the medium, '1' for a video, and type is the tapped category. The address is
    // up-2 because the second upload took the place of the first.
    expect(Object.fromEntries(adds[0]!)).toEqual({ title: '第二个', url: 'http://cdn.test/up-2.mp4', url_type: '1', type: '3' })
    await vi.waitFor(() => expect(top()).toBe('pages/work/index'))
    expect(toasts.at(-1)).toBe('发布作品秀成功')
  })

  it('a cancelled chooser uploads nothing, leaves the voice button off and the video button usable', async () => {
    chosen = null
    const el = await open()
    q(el, '.pb-video')!.click()
    await settle()
    expect(uploads).toEqual([])
    expect(ui.showLoading).not.toHaveBeenCalled()
    expect(q<HTMLButtonElement>(el, '.pb-voice')!.disabled).toBe(true)
    // A disabled button fires no click, so the sheet has to stay closed.
    q(el, '.pb-voice')!.click()
    await settle()
    expect(sheetShown(el)).toBe(false)
    expect(q<HTMLButtonElement>(el, '.pb-video')!.disabled).toBe(false)
    expect(pictureOf(el, '.pb-video')).toBe('m-work-upvideo.png')
  })

  // A refusal shows the server's own text, whereas a lost request has none and gets a fixed
  // message.
  it.each([
    ['refused', { status: -1, msg: '视频格式不正确', data: '' } as Reply, ['视频格式不正确']],
    ['lost', 'lost' as Reply, ['上传失败，请检查网络后重试']],
  ])('a %s upload closes the indicator and keeps no address', async (_n, reply, said) => {
    uploadReplies = [reply]
    const el = await open()
    await video(el)
    expect(toasts).toEqual(said)
    await type(el, '标题')
    send(el)
    await settle()
    // The text passes, so this message shows that the failed upload left no address behind.
    expect(toasts.at(-1)).toBe('先来一段视频秀一下吧~')
  })
})

describe('publish: a voice work', () => {
  it('opens the sheet over a dim layer and turns the video button off', async () => {
    const el = await open()
    expect(q(el, '.pb-dim')).toBeNull()
    q(el, '.pb-voice')!.click()
    await settle()
    expect(sheetShown(el)).toBe(true)
    expect(q(el, '.pb-dim')).not.toBeNull()
    expect(pictureOf(el, '.pb-video')).toBe('db_on1.png')
    // The picture alone would not prove the button is off; this tap must not start an upload.
    q(el, '.pb-video')!.click()
    await settle()
    expect(ui.showLoading).not.toHaveBeenCalled()
    expect(q(el, '.m-record')!.firstElementChild?.classList.contains('pb-close')).toBe(true)
  })

  it('cancel keeps the take in the sheet; confirm uploads kind 3, closes the sheet, and it is published as audio', async () => {
    const el = await open()
    q(el, '.pb-voice')!.click()
    await settle()
    await recordFor(el, 5)
    await confirmTake(el)
    expect(modals.map((m) => m.content)).toEqual(['是否确认提交当前录音？'])
    modals[0]!.answer(false)
    await settle()
    expect(uploads).toEqual([])
    expect(sheetShown(el)).toBe(true)
    expect(q(el, '.pb-dim')).not.toBeNull()
    expect(sheetControls(el)).toEqual(['play', 'ok'])

    // No new recording is made here: the declined take is confirmed a second time and opens a
    // second dialog, modals[1].
    await confirmTake(el)
    modals[1]!.answer(true)
    await vi.waitFor(() => expect(ui.hideLoading).toHaveBeenCalled())
    await settle()
    expect(uploads.map((f) => f.get('type'))).toEqual(['3'])
    expect(toasts).toEqual(['上传成功'])
    expect(sheetShown(el)).toBe(false)
    expect(q(el, '.pb-dim')).toBeNull()

    await type(el, '我会唱')
    send(el)
    await settle()
    q(el, '.pb-menu-row[data-type="2"]')!.click()
    await vi.waitFor(() => expect(adds).toHaveLength(1))
    // The voice work is uploaded as kind 3 but published with url_type '2'; the type '2' beside it
    // is the tapped category.
    expect(Object.fromEntries(adds[0]!)).toEqual({ title: '我会唱', url: 'http://cdn.test/up-1.mp3', url_type: '2', type: '2' })
  })

  it('the back key closes the category pop-up and only then leaves', async () => {
    const el = await open()
    await video(el)
    await type(el, '我的视频')
    send(el)
    await settle()
    // True means a layer was there and has been closed; the false further down means none is left,
    // so the next back key concerns the page itself.
    expect(closeTopLayer()).toBe(true)
    await settle()
    expect(q(el, '.pb-menu')).toBeNull()
    expect(top()).toBe('pages/work/publish')
    expect(closeTopLayer()).toBe(false)
  })

  it('the back key hides the sheet and the dim layer and keeps the take', async () => {
    const el = await open()
    q(el, '.pb-voice')!.click()
    await settle()
    await recordFor(el, 6)
    expect(closeTopLayer()).toBe(true)
    await settle()
    expect([sheetShown(el), q(el, '.pb-dim'), top()]).toEqual([false, null, 'pages/work/publish'])
    expect(closeTopLayer()).toBe(false)
    q(el, '.pb-voice')!.click()
    await settle()
    // Both controls are back without a new recording, so hiding the sheet did not discard the
    // take.
    expect(sheetControls(el)).toEqual(['play', 'ok'])
  })

  it('the close control keeps the take; after an upload the sheet opens empty and a second take replaces the first', async () => {
    const el = await open()
    q(el, '.pb-voice')!.click()
    await settle()
    await recordFor(el, 7)
    q(el, '.pb-close')!.click()
    await settle()
    expect(sheetShown(el)).toBe(false)
    expect(q(el, '.pb-dim')).toBeNull()
    q(el, '.pb-voice')!.click()
    await settle()
    expect(sheetControls(el)).toEqual(['play', 'ok'])
    await confirmTake(el)
    modals[0]!.answer(true)
    // A successful upload closes the sheet by itself.
    await vi.waitFor(() => expect(sheetShown(el)).toBe(false))
    q(el, '.pb-voice')!.click()
    await settle()
    // The uploaded take is gone from the sheet, so it cannot be sent twice.
    expect(sheetControls(el)).toEqual([])
    await recordFor(el, 5)
    await confirmTake(el)
    modals[1]!.answer(true)
    await vi.waitFor(() => expect(uploads).toHaveLength(2))
    await vi.waitFor(() => expect(sheetShown(el)).toBe(false))
    await type(el, '第二遍')
    send(el)
    await settle()
    q(el, '.pb-menu-row[data-type="1"]')!.click()
    await vi.waitFor(() => expect(adds).toHaveLength(1))
    // The second upload was numbered 2, so its address replaced that of the first take.
    expect(adds[0]!.get('url')).toBe('http://cdn.test/up-2.mp3')
  })

  it.each([
    ['refused', { status: -1, msg: '录音文件格式不正确', data: '' } as Reply],
    ['lost', 'lost' as Reply],
  ])('a %s voice upload closes the indicator and gives the take back', async (_n, reply) => {
    // Only one reply is queued, so the retry further down gets the default success.
    uploadReplies = [reply]
    const el = await open()
    q(el, '.pb-voice')!.click()
    await settle()
    await recordFor(el, 5)
    await confirmTake(el)
    modals[0]!.answer(true)
    await vi.waitFor(() => expect(ui.hideLoading).toHaveBeenCalled())
    await settle()
    expect(sheetShown(el)).toBe(true)
    expect(sheetControls(el)).toEqual(['play', 'ok'])
    await confirmTake(el)
    modals[1]!.answer(true)
    await vi.waitFor(() => expect(uploads).toHaveLength(2))
    await vi.waitFor(() => expect(sheetShown(el)).toBe(false))
  })
})

describe('publish: showAdd', () => {
  // Leaves the page with an uploaded video, a text and the category pop-up open, one tap away from
  // publishing.
  async function ready() {
    const el = await open()
    await video(el)
    await type(el, '作品')
    send(el)
    await settle()
    return el
  }

  it('goes once however fast the rows are tapped', async () => {
    const el = await ready()
    // The three clicks run without a pause between them, so the first request is still unanswered
    // at the second and third; only category 1 may arrive.
    q(el, '.pb-menu-row[data-type="1"]')!.click()
    q(el, '.pb-menu-row[data-type="2"]')!.click()
    q(el, '.pb-menu-row[data-type="2"]')!.click()
    await vi.waitFor(() => expect(top()).toBe('pages/work/index'))
    expect(adds.map((a) => a.get('type'))).toEqual(['1'])
  })

  it('a refusal shows nothing and keeps the page and its menu; another row may be tapped', async () => {
    addReply = { status: -1, msg: '标题不能为空' }
    const el = await ready()
    q(el, '.pb-menu-row[data-type="1"]')!.click()
    await vi.waitFor(() => expect(adds).toHaveLength(1))
    // Longer than the server's 30 ms, so the refusal has come in before the test checks that
    // nothing happened.
    await new Promise((r) => setTimeout(r, 60))
    await settle()
    expect(toasts).toEqual(['上传成功'])
    expect(top()).toBe('pages/work/publish')
    expect(q(el, '.pb-menu')).not.toBeNull()
    // The handler reads addReply when it answers, so the next tap succeeds. That it is sent at all
    // shows the refusal lifted the block on further taps.
    addReply = { status: 0, msg: '' }
    q(el, '.pb-menu-row[data-type="3"]')!.click()
    await vi.waitFor(() => expect(top()).toBe('pages/work/index'))
    expect(adds.map((a) => a.get('type'))).toEqual(['1', '3'])
  })
})
