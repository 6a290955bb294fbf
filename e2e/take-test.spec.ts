/*
 * Browser scenarios that take a test from the home tile to its result. The first answers twelve
 * questions of different kinds and compares the submitted string, character by character where it
 * can, with what was entered. The other two page through unanswered: one closes the result, one
 * lets the test's time run out. The first needs test 101 with its questions in this fixed order,
 * while the others take the first row that is not grey and read its length from the page.
 * Listeners and the fake clock are set up before sign-in, so that nothing the page does early is
 * missed.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { fileURLToPath } from 'node:url'
import { answerModal, cspViolations, expectAddress, hold, nextQuestion, question, signedIn, topPage } from './helpers'

/**
 * Resolved from this module's own address, so the working directory does not matter. The trailing
 * slash stays in the path, which lets pick() append a bare file name.
 */
const MEDIA = fileURLToPath(new URL('../demo-server/media/', import.meta.url))

/** the slide on show */
const slide = (page: Page, i: number) => question(page).locator(`.qs-item[data-index="${i}"]`)

/**
 * Keys repeat between the groups of one question, so grouped questions pass a single group as the
 * card. Waiting for the chosen mark keeps the next step from running before the page has taken the
 * click.
 */
async function choose(card: Locator, key: string) {
  const option = card.locator(`[data-key="${key}"]`).first()
  await option.click()
  await expect(option).toHaveClass(/q-mark-chosen/)
}

/** a file picked in the chooser the page opens */
async function pick(page: Page, open: () => Promise<void>, file: string) {
  // The wait is registered before open() runs and awaited after it. Awaiting it here would hang,
  // since nothing has opened the chooser yet.
  const chooser = page.waitForEvent('filechooser')
  await open()
  await (await chooser).setFiles(MEDIA + file)
}

test('a pupil takes a test from the 在线测试 tile through every answer kind to its report', async ({ page }) => {
  // Twice the configured 60 seconds: the list search alone may take 30, and the recording is held
  // in real time.
  test.setTimeout(120_000)
  // under the server's CSP: the recorder's worklet and encoder, the chosen files and the players
  const csp = await cspViolations(page)
  const submits: string[] = []
  page.on('request', (r) => {
    if (r.url().endsWith('/api/examination/examSubmit')) submits.push(r.postData() ?? '')
  })

  await signedIn(page, '#/pages/index/index')
  await page.locator('[data-tile="1"]').click()
  await expectAddress(page, 'pages/study/testing')

  // the test is on a later page of the list: scroll until it comes
  const list = topPage(page)
  const row = list.locator('.el-todo', { hasText: 'Unit 1 单词与句型测试' })
  // The whole block repeats until the row is attached, giving each round one second and the search
  // 30. Moving up 300 pixels first matters when the list already stands at its end, because
  // setting the same position again fires no scroll event.
  await expect(async () => {
    // as a finger would: through the rows, then onto the end (each a scroll of its own, a frame apart)
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight - el.clientHeight - 300))
    // The promise resolves in the second frame, so the first scroll has been reported before the
    // next position is set. Without the gap both moves could melt into one scroll event.
    await list.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(row).toBeAttached({ timeout: 1000 })
  }).toPass({ timeout: 30_000 })
  await row.click()

  await expectAddress(page, 'pages/study/answer?id=101&type=1')
  const cover = topPage(page)
  await expect(cover.locator('.cv-name')).toHaveText('Unit 1 单词与句型测试')
  await expect(cover.locator('.cv-fact-text')).toHaveText(['12题', '30Min'])
  await cover.getByText('开始答题').click()

  await expectAddress(page, 'pages/study/question?id=101&type=1')
  const q = question(page)
  await expect(q.locator('.qp-counter')).toHaveText('1/12')
  // The 30 minutes count down, so this accepts 29:50 to 29:59. It also proves the clock has
  // started, as 30:00 does not match.
  await expect(q.locator('.qp-time')).toHaveText(/^29:5\d$/)

  // 1 choice with a picture stem
  await choose(slide(page, 0), 'A')
  // a swipe to the second question and back
  const box = (await q.locator('.qp-swiper').boundingBox())!
  // The drag runs at 70% of the height, from 85% of the width to 15%: in a box 400 wide, from 340
  // to 60. It leaves the counter on question 2, where the next step goes on.
  const y = box.y + box.height * 0.7
  await page.mouse.move(box.x + box.width * 0.85, y)
  await page.mouse.down()
  await page.mouse.move(box.x + box.width * 0.4, y, { steps: 6 })
  await page.mouse.move(box.x + box.width * 0.15, y, { steps: 6 })
  await page.mouse.up()
  await expect(q.locator('.qp-counter')).toHaveText('2/12')

  // 2 picture options under a sound tile: the sound plays and stops
  const tile = slide(page, 1).locator('.q-sound')
  await tile.click()
  await expect(tile.locator('.q-playing')).toBeVisible()
  await tile.click()
  await expect(tile.locator('.q-play')).toBeVisible()
  await choose(slide(page, 1), 'A')
  await nextQuestion(page, 3)

  // 3 picture with sound
  await choose(slide(page, 2), 'A')
  await nextQuestion(page, 4)

  // 4 one blank
  await slide(page, 3).locator('textarea').fill('likes')
  await nextQuestion(page, 5)

  // 5 two blanks
  const blanks = slide(page, 4).locator('input')
  await blanks.nth(0).fill('pond')
  await blanks.nth(1).fill('red')
  await nextQuestion(page, 6)

  // 6 a video stem plays in full screen only
  await slide(page, 5).locator('.q-cover').click()
  // Slides count from zero, so the sixth question's video is myVideo5. Entering and leaving full
  // screen are asynchronous, hence the polling.
  await expect.poll(() => page.evaluate(() => document.fullscreenElement?.id ?? '')).toBe('myVideo5')
  await page.evaluate(() => document.exitFullscreen())
  await expect.poll(() => page.evaluate(() => document.fullscreenElement?.id ?? '')).toBe('')
  await expect(slide(page, 5).locator('video#myVideo5')).toHaveClass(/q-video-hidden/)
  await choose(slide(page, 5), 'A')
  await nextQuestion(page, 7)

  // 7 voice: hold the disc, release, listen, confirm; the recording goes up as an mp3
  const voice = slide(page, 6)
  const disc = voice.locator('.rb-disc')
  await hold(page, disc, 2600)
  await expect(voice.locator('.rb-ok')).toBeVisible()
  await expect(voice.locator('.rb-time')).toHaveText('00:00')
  await voice.locator('.rb-play').click()
  await expect(voice.locator('.rb-stop')).toBeVisible()
  await voice.locator('.rb-stop').click()
  // Registered before the clicks that lead to the upload, so a quick response cannot slip by.
  const upload = page.waitForResponse((r) => r.url().endsWith('/api/common/upload'))
  await voice.locator('.rb-ok').click()
  await answerModal(page, '是否确认提交当前录音？')
  const uploaded = (await (await upload).json()) as { status: number; data: { url: string } }
  expect(uploaded.status).toBe(0)
  expect(uploaded.data.url).toMatch(/\.mp3$/)
  await expect(voice.getByText('点击播放')).toBeVisible()
  await expect(page.locator('.rt-loading:visible')).toHaveCount(0)
  await nextQuestion(page, 8)

  // 8 grouped choice, captions as keys
  const g8 = slide(page, 7).locator('.q-group')
  await choose(g8.nth(0), 'A')
  await choose(g8.nth(1), 'B')
  await choose(g8.nth(2), 'C')
  await nextQuestion(page, 9)

  // 9 grouped choice sent as a list
  const g9 = slide(page, 8).locator('.q-group')
  await choose(g9.nth(0), 'B')
  await choose(g9.nth(1), 'A')
  await nextQuestion(page, 10)

  // 10 a picture, uploaded through the album chooser
  const pictureCard = slide(page, 9)
  await pick(page, () => pictureCard.locator('.q-up-btn').click(), 'q-panda.png')
  await expect(pictureCard.locator('.q-up-img')).toHaveAttribute('src', /\/uploads\/.+\.png$/)
  await expect(pictureCard.locator('.q-up-del')).toHaveClass(/q-active/)
  await expect(page.locator('.rt-loading:visible')).toHaveCount(0)
  await nextQuestion(page, 11)

  // 11 a video
  const videoCard = slide(page, 10)
  await pick(page, () => videoCard.locator('.q-up-btn').click(), 'q-video-animals.mp4')
  await expect(videoCard.locator('.q-up-look')).toHaveClass(/q-active/)
  await nextQuestion(page, 12)

  // 12 reading with three groups
  const g12 = slide(page, 11).locator('.q-group')
  await choose(g12.nth(0), 'B')
  await choose(g12.nth(1), 'B')
  await choose(g12.nth(2), 'C')

  // On the last question the next button submits instead of moving on. With everything answered
  // the modal asks 确认提交答案吗？, while the unanswered scenarios below get another wording.
  const submitted = page.waitForResponse((r) => r.url().endsWith('/api/examination/examSubmit'))
  await q.locator('.qp-next').click()
  await answerModal(page, '确认提交答案吗？')
  const reply = (await (await submitted).json()) as { status: number; data: { score: number; num: number } }
  expect(reply.status).toBe(0)

  const pop = q.locator('.qp-pop')
  await expect(pop).toContainText('考试完成')
  // Compared with the server's own reply, so a changed scoring of the demo test does not break the
  // check.
  await expect(pop.locator('.qp-pop-score')).toHaveText(String(reply.data.score))
  await expect(pop.locator('.qp-pop-num')).toHaveText(String(reply.data.num))
  // The minutes are optional: both "45秒" and "2分 5秒" match.
  await expect(pop).toContainText(/总耗时：(\d+分 )?\d+秒/)

  // every answer went in one string, the recording among them as an mp3 on the server
  const form = new URLSearchParams(submits[0])
  // The field's value has & and = signs of its own, escaped in the form body, so get() returns the
  // whole inner string and not just its first pair.
  const answer = form.get('answer')!
  expect(form.get('id')).toBe('101')
  // Pairs stand in question order and the pattern is anchored at both ends, so a missing or extra
  // answer fails. The blanks pond and red become 1701=pond||red, and the groups B, B, C become
  // 1201=BBC.
  expect(answer).toMatch(/^2001=A&2063=A&1303=A&1103=likes&1701=pond\|\|red&1401=A&1404=http\S+\.mp3&1108=ABC&1304=BA&1510=http\S+\.png&1512=http\S+\.mp4&1201=BBC$/)
  const voiceUrl = /1404=(http\S+?\.mp3)/.exec(answer)![1]!
  const mp3 = Buffer.from(await (await page.request.get(voiceUrl)).body())
  expect(mp3.length).toBeGreaterThan(2000)
  const id3 = mp3.subarray(0, 3).toString('latin1') === 'ID3'
  // An mp3 begins with an ID3 tag or directly with a frame, whose first eleven bits are set. For
  // the bytes ff fb, fb & e0 gives e0, so they pass.
  expect(id3 || (mp3[0] === 0xff && (mp3[1]! & 0xe0) === 0xe0)).toBe(true)

  await pop.getByText('查看报告').click()
  await expectAddress(page, 'pages/study/report?id=1')
  await page.waitForLoadState('networkidle')
  // Checked after the network has gone quiet, so that breaches caused by the report page's own
  // loading are counted too.
  expect(csp).toEqual([])
})

test('"关闭" on the result goes back past the cover to the list', async ({ page }) => {
  await signedIn(page, '#/pages/index/index')
  await page.locator('[data-tile="1"]').click()
  await expectAddress(page, 'pages/study/testing')
  const list = topPage(page)
  await list.locator('.el-todo:not(.el-grey)').first().click()
  await topPage(page).getByText('开始答题').click()
  const q = question(page)
  await expect(q.locator('.qp-counter')).toHaveText(/^1\/\d+$/)
  // "1/12" gives 12, and the loop then expects counters 2 to 12. The pattern check before it is
  // needed because textContent reads once and does not wait for the total to appear.
  const total = Number((await q.locator('.qp-counter').textContent())!.split('/')[1])
  for (let i = 2; i <= total; i++) await nextQuestion(page, i)
  await q.locator('.qp-next').click()
  await answerModal(page, '题没有回答完,确认提交吗？')
  await expect(q.locator('.qp-pop')).toContainText('总耗时：')
  await q.locator('.qp-pop').getByText('关闭').click()
  await expectAddress(page, 'pages/study/testing')
})

test('time running out while the confirmation is open submits once and takes the modal away', async ({ page }) => {
  // Must come before the first page load, so that the timers the app starts are the ones runFor
  // moves.
  await page.clock.install()
  const submits: string[] = []
  page.on('request', (r) => {
    if (r.url().endsWith('/api/examination/examSubmit')) submits.push(r.postData() ?? '')
  })
  await signedIn(page, '#/pages/index/index')
  await page.locator('[data-tile="1"]').click()
  await topPage(page).locator('.el-todo:not(.el-grey)').first().click()
  const cover = topPage(page)
  // Waits for a real length. A zero read too early would make runFor advance only two seconds and
  // the time would not run out.
  await expect(cover.locator('.cv-fact-text').nth(1)).toHaveText(/^[1-9]\d*Min$/)
  const minutes = parseInt((await cover.locator('.cv-fact-text').nth(1).textContent())!, 10)
  await cover.getByText('开始答题').click()
  const q = question(page)
  await expect(q.locator('.qp-counter')).toHaveText(/^1\/\d+$/)
  const total = Number((await q.locator('.qp-counter').textContent())!.split('/')[1])
  for (let i = 2; i <= total; i++) await nextQuestion(page, i)
  await q.locator('.qp-next').click()
  const modal = page.locator('.rt-modal:visible')
  // A substring match: it also fits the wording for unfinished tests, which is the one due here as
  // nothing was answered.
  await expect(modal).toContainText('确认提交吗？')

  // For a 30-minute test this advances 1,802,000 ms, firing the timers on the way. The two spare
  // seconds carry it past the end, yet the page must report 30分 0秒 and send a duration of 1800:
  // time used stops at the test's length.
  await page.clock.runFor(minutes * 60_000 + 2000)
  await expect(q.locator('.qp-pop')).toContainText(`总耗时：${minutes}分 0秒`)
  await expect(modal).toBeHidden()
  await expect.poll(() => submits.length).toBe(1)
  expect(new URLSearchParams(submits[0]).get('duration')).toBe(String(minutes * 60))
})
