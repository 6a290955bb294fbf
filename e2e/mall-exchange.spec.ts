import { expect, test, type Page } from '@playwright/test'
import { expectAddress, pageAt, signedIn, testHook, toast } from './helpers'
import { newPhone } from './helpers-pupils'

// a new pupil each run, given the points it spends, so no other test or later run sees them gone
const mall = (page: Page) => pageAt(page, 'pages/my/integral')
const detail = (page: Page) => pageAt(page, 'pages/my/detail')

test('exchange a good, return by "积分记录" to the log, and see the new balance after a goods reload', async ({ page }) => {
  const phone = newPhone('137')
  await signedIn(page, '#/pages/index/index', phone)
  const given = await testHook(page, 'points', { mobile: phone, integral: '500' })
  expect(given.status).toBe(0)
  await page.goto('about:blank')
  await page.goto('/#/pages/my/integral')
  const m = mall(page)
  const balance = m.locator('.mall-points b')
  await expect(balance).toHaveText('500')
  const before = 500

  await m.locator('.mall-cat', { hasText: '玩具' }).click()
  await expect(m.locator('.mall-good-title')).toHaveText(['毛绒小熊', '魔方', '拼图 100 片'])
  await m.locator('.mall-good', { hasText: '魔方' }).click()
  await expectAddress(page, 'pages/my/detail?id=302')
  const d = detail(page)
  await expect(d.locator('.gd-title')).toHaveText('魔方')
  await expect(d.locator('.gd-price')).toHaveText('160积分')
  await expect(d.locator('.van-swipe-item img')).toHaveCount(2)
  await expect(d.locator('.rt-rich-text')).toContainText('三阶魔方')

  await d.getByRole('button', { name: '立即兑换' }).click()
  const modal = page.locator('.rt-modal:visible')
  await expect(modal).toContainText('确认兑换嘛?')
  await modal.getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toHaveText('恭喜您，兑换成功')

  await d.getByRole('button', { name: '积分记录' }).click()
  await expectAddress(page, 'pages/my/integral')
  await expect(m.getByRole('tab', { selected: true })).toHaveText('积分记录')
  await expect(m.locator('.mall-cats')).toHaveCount(0)
  await expect(m.locator('.mall-log').first()).toContainText('兑换魔方')
  await expect(m.locator('.mall-log').first()).toContainText('-160积分')
  // the balance on screen is the one of the last goods answer
  await expect(balance).toHaveText(String(before))

  await m.getByRole('tab', { name: '我的兑换' }).click()
  await expect(m.locator('.mall-ex-title').first()).toHaveText('魔方')
  await expect(m.locator('.mall-ex-state').first()).toHaveText('待领取')
  // the row's picture comes from the server at its fixed address, not from the app's package
  await expect(m.locator('.mall-ex-pic img').first()).toHaveJSProperty('naturalWidth', 340)
  await m.getByRole('tab', { name: '产品商城' }).click()
  await expect(balance).toHaveText(String(before - 160))
  // the flag was used up: the next return from a goods page keeps the tab
  await m.locator('.mall-good').first().click()
  await expectAddress(page, 'pages/my/detail?id=')
  await detail(page).getByRole('button', { name: '返回' }).click()
  await expectAddress(page, 'pages/my/integral')
  await expect(m.getByRole('tab', { selected: true })).toHaveText('产品商城')
})
