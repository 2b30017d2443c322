import { defineConfig, devices } from '@playwright/test'
import { findChromium } from './scripts/chromium'

// a port of its own per run, so runs side by side do not meet; workers inherit it through the env
process.env.E2E_PORT ??= String(4180 + (process.pid % 700))
const port = Number(process.env.E2E_PORT)
const dist = process.env.E2E_DIST ?? 'dist'

export default defineConfig({
  testDir: 'e2e',
  globalSetup: './scripts/e2e-build-check.ts',
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  reporter: [['list']],
  timeout: 30000,
  use: {
    ...devices['Pixel 7'],
    baseURL: `http://127.0.0.1:${port}`,
    launchOptions: {
      executablePath: findChromium() ?? undefined,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    trace: 'off',
  },
  webServer: {
    command: `npx tsx scripts/serve.ts --port ${port} --dist ${dist}`,
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 60000,
  },
})
