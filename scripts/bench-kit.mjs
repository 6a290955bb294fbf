// What the benchmarks share: the builds, the demo servers, Chromium, the demo pupil's sign-in and
// the table they print.
import { execFileSync, spawn } from 'node:child_process'
import { existsSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromiumPath } from './chromium.mjs'
import { signInRecord } from './sign-in-record.mjs'

export { chromiumPath }

export const repo = resolve(dirname(fileURLToPath(import.meta.url)), '..')
export const PORT = Number(process.env.BENCH_PORT || 18550)
export const OUT = process.env.BENCH_OUT || join(repo, '.bench', 'dist')
export const SMS_CODE = '246810'
export const PUPIL_PHONE = '13800138000'
export const CPU_SLOWDOWN = 4

/**
 * The builds measured: this checkout, the bare page and, with BENCH_BEFORE (a checkout of an
 * earlier commit, its packages installed), that commit's app served by its own demo server.
 */
export function sides() {
  const list = [{ key: 'app', label: 'app', dir: repo, out: join(OUT, 'app'), port: PORT }]
  const before = process.env.BENCH_BEFORE
  if (before) list.unshift({ key: 'before', label: 'before', dir: resolve(before), out: join(OUT, 'before'), port: PORT + 2 })
  return { apps: list, bare: { key: 'bare', label: 'bare page', dir: repo, out: join(OUT, 'bare'), port: PORT + 1 } }
}

function npx(cwd, args) {
  try {
    execFileSync('npx', args, { cwd, stdio: ['ignore', 'pipe', 'pipe'], encoding: 'utf8' })
  } catch (e) {
    process.stderr.write(String(e.stdout ?? '') + String(e.stderr ?? ''))
    throw new Error(`build failed in ${cwd}: npx ${args.join(' ')}`)
  }
}

/** builds what is missing, or everything unless BENCH_SKIP_BUILD=1 */
export function buildAll({ apps, bare }) {
  const skip = process.env.BENCH_SKIP_BUILD === '1'
  for (const side of apps) {
    if (skip && existsSync(join(side.out, 'index.html'))) continue
    console.log(`building ${side.label} (${side.dir}) into ${side.out} …`)
    npx(side.dir, ['vite', 'build', '--outDir', side.out, '--emptyOutDir'])
  }
  if (!bare || (skip && existsSync(join(bare.out, 'index.html')))) return
  console.log(`building the bare page into ${bare.out} …`)
  npx(repo, ['vite', 'build', '--config', 'bench/bare/vite.config.ts', '--outDir', bare.out, '--emptyOutDir'])
}

const servers = []

/** the demo server of the side's checkout, serving its build */
export async function serve(side) {
  const child = spawn('npx', ['tsx', 'demo-server/main.ts'], {
    cwd: side.dir,
    // a fresh database each: two servers of one checkout would otherwise lock the same file
    env: { ...process.env, PORT: String(side.port), DIST_DIR: side.out, DEMO_DB: ':memory:', DEMO_TEST_HOOKS: '1', DEMO_SMS_CODE: SMS_CODE },
    stdio: ['ignore', 'ignore', 'pipe'],
    // its own process group, so npx, tsx and node all go when we stop it
    detached: true,
  })
  let errors = ''
  child.stderr.on('data', (d) => (errors += d))
  servers.push(child)
  const base = `http://127.0.0.1:${side.port}`
  const until = Date.now() + 60_000
  while (Date.now() < until) {
    if (child.exitCode !== null) throw new Error(`the demo server on port ${side.port} stopped:\n${errors}`)
    try {
      if ((await fetch(`${base}/healthz`)).ok) return base
    } catch {
      /* not listening yet */
    }
    await new Promise((r) => setTimeout(r, 200))
  }
  throw new Error(`the demo server on port ${side.port} did not answer /healthz within 60 s`)
}

export function stopServers() {
  for (const child of servers.splice(0)) {
    if (child.exitCode !== null || child.pid === undefined) continue
    try {
      process.kill(-child.pid, 'SIGTERM')
    } catch {
      /* already gone */
    }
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


export const FORM = 'application/x-www-form-urlencoded;chatset=utf-8'

export async function post(base, path, form, token = '') {
  const r = await fetch(base + path, {
    method: 'POST',
    headers: { 'Content-Type': FORM, token },
    body: new URLSearchParams(form),
  })
  return r.json()
}

/**
 * Signs the demo pupil in through the API. `storage` is the stored sign-in record as the app reads
 * it, `token` the bare token, `names` the names the exam lists answer with (to tell when one shows).
 */
export async function signIn(base) {
  const body = await post(base, '/api/user/login', { mobile: PUPIL_PHONE, captcha: SMS_CODE })
  if (body.status !== 0) throw new Error(`sign-in failed: ${body.msg}`)
  const u = body.data.userinfo
  const record = signInRecord(body)
  const names = new Set()
  for (const path of ['/api/examination/examList', '/api/examination/examLog']) {
    for (const type of ['1', '2', '3']) {
      const list = await post(base, path, { type, page: '1' }, u.token)
      if (Array.isArray(list.data)) for (const row of list.data) if (row.name) names.add(row.name)
    }
  }
  return { storage: { app: JSON.stringify({ v: record }) }, token: u.token, names: [...names] }
}
