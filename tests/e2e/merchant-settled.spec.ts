/*
 * Registers a merchant from the user page to the success screen, covering the slider, the sent
 * code, two wheel pickers, two uploads and the agreement. The order is fixed by the server as well
 * as by the form: a code is sent only once the slider is solved, which the second test checks by
 * asking for one directly.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { sentCode, signInBeforeStart, solveSlider } from './login-helpers'

const SHOTS = '/tmp/shots/settled'
const SETTLED = '/pages/users/settled/index'
const PHONE = '13800138001'

// A 2×2 PNG, so the uploaded licence really draws.
const LICENCE_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
)

/**
 * Picks a page by its route, so that equal selectors in other mounted pages do not match.
 */
const frame = (page: Page, route: string) => page.locator(`.page-frame[data-route="${route}"]`)

async function pickInWheel(page: Page, text: string) {
  // The category and type sheets share this markup, so :visible singles out the open one. Choosing
  // an item only turns the wheel; the confirm button then hands the choice to the form.
  const wheel = page.locator('.van-popup--bottom:visible .van-picker')
  await wheel.locator('.van-picker-column__item', { hasText: text }).first().click()
  await wheel.locator('.van-picker__confirm').click()
}

test('dealer01 registers a merchant with the slider, the sent code and two pictures', async ({
  page,
  request,
  consoleErrors,
}) => {
  await signInBeforeStart(page, 'dealer01', 'Dealer@2025', 1001, '2')
  await page.goto('/#/pages/user/index')
  await page.locator('.user-centre__service', { hasText: '商户入驻' }).click()
  const form = frame(page, SETTLED)
  await expect(form.locator('.settled__records')).toBeVisible()

  await form.locator('.is-name').fill('安视达龙岗店')
  // The link to earlier records is there on the untouched form and must be gone once a name is
  // entered.
  await expect(form.locator('.settled__records')).toHaveCount(0)
  await form.locator('.is-real-name').fill('张伟')
  await form.locator('.is-phone').fill(PHONE)
  await form.locator('.settled__send').click()
  // Has to come before the code is read, since no code is sent until the slider is solved.
  await solveSlider(page, request, 'mouse')
  const code = await sentCode(request, PHONE)
  await expect(form.locator('.settled__send')).toBeDisabled()
  await form.locator('.is-captcha').fill(code)

  await form.locator('.is-category .settled-row').click()
  await pickInWheel(page, '安防设备')
  await form.locator('.is-type .settled-row').click()
  await pickInWheel(page, '旗舰店')
  // Names two documents, which is why two files are uploaded next.
  await expect(form.locator('.settled-pictures__info')).toHaveText('( 请上传品牌授权书与营业执照 )')
  for (const name of ['licence.png', 'brand.png']) {
    // Starts listening before the click, or the event could pass unnoticed. It is awaited only
    // after the click, because awaiting it here would block the click that triggers it.
    const chooser = page.waitForEvent('filechooser')
    await form.locator('.settled-pictures__add').click()
    await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: LICENCE_PNG })
  }
  await expect(form.locator('.settled-pictures__img')).toHaveCount(2)
  // A path on the server shows that the picture is drawn from the stored upload and not from a
  // local preview.
  await expect(form.locator('.settled-pictures__img').first()).toHaveAttribute('src', /^\/api\/front\/files\//)

  await form.locator('.settled__agreement').click()
  await expect(page.locator('.settled-agreement .rich-text h3')).toHaveText('商户入驻协议')
  // getAnimations also lists running CSS transitions, so zero means the sheet has come to rest
  // before the picture is taken.
  await expect.poll(() => page.evaluate(() => document.getAnimations().length)).toBe(0)
  await page.screenshot({ path: `${SHOTS}/agreement.png` })
  await page.locator('.settled-agreement .van-popup__close-icon').click()
  await form.locator('.settled__tick').click()
  await page.screenshot({ path: `${SHOTS}/filled.png`, fullPage: true })
  await form.locator('.settled__submit').click()

  await expect(form.locator('.settled-success__title')).toHaveText('恭喜，您的资料已提交成功！')
  await page.screenshot({ path: `${SHOTS}/success.png` })
  await form.locator('.settled-success__home').click()
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  // Drops the browser's own messages about requests that failed to load; other console errors
  // still fail the test.
  expect(consoleErrors.filter((e) => !/Failed to load resource/.test(e))).toEqual([])
})

test('the stand-in refuses a code request without the solved slider', async ({ request }) => {
  const reply = await request.post('/api/front/merchant/settled/code', { data: { phone: PHONE } })
  // The refusal is read from the code in the reply's body, independent of the HTTP status.
  expect(((await reply.json()) as { code: number }).code).not.toBe(200)
})
