#!/usr/bin/env node
// Builds the app and a bare Vue page with the same toolchain, serves both from the demo server and
// measures them side by side in headless Chromium with the CPU slowed 4 times. Prints medians.
//
// Settings: BENCH_RUNS (default 5), BENCH_PORT (default 18550; the bare page uses the next port),
// BENCH_OUT (build folder, default <tmp>/dist-bench), BENCH_SKIP_BUILD=1 (reuse the last build),
// BENCH_SKIP_HEAP=1 (start-up and taps only), BENCH_ONLY=tap (the taps on 在线测试 and the bare
// button only), CHROMIUM_PATH.
import { chromium, devices } from '@playwright/test'
import { execFileSync, execSync, spawn } from 'node:child_process'
import { existsSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'

const repo = resolve(dirname(fileURLToPath(import.meta.url)), '..')
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS || 5))
const PORT = Number(process.env.BENCH_PORT || 18550)
const OUT = process.env.BENCH_OUT || join(tmpdir(), 'dist-bench')
const APP_DIR = join(OUT, 'app')
const BARE_DIR = join(OUT, 'bare')
const SMS_CODE = '246810'
const PUPIL_PHONE = '13800138000'
const CPU_SLOWDOWN = 4
const LONG_LIST_PAGES = 100
const ROWS_PER_PAGE = 10
const WORKS = 100
const TAP_ONLY = process.env.BENCH_ONLY === 'tap'
const SKIP_HEAP = process.env.BENCH_SKIP_HEAP === '1'

// ---------- build and serve ----------

function build() {
  const run = (args) => {
    try {
      execFileSync('npx', args, { cwd: repo, stdio: ['ignore', 'pipe', 'pipe'], encoding: 'utf8' })
    } catch (e) {
      process.stderr.write(String(e.stdout ?? '') + String(e.stderr ?? ''))
      throw new Error(`build failed: npx ${args.join(' ')}`)
    }
  }
  console.log(`building the app into ${APP_DIR} and the bare page into ${BARE_DIR} …`)
  run(['vite', 'build', '--outDir', APP_DIR, '--emptyOutDir'])
  run(['vite', 'build', '--config', 'bench/bare/vite.config.ts', '--outDir', BARE_DIR, '--emptyOutDir'])
}

const servers = []

async function serve(distDir, port) {
  const child = spawn('npx', ['tsx', 'demo-server/main.ts'], {
    cwd: repo,
    env: { ...process.env, PORT: String(port), DIST_DIR: distDir, DEMO_TEST_HOOKS: '1', DEMO_SMS_CODE: SMS_CODE },
    stdio: ['ignore', 'ignore', 'pipe'],
    // its own process group, so npx, tsx and node all go when we stop it
    detached: true,
  })
  let errors = ''
  child.stderr.on('data', (d) => (errors += d))
  servers.push(child)
  const base = `http://127.0.0.1:${port}`
  const until = Date.now() + 60_000
  while (Date.now() < until) {
    if (child.exitCode !== null) throw new Error(`the demo server on port ${port} stopped:\n${errors}`)
    try {
      if ((await fetch(`${base}/healthz`)).ok) return base
    } catch {
      /* not listening yet */
    }
    await new Promise((r) => setTimeout(r, 200))
  }
  throw new Error(`the demo server on port ${port} did not answer /healthz within 60 s`)
}

function stopServers() {
  for (const child of servers.splice(0)) {
    if (child.exitCode !== null || child.pid === undefined) continue
    try {
      process.kill(-child.pid, 'SIGTERM')
    } catch {
      /* already gone */
    }
  }
}

function chromiumPath() {
  const set = process.env.CHROMIUM_PATH
  if (set && existsSync(set)) return set
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const p = execSync(`command -v ${name}`, { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim()
      if (p) return p
    } catch {
      /* not on PATH */
    }
  }
  throw new Error('Chromium not found: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH')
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

/** signs the demo pupil in through the API; gives the stored sign-in record the app would write */
async function signIn(base) {
  const post = async (path, form, token = '') => {
    const r = await fetch(base + path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', token },
      body: new URLSearchParams(form),
    })
    return r.json()
  }
  const body = await post('/api/user/login', { mobile: PUPIL_PHONE, captcha: SMS_CODE })
  if (body.status !== 0) throw new Error(`sign-in failed: ${body.msg}`)
  const u = body.data.userinfo
  const record = {
    User: {
      Token: u.token,
      message: u.message,
      Info: {
        userInfo: {
          name: u.realname, photo: u.avatar, classes: u.classes, starttime: u.starttime, endtime: u.endtime,
          integral: u.integral, school: u.school, city: u.city, age: u.age,
          foreign: u.foreign?.realname ?? '', favatar: u.foreign?.avatar ?? '',
          chinese: u.chinese?.realname ?? '', cavatar: u.chinese?.avatar ?? '', is_audit: body.data.is_audit,
        },
      },
    },
  }
  // the names the exam lists answer with, to tell when a list is on screen
  const names = new Set()
  for (const path of ['/api/examination/examList', '/api/examination/examLog']) {
    for (const type of ['1', '2', '3']) {
      const list = await post(path, { type, page: '1' }, u.token)
      if (Array.isArray(list.data)) for (const row of list.data) if (row.name) names.add(row.name)
    }
  }
  return { storage: { app: JSON.stringify({ v: record }) }, names: [...names] }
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

// From the first touch to the drawing of the frame in which `shown()` holds; on the way, when the
// new page was in the DOM and when the list's answer had come (for the break-down).
function tapProbe(arg) {
  const w = /** @type {any} */ (window)
  w.__tap = { start: null, shown: null, pageIn: null, answered: null }
  const t = w.__tap
  const shown = () => {
    if (arg.line) return !!document.querySelector(arg.line)
    const pg = document.querySelector(`.rt-page[data-page="${arg.page}"]`)
    if (!pg || getComputedStyle(pg).display === 'none') return false
    const text = pg.textContent ?? ''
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

async function appTap(browser, base, who) {
  const { context, page } = await phone(browser, { storage: who.storage })
  try {
    await page.goto(`${base}/#/pages/index/index`)
    const home = page.locator('.rt-page[data-page="pages/index/index"]')
    // the tile is a picture named 在线测试 (or, failing that, a text)
    const tile = home.getByAltText('在线测试', { exact: true }).or(home.getByText('在线测试', { exact: true })).first()
    await tile.waitFor({ state: 'visible', timeout: 30_000 })
    await page.waitForLoadState('networkidle')
    await page.waitForTimeout(300)
    return await timedTap(page, { page: 'pages/study/testing', names: who.names, answer: '/api/examination/examList' }, () => tile.tap())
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

/** the heap once `pages` pages of the exam list have been appended (answered by the browser, not the server) */
async function listHeap(browser, base, who, pages) {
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
    await page.goto(`${base}/#/pages/study/testing`)
    const has = (text) => page.waitForFunction(
      (t) => (document.querySelector('.rt-page[data-page="pages/study/testing"]')?.textContent ?? '').includes(t),
      text,
      { timeout: 15_000 },
    )
    await has(rowName(1, ROWS_PER_PAGE))
    const scrollTo = (where) => scrollPage(page, 'pages/study/testing', where)
    for (let n = 2; n <= pages; n++) {
      await scrollTo('bottom')
      try {
        await has(rowName(n, ROWS_PER_PAGE))
      } catch {
        throw new Error(`page ${n} of the list never came (scrolled to the bottom after page ${n - 1})`)
      }
      // leave the bottom so the next arrival there counts again
      await scrollTo('up')
    }
    await page.waitForTimeout(200)
    return await heapBytes(cdp)
  } finally {
    await context.close()
  }
}

const workTitle = (p, i) => `基准作品${p}-${i}号`

/**
 * From a tap on the 作品秀 tab to the works tab drawn, plus from a tap on its first scope tile to
 * the works list's first cards drawn; then, with `heap`, the list is paged to `WORKS` works
 * (answered by the browser) and the heap taken.
 */
async function worksTap(browser, base, who, heap) {
  const { context, page, cdp } = await phone(browser, { storage: who.storage })
  try {
    await page.route('**/api/show/showList', async (route) => {
      const form = new URLSearchParams(route.request().postData() ?? '')
      const n = Math.max(1, Math.floor(Number(form.get('page'))) || 1)
      const rows = []
      if (n <= WORKS / ROWS_PER_PAGE) {
        for (let i = 1; i <= ROWS_PER_PAGE; i++) {
          rows.push({
            id: n * 100 + i, title: workTitle(n, i), url_img: `${base}/media/w-cover-panda.png`, url_type: (i % 2) + 1,
            avatar: `${base}/media/avatar-k1.png`, realname: '张可欣', flower: i, comment: n,
          })
        }
      }
      await route.fulfill({ json: { status: 0, msg: '获取成功', data: rows } })
    })
    await page.goto(`${base}/#/pages/index/index`)
    const tab = page.locator('.rt-tab', { hasText: '作品秀' })
    await tab.waitFor({ state: 'visible', timeout: 30_000 })
    await page.waitForLoadState('networkidle')
    await page.waitForTimeout(300)
    const timed = async (selector, tap) => (await timedTap(page, { line: selector }, tap)).total
    const toTab = await timed('.rt-page[data-page="pages/work/index"] .wk-tile img', () => tab.tap())
    await page.waitForLoadState('networkidle')
    await page.waitForTimeout(300)
    const tile = page.locator('.wk-tile[data-tile="1"]')
    const toList = await timed('.rt-page[data-page="pages/work/show"] .sc-title', () => tile.tap())
    if (!heap) return { tap: toTab + toList, heap: null }
    const has = (text) => page.waitForFunction(
      (t) => (document.querySelector('.rt-page[data-page="pages/work/show"]')?.textContent ?? '').includes(t),
      text,
      { timeout: 15_000 },
    )
    await has(workTitle(1, ROWS_PER_PAGE))
    for (let n = 2; n <= WORKS / ROWS_PER_PAGE; n++) {
      await scrollPage(page, 'pages/work/show', 'bottom')
      try {
        await has(workTitle(n, ROWS_PER_PAGE))
      } catch {
        throw new Error(`page ${n} of the works never came`)
      }
      await scrollPage(page, 'pages/work/show', 'up')
    }
    await page.waitForTimeout(200)
    return { tap: toTab + toList, heap: await heapBytes(cdp) }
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

// ---------- figures ----------

const median = (xs) => {
  const s = xs.filter((x) => typeof x === 'number' && Number.isFinite(x)).sort((a, b) => a - b)
  if (!s.length) return null
  const m = s.length >> 1
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}
const kb = (b) => (b === null ? 'n/a' : `${(b / 1024).toFixed(1)} KB`)
const mb = (b) => (b === null ? 'n/a' : `${(b / 1024 / 1024).toFixed(2)} MB`)
const ms = (t) => (t === null ? 'n/a' : `${Math.round(t)} ms`)
const ratio = (a, b) => (a === null || b === null || b === 0 ? 'n/a' : `${(a / b).toFixed(2)}×`)

async function main() {
  if (process.env.BENCH_SKIP_BUILD !== '1' || !existsSync(join(APP_DIR, 'index.html'))) build()
  const [appBase, bareBase] = await Promise.all([serve(APP_DIR, PORT), serve(BARE_DIR, PORT + 1)])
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
  let files = []
  try {
    const who = await signIn(appBase)
    for (let r = 1; r <= RUNS; r++) {
      process.stdout.write(`run ${r}/${RUNS} …\n`)
      const tapped = async () => {
        const tap = await attempt('tap on 在线测试', () => appTap(browser, appBase, who))
        note('app.tap', tap?.total ?? null)
        note('app.tap.pageIn', tap?.pageIn ?? null)
        note('app.tap.answered', tap?.answered ?? null)
        note('bare.tap', await attempt('bare tap', () => bareTap(browser, bareBase)))
      }
      if (TAP_ONLY) {
        await tapped()
        continue
      }
      const app = await attempt('sign-in page', () => startUp(browser, `${appBase}/`))
      const bare = await attempt('bare page', () => startUp(browser, `${bareBase}/`))
      for (const [side, s] of [['app', app], ['bare', bare]]) {
        note(`${side}.js`, s?.js ?? null)
        note(`${side}.css`, s?.css ?? null)
        for (const k of ['fcp', 'usable', 'mounted', 'inputIn', 'splashGone', 'drawn', 'filesLoaded']) note(`${side}.${k}`, s?.[k] ?? null)
      }
      if (app) files = app.files
      await tapped()
      const works = await attempt('tap on 作品秀', () => worksTap(browser, appBase, who, !SKIP_HEAP))
      note('works.tap', works?.tap ?? null)
      note('works.heap', works?.heap ?? null)
      if (SKIP_HEAP) continue
      note('app.heap1', await attempt('list of 1 page', () => listHeap(browser, appBase, who, 1)))
      note('app.heap100', await attempt(`list of ${LONG_LIST_PAGES} pages`, () => listHeap(browser, appBase, who, LONG_LIST_PAGES)))
      note('bare.heap', await attempt('bare heap', () => bareHeap(browser, bareBase)))
    }
  } finally {
    await browser.close()
    stopServers()
  }

  const m = (key) => median(got[key] ?? [])
  const sum = (a, b) => (a === null || b === null ? null : a + b)
  const heapPerRow = m('app.heap100') !== null && m('app.heap1') !== null
    ? (m('app.heap100') - m('app.heap1')) / ((LONG_LIST_PAGES - 1) * ROWS_PER_PAGE)
    : null
  const rows = [
    ['entry JavaScript (gzip)', kb(m('app.js')), kb(m('bare.js')), ratio(m('app.js'), m('bare.js'))],
    ['entry CSS (gzip)', kb(m('app.css')), kb(m('bare.css')), ratio(m('app.css'), m('bare.css'))],
    ['entry JS + CSS (gzip)', kb(sum(m('app.js'), m('app.css'))), kb(sum(m('bare.js'), m('bare.css'))),
      ratio(sum(m('app.js'), m('app.css')), sum(m('bare.js'), m('bare.css')))],
    ['first contentful paint', ms(m('app.fcp')), ms(m('bare.fcp')), ratio(m('app.fcp'), m('bare.fcp'))],
    ['sign-in page drawn, start-up screen gone', ms(m('app.drawn')), ms(m('bare.drawn')), ratio(m('app.drawn'), m('bare.drawn'))],
    ['phone input usable (after the slide-in)', ms(m('app.usable')), ms(m('bare.usable')), ratio(m('app.usable'), m('bare.usable'))],
    ['tap → list shown', ms(m('app.tap')), ms(m('bare.tap')), ratio(m('app.tap'), m('bare.tap'))],
    ['tap 作品秀 → works list shown', ms(m('works.tap')), ms(m('bare.tap')), ratio(m('works.tap'), m('bare.tap'))],
    [`JS heap, works list of ${WORKS} works`, mb(m('works.heap')), mb(m('bare.heap')), ratio(m('works.heap'), m('bare.heap'))],
    ['JS heap, exam list of 1 page', mb(m('app.heap1')), mb(m('bare.heap')), ratio(m('app.heap1'), m('bare.heap'))],
    [`JS heap, ${LONG_LIST_PAGES} pages × ${ROWS_PER_PAGE} rows`, mb(m('app.heap100')), `1 page: ${mb(m('app.heap1'))}`,
      ratio(m('app.heap100'), m('app.heap1'))],
  ]
  const head = ['measure', 'app', 'bare page', 'ratio']
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)))
  const line = (cells) => `| ${cells.map((c, i) => c.padEnd(widths[i])).join(' | ')} |`
  console.log(`\nmedians of ${RUNS} run(s), CPU slowed ${CPU_SLOWDOWN}×, Pixel 7 screen, Chromium headless\n`)
  console.log(line(head))
  console.log(line(widths.map((w) => '-'.repeat(w))))
  for (const r of rows) console.log(line(r))
  const step = (label, a, b) => `  ${label.padEnd(44)} ${ms(a).padStart(7)}${b === undefined ? '' : `   (+${ms(a === null || b === null ? null : a - b)})`}`
  console.log('\nstart-up of the sign-in page, from the navigation (medians):')
  console.log(step('entry files loaded', m('app.filesLoaded')))
  console.log(step('app mounted (entry script evaluated)', m('app.mounted'), m('app.filesLoaded')))
  console.log(step('sign-in input in the page', m('app.inputIn'), m('app.mounted')))
  console.log(step('start-up screen gone', m('app.splashGone'), m('app.inputIn')))
  console.log(step('drawn with the input, start-up screen gone', m('app.drawn'), m('app.splashGone')))
  console.log(step('input reachable: the card\'s slide-in apart', m('app.usable'), m('app.drawn')))
  console.log(step('bare page: files loaded', m('bare.filesLoaded')))
  console.log(step('bare page: input drawn', m('bare.drawn'), m('bare.filesLoaded')))
  console.log('\ntap on 在线测试 → list shown, from the touch (medians):')
  console.log(step('list page in the DOM', m('app.tap.pageIn')))
  console.log(step('list answer received', m('app.tap.answered'), m('app.tap.pageIn')))
  console.log(step('rows drawn', m('app.tap'), m('app.tap.answered')))
  const each = (key) => (got[key] ?? []).map((t) => (t === null ? 'n/a' : Math.round(t))).join(' ')
  console.log(`  each run, app: ${each('app.tap')}; bare: ${each('bare.tap')}`)
  if (heapPerRow !== null) console.log(`\nheap per appended row: ${(heapPerRow / 1024).toFixed(2)} KB`)
  if (files.length) {
    console.log('\nloaded by the sign-in page (gzip):')
    for (const f of files) console.log(`  ${f.name.padEnd(40)} ${kb(f.gzip)}`)
  }
  if (problems.size) {
    console.log('\nnot measured (medians above are of the runs that worked):')
    for (const [label, { times, why }] of problems) console.log(`  ${label}, ${times} of ${RUNS} run(s): ${why}`)
  }
}

// the servers never outlive the script, however it ends
process.on('exit', stopServers)
for (const sig of ['SIGINT', 'SIGTERM']) {
  process.once(sig, () => {
    stopServers()
    process.exit(130)
  })
}

main().catch((e) => {
  stopServers()
  console.error(e instanceof Error ? e.message : e)
  process.exit(1)
})
