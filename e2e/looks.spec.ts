import { expect, test, type Page } from '@playwright/test'
import { signedIn, topPage } from './helpers'

const rect = (page: Page, selector: string, i = 0) =>
  topPage(page).locator(selector).nth(i).evaluate((el) => {
    const r = el.getBoundingClientRect()
    return { left: r.left, right: r.right, top: r.top, bottom: r.bottom, height: r.height }
  })

for (const [width, height] of [[360, 640], [412, 915]] as const) {
  test.describe(`at ${width}x${height}`, () => {
    test.use({ viewport: { width, height } })

    test('done rows of the weekly practice show the whole title, then the date and the score', async ({ page }) => {
      await signedIn(page, '#/pages/study/weekly')
      const list = topPage(page)
      await list.locator('[role="tab"][data-tab="1"]').click()
      const row = list.locator('.el-done').first()
      await expect(row.locator('.el-score')).toBeVisible()
      const name = row.locator('.el-name')
      expect(await name.evaluate((el) => el.scrollWidth <= el.clientWidth && el.scrollHeight <= el.clientHeight)).toBe(true)
      const title = await name.boundingBox()
      const date = await row.locator('.el-time').boundingBox()
      expect(date!.y).toBeGreaterThanOrEqual(title!.y + title!.height - 1)
    })

    test('the home carousel shows its slide and no strip of the next one', async ({ page }) => {
      await signedIn(page)
      await expect(topPage(page).locator('.home-swipe .van-swipe-item')).not.toHaveCount(0)
      const box = await rect(page, '.home-swipe')
      const second = await rect(page, '.home-swipe .van-swipe-item', 1)
      expect(second.left).toBeGreaterThanOrEqual(box.right)
    })

    test('mind-map cards of one row are one height, a long title beside a short one', async ({ page }) => {
      // the first card's title takes two lines
      await page.route('**/api/index/mindMap*', async (route) => {
        const res = await route.fetch()
        const body = (await res.json()) as { data: { title: string }[] }
        if (body.data[0]) body.data[0].title = 'My Family and Friends 我的家人和朋友们'
        await route.fulfill({ response: res, json: body })
      })
      await signedIn(page, '#/pages/index/guide')
      const cards = topPage(page).locator('.mm-card')
      await expect(cards).not.toHaveCount(0)
      const boxes = await cards.evaluateAll((els) => els.map((el) => el.getBoundingClientRect()).map((r) => ({ top: Math.round(r.top), height: r.height })))
      const rows = new Map<number, number[]>()
      for (const b of boxes) rows.set(b.top, [...(rows.get(b.top) ?? []), b.height])
      for (const heights of rows.values()) expect(Math.max(...heights) - Math.min(...heights)).toBeLessThan(1)
    })

    test('the analysis card scrolls its content below the clips', async ({ page }) => {
      await signedIn(page, '#/pages/study/problems?type=1&id=5026')
      const content = topPage(page).locator('.qs-item[data-index="0"] .pb-scroll')
      await expect(content.locator('.rc')).toBeVisible()
      await content.evaluate((el) => el.scrollTo(0, 80))
      const clip = await rect(page, '.pb-clip-left')
      const scroller = await content.boundingBox()
      expect(scroller!.y).toBeGreaterThanOrEqual(clip.bottom)
    })
  })
}
