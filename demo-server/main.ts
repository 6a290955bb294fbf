// Starts the demo school server on 127.0.0.1.
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { buildServer } from './app.ts'

const repo = resolve(dirname(fileURLToPath(import.meta.url)), '..')
const port = Number(process.env.PORT || 8080)
// what pupils did stays in the checkout, over restarts
const dataDir = join(repo, '.demo-data')

const app = await buildServer({
  distDir: process.env.DIST_DIR || join(repo, 'dist'),
  uploadDir: process.env.UPLOAD_DIR || join(dataDir, 'uploads'),
  db: process.env.DEMO_DB || join(dataDir, 'demo.sqlite'),
  smsCode: process.env.DEMO_SMS_CODE || undefined,
  testHooks: process.env.DEMO_TEST_HOOKS === '1',
})

await app.listen({ host: '127.0.0.1', port })
console.log(`柚澜汀英语 demo server: http://127.0.0.1:${port}/`)

for (const sig of ['SIGINT', 'SIGTERM'] as const) {
  process.once(sig, () => {
    void app.close().then(() => process.exit(0))
  })
}
