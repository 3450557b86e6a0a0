/*
 * Checks the order list's status tabs, the buttons on its cards and the popup that filters by
 * time. The first test narrows the list and picks a period, expecting texts in Chinese. The second
 * measures the English labels in the rendered page, as these could wrap or spill out of their
 * tags.
 */
import { test, expect, useLanguage } from './fixtures'
import { storeBeforeStart } from './login-helpers'

const SHOTS = '/tmp/shots/orders'

test('dealer01 narrows the order list by status tab and sees the buttons of each status', async ({ page, request, consoleErrors }) => {
  const signIn = await (await request.post('/api/front/login', { data: { account: 'dealer01', password: 'Dealer@2025' } })).json()
  await storeBeforeStart(page, 'LOGIN_STATUS_TOKEN', signIn.data.token)
  await storeBeforeStart(page, 'identity', '2')
  // The status -1 stands for no narrowing: the active tab is then 全部.
  await page.goto('/#/pages/users/order_list/index?status=-1')

  await expect(page.locator('.order-card').first()).toBeVisible()
  await expect(page.locator('.ov-list-tabs__tab.is-active')).toHaveText('全部')
  await expect(page.locator('.order-card__button.is-sign')).toHaveCount(1)
  await page.screenshot({ path: `${SHOTS}/order-list.png` })

  await page.locator('.ov-list-tabs__tab', { hasText: '待签署' }).click()
  await expect(page.locator('.order-card')).toHaveCount(2)
  await expect(page.locator('.order-card__button.is-signFile')).toHaveCount(1)

  await page.locator('.order-head__filter').click()
  await expect(page.locator('.time-popup__key')).toHaveCount(9)
  // The second of the nine keys, which must be echoed as the chosen period, three months.
  await page.locator('.time-popup__key').nth(1).click()
  await expect(page.locator('.time-popup__chosen')).toHaveText('三个月内')
  await page.screenshot({ path: `${SHOTS}/order-time-popup.png`, animations: 'disabled' })
  expect(consoleErrors).toEqual([])
})

test('in English every time tag of the filter holds its text on one line inside the tag', async ({ page, request, consoleErrors }) => {
  const signIn = await (await request.post('/api/front/login', { data: { account: 'dealer01', password: 'Dealer@2025' } })).json()
  await storeBeforeStart(page, 'LOGIN_STATUS_TOKEN', signIn.data.token)
  await storeBeforeStart(page, 'identity', '2')
  await useLanguage(page, 'en')
  await page.goto('/#/pages/users/order_list/index?status=-1')
  await page.locator('.order-head__filter').click()
  const keys = page.locator('.time-popup__key')
  // Waits for the popup in English. evaluateAll below doesn't wait and would return an empty list
  // if no tag were there yet, which would pass the final check.
  await expect(keys.first()).toHaveText('Within One Month')
  const lines = await keys.evaluateAll((tags) =>
    tags.map((tag) => {
      const range = document.createRange()
      // The range covers the text alone, so its rectangle can be compared with that of the tag
      // around it.
      range.selectNodeContents(tag)
      const text = range.getBoundingClientRect()
      const box = tag.getBoundingClientRect()
      // Counts lines by their distinct tops. Rounding joins fragments of one line: tops of 100.2
      // and 100.4 both become 100 and give one line, while 100 and 118 give two.
      const lines = new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size
      return { text: tag.textContent?.trim(), lines, inside: text.top >= box.top && text.bottom <= box.bottom }
    }),
  )
  // Comparing the offending tags with an empty list makes a failure print their texts and
  // measurements.
  expect(lines.filter((l) => l.lines !== 1 || !l.inside)).toEqual([])
  expect(consoleErrors).toEqual([])
})
