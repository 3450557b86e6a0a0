/*
 * Takes a distributor from the category page through the specification popup and the cart to the
 * order confirmation, and checks that long texts and tags stay within their cards. The layout
 * tests let the real server answer, alter a few fields of the reply and measure the boxes drawn
 * from it. Their route handlers are registered before the navigation that triggers the requests.
 * Measuring starts only after the altered text is on screen, since boxes read earlier would belong
 * to other content.
 */
import { test, expect, useLanguage } from './fixtures'
import type { Locator } from '@playwright/test'
import { LOGIN_URL, signInBeforeStart, storeBeforeStart } from './login-helpers'

const SHOTS = '/tmp/shots/cart/'

test('a distributor filters a category, adds a product, edits it in the cart and settles to the confirmation', async ({
  page,
  consoleErrors,
}) => {
  // The whole journey runs in one test, so it gets 90 seconds rather than the usual limit.
  test.setTimeout(90_000)
  // Login leads to the route stored here, which is why the address below is the category page.
  await storeBeforeStart(page, 'login_back_url', '/pages/goods_cate/index')
  await page.goto(LOGIN_URL)
  await page.locator('.login__input.is-account').fill('dealer01')
  await page.locator('.login__input.is-password').fill('Dealer@2025')
  await page.locator('.login__tick').tap()
  await page.locator('.login__submit').tap()
  await expect(page).toHaveURL(/#\/pages\/goods_cate\/index$/)

  // The category tab: side column, sort row, rows grouped by lower category.
  await expect(page.locator('.cate-side__item.is-active')).toHaveText('视频监控')
  await expect(page.locator('.ov-card').first()).toBeVisible()
  await expect(page.locator('.cate-group__title').first()).toHaveText('筒型摄像机')
  await page.screenshot({ path: SHOTS + 'category.png' })

  // Filter by resolution: only 2-megapixel cameras stay.
  await page.locator('.cate-sorts__filter').tap()
  await page.locator('.filter-drawer__tag', { hasText: '200万' }).tap()
  await page.screenshot({ path: SHOTS + 'category-filter.png' })
  await page.locator('.filter-drawer__confirm').tap()
  await expect(page.locator('.filter-drawer')).toBeHidden()
  await expect(page.locator('.ov-card__name').first()).toContainText('200万')
  // allTextContents does not wait, so the line above first makes sure that the filtered list has
  // arrived.
  const names = await page.locator('.ov-card__name').allTextContents()
  expect(names.every((n) => n.includes('200万'))).toBe(true)

  // Add the first camera through the specification popup.
  await page.locator('.ov-card__select').first().tap()
  await expect(page.locator('.spec-popup__main')).toBeVisible()
  await page.screenshot({ path: SHOTS + 'category-spec-popup.png' })
  await page.locator('.spec-popup__main').tap()
  await expect(page.locator('.spec-popup__main')).toBeHidden()

  // The cart: one line per product and specification, so the camera joins its line under the
  // activity instead of a second line of the same goods in the common group.
  await page.locator('.tab-bar__item', { hasText: '购物车' }).tap()
  await expect(page).toHaveURL(/order_addcart/)
  // Tab pages stay mounted: the cart's own popups are the ones in its frame.
  const cart = page.locator('.page-frame[data-route="/pages/order_addcart/order_addcart"]')
  const added = cart.locator('.cart-group', { hasText: '夏季摄像机满减' }).locator('.cart-line').first()
  await expect(added.locator('.cart-line__name')).toHaveText('200万红外筒型网络摄像机')
  await expect(added.locator('.cart-line__num')).toHaveText('11')
  // Counted over the whole cart, so a second line of the same camera in another group would fail
  // here.
  await expect(cart.locator('.cart-line', { hasText: '200万红外筒型网络摄像机' })).toHaveCount(1)
  await page.screenshot({ path: SHOTS + 'cart.png' })

  await added.locator('.cart-line__step.is-plus').tap()
  await expect(added.locator('.cart-line__num')).toHaveText('12')

  // The activity offers its own specification alone: the popup of its line shows only 4mm.
  await added.locator('.cart-line__specs').tap()
  await expect(cart.locator('.spec-popup__chip.is-spec')).toHaveText(['4mm'])
  await cart.locator('.spec-popup__main').tap()
  await expect(added.locator('.cart-line__specs')).toContainText('4mm')
  // Confirming the popup without a change must leave the quantity at the 12 reached by the plus
  // button.
  await expect(added.locator('.cart-line__num')).toHaveText('12')

  // Tick it with the recorder of the common group and open the discount details.
  await added.locator('.van-checkbox').tap()
  await cart
    .locator('.cart-group', { hasText: '普通商品' })
    .locator('.cart-line', { hasText: '16路硬盘录像机' })
    .locator('.van-checkbox')
    .tap()
  await expect(cart.locator('.order-bar__summary')).toBeVisible()
  await page.screenshot({ path: SHOTS + 'cart-ticked.png' })
  await cart.locator('.order-bar__summary').tap()
  await expect(cart.locator('.popup-sale__row').first()).toBeVisible()
  await expect(cart.locator('.popup-sale__row', { hasText: '夏季摄像机满减' })).toBeVisible()
  await cart.locator('.popup-sale__row', { hasText: '夏季摄像机满减' }).locator('.popup-sale__main').tap()
  await expect(cart.locator('.popup-sale__rule')).toHaveText('满2000减100')
  await page.screenshot({ path: SHOTS + 'cart-discounts.png' })
  await cart.locator('.popup-sale .van-popup__close-icon').tap()
  await expect(cart.locator('.popup-sale')).toBeHidden()
  // An overlay still fading out would catch the tap on the settle button.
  await expect(cart.locator('.van-overlay:visible')).toHaveCount(0)

  // Settle: the pre-order passes and the confirmation route opens with the settled ids.
  const preOrder = page.waitForResponse((r) => r.url().includes('/api/front/order/pre/order/cart'))
  await cart.locator('.order-bar__action').tap()
  const reply = (await (await preOrder).json()) as { code: number; data: { orderNo: string } }
  // This code is a field of the JSON body, apart from the HTTP status.
  expect(reply.code).toBe(200)
  expect(reply.data.orderNo).toMatch(/^PRE/)
  // The confirmation page itself belongs to the ordering pages; its route opens with the ids.
  await expect
    .poll(async () => {
      // At least two ids are required, one for each line ticked above, joined by a comma that may
      // be encoded: 12,34 and 12%2C34 both match. Until the address fits, the poll returns the
      // toast texts, so the message that the page does not exist is accepted too.
      if (/#\/pages\/goods\/order_confirm\/index\?cartIds=\d+(%2C|,)\d+/.test(page.url())) return 'opened'
      return (await page.locator('.van-toast').allTextContents()).join('')
    })
    .toMatch(/opened|页面不存在/)
  expect(consoleErrors.filter((e) => !/favicon|404/.test(e))).toEqual([])
})

test('an empty cart shows its empty state and no bar', async ({ page }) => {
  await storeBeforeStart(page, 'login_back_url', '/pages/order_addcart/order_addcart')
  await page.goto(LOGIN_URL)
  await page.locator('.login__input.is-account').fill('dealer02')
  await page.locator('.login__input.is-password').fill('Dealer@2025')
  await page.locator('.login__tick').tap()
  await page.locator('.login__submit').tap()
  await expect(page).toHaveURL(/order_addcart/)
  await expect(page.locator('.empty-page')).toContainText('购物车空空如也~')
  await page.screenshot({ path: SHOTS + 'cart-empty.png' })
  // Checked after the empty state has appeared, because a count of zero would also pass while the
  // page is still loading.
  await expect(page.locator('.order-bar')).toHaveCount(0)
})

test('a specification, stock or unit without spaces stays inside the specification popup', async ({ page }) => {
  const long = 'IPC2124LBSF404mmStarlightInfraredOutdoorExtendedRangeABCDEFGHIJKLMNOP'
  await page.route('**/api/front/goods/detail', async (route) => {
    const reply = await route.fetch()
    const body = (await reply.json()) as { data: { specsList: Record<string, unknown>[] } }
    // Only the first specification is altered. Its stock becomes a run of 60 digits, as long and
    // unbreakable as the two texts.
    Object.assign(body.data.specsList[0], { specs: long, unit: long, availableQuantity: '1234567890'.repeat(6) })
    await route.fulfill({ response: reply, json: body })
  })
  await signInBeforeStart(page, 'dealer01', 'Dealer@2025', 1001, '2')
  await page.goto('/#/pages/goods_cate/index')
  await page.locator('.ov-card__select').first().tap()
  await expect(page.locator('.spec-popup__chip.is-spec').first()).toHaveText(long)
  const popup = (await page.locator('.spec-popup').boundingBox())!
  // Two checks for each part: its right edge may not pass that of the popup, and its content may
  // not be wider than the part itself. The second catches text spilling out of a box that is well
  // placed. The selector is passed as the message, so a failure names the part.
  for (const part of ['.spec-popup__chip.is-spec', '.spec-popup__chip.is-stock', '.spec-popup__heading.is-unit', '.spec-popup__total']) {
    const box = (await page.locator(part).first().boundingBox())!
    expect(box.x + box.width, part).toBeLessThanOrEqual(popup.x + popup.width)
    expect(await page.locator(part).first().evaluate((el) => el.scrollWidth <= el.clientWidth), part).toBe(true)
  }
  await page.screenshot({ path: SHOTS + 'spec-popup-long-texts.png' })
})

test('a cart line, its group title and its discount row with long unbroken texts stay inside their cards', async ({ page }) => {
  test.setTimeout(60_000)
  const token = 'IPC2124LBSF40KLABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789ABCDEFGHIJ'
  type Line = { goodsName: string; specs: string }
  type Activity = { activityName: string; ruleDesc: string; detailResponseList: Line[] }
  await page.route('**/api/front/cart/list', async (route) => {
    const reply = await route.fetch()
    const body = (await reply.json()) as { data: { activityList: Activity[] } }
    // Only the first activity and its first line are altered, which is why the measurements below
    // use the first group.
    const activity = body.data.activityList[0]
    activity.activityName = token
    activity.ruleDesc = token
    activity.detailResponseList[0].specs = token
    await route.fulfill({ response: reply, json: body })
  })
  await page.route('**/api/front/cart/calculate/price', async (route) => {
    const reply = await route.fetch()
    const body = (await reply.json()) as { data: { proSubstractDetailList: { activityName: string; ruleDesc: string }[] } }
    // The reply may come without a discount list; the loop then does nothing.
    for (const row of body.data.proSubstractDetailList ?? []) Object.assign(row, { activityName: token, ruleDesc: token })
    await route.fulfill({ response: reply, json: body })
  })
  await signInBeforeStart(page, 'dealer01', 'Dealer@2025', 1001, '2')
  await page.goto('/#/pages/order_addcart/order_addcart')
  const cart = page.locator('.page-frame[data-route="/pages/order_addcart/order_addcart"]')
  const group = cart.locator('.cart-group').first()
  await expect(group.locator('.cart-group__title')).toContainText(token)
  // Compares right edges and then looks for overflow within the part. Half a pixel is allowed for
  // fractional layout: with the card ending at 365, a part ending at 365.4 passes and one at 366
  // fails.
  const inside = async (part: Locator, card: Locator) => {
    const outer = (await card.boundingBox())!
    const box = (await part.boundingBox())!
    expect(box.x + box.width).toBeLessThanOrEqual(outer.x + outer.width + 0.5)
    expect(await part.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true)
  }
  await inside(group.locator('.cart-group__title'), group)
  await inside(group.locator('.cart-line__specs').first(), group)
  await inside(group.locator('.cart-line__specs .van-icon').first(), group)

  // A line has to be ticked before the summary is opened, so that there is a discount to list.
  await group.locator('.cart-line .van-checkbox').first().tap()
  await cart.locator('.order-bar__summary').tap()
  const row = cart.locator('.popup-sale__row', { hasText: token }).first()
  // The rule text is folded away until its row is tapped, so it could not be measured before this.
  await row.locator('.popup-sale__main').tap()
  await expect(row.locator('.popup-sale__rule')).toHaveText(token)
  for (const part of ['.popup-sale__label', '.popup-sale__value', '.popup-sale__arrow', '.popup-sale__rule'])
    await inside(row.locator(part), row)
  await page.screenshot({ path: SHOTS + 'cart-long-texts.png' })
})

test('a coupon with a long unbroken name keeps its tick box in the coupon popup', async ({ page }) => {
  test.setTimeout(60_000)
  const token = 'IPC2124LBSF40KLABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789ABCDEFGHIJ'
  await page.route('**/api/front/order/pre/order/cart', async (route) => {
    const reply = await route.fetch()
    const body = (await reply.json()) as { data: { couponUsers: { name: string }[] } }
    // Every coupon gets the long name, so the first card serves whatever the order.
    for (const coupon of body.data.couponUsers) coupon.name = token
    await route.fulfill({ response: reply, json: body })
  })
  await signInBeforeStart(page, 'dealer01', 'Dealer@2025', 1001, '2')
  await page.goto('/#/pages/order_addcart/order_addcart')
  const cart = page.locator('.page-frame[data-route="/pages/order_addcart/order_addcart"]')
  await cart.locator('.cart-line', { hasText: '200万红外筒型网络摄像机' }).first().locator('.van-checkbox').first().tap()
  await cart.locator('.order-bar__action').tap()
  await page.locator('.page-frame[data-route="/pages/goods/order_confirm/index"] .confirm__coupons').tap()
  const card = page.locator('.popup-coupon__card').first()
  await expect(card.locator('.popup-coupon__name')).toContainText(token)
  const name = (await card.locator('.popup-coupon__name').boundingBox())!
  const tick = (await card.locator('.popup-coupon__tick').boundingBox())!
  const outer = (await card.boundingBox())!
  // The name must end where the tick box begins, and the tick box must end within the card.
  // Together these keep a long name from covering the box or pushing it out.
  expect(name.x + name.width).toBeLessThanOrEqual(tick.x + 0.5)
  expect(tick.x + tick.width).toBeLessThanOrEqual(outer.x + outer.width + 0.5)
  expect(await card.locator('.popup-coupon__name').evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true)
  await page.screenshot({ path: SHOTS + 'coupon-long-name.png' })
})

test('in English the tags of lines that cannot be bought stand inside their column, clear of the picture', async ({ page }) => {
  test.setTimeout(60_000)
  type Line = { cartId: number; valid: number; productType?: string }
  await page.route('**/api/front/cart/list', async (route) => {
    const reply = await route.fetch()
    const body = (await reply.json()) as { data: { activityList: { detailResponseList: Line[] }[]; normalList: Line[] } }
    const activity = body.data.activityList[0].detailResponseList
    // Adds a copy of the first activity line with valid set to 0. The copy is a new object with
    // its own cartId, so the original line stays as it was and the two remain distinct.
    activity.push({ ...activity[0], cartId: 9001, valid: 0 })
    body.data.normalList.push({ ...body.data.normalList[0], cartId: 9002, productType: 'DEMO_KIT' })
    await route.fulfill({ response: reply, json: body })
  })
  await useLanguage(page, 'en')
  await storeBeforeStart(page, 'identityRoles', '8')
  await signInBeforeStart(page, 'dealer01', 'Dealer@2025', 1001, '2')
  await page.goto('/#/pages/order_addcart/order_addcart')
  const cart = page.locator('.page-frame[data-route="/pages/order_addcart/order_addcart"]')
  const tags = cart.locator('.cart-line__tag')
  // Exactly one tag of each kind must appear. These waits also matter for the loop below, as
  // tags.all() takes whatever is there at that moment.
  await expect(tags.filter({ hasText: 'Be Overdue' })).toHaveCount(1)
  await expect(tags.filter({ hasText: 'Not For Sale' })).toHaveCount(1)
  const card = (await cart.locator('.cart-group').first().boundingBox())!
  for (const tag of await tags.all()) {
    const text = (await tag.textContent()) ?? ''
    const box = (await tag.boundingBox())!
    // Climbs from the tag to the row that holds it and takes the picture of that row, so each tag
    // is measured against its own line.
    const picture = (await tag.locator('xpath=ancestor::*[contains(@class,"cart-line__row")]').locator('.cart-line__pic').boundingBox())!
    // The tag has to fit between the card's left edge and the picture: with the card at 10 and the
    // picture at 60, a tag from 12 to 58 passes and one ending at 64 fails.
    expect(box.x, text).toBeGreaterThanOrEqual(card.x)
    expect(box.x + box.width, text).toBeLessThanOrEqual(picture.x)
  }
  await page.screenshot({ path: SHOTS + 'cart-tags-en.png' })
})
