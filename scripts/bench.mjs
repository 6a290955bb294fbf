#!/usr/bin/env node
// Builds the app and a bare Vue page with the same toolchain, serves both from the demo server and
// measures them side by side in headless Chromium with the CPU slowed 4 times. Prints medians.
// With BENCH_BEFORE=<checkout of an earlier commit>, that commit's app is built and measured too,
// run by run between the others, so before and after come from one sitting.
// `--lighthouse` runs the Lighthouse audit instead (scripts/bench-lighthouse.mjs).
//
// Settings: BENCH_RUNS (default 5), BENCH_PORT (default 18550; the bare page uses the next port,
// the earlier commit the one after), BENCH_OUT (build folder, default <tmp>/dist-bench),
// BENCH_BEFORE, BENCH_SKIP_BUILD=1 (reuse the last builds), BENCH_SKIP_HEAP=1 (start-up and taps
// only), BENCH_ONLY=tap (the taps on 在线测试 and the bare list button only), BENCH_ONLY=heap (the
// heap per work and per row and the 1000 works scrolled only), CHROMIUM_PATH.
import { chromium, devices } from '@playwright/test'
import { gzipSync } from 'node:zlib'
import { CPU_SLOWDOWN, buildAll, chromiumPath, serve, sides, signIn, stopServers } from './bench-kit.mjs'
import { kb, mb, median, ms, padEnd, padStart, ratio, step, table } from './bench-table.mjs'

async function bench() {
  const RUNS = Math.max(1, Number(process.env.BENCH_RUNS || 5))
  const TAP_ONLY = process.env.BENCH_ONLY === 'tap'
  const SKIP_HEAP = process.env.BENCH_SKIP_HEAP === '1'
  const HEAP_ONLY = process.env.BENCH_ONLY === 'heap'
  const { apps, bare } = sides()
  buildAll({ apps, bare })
  const bases = await Promise.all([...apps, bare].map((s) => serve(s)))
  const bareBase = bases[apps.length]
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking',
      '--disable-component-update', '--disable-sync'],
  })
  const got = {}
  // what failed, how often, and the first reason given
  const problems = new Map()
  const note = (key, value) => (got[key] ??= []).push(value)
  const attempt = async (label, fn) => {
    try {
      return await fn()
    } catch (e) {
      const seen = problems.get(label)
      if (seen) seen.times++
      else problems.set(label, { times: 1, why: String(e?.message ?? e).split('\n')[0] })
      return null
    }
  }
  const files = {}
  try {
    const who = {}
    for (const [i, side] of apps.entries()) who[side.key] = { ...(await signIn(bases[i])), base: bases[i] }
    const bareWho = await signIn(bareBase)
    const bareStorage = { 'bench-token': bareWho.token }
    const heaps = async () => {
      for (const side of apps) {
        const w = who[side.key]
        note(`${side.key}.works10`, await attempt(`${side.label}: works heap`, () => worksHeap(browser, w, 10)))
        note(`${side.key}.works100`, await attempt(`${side.label}: works heap`, () => worksHeap(browser, w, 100)))
        note(`${side.key}.heap1`, await attempt(`${side.label}: list heap`, () => listHeap(browser, w, 1)))
        note(`${side.key}.heap10`, await attempt(`${side.label}: list heap`, () => listHeap(browser, w, 10)))
        if (!HEAP_ONLY) note(`${side.key}.heap100`, await attempt(`${side.label}: list heap`, () => listHeap(browser, w, LONG_LIST_PAGES)))
        const scroll = await attempt(`${side.label}: 1000 works scrolled`, () => worksScroll(browser, w))
        note(`${side.key}.scrollTask`, scroll?.longest ?? null)
        note(`${side.key}.scrollLong`, scroll?.long ?? null)
        note(`${side.key}.scrollFrame`, scroll?.frame ?? null)
      }
      note('bare.heap', await attempt('bare heap', () => bareHeap(browser, bareBase)))
    }
    for (let r = 1; r <= RUNS; r++) {
      process.stdout.write(`run ${r}/${RUNS} …\n`)
      const tapped = async () => {
        for (const side of apps) {
          const tap = await attempt(`${side.label}: tap on 在线测试`, () => appTap(browser, who[side.key]))
          note(`${side.key}.tap`, tap?.total ?? null)
          note(`${side.key}.tap.pageIn`, tap?.pageIn ?? null)
          note(`${side.key}.tap.answered`, tap?.answered ?? null)
        }
        const list = await attempt('bare list tap', () => bareListTap(browser, bareBase, bareStorage, 'exams'))
        note('bare.list', list?.total ?? null)
        note('bare.list.answered', list?.answered ?? null)
      }
      if (TAP_ONLY) {
        await tapped()
        continue
      }
      if (HEAP_ONLY) {
        await heaps()
        continue
      }
      for (const side of [...apps, bare]) {
        const base = side === bare ? bareBase : who[side.key].base
        const s = await attempt(`${side.label}: first page`, () => startUp(browser, `${base}/`))
        note(`${side.key}.js`, s?.js ?? null)
        note(`${side.key}.css`, s?.css ?? null)
        for (const k of ['fcp', 'usable', 'mounted', 'inputIn', 'splashGone', 'drawn', 'filesLoaded']) note(`${side.key}.${k}`, s?.[k] ?? null)
        if (s) files[side.key] = s.files
      }
      await tapped()
      note('bare.tap', await attempt('bare tap', () => bareTap(browser, bareBase)))
      for (const side of apps) {
        const works = await attempt(`${side.label}: tap on 作品秀`, () => worksTap(browser, who[side.key]))
        note(`${side.key}.worksTab`, works?.toTab ?? null)
        note(`${side.key}.worksList`, works?.toList?.total ?? null)
        note(`${side.key}.worksList.pageIn`, works?.toList?.pageIn ?? null)
        note(`${side.key}.worksList.answered`, works?.toList?.answered ?? null)
      }
      const bw = await attempt('bare works tap', () => bareListTap(browser, bareBase, bareStorage, 'works'))
      note('bare.works', bw?.total ?? null)
      note('bare.works.answered', bw?.answered ?? null)
      if (!SKIP_HEAP) await heaps()
    }
  } finally {
    await browser.close()
    stopServers()
  }
  report({ got, files, problems, apps, RUNS })
}

// ---------- a phone-size page with a slow CPU ----------

async function phone(browser, { storage } = {}) {
  const context = await browser.newContext({ ...devices['Pixel 7'], locale: 'zh-CN' })
  if (storage) {
    await context.addInitScript((items) => {
      for (const [k, v] of Object.entries(items)) window.localStorage.setItem(k, v)
    }, storage)
  }
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  return { context, page, cdp }
}

async function heapBytes(cdp) {
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  return usedSize
}

// ---------- what runs inside the page ----------

// Polls every frame from the very start for the phone input being usable: shown, enabled, writable
// and the topmost element at its centre (nothing, like a splash, covering it); the time taken is
// when that frame has been drawn. On the way it notes the break-down: the app mounted (its entry
// script evaluated), the input in the page, the start-up screen gone, the first frame drawn with
// the input and without the start-up screen (what follows until usable is the card's slide-in).
function usableProbe() {
  const w = /** @type {any} */ (window)
  w.__bench = { usable: null, mounted: null, inputIn: null, splashGone: null, drawn: null, filesLoaded: null }
  const b = w.__bench
  const find = () => {
    const all = [...document.querySelectorAll('input')]
    return all.find((i) => i.type === 'tel' || /手机/.test(i.placeholder)) ?? all.find((i) => i.type === 'text')
  }
  const usable = (el) => {
    if (el.disabled || el.readOnly) return false
    const r = el.getBoundingClientRect()
    if (r.width < 1 || r.height < 1) return false
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)
    return !!hit && (hit === el || el.contains(hit) || hit.contains(el))
  }
  const shown = (el) => {
    const r = el.getBoundingClientRect()
    return r.width >= 1 && r.height >= 1 && !document.getElementById('splash')
  }
  // the points in the page's life are seen as they happen, not at the next frame
  let seenSplash = false
  const watch = new MutationObserver(() => {
    const now = performance.now()
    if (b.mounted === null && document.getElementById('app')?.firstElementChild) b.mounted = now
    if (b.inputIn === null && find()) b.inputIn = now
    const splash = document.getElementById('splash')
    if (splash) seenSplash = true
    else if (b.splashGone === null && seenSplash) b.splashGone = now
    if (b.mounted !== null && b.inputIn !== null && (b.splashGone !== null || (!seenSplash && b.inputIn !== null))) watch.disconnect()
  })
  watch.observe(document, { childList: true, subtree: true })
  const tick = () => {
    const el = find()
    if (el && b.drawn === null && shown(el)) afterPaint(() => (b.drawn = performance.now()))
    if (el && usable(el)) {
      afterPaint(() => {
        b.usable = performance.now()
        // the files the page needed to come up: the entry's and the first page's
        const files = performance.getEntriesByType('resource')
          .filter((e) => e.initiatorType === 'script' || e.initiatorType === 'link' || e.initiatorType === 'other')
          .filter((e) => /\.(js|css)(\?|$)/.test(e.name) && e.responseEnd <= (b.inputIn ?? b.usable))
        b.filesLoaded = files.length ? Math.max(...files.map((e) => e.responseEnd)) : null
      })
    } else requestAnimationFrame(tick)
  }
  // a message posted in a frame callback arrives once that frame has been drawn
  const afterPaint = (fn) => {
    const ch = new MessageChannel()
    ch.port1.onmessage = fn
    ch.port2.postMessage(0)
  }
  requestAnimationFrame(tick)
}

// From the first touch to the drawing of the frame in which the wanted thing shows: `line`, an
// element; or one of `names` in the text of `within` (shown, when it is a page); on the way, when
// the new page was in the DOM and when the answer to `answer` had come (for the break-down).
function tapProbe(arg) {
  const w = /** @type {any} */ (window)
  w.__tap = { start: null, shown: null, pageIn: null, answered: null }
  const t = w.__tap
  const shown = () => {
    if (arg.line) return !!document.querySelector(arg.line)
    const el = document.querySelector(arg.within)
    if (!el || getComputedStyle(el).display === 'none') return false
    const text = el.textContent ?? ''
    return arg.names.some((n) => text.includes(n))
  }
  const mark = (e) => {
    if (t.start === null) {
      t.start = e.timeStamp
      requestAnimationFrame(tick)
      if (arg.page) watch.observe(document.body, { childList: true, subtree: true })
    }
  }
  const watch = new MutationObserver(() => {
    if (t.pageIn === null && document.querySelector(`.rt-page[data-page="${arg.page}"]`)) {
      t.pageIn = performance.now()
      watch.disconnect()
    }
  })
  const tick = () => {
    if (shown()) {
      const asked = performance.getEntriesByType('resource').filter((e) => arg.answer && e.name.endsWith(arg.answer) && e.startTime >= t.start)
      t.answered = asked.length ? Math.min(...asked.map((e) => e.responseEnd)) : null
      const ch = new MessageChannel()
      ch.port1.onmessage = () => (t.shown = performance.now())
      ch.port2.postMessage(0)
    } else requestAnimationFrame(tick)
  }
  for (const kind of ['touchstart', 'pointerdown', 'mousedown']) document.addEventListener(kind, mark, { capture: true })
}

// ---------- the measurements ----------

// Playwright evaluates its own helper script in the page at the first wait for a condition; done
// after the touch, that evaluation (tens of ms at a slowed CPU) would be counted as the app's.
async function armTap(page, arg) {
  await page.waitForFunction(() => true)
  await page.evaluate(tapProbe, arg)
}

/** arms the probe, taps, and gives the times from the touch: total, page in the DOM, answer received */
async function timedTap(page, arg, tap) {
  await armTap(page, arg)
  await tap()
  await page.waitForFunction(() => /** @type {any} */ (window).__tap.shown !== null, null, { timeout: 30_000 })
  return page.evaluate(() => {
    const t = /** @type {any} */ (window).__tap
    const since = (x) => (x === null ? null : x - t.start)
    return { total: t.shown - t.start, pageIn: since(t.pageIn), answered: since(t.answered) }
  })
}

async function settle(page) {
  await page.waitForLoadState('networkidle')
  await page.waitForTimeout(300)
}

async function startUp(browser, url) {
  const { context, page } = await phone(browser)
  try {
    await page.addInitScript(usableProbe)
    const loaded = []
    page.on('response', (res) => {
      const kind = res.request().resourceType()
      if (kind !== 'script' && kind !== 'stylesheet') return
      loaded.push(
        res.body().then(
          (b) => ({ kind, name: new URL(res.url()).pathname.split('/').pop(), gzip: gzipSync(b).length }),
          () => null,
        ),
      )
    })
    await page.goto(url, { waitUntil: 'load' })
    await page.waitForFunction(() => /** @type {any} */ (window).__bench.usable !== null, null, { timeout: 30_000 })
    // count whatever the first page still fetches after it became usable
    await page.waitForLoadState('networkidle')
    const t = await page.evaluate(() => {
      const b = /** @type {any} */ (window).__bench
      return {
        fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null,
        usable: b.usable, mounted: b.mounted, inputIn: b.inputIn, splashGone: b.splashGone, drawn: b.drawn,
        filesLoaded: b.filesLoaded,
      }
    })
    const input = page.locator('input[type="tel"], input[placeholder*="手机"]').first()
    await input.pressSequentially('1')
    if ((await input.inputValue()) !== '1') throw new Error('the phone input did not take a typed character')
    const files = (await Promise.all(loaded)).filter(Boolean)
    const sum = (kind) => files.filter((f) => f.kind === kind).reduce((s, f) => s + f.gzip, 0)
    return { ...t, js: sum('script'), css: sum('stylesheet'), files }
  } finally {
    await context.close()
  }
}

async function appTap(browser, who) {
  const { context, page } = await phone(browser, { storage: who.storage })
  try {
    await page.goto(`${who.base}/#/pages/index/index`)
    const home = page.locator('.rt-page[data-page="pages/index/index"]')
    // the tile is a picture named 在线测试 (or, failing that, a text)
    const tile = home.getByAltText('在线测试', { exact: true }).or(home.getByText('在线测试', { exact: true })).first()
    await tile.waitFor({ state: 'visible', timeout: 30_000 })
    await settle(page)
    const page_ = 'pages/study/testing'
    return await timedTap(page, { page: page_, within: `.rt-page[data-page="${page_}"]`, names: who.names, answer: '/api/examination/examList' }, () => tile.tap())
  } finally {
    await context.close()
  }
}

async function bareTap(browser, base) {
  const { context, page } = await phone(browser)
  try {
    await page.goto(`${base}/`)
    const button = page.getByRole('button', { name: '显示' })
    await button.waitFor({ state: 'visible' })
    await page.waitForTimeout(300)
    return (await timedTap(page, { line: '.bare-line' }, () => button.tap())).total
  } finally {
    await context.close()
  }
}

const BARE_LISTS = {
  exams: { button: '测试列表', answer: '/api/examination/examList' },
  works: { button: '作品列表', answer: '/api/show/showList' },
}

/** the bare page's list button: the same request as the app's list, then its rows as plain text */
async function bareListTap(browser, base, storage, kind) {
  const { context, page } = await phone(browser, { storage })
  try {
    const list = BARE_LISTS[kind]
    let names
    if (kind === 'works') {
      await page.route('**/api/show/showList', worksAnswer(base, WORKS_FIRST_PAGES))
      names = workTitles(1)
    } else {
      const res = await page.request.post(`${base}${list.answer}`, {
        form: { type: '1', page: '1' }, headers: { token: storage['bench-token'] },
      })
      names = ((await res.json()).data ?? []).map((r) => r.name)
    }
    await page.goto(`${base}/`)
    const button = page.getByRole('button', { name: list.button })
    await button.waitFor({ state: 'visible' })
    await page.waitForTimeout(300)
    return await timedTap(page, { within: '.bare-list', names, answer: list.answer }, () => button.tap())
  } finally {
    await context.close()
  }
}

const ROWS_PER_PAGE = 10
const LONG_LIST_PAGES = 100
const rowName = (p, i) => `基准试卷${p}-${i}号`

// Scroll events are dispatched once a frame: each move waits for its own, or two moves in one
// frame would look like no arrival at the bottom at all.
function scrollPage(page, path, where) {
  return page.evaluate(([p, w]) => new Promise((done) => {
    const pg = document.querySelector(`.rt-page[data-page="${p}"]`)
    if (!pg) return done(undefined)
    const top = w === 'bottom' ? pg.scrollHeight : Math.max(0, pg.scrollHeight - pg.clientHeight - 400)
    if (Math.abs(pg.scrollTop - top) < 1) return done(undefined)
    pg.addEventListener('scroll', () => done(undefined), { once: true })
    setTimeout(done, 2000)
    pg.scrollTop = top
  }), [path, where])
}

/** waits for `text` in the page at `path` */
const pageHas = (page, path, text) => page.waitForFunction(
  ([p, t]) => (document.querySelector(`.rt-page[data-page="${p}"]`)?.textContent ?? '').includes(t),
  [path, text],
  { timeout: 15_000 },
)

/** scrolls the list page down until page `pages` of it has come, its last item named by `last(n)` */
async function pageIn(page, path, pages, last) {
  await pageHas(page, path, last(1))
  for (let n = 2; n <= pages; n++) {
    await scrollPage(page, path, 'bottom')
    try {
      await pageHas(page, path, last(n))
    } catch {
      throw new Error(`page ${n} of ${path} never came (scrolled to the bottom after page ${n - 1})`)
    }
    // leave the bottom so the next arrival there counts again
    await scrollPage(page, path, 'up')
  }
}

/** the heap once `pages` pages of the exam list have been appended (answered by the browser, not the server) */
async function listHeap(browser, who, pages) {
  const { context, page, cdp } = await phone(browser, { storage: who.storage })
  try {
    const answer = (kind) => async (route) => {
      const form = new URLSearchParams(route.request().postData() ?? '')
      const n = Math.max(1, Math.floor(Number(form.get('page'))) || 1)
      const rows = []
      if (n <= pages) {
        for (let i = 1; i <= ROWS_PER_PAGE; i++) {
          const id = n * 100 + i
          rows.push(kind === 'todo'
            ? { id, name: rowName(n, i), is_show: 1, minute: 30 }
            : { id, exam_id: id, name: rowName(n, i), createtime: '2024-05-01 10:00', status: 1, score: '96' })
        }
      }
      await route.fulfill({ json: { status: 0, msg: '获取成功', data: rows } })
    }
    await page.route('**/api/examination/examList', answer('todo'))
    await page.route('**/api/examination/examLog', answer('done'))
    await page.goto(`${who.base}/#/pages/study/testing`)
    await pageIn(page, 'pages/study/testing', pages, (n) => rowName(n, ROWS_PER_PAGE))
    await page.waitForTimeout(200)
    return await heapBytes(cdp)
  } finally {
    await context.close()
  }
}

const workTitle = (p, i) => `基准作品${p}-${i}号`
const workTitles = (p, per = ROWS_PER_PAGE) => Array.from({ length: per }, (_, i) => workTitle(p, i + 1))
const WORKS_FIRST_PAGES = 1

/** the works list's answers: `pages` pages of `per` works, then none */
function worksAnswer(base, pages, per = ROWS_PER_PAGE) {
  return async (route) => {
    const form = new URLSearchParams(route.request().postData() ?? '')
    const n = Math.max(1, Math.floor(Number(form.get('page'))) || 1)
    const rows = []
    if (n <= pages) {
      for (let i = 1; i <= per; i++) {
        rows.push({
          id: n * 1000 + i, title: workTitle(n, i), url_img: `${base}/media/w-cover-panda.png`, url_type: (i % 2) + 1,
          avatar: `${base}/media/avatar-k1.png`, realname: '张可欣', flower: i, comment: n,
        })
      }
    }
    await route.fulfill({ json: { status: 0, msg: '获取成功', data: rows } })
  }
}

/**
 * From a tap on the 作品秀 tab to the works tab drawn, then from a tap on its first scope tile to
 * the works list's first cards drawn (with the break-down of the second).
 */
async function worksTap(browser, who) {
  const { context, page } = await phone(browser, { storage: who.storage })
  try {
    await page.route('**/api/show/showList', worksAnswer(who.base, WORKS_FIRST_PAGES))
    await page.goto(`${who.base}/#/pages/index/index`)
    const tab = page.locator('.rt-tab', { hasText: '作品秀' })
    await tab.waitFor({ state: 'visible', timeout: 30_000 })
    await settle(page)
    const toTab = (await timedTap(page, { line: '.rt-page[data-page="pages/work/index"] .wk-tile img' }, () => tab.tap())).total
    await settle(page)
    const tile = page.locator('.wk-tile[data-tile="1"]')
    const list = 'pages/work/show'
    const toList = await timedTap(
      page,
      { page: list, within: `.rt-page[data-page="${list}"]`, names: workTitles(1), answer: '/api/show/showList' },
      () => tile.tap(),
    )
    return { toTab, toList }
  } finally {
    await context.close()
  }
}

/** the heap with `works` works paged into the works list by scrolling (answered by the browser) */
async function worksHeap(browser, who, works) {
  const { context, page, cdp } = await phone(browser, { storage: who.storage })
  try {
    const pages = works / ROWS_PER_PAGE
    await page.route('**/api/show/showList', worksAnswer(who.base, pages))
    await page.goto(`${who.base}/#/pages/work/show?tag=1`)
    await pageIn(page, 'pages/work/show', pages, (n) => workTitle(n, ROWS_PER_PAGE))
    await settle(page)
    return await heapBytes(cdp)
  } finally {
    await context.close()
  }
}

const SCROLL_WORKS = 1000
const SCROLL_PER_PAGE = 100

/**
 * A works list of 1000 works (10 pages of 100) scrolled from top to bottom a screen at a time, one
 * step a frame; gives the longest task seen meanwhile (tasks over 50 ms are what the browser
 * reports), how many there were, and the longest gap between frames.
 */
async function worksScroll(browser, who) {
  const { context, page } = await phone(browser, { storage: who.storage })
  try {
    const pages = SCROLL_WORKS / SCROLL_PER_PAGE
    await page.route('**/api/show/showList', worksAnswer(who.base, pages, SCROLL_PER_PAGE))
    await page.goto(`${who.base}/#/pages/work/show?tag=1`)
    await pageIn(page, 'pages/work/show', pages, (n) => workTitle(n, SCROLL_PER_PAGE))
    await settle(page)
    return await page.evaluate(() => new Promise((done) => {
      const pg = document.querySelector('.rt-page[data-page="pages/work/show"]')
      const tasks = []
      const seen = new PerformanceObserver((l) => tasks.push(...l.getEntries().map((e) => e.duration)))
      seen.observe({ type: 'longtask' })
      pg.scrollTop = 0
      let last = performance.now()
      let frame = 0
      const tick = (now) => {
        frame = Math.max(frame, now - last)
        last = now
        if (pg.scrollTop + pg.clientHeight < pg.scrollHeight - 1) {
          pg.scrollTop += pg.clientHeight
          requestAnimationFrame(tick)
        } else {
          // the last step's task is reported once it has ended
          setTimeout(() => {
            seen.takeRecords().forEach((e) => tasks.push(e.duration))
            seen.disconnect()
            done({ longest: tasks.length ? Math.max(...tasks) : 0, long: tasks.length, frame })
          }, 300)
        }
      }
      requestAnimationFrame((now) => {
        last = now
        requestAnimationFrame(tick)
      })
    }))
  } finally {
    await context.close()
  }
}

async function bareHeap(browser, base) {
  const { context, page, cdp } = await phone(browser)
  try {
    await page.goto(`${base}/`, { waitUntil: 'networkidle' })
    return await heapBytes(cdp)
  } finally {
    await context.close()
  }
}

// ---------- the table ----------

function report({ got, files, problems, apps, RUNS }) {
  const m = (key) => median(got[key] ?? [])
  const sum = (a, b) => (a === null || b === null ? null : a + b)
  const growth = (key, from, to, items) => (m(`${key}${to}`) === null || m(`${key}${from}`) === null
    ? null
    : (m(`${key}${to}`) - m(`${key}${from}`)) / items)
  const before = apps.length > 1 ? apps[0] : null
  const app = apps[apps.length - 1]
  // `yard` undefined: a figure with no yardstick
  const cols = (fmt, key, yard, yardLabel, target) => {
    const a = key(app.key)
    const alone = yard === undefined
    return [
      ...(before ? [fmt(key(before.key))] : []),
      fmt(a), yardLabel ?? (alone ? '' : fmt(yard)), alone ? '' : ratio(a, yard), target ?? '',
    ]
  }
  const perWork = (k) => growth(`${k}.works`, 10, 100, 90)
  const perRow = (k) => growth(`${k}.heap`, 1, 10, 90)
  const rows = [
    ['entry JavaScript (gzip)', ...cols(kb, (k) => m(`${k}.js`), m('bare.js'))],
    ['entry CSS (gzip)', ...cols(kb, (k) => m(`${k}.css`), m('bare.css'))],
    ['entry JS + CSS (gzip)', ...cols(kb, (k) => sum(m(`${k}.js`), m(`${k}.css`)), sum(m('bare.js'), m('bare.css')), undefined, '≤ 45 KB')],
    ['first contentful paint', ...cols(ms, (k) => m(`${k}.fcp`), m('bare.fcp'))],
    ['sign-in page drawn, start-up screen gone', ...cols(ms, (k) => m(`${k}.drawn`), m('bare.drawn'))],
    ['phone input usable (after the slide-in)', ...cols(ms, (k) => m(`${k}.usable`), m('bare.usable'))],
    ['tap → list shown (bare: POST + 10 rows)', ...cols(ms, (k) => m(`${k}.tap`), m('bare.list'), undefined, '≤ 1.5×')],
    ['tap 作品秀 → tab drawn (bare: one line)', ...cols(ms, (k) => m(`${k}.worksTab`), m('bare.tap'), undefined, '≤ 2×')],
    ['tap on a scope tile → works list shown (bare: POST + 10 rows)', ...cols(ms, (k) => m(`${k}.worksList`), m('bare.works'), undefined, '≤ 1.5×')],
    ['JS heap per work, works list 10 → 100', ...cols(kb, perWork, perRow(app.key), `row: ${kb(perRow(app.key))}`, '≤ 2× a row')],
    ['JS heap per row, exam list 10 → 100', ...cols(kb, perRow)],
    [`longest task, ${SCROLL_WORKS} works scrolled`, ...cols((t) => (t === null ? 'n/a' : t === 0 ? 'none > 50 ms' : ms(t)), (k) => m(`${k}.scrollTask`), undefined, undefined, '≤ 50 ms')],
    [`JS heap, works list of 100 works`, ...cols(mb, (k) => m(`${k}.works100`), m('bare.heap'))],
    ['JS heap, exam list of 1 page', ...cols(mb, (k) => m(`${k}.heap1`), m('bare.heap'))],
    [`JS heap, ${LONG_LIST_PAGES} pages × ${ROWS_PER_PAGE} rows`, ...cols(mb, (k) => m(`${k}.heap100`), m(`${app.key}.heap1`), `1 page: ${mb(m(`${app.key}.heap1`))}`)],
  ]
  const head = ['measure', ...(before ? ['before'] : []), 'app', 'yardstick', 'ratio', 'target']
  console.log(`\nmedians of ${RUNS} run(s), CPU slowed ${CPU_SLOWDOWN}×, Pixel 7 screen, Chromium headless` +
    `${before ? `; before: ${before.dir}` : ''}\n`)
  console.log(table(head, rows))
  const line = (label, a, b) => `  ${padEnd(label, 44)} ${padStart(ms(a), 7)}${b === undefined ? '' : `   (${step(a === null || b === null ? null : a - b)})`}`
  const each = (key) => (got[key] ?? []).map((t) => (t === null ? 'n/a' : Math.round(t))).join(' ')
  for (const side of apps) {
    const k = side.key
    const label = before ? ` (${side.label})` : ''
    console.log(`\nstart-up of the sign-in page${label}, from the navigation (medians):`)
    console.log(line('entry files loaded', m(`${k}.filesLoaded`)))
    console.log(line('app mounted (entry script evaluated)', m(`${k}.mounted`), m(`${k}.filesLoaded`)))
    console.log(line('sign-in input in the page', m(`${k}.inputIn`), m(`${k}.mounted`)))
    console.log(line('start-up screen gone', m(`${k}.splashGone`), m(`${k}.inputIn`)))
    console.log(line('drawn with the input, start-up screen gone', m(`${k}.drawn`), m(`${k}.splashGone`)))
    console.log(line('input reachable: the card\'s slide-in apart', m(`${k}.usable`), m(`${k}.drawn`)))
    console.log(`\ntap on 在线测试 → list shown${label}, from the touch (medians):`)
    console.log(line('list page in the DOM', m(`${k}.tap.pageIn`)))
    console.log(line('list answer received', m(`${k}.tap.answered`), m(`${k}.tap.pageIn`)))
    console.log(line('rows drawn', m(`${k}.tap`), m(`${k}.tap.answered`)))
    console.log(`  each run: ${each(`${k}.tap`)}`)
    console.log(`\ntap on a scope tile → works list shown${label}, from the touch (medians):`)
    console.log(line('works list page in the DOM', m(`${k}.worksList.pageIn`)))
    console.log(line('works answer received', m(`${k}.worksList.answered`), m(`${k}.worksList.pageIn`)))
    console.log(line('cards drawn', m(`${k}.worksList`), m(`${k}.worksList.answered`)))
    console.log(`  each run: ${each(`${k}.worksList`)}`)
    if (m(`${k}.scrollLong`) !== null) {
      console.log(`\n${SCROLL_WORKS} works scrolled${label}: ${m(`${k}.scrollLong`)} task(s) over 50 ms, longest frame gap ${ms(m(`${k}.scrollFrame`))} (medians)`)
    }
  }
  console.log('\nbare page, from the navigation / the touch (medians):')
  console.log(line('files loaded', m('bare.filesLoaded')))
  console.log(line('input drawn', m('bare.drawn'), m('bare.filesLoaded')))
  console.log(line('list: answer received', m('bare.list.answered')))
  console.log(line('list: rows drawn', m('bare.list'), m('bare.list.answered')))
  console.log(`  each run, list: ${each('bare.list')}; one line: ${each('bare.tap')}`)
  console.log(line('works: answer received', m('bare.works.answered')))
  console.log(line('works: rows drawn', m('bare.works'), m('bare.works.answered')))
  for (const side of apps) {
    const f = files[side.key]
    if (!f?.length) continue
    console.log(`\nloaded by the sign-in page${before ? ` (${side.label})` : ''} (gzip):`)
    for (const x of f) console.log(`  ${padEnd(x.name, 40)} ${kb(x.gzip)}`)
  }
  if (problems.size) {
    console.log('\nnot measured (medians above are of the runs that worked):')
    for (const [label, { times, why }] of problems) console.log(`  ${label}, ${times} of ${RUNS} run(s): ${why}`)
  }
}

// last, once the module's constants are set
if (process.argv.includes('--lighthouse')) {
  await import('./bench-lighthouse.mjs')
} else {
  await bench()
}
