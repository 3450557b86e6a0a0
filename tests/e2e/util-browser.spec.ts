/*
 * Runs the scanner, the picture picker and the HTML clean-up in a real browser, calling the kit's
 * functions directly instead of going through the app's screens. Each test opens a kit page and
 * reaches the functions through `window.kit`. Scanner and picker calls wait for a tap or a file,
 * so a test starts the call inside the page, parks its promise in `window.pending`, and acts on
 * the page from Playwright. Where the outcome matters, a later evaluate awaits that promise. The
 * clean-up tests need no such split and compare the returned markup at once.
 */
import { test, expect } from '@playwright/test'
import QRCode from 'qrcode'
import { kitBundle, openKitPage, type Kit } from './util-bundle'

// The bundle's promise is kept per worker, so the Vite build is paid for here, under a two-minute
// limit, and not out of the first test's own timeout.
test.beforeAll(async () => {
  test.setTimeout(120_000)
  await kitBundle()
})

type KitWindow = Window & { kit: Kit; pending?: Promise<unknown> }

test.describe('scanner', () => {
  test('reads a QR code from a picture of the album with the decoder the app ships', async ({ page }) => {
    await openKitPage(page)
    const text = 'https://partner.example.com/OrvaneLumeo?STAFF-7F3A-0001'
    const png = await QRCode.toBuffer(text, { width: 320, margin: 2 })
    // The braces matter: an evaluate that returned the scan's promise would be awaited, and the
    // scan cannot end before the picture is chosen further down.
    await page.evaluate(() => {
      const w = window as unknown as KitWindow
      w.pending = w.kit.scan.scanCode({ onlyFromCamera: false, scanType: ['qrCode'] })
    })
    // The wait starts before the click, because a chooser that opens while nobody listens is
    // missed.
    const chooser = page.waitForEvent('filechooser')
    await page.locator('.scan-view__album').click()
    await (await chooser).setFiles({ name: 'code.png', mimeType: 'image/png', buffer: png })
    // Returning the parked promise makes evaluate wait for it, so `result` is the settled scan and
    // not a promise.
    const result = await page.evaluate(() => (window as unknown as KitWindow).pending)
    expect(result).toEqual({ result: text, scanType: 'QR_CODE', charSet: 'utf-8' })
    await expect(page.locator('.scan-view')).toHaveCount(0)
  })

  test('the native module keeps scanning after a picture without a code and says so', async ({ page }) => {
    await openKitPage(page)
    await page.evaluate(async () => {
      const w = window as unknown as KitWindow
      const module = await w.kit.scan.requireNativePlugin('Mpaas-Scan-Module')
      w.pending = module.mpaasScan({
        scanType: ['barCode'],
        hideAlbum: false,
        language: 'zh-Hans',
        failedMsg: 'no code found',
      })
    })
    // Dark and light modules are both opaque white, so this is a valid PNG with nothing in it to
    // read.
    const blank = await QRCode.toBuffer(' ', { width: 10, margin: 0, color: { dark: '#ffffffff', light: '#ffffffff' } })
    const chooser = page.waitForEvent('filechooser')
    await page.locator('.scan-view__album').click()
    await (await chooser).setFiles({ name: 'blank.png', mimeType: 'image/png', buffer: blank })
    await expect(page.locator('.scan-view')).toContainText('no code found')
    // The view is still there to be closed after the failed picture. Closing it resolves the
    // module's call with code 10 and an empty message, whereas `scanCode` rejects when closed.
    await page.locator('.scan-view__close').click()
    expect(await page.evaluate(() => (window as unknown as KitWindow).pending)).toEqual({
      resp_code: 10,
      resp_message: '',
    })
  })

  test('closing the scanner rejects with a cancel', async ({ page }) => {
    await openKitPage(page)
    await page.evaluate(() => {
      const w = window as unknown as KitWindow
      // The catch turns the rejection into a plain value. Without it the later evaluate would
      // throw, and the rejection would have no handler in the time between.
      w.pending = w.kit.scan.scanCode({ onlyFromCamera: false }).catch((e: unknown) => e)
    })
    await page.locator('.scan-view__close').click()
    expect(await page.evaluate(() => (window as unknown as KitWindow).pending)).toEqual({
      errMsg: 'scanCode:fail cancel',
    })
  })
})

test.describe('picker', () => {
  test('hands back the picked pictures as files of the app, at most `count`', async ({ page }) => {
    // A file chooser opens only from a user's tap, as on the app's pages.
    await openKitPage(page, '<button id="pick">pick</button>')
    await page.evaluate(() => {
      const w = window as unknown as KitWindow
      document.getElementById('pick')!.onclick = () => {
        // Everything is reduced to strings and numbers inside the page, since File objects do not
        // survive the trip back from evaluate. `first` reads the blob address to show it holds the
        // first picture's bytes, and `kept` shows that the path alone finds the file again.
        w.pending = w.kit.media.chooseImage({ count: 2 }).then(async (r) => ({
          sizes: r.tempFiles.map((f) => f.size),
          names: r.tempFiles.map((f) => f.name),
          paths: r.tempFilePaths.map((p) => p.slice(0, 5)),
          first: await (await fetch(r.tempFilePaths[0])).text(),
          kept: w.kit.media.tempFile(r.tempFilePaths[0])?.name,
        }))
      }
    })
    const waiting = page.waitForEvent('filechooser')
    await page.locator('#pick').click()
    const chooser = await waiting
    expect(chooser.isMultiple()).toBe(true)
    // Three files are offered against a count of 2, so the last must be dropped. The sizes 4 and 2
    // are the bytes of 'aaaa' and 'bb', which also pins the order.
    await chooser.setFiles([
      { name: 'a.png', mimeType: 'image/png', buffer: Buffer.from('aaaa') },
      { name: 'b.png', mimeType: 'image/png', buffer: Buffer.from('bb') },
      { name: 'c.png', mimeType: 'image/png', buffer: Buffer.from('c') },
    ])
    expect(await page.evaluate(() => (window as unknown as KitWindow).pending)).toEqual({
      sizes: [4, 2],
      names: ['a.png', 'b.png'],
      paths: ['blob:', 'blob:'],
      first: 'aaaa',
      kept: 'a.png',
    })
  })

  test('asks for the camera only when the album is not offered', async ({ page }) => {
    await openKitPage(page, '<button id="pick">pick</button>')
    await page.evaluate(() => {
      const w = window as unknown as KitWindow
      // `void` drops the promise: no file is ever handed over in this test, so nothing here may
      // wait for the call to finish.
      document.getElementById('pick')!.onclick = () => void w.kit.media.chooseImage({ sourceType: ['camera'] })
    })
    const waiting = page.waitForEvent('filechooser')
    await page.locator('#pick').click()
    await waiting
    expect(await page.locator('input[type=file]').getAttribute('capture')).toBe('environment')
  })
})

test.describe('sanitizeHtml', () => {
  // Each row is a test name, the input and the exact output. Comparing the whole string also pins
  // what has to survive, such as the image's `src` and the link's text.
  const cases: [string, string, string][] = [
    ['a script element', '<p>a</p><script>alert(1)</script>', '<p>a</p>'],
    ['an event handler', '<img src="x.png" onerror="alert(1)">', '<img src="x.png">'],
    ['a javascript: link', '<a href="javascript:alert(1)">go</a>', '<a>go</a>'],
    ['an inline frame', '<iframe src="https://evil.example.org"></iframe><b>x</b>', '<b>x</b>'],
  ]
  for (const [what, html, expected] of cases) {
    test(`removes ${what}`, async ({ page }) => {
      await openKitPage(page)
      expect(await page.evaluate((h) => (window as unknown as KitWindow).kit.sanitizeHtml(h), html)).toBe(expected)
    })
  }

  test('keeps the restyled pictures and videos of server text', async ({ page }) => {
    await openKitPage(page)
    const clean = await page.evaluate(() => {
      const { kit } = window as unknown as KitWindow
      // The restyling runs first and the clean-up second, so the test shows that the styles added
      // by `replaceWhite` get through `sanitizeHtml`.
      return kit.sanitizeHtml(
        kit.replaceWhite(
          '<p style="width:300px;">x</p><img src="a.png" width="900"><video src="v.mp4" controls></video>',
        ),
      )
    })
    // Pictures and videos share this style, and the picture's own width of 900 is gone. The
    // comparison is on text, so the order of attributes and the spelling `controls=""` count too.
    const fit = 'style="max-width:100%;height:auto;display:inline-block;margin:10rpx auto;"'
    expect(clean).toBe(
      `<p style="max-width:100%;">x</p><img ${fit} src="a.png"><video ${fit} src="v.mp4" controls=""></video>`,
    )
  })
})
