/*
 * Mounts the specification popup in a page on a fake platform, answers its requests with canned
 * replies, and checks what it draws, sends, emits and opens. A test calls `setup` for a fresh
 * platform, store and page host, and usually `openWith` to load the specifications. It then taps
 * buttons and reads the DOM, the recorded requests and events, or the page stack. The helpers
 * share one popup handle and one event list per `setup`. The replies must be in place before the
 * popup loads, and `settle` has to run before the outcome is read.
 */
import { existsSync } from 'node:fs'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick, reactive } from 'vue'
import { loadCatalogue, setLanguage } from '@/locale'
import { destroyHost } from '@/platform/host'
import { DEBOUNCE_WAIT } from '@/utils/validate'
import PopupModel from './PopupModel.vue'
import type { GoodsSpec, PopupModelHandle, SpecPopupMode } from './types'
import { deferred, holder, ok, refused, sent, serve, startHost, type HostOptions } from './host.fixture'

/**
 * `setup` registers these three routes as recording pages, so a navigation can be checked without
 * the real pages behind them.
 */
const CONFIRM = '/pages/goods/order_confirm/index'
const DEALER = '/pages/goods/selectAddress/index'
const LOGIN = '/pages/users/login/index'
/**
 * `holder` makes one listener per name here. An event missing from this list never lands in
 * `events`, so a check that nothing was emitted covers these names only.
 */
const POPUP_EVENTS = ['confirm', 'addMatchingOrder', 'changeSelectNum', 'getSelectionCount', 'tagClick', 'updataList']

/**
 * A salable entry with neutral values: a price, single pieces, minimum order 1. `over` is spread
 * last, so a test names just the field it is about.
 */
const spec = (over: Partial<GoodsSpec> = {}): GoodsSpec => ({
  specs: '4mm',
  goodsCode: 'OV-IPC2124-4MM',
  guidePrice: '269.00',
  showPic: '',
  moq: 1,
  mpq: 1,
  unit: '个',
  boxSold: false,
  availableQuantity: 320,
  productType: 'IPC',
  ...over,
})
/**
 * The two entries differ in text, goods code and price, so any of the three tells which one was
 * chosen.
 */
const CAMERA = [spec(), spec({ specs: '6mm', goodsCode: 'OV-IPC2124-6MM', guidePrice: '279.00' })]
/** Hard disks sold in boxes of 10. */
const DISK = spec({ specs: '4TB', goodsCode: 'OV-HDD4T', guidePrice: '620.00', mpq: 10, boxSold: true, unit: '块' })

// Undoes the global state a test may leave behind. `q` searches the whole document, so a popup
// left in the body would be found by the next test, and the tests that switch to English or fake
// the timers rely on this hook to switch back.
afterEach(() => {
  destroyHost()
  document.body.innerHTML = ''
  vi.useRealTimers()
  setLanguage('zh-Hans')
})

/**
 * `mode` becomes the prop `buttonType`, and the other popup settings keep their names. `specs` is
 * a shorthand for the list in the "goods/detail" reply.
 */
interface Setup extends HostOptions {
  mode?: SpecPopupMode
  activityId?: number
  cartActivityId?: number
  isChange?: boolean
  unenabledOrder?: boolean
  specs?: GoodsSpec[]
  /**
   * Keyed by request path and spread over the default replies, so an entry for "goods/detail"
   * makes `specs` irrelevant. A value is the reply itself or a function that gets the request body
   * and may return a promise.
   */
  answers?: Record<string, unknown>
}

/**
 * Mounts the popup but does not open it or load anything. The user is signed in as a distributor
 * unless the options say otherwise.
 */
async function setup(options: Setup = {}) {
  // Reactive, and read through a getter at each render of the holder, so the popup receives these
  // values as live props.
  const props = reactive({
    buttonType: options.mode ?? 'addCart',
    activityId: options.activityId ?? 0,
    cartActivityId: options.cartActivityId ?? 0,
    isChange: options.isChange ?? false,
    unenabledOrder: options.unenabledOrder ?? true,
  })
  const events: [string, unknown[]][] = []
  let popup!: PopupModelHandle
  // The ref callback fills `popup` while the page mounts, so the handle can be used once
  // `startHost` has resolved.
  const page = holder(
    PopupModel,
    () => props,
    events,
    (el) => (popup = el as PopupModelHandle),
    POPUP_EVENTS,
  )
  const app = await startHost(page, options, [CONFIRM, DEALER, LOGIN])
  // Comes after `startHost` because the replies are attached to the fake platform that call
  // creates. `options.answers` stands last so that it wins over the defaults.
  serve(app.fake, {
    'goods/detail': ok({ goodsId: 501, specsList: options.specs ?? CAMERA }),
    'cart/count': ok({ count: 3, validCount: 3 }),
    ...options.answers,
  })
  const q = <T extends Element = HTMLElement>(selector: string) => document.querySelector<T & HTMLElement>(selector)
  // Settles after each tap. A test that needs two taps before any reply arrives calls `click()` on
  // the element itself instead.
  const click = async (selector: string) => {
    q(selector)!.click()
    await app.settle()
  }
  // Opens the popup the way a host page does: control fields first, then `show`, then the load.
  // The count and `isNomalAdd` are set anew on each call, since some tests open the same popup
  // twice, and `control` is assigned after them so that it wins.
  async function openWith(
    id: number | string = 501,
    kind?: string,
    specsText?: string,
    only?: unknown,
    control: Partial<PopupModelHandle> = {},
  ) {
    popup.cartNum = 1
    popup.isNomalAdd = true
    Object.assign(popup, control)
    popup.show = true
    await popup.getGoodsDetail(id, kind, specsText, only)
    await app.settle()
  }
  const chips = () => [...document.querySelectorAll('.spec-popup__chip.is-spec')].map((c) => c.textContent)
  const chosen = () => q('.spec-popup__chip.is-spec.is-active')?.textContent
  const total = () => q('.spec-popup__total')?.textContent
  // Hidden can mean either absent from the document or kept there with `display: none`; both count
  // as not shown.
  const shown = () => !!q('.spec-popup') && q('.spec-popup')!.style.display !== 'none'
  // Yields one argument list per emission, so an event emitted once without arguments reads as
  // `[[]]` and one never emitted as `[]`.
  const names = (name: string) => events.filter(([n]) => n === name).map(([, args]) => args)
  return { ...app, props, events, names, popup: () => popup, q, click, openWith, chips, chosen, total, shown }
}

describe('PopupModel loading the specifications', () => {
  // The id travels in one of two fields and the other must be null. The activity is added only
  // when one is set: `activityId` 0 with `cartActivityId` 7 sends 7, and with both 0 the key is
  // left out.
  it.each([
    ['a plain id goes as `id`', [501], {}, { distributorCode: '', goodsId: null, id: 501 }],
    ['kind "cart" sends `goodsId`', [501, 'cart'], {}, { distributorCode: '', goodsId: 501, id: null }],
    [
      'the activity goes along',
      [501, 'cart'],
      { activityId: 31 },
      { distributorCode: '', goodsId: 501, id: null, activityId: 31 },
    ],
    [
      'the cart line activity stands in for none',
      [501],
      { cartActivityId: 7 },
      { distributorCode: '', goodsId: null, id: 501, activityId: 7 },
    ],
  ] as const)('%s', async (_guard, args, options, body) => {
    const app = await setup(options)
    await app.openWith(...(args as unknown as [number, string?]))
    expect(sent(app.fake, 'goods/detail')).toEqual([body])
  })

  // The flag narrows the list to the named specification, while the text alone only preselects.
  // "12mm" with the flag leaves an empty list, so no chip is chosen and the main button is
  // disabled; without the flag both entries stay and index 0 is taken.
  it.each([
    ['no text chooses `selectedIndex` 0', undefined, undefined, ['4mm', '6mm'], '4mm'],
    ['a text preselects its entry', '6mm', undefined, ['4mm', '6mm'], '6mm'],
    ['only that specification is offered with the flag', '6mm', 31, ['6mm'], '6mm'],
    ['an unknown text with the flag offers nothing', '12mm', 31, [], undefined],
    ['an unknown text without the flag falls back to the index', '12mm', undefined, ['4mm', '6mm'], '4mm'],
  ])('%s', async (_guard, specsText, only, chips, chosen) => {
    const app = await setup()
    await app.openWith(501, 'cart', specsText, only)
    expect(app.chips()).toEqual(chips)
    expect(app.chosen()).toBe(chosen)
    expect(app.q<HTMLButtonElement>('.spec-popup__main')!.disabled).toBe(chosen === undefined)
  })

  it('fixes the stale reply: an earlier opening answering last never replaces the later list', async () => {
    const camera = deferred<unknown>()
    const disk = deferred<unknown>()
    // Two replies are held back and told apart by the `id` in the body, which is filled because no
    // kind is given.
    const app = await setup({
      answers: { 'goods/detail': (body: { id: number }) => (body.id === 501 ? camera.promise : disk.promise) },
    })
    const popup = app.popup()
    popup.show = true
    const first = popup.getGoodsDetail(501)
    const second = popup.getGoodsDetail(505)
    disk.resolve(ok({ goodsId: 505, specsList: [spec({ specs: '4TB', goodsCode: 'OV-HDD4T' })] }))
    // The later list has to be in place before the earlier reply is released, otherwise the
    // replies would not arrive in the wrong order.
    await second
    camera.resolve(ok({ goodsId: 501, specsList: CAMERA }))
    await first
    await app.settle()
    expect(app.chips()).toEqual(['4TB'])
    // The chips alone would not prove the choice; the saved goods code shows that the chosen entry
    // also belongs to the later list.
    await app.click('.spec-popup__main')
    expect(sent(app.fake, 'cart/save')).toEqual([{ cartNum: 1, goodsCode: 'OV-HDD4T' }])
  })

  it('shows the skeleton until the reply is shown, and an empty choice when the request fails', async () => {
    const reply = deferred<unknown>()
    const app = await setup({ answers: { 'goods/detail': () => reply.promise } })
    app.popup().show = true
    const loading = app.popup().getGoodsDetail(501)
    await app.settle()
    expect(app.q('.spec-skeleton')).not.toBeNull()
    reply.resolve(refused('商品不存在', 404))
    // `getGoodsDetail` resolves even though the request was refused; a rejection would fail the
    // test here. The empty toast list below shows that the failure is silent.
    await loading
    await app.settle()
    expect(app.q('.spec-skeleton')).toBeNull()
    expect(app.chips()).toEqual([])
    expect(app.q('.spec-popup__price')!.textContent).toBe('暂无价格')
    expect(app.fake.ui.toasts).toEqual([])
  })

  // With no entry there is no unit to print, so the fallback word must come from the current
  // language and not be the fixed "个".
  it('counts in the English unit word when no specification came', async () => {
    setLanguage('en')
    await loadCatalogue('en')
    const app = await setup({ answers: { 'goods/detail': refused('商品不存在', 404) } })
    await app.openWith()
    expect(app.total()).toMatch(/^Total 1 Individual/)
    expect(app.total()).not.toContain('个')
  })

  // The unit heading and the total line are built from texts and numbers: English must not run them together.
  it.each([
    ['sold by the box', DISK, 'Unit (10 块/Box)', 'Total 10 块, Total: ￥6200.00'],
    ['with a minimum order and a box size', spec({ unit: '', moq: 5, mpq: 2 }), 'Unit (5 Individual Minimum Order, 2 Individual/Box)', 'Total 1 Individual, Total: ￥269.00'],
    ['with neither', spec({ unit: 'pcs' }), 'Unit', 'Total 1 pcs, Total: ￥269.00'],
  ])('spaces the English unit heading and total line %s', async (_, goods, heading, total) => {
    setLanguage('en')
    await loadCatalogue('en')
    // The count is 1 in each row. One box of 10 pieces at 620.00 gives 6200.00. The second entry
    // is not sold by the box, so its `mpq` of 2 appears in the heading only and the total stays at
    // one piece.
    const app = await setup({ specs: [goods] })
    await app.openWith()
    expect(app.q('.spec-popup__heading.is-unit')!.textContent).toBe(heading)
    expect(app.total()).toBe(total)
  })

  // `nth-child` counts from 1 and the emitted index from 0, so the second chip reports 1.
  it('emits tagClick with the index of a tapped chip and chooses it', async () => {
    const app = await setup()
    await app.openWith()
    await app.click('.spec-popup__chip.is-spec:nth-child(2)')
    expect(app.names('tagClick')).toEqual([[1]])
    expect(app.chosen()).toBe('6mm')
  })
})

describe('PopupModel counts and totals', () => {
  it.each([
    ['without a picture', spec(), false],
    ['whose picture fails', spec({ showPic: 'https://cdn.test/missing.png' }), true],
  ])('draws a picture the app ships for a specification %s', async (_guard, goods, fails) => {
    const app = await setup({ specs: [goods] })
    await app.openWith()
    const img = app.q('.spec-popup__pic') as HTMLImageElement
    if (fails) {
      // The error event is dispatched by hand, so the test does not depend on a real image
      // request.
      img.dispatchEvent(new Event('error'))
      await app.settle()
    }
    // The made-up origin only serves to parse a relative `src` into a path. That path is then
    // looked up from the working directory, so the tests have to run from the project root.
    expect(existsSync('.' + new URL(img.getAttribute('src')!, 'http://app.test').pathname)).toBe(true)
  })

  // 3 boxes × 10 pieces = 30, and 30 × 620.00 = 18600.00.
  it('counts boxes for goods sold by the box: 3 boxes of 10 are 30 pieces', async () => {
    const app = await setup({ specs: [DISK] })
    await app.openWith(505, undefined, undefined, undefined, { cartNum: 3 })
    expect(app.q('.spec-popup__chip.is-unit')!.textContent).toBe('箱')
    expect(app.q('.spec-popup__heading.is-unit')!.textContent).toBe('单位（10块/箱）')
    expect(app.total()).toBe('共30块，合计:￥18600.00')
  })

  // The same disk and the same count as in the box test, but this mode ignores the box size: 3 ×
  // 620.00 = 1860.00.
  it('counts pieces in the configuration list mode and hides stock and unit', async () => {
    const app = await setup({ mode: 'toPrudouctConfig', specs: [DISK] })
    await app.openWith(505, undefined, undefined, undefined, { cartNum: 3 })
    expect(app.total()).toBe('共3块，合计:￥1860.00')
    expect(app.q('.spec-popup__chip.is-unit')).toBeNull()
    expect(app.q('.spec-popup__chip.is-stock')).toBeNull()
    expect(app.q('.spec-popup__main')).toBeNull()
  })

  // An empty unit gives no chip, yet the heading still names the minimum order and box size. The
  // count opens at 1 and is not raised to the minimum order of 5.
  it('without a unit has no chip and counts "个"; prices hide while showPrice is off', async () => {
    const app = await setup({ specs: [spec({ unit: '', moq: 5, mpq: 2 })] })
    await app.openWith()
    expect(app.q('.spec-popup__chip.is-unit')).toBeNull()
    expect(app.q('.spec-popup__heading.is-unit')!.textContent).toBe('单位（5个起订，2个/箱）')
    expect(app.total()).toBe('共1个，合计:￥269.00')
    app.store.SET_SHOW_PRICE(false)
    await app.settle()
    expect(app.total()).toBe('共1个')
    expect(app.q('.spec-popup__price')).toBeNull()
  })

  // 0.125 lies exactly halfway between two cents; rounding half to even would give 0.12.
  it('rounds the total price half up to two decimals', async () => {
    const app = await setup({ specs: [spec({ guidePrice: '0.125' })] })
    await app.openWith()
    expect(app.total()).toBe('共1个，合计:￥0.13')
  })

  // The toast column is undefined where the tap is accepted. Normal add lifts the upper limit, so
  // 9999 becomes 10000, but it does not lift the lower limit of 1. A count already below the
  // minimum order, 1 against 5, is left as it is and not raised.
  it.each([
    ['minus at the minimum order', { moq: 5 }, 1, false, '.spec-popup__minus', '该产品不能减少了呦~', 1],
    ['minus at 1 even with normal add', {}, 1, true, '.spec-popup__minus', '该产品不能减少了呦~', 1],
    ['plus at 9999 without normal add', {}, 9999, false, '.spec-popup__plus', '该产品不能增加了呦~', 9999],
    ['plus past 9999 with normal add', {}, 9999, true, '.spec-popup__plus', undefined, 10000],
    ['minus above the minimum order', { moq: 5 }, 6, false, '.spec-popup__minus', undefined, 5],
  ])('%s', async (_guard, over, count, nomal, button, toast, after) => {
    const app = await setup({ specs: [spec(over)] })
    await app.openWith(501, undefined, undefined, undefined, { cartNum: count, isNomalAdd: nomal })
    await app.click(button)
    expect(app.fake.ui.lastToast()).toBe(toast)
    expect(app.popup().cartNum).toBe(after)
  })

  it('ignores count taps on an entry without a guide price', async () => {
    const app = await setup({ specs: [spec({ guidePrice: '' })] })
    await app.openWith(501, undefined, undefined, undefined, { cartNum: 2 })
    // A disabled button fires no click, so the state is cleared to reach the handler, which has to
    // refuse the tap by itself.
    app.q<HTMLButtonElement>('.spec-popup__plus')!.disabled = false
    await app.click('.spec-popup__plus')
    expect(app.popup().cartNum).toBe(2)
    expect(app.q<HTMLButtonElement>('.spec-popup__main')!.disabled).toBe(true)
  })
})

describe('PopupModel main button', () => {
  // The cart takes boxes: 3 is sent, not 30 pieces. After the save, the valid count from
  // "cart/count" goes into the store and from there to the third tab.
  it('adds the count as entered to the cart and sets the cart badge', async () => {
    const app = await setup({ specs: [DISK], activityId: 31 })
    await app.openWith(505, 'cart', undefined, undefined, { cartNum: 3 })
    await app.click('.spec-popup__main')
    expect(sent(app.fake, 'cart/save')).toEqual([{ cartNum: 3, goodsCode: 'OV-HDD4T', activityId: 31 }])
    expect(app.fake.ui.loadingTitles).toEqual(['加入购物车中'])
    expect(app.fake.ui.loading).toBe(false)
    expect(app.fake.ui.lastToast()).toBe('添加购物车成功')
    expect(app.shown()).toBe(false)
    expect(app.store.badgeNum).toBe(3)
    expect(app.host.tabBar.items[2].badge).toBe('3')
  })

  // The store keeps a number up to 99 and the text "99+" above it, while the tab bar holds text,
  // with "" for no badge.
  it.each([
    ['above 99 the badge reads "99+"', 100, '99+', '99+'],
    ['99 stays 99', 99, 99, '99'],
    ['0 removes the badge', 0, 0, ''],
  ])('%s', async (_guard, validCount, stored, badge) => {
    const app = await setup({ answers: { 'cart/count': ok({ count: validCount, validCount }) } })
    // A badge already shown: the new count replaces it.
    app.store.BADGENUM(5)
    await nextTick()
    // Proves that a badge is there to begin with; without it the row for 0 would pass even if
    // nothing were removed.
    expect(app.host.tabBar.items[2].badge).toBe('5')
    await app.openWith()
    await app.click('.spec-popup__main')
    expect(app.store.badgeNum).toBe(stored)
    expect(app.host.tabBar.items[2].badge).toBe(badge)
  })

  it('closes with the failure text when the cart refuses', async () => {
    const app = await setup({ answers: { 'cart/save': refused('商品不存在或已下架') } })
    await app.openWith()
    await app.click('.spec-popup__main')
    expect(app.fake.ui.lastToast()).toBe('商品不存在或已下架')
    expect(app.shown()).toBe(false)
    // The badge is refreshed only after a successful save, so a refusal must not ask for the
    // count.
    expect(sent(app.fake, 'cart/count')).toEqual([])
  })

  it('fixes the double tap: two taps on add to cart send one request', async () => {
    const reply = deferred<unknown>()
    const app = await setup({ answers: { 'cart/save': () => reply.promise } })
    await app.openWith()
    // Both taps come in the same tick, while the first request is still unanswered.
    app.q('.spec-popup__main')!.click()
    app.q('.spec-popup__main')!.click()
    reply.resolve(ok({ cartId: 9 }))
    await app.settle()
    expect(sent(app.fake, 'cart/save')).toHaveLength(1)
  })

  it('refuses a non-salable category for a first-tier merchant, and only for one', async () => {
    // Has to run before the popup sets a timer. Only the timeouts are faked, so the test can step
    // past the debounce without a real wait while everything else keeps running normally.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const app = await setup({ specs: [spec({ productType: 'DEMO_KIT' })] })
    app.fake.storage.set('disableProductCids', JSON.stringify(['DEMO_KIT', 'SAMPLE']))
    app.fake.storage.set('identityRoles', '8')
    await app.openWith()
    await app.click('.spec-popup__main')
    expect(app.fake.ui.lastToast()).toBe('此类型商品不可购买，请联系客户经理~')
    expect(app.shown()).toBe(false)
    expect(sent(app.fake, 'cart/save')).toEqual([])

    // Only the stored role changes here, on the same mounted popup, so the role must be read again
    // and not kept from the first attempt.
    app.fake.storage.set('identityRoles', '2')
    // The second tap would otherwise fall within the debounce time of the first and could be
    // dropped.
    vi.advanceTimersByTime(DEBOUNCE_WAIT)
    await app.openWith()
    await app.click('.spec-popup__main')
    expect(sent(app.fake, 'cart/save')).toEqual([{ cartNum: 1, goodsCode: 'OV-IPC2124-4MM' }])
  })

  // The count is 1 against a minimum of 5 both times, so `isNomalAdd` alone decides. `openWith`
  // sets it to true by default, which is why other tests pass this check.
  it('tests the minimum order only without normal add', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const app = await setup({ specs: [spec({ moq: 5 })] })
    await app.openWith(501, undefined, undefined, undefined, { isNomalAdd: false })
    await app.click('.spec-popup__main')
    expect(app.fake.ui.toasts.at(-1)).toEqual({ title: '5个起订哦~', icon: 'none', duration: 2000 })
    expect(sent(app.fake, 'cart/save')).toEqual([])
    vi.advanceTimersByTime(DEBOUNCE_WAIT)
    await app.openWith(501, undefined, undefined, undefined, { isNomalAdd: true })
    await app.click('.spec-popup__main')
    expect(sent(app.fake, 'cart/save')).toHaveLength(1)
  })

  it('sends a user signed out meanwhile to the sign-in and nothing to the server', async () => {
    const app = await setup()
    await app.openWith()
    // Signing out after the popup has loaded shows that the sign-in state is tested at the tap,
    // not only on opening.
    app.store.LOGOUT()
    await app.click('.spec-popup__main')
    expect(app.opened()).toEqual([LOGIN])
    expect(sent(app.fake, 'cart/save')).toEqual([])
  })
})

describe('PopupModel buy now', () => {
  // The two pre-orders count differently. For 3 boxes of 10, the single-goods request and its
  // route carry 3, while the activity request and its route carry 30. An activity of 0 is sent in
  // the body but left out of the route.
  it.each([
    [
      'the single-goods pre-order counts boxes',
      {},
      'order/pre/order/goods',
      { goodsCode: 'OV-HDD4T', goodsNum: 3, activityId: 0 },
      `${CONFIRM}?goodsCode=OV-HDD4T&goodsNum=3`,
    ],
    [
      'fault: the cart line activity goes to the pre-order and into the route for its repeat',
      { cartActivityId: 7 },
      'order/pre/order/goods',
      { goodsCode: 'OV-HDD4T', goodsNum: 3, activityId: 7 },
      `${CONFIRM}?goodsCode=OV-HDD4T&goodsNum=3&cartActivityId=7`,
    ],
    [
      'the activity pre-order counts pieces',
      { activityId: 31 },
      'order/pre/order/promotion',
      { goodsCode: 'OV-HDD4T', goodsNum: 30, activityId: 31 },
      `${CONFIRM}?goodsCode=OV-HDD4T&goodsNum=30&activityId=31`,
    ],
  ])('%s', async (_guard, options, path, body, route) => {
    const app = await setup({ mode: 'toBuy', specs: [DISK], ...options })
    await app.openWith(505, 'cart', undefined, undefined, { cartNum: 3 })
    await app.click('.spec-popup__main')
    expect(sent(app.fake, path)).toEqual([body])
    expect(app.host.currentPages().at(-1)!.path).toBe(route.split('?')[0])
    expect(app.host.topUrl()).toBe(route)
    // Unlike adding to the cart, buying now leaves the popup open on the page below the
    // confirmation.
    expect(app.shown()).toBe(true)
  })

  // Unescaped, "&" and "#" would cut the goods code short in the query. The second check makes
  // sure that the opened page gets the original text back.
  it('encodes the goods code in the route', async () => {
    const app = await setup({ mode: 'toBuy', specs: [spec({ goodsCode: 'OV-A&B#1 ?' })] })
    await app.openWith()
    await app.click('.spec-popup__main')
    expect(app.host.topUrl()).toBe(`${CONFIRM}?goodsCode=${encodeURIComponent('OV-A&B#1 ?')}&goodsNum=1`)
    expect(app.host.currentPages().at(-1)!.query.goodsCode).toBe('OV-A&B#1 ?')
  })

  it('fixes the double tap: two taps send one pre-order and open one page', async () => {
    const reply = deferred<unknown>()
    const app = await setup({ mode: 'toBuy', answers: { 'order/pre/order/goods': () => reply.promise } })
    await app.openWith()
    app.q('.spec-popup__main')!.click()
    app.q('.spec-popup__main')!.click()
    reply.resolve(ok({ orderNo: 'PRE1' }))
    await app.settle()
    // A third tap after the confirmation has opened must not start another pre-order. The button
    // may be gone by then, hence the optional call.
    app.q('.spec-popup__main')?.click()
    await app.settle()
    expect(sent(app.fake, 'order/pre/order/goods')).toHaveLength(1)
    expect(app.opened()).toEqual([CONFIRM])
  })

  it.each([
    ['single-goods', {}, 'order/pre/order/goods'],
    ['activity', { activityId: 31 }, 'order/pre/order/promotion'],
  ])('fixes the late reply: a %s pre-order answered after the user left opens no confirmation', async (_kind, options, path) => {
    const reply = deferred<unknown>()
    const app = await setup({ mode: 'toBuy', ...options, answers: { [path]: () => reply.promise } })
    await app.openWith()
    app.q('.spec-popup__main')!.click()
    await app.settle()
    // The user leaves while the pre-order is still pending, and only afterwards is the reply
    // released.
    await app.host.open(LOGIN)
    reply.resolve(ok({ orderNo: 'PRE1' }))
    await app.settle()
    // Shows that the request really went out, so the missing confirmation is due to the user
    // having left and not to a lost tap.
    expect(sent(app.fake, path)).toHaveLength(1)
    expect(app.opened()).toEqual([LOGIN])
  })

  it('opens the select-dealer page for a visitor and asks for nothing', async () => {
    const app = await setup({ mode: 'toBuy', identity: '3' })
    await app.openWith()
    await app.click('.spec-popup__main')
    expect(app.opened()).toEqual([DEALER])
    // The partial path matches both the single-goods and the activity pre-order.
    expect(app.fake.net.requests.filter((r) => r.url.includes('order/pre'))).toEqual([])
  })

  it('stays open and opens nothing when the pre-order is refused', async () => {
    const app = await setup({ mode: 'toBuy', answers: { 'order/pre/order/goods': refused('库存不足') } })
    await app.openWith()
    await app.click('.spec-popup__main')
    expect(app.fake.ui.toasts.at(-1)).toEqual({ title: '库存不足', icon: 'none', duration: 2000 })
    expect(app.opened()).toEqual([])
    // A refused pre-order keeps the popup open, whereas a refused cart save closes it.
    expect(app.shown()).toBe(true)
  })
})

describe('PopupModel changing a cart line', () => {
  // Spread into a new object for each use, so nothing the popup writes into it can reach another
  // test.
  const line = { activityId: 31, cartId: 1, cartNum: 10 }

  // The goods code comes from the chosen entry, here 6mm, while the activity, cart id and count
  // come from the line.
  it('sends the line with the chosen goods code and count, then reports updataList', async () => {
    const app = await setup({ mode: 'sure' })
    await app.openWith(501, 'cart', '6mm', 31, {
      cartNum: 10,
      isNomalAdd: false,
      isAddCart: false,
      updateSpecsParam: { ...line },
    })
    await app.click('.spec-popup__main')
    expect(sent(app.fake, 'cart/updateSpecs')).toEqual([
      { activityId: 31, cartId: 1, cartNum: 10, goodsCode: 'OV-IPC2124-6MM' },
    ])
    expect(app.fake.ui.loadingTitles).toEqual(['切换规格中'])
    expect(app.names('updataList')).toEqual([[]])
    expect(app.shown()).toBe(false)
  })

  // The line holds null but the request must carry the number 0. The null passed as the flag also
  // means that both specifications stay on offer.
  it('sends activity 0 for a line of no activity', async () => {
    const app = await setup({ mode: 'sure' })
    await app.openWith(501, 'cart', '4mm', null, {
      isAddCart: false,
      updateSpecsParam: { activityId: null, cartId: 2, cartNum: 1 },
    })
    await app.click('.spec-popup__main')
    expect(sent(app.fake, 'cart/updateSpecs')).toEqual([
      { activityId: 0, cartId: 2, cartNum: 1, goodsCode: 'OV-IPC2124-4MM' },
    ])
  })

  // The host page hears `updataList` only after a successful change, while the popup closes either
  // way.
  it('reports nothing when the change is refused', async () => {
    const app = await setup({ mode: 'sure', answers: { 'cart/updateSpecs': refused('库存不足') } })
    await app.openWith(501, 'cart', '6mm', 31, { isAddCart: false, updateSpecsParam: { ...line } })
    await app.click('.spec-popup__main')
    expect(app.fake.ui.lastToast()).toBe('库存不足')
    expect(app.names('updataList')).toEqual([])
    expect(app.shown()).toBe(false)
  })
})

describe('PopupModel handing the choice back', () => {
  it('frontendBackend: confirm carries a copy with the count and cartType 1', async () => {
    const app = await setup({ mode: 'frontendBackend' })
    await app.openWith(88, undefined, undefined, undefined, { cartNum: 4 })
    await app.click('.spec-popup__main')
    const [[choice]] = app.names('confirm') as [[GoodsSpec]]
    // The goods id is the 501 of the reply, not the 88 that was asked for, because the offered
    // entries take it from the detail.
    expect(choice).toEqual({ ...CAMERA[0], goodsId: 501, cartNum: 4, cartType: 1 })
    // The one request is the load of the specifications; confirming in this mode sends nothing.
    expect(app.fake.net.requests.map((r) => r.url)).toHaveLength(1)
    expect(app.shown()).toBe(false)
  })

  // `isChange` turns the second button from a request into an event, leaving the host page to act
  // on the choice.
  it('toPrudouctConfig with isChange: the second button reports addMatchingOrder', async () => {
    const app = await setup({ mode: 'toPrudouctConfig', isChange: true })
    await app.openWith(501, undefined, '6mm', undefined, { cartNum: 2 })
    await app.click('.spec-popup__second')
    expect(app.names('addMatchingOrder')).toEqual([[{ ...CAMERA[1], goodsId: 501, cartNum: 2, cartType: 1 }]])
    expect(sent(app.fake, 'matchingorder/cart/add')).toEqual([])
  })

  it('toPrudouctConfig: the configuration list gets the count, not the total', async () => {
    const app = await setup({ mode: 'toPrudouctConfig', specs: [DISK] })
    await app.openWith(505, undefined, undefined, undefined, { cartNum: 3 })
    await app.click('.spec-popup__second')
    expect(sent(app.fake, 'matchingorder/cart/add')).toEqual([{ cartNum: 3, productCode: 'OV-HDD4T' }])
    // Also fixes the order: `changeSelectNum` comes before `getSelectionCount`.
    expect(app.events.map(([name]) => name)).toEqual(['changeSelectNum', 'getSelectionCount'])
    expect(app.shown()).toBe(false)
  })

  it('a refused configuration-list add toasts and reports nothing', async () => {
    const app = await setup({ mode: 'addCart', answers: { 'matchingorder/cart/add': refused('已达上限') } })
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await app.openWith()
    await app.click('.spec-popup__second')
    expect(app.fake.ui.lastToast()).toBe('已达上限')
    // Neither count event may be emitted, since the configuration list has not changed.
    expect(app.events).toEqual([])
    expect(app.shown()).toBe(false)
  })

  // `unenabledOrder` matters for the second button only in the modes that have one: switching it
  // off hides that button in `addCart`, while `toBuy` and `sure` lack it even when the flag is on.
  // `toPrudouctConfig` is the one mode here without a main button.
  it.each([
    ['addCart', true, true, true],
    ['addCart', false, false, true],
    ['toPrudouctConfig', true, true, false],
    ['toBuy', true, false, true],
    ['sure', true, false, true],
  ] as const)('%s with unenabledOrder %s: second %s, main %s', async (mode, unenabledOrder, second, main) => {
    const app = await setup({ mode, unenabledOrder })
    await app.openWith()
    expect(!!app.q('.spec-popup__second')).toBe(second)
    expect(!!app.q('.spec-popup__main')).toBe(main)
  })
})
