import { expect, test, type Locator, type Page } from '@playwright/test'
import { PUPIL_PHONE, SMS_CODE, expectAddress, toast, topPage } from './helpers'

// No reset of the demo server here: other scenarios run beside this one on the same server and a
// reset would sign them out. The test below makes its own report and reads the rest as it comes.

/**
 * Signs in through the API and opens the app straight on `hash`, with the sign-in record in storage
 * before the app first starts, so no page ever asks the server without the token.
 */
async function openSignedIn(page: Page, hash: string) {
  await page.request.post('/api/sms/getCode', { form: { mobile: PUPIL_PHONE, event: 'login' } })
  const res = await page.request.post('/api/user/login', { form: { mobile: PUPIL_PHONE, captcha: SMS_CODE } })
  const body = (await res.json()) as { status: number; data: { userinfo: { token: string } } }
  expect(body.status).toBe(0)
  const record = { User: { Token: body.data.userinfo.token, message: 0, Info: { userInfo: {} } } }
  await page.context().addInitScript((r) => {
    if (sessionStorage.getItem('seeded')) return
    sessionStorage.setItem('seeded', '1')
    window.localStorage.setItem('app', JSON.stringify({ v: r }))
  }, record)
  await page.goto('/' + hash)
}

/** pixels of a canvas that are neither white nor see-through */
const inkOf = (page: Page, id: string) =>
  page.evaluate((canvasId) => {
    const c = [...document.querySelectorAll<HTMLCanvasElement>(`canvas#${canvasId}`)].find((x) => x.offsetParent !== null)
    const ctx = c?.getContext('2d')
    if (!c || !ctx || !c.width || !c.height) return 0
    const d = ctx.getImageData(0, 0, c.width, c.height).data
    let ink = 0
    for (let i = 0; i < d.length; i += 4) if (d[i + 3]! > 0 && (d[i]! < 235 || d[i + 1]! < 235 || d[i + 2]! < 235)) ink++
    return ink
  }, id)

const slide = (top: Locator, i: number) => top.locator(`.qs-item[data-index="${i}"]`)

test('a finished test: report with both charts, the analysis of every question, the wrong-book practice', async ({ page }) => {
  // take test 102 from its cover, choosing the first option wherever there is a choice
  await openSignedIn(page, '#/pages/study/answer?id=102&type=1')
  await topPage(page).getByText('开始答题').click()
  await expectAddress(page, 'pages/study/question?id=102&type=1')
  const exam = topPage(page)
  await expect(exam.locator('.qs-item').first()).toBeVisible()
  const count = Number((await exam.locator('.qp-counter').innerText()).split('/')[1])
  expect(count).toBeGreaterThan(3)
  for (let i = 0; i < count; i++) {
    await expect(exam.locator('.qp-counter')).toHaveText(`${i + 1}/${count}`)
    const first = slide(exam, i).locator('.q-options').first().locator('[data-key]').first()
    if (await first.count()) await first.click()
    await exam.getByRole('button', { name: '下一题' }).click()
    await page.waitForTimeout(650)
  }
  await page.locator('.rt-modal').getByRole('button', { name: '确定' }).click()
  await page.getByRole('button', { name: '查看报告' }).click()

  // the report list, kind 1, newest first
  await expectAddress(page, 'pages/study/report?id=1')
  const list = topPage(page)
  await expect(list.getByRole('tab', { selected: true })).toHaveText('测试报告')
  const newest = list.locator('.rl-row').first()
  await expect(newest.locator('.rl-name')).not.toBeEmpty()
  await newest.click()
  await expect(page).toHaveURL(/#\/pages\/study\/reportDetail\?type=1&id=\d+$/)
  const reportId = /id=(\d+)$/.exec(page.url())![1]!

  const detail = topPage(page)
  await expect(detail.locator('.m-loader')).toHaveCount(0)
  await expect(detail.locator('.rd-figure')).toHaveCount(6)
  for (const table of [0, 1]) {
    await expect(detail.locator('.rd-table').nth(table).locator('.rd-total td').nth(0)).toHaveText('总分')
    await expect(detail.locator('.rd-table').nth(table).locator('.rd-total td').nth(1)).toHaveText('100')
  }
  await expect(detail.locator('.rd-advice-text')).toHaveText(/^语法中的现在完成时的知识点掌握不足/)
  await expect.poll(() => inkOf(page, 'canvasRadar'), { timeout: 10_000 }).toBeGreaterThan(2000)
  await expect.poll(() => inkOf(page, 'canvasRadar1'), { timeout: 10_000 }).toBeGreaterThan(2000)

  // every question of the analysis, under the 600 ms lock
  await detail.getByRole('button', { name: '题目解析' }).click()
  await expectAddress(page, `pages/study/problems?type=1&id=${reportId}`)
  const review = topPage(page)
  await expect(review.locator('.m-loader')).toHaveCount(0)
  const total = Number((await review.locator('.pb-count').innerText()).split('/')[1])
  expect(total).toBeGreaterThan(3)
  for (let i = 0; i < total; i++) {
    await expect(review.locator('.pb-count')).toHaveText(`${i + 1}/${total}`)
    const card = slide(review, i)
    await expect(card.locator('.rc-verdict')).toHaveText(/^(正确|错误|不对不错)$/)
    await expect(card.locator('.rc-label').first()).toHaveText('你的答案：')
    await review.getByRole('button', { name: '下一题' }).click()
    await page.waitForTimeout(650)
  }
  await expect(toast(page)).toHaveText('已经是最后一道题了')
  await expect(review.locator('.pb-count')).toHaveText(`${total}/${total}`)

  // back on the report: nothing is asked again, the charts are still drawn
  await review.getByRole('button', { name: '返回' }).click()
  await expect(page).toHaveURL(/#\/pages\/study\/reportDetail\?/)
  expect(await inkOf(page, 'canvasRadar')).toBeGreaterThan(2000)

  // the wrong-question book: practise one test
  await page.goto('/#/pages/wrong/index')
  await expectAddress(page, 'pages/wrong/index')
  const book = topPage(page)
  await expect(book.getByRole('tab', { selected: true })).toHaveAccessibleName('测试')
  const row = book.locator('.wb-row').first()
  await expect(row).toBeVisible()
  const wrongCount = Number(await row.locator('.wb-num').innerText())
  await row.click()
  await expect(page).toHaveURL(/#\/pages\/wrong\/list\?wid=\d+&type=1$/)
  const practice = topPage(page)
  await expect(practice.locator('.m-loader')).toHaveCount(0)
  await expect(practice.locator('.wl-counter-num')).toHaveText(`1/${wrongCount}`)
  let judged = false
  for (let i = 0; i < wrongCount; i++) {
    const card = slide(practice, i)
    const option = card.locator('.q-options').first().locator('[data-key]').first()
    if (!judged && (await card.locator('[data-kind="1"]').count())) {
      await option.click()
      await expect(toast(page)).toHaveText(/^(答对了，你真棒👍|答错了，继续努力哦~)$/)
      await expect(option).toHaveClass(/q-mark-chosen/)
      judged = true
    }
    await card.getByText('查看解析').click()
    await expect(card.locator('.tc-panel-label')).toHaveText('答案：')
    await practice.getByRole('button', { name: '下一题' }).click()
  }
  expect(judged).toBe(true)
  await expect(toast(page)).toHaveText('已经是最后一题啦~')
  await expect(practice.locator('.wl-counter-num')).toHaveText(`${wrongCount}/${wrongCount}`)
})

test('the analysis plays its media: title audio stops on a move, inline players keep on, videos only in full screen', async ({ page }) => {
  // the seeded report of test 101, which holds every stem form and every answer kind
  await openSignedIn(page, '#/pages/study/problems?type=1&id=5026')
  const review = topPage(page)
  await expect(review.locator('.pb-count')).toHaveText('1/12')
  const next = async () => {
    await review.getByRole('button', { name: '下一题' }).click()
    await page.waitForTimeout(650)
  }
  const fullScreenId = () => page.evaluate(() => document.fullscreenElement?.id ?? '')
  const leaveFullScreen = () => page.evaluate(() => document.exitFullscreen())

  // a stem with title audio: playing picture while it plays, the play mark again after a move
  await next()
  await slide(review, 1).locator('.q-stem .q-tile').click()
  await expect(slide(review, 1).locator('.q-playing')).toBeVisible()
  await next()
  await expect(slide(review, 1).locator('.q-play')).toHaveCount(1)

  // the pupil's voice answer keeps playing on the next question
  for (let i = 2; i < 6; i++) await next()
  const voice = slide(review, 6).locator('.ra').first()
  await voice.locator('.ra-poster').click()
  await expect.poll(() => voice.locator('audio').evaluate((a: HTMLAudioElement) => !a.paused && a.currentTime > 0)).toBe(true)

  // the stem video of the same question comes up in full screen and pauses when it leaves
  await slide(review, 6).locator('.q-cover').click()
  await expect.poll(fullScreenId).toBe('myVideo6')
  await leaveFullScreen()
  await expect.poll(fullScreenId).toBe('')
  await expect.poll(() => page.locator('#myVideo6').evaluate((v: HTMLVideoElement) => v.paused)).toBe(true)

  await next()
  await expect(review.locator('.pb-count')).toHaveText('8/12')
  expect(await voice.locator('audio').evaluate((a: HTMLAudioElement) => a.paused)).toBe(false)

  // a video answer: the pupil's, the right one and the teacher's comment, each by its own element
  for (let i = 8; i < 10; i++) await next()
  const tiles = slide(review, 10).locator('.vt')
  await expect(tiles).toHaveCount(3)
  for (const [i, id] of ['oneVideo10', 'twoVideo10', 'thirdVideo10'].entries()) {
    await tiles.nth(i).click()
    await expect.poll(fullScreenId).toBe(id)
    await leaveFullScreen()
    await expect.poll(fullScreenId).toBe('')
  }
})
