import { test, expect } from './fixtures'
import { storeBeforeStart } from './login-helpers'

const SHOTS = '/tmp/shots/opportunity'
const LIST_PAGE = '/#/pages/tool/tools/businessReporting/businessReporting'

test('dealer01 pages through the reports, deletes a returned one and searches', async ({ page, consoleErrors }) => {
  const signIn = await (
    await page.request.post('/api/front/login', { data: { account: 'dealer01', password: 'Dealer@2025' } })
  ).json()
  await storeBeforeStart(page, 'LOGIN_STATUS_TOKEN', signIn.data.token)
  await storeBeforeStart(page, 'identity', '2')
  await page.goto(LIST_PAGE)
  const cards = page.locator('.report-card')
  await expect(cards).toHaveCount(10)
  await expect(cards.nth(1).locator('.report-card__edit')).toHaveClass(/is-off/)
  await expect(page.locator('.ov-list__loading')).toHaveCount(0)
  await expect(page.locator('#app-splash')).toHaveCount(0)
  await page.screenshot({ path: `${SHOTS}/list.png` })

  await page.locator('.page-frame__body').last().evaluate((body) => body.scrollTo(0, body.scrollHeight))
  await expect(cards).toHaveCount(12)
  await expect(page.locator('.reach-bottom-line')).toBeVisible()

  const returned = cards.filter({ hasText: '已退回' }).first()
  const name = await returned.locator('.report-card__value').first().textContent()
  await returned.locator('.report-card__delete').click()
  await page.locator('.van-dialog__confirm').click()
  await expect(page.getByText('删除成功')).toBeVisible()
  await expect(cards).toHaveCount(10)
  await expect(page.getByText(name ?? '')).toHaveCount(0)

  await page.locator('.ov-list__search-box input').fill('深圳')
  await page.locator('.ov-list__search-box input').press('Enter')
  await expect(cards).toHaveCount(4)
  await expect(cards.first()).toContainText('深圳')
  await expect(page.locator('.van-dialog')).toBeHidden()
  await expect(page.getByText('删除成功')).toBeHidden()
  await page.screenshot({ path: `${SHOTS}/search.png` })
  expect(consoleErrors).toEqual([])
})
