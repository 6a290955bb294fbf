import { expect, type Page } from '@playwright/test'

export const SMS_CODE = '246810'
export const PUPIL_PHONE = '13800138000'

/** signs in through the server and stores the record as the sign-in page would, then opens `hash` */
/** makes this pupil's sign-in expire on the server (other tests keep theirs) */
export async function expireSignIn(page: Page, token: string) {
  await page.request.post('/__test/expire-tokens', { form: { token } })
}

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
