import { expect, test, type Locator, type Page } from '@playwright/test'
import { PUPIL_PHONE, SMS_CODE, expectAddress, pageAt, question } from './helpers'

// A pupil without a pointer: signs in, opens 在线测试, takes a test of two questions and hands it in
// with Tab, Enter and Space (and typing into the two fields of the sign-in form).

/** Tab until `target` has the focus */
async function tabTo(page: Page, target: Locator, max = 80) {
  await expect(target).toBeVisible()
  for (let i = 0; i < max; i++) {
    await page.keyboard.press('Tab')
    if (await target.evaluate((el) => el === document.activeElement)) return
  }
  throw new Error(`${String(target)} never took the focus`)
}

test('sign in, 在线测试, a two-question test answered and handed in by keyboard', async ({ page }) => {
  // The demo school has no test of two questions: its first test with choices is cut to its first
  // two choice questions, so the paper the app gets and hands in is a real one of the server.
  await page.route('**/api/examination/examDetail', async (route) => {
    const res = await route.fetch()
    const body = (await res.json()) as { data: { questions: { answer_type: unknown }[] } }
    body.data.questions = body.data.questions.filter((q) => Number(q.answer_type) === 1).slice(0, 2)
    expect(body.data.questions).toHaveLength(2)
    await route.fulfill({ response: res, json: body })
  })
  const submits: string[] = []
  page.on('request', (r) => {
    if (r.url().endsWith('/api/examination/examSubmit')) submits.push(r.postData() ?? '')
  })

  await page.goto('/')
  const login = pageAt(page, 'pages/user/login')
  await tabTo(page, login.getByPlaceholder('请输入手机号码'))
  await page.keyboard.type(PUPIL_PHONE)
  await tabTo(page, login.getByPlaceholder('输入验证码'))
  await page.keyboard.type(SMS_CODE)
  const agree = login.getByRole('checkbox', { name: '同意《柚澜汀用户协议》及《柚澜汀隐私政策》' })
  await tabTo(page, agree)
  await page.keyboard.press('Space')
  await expect(agree).toHaveAttribute('aria-checked', 'true')
  await tabTo(page, login.getByRole('button', { name: '登录' }))
  await page.keyboard.press('Enter')

  await expectAddress(page, 'pages/index/index')
  await tabTo(page, pageAt(page, 'pages/index/index').getByRole('button', { name: '在线测试' }))
  await page.keyboard.press('Enter')

  await expectAddress(page, 'pages/study/testing')
  const list = pageAt(page, 'pages/study/testing')
  // a closed test is said to be closed and takes no key
  await expect(list.locator('.el-grey').first()).toHaveAttribute('aria-disabled', 'true')
  await tabTo(page, list.locator('.el-todo:not(.el-grey)').first())
  await page.keyboard.press('Enter')

  await expectAddress(page, 'pages/study/answer')
  await tabTo(page, pageAt(page, 'pages/study/answer').getByRole('button', { name: '开始答题' }))
  await page.keyboard.press('Enter')

  const q = question(page)
  await expect(q.locator('.qp-counter')).toHaveText('1/2')
  const next = q.getByRole('button', { name: '下一题' })
  const chosen: string[] = []
  for (const at of [0, 1]) {
    const options = q.locator(`.qs-item[data-index="${at}"]`).getByRole('radio')
    const option = options.nth(1)
    await tabTo(page, option)
    await page.keyboard.press('Space')
    await expect(option).toHaveAttribute('aria-checked', 'true')
    await expect(options.and(q.locator('[aria-checked="true"]'))).toHaveCount(1)
    chosen.push((await option.getAttribute('data-key'))!)
    await tabTo(page, next)
    await page.keyboard.press('Enter')
    if (at === 0) {
      await expect(q.locator('.qp-counter')).toHaveText('2/2')
      // the buttons rest for 600 ms after each press
      await page.waitForTimeout(650)
    }
  }

  const modal = page.locator('.rt-modal:visible')
  await expect(modal).toContainText('确认提交答案吗？')
  await tabTo(page, modal.getByRole('button', { name: '确定' }))
  await page.keyboard.press('Enter')
  await expect(q.locator('.qp-pop')).toContainText('总耗时：')
  await expect.poll(() => submits.length).toBe(1)
  const answer = new URLSearchParams(submits[0]).get('answer') ?? ''
  expect(answer.split('&').map((p) => p.split('=')[1])).toEqual(chosen)
})
