/*
 * Takes a signed-in dealer through the referral posters, a top-up and a commission payout, each in
 * Chinese and in English. A test sets the language and the stored session first, opens a route,
 * and then works inside that route's page frame. Amounts are followed from the opening figure to
 * the one left afterwards. Some toasts are expected in Chinese in both languages, while others
 * change with the language.
 */
import type { Page } from '@playwright/test'
import { test, expect, useLanguage } from './fixtures'
import { storeBeforeStart } from './login-helpers'

const SHOTS = '/tmp/shots/wallet'

/**
 * Signs in over the API and not through the login form. The session goes in by way of
 * `storeBeforeStart`, so this has to run before the test's first `page.goto`.
 */
async function signInDealer(page: Page) {
  const reply = await page.request.post('/api/front/login', { data: { account: 'dealer01', password: 'Dealer@2025' } })
  const token = ((await reply.json()) as { data: { token: string } }).data.token
  await storeBeforeStart(page, 'LOGIN_STATUS_TOKEN', token)
  await storeBeforeStart(page, 'UID', 1001)
  await storeBeforeStart(page, 'identity', '2')
  await storeBeforeStart(page, 'USER_INFO', { nickname: '深圳安防' })
  await storeBeforeStart(page, 'imgHost', '/__standin/static/')
}

/** Waits until no toast covers the page, as a user reads one before tapping again. */
const toastGone = (page: Page) => expect(page.locator('.van-toast')).toBeHidden()
/**
 * Looking inside one route's frame keeps a locator from matching the same class, such as the title
 * bar's back button, on another page.
 */
const frame = (page: Page, route: string) => page.locator(`.page-frame[data-route="${route}"]`)
const POSTER = '/pages/users/user_spread_code/index'

for (const language of ['zh-Hans', 'en'] as const) {
  test(`dealer01 makes a referral poster, swipes to the second and saves it (${language})`, async ({
    page,
    consoleErrors,
  }) => {
    await useLanguage(page, language)
    await signInDealer(page)
    await page.goto('/#' + POSTER)
    const poster = frame(page, POSTER)
    const pictures = poster.locator('.poster-swiper__picture')
    await expect(pictures).toHaveCount(2)
    await expect(pictures.first()).toHaveAttribute('src', /^blob:/)
    // The second slide still shows its plain picture. Its address turns into a blob only after the
    // swipe below, so posters are made as they are reached and not all up front.
    await expect(pictures.nth(1)).toHaveAttribute('src', /velmoimage\/spread\/poster2\.png$/)
    await expect(page.locator('.van-toast--loading')).toBeHidden()
    await expect(poster.locator('canvas')).toHaveCount(0)
    const made = await pictures.first().evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight])
    expect(made).toEqual([750, 1190])
    await page.screenshot({ path: `${SHOTS}/poster-${language}.png` })

    // An instant scroll skips the animation, and the browser limits the position to the last
    // slide.
    await poster.locator('.poster-swiper').evaluate((el) => el.scrollTo({ left: el.scrollWidth, behavior: 'instant' }))
    await expect(pictures.nth(1)).toHaveAttribute('src', /^blob:/)
    await expect(poster.locator('.poster-swiper__item').nth(1)).toHaveClass(/is-active/)
    // As with file choosers, the download is awaited from before the tap that starts it.
    const saved = page.waitForEvent('download')
    await poster.locator('.spread-code__save').click()
    await saved
    await expect(
      page.locator('.van-toast', { hasText: language === 'en' ? 'Saved Successfully' : '保存成功' }),
    ).toBeVisible()
    await page.screenshot({ path: `${SHOTS}/poster-second-${language}.png` })
    expect(consoleErrors).toEqual([])
  })
}

const MONEY = '/pages/users/user_money/index'
const PAYMENT = '/pages/users/user_payment/index'
const PAYOUT = '/pages/users/user_transferOut/index'
const WEB = '/pages/users/web_page/index'

// Both languages expect the same opening figures, a balance of 1286.50 and a commission of 350.00,
// although the tests change them. Each run therefore needs the server's data back at its starting
// state.
for (const language of ['zh-Hans', 'en'] as const) {
  test(`dealer01 tops up 500 on the server pay page and sees the new balance (${language})`, async ({
    page,
    consoleErrors,
  }) => {
    await useLanguage(page, language)
    await signInDealer(page)
    await page.goto('/#' + MONEY)
    const money = frame(page, MONEY)
    await expect(money.locator('.money__figure')).toHaveText('1286.50')
    await expect(money.locator('.recommend__card').first()).toBeVisible()
    await page.screenshot({ path: `${SHOTS}/money-${language}.png` })

    await money.locator('.money__recharge').click()
    const payment = frame(page, PAYMENT)
    await expect(payment.locator('.payment__box')).toHaveCount(5)
    await payment.locator('.payment__box').nth(1).click()
    await payment.locator('.payment__type').nth(1).click()
    await expect(payment.locator('.payment__type').nth(1)).toHaveClass(/is-active/)
    await page.screenshot({ path: `${SHOTS}/payment-${language}.png` })

    // The server refuses what is below its minimum.
    await payment.locator('.payment__box--other').click()
    await payment.locator('input[name="money"]').fill('5')
    await payment.locator('.payment__submit').click()
    await expect(page.locator('.van-toast', { hasText: '充值金额不能低于10.00元' })).toBeVisible()
    await toastGone(page)

    // Picking the second box again replaces the typed 5; the pay page then shows 500.00.
    await payment.locator('.payment__box').nth(1).click()
    await payment.locator('.payment__submit').click()
    await expect(frame(page, WEB)).toBeVisible()
    const pay = page.frameLocator('iframe').first()
    await expect(pay.locator('.pay-amount')).toHaveText('500.00')
    // `tap` sends touch events and fails in a browser context without touch support.
    await pay.locator('button[type="submit"]').tap()
    await expect(pay.locator('.pay-done')).toHaveText('充值成功')

    await frame(page, WEB).locator('.title-bar__back').click()
    // The balance grows by 520.00, from 1286.50 to 1806.50, so this box credits 20.00 on top of
    // the 500.00 paid.
    await expect(payment.locator('.payment__balance')).toHaveText('￥1806.50')
    await payment.locator('.title-bar__back').click()
    // This page was opened with the old balance, so it has to pick up the new one when the user
    // comes back to it.
    await expect(money.locator('.money__figure')).toHaveText('1806.50')
    // The browser's own lines about failed requests are left out, while any other console error
    // still fails the test.
    expect(consoleErrors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([])
  })

  test(`dealer01 withdraws commission to a bank card within what the server allows (${language})`, async ({
    page,
    consoleErrors,
  }) => {
    await useLanguage(page, language)
    await signInDealer(page)
    await page.goto('/#' + PAYOUT)
    const payout = frame(page, PAYOUT)
    await expect(payout.locator('.payout__note').first()).toContainText('350.00')
    await expect(payout.locator('option')).toHaveCount(5)
    await page.screenshot({ path: `${SHOTS}/payout-bank-${language}.png` })
    await payout.locator('.payout__tab').nth(1).click()
    await expect(payout.locator('.payout__upload')).toBeVisible()
    await page.screenshot({ path: `${SHOTS}/payout-wechat-${language}.png` })
    // The second tab was opened only to see its upload field; the bank fields filled next belong
    // to the first.
    await payout.locator('.payout__tab').nth(0).click()

    await payout.locator('input[name="cardholder"]').fill('王五')
    await payout.locator('input[name="bankCardNo"]').fill('6222020200001234567')
    await payout.locator('select').selectOption({ index: 4 })
    // Three amounts are tried against 350.00 of commission: 99 is under the minimum, 400 is more
    // than there is, and 200 goes through. The two refusals must leave the commission untouched
    // for the final figure to come out.
    await payout.locator('input[name="closingPrice"]').fill('99')
    await payout.locator('.payout__submit').tap()
    await expect(
      page.locator('.van-toast', {
        hasText: language === 'en' ? 'The amount is below the minimum settlement amount' : '金额不能低于最低提现金额',
      }),
    ).toBeVisible()
    await toastGone(page)

    await payout.locator('input[name="closingPrice"]').fill('400')
    await payout.locator('.payout__submit').tap()
    await expect(page.locator('.van-toast', { hasText: '可提现佣金不足' })).toBeVisible()
    await toastGone(page)

    await payout.locator('input[name="closingPrice"]').fill('200')
    await payout.locator('.payout__submit').tap()
    await expect(
      page.locator('.van-toast', {
        hasText: language === 'en' ? 'Settlement application submitted' : '提现申请已提交',
      }),
    ).toBeVisible()
    // The remaining commission is asked of the server itself, so the check does not rest on what
    // the page displays. The token comes from the page's storage, where the value sits under `v`
    // in a JSON entry.
    const left = await page.request.get('/api/front/extract/config', {
      headers: {
        'Authori-zation': await page.evaluate(
          () => JSON.parse(localStorage.getItem('app:LOGIN_STATUS_TOKEN') ?? '{}').v,
        ),
      },
    })
    // 350.00 less the accepted 200 leaves 150.00.
    expect(((await left.json()) as { data: { brokerage: string } }).data.brokerage).toBe('150.00')
    expect(consoleErrors).toEqual([])
  })
}
