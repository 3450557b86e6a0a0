import { describe, expect, it } from 'vitest'
import { t } from '@/locale'
import { renderPage } from '@/testing'
import { routeWithQuery } from '@/utils/route'
// Loaded with the file, so the first test does not pay for compiling the page.
import './index.vue'

const WEB = '/pages/users/web_page/index'
const USER = '/pages/user/index'
const ORDERS = '/pages/users/order_list/index'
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
    expect(page.fake.device.opened).toEqual(['https://elsewhere.example.org/x'])
  })

  it('without backUrl the back key leaves at once', async () => {
    const page = await renderPage(WEB, { below: [ORDERS], query: { webUel: PAY } })
    await page.host.barBack()
    await page.settle()
    expect(page.routes()).toEqual([ORDERS])
    expect(page.fake.ui.modals).toEqual([])
  })

  it.each([
    ['the user centre is switched to', USER, true, [USER]],
    ['any other page replaces the web page, its query kept', `${ORDERS}?status=-1`, true, [ORDERS, ORDERS]],
    ['cancelling keeps the web page', USER, false, [ORDERS, WEB]],
  ])('leaving with backUrl asks first: %s', async (_guard, backUrl, confirm, stack) => {
    const page = await renderPage(WEB, { below: [ORDERS], query: { webUel: PAY, backUrl } })
    page.fake.ui.modalAnswers.push(confirm)
    await page.host.barBack()
    await page.settle()
    expect(page.fake.ui.modals.at(-1)).toMatchObject({
      title: t('tool.tip'),
      content: t('auto.ARE_YOU_SURE_YOU_WANT_TO_LEAVE_THE_SIGNING_PAGE'),
    })
    expect(page.routes()).toEqual(stack)
    if (backUrl.includes('status')) expect(page.host.top?.query).toEqual({ status: '-1' })
  })
})
