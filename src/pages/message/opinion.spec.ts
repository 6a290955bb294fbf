/*
 * Checks the suggestion form: its category, text, pictures and single send. Choosing an image,
 * uploading, toasts and dialogs are replaced by spies, while the send itself goes through the fake
 * server into `sent`. A tap on the add cell picks a picture at once and starts an upload that
 * stays open in `uploads` until the test answers it, which lets tests settle uploads out of order
 * or act while one is still running.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { openPage, settle } from '../../../test/page'
import { loggingPage } from '../../../test/runtime'
import { getCurrentPages } from '@/runtime/navigation/stack'
import { navigateTo } from '@/runtime/navigation/navigate'
import * as media from '@/runtime/media/media'
import * as request from '@/runtime/net/request'
import * as ui from '@/runtime/ui/ui'
import Opinion from './opinion.vue'
import { fakeServer } from '../../../test/server'

const BASE = location.origin
const server = fakeServer()

let sent: URLSearchParams[]
let reply: Record<string, unknown>
let toasts: string[]
let modals: ui.ModalOptions[]
let confirm: boolean
// uploads under way, answered by the test in any order
let uploads: { file: string; answer: (url: string | null) => void }[]
let previews: Parameters<typeof media.previewImage>[0][]
let rt: Awaited<ReturnType<typeof openPage>> | undefined

// The variables the spies and the handler read are reset first, so a test can still change
// `confirm` or `reply` before the tap that uses them.
beforeEach(() => {
  sent = []
  toasts = []
  modals = []
  uploads = []
  previews = []
  confirm = true
  reply = { status: 0, msg: '提交成功', data: '' }
  server.use(
    http.post(`${BASE}/api/index/subSuggest`, async ({ request: r }) => {
      // Parsing the body keeps repeated keys, so several `images[]` entries can be read with
      // getAll in the order they were sent.
      sent.push(new URLSearchParams(await r.text()))
      return HttpResponse.json(reply)
    }),
  )
  // The counter restarts with every test, so the first chosen picture is always blob:local/1.
  let n = 0
  vi.spyOn(media, 'chooseImage').mockImplementation((o) => {
    const path = `blob:local/${++n}`
    o.success({ tempFilePaths: [path], tempFiles: [{ path, size: 1, name: `${n}.png` }] })
  })
  vi.spyOn(media, 'previewImage').mockImplementation((o) => void previews.push(o))
  // The promise stays pending until `answer` is called. A null address stands for a refusal, which
  // arrives as HTTP 200 with status -1 in the body, and the body is JSON text that the page's side
  // still has to parse.
  vi.spyOn(request, 'uploadFile').mockImplementation(
    (o) =>
      new Promise((resolve) => {
        uploads.push({
          file: o.filePath,
          answer: (url) =>
            resolve({ statusCode: 200, data: JSON.stringify(url ? { status: 0, msg: '', data: { url } } : { status: -1, msg: '图片格式不正确', data: '' }) }),
        })
      }),
  )
  vi.spyOn(ui, 'showToast').mockImplementation((o) => void toasts.push(o.title))
  vi.spyOn(ui, 'showModal').mockImplementation((o) => {
    modals.push(o)
    return Promise.resolve({ confirm, cancel: !confirm })
  })
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})
afterEach(() => rt?.unmount())

// the form is opened from another page, so a successful send has somewhere to go back to
async function open() {
  rt = await openPage('pages/message/index', loggingPage('tab'), '', { 'pages/message/opinion': Opinion })
  await navigateTo('/pages/message/opinion')
  await settle()
  return rt.page().ownerDocument.querySelector<HTMLElement>('.rt-page[data-page="pages/message/opinion"]')!
}
/**
 * The click is followed by settle, so two calls in a row are never simultaneous; a test of fast
 * double taps has to call click directly.
 */
const tap = async (el: Element | null | undefined) => {
  ;(el as HTMLElement).click()
  await settle()
}
const addCell = (el: HTMLElement) => el.querySelector('.op-add')
const pictures = (el: HTMLElement) => [...el.querySelectorAll('.op-pic')].map((p) => p.getAttribute('src'))
const send = (el: HTMLElement) => tap(el.querySelector('.op-send'))
/**
 * Each upload is answered before the next tap, so the last entry of `uploads` is the one just
 * started even when earlier ones are still open.
 */
async function addUploaded(el: HTMLElement, ...urls: string[]) {
  for (const url of urls) {
    await tap(addCell(el))
    uploads.at(-1)!.answer(url)
    await settle()
  }
}
const topPath = () => getCurrentPages().at(-1)!.path

describe('suggestion form', () => {
  // Without pictures the `images[]` key is missing altogether rather than sent empty. A success
  // returns to the page before it without a toast, although the answer carries a message.
  it('sends the untouched form: empty text, no pictures, the first category', async () => {
    const el = await open()
    await send(el)
    expect(sent.map((s) => s.toString())).toEqual(['content=&type=0'])
    expect(topPath()).toBe('pages/message/index')
    expect(toasts).toEqual([])
  })

  it('sends the chosen category, the text and the pictures in upload order', async () => {
    const el = await open()
    await tap([...el.querySelectorAll('.op-chip')].find((c) => c.textContent?.trim() === '其他'))
    expect(el.querySelector('.op-chip-on')?.textContent?.trim()).toBe('其他')
    const box = el.querySelector<HTMLTextAreaElement>('.op-text')!
    box.value = '教室空调太冷'
    // Setting the value from script fires no event, so the input event is sent by hand for the
    // form to notice the text.
    box.dispatchEvent(new Event('input'))
    await tap(addCell(el))
    await tap(addCell(el))
    // The second upload is answered first. The pictures are therefore sent as b, a, by the time
    // they arrived, although the files were chosen as 1, 2.
    uploads[1]!.answer('http://s/b.png')
    uploads[0]!.answer('http://s/a.png')
    await settle()
    await send(el)
    const form = sent[0]!
    expect([form.get('type'), form.get('content'), form.getAll('images[]')]).toEqual(['5', '教室空调太冷', ['http://s/b.png', 'http://s/a.png']])
    expect(uploads.map((u) => u.file)).toEqual(['blob:local/1', 'blob:local/2'])
  })

  it('counts to 200 and takes no more', async () => {
    const el = await open()
    const box = el.querySelector<HTMLTextAreaElement>('.op-text')!
    // A browser applies maxLength to typing and not to values set from script, so the attribute is
    // checked on its own and the counter separately with 2, 200 and 0 characters.
    expect(box.maxLength).toBe(200)
    for (const [text, shown] of [['柚子', '2/200'], ['字'.repeat(200), '200/200'], ['', '0/200']] as const) {
      box.value = text
      box.dispatchEvent(new Event('input'))
      await settle()
      expect(el.querySelector('.op-count')?.textContent).toBe(shown)
    }
  })

  it('holds a place for uploads under way, so the add cell goes at six', async () => {
    const el = await open()
    await addUploaded(el, 'http://s/1.png', 'http://s/2.png', 'http://s/3.png', 'http://s/4.png')
    await tap(addCell(el))
    // Four finished and one running upload make five, so there is still room; the next tap makes
    // six and the cell goes, although just four pictures are there.
    expect(addCell(el)).not.toBeNull()
    await tap(addCell(el))
    expect(addCell(el)).toBeNull()
    // a refused upload gives its place back
    uploads[5]!.answer(null)
    await settle()
    expect([addCell(el) !== null, toasts]).toEqual([true, ['图片格式不正确']])
    // The refusal left five places taken. This answer turns the running upload into the fifth
    // picture, and the one added next fills the sixth place.
    uploads[4]!.answer('http://s/5.png')
    await settle()
    await addUploaded(el, 'http://s/6.png')
    expect([pictures(el).length, addCell(el)]).toEqual([6, null])
  })

  it('says to wait and sends nothing while a picture is uploading', async () => {
    const el = await open()
    await addUploaded(el, 'http://s/1.png')
    await tap(addCell(el))
    await send(el)
    expect([sent.length, toasts]).toEqual([0, ['图片上传中，请稍后']])
    // Index 1 is the open upload, since `addUploaded` has already used index 0. Once it is
    // answered nothing is left running, and the same button sends both pictures.
    uploads[1]!.answer('http://s/2.png')
    await settle()
    await send(el)
    expect(sent.map((s) => s.getAll('images[]'))).toEqual([['http://s/1.png', 'http://s/2.png']])
  })

  it('sends once however fast "发布" is tapped', async () => {
    reply = { status: -1, msg: '提交太频繁', data: '' }
    const el = await open()
    const button = el.querySelector<HTMLElement>('.op-send')!
    // The two clicks follow each other with no wait between them, so the second falls while the
    // first request is still unanswered.
    button.click()
    button.click()
    await settle()
    expect(sent).toHaveLength(1)
    // the answer frees it: a refusal says why and keeps the form for another try
    expect(toasts).toEqual(['提交太频繁'])
    expect(topPath()).toBe('pages/message/opinion')
    await send(el)
    expect(sent).toHaveLength(2)
  })

  // The outcome hangs on the dialog alone: confirmed, the second picture goes and the others keep
  // their order; cancelled, all three stay.
  it.each([
    [true, ['http://s/1.png', 'http://s/3.png']],
    [false, ['http://s/1.png', 'http://s/2.png', 'http://s/3.png']],
  ])('deleting the second of three, confirmed %s', async (yes, left) => {
    confirm = yes
    const el = await open()
    await addUploaded(el, 'http://s/1.png', 'http://s/2.png', 'http://s/3.png')
    await tap(el.querySelectorAll('.op-del')[1])
    expect(modals).toEqual([expect.objectContaining({ title: '', content: '确定要删除这张图片吗？', cancelText: '取消', confirmText: '确定' })])
    expect(pictures(el)).toEqual(left)
    // The delete tap must not count as a tap on the picture as well, which would open the preview.
    expect(previews).toEqual([])
  })

  it('previews all the pictures from the tapped one, without the index', async () => {
    const el = await open()
    await addUploaded(el, 'http://s/1.png', 'http://s/2.png', 'http://s/3.png')
    await tap(el.querySelectorAll('.op-pic')[2])
    // The start is given by address and not by position, the list holds all the pictures, and the
    // page's own indicator is switched off.
    expect(previews).toEqual([{ current: 'http://s/3.png', urls: ['http://s/1.png', 'http://s/2.png', 'http://s/3.png'], indicator: 'none' }])
  })
})
