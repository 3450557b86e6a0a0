/*
 * Scans a reset code through a fake camera and follows it: the decoded text is posted, a notice
 * page appears, and its return button leads back to the tool. The QR picture is generated from the
 * same text that the request body must contain.
 */
import { test, expect } from './fixtures'
import { chromiumPath } from './chromium'
import { qrCamera } from './qr-camera'

const SHOTS = '/tmp/shots/tools'
const RESET = '/pages/tool/tools/resetPassword/index'
const SENT = '/pages/users/enterprise_certification/apply_success/index'

test.use({
  permissions: ['camera'],
  launchOptions: {
    executablePath: chromiumPath(),
    args: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', `--use-file-for-fake-video-capture=${qrCamera('OVL-RESET-7F3K9Q', 'reset', 360)}`],
  },
})

test('a scanned reset code is sent, the notice says so, and Return comes back to the tool', async ({ page, consoleErrors }) => {
  await page.goto(`/#${RESET}`)
  const reset = page.locator(`.page-frame[data-route="${RESET}"]`)
  // The wait starts before the click and is awaited after it, so a request sent at once is not
  // missed.
  const posted = page.waitForRequest((req) => req.url().includes('/api/front/device/password/reset'))
  await reset.locator('.reset-password__scan').click()
  expect((await posted).postDataJSON()).toEqual({ msg: 'OVL-RESET-7F3K9Q' })
  const sent = page.locator(`.page-frame[data-route="${SENT}"]`)
  await expect(sent).toBeVisible()
  await page.screenshot({ path: `${SHOTS}/reset-sent.png` })
  await sent.locator('button', { hasText: /返回/ }).first().click()
  await expect(reset).toBeVisible()
  expect(consoleErrors).toEqual([])
})
