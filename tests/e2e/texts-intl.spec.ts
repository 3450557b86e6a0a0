/*
 * Switches the language on the login page, once from Chinese to English and once back, and checks
 * that no message key shows in place of a text. The check runs before the switch, on the home tab
 * the app restarts on, and on a tab opened afterwards.
 */
import { test, expect, useLanguage } from './fixtures'
import { LOGIN_URL } from './login-helpers'
import { keysShown } from './texts'

// Runs on the international build only (playwright.intl.config.ts), which offers the language choice.
test.beforeEach(({}, testInfo) => {
  // A configuration without an `edition` is skipped too, since undefined differs from
  // 'international'.
  test.skip(testInfo.config.metadata?.edition !== 'international', 'international build only')
})

for (const [from, to, name, home, tab] of [
  ['zh-Hans', 'en', 'English', 'Home', 'My'],
  ['en', 'zh-Hans', '简体中文', '首页', '我的'],
] as const) {
  test(`after switching from ${from} to ${to} the open page and the pages opened next show texts`, async ({
    page,
    consoleErrors,
  }) => {
    await useLanguage(page, from)
    await page.goto(LOGIN_URL)
    await expect(page.locator('.login__submit')).toBeVisible()
    expect(await keysShown(page)).toEqual([])

    await page.locator('.login__language').tap()
    const choice = page.locator('.van-picker-column__item', { hasText: name })
    await choice.tap()
    // The tapped item must have become the selected one before confirming, or the picker could
    // still hand over the previous choice.
    await expect(choice).toHaveClass(/van-picker-column__item--selected/)
    await page.locator('.van-picker__confirm').tap()
    await page.locator('.custom-popup__btn.is-confirm').tap()

    // The app starts again on the home tab in the new language.
    await expect(page.locator('.tab-bar__item.is-current')).toContainText(home)
    expect(await keysShown(page)).toEqual([])
    await page.locator('.tab-bar__item[data-tab="4"]').tap()
    await expect(page.locator('.tab-bar__item.is-current')).toContainText(tab)
    expect(await keysShown(page)).toEqual([])
    expect(consoleErrors).toEqual([])
  })
}
