/*
 * Sends one suggestion from the feedback form and follows it through three stages: what the form
 * shows, what the request carries and what the server stored. The request body is the link between
 * them, since its picture addresses are compared with the stored ones.
 */
import { expect, test } from '@playwright/test'
import { fileURLToPath } from 'node:url'
import { expectAddress, signedIn, testHook, topPage } from './helpers'

// A suggestion with two pictures chosen from the phone's files, sent to the demo server.
const picture = (name: string) => fileURLToPath(new URL(`../public/static/message/${name}`, import.meta.url))

test('sends a suggestion with two pictures', async ({ page }) => {
  await signedIn(page, '#/pages/message/index', '13700137000')
  await topPage(page).locator('.mi-btn-opinion').click()
  await expectAddress(page, 'pages/message/opinion')
  const form = topPage(page)
  await expect(form.locator('.m-bar-title')).toHaveText('意见反馈')

  for (const name of ['notice1.png', 'notice2.png']) {
    // The wait starts before the click, since a chooser opened earlier than that would be missed.
    const chooser = page.waitForEvent('filechooser')
    await form.locator('.op-add').click()
    await (await chooser).setFiles(picture(name))
  }
  await expect(form.locator('.op-pic')).toHaveCount(2)
  await expect(form.locator('.op-pic').nth(1)).toHaveJSProperty('complete', true)

  await form.locator('.op-chip', { hasText: '校区环境' }).click()
  await expect(form.locator('.op-chip-on')).toHaveText('校区环境')
  await form.locator('.op-text').fill('希望教室里多放一些英文绘本')
  // The text has 13 characters, so the counter reads 13 of the 200 it shows as the limit.
  await expect(form.locator('.op-count')).toHaveText('13/200')

  const sent = page.waitForRequest((r) => r.url().endsWith('/api/index/subSuggest'))
  await form.locator('.op-send').click()
  const body = new URLSearchParams((await sent).postData() ?? '')
  expect(body.getAll('images[]')).toHaveLength(2)
  // The form field carries the type as the string '2', while the stored record below holds the
  // number 2.
  expect([body.get('type'), body.get('content')]).toEqual(['2', '希望教室里多放一些英文绘本'])
  await expectAddress(page, 'pages/message/index')

  const stored = (await testHook(page, 'suggestions')) as { data: unknown[] }
  expect(stored.data.at(-1)).toMatchObject({ type: 2, content: '希望教室里多放一些英文绘本', images: body.getAll('images[]') })
})
