/*
 * Pulls lists down with a finger and checks that fixed bars stay put while the refresh indicator
 * shows below them. Positions are measured before the pull, compared while the finger is still
 * down, and compared again after release. The first group does this in detail for the works list
 * and counts its reloads; the second repeats the bar check over a table of other pages. Both run
 * at each of the three screen sizes.
 */
import { expect, test, type Page } from '@playwright/test'
import { pageAt, signedIn, topPage, touchDrag } from './helpers'

/**
 * boundingBox gives null for an element that is not visible, so the callers wait for the page to
 * be shown before measuring.
 */
const box = async (page: Page, selector: string) => (await page.locator(selector).boundingBox())!

const SIZES = [[360, 640], [390, 844], [412, 915]] as const

/** a finger pulls 170 px down from the middle of the screen; `held` runs before it lets go */
const pullDown = (page: Page, held: () => Promise<void>) => {
  // Starting in the middle leaves room for the stroke even on the shortest screen: at 640 px it
  // goes from 320 to 490.
  const { width, height } = page.viewportSize()!
  const from = { x: width / 2, y: height / 2 }
  return touchDrag(page, from, { x: from.x, y: from.y + 170 }, { steps: 12, pause: 16, held })
}

for (const [width, height] of SIZES) {
  test.describe(`at ${width}x${height}`, () => {
    // Set for the whole group, so the page is created at this size and not resized after its
    // layout is made.
    test.use({ viewport: { width, height } })

    test('the works list\'s header stays in place while the list is pulled down, the indicator under it', async ({ page }) => {
      await signedIn(page, '#/pages/work/index')
      await topPage(page).locator('[data-tile="1"]').click()
      const list = page.locator('.rt-page[data-page="pages/work/show"]')
      await expect(list.locator('.sc').first()).toBeVisible()
      const head = '.rt-page[data-page="pages/work/show"] .ws-head'
      const before = await box(page, head)
      // Listening starts once the list is on screen, so the first load is not counted, only what
      // the pull asks for.
      const reloads: number[] = []
      page.on('request', (r) => {
        if (r.url().endsWith('/api/show/showList')) reloads.push(Number(new URLSearchParams(r.postData() ?? '').get('page')))
      })

      // These checks must run before the finger lifts, since the release text and the open gap are
      // gone after that.
      await pullDown(page, async () => {
        const text = page.locator('.van-pull-refresh__text')
        await expect(text).toHaveText('释放刷新')
        expect(await box(page, head)).toEqual(before)
        const t = await text.boundingBox()
        const menu = await box(page, '.rt-page[data-page="pages/work/show"] .ws-menu')
        // the text in the gap the pull opened between the header and the list
        expect(t!.y).toBeGreaterThanOrEqual(before.y + before.height - 1)
        // One pixel of play on both edges allows for fractional positions.
        expect(t!.y + t!.height).toBeLessThanOrEqual(menu.y + 1)
      })
      await expect(page.locator('.van-pull-refresh__head')).toHaveText('')
      // Exactly one request, for page 1: the refresh starts the list over and does not ask for its
      // next page.
      expect(reloads).toEqual([1])
      // The list slides back after release, so its place is polled. A precision of 0 accepts a
      // difference below half a pixel.
      await expect.poll(async () => (await box(page, '.rt-page[data-page="pages/work/show"] .ws-menu')).y).toBeCloseTo(before.y + before.height, 0)
      expect(await box(page, head)).toEqual(before)
    })
  })
}

type Box = { x: number; y: number; width: number; height: number }
/** the boxes of the page's visible fixed elements, by their place in the page */
const fixedBoxes = (page: Page, path: string) =>
  page.evaluate((path) => {
    // This body runs in the browser, so path is passed in as an argument; Box is only a type and
    // leaves nothing behind at run time.
    const boxes: Record<string, Box> = {}
    for (const el of document.querySelectorAll(`.rt-page[data-page="${path}"] *`)) {
      if (getComputedStyle(el).position !== 'fixed') continue
      const { x, y, width, height } = el.getBoundingClientRect()
      // Boxes without area are skipped. The key is a running number plus the class, as in "0
      // m-bar", so elements sharing a class stay apart, and a bar that appears, vanishes or
      // changes class makes the comparison fail as well as one that moves.
      if (width && height) boxes[`${Object.keys(boxes).length} ${el.className}`] = { x, y, width, height }
    }
    return boxes
  }, path)

// every other page with pull-down refresh; `bar: false` for the one with no fixed header
const PULLED: { address: string; bar?: false; edit?: true }[] = [
  { address: 'pages/index/guide' },
  { address: 'pages/my/index', bar: false },
  { address: 'pages/my/work' },
  // 编辑 on: the fixed bar of 全选 / 删除 at the bottom stays too
  { address: 'pages/my/work', edit: true },
  { address: 'pages/my/collect' },
  { address: 'pages/my/database' },
  { address: 'pages/my/integral' },
  { address: 'pages/my/task' },
  { address: 'pages/my/mytest' },
  { address: 'pages/my/uploadList' },
  { address: 'pages/message/order?type=1' },
  { address: 'pages/message/notice' },
  { address: 'pages/message/registration?id=1' },
  { address: 'pages/message/activityMore' },
  { address: 'pages/message/shareMore' },
  { address: 'pages/message/imageMore' },
  { address: 'pages/study/testing' },
  { address: 'pages/study/practice' },
  { address: 'pages/study/weekly' },
  { address: 'pages/study/report?id=1' },
]

for (const [width, height] of SIZES) {
  test.describe(`at ${width}x${height}`, () => {
    test.use({ viewport: { width, height } })

    test('no fixed bar of a pulled page moves with the pull, the indicator shows under it', async ({ page }) => {
      // One test visits the whole table, so its limit grows with it: 20 entries at 8 seconds give
      // 160 seconds.
      test.setTimeout(PULLED.length * 8_000)
      await signedIn(page, '#/pages/my/index')
      for (const { address, bar, edit } of PULLED) {
        await test.step(address + (edit ? ' (编辑)' : ''), async () => {
          // data-page holds the path without its query, so pages/message/order?type=1 is looked up
          // as pages/message/order.
          const path = address.replace(/\?.*/, '')
          const on = pageAt(page, path)
          // Going from one hash to another would not reload the document; leaving it first gives
          // each entry a fresh start of the app.
          await page.goto('about:blank')
          await page.goto('/#/' + address)
          await expect(on).toBeVisible()
          // the list has its first answer, and a short one its next pages (their loader is fixed too)
          await page.waitForLoadState('networkidle')
          await expect(on.locator('.m-loader')).toHaveCount(0)
          if (edit) {
            await on.getByRole('button', { name: '编辑' }).click()
            // its bar has slid in
            await on.locator('.mw-bar').evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)))
          }
          // Measured only once loaders are gone and the edit bar is at rest, since either would
          // make the later comparison fail without any pull.
          const before = await fixedBoxes(page, path)
          if (bar !== false) expect(Object.keys(before).some((k) => k.includes('m-bar'))).toBe(true)
          // The lower edge of the fixed boxes that begin at or above the top of the screen. A
          // header at y 0 with a height of 44 gives 44, so the text must start at 43 or lower
          // down; with no such box the limit is 0.
          const top = Math.max(0, ...Object.values(before).filter((b) => b.y <= 0).map((b) => b.y + b.height))

          await pullDown(page, async () => {
            const text = on.locator('.van-pull-refresh__text')
            await expect(text).toHaveText('释放刷新')
            expect(await fixedBoxes(page, path)).toEqual(before)
            // under the header, and nothing covers it
            const seen = await text.evaluate((t) => {
              const r = t.getBoundingClientRect()
              // Asks which element is on top at the middle of the text. A bar lying over it would
              // be returned instead, and null comes back if the point is off the screen.
              const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2)
              return { y: r.y, shown: !!hit && t.contains(hit) }
            })
            expect(seen.shown).toBe(true)
            expect(seen.y).toBeGreaterThanOrEqual(top - 1)
          })
          await expect(on.locator('.van-pull-refresh__head')).toHaveText('')
          // Polled until the boxes match again, so that a loader shown during the refresh has time
          // to leave.
          await expect.poll(() => fixedBoxes(page, path)).toEqual(before)
        })
      }
    })
  })
}
