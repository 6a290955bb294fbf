/*
 * Drives the question swiper with touch events on three pages that share it. One test body runs
 * for each entry of the page table, which says how to reach the page, which element the finger
 * lands on and where the counter stands. A last scenario on a small viewport checks the opposite
 * case, where a vertical drag must scroll the card and leave the question alone.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { signedIn, topPage, touchDrag } from './helpers'

/** a finger drag from `from` to `to` (fractions of the element's box), through real touch events */
async function fingerDrag(page: Page, el: Locator, from: [number, number], to: [number, number], steps = 8) {
  // boundingBox gives null for an element that is not visible, so callers wait for the card first.
  // In a box at x 20 with width 300, the fraction 0.8 lands on x 260.
  const box = (await el.boundingBox())!
  const at = ([fx, fy]: [number, number]) => ({ x: box.x + box.width * fx, y: box.y + box.height * fy })
  await touchDrag(page, at(from), at(to), { steps })
}

/**
 * Crosses 65% of the width and sinks by 2% of the height: slightly slanted, as a finger moves, but
 * clearly sideways.
 */
const swipeLeft = (page: Page, card: Locator) => fingerDrag(page, card, [0.8, 0.4], [0.15, 0.42])
const swipeRight = (page: Page, card: Locator) => fingerDrag(page, card, [0.2, 0.4], [0.85, 0.42])

/**
 * An empty hash marks the page that is reached through the wrong-question book by openPractice().
 */
const pages = [
  { name: 'the answering page', hash: '#/pages/study/question?id=101&type=1', card: '.qp-card', counter: '.qp-counter' },
  { name: 'the question analysis', hash: '#/pages/study/problems?type=1&id=5026', card: '.pb-scroll', counter: '.pb-count' },
  { name: 'the wrong-question practice', hash: '', card: '.wl-card', counter: '.wl-counter-num' },
]

/** the practice of a test in the wrong-question book with at least two wrong questions */
async function openPractice(page: Page) {
  await signedIn(page, '#/pages/wrong/index')
  const book = topPage(page)
  await expect(book.locator('.wb-row').first()).toBeVisible()
  const counts = await book.locator('.wb-num').allInnerTexts()
  // Counts of 1, 3 and 2 give index 1, used for the row as well, so each row must hold one count.
  // If none fits, the -1 fails the next check before it could select a row.
  const i = counts.findIndex((n) => Number(n) >= 2)
  expect(i).toBeGreaterThanOrEqual(0)
  await book.locator('.wb-row').nth(i).click()
  await expect(page).toHaveURL(/#\/pages\/wrong\/list\?/)
}

for (const p of pages) {
  test(`a finger swipe on the white card of ${p.name} moves one question each way`, async ({ page }) => {
    if (p.hash) await signedIn(page, p.hash)
    else await openPractice(page)
    const top = topPage(page)
    const counter = top.locator(p.counter)
    await expect(counter).toHaveText(/^1\/\d+$/)
    // Bound to one slide, as several can be in the page at once.
    const card = (i: number) => top.locator(`.qs-item[data-index="${i}"] ${p.card}`)
    await expect(card(0)).toBeVisible()

    await swipeLeft(page, card(0))
    await expect(counter).toHaveText(/^2\/\d+$/)
    await expect(top.locator('.qs-dragging')).toHaveCount(0)
    // the move has played: the second slide stands where the first stood, inside the swiper
    const swiper = (await top.locator('.qs').boundingBox())!
    await expect.poll(async () => Math.round((await top.locator('.qs-item[data-index="1"]').boundingBox())!.x)).toBe(Math.round(swiper.x))

    // Starts on the second slide's card, since the first has moved out of view.
    await swipeRight(page, card(1))
    await expect(counter).toHaveText(/^1\/\d+$/)
  })
}

test.describe('on a small phone', () => {
  test.use({ viewport: { width: 360, height: 640 } })

  test('an upward finger drag on a card taller than its frame scrolls the card and keeps the question', async ({ page }) => {
    await signedIn(page, '#/pages/study/problems?type=1&id=5026')
    const top = topPage(page)
    const counter = top.locator('.pb-count')
    await expect(counter).toHaveText('1/12')
    const card = top.locator('.qs-item[data-index="0"] .pb-scroll')
    await expect(card).toBeVisible()
    // Makes sure there is enough to scroll; otherwise the check for more than 20 pixels below
    // could not be met.
    await expect.poll(() => card.evaluate((el) => el.scrollHeight - el.clientHeight)).toBeGreaterThan(40)

    await fingerDrag(page, card, [0.5, 0.8], [0.52, 0.3], 12)
    await expect.poll(() => card.evaluate((el) => el.scrollTop)).toBeGreaterThan(20)
    await expect(counter).toHaveText('1/12')
    // Beyond the counter, the slide itself must not have been left partly dragged aside.
    await expect(top.locator('.qs-item[data-index="0"]')).toBeInViewport({ ratio: 0.9 })
  })
})
