import { expect, type APIRequestContext, type Page } from '@playwright/test'

/** Drawn width of the puzzle picture and the width the captcha service measures on. */
const DRAWN_WIDTH = 330
const PUZZLE_UNITS = 600

// The stand-in is reached through the app server, which forwards /__standin: one address for
// every Playwright config.

/** Drags the slider handle to the gap of the puzzle on screen, by touch or by mouse. */
export async function solveSlider(page: Page, request: APIRequestContext, kind: 'touch' | 'mouse') {
  const handle = page.locator('.verify__handle')
  await expect(page.locator('.verify__piece')).toBeVisible()
  const gap = (await (await request.get('/__standin/captcha/latest')).json()) as { x: number }
  const box = (await handle.boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  const distance = (gap.x * DRAWN_WIDTH) / PUZZLE_UNITS + 1
  const steps = 12
  if (kind === 'mouse') {
    await page.mouse.move(x, y)
    await page.mouse.down()
    for (let i = 1; i <= steps; i++) await page.mouse.move(x + (distance * i) / steps, y)
    await page.mouse.up()
  } else {
    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
    for (let i = 1; i <= steps; i++) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x: x + (distance * i) / steps, y }],
      })
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await cdp.detach()
  }
  await expect(page.locator('.verify__result.is-passed')).toBeVisible()
}

/** The code the stand-in "sent" to a phone number or an e-mail address, once it was sent. */
export async function sentCode(request: APIRequestContext, to: string): Promise<string> {
  let code = ''
  await expect
    .poll(async () => {
      code = ((await (await request.get(`/__standin/outbox?to=${encodeURIComponent(to)}`)).json()) as { code: string })
        .code
      return code
    })
    .toMatch(/^\d{6}$/)
  return code
}

/** A value the app keeps in its storage. */
export async function stored(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const raw = localStorage.getItem('app:' + k)
    return raw === null ? undefined : (JSON.parse(raw) as { v: unknown }).v
  }, key)
}

/** Sets a value in the app's storage before the app starts. */
export async function storeBeforeStart(page: Page, key: string, value: unknown) {
  await page.addInitScript(
    ([k, v]) => {
      // Init scripts run in every frame too; a framed page of the app's origin is sandboxed out of its storage.
      if (window !== window.top) return
      if (localStorage.getItem('app:' + k) === null) localStorage.setItem('app:' + k, JSON.stringify({ v }))
    },
    [key, value] as const,
  )
}

/** Signs `account` in through the stand-in and starts the app with that sign-in held. */
export async function signInBeforeStart(page: Page, account: string, password: string, uid: number, identity: string) {
  const reply = await page.request.post('/api/front/login', { data: { account, password } })
  const token = ((await reply.json()) as { data: { token: string } }).data.token
  await storeBeforeStart(page, 'LOGIN_STATUS_TOKEN', token)
  await storeBeforeStart(page, 'UID', uid)
  await storeBeforeStart(page, 'identity', identity)
  await storeBeforeStart(page, 'imgHost', '/__standin/static/')
}

export const LOGIN_URL = '/#/pages/users/login/index'
