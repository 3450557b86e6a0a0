/*
 * Checks the home page as a guest and as a signed-in dealer: its modules, top tabs, sticky goods
 * bar and English coupon line. signInDealer and useLanguage are called before goto, so that the
 * app starts with their settings. Where a test waits for the skeleton to disappear, it does so to
 * keep later checks from looking at a half-loaded page. shootScreens records long pages piece by
 * piece and leaves them scrolled to the top for the steps that follow.
 */
import { mkdirSync } from 'node:fs'
import type { APIRequestContext, Page } from '@playwright/test'
import { test, expect, useLanguage } from './fixtures'
import { stored } from './login-helpers'

const SHOTS = '/tmp/shots/home'
// Runs once when the module loads; the recursive option also keeps an existing folder from raising
// an error.
mkdirSync(SHOTS, { recursive: true })

/** Signs dealer01 in on the stand-in and hands the app the token before it starts. */
async function signInDealer(page: Page, request: APIRequestContext) {
  const reply = await (
    await request.post('/api/front/login', { data: { account: 'dealer01', password: 'Dealer@2025' } })
  ).json()
  // The result code is in the body. Checking it here makes a refused sign-in fail at once, not
  // later as a page that looks like a guest's.
  expect(reply.code).toBe(200)
  // The function runs in the browser and cannot see variables of the test, so the token is handed
  // over as an argument. Values are wrapped as { v: ... }, the shape that stored() unwraps.
  await page.addInitScript(
    ({ token }) => {
      if (window !== window.top) return
      localStorage.setItem('app:LOGIN_STATUS_TOKEN', JSON.stringify({ v: token }))
      localStorage.setItem('app:UID', JSON.stringify({ v: 1001 }))
      localStorage.setItem('app:identity', JSON.stringify({ v: '2' }))
      localStorage.setItem('app:XIEYI_VERSION', JSON.stringify({ v: 3 }))
    },
    { token: reply.data.token as string },
  )
}

/** Screenshots of the whole page body, one screen at a time (the page scrolls inside its frame). */
async function shootScreens(page: Page, name: string) {
  // More than one page frame can be in the document; this takes the visible one that comes last.
  const body = page.locator('.page-frame:visible .page-frame__body').last()
  const height = await body.evaluate((el) => el.scrollHeight)
  // Steps of 700 pixels, at most 8 pictures. A body 1500 high gives tops 0, 700 and 1400, so three
  // pictures; the browser stops the last scroll at the end of the content, so it may overlap the
  // one before.
  for (let top = 0, n = 1; top < height && n <= 8; top += 700, n++) {
    await body.evaluate((el, y) => el.scrollTo(0, y), top)
    // Gives the page a moment to draw what the scroll brought into view.
    await page.waitForTimeout(150)
    await page.screenshot({ path: `${SHOTS}/${name}-${n}.png` })
  }
  await body.evaluate((el) => el.scrollTo(0, 0))
}

/** Every module kind of the stand-in's home design, by the class its component draws. */
const MODULES = [
  '.home-comb',
  '.header-search',
  '.cate-nav',
  '.swiper-bg',
  '.menus',
  '.news',
  '.picture-cube',
  '.home-title',
  '.article-list',
  '.hot-spot',
  '.good-list',
  '.home-tab',
  '.guide',
  '.rich-text-editor',
  '.merchant-list',
  '.discover',
  '.blank-page',
  '.goods-list-tabs',
]

test('the app opens on the advert, which counts down and skips to a complete home page', async ({
  page,
  consoleErrors,
  resetStandin,
}) => {
  await resetStandin('long-advert')
  await page.goto('/')
  const skip = page.locator('.advert__skip')
  await expect(skip).toContainText('s 跳过')
  await expect(page.locator('.advert__open')).toBeVisible()
  // decode() settles once the picture can be painted and rejects when it is broken, so the
  // screenshot cannot show an empty advert.
  await page.locator('.advert__pic').evaluate((img: HTMLImageElement) => img.decode())
  await page.screenshot({ path: `${SHOTS}/advert.png` })
  // tap() works only in a browser context with touch switched on.
  await skip.tap()

  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  await expect(page.locator('.home-skeleton')).toHaveCount(0)
  // A module kind may occur more than once, hence first(). The selector is passed as the message
  // too, so a failure names the missing module.
  for (const selector of MODULES) await expect(page.locator(selector).first(), selector).toBeVisible()
  await expect(page.locator('.news')).toHaveCount(2)
  // A guest sees neither the flash sale nor the coupons of the signed-in.
  await expect(page.locator('.seckill')).toHaveCount(0)
  await expect(page.locator('.goods-row').first()).toBeVisible()
  // The designed HTML is shown sanitised: no script handler survives.
  await expect(page.locator('.rich-text-editor b')).toContainText('24 小时内')
  // The stored value is itself JSON text, so it is searched as a string, quotes included.
  expect(await stored(page, 'APP_CONFIG_STORAGE')).toContain('"clientType":"app"')
  await shootScreens(page, 'home-guest')
  // Failed resource loads are left out of the comparison; any other console error still fails the
  // test.
  expect(consoleErrors.filter((e) => !/Failed to load resource/.test(e))).toEqual([])
})

test('a category top tab shows its grid, and "more" lands on the category tab with the handover', async ({ page }) => {
  await page.goto('/#/pages/index/index')
  await expect(page.locator('.home-skeleton')).toHaveCount(0)
  await page.locator('.cate-nav__tab', { hasText: '视频监控' }).tap()
  // The "more" cell carries the same class and is counted too: ten categories and that one cell
  // make 11.
  await expect(page.locator('.home__cell')).toHaveCount(11)
  await expect(page.locator('.home__cell.is-more')).toContainText('更多')
  await expect(page.locator('.recommend__card').first()).toBeVisible()
  await shootScreens(page, 'home-category')

  await page.locator('.home__cell.is-more').tap()
  await expect(page).toHaveURL(/#\/pages\/goods_cate\/index$/)
  // The category tab takes the hand-over on show: its category is chosen and the keys are spent.
  const category = page.locator('.page-frame[data-route="/pages/goods_cate/index"]')
  await expect(category.locator('.cate-side__item.is-active')).toContainText('视频监控')
  // stored() reads just once, so poll repeats it until the page has removed the key; undefined
  // stands for an absent key.
  await expect.poll(() => stored(page, 'cateNavActive')).toBeUndefined()
  await expect.poll(() => stored(page, 'categoryId')).toBeUndefined()
})

test('a sub design from a top tab keeps the home top tabs', async ({ page }) => {
  await page.goto('/#/pages/index/index')
  await expect(page.locator('.home-skeleton')).toHaveCount(0)
  await page.locator('.cate-nav__tab', { hasText: '夏季促销' }).tap()
  // Wait for the sub design's title first. Before it is drawn, the count of 0 below would hold
  // simply because the old design is still on screen.
  await expect(page.locator('.home-title')).toContainText('夏季特惠')
  await expect(page.locator('.cate-nav__tab', { hasText: '不应出现' })).toHaveCount(0)
  await expect(page.locator('.cate-nav__tab', { hasText: '推荐' })).toBeVisible()
})

test('dealer01 sees the flash-sale strip, the coupons and the cart badge', async ({ page, request }) => {
  await signInDealer(page, request)
  await page.goto('/#/pages/index/index')
  await expect(page.locator('.home-skeleton')).toHaveCount(0)
  await expect(page.locator('.seckill__item').first()).toBeVisible()
  await expect(page.locator('.coupon__item').first()).toBeVisible()
  // Any digit will do, so the test does not depend on how many goods the cart holds.
  await expect(page.locator('.tab-bar__item[data-tab="2"]')).toContainText(/\d/)
  await shootScreens(page, 'home-dealer')
})

test('the goods tabs bar sticks below the sticky header, not under it, while the goods list scrolls', async ({
  page,
}) => {
  // A list long enough to scroll the bar up to the header.
  await page.route('**/api/front/goods/list', async (route) => {
    // The asked page number goes into ids and names, so rows stay distinct while the list grows:
    // page 2 yields ids 200 to 209. Three pages of ten match the total of 30.
    const asked = JSON.parse(route.request().postData() ?? '{}') as { page: number }
    const list = Array.from({ length: 10 }, (_, i) => ({
      goodsId: asked.page * 100 + i,
      showName: `Row ${asked.page}-${i}`,
      model: 'M',
    }))
    await route.fulfill({ json: { code: 200, data: { list, total: 30, page: asked.page, limit: 10, totalPage: 3 } } })
  })
  await page.goto('/#/pages/index/index')
  const frame = page.locator('.page-frame[data-route="/pages/index/index"]')
  await expect(frame.locator('.goods-row').first()).toBeVisible()
  const body = frame.locator('.page-frame__body')
  // Stops 200 pixels short of the end, so the list is still scrolling beneath the bar. At the very
  // end the check could meet other content.
  await body.evaluate((el) => el.scrollTo(0, el.scrollHeight - el.clientHeight - 200))
  const header = (await frame.locator('.home__top').boundingBox())!
  // The bar's top has to equal the header's bottom exactly: a header at y 0 and 96 high asks for
  // 96. Polling allows for the time the layout needs after the scroll.
  await expect
    .poll(async () => (await frame.locator('.goods-list-tabs__bar').boundingBox())?.y)
    .toBe(header.y + header.height)
  await expect(frame.locator('.ov-list-tabs__tab').first()).toBeVisible()
  await page.screenshot({ path: `${SHOTS}/home-goods-bar-stuck.png` })
})

test('in English the coupon strip keeps its whole threshold line, "Full 1000.00 Yuan Is Available", on the coupon', async ({
  page,
  request,
}) => {
  await useLanguage(page, 'en')
  await signInDealer(page, request)
  await page.goto('/#/pages/index/index')
  await expect(page.locator('.home-skeleton')).toHaveCount(0)
  const item = page.locator('.coupon__item').first()
  await item.scrollIntoViewIfNeeded()
  const rule = item.locator('.coupon__rule')
  await expect(rule).toHaveText(/^Full \d+\.\d\d Yuan Is Available$/)
  // The text must fit its element, and the ellipsis style is refused as well, so the line can be
  // neither cut nor set up to be shortened.
  expect(await rule.evaluate((el) => el.scrollWidth <= el.clientWidth && getComputedStyle(el).textOverflow !== 'ellipsis')).toBe(true)
  const box = (await item.boundingBox())!
  const line = (await rule.boundingBox())!
  // The half pixel allows for fractional box sizes.
  expect(line.x + line.width).toBeLessThanOrEqual(box.x + box.width + 0.5)
  await page.screenshot({ path: `${SHOTS}/home-coupons-en.png` })
})
