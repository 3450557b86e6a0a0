/*
 * Drives the account balance page through renderPage, feeding it canned replies keyed by request
 * path and then reading back the rendered text, the requests sent and the routes opened. Each test
 * renders its own page, so the cases share constants but no state. Two sources matter: the balance
 * reply decides the figures and the recharge button, while the user record in the store decides
 * whether the recharge record link is listed.
 */
import { describe, expect, it } from 'vitest'
import { MALL_PATHS } from '@/mall'
import { listPage, ok, renderPage } from '@/testing'
import './index.vue'

const ROUTE = '/pages/users/user_money/index'
const BALANCE = 'user/balance'
const BILLS = '/pages/users/user_bill/index'

/**
 * Builds a successful balance reply with recharge on. Fields given in `over` win because they are
 * spread last.
 */
const balance = (over: Record<string, unknown> = {}) =>
  ok({ nowMoney: '1286.50', recharge: '3000.00', monetary: '1713.50', rechargeSwitch: true, ...over })

describe('account balance page', () => {
  it('reaching the bottom asks the recommended goods for their next page', async () => {
    const goods = Array.from({ length: 10 }, (_, i) => ({ id: i + 1, storeName: 'g' + i, price: '1.00' }))
    const page = await renderPage(ROUTE, { replies: { [BALANCE]: balance(), 'goods/list': listPage(goods, 3) } })
    expect(page.sent('goods/list')).toHaveLength(1)
    await page.scrollToEnd()
    // toMatchObject ignores the other request fields but still compares the array length, so
    // exactly two requests must have gone out, pages 1 and 2 in that order.
    expect(page.sent('goods/list')).toMatchObject([{ page: 1 }, { page: 2 }])
  })

  it('shows the figures and, with recharge on, the recharge link that opens the recharge page', async () => {
    const page = await renderPage(ROUTE, { replies: { [BALANCE]: balance(), 'goods/list': listPage([]) } })
    expect(page.sent(BALANCE)).toHaveLength(1)
    expect(page.find('.money__figure').text()).toBe('1286.50')
    expect(page.find('[data-field="recharge"]').text()).toBe('3000.00')
    expect(page.find('[data-field="monetary"]').text()).toBe('1713.50')
    await page.tap('.money__recharge')
    expect(page.routes().at(-1)).toBe('/pages/users/user_payment/index')
  })

  it('with recharge off: no recharge link or total, missing figures show 0', async () => {
    // The reply is built with ok() directly because balance() would fill in the missing fields.
    // nowMoney is absent and monetary is null, so both forms of a missing figure are covered.
    const page = await renderPage(ROUTE, {
      replies: { [BALANCE]: ok({ monetary: null, rechargeSwitch: false }), 'goods/list': listPage([]) },
    })
    expect(page.find('.money__recharge').exists()).toBe(false)
    expect(page.find('[data-field="recharge"]').exists()).toBe(false)
    expect(page.find('.money__figure').text()).toBe('0')
    expect(page.find('[data-field="monetary"]').text()).toBe('0')
  })

  it.each([
    ['balance record', 0, BILLS, { type: 'all' }],
    ['consumption record', 1, BILLS, { type: 'expenditure' }],
    ['points centre', 2, '/pages/merchant/user_integral/index', {}],
  ])('the %s link opens its route', async (_name, index, route, query) => {
    const page = await renderPage(ROUTE, { replies: { [BALANCE]: balance(), 'goods/list': listPage([]) } })
    // The index is a position in the three-link list, which this page shows as long as the user
    // record has no recharge switch.
    await page.findAll('.money__link')[index].trigger('click')
    await page.settle()
    // The log line holds the query as JSON text, so the key order and the value types have to
    // match as well.
    expect(page.log).toContain(`${route}:load:${JSON.stringify(query)}`)
  })

  it('the recharge record link follows the user record and opens the income bills', async () => {
    const page = await renderPage(ROUTE, { replies: { [BALANCE]: balance(), 'goods/list': listPage([]) } })
    expect(page.findAll('.money__link')).toHaveLength(3)
    // The balance reply already says rechargeSwitch true, yet three links were shown. The fourth
    // appears once the store's user record carries the switch.
    page.store.UPDATE_USERINFO({ rechargeSwitch: true })
    await page.settle()
    expect(page.findAll('.money__link')).toHaveLength(4)
    // Position 2 was the points centre in the three-link list; with four links it is the recharge
    // record.
    await page.findAll('.money__link')[2].trigger('click')
    await page.settle()
    expect(page.log).toContain(`${BILLS}:load:${JSON.stringify({ type: 'income' })}`)
  })

  it.each([
    ['on', true, 4],
    ['off', false, 3],
  ])('with a profile the user tab cut down, it asks for the whole one: recharge %s', async (_guard, on, links) => {
    const page = await renderPage(ROUTE, {
      replies: {
        [BALANCE]: balance(),
        'goods/list': listPage([]),
        [MALL_PATHS.userInfo]: ok({ nickname: 'n', rechargeSwitch: on }),
      },
      // What the user tab leaves in the store: its five fields, no recharge switch.
      beforeLoad: ({ store }) => store.UPDATE_USERINFO({ avatar: '', nickname: 'n', phone: '1', realName: '', email: '' }),
    })
    expect(page.sent(MALL_PATHS.userInfo)).toHaveLength(1)
    expect(page.findAll('.money__link')).toHaveLength(links)
  })

  it('with no recommended goods it says there is no product', async () => {
    const page = await renderPage(ROUTE, { replies: { [BALANCE]: balance(), 'goods/list': listPage([]) } })
    expect(page.find('.money__none').exists()).toBe(true)
  })

  it('reads the balance again when shown again', async () => {
    const page = await renderPage(ROUTE, { replies: { [BALANCE]: balance(), 'goods/list': listPage([]) } })
    await page.tap('.money__recharge')
    await page.host.back()
    await page.settle()
    // One request for the first showing and one after coming back, so a first opening must not ask
    // twice.
    expect(page.sent(BALANCE)).toHaveLength(2)
  })

  it('signed out, it opens the sign-in and asks for nothing', async () => {
    const page = await renderPage(ROUTE, { signedIn: false })
    expect(page.sent(BALANCE)).toEqual([])
    expect(page.routes().at(-1)).toBe('/pages/users/login/index')
  })
})
