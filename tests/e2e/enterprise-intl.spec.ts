import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { LOGIN_URL, storeBeforeStart } from './login-helpers'

// Runs on the international build only (playwright.intl.config.ts).
test.beforeEach(async ({ resetStandin }, testInfo) => {
  // A skip ends the hook by throwing, so the reset below does not run on other builds. A config
  // without metadata counts as not international.
  test.skip(testInfo.config.metadata?.edition !== 'international', 'international build only')
  await resetStandin()
})

const START = '/pages/users/enterprise_certification/index'
const FIRST = '/pages/users/enterprise_certification/enterprise_certification_first/index'
const THIRD = '/pages/users/enterprise_certification/enterprise_certification_third/index'
const COUNTRIES = '/pages/users/countryIndexList/index'
const RESULT = '/pages/users/enterprise_certification/apply_success/index'
const USER = '/pages/user/index'

const frame = (page: Page, route: string) => page.locator(`.page-frame[data-route="${route}"]`)

test('an international visitor certifies with a country and a region text, without the legal-person step', async ({
  page,
  consoleErrors,
}) => {
  test.setTimeout(90_000)
  await storeBeforeStart(page, 'login_back_url', USER)
  await page.goto(LOGIN_URL)
  await page.locator('.login__input.is-account').fill('intlvisitor01')
  await page.locator('.login__input.is-password').fill('Visitor@2025')
  await page.locator('.login__tick').tap()
  await page.locator('.login__submit').tap()
  // Either page is accepted after login, which is why the next line goes to the user centre
  // itself.
  await expect(page).toHaveURL(/#\/pages\/(user|index)\/index/)
  // The query before `#` makes this a full page load. A change of the hash alone would keep the
  // running app and its state.
  await page.goto('/?relaunch=1#' + USER)

  await frame(page, USER).locator('.user-centre__apply').tap()
  const start = frame(page, START)
  await start.locator('.apply-type__row', { hasText: '普通用户' }).tap()
  await start.locator('.button--primary').tap()

  const first = frame(page, FIRST)
  await expect(first.locator('.is-region')).toHaveCount(0)
  await expect(first.locator('.is-dealer')).toHaveCount(0)
  await first.locator('.is-company input').fill('Seguridad Ruiz S.A.')
  await first.locator('.is-country').tap()
  const countries = frame(page, COUNTRIES)
  await expect(countries.locator('.country-list__row', { hasText: '中国' })).toHaveCount(0)
  await countries.locator('.country-list__row', { hasText: 'Mexico' }).tap()
  // `first` is looked up anew at each use, so it still works after the trip to the country list.
  await expect(first.locator('.is-country')).toContainText('Mexico')
  await first.locator('.is-region-text input').fill('Jalisco')
  await first.locator('.is-detail textarea').fill('Av. Vallarta 1500, Guadalajara')
  await first.locator('.ov-bottom-button__btn').tap()

  // The third step must follow the first directly. If the legal-person step came between, this
  // frame would not appear and the `fill` below would time out.
  const third = frame(page, THIRD)
  await third.locator('.is-contact input').fill('Ana Ruiz')
  await third.locator('.is-email input').fill('ana.ruiz@seguridad.example.com')
  await third.locator('.cert-step__agree').tap()
  await third.locator('.button--primary').tap()

  await expect(frame(page, RESULT).locator('.apply-result__text')).toBeVisible()
  await frame(page, RESULT).locator('.apply-result__return').tap()
  await expect(page).toHaveURL(/#\/pages\/user\/index/)
  expect(consoleErrors).toEqual([])
})
