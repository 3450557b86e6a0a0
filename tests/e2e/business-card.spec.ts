/*
 * Fills in the business card form as a signed-in dealer, saves it and reloads the page to see that
 * the values come back. The route is reached through the user centre, as a user would do it. The
 * saved entry is checked in storage as well as on screen, so a form that merely keeps its values
 * in memory would not pass.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { signInBeforeStart, stored } from './login-helpers'

const SHOTS = '/tmp/shots/business-card'
const CARD = '/pages/users/business_card/index'

// A 2×2 PNG, so the uploaded QR code really draws.
const QR_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
)
const frame = (page: Page) => page.locator(`.page-frame[data-route="${CARD}"]`)

test('dealer01 fills the business card, keeps it on the device and finds it again', async ({ page, consoleErrors }) => {
  await signInBeforeStart(page, 'dealer01', 'Dealer@2025', 1001, '2')
  await page.goto('/#/pages/user/index')
  await page.locator('.user-centre__service', { hasText: '我的名片' }).click()
  const card = frame(page)
  // A release build shows no push diagnostics.
  await expect(card.locator('.is-diagnostic')).toHaveCount(0)
  await card.locator('.is-name').fill('张伟')
  await card.locator('.is-phone').fill('13800138001')
  const chooser = page.waitForEvent('filechooser')
  await card.locator('.is-qr .van-uploader__upload').click()
  await (await chooser).setFiles({ name: 'qr.png', mimeType: 'image/png', buffer: QR_PNG })
  await expect(card.locator('.is-qr .van-uploader__preview')).toHaveCount(1)
  // One picture fills the field: the upload button has to hide once the preview is there.
  await expect(card.locator('.is-qr .van-uploader__upload')).toBeHidden()
  await card.locator('.is-company').fill('深圳市安视达科技有限公司')
  await card.locator('.is-region').click()
  // Each choice opens the next level of the region, so the order is fixed: province, city,
  // district.
  for (const name of ['广东省', '深圳市', '南山区'])
    await page.locator('.van-cascader__option', { hasText: name }).first().click()
  await expect(card.locator('.is-region .business-card__value')).toHaveText('广东省/深圳市/南山区')
  await card.locator('.is-date').click()
  await expect(page.locator('.business-card__date-picker')).toBeVisible()
  await page.screenshot({ path: `${SHOTS}/date-picker.png` })
  await page.locator('.business-card__date-picker .van-picker__confirm').click()
  // The picker must be gone before the form is used again, since it lies over it.
  await expect(page.locator('.business-card__date-picker')).toBeHidden()
  await card.locator('.is-name').scrollIntoViewIfNeeded()
  await page.screenshot({ path: `${SHOTS}/filled-top.png` })
  await card.locator('.is-logo').scrollIntoViewIfNeeded()
  await page.screenshot({ path: `${SHOTS}/filled-bottom.png` })
  await card.locator('.business-card__save').click()
  await expect(page.locator('.van-toast')).toHaveText('名片已保存在本机')
  // Only two fields are compared, and the entry may hold more.
  expect(await stored(page, 'businessCard')).toMatchObject({ name: '张伟', companyName: '深圳市安视达科技有限公司' })

  // A reload drops everything the page held in memory; what shows afterwards was kept on the
  // device.
  await page.reload()
  await expect(frame(page).locator('.is-name')).toHaveValue('张伟')
  await expect(frame(page).locator('.is-region .business-card__value')).toHaveText('广东省/深圳市/南山区')
  await expect(frame(page).locator('.is-qr .van-uploader__preview')).toHaveCount(1)
  // Failed resource loads are left out of the check, while other console errors still fail the
  // test.
  expect(consoleErrors.filter((e) => !/Failed to load resource/.test(e))).toEqual([])
})
