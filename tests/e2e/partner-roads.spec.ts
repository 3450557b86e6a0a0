import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { signInBeforeStart } from './login-helpers'

const frame = (page: Page, route: string) => page.locator(`.page-frame[data-route="${route}"]`)
const DETAIL = '/pages/goods/goods_details/index'
const CONFIRM = '/pages/goods/order_confirm/index'
const HOME = '/pages/index/index'

test.beforeEach(async ({ resetStandin }, testInfo) => {
  // Only the edition named international is skipped, so a config without metadata still runs these
  // tests.
  test.skip(testInfo.config.metadata?.edition === 'international', 'domestic build only')
  await resetStandin()
})

/** The server paths the page asked for, by how often, from now on. */
function countRequests(page: Page) {
  const counts: Record<string, number> = {}
  // The listener stays attached and keeps filling the returned object, so callers read it later
  // without asking again. Attach it before the navigation to be measured.
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname
    if (path.startsWith('/api/front/')) {
      // Keys drop the prefix and the query: /api/front/goods/detail?id=1 is counted as
      // goods/detail.
      const key = path.slice('/api/front/'.length)
      counts[key] = (counts[key] ?? 0) + 1
    }
  })
  return counts
}

test('dealer01 buys now from a cold goods detail: each request once, then a home button leads home', async ({
  page,
  consoleErrors,
}) => {
  await signInBeforeStart(page, 'dealer01', 'Dealer@2025', 1001, '2')
  // Started before the navigation, so the requests of the cold start are included.
  const counts = countRequests(page)
  await page.goto('/#' + DETAIL + '?goodsId=503')
  const detail = frame(page, DETAIL)
  await expect(detail.locator('.goods-detail__buy')).toBeVisible()
  await detail.locator('.goods-detail__buy').tap()
  await page.locator('.spec-popup__main').tap()
  const confirm = frame(page, CONFIRM)
  await expect(confirm.locator('.confirm__goods')).toHaveText(['16路硬盘录像机'])
  await expect(confirm.locator('.order-bar')).toBeVisible()
  // The page's detail and the specification popup's own; one pre-order, shown by the confirmation.
  expect(counts['goods/detail']).toBe(2)
  expect(counts['order/pre/order/goods']).toBe(1)

  await confirm.locator('.title-bar__back').tap()
  // Tapped near the corner, away from the middle where a dialog over the overlay would take the
  // tap. The goods detail is expected to be in view again afterwards.
  await page.locator('.van-overlay').tap({ position: { x: 20, y: 20 } })
  await expect(detail.locator('.nav-bar__home')).toBeVisible()
  await detail.locator('.nav-bar__home').tap()
  await expect(frame(page, HOME)).toBeVisible()
  await expect(page.locator('.tab-bar')).toBeVisible()
  // Messages about resources that failed to load are tolerated here; other console errors still
  // fail the test.
  expect(consoleErrors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([])
})

test('the category and user tabs ask for what they show once', async ({ page }) => {
  await signInBeforeStart(page, 'dealer01', 'Dealer@2025', 1001, '2')
  // Cold on the user tab: the launch's token check and the tab's own go out as one.
  let counts = countRequests(page)
  await page.goto('/#/pages/user/index')
  await expect(frame(page, '/pages/user/index').locator('.van-skeleton')).toHaveCount(0)
  // Waits for a quiet network before counting, so that a late second request is caught too.
  await page.waitForLoadState('networkidle')
  // A path not requested gives undefined, so comparing with 1 catches a missing request as well as
  // a repeated one.
  expect([counts['token/is/exist'], counts['order/status/image']]).toEqual([1, 1])

  // The added query makes the browser load the document afresh. A change of the hash alone would
  // keep the running app with what it had already fetched.
  await page.goto('/?cold=1#/pages/index/index')
  await expect(frame(page, HOME)).toBeVisible()
  await page.waitForLoadState('networkidle')
  // A new counter starts once the home page is quiet, which leaves the home page's requests out.
  // The earlier listener goes on filling its own object, now unused.
  counts = countRequests(page)
  await page.locator('.tab-bar__item').nth(1).tap()
  await expect(frame(page, '/pages/goods_cate/index')).toBeVisible()
  await page.waitForLoadState('networkidle')
  await page.locator('.tab-bar__item').last().tap()
  await expect(frame(page, '/pages/user/index')).toBeVisible()
  await page.waitForLoadState('networkidle')
  // Covers both tab visits at once: the cart list and the order status images were each asked for
  // a single time.
  expect([counts['matchingorder/cart/list'], counts['order/status/image']]).toEqual([1, 1])
})

test('a reopened confirmation of a placed order shows its state, no live order, and ways on', async ({ page }) => {
  await signInBeforeStart(page, 'dealer01', 'Dealer@2025', 1001, '2')
  await page.goto(`/#${CONFIRM}?cartIds=2`)
  const confirm = frame(page, CONFIRM)
  await expect(confirm.locator('.order-bar')).toContainText('￥1680.00')
  // Places the order, which leads to the order list. The cart entry in the address is used up from
  // here on.
  await confirm.locator('.order-bar__action').tap()
  await expect(frame(page, '/pages/users/order_list/index')).toBeVisible()

  // The query forces a full load again, so the confirmation has to work out the order's state from
  // the address alone.
  await page.goto(`/?again=1#${CONFIRM}?cartIds=2`)
  await expect(confirm.locator('.confirm__gone-title')).toHaveText('该订单已无法确认')
  // With no order bar, the placed order can't be submitted again. A home button and a link to the
  // orders remain as ways on.
  await expect(confirm.locator('.order-bar')).toHaveCount(0)
  await expect(confirm.locator('.title-bar__home')).toBeVisible()
  await page.screenshot({ path: '/tmp/shots/partner-roads/confirm-gone.png' })
  await confirm.locator('.confirm__gone-orders').tap()
  await expect(frame(page, '/pages/users/order_list/index')).toBeVisible()
})

test('an address changed while the app runs opens its page', async ({ page }) => {
  await page.goto('/#/pages/index/index')
  await expect(frame(page, HOME)).toBeVisible()
  // Changes the hash inside the running app, as someone editing the address would, without loading
  // the document again.
  await page.evaluate(() => (location.hash = '#/pages/goods/updateLanguage/index'))
  await expect(frame(page, '/pages/goods/updateLanguage/index')).toBeVisible()
  // The hash change left a history entry, so going back has to bring the home page up again.
  await page.evaluate(() => history.back())
  await expect(frame(page, HOME)).toBeVisible()
})
