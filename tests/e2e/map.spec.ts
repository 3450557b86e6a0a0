/*
 * Walks through the city search, the project picker and the address picker in a browser, taking
 * screenshots along the way. Where a test needs a signed-in user, it posts the login itself and
 * passes the token to storeBeforeStart ahead of the first goto, so the order of those calls
 * matters. The picker tests share one faked position, while the city test relies on a reload to
 * show what is remembered.
 */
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
  // An array given to toHaveText fixes the number of rows as well as their text, so a second match
  // would fail here.
  await expect(page.locator('.city-matches__row')).toHaveText(['深圳市|广东省'])
  await page.screenshot({ path: `${SHOTS}/city-matches.png` })
  await page.locator('.city-matches__row').click()

  // Reloading drops everything held in memory, so the name found afterwards must come from
  // something that outlives the page.
  await page.reload()
  await expect(page.locator('#app-splash')).toHaveCount(0)
  await expect(page.locator('.city-search__name')).toHaveText(['深圳市'])
  await expect(page.locator('.van-index-anchor').first()).toHaveText('T')
  await page.screenshot({ path: `${SHOTS}/city-history.png` })
  expect(consoleErrors).toEqual([])
})

test.describe('map pickers', () => {
  // Applies to this describe block only. Without the granted permission the browser would withhold
  // the position, and the picker could not be expected to settle on 深圳市.
  test.use({ geolocation: { latitude: 22.5405, longitude: 113.95 }, permissions: ['geolocation'] })

  test('the project picker lists the places of the located point and finds a keyword in the city', async ({ page, consoleErrors }) => {
    const signIn = await (
      await page.request.post('/api/front/login', { data: { account: 'dealer01', password: 'Dealer@2025' } })
    ).json()
    await storeBeforeStart(page, 'LOGIN_STATUS_TOKEN', signIn.data.token)
    await page.goto('/#/pages/users/map/projectMap')
    await expect(page.locator('.project-map__city')).toHaveText('深圳市')
    await expect(page.locator('.place-list__row.is-current .place-list__title')).toHaveText('南山科技园')
    await page.screenshot({ path: `${SHOTS}/project-map.png` })
    await page.locator('.project-map__search input').click()
    await page.locator('.project-map__search input').fill('公园')
    await expect(page.locator('.key-search .place-list__title')).toHaveText(['深圳湾公园', '莲花山公园'])
    await page.screenshot({ path: `${SHOTS}/project-keyword.png` })
    expect(consoleErrors).toEqual([])
  })

  test('the address picker refuses a tap outside its region', async ({ page, consoleErrors }) => {
    // The slashes separate the parts of the address. The first three, 广东省/深圳市/南山区, return joined
    // as the region named in the refusal message, and the last, 公园, matches the place listed.
    await page.goto('/#/pages/users/map/index?address=' + encodeURIComponent('广东省/深圳市/南山区/粤海街道/公园'))
    await expect(page.locator('.address-map__row.is-current .address-map__title')).toHaveText('深圳湾公园')
    // Nothing is found for the text's own point, so the map stays on its Beijing start.
    await page.locator('#bmap').click({ position: { x: 100, y: 100 } })
    await expect(page.getByText('请在广东省深圳市南山区内进行选点')).toBeVisible()
    // Still the one original place, so the refused tap has not replaced or extended the list.
    await expect(page.locator('.address-map__title')).toHaveText(['深圳湾公园'])
    await page.screenshot({ path: `${SHOTS}/address-outside.png` })
    expect(consoleErrors).toEqual([])
  })
})
