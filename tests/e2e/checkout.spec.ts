/*
 * Drives the shop's checkout in a browser, from the cart through confirmation, coupon, address
 * book and cashier to the online or offline payment, plus the distributor choice and the result
 * pages. Each test begins with reset server data, signs in with signIn and lands on a deep link;
 * from there frame picks the page to look at and shot keeps a picture of it. Amounts carry over
 * from step to step, so the expected prices and credit hold only in the order the steps are
 * written. Two tests swap a server reply through page.route, one to make order creation fail and
 * one to force an overlong goods line.
 */
import { mkdirSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { LOGIN_URL, storeBeforeStart } from './login-helpers'

const SHOTS = '/tmp/shots/checkout'
// Runs when the module loads, before any test; recursive also makes it succeed when the directory
// already exists.
mkdirSync(SHOTS, { recursive: true })
/** A screenshot once toasts have faded and popups have finished moving in. */
async function shot(page: Page, name: string) {
  // Both count checks retry until nothing matches, so a toast that outlives the expect timeout
  // fails the test instead of appearing in the picture.
  await expect(page.locator('.van-toast:visible')).toHaveCount(0)
  // Matches by substring, so it covers transitions of whatever name anywhere on the page, not just
  // popups.
  await expect(page.locator('[class*="-enter-active"], [class*="-leave-active"]')).toHaveCount(0)
  await page.screenshot({ path: `${SHOTS}/${name}.png` })
}
/**
 * The route must be the bare path: data-route is compared as a whole and the cashier opened with a
 * query is still found by its path alone.
 */
const frame = (page: Page, route: string) => page.locator(`.page-frame[data-route="${route}"]`)

const CONFIRM = '/pages/goods/order_confirm/index'
const BOOK = '/pages/address/user_address_list/index'
const FORM = '/pages/address/user_address/index'
const CASHIER = '/pages/goods/order_payment/index'
const INFO = '/pages/goods/order_info/index'
const WEB = '/pages/users/web_page/index'
const DEALERS = '/pages/goods/selectAddress/index'

// A true skip condition ends the hook at once, so the reset below runs only for the builds that
// are tested. With no metadata the edition is undefined and the tests run.
test.beforeEach(async ({ resetStandin }, testInfo) => {
  test.skip(testInfo.config.metadata?.edition === 'international', 'domestic build only')
  await resetStandin()
})

/** Signs `account` in through the sign-in page, then starts the app again on `route` as a deep link. */
async function signIn(page: Page, route: string, account: string, password: string) {
  // Must be stored before the first load: it decides that sign-in ends on the user page, which the
  // URL check below waits for.
  await storeBeforeStart(page, 'login_back_url', '/pages/user/index')
  await page.goto(LOGIN_URL)
  await page.locator('.login__input.is-account').fill(account)
  await page.locator('.login__input.is-password').fill(password)
  await page.locator('.login__tick').tap()
  await page.locator('.login__submit').tap()
  // Waits for sign-in to finish; loading the next address earlier could cut it off and open the
  // route signed out.
  await expect(page).toHaveURL(/#\/pages\/user\/index/)
  // The query forces a full page load. A change of the hash alone would only move the running app
  // to another route, not start it again.
  await page.goto('/?relaunch=1#' + route)
  // Only the part before the question mark is checked, because in a regular expression that mark
  // would be an operator. For the goods page the goodsId part is dropped.
  await expect(page).toHaveURL(new RegExp(route.split('?')[0]))
}

/**
 * Asks the server for the remaining credit of user 1001 in cents, so the result is independent of
 * what the page displays.
 */
const creditLeft = async (page: Page) =>
  ((await (await page.request.get('/__standin/checkout/credit?uid=1001')).json()) as { cents: number }).cents

test('dealer01 confirms the cart with a coupon and another address, then pays on credit and online', async ({
  page,
  consoleErrors,
}) => {
  test.setTimeout(90_000)
  await signIn(page, '/pages/order_addcart/order_addcart', 'dealer01', 'Dealer@2025')
  const cart = frame(page, '/pages/order_addcart/order_addcart')
  // Ticks one line per product; first() settles the case of several lines with the same name.
  for (const name of ['200万红外筒型网络摄像机', '16路硬盘录像机'])
    await cart.locator('.cart-line', { hasText: name }).first().locator('.van-checkbox').first().tap()
  await cart.locator('.order-bar__action').tap()
  const confirm = frame(page, CONFIRM)
  await expect(confirm.locator('.confirm__place')).toContainText('[默认]')
  // An array makes the check cover count and order as well: exactly these two goods, in this
  // sequence.
  await expect(confirm.locator('.confirm__goods')).toHaveText(['200万红外筒型网络摄像机', '16路硬盘录像机'])
  // The activity's 100.00 the cart granted (满2000减100) stands on the confirmation too.
  await expect(confirm.locator('.order-bar')).toContainText('￥4270.00')
  await shot(page, 'order-confirm')

  // A coupon: the server recomputes the amount.
  await confirm.locator('.confirm__coupons').tap()
  await expect(page.locator('.popup-coupon__card')).toHaveCount(1)
  await shot(page, 'coupon-popup')
  // Ticking only marks the coupon; the button in the popup's foot then applies it, and the bar
  // drops by 100.00, from 4270.00 to 4170.00.
  await page.locator('.popup-coupon__tick').tap()
  await page.locator('.popup-coupon__foot .van-button').tap()
  await expect(confirm.locator('.order-bar')).toContainText('￥4170.00')
  await expect(confirm.locator('.confirm__coupons')).toContainText('已选：1张')

  // Another address, added on the way through the address book.
  await confirm.locator('.confirm__address').tap()
  const book = frame(page, BOOK)
  await expect(book.locator('.address-card')).toHaveCount(1)
  await shot(page, 'address-book')
  await book.locator('.address-book__add').tap()
  const form = frame(page, FORM)
  await form.locator('.address-form__name input').fill('李娜')
  await form.locator('.address-form__phone input').fill('13900139002')
  await form.locator('.address-form__region').tap()
  // Province, city and district must be tapped in this order, since each choice brings up the
  // options of the next level.
  for (const name of ['浙江省', '杭州市', '西湖区'])
    await page.locator('.van-cascader__option', { hasText: name }).tap()
  await expect(form.locator('.address-form__region-text')).toHaveText('浙江省/杭州市/西湖区')
  await form.locator('.address-form__detail input').fill('文三路 90 号')
  await shot(page, 'address-form')
  await form.locator('.address-form__submit').tap()
  // Submitting returns to the address book, which must now show the new card beside the one
  // counted before.
  await expect(book.locator('.address-card')).toHaveCount(2)
  // Tapping a card picks that address and goes back to the confirmation, where name and place
  // change.
  await book.locator('.address-card__main', { hasText: '李娜' }).tap()
  await expect(confirm.locator('.confirm__name')).toHaveText('李娜')
  await expect(confirm.locator('.confirm__place')).toHaveText('浙江省杭州市西湖区文三路 90 号')
  // The coupon chosen earlier must survive the trip to the address book; losing it would also
  // change the price at the cashier.
  await expect(confirm.locator('.confirm__coupons')).toContainText('已选：1张')

  // First-tier roles pay at the cashier: 1000.00 of credit is offered, part of it is taken.
  await confirm.locator('.order-bar__action').tap()
  const cashier = frame(page, CASHIER)
  await expect(cashier.locator('.cashier__price')).toHaveText('￥4170.00')
  await expect(cashier.locator('.cashier__credit')).toHaveText('￥1000.00')
  // The online part starts as the price less the offered credit: 4170.00 - 1000.00 = 3170.00.
  await expect(cashier.locator('.cashier__advance')).toHaveValue('3170.00')
  await cashier.locator('.cashier__advance').fill('3500')
  // The typed amount is taken over when the field loses focus: 3500 becomes 3500.00 and the credit
  // falls to 4170.00 - 3500.00 = 670.00.
  await cashier.locator('.cashier__advance').blur()
  await expect(cashier.locator('.cashier__credit')).toHaveText('￥670.00')
  await expect(cashier.locator('.cashier__advance')).toHaveValue('3500.00')
  await shot(page, 'cashier')
  await cashier.locator('.cashier__submit').tap()
  // Looked up on the page, not inside the cashier's frame, as are the other popups here.
  await expect(page.locator('.cashier__confirm')).toContainText('￥3500.00')
  await shot(page, 'cashier-confirm')
  await page.locator('.custom-popup__btn.is-confirm').tap()

  // The stand-in's pay page shows the online part and pays the order.
  await expect(frame(page, WEB)).toBeVisible()
  // Accepts the iframe either inside the element with this class or carrying the class itself.
  const pay = page.frameLocator('.web-page__frame iframe, iframe.web-page__frame').first()
  await expect(pay.locator('.pay-amount')).toHaveText('3500.00')
  await shot(page, 'pay-page')
  await pay.locator('button[type="submit"]').tap()
  await expect(pay.locator('.pay-done')).toHaveText('支付成功')
  await shot(page, 'pay-page-paid')
  // Of 1000.00 credit 670.00 was used, which leaves 330.00, or 33000 cents.
  expect(await creditLeft(page)).toBe(33000)

  // One browser back leaves the web page: the frame's own history never brings the pay page back.
  await page.evaluate(() => history.back())
  await expect(frame(page, WEB)).toHaveCount(0)
  await expect(page.locator('iframe')).toHaveCount(0)
  // Messages about failed resource loads are left out; any other console error fails the test.
  expect(consoleErrors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([])
})

test('an order paid offline shows the transfer details, copies them and signs its contract', async ({
  page,
  context,
  consoleErrors,
}) => {
  test.setTimeout(60_000)
  // Without this grant readText below would be refused, and the copied text could not be compared.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  // Skips cart and confirmation: order number and price reach the cashier through the query.
  await signIn(page, `${CASHIER}?orderNo=SO202507010001&payPrice=2680.00`, 'dealer01', 'Dealer@2025')
  const cashier = frame(page, CASHIER)
  // 2680.00 less 1000.00 of credit leaves 1680.00 to transfer.
  await expect(cashier.locator('.cashier__advance')).toHaveValue('1680.00')
  await cashier.locator('.cashier__way.is-xianxia').tap()
  await cashier.locator('.cashier__submit').tap()

  const info = frame(page, INFO)
  await expect(info.locator('.order-info__content')).toHaveText([
    '转账时请备注订单号 SO202507010001',
    '澜铂安防科技（深圳）有限公司',
    '7559 1234 5678 0001',
    '招商银行深圳科技园支行',
    '308584000013',
  ])
  // The transfer details must not travel to this page in its address.
  expect(page.url()).not.toContain('orderInfo')
  await shot(page, 'offline-transfer')
  await info.locator('.order-info__copy').tap()
  await expect(page.locator('.van-toast')).toContainText('复制成功')
  // The copy holds the four account lines with their labels, joined by line breaks. The remark
  // with the order number is displayed but not copied.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
    '户名：澜铂安防科技（深圳）有限公司\n账号：7559 1234 5678 0001\n开户行：招商银行深圳科技园支行\n联行号：308584000013',
  )

  await info.locator('.order-info__sign').tap()
  await expect(frame(page, WEB)).toBeVisible()
  const sign = page.frameLocator('iframe').first()
  await expect(sign.locator('h3')).toHaveText('购销合同')
  await shot(page, 'signing-page')
  await sign.locator('button[type="submit"]').tap()
  await expect(sign.locator('.sign-done')).toHaveText('签署成功')
  // The first browser back asks to leave the signing page; the frame does not step back first.
  await page.evaluate(() => history.back())
  await expect(page.locator('.van-dialog')).toContainText('签署')
  // The signed text is still there behind the dialog, which proves that the back step was caught
  // before the frame's own history moved.
  await expect(sign.locator('.sign-done')).toHaveText('签署成功')
  // The offline order used the whole 1000.00 of credit, so nothing remains.
  expect(await creditLeft(page)).toBe(0)
  expect(consoleErrors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([])
})

test("visitor01's buy-now leads to the distributors of the located region", async ({ page, context }) => {
  test.setTimeout(60_000)
  await context.grantPermissions(['geolocation'])
  // Permission and position are set before the app loads, so that the distributor page gets them
  // on its first request. This position must resolve to the district expected below.
  await context.setGeolocation({ latitude: 22.5405, longitude: 113.9344 })
  await signIn(page, '/pages/goods/goods_details/index?goodsId=505', 'visitor01', 'Visitor@2025')
  await page.locator('.goods-detail__buy').tap()
  await page.locator('.spec-popup__main').tap()
  const dealers = frame(page, DEALERS)
  await expect(dealers.locator('.dealers__region-text')).toHaveText('广东省/深圳市/南山区')
  await expect(dealers.locator('.dealers__item .van-cell__title')).toHaveText([
    '深圳市安视达科技有限公司',
    '深圳鹏城安防器材行',
  ])
  await shot(page, 'select-dealer')
})

test('the pay result pages, an empty address book and a region without distributors', async ({ page, context }) => {
  test.setTimeout(60_000)
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation({ latitude: 30.5728, longitude: 104.0668 })
  await signIn(page, BOOK, 'dealer02', 'Dealer@2025')
  await expect(frame(page, BOOK).locator('.empty-page__title')).toHaveText('暂无地址')
  await shot(page, 'address-book-empty')

  // signIn already used relaunch=1, so the loads here count on from 2. Repeating a number would
  // leave only the hash different, and the app would not start anew.
  await page.goto('/?relaunch=2#' + DEALERS)
  await expect(frame(page, DEALERS).locator('.dealers__region-text')).toHaveText('四川省/成都市/武侯区')
  await expect(frame(page, DEALERS).locator('.empty-page__title')).toHaveText('该地区暂无经销商~')
  await shot(page, 'select-dealer-empty')

  await page.goto('/?relaunch=3#/pages/goods/order_pay_status/index')
  await expect(frame(page, '/pages/goods/order_pay_status/index')).toContainText('支付成功')
  await shot(page, 'pay-status')

  await page.goto('/?relaunch=4#/pages/goods/alipay_return/alipay_return?out_trade_no=SO202507020005')
  const result = frame(page, '/pages/goods/alipay_return/alipay_return')
  await expect(result.locator('.pay-return__row dd').first()).toHaveText('SO202507020005')
  // The order's own time and amount come from its detail record.
  await expect(result.locator('.pay-return__row dd.is-time')).toHaveText('2025-07-02 14:20:00')
  // nth counts from zero, so this is the fourth row, the amount.
  await expect(result.locator('.pay-return__row').nth(3).locator('dd')).toHaveText('620.00')
  await shot(page, 'pay-return')
})

test('without the location permission the page explains it and offers to locate again', async ({ page, context }) => {
  // No position is set either: the page has to cope with a refused request by showing its
  // explanation along with the locate button.
  await context.clearPermissions()
  await signIn(page, DEALERS, 'visitor01', 'Visitor@2025')
  await expect(page.locator('.location-auth-pop .custom-popup__title-text')).toBeVisible()
  await expect(frame(page, DEALERS).locator('.dealers__locate')).toBeVisible()
  await shot(page, 'select-dealer-refused')
})

test('dealer01 places an order while the server answers HTTP 500 with code 200: the failure shows, the cart stays', async ({
  page,
  consoleErrors,
}) => {
  test.setTimeout(60_000)
  await signIn(page, '/pages/order_addcart/order_addcart', 'dealer01', 'Dealer@2025')
  const cart = frame(page, '/pages/order_addcart/order_addcart')
  const lines = cart.locator('.cart-line')
  await expect(lines.first()).toBeVisible()
  // Taken before any tap and compared after the return, so a line lost or altered by the failed
  // order shows up.
  const before = await lines.allTextContents()
  const picked = ['200万红外筒型网络摄像机', '16路硬盘录像机']
  for (const name of picked)
    await cart.locator('.cart-line', { hasText: name }).first().locator('.van-checkbox').first().tap()
  // A function, because the ticks are read twice: now and after coming back. Each call reads the
  // names of the ticked lines at that moment, without retrying.
  const ticked = () => cart.locator('.cart-line:has(.van-checkbox__icon--checked) .cart-line__name').allTextContents()
  const tickedBefore = await ticked()
  await cart.locator('.order-bar__action').tap()
  const confirm = frame(page, CONFIRM)
  await expect(confirm.locator('.order-bar__action')).toBeVisible()

  let creations = 0
  // Answers in place of the server and counts the calls. The body claims success with an order
  // number while the status is 500, so a page that trusts the body alone would move on to the
  // cashier.
  await page.route('**/api/front/order/create', (route) => {
    creations++
    return route.fulfill({
      status: 500,
      contentType: 'application/json',
      body: JSON.stringify({ code: 200, message: 'success', data: { orderNo: 'SO-NOT-MADE', payPrice: '4370.00' } }),
    })
  })
  const place = confirm.locator('.order-bar__action')
  await place.tap()
  // The second tap follows at once; the count of 1 below proves that it sends no second order.
  await place.tap()
  await expect(page.locator('.van-toast:visible')).toHaveText('系统出小差了~')
  await expect(page.locator('.van-toast:visible')).not.toContainText('成功')
  // Taken directly, since shot would wait until the very toast to be pictured is gone.
  await page.screenshot({ path: `${SHOTS}/order-create-http-500.png` })
  expect(creations).toBe(1)
  await expect(page).toHaveURL(/order_confirm/)
  // The button must leave its loading state, or the user could not try again after the failure.
  await expect(place).not.toHaveClass(/van-button--loading/)

  // Back on the cart: the same lines, the same ticks.
  await confirm.locator('.title-bar__back').tap()
  await expect(page).toHaveURL(/order_addcart/)
  await expect(lines).toHaveText(before)
  expect(await ticked()).toEqual(tickedBefore)
  expect(consoleErrors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([])
})

test('a goods line with a long unbroken name and specification stays inside its card', async ({ page }) => {
  test.setTimeout(60_000)
  const token = 'IPC2124LB-SF40-KL-ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789ABCDEFGHIJ'
  // Set before sign-in so that it is in place when the confirmation asks for its data. The real
  // reply is fetched and only its first goods line changed, which keeps the rest of the page
  // realistic.
  await page.route('**/api/front/order/pre/order/cart', async (route) => {
    const reply = await route.fetch()
    const body = (await reply.json()) as { data: { cartInfoList: { goodsName: string; specs: string }[] } }
    body.data.cartInfoList[0].goodsName = token
    body.data.cartInfoList[0].specs = token
    await route.fulfill({ response: reply, json: body })
  })
  await signIn(page, '/pages/order_addcart/order_addcart', 'dealer01', 'Dealer@2025')
  const cart = frame(page, '/pages/order_addcart/order_addcart')
  await cart.locator('.cart-line', { hasText: '200万红外筒型网络摄像机' }).first().locator('.van-checkbox').first().tap()
  await cart.locator('.order-bar__action').tap()
  const confirm = frame(page, CONFIRM)
  // Waits for the long text to be drawn; measuring earlier would judge an empty or half-built
  // card.
  await expect(confirm.locator('.confirm__goods').first()).toHaveText(token)
  const card = await confirm.locator('.confirm__lines').boundingBox()
  for (const part of ['.confirm__goods', '.confirm__specs']) {
    const box = await confirm.locator(part).first().boundingBox()
    // Compares right edges: a part starting at 20 and 300 wide ends at 320, which must not pass
    // the card's end.
    expect(box!.x + box!.width, part).toBeLessThanOrEqual(card!.x + card!.width)
    // Text can spill out of an element whose own box still fits, so the content width is checked
    // too.
    expect(await confirm.locator(part).first().evaluate((el) => el.scrollWidth <= el.clientWidth), part).toBe(true)
  }
  await shot(page, 'order-confirm-long-line')
})
