/*
 * Covers what differs on the international build: signing in by e-mail code, an e-mail address as
 * the account name, and a long bound address on the password page. The first two tests fill in the
 * form, while the last plants a sign-in with signInBeforeStart because only the layout matters
 * there.
 */
import { test, expect } from './fixtures'
import { LOGIN_URL, sentCode, signInBeforeStart, solveSlider, stored } from './login-helpers'

// Runs on the international build only (playwright.intl.config.ts).
test.beforeEach(async ({ resetStandin }, testInfo) => {
  // The reverse of the domestic condition: a configuration without an edition skips these tests.
  test.skip(testInfo.config.metadata?.edition !== 'international', 'international build only')
  await resetStandin()
})

test('signs in by e-mail code after the slider, with the language picker on the page', async ({ page, request }) => {
  await page.goto(LOGIN_URL)
  await expect(page.locator('.login__language')).toBeVisible()
  await expect(page.locator('.login__method.is-wechat')).toHaveCount(0)
  await page.locator('.login__method.is-email').tap()
  // Choosing e-mail has to take the phone field away, so the address cannot end up in the wrong
  // input.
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
  // The same UID as after the e-mail code above: both ways lead to one account.
  expect(await stored(page, 'UID')).toBe(1004)
})

test('the password change shows a bound e-mail of full length without blanks inside the screen', async ({ page }) => {
  // The full text has 51 characters, so the cut to 50 drops the final m and leaves an address
  // ending in .co.
  const email = 'procurementdepartmentpartner0001@examplecompany.com'.slice(0, 50)
  await page.route('**/api/front/user/info**', async (route) => {
    const reply = await route.fetch()
    const body = (await reply.json()) as { data: Record<string, unknown> }
    // Only email is replaced; the copied rest of the reply keeps the page working with its usual
    // data.
    await route.fulfill({ response: reply, json: { ...body, data: { ...body.data, email } } })
  })
  await signInBeforeStart(page, 'intl01', 'Intl@2025', 1004, '2')
  await page.goto('/#/pages/users/user_pwd_edit/index')
  const bound = page.locator('.user-pwd__bound span')
  await expect(bound).toHaveText(email)
  const box = await bound.boundingBox()
  // The first check holds the address itself within 375 pixels, the second makes sure that nothing
  // else lets the page scroll sideways.
  expect(box!.x + box!.width).toBeLessThanOrEqual(375)
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(375)
})
