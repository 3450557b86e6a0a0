/*
 * Checks the share page of the international build: its own picture path, a picture that really
 * loads, and no chat buttons. It signs in by storing the session before the app starts.
 */
import { test, expect } from './fixtures'
import { signInBeforeStart } from './login-helpers'

// Runs on the international build only (playwright.intl.config.ts).
test.beforeEach(async ({ resetStandin }, testInfo) => {
  test.skip(testInfo.config.metadata?.edition !== 'international', 'international build only')
  await resetStandin()
})

test('the international share page draws the partner picture and offers no chat shares', async ({
  page,
  consoleErrors,
}) => {
  await signInBeforeStart(page, 'intl01', 'Intl@2025', 1004, '2')
  await page.goto('/#/pages/users/share_orvane/index')
  const share = page.locator('.page-frame[data-route="/pages/users/share_orvane/index"]')
  const image = share.locator('.share-orvane__image')
  await expect(image).toHaveAttribute('src', /^\/oss\/partner\/velmoimage\/public\/shareov\/shareOV\.jpg\?t=\d+$/)
  // naturalWidth stays 0 while the picture loads or when it is broken, so polling for more than 0
  // proves that it was decoded.
  await expect.poll(() => image.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  await expect(share.locator('.share-orvane__chat')).toHaveCount(0)
  await page.screenshot({ path: '/tmp/shots/contacts/share-intl.png' })
  expect(consoleErrors).toEqual([])
})
