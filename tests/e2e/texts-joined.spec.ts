/*
 * Checks in Chinese and English that lines put together from texts and numbers read as proper
 * phrases, and takes a screenshot of each page. The tests are generated per language from one
 * table of expected lines. Each of them sets the language and signs in first, then loads a page
 * through `visit`, which starts the app afresh so that the prepared storage is read.
 */
import { mkdirSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { test, expect, useLanguage } from './fixtures'
import { signInBeforeStart as signIn } from './login-helpers'

// Lines built from texts and numbers: Chinese runs them together, English must space them.
const SHOTS = '/tmp/shots/english-join'
// With `recursive`, an existing directory is no error, so repeated runs and parallel workers can
// share it.
mkdirSync(SHOTS, { recursive: true })

const frame = (page: Page, route: string) => page.locator(`.page-frame[data-route="${route}"]`)

/**
 * Waits until the splash is gone and no toast is visible, so neither covers the page in the
 * picture.
 */
async function shot(page: Page, name: string) {
  await expect(page.locator('#app-splash')).toHaveCount(0)
  await expect(page.locator('.van-toast:visible')).toHaveCount(0)
  await page.screenshot({ path: `${SHOTS}/${name}.png` })
}

const PAYMENT = '/pages/users/user_payment/index'
const PAYOUT = '/pages/users/user_transferOut/index'
const TRANSFER = '/pages/users/user_spread_brokerage_out/index'
const CART = '/pages/order_addcart/order_addcart'
const DETAIL = '/pages/goods/goods_details/index'

// English first line of each page, Chinese the same line as it always read.
const LINES = {
  en: {
    gift: /^Give: \d+(\.\d+)? Yuan$/,
    freezing: /^The freezing period for each commission is \d+ Day, Withdrawable Upon Expiration$/,
    tip: 'Tips: The current commission is ￥350.00,',
    box: /^Sold by the box \(10 块\/Box\)$/,
    code: /^Product Code: \S+$/,
  },
  'zh-Hans': {
    gift: /^赠送：\d+(\.\d+)?元$/,
    freezing: /^每笔佣金的冻结期为\d+天，到期后可提现$/,
    tip: '提示：当前佣金为￥350.00,',
    box: /^按箱购买\(10块\/箱\)$/,
    code: /^料号：\S+$/,
  },
} as const

for (const language of ['zh-Hans', 'en'] as const) {
  // The patterns are anchored, so spacing counts: `Give: 20 Yuan` passes in English and
  // `Give:20Yuan` fails, while Chinese expects `赠送：20元` without spaces.
  const lines = LINES[language]
  let visits = 0
  // The counter changes the part before the hash (`/?visit=1#…`, then `/?visit=2#…`), which makes
  // the browser load the document again. A change of hash alone would keep the running app and its
  // state.
  const visit = (page: Page, route: string) => page.goto(`/?visit=${++visits}#${route}`)

  test(`money pages write their amounts as phrases in ${language}`, async ({ page, consoleErrors }) => {
    await useLanguage(page, language)
    await signIn(page, 'dealer01', 'Dealer@2025', 1001, '2')

    await visit(page, PAYMENT)
    await expect(frame(page, PAYMENT).locator('.payment__give').first()).toHaveText(lines.gift)
    await shot(page, `${language}-user_payment`)

    await visit(page, PAYOUT)
    await expect(frame(page, PAYOUT).locator('.payout__note').nth(1)).toHaveText(lines.freezing)
    await shot(page, `${language}-user_transferOut`)

    // The amount travels in the route's query and comes back in the tip as ￥350.00. The frame is
    // still found by the bare route.
    await visit(page, `${TRANSFER}?brokeragePrice=350.00`)
    await expect(frame(page, TRANSFER).locator('.transfer__tips')).toContainText(lines.tip)
    await shot(page, `${language}-user_spread_brokerage_out`)
    expect(consoleErrors).toEqual([])
  })

  test(`the cart's box label and the product code line read as phrases in ${language}`, async ({
    page,
    consoleErrors,
  }) => {
    await useLanguage(page, language)
    await signIn(page, 'dealer03', 'Dealer@2025', 1031, '2')
    await visit(page, CART)
    await expect(frame(page, CART).locator('.cart-line__box').first()).toHaveText(lines.box)
    await shot(page, `${language}-order_addcart`)

    // The second account takes over on the same page, and the visit below loads the app again with
    // it.
    await signIn(page, 'staff01', 'Staff@2025', 1002, '1')
    await visit(page, `${DETAIL}?id=9001&model=IPC2124LB-SF40`)
    await expect(frame(page, DETAIL).locator('.goods-detail__meta').first()).toHaveText(lines.code)
    // `complete` also turns true for a picture that failed to load, so a broken one cannot hold up
    // the screenshot.
    await page.waitForFunction(() =>
      [...document.querySelectorAll<HTMLImageElement>('.goods-detail__picture')].every((img) => img.complete),
    )
    await shot(page, `${language}-goods_details_product`)
    expect(consoleErrors).toEqual([])
  })
}
