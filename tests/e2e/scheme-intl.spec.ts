/*
 * Checks that the consult button of a solution opens a chat popup whose address carries a phone
 * number. The test signs in through the login API, stores the session values ahead of the first
 * page load, and answers the chat host itself.
 */
import { test, expect } from './fixtures'
import { storeBeforeStart } from './login-helpers'

// Runs on the international build only (playwright.intl.config.ts).
test.beforeEach(async ({ resetStandin }, testInfo) => {
  test.skip(testInfo.config.metadata?.edition !== 'international', 'international build only')
  await resetStandin()
})

test('intl01 consults a solution with the dedicated supporter by click-to-chat', async ({ page, consoleErrors }) => {
  const reply = await page.request.post('/api/front/login', { data: { account: 'intl01', password: 'Intl@2025' } })
  const token = ((await reply.json()) as { data: { token: string } }).data.token
  await storeBeforeStart(page, 'LOGIN_STATUS_TOKEN', token)
  await storeBeforeStart(page, 'UID', 1004)
  await storeBeforeStart(page, 'identity', '2')
  // Set on the context rather than the page, because the popup is a second page that a page-level
  // route would not cover.
  await page.context().route('https://chat.standin.example/**', (route) => route.fulfill({ contentType: 'text/html', body: '<p>chat</p>' }))
  await page.goto('/#/pages/scheme/detail/index?id=3101&isCollect=false')
  await expect(page.locator('.scheme-detail__content')).toBeVisible()
  // The popup is awaited before the click is sent, since one that opens at once could otherwise be
  // missed.
  const [chat] = await Promise.all([page.waitForEvent('popup'), page.locator('.scheme-detail__consult').click()])
  await chat.waitForLoadState()
  expect(chat.url()).toBe('https://chat.standin.example/send?phone=525551234567')
  await page.screenshot({ path: '/tmp/shots/scheme/detail-intl.png' })
  expect(consoleErrors).toEqual([])
})
