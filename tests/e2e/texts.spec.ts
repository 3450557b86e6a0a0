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
    await expect(page.locator('.home-skeleton')).toHaveCount(0)
    expect(await keysShown(page)).toEqual([])

    // The app starts again, this time on a page of a sub-package.
    await page.evaluate((url) => history.replaceState(null, '', url), LOGIN_URL)
    await page.reload()
    await expect(page.locator('.login__submit')).toBeVisible()
    await expect(page.locator('.title-bar__title')).toHaveText(signIn)
    expect(await keysShown(page)).toEqual([])
    expect(consoleErrors.filter((e) => !/Failed to load resource/.test(e))).toEqual([])
  })
}
