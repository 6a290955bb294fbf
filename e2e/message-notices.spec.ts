import { expect, test } from '@playwright/test'
import { expectAddress, signedIn, topPage } from './helpers'

// The unread count on the demo server: the 消息 tab shows the sign-in's count, the notice list
// rewrites it from what it loaded, reading a notice lowers it, and the home page follows.
const PUPIL = '13900139000' // 12 unread notices at the start; no other scenario reads his

test('reading a notice changes the badge of 消息 and the home page', async ({ page }) => {
  await signedIn(page, '#/pages/message/index', PUPIL)
  const tab = topPage(page)
  const badge = page.locator('.rt-tab[data-tab="2"] .rt-tab-badge')
  await expect(tab.locator('.mi-name')).toContainText('陈子轩')
  await expect(badge).toHaveText('12')
  await expect(tab.locator('.mi-dot')).toHaveText('12')

  await tab.locator('.mi-btn-notice').click()
  await expect(tab.locator('.mi-btn-notice')).toHaveClass(/a-rubber-band/)
  await expectAddress(page, 'pages/message/notice')
  const list = topPage(page)
  await expect(list.locator('.nl-row')).toHaveCount(10)
  await expect(list.locator('.nl-row:not(.nl-read)')).toHaveCount(10)

  // the first notice, read: the list comes again with it marked read
  const title = await list.locator('.nl-title').first().textContent()
  await list.locator('.nl-row').first().click()
  await expectAddress(page, 'pages/message/noticeDetail')
  const detail = topPage(page)
  await expect(detail.locator('.nd-title')).toHaveText(title!)
  await expect(detail.locator('.nd-content')).not.toBeEmpty()
  await detail.locator('.m-bar-back').click()
  await expectAddress(page, 'pages/message/notice')
  await expect(list.locator('.nl-row').first()).toHaveClass(/nl-read/)
  await expect(list.locator('.nl-row:not(.nl-read)')).toHaveCount(9)

  // the tab shows the count the list wrote: the unread notices it loaded
  await list.locator('.m-bar-back').click()
  await expectAddress(page, 'pages/message/index')
  await expect(badge).toHaveText('9')
  await expect(tab.locator('.mi-dot')).toHaveText('9')

  await page.locator('.rt-tab[data-tab="0"]').click()
  await expectAddress(page, 'pages/index/index')
  await expect(badge).toHaveText('9')
  await expect(topPage(page).locator('.home-msg-dot')).toBeVisible()

  // the server agrees: the next sign-in counts the notice as read
  const again = await page.request.post('/api/user/login', { form: { mobile: PUPIL, captcha: '246810' } })
  expect((await again.json()).data.userinfo.message).toBe(11)
})
