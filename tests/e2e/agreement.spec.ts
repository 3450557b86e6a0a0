/*
 * Opens the account cancellation notice in English and in Chinese, compares its consent line, and
 * follows the link to the agreement. Language and sign-in are both set before the page opens.
 */
import type { Page } from '@playwright/test'
import { test, expect, useLanguage } from './fixtures'
import { signInBeforeStart as signIn } from './login-helpers'

const NOTICE = '/pages/goods/agreement_info/index'
const frame = (page: Page, route: string) => page.locator(`.page-frame[data-route="${route}"]`)

for (const [language, line] of [
  ['en', 'I Agree User Cancellation Agreement'],
  ['zh-Hans', '我已阅读并同意用户注销协议'],
] as const) {
  test(`the cancellation notice reads its consent as one line in ${language}, the link not run into "I Agree"`, async ({
    page,
  }) => {
    await useLanguage(page, language)
    await signIn(page, 'dealer01', 'Dealer@2025', 1001, '2')
    await page.goto(`/#${NOTICE}?from=useraccountcancelnoticeinfo`)
    const consent = frame(page, NOTICE).locator('.agreement__consent')
    await expect(consent).toBeVisible()
    // innerText gives the text as rendered, so the exact comparison catches a missing space in
    // English or a stray line break.
    expect(await consent.innerText()).toBe(line)
    // The link opens the agreement and leaves the tick as it was.
    await consent.locator('.agreement__link').click()
    await expect(page).toHaveURL(/from=useraccountcancelinfo/)
  })
}
