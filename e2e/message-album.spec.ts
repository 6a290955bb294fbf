import { expect, test, type Page } from '@playwright/test'
import { expectAddress, signedIn, topPage, touchDrag } from './helpers'

// An album opened from the school page and swiped round with a finger.
async function swipe(page: Page, dx: number) {
  const vp = page.viewportSize()!
  const y = vp.height / 2
  const x0 = vp.width / 2 - dx / 2
  await touchDrag(page, { x: x0, y }, { x: x0 + dx, y }, { steps: 10, pause: 16 })
}

test('opens an album from the school page and swipes round it', async ({ page }) => {
  await signedIn(page, '#/pages/message/index', '13700137000')
  await topPage(page).locator('.mi-btn-about').click()
  await expectAddress(page, 'pages/message/about')
  const about = topPage(page)
  await expect(about.locator('.ab-panel:visible')).toHaveCount(1)
  await about.locator('[data-curid="1"]').click()
  await expect(about.locator('[data-tab="1"] .ar')).toHaveCount(3)
  await expect(about.locator('.ab-albums .ac')).toHaveCount(6)
  await about.locator('.ab-albums .ac').first().click()

  await expectAddress(page, 'pages/message/atlasDetail?id=301')
  const viewer = topPage(page)
  const counter = viewer.locator('.at-count')
  await expect(counter).toHaveText('1/3')
  await expect(viewer.locator('.m-loader')).toHaveCount(0)
  // more than half the width: the slide moves however slowly the finger goes (a busy phone)
  const stroke = page.viewportSize()!.width * 0.6

  await swipe(page, -stroke)
  await expect(counter).toHaveText('2/3')
  await swipe(page, -stroke)
  await expect(counter).toHaveText('3/3')
  // round past the last picture to the first, and back before it to the last
  await swipe(page, -stroke)
  await expect(counter).toHaveText('1/3')
  await swipe(page, stroke)
  await expect(counter).toHaveText('3/3')
  await expect(viewer.locator('.van-swipe__indicators')).toHaveCount(0)
})
