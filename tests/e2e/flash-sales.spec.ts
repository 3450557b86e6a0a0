/*
 * Drives the flash-sale, audit, special-price and promotion pages in a real browser and checks
 * both what they do and how long texts fit. Each test first calls signInBeforeStart, which
 * registers init scripts that fill localStorage, so it has to come before the first goto. Pages
 * are then addressed through frame(), which limits selectors to one route. The layout tests open
 * pages with long names that hold no blank, put there through an altered API reply or the URL, and
 * compare box edges. A test ends by requiring an empty consoleErrors list.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { signInBeforeStart } from './login-helpers'

const SHOTS = '/tmp/shots/flash-sales'
const NOTIFICATION = '/pages/users/notification/index'
const EVENT = '/pages/activity/event_audit/index'
const SPECIAL = '/pages/activity/special_pricing_audit/index'
const LIST = '/pages/activity/goods_seckill/index'
const DETAIL = '/pages/activity/goods_seckill/itemDetail'
const CONFIRM = '/pages/goods/order_confirm/index'
const SALES = '/pages/activity/sales/index'
const PRODUCTS = '/pages/activity/sales/itemDetail'

/**
 * Scopes selectors to the page frame of one route, so an equal class in another frame cannot
 * match. A locator looks its element up anew at each use, so one made before a navigation still
 * works after it.
 */
const frame = (page: Page, route: string) => page.locator(`.page-frame[data-route="${route}"]`)

test('a reviewer adopts a flash sale from the message centre, and a partner buys two of its packages', async ({ page, browser, consoleErrors }) => {
  await signInBeforeStart(page, 'reviewer01', 'Reviewer@2025', 1061, '1')
  await page.goto(`/#${NOTIFICATION}`)
  const messages = frame(page, NOTIFICATION)
  // The card is found by its text, not its position. A click needs exactly one match, so two cards
  // with this text would fail the step.
  await messages.locator('.message-card', { hasText: '开年秒杀套装' }).locator('.message-card__action').click()
  const review = frame(page, EVENT)
  await expect(review.locator('.event-audit__form')).toContainText('开年秒杀套装')
  await expect(review.locator('.event-audit__form')).toContainText('限时秒杀')
  await page.screenshot({ path: `${SHOTS}/event-audit.png` })
  await review.locator('.event-audit__adopt').click()
  await expect(page.locator('.van-toast')).toContainText('审核通过')
  // The test does not navigate here: after the adoption the app itself has to return to the
  // message centre, and the next step goes on from that list.
  await expect(messages).toBeVisible()

  await messages.locator('.message-card', { hasText: '特价申请' }).locator('.message-card__action').click()
  const special = frame(page, SPECIAL)
  // Three requests share the page, yet the click below is strict and so needs exactly one return
  // button in this frame.
  await expect(special.locator('.special-audit__card')).toHaveCount(3)
  await special.locator('.special-audit__return').click()
  await page.locator('.return-popup__ok').click()
  // An empty reason is refused. The popup has to stay open after the refusal, because the next
  // step fills in its text area.
  await expect(page.locator('.van-toast')).toContainText('请填写退回原因')
  await page.locator('.return-popup__reason textarea').fill('价格低于渠道底价')
  // A tap right after the refused one falls in the same burst of taps: the user taps again.
  await expect(async () => {
    await page.locator('.return-popup__ok').click()
    // The short timeout ends a lost tap after one second, so that toPass soon repeats the whole
    // block, tap included. With a long timeout here the retry would come late or not at all.
    await expect(special.locator('.special-audit__done')).toHaveText('已退回', { timeout: 1000 })
  }).toPass()
  await page.screenshot({ path: `${SHOTS}/special-audit.png` })

  // A page made from the browser gets a context of its own. The partner's localStorage is
  // therefore separate, and both accounts are signed in side by side.
  const dealer = await browser.newPage({ viewport: { width: 375, height: 812 } })
  await signInBeforeStart(dealer, 'dealer01', 'Dealer@2025', 1001, '2')
  await dealer.goto(`/#${LIST}`)
  const list = frame(dealer, LIST)
  const adopted = list.locator('.seckill-card', { hasText: '开年秒杀套装' })
  // Links the two halves of the test: the package the reviewer adopted has to be on the partner's
  // list.
  await expect(adopted).toBeVisible()
  await dealer.screenshot({ path: `${SHOTS}/seckill-list.png` })
  await adopted.locator('.seckill-card__heart').click()
  // A pattern is needed because a plain string would be compared with the whole class attribute,
  // which holds the base class too.
  await expect(adopted.locator('.seckill-card__heart')).toHaveClass(/is-followed/)
  await adopted.locator('.seckill-card__buy-now').click()
  const box = dealer.locator('.seckill-buy input')
  await box.fill('2')
  // Leaving the field runs its blur handling before OK is pressed, as it would for a user.
  await box.blur()
  await dealer.screenshot({ path: `${SHOTS}/seckill-buy.png` })
  await dealer.locator('.seckill-buy__ok').click()
  await expect(frame(dealer, CONFIRM)).toBeVisible()
  // Shows that the 2 typed in the popup reached the order page, not just that the page opened.
  await expect(dealer).toHaveURL(/packageNum=2/)
  await dealer.close()
  expect(consoleErrors).toEqual([])
})

test('a restricted distributor sees no buy button on a package', async ({ page, consoleErrors }) => {
  await signInBeforeStart(page, 'dealer02', 'Dealer@2025', 1005, '2')
  // Playwright does not define the order in which init scripts run. That does no harm here, as
  // these two keys are not among those signInBeforeStart writes. Unlike that helper, this script
  // sets its values again at each page load.
  await page.addInitScript(() => {
    if (window !== window.top) return
    localStorage.setItem('app:identityRoles', JSON.stringify({ v: '11' }))
    localStorage.setItem('app:identityRelationType', JSON.stringify({ v: '2' }))
  })
  await page.goto(`/#${LIST}`)
  await frame(page, LIST).locator('.seckill-card__goods').first().click()
  const detail = frame(page, DETAIL)
  // Wait for the goods first: a page that has not drawn yet also has no buy button, and the count
  // of 0 below would pass too early.
  await expect(detail.locator('.seckill-goods').first()).toBeVisible()
  await expect(detail.locator('.seckill-detail__buy')).toHaveCount(0)
  await page.screenshot({ path: `${SHOTS}/seckill-detail-restricted.png` })
  expect(consoleErrors).toEqual([])
})

test("a promotion's products lead to the cart tab", async ({ page, consoleErrors }) => {
  await signInBeforeStart(page, 'dealer01', 'Dealer@2025', 1001, '2')
  await page.goto(`/#${SALES}`)
  const sales = frame(page, SALES)
  await expect(sales.locator('.picture-cube')).toBeVisible()
  await page.screenshot({ path: `${SHOTS}/sales.png` })
  await sales.locator('.sales-item').first().click()
  const products = frame(page, PRODUCTS)
  // Counts the direct children only, so elements nested inside a product do not add to the ten.
  await expect(products.locator('.promotion-detail__goods > *')).toHaveCount(10)
  await page.screenshot({ path: `${SHOTS}/sales-products.png` })
  await products.locator('.promotion-detail__cart').click()
  await expect(page).toHaveURL(/order_addcart/)
  expect(consoleErrors).toEqual([])
})

test('a goods name or specification without spaces breaks inside its card instead of running out of it', async ({ page, consoleErrors }) => {
  await signInBeforeStart(page, 'dealer01', 'Dealer@2025', 1001, '2')
  // One run of letters and digits offers the browser no place to break a line unless the style
  // allows breaks inside a word.
  const code = 'IPC2CD3T47G2LIDSUESL4MMPOEWDRSMARTHYBRIDLIGHT'
  // The route is set before goto so that the page's first request is already caught. The reply
  // still comes from the server and only the two texts change, which keeps the other fields real.
  await page.route('**/api/front/Seckill/activity/list**', async (route) => {
    const reply = await route.fetch()
    const body = await reply.json()
    // An activity may come without goods; the empty array makes the loop pass over it.
    for (const activity of body.data.list) for (const goods of activity.goods ?? []) Object.assign(goods, { goodsName: code, specs: code })
    await route.fulfill({ response: reply, json: body })
  })
  await page.goto(`/#${LIST}`)
  const card = frame(page, LIST).locator('.seckill-goods').first()
  // This wait also proves that the altered reply is on screen. The measurements below are taken
  // once and do not retry.
  await expect(card.locator('.seckill-goods__name')).toHaveText(code)
  const right = (await card.boundingBox())!
  for (const part of ['.seckill-goods__name', '.seckill-goods__specs']) {
    // Above 0 when the text is wider than its own element. This alone would miss an element that
    // is itself wider than the card, which the edge comparison below catches.
    const overflow = await card.locator(part).evaluate((el) => el.scrollWidth - el.clientWidth)
    expect(overflow, part).toBeLessThanOrEqual(0)
    const box = (await card.locator(part).boundingBox())!
    // Compares right edges with half a pixel of tolerance for fractional layout. For a card at x
    // 12 and 351 wide the edge is 363, so a part may end at 363.5 at most.
    expect(box.x + box.width, part).toBeLessThanOrEqual(right.x + right.width + 0.5)
  }
  expect(consoleErrors).toEqual([])
})

test('a special-price request whose names have no spaces keeps them, and its special price, inside its card', async ({ page, consoleErrors }) => {
  await signInBeforeStart(page, 'reviewer01', 'Reviewer@2025', 1061, '1')
  const text = 'AnshidaSecurityTechnologyShenzhenIPC2CD3T47G2LIDSUESL4MM'
  await page.route('**/api/front/goods/special/reviewList', async (route) => {
    const reply = await route.fetch()
    const body = await reply.json()
    // Here data is the array itself, while the flash-sale reply keeps its array in data.list.
    for (const request of body.data) Object.assign(request, { distributorName: text, goodsName: text, specs: text })
    await route.fulfill({ response: reply, json: body })
  })
  // The page takes its input from the item parameter: JSON whose idList is a string holding the
  // ids, not an array. The encoding keeps quotes, braces and brackets from being read as part of
  // the URL.
  await page.goto(`/#${SPECIAL}?item=${encodeURIComponent(JSON.stringify({ idList: '[91,92,93]' }))}`)
  const card = frame(page, SPECIAL).locator('.special-audit__card').first()
  await expect(card.locator('.special-audit__name')).toHaveText(text)
  const edge = (await card.boundingBox())!
  for (const part of ['.special-audit__company', '.special-audit__name', '.special-audit__specs']) {
    expect(await card.locator(part).evaluate((el) => el.scrollWidth - el.clientWidth), part).toBeLessThanOrEqual(0)
  }
  // The price is checked by its edge, since long names beside it could push it out of the card
  // without making the price itself overflow.
  const price = (await card.locator('.special-audit__special').boundingBox())!
  expect(price.x + price.width).toBeLessThanOrEqual(edge.x + edge.width)
  expect(consoleErrors).toEqual([])
})

test("an activity's goods and customers whose names have no spaces stay inside the review's sections", async ({ page, consoleErrors }) => {
  await signInBeforeStart(page, 'reviewer01', 'Reviewer@2025', 1061, '1')
  const text = 'IPC2CD3T47G2LIDSUESL4MMPOEWDRSMARTHYBRIDLIGHTCAMERA'
  await page.route('**/api/front/activity/detail/**', async (route) => {
    const reply = await route.fetch()
    const body = await reply.json()
    for (const goods of body.data.goods) Object.assign(goods, { goodsName: text, specs: text })
    // Replaces the customers as a whole, so the section lists exactly one, with the long text as
    // both name and code.
    Object.assign(body.data, { distributorLimit: 1, distributors: [{ distributorName: text, distributorCode: text }] })
    await route.fulfill({ response: reply, json: body })
  })
  await page.goto(`/#${EVENT}?item=${encodeURIComponent(JSON.stringify({ activityId: 82 }))}`)
  const review = frame(page, EVENT)
  // The section has to be open when it is measured. An element that is not drawn reports 0 for
  // both widths, and 0 - 0 would pass.
  await review.locator('.event-audit__customers .van-collapse-item__title').click()
  const customer = review.locator('.event-audit__customer').first()
  await expect(customer).toContainText(text)
  expect(await customer.evaluate((el) => el.scrollWidth - el.clientWidth)).toBeLessThanOrEqual(0)
  await review.locator('.event-audit__goods .van-collapse-item__title').click()
  const item = review.locator('.event-audit__item').first()
  await expect(item.locator('.event-audit__goods-name')).toHaveText(text)
  for (const part of ['.event-audit__goods-name', '.event-audit__specs']) {
    expect(await item.locator(part).evaluate((el) => el.scrollWidth - el.clientWidth), part).toBeLessThanOrEqual(0)
  }
  expect(consoleErrors).toEqual([])
})

test.describe('a package or promotion whose name has no spaces keeps its count-down on screen', () => {
  const name = 'YearEndChannelPromotionForDistributorsAndDealersOfNetworkCameras'
  // Each row gives the route, its query and the selector of the header, and becomes one test named
  // after the route. The constant assertion keeps the three positions typed separately when they
  // are taken apart.
  for (const [route, query, head] of [
    [DETAIL, { item: JSON.stringify({ id: 41, name, originalPrice: '1880.00', currentPrice: '1598.00' }), status: '2' }, '.seckill-detail__head'],
    [PRODUCTS, { item: JSON.stringify({ id: 1, name }), datetime: '3600000' }, '.promotion-detail__head'],
  ] as const) {
    test(route, async ({ page, consoleErrors }) => {
      await signInBeforeStart(page, 'dealer01', 'Dealer@2025', 1001, '2')
      // URLSearchParams escapes the JSON in item. It takes strings only, which is why status and
      // datetime are quoted.
      await page.goto(`/#${route}?${new URLSearchParams(query)}`)
      const header = frame(page, route).locator(head)
      await expect(header.locator('h2')).toHaveText(name)
      const clock = header.locator('.count-down')
      await expect(clock).toBeVisible()
      const edge = (await header.boundingBox())!
      const box = (await clock.boundingBox())!
      // Name and count-down share the header, so a name that refuses to break would push the clock
      // past the header's right edge.
      expect(box.x + box.width).toBeLessThanOrEqual(edge.x + edge.width)
      expect(consoleErrors).toEqual([])
    })
  }
})
