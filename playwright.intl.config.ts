import { defineConfig } from '@playwright/test'
import base from './playwright.config.ts'

// The international edition: its own build (dist-intl) and servers on ports of their own, so it
// can run next to the domestic browser tests. Only the specs written for it run here.
const STANDIN_PORT = Number(process.env.E2E_INTL_STANDIN_PORT ?? 18797)
const APP_PORT = Number(process.env.E2E_INTL_APP_PORT ?? 14183)
// The shared fixtures reset the stand-in on this port.
process.env.E2E_STANDIN_PORT = String(STANDIN_PORT)

export default defineConfig({
  ...base,
  testMatch: /-intl\.spec\.ts$/,
  metadata: { edition: 'international' },
  outputDir: 'test-results/intl',
  use: { ...base.use, baseURL: `http://127.0.0.1:${APP_PORT}` },
  webServer: [
    {
      command: `npx tsx standin/main.ts`,
      url: `http://127.0.0.1:${STANDIN_PORT}/__standin/health`,
      env: { STANDIN_PORT: String(STANDIN_PORT) },
      reuseExistingServer: false,
    },
    {
      // Its own output folder, so it may build and serve next to the domestic build's Vite.
      command:
        `npx vite build --bypass-lock --outDir dist-intl --emptyOutDir && ` +
        `npx vite preview --bypass-lock --outDir dist-intl --port ${APP_PORT} --strictPort --host 127.0.0.1`,
      url: `http://127.0.0.1:${APP_PORT}/`,
      env: { VITE_INTERNATIONAL_VERSION: '1', STANDIN_URL: `http://127.0.0.1:${STANDIN_PORT}` },
      timeout: 240_000,
      reuseExistingServer: false,
    },
  ],
})
