/*
 * Checks two account screens of the international build: the user data form, with its separate
 * area codes for phone and WhatsApp, and the settings list. Both tests skip the sign-in form. They
 * fetch a token from the login endpoint and store it with the user id and identity before the app
 * starts, so the target route opens already signed in.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { storeBeforeStart } from './login-helpers'

// Runs on the international build only (playwright.intl.config.ts).
test.beforeEach(async ({ resetStandin }, testInfo) => {
  test.skip(testInfo.config.metadata?.edition !== 'international', 'international build only')
  await resetStandin()
})

const INFO = '/pages/users/user_info/index'
/**
 * Chosen by route and not by position, so info still means the form while the country list lies
 * over it.
 */
const frame = (page: Page, route: string) => page.locator(`.page-frame[data-route="${route}"]`)

test('intl01 picks the phone area code in the country list and the save keeps the country and the WhatsApp number', async ({
  page,
  consoleErrors,
}) => {
  const reply = await page.request.post('/api/front/login', { data: { account: 'intl01', password: 'Intl@2025' } })
  const token = ((await reply.json()) as { data: { token: string } }).data.token
  await storeBeforeStart(page, 'LOGIN_STATUS_TOKEN', token)
  await storeBeforeStart(page, 'UID', 1004)
  await storeBeforeStart(page, 'identity', '2')
  await page.goto('/#' + INFO)
  const info = frame(page, INFO)
  await expect(info.locator('.is-country .user-info__value')).toHaveText('Mexico')
  await expect(info.locator('.is-mcc')).toHaveText('+52')
  await expect(info.locator('.is-whatsapp-mcc')).toHaveText('+52')
  await expect(info.locator('.is-whatsapp input')).toHaveValue('5551234567')
  // The splash would cover the form in the picture.
  await expect(page.locator('#app-splash')).toHaveCount(0)
  await page.screenshot({ path: '/tmp/shots/settings/user-info-intl.png' })

  await info.locator('.is-mcc').click()
  const picker = frame(page, '/pages/users/countryIndexList/index')
  await expect(picker.locator('.country-list__row.is-current')).toHaveText('Mexico(+52)')
  await picker.locator('.country-list__row', { hasText: 'Brazil' }).click()
  // Only the phone code changes from +52 to +55; the WhatsApp code is a field of its own.
  await expect(info.locator('.is-mcc')).toHaveText('+55')
  await info.locator('.user-info__save').click()
  await expect(page).toHaveURL(/#\/pages\/user\/index$/)

  // Asks the server directly, so the check does not rest on what the form displays. The header
  // name is spelled exactly as the request needs it.
  const profile = await page.request.get('/api/front/user/info', { headers: { 'Authori-zation': token } })
  // Other fields of the profile are ignored. The country stays MX although the phone code is now
  // Brazil's, and the WhatsApp code and number are stored as one string.
  expect(((await profile.json()) as { data: Record<string, unknown> }).data).toMatchObject({
    country: 'MX',
    mcc: '+55',
    phone: '5551234567',
    whatsapp: '+52 5551234567',
  })
  expect(consoleErrors).toEqual([])
})

test('the settings page keeps an e-mail address on one line instead of breaking it inside a word', async ({
  page,
  consoleErrors,
}) => {
  const SETTINGS = '/pages/users/user_setting/index'
  const reply = await page.request.post('/api/front/login', { data: { account: 'intl01', password: 'Intl@2025' } })
  const token = ((await reply.json()) as { data: { token: string } }).data.token
  await storeBeforeStart(page, 'LOGIN_STATUS_TOKEN', token)
  await storeBeforeStart(page, 'UID', 1004)
  await storeBeforeStart(page, 'identity', '2')
  await page.goto('/#' + SETTINGS)
  const value = frame(page, SETTINGS).locator('.is-email .van-cell__value')
  await expect(value).toHaveText('buyer@partner.example.com')
  // A range over the text yields a rectangle for each line it is broken into, and the set keeps
  // their distinct tops. Tops of 100 and 120 give 2, a single line gives 1; rounding merges
  // fractions of a pixel.
  const lines = await value.evaluate((el) => {
    const range = document.createRange()
    range.selectNodeContents(el)
    return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size
  })
  expect(lines).toBe(1)
  expect(consoleErrors).toEqual([])
})
