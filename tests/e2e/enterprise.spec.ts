/*
 * Takes one account from a returned certification to a new application and then withdraws it, all
 * in a single test whose steps depend on each other. Uploaded pictures fill in form fields, the
 * dealer chosen on the map page comes back to the first step, and the result page leads to the
 * user centre. From there the same button opens the start page before the application is sent and
 * the information page afterwards.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { LOGIN_URL, storeBeforeStart } from './login-helpers'

const START = '/pages/users/enterprise_certification/index'
const FIRST = '/pages/users/enterprise_certification/enterprise_certification_first/index'
const SECOND = '/pages/users/enterprise_certification/enterprise_certification_second/index'
const THIRD = '/pages/users/enterprise_certification/enterprise_certification_third/index'
const PICKER = '/pages/users/enterprise_certification/distributor_list/index'
const RESULT = '/pages/users/enterprise_certification/apply_success/index'
const INFO = '/pages/users/enterprise_certification/enterprise_certification_info/index'
const USER = '/pages/user/index'

const frame = (page: Page, route: string) => page.locator(`.page-frame[data-route="${route}"]`)
// One pixel of PNG: the stand-in reads the card by the file's name.
const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
)
/**
 * All pictures share the same bytes, so the name decides what is read: `licence.png` gives company
 * data, `idcard-front.png` a person's name and number.
 */
const picture = (name: string) => ({ name, mimeType: 'image/png', buffer: PIXEL })

// Granting the permission avoids a prompt that nobody would answer. The fixed position makes the
// address above the map predictable, and the test expects the district that contains it.
test.use({ geolocation: { latitude: 22.5405, longitude: 113.9344 }, permissions: ['geolocation'] })

test('visitor01 restarts its returned certification, picks a dealer on the map, then withdraws it', async ({
  page,
  consoleErrors,
}) => {
  test.setTimeout(90_000)
  await storeBeforeStart(page, 'login_back_url', USER)
  await page.goto(LOGIN_URL)
  await page.locator('.login__input.is-account').fill('visitor01')
  await page.locator('.login__input.is-password').fill('Visitor@2025')
  await page.locator('.login__tick').tap()
  await page.locator('.login__submit').tap()
  await expect(page).toHaveURL(/#\/pages\/user\/index/)

  await frame(page, USER).locator('.user-centre__apply').tap()
  const start = frame(page, START)
  // The returned application's type is chosen.
  await expect(start.locator('.apply-type__row.is-active')).toHaveText('经销商')
  await start.locator('.button--primary').tap()

  const first = frame(page, FIRST)
  // The form opens with the returned application's company. Checking that first shows that the
  // different name after the upload comes from the licence.
  await expect(first.locator('.is-company input')).toHaveValue('深圳市王氏安防工程有限公司')
  await expect(first.locator('.is-region')).toContainText('广东省/深圳市/南山区')
  await first.locator('.card-picker input[type=file]').setInputFiles(picture('licence.png'))
  await expect(first.locator('.is-company input')).toHaveValue('深圳市智瞳安防科技有限公司')
  await expect(first.locator('.is-credit-code input')).toHaveValue('91440300MA5H2P6N3K')

  await first.locator('.is-dealer').tap()
  const picker = frame(page, PICKER)
  await expect(picker.locator('.distributor-map__here')).toContainText('广东省深圳市南山区')
  // One dealer is already active when the list opens. The test taps a different one, so the check
  // back on the first step cannot pass on the old choice.
  await expect(picker.locator('.dealer-picker__row.is-active')).toContainText('深圳市安视达科技有限公司')
  await expect(picker.locator('.leaflet-marker-icon')).toHaveCount(2)
  await picker.locator('.dealer-picker__text', { hasText: '深圳鹏城安防器材行' }).tap()
  await picker.locator('.ov-bottom-button__btn').tap()
  await expect(first.locator('.is-dealer')).toContainText('深圳鹏城安防器材行')
  await first.locator('.ov-bottom-button__btn').tap()

  const second = frame(page, SECOND)
  await second.locator('.is-front input[type=file]').setInputFiles(picture('idcard-front.png'))
  await expect(second.locator('.is-name input')).toHaveValue('王伟')
  await expect(second.locator('.is-number input')).toHaveValue('440305199002284213')
  await second.locator('.is-behind input[type=file]').setInputFiles(picture('idcard-back.png'))
  // The back of the card fills no field that could be waited for, so the preview marks the upload
  // as taken before the step is submitted.
  await expect(second.locator('.is-behind .van-uploader__preview')).toHaveCount(1)
  await second.locator('.button--primary').tap()

  const third = frame(page, THIRD)
  // The type was chosen on the start page and is only shown here, which proves that it was carried
  // through the steps.
  await expect(third.locator('.is-type input')).toHaveValue('经销商')
  await third.locator('.is-contact input').fill('王伟')
  await third.locator('.cert-step__agree').tap()
  await third.locator('.button--primary').tap()

  const result = frame(page, RESULT)
  await expect(result.locator('.apply-result__text')).toHaveText('申请成功')
  await result.locator('.apply-result__return').tap()
  // This waits for the return to the user centre. The storage check that follows reads once and
  // does not retry, so it must not run earlier.
  await expect(page).toHaveURL(/#\/pages\/user\/index/)
  // The records of a sent application are gone, also after the step pages closed.
  expect(await page.evaluate(() => localStorage.getItem('app:applyInfoFirst'))).toBeNull()

  // The same button led to the start page at the beginning of the test; with an application
  // pending it must lead to the information page.
  await frame(page, USER).locator('.user-centre__apply').tap()
  const info = frame(page, INFO)
  await expect(info.locator('.apply-info')).toContainText('深圳市智瞳安防科技有限公司')
  await info.locator('.van-tab', { hasText: '锁定一级信息' }).tap()
  await expect(info.locator('.distributor-info')).toContainText('深圳鹏城安防器材行')
  await info.locator('.ov-bottom-button__btn').tap()
  await page.locator('.cancel-popup__button.is-confirm').tap()
  // A toast disappears by itself, so it is checked before the slower wait for the page change.
  await expect(page.locator('.van-toast')).toContainText('取消成功')
  await expect(page).toHaveURL(/#\/pages\/user\/index/)
  // A frame that is merely hidden would still be counted, so zero means that the page was removed
  // and not just covered.
  await expect(frame(page, INFO)).toHaveCount(0)
  expect(consoleErrors).toEqual([])
})
