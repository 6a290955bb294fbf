/*
 * Drives a small harness app and checks that its page stack, the address and the layers on top
 * stay in step through taps, the back button, typed addresses and scrolling. The test pages write
 * what happens to them into window.__events, as in 'start:load {}', and the tests read that log
 * beside the DOM. Two addresses that differ only after the # do not load the document again, so a
 * test that needs a fresh start goes through about:blank first.
 */
import { expect, test, type Page } from '@playwright/test'
import { HARNESS_PORT } from '../playwright.config'
import { touchDrag } from './helpers'

// The runtime on a few small test pages (test/runtime-app), not on the app's own pages.
test.use({ baseURL: `http://127.0.0.1:${HARNESS_PORT}/` })

/**
 * Gives a copy of the log as it is now; a check on something still to come has to poll.
 */
const events = (page: Page) => page.evaluate(() => window.__events)
/**
 * Pages lower in the stack can stay in the DOM, hence the visible filter. The locator is resolved
 * at each use, so the same call finds the new page after a move.
 */
const top = (page: Page) => page.locator('.rt-page:visible')

/** a finger pulling down by `dy` from `from`, a frame per move */
const drag = (page: Page, from: { x: number; y: number }, dy: number) =>
  touchDrag(page, from, { x: from.x, y: from.y + dy }, { steps: 12, pause: 16 })

test('the browser back button goes back one page and keeps the page below', async ({ page }) => {
  await page.goto('/')
  await page.click('#to-detail')
  await expect(page).toHaveURL(/#\/pages\/t\/detail\?id=7&url=https:\/\/x\.cn\/y\?a=b$/)
  // The url value has its own ? and =, and must still arrive as one value beside id.
  await expect(top(page).locator('#query')).toHaveText('{"id":"7","url":"https://x.cn/y?a=b"}')
  // This text is the probe: finding it again after another detail page was opened and closed shows
  // that the page was kept, not built anew.
  await top(page).locator('#typed').fill('保留我')
  await top(page).locator('#deeper').click()
  await expect(page).toHaveURL(/detail\?id=8$/)
  await page.goBack()
  await expect(page).toHaveURL(/detail\?id=7/)
  await expect(top(page).locator('#typed')).toHaveValue('保留我')
  await page.goBack()
  await expect(page).toHaveURL(/#\/pages\/t\/start$/)
  // at the first page the back button does nothing
  await page.goBack()
  await expect(page).toHaveURL(/#\/pages\/t\/start$/)
  await expect(top(page).locator('h1')).toHaveText('起始页')
  // One load in the whole run: neither coming back to the start page nor the extra back on it
  // loaded it again.
  expect((await events(page)).filter((e) => e === 'start:load {}')).toHaveLength(1)
})

test('a deep link starts on that page; a tab page so started is the only page', async ({ page }) => {
  await page.goto('/#/pages/t/detail?id=42')
  await expect(top(page).locator('#query')).toHaveText('{"id":"42"}')
  await expect(page.locator('.rt-titlebar')).toHaveText('详情')
  await page.goto('about:blank')
  await page.goto('/#/pages/t/other')
  await expect(top(page).locator('h1')).toHaveText('other')
  await expect(page.locator('.rt-tabbar')).toBeVisible()
})

test('the tab bar hides, shows and keeps its badge across tabs', async ({ page }) => {
  await page.goto('/')
  await page.click('#to-home')
  const bar = page.locator('.rt-tabbar')
  await expect(bar).toBeVisible()
  await top(page).locator('#badge').click()
  await expect(bar.locator('[data-tab="2"] .rt-tab-badge')).toHaveText('12')
  await bar.locator('[data-tab="3"]').click()
  await expect(page).toHaveURL(/mine$/)
  // The badge was set from the home page and must still be there with another tab in front.
  await expect(bar.locator('[data-tab="2"] .rt-tab-badge')).toHaveText('12')
  await bar.locator('[data-tab="0"]').click()
  await top(page).locator('#hide-bar').click()
  await expect(bar).toBeHidden()
  await top(page).locator('#to-detail').click()
  await expect(page).toHaveURL(/detail\?id=1$/)
  await expect(bar).toBeHidden()
  await page.goBack()
  await expect(page).toHaveURL(/home$/)
  await top(page).locator('#show-bar').click()
  await top(page).locator('#unbadge').click()
  await expect(bar).toBeVisible()
  await expect(bar.locator('.rt-tab-badge')).toHaveCount(0)
  // arrayContaining ignores order and further entries, so this only says that each of the four
  // happened.
  expect(await events(page)).toEqual(expect.arrayContaining(['home:hide', 'mine:load {}', 'mine:hide', 'home:show']))
})

// the detail page's code arrives this long after it is asked for
async function slowDetail(page: Page, ms: number) {
  // Must be set before the detail page is first opened: an imported module is kept by the browser,
  // and a later opening would send no request to hold up. The closing * also matches an address
  // with a query.
  await page.route('**/pages/t/detail.vue*', async (route) => {
    await new Promise((r) => setTimeout(r, ms))
    await route.continue()
  })
}

test('a tap on a page whose code is slow shows a bar at the top until the page is open', async ({ page }) => {
  await page.goto('/')
  await expect(top(page).locator('h1')).toHaveText('起始页')
  await slowDetail(page, 1200)
  await page.click('#to-detail')
  // Has to be seen within the 1200 ms the code is held back.
  await expect(page.locator('.rt-progress')).toBeVisible()
  await expect(top(page).locator('#query')).toBeVisible()
  await expect(page.locator('.rt-progress')).toHaveCount(0)
})

test('a back pressed while the opened page is still arriving comes after it', async ({ page }) => {
  await page.goto('/')
  await expect(top(page).locator('h1')).toHaveText('起始页')
  await slowDetail(page, 800)
  await page.click('#to-detail')
  // Comes within the 800 ms delay, while the detail page is not open yet.
  await page.goBack()
  await expect(page.locator('.rt-progress')).toBeVisible()
  await expect(page.locator('.rt-progress')).toHaveCount(0)
  await expect(page).toHaveURL(/#\/pages\/t\/start$/)
  await expect(top(page).locator('h1')).toHaveText('起始页')
  // Counts hidden pages too, so a detail page left behind in the stack would fail here.
  await expect(page.locator('.rt-page')).toHaveCount(1)
})

test('the back key closes the top layer first: modal, preview, a pop-up with a modal on it, then the page', async ({ page }) => {
  await page.goto('/')
  await page.click('#to-detail')
  await expect(top(page).locator('#query')).toBeVisible()
  const modal = page.locator('.rt-modal:visible')

  await top(page).locator('#modal').click()
  await expect(modal).toContainText('确定吗？')
  await page.goBack()
  await expect(modal).toBeHidden()
  // Closing by the back key must reach the page as a cancel. It is polled because the entry may
  // follow the hiding.
  await expect.poll(() => events(page)).toContain('detail:modal cancel')

  await top(page).locator('#preview').click()
  const preview = page.locator('.van-image-preview:visible')
  await expect(preview).toBeVisible()
  await page.goBack()
  await expect(preview).toBeHidden()

  await top(page).locator('#sheet-open').click()
  await page.locator('#sheet-modal').click()
  await expect(modal).toBeVisible()
  // Two layers are open now: this back may take only the modal, and the sheet must wait for the
  // next one.
  await page.goBack()
  await expect(modal).toBeHidden()
  await expect(page.locator('#sheet')).toBeVisible()
  await page.goBack()
  await expect(page.locator('#sheet')).toBeHidden()
  await expect(page).toHaveURL(/detail\?id=7/)
  // Four backs so far, each used up by a layer, so the detail page was not left; the fifth one
  // below leaves it.
  expect(await events(page)).not.toContain('detail:unload')

  await page.goBack()
  await expect(page).toHaveURL(/#\/pages\/t\/start$/)
  await expect(top(page).locator('h1')).toHaveText('起始页')
})

test('back from a page started by its address restarts on the entry page', async ({ page }) => {
  await page.goto('/#/pages/t/detail?id=42')
  await expect(top(page).locator('#query')).toHaveText('{"id":"42"}')
  await page.goBack()
  await expect(page).toHaveURL(/#\/pages\/t\/start$/)
  await expect(top(page).locator('h1')).toHaveText('起始页')
  // Nothing lay below the detail page, so the start page is loaded new here instead of being shown
  // again.
  expect(await events(page)).toEqual(expect.arrayContaining(['detail:unload', 'start:load {}']))
  // at a tab page started by its address back does nothing
  await page.goto('about:blank')
  await page.goto('/#/pages/t/other')
  await expect(top(page).locator('h1')).toHaveText('other')
  await page.goBack()
  await expect(page).toHaveURL(/#\/pages\/t\/other$/)
  await expect(top(page).locator('h1')).toHaveText('other')
})

test('pull-down and reach-bottom fire on real scrolling', async ({ page }) => {
  await page.goto('/#/pages/t/list')
  await expect(top(page).locator('#row-30')).toBeAttached()
  // Measured once and used for the drag, the wheel and the click below.
  const box = (await top(page).boundingBox())!
  await drag(page, { x: box.x + box.width / 2, y: box.y + 80 }, 260)
  await expect.poll(() => events(page)).toContain('list:pulldown')
  // Loading has to be seen first; the check for its end alone could pass before the refresh had
  // begun.
  await expect(page.locator('.van-pull-refresh__head')).toContainText(/加载中/)
  await expect(page.locator('.van-pull-refresh__head')).not.toContainText(/加载中/, { timeout: 3000 })

  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  // Far more than the list is long, so the scroll stops at the end. However many scroll events
  // that takes, reach-bottom must be logged once.
  await page.mouse.wheel(0, 5000)
  await expect(top(page).locator('#row-40')).toBeAttached()
  expect((await events(page)).filter((e) => e === 'list:bottom')).toHaveLength(1)
  // leaving the end and coming back fires again
  await page.mouse.wheel(0, -600)
  // Lets the move away from the end take effect before the next wheel turn goes back down.
  await page.waitForTimeout(200)
  await page.mouse.wheel(0, 5000)
  await expect(top(page).locator('#row-50')).toBeAttached()
  // the scroll position survives a page opened on top
  const before = await top(page).evaluate((el) => el.scrollTop)
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
  await expect(page).toHaveURL(/detail/)
  await page.goBack()
  // Read once and compared to the pixel, with no retry.
  expect(await top(page).evaluate((el) => el.scrollTop)).toBe(before)
})

test('opening a page that is not built logs an error and keeps the stack', async ({ page }) => {
  const errors: string[] = []
  // Attached before the app is opened, so no error is missed; the && stands for an if.
  page.on('console', (m) => m.type() === 'error' && errors.push(m.text()))
  await page.goto('/')
  await page.click('#to-missing')
  // The address is right from the beginning and would pass at once, so the failed opening gets
  // time to do its harm first.
  await page.waitForTimeout(300)
  await expect(page).toHaveURL(/#\/pages\/t\/start$/)
  expect(errors.join('\n')).toContain('pages/t/missing is not built yet')
})

test('an address typed into the bar opens that page and survives a reload', async ({ page }) => {
  await page.goto('/')
  await page.click('#to-detail')
  await expect(page).toHaveURL(/detail\?id=7/)
  // Only the part after the # changes, so the running app has to follow the address by itself; the
  // reload below then starts it from that same address.
  await page.goto('/#/pages/t/detail?id=5')
  await expect(top(page).locator('#query')).toHaveText('{"id":"5"}')
  await page.reload()
  await expect(top(page).locator('#query')).toHaveText('{"id":"5"}')
  await expect(page).toHaveURL(/detail\?id=5$/)
})
