/*
 * Takes the domestic sign-in form through its ways in: account and password, SMS code, first
 * sign-in and phone binding. Unlike tests that plant a token, these fill in the form and then read
 * the outcome from the URL and, through stored(), from the app's storage. The server state is
 * reset before each test, because some of them set passwords or bind a phone and would otherwise
 * affect the next. For codes the order is fixed: send, solve the slider, then fetch the code.
 */
import { test, expect } from './fixtures'
import { LOGIN_URL, sentCode, solveSlider, storeBeforeStart, stored } from './login-helpers'

test.beforeEach(async ({ resetStandin }, testInfo) => {
  // A configuration without an edition counts as domestic and runs. Skipping ends the hook here,
  // so the reset is not carried out for a skipped test.
  test.skip(testInfo.config.metadata?.edition === 'international', 'domestic build only')
  await resetStandin()
})

test('the sign-in page looks right and signs a distributor in by account, back to the cart', async ({
  page,
  consoleErrors,
}, testInfo) => {
  // This stored address decides where the sign-in lands. The SMS test below does not set it and
  // ends on the home page.
  await storeBeforeStart(page, 'login_back_url', '/pages/order_addcart/order_addcart')
  await page.goto(LOGIN_URL)
  await expect(page.locator('.login__logo')).toBeVisible()
  // The browser tests run as an iPhone (iOS 13 or later): no WeChat button there.
  await expect(page.locator('.login__method.is-wechat')).toHaveCount(0)
  await expect(page.locator('.login__method.is-mobile')).toBeVisible()
  await expect(page.locator('.login__language')).toHaveCount(0)
  // Visible does not mean loaded, so this waits until the browser has finished with the picture.
  // While the logo is absent the expression is undefined and the wait goes on.
  await page.waitForFunction(() => (document.querySelector('.login__logo') as HTMLImageElement | null)?.complete)
  // The output path belongs to this test run alone, so parallel tests do not overwrite each
  // other's picture.
  await page.screenshot({ path: testInfo.outputPath('login-page.png') })

  await page.locator('.login__input.is-account').fill('dealer01')
  await page.locator('.login__input.is-password').fill('Dealer@2025')
  await page.locator('.login__tick').tap()
  await page.locator('.login__submit').tap()

  await expect(page).toHaveURL(/#\/pages\/order_addcart\/order_addcart$/)
  expect(await stored(page, 'identity')).toBe('2')
  expect(await stored(page, 'identityRoles')).toBe('8')
  expect(await stored(page, 'identityRelationType')).toBe('1')
  // The comparison is strict: UID is kept as a number, while the identity values above are
  // strings.
  expect(await stored(page, 'UID')).toBe(1001)
  expect(await stored(page, 'LOGIN_STATUS_TOKEN')).toBeTruthy()
  expect(consoleErrors).toEqual([])
})

test('a wrong password shows its message and signs nobody in', async ({ page }) => {
  await page.goto(LOGIN_URL)
  await page.locator('.login__input.is-account').fill('dealer01')
  await page.locator('.login__input.is-password').fill('Wrong@2025')
  await page.locator('.login__tick').tap()
  await page.locator('.login__submit').tap()
  // The toast shows that the refusal has arrived. Only then do the unchanged URL and the absent
  // token below mean anything.
  await expect(page.locator('.van-toast')).toContainText('账号或密码错误')
  await expect(page).toHaveURL(/#\/pages\/users\/login\/index$/)
  expect(await stored(page, 'LOGIN_STATUS_TOKEN')).toBeUndefined()
})

test('signs in by SMS code after the slider is dragged into place', async ({ page, request }) => {
  await page.goto(LOGIN_URL)
  await page.locator('.login__method.is-mobile').tap()
  await page.locator('.login__input.is-phone').fill('13900139002')
  await page.locator('.login__tick').tap()
  await page.locator('.login__send').tap()
  // The slider comes between the request and the code: solveSlider returns once the puzzle is
  // passed, and sentCode then polls until six digits are there. This test drags by touch, the
  // binding test by mouse.
  await solveSlider(page, request, 'touch')
  const code = await sentCode(request, '13900139002')
  await expect(page.locator('.login__send')).toContainText('剩余')
  // The button has to stay disabled during the count-down, so that a second code cannot be asked
  // for at once.
  await expect(page.locator('.login__send')).toBeDisabled()

  await page.locator('.login__input.is-code').fill(code)
  await page.locator('.login__submit').tap()
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  expect(await stored(page, 'identity')).toBe('1')
  expect(await stored(page, 'UID')).toBe(1002)
})

test('a first sign-in sets its own password before it lands', async ({ page }) => {
  await page.goto(LOGIN_URL)
  await page.locator('.login__input.is-account').fill('newbie01')
  await page.locator('.login__input.is-password').fill('Newbie@2025')
  await page.locator('.login__tick').tap()
  await page.locator('.login__submit').tap()

  await expect(page).toHaveURL(/#\/pages\/users\/upload_password\/index\?uid=1006$/)
  // The right password alone does not sign this account in: no token is kept until a new password
  // has been set.
  expect(await stored(page, 'LOGIN_STATUS_TOKEN')).toBeUndefined()
  await page.locator('.is-password input').fill('Fresh@2025!')
  await page.locator('.is-confirmation input').fill('Fresh@2025!')
  await page.locator('.follow-up__submit').tap()

  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  expect(await stored(page, 'LOGIN_STATUS_TOKEN')).toBeTruthy()
  expect(await stored(page, 'UID')).toBe(1006)
})

test('an account without a phone binds one, then sets its password', async ({ page, request }) => {
  await page.goto(LOGIN_URL)
  await page.locator('.login__input.is-account').fill('nophone01')
  await page.locator('.login__input.is-password').fill('Nophone@2025')
  await page.locator('.login__tick').tap()
  await page.locator('.login__submit').tap()

  // The uid in the URL carries the account through binding and password setting, since there is no
  // sign-in yet to take it from.
  await expect(page).toHaveURL(/#\/pages\/users\/app_login\/index\?isNumberBindingFlag=1&uid=1007$/)
  await expect(page.locator('.title-bar__title')).toHaveText('绑定手机号')
  await page.locator('.login-mobile__input.is-address').fill('13600136099')
  // Leaving the field asks whether the number is free; the send button waits for that answer.
  const checked = page.waitForResponse((res) => res.url().includes('/login/register/binding/phone/check'))
  // Moving to the code field takes the focus off the number and so starts the check. The wait for
  // its response is already set up above; set up after the tap, it could miss a quick answer.
  await page.locator('.login-mobile__input.is-code').tap()
  await checked
  await page.locator('.login-mobile__send').tap()
  await solveSlider(page, request, 'mouse')
  const code = await sentCode(request, '13600136099')
  await page.locator('.login-mobile__input.is-code').fill(code)
  await page.locator('.login-mobile__submit').tap()

  // Binding the phone leads on to the password page for the same uid; only after that step does
  // the app land on the home page.
  await expect(page).toHaveURL(/#\/pages\/users\/upload_password\/index\?uid=1007$/)
  await page.locator('.is-password input').fill('Bound@2025')
  await page.locator('.is-confirmation input').fill('Bound@2025')
  await page.locator('.follow-up__submit').tap()
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  expect(await stored(page, 'UID')).toBe(1007)
})
