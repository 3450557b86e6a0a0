/*
 * Checks how the app starts and moves between its main pages: the entry page with its advert, deep
 * links, an unknown address, tab switching, the browser's back button and sticky bars. These tests
 * run without signing in. Loops over small tables generate one test per language or route.
 */
import { test, expect, useLanguage } from './fixtures'

test('boots on the entry page and hands over to the home tab with its tab bar', async ({ page, consoleErrors }) => {
  await page.goto('/')
  // The launch advert counts down; its skip hands over at once.
  await page.locator('.advert__skip').tap()
  await expect(page.locator('.tab-bar')).toBeVisible()
  await expect(page.locator('.tab-bar__item.is-current')).toContainText('首页')
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  expect(consoleErrors).toEqual([])
})

for (const [language, title, tab] of [
  ['zh-Hans', '工具', '我的'],
  ['en', 'Tools', 'My'],
] as const) {
  test(`a deep link to a tab page shows its title and tab texts in ${language}`, async ({ page, consoleErrors }) => {
    await useLanguage(page, language)
    await page.goto('/#/pages/tool/index')
    await expect(page.locator('.title-bar__title')).toHaveText(title)
    await expect(page.locator('.tab-bar')).toContainText(tab)
    expect(consoleErrors).toEqual([])
  })
}

test('an address outside the registry is refused and the entry page opens', async ({ page }) => {
  // An unknown route must end like a plain start, with the advert first and the home tab after it.
  await page.goto('/#/pages/nowhere/index')
  await page.locator('.advert__skip').tap()
  await expect(page.locator('.tab-bar')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
})

test('tapping a tab switches to it and the browser back on a tab page leaves the app', async ({ page }) => {
  await page.goto('/#/pages/index/index')
  await page.locator('.tab-bar__item[data-tab="3"]').tap()
  await expect(page).toHaveURL(/#\/pages\/tool\/index$/)
  // Back does not return to the home tab: the address stays on the tool page and the html element
  // carries the quit mark.
  await page.goBack()
  await expect(page.locator('html')).toHaveAttribute('data-app-quit', '1')
  await expect(page).toHaveURL(/#\/pages\/tool\/index$/)
})

// A page with pull-down refresh sits inside its wrapper: the page's sticky bar must still hold to the top.
for (const [route, bar, ready] of [
  ['/pages/index/index', '.home__top', '.header-search'],
  ['/pages/goods_cate/index', '.cate-head', '.cate-side__item'],
] as const) {
  test(`the sticky bar of ${route} stays at the top while the page scrolls`, async ({ page }) => {
    await page.goto('/#' + route)
    const frame = page.locator(`.page-frame[data-route="${route}"]`)
    await expect(frame.locator(ready).first()).toBeVisible()
    // The position is taken before scrolling, as the reference for the comparison at the end.
    const top = (await frame.locator(bar).boundingBox())?.y
    const body = frame.locator('.page-frame__body')
    await body.evaluate((el) => el.scrollTo(0, 1200))
    // Proves that the body really scrolled, otherwise an unmoved bar would mean nothing. The limit
    // lies below the 1200 asked for, because short content stops earlier.
    await expect.poll(() => body.evaluate((el) => el.scrollTop)).toBeGreaterThan(400)
    expect((await frame.locator(bar).boundingBox())?.y).toBe(top)
  })
}
