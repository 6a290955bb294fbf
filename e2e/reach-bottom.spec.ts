import { expect, test, type Page } from '@playwright/test'
import { signedIn, topPage, touchDrag } from './helpers'
import { newPhone } from './helpers-pupils'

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

/** two frames and the task after them: long enough for a reach-bottom that a render would fire */
const frames = (page: Page) =>
  page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 0)))))

/** every request to `endpoint` and every answer, in order: "ask 1", "answer 1" (the `page` field) */
function traffic(page: Page, endpoint: string, field?: string) {
  const log: string[] = []
  const name = (post: string | null) => {
    const f = new URLSearchParams(post ?? '')
    return (field ? f.get(field) + '/' : '') + f.get('page')
  }
  page.on('request', (r) => {
    if (r.url().endsWith(endpoint)) log.push('ask ' + name(r.postData()))
  })
  page.on('requestfinished', (r) => {
    if (r.url().endsWith(endpoint)) log.push('answer ' + name(r.postData()))
  })
  return log
}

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
  // each page once: nothing more is asked for while the empty one is out, nor after it
  await frames(page)
  expect(done).toEqual([1, 2])
  expect(await scrollTop(page)).toBe(0)
})

test('a pull-down on an empty 我的作品 reloads page 1 and only page 1, wherever the finger starts', async ({ page }) => {
  const log = traffic(page, '/api/show/myShow')
  await signedIn(page, '#/pages/my/work', newPhone())
  const list = topPage(page)
  const picture = list.locator('.black-page img')
  await expect(picture).toBeVisible()
  await expect.poll(() => log).toEqual(['ask 1', 'answer 1'])
  await frames(page)
  expect(log).toEqual(['ask 1', 'answer 1'])

  const box = (await picture.boundingBox())!
  const starts = [
    { on: 'the empty picture', x: box.x + box.width / 2, y: box.y + box.height / 2 },
    { on: 'the tabs', x: box.x + box.width / 2, y: (await list.getByRole('tab').first().boundingBox())!.y + 20 },
  ]
  for (const [i, from] of starts.entries()) {
    await touchDrag(page, from, { x: from.x, y: from.y + 260 }, { steps: 12, pause: 16 })
    await expect.poll(() => log, { message: `a pull from ${from.on}` }).toHaveLength(4 + 2 * i)
    await expect(page.locator('.van-pull-refresh__head')).toHaveText('')
    await frames(page)
    expect(log).toEqual(Array.from({ length: 2 + i }, () => ['ask 1', 'answer 1']).flat())
    await expect(picture).toBeVisible()
  }
})

test('a tab tap on 我的作品 and 我的收藏 sends page 1 of the new tab alone until its answer', async ({ page }) => {
  const cases = [
    { hash: '#/pages/my/work', endpoint: '/api/show/myShow', field: 'url_type', tab: '音频作品' },
    { hash: '#/pages/my/collect', endpoint: '/api/show/collectionList', field: 'tag', tab: '班级作品' },
  ]
  // the traffic of the second tab
  const second = (log: string[]) => log.filter((e) => e.includes(' 2/'))
  await signedIn(page)
  for (const c of cases) {
    const log = traffic(page, c.endpoint, c.field)
    let release = () => {}
    const held = new Promise<void>((r) => (release = r))
    await page.route('**' + c.endpoint, async (route) => {
      // the second tab's answers wait until the test lets them go
      if (new URLSearchParams(route.request().postData() ?? '').get(c.field) === '2') await held
      await route.continue()
    })
    await page.goto('/' + c.hash)
    const list = topPage(page)
    await expect.poll(() => log.filter((e) => e.startsWith('answer'))).not.toHaveLength(0)
    await list.getByRole('tab', { name: c.tab }).click()
    await expect.poll(() => second(log)).toEqual(['ask 2/1'])
    await frames(page)
    await frames(page)
    expect(second(log)).toEqual(['ask 2/1'])
    release()
    await expect.poll(() => second(log)).toContain('answer 2/1')
    // whatever follows comes one page at a time, each after the answer before it
    await expect(list.locator('.m-loader')).toHaveCount(0)
    await frames(page)
    second(log).forEach((e, i) => expect(e).toBe(`${i % 2 ? 'answer' : 'ask'} 2/${Math.floor(i / 2) + 1}`))
    await page.unroute('**' + c.endpoint)
  }
})

test('on a tall phone a short list of small pages is paged to its end by itself, one page at a time', async ({ page }) => {
  const log = traffic(page, '/api/examination/examList')
  // pages of two rows: four of them and then an empty one
  await page.route('**/api/examination/examList', async (route) => {
    const n = Number(new URLSearchParams(route.request().postData() ?? '').get('page'))
    const res = await route.fetch()
    const body = (await res.json()) as { data: unknown[] }
    body.data = n <= 4 ? body.data.slice(0, 2) : []
    await route.fulfill({ response: res, json: body })
  })
  await signedIn(page, '#/pages/study/testing', '13900139000')
  const list = topPage(page)
  await expect(list.getByText('没有更多啦~~')).toBeVisible()
  await expect(list.locator('.el-todo')).toHaveCount(8)
  await frames(page)
  expect(log).toEqual([1, 2, 3, 4, 5].flatMap((n) => [`ask ${n}`, `answer ${n}`]))
  expect(await scrollTop(page)).toBe(0)
})
