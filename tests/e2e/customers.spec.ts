/*
 * Checks the salesperson's customer pages and the dealer's promotion reimbursements, then repeats
 * both in English with overlong names. The first two tests work on server data and depend on their
 * order: filters narrow the list before a card is opened, and a reimbursement is stashed before it
 * is edited and submitted. The English tests rewrite the replies with changedReply and let
 * brokenWords report words split at a line end. pickInWheel and openFromUserCentre hold the steps
 * the flows share.
 */
import type { Page } from '@playwright/test'
import { test, expect, useLanguage } from './fixtures'
import { signInBeforeStart } from './login-helpers'
import { brokenWords, changedReply } from './texts'

const SHOTS = '/tmp/shots/customers'
/**
 * Upload contents are built in memory, so the tests need no files on disk.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
)
const ZIP = Buffer.from('504b0506000000000000000000000000000000000000', 'hex')

const frame = (page: Page, route: string) => page.locator(`.page-frame[data-route="${route}"]`)
/**
 * Takes the last page body in the document, the page opened most recently, and scrolls it down to
 * make a list load more.
 */
const scrollToEnd = (page: Page) =>
  page.locator('.page-frame__body').last().evaluate((body) => body.scrollTo(0, body.scrollHeight))

async function pickInWheel(page: Page, text: string) {
  const wheel = page.locator('.van-popup--bottom:visible .van-picker')
  await wheel.locator('.van-picker-column__item', { hasText: text }).first().click()
  await wheel.locator('.van-picker__confirm').click()
  // Waits until the popup is gone; while it slides out it could still catch the next click.
  await expect(page.locator('.van-popup--bottom:visible')).toHaveCount(0)
}

async function openFromUserCentre(page: Page, entry: string) {
  await page.goto('/#/pages/user/index')
  await frame(page, '/pages/user/index').locator('.user-centre__service', { hasText: entry }).click()
}

test('the salesperson opens a customer, its contract tasks for another year and its sub customers', async ({
  page,
  consoleErrors,
}) => {
  await signInBeforeStart(page, 'sales01', 'Sales@2025', 1051, '1')
  await openFromUserCentre(page, '我的客户')
  const list = frame(page, '/pages/users/my_customer/index')
  await expect(list.locator('.customer-card')).toHaveCount(4)
  await expect(list.locator('.customer-card').last().locator('.customer-card__status')).toHaveText('未签约')
  await page.screenshot({ path: `${SHOTS}/customers.png` })

  await list.locator('.ov-list-tabs__tab', { hasText: '新客户' }).click()
  await expect(list.locator('.customer-card')).toHaveCount(3)
  // A card under the new customers tab does not lead anywhere: no customer page may appear.
  await list.locator('.customer-card').first().click()
  await expect(frame(page, '/pages/users/customer_info/index')).toHaveCount(0)

  await list.locator('.ov-list-tabs__tab', { hasText: '合作客户' }).click()
  await list.locator('.ov-list__search-box input').fill('安视达')
  // The search starts on Enter, and the single card left is the one opened next.
  await list.locator('.ov-list__search-box input').press('Enter')
  await expect(list.locator('.customer-card')).toHaveCount(1)
  await list.locator('.customer-card').click()

  const info = frame(page, '/pages/users/customer_info/index')
  await expect(info.locator('.title-bar__title')).toHaveText('深圳市安视达科技有限公司')
  await expect(info.locator('.van-cell').first()).toContainText('D10086')
  await page.screenshot({ path: `${SHOTS}/customer-info.png` })

  await info.locator('.customer-info__tab', { hasText: '签约任务' }).click()
  await expect(info.locator('.signed-tasks__sign')).toHaveText('SMB')
  const year = new Date().getFullYear()
  // getMonth counts from 0, so the table has one row per month so far plus two more: 3 in January,
  // 9 in July, 14 in December.
  await expect(info.locator('.signed-tasks__table tbody tr')).toHaveCount(new Date().getMonth() + 3)
  await info.locator('.signed-tasks__date').click()
  await pickInWheel(page, `${year - 1}年`)
  await expect(info.locator('.signed-tasks__date')).toContainText(`${year - 1}年`)
  // A past year is complete, so it has 12 month rows and the same two extra ones.
  await expect(info.locator('.signed-tasks__table tbody tr')).toHaveCount(14)
  await expect(info.locator('.signed-tasks__card-date').last()).toHaveText(`${year - 1}年`)
  await page.screenshot({ path: `${SHOTS}/contract-tasks.png` })

  await info.locator('.customer-info__tab', { hasText: '下级客户' }).click()
  // The list comes in portions: 10 cards first, and the remaining 3 after scrolling to the end.
  // The closing line then tells that nothing more follows.
  await expect(info.locator('.customer-card')).toHaveCount(10)
  await scrollToEnd(page)
  await expect(info.locator('.customer-card')).toHaveCount(13)
  await expect(info.locator('.reach-bottom-line')).toBeVisible()
  await page.screenshot({ path: `${SHOTS}/sub-customers.png` })
  expect(consoleErrors).toEqual([])
})

test('dealer01 files a reimbursement with two materials and two attachments, stashes it, then submits it', async ({
  page,
  consoleErrors,
}) => {
  await signInBeforeStart(page, 'dealer01', 'Dealer@2025', 1001, '2')
  await openFromUserCentre(page, '推广报销')
  const list = frame(page, '/pages/users/promo_reimbursement_list/index')
  await expect(list.locator('.promo-card')).toHaveCount(10)
  await list.locator('.promo-list__create').click()

  const form = frame(page, '/pages/users/promo_reimbursement/index')
  // dealer01 holds one sign type this year: it is chosen at once.
  await expect(form.locator('.promo-form__attribute input')).toHaveValue('SMB')
  // The comma and question mark here, like the comma in a file name below, must come back
  // unchanged when the stashed entry is opened again.
  await form.locator('.promo-form__name input').fill('秋季新品, 路演?')
  for (const file of [
    { name: '现场照片.png', mimeType: 'image/png', buffer: PNG },
    { name: '预算,明细.zip', mimeType: 'application/zip', buffer: ZIP },
  ]) {
    // The wait is created before the click and awaited after it, so the file dialog cannot be
    // missed.
    const chooser = page.waitForEvent('filechooser')
    await form.locator('.file-upload__pick').click()
    await (await chooser).setFiles(file)
  }
  await expect(form.locator('.promo-form__file-name')).toHaveText(['现场照片.png', '预算,明细.zip'])
  // No file may still be loading when the form is stashed later.
  await expect(form.locator('.promo-form__file .van-loading')).toHaveCount(0)

  const material = frame(page, '/pages/users/material/index')
  for (const [type, quantity, amount] of [
    ['形象展示', '20', '1.10'],
    ['会议活动', '1', '2.20'],
  ]) {
    await form.locator('.promo-form__add').click()
    await material.locator('.material-page__type').click()
    await pickInWheel(page, type)
    await material.locator('.material-page__quantity input').fill(quantity)
    await material.locator('.material-page__amount input').fill(amount)
    await material.locator('.material-page__save').click()
    // The material page must have closed before the loop presses the add button again.
    await expect(material).toHaveCount(0)
  }
  await expect(form.locator('.promo-form__material')).toHaveCount(2)
  // The total adds the amounts and ignores the quantities: 1.10 + 2.20 = 3.3, although the first
  // material has a quantity of 20. Plain floating-point addition would give 3.3000000000000004, so
  // the value must be rounded as well.
  await expect(form.locator('.promo-form__amount input')).toHaveValue('3.3')
  await page.screenshot({ path: `${SHOTS}/new-reimbursement.png` })

  await form.locator('.promo-form__stash').click()
  await expect(form).toHaveCount(0)
  // The newest entry stands first. The locator is looked up again on each use, so it means
  // whichever card is on top at that time.
  const stashed = list.locator('.promo-card').first()
  await expect(stashed.locator('.promo-card__name')).toHaveText('秋季新品, 路演?')
  await expect(stashed.locator('.promo-card__status')).toHaveText('待提交')

  await stashed.locator('.promo-card__edit').click()
  await expect(form.locator('.title-bar__title')).toHaveText('编辑推广')
  await expect(form.locator('.promo-form__file-name')).toHaveText(['现场照片.png', '预算,明细.zip'])
  await expect(form.locator('.promo-form__name input')).toHaveValue('秋季新品, 路演?')
  await form.locator('.promo-form__save').click()
  // Submitting asks for confirmation, unlike stashing, which closes the form directly.
  await page.locator('.van-dialog__confirm').click()
  await expect(form).toHaveCount(0)

  const submitted = list.locator('.promo-card').first()
  await expect(submitted.locator('.promo-card__status')).toHaveText('审核中')
  await expect(submitted.locator('.promo-card__no')).toHaveText(/^TGBX/)
  // Once under review the entry can no longer be edited, and its button is shown as switched off.
  await expect(submitted.locator('.promo-card__edit')).toHaveClass(/is-off/)
  await page.screenshot({ path: `${SHOTS}/under-review.png` })
  expect(consoleErrors).toEqual([])
})

// Long English words, so that some of them meet the end of a line.
const LONG_NAME = 'Gomez Internationalization Surveillance Technologies Distribution Incorporated Subsidiary'

test('in English long customer names keep their words whole on the cards and the customer page', async ({
  page,
  consoleErrors,
}) => {
  await useLanguage(page, 'en')
  await signInBeforeStart(page, 'sales01', 'Sales@2025', 1051, '1')
  // Both routes are set before the page opens, so that the first list request already gets the
  // long name. The trailing wildcard lets the pattern match with a query too.
  await page.route('**/api/front/user/auth/salesperson/distributor/list**', (route) =>
    changedReply(route, (body) => {
      for (const row of body.data as { name: string }[]) row.name = LONG_NAME
    }),
  )
  // Changes two fields of the customer, which is why the long name is expected in two cells below.
  await page.route('**/api/front/user/auth/salesperson/distributor/detail**', (route) =>
    changedReply(route, (body) => Object.assign(body.data as object, { name: LONG_NAME, khdjName: LONG_NAME })),
  )
  await page.goto('/#/pages/users/my_customer/index')
  const list = frame(page, '/pages/users/my_customer/index')
  await expect(list.locator('.customer-card__name').first()).toHaveText(LONG_NAME)
  expect(await brokenWords(list.locator('.customer-card__name'))).toEqual([])

  await list.locator('.customer-card').first().click()
  const info = frame(page, '/pages/users/customer_info/index')
  await expect(info.locator('.van-cell__value', { hasText: LONG_NAME })).toHaveCount(2)
  expect(await brokenWords(info.locator('.van-cell__value'))).toEqual([])
  await page.screenshot({ path: `${SHOTS}/long-names-en.png` })
  expect(consoleErrors).toEqual([])
})

test('in English a long event name and material remark keep their words whole on the card and the form', async ({
  page,
  consoleErrors,
}) => {
  await useLanguage(page, 'en')
  await signInBeforeStart(page, 'dealer01', 'Dealer@2025', 1001, '2')
  await page.route('**/api/front/promotion/reimburse/list', (route) =>
    changedReply(route, (body) => {
      // Only the event name is replaced; the other values of each card stay as the server sent
      // them and are checked for split words as well.
      for (const row of (body.data as { list: { activityName: string }[] }).list) row.activityName = LONG_NAME
    }),
  )
  await page.route('**/api/front/promotion/reimburse/detail/**', (route) =>
    changedReply(route, (body) => {
      for (const entry of (body.data as { materials: { remark: string }[] }).materials) entry.remark = LONG_NAME
    }),
  )
  await page.goto('/#/pages/users/promo_reimbursement_list/index')
  const list = frame(page, '/pages/users/promo_reimbursement_list/index')
  await expect(list.locator('.promo-card__name').first()).toHaveText(LONG_NAME)
  expect(await brokenWords(list.locator('.promo-card__value'))).toEqual([])

  await list.locator('.promo-card__edit').first().click()
  const form = frame(page, '/pages/users/promo_reimbursement/index')
  // Waiting for the replaced remark makes sure that the detail reply has been drawn before the
  // words are examined.
  await expect(form.locator('.promo-form__material-remark').first()).toHaveText(LONG_NAME)
  expect(await brokenWords(form.locator('.promo-form__material-remark'))).toEqual([])
  await page.screenshot({ path: `${SHOTS}/long-event-en.png` })
  expect(consoleErrors).toEqual([])
})
