/*
 * Follows a session through the real sign-in form: signing in, backing out of phone binding, and
 * having a token refused by the server. One further test measures the slide between two pages.
 * Routes live in the URL hash, so moving between pages keeps the same document, and a fresh start
 * has to be forced with a reload. The taps need a browser context with touch enabled.
 */
import { test, expect } from './fixtures'
import { LOGIN_URL } from './login-helpers'

const SHOTS = '/tmp/shots/sec'

/** Starts the app again (a new document) on `url`. */
async function coldStart(page: import('@playwright/test').Page, url: string) {
  // `replaceState` changes the address without a hashchange event, so the running app does not
  // navigate. The reload then starts it on `url`. A plain `goto` to an address differing in its
  // hash alone would keep the old document.
  await page.evaluate((u) => history.replaceState(null, '', u), url)
  await page.reload()
}

async function signIn(page: import('@playwright/test').Page, account: string, password: string) {
  await page.locator('.login__input.is-account').fill(account)
  await page.locator('.login__input.is-password').fill(password)
  await page.locator('.login__tick').tap()
  await page.locator('.login__submit').tap()
}

test('dealer01 signs in and sees the cart tab at once, without a reload', async ({ page, consoleErrors }) => {
  await page.goto('/#/pages/index/index')
  await expect(page.locator('.tab-bar')).toBeVisible()
  // The signed-out baseline: without it, seeing the tab after sign-in would not show that signing
  // in brought it.
  await expect(page.locator('.tab-bar__item[data-tab="2"]')).toHaveCount(0)
  await coldStart(page, LOGIN_URL)
  const documents: string[] = []
  // Attached after the cold start, so that reload is not recorded. The event also fires for hash
  // changes and for inner frames, hence the main frame check.
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) documents.push(frame.url())
  })
  await signIn(page, 'dealer01', 'Dealer@2025')
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  await expect(page.locator('.tab-bar__item[data-tab="2"]')).toBeVisible()
  // Hash changes only: the same document all along.
  expect(documents.every((url) => url.includes('#'))).toBe(true)
  await page.screenshot({ path: `${SHOTS}/cart-tab-after-sign-in.png` })
  expect(consoleErrors).toEqual([])
})

test('nophone01 backs out of binding onto the sign-in page, signed out', async ({ page, consoleErrors }) => {
  await page.goto(LOGIN_URL)
  await signIn(page, 'nophone01', 'Nophone@2025')
  await expect(page.locator('.login-mobile__input.is-address')).toBeVisible()
  await expect(page.locator('.title-bar__title')).toHaveText('绑定手机号')
  await page.screenshot({ path: `${SHOTS}/bind.png` })
  await page.locator('.follow-up__leave').tap()
  await expect(page).toHaveURL(/#\/pages\/users\/login\/index$/)
  await expect(page.locator('.login__submit')).toBeVisible()

  // The browser's back leaves it the same way.
  await signIn(page, 'nophone01', 'Nophone@2025')
  await expect(page.locator('.login-mobile__input.is-address')).toBeVisible()
  await page.goBack()
  await expect(page).toHaveURL(/#\/pages\/users\/login\/index$/)
  // Checked after the second way out: going back must also have dropped the token, not just
  // changed the page.
  expect(await page.evaluate(() => localStorage.getItem('app:LOGIN_STATUS_TOKEN'))).toBeNull()
  expect(consoleErrors).toEqual([])
})

test('a page opened from the home page slides in, and input waits no longer than the slide', async ({ page }) => {
  await page.goto('/#/pages/index/index')
  const cube = page.locator('.picture-cube__pic').first()
  await expect(cube).toBeVisible()
  // Slow the slide down so that a screenshot lands in the middle of it.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Animation.enable')
  // At a tenth of the pace a 300 ms animation lasts 3 s. That is longer than the 2 s allowed below
  // for the motion to end, so the check there cannot pass by the animation simply finishing. The
  // DevTools session this relies on exists in Chromium browsers.
  await cdp.send('Animation.setPlaybackRate', { playbackRate: 0.1 })
  await cube.tap()
  const moving = page.locator('.page-frame.is-moving')
  await expect(moving).toHaveCount(1)
  await expect(moving).toHaveClass(/motion-slide-in-right/)
  // `m41` is the horizontal offset in pixels of the computed transform. Above 0 means the page is
  // still to the right of its final place, so the slide really is under way.
  const shift = await moving.evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).m41)
  expect(shift).toBeGreaterThan(0)
  await page.screenshot({ path: `${SHOTS}/page-open-mid-slide.png` })
  // The host ends the motion after its 300 ms, whatever the animation's pace.
  await expect(page.locator('.page-frame.is-moving')).toHaveCount(0, { timeout: 2000 })
  await expect(page.locator('.host')).not.toHaveClass(/is-moving/)
  await expect(page).toHaveURL(/goods_list/)
})

test('a token refused on a page that asks on every show: back from the sign-in page leaves both', async ({
  page,
  consoleErrors,
}) => {
  await page.goto(LOGIN_URL)
  await signIn(page, 'dealer01', 'Dealer@2025')
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  await page.locator('.tab-bar__item').last().tap()
  await expect(page.locator('.user-centre__figure.is-balance')).toBeVisible()
  // The server no longer takes the token when the balance page asks.
  await page.route('**/api/front/creditBalance/selectCreditBalance', (route) =>
    route.fulfill({ json: { code: 410000, message: '登录已失效', data: null } }),
  )
  // The refusal has to be routed before this tap, as the balance page asks as soon as it shows.
  // Sign-in and the user page have already used the real server.
  await page.locator('.user-centre__figure.is-balance').tap()
  await expect(page).toHaveURL(/#\/pages\/users\/login\/index$/)
  // Earlier pages can stay in the document with title bars of their own, so the back button is
  // looked up within the sign-in page's frame.
  await page.locator('.page-frame[data-route="/pages/users/login/index"] .title-bar__back').tap()
  // Back must skip the balance page as well: showing it again would repeat the refused request and
  // lead straight to sign-in once more.
  await expect(page).toHaveURL(/#\/pages\/user\/index$/)
  await expect(page.locator('.login__submit')).toHaveCount(0)
  await page.screenshot({ path: `${SHOTS}/refused-token-back.png` })
  // Messages about resources that failed to load are left out of the check; any other console
  // error still fails the test.
  expect(consoleErrors.filter((e) => !e.includes('Failed to load resource'))).toEqual([])
})
