/*
 * Walks through the promotion centre of a distributor: moving commission out, the records, the
 * promoter lists and both rankings, then the same screens in English for their width. All three
 * tests sign in through signInDealer, which must run before the first goto because it only fills
 * the storage the app reads at its start. The first test depends on its order, since the balance
 * after the transfer is checked again on later screens.
 */
import type { Page } from '@playwright/test'
import { test, expect, useLanguage } from './fixtures'
import { storeBeforeStart } from './login-helpers'

const SHOTS = '/tmp/shots/promoter'
const CENTRE = '/pages/users/user_spread_user/index'

async function signInDealer(page: Page) {
  // Signs in by request instead of through the form, which is not what these tests are about. The
  // stored uid and identity have to fit the account used here.
  const reply = await page.request.post('/api/front/login', { data: { account: 'dealer01', password: 'Dealer@2025' } })
  const token = ((await reply.json()) as { data: { token: string } }).data.token
  await storeBeforeStart(page, 'LOGIN_STATUS_TOKEN', token)
  await storeBeforeStart(page, 'UID', 1001)
  await storeBeforeStart(page, 'identity', '2')
  await storeBeforeStart(page, 'imgHost', '/__standin/static/')
}

const frame = (page: Page, route: string) => page.locator(`.page-frame[data-route="${route}"]`)

/** Opens the link of the promotion centre with `text`, waits for `route`, and comes back. */
async function throughLink(
  page: Page,
  text: string,
  route: string,
  check: (screen: ReturnType<typeof frame>) => Promise<void>,
) {
  // Needs the promotion centre to be open. The text is matched as a part of the link, so it must
  // occur in just one of them.
  await frame(page, CENTRE).locator('.spread__link', { hasText: text }).click()
  const screen = frame(page, route)
  await check(screen)
  // Goes back with the button of the page, and the visible centre is then the starting point for
  // the next link.
  await screen.locator('.title-bar__back').click()
  await expect(frame(page, CENTRE)).toBeVisible()
}

test('dealer01 transfers its commission, lands on the promotion centre and opens each promotion screen', async ({
  page,
  consoleErrors,
}) => {
  await signInDealer(page)
  await page.goto('/#/pages/users/user_spread_brokerage_out/index?brokeragePrice=350.00')
  const transfer = frame(page, '/pages/users/user_spread_brokerage_out/index')
  await transfer.locator('.transfer__input').fill('100')
  await transfer.locator('.transfer__submit').click()
  await page.locator('.van-dialog__confirm').click()

  const centre = frame(page, CENTRE)
  // 350.00 less the 100 just transferred leaves 250.00. The frozen and settled sums are fields of
  // their own.
  await expect(centre.locator('.spread__commission')).toHaveText('250.00')
  await expect(centre.locator('[data-field="freezePrice"]')).toHaveText('128.50')
  await expect(centre.locator('[data-field="settledCommissionPrice"]')).toHaveText('1680.00')
  await page.screenshot({ path: `${SHOTS}/centre-zh.png` })

  await centre.locator('.spread__records').click()
  const settlements = frame(page, '/pages/users/user_spread_money/index')
  await expect(settlements.locator('.records__count')).toHaveText('￥1680.00')
  await expect(settlements.locator('.record-row')).toHaveCount(10)
  await expect(settlements.locator('.record-row__title', { hasText: '审核通过/未到账' }).first()).toBeVisible()
  await page.screenshot({ path: `${SHOTS}/settlements-zh.png` })
  // Scrolling the last row into view makes the list load more, so the ten rows become sixteen.
  await settlements.locator('.record-row').last().scrollIntoViewIfNeeded()
  await expect(settlements.locator('.record-row')).toHaveCount(16)
  const months = await settlements.locator('.records-month__title').allTextContents()
  // Each month appears once, newest first, also when its rows came in with different loads.
  expect(months).toEqual(['2025-07', '2025-06', '2025-05', '2025-04'])
  await settlements.locator('.title-bar__back').click()

  await throughLink(page, '佣金记录', '/pages/users/user_spread_money/index', async (records) => {
    // The same route as the settlements above but with another total: here it is the balance left
    // after the transfer.
    await expect(records.locator('.records__count')).toHaveText('￥250.00')
    await expect(records.locator('.record-row__amount.is-income').first()).toHaveText(/^\+/)
    await page.screenshot({ path: `${SHOTS}/commission-records-zh.png` })
  })

  await throughLink(page, '推广人统计', '/pages/users/promoter-list/index', async (people) => {
    await expect(people.locator('.promoters__count strong')).toHaveText('14')
    await expect(people.locator('.promoter-row')).toHaveCount(10)
    await page.screenshot({ path: `${SHOTS}/promoters-zh.png` })
    await people.locator('.promoter-row').last().scrollIntoViewIfNeeded()
    await expect(people.locator('.promoter-row')).toHaveCount(12)
    // The second tab holds the other 2 promoters, which with the 12 of the first make the 14
    // counted at the top.
    await people.locator('.ov-list-tabs__tab').nth(1).click()
    await expect(people.locator('.promoter-row')).toHaveCount(2)
    await people.locator('.ov-list-tabs__tab').nth(0).click()
    await people.locator('.ov-list__search input').fill('陈安防')
    // The keyword is submitted once with the button and once with Enter, as both ways must work.
    await people.locator('.ov-list__search-action').click()
    await expect(people.locator('.promoter-row')).toHaveCount(1)
    await people.locator('.ov-list__search input').fill('没有这个人')
    await people.locator('.ov-list__search input').press('Enter')
    await expect(people.locator('.empty-page')).toBeVisible()
    await page.screenshot({ path: `${SHOTS}/promoters-empty-zh.png` })
  })

  await throughLink(page, '推广人订单', '/pages/users/promoter-order/index', async (orders) => {
    await expect(orders.locator('.rebates__count strong')).toHaveText('15')
    await expect(orders.locator('.rebate-card')).toHaveCount(10)
    await page.screenshot({ path: `${SHOTS}/orders-zh.png` })
    await orders.locator('.rebate-card').last().scrollIntoViewIfNeeded()
    await expect(orders.locator('.rebate-card')).toHaveCount(15)
    // Fifteen orders over two loads still give three month headings, without a repeat where the
    // loads meet.
    expect(await orders.locator('.rebates-month__time').allTextContents()).toEqual(['2025-07', '2025-06', '2025-05'])
  })

  await throughLink(page, '推广人排行', '/pages/users/promoter_rank/index', async (rank) => {
    await expect(rank.locator('.spread-rank__stand .spread-rank__name')).toHaveCount(3)
    // The first three places stand on the podium, so the list beneath begins with number 4.
    await expect(rank.locator('.rank__row').first().locator('.rank__number')).toHaveText('4')
    await expect(rank.locator('.rank__row').first().locator('.rank__name')).toHaveText('安视达张经理')
    await page.screenshot({ path: `${SHOTS}/promoter-rank-zh.png` })
    await rank.locator('.rank__row').last().scrollIntoViewIfNeeded()
    await expect(rank.locator('.rank__row')).toHaveCount(11)
    await rank.locator('.ov-list-tabs__tab').nth(1).click()
    await expect(rank.locator('.empty-page')).toBeVisible()
    // An empty ranking must leave out the podium altogether and not show it without names.
    await expect(rank.locator('.spread-rank__stand')).toHaveCount(0)
    await page.screenshot({ path: `${SHOTS}/promoter-rank-month-zh.png` })
  })

  await throughLink(page, '佣金排行', '/pages/users/commission_rank/index', async (rank) => {
    await expect(rank.locator('.rank__place strong')).toHaveText('4')
  })

  // The transfer page must now offer the reduced balance of 250.00, although its first visit had
  // 350.00 in the address.
  await centre.locator('.spread__action', { hasText: '转入' }).click()
  await expect(frame(page, '/pages/users/user_spread_brokerage_out/index').locator('.transfer__tips')).toContainText(
    '￥250.00',
  )
  expect(consoleErrors).toEqual([])
})

test('dealer01 reaches the promotion centre from the service menu of the user tab', async ({ page, consoleErrors }) => {
  await signInDealer(page)
  await page.goto('/#/pages/user/index')
  await frame(page, '/pages/user/index').locator('.user-centre__service', { hasText: '推广中心' }).click()
  await expect(frame(page, CENTRE).locator('.spread__commission')).toHaveText('350.00')
  expect(consoleErrors).toEqual([])
})

test('the promotion screens read in English at phone width', async ({ page, consoleErrors }) => {
  await useLanguage(page, 'en')
  await signInDealer(page)
  await page.goto('/#' + CENTRE)
  const centre = frame(page, CENTRE)
  await expect(centre.locator('.spread__commission')).toHaveText('350.00')
  await expect(page.locator('#app-splash')).toHaveCount(0)
  // Each entry holds the link to click, the route it opens and the name for the picture. Links are
  // chosen by position because their text changes with the language, and the first two entries
  // share a route, so only the name tells their pictures apart.
  const screens: [string, string, string][] = [
    ['.spread__records', '/pages/users/user_spread_money/index', 'settlements'],
    ['.spread__link:nth-child(3)', '/pages/users/user_spread_money/index', 'commission-records'],
    ['.spread__link:nth-child(2)', '/pages/users/promoter-list/index', 'promoters'],
    ['.spread__link:nth-child(4)', '/pages/users/promoter-order/index', 'orders'],
    ['.spread__link:nth-child(5)', '/pages/users/promoter_rank/index', 'promoter-rank'],
  ]
  const fits = async (route: string, name: string) => {
    const screen = frame(page, route)
    // Measuring waits for the loading mark to go, as the rows that arrive with the data may be
    // what makes the page too wide.
    await expect(screen.locator('.ov-loading')).toHaveCount(0)
    // Content 390 pixels wide in a frame of 375 gives 15 and fails; content that fits gives 0.
    const overflow = await screen.evaluate((el) => el.scrollWidth - el.clientWidth)
    expect(overflow, `${name} fits the screen`).toBeLessThanOrEqual(0)
    await page.screenshot({ path: `${SHOTS}/${name}-en.png` })
  }
  await fits(CENTRE, 'centre')
  // The screens are visited one after the other because they share one page; the click at the end
  // returns to the centre, where the next link is.
  for (const [link, route, name] of screens) {
    await centre.locator(link).click()
    await expect(frame(page, route)).toBeVisible()
    await fits(route, name)
    await frame(page, route).locator('.title-bar__back').click()
  }
  expect(consoleErrors).toEqual([])
})
