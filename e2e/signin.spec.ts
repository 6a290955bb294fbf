import { expect, test } from '@playwright/test'
import { PUPIL_PHONE, SMS_CODE, expectAddress, expireSignIn, pageAt, signInByForm, stored, toast, topPage } from './helpers'

const NEW_PHONE = '13612345678'

// The forced sign-out below expires every token on the server, so it lives in this file, after the
// sign-in road, rather than in one that could run beside it.

test('a new pupil signs in through the form, lands on the 学习 tab and stays signed in after a restart', async ({ page }) => {
  await page.goto('/')
  const login = pageAt(page, 'pages/user/login')
  await expect(login.locator('.login-card')).toBeVisible()
  await expectAddress(page, 'pages/user/login')

  await login.getByPlaceholder('请输入手机号码').fill(NEW_PHONE)
  await login.getByText('发送验证码').click()
  await expect(toast(page)).toHaveText('发送成功')
  await expect(login.locator('.login-codelink')).toHaveText('59s 重新发送', { timeout: 3000 })

  await login.getByPlaceholder('输入验证码').fill(SMS_CODE)
  await login.getByRole('checkbox').click()
  await expect(login.getByRole('checkbox')).toHaveAttribute('src', /static\/policy\.png$/)
  await login.getByRole('button', { name: '登录' }).click()

  await expectAddress(page, 'pages/index/index')
  await expect(login).toHaveCount(0)
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/index/index')
  const user = await stored(page)
  expect(user?.Token).toMatch(/^[0-9a-f]{32}$/)
  expect(user?.message).toBe(0)
  // the trial class's teachers: the foreign one's picture absolute, the Chinese one's relative to the server
  expect(user?.Info.userInfo).toMatchObject({
    name: '学员5678', classes: '体验班', foreign: 'Emma Wilson', favatar: expect.stringMatching(/^http:\/\/.+\/media\/avatar-emma\.png$/),
    chinese: '李晓雯', cavatar: '/media/avatar-chinese.png', is_audit: 0,
  })
  expect(Object.keys(user!.Info.userInfo)).toHaveLength(14)

  // a restart of the app: the record comes back and no sign-in form shows
  await page.reload()
  await expectAddress(page, 'pages/index/index')
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/index/index')
  await expect(page.locator('.login-card')).toHaveCount(0)
  expect((await stored(page))?.Token).toBe(user?.Token)

  // started afresh on the entry page, the stored token goes straight to the 学习 tab
  await page.goto('about:blank')
  await page.goto('/')
  await expectAddress(page, 'pages/index/index')
  await expect(page.locator('.login-card')).toHaveCount(0)
})

test('a wrong code is refused with the server\'s message and the form stays as typed', async ({ page }) => {
  await page.goto('/')
  const login = topPage(page)
  await login.getByPlaceholder('请输入手机号码').fill(NEW_PHONE)
  await login.getByPlaceholder('输入验证码').fill('111111')
  await login.getByRole('checkbox').click()
  await login.getByRole('button', { name: '登录' }).click()
  await expect(toast(page)).toHaveText('验证码错误')
  await expect(page.locator('.m-loader')).toHaveCount(0)
  await expectAddress(page, 'pages/user/login')
  await expect(login.getByPlaceholder('请输入手机号码')).toHaveValue(NEW_PHONE)
  expect(await stored(page)).toBeNull()
})

for (const hash of ['#/pages/index/index', '#/pages/wrong/index']) {
  test(`an expired sign-in met on ${hash} brings back the sign-in page with storage cleared`, async ({ page }) => {
    await page.goto('/')
    await signInByForm(page, PUPIL_PHONE)
    await expectAddress(page, 'pages/index/index')
    // a fresh start of the app on that page, with the stored record
    await page.goto('about:blank')
    await page.goto('/' + hash)
    await expect(topPage(page)).toHaveAttribute('data-page', hash.slice(2))
    await page.waitForLoadState('networkidle')
    await expectAddress(page, hash.slice(2))
    const token = (await stored(page))?.Token ?? ''
    expect(token).not.toBe('')
    await expireSignIn(page, token)

    await page.reload()
    await expect(toast(page, '登录已过期，请重新登录').first()).toBeVisible()
    await expectAddress(page, 'pages/user/login')
    await expect(topPage(page).locator('.login-card')).toBeVisible()
    await expect.poll(() => page.evaluate(() => window.localStorage.length)).toBe(0)

    // the next start finds nothing stored and stays on the sign-in page
    await page.goto('about:blank')
    await page.goto('/')
    await expectAddress(page, 'pages/user/login')
    await expect(topPage(page).locator('.login-card')).toBeVisible()
  })
}
