import { test, expect } from './fixtures'
import { storeBeforeStart } from './login-helpers'

const SHOTS = '/tmp/shots/opportunity-intl'

// Runs on the international build only (playwright.intl.config.ts).
test.beforeEach(async ({ resetStandin }, testInfo) => {
  // Skipping ends the hook here, so the reset below isn't called for other editions. A config
  // without metadata gives undefined and is skipped as well.
  test.skip(testInfo.config.metadata?.edition !== 'international', 'international build only')
  await resetStandin()
})

test('intl01 types the project address without a map, passes the check and saves the report', async ({ page, consoleErrors }) => {
  const signIn = await (
    await page.request.post('/api/front/login', { data: { account: 'intl01', password: 'Intl@2025' } })
  ).json()
  await storeBeforeStart(page, 'LOGIN_STATUS_TOKEN', signIn.data.token)
  await storeBeforeStart(page, 'identity', '2')
  await page.goto('/#/pages/tool/tools/businessReporting/businessReporting')
  await page.locator('.business-reporting__create').click()
  // With no map control offered, the address is typed straight into the textarea.
  await expect(page.locator('.project-report__locate')).toHaveCount(0)
  await page.locator('.project-report__address textarea').fill('Av. Paseo de la Reforma 222, CDMX')
  await page.locator('input[name="projectName"]').fill('Reforma Tower CCTV')
  await page.locator('.project-report__query button').click()
  await expect(page.locator('.project-report__pass')).toBeVisible()
  await page.screenshot({ path: `${SHOTS}/check-passed.png` })
  // Tapped only after the pass mark has shown, as the form follows a successful check.
  await page.locator('.project-report__next').click()

  // This form takes an email address for the contact, filled in below, and has no phone input.
  await expect(page.locator('input[name="contactPhone"]')).toHaveCount(0)
  await page.locator('textarea[name="projectContent"]').fill('Lobby and parking cameras')
  await page.locator('.report-form__quota input').fill('12')
  await page.locator('.report-form__customer').click()
  await page.locator('.van-picker__confirm').click()
  await page.locator('input[name="contactName"]').fill('Ana')
  await page.locator('input[name="contactEmail"]').fill('ana@example.com')
  await page.screenshot({ path: `${SHOTS}/form.png`, fullPage: true })
  await page.locator('.report-form__save').click()
  await page.locator('.van-dialog__confirm').click()
  await expect(page.locator('.report-card').first()).toContainText('Reforma Tower CCTV')
  expect(consoleErrors).toEqual([])
})
