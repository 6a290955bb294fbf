import { expect, test, type Locator, type Page } from '@playwright/test'
import { pageAt, signedIn } from './helpers'

// Where the focus goes, as a keyboard or a screen reader meets it: the page on top, its heading, the
// layers that hold the focus while they are open.

const focused = (page: Page) => page.locator(':focus')
const mains = (page: Page) => page.locator('main:not([hidden])')

/** Tab (or Shift+Tab) `times` times; the focus never leaves `inside` */
async function tabAround(page: Page, inside: Locator, times: number, key = 'Tab') {
  const seen: string[] = []
  for (let i = 0; i < times; i++) {
    await page.keyboard.press(key)
    await expect(inside.locator(':focus').or(inside.and(focused(page)))).toHaveCount(1)
    seen.push(await focused(page).evaluate((el) => el.textContent?.trim() || el.className))
  }
  return seen
}

test('an opened page is the main with its title and takes the focus on its heading; back gives both to the page below', async ({ page }) => {
  await signedIn(page, '#/pages/my/index')
  const my = pageAt(page, 'pages/my/index')
  await expect(my.locator('.my-tile').first()).toBeVisible()
  await expect(page).toHaveTitle('我的 - 柚澜汀英语')

  const tile = my.locator('[data-tile="poliy"]')
  await tile.scrollIntoViewIfNeeded()
  const scrolled = await my.evaluate((el) => el.scrollTop)
  await tile.click()
  const policy = pageAt(page, 'pages/user/poliy')
  await expect(policy).toBeVisible()
  await expect(page).toHaveTitle('隐私政策 - 柚澜汀英语')
  await expect(mains(page)).toHaveAttribute('data-page', 'pages/user/poliy')
  await expect(focused(page)).toHaveText('隐私政策')
  expect(await focused(page).evaluate((el) => [el.tagName, el.closest('main')?.getAttribute('data-page')])).toEqual(['H1', 'pages/user/poliy'])
  // the page was not scrolled to reach it, nor is it drawn with a ring
  expect(await focused(page).evaluate((el) => getComputedStyle(el).outlineStyle)).toBe('none')

  await policy.locator('.rt-titlebar-back').click()
  await expect(policy).toHaveCount(0)
  await expect(page).toHaveTitle('我的 - 柚澜汀英语')
  await expect(mains(page)).toHaveAttribute('data-page', 'pages/my/index')
  await expect(my.locator(':focus')).toHaveCount(1)
  // the focus moved without scrolling the page from where the pupil left it
  expect(await my.evaluate((el) => el.scrollTop)).toBe(scrolled)
})

test('a modal keeps Tab inside, Escape answers it, and the focus goes back to what opened it', async ({ page }) => {
  await signedIn(page, '#/pages/study/question?id=101&type=1')
  const q = pageAt(page, 'pages/study/question')
  await expect(q.locator('.qp-counter')).toHaveText('1/12')
  await expect(focused(page)).toHaveCount(0)

  const back = q.locator('.qp-back')
  await back.focus()
  await page.keyboard.press('Enter')
  const modal = page.getByRole('dialog', { name: '提示' })
  await expect(modal).toBeVisible()
  await expect(modal).toHaveAttribute('aria-modal', 'true')
  await expect(modal.locator(':focus').or(modal.and(focused(page)))).toHaveCount(1)

  const forward = await tabAround(page, modal, 5)
  expect(forward).toEqual(expect.arrayContaining(['取消', '确定']))
  await tabAround(page, modal, 3, 'Shift+Tab')

  await page.keyboard.press('Escape')
  await expect(modal).toBeHidden()
  await expect(back).toBeFocused()
  // cancelled: the test goes on
  await expect(q).toBeVisible()
})

test('a page pop-up holds the focus while open and gives it back when it closes', async ({ page }) => {
  await signedIn(page, '#/pages/work/detail?wid=1001')
  const detail = pageAt(page, 'pages/work/detail')
  await expect(detail.locator('.wd-title')).not.toBeEmpty()

  const open = detail.locator('[data-act="comment"]')
  await open.focus()
  await page.keyboard.press('Enter')
  const sheet = detail.locator('.wd-sheet')
  await expect(sheet).toBeVisible()
  await expect(sheet.locator(':focus').or(sheet.and(focused(page)))).toHaveCount(1)
  await tabAround(page, sheet, 4)

  await page.keyboard.press('Escape')
  await expect(sheet).toHaveCount(0)
  await expect(open).toBeFocused()
})
