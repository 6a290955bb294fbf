import { expect, test, type Page } from '@playwright/test'
import { signedIn, topPage, touchDrag } from './helpers'

const box = async (page: Page, selector: string) => (await page.locator(selector).boundingBox())!

for (const [width, height] of [[360, 640], [390, 844], [412, 915]] as const) {
  test.describe(`at ${width}x${height}`, () => {
    test.use({ viewport: { width, height } })

    test('the works list\'s header stays in place while the list is pulled down, the indicator under it', async ({ page }) => {
      await signedIn(page, '#/pages/work/index')
      await topPage(page).locator('[data-tile="1"]').click()
      const list = page.locator('.rt-page[data-page="pages/work/show"]')
      await expect(list.locator('.sc').first()).toBeVisible()
      const head = '.rt-page[data-page="pages/work/show"] .ws-head'
      const before = await box(page, head)
      const reloads: number[] = []
      page.on('request', (r) => {
        if (r.url().endsWith('/api/show/showList')) reloads.push(Number(new URLSearchParams(r.postData() ?? '').get('page')))
      })

      const from = { x: width / 2, y: height / 2 }
      await touchDrag(page, from, { x: from.x, y: from.y + 170 }, {
        steps: 12,
        pause: 16,
        held: async () => {
          const text = page.locator('.van-pull-refresh__text')
          await expect(text).toHaveText('释放刷新')
          expect(await box(page, head)).toEqual(before)
          const t = await text.boundingBox()
          const menu = await box(page, '.rt-page[data-page="pages/work/show"] .ws-menu')
          // the text in the gap the pull opened between the header and the list
          expect(t!.y).toBeGreaterThanOrEqual(before.y + before.height - 1)
          expect(t!.y + t!.height).toBeLessThanOrEqual(menu.y + 1)
        },
      })
      await expect(page.locator('.van-pull-refresh__head')).toHaveText('')
      expect(reloads).toEqual([1])
      await expect.poll(async () => (await box(page, '.rt-page[data-page="pages/work/show"] .ws-menu')).y).toBeCloseTo(before.y + before.height, 0)
      expect(await box(page, head)).toEqual(before)
    })
  })
}
