// Starts the demo school server on 127.0.0.1.
import { tmpdir } from 'node:os'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { buildServer } from './app.ts'
import { securitySettings } from './security.ts'

const repo = resolve(dirname(fileURLToPath(import.meta.url)), '..')
const port = Number(process.env.PORT || 8080)

const app = await buildServer({
  distDir: process.env.DIST_DIR || join(repo, 'dist'),
  uploadDir: process.env.UPLOAD_DIR || join(tmpdir(), 'youlanting-demo-uploads'),
  smsCode: process.env.DEMO_SMS_CODE || undefined,
  testHooks: process.env.DEMO_TEST_HOOKS === '1',
  ...securitySettings(process.env),
})

await app.listen({ host: '127.0.0.1', port })
console.log(`柚澜汀英语 demo server: http://127.0.0.1:${port}/`)

for (const sig of ['SIGINT', 'SIGTERM'] as const) {
  process.once(sig, () => {
    void app.close().then(() => process.exit(0))
  })
}
