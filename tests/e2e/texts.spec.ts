/*
 * Checks on the domestic build that pages show texts and never bare message keys, at the moments
 * when texts may not have arrived yet. One test per language starts the app cold, first at the
 * root and then on the login page. The last test holds back the Chinese text file and walks
 * through the tabs with only what start-up brought along.
 */
import { test, expect, useLanguage } from './fixtures'
import { LOGIN_URL } from './login-helpers'
import { keysShown } from './texts'

test.beforeEach(({}, testInfo) => {
  test.skip(testInfo.config.metadata?.edition === 'international', 'domestic build only')
})

for (const [language, home, signIn] of [
  ['zh-Hans', '首页', '登录'],
  ['en', 'Home', 'Login'],
] as const) {
  test(`in ${language} the first screen and a sub-package page opened cold show texts, never keys`, async ({
    page,
    consoleErrors,
  }) => {
    await useLanguage(page, language)
    await page.goto('/')
    // The launch advert, then the home tab.
    await expect(page.locator('.advert__skip')).toBeVisible()
    expect(await keysShown(page)).toEqual([])
    await page.locator('.advert__skip').tap()
    await expect(page.locator('.tab-bar__item.is-current')).toContainText(home)
    // Once the skeleton is gone the real content is drawn, so the check below covers the home
    // page's own texts.
    await expect(page.locator('.home-skeleton')).toHaveCount(0)
    expect(await keysShown(page)).toEqual([])

    // The app starts again, this time on a page of a sub-package.
    await page.evaluate((url) => history.replaceState(null, '', url), LOGIN_URL)
    // `replaceState` changed the address without the app being told, so this reload is a true cold
    // start on the login page.
    await page.reload()
    await expect(page.locator('.login__submit')).toBeVisible()
    await expect(page.locator('.title-bar__title')).toHaveText(signIn)
    expect(await keysShown(page)).toEqual([])
    expect(consoleErrors.filter((e) => !/Failed to load resource/.test(e))).toEqual([])
  })
}

test('before the rest of the texts arrives, the launch page and every tab show texts, never keys', async ({
  page,
  consoleErrors,
}) => {
  await useLanguage(page, 'zh-Hans')
  // The rest of the Chinese texts is held back: only what start-up carries is there.
  const held: Array<() => Promise<void>> = []
  // The handler stores a function that would continue the request and returns at once, so the file
  // stays pending until the stored functions are called.
  await page.route(/\/assets\/zh-Hans-[\w-]+\.js$/, (route) => void held.push(() => route.continue()))
  // Counts API calls in flight: up on a request, down when it finishes or fails. The listeners are
  // attached before the first navigation, otherwise an end could be counted without its start.
  let calls = 0
  const counted = (r: { url(): string }) => new URL(r.url()).pathname.startsWith('/api/')
  page.on('request', (r) => void (counted(r) && calls++))
  page.on('requestfinished', (r) => void (counted(r) && calls--))
  page.on('requestfailed', (r) => void (counted(r) && calls--))

  await page.goto('/')
  await expect(page.locator('.advert__skip')).toBeVisible()
  expect(await keysShown(page)).toEqual([])
  await page.locator('.advert__skip').tap()
  const tabs = page.locator('.tab-bar__item')
  await expect(tabs.first()).toHaveClass(/is-current/)
  for (let i = 0; i < (await tabs.count()); i++) {
    await tabs.nth(i).tap()
    await expect(tabs.nth(i)).toHaveClass(/is-current/)
    // The tab's own calls answered and drawn.
    await expect.poll(() => calls).toBe(0)
    // The first frame callback runs before that frame is painted; the second runs after it, when
    // the answers are on screen.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
    expect(await keysShown(page), `tab ${i}`).toEqual([])
  }
  // Proves that the pattern caught a file. Without it the test would pass even if nothing had been
  // held back.
  expect(held.length).toBeGreaterThan(0)
  await Promise.all(held.map((go) => go()))
  expect(consoleErrors.filter((e) => !/Failed to load resource/.test(e))).toEqual([])
})
