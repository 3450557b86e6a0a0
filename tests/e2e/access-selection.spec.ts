/*
 * Drives the access-control selection wizard in a browser as dealer01, from the quotation list to
 * a saved quotation. The helpers each finish one sheet and wait until it is gone, so the next tap
 * cannot land on a closing layer. The single test is one long chain: points and locks entered
 * early feed the recommendation, which in turn fills the order form. Screenshots are taken along
 * the way, and console errors are checked at the very end.
 */
import { mkdirSync } from 'node:fs'
import type { Locator, Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { signInBeforeStart } from './login-helpers'

const SHOTS = '/tmp/shots/access-selection'
// Runs when the file loads; the recursive option also lets it succeed when the folder is left from
// an earlier run.
mkdirSync(SHOTS, { recursive: true })
/** A picture once sheets and dialogs have stopped moving and no message covers them. */
async function shot(page: Page, name: string) {
  await expect(page.locator('[class*="-enter-active"], [class*="-leave-active"]')).toHaveCount(0)
  // Counts visible toasts only, since a hidden one may stay in the DOM.
  await expect(page.locator('.van-toast:visible')).toHaveCount(0)
  await page.screenshot({ path: `${SHOTS}/${name}.png` })
}

test.beforeEach(async ({ resetStandin }, testInfo) => {
  // Skipping comes before the reset, because it ends the hook at once and an international run
  // then leaves the server alone.
  test.skip(testInfo.config.metadata?.edition === 'international', 'domestic build only')
  await resetStandin()
})

/** The visible top page: lower pages stay mounted under it. */
const top = (page: Page) => page.locator('.page-frame').last()

/** Picks the `index`-th model of the open model sheet and confirms it. */
async function pickModel(page: Page, index = 0) {
  // The selector includes :visible, so the final count of zero is reached when the sheet is
  // hidden, even if its element stays mounted.
  const sheet = page.locator('.select-model:visible')
  await expect(sheet.locator('.select-model__row').first()).toBeVisible()
  // The index counts from zero: 0 takes the first model, 1 the second.
  await sheet.locator('.select-model__radio').nth(index).tap()
  await sheet.locator('.select-model__confirm').tap()
  await expect(sheet).toHaveCount(0)
}

/** Fills one side of a face-terminal point through the entry-exit sheet. */
async function fillSide(page: Page, row: Locator, shots = false) {
  // The type is confirmed before the model is opened. The picker is confirmed without scrolling,
  // so the type it preselects is the one used.
  await row.tap()
  const sheet = page.locator('.entry-exit:visible')
  await sheet.locator('.point-row.is-type').tap()
  if (shots) await shot(page, 'entry_exit_types')
  await page.locator('.entry-exit__picker .van-picker__confirm').tap()
  await sheet.locator('.point-row.is-model').tap()
  if (shots) {
    // Waits for the rows first, or the picture could show a sheet still without models.
    await expect(page.locator('.select-model:visible .select-model__row').first()).toBeVisible()
    await shot(page, 'select_model')
  }
  await pickModel(page)
  if (shots) await shot(page, 'entry_exit')
  await sheet.locator('.entry-exit__confirm').tap()
  await expect(sheet).toHaveCount(0)
}

/** The wizard, opened as a distributor from the smart-selection sheet of the quotation list. */
async function openWizard(page: Page) {
  // These values repeat dealer01's seed record: its password, uid 1001 and identity "2". Change
  // them together with the seed.
  await signInBeforeStart(page, 'dealer01', 'Dealer@2025', 1001, '2')
  await page.goto('/#/pages/product/configuration/index')
  await page.locator('.configuration__entry.is-smart').tap()
  await page.locator('.smart-selection__entry', { hasText: '门禁智能选型' }).tap()
  // The locator is resolved again at each use, so it means the wizard only while the wizard is the
  // top page.
  return top(page)
}

test('a distributor lists access points and locks and turns their recommendation into a quotation', async ({
  page,
  consoleErrors,
}) => {
  test.setTimeout(90_000)
  const wizard = await openWizard(page)
  await expect(wizard.locator('.product-nav__title')).toHaveText('门禁智能选型')
  const access = wizard.locator('.access-control')
  await expect(access.locator('.point-list__tab')).toHaveText(['人脸门禁一体机', '传统门禁主机'])
  const point = access.locator('.point-list__point').first()
  // Only the entrance side takes pictures; the exit side walks the same sheets and would overwrite
  // them under the same names.
  await fillSide(page, point.locator('.point-row.is-entrance'), true)
  await fillSide(page, point.locator('.point-row.is-exit'))
  await expect(point.locator('.point-row__value')).toHaveText(['人脸识别门禁一体机', '人脸识别门禁一体机'])
  // The tab counts points, not sides: entrance and exit are both filled, yet the count is 1.
  await expect(access.locator('.point-list__tab').first()).toHaveText('人脸门禁一体机(1)')
  await shot(page, 'access')
  // The batch dialog is opened for its picture and cancelled, so the count of 1 still holds when
  // it is checked again later.
  await access.locator('.point-list__action.is-batch').tap()
  await expect(page.locator('.add-num .van-stepper__input')).toHaveValue('0')
  await shot(page, 'batch_add')
  await page.locator('.add-num__cancel').tap()
  await expect(page.locator('.add-num')).toHaveCount(0)

  // Two magnetic locks: point 1 filled, then copied to point 2.
  await wizard.locator('.access-selection__tab', { hasText: '门锁选型' }).tap()
  const locks = wizard.locator('.door-lock')
  await expect(locks.locator('.point-list__tab')).toHaveText(['磁力锁', '电插锁'])
  await locks.locator('.point-list__add').tap()
  const first = locks.locator('.point-list__point').first()
  // Tapped too early on purpose: without a magnet choice the model row must answer with a message.
  // The two tags chosen next let the same tap open the model sheet.
  await first.locator('.point-row.is-model').tap()
  await expect(page.locator('.van-toast')).toHaveText('请先选择门磁')
  await first.locator('.is-magnet .lock-tags__tag', { hasText: '单门' }).tap()
  await first.locator('.is-door .lock-tags__tag', { hasText: '无框玻璃门' }).tap()
  await first.locator('.point-row.is-model').tap()
  await pickModel(page)
  await first.locator('.point-row.is-bracket').tap()
  // Index 1 takes the second bracket, which is the U-shaped one expected on the next line.
  await pickModel(page, 1)
  await expect(first.locator('.point-row__value')).toHaveText(['磁力锁', 'U型支架'])
  await first.locator('.point-list__copy-link').tap()
  await expect(page.locator('.confirm-dialog__content')).toHaveText('是否将点位1数据复制到所有点位？')
  await shot(page, 'copy_dialog')
  await page.locator('.confirm-dialog__button.is-confirm').tap()
  // The added point was empty; only the copy fills it, and that raises the count to 2.
  await expect(locks.locator('.point-list__tab').first()).toHaveText('磁力锁(2)')
  await expect(locks.locator('.door-lock__bracket')).toHaveCount(4)
  await shot(page, 'locks')

  // The notice and tabs stay under the bar while the points scroll; the examples open as pictures.
  await locks.locator('.door-lock__bracket').nth(2).scrollIntoViewIfNeeded()
  await expect(wizard.locator('.access-selection__notice')).toBeInViewport()
  await shot(page, 'locks_scrolled')
  // Item 2 counted from zero is the third picture, so the preview must open at "3 / 4" and not at
  // the first.
  await locks.locator('.door-lock__bracket').nth(2).tap()
  await expect(page.locator('.van-image-preview__index')).toHaveText('3 / 4')
  await shot(page, 'bracket_preview')
  await page.locator('.van-image-preview').tap()
  await expect(page.locator('.van-image-preview')).toBeHidden()

  // The access points stayed while their tab was hidden.
  await wizard.locator('.access-selection__tab', { hasText: '门禁选型' }).tap()
  // Guards against the tab switch rebuilding the access part, which would lose the point entered
  // at the start.
  await expect(access.locator('.point-list__tab').first()).toHaveText('人脸门禁一体机(1)')

  await wizard.locator('.access-selection__next').tap()
  const sheet = page.locator('.recommendation')
  await expect(sheet.locator('.smart-line__row')).toHaveCount(4)
  await shot(page, 'recommendation')
  await expect(sheet.locator('.smart-line__name').first()).toContainText('人脸识别门禁一体机')
  await page.locator('.recommendation__order').tap()

  // Asks for the top page anew under its own name, now that the order form lies over the wizard.
  // The title check waits until it has arrived.
  const form = top(page)
  await expect(form.locator('.product-nav__title')).toHaveText('生成配单')
  await form.locator('.order-form__name input').fill('办公楼门禁')
  await form.locator('.order-form__save button').tap()
  await expect(page).toHaveURL(/configuration\/index/)
  // The new quotation is expected in the first row, so the list must put the latest one on top.
  await expect(page.locator('.order-row__name').first()).toHaveText('办公楼门禁')
  await shot(page, 'list')
  // Checked last so that it covers errors from every step above.
  expect(consoleErrors).toEqual([])
})
