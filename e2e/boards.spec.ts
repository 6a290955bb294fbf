import { expect, test } from '@playwright/test'
import { expectAddress, pageAt, signedIn } from './helpers'

test('switch boards, periods and scopes, and open the own rankings of the board shown', async ({ page }) => {
  await signedIn(page, '#/pages/my/rank')
  const rank = pageAt(page, 'pages/my/rank')
  await expect(rank.getByRole('tab', { selected: true })).toHaveText('星星榜')
  await expect(rank.locator('.rk-place')).toHaveCount(3)
  await expect(rank.locator('.rk-own-place')).toHaveText(/^目前排名：第\d+名$/)
  const standing = rank.locator('.rk-place-name, .rk-name')
  const stars = await standing.allTextContents()
  await expect(rank.locator('.rk-amount').first()).toHaveText(/^\d+枚勋章$/)

  await rank.getByRole('tab', { name: '红花榜' }).click()
  await expect(rank.getByRole('tab', { selected: true })).toHaveText('红花榜')
  await expect(standing).not.toHaveText(stars)
  await expect(rank.locator('.rk-row').first()).toBeVisible()

  await rank.getByRole('button', { name: '榜单周期' }).click()
  await rank.locator('.rk-drop-item', { hasText: '周榜' }).click()
  await expect(rank.locator('.rk-drop')).toHaveCount(0)
  await rank.getByRole('button', { name: '班级榜' }).click()
  await expect(rank.locator('.rk-pill-on')).toHaveText('班级榜')
  await expect(rank.locator('.m-loader')).toHaveCount(0)
  await expect(rank.locator('.rk-place').first()).toBeVisible()

  await rank.getByRole('button', { name: '我的榜单' }).click()
  await expectAddress(page, 'pages/my/rankself?id=1')
  const self = pageAt(page, 'pages/my/rankself')
  await expect(self.locator('[role="tab"].a-shake')).toHaveAttribute('data-kind', '1')
  await expect(self.locator('.rs-place')).toHaveText(/^第\d+名$/)
  await expect(self.locator('.rs-tr:not(.rs-th)').first()).toBeVisible()
  await self.locator('[role="tab"][data-kind="2"]').click()
  // the star log's first page does not fill this tall phone: its second page comes by itself
  await expect(self.locator('.rs-tr:not(.rs-th)')).toHaveCount(14)
  await expect(self.locator('.rt-load-more')).toHaveText('上拉显示更多')
  // now the log fills the screen; scrolling to its bottom asks for a third page, which is empty
  const box = (await self.boundingBox())!
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  await page.mouse.wheel(0, 4000)
  await expect(self.locator('.rt-load-more')).toHaveText('没有更多了')
  await expect(self.locator('.rs-tr:not(.rs-th)')).toHaveCount(14)
})
