/*
 * Follows orders from the list into their details, parcels, logistics and signing page, in Chinese
 * and in English. Every test stores a session through the local sign-in helper before it opens a
 * page. Some tests reach a page by tapping through the list, which also checks the address each
 * tap builds; others open the address directly. Fixed order and parcel numbers tie the
 * expectations to the server's data, so changing that data means changing the tests too.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { test, expect, useLanguage } from './fixtures'
import { storeBeforeStart } from './login-helpers'

const SHOTS = '/tmp/shots/orders'

async function signIn(page: Page, request: APIRequestContext, account = 'dealer01') {
  // The request fixture keeps its own cookies, apart from the page's, so this sign-in reaches the
  // app only through the token stored below. The same password is sent whatever account is given.
  const signed = await (await request.post('/api/front/login', { data: { account, password: 'Dealer@2025' } })).json()
  await storeBeforeStart(page, 'LOGIN_STATUS_TOKEN', signed.data.token)
  await storeBeforeStart(page, 'identity', '2')
}

test('dealer01 follows an order to its parcels, views the logistics and confirms a receipt', async ({ page, request, consoleErrors }) => {
  await signIn(page, request)
  await page.goto('/#/pages/users/order_list/index?status=-1')

  // Picked by its order number, so its place in the list doesn't matter.
  const partial = page.locator('.order-card', { hasText: 'SO202506250009' })
  await partial.locator('.is-shippingInfo').click()
  // Coming from the shipping button, the address carries current=1, and the details open on the
  // second tab, the one with the parcels.
  await expect(page).toHaveURL(/orderDetails\?order_id=SO202506250009&current=1/)
  const parcels = page.locator('.order-card.is-shipment')
  await expect(parcels).toHaveCount(2)
  await expect(parcels.first().locator('.order-card__status')).toHaveText('已发货')
  // The parcel without courier number offers no logistics.
  await expect(parcels.nth(1).locator('.is-logistics')).toHaveCount(0)
  // Disabling animations makes Playwright jump finite ones to their end state, so the picture
  // doesn't depend on the moment it is taken.
  await page.screenshot({ path: `${SHOTS}/order-details-shipments.png`, animations: 'disabled' })

  await page.locator('.order-details__tab').first().click()
  await expect(page.locator('.product-card')).toHaveCount(2)
  await expect(page.locator('.product-card__tag').first()).toHaveText('全部发货')
  // The order is partly shipped: the first product has gone out completely, while one item of the
  // second is still waiting.
  await expect(page.locator('.product-card__tag').nth(1)).toHaveText('1件未发货')
  await page.screenshot({ path: `${SHOTS}/order-details-products.png`, fullPage: true, animations: 'disabled' })
  // Back to the parcel tab, since the parcels locator is resolved anew and finds its cards only
  // there.
  await page.locator('.order-details__tab').nth(1).click()

  await parcels.first().click()
  await expect(page).toHaveURL(/shippedDetails\?item=/)
  // The third row holds the courier number, which must turn up again in the tracking frame further
  // down.
  await expect(page.locator('.shipped-details__row').nth(2)).toContainText('SF1402876513920')
  await page.screenshot({ path: `${SHOTS}/shipped-details.png`, animations: 'disabled' })

  await page.locator('.shipped-details__logistics').click()
  await expect(page).toHaveURL(/shippedInfo\?id=701&expressName=/)
  // The panel is looked up inside its own sub-window, apart from the page that embeds the tracking
  // iframe.
  const panel = page.locator('[data-sub-window="deliveryProgress"] .delivery-progress')
  await expect(panel).toBeVisible()
  await expect(panel.locator('.delivery-progress__courier')).toHaveText('顺丰速运')
  await expect(panel.locator('.delivery-progress__step')).toHaveCount(4)
  // The embedded page must show the number of the parcel tapped before, which proves that the
  // right one was handed on.
  await expect(page.frameLocator('iframe').locator('.no')).toHaveText('SF1402876513920')
  await page.screenshot({ path: `${SHOTS}/shipped-info.png`, animations: 'disabled' })

  // Returns to the parcel's page, where the receipt is confirmed.
  await page.goBack()
  await page.locator('.shipped-details__receipt').click()
  await page.locator('.van-dialog__confirm').click()
  await expect(page.locator('.van-toast')).toContainText('收货成功')
  // Once received, a parcel can't be confirmed a second time, but its logistics stay available.
  await expect(page.locator('.shipped-details__receipt')).toHaveCount(0)
  await expect(page.locator('.shipped-details__logistics')).toBeVisible()
  expect(consoleErrors).toEqual([])
})

test('a parcel just handed over shows the empty progress panel', async ({ page, request, consoleErrors }) => {
  await signIn(page, request)
  // The courier's name is not ASCII, so it is encoded before it goes into the query.
  await page.goto('/#/pages/users/order_list/shippedInfo?id=703&expressName=' + encodeURIComponent('圆通速递'))
  const panel = page.locator('.delivery-progress')
  await expect(panel.locator('.empty-page__title')).toHaveText('暂无物流信息~')
  // The courier number is shown even though there are no progress steps yet.
  await expect(panel.locator('.delivery-progress__number')).toHaveText('YT7731205598412')
  await page.screenshot({ path: `${SHOTS}/shipped-info-empty.png`, animations: 'disabled' })
  expect(consoleErrors).toEqual([])
})

test('dealer01 signs an awaiting order from its details', async ({ page, request, consoleErrors }) => {
  await signIn(page, request)
  await page.goto('/#/pages/users/order_list/index?status=10')
  await page.locator('.order-card', { hasText: 'SO202507030006' }).click()
  // The remaining time changes from run to run, so any digits are accepted for countDown. The
  // other parameters must match as written.
  await expect(page).toHaveURL(/orderDetails\?order_id=SO202507030006&suborder=0&countDown=\d+/)
  await expect(page.locator('.order-details__button.is-sign')).toHaveText('去签署')
  await page.screenshot({ path: `${SHOTS}/order-details-sign.png`, animations: 'disabled' })
  await page.locator('.order-details__button.is-sign').click()
  await expect(page).toHaveURL(/web_page\/index\?webUel=/)
  // Signing takes place in a page embedded through an iframe, so its button and result have to be
  // looked up inside that frame.
  const frame = page.frameLocator('iframe')
  await frame.locator('button', { hasText: '确认签署' }).click()
  await expect(frame.locator('.sign-done')).toHaveText('签署成功')
  expect(consoleErrors).toEqual([])
})

test('a lower-level order shows neither tabs, tags nor buttons', async ({ page, request, consoleErrors }) => {
  await signIn(page, request)
  await page.goto('/#/pages/users/order_list/suborder')
  await page.locator('.order-card', { hasText: '东莞市安瞳监控工程有限公司' }).click()
  // Waiting for the products first gives the zero counts below their meaning: on a page still
  // loading, tabs, tags and buttons would be missing anyway.
  await expect(page.locator('.product-card')).toHaveCount(2)
  await expect(page.locator('.order-details__tab')).toHaveCount(0)
  await expect(page.locator('.product-card__tag')).toHaveCount(0)
  await expect(page.locator('.order-details__button')).toHaveCount(0)
  await page.screenshot({ path: `${SHOTS}/order-details-lower.png`, animations: 'disabled' })
  expect(consoleErrors).toEqual([])
})

test.describe('in English', () => {
  test('the details, a parcel and the logistics read in English', async ({ page, request, consoleErrors }) => {
    await useLanguage(page, 'en')
    await signIn(page, request)
    await page.goto('/#/pages/users/order_list/orderDetails?order_id=SO202506250009')
    await expect(page.locator('.order-details__tab').first()).toHaveText('Product Information')
    // The same partly shipped order as in the Chinese test, so the second product again has one
    // item open.
    await expect(page.locator('.product-card__tag').nth(1)).toHaveText('1 items Not Shipped Yet')
    await page.screenshot({ path: `${SHOTS}/order-details-products-en.png`, fullPage: true, animations: 'disabled' })
    await page.locator('.order-details__tab').nth(1).click()
    await expect(page.locator('.order-card.is-shipment')).toHaveCount(2)
    await page.screenshot({ path: `${SHOTS}/order-details-shipments-en.png`, animations: 'disabled' })
    // Opens the parcel that has a courier number. The second one offers no logistics, so the
    // following steps would find nothing to tap.
    await page.locator('.order-card.is-shipment').first().click()
    await expect(page.locator('.shipped-details__logistics')).toHaveText('View Logistics')
    await page.screenshot({ path: `${SHOTS}/shipped-details-en.png`, animations: 'disabled' })
    await page.locator('.shipped-details__logistics').click()
    await expect(page.locator('.delivery-progress__copy')).toHaveText('Copy')
    await page.screenshot({ path: `${SHOTS}/shipped-info-en.png`, animations: 'disabled' })
    expect(consoleErrors).toEqual([])
  })

  test('an awaiting order offers its signing in English', async ({ page, request, consoleErrors }) => {
    await useLanguage(page, 'en')
    await signIn(page, request)
    // Opened without the suborder and countDown parameters that the list adds, so the signing
    // button has to appear from the order number alone.
    await page.goto('/#/pages/users/order_list/orderDetails?order_id=SO202507030006')
    // A single expected text requires the locator to match one element, so this also checks that
    // signing is the only button.
    await expect(page.locator('.order-details__button')).toHaveText('Go Sign It')
    await page.screenshot({ path: `${SHOTS}/order-details-sign-en.png`, animations: 'disabled' })
    expect(consoleErrors).toEqual([])
  })
})
