import { expect, test, type Page } from '@playwright/test'
import { signedIn, topPage } from './helpers'

test.use({ viewport: { width: 412, height: 915 } })

/** the `page` field of every request to `endpoint`, in the order sent */
function pagesAsked(page: Page, endpoint: string) {
  const asked: number[] = []
  page.on('request', (r) => {
    if (r.url().endsWith(endpoint)) asked.push(Number(new URLSearchParams(r.postData() ?? '').get('page')))
  })
  return asked
}

const scrollTop = (page: Page) => topPage(page).evaluate((el) => el.scrollTop)

test('on a tall phone a list that does not fill the screen asks for its next page without a scroll, then ends with the footer', async ({ page }) => {
  const todo = pagesAsked(page, '/api/examination/examList')
  const done = pagesAsked(page, '/api/examination/examLog')
  // a pupil with eight tests taken
  await signedIn(page, '#/pages/study/testing', '13900139000')
  const list = topPage(page)

  // ten rows leave the screen short: the second page comes by itself, and then the rows fill it
  await expect(list.locator('.el-todo')).toHaveCount(20)
  await expect.poll(() => list.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true)
  expect(todo).toEqual([1, 2])
  expect(await scrollTop(page)).toBe(0)
  await expect(list.getByText('没有更多啦~~')).toHaveCount(0)

  // a scroll to the end still asks for the next one, once
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(list.locator('.el-todo')).toHaveCount(30)
  expect(todo).toEqual([1, 2, 3])

  // eight done rows: the empty second page is asked for without a scroll and the footer shows
  await list.evaluate((el) => el.scrollTo(0, 0))
  await list.locator('[role="tab"][data-tab="1"]').click()
  await expect(list.getByText('没有更多啦~~')).toBeVisible()
  await expect(list.locator('.el-done')).toHaveCount(8)
  // each page once, in order (a later one may be asked for before the empty one has answered)
  expect(done.slice(0, 2)).toEqual([1, 2])
  expect(done).toEqual(done.map((_p, i) => i + 1))
  expect(await scrollTop(page)).toBe(0)
})
