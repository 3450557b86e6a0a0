/*
 * Follows a distributor through followed shops, a shop's home and profile, collected goods and
 * settlement applications. Tests sign in before the first goto, and the English ones also set the
 * language there. Page content is reached through frame, which keeps to one route while other
 * pages stay mounted. Two layout tests rewrite the server's reply with a long unbroken name, then
 * measure whether the text stays inside its box.
 */
import type { Page } from '@playwright/test'
import { test, expect, useLanguage } from './fixtures'
import { signInBeforeStart } from './login-helpers'

const SHOTS = '/tmp/shots/merchant'
const SHOPS = '/pages/goods/user_merchant_collection/index'
const HOME = '/pages/merchant/home/index'
const DETAIL = '/pages/merchant/detail/index'
const GOODS = '/pages/goods/user_goods_collection/index'
const RECORDS = '/pages/merchant/application_record/index'
const SETTLED = '/pages/users/settled/index'

const frame = (page: Page, route: string) => page.locator(`.page-frame[data-route="${route}"]`)
const signIn = (page: Page) => signInBeforeStart(page, 'dealer01', 'Dealer@2025', 1001, '2')

test('a followed shop: sorted by price, shown as a list, a coupon taken, followed from its profile', async ({ page, consoleErrors }) => {
  await signIn(page)
  await page.goto(`/#${SHOPS}`)
  await frame(page, SHOPS).locator('.shop-collection__shop', { hasText: 'Orvane' }).click()
  const home = frame(page, HOME)
  await expect(home.locator('.mer-home__name')).toHaveText('Orvane 官方旗舰店')
  await expect(home.locator('.mer-goods')).toHaveCount(10)
  // Listening starts before the click so that a quick request is not missed. Both conditions are
  // needed, because the shop's first product request can go to the same path without the ascending
  // order.
  const priceSort = page.waitForRequest((r) => r.url().includes('merchant/product/list') && r.url().includes('priceOrder=asc'))
  await home.locator('.mer-page__sort button').nth(1).click()
  expect(new URL((await priceSort).url()).searchParams.get('limit')).toBe('20')
  await home.locator('.mer-page__layout').click()
  await expect(home.locator('.mer-goods.is-row').first()).toBeVisible()
  const prices = await home.locator('.mer-goods.is-row .mer-goods__price').allTextContents()
  // Keeps digits and the decimal point only, so a text such as ¥1,299.00 becomes 1299 and compares
  // as a number.
  const numbers = prices.map((p) => Number(p.replace(/[^\d.]/g, '')))
  // The copy matters: sort works in place, so sorting numbers itself would compare the array with
  // itself and pass in any order.
  expect(numbers).toEqual([...numbers].sort((a, b) => a - b))
  await page.screenshot({ path: `${SHOTS}/home-list.png` })

  await home.locator('.mer-page__footer button').nth(2).click()
  // Matches a coupon by its take button and is resolved at each use. Once taken, the card no
  // longer matches and first() would move on to another one, so the name is read beforehand and
  // used to find the card again.
  const coupon = home.locator('.mer-coupon', { has: page.locator('.mer-coupon__take') }).first()
  const name = await coupon.locator('.mer-coupon__name').textContent()
  await coupon.locator('.mer-coupon__take').click()
  await expect(home.locator('.mer-coupon', { hasText: name ?? '' }).locator('.mer-coupon__taken')).toBeVisible()
  await page.screenshot({ path: `${SHOTS}/home-coupons.png` })

  await home.locator('.mer-home').click()
  const detail = frame(page, DETAIL)
  await expect(detail.locator('.mer-detail__followers')).toContainText('1.23')
  const follow = detail.locator('.mer-detail__follow')
  // The shop starts out followed. Unfollowing and following again tests both directions and leaves
  // it as it was.
  await expect(follow).toHaveClass(/is-followed/)
  await follow.click()
  await expect(follow).not.toHaveClass(/is-followed/)
  await follow.click()
  await expect(follow).toHaveClass(/is-followed/)
  await page.screenshot({ path: `${SHOTS}/detail.png` })
  expect(consoleErrors).toEqual([])
})

test('in English the shop\'s type tag stays on one line beside its name and the follow button', async ({ page, consoleErrors }) => {
  await useLanguage(page, 'en')
  await signIn(page)
  await page.goto(`/#${HOME}?id=1`)
  await frame(page, HOME).locator('.mer-home').click()
  const tag = frame(page, DETAIL).locator('.mer-detail__tag')
  await expect(tag).toHaveText('旗舰店')
  // Below 24 pixels there is room for one line of the tag; wrapped text would make it taller.
  expect((await tag.boundingBox())!.height).toBeLessThan(24)
  expect(consoleErrors).toEqual([])
})

test('in English a followed shop with a name without spaces keeps it and its tag inside the row', async ({ page, consoleErrors }) => {
  await useLanguage(page, 'en')
  await signIn(page)
  // 55 letters without a space, so the browser finds no ordinary place to break the line.
  const name = 'OrvaneSecuritySystemsShenzhenFlagshipDistributionCentre'
  await page.route('**/api/front/merchant/collect/list**', async (route) => {
    const reply = await route.fetch()
    const body = await reply.json()
    for (const shop of body.data.list) shop.merName = name
    // Passing the fetched response along keeps its status and headers, while json replaces the
    // body.
    await route.fulfill({ response: reply, json: body })
  })
  await page.goto(`/#${SHOPS}`)
  const row = frame(page, SHOPS).locator('.shop-collection__shop').first()
  await expect(row.locator('.shop-collection__name')).toContainText(name)
  const edge = (await row.boundingBox())!
  const text = (await row.locator('.shop-collection__name').boundingBox())!
  expect(text.x + text.width).toBeLessThanOrEqual(edge.x + edge.width)
  // The box can end inside the row while its text still spills out. scrollWidth exceeds
  // clientWidth in that case, which the comparison of edges above would not notice.
  expect(await row.locator('.shop-collection__name').evaluate((el) => el.scrollWidth - el.clientWidth)).toBeLessThanOrEqual(0)
  const tag = row.locator('.shop-collection__self')
  await expect(tag).toHaveText('Self-support')
  // An inline element split over two lines reports one rectangle per line, so a single one means
  // the tag is unbroken.
  expect(await tag.evaluate((el) => el.getClientRects().length)).toBe(1)
  expect(consoleErrors).toEqual([])
})

test('a shop is unfollowed by a swipe, and collected goods are cancelled', async ({ page, consoleErrors }) => {
  await signIn(page)
  await page.goto(`/#${SHOPS}`)
  const shops = frame(page, SHOPS)
  const row = shops.locator('.shop-collection__shop', { hasText: '华南安防配件' })
  const box = (await row.boundingBox())!
  const y = box.y + box.height / 2
  // Plays a leftward swipe of 120 pixels by hand: from 10 pixels inside the right edge to 130. In
  // a row from 0 to 390 that is 380 to 260. The height stays the same, so the movement is purely
  // horizontal.
  await row.dispatchEvent('touchstart', { touches: [{ identifier: 1, clientX: box.x + box.width - 10, clientY: y }] })
  await row.dispatchEvent('touchmove', { touches: [{ identifier: 1, clientX: box.x + box.width - 130, clientY: y }] })
  // A lifted finger is no longer among the active touches, so its last position is given in
  // changedTouches.
  await row.dispatchEvent('touchend', { changedTouches: [{ identifier: 1, clientX: box.x + box.width - 130, clientY: y }] })
  await page.screenshot({ path: `${SHOTS}/shops-swiped.png` })
  // The button is looked up in the outer row, not in the shop element that received the touches.
  await shops.locator('.shop-collection__row', { hasText: '华南安防配件' }).locator('.shop-collection__unfollow').click()
  await expect(shops.locator('.shop-collection__row')).toHaveCount(1)

  await page.goto(`/#${GOODS}`)
  const goods = frame(page, GOODS)
  await expect(goods.locator('.goods-collection__row')).toHaveCount(1)
  await goods.locator('.goods-collection__mode').click()
  // The checkbox in the footer selects for the whole list, and it is used only after the mode
  // button has been pressed.
  await goods.locator('.goods-collection__footer .van-checkbox').click()
  await page.screenshot({ path: `${SHOTS}/goods-manage.png` })
  await goods.locator('.goods-collection__cancel').click()
  await expect(goods.locator('.goods-collection__row')).toHaveCount(0)
  await expect(goods).toContainText('收藏列表为空')
  expect(consoleErrors).toEqual([])
})

test('an application record whose name and reason have no spaces keeps them inside its card', async ({ page, consoleErrors }) => {
  await signIn(page)
  const text = 'AnshidaSecurityTechnologyShenzhenNanshanExperienceStore'
  await page.route('**/api/front/merchant/settled/record**', async (route) => {
    const reply = await route.fetch()
    const body = await reply.json()
    // Both fields get the same unbroken text, so the name and the refusal reason are tested with
    // one reply.
    for (const record of body.data.list) Object.assign(record, { name: text, denialReason: text })
    await route.fulfill({ response: reply, json: body })
  })
  await page.goto(`/#${RECORDS}`)
  // The adjacent-sibling selector finds a card with at least two lines in a row. The second one is
  // measured below as nth=1, which counts from zero.
  const card = frame(page, RECORDS).locator('.record', { has: page.locator('.record__line + .record__line') }).first()
  await expect(card.locator('.record__name')).toHaveText(text)
  for (const part of ['.record__name', '.record__line >> nth=1']) {
    expect(await card.locator(part).evaluate((el) => el.scrollWidth - el.clientWidth), part).toBeLessThanOrEqual(0)
  }
  expect(consoleErrors).toEqual([])
})

test('a refused settlement application opens in the registration form', async ({ page, consoleErrors }) => {
  await signIn(page)
  await page.goto(`/#${RECORDS}`)
  const records = frame(page, RECORDS)
  await expect(records.locator('.record')).toHaveCount(10)
  await page.screenshot({ path: `${SHOTS}/records.png` })
  await records.locator('.record', { hasText: '安视达旗舰店' }).locator('.record__open').click()
  const form = frame(page, SETTLED)
  await expect(form).toBeVisible()
  // The first field already holds the applicant's name, so the form was opened with the record's
  // data and not empty.
  await expect(form.locator('input').first()).toHaveValue('安视达旗舰店')
  await page.screenshot({ path: `${SHOTS}/records-form.png` })
  expect(consoleErrors).toEqual([])
})
