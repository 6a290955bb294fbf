import { expect, test } from '@playwright/test'
import { cspViolations, expectAddress, scrollUntil, signedIn, toast, topPage } from './helpers'
import { newPhone } from './helpers-pupils'

// The works show on the demo server: the 作品秀 tab, a scope's works list by category, a video
// work with comments, flowers, the heart and the share, and the way back.
// The tab scenario signs in as the third demo pupil.
const PUPIL = '13700137000'
const NAME = '刘一诺'
// a flower is given once per pupil and work for good: the scenario that gives one is a new pupil each run

test('the 作品秀 tab hides the tab bar, opens a scope by category, reloads its list on return and leads home', async ({ page }) => {
  await signedIn(page, '#/pages/index/index', PUPIL)
  await expect(page.locator('.rt-tabbar')).toBeVisible()
  await page.locator('.rt-tab', { hasText: '作品秀' }).click()
  await expectAddress(page, 'pages/work/index')
  const tab = topPage(page)
  await expect(tab.locator('.wk-name')).toContainText(NAME)
  await expect(tab.locator('.wk-served img')).toHaveCount(3)
  await expect(page.locator('.rt-tabbar')).toBeHidden()

  await tab.locator('.wk-tile[data-tile="1"]').click()
  await expectAddress(page, 'pages/work/show?tag=1')
  const list = topPage(page)
  await expect(list.locator('.ws-txt')).toHaveText('个人优秀作品')
  await expect(list.locator('.sc')).toHaveCount(10)

  // page on to the end of 模仿秀
  await scrollUntil(page, list, () => expect(list.locator('.list-end')).toHaveText('没有更多啦~~', { timeout: 500 }), 20000)
  const all = await list.locator('.sc').count()
  expect(all).toBeGreaterThan(20)

  // back from a work: the first page again
  await list.locator('.sc').nth(all - 1).click()
  await expectAddress(page, 'pages/work/detail')
  const reload = page.waitForRequest((r) => r.url().endsWith('/api/show/showList') && /(^|&)page=1(&|$)/.test(r.postData() ?? ''))
  await page.goBack()
  await reload
  // the long list is replaced by the first page; back at its bottom the next page may follow by itself
  await expect
    .poll(async () => {
      const n = await list.locator('.sc').count()
      return n >= 10 && n < all
    })
    .toBe(true)
  await expect(list.locator('.list-end')).toHaveCount(0)

  // another category
  await list.locator('[data-menu="3"]').click()
  await expect(list.locator('.ws-title')).toHaveText('团队秀')
  await expect(list.locator('.ws-menu-on')).toHaveAttribute('data-menu', '3')
  await expect(list.locator('.sc').first()).toBeVisible()
  await expect(list.locator('.sc .sc-video, .sc .sc-audio')).not.toHaveCount(0)

  // back on the tab the bar stays hidden; 我的首页 brings the 学习 tab and its bar
  await page.goBack()
  await expectAddress(page, 'pages/work/index')
  await expect(page.locator('.rt-tabbar')).toBeHidden()
  await topPage(page).locator('.wk-bar-item[data-tab="1"]').click()
  await expectAddress(page, 'pages/index/index')
  await expect(page.locator('.rt-tabbar')).toBeVisible()
})

test('a video work plays, takes a comment and one flower, is collected and let go, and shares its address', async ({ page, context }) => {
  const csp = await cspViolations(page)
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  const phone = newPhone('138')
  await signedIn(page, '#/pages/work/show?tag=3', phone)
  const list = topPage(page)
  await expect(list.locator('.ws-txt')).toHaveText('学校优秀作品')
  await list.locator('[data-menu="2"]').click()
  await expect(list.locator('.ws-title')).toHaveText('创意秀')
  const videoCard = list.locator('.sc', { has: page.locator('.sc-video') }).first()
  await expect(videoCard).toBeVisible()
  const title = await videoCard.locator('.sc-title').textContent()
  await videoCard.click()
  await expectAddress(page, 'pages/work/detail?wid=')
  const detail = topPage(page)
  await expect(detail.locator('.wd-title')).toHaveText(title!)

  // the video starts by itself once the detail has come
  const video = detail.locator('video')
  await expect(video).toHaveAttribute('src', /\.mp4$/)
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0), { timeout: 15_000 }).toBe(true)

  // a comment, shown at the top under the pupil's name
  await detail.locator('[data-act="comment"]').click()
  await detail.locator('textarea').fill('演得真好，我也想试试！')
  await detail.locator('.wd-confirm').click()
  await expect(detail.locator('.wd-sheet')).toHaveCount(0)
  await expect(detail.locator('.wd-comment').first().locator('.wd-c-content')).toHaveText('演得真好，我也想试试！')
  await expect(detail.locator('.wd-comment').first().locator('.wd-c-name')).toHaveText(`学员${phone.slice(-4)}`)

  // one flower; a second tap sends nothing
  let flowers = 0
  page.on('request', (r) => void (r.url().endsWith('/api/show/showFlower') && flowers++))
  await detail.locator('.wd-flower').click()
  await expect(toast(page)).toHaveText('送花成功')
  await expect(detail.locator('.wd-flower')).toHaveClass(/wd-flower-on/)
  await detail.locator('.wd-flower').click()
  await page.waitForLoadState('networkidle')
  expect(flowers).toBe(1)

  // collect, then let go: the heart follows each accepted change
  await detail.locator('.wd-heart').click()
  await expect(toast(page)).toHaveText('收藏成功')
  await expect(detail.locator('.wd-heart')).toHaveClass(/wd-heart-on/)
  const cancel = page.waitForResponse((r) => r.url().endsWith('/api/show/collectionCancel'))
  await detail.locator('.wd-heart').click()
  expect((await (await cancel).json()).status).toBe(0)
  await expect(detail.locator('.wd-heart')).toHaveClass(/wd-heart-off/)

  // share: no share sheet in this browser, so the address is copied
  await detail.locator('[data-act="share"]').click()
  await expect(toast(page)).toHaveText('链接已复制，可粘贴发送给好友')
  const copied = await page.evaluate(() => navigator.clipboard.readText())
  expect(copied).toMatch(/\/media\/.+\.mp4$/)

  // opened again, the detail says the flower was given; the server refuses a second one
  const wid = new URL(page.url().replace('#/', '')).searchParams.get('wid')
  await page.goBack()
  await list.locator('.sc', { hasText: title! }).first().click()
  await expectAddress(page, `pages/work/detail?wid=${wid}`)
  const again = topPage(page)
  await expect(again.locator('.wd-flower')).toHaveClass(/wd-flower-on/)
  await expect(again.locator('.wd-heart')).toHaveClass(/wd-heart-off/)
  await again.locator('.wd-flower').click()
  await expect(toast(page)).toHaveText('你已经给这个作品送过花啦~')
  expect(csp).toEqual([])
})
