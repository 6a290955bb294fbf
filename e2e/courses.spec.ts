import { expect, test, type Page } from '@playwright/test'
import { cspViolations, expectAddress, pageAt, scrollUntil, signedIn, toast, topPage } from './helpers'
import { newPhone } from './helpers-pupils'

// a pupil of its own for each scenario: payments change the pupil's applications
const pageOf = (page: Page, path: string) => pageAt(page, `pages/message/${path}`)

test('from the registration page to the payment page: a school, a course, buy it, pay', async ({ page }) => {
  await signedIn(page, '#/pages/message/registration?id=1', newPhone('137'))
  const reg = pageOf(page, 'registration')
  // the pupil's own school is chosen
  await expect(reg.locator('.reg-school-name')).toHaveText('柚澜汀英语·滨江校区')
  await expect(reg.locator('.reg-row').first()).toContainText('自然拼读启蒙班(4-6岁)')

  await reg.locator('.reg-school').tap()
  const picker = page.locator('.van-picker')
  await expect(picker).toBeVisible()
  await picker.locator('.van-picker-column__item', { hasText: '柚澜汀英语·城西校区' }).tap()
  await picker.getByRole('button', { name: '确认' }).tap()
  await expect(reg.locator('.reg-school-name')).toHaveText('柚澜汀英语·城西校区')
  await expect(reg.locator('.reg-row')).toHaveCount(4)

  await reg.getByRole('tab', { name: '体验课程' }).tap()
  await expect(reg.locator('.reg-row')).toHaveCount(0)
  await expect(reg.locator('.reg-empty')).toContainText('暂时没有数据展示哦~')
  await reg.getByRole('tab', { name: '精品课程' }).tap()
  const row = reg.locator('.reg-row').nth(1)
  await expect(row).toContainText('剑桥少儿英语一级(6-8岁)')
  await row.tap()

  await expectAddress(page, 'pages/message/courseDetail?id=')
  const detail = pageOf(page, 'courseDetail')
  await expect(detail.locator('.cd-name')).toHaveText('剑桥少儿英语一级6-8岁')
  await expect(detail.locator('.cd-price')).toHaveText('¥4320.00')
  const picture = await detail.locator('.cd-banner img').getAttribute('src')
  expect(picture).toMatch(/^http:\/\/.+\/media\/course-\d\.png\?v=2&fit=cover$/)
  await detail.getByRole('button', { name: '立即购买' }).tap()

  await expectAddress(page, 'pages/message/orderDetail?name=')
  const order = pageOf(page, 'orderDetail')
  await expect(order.locator('.od-name')).toHaveText('剑桥少儿英语一级(6-8岁)')
  // the picture's address arrives whole, its own query too
  await expect(order.locator('.od-pic img')).toHaveAttribute('src', picture!)
  await expect(order.locator('.od-due')).toHaveText('应付：4320.00')
  await order.getByRole('button', { name: '去付款' }).tap()
  await expectAddress(page, 'pages/message/payment?pid=')
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/message/payment')
  await expect(pageOf(page, 'payment')).toHaveText('')
})

test('a pending application paid in the sandbox shows under 已购买 after the return; a cancelled one fails', async ({ page }) => {
  const csp = await cspViolations(page)
  const logs: string[] = []
  page.on('console', (m) => logs.push(m.text()))
  await signedIn(page, '#/pages/message/order?type=1', newPhone('137'))
  const list = pageOf(page, 'order')
  const rows = list.locator('.ord-row')
  await expect(rows).toHaveCount(3)
  const bought = await list.locator('.ord-name').allTextContents()

  // the first page of the 13 pending ones (the tap empties the list: on a tall phone that short
  // frame may already ask for the next page)
  await list.getByRole('tab', { name: '待付款' }).tap()
  await expect.poll(() => rows.count()).toBeGreaterThanOrEqual(10)
  const first = rows.first()
  const name = (await first.locator('.ord-name').textContent())!
  const price = (await first.locator('.ord-price').textContent())!.replace('¥', '')
  await first.getByRole('button', { name: '去付款' }).tap()

  const sheet = page.getByRole('dialog', { name: /微信支付|支付宝/ })
  await expect(sheet).toBeVisible()
  await expect(sheet.locator('.rt-pay-amount')).toHaveText('¥' + price)
  await expect(sheet.locator('.rt-pay-sn')).toHaveText(/^YLT\d+$/)
  // the payment app covers the app: it is in the background
  await expect.poll(() => logs.includes('App Hide')).toBe(true)
  await expectAddress(page, 'pages/message/order')
  logs.length = 0
  await sheet.getByRole('button', { name: '确认支付' }).tap()
  await expect(toast(page)).toHaveText('支付成功!')
  await expect(sheet).toBeHidden()
  expect(logs).toContain('App Show')

  // back in the app, the list was loaded again when shown
  await list.getByRole('tab', { name: '已购买' }).tap()
  await expect(rows).toHaveCount(4)
  expect((await list.locator('.ord-name').allTextContents()).sort()).toEqual([...bought, name].sort())

  await list.getByRole('tab', { name: '待付款' }).tap()
  await expect.poll(() => rows.count()).toBeGreaterThanOrEqual(10)
  await rows.nth(1).getByRole('button', { name: '去付款' }).tap()
  await expect(sheet).toBeVisible()
  await sheet.getByRole('button', { name: '取消' }).tap()
  const modal = page.locator('.rt-modal')
  await expect(modal).toContainText('支付失败')
  await expect(modal.getByRole('button', { name: '取消' })).toHaveCount(0)
  await modal.getByRole('button', { name: '确定' }).tap()
  await expect(modal).toBeHidden()
  // the failed one stays pending: scrolled to the bottom of the list (reloaded at the return from
  // the payment app), all 12 are there
  await scrollUntil(page, list, () => expect(rows).toHaveCount(12, { timeout: 500 }), 4000)
  expect(csp).toEqual([])
})
