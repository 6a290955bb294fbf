import { defineConfig, devices } from '@playwright/test'
import { execSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

// Debian's chromium (or CHROMIUM_PATH); the test tool never downloads a browser.
function chromiumPath(): string {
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

export const APP_PORT = Number(process.env.E2E_APP_PORT ?? 18471)
export const HARNESS_PORT = Number(process.env.E2E_HARNESS_PORT ?? 18472)
export const SMS_CODE = '246810'

export default defineConfig({
  testDir: 'e2e',
  outputDir: process.env.E2E_OUT ?? 'test-results',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  workers: 2,
  // a flaky test must show up red, not pass on a second try
  retries: 0,
  reporter: [['list']],
  use: {
    ...devices['Pixel 7'],
    baseURL: `http://127.0.0.1:${APP_PORT}/`,
    locale: 'zh-CN',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking',
        '--disable-component-update', '--disable-sync',
        '--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream',
      ],
    },
    trace: 'retain-on-failure',
  },
  webServer: [
    {
      command: `npx tsx demo-server/main.ts`,
      url: `http://127.0.0.1:${APP_PORT}/healthz`,
      // a fresh database per run, never the checkout's own; the tests sign in far more often than
      // a pupil may ask for codes
      env: {
        PORT: String(APP_PORT), DEMO_TEST_HOOKS: '1', DEMO_SMS_CODE: SMS_CODE, DEMO_DB: ':memory:',
        DEMO_CODE_INTERVAL: '0', DEMO_CODES_PER_HOUR: '100000',
        UPLOAD_DIR: join(tmpdir(), `ylt-e2e-uploads-${APP_PORT}`), ...(process.env.E2E_DIST ? { DIST_DIR: process.env.E2E_DIST } : {}),
      },
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: `npx vite --config test/runtime-app/vite.config.ts --port ${HARNESS_PORT} --strictPort --host 127.0.0.1`,
      url: `http://127.0.0.1:${HARNESS_PORT}/`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
  ],
})
