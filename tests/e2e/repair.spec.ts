import { test, expect } from './fixtures'
import { storeBeforeStart } from './login-helpers'

const SHOTS = '/tmp/shots/repair'
const LIST = '/api/front/repair/form/page'

async function shoot(page: import('@playwright/test').Page, name: string) {
  await expect(page.locator('.van-toast:visible')).toHaveCount(0)
  await page.screenshot({ path: `${SHOTS}/${name}.png` })
}

async function signIn(page: import('@playwright/test').Page) {
  const signIn = await (await page.request.post('/api/front/login', { data: { account: 'dealer01', password: 'Dealer@2025' } })).json()
  await storeBeforeStart(page, 'LOGIN_STATUS_TOKEN', signIn.data.token)
  await storeBeforeStart(page, 'identity', '2')
}

const cards = (page: import('@playwright/test').Page) => page.locator('.order-card:visible')
const card = (page: import('@playwright/test').Page, id: string) => page.locator('.order-card:visible', { hasText: id })

test('dealer01 filters the repair list by dates and a tab, and adds a tracking number', async ({ page, consoleErrors }) => {
  await signIn(page)
  await page.goto('/#/pages/users/repair_query/index')
  await expect(page.locator('.ov-list-tabs__tab:visible')).toHaveCount(7)
  await expect(page.locator('.ov-list-tabs__tab.is-active:visible')).toContainText('待寄件')
  await expect(cards(page)).toHaveCount(1)
  await shoot(page, 'list')

  await page.locator('.ov-list-tabs__tab:visible', { hasText: '待支付' }).click()
  await expect(cards(page)).toHaveCount(4)
  await page.locator('.repair-query__dates').click()
  await page.locator('.date-range__box.is-start').click()
  // The seed forms lie in December 2026; a tap on a wheel's option turns the wheel to it, also one scrolled out of sight.
  const column = (n: number) => page.locator('.date-range .van-picker-column').nth(n)
  const pickDay = async (day: string) => {
    await column(0).locator('.van-picker-column__item', { hasText: '2026年' }).dispatchEvent('click')
    await column(1).locator('.van-picker-column__item', { hasText: /^12月$/ }).dispatchEvent('click')
    await column(2).locator('.van-picker-column__item', { hasText: new RegExp(`^${day}日$`) }).dispatchEvent('click')
  }
  await pickDay('12')
  await page.locator('.date-range__confirm').click()
  await expect(page.locator('.repair-query__range')).toHaveText('2026-12-12 至')
  await pickDay('15')
  await shoot(page, 'date-picker')
  const asked = page.waitForRequest((req) => req.url().includes(LIST))
  await page.locator('.date-range__confirm').click()
  expect((await asked).postDataJSON()).toMatchObject({ startTime: '2026-12-12', endTime: '2026-12-15', status: 3 })
  await expect(cards(page)).toHaveCount(2)
  await expect(page.locator('.repair-query__range')).toHaveText('2026-12-12 至 2026-12-15')
  await shoot(page, 'list-dates')
  await page.locator('.repair-query__clear').click()
  await expect(cards(page)).toHaveCount(4)

  await page.locator('.ov-list-tabs__tab:visible', { hasText: '待寄件' }).click()
  await card(page, 'RF202612200001').locator('.order-card__btn.is-action').click()
  await page.locator('.order-card__field:visible').fill('SF556677')
  await shoot(page, 'tracking-popup')
  await page.locator('.custom-popup__btn.is-confirm:visible').click()
  await expect(page.locator('.ov-list-tabs__tab.is-active:visible')).toContainText('待寄件')
  await expect(cards(page)).toHaveCount(0)
  await page.locator('.ov-list-tabs__tab:visible', { hasText: '维修中' }).click()
  await expect(card(page, 'RF202612200001')).toContainText('SF556677')
  expect(consoleErrors).toEqual([])
})
