/*
 * Drives the coupon centre, notices, pushed videos, live rooms and a designed landing page in a
 * browser, the way a dealer would tap through them. Each test opens a hash route and then looks
 * for elements inside the frame of that route, so a page left behind in the document does not
 * answer for the current one. All but the landing page test sign in first, ahead of the first
 * navigation. Screenshots are taken along the way, and each test ends by requiring an empty
 * consoleErrors list.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { signInBeforeStart } from './login-helpers'

const SHOTS = '/tmp/shots/activity'
const CENTRE = '/pages/activity/couponList/index'
const COUPON_GOODS = '/pages/goods/coupon_goods_list/index'

const signInDealer = (page: Page) => signInBeforeStart(page, 'dealer01', 'Dealer@2025', 1001, '2')

/**
 * A locator is looked up afresh at each use, so a frame can be named before its page opens and
 * used again after going back.
 */
const frame = (page: Page, route: string) => page.locator(`.page-frame[data-route="${route}"]`)

test('the coupon centre takes a coupon and opens its goods', async ({ page, consoleErrors }) => {
  await signInDealer(page)
  await page.goto(`/#${CENTRE}`)
  const centre = frame(page, CENTRE)
  await expect(centre.locator('.centre-coupon').first()).toBeVisible()
  await page.screenshot({ path: `${SHOTS}/coupon-centre.png` })

  // This card is defined by its take button, so once the coupon is taken the locator would move on
  // to another card.
  const card = centre.locator('.centre-coupon', { has: page.locator('.is-take') }).first()
  // The name is read before the click, because it is the only thing that finds the same card again
  // afterwards.
  const name = await card.locator('.centre-coupon__name').first().textContent()
  await card.locator('.centre-coupon__btn.is-take').click()
  const taken = centre.locator('.centre-coupon', { hasText: name ?? '' }).first()
  await expect(taken.locator('.centre-coupon__btn.is-use')).toBeVisible()
  await taken.locator('.centre-coupon__btn.is-use').click()
  await expect(frame(page, COUPON_GOODS)).toBeVisible()

  await page.goBack()
  await centre.locator('.ov-list-tabs__tab').nth(4).click()
  await expect(centre.locator('.centre-coupon__badge').first()).toHaveText('国际')
  await page.screenshot({ path: `${SHOTS}/coupon-centre-tab.png` })
  expect(consoleErrors).toEqual([])
})

test('a notice is read, its body cleaned, and its attachment previewed', async ({ page, consoleErrors }) => {
  const LIST = '/pages/activity/notice/index'
  const DETAIL = '/pages/activity/notice/detail'
  await signInDealer(page)
  await page.goto(`/#${LIST}`)
  const list = frame(page, LIST)
  await list.locator('.ov-list-tabs__tab', { hasText: '渠道政策' }).click()
  await expect(list.locator('.notice-card')).toHaveCount(2)
  await page.screenshot({ path: `${SHOTS}/notice-list.png` })

  const card = list.locator('.notice-card', { hasText: '项目报备流程说明' })
  await card.click()
  const detail = frame(page, DETAIL)
  await expect(detail.locator('.notice-detail__title')).toHaveText('项目报备流程说明')
  // A count of zero passes at once on a page still empty, so the title is awaited first.
  await expect(detail.locator('.notice-detail__body script')).toHaveCount(0)
  await page.goBack()
  // The same locator now resolves in the list after going back, where the unread dot must have
  // gone.
  await expect(card.locator('.notice-card__dot')).toHaveCount(0)

  await list.locator('.notice-card', { hasText: '下半年渠道返利政策' }).click()
  await expect(detail.locator('.notice-detail__file')).toHaveText('返利政策.xlsx')
  await page.screenshot({ path: `${SHOTS}/notice-detail.png` })
  await detail.locator('.notice-detail__file').click()
  // The file path itself holds ?, & and #, so it must travel encoded:
  // files/rebate-2025h2.xlsx?v=2&sig=a1#sheet. Left raw, those signs would end the parameter
  // early.
  await expect(page).toHaveURL(/previewFile\/index\?filePath=files%2Frebate-2025h2\.xlsx%3Fv%3D2%26sig%3Da1%23sheet/)
  expect(consoleErrors).toEqual([])
})

test('a notice title without spaces wraps inside its card', async ({ page, consoleErrors }) => {
  const LIST = '/pages/activity/notice/index'
  await signInDealer(page)
  const title = 'FirmwareReleaseNotesForNetworkVideoRecordersV5.2.0Build250518'
  // The route handler is set before page.goto, so the first list request already passes through
  // it. The real reply is fetched, each title replaced, and the rest of the response kept.
  await page.route('**/api/front/article/list/**', async (route) => {
    const reply = await route.fetch()
    const body = await reply.json()
    for (const row of body.data.list) row.title = title
    await route.fulfill({ response: reply, json: body })
  })
  await page.goto(`/#${LIST}`)
  const heading = frame(page, LIST).locator('.notice-card__title').first()
  await expect(heading).toHaveText(title)
  // The difference is the width of text sticking out of the box: 0 when it wraps, 100 for a 400 px
  // text in a 300 px box.
  expect(await heading.evaluate((el) => el.scrollWidth - el.clientWidth)).toBeLessThanOrEqual(0)
  expect(consoleErrors).toEqual([])
})

test('a pushed video plays under its overlay, goes back, and a second card opens', async ({ page, consoleErrors }) => {
  const LIST = '/pages/activity/push/index'
  const DETAIL = '/pages/activity/push/detail'
  await signInDealer(page)
  await page.goto(`/#${LIST}`)
  const list = frame(page, LIST)
  await expect(list.locator('.vedio-card')).toHaveCount(20)
  await page.screenshot({ path: `${SHOTS}/push-list.png` })

  await list.locator('.vedio-card__cover').first().click()
  await expect(frame(page, DETAIL)).toBeVisible()
  await page.screenshot({ path: `${SHOTS}/push-cover.png` })
  const back = page.locator('.video-overlay__back')
  await expect(back).toBeVisible()
  await expect(page.locator('.video-overlay__share')).toBeVisible()
  await page.screenshot({ path: `${SHOTS}/push-detail.png` })
  await back.click()
  await expect(list).toBeVisible()

  // A second card is opened from the same list to show that coming back from the overlay leaves
  // the list usable.
  await list.locator('.vedio-card__cover').nth(1).click()
  await expect(frame(page, DETAIL)).toBeVisible()
  expect(consoleErrors).toEqual([])
})

test('the live rooms page to their end', async ({ page, consoleErrors }) => {
  const LIVE = '/pages/activity/liveBroadcast/index'
  await signInDealer(page)
  await page.goto(`/#${LIVE}`)
  const list = frame(page, LIVE)
  await expect(list.locator('.live-room')).toHaveCount(5)
  await expect(list.locator('.live-room__cover').first()).toHaveCSS('background-image', /velmoimage\/pic\/live-1\.png/)
  await page.screenshot({ path: `${SHOTS}/live-rooms.png` })
  await list.locator('.live-room').last().scrollIntoViewIfNeeded()
  // The wheel turns over the rooms, not over the title bar.
  await list.locator('.live-room').last().hover()
  await page.mouse.wheel(0, 3000)
  // Five rooms come first; scrolling past the end adds two more, 5 + 2 = 7, and then the end line
  // shows.
  await expect(list.locator('.live-room')).toHaveCount(7)
  await expect(list.locator('.reach-bottom-line')).toBeVisible()
  expect(consoleErrors).toEqual([])
})

test('a landing page draws its design, and a tab\'s "More" reaches the category tab', async ({ page, consoleErrors }) => {
  const LANDING = '/pages/activity/small_page/index'
  const CATEGORY_TAB = '/pages/goods_cate/index'
  // The scene is encoded twice: id=30 becomes id%3D30, then id%253D30. One decoding of the query
  // therefore still leaves id%3D30 for the page to decode.
  await page.goto(`/#${LANDING}?scene=${encodeURIComponent(encodeURIComponent('id=30'))}`)
  const landing = frame(page, LANDING)
  await expect(landing.locator('.home-title__main').first()).toHaveText('春季新品')
  // The loading toast must be gone before the screenshot, or it would cover the design.
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await page.screenshot({ path: `${SHOTS}/landing.png` })

  await landing.locator('.cate-nav__tab', { hasText: '夏季专场' }).click()
  await expect(landing.locator('.home-title__main').first()).toHaveText('精选好物')
  await expect(landing.locator('.cate-nav')).toBeVisible()
  await page.screenshot({ path: `${SHOTS}/landing-design-tab.png` })

  await landing.locator('.cate-nav__tab', { hasText: '视频监控' }).click()
  // The ten cells include the "More" cell clicked below, so nine others stand beside it.
  await expect(landing.locator('.landing__cell')).toHaveCount(10)
  await page.screenshot({ path: `${SHOTS}/landing-category-tab.png` })
  await landing.locator('.landing__cell.is-more').click()
  await expect(frame(page, CATEGORY_TAB)).toBeVisible()
  expect(consoleErrors).toEqual([])
})
