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
 * Resolves once the calling page's screen is drawn, its data answered and its pictures in (or after
 * PRELOAD_WAIT_MAX), when the browser is idle: for what may wait, such as the pictures below the
 * fold, so that it does not share the link with what the screen shows.
 */
export function afterScreenIn(): Promise<void> {
  const idle = (globalThis as { requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => void }).requestIdleCallback
  const cap = new Promise<void>((done) => setTimeout(done, PRELOAD_WAIT_MAX))
  return Promise.race([screenIn(topPage()?.path), cap]).then(
    () => new Promise<void>((done) => (idle ? idle(() => done(), { timeout: 2000 }) : setTimeout(done, 200))),
  )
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
  void afterScreenIn().then(run)
}
