/*
 * Opens a dealer's mall orders, physical, pickup and virtual, and checks their details and the
 * actions that lead on to the cart, a refund request or a map. Each test signs in with
 * signInDealer before goto and picks its order by the orderNo in the URL. The loop at the end
 * draws a table of views in two languages and photographs the top and the end. A test finishes by
 * requiring that the console stayed free of errors.
 */
import type { Page } from '@playwright/test'
import { test, expect, useLanguage } from './fixtures'
import { storeBeforeStart } from './login-helpers'

const SHOTS = '/tmp/shots/mallorder'

/**
 * Signs in over the API and has storeBeforeStart plant the token and identity, so it must run
 * before the page is opened. The UID is not stored here.
 */
async function signInDealer(page: Page) {
  const signIn = await (await page.request.post('/api/front/login', { data: { account: 'dealer01', password: 'Dealer@2025' } })).json()
  await storeBeforeStart(page, 'LOGIN_STATUS_TOKEN', signIn.data.token)
  await storeBeforeStart(page, 'identity', '2')
}

test('dealer01 opens a mall order of two merchants and buys all of it again', async ({ page, consoleErrors }) => {
  await signInDealer(page)
  await page.goto('/#/pages/goods/order_details/index?orderNo=SO202507050201')

  await expect(page.locator('.mall-order-head__status')).toHaveText('待收货')
  // An array asks for exactly these two merchants in this order; a third one or a swap would fail.
  await expect(page.locator('.order-goods__merchant-name')).toHaveText(['安防设备旗舰店', '存储配件专营店'])
  await expect(page.locator('.mall-order-progress__label.is-active')).toHaveText('待收货')
  await expect(page.locator('.mall-order-info__paid-amount')).toHaveText('￥2586.00')
  await page.screenshot({ path: `${SHOTS}/order-details-zh.png`, fullPage: true })

  await page.locator('.mall-order-footer__button.is-again').click()
  await expect(page).toHaveURL(/order_addcart/)
  const names = page.locator('.cart-line__name')
  // Filtering by name lets the cart hold other lines too, while a doubled line for this product
  // still fails.
  await expect(names.filter({ hasText: '监控级硬盘 4TB' })).toHaveCount(1)
  await expect(names.filter({ hasText: '400万全彩半球网络摄像机' })).toHaveCount(1)
  expect(consoleErrors).toEqual([])
})

test('the refund button of a line opens the after-sales request for that line', async ({ page, consoleErrors }) => {
  await signInDealer(page)
  await page.goto('/#/pages/goods/order_details/index?orderNo=SO202507050201')
  await page.locator('.order-goods__refund').first().click()
  // The URL has to carry the id of the line whose button was pressed, not just the order number,
  // or the request would not know which goods it is about.
  await expect(page).toHaveURL(/goods_return\/index\?orderNo=SO202507050201&orderId=20101&afterSalesType=2/)
  const request = page.locator('.goods-return:visible')
  await expect(request.locator('.goods-return__card').first()).toContainText('200万红外筒型网络摄像机')
  await expect(request.locator('.goods-return__type')).toHaveText('退货退款')
  await page.screenshot({ path: `${SHOTS}/refund-request-zh.png` })
  expect(consoleErrors).toEqual([])
})

test('a pickup order shows its verify code and the store, whose place opens on a map', async ({ page, consoleErrors }) => {
  await signInDealer(page)
  await page.goto('/#/pages/goods/order_details/index?orderNo=SO202507050202')
  await expect(page.locator('.mall-order__verify-code')).toHaveText('83920147')
  await expect(page.locator('.mall-order__qr')).toBeVisible()
  // Checked after the verify code has appeared, because a page still loading has no footer either.
  await expect(page.locator('.mall-order-footer')).toHaveCount(0)
  await page.screenshot({ path: `${SHOTS}/order-details-pickup-zh.png`, fullPage: true })

  // The wait for the popup starts together with the click. Started after it, the wait could miss a
  // window that opens at once.
  const [map] = await Promise.all([page.waitForEvent('popup'), page.locator('.mall-order__location').click()])
  await map.waitForLoadState()
  await expect(map.locator('h1')).toHaveText('南山体验店')
  expect(map.url()).toContain('scale=8')
  await map.screenshot({ path: `${SHOTS}/map-page.png` })
  expect(consoleErrors).toEqual([])
})

test('card passwords stay hidden until revealed', async ({ page, consoleErrors }) => {
  await signInDealer(page)
  await page.goto('/#/pages/goods/virtual_order_details/index?orderNo=SO202506160208')
  const passwords = page.locator('.virtual-order__password')
  await expect(passwords).toHaveCount(2)
  await expect(passwords.first()).toContainText('••••••')
  await page.screenshot({ path: `${SHOTS}/virtual-cards-masked-zh.png`, fullPage: true })
  await page.locator('.virtual-order__reveal').first().click()
  await expect(passwords.first()).toContainText('7342-9910-5521')
  // Revealing works card by card: the second password has to stay masked after the first is shown.
  await expect(passwords.nth(1)).toContainText('••••••')
  await page.screenshot({ path: `${SHOTS}/virtual-cards-revealed-zh.png`, fullPage: true })
  expect(consoleErrors).toEqual([])
})

/**
 * Pairs a name, used for the test title and the pictures, with a route. The loop below reads
 * orderNo out of each route, so a new entry needs that parameter.
 */
const VIEWS: [string, string][] = [
  ['order-details', '/pages/goods/order_details/index?orderNo=SO202507050201'],
  ['order-details-pickup', '/pages/goods/order_details/index?orderNo=SO202507050202'],
  ['order-details-send', '/pages/goods/order_details/index?orderNo=SO202506300204'],
  ['order-details-refund', '/pages/goods/order_details/index?orderNo=SO202506290205'],
  ['order-details-cancelled-pickup', '/pages/goods/order_details/index?orderNo=SO202506200206'],
  ['order-details-unpaid', '/pages/goods/order_details/index?orderNo=SO202507010001'],
  ['virtual-cloud-disk', '/pages/goods/virtual_order_details/index?orderNo=SO202506180207'],
  ['virtual-cards', '/pages/goods/virtual_order_details/index?orderNo=SO202506160208'],
]

// Two languages times eight views make 16 tests. The language is part of title and file name,
// which keeps both unique.
for (const language of ['zh-Hans', 'en'] as const) {
  for (const [name, route] of VIEWS) {
    test(`${name} draws in ${language}`, async ({ page, consoleErrors }) => {
      await useLanguage(page, language)
      await signInDealer(page)
      await page.goto('/#' + route)
      // The part after the question mark, such as orderNo=SO202507050201, yields the number the
      // page has to show. Seeing it proves that the right order has loaded before the pictures are
      // taken.
      const orderNo = new URLSearchParams(route.split('?')[1]).get('orderNo')!
      await expect(page.locator('.mall-order-info__value').first()).toHaveText(orderNo)
      // Any toast on screen at this point fails the view, even if the order itself was drawn.
      await expect(page.locator('.van-toast:visible')).toHaveCount(0)
      await page.screenshot({ path: `${SHOTS}/${name}-${language}.png` })
      // The content scrolls inside the frame's body, not in the window, so that element is moved
      // to its end for the second picture.
      await page.locator('.page-frame__body:visible').evaluate((body) => body.scrollTo(0, body.scrollHeight))
      await page.screenshot({ path: `${SHOTS}/${name}-${language}-end.png` })
      expect(consoleErrors).toEqual([])
    })
  }
}
