import { expect, test, type Page } from '@playwright/test'
import { expectAddress, scrollUntil, signedIn, toast, topPage, touchDrag } from './helpers'

// The 学习 tab and the test list on the demo server: tiles, badge, paging to the end,
// pull-down, and a report that is still being marked.

/** a finger pulling down by `dy` from `from`, a frame per move */
const drag = (page: Page, from: { x: number; y: number }, dy: number) =>
  touchDrag(page, from, { x: from.x, y: from.y + dy }, { steps: 12, pause: 16 })

test('the 学习 tab leads to the test list, which pages to its end, reloads on a pull-down and guards unready reports', async ({ page }) => {
  await signedIn(page)
  const home = topPage(page)
  await expectAddress(page, 'pages/index/index')
  await expect(home.locator('.home-tile')).toHaveCount(8)
  await expect(home.locator('.home-server img')).toHaveCount(8)
  await expect(home.locator('.home-name')).toContainText('王小雨')
  await expect(page.locator('.rt-tab[data-tab="2"] .rt-tab-badge')).toHaveText('3')
  await expect(home.locator('.home-msg-dot')).toBeVisible()
  await expect(home.locator('.home-slide').first()).toBeAttached()

  await home.locator('[data-tile="1"]').click()
  await expectAddress(page, 'pages/study/testing')
  const list = topPage(page)
  await expect(list.locator('.m-bar-title')).toHaveText('在线测试')
  // ten rows leave this screen short, so the second page comes without a scroll
  await expect(list.locator('.el-row')).toHaveCount(20)

  // scroll on until the server runs out of tests
  const box = await scrollUntil(page, list, () => expect(list.locator('.list-end')).toHaveText('没有更多啦~~', { timeout: 500 }))
  await expect(list.locator('.el-row')).toHaveCount(40)

  // pull down at the top: page 1 comes again and replaces the list
  await list.evaluate((el) => (el.scrollTop = 0))
  const reload = page.waitForRequest((r) => r.url().endsWith('/api/examination/examList') && /(^|&)page=1(&|$)/.test(r.postData() ?? ''))
  await drag(page, { x: box.x + box.width / 2, y: box.y + 160 }, 300)
  await reload
  await expect(list.locator('.el-row')).toHaveCount(20)
  await expect(list.locator('.list-end')).toHaveCount(0)
  await expect(page.locator('.van-pull-refresh__head')).not.toContainText(/加载中/)

  // a finished test whose report is still being marked: the tests this pupil takes in other
  // scenarios come first, so scroll on until one is loaded
  await list.locator('[role="tab"][data-tab="1"]').click()
  await expect(list.locator('.el-done').first()).toBeVisible()
  const pending = list.locator('.el-done').filter({ hasNot: page.locator('.el-score') }).first()
  await scrollUntil(page, list, () => expect(pending).toBeAttached({ timeout: 500 }))
  await pending.click()
  await expect(toast(page)).toHaveText('报告正在努力生成中^^')
  await expectAddress(page, 'pages/study/testing')
})
