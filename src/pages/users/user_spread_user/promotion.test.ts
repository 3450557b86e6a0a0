/*
 * Tests the promotion centre: first the functions that format figures and build routes, then the
 * page that shows the figures and opens those routes. One canned reply feeds the display and the
 * queries of the opened pages, so the tests can tell a figure rounded for display from one passed
 * on as sent. The later tests follow the request over the page's life: on showing again, on a
 * refusal and when signed out.
 */
import { describe, expect, it } from 'vitest'
import { ok, refused, renderPage } from '@/testing'
import { figure2, promotionActions, settlementRoute } from './promotion'
import './index.vue'

const ROUTE = '/pages/users/user_spread_user/index'
const INFO = 'spread/commission'
/**
 * Serves only to cover the promotion centre, so that going back makes it show again.
 */
const OTHER = '/pages/users/user_info/index'
/**
 * The three figures differ in form on purpose: text with two decimals, text with one, and a plain
 * number. Formatted output can thus be told from output passed through.
 */
const info = { brokeragePrice: '350.00', freezePrice: '128.5', settledCommissionPrice: 1680 }

describe('promotion centre figures', () => {
  // 2.675 has no exact binary form and lies slightly below its written value, so float rounding
  // would give 2.67; big.js works on the written digits and gives 2.68. A real zero becomes
  // "0.00", while a missing or unreadable value becomes a bare "0".
  it.each([
    ['a figure with one decimal gets two', '128.5', '128.50'],
    ['a whole number gets two', 1680, '1680.00'],
    ['no float drift', '0.1', '0.10'],
    ['long decimals round half up', '2.675', '2.68'],
    ['zero', 0, '0.00'],
    ['missing', undefined, '0'],
    ['null', null, '0'],
    ['empty text', '', '0'],
    ['no number', 'abc', '0'],
  ])('%s', (_guard, value, expected) => {
    expect(figure2(value)).toBe(expected)
  })

  // Without encoding, the "&" would end the value and add a parameter x to the query.
  it.each([
    ['the commission travels as one value', { brokeragePrice: '1&x=2' }, 'brokeragePrice=1%26x%3D2'],
    ['no commission sends 0', {}, 'brokeragePrice=0'],
  ])('transfer route: %s', (_guard, given, query) => {
    expect(promotionActions(given).transfer).toBe('/pages/users/user_spread_brokerage_out/index?' + query)
  })

  it('the settlement records are headed by what was withdrawn so far', () => {
    expect(settlementRoute({ settledCommissionPrice: '1680.00' })).toBe(
      '/pages/users/user_spread_money/index?type=1&extractCount=1680.00',
    )
  })
})

describe('promotion centre page', () => {
  it('shows the current commission as sent and the other two figures with two decimals', async () => {
    const page = await renderPage(ROUTE, { replies: { [INFO]: ok(info) } })
    expect(page.find('.spread__commission').text()).toBe('350.00')
    expect(page.find('[data-field="freezePrice"]').text()).toBe('128.50')
    expect(page.find('[data-field="settledCommissionPrice"]').text()).toBe('1680.00')
  })

  // The nth-child numbers follow the order of promotionLinks, so moving a link there means
  // changing the rows here. The settlement row expects 1680, not 1680.00, because the route takes
  // the figure as sent and only the display adds decimals.
  it.each([
    ['settlement records', '.spread__records', '/pages/users/user_spread_money/index?type=1&extractCount=1680'],
    ['withdrawal', '.spread__action:nth-child(1)', '/pages/users/user_transferOut/index'],
    ['transfer', '.spread__action:nth-child(2)', '/pages/users/user_spread_brokerage_out/index?brokeragePrice=350.00'],
    ['poster', '.spread__link:nth-child(1)', '/pages/users/user_spread_code/index'],
    ['promoter list', '.spread__link:nth-child(2)', '/pages/users/promoter-list/index'],
    [
      'commission records',
      '.spread__link:nth-child(3)',
      '/pages/users/user_spread_money/index?type=2&commissionCount=350.00',
    ],
    ['promoters orders', '.spread__link:nth-child(4)', '/pages/users/promoter-order/index'],
    ['promotion ranking', '.spread__link:nth-child(5)', '/pages/users/promoter_rank/index'],
    ['commission ranking', '.spread__link:nth-child(6)', '/pages/users/commission_rank/index'],
  ])('opens the %s', async (_name, selector, url) => {
    const page = await renderPage(ROUTE, { replies: { [INFO]: ok(info) } })
    await page.tap(selector)
    // A route without "?" leaves query at its default, which parses to an empty object, so those
    // rows also check that no parameter is passed.
    const [path, query = ''] = url.split('?')
    expect(page.routes()).toEqual([ROUTE, path])
    expect(page.host.top?.query).toEqual(Object.fromEntries(new URLSearchParams(query)))
  })

  it('a double tap opens the page once', async () => {
    const page = await renderPage(ROUTE, { replies: { [INFO]: ok(info) } })
    const link = page.find('.spread__link:nth-child(2)').element as HTMLElement
    // No await stands between the two clicks, so the second arrives before the test has given the
    // first one's pending work a chance to finish.
    link.click()
    link.click()
    await page.settle()
    expect(page.routes()).toEqual([ROUTE, '/pages/users/promoter-list/index'])
  })

  it('asks again for the figures when it shows again, as a transfer or payout changes them', async () => {
    // The first answer serves the opening of the page, the second its return to view; the changed
    // commission proves that the second reply is the one displayed.
    const answers = [ok(info), ok({ ...info, brokeragePrice: '0.00' })]
    const page = await renderPage(ROUTE, { replies: { [INFO]: () => answers.shift() } })
    await page.host.open(OTHER)
    await page.host.back()
    await page.settle()
    expect(page.sent(INFO)).toHaveLength(2)
    expect(page.find('.spread__commission').text()).toBe('0.00')
  })

  it('a failed request says so and keeps the figures shown', async () => {
    // The refusal answers the second request, after 350.00 is already on the page, so a handler
    // that cleared the figures on failure would be caught.
    const answers = [ok(info), refused('服务繁忙')]
    const page = await renderPage(ROUTE, { replies: { [INFO]: () => answers.shift() } })
    await page.host.open(OTHER)
    await page.host.back()
    await page.settle()
    expect(page.fake.ui.toasts.map((toast) => toast.title)).toContain('服务繁忙')
    expect(page.find('.spread__commission').text()).toBe('350.00')
  })

  it('signed out, it opens the sign-in and asks nothing', async () => {
    const page = await renderPage(ROUTE, { signedIn: false, replies: { [INFO]: ok(info) } })
    expect(page.sent(INFO)).toEqual([])
    expect(page.routes()).toContain('/pages/users/login/index')
  })
})
