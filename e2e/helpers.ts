import { expect, type Locator, type Page } from '@playwright/test'

export const SMS_CODE = '246810'
export const PUPIL_PHONE = '13800138000'

/** makes this pupil's sign-in expire on the server (other tests keep theirs) */
export async function expireSignIn(page: Page, token: string) {
  await testHook(page, 'expire-tokens', { token })
}

/** signs in through the server and stores the record as the sign-in page would, then opens `hash` */
export async function signedIn(page: Page, hash = '#/pages/index/index', phone = PUPIL_PHONE) {
  await page.request.post('/api/sms/getCode', { form: { mobile: phone, event: 'login' } })
  const res = await page.request.post('/api/user/login', { form: { mobile: phone, captcha: SMS_CODE } })
  const body = (await res.json()) as { status: number; data: { userinfo: Record<string, unknown>; is_audit: unknown } }
  expect(body.status).toBe(0)
  const u = body.data.userinfo as Record<string, string> & { foreign: Record<string, string>; chinese: Record<string, string> }
  const record = {
    User: {
      Token: u.token,
      message: u.message,
      Info: {
        userInfo: {
          name: u.realname, photo: u.avatar, classes: u.classes, starttime: u.starttime, endtime: u.endtime,
          integral: u.integral, school: u.school, city: u.city, age: u.age,
          foreign: u.foreign?.realname ?? '', favatar: u.foreign?.avatar ?? '',
          chinese: u.chinese?.realname ?? '', cavatar: u.chinese?.avatar ?? '', is_audit: body.data.is_audit,
        },
      },
    },
  }
  await page.goto('/')
  await page.evaluate((r) => window.localStorage.setItem('app', JSON.stringify({ v: r })), record)
  // a fresh start, so the app reads the stored record at launch
  await page.goto('about:blank')
  await page.goto('/' + hash)
  return record
}

/** the page the runtime shows on top */
export function topPage(page: Page) {
  return page.locator('.rt-page:visible')
}

export async function expectAddress(page: Page, path: string) {
  await expect(page).toHaveURL(new RegExp(`#/${path.replace(/[/?]/g, (c) => '\\' + c)}`))
}

/** the page of that path (e.g. `pages/my/index`), on top or below */
export function pageAt(page: Page, path: string) {
  return page.locator(`.rt-page[data-page="${path}"]`)
}

/** the toast on screen, not one still fading out */
export function toast(page: Page, text?: string) {
  return page.locator('.rt-toast:not(.rt-toast--leave)', text === undefined ? undefined : { hasText: text })
}

/** the modal saying `text` is answered with one of its buttons and goes */
export async function answerModal(page: Page, text: string, button: 'confirm' | 'cancel' = 'confirm') {
  const modal = page.locator('.rt-modal:visible')
  await expect(modal).toContainText(text)
  await modal.locator(`.van-dialog__${button}`).click()
  await expect(modal).toBeHidden()
}

/** press and hold `el` (a record disc) with the pointer for `ms` */
export async function hold(page: Page, el: Locator, ms: number) {
  const box = (await el.boundingBox())!
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  await page.mouse.down()
  await page.waitForTimeout(ms)
  await page.mouse.up()
}

/** the answering page */
export const question = (page: Page) => pageAt(page, 'pages/study/question')

/** 下一题 on the answering page, until its counter reads `to` */
export async function nextQuestion(page: Page, to: number) {
  await question(page).locator('.qp-next').click()
  await expect(question(page).locator('.qp-counter')).toHaveText(new RegExp(`^${to}/`))
  // the buttons rest for 600 ms after each press
  await page.waitForTimeout(650)
}

type Point = { x: number; y: number }
/** a finger drag from `a` to `b` through real touch events, in `steps` moves `pause` ms apart */
export async function touchDrag(page: Page, a: Point, b: Point, { steps = 8, pause = 0 } = {}) {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [a] })
  for (let i = 1; i <= steps; i++) {
    const p = { x: a.x + ((b.x - a.x) * i) / steps, y: a.y + ((b.y - a.y) * i) / steps }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [p] })
    if (pause) await page.waitForTimeout(pause)
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** the sign-in form filled with `phone` and the demo code, the policy ticked, 登录 pressed */
export async function signInByForm(page: Page, phone: string, press: 'click' | 'tap' = 'click') {
  const login = pageAt(page, 'pages/user/login')
  await login.getByPlaceholder('请输入手机号码').fill(phone)
  await login.getByPlaceholder('输入验证码').fill(SMS_CODE)
  await login.getByRole('checkbox')[press]()
  await login.getByRole('button', { name: '登录' })[press]()
}

export type StoredUser = { Token: string; message: unknown; Info: { userInfo: Record<string, unknown> } }
/** the sign-in record the app keeps, or null */
export const stored = (page: Page) =>
  page.evaluate(() => {
    const raw = window.localStorage.getItem('app')
    return raw ? (JSON.parse(raw) as { v: { User: StoredUser } }).v.User : null
  })

/**
 * Scrolls `list` (a nudge up, then `down` pixels) until `loaded` passes, for lists that fetch
 * their next page at the bottom; returns the list's box.
 */
export async function scrollUntil(page: Page, list: Locator, loaded: () => Promise<unknown>, down = 8000) {
  const box = (await list.boundingBox())!
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  await expect(async () => {
    await page.mouse.wheel(0, -300)
    await page.mouse.wheel(0, down)
    await loaded()
  }).toPass({ timeout: 20_000 })
  return box
}

/** a test hook of the demo server (`/__test/<path>`), with the header it asks for; its answer */
export async function testHook(page: Page, path: string, form: Record<string, string> = {}) {
  const res = await page.request.post(`/__test/${path}`, { form, headers: { 'x-demo-test': '1' } })
  expect(res.status()).toBe(200)
  return (await res.json()) as { status: number; msg: string; data: unknown }
}

/**
 * The page's Content-Security-Policy violations from now on, over navigations and reloads (each
 * "directive blocked-address at source"); the list fills as they come.
 */
export async function cspViolations(page: Page): Promise<string[]> {
  const seen: string[] = []
  await page.exposeBinding('__cspViolation', (_source, v: string) => void seen.push(v))
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (e) => {
      const report = (window as unknown as { __cspViolation: (v: string) => void }).__cspViolation
      report(`${e.effectiveDirective} ${e.blockedURI} at ${e.sourceFile}:${e.lineNumber}`)
    })
  })
  // what a worker breaks reaches the console only
  page.on('console', (m) => {
    if (/Content Security Policy/i.test(m.text())) seen.push(`console: ${m.text()}`)
  })
  return seen
}
