/*
 * Follows a dealer's product feedback through its states: one test files a problem and cancels it,
 * the other confirms a solved one and rates it. `signIn` logs in over the API and stores the
 * result before the app starts, so the login page is not involved. Each test moves between list
 * and detail and waits for the URL after a step that changes the page. Request listeners are set
 * up before the click whose requests they observe.
 */
import { test, expect } from './fixtures'
import { storeBeforeStart } from './login-helpers'

const SHOTS = '/tmp/shots/feedback'

// A screenshot once the indicator and toasts have gone.
async function shoot(page: import('@playwright/test').Page, name: string) {
  await expect(page.locator('.van-toast:visible')).toHaveCount(0)
  await page.screenshot({ path: `${SHOTS}/${name}.png` })
}
const LIST = '/api/front/product/feedback/page'
// A tiny PNG, enough for the stand-in to keep as a picture.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)

/**
 * Must be called before the first `goto`, so that the token and identity are in storage when the
 * app starts. `page.request` shares cookies with the page's context.
 */
async function signIn(page: import('@playwright/test').Page) {
  const request = page.request
  const signIn = await (await request.post('/api/front/login', { data: { account: 'dealer01', password: 'Dealer@2025' } })).json()
  await storeBeforeStart(page, 'LOGIN_STATUS_TOKEN', signIn.data.token)
  await storeBeforeStart(page, 'identity', '2')
}

test('dealer01 files a hardware problem with two pictures, then cancels it from its detail', async ({ page, consoleErrors }) => {
  await signIn(page)
  await page.goto('/#/pages/users/problem_feedback/index')
  await page.locator('.feedback-form__serial input').fill('OV2024A0001')
  // `fill` leaves the focus in the field, so the blur gives the form the event of a user moving
  // on.
  await page.locator('.feedback-form__serial input').blur()
  await page.locator('input[name="versionInfo"]').fill('V5.7.3')
  await page.locator('textarea').fill('开机后无法识别硬盘')
  await page.locator('input[name="contactInfo"]').fill('13800138000')
  await page.locator('.feedback-form__uploader input[type=file]').setInputFiles([
    { name: 'a.png', mimeType: 'image/png', buffer: PNG },
    { name: 'b.png', mimeType: 'image/png', buffer: PNG },
  ])
  // Both previews must be there before submitting, as the detail page is later expected to list
  // exactly two attachments.
  await expect(page.locator('.feedback-form__uploader .van-uploader__preview')).toHaveCount(2)
  await expect(page.locator('.feedback-form__layer')).toHaveCount(0)
  await shoot(page, 'form')

  await page.locator('.feedback-form__submit').click()
  await expect(page).toHaveURL(/my_feedback\/index/)
  // The new feedback is expected at the top of the list, recognised by the serial number typed
  // above.
  const first = page.locator('.feedback-item').first()
  await expect(first).toContainText('OV2024A0001')
  await expect(first.locator('.feedback-item__state')).toHaveText('待受理')
  await shoot(page, 'list')

  await first.locator('.feedback-item__head').click()
  await expect(page).toHaveURL(/feedback_detail\/index/)
  await expect(page.locator('.attachment-list__row')).toHaveCount(2)
  await shoot(page, 'detail')

  // Counting starts after the list and the detail have loaded, so only loads caused by the
  // cancellation are counted. The test expects exactly one; fetching the list for the old tab and
  // again for the cancelled one would give two.
  let listLoads = 0
  page.on('request', (req) => {
    if (req.url().includes(LIST)) listLoads++
  })
  await page.locator('.feedback-detail__action').click()
  await page.locator('.feedback-questions__cancel .is-confirm').click()
  await expect(page).toHaveURL(/my_feedback\/index/)
  const cancelled = page.locator('.ov-list-tabs__tab.is-active:visible')
  await expect(cancelled).toContainText('已取消')
  // The active tab has to be completely on screen, not just selected, so a row of tabs that was
  // not scrolled to it fails here.
  await expect(cancelled).toBeInViewport({ ratio: 1 })
  await expect(page.locator('.feedback-item').first()).toContainText('OV2024A0001')
  await shoot(page, 'list-cancelled')
  expect(listLoads).toBe(1)
  expect(consoleErrors).toEqual([])
})

test('dealer01 answers "Resolved" on a feedback and evaluates it with 4.5 stars', async ({ page, consoleErrors }) => {
  await signIn(page)
  await page.goto('/#/pages/users/problem_feedback/my_feedback/index')
  // Picks the item by its action button and not by its place in the list, because only a feedback
  // with that button can be confirmed as solved.
  const resolvable = page.locator('.feedback-item', { has: page.locator('.feedback-item__action', { hasText: '确认解决' }) }).first()
  await resolvable.locator('.feedback-item__head').click()
  await expect(page).toHaveURL(/feedback_detail\/index/)
  await expect(page.locator('.feedback-detail__reason b').first()).toBeVisible()
  // The visible `b` element above shows that the reason is drawn as markup. The flag must still be
  // undefined then, meaning that no script from the reason has set it.
  expect(await page.evaluate(() => (window as { __feedbackScriptRan?: boolean }).__feedbackScriptRan)).toBeUndefined()
  await shoot(page, 'detail-resolved')
  await page.locator('.feedback-detail__action').click()
  await page.locator('.feedback-questions__resolve .is-confirm').click()
  await expect(page).toHaveURL(/evaluation\/index/)

  // `nth` counts from zero, so this is the fifth star. The click lands at a quarter of its width,
  // for example 5 px into a 20 px star, which is in the left half and counts as half a star: 4 +
  // 0.5 = 4.5.
  const fifth = page.locator('.van-rate__item').nth(4)
  const box = (await fifth.boundingBox())!
  // A tap the page takes: right after a page comes, taps wait for a double tap's length.
  await fifth.click({ position: { x: box.width * 0.25, y: box.height / 2 } })
  await page.locator('.feedback-evaluation textarea').fill('处理及时')
  await shoot(page, 'evaluation')
  // Begins to listen before the click and is awaited only afterwards. Awaiting it here would block
  // the click, and starting later could miss the request.
  const sent = page.waitForRequest((req) => req.url().includes('/product/feedback/evaluation'))
  await page.locator('.feedback-evaluation__submit').click()
  expect((await sent).postDataJSON()).toMatchObject({ star: 4.5, comment: '处理及时' })
  await expect(page).toHaveURL(/my_feedback\/index\?status=EVALUATED/)
  // The status in the URL and the active tab must agree, so the list has to open on the evaluated
  // items and not on its default tab.
  const evaluated = page.locator('.ov-list-tabs__tab.is-active:visible')
  await expect(evaluated).toContainText('已评价')
  await expect(evaluated).toBeInViewport({ ratio: 1 })
  await shoot(page, 'list-evaluated')
  expect(consoleErrors).toEqual([])
})
