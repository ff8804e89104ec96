import { defineConfig, devices } from '@playwright/test'
import { execSync } from 'node:child_process'

// The system Chromium: CHROMIUM_PATH, else `chromium` on PATH. No browser is ever downloaded.
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' }).toString().trim()
}

const port = Number(process.env.E2E_PORT || 8191)
// The failure table and the accessibility sweep run in parallel workers, each with its own
// stand-in (tests/e2e/workerStand.ts); every other file shares the one stand-in below and runs in
// one worker. `npm run test:e2e` runs the two projects one after the other, so that the tables'
// load does not slow the timed flows.
const failureWorkers = Number(process.env.E2E_FAILURE_WORKERS || 4)
const TABLES = ['**/failures.e2e.ts', '**/accessibility.e2e.ts']

export default defineConfig({
  testDir: 'tests/e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: false,
  workers: 1 + failureWorkers,
  retries: 0,
  timeout: 30_000,
  reporter: process.env.CI ? 'list' : 'line',
  use: {
    ...devices['Pixel 5'],
    baseURL: `http://127.0.0.1:${port}`,
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    locale: 'zh-CN',
    trace: 'off',
  },
  projects: [
    { name: 'flows', testIgnore: TABLES, workers: 1 },
    { name: 'tables', testMatch: TABLES, fullyParallel: true, workers: failureWorkers },
  ],
  webServer: {
    command: 'npx tsx server/main.ts',
    url: `http://127.0.0.1:${port}/banner/list?type=0`,
    env: { PORT: String(port), ...(process.env.H5_DIR ? { H5_DIR: process.env.H5_DIR } : {}) },
    reuseExistingServer: false,
    timeout: 30_000,
  },
})
