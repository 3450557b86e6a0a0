/*
 * Takes a dealer through the daily sign-in and follows its effect across the points, records,
 * level and experience pages. The long test is one chain: the balance read at the start is
 * compared after the sign-in, and later pages expect the points and experience it gave. Its steps
 * therefore can't be reordered or run alone. Before screenshots that follow a popup, a helper
 * waits for transitions and loading toasts to finish. The short test opens the same points page
 * without a session.
 */
import type { Page } from '@playwright/test'
import { test, expect, useLanguage } from './fixtures'
import { signInBeforeStart } from './login-helpers'

const SHOTS = '/tmp/shots/points'
const POINTS = '/pages/merchant/user_integral/index'
const SIGN = '/pages/merchant/user_sgin/index'
const RECORDS = '/pages/merchant/user_sgin_list/index'
const LEVEL = '/pages/goods/user_grade/index'
const EXPERIENCE = '/pages/goods/exp_record/index'
const RULES = '/pages/goods/level_rule/index'

/**
 * Takes the latest frame if several in the document carry the same route.
 */
const frame = (page: Page, route: string) => page.locator(`.page-frame[data-route="${route}"]`).last()
/** Waits until no popup is still moving in and no loading toast shows, for a screenshot of what the user sees. */
const settled = async (page: Page) => {
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  // Transition classes ending in these suffixes are present only while an element moves in or out.
  // Matching on part of the class covers transitions of any name.
  await page.waitForFunction(() => !document.querySelector('[class*="-enter-active"], [class*="-leave-active"]'))
}
const toEnd = (page: Page, route: string) =>
  frame(page, route)
    .locator('.page-frame__body')
    .evaluate((body) => body.scrollTo(0, body.scrollHeight))

test('dealer01 signs in for the day from the points page, then finds it in the records, points, level and experience', async ({
  page,
  consoleErrors,
}) => {
  // Set explicitly, because the texts asserted below are Chinese.
  await useLanguage(page, 'zh-Hans')
  await signInBeforeStart(page, 'dealer01', 'Dealer@2025', 1001, '2')
  await page.goto('/#' + POINTS)
  const points = frame(page, POINTS)
  await expect(points.locator('.integral-row')).toHaveCount(10)
  // Read after the rows have arrived, as textContent takes the value once and doesn't retry. The
  // sum after the sign-in is built on this number.
  const before = Number(await points.locator('.integral__current').textContent())
  await expect(points.locator('.integral-row__amount').nth(1)).toHaveText('-100')
  await settled(page)
  await page.screenshot({ path: `${SHOTS}/points.png` })
  await toEnd(page, POINTS)
  // The eleventh row is the whole second batch, so the end mark follows.
  await expect(points.locator('.integral-row')).toHaveCount(11)
  await expect(points.locator('.ov-list__end')).toBeVisible()

  await points.locator('.integral__tab').nth(1).click()
  await page.screenshot({ path: `${SHOTS}/points-earn.png` })
  await points.locator('.earn-row__go').nth(1).click()
  const sign = frame(page, SIGN)
  // The count of days is shown as four separate digits padded with zeros: 2 appears as 0, 0, 0, 2,
  // and the sign-in below turns the last one into 3.
  await expect(sign.locator('.sign__digit')).toHaveText(['0', '0', '0', '2'])
  await expect(sign.locator('.sign-calendar__sign')).toBeEnabled()
  await page.screenshot({ path: `${SHOTS}/sign.png` })
  await sign.locator('.sign-calendar__sign').click()
  const popup = page.locator('.sign-popup')
  await expect(popup.locator('.sign-popup__title')).toHaveText('签到成功')
  // These 10 points are what the balance must have grown by further down.
  await expect(popup.locator('.sign-popup__gain')).toHaveText('获得 10 积分，5 经验')
  await settled(page)
  await page.screenshot({ path: `${SHOTS}/sign-done.png` })
  await popup.locator('.sign-popup__good').click()
  await expect(popup).toBeHidden()
  await expect(sign.locator('.sign__digit')).toHaveText(['0', '0', '0', '3'])
  await expect(sign.locator('.sign-calendar__cell.is-today.is-signed .sign-calendar__dot')).toBeVisible()
  // The day can be signed once only, so the button is disabled while the current month is shown.
  await expect(sign.locator('.sign-calendar__sign')).toBeDisabled()
  await sign.locator('.sign-calendar__arrow').first().click()
  // In an earlier month there is nothing to sign, so the button is hidden rather than disabled.
  await expect(sign.locator('.sign-calendar__sign')).toBeHidden()
  await page.screenshot({ path: `${SHOTS}/sign-month-before.png` })

  await sign.locator('.sign__records').click()
  const records = frame(page, RECORDS)
  // Three records, in line with the three days now shown by the digits.
  await expect(records.locator('.sign-row')).toHaveCount(3)
  await expect(records.locator('.ov-list__end')).toBeVisible()
  await page.screenshot({ path: `${SHOTS}/sign-records.png` })

  // The points page below shows the new record after a fresh open.
  await page.goto('/#' + POINTS)
  await expect(frame(page, POINTS).locator('.integral-row__title').first()).toHaveText('每日签到')
  // With a balance of 500 at the start, for example, 510 would be expected here.
  await expect(frame(page, POINTS).locator('.integral__current')).toHaveText(String(before + 10))

  await page.goto('/#' + LEVEL)
  const level = frame(page, LEVEL)
  // The upgrade popup lies over the level page and has to be closed before the page itself is
  // used.
  await expect(page.locator('.upgrade-popup__name')).toHaveText('白银会员')
  await settled(page)
  await page.screenshot({ path: `${SHOTS}/level-upgrade.png` })
  await page.locator('.upgrade-popup__view').click()
  await expect(page.locator('.upgrade-popup')).toBeHidden()
  await expect(level.locator('.level-card__points')).toHaveText('947/1500')
  // The missing experience is the difference of the two figures above: 1500 - 947 = 553.
  await expect(level.locator('.level-card__missing b')).toHaveText('553')
  await expect(level.locator('.task__go')).toHaveText('已完成')
  await expect(level.locator('.privilege.is-locked')).toHaveCount(2)
  await page.screenshot({ path: `${SHOTS}/level.png` })
  await level.locator('.grade__rules').click()
  await expect(page.locator('.rules-popup .rich-text li')).toHaveCount(4)
  await settled(page)
  await page.screenshot({ path: `${SHOTS}/level-rules.png` })
  await page.locator('.rules-popup__close').click()
  await expect(page.locator('.rules-popup')).toBeHidden()

  await level.locator('.grade__details').click()
  const experience = frame(page, EXPERIENCE)
  await expect(experience.locator('.exp-row').first()).toBeVisible()
  await page.screenshot({ path: `${SHOTS}/experience.png` })
  // Each batch makes the list longer, so one scroll may not reach the real end. Scrolling and
  // checking repeat until the end mark shows, with a short limit per attempt.
  await expect(async () => {
    await toEnd(page, EXPERIENCE)
    await expect(experience.locator('.ov-list__end')).toBeVisible({ timeout: 500 })
  }).toPass()
  // Today's sign-in heads the record; June ran over both pages and still shows once.
  await expect(experience.locator('.exp-month__title')).toHaveText([
    new Date().toISOString().slice(0, 7),
    '2025-07',
    '2025-06',
    '2025-05',
  ])
  // Counted after the end mark has shown, so the rows of both batches are included.
  await expect(experience.locator('.exp-row')).toHaveCount(21)

  await page.goto('/#' + RULES)
  await expect(frame(page, RULES).locator('.rich-text h3').first()).toHaveText('等级说明')
  await page.screenshot({ path: `${SHOTS}/level-rule-page.png` })
  expect(consoleErrors).toEqual([])
})

test('a guest opening the points page is sent to the sign-in', async ({ page, consoleErrors }) => {
  await useLanguage(page, 'en')
  // No session is stored here, so the app starts as a guest. The redirect must also leave the
  // console free of errors.
  await page.goto('/#' + POINTS)
  await expect(page.locator('.page-frame[data-route="/pages/users/login/index"]')).toBeVisible()
  expect(consoleErrors).toEqual([])
})
