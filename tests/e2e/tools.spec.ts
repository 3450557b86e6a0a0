/*
 * Exercises the tool pages separately: the storage calculator, customer service, the suggestion
 * form and the repair-inquiry cards. The calculator is used signed out, while the suggestion test
 * signs in over the API and stores the token before the app starts. Results are read from the
 * page, except for the suggestion, whose posted body is inspected.
 */
import { test, expect } from './fixtures'
import { storeBeforeStart } from './login-helpers'

// A tiny PNG, enough for the stand-in to keep as a picture.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)

test('signed out, the calculator computes both modes from the stand-in', async ({ page }) => {
  await page.goto('/#/pages/tool/tools/vedioContent/vedioContent')
  // Both modes use the same class names for their inputs and results, so each is addressed through
  // its own container.
  const size = page.locator('.vedio-content__size')
  await size.locator('.vedio-common__cameras input').fill('8')
  await size.locator('.vedio-common__store-time input').fill('30')
  await size.locator('.vedio-common__compute').click()
  await expect(size.locator('.vedio-common__result-value')).toHaveText('4.94TB')
  await page.locator('.van-tab').nth(1).click()
  const time = page.locator('.vedio-content__time')
  await time.getByText('码率').click()
  await time.locator('.vedio-common__cameras input').fill('4')
  await time.locator('.vedio-common__store-size input').fill('2')
  await time.locator('.vedio-common__compute').click()
  await expect(time.locator('.vedio-common__result-value')).toHaveText('0.57小时')
  // The first mode's result must survive work in the second. Text can be compared on a hidden tab,
  // so there is no need to switch back.
  await expect(size.locator('.vedio-common__result-value')).toHaveText('4.94TB')
})

test('the chat opens in the app and the hotline dialog shows the number', async ({ page }) => {
  await page.goto('/#/pages/tool/tools/customerService/index')
  await page.locator('.customer-service__row.is-phone').click()
  await expect(page.locator('.customer-service__number')).toHaveText('400-700-8080')
  // The dialog has to be closed first, as it would lie over the row clicked next.
  await page.locator('.van-dialog__cancel').click()
  await page.locator('.customer-service__row.is-weixin').click()
  // The chat runs inside an iframe of the same page, whose content ordinary page locators do not
  // reach.
  await expect(page.frameLocator('iframe').locator('.chat-title')).toBeVisible()
})

test('dealer01 sends a suggestion with two pictures', async ({ page }) => {
  const signIn = await (
    await page.request.post('/api/front/login', { data: { account: 'dealer01', password: 'Dealer@2025' } })
  ).json()
  await storeBeforeStart(page, 'LOGIN_STATUS_TOKEN', signIn.data.token)
  await page.goto('/#/pages/tool/tools/feedBack/feedBack')
  // Index 1 is the second type, and it must arrive as `questionType: 2` in the body below.
  await page.locator('.suggestion__type').nth(1).click()
  await page.locator('.suggestion__content textarea').fill('搜索太慢')
  await page.locator('.suggestion__uploader input[type=file]').setInputFiles([
    { name: 'a.png', mimeType: 'image/png', buffer: PNG },
    { name: 'b.png', mimeType: 'image/png', buffer: PNG },
  ])
  // Both previews must be there before submitting, so that neither picture is left out of the
  // form.
  await expect(page.locator('.van-uploader__preview')).toHaveCount(2)
  const saved = page.waitForRequest('**/api/front/platform/feedback/save')
  await page.locator('.suggestion__submit button').click()
  const body = (await saved).postDataJSON()
  expect(body).toMatchObject({ questionType: 2, content: '搜索太慢' })
  // Two pictures fill the first two address fields in order, and the third must stay empty.
  expect(body.urlA && body.urlB && !body.urlC).toBeTruthy()
})

test('a repair-inquiry card folds', async ({ page }) => {
  await page.goto('/#/pages/tool/tools/repairInquiry/index')
  const first = page.locator('.repair-inquiry__card').first()
  await first.locator('.repair-inquiry__fold').click()
  await expect(first.locator('.repair-inquiry__row.is-detail')).toHaveCount(10)
  // The fold state belongs to a single card: ten detail rows open in the first while the second
  // stays closed.
  await expect(page.locator('.repair-inquiry__card').nth(1).locator('.is-detail')).toHaveCount(0)
})
