/*
 * Runs the store inside a mounted two-page runtime against a fake server, so that requests,
 * storage and navigation are checked together. Before a test the app is relaunched on the testing
 * page and showToast is replaced by a recorder. The S and U tests then set the server's reply,
 * send with a signed-in store and look at the callback, the toasts, the token and the page stack.
 * The remaining tests cover the stored record, navigation and the form encoding.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse, delay } from 'msw'
import { loggingPage, mountRuntime, settle, testConfig } from '../../test/runtime'
import { getCurrentPages } from '@/runtime/navigation/stack'
import { reLaunch } from '@/runtime/navigation/navigate'
import { getStorageSync, setStorageSync } from '@/runtime/net/storage'
import * as ui from '@/runtime/ui/ui'
import { useStore } from './index'
import { formEncode } from './model'
import { fakeServer } from '../../test/server'

const BASE = location.origin
const server = fakeServer()

let rt: ReturnType<typeof mountRuntime>
/**
 * `token` and `stored` are sampled at the moment of the toast; that is how a test can tell that it
 * came before the token was blanked and storage wiped.
 */
let toasts: { title: string; duration?: number; token: string; stored: number }[]
beforeEach(async () => {
  rt = mountRuntime(testConfig(['pages/user/login', 'pages/study/testing'], []), {
    'pages/user/login': loggingPage('login'),
    'pages/study/testing': loggingPage('testing'),
  })
  // Starting away from the sign-in page makes a forced sign-out visible as a changed page stack.
  await reLaunch('/pages/study/testing')
  toasts = []
  vi.spyOn(ui, 'showToast').mockImplementation((o) => {
    toasts.push({ title: o.title, duration: o.duration, token: useStore().app.User.Token, stored: window.localStorage.length })
  })
  // Besides keeping the output quiet, the spy lets the upload test check what U logged.
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})
afterEach(() => rt.unmount())

/**
 * Leaves two storage entries, 'app' written through Token and 'mlog' written directly, which is
 * why a sign-out toast is expected to see `stored: 2`.
 */
function signedIn() {
  const store = useStore()
  store.Token('tok-1')
  setStorageSync('mlog', true)
  return store
}

/**
 * A text goes out raw, to play a gateway's error page; anything else goes out as JSON.
 */
function reply(body: unknown, status = 200) {
  server.use(http.post(`${BASE}/api/examination/examList`, () =>
    typeof body === 'string' ? new HttpResponse(body, { status }) : HttpResponse.json(body as Record<string, unknown>, { status })))
}

/**
 * Turns S into a promise. The timer answers for the case where S never calls back; when the
 * callback came first, the later resolve has no effect.
 */
function call(store = useStore()) {
  return new Promise<unknown>((resolve) => {
    store.S({ url: store.inter.getExamList, data: { type: 1, page: 2 }, callback: resolve })
    setTimeout(() => resolve('no callback'), 300)
  })
}

describe('S', () => {
  it('posts the form with the exact headers', async () => {
    let seen: Record<string, string | null> = {}
    server.use(http.post(`${BASE}/api/examination/examList`, async ({ request }) => {
      seen = { body: await request.text(), type: request.headers.get('content-type'), token: request.headers.get('token') }
      return HttpResponse.json({ status: 0, msg: '', data: [] })
    }))
    const res = await call(signedIn())
    expect(seen).toEqual({ body: 'type=1&page=2', type: 'application/x-www-form-urlencoded;chatset=utf-8', token: 'tok-1' })
    expect(res).toEqual({ statusCode: 200, data: { status: 0, msg: '', data: [] } })
  })

  // The last column says whether S must sign out: statuses 1 to 5 do, also as text or under an
  // HTTP 500, while 0, -1 and 6 leave the sign-in alone.
  it.each([
    ['status 0', { status: 0, msg: '', data: 1 }, 200, false],
    ['a plain failure', { status: -1, msg: '失败了', data: '' }, 200, false],
    ['status 1', { status: 1, msg: '请先登录', data: '' }, 200, true],
    ['status 5', { status: 5, msg: '账号异常', data: '' }, 200, true],
    ['status "2" as text', { status: '2', msg: '登录过期', data: '' }, 200, true],
    ['an HTTP 500 with an envelope', { status: 3, msg: '登录过期', data: '' }, 500, true],
    ['status 6', { status: 6, msg: 'x', data: '' }, 200, false],
  ])('%s', async (_w, body, code, signsOut) => {
    const store = signedIn()
    reply(body, code)
    const res = await call(store)
    // The caller gets the reply unchanged even when S has signed out.
    expect(res).toEqual({ statusCode: code, data: body })
    // signOut does not wait for its redirect, so the callback fires before the sign-in page is in
    // place.
    await settle()
    if (signsOut) {
      // toast first (token still there), then token blanked, storage wiped, sign-in page in place
      expect(toasts).toEqual([{ title: body.msg, duration: 2000, token: 'tok-1', stored: 2 }])
      expect(store.app.User.Token).toBe('')
      expect(window.localStorage.length).toBe(0)
      expect(getCurrentPages().map((p) => p.path)).toEqual(['pages/user/login'])
    } else {
      expect(toasts).toEqual([])
      expect(store.app.User.Token).toBe('tok-1')
      expect(getCurrentPages().map((p) => p.path)).toEqual(['pages/study/testing'])
    }
  })

  // Such a body has no status, so it neither signs out nor shows a toast.
  it('hands a body that is not JSON on as it came', async () => {
    reply('<b>502 Bad Gateway</b>', 502)
    expect(await call(signedIn())).toEqual({ statusCode: 502, data: '<b>502 Bad Gateway</b>' })
    expect(toasts).toEqual([])
  })

  it('a lost connection shows "网络超时" and calls nothing back', async () => {
    server.use(http.post(`${BASE}/api/examination/examList`, () => HttpResponse.error()))
    expect(await call(signedIn())).toBe('no callback')
    expect(toasts.map((t) => [t.title, t.duration])).toEqual([['网络超时', 2000]])
  })

  it('a time-out of 10000 ms does the same', async () => {
    // With shouldAdvanceTime the faked clock also moves along with real time, so the mocked
    // network can still make progress.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    server.use(http.post(`${BASE}/api/examination/examList`, async () => {
      await delay(20000)
      return HttpResponse.json({ status: 0 })
    }))
    const cb = vi.fn()
    useStore().S({ url: useStore().inter.getExamList, callback: cb })
    // Just past the 10000 ms limit and well before the server's answer at 20000 ms, so only the
    // time-out can have ended the request.
    await vi.advanceTimersByTimeAsync(10050)
    vi.useRealTimers()
    await settle()
    expect(cb).not.toHaveBeenCalled()
    expect(toasts.map((t) => t.title)).toEqual(['网络超时'])
  })
})

describe('U', () => {
  it('sends the file in "file" with the kind code and the token', async () => {
    let seen: Record<string, unknown> = {}
    server.use(
      http.get('blob:none', () => new HttpResponse('x')),
      http.post(`${BASE}/api/common/upload`, async ({ request }) => {
        const form = await request.formData()
        seen = { type: form.get('type'), file: form.get('file') instanceof Blob, token: request.headers.get('token') }
        return HttpResponse.json({ status: 0, msg: '', data: { url: 'http://x/1.png' } })
      }),
    )
    const { saveTempFile } = await import('@/runtime/files/temp-files')
    const store = signedIn()
    const callback = vi.fn()
    store.U({ file: saveTempFile(new Blob(['png'])), formData: { type: 3 }, callback })
    await vi.waitFor(() => expect(callback).toHaveBeenCalled())
    expect(callback).toHaveBeenCalledWith({ status: 0, msg: '', data: { url: 'http://x/1.png' } })
    expect(console.log).toHaveBeenCalledWith(JSON.stringify({ status: 0, msg: '', data: { url: 'http://x/1.png' } }))
    // The number 3 arrives as '3', because plain form fields travel as text.
    expect(seen).toEqual({ type: '3', file: true, token: 'tok-1' })
  })

  // `shown` lists the expected toasts. Statuses 1 and 2 sign out silently, other refusals show the
  // server's message, an unreadable reply shows nothing, and a lost connection shows U's own text.
  it.each([
    ['status 1: sign-out without toast', { status: 1, msg: '请先登录' }, [], true],
    ['status 2 as text', { status: '2', msg: '过期' }, [], true],
    ['status 3: toast, no sign-out', { status: 3, msg: '登录异常' }, ['登录异常'], false],
    ['another failure', { status: -1, msg: '文件过大' }, ['文件过大'], false],
    ['a reply that is not JSON', 'Gateway Timeout', [], false],
    ['a transport failure', HttpResponse.error(), ['上传失败，请检查网络后重试'], false],
  ])('%s: no callback, the failure hook runs', async (_w, body, shown, signsOut) => {
    const { saveTempFile } = await import('@/runtime/files/temp-files')
    // HttpResponse.error() is already a Response and must be returned as it is; wrapped as JSON it
    // would no longer be a transport failure.
    server.use(http.post(`${BASE}/api/common/upload`, () =>
      body instanceof Response ? body : typeof body === 'string' ? new HttpResponse(body) : HttpResponse.json(body)))
    const store = signedIn()
    const callback = vi.fn()
    const fail = vi.fn()
    store.U({ file: saveTempFile(new Blob(['x'])), formData: { type: '1' }, callback, fail })
    // Exactly once matters: the hook closes a caller's indicator, and it must run after a sign-out
    // too.
    await vi.waitFor(() => expect(fail).toHaveBeenCalledTimes(1))
    await settle()
    expect(callback).not.toHaveBeenCalled()
    expect(toasts.map((t) => t.title)).toEqual(shown)
    expect(store.app.User.Token).toBe(signsOut ? '' : 'tok-1')
    expect(getCurrentPages()[0]?.path).toBe(signsOut ? 'pages/user/login' : 'pages/study/testing')
  })
})

describe('sign-in record', () => {
  it('every SET writes the whole record; storage equals memory', () => {
    const store = useStore()
    store.Token('t9')
    store.SET({ key: 'message', value: 3 })
    store.Saves({ key: 'Info', value: { userInfo: { name: '王小明' } } })
    store.SET({ key: 'extra', value: 'x' })
    store.Saves({ key: 'Empty' })
    // The JSON round trip brings the live store state to the plain form that storage gives back.
    expect(getStorageSync('app')).toEqual(JSON.parse(JSON.stringify(store.app)))
    expect(store.app.User).toMatchObject({ Token: 't9', message: 3, Info: { userInfo: { name: '王小明' } }, extra: 'x', Empty: {} })
  })

  it('BACK from a tap (an event, no count) goes back one page', async () => {
    const store = useStore()
    const { navigateTo } = await import('@/runtime/navigation/navigate')
    await navigateTo('/pages/user/login')
    store.BACK(new MouseEvent('click'))
    expect(getCurrentPages().map((p) => p.path)).toEqual(['pages/study/testing'])
  })

  // The address is sent to the web-view page, which is not among the two configured pages, so the
  // navigation logs an error and the stack stays as it was.
  it('TO with an address containing "http" opens no page of the app', async () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    useStore().TO({ url: 'https://example.cn/pay' })
    await settle()
    expect(err).toHaveBeenCalled()
    expect(getCurrentPages().map((p) => p.path)).toEqual(['pages/study/testing'])
  })
})

describe('form encoding', () => {
  // A space becomes %20, not a plus sign. The = and & inside an answer text are escaped, so
  // '11=B&12=cat||dog' stays one value. An undefined entry is left out, while null is sent as an
  // empty value.
  it.each([
    [{ a: 1, b: '中 文' }, 'a=1&b=%E4%B8%AD%20%E6%96%87'],
    [{ images: ['x.png', 'y.png'], content: 'hi' }, 'images%5B%5D=x.png&images%5B%5D=y.png&content=hi'],
    [{ answer: '11=B&12=cat||dog' }, 'answer=11%3DB%2612%3Dcat%7C%7Cdog'],
    [{ skip: undefined, nil: null }, 'nil='],
    [undefined, ''],
  ])('%j', (data, body) => {
    expect(formEncode(data as Record<string, unknown> | undefined)).toBe(body)
  })
})
