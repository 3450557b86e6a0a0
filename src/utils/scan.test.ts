/*
 * Drives the scan functions against a mounted app with fake scanner, network, device and
 * permissions. A test queues what the scanner or a dialog will answer, runs a scan, then checks
 * where the text went: to the caller, to a page, to a toast or to the server. Queued answers must
 * be pushed before the scan that uses them. Rejections are part of the contract, since a scan that
 * opened a page has no text to return, so most are captured as values and compared.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { t } from '@/locale'
import { buildUrl } from '@/platform/host'
import type { NetRequest, NetResponse } from '@/platform/net'
import { fakeSystemInfo } from '@/platform/testing'
import { useAppStore } from '@/store'
import { ROUTES, startKitApp } from './util.fixture'
import { isUtilCancel } from './outcome'
import { appQrPrefix, mpaasScan, scanCode, scanCodeFun, scanCodeMpaasScan } from './scan'
import { captureConsole } from '@/testing/console'

let app: ReturnType<typeof startKitApp>

// The stack holds just the home page at the start, so `[ROUTES.home]` in a later check means that
// the scan opened no page.
beforeEach(async () => {
  app = startKitApp()
  useAppStore().LOGIN({ token: 'tok-1' })
  await app.stack(ROUTES.home)
})
afterEach(() => app.wrapper.unmount())

/**
 * Turns either ending into a plain object, so one `toEqual` checks both which way the promise
 * ended and with what value.
 */
const outcome = (p: Promise<unknown>) =>
  p.then(
    (v) => ({ ok: v }),
    (e: unknown) => ({ err: e }),
  )
const top = () => {
  const page = app.host.currentPages().at(-1)!
  return buildUrl(page.path, page.query)
}
/**
 * The body code is 200 even with `data` null, which separates "key not resolved" from a failed
 * request.
 */
const answer =
  (data: unknown, message = '') =>
  (): NetResponse => ({ statusCode: 200, header: {}, data: { code: 200, message, data } })

async function scanned(
  text: string,
  kind = 'other',
  scanTypes?: ('qrCode' | 'barCode')[],
  cameraOnly?: boolean,
  followLinks?: boolean,
) {
  app.fake.scan.answers.push(text)
  // Arguments left out arrive as undefined and so take the defaults of `scanCodeFun`: QR codes,
  // camera only, links followed.
  const got = await outcome(scanCodeFun(kind, scanTypes, cameraOnly, followLinks))
  await app.settle()
  return got
}

describe('scanCodeFun routing', () => {
  it('resolves an app QR code with key abc and opens the route the server names with that key', async () => {
    app.fake.net.handler = answer({ router: ROUTES.info, qrKey: 'abc' })
    const got = await scanned(appQrPrefix() + 'abc')
    const req = app.fake.net.requests[0] as NetRequest
    expect(req.url).toBe('/api/front/user/auth/staff/readQrCode')
    expect(req.data).toEqual({ qrKey: 'abc' })
    expect(top()).toBe(`${ROUTES.info}?qrKey=abc`)
    // The promise rejects although the page opened: the cancel marker tells the caller that the
    // scan was dealt with and there is no text to use.
    expect(isUtilCancel((got as { err: unknown }).err)).toBe(true)
  })

  // The prefix itself ends in "?", so splitting the text there gives the root part, "k1" and
  // "extra"; index 1 is the key.
  it('takes the key between the first "?" and the next', async () => {
    app.fake.net.handler = answer({ router: ROUTES.info, qrKey: 'k1' })
    await scanned(appQrPrefix() + 'k1?extra')
    expect(app.fake.net.requests[0].data).toEqual({ qrKey: 'k1' })
  })

  // Unencoded, the route would read `?qrKey=a&admin=1` and the page would receive a second field
  // `admin`.
  it('encodes the key, so it cannot add fields to the query', async () => {
    app.fake.net.handler = answer({ router: ROUTES.info, qrKey: 'a&admin=1' })
    await scanned(appQrPrefix() + 'x')
    expect(app.host.currentPages().at(-1)?.query).toEqual({ qrKey: 'a&admin=1' })
  })

  // An empty or unregistered route stops before `open`, so all three rows end with the same toast
  // and an unchanged page stack.
  it.each([
    ['a route outside the registry', '/pages/evil/index'],
    ['an outside address', 'https://evil.example.org/x'],
    ['no route at all', ''],
  ])('refuses %s named by the server', async (_case, router) => {
    app.fake.net.handler = answer({ router, qrKey: 'k' })
    await scanned(appQrPrefix() + 'k')
    expect(app.routes()).toEqual([ROUTES.home])
    expect(app.fake.ui.lastToast()).toBe(t('host.route_refused'))
  })

  it.each([
    ['its message', 'key expired', 'key expired'],
    ['the unknown-error text without one', '', t('auto.UNKNOWN_ERROR')],
  ])('an unresolved key shows %s', async (_case, message, shown) => {
    app.fake.net.handler = answer(null, message)
    const got = await scanned(appQrPrefix() + 'k')
    expect(app.fake.ui.lastToast()).toBe(shown)
    expect(isUtilCancel((got as { err: unknown }).err)).toBe(true)
  })

  it('a failed resolution shows the failure and rejects with it', async () => {
    app.fake.net.handler = () => ({
      statusCode: 200,
      header: {},
      data: { code: 500, message: 'server down', data: null },
    })
    // The error from `readQrCode` is rethrown as it came, so the rejection is the text itself and
    // not a cancel marker.
    expect(await scanned(appQrPrefix() + 'k')).toEqual({ err: 'server down' })
    expect(app.fake.ui.lastToast()).toBe('server down')
  })

  // The name is decoded once from the link and encoded again for the route. Without the first step
  // the page would receive the percent sequences as the file name.
  it('a "saoma.html" link on an allowed host opens the promotional materials with the file name', async () => {
    await scanned('https://partner.example.com/OrvaneLumeo/saoma.html?fileName=%E6%89%8B%E5%86%8C%20v2.pdf')
    expect(app.host.currentPages().at(-1)).toMatchObject({
      path: ROUTES.push,
      query: { type: 'sm', fileName: '手册 v2.pdf' },
    })
  })

  // Having "saoma.html" in the address is not enough, as the host must be allowed too; otherwise
  // the link takes the ordinary outside-link path. The queued `false` declines the dialog, so
  // nothing may reach `device.opened`.
  it('a "saoma.html" link elsewhere is an outside link: shown with its host, opened only when confirmed', async () => {
    app.fake.ui.modalAnswers.push(false)
    await scanned('https://evil.example.org/saoma.html?fileName=x')
    expect(app.routes()).toEqual([ROUTES.home])
    expect(app.fake.ui.modals[0].title).toBe('evil.example.org')
    expect(app.fake.device.opened).toEqual([])
  })

  // Encoding keeps the link's own "&c=2" inside `webUel`; raw, it would become a separate field of
  // the page's query.
  it('another link on an allowed host opens the web page with the link encoded', async () => {
    const link = 'https://partner.example.com/a?b=1&c=2'
    await scanned(link)
    expect(top()).toBe(`${ROUTES.web}?webUel=${encodeURIComponent(link)}`)
  })

  // With `followLinks` false both link branches are skipped, so even an app QR code reaches the
  // check of the kind and is returned as text. For example, "SN#001" resolves as "SN%23001", which
  // the caller has to decode.
  it.each([
    [
      'with followLinks false a link resolves encoded for "scanCode"',
      'https://partner.example.com/saoma.html?fileName=a',
      'scanCode',
      false,
    ],
    ['with followLinks false an app QR code resolves encoded, asking nothing', `${appQrPrefix()}k1`, 'scanCode', false],
    ['a plain text resolves encoded for "resetPassword"', 'RST 42&x', 'resetPassword', true],
    ['a plain text resolves encoded for "scanCode"', 'SN#001', 'scanCode', true],
  ])('%s', async (_case, text, kind, followLinks) => {
    expect(await scanned(text, kind, undefined, true, followLinks)).toEqual({ ok: encodeURIComponent(text) })
    expect(app.routes()).toEqual([ROUTES.home])
    expect(app.fake.net.requests).toEqual([])
  })

  it('a plain text of another kind shows on the blank page, whole', async () => {
    await scanned('hello & welcome #1', 'other')
    expect(app.host.currentPages().at(-1)).toMatchObject({
      path: ROUTES.blank,
      query: { showContent: 'hello & welcome #1' },
    })
  })

  it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>'])(
    'a scanned %s never loads: it only shows as text',
    async (text) => {
      await scanned(text, 'other')
      expect(app.host.currentPages().at(-1)).toMatchObject({ path: ROUTES.blank, query: { showContent: text } })
      expect(app.fake.device.opened).toEqual([])
    },
  )

  it('asks the scanner for the given types (default QR codes), camera only, no zoom', async () => {
    await scanned('x', 'scanCode')
    await scanned('y', 'scanCode', ['barCode'], false)
    expect(app.fake.scan.requests).toEqual([
      { onlyFromCamera: true, scanType: ['qrCode'], autoZoom: false },
      { onlyFromCamera: false, scanType: ['barCode'], autoZoom: false },
    ])
  })

  // No answer is queued here, and the fake scanner then fails as if the user had cancelled. The
  // platform's error object is passed on unchanged.
  it('a cancelled scan shows the platform failure and rejects with it (fixed fault)', async () => {
    expect(await outcome(scanCodeFun('scanCode'))).toEqual({ err: { errMsg: 'scanCode:fail cancel' } })
    expect(app.fake.ui.lastToast()).toBe('scanCode:fail cancel')
  })
})

describe('scanCode camera check', () => {
  // The first scan passes because no scan has been recorded yet, and it stores the flag before the
  // scanner opens. The second finds both the flag and the missing authorisation, so the scanner is
  // asked once in total. The `scanCode` entry read from storage is that flag, not the scan kind.
  it('on iOS without the camera the first scan opens the scanner and the second is refused', async () => {
    app.fake.device.info = fakeSystemInfo({ platform: 'ios' })
    app.fake.permission.authorize.cameraAuthorized = 'not determined'
    app.fake.scan.answers.push('SN1')
    expect(await outcome(scanCode('scanCode', ['barCode']))).toEqual({ ok: 'SN1' })
    expect(app.fake.storage.get('scanCode')).toBe('true')
    expect(await outcome(scanCode('scanCode', ['barCode']))).toEqual({ err: { errMsg: 'No Permission' } })
    expect(app.fake.scan.requests).toHaveLength(1)
  })

  // Unlike iOS, Android needs no earlier scan for the refusal: the check throws at once.
  it('on Android without the camera refuses before the scanner opens', async () => {
    app.fake.permission.authorize.cameraAuthorized = 'denied'
    expect(await outcome(scanCode('scanCode'))).toEqual({ err: { errMsg: 'No Permission' } })
    expect(app.fake.scan.requests).toEqual([])
  })
})

// Code 1000 is the one answer `mpaasScan` resolves with; any other is logged whole and rejected as
// an Error carrying the module's message or a fixed text.
describe('native bar-code scan', () => {
  it('passes the module its options and resolves a read code', async () => {
    app.fake.scan.nativeAnswers.push({ resp_code: 1000, resp_result: '6901234567892' })
    expect(await mpaasScan()).toEqual({ resp_code: 1000, resp_result: '6901234567892' })
    expect(app.fake.scan.nativeRequests).toEqual([
      { scanType: ['barCode'], hideAlbum: false, language: 'zh-Hans', failedMsg: '未识别到条形码，请重试' },
    ])
  })

  it.each([
    ['code 1001 without a message', { resp_code: 1001 }, '扫码失败'],
    ['a message', { resp_code: 1001, resp_message: 'camera busy' }, 'camera busy'],
  ])('an answer with %s rejects with its text', async (_case, reply, message) => {
    const warned = captureConsole('warn')
    app.fake.scan.nativeAnswers.push(reply)
    await expect(mpaasScan()).rejects.toThrow(message)
    expect(warned).toHaveBeenCalledWith('扫码失败:', reply)
  })

  // The caller gets a new Error with a fixed text, while the original cause goes to the console.
  it('a module that does not load rejects with the load failure', async () => {
    const warned = captureConsole('warn')
    app.fake.scan.nativeAvailable = false
    await expect(mpaasScan()).rejects.toThrow('扫码模块加载失败')
    expect(warned).toHaveBeenCalledWith('扫码模块加载失败:', expect.any(Error))
  })

  // `errType` tells the caller that the album permission was missing; a camera refusal carries
  // `errMsg` alone. The spelling "ablum" is part of the contract.
  it('scanCodeMpaasScan refuses without the album permission', async () => {
    app.fake.permission.answers['android.permission.READ_MEDIA_IMAGES'] = 'deniedPresent'
    await expect(scanCodeMpaasScan()).rejects.toEqual({ errType: 'ablum', errMsg: 'No Permission' })
    expect(app.fake.scan.nativeRequests).toEqual([])
  })
})
