/*
 * Follows a material of the data bank through download, opening, loss and deletion. Two records
 * are involved: the server knows what a pupil has downloaded, and the browser's IndexedDB holds
 * the file itself. The tests look at both and at the cases where they disagree, when the app has
 * to offer a new download. The last test serves the built app through a route of its own, to check
 * that the PDF viewer also works on a simple host.
 */
import { expect, test, type Page } from '@playwright/test'
import { existsSync, readFileSync } from 'node:fs'
import { extname, join } from 'node:path'
import { answerModal, cspViolations, pageAt, signedIn, topPage } from './helpers'

// a pupil of this test alone, so its downloads start empty
const PHONE = '13900001616'

/**
 * Waits for a drawn canvas, as the title alone would not prove that the PDF was rendered. It
 * closes the viewer in the chosen way and leaves none open, so it can be called again and again.
 */
async function expectPdfShown(page: Page, name: string, close: 'control' | 'back key' = 'control') {
  const viewer = page.locator('.rt-doc')
  await expect(viewer.locator('.rt-doc-title')).toHaveText(name)
  await expect(viewer.locator('.rt-doc-sheet canvas').first()).toBeVisible()
  if (close === 'control') await viewer.locator('.rt-doc-back').click()
  else await page.goBack()
  await expect(viewer).toHaveCount(0)
}

/**
 * Counts the files in the page's own IndexedDB. Call it only after the app has saved something,
 * since it relies on the 'files' store being there.
 */
const savedCount = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<number>((resolve, reject) => {
        // Name and version must match the app's own: opening with a lower version than the stored
        // one is an error in IndexedDB.
        const q = indexedDB.open('ylt-saved-files', 1)
        q.onerror = () => reject(new Error('no saved files'))
        q.onsuccess = () => {
          const c = q.result.transaction('files').objectStore('files').count()
          c.onsuccess = () => {
            q.result.close()
            resolve(c.result)
          }
        }
      }),
  )

test('a material downloaded, opened, kept over a restart, downloaded again when gone, and deleted', async ({ page }) => {
  // Started before signing in so that the whole walk is watched; the list is checked at the very
  // end.
  const csp = await cspViolations(page)
  await signedIn(page, '#/pages/my/database', PHONE)
  const bank = topPage(page)
  // A locator is looked up anew at each use, so this one still works after the reload further
  // down.
  const card = bank.locator('.db-card').filter({ hasText: '自然拼读字母卡 A–E' })
  await card.locator('.db-down').click()
  await expect(card.locator('.db-open')).toBeVisible()
  await expect(page.locator('.rt-loading')).toHaveCount(0)

  await card.locator('.db-open').click()
  await expectPdfShown(page, 'bank-phonics-1.pdf')

  // a restart of the app: the server and the saved-files area both still have it
  await page.reload()
  await expect(card.locator('.db-open')).toBeVisible()
  // One file after the reload: it was kept, and it was not saved a second time.
  expect(await savedCount(page)).toBe(1)
  await bank.locator('.db-list').click()
  const downs = pageAt(page, 'pages/my/uploadList')
  const row = downs.locator('.ul-row').filter({ hasText: '自然拼读字母卡 A–E' })
  await expect(row).toHaveCount(1)
  await row.click()
  // the back key closes the document and nothing else
  await expectPdfShown(page, 'bank-phonics-1.pdf', 'back key')
  await expect(downs).toBeVisible()

  // the file disappears from the phone: opening it offers a new download, which then opens
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const q = indexedDB.open('ylt-saved-files', 1)
        q.onsuccess = () => {
          const tx = q.result.transaction('files', 'readwrite')
          // Empties the store but leaves the database in place, so the app finds its storage
          // intact and only the file gone.
          tx.objectStore('files').clear()
          // Waits for the transaction and not just the clear request, so the file is certainly
          // gone before the row is tapped.
          tx.oncomplete = () => {
            q.result.close()
            resolve()
          }
        }
      }),
  )
  await row.click()
  await answerModal(page, '本地路径不存在，是否从新下载？')
  await expect(page.locator('.rt-loading')).toHaveCount(0)
  // Back from none to one, which shows that the new download was really saved.
  expect(await savedCount(page)).toBe(1)
  await row.click()
  await expectPdfShown(page, 'bank-phonics-1.pdf')

  await row.locator('.ul-trash').click()
  await answerModal(page, '确认删除吗？')
  await expect(downs.locator('.black-page')).toContainText('暂时没有数据展示哦~')
  // Deleting has to remove the file as well as the row in the list.
  expect(await savedCount(page)).toBe(0)

  // back in the data bank the material can be downloaded again
  await downs.locator('.m-bar-back').click()
  await expect(card.locator('.db-down')).toBeVisible()
  expect(csp).toEqual([])
})

test('a material downloaded on another phone offers a new download here', async ({ page }) => {
  await signedIn(page, '#/pages/my/database')
  const card = topPage(page).locator('.db-card').filter({ hasText: '自然拼读字母卡 F–J' })
  // The card already offers to open the material although this browser holds no file for it. The
  // offer is declined here, and then no viewer may appear.
  await card.locator('.db-open').click()
  const modal = page.locator('.rt-modal:visible')
  await expect(modal).toContainText('本地路径不存在，是否从新下载？')
  await modal.locator('.van-dialog__cancel').click()
  await expect(page.locator('.rt-doc')).toHaveCount(0)
})

// a plain static host: it knows the common types only, and anything else goes out as bytes
const COMMON_TYPES: Record<string, string> = {
  html: 'text/html', js: 'text/javascript', css: 'text/css', json: 'application/json', png: 'image/png',
  jpg: 'image/jpeg', svg: 'image/svg+xml', gif: 'image/gif', webp: 'image/webp', ico: 'image/x-icon',
  woff2: 'font/woff2', mp3: 'audio/mpeg', mp4: 'video/mp4', wasm: 'application/wasm', txt: 'text/plain',
}

test('a PDF opens when the app comes from a static host that knows only the common types', async ({ page }) => {
  // Needs a finished build on disk, in 'dist' unless E2E_DIST names another folder.
  const dist = process.env.E2E_DIST ?? 'dist'
  const workerTypes: string[] = []
  // Takes over only the app's own files. Paths under api/, media/, sandbox/ and __test/, and
  // healthz, are excluded by the lookahead and still reach the running server.
  await page.route(/^http:\/\/127\.0\.0\.1:\d+\/(?!api\/|media\/|sandbox\/|__test\/|healthz)/, async (route) => {
    const path = new URL(route.request().url()).pathname
    const file = join(dist, path === '/' ? 'index.html' : decodeURIComponent(path))
    if (!existsSync(file)) return route.fulfill({ status: 404, body: '' })
    // A file 'a.js' goes out as text/javascript, but 'a.mjs' is not in the table and goes out as
    // plain bytes.
    const type = COMMON_TYPES[extname(file).slice(1)] ?? 'application/octet-stream'
    if (path.includes('pdf.worker')) workerTypes.push(type)
    // With nosniff the browser goes by the declared type and refuses a script sent as plain bytes,
    // so a PDF worker with an unlisted extension would not load.
    await route.fulfill({ body: readFileSync(file), headers: { 'content-type': type, 'x-content-type-options': 'nosniff' } })
  })
  await signedIn(page, '#/pages/my/database', '13900001617')
  const card = topPage(page).locator('.db-card').filter({ hasText: '自然拼读字母卡 A–E' })
  await card.locator('.db-down').click()
  await card.locator('.db-open').click()
  await expectPdfShown(page, 'bank-phonics-1.pdf')
  // Needed because `every` is true for an empty list: without a request for the worker the next
  // check would prove nothing.
  expect(workerTypes.length).toBeGreaterThan(0)
  expect(workerTypes.every((t) => t === 'text/javascript')).toBe(true)
})
