import { defineConfig, devices } from '@playwright/test'
import { chromiumPath } from './tests/e2e/chromium.ts'

const STANDIN_PORT = Number(process.env.E2E_STANDIN_PORT ?? 18787)
const APP_PORT = Number(process.env.E2E_APP_PORT ?? 14173)

export default defineConfig({
  testDir: 'tests/e2e',
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  reporter: [['list']],
  timeout: 30_000,
  use: {
    ...devices['iPhone 13'],
    browserName: 'chromium',
    viewport: { width: 375, height: 812 },
    hasTouch: true,
    isMobile: true,
    baseURL: `http://127.0.0.1:${APP_PORT}`,
    launchOptions: { executablePath: chromiumPath() },
  },
  webServer: [
    {
      command: `npx tsx standin/main.ts`,
      url: `http://127.0.0.1:${STANDIN_PORT}/__standin/health`,
      env: { STANDIN_PORT: String(STANDIN_PORT) },
      reuseExistingServer: false,
    },
    {
      command: `npx vite preview --port ${APP_PORT} --strictPort --host 127.0.0.1 --bypass-lock`,
      url: `http://127.0.0.1:${APP_PORT}/`,
      env: { STANDIN_URL: `http://127.0.0.1:${STANDIN_PORT}` },
      reuseExistingServer: false,
    },
  ],
})
