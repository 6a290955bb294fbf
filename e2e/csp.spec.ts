import { expect, test } from '@playwright/test'
import { appConfig } from '../src/app.config'
import { cspViolations, signedIn, topPage } from './helpers'

// Every page of the app, started by its address as a signed-in pupil, under the headers the demo
// server sends; the walks of the four tabs and of a test count breaches of the same policy.

test('the app and its API come with the CSP and the other headers; a breach is counted', async ({ page }) => {
  const csp = await cspViolations(page)
  const doc = (await page.goto('/'))!
  const api = await page.request.post('/api/index/privacy')
  for (const headers of [doc.headers(), api.headers()]) {
    expect(headers['content-security-policy']).toMatch(/^default-src 'self';script-src 'self';object-src 'none';base-uri 'none';frame-ancestors 'none';/)
    expect(headers['x-content-type-options']).toBe('nosniff')
    expect(headers['referrer-policy']).toBe('strict-origin-when-cross-origin')
  }
  // the count is live: a picture of another host is refused and counted
  await page.evaluate(() => document.body.append(Object.assign(new Image(), { src: 'https://pictures.example/x.png' })))
  await expect.poll(() => csp.some((v) => v.startsWith('img-src https://pictures.example/x.png'))).toBe(true)
})

test('every page opens by its address with no CSP violation', async ({ page }) => {
  test.setTimeout(240_000)
  const csp = await cspViolations(page)
  await signedIn(page)
  for (const { path } of appConfig.pages) {
    await page.goto('about:blank')
    await page.goto(`/#/${path}?id=1&type=1`)
    // the sign-in page hands a signed-in pupil on to the 学习 tab
    await expect(topPage(page)).toHaveAttribute('data-page', path === 'pages/user/login' ? 'pages/index/index' : path)
    await page.waitForLoadState('networkidle')
    expect(csp, path).toEqual([])
  }
})
