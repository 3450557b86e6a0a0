/*
 * Renders the sign-in landing page for a signed-out user and checks where its logo comes from and
 * that its button leads on to the code form. The logo cases offer one source at a time: the
 * server's `logoUrl`, the stored logo when that is empty, and the app's own picture when there is
 * neither.
 */
import { existsSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { initialGlobalData } from '@/app/globalData'
import { MALL_PATHS } from '@/mall/paths'
import { ok, renderPage } from '@/testing'
import './index.vue'

const ROUTE = '/pages/users/wechat_login/index'

/** The logo the page draws, with the login configuration answering `logoUrl` and the launch's logo stored or not. */
async function logoOf(logoUrl: string, stored?: string) {
  const page = await renderPage(ROUTE, {
    signedIn: false,
    replies: { [MALL_PATHS.loginConfig]: ok({ logoUrl }) },
    // The store is filled before the page loads, so the page finds the logo as a launch would have
    // left it. Without `stored` the initial data stays as it is.
    beforeLoad: ({ store }) => {
      store.GLOBAL_DATA({ ...initialGlobalData(), ...(stored ? { mobileLoginLogo: stored } : {}) })
    },
  })
  return page.find('.wechat-login__logo').attributes('src') ?? ''
}

describe('wechat sign-in logo', () => {
  it.each([
    ["the server's logo", 'https://cdn.test/logo.png', undefined, 'https://cdn.test/logo.png'],
    ['the stored logo of the last launch', '', 'https://cdn.test/stored.png', 'https://cdn.test/stored.png'],
  ])('shows %s', async (_guard, logoUrl, stored, src) => {
    expect(await logoOf(logoUrl, stored)).toBe(src)
  })

  it("falls back to the app's own logo, a picture the app ships (not a bare path of no file)", async () => {
    const src = await logoOf('')
    expect(src).toMatch(/orvane_logo\.png$/)
    // Resolving against a dummy origin leaves the bare path without any query, and the leading dot
    // makes it relative to the working directory, where the file must exist.
    expect(existsSync('.' + new URL(src, 'http://app.test').pathname)).toBe(true)
  })
})

describe('wechat landing page', () => {
  it('fault: has a way on: its button asks for the phone number, and the confirm opens the code form', async () => {
    const page = await renderPage(ROUTE, { signedIn: false, replies: { [MALL_PATHS.loginConfig]: ok({ logoUrl: '' }) } })
    await page.tap('.wechat-login__go')
    expect(page.find('.custom-popup').isVisible()).toBe(true)
    await page.tap('.custom-popup__btn.is-confirm')
    expect(page.wrapper.findComponent({ name: 'login_mobile' }).props('isUp')).toBe(true)
  })
})
