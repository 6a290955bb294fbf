/*
 * Checks what the back key does on the answering page, with the browser's goBack standing for the
 * key. Something open on top, be it a picture, a modal or a video in full screen, has to use up
 * one back before the page itself can be left. The tests also cover leaving after a reload and the
 * swipe at the left edge, which must not reach the browser. Each one signs in at an address and
 * waits for the first question before it acts.
 */
import { expect, test, type Page } from '@playwright/test'
import { expectAddress, nextQuestion, question, signedIn, topPage } from './helpers'

const QUESTION = 'pages/study/question?id=101&type=1'

/**
 * Used at the start and again after a back: the unchanged address and counter prove that the back
 * closed the overlay without leaving the page or changing the question.
 */
async function onFirstQuestion(page: Page) {
  await expectAddress(page, QUESTION)
  await expect(question(page).locator('.qp-counter')).toHaveText('1/12')
}

test('on the answering page back closes the picture preview, then the modal, and only then leaves', async ({ page }) => {
  await signedIn(page, '#/pages/study/answer?id=101&type=1')
  await topPage(page).getByText('开始答题').click()
  await onFirstQuestion(page)
  const q = question(page)

  await q.locator('.qs-item[data-index="0"] .q-frame').click()
  const preview = page.locator('.van-image-preview:visible')
  await expect(preview).toBeVisible()
  await page.goBack()
  await expect(preview).toBeHidden()
  await onFirstQuestion(page)

  await q.locator('.qp-back').click()
  const modal = page.locator('.rt-modal:visible')
  await expect(modal).toContainText('确认退出吗')
  await page.goBack()
  await expect(modal).toBeHidden()
  await onFirstQuestion(page)

  // nothing open: back leaves the answering page at once
  await page.goBack()
  // A single back has to be enough. If closing the preview or the modal had left a history entry
  // behind, this back would be spent on it and the question would still show.
  await expectAddress(page, 'pages/study/answer?id=101&type=1')
  await expect(topPage(page).getByText('开始答题')).toBeVisible()
})

for (const [how, back] of [
  ['the arrow and 确定', async (page: Page) => {
    await question(page).locator('.qp-back').click()
    await page.locator('.rt-modal:visible .van-dialog__confirm').click()
  }],
  ['the browser back', (page: Page) => page.goBack().then(() => undefined)],
] as const) {
  test(`after a reload on the answering page, ${how} goes to the 学习 tab`, async ({ page }) => {
    // Opened directly at the question, with no answer page visited before it, so there is none to
    // go back to.
    await signedIn(page, '#/' + QUESTION)
    await onFirstQuestion(page)
    await page.reload()
    await onFirstQuestion(page)
    await back(page)
    await expectAddress(page, 'pages/index/index')
    await expect(page.locator('.rt-tabbar')).toBeVisible()
  })
}

test('a swipe starting at the left edge of the question card belongs to the swiper, not to the browser', async ({ page }) => {
  await signedIn(page, '#/' + QUESTION)
  await onFirstQuestion(page)
  const box = (await question(page).locator('.qp-swiper').boundingBox())!
  // every element from the one under the finger up to the swiper leaves horizontal moves to the page
  const actions = await page.evaluate(({ x, y }) => {
    // Collects touch-action from the element 4 pixels inside the edge up to and including the
    // swiper's '.qs' element.
    const out: string[] = []
    for (let el = document.elementFromPoint(x, y); el; el = el.parentElement) {
      out.push(getComputedStyle(el).touchAction)
      if (el.classList.contains('qs')) break
    }
    return out
  }, { x: box.x + 4, y: box.y + box.height / 2 })
  // With an empty list the loop below would check nothing and pass.
  expect(actions.length).toBeGreaterThan(1)
  for (const a of actions) expect(a).toMatch(/^(pan-y|none)$/)
})

test('back with a question video in full screen only leaves full screen', async ({ page }) => {
  await signedIn(page, '#/pages/study/answer?id=101&type=1')
  await topPage(page).getByText('开始答题').click()
  await onFirstQuestion(page)
  const q = question(page)
  for (let to = 2; to <= 6; to++) await nextQuestion(page, to)
  // Indexes count from zero: the loop stops at question 6, which is item 5, and its video has the
  // id 'myVideo5'.
  await q.locator('.qs-item[data-index="5"] .q-cover').click()
  const inFullScreen = () => page.evaluate(() => document.fullscreenElement?.id ?? '')
  // Polled because a browser enters and leaves full screen some time after the request.
  await expect.poll(inFullScreen).toBe('myVideo5')
  await page.goBack()
  await expect.poll(inFullScreen).toBe('')
  await expectAddress(page, QUESTION)
  await expect(q.locator('.qp-counter')).toHaveText(/^6\//)
})
