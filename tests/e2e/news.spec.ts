/*
 * Walks through the news page, the news list and a coupon's goods list as a signed-in dealer,
 * checking row counts, texts and navigation and taking screenshots on the way. Each test signs in
 * through the API and has the session values stored before it navigates, because the app is to
 * find them when it starts. Pages are then found by the route on their frame, which tells the
 * opened page from others still in the document. Scrolling to the end brings in the next batch of
 * rows, and the retrying count assertions wait for it. A test closes by requiring that no console
 * errors were collected.
 */
import { mkdirSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { test, expect, useLanguage } from './fixtures'
import { storeBeforeStart } from './login-helpers'

const SHOTS = '/tmp/shots/news'
// Runs when the module loads, ahead of the tests. With recursive set, missing parents are created
// and an existing directory is no error, so repeated runs pass.
mkdirSync(SHOTS, { recursive: true })

const NEWS = '/pages/goods/news_details/index'
const NEWS_LIST = '/pages/goods/news_list/index'
const COUPON_GOODS = '/pages/goods/coupon_goods_list/index'
/**
 * The query fixes what the coupon tests expect: minPrice=200 returns in the threshold text,
 * userCouponId=6 is the id looked up in the coupon centre, and isUserReceive=false means the
 * coupon can still be received.
 */
const SYSTEM_COUPON = `${COUPON_GOODS}?type=1&userCouponId=6&money=20&minPrice=200&isUserReceive=false`

async function signInDealer(page: Page) {
  // Goes through page.request, which shares its cookies with the page's browser context. Call this
  // helper before page.goto, since the values below are stored for the app's start.
  const reply = await page.request.post('/api/front/login', { data: { account: 'dealer01', password: 'Dealer@2025' } })
  const token = ((await reply.json()) as { data: { token: string } }).data.token
  // The coupon test reads this token back from localStorage, where it sits in the v field of the
  // JSON under app:LOGIN_STATUS_TOKEN.
  await storeBeforeStart(page, 'LOGIN_STATUS_TOKEN', token)
  await storeBeforeStart(page, 'UID', 1001)
  await storeBeforeStart(page, 'identity', '2')
  await storeBeforeStart(page, 'XIEYI_VERSION', 3)
  await storeBeforeStart(page, 'imgHost', '/__standin/')
}

/**
 * The route must match exactly and carries no query: the page opened with SYSTEM_COUPON is found
 * by COUPON_GOODS alone. The locator is resolved on each use, so it may be created before the page
 * exists.
 */
const frame = (page: Page, route: string) => page.locator(`.page-frame[data-route="${route}"]`)

/** Takes a screenshot once every transition and animation on the page has ended. */
async function shoot(page: Page, name: string) {
  // Finished and paused animations both pass. One that repeats without end would hold the wait
  // until it times out.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'))
  await page.screenshot({ path: `${SHOTS}/${name}.png` })
}

/** Scrolls the top page to its very end, as a finger flicking down would. */
async function scrollToEnd(page: Page) {
  // Frames of earlier pages can remain in the document, so hidden ones are dropped and the last
  // visible one is taken as the top page.
  await page
    .locator('.page-frame:visible .page-frame__body')
    .last()
    .evaluate(async (el) => {
      // From a little above the end, so the page sees the end come into reach.
      el.scrollTo(0, Math.max(0, el.scrollHeight - el.clientHeight - 300))
      // The second callback runs one frame after the first, so the browser has handled the
      // position above before the next jump. Without the pause both scrolls could merge into one.
      // With a scrollHeight of 2000 and a clientHeight of 700, the first stop is 1000 and the end
      // is 1300.
      await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)))
      // The height is read again here, so rows added during the pause count. The browser caps the
      // value at the largest possible offset, 1300 in the example above.
      el.scrollTo(0, el.scrollHeight)
    })
}

test('dealer01 opens the news page from the home menu, shares it and taps a product', async ({ page, consoleErrors }) => {
  await signInDealer(page)
  await page.goto('/#/pages/index/index')
  await expect(page.locator('.menus__item', { hasText: '新品快讯' })).toBeVisible()
  // Waits for the last menu icon to finish loading, so the screenshot doesn't catch it halfway.
  await expect(page.locator('.menus__icon').last()).toHaveJSProperty('complete', true)
  await shoot(page, 'home-menu')
  await page.locator('.menus__item', { hasText: '新品快讯' }).click()
  const news = frame(page, NEWS)
  await expect(news.locator('.news-row')).toHaveCount(10)
  await expect(news.locator('.news-details__slide')).toHaveCount(3)
  await expect(news.locator('.news-row__tag').first()).toHaveText('7月新品')
  await expect(news.locator('.news-details__slide-pic').first()).toHaveJSProperty('complete', true)
  await shoot(page, 'news-details-zh')

  await scrollToEnd(page)
  // The second batch adds ten rows to the first ten. The assertion retries, so no separate wait
  // for the request is needed.
  await expect(news.locator('.news-row')).toHaveCount(20)

  await news.locator('.news-details__share').click()
  const sheet = page.locator('.popup-share')
  await expect(sheet).toBeVisible()
  await shoot(page, 'news-share-sheet')
  // Tapping a channel here gives a toast saying it is not supported yet, and the sheet must close
  // by itself afterwards.
  await sheet.locator('.popup-share__channel').first().click()
  await expect(page.locator('.van-toast')).toContainText('暂不支持')
  await expect(sheet).toBeHidden()

  // The link shared opens the server's news page with the same products for any sharer.
  const shared = await page.request.get('/OrvaneLumeo/newsDetail.html?isIdentity=true')
  expect(shared.ok()).toBe(true)
  expect(await shared.text()).toContain('400万全彩半球网络摄像机')

  await news.locator('.news-row').first().click()
  const detail = frame(page, '/pages/goods/goods_details/index')
  await expect(detail).toBeVisible()
  // The app routes by the hash, so the product id is looked for in the whole address rather than
  // in a search query.
  await expect(page).toHaveURL(/goods_details\/index\?goodsId=501/)
  expect(consoleErrors).toEqual([])
})

test('dealer01 reads the news list by category and opens an article', async ({ page, consoleErrors }) => {
  await signInDealer(page)
  await page.goto('/#/pages/index/index')
  await page.locator('.menus__item', { hasText: '资讯' }).first().click()
  const list = frame(page, NEWS_LIST)
  // Five articles belong to the first tab, 热门. The category chosen below starts with eight and
  // grows to eleven, so its second batch holds three.
  await expect(list.locator('.news-article')).toHaveCount(5)
  // The skeleton must be gone before the screenshot further down, or the picture could show
  // placeholders.
  await expect(list.locator('.news-list__skeleton')).toBeHidden()
  await expect(list.locator('.ov-list-tabs__tab').first()).toHaveText('热门')
  await expect(list.locator('.news-list__banner-pic').first()).toHaveJSProperty('complete', true)
  await shoot(page, 'news-list-zh')
  await list.locator('.ov-list-tabs__tab', { hasText: '产品动态' }).click()
  await expect(list.locator('.news-article')).toHaveCount(8)
  await scrollToEnd(page)
  await expect(list.locator('.news-article')).toHaveCount(11)
  await expect(list.locator('.ov-list__end')).toBeVisible()
  await shoot(page, 'news-list-category-zh')
  await list.locator('.news-article').first().click()
  await expect(frame(page, NEWS)).toBeVisible()
  expect(consoleErrors).toEqual([])
})

test('dealer01 opens a coupon goods list by its route, pages it, searches and receives the coupon', async ({ page, consoleErrors }) => {
  await signInDealer(page)
  await page.goto('/#' + SYSTEM_COUPON)
  const goods = frame(page, COUPON_GOODS)
  await expect(goods.locator('.coupon-goods')).toHaveCount(20)
  await expect(goods.locator('.coupon-goods-list__threshold')).toHaveText('满200元可用')
  // naturalWidth stays 0 until the image data is there, so this proves that the picture really
  // loaded, at 300 pixels wide.
  await expect(goods.locator('.coupon-goods__pic').first()).toHaveJSProperty('naturalWidth', 300)
  await shoot(page, 'coupon-goods-grid-zh')
  await scrollToEnd(page)
  // The full list is 26 goods: a first batch of 20 and a remainder of 6.
  await expect(goods.locator('.coupon-goods')).toHaveCount(26)

  await goods.locator('.ov-list__search-box input').fill('硬盘')
  await goods.locator('.ov-list__search-box input').press('Enter')
  // Has to come before the loop below: allTextContents reads the names once without retrying, and
  // would otherwise pick up the unfiltered goods.
  await expect(goods.locator('.coupon-goods')).toHaveCount(4)
  for (const name of await goods.locator('.coupon-goods__name').allTextContents()) expect(name).toContain('硬盘')

  await goods.locator('.coupon-goods-list__layout').click()
  await expect(goods.locator('.coupon-goods.is-row')).toHaveCount(4)
  await shoot(page, 'coupon-goods-list-zh')

  await goods.locator('.coupon-goods-list__receive').click()
  await expect(page.locator('.van-toast')).toContainText('领取成功')
  await expect(goods.locator('.coupon-goods-list__received')).toBeVisible()
  // Asks the server itself whether the coupon was received, so the check doesn't rest on the
  // page's own display. The token comes from the page's storage, which makes this request act for
  // the same dealer.
  const centre = await page.request.get('/api/front/coupon/center/list?page=1&limit=10&category=0', {
    headers: { 'Authori-zation': String(await page.evaluate(() => JSON.parse(localStorage.getItem('app:LOGIN_STATUS_TOKEN') ?? '{}').v)) },
  })
  const coupons = ((await centre.json()) as { data: { list: { id: number; isUserReceive: boolean }[] } }).data.list
  // If coupon 6 were not in the list, the optional chaining would give undefined and the assertion
  // would fail instead of throwing a type error.
  expect(coupons.find((c) => c.id === 6)?.isUserReceive).toBe(true)

  // A goods' shop opens its shop front.
  await goods.locator('.coupon-goods__merchant').first().click()
  await expect(frame(page, '/pages/merchant/home/index')).toBeVisible()
  expect(consoleErrors).toEqual([])
})

test.describe('in English', () => {
  test('the new-product news page', async ({ page, consoleErrors }) => {
    // Set before the sign-in and the navigation, so the app's first render is already in English.
    await useLanguage(page, 'en')
    await signInDealer(page)
    await page.goto('/#' + NEWS)
    const news = frame(page, NEWS)
    await expect(news.locator('.news-row__tag').first()).toHaveText('Jul New Arrivals')
    await expect(news.locator('.nav-bar')).toContainText('New Arrivals News')
    await expect(news.locator('.news-details__slide-pic').first()).toHaveJSProperty('complete', true)
    await shoot(page, 'news-details-en')
    expect(consoleErrors).toEqual([])
  })

  test('the news list page', async ({ page, consoleErrors }) => {
    await useLanguage(page, 'en')
    await signInDealer(page)
    await page.goto('/#' + NEWS_LIST)
    const list = frame(page, NEWS_LIST)
    await expect(list.locator('.ov-list-tabs__tab').first()).toHaveText('Popular')
    await expect(list.locator('.news-list__skeleton')).toBeHidden()
    await expect(list.locator('.news-list__banner-pic').first()).toHaveJSProperty('complete', true)
    await shoot(page, 'news-list-en')
    expect(consoleErrors).toEqual([])
  })

  test('the coupon goods page', async ({ page, consoleErrors }) => {
    await useLanguage(page, 'en')
    await signInDealer(page)
    await page.goto('/#' + SYSTEM_COUPON)
    const goods = frame(page, COUPON_GOODS)
    await expect(goods.locator('.coupon-goods')).toHaveCount(20)
    // The same minPrice=200 from the address as in the Chinese test, now in the English wording.
    await expect(goods.locator('.coupon-goods-list__threshold')).toHaveText('On orders over ￥200')
    await shoot(page, 'coupon-goods-grid-en')
    // Switches from the grid to the row layout, so both are captured in English.
    await goods.locator('.coupon-goods-list__layout').click()
    await shoot(page, 'coupon-goods-list-en')
    expect(consoleErrors).toEqual([])
  })
})
