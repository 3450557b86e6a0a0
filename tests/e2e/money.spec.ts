/*
 * Checks the pages that show a distributor's money: credit balance, coupons, bills, commission
 * ranking and the transfer of commission. Each test calls signInDealer before its first goto,
 * since that stores the session values the app starts with. The long lists are tested by counting
 * rows, scrolling the last one into view and counting again.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { storeBeforeStart } from './login-helpers'

const SHOTS = '/tmp/shots/money'

async function signInDealer(page: Page) {
  // Signs in through the API, so the login form never runs and the values the app expects in
  // storage are written one by one below.
  const reply = await page.request.post('/api/front/login', { data: { account: 'dealer01', password: 'Dealer@2025' } })
  const token = ((await reply.json()) as { data: { token: string } }).data.token
  await storeBeforeStart(page, 'LOGIN_STATUS_TOKEN', token)
  await storeBeforeStart(page, 'UID', 1001)
  await storeBeforeStart(page, 'identity', '2')
  await storeBeforeStart(page, 'imgHost', '/__standin/static/')
}

const frame = (page: Page, route: string) => page.locator(`.page-frame[data-route="${route}"]`)

test('dealer01 opens the credit balance and the coupons from the user tab', async ({ page, consoleErrors }) => {
  await signInDealer(page)
  await page.goto('/#/pages/user/index')
  const user = frame(page, '/pages/user/index')
  await user.locator('.user-centre__figure.is-balance').click()
  const balance = frame(page, '/pages/users/balance/index')
  await expect(balance.locator('[data-field="khye"] .balance__value')).toHaveText('￥12860.50')
  // Accepts a number of days such as 30天, or -- when there is none to show.
  await expect(balance.locator('[data-field="sxzq"] .balance__value')).toHaveText(/^\d+天$|^--$/)
  // A loading message would cover the figures in the picture, so it has to go first.
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await page.screenshot({ path: `${SHOTS}/balance.png` })
  await balance.locator('.title-bar__back').click()

  // The user page is found again by its route after the return, so the earlier locator still
  // serves.
  await user.locator('.user-centre__figure.is-coupon').click()
  const coupons = frame(page, '/pages/users/user_coupon/index')
  await expect(coupons.locator('.user-coupon')).toHaveCount(20)
  await page.screenshot({ path: `${SHOTS}/coupons.png` })
  // Bringing the last row into view triggers the next page: the first 20 coupons grow by 3 to 23.
  await coupons.locator('.user-coupon').last().scrollIntoViewIfNeeded()
  await expect(coupons.locator('.user-coupon')).toHaveCount(23)
  await expect(coupons.locator('.user-coupon__value', { hasText: '8.5折' })).toHaveCount(1)
  await expect(coupons.locator('.user-coupon__note', { hasText: ' 可用' })).toHaveCount(1)
  await coupons.locator('.ov-list-tabs__tab').nth(1).click()
  await expect(coupons.locator('.user-coupon.is-spent')).toHaveCount(4)
  await page.screenshot({ path: `${SHOTS}/coupons-spent.png` })
  expect(consoleErrors).toEqual([])
})

test('dealer01 pages the bills by month and switches kind', async ({ page, consoleErrors }) => {
  await signInDealer(page)
  await page.goto('/#/pages/users/user_bill/index?type=all')
  const bills = frame(page, '/pages/users/user_bill/index')
  await expect(bills.locator('.bill-row')).toHaveCount(12)
  await page.screenshot({ path: `${SHOTS}/bills.png` })
  await bills.locator('.bill-row').last().scrollIntoViewIfNeeded()
  // Twelve more rows after the scroll. Waiting for them here matters because allTextContents below
  // reads the headings at once without retrying.
  await expect(bills.locator('.bill-row')).toHaveCount(24)
  const headings = await bills.locator('.bill-month__title').allTextContents()
  // A month that continues on the second page must not get a second heading. Three headings with
  // one repeated would give a set of two and fail.
  expect(new Set(headings).size).toBe(headings.length)
  await bills.locator('.ov-list-tabs__tab').nth(3).click()
  await expect(bills.locator('.bill-row__name').first()).toHaveText('佣金转入')
  await expect(bills.locator('.bill-row__amount').first()).toHaveText(/^\+/)
  expect(consoleErrors).toEqual([])
})

test('dealer01 sees the weekly ranking with its place, and no place in an empty month', async ({ page, consoleErrors }) => {
  await signInDealer(page)
  await page.goto('/#/pages/users/commission_rank/index')
  const rank = frame(page, '/pages/users/commission_rank/index')
  await expect(rank.locator('.rank__place strong')).toHaveText('4')
  await expect(rank.locator('.rank__medal')).toHaveCount(3)
  await page.screenshot({ path: `${SHOTS}/ranking.png` })
  await rank.locator('.rank__tab').nth(1).click()
  // Waits for the empty month first, so that the missing place is checked on this tab and not
  // during the change.
  await expect(rank.locator('.empty-page')).toBeVisible()
  await expect(rank.locator('.rank__place strong')).toHaveCount(0)
  expect(consoleErrors).toEqual([])
})

test('dealer01 transfers all its commission once it confirms', async ({ page }) => {
  await signInDealer(page)
  // The amount to transfer comes from the address; the button for everything must put the same
  // 350.00 in the field.
  await page.goto('/#/pages/users/user_spread_brokerage_out/index?brokeragePrice=350.00')
  const transfer = frame(page, '/pages/users/user_spread_brokerage_out/index')
  await expect(transfer.locator('.transfer__notice').first()).toBeVisible()
  await transfer.locator('.transfer__all').click()
  await expect(transfer.locator('.transfer__input')).toHaveValue('350.00')
  await page.screenshot({ path: `${SHOTS}/transfer.png` })
  await transfer.locator('.transfer__submit').click()
  // Submitting only opens a dialog, and the success message is expected after this confirmation.
  await page.locator('.van-dialog__confirm').click()
  await expect(page.locator('.van-toast', { hasText: '转入成功' })).toBeVisible()
})
