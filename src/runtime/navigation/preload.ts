import { fetchCode, loaderFor } from './page-code'
import { topPage } from './stack'
import { pageRow, resolveUrl } from './url'

/**
 * Fetches the code of pages the user is likely to open next, when the browser is idle, so that
 * opening them waits for nothing but their data (a packaged app has all of its code at hand).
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
  if (idle) idle(run, { timeout: 2000 })
  else setTimeout(run, 200)
}
