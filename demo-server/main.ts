// Starts the demo school server on 127.0.0.1.
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { buildServer } from './app.ts'
import { securitySettings } from './security.ts'
import { dataPlaces } from './reset.ts'

/**
 * Reads the settings from the environment, builds the app, listens, and closes it on a stop
 * signal.
 */
const repo = resolve(dirname(fileURLToPath(import.meta.url)), '..')
const port = Number(process.env.PORT || 8080)

/**
 * A number that is missing, not numeric or not above zero is passed as undefined. Upload limits
 * are given in megabytes, so 5 becomes 5242880 bytes.
 */
const app = await buildServer({
  distDir: process.env.DIST_DIR || join(repo, 'dist'),
  ...dataPlaces(),
  smsCode: process.env.DEMO_SMS_CODE || undefined,
  testHooks: process.env.DEMO_TEST_HOOKS === '1',
  ...securitySettings(process.env),
  tokenDays: Number(process.env.DEMO_TOKEN_DAYS) > 0 ? Number(process.env.DEMO_TOKEN_DAYS) : undefined,
  maxUpload: Number(process.env.DEMO_MAX_UPLOAD_MB) > 0 ? Number(process.env.DEMO_MAX_UPLOAD_MB) * 1024 * 1024 : undefined,
  uploadQuota: Number(process.env.DEMO_UPLOAD_QUOTA_MB) > 0 ? Number(process.env.DEMO_UPLOAD_QUOTA_MB) * 1024 * 1024 : undefined,
})

await app.listen({ host: '127.0.0.1', port })
console.log(`柚澜汀英语 demo server: http://127.0.0.1:${port}/`)

for (const sig of ['SIGINT', 'SIGTERM'] as const) {
  // Exits only after the app has closed. The handler runs once, so repeating the same signal ends
  // the process immediately.
  process.once(sig, () => {
    void app.close().then(() => process.exit(0))
  })
}
