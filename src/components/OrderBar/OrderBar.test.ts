/*
 * Exercises the order bar inside a fake cart page. setup() mounts it with reactive props, a stored
 * identity and scripted server answers, tap() presses the action button, and the tests read back
 * the requests, opened pages, toasts, dialogs and events. The cases go from who may settle,
 * through pre-ordering and creating an order, to the summary line and manage mode. Every test
 * builds its own host and store, while afterEach resets what outlives a test: the host, the
 * document body, the timers and the language.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { loadCatalogue, setLanguage, type Language } from '@/locale'
import type { CartTotalInfo } from '@/api/cart'
import { emptyCartTotalInfo } from '@/components/mallOrder/cartTotals'
import { destroyHost } from '@/platform/host'
import { DEBOUNCE_WAIT } from '@/utils/validate'
import OrderBar from './OrderBar.vue'
import { withStatus } from '@/testing'
import { deferred, holder, ok, refused, sent, serve, startCartHost, type Who } from './bar.fixture'

/**
 * These routes are written out instead of imported from barRules, so a path changed there makes
 * the tests here fail.
 */
const CONFIRM = '/pages/goods/order_confirm/index'
const DEALER = '/pages/goods/selectAddress/index'
const CASHIER = '/pages/goods/order_payment/index'
const ORDERS = '/pages/users/order_list/index'
/**
 * names() filters the recorded events by these exact strings, so a spelling such as
 * `updataPopupSale` has to stay the same here, in the component and in the assertions.
 */
const EVENTS = ['checkboxAllChange', 'showPopupChange', 'updataPopupSale', 'isRefreshFun', 'batchDeleteClick']

// A failed assertion can leave fake timers on, and an English case leaves the language switched.
// Without this reset, later tests that expect Chinese texts or real timers would fail for no
// reason of their own.
afterEach(() => {
  destroyHost()
  document.body.innerHTML = ''
  vi.useRealTimers()
  setLanguage('zh-Hans')
})

/**
 * The payable amount is non-zero by default, so together with the ticked line from setup() the
 * tappable summary shows unless a test overrides one of the two.
 */
const totals = (over: Partial<CartTotalInfo> = {}): CartTotalInfo => ({
  ...emptyCartTotalInfo(),
  totalPayPrice: '269.00',
  ...over,
})

async function setup(who: Who, props: Record<string, unknown> = {}, answers: Record<string, unknown> = {}) {
  const state = reactive({ checkboxValue: [1], removeOverdueIds: [1], cartTotalInfo: totals(), ...props })
  const events: [string, unknown[]][] = []
  const page = holder(
    OrderBar,
    () => state,
    events,
    () => undefined,
    EVENTS,
  )
  const app = await startCartHost(page, who, [CONFIRM, DEALER, CASHIER, ORDERS])
  serve(app.fake, { 'order/pre/order/cart': ok({ orderNo: 'PRE1' }), ...answers })
  const q = (selector: string) => document.querySelector<HTMLElement>(selector)
  // Throws when the button is absent, so a test that taps also proves the button is there. The two
  // settles leave time for the request and then for the navigation or toast that follows its
  // reply.
  const tap = async () => {
    q('.order-bar__action')!.click()
    await app.settle()
    await app.settle()
  }
  // Gives one argument list per emission, in order, so a length of 1 also proves that the event
  // was not emitted twice.
  const names = (name: string) => events.filter(([n]) => n === name).map(([, args]) => args)
  return { ...app, state, events, names, q, tap }
}

describe('OrderBar rights', () => {
  // Being barred takes three things together: identity "2", one of the roles 8, 9 or 11, and a
  // relation other than "1". The third row stores no relation at all, which counts as not "1". The
  // fourth row fails the role condition and the fifth the identity condition, so both keep the
  // button.
  it.each([
    ['role 8 outside relation 1 is barred', { identity: '2', roles: '8', relationType: '2' }, false],
    ['role 8 in relation 1 settles', { identity: '2', roles: '8', relationType: '1' }, true],
    ['role 11 without a relation is barred', { identity: '2', roles: '11' }, false],
    ['no first-tier role settles whatever the relation', { identity: '2', roles: '3', relationType: '2' }, true],
    ['a visitor sees the button', { identity: '3' }, true],
  ])('%s', async (_guard, who, shown) => {
    const app = await setup(who)
    // A barred user gets no button at all, as opposed to a disabled one.
    expect(!!app.q('.order-bar__action')).toBe(shown)
  })
})

describe('OrderBar settling', () => {
  // `checkboxValue` is what is ticked and `removeOverdueIds` what is settled: of the ticked 4, 7
  // and 9, just 7 and 9 are sent. The same ids travel on to the confirmation page, joined as
  // "7,9".
  it('pre-orders the priced lines of a distributor and opens the confirmation with them', async () => {
    const app = await setup({ identity: '2', roles: '3' }, { checkboxValue: [4, 7, 9], removeOverdueIds: [7, 9] })
    await app.tap()
    expect(sent(app.fake, 'order/pre/order/cart')).toEqual([{ cartIds: [7, 9] }])
    expect(app.opened()).toEqual([{ path: CONFIRM, query: { cartIds: '7,9' } }])
    expect(app.names('updataPopupSale')).toHaveLength(1)
  })

  // The reply is held back so that the user can move on first: the tap sends the pre-order, the
  // order list opens, and then the answer arrives. The late answer must not cover the page the
  // user has chosen since.
  it('fixes a late confirmation: a pre-order answered after the user opened another page opens nothing over it', async () => {
    const reply = deferred<unknown>()
    const app = await setup({ identity: '2', roles: '3' }, {}, { 'order/pre/order/cart': () => reply.promise })
    await app.tap()
    await app.host.open(ORDERS)
    await app.settle()
    reply.resolve(ok({ orderNo: 'PRE1' }))
    await app.settle()
    await app.settle()
    expect(app.opened()).toEqual([{ path: ORDERS, query: {} }])
  })

  // Both rows answer with the same refusal, and the HTTP status alone decides about the toast: 409
  // stays silent, 200 shows the message. Either way the cart is told once through `isRefreshFun`
  // and no page opens.
  it.each([
    ['the refresh marker: no toast', 409, undefined],
    ['another failure is toasted', 200, '库存不足'],
  ])('hands a failed pre-order to the cart: %s', async (_guard, statusCode, toast) => {
    const app = await setup({ identity: '2', roles: '3' })
    // Setting the handler directly lets the test choose the HTTP status independently of the body.
    app.fake.net.handler = async () => ({ statusCode, data: refused('库存不足'), header: {} })
    await app.tap()
    expect(app.names('isRefreshFun')).toHaveLength(1)
    expect(app.fake.ui.lastToast()).toBe(toast)
    expect(app.opened()).toEqual([])
  })

  it.each([
    ['a visitor without a selection', { identity: '3' }],
    ['a distributor without a selection', { identity: '2' }],
  ])('%s gets the no-product toast and nothing is sent', async (_guard, who) => {
    const app = await setup(who, { removeOverdueIds: [] })
    await app.tap()
    expect(app.fake.ui.toasts.at(-1)).toMatchObject({ title: '您还没有选择商品', duration: 2000 })
    expect(app.fake.net.requests).toEqual([])
  })

  it('sends a visitor with a selection to the select-dealer page once the dialog is confirmed', async () => {
    const app = await setup({ identity: '3' })
    // Answers are queued, one per dialog: the first tap is cancelled and must open nothing, the
    // second is confirmed and opens the page. Hence two dialogs but one navigation.
    app.fake.ui.modalAnswers.push(false, true)
    await app.tap()
    expect(app.opened()).toEqual([])
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    vi.advanceTimersByTime(DEBOUNCE_WAIT)
    vi.useRealTimers()
    await app.tap()
    expect(app.opened()).toEqual([{ path: DEALER, query: {} }])
    expect(app.fake.ui.modals).toHaveLength(2)
  })

  it.each<[Language, string]>([
    ['zh-Hans', '需要联系经销商，线下购买~'],
    ['en', 'You need to contact a dealer, purchase offline~'],
  ])('tells a visitor to buy through a dealer in %s', async (language, content) => {
    // The language is set and its catalogue loaded before the bar is mounted, so the dialog text
    // is available in that language by the time of the tap.
    setLanguage(language)
    await loadCatalogue(language)
    const app = await setup({ identity: '3' })
    app.fake.ui.modalAnswers.push(false)
    await app.tap()
    expect(app.fake.ui.modals[0].content).toBe(content)
  })

  // Staff have a button but no step behind it: the selection is not empty, so there is no toast,
  // and identity "1" is neither distributor nor visitor, so settleStep() ends in 'nothing'.
  it('does nothing for staff with a selection', async () => {
    const app = await setup({ identity: '1' })
    await app.tap()
    expect(app.fake.net.requests).toEqual([])
    expect(app.opened()).toEqual([])
    expect(app.fake.ui.toasts).toEqual([])
  })
})

describe('OrderBar placing the order', () => {
  // The creation body is built from this record: address id 3, the number PRE9 and the coupons
  // with `isChecked` true, which gives [5] and leaves out 6.
  const preOrder = {
    orderNo: 'PRE9',
    address: { id: 3 },
    couponUsers: [
      { id: 5, isChecked: true },
      { id: 6, isChecked: false },
    ],
  }

  it.each([
    ['role 9 goes to the cashier', '9', CASHIER, { orderNo: 'SO1', payPrice: '99.00' }],
    ['no first-tier role goes to the order list', '3', ORDERS, { status: '-1', showToast: '1' }],
  ])('%s', async (_guard, roles, path, query) => {
    // Relation "1" is needed for the role 9 row, since without it the distributor would be barred
    // and there would be no button to tap. Role 3 is not barred under any relation.
    const app = await setup(
      { identity: '2', roles, relationType: '1' },
      { isGoOrder: true, preOrderCartInfo: preOrder },
      { 'order/create': ok({ orderNo: 'SO1', payPrice: '99.00' }) },
    )
    await app.tap()
    expect(sent(app.fake, 'order/create')).toEqual([{ addressId: 3, platUserCouponId: [5], preOrderNo: 'PRE9' }])
    expect(app.store.isCreateOrderSuccess).toBe(true)
    // The whole stack is compared here because a successful creation replaces the page holding the
    // bar: the cashier or the order list must be the single page left. opened() would drop that
    // first entry and show nothing.
    expect(app.host.currentPages().map((p) => ({ path: p.path, query: p.query }))).toEqual([{ path, query }])
  })

  it('fixes double orders: a burst of taps while the order is being created sends one', async () => {
    const reply = deferred<unknown>()
    const app = await setup(
      { identity: '2', roles: '3' },
      { isGoOrder: true, preOrderCartInfo: preOrder },
      { 'order/create': () => reply.promise },
    )
    // The burst's quiet time passes on fake timers, so the last tap meets the creation still under way.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      // The three quick taps count as one. The fourth comes after DEBOUNCE_WAIT has run out, so
      // the debounce no longer holds it back and the creation still waiting for `reply` has to.
      for (let i = 0; i < 3; i++) app.q('.order-bar__action')!.click()
      vi.advanceTimersByTime(DEBOUNCE_WAIT + 1)
      app.q('.order-bar__action')!.click()
    } finally {
      // Real timers must be back before the settling below, even if a click throws.
      vi.useRealTimers()
    }
    reply.resolve(ok({ orderNo: 'SO2', payPrice: '1.00' }))
    await app.settle()
    await app.settle()
    expect(sent(app.fake, 'order/create')).toHaveLength(1)
  })

  it('stays on the page after a failed creation and toasts the failure', async () => {
    const app = await setup(
      { identity: '2', roles: '3' },
      { isGoOrder: true, preOrderCartInfo: preOrder },
      { 'order/create': refused('请选择收货地址') },
    )
    await app.tap()
    expect(app.fake.ui.lastToast()).toBe('请选择收货地址')
    expect(app.store.isCreateOrderSuccess).toBe(false)
    // The button has to survive the failure, or the user could not try again after choosing an
    // address.
    expect(app.q('.order-bar__action')).not.toBeNull()
  })

  // Success takes both a good HTTP status and data that names an order. isOrderCreateResult()
  // wants a record with a filled `orderNo`, so null, false, {} and the blank " " all fail despite
  // code 200. The toast is the server's own message where there is one, as with 502, and the
  // general text otherwise.
  it.each([
    // guard, answer of the creation, toast
    ['HTTP 500 whose body says code 200', withStatus(500, ok({ orderNo: 'SO1', payPrice: '1.00' })), '系统出小差了~'],
    ['HTTP 502 with a message of its own', withStatus(502, refused('网关错误', 502)), '网关错误'],
    ['code 200 with data null', ok(null), '系统出小差了~'],
    ['code 200 with data false', ok(false), '系统出小差了~'],
    ['code 200 with an empty record', ok({}), '系统出小差了~'],
    ['code 200 without the order number', ok({ payPrice: '1.00' }), '系统出小差了~'],
    ['code 200 with a blank order number', ok({ orderNo: ' ', payPrice: '1.00' }), '系统出小差了~'],
  ])(
    'fault: %s is a failed creation: shown, nothing moves on, one request per burst',
    async (_guard, answer, toast) => {
      const app = await setup(
        { identity: '2', roles: '9', relationType: '1' },
        { isGoOrder: true, preOrderCartInfo: preOrder },
        { 'order/create': answer },
      )
      // The clicks are raw instead of through tap(), to show that a failure does not let the rest
      // of the burst send further requests.
      for (let i = 0; i < 3; i++) app.q('.order-bar__action')!.click()
      await app.settle()
      await app.settle()
      expect(sent(app.fake, 'order/create')).toHaveLength(1)
      expect(app.fake.ui.lastToast()).toBe(toast)
      expect(app.store.isCreateOrderSuccess).toBe(false)
      expect(app.opened()).toEqual([])
      // opened() leaves out the first page, so a cashier that had replaced the cart would not
      // appear in it. Checking the full stack covers that case too.
      expect(app.host.currentPages().map((p) => p.path)).not.toContain(CASHIER)
      // Busy is over: the button is ready for another try.
      expect(app.q('.order-bar__action')!.classList.contains('van-button--loading')).toBe(false)
    },
  )

  // Nothing is ticked and the totals hold a single field, yet the amount must appear: on the
  // confirmation page the total does not depend on a selection.
  it('shows no select-all box and the plain total line on the confirmation page', async () => {
    const app = await setup(
      { identity: '2' },
      { isGoOrder: true, checkboxValue: [], cartTotalInfo: { totalPayPrice: '88.00' } },
    )
    expect(app.q('.order-bar__all')).toBeNull()
    expect(app.q('.order-bar__sum')!.textContent).toContain('￥88.00')
    expect(app.q('.order-bar__action')!.textContent).toContain('下单')
  })
})

describe('OrderBar summary and manage mode', () => {
  // The summary needs at least one ticked id and a non-zero total at once. The total is text, so
  // it is compared as a number: "0.00" becomes 0 and falls back to the plain line.
  it.each([
    ['a selection with a total shows the tappable summary', [1, 2], '269.00', true],
    ['a zero total shows the plain line', [1], '0.00', false],
    ['no selection shows the plain line', [], '269.00', false],
  ])('%s', async (_guard, ids, totalPayPrice, tappable) => {
    const app = await setup({ identity: '2' }, { checkboxValue: ids, cartTotalInfo: totals({ totalPayPrice }) })
    expect(!!app.q('.order-bar__summary')).toBe(tappable)
  })

  it.each<[Language, string]>([
    ['zh-Hans', '已选：2件, 合计:￥269.00'],
    ['en', 'Selected: 2 items, Total:￥269.00'],
  ])('counts the selection in the summary line in %s', async (language, line) => {
    setLanguage(language)
    await loadCatalogue(language)
    // Two lines are ticked while `removeOverdueIds` keeps its default of one, so the 2 in the text
    // can come from the ticked lines alone.
    const app = await setup({ identity: '2' }, { checkboxValue: [1, 2] })
    expect(app.q('.order-bar__summary .order-bar__line')!.textContent!.trim()).toBe(line)
  })

  // The entry with `activityType` 3 is what makes the return points appear, next to a discount of
  // 30.00. A tap opens nothing in the bar itself; it asks the cart through `showPopupChange`.
  it('shows the discount and return points and asks for the details on a tap', async () => {
    const app = await setup(
      { identity: '2' },
      {
        cartTotalInfo: totals({
          totalSubtractPrice: '30.00',
          proSubstractDetailList: [{ activityId: 1, activityName: 'A', activityType: 3, substractPrice: '30' }],
        }),
      },
    )
    const text = app.q('.order-bar__detail')!.textContent
    expect(text).toContain('优惠')
    expect(text).toContain('￥30.00')
    expect(text).toContain('返点')
    app.q('.order-bar__summary')!.click()
    expect(app.names('showPopupChange')).toHaveLength(1)
  })

  // With `isOrderAdd` false the same button deletes instead of settling. The bar sends no delete
  // request of its own: after the confirmation it emits `batchDeleteClick` and leaves the deletion
  // to the cart.
  it('asks before a batch delete and reports it only when confirmed', async () => {
    const app = await setup({ identity: '2' }, { isOrderAdd: false, checkboxValue: [1, 2] })
    app.fake.ui.modalAnswers.push(true)
    await app.tap()
    expect(app.fake.ui.modals[0].content).toBe('确认将这2种商品删除？')
    expect(app.names('batchDeleteClick')).toHaveLength(1)
  })

  it.each<[Language, string]>([
    ['zh-Hans', '确认将这2种商品删除？'],
    ['en', 'Confirm deleting these 2 products?'],
  ])('asks about a batch delete in %s', async (language, content) => {
    setLanguage(language)
    await loadCatalogue(language)
    const app = await setup({ identity: '2' }, { isOrderAdd: false, checkboxValue: [1, 2] })
    app.fake.ui.modalAnswers.push(false)
    await app.tap()
    expect(app.fake.ui.modals[0].content).toBe(content)
  })

  it('reports the select-all box as ticked values', async () => {
    const app = await setup({ identity: '2' })
    app.q('.order-bar__all')!.click()
    await app.settle()
    // Read the nesting from outside in: one emission, with one argument, which is the array of
    // ticked values ['all'].
    expect(app.names('checkboxAllChange')).toEqual([[['all']]])
  })
})
