/*
 * Exercises the settings area: agreements, language, account cancellation, phone and password
 * changes, and the profile. Tests sign in ahead of the app's start, and most then reach the
 * settings page through the user page, as a user would. Pages are addressed by their route,
 * because several can be in the document at once. The verification codes are read back from the
 * server by phone number. Some tests change or remove their account, so they depend on the data
 * being put back between tests.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { sentCode, signInBeforeStart as signIn, solveSlider } from './login-helpers'

const SHOTS = '/tmp/shots/settings'
/**
 * Scopes a lookup to one page of the stack. Title bars and similar parts repeat from page to page,
 * and an unscoped locator would match more than one of them.
 */
const frame = (page: Page, route: string) => page.locator(`.page-frame[data-route="${route}"]`)
const SETTINGS = '/pages/users/user_setting/index'
const NOTICE = '/pages/goods/agreement_info/index'

/** Taps a send button until its puzzle shows: taps closer together than the debounce count once. */
async function openPuzzle(page: Page, button: Locator) {
  // `toPass` repeats the whole block until it succeeds. A click swallowed by the debounce brings
  // no puzzle, so the inner check gives up after 700 ms and the button is clicked again.
  await expect(async () => {
    await button.click()
    await expect(page.locator('.verify__piece')).toBeVisible({ timeout: 700 })
  }).toPass()
}

async function openSettings(page: Page) {
  await page.goto('/#/pages/user/index')
  await frame(page, '/pages/user/index').locator('.user-centre__settings').click()
  const settings = frame(page, SETTINGS)
  // The name is empty until the user's data has arrived. Callers read and tap the rows straight
  // away, so the wait belongs here.
  await expect(settings.locator('.user-setting__name')).not.toBeEmpty()
  return settings
}

test('dealer01: settings rows, agreements and about', async ({ page, consoleErrors }) => {
  await signIn(page, 'dealer01', 'Dealer@2025', 1001, '2')
  const settings = await openSettings(page)
  await expect(settings.locator('.user-setting__name')).toHaveText('安视达张经理')
  await expect(settings.locator('.is-phone')).toContainText('13800138001')
  await expect(settings.locator('.is-cancellation')).toBeVisible()
  await page.screenshot({ path: `${SHOTS}/settings.png` })

  await settings.locator('.is-price').click()
  await expect(settings.locator('.is-price .van-icon-closed-eye')).toBeVisible()

  await settings.locator('.is-agreement').click()
  const rules = frame(page, '/pages/goods/agreement_rules/index')
  await expect(rules.locator('.van-cell')).toHaveCount(2)
  await page.screenshot({ path: `${SHOTS}/agreement-rules.png` })
  await rules.locator('.is-userinfo').click()
  await expect(frame(page, NOTICE).locator('.rich-text')).toContainText('请妥善保管账号')
  await page.screenshot({ path: `${SHOTS}/agreement-info.png` })
  // Two steps back through the stack: from the notice to the list of agreements, then to the
  // settings page that was kept beneath them.
  await frame(page, NOTICE).locator('.title-bar__back').click()
  await rules.locator('.title-bar__back').click()
  await expect(settings).toBeVisible()

  await settings.locator('.is-about').click()
  const about = frame(page, '/pages/users/app_update/app_update')
  // Matches the word and a first digit, so a new release number does not break the test.
  await expect(about.locator('.app-update__version')).toHaveText(/^Version \d/)
  await expect(about.locator('.app-update__record')).toBeVisible()
  await page.screenshot({ path: `${SHOTS}/about.png` })

  expect(consoleErrors).toEqual([])
})

test('the language page switches the app to English and restarts it on home', async ({ page, consoleErrors }) => {
  await signIn(page, 'dealer01', 'Dealer@2025', 1001, '2')
  await page.goto('/#/pages/goods/updateLanguage/index')
  const language = frame(page, '/pages/goods/updateLanguage/index')
  await expect(language.locator('.van-cell.is-active')).toHaveText('简体中文')
  await language.locator('.is-en').click()
  await language.locator('.update-language__save').click()
  // Saving does no more than raise this popup; the return to home is expected after its confirm
  // button.
  await expect(page.locator('.custom-popup__content')).toBeVisible()
  await page.screenshot({ path: `${SHOTS}/language.png` })
  await page.locator('.custom-popup__btn.is-confirm').click()
  await expect(page).toHaveURL(/#\/pages\/index\/index/)
  // A substring check, so it holds whether the code is stored bare or wrapped in a larger value.
  expect(await page.evaluate(() => localStorage.getItem('app:language'))).toContain('en')
  expect(consoleErrors).toEqual([])
})

test('visitor01 cancels the account and lands on home signed out', async ({ page }) => {
  await signIn(page, 'visitor01', 'Visitor@2025', 1003, '3')
  const settings = await openSettings(page)
  await settings.locator('.is-cancellation').click()
  const notice = frame(page, NOTICE)
  await expect(notice.locator('.rich-text')).toContainText('注销后账号无法恢复')
  await expect(notice.locator('.rich-text br')).toHaveCount(0)
  // The first attempt is made with the box unticked on purpose: it must end in a toast asking for
  // the tick. The same button opens the final warning once the box is ticked.
  await notice.locator('.agreement__apply').click()
  await expect(page.locator('.van-toast')).toContainText('请勾选')
  await notice.locator('.agreement__tick').click()
  await page.screenshot({ path: `${SHOTS}/cancellation-notice.png` })
  await notice.locator('.agreement__apply').click()
  await expect(page.locator('.agreement__warning')).toBeVisible()
  await page.screenshot({ path: `${SHOTS}/cancellation-confirm.png` })
  await page.locator('.agreement__sure').click()
  await expect(page).toHaveURL(/#\/pages\/index\/index/)
  expect(await page.evaluate(() => localStorage.getItem('app:LOGIN_STATUS_TOKEN'))).toBeNull()
  // A cleared token shows just that the browser is signed out. Signing in again with the same
  // account shows that the server has closed it too. The verdict is in the reply's `code` field,
  // where 200 means success.
  const again = await page.request.post('/api/front/login', {
    data: { account: 'visitor01', password: 'Visitor@2025' },
  })
  expect(((await again.json()) as { code: number }).code).not.toBe(200)
})

test('dealer01 changes the phone with both codes, then the password, and signs in with it', async ({ page }) => {
  await signIn(page, 'dealer01', 'Dealer@2025', 1001, '2')
  const settings = await openSettings(page)
  await settings.locator('.is-phone').click()
  const phone = frame(page, '/pages/users/user_phone/index')
  await expect(phone.locator('.is-bound')).toHaveValue('13800138001')
  await page.screenshot({ path: `${SHOTS}/phone-step1.png` })
  // Step one proves control of the bound phone, and its send button shows no puzzle here. The new
  // number in step two does require one, which is why that button goes through `openPuzzle`.
  await phone.locator('.user-phone__send').click()
  await phone.locator('.is-captcha').fill(await sentCode(page.request, '13800138001'))
  await phone.locator('.is-next').click()
  await phone.locator('.is-address').fill('13600136000')
  await openPuzzle(page, phone.locator('.user-phone__send'))
  await solveSlider(page, page.request, 'mouse')
  // The send button is disabled once the puzzle is accepted, so the code is looked up after that
  // and not while the slider is still being judged.
  await expect(phone.locator('.user-phone__send')).toBeDisabled()
  // Kept for later: the password step sends its own code to this same phone, and the two have to
  // be told apart.
  const bindingCode = await sentCode(page.request, '13600136000')
  await phone.locator('.is-binding-captcha').fill(bindingCode)
  await page.screenshot({ path: `${SHOTS}/phone-step2.png` })
  await phone.locator('.is-save').click()
  await page.locator('.van-dialog__confirm').click()
  await expect(page).toHaveURL(/#\/pages\/user\/index/)

  // Opened afresh after the return to the user page, so the row shows the new number on a newly
  // opened settings page.
  const again = await openSettings(page)
  await expect(again.locator('.is-phone')).toContainText('13600136000')
  await again.locator('.is-password').click()
  const pwd = frame(page, '/pages/users/user_pwd_edit/index')
  await pwd.locator('.is-password').fill('Changed@2026')
  await pwd.locator('.is-confirmation').fill('Changed@2026')
  await pwd.locator('.is-captcha').click()
  await openPuzzle(page, pwd.locator('.user-pwd__send'))
  await solveSlider(page, page.request, 'mouse')
  // The new phone's outbox still holds the binding code: wait for the next one.
  let passwordCode = ''
  // The assignment sits inside the polled function, so when the poll ends `passwordCode` holds the
  // very value that differed from `bindingCode`. Reading once could return the old code, which
  // would then be typed into the password form.
  await expect.poll(async () => (passwordCode = await sentCode(page.request, '13600136000'))).not.toBe(bindingCode)
  await pwd.locator('.is-captcha').fill(passwordCode)
  await page.screenshot({ path: `${SHOTS}/password.png` })
  await pwd.locator('.user-pwd__submit').click()
  await expect(again).toBeVisible()
  // Asks the server directly, so the new password is proved against the account and not by what
  // the page shows.
  const reply = await page.request.post('/api/front/login', { data: { account: 'dealer01', password: 'Changed@2026' } })
  expect(((await reply.json()) as { code: number }).code).toBe(200)
})

// A 2×2 red PNG, so the uploaded avatar really draws.
const AVATAR_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
)
const INFO = '/pages/users/user_info/index'

test('dealer01 edits the profile (region, avatar) and sees it after a restart', async ({ page, consoleErrors }) => {
  await signIn(page, 'dealer01', 'Dealer@2025', 1001, '2')
  const settings = await openSettings(page)
  await settings.locator('.user-setting__header').click()
  const info = frame(page, INFO)
  await expect(info.locator('textarea[name="nickname"]')).toHaveValue('安视达张经理')
  await page.screenshot({ path: `${SHOTS}/user-info.png` })

  // Left without `await` on purpose: the wait must be running before the click that opens the
  // chooser. It is awaited on the line that hands over the file.
  const chooser = page.waitForEvent('filechooser')
  await info.locator('.is-avatar').click()
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: AVATAR_PNG })
  // A server path in `src` means the upload has finished. The path is remembered below to
  // recognise the same picture after saving and after the restart.
  await expect(info.locator('.is-avatar img')).toHaveAttribute('src', /^\/api\/front\/files\//)
  const avatar = await info.locator('.is-avatar img').getAttribute('src')

  await info.locator('.is-region').click()
  const picker = page.locator('.user-info__region-picker')
  // The province is picked before the city, because the second column lists the cities of the
  // province chosen in the first.
  await picker.locator('.van-picker-column').first().getByText('四川省', { exact: true }).click()
  await picker.locator('.van-picker-column').nth(1).getByText('绵阳市', { exact: true }).click()
  await page.screenshot({ path: `${SHOTS}/user-info-region.png` })
  await picker.locator('.van-picker__confirm').click()
  await expect(info.locator('.is-region .user-info__value')).toHaveText('四川省 , 绵阳市')
  await info.locator('.user-info__save').click()
  await expect(page).toHaveURL(/#\/pages\/user\/index$/)
  // The `!` is sound here: the earlier check on `src` has already matched, so the attribute was
  // not null.
  await expect(frame(page, '/pages/user/index').locator('img.user-centre__avatar')).toHaveAttribute('src', avatar!)

  // A restart reads the saved profile from the server.
  await page.reload()
  await frame(page, '/pages/user/index').locator('img.user-centre__avatar').click()
  await expect(frame(page, INFO).locator('.is-region .user-info__value')).toHaveText('四川省 , 绵阳市')
  await expect(frame(page, INFO).locator('.is-avatar img')).toHaveAttribute('src', avatar!)
  // A matching `src` alone would also pass for a broken picture, whose natural width is 0. A width
  // of 2 is that of `AVATAR_PNG`, so the stored file came back and was decoded.
  expect(
    await frame(page, INFO)
      .locator('.is-avatar img')
      .evaluate((img: HTMLImageElement) => img.naturalWidth),
  ).toBe(2)
  await page.screenshot({ path: `${SHOTS}/user-info-saved.png` })
  expect(consoleErrors).toEqual([])
})
