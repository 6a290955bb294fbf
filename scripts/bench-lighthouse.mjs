#!/usr/bin/env node
// Lighthouse's mobile audit (slow 4G and a 4× slower CPU, simulated) of the sign-in page, the 学习
// tab and a test list, signed in as the demo pupil; prints the medians of the runs.
// `npm run bench:lighthouse`, or `npm run bench -- --lighthouse`. Settings: BENCH_LH_RUNS (default
// 3), BENCH_PORT, BENCH_OUT, BENCH_BEFORE, BENCH_SKIP_BUILD and CHROMIUM_PATH as for the bench.
import { chromium } from '@playwright/test'
import lighthouse from 'lighthouse'
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { buildAll, chromiumPath, serve, sides, signIn, stopServers } from './bench-kit.mjs'
import { kb, median, ms, table } from './bench-table.mjs'

const RUNS = Math.max(1, Number(process.env.BENCH_LH_RUNS || 3))
const PAGES = [
  { label: '登录 (sign-in)', hash: '', signedIn: false },
  { label: '学习 tab', hash: '#/pages/index/index', signedIn: true },
  { label: '在线测试 list', hash: '#/pages/study/testing', signedIn: true },
]

/**
 * One audit in a browser of its own (an empty cache every time); a signed-in page finds the stored
 * sign-in record in place, written from an address of the site that loads none of the app.
 */
async function audit(url, base, storage) {
  const profile = mkdtempSync(join(tmpdir(), 'bench-lh-'))
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    headless: true,
    args: ['--remote-debugging-port=0', '--disable-gpu', '--no-first-run', '--disable-background-networking',
      '--disable-component-update', '--disable-sync'],
  })
  try {
    if (storage) {
      const page = context.pages()[0] ?? (await context.newPage())
      await page.goto(`${base}/healthz`)
      await page.evaluate((items) => {
        for (const [k, v] of Object.entries(items)) localStorage.setItem(k, v)
      }, storage)
    }
    const port = Number(readFileSync(join(profile, 'DevToolsActivePort'), 'utf8').split('\n')[0])
    const result = await lighthouse(url, {
      port, output: 'json', logLevel: 'error', onlyCategories: ['performance'],
      // the storage holds the sign-in; the cache is empty in a new profile anyway
      disableStorageReset: !!storage,
    })
    const lhr = result?.lhr
    if (!lhr) throw new Error('Lighthouse gave no result')
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`)
    const num = (id) => lhr.audits[id]?.numericValue ?? null
    const score = lhr.categories.performance?.score
    return {
      score: typeof score === 'number' ? score * 100 : null,
      fcp: num('first-contentful-paint'),
      lcp: num('largest-contentful-paint'),
      tbt: num('total-blocking-time'),
      cls: num('cumulative-layout-shift'),
      bytes: num('total-byte-weight'),
      lcpElement: firstSnippet(lhr.audits['largest-contentful-paint-element']?.details),
    }
  } finally {
    await context.close()
    rmSync(profile, { recursive: true, force: true })
  }
}

/** the first element named in an audit's details, however deep its tables are nested */
function firstSnippet(d) {
  if (!d || typeof d !== 'object') return null
  if (typeof d.snippet === 'string') return d.snippet
  for (const v of Object.values(d)) {
    const found = firstSnippet(v)
    if (found) return found
  }
  return null
}

const { apps } = sides()
buildAll({ apps })
const bases = await Promise.all(apps.map((s) => serve(s)))
const got = {}
const lcpOf = {}
const problems = []
try {
  const who = await Promise.all(bases.map((b) => signIn(b)))
  for (let r = 1; r <= RUNS; r++) {
    process.stdout.write(`Lighthouse run ${r}/${RUNS} …\n`)
    for (const pg of PAGES) {
      for (const [i, side] of apps.entries()) {
        const key = `${side.key}|${pg.label}`
        try {
          const res = await audit(`${bases[i]}/${pg.hash}`, bases[i], pg.signedIn ? who[i].storage : null)
          got[key] ??= []
          got[key].push(res)
          if (res.lcpElement) lcpOf[key] = res.lcpElement
        } catch (e) {
          problems.push(`${side.label}, ${pg.label}: ${String(e?.message ?? e).split('\n')[0]}`)
        }
      }
    }
  }
} finally {
  stopServers()
}

const m = (key, f) => median((got[key] ?? []).map((x) => x[f]))
const rows = []
for (const pg of PAGES) {
  for (const side of apps) {
    const key = `${side.key}|${pg.label}`
    const cls = m(key, 'cls')
    const score = m(key, 'score')
    rows.push([
      pg.label, side.label, score === null ? 'n/a' : String(Math.round(score)), ms(m(key, 'fcp')), ms(m(key, 'lcp')),
      ms(m(key, 'tbt')), cls === null ? 'n/a' : cls.toFixed(3), kb(m(key, 'bytes')), String(got[key]?.length ?? 0),
    ])
  }
}
console.log(`\nLighthouse 12 mobile audit (simulated slow 4G, CPU 4×), medians of ${RUNS} run(s)\n`)
console.log(table(['page', 'build', 'score', 'FCP', 'LCP', 'TBT', 'CLS', 'bytes', 'runs'], rows))
console.log('\nLCP element (last run):')
for (const [key, el] of Object.entries(lcpOf)) console.log(`  ${key.replace('|', ', ')}: ${el}`)
if (problems.length) {
  console.log('\nnot measured:')
  for (const p of problems) console.log(`  ${p}`)
}
