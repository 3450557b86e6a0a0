import { test as base, expect, type Page } from '@playwright/test'

const STANDIN = `http://127.0.0.1:${process.env.E2E_STANDIN_PORT ?? 18787}`

/** Puts the stand-in back to a seed before each test; collects console errors of the page. */
export const test = base.extend<{ consoleErrors: string[]; resetStandin: (seed?: string) => Promise<void> }>({
  resetStandin: async ({ request }, use) => {
    await use(async (seed = 'default') => {
      const res = await request.post(`${STANDIN}/__standin/reset`, { data: { seed } })
      expect(res.ok()).toBe(true)
    })
  },
  consoleErrors: async ({ page, resetStandin }, use) => {
    await resetStandin()
    const errors: string[] = []
    page.on('console', (msg) => {
      if (msg.type() === 'error') errors.push(msg.text())
    })
    page.on('pageerror', (err) => errors.push(err.message))
    await use(errors)
  },
})

export { expect }

/** Sets the app language in storage before the app starts. */
export async function useLanguage(page: Page, language: 'zh-Hans' | 'en') {
  await page.addInitScript((lang) => {
    // Not in frames: a framed page of the app's origin is sandboxed out of its storage.
    if (window !== window.top) return
    localStorage.setItem('app:language', JSON.stringify({ v: lang }))
  }, language)
}
