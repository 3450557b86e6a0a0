import { writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import QRCode from 'qrcode'
import { test, expect } from './fixtures'
import { chromiumPath } from './chromium'

const SHOTS = '/tmp/shots/tools'
const RESET = '/pages/tool/tools/resetPassword/index'
const SENT = '/pages/users/enterprise_certification/apply_success/index'

/** A camera that films a QR code of `text`: two still frames the fake capture device plays in a loop. */
function qrCamera(text: string): string {
  const qr = QRCode.create(text, { errorCorrectionLevel: 'M' })
  const n = qr.modules.size
  const [W, H] = [640, 480]
  const scale = Math.floor(360 / (n + 8))
  const size = (n + 8) * scale
  const [ox, oy] = [(W - size) >> 1, (H - size) >> 1]
  const luma = Buffer.alloc(W * H, 235)
  for (let r = 0; r < n; r++)
    for (let c = 0; c < n; c++)
      if (qr.modules.get(r, c))
        for (let y = 0; y < scale; y++) luma.fill(16, (oy + (r + 4) * scale + y) * W + ox + (c + 4) * scale, (oy + (r + 4) * scale + y) * W + ox + (c + 5) * scale)
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, Buffer.alloc((W / 2) * (H / 2) * 2, 128)])
  const file = join(tmpdir(), `reset-qr-${process.pid}.y4m`)
  writeFileSync(file, Buffer.concat([Buffer.from(`YUV4MPEG2 W${W} H${H} F10:1 Ip A1:1 C420jpeg\n`), frame, frame]))
  return file
}

test.use({
  permissions: ['camera'],
  launchOptions: {
    executablePath: chromiumPath(),
    args: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', `--use-file-for-fake-video-capture=${qrCamera('OVL-RESET-7F3K9Q')}`],
  },
})

test('a scanned reset code is sent, the notice says so, and Return comes back to the tool', async ({ page, consoleErrors }) => {
  await page.goto(`/#${RESET}`)
  const reset = page.locator(`.page-frame[data-route="${RESET}"]`)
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
