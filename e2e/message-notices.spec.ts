import { expect, test } from '@playwright/test'
import { expectAddress, signedIn, testHook, topPage } from './helpers'
import { newPhone } from './helpers-pupils'

// The unread count on the demo server: the 消息 tab shows the sign-in's count, the notice list
// rewrites it from what it loaded, reading a notice lowers it, and the home page follows.
// A new pupil each run, given 12 unread notices before the sign-in the scenario starts from.

test('reading a notice changes the badge of 消息 and the home page', async ({ page }) => {
  const phone = newPhone('135')
  await signedIn(page, '#/pages/index/index', phone)
  const given = await testHook(page, 'unread', { mobile: phone, count: '12' })
  expect(given.status).toBe(0)
  const record = await signedIn(page, '#/pages/index/index', phone)
  const start = Number(record.User.message)
  expect(start).toBe(12)
  const badge = page.locator('.rt-tab[data-tab="2"] .rt-tab-badge')
  await expect(badge).toHaveText(String(start))
  await expect(topPage(page).locator('.home-msg-dot')).toBeVisible()

  await page.locator('.rt-tab[data-tab="2"]').click()
  await expectAddress(page, 'pages/message/index')
  const tab = topPage(page)
  await expect(tab.locator('.mi-name')).toContainText(`学员${phone.slice(-4)}`)
  await expect(badge).toHaveText(String(start))
  await expect(tab.locator('.mi-dot')).toHaveText(String(start))

  await tab.locator('.mi-btn-notice').click()
  await expect(tab.locator('.mi-btn-notice')).toHaveClass(/a-rubber-band/)
  await expectAddress(page, 'pages/message/notice')
  const list = topPage(page)
  await expect(list.locator('.nl-row')).toHaveCount(10)
  const unread = list.locator('.nl-row:not(.nl-read)')
  const loaded = await unread.count()
  expect(loaded).toBeGreaterThan(1)

  // an unread notice, read: the list comes again with it marked read
  const title = (await unread.first().locator('.nl-title').textContent())!
  await unread.first().click()
  await expectAddress(page, 'pages/message/noticeDetail')
  const detail = topPage(page)
  await expect(detail.locator('.nd-title')).toHaveText(title)
  await expect(detail.locator('.nd-content')).not.toBeEmpty()
  await detail.locator('.m-bar-back').click()
  await expectAddress(page, 'pages/message/notice')
  await expect(list.locator('.nl-row', { hasText: title })).toHaveClass(/nl-read/)
  await expect(unread).toHaveCount(loaded - 1)

  // the tab shows the count the list wrote: the unread notices it loaded
  const now = String(loaded - 1)
  await list.locator('.m-bar-back').click()
  await expectAddress(page, 'pages/message/index')
  await expect(badge).toHaveText(now)
  await expect(tab.locator('.mi-dot')).toHaveText(now)

  await page.locator('.rt-tab[data-tab="0"]').click()
  await expectAddress(page, 'pages/index/index')
  await expect(badge).toHaveText(now)
  await expect(topPage(page).locator('.home-msg-dot')).toBeVisible()

  // the server agrees: the next sign-in counts the notice as read
  const again = await page.request.post('/api/user/login', { form: { mobile: phone, captcha: '246810' } })
  expect((await again.json()).data.userinfo.message).toBe(start - 1)
})
