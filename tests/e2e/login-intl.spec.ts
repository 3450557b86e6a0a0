import { test, expect } from './fixtures'
import { LOGIN_URL, sentCode, solveSlider, stored } from './login-helpers'

// Runs on the international build only (playwright.intl.config.ts).
test.beforeEach(async ({ resetStandin }, testInfo) => {
  test.skip(testInfo.config.metadata?.edition !== 'international', 'international build only')
  await resetStandin()
})

test('signs in by e-mail code after the slider, with the language picker on the page', async ({ page, request }) => {
  await page.goto(LOGIN_URL)
  await expect(page.locator('.login__language')).toBeVisible()
  await expect(page.locator('.login__method.is-wechat')).toHaveCount(0)
  await page.locator('.login__method.is-email').tap()
  await expect(page.locator('.login__input.is-phone')).toHaveCount(0)
  await page.locator('.login__input.is-email').fill('buyer@partner.example.com')
  await page.locator('.login__tick').tap()
  await page.locator('.login__send').tap()
  await solveSlider(page, request, 'mouse')
  const code = await sentCode(request, 'buyer@partner.example.com')

  await page.locator('.login__input.is-code').fill(code)
  await page.locator('.login__submit').tap()
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  expect(await stored(page, 'identity')).toBe('2')
  expect(await stored(page, 'identityRoles')).toBe('9')
  expect(await stored(page, 'identityRelationType')).toBe('2')
  expect(await stored(page, 'UID')).toBe(1004)
})

test('takes an e-mail address as the account', async ({ page }) => {
  await page.goto(LOGIN_URL)
  await page.locator('.login__input.is-account').fill('buyer@partner.example.com')
  await page.locator('.login__input.is-password').fill('Intl@2025')
  await page.locator('.login__tick').tap()
  await page.locator('.login__submit').tap()
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  expect(await stored(page, 'UID')).toBe(1004)
})
