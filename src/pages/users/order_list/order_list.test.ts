/*
 * Exercises the order list page: which buttons a card offers for its status, how tabs, search and
 * time filter shape the list request, and what follows a payment, a signature or a count-down that
 * runs out. Most tests open the page with a three-entry status menu and one order, replacing
 * either reply by its path. Where the order of events matters, a deferred reply keeps the server's
 * answer back until the test has tapped, searched or left the page, and settling then lets the
 * late answer land. The last call runs the list checks shared through the testing module against
 * the same page.
 */
import { describe, expect, it, vi } from 'vitest'
import { setLanguage, t } from '@/locale'
import { deferred, describeListPage, listPage, ok, renderPage, withStatus, type Replies } from '@/testing'
import { buildUrl } from '@/platform/host'
import { DEBOUNCE_WAIT } from '@/utils/validate'
import countDown from '@/components/countDown/countDown.vue'
import { timeKeys } from './timeKeys'
import './index.vue'

const LIST = '/pages/users/order_list/index'
/**
 * Statuses 2 and 6 are absent, and later tests depend on it: 2 serves as the status the menu
 * lacks. Adding it here would change the highlighted tab and the source of the status name.
 */
const MENU = [
  { status: 0, statusName: '待付款' },
  { status: 10, statusName: '待签署' },
  { status: 4, statusName: '待收货' },
]
/**
 * Status 6 offers no button, so a default card is inert. There are no payDetails and no countDown
 * either; tests about paying add them.
 */
const order = (orderNo: string, over = {}) => ({
  orderNo,
  status: 6,
  payPrice: '10.00',
  createTime: '2025-07-01 10:00:00',
  orderDetailList: [{ productName: `Goods ${orderNo}`, payNum: 1 }],
  ...over,
})
const open = (replies: Replies = {}, query: Record<string, string> = {}) =>
  renderPage(LIST, {
    query,
    replies: { 'order/status/image': ok(MENU), 'order/list': listPage([order('A')]), ...replies },
  })
/**
 * is-filled and is-disabled describe the look of a button, so they are skipped and the first
 * remaining is- class names the action. A further look class with that prefix has to join the
 * exclusion list, or it may be reported as an action.
 */
const buttonsOf = (page: Awaited<ReturnType<typeof open>>) =>
  page
    .findAll('.order-card__button')
    .map((b) => b.classes().find((c) => c.startsWith('is-') && !['is-filled', 'is-disabled'].includes(c)))

describe('order card buttons', () => {
  // Status 10 switches on the sign file: without one the order can be signed, with one the file
  // can be viewed. Statuses 1 and 2 offer the file button even though signFileUrl is empty, so
  // that button does not depend on the URL alone.
  it.each([
    [0, '', ['is-pay']],
    [10, '', ['is-sign']],
    [10, 'https://f.example.com/a.pdf', ['is-signFile']],
    [11, 'https://f.example.com/a.pdf', ['is-signFile']],
    [1, '', ['is-signFile']],
    [2, '', ['is-signFile', 'is-shippingInfo']],
    [3, '', []],
    [4, '', ['is-shippingInfo', 'is-confirm']],
    [5, '', []],
    [6, '', []],
  ])('status %s with sign file "%s" offers %j', async (status, signFileUrl, buttons) => {
    const page = await open({ 'order/list': listPage([order('A', { status, signFileUrl })]) })
    expect(buttonsOf(page)).toEqual(buttons)
  })

  it('a cancelled order shows its reason instead of buttons, and a status the menu lacks still draws', async () => {
    const page = await open({
      'order/list': listPage([order('A', { status: 9, cancelReason: '超时未支付' }), order('B', { status: 2 })]),
    })
    expect(page.find('.order-card__reason').text()).toBe('超时未支付')
    // Neither 9 nor 2 is in the menu. Counting both cards shows that a failed name lookup does not
    // stop the drawing.
    expect(page.findAll('.order-card')).toHaveLength(2)
  })

  it('an empty menu gives the lower-level look while still asking for own orders', async () => {
    const page = await open({
      'order/status/image': ok([]),
      'order/list': listPage([order('A', { status: 0, distributorName: 'Co' })]),
    })
    expect(page.findAll('.ov-list-tabs__tab')).toHaveLength(0)
    expect(page.findAll('.order-card__button')).toHaveLength(0)
    expect(page.find('.order-card__status').exists()).toBe(false)
    expect(page.find('.order-card__no').text()).toBe('Co')
    expect(page.find('input').attributes('placeholder')).toBe(t('auto.SEARCH_FOR_COMPANY_NAME_1'))
    // The lower-level look comes from the empty menu alone: the request still carries suborder 0,
    // so the rows asked for are the user's own.
    expect(page.sent('order/list')[0]).toMatchObject({ suborder: 0, status: -1 })
  })
})

describe('order list', () => {
  it('draws the tabs of the menu the user centre holds with the first cards, then takes its own copy', async () => {
    const menu = deferred()
    const page = await renderPage(LIST, {
      replies: { 'order/status/image': () => menu.promise, 'order/list': listPage([order('A')]) },
      // Seeds the store with two of the three entries before the page loads. The page's own menu
      // request is still pending at the first title check, so those tabs can come only from the
      // store.
      beforeLoad: ({ store }) => store.SETUSERMENUS(MENU.slice(0, 2)),
    })
    const titles = () => page.findAll('.ov-list-tabs__tab').map((tab) => tab.text())
    expect(page.find('.order-card').exists()).toBe(true)
    expect(titles()).toEqual([t('order.all'), '待付款', '待签署'])
    menu.resolve(ok(MENU))
    await page.settle()
    expect(titles()).toEqual([t('order.all'), '待付款', '待签署', '待收货'])
    // The fresh menu is also written back to the store, so what the store holds grows from two
    // entries to three.
    expect(page.store.userMenus).toEqual(MENU)
  })

  it('opened again draws the cards of its last open at once, then the fresh first page', async () => {
    const fresh = deferred()
    let asked = 0
    const page = await renderPage(LIST, {
      below: ['/pages/user/index'],
      replies: {
        'order/status/image': ok(MENU),
        'order/list': () => (++asked === 1 ? listPage([order('A'), order('B')]) : fresh.promise),
      },
    })
    await page.host.back()
    await page.host.open(buildUrl(LIST, {}))
    const numbers = () => page.findAll('.order-card__no').map((n) => n.text())
    expect(numbers()).toEqual(['A', 'B'])
    fresh.resolve(listPage([order('C')]))
    await page.settle()
    // The fresh page replaces the old cards; merging would give A, B, C.
    expect(numbers()).toEqual(['C'])
    expect(asked).toBe(2)
  })

  it('a status the menu lacks highlights All while the list is filtered by it', async () => {
    const page = await open({}, { status: '2' })
    expect(page.find('.ov-list-tabs__tab.is-active').text()).toBe(t('order.all'))
    // toEqual compares the whole body, so an extra field with a value would fail. The status
    // arrives in the query as the text '2' and has to be sent as the number 2.
    expect(page.sent('order/list')[0]).toEqual({
      status: 2,
      page: 1,
      limit: 20,
      suborder: 0,
      keyword: '',
      dateLimit: '',
    })
  })

  // A page of exactly 20 rows equals the limit and cannot tell whether more follow, so page 2 must
  // be requested. Its empty answer ends the list, and the second scroll sends nothing.
  it('a full last page of 20 asks once more and then ends', async () => {
    const full = Array.from({ length: 20 }, (_, i) => order(`N${i}`))
    const page = await open({
      'order/list': (body: unknown) => listPage((body as { page: number }).page === 1 ? full : []),
    })
    await page.scrollToEnd()
    await page.scrollToEnd()
    expect(page.sent('order/list').map((b) => (b as { page: number }).page)).toEqual([1, 2])
  })

  it('a tab change during a load drops the old reply', async () => {
    const first = deferred()
    const page = await open({
      'order/list': (body: unknown) =>
        (body as { status: number }).status === -1 ? first.promise : listPage([order('SIGN', { status: 10 })]),
    })
    // The third tab is All, 待付款, then 待签署, which is status 10. Its reply arrives at once, while
    // the one for All is still open.
    await page.tap('.ov-list-tabs__tab:nth-child(3)')
    // The older request now answers last. If the latest arrival won, OLD would stand under the
    // signature tab.
    first.resolve(listPage([order('OLD')]))
    await page.settle()
    expect(page.findAll('.order-card__no').map((n) => n.text())).toEqual(['SIGN'])
    expect((page.sent('order/list').at(-1) as { status: number }).status).toBe(10)
  })

  it.each([
    [
      'a search',
      async (page: Awaited<ReturnType<typeof open>>) => {
        await page.find('input').setValue('NVR')
        await page.find('input').trigger('keypress', { key: 'Enter', keyCode: 13 })
      },
    ],
    [
      'a time change',
      async (page: Awaited<ReturnType<typeof open>>) => {
        await page.tap('.order-head__filter')
        await page.tap('.time-popup__key:nth-child(1)')
        await page.tap('.time-popup__confirm')
      },
    ],
  ])('%s during a load drops the old reply', async (_, change) => {
    const first = deferred()
    let calls = 0
    // Only the first call is held back; later ones answer at once with NEW. The replies therefore
    // arrive in the reverse order of their requests.
    const page = await open({ 'order/list': () => (++calls === 1 ? first.promise : listPage([order('NEW')])) })
    await change(page)
    first.resolve(listPage([order('OLD')]))
    await page.settle()
    expect(page.findAll('.order-card__no').map((n) => n.text())).toEqual(['NEW'])
  })

  it('sends the keyword and the chosen time; a second tap on a time key clears it', async () => {
    const page = await open()
    await page.find('input').setValue('NVR')
    await page.find('input').trigger('keypress', { key: 'Enter', keyCode: 13 })
    await page.settle()
    await page.tap('.order-head__filter')
    // The second key is the three-month one, since timeKeys starts with 1, 3, 6; hence the
    // dateLimit 3 below. Tapping it again in the reopened popup takes the choice back.
    await page.tap('.time-popup__key:nth-child(2)')
    await page.tap('.time-popup__confirm')
    await page.tap('.order-head__filter')
    await page.tap('.time-popup__key:nth-child(2)')
    await page.tap('.time-popup__confirm')
    // slice(1) drops the request made on opening. The keyword stays in the later bodies, so
    // changing the time must not reset the search, and a cleared time goes out as an empty string.
    expect(page.sent('order/list').slice(1)).toMatchObject([
      { keyword: 'NVR', dateLimit: '' },
      { keyword: 'NVR', dateLimit: 3 },
      { keyword: 'NVR', dateLimit: '' },
    ])
  })

  it('pays an order with an online part on the pay page, an all-credit one at the cashier', async () => {
    // The online entry in payDetails is what sends this order to the pay page. The second order
    // has no payDetails and goes to the cashier.
    const online = order('ON', { status: 0, payDetails: [{ amount: 5, payType: 'online' }] })
    const credit = order('CR', { status: 0, payPrice: '62.00' })
    const page = await open({
      'order/list': listPage([online, credit]),
      'pay/online/payment': ok({ auth: 'a', data: 'd', txCode: 't', thirdSysID: 's' }),
    })
    await page.tap('.order-card:nth-child(1) .is-pay')
    expect(page.sent('pay/online/payment')).toEqual([{ orderNo: 'ON', payDetails: [{ amount: 5, payType: 'online' }] }])
    expect(page.routes().at(-1)).toBe('/pages/users/web_page/index')
    expect(page.log.find((l) => l.startsWith('/pages/users/web_page/index:load'))).toContain('pay.html')

    const again = await open({ 'order/list': listPage([online, credit]) })
    await again.tap('.order-card:nth-child(2) .is-pay')
    expect(again.routes().at(-1)).toBe('/pages/goods/order_payment/index')
    const load = again.log.find((l) => l.startsWith('/pages/goods/order_payment/index:load'))
    expect(load).toContain('"orderNo":"CR"')
    // This order came without a count-down, so the key must be left out entirely, not passed as
    // "undefined".
    expect(load).not.toContain('countDown')
  })
})

describe('starting a payment or a contract', () => {
  it.each([
    ['pay', 'pay/online/payment', order('ON', { status: 0, payDetails: [{ amount: 5, payType: 'online' }] })],
    ['sign', 'order/sign/initiate/SG', order('SG', { status: 10, platOrderNo: 'SG' })],
  ])('a tap on %s while the first one is under way starts nothing more', async (button, path, row) => {
    const reply = deferred<unknown>()
    const page = await open({ 'order/list': listPage([row]), [path]: () => reply.promise })
    // A bare click event returns at once, so both taps fit between faking the timers and restoring
    // them without awaiting anything.
    const tap = () =>
      page.find(`.order-card .is-${button}`).element.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      tap()
      // Past the tap burst: only the request under way holds the second tap back.
      vi.advanceTimersByTime(DEBOUNCE_WAIT + 1)
      tap()
    } finally {
      vi.useRealTimers()
    }
    reply.resolve(ok(button === 'pay' ? { auth: 'a', data: 'd', txCode: 't', thirdSysID: 's' } : 'https://sign.test/c'))
    await page.settle()
    // Counted after the reply has settled, so a second request that was merely delayed would show
    // up too.
    expect(page.fake.net.requests.filter((r) => r.url.includes(path))).toHaveLength(1)
  })
})

describe('leaving the list while a payment or a contract is being started', () => {
  it.each([
    ['pay', 'pay/online/payment', order('ON', { status: 0, payDetails: [{ amount: 5, payType: 'online' }] })],
    ['sign', 'order/sign/initiate/SG', order('SG', { status: 10, platOrderNo: 'SG' })],
  ])('the answer to %s opens nothing over the page below', async (button, path, row) => {
    const BELOW = '/pages/user/index'
    const reply = deferred<unknown>()
    const page = await renderPage(LIST, {
      below: [BELOW],
      replies: { 'order/status/image': ok(MENU), 'order/list': listPage([row]), [path]: () => reply.promise },
    })
    await page.tap(`.order-card .is-${button}`)
    // Leaves while the request is still open. The answer that follows is a good one that would
    // normally open a page, so only the departure can keep it from doing so.
    await page.host.back()
    reply.resolve(ok(button === 'pay' ? { auth: 'a', data: 'd', txCode: 't', thirdSysID: 's' } : '/OrvaneLumeo/sign.html?ticket=t'))
    await page.settle()
    expect(page.routes()).toEqual([BELOW])
  })
})

describe('fault: an online start without its pay fields', () => {
  const row = order('ON', { status: 0, payDetails: [{ amount: 5, payType: 'online' }] })
  // Each case blocks a different shortcut: trusting the body's code over the HTTP status,
  // accepting any successful record, and checking just some of the pay fields. The last answer
  // lacks only thirdSysID.
  it.each([
    ['HTTP 500 whose body says code 200', withStatus(500, ok({ auth: 'a', data: 'd', txCode: 't', thirdSysID: 's' }))],
    ['an empty record', ok({})],
    ['a missing value', ok({ auth: 'a', data: 'd', txCode: 't' })],
  ])('%s is shown as a failure and opens no pay page', async (_guard, answer) => {
    const page = await open({ 'order/list': listPage([row]), 'pay/online/payment': answer })
    await page.tap('.order-card .is-pay')
    expect(page.fake.ui.lastToast()).toBe('系统出小差了~')
    expect(page.routes().at(-1)).toBe('/pages/users/order_list/index')
  })
})

describe('a count-down that runs out on the list', () => {
  it.each([
    ['unpaid', 0, 'is-pay'],
    ['awaiting a signature', 10, 'is-sign'],
  ])(
    'an %s order turns to Cancelled Order, greys its button, ignores it, and hands stop to the details',
    async (_, status, button) => {
      const page = await open({
        'order/list': listPage([order('CD', { status, countDown: 60_000, platOrderNo: 'PL1' })]),
      })
      // Raises the count-down's own event instead of waiting out the 60000 ms.
      page.wrapper.findComponent(countDown).vm.$emit('stopTime')
      await page.settle()
      expect(page.find('.order-card__status').text()).toBe(t('order.cancelled-order'))
      expect(page.find('.order-card__status').classes()).toContain('is-grey')
      expect(page.find('.' + button).classes()).toContain('is-disabled')
      await page.tap('.' + button)
      // The route list also shows that the tap on the greyed button did not fall through to the
      // card, which would have opened the details.
      expect(page.routes()).toEqual([LIST])
      expect(page.sent('order/sign/initiate/PL1')).toEqual([])
      await page.tap('.order-card')
      // stop travels as the text 'true'. The details page needs it because the order's status is
      // still 0 or 10 and would otherwise bring the button back.
      expect(page.host.currentPages().at(-1)).toMatchObject({
        path: '/pages/users/order_list/orderDetails',
        query: { order_id: 'CD', stop: 'true' },
      })
    },
  )
})

describe('status names', () => {
  it.each([
    ['named by the menu', 4, '待收货'],
    ['missing from the menu, named by the code table', 2, t('order.partial-shipment')],
    ['awaiting signature, missing from the menu', 10, t('order.pending-signature')],
    ['signed, missing from the menu', 11, t('order.signed')],
    ['missing from the menu and every code table, left empty while the card draws', 7, ''],
  ])('a status %s', async (_, status, name) => {
    // Status 10 is taken out so that its name has to come from the code table. The cases follow
    // the order of lookup: the menu's name first, then the code table, then an empty text.
    const menu = MENU.filter((m) => m.status !== 10)
    const page = await open({ 'order/status/image': ok(menu), 'order/list': listPage([order('S', { status })]) })
    expect(page.find('.order-card__status').text()).toBe(name)
  })
})

describe('count-down at the cashier', () => {
  it('the cashier gets the time left since the record arrived, not the figure it came with', async () => {
    // Only Date is faked, so loading goes on normally while the clock is moved by hand.
    vi.useFakeTimers({ toFake: ['Date'] })
    try {
      const page = await open({ 'order/list': listPage([order('CD', { status: 0, countDown: 600_000 })]) })
      vi.setSystemTime(Date.now() + 100_000)
      await page.tap('.is-pay')
      const load = page.log.find((l) => l.startsWith('/pages/goods/order_payment/index:load'))
      // 600000 ms less the 100000 ms since the record arrived. The figure is quoted because it
      // travels as query text.
      expect(load).toContain('"countDown":"500000"')
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('time keys', () => {
  it.each([
    ['en', '2020'],
    ['zh-Hans', '2020年'],
  ])('in %s the last entry is five years back: %s', (lang, label) => {
    setLanguage(lang)
    const keys = timeKeys(2025, lang)
    // Three month spans come first, then the given year and the five before it: 2025 − 5 = 2020,
    // six year entries in all.
    expect(keys.map((k) => k.key)).toEqual([1, 3, 6, 2025, 2024, 2023, 2022, 2021, 2020])
    expect(keys.at(-1)!.label).toBe(label)
  })
})

// The menu in `render` is cut to one entry, and that ties three settings together: All plus one
// status makes two tabs, and tabOf can map every status other than -1 to tab 1. A longer menu here
// needs a larger `tabs` and a finer tabOf.
describeListPage(LIST, {
  path: 'order/list',
  limit: 20,
  // The strip is one list asked by status: All, then the menu's one status.
  tabs: 2,
  tabOf: (body) => (body.status === -1 ? 0 : 1),
  end: 'short',
  row: { make: (id) => order(`N${id}`), selector: '.order-card' },
  render: { replies: { 'order/status/image': ok(MENU.slice(0, 1)) } },
})
