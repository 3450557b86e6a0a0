/*
 * Renders the in-app web page at its route and checks what becomes of the `webUel` it is given:
 * framed, offered outside the app, or refused. Each test sets the query and then reads the outcome
 * from the iframe, the note, the modals and opened addresses the fake recorded, and the page
 * stack. The last tests leave by the bar's back key, where `backUrl` decides whether the user is
 * asked first.
 */
import { describe, expect, it } from 'vitest'
import { t } from '@/locale'
import { renderPage } from '@/testing'
import { routeWithQuery } from '@/utils/route'
// Loaded with the file, so the first test does not pay for compiling the page.
import './index.vue'

const WEB = '/pages/users/web_page/index'
const USER = '/pages/user/index'
const ORDERS = '/pages/users/order_list/index'
/**
 * Holds both an escape and a `&`, so a wrong step shows: decoded once too often, `a%2Bb` would
 * turn into `a+b`, and left unencoded in the route, the address would be cut before `x=1`.
 */
const PAY = 'https://partner.example.com/OrvaneLumeo/pay.html?param=a%2Bb&x=1'

/** The query as the host hands it on, from a route the caller built with the route helper. */
const queryOf = (query: Record<string, string>) =>
  Object.fromEntries(new URL(routeWithQuery(WEB, query), 'https://app.example.com').searchParams)

describe('in-app web page', () => {
  it('shows an address with its own "%" escapes and "&" whole, under the given title', async () => {
    const page = await renderPage(WEB, { query: queryOf({ webUel: PAY, title: '支付' }) })
    expect(page.find('iframe').attributes('src')).toBe(PAY)
    expect(page.host.top?.title).toBe('支付')
  })

  it('adds the scene to the address as a pair of its own', async () => {
    // The query is given here as the host hands it on, already decoded. The `&` in the scene must
    // therefore be encoded by the page, or `1` would become a pair of its own.
    const page = await renderPage(WEB, { query: { webUel: 'https://partner.example.com/share.html', scene: 'S&1' } })
    expect(page.find('iframe').attributes('src')).toBe('https://partner.example.com/share.html?scene=S%261')
  })

  it('loads nothing for a broken escape, and the bar stays empty without a title', async () => {
    const page = await renderPage(WEB, { query: { webUel: 'https://partner.example.com/a%zz' } })
    expect(page.find('iframe').exists()).toBe(false)
    expect(page.host.top?.title ?? '').toBe('')
  })

  it('offers an address it may not frame outside the app, after the user saw its host', async () => {
    const page = await renderPage(WEB, { query: { webUel: 'https://elsewhere.example.org/x' } })
    expect(page.find('iframe').exists()).toBe(false)
    expect(page.fake.ui.modals.at(-1)?.title).toBe('elsewhere.example.org')
    // No answer is queued for the modal, yet the address is opened: the test relies on the fake
    // agreeing when nothing else was pushed.
    expect(page.fake.device.opened).toEqual(['https://elsewhere.example.org/x'])
  })

  describe('unsafe: frames only what it may', () => {
    const BLOCKED = t('webview.blocked')
    // guard, webUel as the host hands it on, outcome
    const cases = [
      ['a text without a scheme', '"><img src=x>', 'refused'],
      ['the root', '/', 'refused'],
      ["the app's own page route", '/#/pages/user/index', 'refused'],
      ['a page route as a path', '/pages/users/web_page/index?webUel=x', 'refused'],
      ["a climb out of the server's pages", '/OrvaneLumeo/../index.html', 'refused'],
      ["the app's own origin, written out, may only go outside", `${location.origin}/index.html`, 'asked'],
      ['javascript:', 'javascript:alert(1)', 'refused'],
      ['a data address', 'data:text/html,<script>1</script>', 'refused'],
      ['the pay page path', '/OrvaneLumeo/pay.html?param=QQ==', 'framed'],
      ['the signing page path', '/OrvaneLumeo/sign.html?ticket=t1', 'framed'],
      ['a configured host', 'https://partner.example.com/seal.html?code=D1', 'framed'],
      ['an outside host', 'https://elsewhere.example.org/x', 'asked'],
    ] as const

    // `framed` fills the iframe and shows neither note nor modal. `asked` shows the note, raises a
    // modal and opens the address outside. `refused` shows the note and does nothing more.
    it.each(cases)('%s: %s', async (_guard, webUel, outcome) => {
      const page = await renderPage(WEB, { query: { webUel } })
      await page.settle()
      const frame = page.find('iframe')
      expect(frame.exists()).toBe(outcome === 'framed')
      // The note is expected for `asked` as well as `refused`, as neither puts anything in the
      // frame. A missing note is read as an empty string, so one comparison covers both ways.
      expect(page.find('.web-frame__note').exists() ? page.find('.web-frame__note').text() : '').toBe(
        outcome === 'framed' ? '' : BLOCKED,
      )
      expect(page.fake.ui.modals.length > 0).toBe(outcome === 'asked')
      // Asked with its host as the title, and opened outside once the user agreed.
      expect(page.fake.device.opened).toEqual(outcome === 'asked' ? [webUel] : [])
      // Nothing framed from the app's origin may keep both scripts and that origin.
      if (frame.exists() && new URL(webUel, location.href).origin === location.origin)
        expect(frame.attributes('sandbox')).not.toContain('allow-same-origin')
    })
  })

  it('without backUrl the back key leaves at once', async () => {
    // `below` puts the order list under the web page, so the back key has a page to return to.
    const page = await renderPage(WEB, { below: [ORDERS], query: { webUel: PAY } })
    await page.host.barBack()
    await page.settle()
    expect(page.routes()).toEqual([ORDERS])
    expect(page.fake.ui.modals).toEqual([])
  })

  // The last column is the whole stack after the answer, bottom first. Switching to the user
  // centre drops the order list too and leaves one page. Replacing keeps the list below and puts a
  // second one where the web page was. Cancelling leaves both pages in place.
  it.each([
    ['the user centre is switched to', USER, true, [USER]],
    ['any other page replaces the web page, its query kept', `${ORDERS}?status=-1`, true, [ORDERS, ORDERS]],
    ['cancelling keeps the web page', USER, false, [ORDERS, WEB]],
  ])('leaving with backUrl asks first: %s', async (_guard, backUrl, confirm, stack) => {
    const page = await renderPage(WEB, { below: [ORDERS], query: { webUel: PAY, backUrl } })
    // Queued before the back key is pressed, so the answer is waiting when the modal asks.
    page.fake.ui.modalAnswers.push(confirm)
    await page.host.barBack()
    await page.settle()
    expect(page.fake.ui.modals.at(-1)).toMatchObject({
      title: t('tool.tip'),
      content: t('auto.ARE_YOU_SURE_YOU_WANT_TO_LEAVE_THE_SIGNING_PAGE'),
    })
    expect(page.routes()).toEqual(stack)
    // Applies to the replacing case alone: `?status=-1` must reach the new page, as the string
    // `-1`.
    if (backUrl.includes('status')) expect(page.host.top?.query).toEqual({ status: '-1' })
  })
})
