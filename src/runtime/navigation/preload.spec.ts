/*
 * Checks when code fetched ahead is allowed to start, using a mocked page table, stack and code
 * loader but the real request counter. The mocked fetchCode records paths in `fetched`, so an
 * empty list means preloading is still held back. Fake timers drive the frames, the idle delay and
 * the cap, and each test moves the clock by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const fetched: string[] = []
vi.mock('./page-code', () => ({
  loaderFor: () => () => Promise.resolve({}),
  fetchCode: (path: string) => {
    fetched.push(path)
    return Promise.resolve({})
  },
}))
// Must equal the `data-page` set in pageWithPicture; otherwise picturesComing finds no page and
// nothing is waited for.
vi.mock('./stack', () => ({ topPage: () => ({ path: 'pages/index/index' }) }))
vi.mock('./url', () => ({
  resolveUrl: (url: string) => ({ path: `pages/study/${url}` }),
  pageRow: () => ({ window: {} }),
}))

const { afterScreenIn, preloadPages, PRELOAD_WAIT_MAX } = await import('./preload')
const { request } = await import('../net/request')

// a page in the document with one picture still coming
function pageWithPicture(lazy = false) {
  const pg = document.createElement('div')
  pg.className = 'rt-page'
  pg.dataset.page = 'pages/index/index'
  const img = document.createElement('img')
  if (lazy) img.loading = 'lazy'
  let complete = false
  // An own property hides the built-in `complete`, so the test decides when the picture counts as
  // loaded.
  Object.defineProperty(img, 'complete', { get: () => complete })
  pg.append(img)
  document.body.append(pg)
  // `complete` turns true before the event: screenIn looks again after `load` and would otherwise
  // wait for a second one.
  return { arrive: () => ((complete = true), img.dispatchEvent(new Event('load'))) }
}

const rounds = async (n = 10) => {
  // Ten steps of 50 ms make 500 ms, enough for the frames and the 200 ms fallback used where
  // requestIdleCallback is missing.
  for (let i = 0; i < n; i++) await vi.advanceTimersByTimeAsync(50)
}

beforeEach(() => {
  fetched.length = 0
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
  // picturesComing takes the first page with a matching path, so one left behind would hide the
  // next test's page.
  document.body.innerHTML = ''
})

describe('preloadPages', () => {
  it('waits for the screen\'s request and then its pictures before fetching any code', async () => {
    let answer!: (r: Response) => void
    vi.stubGlobal('fetch', () => new Promise<Response>((done) => (answer = done)))
    // request runs up to its fetch call before returning, so `answer` is set and the request
    // counted before preloadPages begins.
    const asked = request({ url: '/api/index/indexBanner', timeout: 10_000 })
    preloadPages(['testing'])
    let belowFold = false
    void afterScreenIn().then(() => (belowFold = true))
    await rounds()
    expect(fetched).toEqual([])
    // the answer names a picture, which the page then shows
    const pic = pageWithPicture()
    answer(new Response('{"status":0}'))
    await asked
    await rounds()
    expect(fetched).toEqual([])
    expect(belowFold).toBe(false)
    pic.arrive()
    await rounds()
    expect(fetched).toEqual(['pages/study/testing'])
    expect(belowFold).toBe(true)
  })

  it.each([
    ['no request and no picture', false],
    ['only lazy pictures', true],
  ])('with %s it fetches when idle', async (_, lazy) => {
    if (lazy) pageWithPicture(true)
    preloadPages(['testing'])
    await rounds()
    expect(fetched).toEqual(['pages/study/testing'])
  })

  it('a picture that never comes holds the code back no longer than the cap', async () => {
    pageWithPicture()
    preloadPages(['testing'])
    // At 7900 ms the cap of 8000 has not struck; the 500 ms that follow reach 8400, past the cap
    // and the 200 ms idle fallback.
    await vi.advanceTimersByTimeAsync(PRELOAD_WAIT_MAX - 100)
    expect(fetched).toEqual([])
    await rounds()
    expect(fetched).toEqual(['pages/study/testing'])
  })
})
