// `npm run bench:server`: requests/s and p99 of a few endpoints of the demo server on 127.0.0.1, on a
// temporary database seeded with 10,000 pupils and 200,000 attempts. BENCH_PORT (default 18570),
// BENCH_SECONDS per endpoint (default 5), BENCH_CONNECTIONS (default 50).
import autocannon from 'autocannon'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { buildServer } from './app.ts'
import { catalogue } from './data/catalogue.ts'
import { newPupil } from './data/pupils.ts'
import { openDb, tokenHash, tx } from './db.ts'

const PUPILS = 10_000
const ATTEMPTS = 200_000
/**
 * Given to the server as smsCode and sent as captcha by the user/login case; the two must match,
 * or that case measures refusals.
 */
const CODE = '864213'
const port = Number(process.env.BENCH_PORT || 18570)
const seconds = Number(process.env.BENCH_SECONDS || 5)
const connections = Number(process.env.BENCH_CONNECTIONS || 50)

const dir = mkdtempSync(join(tmpdir(), 'ylt-bench-server-'))
const file = join(dir, 'bench.sqlite')

// the pupils and their attempts in one transaction; pupil 1 signs in for the bench, with 2,500 attempts
const seedStart = performance.now()
const db = openDb(file)
// About 300,000 inserts share one commit; committing row by row would make seeding far slower.
tx(db, () => {
  // The first eleven values fill id to age, message and is_audit are fixed at 0, and the twelfth
  // is teachers, so the run call below must keep this order.
  const pupil = db.prepare(`INSERT INTO pupils (id, mobile, realname, avatar, classes, starttime, endtime, integral, city,
    school, age, message, is_audit, teachers, lesson_days) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 0, 0, ?, '[]')`)
  const tally = db.prepare('INSERT INTO tallies (member, kind, period, amount) VALUES (?, ?, ?, ?)')
  const attempt = db.prepare(`INSERT INTO attempts (id, pupil_id, exam_id, kind, createtime, status, score)
    VALUES (?, ?, ?, ?, '2026-12-01 18:00', 1, ?)`)
  for (let i = 1; i <= PUPILS; i++) {
    // i = 1 gives mobile 15000000001 and id b1, the pupil behind both the sign-in case and the
    // seeded token.
    const p = newPupil(String(15000000000 + i), `b${i}`)
    const teachers = JSON.stringify({ foreign: p.foreign, chinese: p.chinese })
    pupil.run(p.id, p.mobile, `学员${i}`, p.avatar, `班级${i % 50}`, p.starttime, p.endtime, i % 3000, p.city, p.school, p.age, teachers)
    // Nine rows a pupil. Pupil 1 gets (7 + 26 + 1) % 200 = 34 for kind 2, period 1. Amounts stay
    // within 0 to 199 and repeat every 200 pupils, so the seeded ranking is full of ties.
    for (const kind of [1, 2, 3]) for (const period of [1, 2, 3]) tally.run(p.id, kind, period, (i * 7 + kind * 13 + period) % 200)
  }
  const first = 2_500
  for (let n = 0; n < ATTEMPTS; n++) {
    // The first 2,500 go to pupil 1, the rest round pupils 2 to 10,000, 19 or 20 each: n = 12,498
    // gives pupil 10,000 and n = 12,499 starts again at 2.
    const who = n < first ? 1 : 2 + ((n - first) % (PUPILS - 1))
    const exam = catalogue[n % catalogue.length]!
    attempt.run(100_000 + n, `b${who}`, exam.id, exam.kind, n % 100)
  }
  // Seeded ids end at 299,999, so the counter moves to 300,000; left lower, it could hand out an
  // id that is already taken.
  db.prepare("UPDATE counters SET next = ? WHERE name = 'attempt'").run(100_000 + ATTEMPTS)
  db.prepare('INSERT INTO tokens (hash, pupil_id, created) VALUES (?, ?, ?)').run(tokenHash('bench-token'), 'b1', Date.now())
})
db.close()
const seedMs = performance.now() - seedStart

/**
 * The server runs in the same process as autocannon, so the cost of producing the load weighs on
 * the figures too.
 */
const app = await buildServer({ db: file, uploadDir: join(dir, 'uploads'), smsCode: CODE })
await app.listen({ host: '127.0.0.1', port })

const FORM = 'application/x-www-form-urlencoded;chatset=utf-8'
const cases: { name: string; path: string; body: string; token?: boolean }[] = [
  { name: 'sign-in (user/login)', path: '/api/user/login', body: `mobile=15000000001&captcha=${CODE}` },
  { name: 'a list (show/showList)', path: '/api/show/showList', body: 'tag=1&type=1&page=2', token: true },
  { name: 'examination/examSubmit', path: '/api/examination/examSubmit', body: 'id=102&type=1&duration=30&answer=', token: true },
  { name: 'user/myRanking', path: '/api/user/myRanking', body: 'type=2&page=1', token: true },
  { name: 'examination/examLog', path: '/api/examination/examLog', body: 'type=1&page=3', token: true },
]

const rows: string[][] = []
for (const c of cases) {
  const r = await autocannon({
    url: `http://127.0.0.1:${port}${c.path}`,
    method: 'POST',
    headers: { 'content-type': FORM, ...(c.token ? { token: 'bench-token' } : {}) },
    body: c.body,
    connections,
    duration: seconds,
  })
  const failed = r.errors + r.timeouts + r.non2xx
  rows.push([c.name, String(Math.round(r.requests.average)), String(r.latency.p99), String(failed)])
}
// The server is closed first because its database and upload directory lie inside the directory
// removed next.
await app.close()
rmSync(dir, { recursive: true, force: true })

console.log(`\n${PUPILS} pupils, ${ATTEMPTS} attempts, seeded in ${Math.round(seedMs)} ms; ${connections} connections, ${seconds} s each\n`)
console.log('| endpoint | requests/s | p99 ms | errors |')
console.log('| --- | --- | --- | --- |')
for (const r of rows) console.log(`| ${r.join(' | ')} |`)
