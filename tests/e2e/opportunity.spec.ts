/*
 * Covers the partner's project reports: paging, deleting and searching the list, then filing a new
 * report with a place picked from the map. The session is stored before the list page is opened,
 * and the later steps go through the page itself. The filing test first has a second partner
 * register a project through the API, so that the check has a duplicate to refuse. A changed name
 * at the same address then passes and ends up as the first card of the list.
 */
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
  // The second card's report can't be edited, which shows as the is-off class on its edit control.
  await expect(cards.nth(1).locator('.report-card__edit')).toHaveClass(/is-off/)
  // The loading line and the splash must both be gone, or they could cover part of the screenshot.
  await expect(page.locator('.ov-list__loading')).toHaveCount(0)
  await expect(page.locator('#app-splash')).toHaveCount(0)
  await page.screenshot({ path: `${SHOTS}/list.png` })

  await page.locator('.page-frame__body').last().evaluate((body) => body.scrollTo(0, body.scrollHeight))
  // Two more reports complete the list of twelve, and the bottom line appears once nothing is left
  // to load.
  await expect(cards).toHaveCount(12)
  await expect(page.locator('.reach-bottom-line')).toBeVisible()

  const returned = cards.filter({ hasText: '已退回' }).first()
  // Read before the deletion, because the locator is resolved anew on each use: afterwards it
  // would point to another returned report or to none.
  const name = await returned.locator('.report-card__value').first().textContent()
  await returned.locator('.report-card__delete').click()
  await page.locator('.van-dialog__confirm').click()
  await expect(page.getByText('删除成功')).toBeVisible()
  // Eleven reports remain, yet ten cards are expected: the list starts again from its first batch
  // after a deletion rather than just dropping one card from the twelve.
  await expect(cards).toHaveCount(10)
  await expect(page.getByText(name ?? '')).toHaveCount(0)

  await page.locator('.ov-list__search-box input').fill('深圳')
  await page.locator('.ov-list__search-box input').press('Enter')
  await expect(cards).toHaveCount(4)
  await expect(cards.first()).toContainText('深圳')
  // The dialog and the toast from the deletion have to disappear first, so that the screenshot
  // shows the search result alone.
  await expect(page.locator('.van-dialog')).toBeHidden()
  await expect(page.getByText('删除成功')).toBeHidden()
  await page.screenshot({ path: `${SHOTS}/search.png` })
  expect(consoleErrors).toEqual([])
})

test.describe('reporting a project', () => {
  // Applies to this group only. The position lies in Shenzhen, which is the city the map is
  // expected to open with, and the granted permission avoids a browser prompt.
  test.use({ geolocation: { latitude: 22.5405, longitude: 113.95 }, permissions: ['geolocation'] })

  test('dealer01 places a project through the city search, is refused a reported name and saves a new one', async ({ page, consoleErrors }) => {
    // Another partner reported this name at the same address already.
    const other = await (
      await page.request.post('/api/front/login', { data: { account: 'dealer02', password: 'Dealer@2025' } })
    ).json()
    // The token goes in the header and is not stored for the page, so the browser never runs as
    // dealer02.
    await page.request.post('/api/front/opportunity/register', {
      headers: { 'Authori-zation': other.data.token },
      data: { submit: 0, internationalVersion: 0, projectName: '深大安防', projectAddress: '广东省深圳市南山区深圳大学' },
    })
    // The page's own account signs in only now, and its token is the one the app starts with.
    const signIn = await (
      await page.request.post('/api/front/login', { data: { account: 'dealer01', password: 'Dealer@2025' } })
    ).json()
    await storeBeforeStart(page, 'LOGIN_STATUS_TOKEN', signIn.data.token)
    await storeBeforeStart(page, 'identity', '2')
    await page.goto(LIST_PAGE)
    await page.locator('.business-reporting__create').click()

    await page.locator('.project-report__address').click()
    await expect(page.locator('.project-map__city')).toHaveText('深圳市')
    await page.locator('.project-map__city').click()
    await page.locator('.city-search__bar input').fill('深')
    await page.locator('.city-matches__row').click()
    await expect(page.locator('.place-list__title').first()).toBeVisible()
    await page.screenshot({ path: `${SHOTS}/picker-after-city.png` })
    await page.locator('.place-list__row', { hasText: '深圳大学' }).click()
    // The chosen place yields exactly the address that dealer02 registered above. The refusal
    // below depends on the two being equal.
    await expect(page.locator('.project-report__address textarea')).toHaveValue('广东省深圳市南山区深圳大学')

    await page.locator('input[name="projectName"]').fill('深大安防')
    await page.locator('.project-report__query button').click()
    await expect(page.locator('.project-report__fail')).toHaveText('该项目已被报备，请勿重复报备')
    // Only the name changes; the address stays. That the check then passes shows that a shared
    // address alone is no duplicate.
    await page.locator('input[name="projectName"]').fill('深大图书馆门禁')
    // A tap soon after the first is taken for the same burst; the user taps again.
    await expect(async () => {
      // Tap and check are retried together. The 500 ms limit keeps a swallowed tap from using up
      // the time, so the next attempt follows soon.
      await page.locator('.project-report__query button').click()
      await expect(page.locator('.project-report__pass')).toBeVisible({ timeout: 500 })
    }).toPass()
    await page.screenshot({ path: `${SHOTS}/check-passed.png` })
    await page.locator('.project-report__next').click()

    await page.locator('textarea[name="projectContent"]').fill('图书馆出入口门禁与监控')
    // A quota with a decimal part is entered on purpose of covering fractions: 35.5 has to get
    // through to the save.
    await page.locator('.report-form__quota input').fill('35.5')
    await page.locator('.report-form__customer').click()
    await page.locator('.van-picker__confirm').click()
    await page.locator('input[name="contactName"]').fill('李工')
    await page.locator('input[name="contactPhone"]').fill('13800138000')
    await page.screenshot({ path: `${SHOTS}/form.png`, fullPage: true })
    await page.locator('.report-form__save').click()
    await page.locator('.van-dialog__confirm').click()
    // The newest report comes first, so the saved name is looked for in the first card.
    await expect(page.locator('.report-card').first()).toContainText('深大图书馆门禁')
    await page.screenshot({ path: `${SHOTS}/list-after-save.png` })
    expect(consoleErrors).toEqual([])
  })
})
