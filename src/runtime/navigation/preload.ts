import { requestsDone } from '../net/request'
import { fetchCode, loaderFor } from './page-code'
import { topPage } from './stack'
import { pageRow, resolveUrl } from './url'

/** however slow the screen, code is fetched ahead no later than this */
export const PRELOAD_WAIT_MAX = 8000

const frame = () => new Promise<void>((done) => requestAnimationFrame(() => done()))

/** the page's pictures still coming; lazy ones are left to the browser */
function picturesComing(path: string | undefined): HTMLImageElement[] {
  if (!path) return []
  const el = [...document.querySelectorAll<HTMLElement>('.rt-page')].find((pg) => pg.dataset.page === path)
  return el ? [...el.querySelectorAll('img')].filter((img) => img.loading !== 'lazy' && !img.complete) : []
}

const arrived = (img: HTMLImageElement) => new Promise<void>((done) => {
  img.addEventListener('load', () => done(), { once: true })
  img.addEventListener('error', () => done(), { once: true })
})

/**
 * The screen is in: its requests answered and the pictures they and the page name fetched. An
 * answer may put new pictures in the page, so it looks again after each round.
 */
async function screenIn(path: string | undefined): Promise<void> {
  for (;;) {
    await frame()
    await requestsDone()
    await frame()
    const coming = picturesComing(path)
    if (!coming.length) return
    await Promise.all(coming.map(arrived))
  }
}

/**
 * Fetches the code of pages the user is likely to open next, so that opening them waits for
 * nothing but their data (a packaged app has all of its code at hand): once the calling page is
 * drawn, its data answered and its pictures in, when the browser is idle — never ahead of what the
 * screen shows.
 */
export function preloadPages(urls: string[]): void {
  const from = topPage()?.path
  const run = () => {
    for (const url of urls) {
      const { path } = resolveUrl(url, from)
      const row = pageRow(path)
      const load = loaderFor(path)
      if (!row || !load) continue
      void fetchCode(path, load, !!row.window.pullDownRefresh).catch(() => undefined)
    }
  }
  const idle = (globalThis as { requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => void }).requestIdleCallback
  const cap = new Promise<void>((done) => setTimeout(done, PRELOAD_WAIT_MAX))
  void Promise.race([screenIn(from), cap]).then(() => {
    if (idle) idle(run, { timeout: 2000 })
    else setTimeout(run, 200)
  })
}
