/*
 * Exercises the sign-in page from the outside: tests mount it, type and click in its DOM, then
 * compare toasts, requests, stored state and the page stack with what is expected. Replies are set
 * up with answer(), while a request listener copies what the page sends into sent and a replaced
 * showToast fills toasts. These lists and the mounted runtime are module-level state, renewed
 * around each test by the hooks. A reply has to be registered before the tap that needs it, and
 * settle() awaited before results are read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { http, HttpResponse, delay } from 'msw'
import { openPage, settle } from '../../../test/page'
import { events, loggingPage, mountRuntime } from '../../../test/runtime'
import { appConfig } from '@/app.config'
import { installGlobals } from '@/globals'
import { getCurrentPages } from '@/runtime/navigation/stack'
import { navigateBack, reLaunch } from '@/runtime/navigation/navigate'
import * as ui from '@/runtime/ui/ui'
import { useStore } from '@/store'
import { emptyUserInfo } from '@/store/model'
import Login from './login.vue'
import { fakeServer } from '../../../test/server'

const BASE = location.origin
const server = fakeServer()

const PHONE = '13800138000'
/**
 * Neighbouring pages are replaced with logging pages, so a navigation can land on them and be seen
 * in the stack without running their real code.
 */
const more = { 'pages/index/index': loggingPage('home'), 'pages/user/poliy': loggingPage('poliy'), 'pages/study/testing': loggingPage('testing') }

let toasts: { title: string; icon?: string }[]
/**
 * token is null when a request carries no such header and '' when the header is sent empty; the
 * signed-out tests expect the latter.
 */
let sent: { path: string; body: string; token: string | null }[]
let rt: { el: HTMLElement; unmount: () => void } | undefined
beforeEach(() => {
  toasts = []
  sent = []
  // Only title and icon are kept, so the exact comparisons on toasts don't depend on other options
  // the page may pass.
  vi.spyOn(ui, 'showToast').mockImplementation((o) => void toasts.push({ title: o.title, icon: o.icon }))
  // The body is read from a clone because a request body can be consumed only once. The push
  // happens when text() resolves, slightly after the request starts, so sent must not be read in
  // the same turn as the tap.
  server.events.on('request:start', ({ request }) => {
    void request.clone().text().then((body) => sent.push({ path: new URL(request.url).pathname, body, token: request.headers.get('token') }))
  })
})
afterEach(() => {
  // The server object is shared by all tests here. A listener left behind would also push into the
  // current sent, because it reads the variable and not an old array, and one request would then
  // be counted twice.
  server.events.removeAllListeners()
  // Undoes the fake intervals some tests install, even when such a test fails halfway.
  vi.useRealTimers()
  rt?.unmount()
  rt = undefined
})

/**
 * Registers a POST reply for one path. msw tries handlers added later first, so a second call for
 * the same path takes over. With wait at 0 the reply is immediate; a positive wait holds the
 * request open so that a test can act while it is pending.
 */
function answer(path: string, body: unknown, wait = 0) {
  server.use(http.post(`${BASE}${path}`, async () => {
    if (wait) await delay(wait)
    return HttpResponse.json(body as Record<string, unknown>)
  }))
}

/**
 * Stores the runtime in rt before returning the page element, so afterEach can unmount it whatever
 * the test does next.
 */
async function open() {
  const r = await openPage('pages/user/login', Login, '', more)
  rt = r
  return r.page()
}

/**
 * Assigning value from code fires no event, so the input event is dispatched by hand; without it
 * the page would never learn of the text.
 */
function type(el: HTMLElement, selector: string, text: string) {
  const input = el.querySelector<HTMLInputElement>(selector)!
  input.value = text
  input.dispatchEvent(new Event('input'))
}

const link = (el: HTMLElement) => el.querySelector<HTMLElement>('.login-codelink')!
const tapLink = (el: HTMLElement) => link(el).click()
const tapLogin = (el: HTMLElement) => el.querySelector<HTMLElement>('.login-btn')!.click()
const tick = (el: HTMLElement) => el.querySelector<HTMLImageElement>('.login-box')!.click()
const loader = (el: HTMLElement) => el.querySelector('.m-loader')
/**
 * Gives the paths of the whole stack with the lowest page first, so a page opened on top appears
 * last.
 */
const top = () => getCurrentPages().map((p) => p.path)

/**
 * Builds the server's profile record. The overrides are spread last and shallowly: passing foreign
 * replaces the whole teacher record, not single fields inside it.
 */
const userinfo = (over: Record<string, unknown> = {}) => ({
  token: 'tok-9', message: 3, realname: '王小雨', avatar: 'http://s/p1.png', classes: 'KET冲刺A班',
  starttime: '2026-09-01', endtime: '2027-08-31', integral: 1280, city: '杭州市', school: '滨江校区', age: '10岁',
  foreign: { realname: 'Emma Wilson', avatar: 'http://s/emma.png' }, chinese: { realname: '李晓雯', avatar: '/media/c.png' },
  ...over,
})

/**
 * Brings the form to a state that passes the checks. The tick is a toggle, so calling this twice
 * on one page would untick the box again.
 */
async function fillAll(el: HTMLElement, box = true) {
  type(el, '.login-phone', PHONE)
  type(el, '.login-code', '246810')
  if (box) tick(el)
  await settle()
}

describe('sign-in page at load', () => {
  it('starts empty, unticked and at rest, and sends nothing', async () => {
    const el = await open()
    expect(el.querySelector<HTMLInputElement>('.login-phone')!.value).toBe('')
    expect(el.querySelector<HTMLInputElement>('.login-phone')!.maxLength).toBe(11)
    expect(el.querySelector<HTMLInputElement>('.login-code')!.value).toBe('')
    expect(link(el).textContent).toBe('发送验证码')
    expect(el.querySelector<HTMLImageElement>('.login-box')!.getAttribute('src')).toBe('/static/policy_no.png')
    expect(el.querySelector('.login-agree-text')!.textContent).toBe('已同意《柚澜汀用户协议》及《柚澜汀隐私政策》')
    expect(loader(el)).toBeNull()
    expect(top()).toEqual(['pages/user/login'])
    expect(sent).toEqual([])
  })

  it('with a stored token switches to the 学习 tab without asking the server', async () => {
    // The runtime is mounted without open() because the token has to be in the store before the
    // sign-in page loads. reLaunch then loads the page with the token already present.
    const r = mountRuntime(appConfig, { 'pages/user/login': Login, ...more }, installGlobals)
    rt = r
    useStore().APP({ User: { Token: 'kept', message: 2, Info: { userInfo: useStore().app.User.Info.userInfo } } })
    await reLaunch('/pages/user/login')
    await settle()
    expect(top()).toEqual(['pages/index/index'])
    // One load, one show and one ready prove that the home page was entered exactly once.
    expect(events).toEqual(['home:load', 'home:show', 'home:ready'])
    expect(sent).toEqual([])
  })

  it('keeps digits only in both fields', async () => {
    const el = await open()
    // The raw text has 13 characters, more than the field's maxLength of 11, but that limit
    // doesn't apply to values set by script. Dropping the space and the dash leaves the 11 digits
    // of PHONE.
    type(el, '.login-phone', '138 0013-8000')
    type(el, '.login-code', 'a2b4')
    expect(el.querySelector<HTMLInputElement>('.login-phone')!.value).toBe(PHONE)
    expect(el.querySelector<HTMLInputElement>('.login-code')!.value).toBe('24')
  })
})

describe('sign-in checks', () => {
  // The rows pin the order of the checks: phone, then code, then the box. In the first row all
  // three are missing, yet only the phone message may appear.
  it.each([
    ['both fields empty', '手机号码不能为空', '', '', false],
    ['no phone, box ticked', '手机号码不能为空', '', '246810', true],
    ['no code', '验证码不能为空', PHONE, '', true],
    ['box not ticked', '需勾选协议后方可登陆', PHONE, '246810', false],
  ])('%s: only "%s"', async (_w, message, phone, code, box) => {
    const el = await open()
    type(el, '.login-phone', phone)
    type(el, '.login-code', code)
    if (box) tick(el)
    tapLogin(el)
    await settle()
    expect(toasts).toEqual([{ title: message, icon: 'none' }])
    expect(loader(el)).toBeNull()
    expect(sent).toEqual([])
  })

  // Each row breaks one rule: nothing typed, 10 digits instead of 11, a second digit of 2, or a
  // first digit other than 1.
  it.each([
    ['empty', ''],
    ['ten digits', '1380013800'],
    ['a second digit 2', '12800138000'],
    ['not starting with 1', '23800138000'],
  ])('a code for a phone number %s: "手机号不正确", no request, the link still answers', async (_w, phone) => {
    const el = await open()
    type(el, '.login-phone', phone)
    // Two taps must give two toasts: a failed check may not leave the link locked.
    tapLink(el)
    tapLink(el)
    await settle()
    expect(toasts).toEqual([{ title: '手机号不正确', icon: 'none' }, { title: '手机号不正确', icon: 'none' }])
    expect(sent).toEqual([])
    expect(link(el).textContent).toBe('发送验证码')
  })
})

describe('the code link', () => {
  it('asks once for the number, then counts 59 down to 0 and comes back after the 61st second', async () => {
    answer('/api/sms/getCode', { status: 0, msg: 'ok', data: '' })
    const el = await open()
    type(el, '.login-phone', PHONE)
    // Only the interval functions are faked, and before the tap that starts the count-down.
    // setTimeout and promises stay real, so the mocked request and settle() can still finish.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    tapLink(el)
    await settle()
    expect(sent).toEqual([{ path: '/api/sms/getCode', body: `mobile=${PHONE}&event=login`, token: '' }])
    expect(toasts).toEqual([{ title: '发送成功', icon: 'none' }])
    // for the first second it still reads as at rest but takes no tap
    expect(link(el).textContent).toBe('发送验证码')
    tapLink(el)
    await settle()
    expect(sent).toHaveLength(1)

    const seen: string[] = []
    for (let i = 1; i <= 61; i++) {
      vi.advanceTimersByTime(1000)
      // Vue updates the DOM asynchronously, so the link's text is read only after the next tick.
      await nextTick()
      seen.push(link(el).textContent!)
      // Taps during the count-down must send nothing. The 61st round is left out because the link
      // is live again by then, and a tap would send a second request and break the count below.
      if (i < 61) tapLink(el)
    }
    await settle()
    expect(seen[0]).toBe('59s 重新发送')
    expect(seen[59]).toBe('0s 重新发送')
    expect(seen[60]).toBe('发送验证码')
    // Index 0, after one second, reads 59 - 0 = 59; index 59, after sixty seconds, reads 59 - 59 =
    // 0. The 61st second restores the resting text.
    expect(seen.slice(0, 60)).toEqual(Array.from({ length: 60 }, (_v, i) => `${59 - i}s 重新发送`))
    expect(sent).toHaveLength(1)
    // The interval has to be cleared at the end, not merely ignored.
    expect(vi.getTimerCount()).toBe(0)

    tapLink(el)
    await settle()
    expect(sent).toHaveLength(2)
  })

  it('a refused request shows the server\'s message and leaves the link at rest', async () => {
    answer('/api/sms/getCode', { status: -1, msg: '发送太频繁，请稍后再试', data: '' })
    const el = await open()
    type(el, '.login-phone', PHONE)
    tapLink(el)
    await settle()
    expect(toasts).toEqual([{ title: '发送太频繁，请稍后再试', icon: 'none' }])
    expect(link(el).textContent).toBe('发送验证码')
    // A second request proves that a refusal releases the link without starting a count-down.
    tapLink(el)
    await settle()
    expect(sent).toHaveLength(2)
  })

  it('takes no second tap while its request is under way', async () => {
    // The 120 ms delay keeps the request open during all three taps, and the 200 ms wait below
    // outlasts it. The empty msg also shows that the success toast is the page's own text.
    answer('/api/sms/getCode', { status: 0, msg: '', data: '' }, 120)
    const el = await open()
    type(el, '.login-phone', PHONE)
    tapLink(el)
    tapLink(el)
    tapLink(el)
    await new Promise((r) => setTimeout(r, 200))
    await settle()
    expect(sent).toHaveLength(1)
    expect(toasts).toEqual([{ title: '发送成功', icon: 'none' }])
  })

  it('the count-down stops when the page unloads', async () => {
    answer('/api/sms/getCode', { status: 0, msg: '', data: '' })
    const el = await open()
    type(el, '.login-phone', PHONE)
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    tapLink(el)
    await settle()
    // setInterval is the only faked timer here, so this one timer is the count-down; leaving the
    // page must bring the number to 0.
    expect(vi.getTimerCount()).toBe(1)
    await reLaunch('/pages/study/testing')
    await settle()
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('signing in', () => {
  // Records every write to the app key and still performs it, so the order of saves can be checked
  // as well as the final state. The real setItem is fetched before the spy replaces it, otherwise
  // the wrapper would call itself. A plain function is used because the call needs the Storage
  // object as this.
  function storageWrites() {
    const writes: unknown[] = []
    const real = Storage.prototype.setItem
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(function (this: Storage, key: string, value: string) {
      if (key === 'app') writes.push((JSON.parse(value) as { v: unknown }).v)
      real.call(this, key, value)
    })
    return writes
  }

  it('stores the token, then the count, then the whole profile, and switches to the 学习 tab', async () => {
    answer('/api/user/login', { status: 0, msg: '登录成功', data: { userinfo: userinfo(), is_audit: 1 } })
    const el = await open()
    // Installed after the page opened, so the list holds only the writes made by signing in.
    const writes = storageWrites()
    await fillAll(el)
    tapLogin(el)
    await settle()
    expect(sent).toEqual([{ path: '/api/user/login', body: `mobile=${PHONE}&captcha=246810`, token: '' }])
    // The stored names differ from the reply's: realname becomes name, avatar becomes photo, and
    // each teacher record is split into a name and a picture field. is_audit comes from beside
    // userinfo, not from inside it.
    const profile = {
      name: '王小雨', photo: 'http://s/p1.png', classes: 'KET冲刺A班', starttime: '2026-09-01', endtime: '2027-08-31',
      integral: 1280, city: '杭州市', school: '滨江校区', age: '10岁', foreign: 'Emma Wilson', favatar: 'http://s/emma.png',
      chinese: '李晓雯', cavatar: '/media/c.png', is_audit: 1,
    }
    const before = { userInfo: emptyUserInfo() }
    // Every write carries the whole record, so the three snapshots differ by one step each: token,
    // then message count, then profile.
    expect(writes).toEqual([
      { User: { Token: 'tok-9', message: '', Info: before } },
      { User: { Token: 'tok-9', message: 3, Info: before } },
      { User: { Token: 'tok-9', message: 3, Info: { userInfo: profile } } },
    ])
    expect(Object.keys(profile)).toHaveLength(14)
    expect(top()).toEqual(['pages/index/index'])
    // A successful sign-in is silent, although the reply carries a message.
    expect(toasts).toEqual([])
  })

  it.each([
    ['absent', {}],
    ['null', { foreign: null, chinese: null }],
    ['empty texts', { foreign: '', chinese: '' }],
    ['empty records', { foreign: {}, chinese: {} }],
  ])('teachers %s leave their four fields empty', async (_w, over) => {
    const info = userinfo(over)
    // The first row stands for missing keys. An empty override would leave the default teachers in
    // place, so they are deleted here.
    if (!('foreign' in over)) {
      delete (info as Partial<typeof info>).foreign
      delete (info as Partial<typeof info>).chinese
    }
    // The status is the text '0' here, which must count as success just like the number.
    answer('/api/user/login', { status: '0', msg: '', data: { userinfo: info, is_audit: 0 } })
    const el = await open()
    await fillAll(el)
    tapLogin(el)
    await settle()
    expect(useStore().app.User.Info.userInfo).toMatchObject({ foreign: '', favatar: '', chinese: '', cavatar: '', is_audit: 0, name: '王小雨' })
    expect(top()).toEqual(['pages/index/index'])
  })

  // Status 0 alone doesn't sign anyone in: without a token or without data the page treats the
  // reply like a refusal and shows its msg.
  it.each([
    ['a refusal', { status: -1, msg: '验证码错误', data: '' }, '验证码错误'],
    ['a success without a token', { status: 0, msg: '登录成功', data: { userinfo: userinfo({ token: '' }), is_audit: 0 } }, '登录成功'],
    ['a success without data', { status: 0, msg: '登录成功', data: '' }, '登录成功'],
  ])('%s shows its message, stores nothing and lets the button work again', async (_w, body, message) => {
    answer('/api/user/login', body)
    const el = await open()
    await fillAll(el)
    tapLogin(el)
    await settle()
    expect(toasts).toEqual([{ title: message, icon: 'none' }])
    expect(loader(el)).toBeNull()
    expect(window.localStorage.getItem('app')).toBeNull()
    expect(useStore().app.User.Token).toBe('')
    expect(top()).toEqual(['pages/user/login'])
    // The second request shows that the button was released.
    tapLogin(el)
    await settle()
    expect(sent).toHaveLength(2)
  })

  it('shows the loader and takes no second tap while the request is under way', async () => {
    answer('/api/user/login', { status: -1, msg: '验证码错误', data: '' }, 150)
    const el = await open()
    await fillAll(el)
    tapLogin(el)
    await settle()
    // The 150 ms reply is still pending here, so the loader must be visible; it may go only after
    // the answer.
    expect(loader(el)).not.toBeNull()
    expect(el.querySelector('.ml-arrow-circle')).not.toBeNull()
    tapLogin(el)
    tapLogin(el)
    await new Promise((r) => setTimeout(r, 200))
    await settle()
    expect(sent).toHaveLength(1)
    expect(loader(el)).toBeNull()
  })

  it('a lost connection keeps the loader and the button inert', async () => {
    // HttpResponse.error() makes the request fail at network level instead of giving a reply with
    // a status. Unlike a refusal, this leaves the page locked, so the second tap sends nothing.
    server.use(http.post(`${BASE}/api/user/login`, () => HttpResponse.error()))
    const el = await open()
    await fillAll(el)
    tapLogin(el)
    await settle()
    expect(toasts).toEqual([{ title: '网络超时', icon: 'none' }])
    expect(loader(el)).not.toBeNull()
    tapLogin(el)
    await settle()
    expect(sent).toHaveLength(1)
  })

  // The two actions hold separate locks. Both replies take 80 ms, so the requests overlap, and the
  // paths are sorted because their arrival order doesn't matter.
  it('a code request and a sign-in may run together', async () => {
    answer('/api/sms/getCode', { status: 0, msg: '', data: '' }, 80)
    answer('/api/user/login', { status: -1, msg: '验证码错误', data: '' }, 80)
    const el = await open()
    await fillAll(el)
    tapLink(el)
    tapLogin(el)
    await new Promise((r) => setTimeout(r, 150))
    await settle()
    expect(sent.map((s) => s.path).sort()).toEqual(['/api/sms/getCode', '/api/user/login'])
  })
})

describe('the agreement', () => {
  it('the box toggles its picture', async () => {
    const el = await open()
    const box = () => el.querySelector<HTMLImageElement>('.login-box')!.getAttribute('src')
    tick(el)
    await settle()
    expect(box()).toBe('/static/policy.png')
    tick(el)
    await settle()
    expect(box()).toBe('/static/policy_no.png')
  })

  // i picks one of the two titles in the agreement text; both lead to the same page. The sign-in
  // page stays mounted underneath, so the same el can be read again after going back.
  it.each([0, 1])('title %i opens the privacy page on top; coming back keeps what was typed', async (i) => {
    const el = await open()
    type(el, '.login-phone', PHONE)
    type(el, '.login-code', '2468')
    tick(el)
    await settle()
    el.querySelectorAll<HTMLElement>('.login-title')[i]!.click()
    await settle()
    expect(top()).toEqual(['pages/user/login', 'pages/user/poliy'])
    navigateBack(1)
    await settle()
    expect(top()).toEqual(['pages/user/login'])
    expect(el.querySelector<HTMLInputElement>('.login-phone')!.value).toBe(PHONE)
    expect(el.querySelector<HTMLInputElement>('.login-code')!.value).toBe('2468')
    expect(el.querySelector<HTMLImageElement>('.login-box')!.getAttribute('src')).toBe('/static/policy.png')
  })
})
