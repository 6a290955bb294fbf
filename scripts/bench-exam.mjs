// How the answering page holds up with a long exam, and how fast recordings encode.
//
//   npx vite build --outDir .bench/dist --emptyOutDir
//   DIST_DIR=.bench/dist PORT=18538 node scripts/bench-exam.mjs
//
// Starts the demo server on PORT with DIST_DIR, opens the answering page in Chromium at phone size
// for a 10-question and a 200-question exam, and prints: the time from the exam detail's arrival to
// the first question on screen, the JS heap and DOM nodes held after load, the frame times while
// swiping, and the encoding speed of a 5 s recording against real time.
import { spawn } from 'node:child_process'
import { setTimeout as sleep } from 'node:timers/promises'
import { chromium, devices } from '@playwright/test'

const PORT = Number(process.env.PORT ?? 18538)
const BASE = `http://127.0.0.1:${PORT}/`
const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium'
const EXAMS = [
  { id: 102, label: '10 questions' },
  { id: 140, label: '200 questions' },
]
/**
 * Load time is sampled in every run, but heap, nodes and swipes come from the last one. With 3
 * runs the median is the sorted time at index 1.
 */
const RUNS = 3

async function startServer() {
  const child = spawn('npx', ['tsx', 'demo-server/main.ts'], {
    env: { ...process.env, PORT: String(PORT), DEMO_TEST_HOOKS: '1', DEMO_SMS_CODE: '246810' },
    stdio: 'ignore',
    // its own process group, so the server under npx goes down with it
    detached: true,
  })
  // Up to 100 tries with 200 ms between them, so a server that never answers is given up on after
  // 20 s or a little more.
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(BASE + 'healthz')).ok) return child
    } catch {
      /* not up yet */
    }
    await sleep(200)
  }
  stop(child)
  throw new Error('demo server did not start')
}

function stop(child) {
  try {
    // The minus sign sends the signal to the whole process group. That works because the child was
    // spawned detached and so leads a group with its own pid as the id.
    process.kill(-child.pid, 'SIGTERM')
  } catch {
    /* already gone */
  }
}

/**
 * Signs in through the API, then writes the record to localStorage. The page must be on the site's
 * origin before the write, hence the goto in between; the app finds the record at the next full
 * load.
 */
async function signIn(page) {
  await page.request.post('/api/sms/getCode', { form: { mobile: '13800138000', event: 'login' } })
  const res = await page.request.post('/api/user/login', { form: { mobile: '13800138000', captcha: '246810' } })
  const u = (await res.json()).data.userinfo
  const record = { User: { Token: u.token, message: u.message, Info: { userInfo: { name: u.realname } } } }
  await page.goto('/')
  await page.evaluate((r) => localStorage.setItem('app', JSON.stringify({ v: r })), record)
}

// in the page: when the detail's answer has been read and when the first card has been painted
const PROBE = () => {
  window.__bench = {}
  new MutationObserver(() => {
    if (window.__bench.shown || !document.querySelector('.qs-item[data-index="0"] .q-card')) return
    // -1 marks the first card as found: it is truthy, so later mutations return early, yet not
    // above 0, so openExam keeps waiting. The real time replaces it from a timeout set inside a
    // frame callback, which puts it after that frame's rendering work.
    window.__bench.shown = -1
    requestAnimationFrame(() => setTimeout(() => (window.__bench.shown = performance.now()), 0))
  }).observe(document, { subtree: true, childList: true })
}

async function openExam(browser, id) {
  const ctx = await browser.newContext({ ...devices['Pixel 7'], baseURL: BASE, locale: 'zh-CN' })
  const page = await ctx.newPage()
  await signIn(page)
  await page.addInitScript(PROBE)
  // The query makes this a different URL from the one signIn left open. A change of hash alone
  // would stay in the same document, and PROBE, which runs when a document is created, would not
  // be installed.
  await page.goto(`/?bench=${id}#/pages/study/question?id=${id}&type=1`)
  await page.waitForFunction(() => window.__bench?.shown > 0, null, { timeout: 30_000 })
  const ms = await page.evaluate(() => {
    const entry = performance.getEntriesByType('resource').find((e) => e.name.endsWith('/api/examination/examDetail'))
    // Both values count from the page's navigation start, so their difference leaves out server
    // time and the download of the exam.
    return window.__bench.shown - entry.responseEnd
  })
  return { ctx, page, ms }
}

async function memory(page) {
  const cdp = await page.context().newCDPSession(page)
  // Garbage is collected first so that the heap figure shows what the page still holds, not what
  // loading left behind.
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('Performance.enable')
  const { metrics } = await cdp.send('Performance.getMetrics')
  const m = Object.fromEntries(metrics.map((x) => [x.name, x.value]))
  return { heapMB: m.JSHeapUsedSize / 1024 / 1024, nodes: m.Nodes }
}

async function swipeFrames(page, swipes) {
  await page.evaluate(() => {
    const gaps = []
    let last = performance.now()
    window.__frames = gaps
    const tick = (t) => {
      gaps.push(t - last)
      last = t
      // The loop runs while the global still points to this array; setting it to null below ends
      // it.
      if (window.__frames === gaps) requestAnimationFrame(tick)
    }
    requestAnimationFrame(tick)
  })
  const box = await page.locator('.qp-swiper').boundingBox()
  const y = box.y + box.height * 0.6
  // Each swipe drags left from 85% to 15% of the width in 8 moves. The pauses between swipes are
  // recorded too, so their frames count in the figures.
  for (let i = 0; i < swipes; i++) {
    await page.mouse.move(box.x + box.width * 0.85, y)
    await page.mouse.down()
    await page.mouse.move(box.x + box.width * 0.15, y, { steps: 8 })
    await page.mouse.up()
    await sleep(380)
  }
  const gaps = await page.evaluate(() => {
    // The first gap began at the evaluate call rather than at a frame, so it is dropped.
    const g = window.__frames.slice(1)
    window.__frames = null
    return g
  })
  const sorted = [...gaps].sort((a, b) => a - b)
  const counter = await page.locator('.qp-counter').textContent()
  // With 200 gaps, p95 is the sorted entry at index 190. An empty list gives 0 for both p95 and
  // worst.
  return {
    frames: gaps.length,
    p95: sorted[Math.floor(sorted.length * 0.95)] ?? 0,
    worst: sorted[sorted.length - 1] ?? 0,
    longFrames: gaps.filter((g) => g > 50).length,
    counter,
  }
}

async function encodeRatio(browser) {
  const ctx = await browser.newContext({ ...devices['Pixel 7'], baseURL: BASE, locale: 'zh-CN' })
  const page = await ctx.newPage()
  const lines = []
  page.on('console', (m) => {
    if (m.text().startsWith('[recorder]')) lines.push(m.text())
  })
  await signIn(page)
  await page.goto('/?bench=rec#/pages/study/question?id=101&type=1')
  const counter = page.locator('.qp-counter')
  await counter.waitFor()
  // Steps from question 1 to question 7, whose card has the zero-based index 6 used below. The
  // slash in the counter check keeps 1 from matching 10.
  for (let i = 2; i <= 7; i++) {
    await page.locator('.qp-next').click()
    await page.waitForFunction((n) => document.querySelector('.qp-counter')?.textContent?.startsWith(n + '/'), i)
    await sleep(650)
  }
  const disc = page.locator('.qs-item[data-index="6"] .rb-disc')
  const box = await disc.boundingBox()
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  await page.mouse.down()
  await sleep(5400)
  await page.mouse.up()
  // The encoder reports through the console after the button is released; this waits up to about 5
  // s for its line.
  for (let i = 0; i < 50 && !lines.length; i++) await sleep(100)
  await ctx.close()
  const m = /([\d.]+) s of audio, encoding took (\d+) ms/.exec(lines[0] ?? '')
  if (!m) return undefined
  const seconds = Number(m[1])
  // An encoding time logged as 0 ms counts as 1, which keeps the division finite. For example, 5.2
  // s encoded in 26 ms gives a ratio of 200.
  const ms = Math.max(1, Number(m[2]))
  return { seconds, ms, ratio: (seconds * 1000) / ms }
}

const server = await startServer()
const browser = await chromium.launch({
  executablePath: CHROMIUM,
  args: ['--disable-gpu', '--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream', '--js-flags=--expose-gc'],
})
try {
  for (const exam of EXAMS) {
    const times = []
    let mem
    let frames
    for (let run = 0; run < RUNS; run++) {
      const { ctx, page, ms } = await openExam(browser, exam.id)
      times.push(ms)
      // Memory is read before the swipes, so whatever they load or render stays out of the heap
      // and node counts.
      if (run === RUNS - 1) {
        await sleep(600)
        mem = await memory(page)
        frames = await swipeFrames(page, 8)
      }
      await ctx.close()
    }
    // Sorting in place also means the runs are printed from fastest to slowest, not in the order
    // they ran.
    times.sort((a, b) => a - b)
    console.log(
      `${exam.label.padEnd(14)} detail → first question: median ${times[Math.floor(RUNS / 2)].toFixed(0)} ms (runs ${times.map((t) => t.toFixed(0)).join(', ')} ms);` +
        ` heap ${mem.heapMB.toFixed(1)} MB, ${mem.nodes} DOM nodes;` +
        ` swiping: ${frames.frames} frames, p95 ${frames.p95.toFixed(1)} ms, worst ${frames.worst.toFixed(1)} ms, ${frames.longFrames} over 50 ms (now on ${frames.counter})`,
    )
  }
  const enc = await encodeRatio(browser)
  console.log(enc ? `recording: ${enc.seconds.toFixed(2)} s of audio encoded in ${enc.ms} ms, ${enc.ratio.toFixed(0)}x faster than real time` : 'recording: no encoder line seen')
} finally {
  await browser.close()
  stop(server)
}
