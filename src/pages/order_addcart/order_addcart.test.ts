/*
 * Drives the cart page against a scripted network, from loading and ticking to counts,
 * specification changes and deletes. open() supplies default replies, which a test overrides by
 * path, and returns helpers that tick a line, show the page again or turn chosen paths stale. The
 * tests compare what was sent with what is drawn, since several rules concern requests that must
 * not go out twice or in the wrong order. Where timing matters, replies are held back and released
 * by hand, with a settle after the release so the page can take them in.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import type { CartLine } from '@/api/cart'
import { deferred, inLanguage, pathOf, ok, refused, renderPage, type Replies } from '@/testing'
import { DEBOUNCE_WAIT } from '@/utils/validate'

const ROUTE = '/pages/order_addcart/order_addcart'

// The page and the components it places compile once here, not inside the first test's time.
beforeAll(async () => {
  await import('./order_addcart.vue')
}, 60_000)
const HOME = '/pages/index/index'

/**
 * The name carries the cartId, which is how lineEl finds a line on the page again. The default moq
 * of 1 counts as no minimum, so tests about the minimum order set it themselves.
 */
const line = (cartId: number, over: Partial<CartLine> = {}): CartLine => ({
  cartId,
  goodsId: 500 + cartId,
  goodsName: '商品' + cartId,
  specs: '4mm',
  picture: '',
  price: '10.00',
  cartNum: 2,
  moq: 1,
  valid: 1,
  productType: 'IPC',
  ...over,
})

/** Activity 31 with line 1; common lines 2, 3 (overdue) and 4 (a demonstration kit). */
const CART = {
  activityList: [{ activityId: 31, activityName: '夏季满减', ruleDesc: '满2000减100', detailResponseList: [line(1)] }],
  normalList: [line(2), line(3, { valid: 0 }), line(4, { productType: 'DEMO_KIT' })],
}
/**
 * Prices a line at a flat 20 whatever its count: three ids give 60. The total thus tells how many
 * lines were priced and does not move when a count changes.
 */
const priced = (body: { ids: number[] }) =>
  ok({
    cartInfoList: body.ids.map((cartId) => ({ cartId, price: '10.00', cartNum: 2, stockSufficientFlag: 1 })),
    goodsTotalPrice: String(body.ids.length * 20),
    totalPayPrice: String(body.ids.length * 20),
    totalSubtractPrice: 0,
    proSubstractDetailList: [],
    couponDetailList: [],
  })

/**
 * `replies` is spread after the defaults, so a test replaces single paths and keeps the rest. The
 * merged object also stands after `...options`, hence replies passed inside options would be lost;
 * they belong in the first argument.
 */
async function open(replies: Replies = {}, options: Parameters<typeof renderPage>[1] = {}) {
  const page = await renderPage(ROUTE, {
    ...options,
    replies: {
      'user/app/permissions': ok(['product:permission:order']),
      'data/version/config/detail': ok('101'),
      'cart/list': ok(CART),
      'cart/calculate/price': priced,
      'cart/num': ok(null),
      'cart/delete': ok(null),
      'order/pre/order/cart': ok({ orderNo: 'PRE1' }),
      ...replies,
    },
  })
  await page.settle()
  // Looks the line up afresh at the call, by its exact name, so it still works after a reload has
  // redrawn the list. The `!` silences the compiler only: a missing line gives undefined and fails
  // where it is used.
  const lineEl = (cartId: number) =>
    page.findAll('.cart-line').find((l) => l.find('.cart-line__name').text() === '商品' + cartId)!
  const tick = async (cartId: number) => {
    ;(lineEl(cartId).find('.van-checkbox').element as HTMLElement).click()
    // Settling here lets the price request that a tick triggers go out and be answered before the
    // test reads priceBodies.
    await page.settle()
  }
  const priceBodies = () => page.sent('cart/calculate/price') as { ids: number[] }[]
  /** Answers the listed paths with HTTP 409, as the client does for a stale data version. */
  const stale = (...paths: string[]) => {
    // The handler in place is kept and called for the other paths, so the page goes on as usual
    // apart from the stale ones. Called after open(), it leaves the opening requests alone.
    const normal = page.fake.net.handler
    page.fake.net.handler = async (req) =>
      paths.includes(pathOf(req)) ? { statusCode: 409, data: {}, header: {} } : normal(req)
  }
  // Leaves for the home tab and comes back, which makes the page load its list again. The same
  // page is used throughout, so a test can check what it kept from before, such as its selection
  // or its lines.
  const reshow = async () => {
    await page.host.switchTab(HOME)
    await page.host.switchTab(ROUTE)
    await page.settle()
  }
  return { ...page, lineEl, tick, priceBodies, stale, reshow }
}

/** Types `count` into the open number dialog and confirms it. */
async function confirmCount(page: CartPage, count: string) {
  // The dialog is searched for in the document, not through the page. Assigning `value` from
  // script fires no event, so input and blur are sent by hand and settled before the confirm is
  // tapped.
  const input = document.querySelector<HTMLInputElement>('.count-dialog__stepper input')!
  input.value = count
  input.dispatchEvent(new Event('input'))
  input.dispatchEvent(new Event('blur'))
  await page.settle()
  await page.tap('.count-dialog__confirm')
}

function quiet() {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  vi.advanceTimersByTime(DEBOUNCE_WAIT)
  vi.useRealTimers()
}

describe('cart list', () => {
  it('fetches the version first, stores it, groups activities before the common lines and badges all lines', async () => {
    const page = await open()
    // The filter keeps cart and data paths, so the permission request does not disturb the
    // comparison. What counts is that the version comes before the list.
    expect(
      page.fake.net.requests.map((r) => pathOf(r)).filter((p) => p.startsWith('cart') || p.startsWith('data')),
    ).toEqual(['data/version/config/detail', 'cart/list'])
    expect(page.fake.storage.get('ConfigTag')).toBe('101')
    expect(page.findAll('.cart-group__title').map((t) => t.text())).toEqual(['夏季满减【满2000减100】', '普通商品'])
    expect(page.find('.cart-head__title').text()).toBe('购物车(4)')
    expect(page.store.badgeNum).toBe('4')
  })

  it('fault: a first list that fails offers a retry, not "the cart is empty"; a later failure keeps the lines', async () => {
    let calls = 0
    // The counter scripts three calls: the opening one fails, the retry succeeds, and the one
    // after the reshow fails again. Four lines still on screen after the third show that a failed
    // reload does not clear a cart already loaded.
    const page = await open({ 'cart/list': () => (++calls === 2 ? ok(CART) : refused('系统异常', 500)) })
    expect(page.fake.ui.lastToast()).toBe('系统异常')
    expect(page.find('.empty-page').exists()).toBe(false)
    await page.tap('.cart-page__retry')
    expect(page.findAll('.cart-line')).toHaveLength(4)
    await page.reshow()
    expect(calls).toBe(3)
    expect(page.findAll('.cart-line')).toHaveLength(4)
    expect(page.find('.cart-page__retry').exists()).toBe(false)
  })

  it('stores "1" when the version request fails and still loads the list', async () => {
    const page = await open({ 'data/version/config/detail': refused('系统异常', 500) })
    expect(page.fake.storage.get('ConfigTag')).toBe('1')
    expect(page.findAll('.cart-line')).toHaveLength(4)
  })

  it.each([
    ['an empty cart shows the empty state and no bar', { activityList: [], normalList: [] }, 0, undefined],
    ['100 lines badge "99+"', { normalList: Array.from({ length: 100 }, (_, i) => line(i + 1)) }, 100, '99+'],
  ])('%s', async (_guard, data, count, badge) => {
    const page = await open({ 'cart/list': ok(data) })
    expect(page.findAll('.cart-line')).toHaveLength(count)
    expect(page.find('.order-bar').exists()).toBe(count > 0)
    if (!count) expect(page.find('.empty-page').text()).toContain('购物车空空如也~')
    // `|| undefined` lets an empty badge text and a missing badge compare alike.
    expect(page.host.tabBar.items[2].badge || undefined).toBe(badge)
  }, 20_000)

  it('shows a tag instead of a box on an overdue line in order mode, a box in manage mode', async () => {
    const page = await open()
    expect(page.lineEl(3).find('.van-checkbox').exists()).toBe(false)
    expect(page.lineEl(3).find('.cart-line__tag').text()).toBe('下架')
    await page.tap('.cart-head__mode')
    expect(page.lineEl(3).find('.van-checkbox').exists()).toBe(true)
  })

  it('opens the product detail of a line through the route helper', async () => {
    const page = await open({ 'cart/list': ok({ normalList: [line(2, { specs: '16路/4盘&#1' })] }) })
    await page.tap('.cart-line__card')
    // The query is compared after decoding. Put into the route unencoded, the "&" would start
    // another parameter and the "#" would cut the rest off.
    expect(page.host.currentPages().at(-1)!.query).toEqual({
      cartGoodsId: '502',
      initSpecs: '16路/4盘&#1',
      isNoSelectAll: 'false',
      cartActivityId: '',
    })
  })
})

describe('cart selection and pricing', () => {
  it('prices the ticked lines in tick order and marks a shortage', async () => {
    const page = await open({
      'cart/calculate/price': (body: { ids: number[] }) =>
        ok({
          ...(priced(body).data as object),
          cartInfoList: body.ids.map((cartId) => ({ cartId, stockSufficientFlag: cartId === 2 ? 0 : 1 })),
        }),
    })
    await page.tick(2)
    await page.tick(1)
    expect(page.priceBodies()).toEqual([{ ids: [2] }, { ids: [2, 1] }])
    expect(page.lineEl(2).find('.cart-line__notice').text()).toBe('库存不足')
  })

  it.each([
    ['zh-Hans', '起订量：5', '按箱购买(10pcs/箱)'],
    ['en', 'MIN ORDER: 5', 'Sold by the box (10 pcs/Box)'],
  ] as const)('writes the minimum order mark and the box label of a line in %s', async (language, notice, box) => {
    // The language is set before the page opens, so the page is drawn in it from the start. With 2
    // pieces against a minimum of 5, the notice appears once the line is ticked.
    await inLanguage(language)
    const page = await open({
      'cart/list': ok({ normalList: [line(2, { cartNum: 2, moq: 5, boxSold: true, mpq: 10, saleUnitCode: 'pcs' })] }),
    })
    await page.tick(2)
    expect(page.lineEl(2).find('.cart-line__notice').text()).toBe(notice)
    expect(page.lineEl(2).find('.cart-line__box').text()).toBe(box)
  })

  it('fixes the reload pricing: the kept selection less overdue lines is priced, not the raw selection', async () => {
    const page = await open()
    await page.tap('.cart-head__mode')
    await page.tick(3)
    await page.tick(2)
    await page.tap('.cart-head__mode')
    await page.reshow()
    expect(page.priceBodies().at(-1)).toEqual({ ids: [2] })
  })

  it('selects every line in manage mode, non-salable ones included, and batch-deletes them', async () => {
    const page = await open()
    page.fake.storage.set('identityRoles', '8')
    page.fake.storage.set('disableProductCids', JSON.stringify(['DEMO_KIT']))
    await page.reshow()
    expect(page.lineEl(4).find('.cart-line__tag').text()).toBe('不可购买')
    await page.tap('.order-bar__all')
    expect(page.priceBodies().at(-1)).toEqual({ ids: [1, 2] })
    quiet()
    await page.tap('.cart-head__mode')
    await page.tap('.order-bar__all')
    page.fake.ui.modalAnswers.push(true)
    await page.tap('.order-bar__action')
    expect(page.sent('cart/delete')).toEqual([{ ids: [1, 2, 3, 4] }])
    expect(page.fake.ui.toasts.at(-1)).toMatchObject({ title: '删除成功!', duration: 2000 })
  })

  it('keeps the boxes, the select-all box and the total in step through select-all, an untick, a retick and a count change', async () => {
    let firstCount = 2
    const page = await open({
      'cart/list': () =>
        ok({
          ...CART,
          activityList: [{ ...CART.activityList[0], detailResponseList: [line(1, { cartNum: firstCount })] }],
        }),
      'cart/num': (body: { number: number }) => ((firstCount = body.number), ok(null)),
    })
    const state = () => ({
      all: page.find('.order-bar__all .van-checkbox__icon--checked').exists(),
      ticked: page
        .findAll('.cart-line')
        .filter((l) => l.find('.van-checkbox__icon--checked').exists())
        .map((l) => l.find('.cart-line__name').text()),
      priced: page.priceBodies().at(-1),
      total: page.find('.order-bar__line .order-bar__price').text(),
      counts: page.findAll('.cart-line__num').map((n) => n.text()),
    })
    const steps: [string, () => Promise<void>, ReturnType<typeof state>][] = [
      [
        'select-all',
        () => page.tap('.order-bar__all'),
        {
          all: true,
          ticked: ['商品1', '商品2', '商品4'],
          priced: { ids: [1, 2, 4] },
          total: '￥60',
          counts: ['2', '2', '2'],
        },
      ],
      [
        'one line unticked',
        () => page.tick(2),
        { all: false, ticked: ['商品1', '商品4'], priced: { ids: [1, 4] }, total: '￥40', counts: ['2', '2', '2'] },
      ],
      [
        'ticked again',
        () => page.tick(2),
        {
          all: true,
          ticked: ['商品1', '商品2', '商品4'],
          priced: { ids: [1, 4, 2] },
          total: '￥60',
          counts: ['2', '2', '2'],
        },
      ],
      [
        "a ticked line's count changed",
        () => page.tap('.cart-line__step.is-plus'),
        {
          all: true,
          ticked: ['商品1', '商品2', '商品4'],
          priced: { ids: [1, 4, 2] },
          total: '￥60',
          counts: ['3', '2', '2'],
        },
      ],
    ]
    for (const [what, act, expected] of steps) {
      await act()
      // `what` names the failing step, which the shared assertion could not tell otherwise.
      expect(state(), what).toEqual(expected)
    }
  })

  it('keeps the select-all box ticked when no line is selectable', async () => {
    // The one line is overdue, so nothing is selected and nothing can be: allTicked compares 0
    // with 0.
    const page = await open({ 'cart/list': ok({ normalList: [line(3, { valid: 0 })] }) })
    expect(page.find('.order-bar__all .van-checkbox__icon--checked').exists()).toBe(true)
  })

  it('starts with no selection and a zero total after an order was created', async () => {
    const page = await open()
    await page.tick(1)
    expect(page.find('.order-bar__summary').exists()).toBe(true)
    page.store.ISCREATEORDERSUCCESS(true)
    // From here on no request is answered. The empty selection and the zero total must therefore
    // come from the page's own reset, not from a new list or price reply.
    page.fake.net.handler = async () => new Promise(() => undefined)
    await page.host.switchTab(HOME)
    await page.host.switchTab(ROUTE)
    await page.settle()
    expect(page.store.isCreateOrderSuccess).toBe(false)
    expect(page.find('.order-bar__summary').exists()).toBe(false)
    expect(page.find('.order-bar__sum').text()).toContain('￥0')
    expect(page.find('.cart-line .van-checkbox__icon--checked').exists()).toBe(false)
  })

  it('hides the discount popup when its last line is unticked and resets the totals', async () => {
    const page = await open()
    await page.tick(1)
    await page.tap('.order-bar__summary')
    const popup = () => document.querySelector<HTMLElement>('.popup-sale')!
    // The popup stays in the document when closed, so its display style is read rather than its
    // presence.
    expect(popup().style.display).not.toBe('none')
    const before = page.priceBodies().length
    ;(document.querySelector('.popup-sale__tick') as HTMLElement).click()
    await page.settle()
    expect(popup().style.display).toBe('none')
    // Unticking the last line leaves nothing to price: the totals go back without another request.
    expect(page.priceBodies()).toHaveLength(before)
    expect(page.find('.order-bar__summary').exists()).toBe(false)
  })
})

describe('cart counts', () => {
  it.each([
    ['minus at 1 is refused', 1, '.is-minus', '该产品不能减少了呦~', undefined],
    ['plus at 9999 is refused', 9999, '.is-plus', '该产品不能增加了呦~', undefined],
    ['minus below the minimum order is allowed', 3, '.is-minus', undefined, 2],
    ['plus', 3, '.is-plus', undefined, 4],
  ])('%s', async (_guard, cartNum, button, toast, sentNum) => {
    // From 3 the minus sends 2 although the minimum is 5; the steps are refused at the limits 1
    // and 9999, not at moq. A refused row has no sentNum and expects an empty request list.
    const page = await open({ 'cart/list': ok({ normalList: [line(2, { cartNum, moq: 5 })] }), 'cart/num': ok(null) })
    await page.tap('.cart-line__step' + button)
    if (toast) expect(page.fake.ui.toasts.at(-1)).toMatchObject({ title: toast, duration: 2000 })
    expect(page.sent('cart/num')).toEqual(sentNum ? [{ id: 2, number: sentNum }] : [])
  })

  it.each([
    ['both taps count', false, [3, 4], '4'],
    ['a refused first count drops the second', true, [3], '2'],
  ])('steps a second quick plus from the count still on its way: %s', async (_what, refuseFirst, sent, shown) => {
    // Holding both answers back lets the second tap land while the first count is unanswered. It
    // must then step from 3, not from the 2 the server still has.
    const replies = [deferred(), deferred()]
    let server = 2
    let asked = 0
    const page = await open({
      'cart/list': () => ok({ normalList: [line(2, { cartNum: server })] }),
      'cart/num': async (body: { number: number }) => {
        const n = asked++
        await replies[n].promise
        // A refusal leaves `server` at 2, so the list goes on giving 2, and the second count,
        // which was built on the refused 3, is not sent.
        if (n === 0 && refuseFirst) return refused('库存不足')
        server = body.number
        return ok(null)
      },
    })
    await page.tap('.cart-line__step.is-plus')
    await page.tap('.cart-line__step.is-plus')
    replies[0].resolve(undefined)
    await page.settle()
    // In the refused case nothing waits for this second answer, and resolving it has no effect.
    replies[1].resolve(undefined)
    await page.settle()
    expect(page.sent('cart/num')).toEqual(sent.map((number) => ({ id: 2, number })))
    expect(page.find('.cart-line__num').text()).toBe(shown)
  })

  it('reloads after a count the server took', async () => {
    const page = await open()
    await page.tap('.cart-line__step.is-plus')
    // One list request comes from opening the page, the other from the accepted count.
    expect(page.sent('cart/list')).toHaveLength(2)
  })

  it('shows the cart of the newest reload when an older list answer lands last', async () => {
    const counts = (a: number, b: number) => ok({ normalList: [line(1, { cartNum: a }), line(2, { cartNum: b })] })
    const later = [deferred(), deferred()]
    let lists = 0
    // The first call is answered at once with 2 and 2. `lists` is already raised when the index is
    // taken, so the second call gets later[0] and the third later[1].
    const page = await open({ 'cart/list': () => (lists++ === 0 ? counts(2, 2) : later[lists - 2].promise) })
    await page.lineEl(1).find('.cart-line__step.is-plus').trigger('click')
    await page.settle()
    await page.lineEl(2).find('.cart-line__step.is-plus').trigger('click')
    await page.settle()
    later[1].resolve(counts(3, 3))
    await page.settle()
    later[0].resolve(counts(3, 2))
    await page.settle()
    expect(page.findAll('.cart-line__num').map((n) => n.text())).toEqual(['3', '3'])
  })

  it.each([
    ['zh-Hans', '5个起订哦~'],
    ['en', '5 A Minimum Order~'],
  ] as const)('writes the minimum order toast of the number dialog in %s', async (language, toast) => {
    await inLanguage(language)
    const page = await open({ 'cart/list': ok({ normalList: [line(2, { cartNum: 6, moq: 5 })] }) })
    await page.tap('.cart-line__num')
    await confirmCount(page, '3')
    expect(page.fake.ui.toasts.at(-1)?.title).toBe(toast)
  })

  it('refuses a typed count below the minimum order and keeps the dialog open', async () => {
    const page = await open({ 'cart/list': ok({ normalList: [line(2, { cartNum: 6, moq: 5 })] }) })
    await page.tap('.cart-line__num')
    // 3 is under the minimum of 5, so nothing is sent. The dialog stays open, which lets the
    // second confirm type 12 into the same input.
    await confirmCount(page, '3')
    expect(page.fake.ui.toasts.at(-1)).toMatchObject({ title: '5个起订哦~', duration: 2000 })
    expect(document.querySelector<HTMLElement>('.count-dialog')!.style.display).not.toBe('none')
    await confirmCount(page, '12')
    expect(page.sent('cart/num')).toEqual([{ id: 2, number: 12 }])
  })

  it('sends a confirmed count once when the fading dialog is tapped twice (fixed: two count requests)', async () => {
    const page = await open()
    await page.tap('.cart-line__num')
    await confirmCount(page, '7')
    // The button is still in the document after the first confirm, so this tap can reach it; the
    // request list must nevertheless hold a single count.
    await page.tap('.count-dialog__confirm')
    await page.settle()
    expect(page.sent('cart/num')).toEqual([{ id: 1, number: 7 }])
  })

  it('focuses the number box when the dialog has opened (fixed: a tap more to type)', async () => {
    const page = await open()
    await page.tap('.cart-line__num')
    await page.settle()
    // The focused element is compared by identity with the box, so focus left on the page or on
    // another field fails.
    expect(document.activeElement).toBe(document.querySelector('.count-dialog__stepper input'))
  })
})

describe('cart data version', () => {
  it.each([
    ['pricing', 'cart/calculate/price', async (page: Awaited<ReturnType<typeof open>>) => page.tick(1)],
    [
      'delete',
      'cart/delete',
      async (page: Awaited<ReturnType<typeof open>>) => {
        await page.tick(1)
        ;(page.lineEl(1).find('.cart-line__swipe').element as HTMLElement).click()
        await page.settle()
      },
    ],
    [
      'the pre-order',
      'order/pre/order/cart',
      async (page: Awaited<ReturnType<typeof open>>) => {
        await page.tick(1)
        await page.tap('.order-bar__action')
      },
    ],
  ])('a stale version on %s empties the selection and opens the dialog without a toast', async (_guard, path, act) => {
    const page = await open({}, { identity: '2' })
    // The path turns stale after the page has opened, so the version and list requests have
    // already succeeded. In the delete and pre-order rows the tick is priced normally first, and
    // the stale answer then meets the action itself.
    page.stale(path)
    await act(page)
    expect(page.find('.cart-line .van-checkbox__icon--checked').exists()).toBe(false)
    expect(document.querySelector<HTMLElement>('.refresh-dialog')!.style.display).not.toBe('none')
    // The whole toast list has to be empty: the dialog stands in place of the error message.
    expect(page.fake.ui.toasts).toEqual([])
  })

  it('reloads once from the dialog however often its button is tapped, and closes on the answer', async () => {
    const page = await open()
    page.stale('cart/calculate/price')
    await page.tick(1)
    // Assigned when the list request reaches the handler, and called further down. Until then the
    // reload hangs, so the second tap on the button meets a reload under way.
    let answer!: () => void
    const normal = page.fake.net.handler
    page.fake.net.handler = async (req) => {
      if (pathOf(req) === 'cart/list') await new Promise<void>((r) => (answer = r))
      return normal(req)
    }
    const lists = page.sent('cart/list').length
    await page.tap('.refresh-dialog__ok')
    await page.tap('.refresh-dialog__ok')
    expect(page.sent('cart/list')).toHaveLength(lists + 1)
    answer()
    await page.settle()
    expect(document.querySelector<HTMLElement>('.refresh-dialog')!.style.display).toBe('none')
  })
})

describe('cart specification change', () => {
  it('opens the popup on the line in change mode and reloads after the change', async () => {
    const page = await open({
      'goods/detail': ok({
        goodsId: 501,
        specsList: [
          { specs: '4mm', goodsCode: 'A-4', guidePrice: '10', availableQuantity: 9 },
          { specs: '6mm', goodsCode: 'A-6', guidePrice: '11', availableQuantity: 9 },
        ],
      }),
      'cart/updateSpecs': ok(null),
    })
    await page.tap('.cart-line__specs')
    // The cart's popup has no activity of its own: the line's activity only narrows the choice.
    expect(page.sent('goods/detail')).toEqual([{ distributorCode: '', goodsId: 501, id: null }])
    // The reply holds two specifications, yet one chip is drawn, because a line of an activity
    // offers only its own.
    expect(document.querySelectorAll('.spec-popup__chip.is-spec')).toHaveLength(1)
    const lists = page.sent('cart/list').length
    await page.tap('.spec-popup__main')
    // Unlike the detail request, the change does carry activity 31. A-4 is the goods code that the
    // reply gives for 4mm.
    expect(page.sent('cart/updateSpecs')).toEqual([{ activityId: 31, cartId: 1, cartNum: 2, goodsCode: 'A-4' }])
    expect(page.sent('cart/list')).toHaveLength(lists + 1)
  })
})

type CartPage = Awaited<ReturnType<typeof open>>
/**
 * Clicks without settling, so the caller decides when the page goes on and can act while a request
 * is still open.
 */
const click = (page: CartPage, cartId: number, selector: string) =>
  (page.lineEl(cartId).find(selector).element as HTMLElement).click()

describe('deleting cart lines', () => {
  // A row gives the steps that lead to the button, the tap that is made twice, and the ids of the
  // single delete expected.
  it.each([
    ['the swipe button', async () => undefined, (page: CartPage) => click(page, 1, '.cart-line__swipe'), [1]],
    [
      'the delete button in manage mode',
      (page: CartPage) => page.tap('.cart-head__mode'),
      (page: CartPage) => click(page, 2, '.cart-line__delete'),
      [2],
    ],
    [
      'the batch delete',
      async (page: CartPage) => {
        await page.tap('.cart-head__mode')
        await page.tick(2)
        // Two answers are queued, one for each tap. With a single one, a second confirmation could
        // go unanswered and the test would pass without showing that the running delete holds the
        // tap back.
        page.fake.ui.modalAnswers.push(true, true)
      },
      (page: CartPage) => page.tap('.order-bar__action'),
      [2],
    ],
  ])('a second tap on %s while the first delete runs deletes nothing more', async (_button, prepare, tap, ids) => {
    const reply = deferred<unknown>()
    const page = await open({ 'cart/delete': () => reply.promise })
    await prepare(page)
    // Faked after the page is open and prepared, and limited to the two timeout functions, so
    // promises still resolve by themselves while the clock is moved by hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      await tap(page)
      await page.settle()
      // Past the tap burst: only the delete under way holds the second tap back.
      vi.advanceTimersByTime(DEBOUNCE_WAIT + 1)
      await tap(page)
      await page.settle()
    } finally {
      // Brings the real timers back even when a tap throws; the fake ones would otherwise carry
      // over into later tests.
      vi.useRealTimers()
    }
    reply.resolve(ok(null))
    await page.settle()
    expect(page.sent('cart/delete')).toEqual([{ ids }])
    // One delete must also be announced once: a success message shown twice would not appear in
    // the request list checked above.
    expect(page.fake.ui.toasts.filter((toast) => toast.title === '删除成功!')).toHaveLength(1)
  })
})
