/*
 * Publishes a voice recording and a video as new pupils and looks for each in the pupil's own
 * works. Both go through openPublish, attach their media, and end in publishIn, which picks a
 * category and waits to be back on the works page. The title ties the steps together: it is typed
 * once and then used to find the row. The voice test also checks the request sent and deletes the
 * work at the end.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { fileURLToPath } from 'node:url'
import { answerModal, cspViolations, expectAddress, hold, signedIn, toast, topPage } from './helpers'
import { newPhone } from './helpers-pupils'

/**
 * The address ends in a slash and keeps it, so a file name can be appended directly.
 */
const MEDIA = fileURLToPath(new URL('../demo-server/media/', import.meta.url))
// a new pupil each run: it starts with no works, whatever this or another run published before;
// titles carry its number, since the works show lists every pupil's works

async function openPublish(page: Page) {
  await topPage(page).locator('.wk-bar-item[data-tab="2"]').click()
  await expectAddress(page, 'pages/work/publish')
  return topPage(page)
}

/**
 * Sending opens the category menu, and picking a row publishes. Waiting for the works page here
 * lets callers go on without racing the navigation.
 */
async function publishIn(page: Page, pb: Locator, category: string) {
  await pb.locator('.pb-send').click()
  await pb.locator('.pb-menu-row', { hasText: category }).click()
  await expect(toast(page, '发布作品秀成功')).toBeVisible()
  await expectAddress(page, 'pages/work/index')
}

test('a voice work is recorded, kept through a cancelled question, published, found in my works and deleted', async ({ page }) => {
  const csp = await cspViolations(page)
  // The recording is held in real time and several pages follow, so the test sets a longer limit
  // of two minutes.
  test.setTimeout(120_000)
  // Collects the form of each publish request from the start, so that a length of 1 later shows
  // the work was sent exactly once.
  const adds: URLSearchParams[] = []
  page.on('request', (r) => {
    if (r.url().endsWith('/api/show/showAdd')) adds.push(new URLSearchParams(r.postData() ?? ''))
  })
  const phone = newPhone('139')
  const title = `我的英文儿歌${phone.slice(-6)}`
  await signedIn(page, '#/pages/work/index', phone)
  const pb = await openPublish(page)
  await pb.locator('.pb-area').fill(title)

  await pb.locator('.pb-voice').click()
  const sheet = pb.locator('.m-record')
  await expect(sheet).toBeVisible()
  await expect(pb.locator('.pb-dim')).toBeVisible()
  // With the recorder open, the video button must show its off picture: a work takes either a
  // recording or a video.
  await expect(pb.locator('.pb-video img')).toHaveAttribute('src', /db_on1\.png$/)

  // 6 s on the fake microphone
  await hold(page, sheet.locator('.rb-disc'), 6600)
  await expect(sheet.locator('.rb-ok')).toBeVisible()
  // The clock must be back at zero once the recording has stopped.
  await expect(sheet.locator('.rb-time')).toHaveText('00:00')

  await sheet.locator('.rb-ok').click()
  await answerModal(page, '是否确认提交当前录音？', 'cancel')
  // the take is still there to confirm
  await expect(sheet.locator('.rb-ok')).toBeVisible()
  // After the cancelled question the take can also still be played, not only confirmed.
  await expect(sheet.locator('.rb-play')).toBeVisible()

  await sheet.locator('.rb-ok').click()
  await answerModal(page, '是否确认提交当前录音？', 'confirm')
  await expect(toast(page, '上传成功')).toBeVisible()
  await expect(sheet).toBeHidden()
  // The dimming goes with the sheet; left behind, it would lie over the form.
  await expect(pb.locator('.pb-dim')).toHaveCount(0)

  await publishIn(page, pb, '创意秀')
  expect(adds).toHaveLength(1)
  expect([adds[0]!.get('url_type'), adds[0]!.get('type'), adds[0]!.get('title')]).toEqual(['2', '2', title])
  // The work must point at an uploaded mp3 on the server, not at an address that exists only in
  // the browser.
  expect(adds[0]!.get('url')).toMatch(/\/uploads\/[0-9a-f]+\.mp3$/)

  // in the personal works list, category 创意秀, first
  await topPage(page).locator('[data-tile="1"]').click()
  await expectAddress(page, 'pages/work/show?tag=1')
  const show = topPage(page)
  // Counting from zero, nth(1) is the second category in the menu, which the title check confirms
  // as 创意秀.
  await show.locator('.ws-menu-item').nth(1).click()
  await expect(show.locator('.ws-title')).toHaveText('创意秀')
  await expect(show.getByText(title)).toBeVisible()

  // 我的作品 › 音频作品
  await page.goto('/#/pages/my/work')
  const mine = topPage(page)
  await expect(mine.locator('.black-page')).toBeVisible()
  // The recording was sent with url_type 2, and the audio tab has the same number as its data-id.
  await mine.locator('[role="tab"][data-id="2"]').click()
  const row = mine.locator('.cl', { hasText: title })
  await expect(row).toBeVisible()
  await expect(row.locator('.cl-audio')).toBeVisible()

  await mine.locator('.mw-edit').click()
  await expect(mine.locator('.mw-edit')).toHaveText('完成')
  // While editing, a tap on a row ticks it; outside editing the same tap opens the work, as the
  // video test below does.
  await row.click()
  await expect(row.locator('.cl-tick-on')).toBeVisible()
  await mine.locator('.mw-del').click()
  await answerModal(page, '确定删除？', 'confirm')
  await expect(toast(page, '删除成功!')).toBeVisible()
  await expect(row).toHaveCount(0)
  await expect(mine.locator('.black-page')).toBeVisible()
  // Deleting must also end the editing state, so the button goes from 完成 back to 编辑.
  await expect(mine.locator('.mw-edit')).toHaveText('编辑')
  expect(csp).toEqual([])
})

test('a small video chosen through the file chooser is published and shows in my works', async ({ page }) => {
  const phone = newPhone('139')
  const title = `动物视频${phone.slice(-6)}`
  await signedIn(page, '#/pages/work/index', phone)
  const pb = await openPublish(page)
  await pb.locator('.pb-area').fill(title)
  const chooser = page.waitForEvent('filechooser')
  await pb.locator('.pb-video').click()
  await (await chooser).setFiles(MEDIA + 'q-video-animals.mp4')
  await expect(toast(page, '上传成功')).toBeVisible()
  // The reverse of the voice test: once a video is attached, the voice button is disabled and
  // shows its off picture.
  await expect(pb.locator('.pb-voice')).toBeDisabled()
  await expect(pb.locator('.pb-voice img')).toHaveAttribute('src', /db_on2\.png$/)
  await publishIn(page, pb, '模仿秀')

  await page.goto('/#/pages/my/work')
  const row = topPage(page).locator('.cl', { hasText: title })
  await expect(row).toBeVisible()
  await expect(row.locator('.cl-video')).toBeVisible()
  await row.click()
  // The id is given by the server and not known here, so the address is written only as far as
  // wid=.
  await expectAddress(page, 'pages/work/detail?wid=')
})
