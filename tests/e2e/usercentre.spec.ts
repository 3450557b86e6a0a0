/*
 * Covers the user tab, the message centre, the seal page in its web frame and the tools tab. The
 * signed-in tests prepare token, user id and identity in storage and then open a route directly,
 * while the tools test stays signed out. The long first test moves through the pages with their
 * own back buttons, so each section relies on the page the one before it ended on. A last test
 * changes a server reply to measure the layout of a message card.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { storeBeforeStart } from './login-helpers'

const SHOTS = '/tmp/shots/usercentre'

/** Signs dealer01 in through the stand-in and starts the app with that sign-in held. */
async function signInDealer(page: Page) {
  // `page.request` sends this outside the app's own code, so the token has to be put into storage
  // by hand before the app can use it.
  const reply = await page.request.post('/api/front/login', { data: { account: 'dealer01', password: 'Dealer@2025' } })
  const token = ((await reply.json()) as { data: { token: string } }).data.token
  await storeBeforeStart(page, 'LOGIN_STATUS_TOKEN', token)
  await storeBeforeStart(page, 'UID', 1001)
  await storeBeforeStart(page, 'identity', '2')
  // The home page would write the image host; the user tab is opened directly.
  await storeBeforeStart(page, 'imgHost', '/__standin/static/')
}

const userTab = (page: Page) => page.locator('.page-frame[data-route="/pages/user/index"]')

test('dealer01: the user tab, the message centre and seal management', async ({ page, consoleErrors }) => {
  await signInDealer(page)
  await page.goto('/#/pages/user/index')
  const user = userTab(page)
  await expect(user.locator('.user-centre__name')).toContainText('安视达张经理')
  // The three figures are compared in order; signed out, the same places show '--', '0' and '0'.
  await expect(user.locator('.user-centre__figure strong')).toHaveText(['12860.50', '1', '4'])
  await expect(user.locator('.user-centre__company')).toHaveText('深圳市安视达科技有限公司')
  await expect(user.locator('.user-centre__order span')).toHaveCount(5)
  await expect(user.locator('.user-centre__order').first().locator('.van-badge')).toHaveText('2')
  // The whole menu is compared as one ordered list of 13 entries, so an added, removed or moved
  // entry fails here.
  await expect(user.locator('.user-centre__service')).toHaveText([
    '消息中心',
    '推广中心',
    '印章管理',
    '我的企业',
    '问题反馈',
    '我的反馈',
    '签约任务',
    '商户入驻',
    '专属客户经理',
    '专属技术',
    '分享Orvane',
    '我的名片',
    '推广报销',
  ])
  await expect(user.locator('.user-centre__vip')).toBeVisible()
  await page.screenshot({ path: `${SHOTS}/user-tab.png` })

  // The message centre: one message marked read, one followed to its page.
  await user.locator('.user-centre__service', { hasText: '消息中心' }).click()
  const messages = page.locator('.page-frame[data-route="/pages/users/notification/index"]')
  await expect(messages.locator('.message-card')).toHaveCount(10)
  await page.screenshot({ path: `${SHOTS}/message-centre.png` })
  const second = messages.locator('.message-card').nth(1)
  // Seeing the dot first gives its later absence a meaning: the click removed it.
  await expect(second.locator('.message-card__dot')).toBeVisible()
  await second.locator('.message-card__action.is-read').click()
  await expect(second.locator('.message-card__dot')).toHaveCount(0)
  // The server is asked directly, which shows that marking one message read did not clear the
  // rest. The app's code does not handle this request, so the token is read from its storage
  // entry, where the value sits under `v`, and sent as a header.
  const unread = await (
    await page.request.get('/api/front/message/getUnReadCount', {
      headers: {
        'Authori-zation': await page.evaluate(() => JSON.parse(localStorage.getItem('app:LOGIN_STATUS_TOKEN')!).v),
      },
    })
  ).json()
  expect(unread.data.count).toBeGreaterThan(0)
  // An unread linked message becomes read as its page is asked for.
  const first = messages.locator('.message-card').first()
  await first.locator('.message-card__action.is-view').click()
  await expect(page).toHaveURL(/#\/pages\/users\/order_list\/orderDetails\?item=/)
  await page.locator('.page-frame[data-route="/pages/users/order_list/orderDetails"] .title-bar__back').click()
  await expect(first.locator('.message-card__dot')).toHaveCount(0)
  // A linked page opens with the message's data.
  await messages.locator('.message-card').nth(9).locator('.message-card__action.is-view').click()
  await expect(page).toHaveURL(/#\/pages\/goods\/push_product\/index\?item=/)
  // Everything after `#` belongs to the hash, so `searchParams` would be empty. Dropping `#/`
  // turns `…/#/pages/x?item=…` into `…/pages/x?item=…`, and the query can be read and decoded.
  const item = new URL(page.url().replace('#/', '')).searchParams.get('item')
  expect(JSON.parse(item!)).toEqual({ kind: 'manual', count: 12 })
  await page.locator('.page-frame[data-route="/pages/goods/push_product/index"] .title-bar__back').click()
  await expect(messages).toBeVisible()

  // Seal management in the web page, and back to the user tab after confirming.
  await messages.locator('.title-bar__back').click()
  await expect(user).toBeVisible()
  await user.locator('.user-centre__service', { hasText: '印章管理' }).click()
  const web = page.locator('.page-frame[data-route="/pages/users/web_page/index"]')
  await expect(web.locator('.title-bar__title')).toHaveText('签章管理')
  await expect(page.frameLocator('.web-frame__frame').locator('#company')).toHaveText('深圳市安视达科技有限公司')
  await page.screenshot({ path: `${SHOTS}/web-page.png` })
  // Going back from the web page asks first. Cancel must keep the page open, and confirm on the
  // second attempt must lead to the user tab.
  await web.locator('.title-bar__back').click()
  await page.locator('.van-dialog__cancel').click()
  await expect(web).toBeVisible()
  await web.locator('.title-bar__back').click()
  await page.locator('.van-dialog__confirm').click()
  // The `$` requires the bare route, without a query behind it.
  await expect(page).toHaveURL(/#\/pages\/user\/index$/)
  await expect(user).toBeVisible()
  expect(consoleErrors.filter((e) => !/Failed to load resource/.test(e))).toEqual([])
})

test('the tools tab shows its grid and its video', async ({ page, consoleErrors }) => {
  await page.goto('/#/pages/tool/index')
  const tools = page.locator('.page-frame[data-route="/pages/tool/index"]')
  await expect(tools.locator('.title-bar__title')).toHaveText('工具')
  // The grid and the video are checked once the skeleton has given way to them.
  await expect(tools.locator('.tool-skeleton')).toHaveCount(0)
  await expect(tools.locator('.menus__item')).toHaveCount(10)
  await expect(tools.locator('.short-video video')).toHaveAttribute('poster', '/__standin/video/cover/3.svg')
  await page.screenshot({ path: `${SHOTS}/tools-tab.png` })

  // Signed out, the user tab offers sign-in and asks nothing of a user.
  await page.locator('.tab-bar__item').last().click()
  const user = userTab(page)
  await expect(user.locator('.user-centre__login')).toBeVisible()
  await expect(user.locator('.user-centre__figure strong')).toHaveText(['--', '0', '0'])
  await page.screenshot({ path: `${SHOTS}/user-tab-signed-out.png` })
  // Signed out, this button leads to the login page; for a signed-in dealer the staff test uses it
  // to reach the company page.
  await user.locator('.user-centre__apply').click()
  await expect(page).toHaveURL(/#\/pages\/users\/login\/index/)
  expect(consoleErrors.filter((e) => !/Failed to load resource/.test(e))).toEqual([])
})

test('a message with a long unbroken title and text stays inside its card', async ({ page, consoleErrors }) => {
  const token = 'SO2025062000021234567890ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ'
  // The real reply is fetched and only the first message's title and text are replaced, so the
  // rest of the list stays genuine. The list must hold at least one message. The trailing `**`
  // lets the pattern match a query string as well.
  await page.route('**/api/front/message/list**', async (route) => {
    const reply = await route.fetch()
    const body = (await reply.json()) as { data: { list: { subject: string; components: string }[] } }
    body.data.list[0].subject = token
    body.data.list[0].components = token
    await route.fulfill({ response: reply, json: body })
  })
  await signInDealer(page)
  await page.goto('/#/pages/users/notification/index')
  const messages = page.locator('.page-frame[data-route="/pages/users/notification/index"]')
  const first = messages.locator('.message-card').first()
  // This waits until the changed message is drawn; the measurements below are taken once and do
  // not retry.
  await expect(first.locator('.message-card__subject')).toHaveText(token)
  const card = (await first.locator('.message-card__box').boundingBox())!
  const dot = (await first.locator('.message-card__dot').boundingBox())!
  for (const part of ['.message-card__subject', '.message-card__text']) {
    const box = (await first.locator(part).boundingBox())!
    // Two checks are needed: the element's right edge must lie within the card, and its content
    // must not be wider than the element. With a card from 12 to 363, a part at 24 that is 340
    // wide ends at 364 and fails.
    expect(box.x + box.width, part).toBeLessThanOrEqual(card.x + card.width)
    expect(await first.locator(part).evaluate((el) => el.scrollWidth <= el.clientWidth), part).toBe(true)
  }
  // The unread dot sits beside the title, not over its last letters.
  const title = (await first.locator('.message-card__subject').boundingBox())!
  // The title has to end at or before the dot's left edge.
  expect(title.x + title.width).toBeLessThanOrEqual(dot.x)
  await page.screenshot({ path: `${SHOTS}/message-long-text.png` })
  expect(consoleErrors).toEqual([])
})
