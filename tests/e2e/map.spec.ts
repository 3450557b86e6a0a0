import { test, expect } from './fixtures'
import { storeBeforeStart } from './login-helpers'

const SHOTS = '/tmp/shots/map'

test('dealer01 finds Shenzhen in the city search and sees it in the history next time', async ({ page, consoleErrors }) => {
  const signIn = await (
    await page.request.post('/api/front/login', { data: { account: 'dealer01', password: 'Dealer@2025' } })
  ).json()
  await storeBeforeStart(page, 'LOGIN_STATUS_TOKEN', signIn.data.token)
  await storeBeforeStart(page, 'identity', '2')
  await page.goto('/#/pages/users/map/citySearch')
  await expect(page.locator('#app-splash')).toHaveCount(0)
  await expect(page.locator('.van-index-anchor').first()).toHaveText('T')
  await page.screenshot({ path: `${SHOTS}/city-index.png` })

  await page.locator('.city-search__bar input').fill('深')
  await expect(page.locator('.city-matches__row')).toHaveText(['深圳市|广东省'])
  await page.screenshot({ path: `${SHOTS}/city-matches.png` })
  await page.locator('.city-matches__row').click()

  await page.reload()
  await expect(page.locator('#app-splash')).toHaveCount(0)
  await expect(page.locator('.city-search__name')).toHaveText(['深圳市'])
  await expect(page.locator('.van-index-anchor').first()).toHaveText('T')
  await page.screenshot({ path: `${SHOTS}/city-history.png` })
  expect(consoleErrors).toEqual([])
})
