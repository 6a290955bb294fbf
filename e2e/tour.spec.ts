import { expect, test, type Page } from '@playwright/test'
import { PUPIL_PHONE, cspViolations, expectAddress, signInByForm, stored, topPage } from './helpers'

// A pupil's first walk across the four tabs, as a phone user taps it: any console error, uncaught
// error, packaged picture that fails to load or breach of the server's CSP on the way fails the walk.
// The demo pupil has unread notices that no scenario reads, so his count stays put.

function watchProblems(page: Page) {
  const problems: string[] = []
  page.on('console', (m) => {
    if (m.type() === 'error') problems.push(`console: ${m.text()}`)
  })
  page.on('pageerror', (e) => problems.push(`error: ${e.message}`))
  page.on('requestfailed', (r) => {
    if (new URL(r.url()).pathname.startsWith('/static/')) problems.push(`failed: ${r.url()} ${r.failure()?.errorText ?? ''}`)
  })
  page.on('response', (r) => {
    if (new URL(r.url()).pathname.startsWith('/static/') && r.status() >= 400) problems.push(`${r.status()}: ${r.url()}`)
  })
  return problems
}

const tabBar = (page: Page) => page.locator('.rt-tabbar')
const tabOf = (page: Page, text: string) => tabBar(page).locator('.rt-tab', { hasText: text })
const badge = (page: Page) => tabBar(page).locator('.rt-tab[data-tab="2"] .rt-tab-badge')

test('sign in by the form, then 学习, 作品秀, 消息 and 我的 with their pages and the way back', async ({ page }) => {
  const problems = watchProblems(page)
  const csp = await cspViolations(page)

  await page.goto('/')
  await signInByForm(page, PUPIL_PHONE, 'tap')

  // 学习: the bar, the pupil's card and the unread count from the sign-in
  await expectAddress(page, 'pages/index/index')
  const home = topPage(page)
  await expect(tabBar(page)).toBeVisible()
  const name = (await home.locator('.home-name-text').textContent())!.trim()
  expect(name).not.toBe('')
  const unread = Number((await stored(page))!.message)
  expect(unread).toBeGreaterThan(0)
  await expect(badge(page)).toHaveText(String(unread))
  await expect(home.locator('.home-msg-dot')).toBeVisible()

  // a double tap on a tile opens its page once: the second tap does not open the test under the finger
  const tile1 = (await home.locator('.home-tile[data-tile="1"]').boundingBox())!
  const spot = { x: tile1.x + tile1.width / 2, y: tile1.y + tile1.height / 2 }
  await page.touchscreen.tap(spot.x, spot.y)
  await page.waitForURL(/#\/pages\/study\/testing$/)
  await page.touchscreen.tap(spot.x, spot.y)
  await expect(topPage(page).locator('.el-row').first()).toBeVisible()
  await topPage(page).getByRole('button', { name: '返回' }).tap()
  await expectAddress(page, 'pages/index/index')
  await expect(tabBar(page)).toBeVisible()

  // 作品秀 hides the bar, also after one of its lists; 我的首页 brings back 学习 and the bar
  await tabOf(page, '作品秀').tap()
  await expectAddress(page, 'pages/work/index')
  const works = topPage(page)
  await expect(works.locator('.wk-name-text')).toHaveText(name)
  await expect(tabBar(page)).toBeHidden()
  await works.locator('.wk-tile[data-tile="2"]').tap()
  await expectAddress(page, 'pages/work/show?tag=2')
  await expect(topPage(page).locator('.sc').first()).toBeVisible()
  await page.goBack()
  await expectAddress(page, 'pages/work/index')
  await expect(tabBar(page)).toBeHidden()
  await works.locator('.wk-bar-item[data-tab="1"]').tap()
  await expectAddress(page, 'pages/index/index')
  await expect(tabBar(page)).toBeVisible()

  // 消息: the same count on the tab, on the tile and in the notice list
  await tabOf(page, '消息').tap()
  await expectAddress(page, 'pages/message/index')
  const message = topPage(page)
  await expect(message.locator('.mi-name-text')).toHaveText(name)
  await expect(badge(page)).toHaveText(String(unread))
  await expect(message.locator('.mi-dot')).toHaveText(String(unread))
  await message.getByRole('button', { name: '通知公告' }).tap()
  await expectAddress(page, 'pages/message/notice')
  const notices = topPage(page)
  await expect(notices.locator('.nl-row').first()).toBeVisible()
  await expect(notices.locator('.nl-row:not(.nl-read)')).toHaveCount(unread)
  await notices.getByRole('button', { name: '返回' }).tap()
  await expectAddress(page, 'pages/message/index')
  await expect(badge(page)).toHaveText(String(unread))

  // 我的: a tile opens its page after its animation; the browser's back comes home to the tab
  await tabOf(page, '我的').tap()
  await expectAddress(page, 'pages/my/index')
  const my = topPage(page)
  await expect(my.locator('.my-name')).toHaveText(name)
  const tile = my.locator('.my-tile', { hasText: '龙虎榜' })
  await tile.tap()
  await expect(tile).toHaveClass(/a-shake/)
  await expectAddress(page, 'pages/my/rank')
  await expect(topPage(page).locator('.m-loader')).toHaveCount(0)
  await page.goBack()
  await expectAddress(page, 'pages/my/index')
  await expect(tabBar(page)).toBeVisible()

  // a reload on a deep address shows that page; its back arrow starts afresh on 学习
  await my.locator('.my-tile', { hasText: '积分商城' }).tap()
  await expectAddress(page, 'pages/my/integral')
  await page.reload()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/my/integral')
  await expect(topPage(page).locator('.mall-good').first()).toBeVisible()
  await topPage(page).getByRole('button', { name: '返回' }).tap()
  await expectAddress(page, 'pages/index/index')
  await expect(tabBar(page)).toBeVisible()
  await expect(badge(page)).toHaveText(String(unread))

  expect(problems).toEqual([])
  expect(csp).toEqual([])
})
