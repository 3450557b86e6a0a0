/*
 * Runs the order confirmation page against a fake server and page stack: which pre-order request
 * its query leads to, what a return from the address book or the background does, how a coupon
 * change is repriced, and how the order is placed. `confirm` opens the page above the cart with a
 * default pre-order, and tests override replies by path. The last two groups cover a page left
 * without a pre-order and one handed over before the page opens.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { t } from '@/locale'
import PopupCoupon from '@/components/PopupCoupon/PopupCoupon.vue'
import { handOverPreOrder } from '@/libs/order'
import { deferred, inLanguage, ok, refused, renderPage, type Replies } from '@/testing'

// The page's first load compiles it and the controls it uses; a loaded machine needs longer for that.
beforeAll(() => import('./index.vue'), 30_000)

const CONFIRM = '/pages/goods/order_confirm/index'
const CART = '/pages/order_addcart/order_addcart'
const BOOK = '/pages/address/user_address_list/index'

const HOME = {
  id: 1,
  realName: '张伟',
  phone: '13800138001',
  province: '广东省',
  city: '深圳市',
  district: '南山区',
  street: '粤海街道',
  detail: '18 号',
}
/**
 * Differs from HOME in id and name, so a test can tell which address is shown.
 */
const OFFICE = { ...HOME, id: 2, realName: '李娜', street: '', detail: '科技园' }

/**
 * The default amounts agree: 10 × 269.00 + 1 × 620.00 = 3310.00, less the ticked 20.00 coupon
 * gives 3290.00. `over` replaces whole top-level fields, so an override of couponUsers drops both
 * default coupons.
 */
const preOrder = (over: Record<string, unknown> = {}) => ({
  orderNo: 'PRE1',
  address: HOME,
  couponUsers: [
    { id: 4, name: '满减券', money: '100.00', isChecked: false },
    { id: 6, name: '立减券', money: '20.00', isChecked: true },
  ],
  cartInfoList: [
    { picture: '', goodsName: '摄像机', specs: '4mm', price: '269.00', originalPrice: '299.00', cartNum: 10 },
    { picture: '', goodsName: '硬盘', specs: '4TB', price: '620.00', originalPrice: '620.00', cartNum: 1 },
  ],
  goodsTotalPrice: '3310.00',
  proSubtractPrice: '0.00',
  couponSubtractPrice: '20.00',
  totalPayPrice: '3290.00',
  ...over,
})

/**
 * Passing undefined as the query keeps the default cart ids, while {} opens the page with no
 * query.
 */
function confirm(query: Record<string, string> = { cartIds: '1,2' }, replies: Replies = {}) {
  return renderPage(CONFIRM, {
    query,
    below: [CART],
    replies: { 'order/pre/order/cart': ok(preOrder()), ...replies },
  })
}
type Page = Awaited<ReturnType<typeof confirm>>

/**
 * Goes to the address book and back without choosing, so the page is shown a second time.
 */
async function showAgain(page: Page) {
  await page.host.open(BOOK)
  await page.host.back()
  await page.settle()
}
/**
 * Gives '' when the coupon row is not drawn, because reading the text of a missing element would
 * throw.
 */
const ticks = (page: Page) =>
  page.find('.confirm__coupons .confirm__row-value').exists()
    ? page.find('.confirm__coupons .confirm__row-value').text()
    : ''
/**
 * Emits the popup's event directly instead of ticking boxes. The ids are the whole new selection,
 * not just the coupons that changed.
 */
const chooseCoupons = async (page: Page, ids: number[]) => {
  page.wrapper.findComponent(PopupCoupon).vm.$emit('checkboxValueChange', ids)
  await page.settle()
}

describe('order confirmation', () => {
  // "269" and "269.00" differ as text but are the same amount, so the page has to compare numbers.
  // Null and '' both convert to 0, which differs from 269, so a missing price has to be ruled out
  // separately.
  it.each([
    ['a higher original price', '299.00', ['￥299.00']],
    ['the same price with fewer decimals', '269', []],
    ['no original price (null)', null, []],
    ['an empty original price', '', []],
  ])('strikes through %s only when it differs', async (_case, originalPrice, struck) => {
    const line = { picture: '', goodsName: '摄像机', specs: '4mm', price: '269.00', originalPrice, cartNum: 1 }
    const page = await confirm(undefined, { 'order/pre/order/cart': ok(preOrder({ cartInfoList: [line] })) })
    expect(page.findAll('.confirm__original').map((s) => s.text())).toEqual(struck)
  })

  it('shows the cart pre-order: the default address, the lines, the coupons and the amounts', async () => {
    const page = await confirm()
    expect(page.sent('order/pre/order/cart')).toEqual([{ cartIds: ['1', '2'] }])
    expect(page.fake.ui.loadingTitles).toEqual([t('auto.LOADING_IN_PROGRESS')])
    expect(page.find('.confirm__place').text()).toBe(t('auto.DEFAULT_1') + '广东省深圳市南山区粤海街道18 号')
    // Just the camera line is struck through, 299.00 against 269.00; the second line has 620.00
    // for both prices.
    expect(page.findAll('.confirm__original').map((s) => s.text())).toEqual(['￥299.00'])
    expect(page.findAll('.confirm__count').map((s) => s.text())).toEqual(['x10', 'x1'])
    expect(ticks(page)).toBe(t('auto.SELECTED') + '1' + t('auto.ZHANG_3'))
    // The rows are goodsTotalPrice, proSubtractPrice and couponSubtractPrice, in this order.
    expect(page.findAll('.confirm__amount .confirm__row-value').map((r) => r.text())).toEqual([
      '￥3310.00',
      '￥0.00',
      '￥20.00',
    ])
    expect(page.find('.order-bar').text()).toContain('￥3290.00')
  })

  it.each([
    ['zh-Hans', '已选：1张'],
    ['en', 'Selected: 1 Coupons'],
  ] as const)('counts the ticked coupons in %s', async (language, line) => {
    await inLanguage(language)
    expect(ticks(await confirm())).toBe(line)
  })

  it('without coupons and without an address: no coupon row, the set-address line', async () => {
    const page = await confirm(undefined, {
      'order/pre/order/cart': ok(preOrder({ couponUsers: [], address: undefined })),
    })
    expect(page.find('.confirm__coupons').exists()).toBe(false)
    expect(page.find('.confirm__no-address').text()).toBe(t('auto.SET_SHIPPING_ADDRESS'))
  })

  // activityId occurs in two of these cases: together with goodsCode it means a promotion, without
  // it a flash sale. A change to the choice of request has to keep the two apart.
  it.each([
    [
      'goods with an activity: the promotion',
      { goodsCode: 'G1', goodsNum: '2', activityId: '31' },
      'order/pre/order/promotion',
    ],
    ['goods alone', { goodsCode: 'G1', goodsNum: '2' }, 'order/pre/order/goods'],
    ['a flash sale', { activityId: '41', packageNum: '2' }, 'order/pre/order/seckill'],
  ])('%s', async (_guard, query, path) => {
    const page = await confirm(query, { [path]: ok(preOrder()) })
    expect(page.sent(path)).toHaveLength(1)
    expect(page.find('.confirm__name').text()).toBe('张伟')
  })

  it('a tap on the address opens the address book in choose mode', async () => {
    const page = await confirm()
    await page.tap('.confirm__address')
    expect(page.host.topUrl()).toBe(`${BOOK}?orderNo=PRE1`)
  })

  it('back with a chosen address shows it without the default mark, keeps the ticks and asks nothing', async () => {
    const page = await confirm()
    await page.host.open(BOOK)
    // The choice travels through the store; setting it here replaces a tap in the address book.
    page.store.SELECTADDRESSOBJ(OFFICE)
    await page.host.back()
    await page.settle()
    // A second request would bring back HOME with its default mark and overwrite the choice.
    expect(page.sent('order/pre/order/cart')).toHaveLength(1)
    expect(page.find('.confirm__name').text()).toBe('李娜')
    expect(page.find('.confirm__default').exists()).toBe(false)
    // The page takes the choice out of the store, so a later show does not find it again.
    expect(page.store.selectAddressObj).toBeNull()
    expect(ticks(page)).toBe(t('auto.SELECTED') + '1' + t('auto.ZHANG_3'))
  })

  it('back without a choice asks for the pre-order again', async () => {
    const page = await confirm()
    await showAgain(page)
    expect(page.sent('order/pre/order/cart')).toHaveLength(2)
  })

  it('fault: coming back from the background keeps the chosen address and asks nothing', async () => {
    const page = await confirm()
    await page.host.open(BOOK)
    page.store.SELECTADDRESSOBJ(OFFICE)
    await page.host.back()
    await page.settle()
    // By now the store holds no choice, just as after a return without one, but this show must not
    // reload: the fresh pre-order would put HOME back.
    page.host.emitApp('hide')
    page.host.emitApp('show')
    await page.settle()
    expect(page.sent('order/pre/order/cart')).toHaveLength(1)
    expect(page.find('.confirm__name').text()).toBe('李娜')
  })

  it('a coupon change recomputes with the ticked ids and the address shown', async () => {
    // Both coupons together take off 100.00 + 20.00 = 120.00, and 3310.00 less that is 3190.00.
    const recomputed = preOrder({
      couponUsers: [
        { id: 4, isChecked: true },
        { id: 6, isChecked: true },
      ],
      couponSubtractPrice: '120.00',
      totalPayPrice: '3190.00',
    })
    const page = await confirm(undefined, { 'order/computed/price': ok(recomputed) })
    await chooseCoupons(page, [6, 4])
    // Emitted as [6, 4] but sent as [4, 6], the order of the pre-order's coupons; addressId 1 is
    // HOME, the address on screen.
    expect(page.sent('order/computed/price')).toEqual([{ preOrderNo: 'PRE1', platUserCouponId: [4, 6], addressId: 1 }])
    expect(page.find('.order-bar').text()).toContain('￥3190.00')
    expect(ticks(page)).toBe(t('auto.SELECTED') + '2' + t('auto.ZHANG_3'))
  })

  it('fault: a failed recompute puts back the ticks of the pre-order shown', async () => {
    const page = await confirm(undefined, { 'order/computed/price': refused('未达到优惠券使用门槛') })
    // Adds coupon 4 to the ticked 6. After the refusal the count has to fall back from 2 to 1, or
    // the ticks would no longer fit the 3290.00 still shown.
    await chooseCoupons(page, [4, 6])
    expect(page.fake.ui.toasts.at(-1)).toMatchObject({ title: '未达到优惠券使用门槛', duration: 2000 })
    expect(ticks(page)).toBe(t('auto.SELECTED') + '1' + t('auto.ZHANG_3'))
    expect(page.find('.order-bar').text()).toContain('￥3290.00')
  })

  it('placing the order without an address sends an empty address id', async () => {
    const page = await confirm(undefined, {
      'order/pre/order/cart': ok(preOrder({ address: undefined, couponUsers: [] })),
      'order/create': refused('请选择收货地址'),
    })
    await page.tap('.order-bar__action')
    // The request goes out even so; the refusal comes from the server, not from a check on the
    // page.
    expect(page.sent('order/create')).toEqual([{ addressId: '', platUserCouponId: [], preOrderNo: 'PRE1' }])
  })

  it('fault: an order created after the user went back does not replace the cart with the cashier', async () => {
    const created = deferred()
    const page = await confirm(undefined, { 'order/create': () => created.promise })
    await page.tap('.order-bar__action')
    // The page is left while the create request is pending, so a redirect on its reply would hit
    // the cart, which is now on top.
    await page.host.back()
    created.resolve(ok({ orderNo: 'O1', payPrice: '3290.00' }))
    await page.settle()
    expect(page.routes()).toEqual([CART])
  })

  it('a failed repeat keeps what the page showed', async () => {
    // Counts the pre-order requests: the first succeeds, the repeat is refused.
    let calls = 0
    const page = await confirm(undefined, {
      'order/pre/order/cart': () => (++calls === 1 ? ok(preOrder()) : refused('购物车商品已失效')),
    })
    await showAgain(page)
    expect(page.fake.ui.toasts.at(-1)).toMatchObject({ title: '购物车商品已失效', duration: 2000 })
    expect(page.find('.confirm__name').text()).toBe('张伟')
  })
})

describe('a confirmation with no pre-order behind it', () => {
  it.each([
    ['the cart lines were ordered already', { cartIds: '1,2' }, { 'order/pre/order/cart': refused('购物车商品已失效') }],
    ['the data moved on', { cartIds: '1,2' }, { 'order/pre/order/cart': refused('数据已更新，请刷新后重试', 409) }],
    ['nothing to ask for', {}, {}],
  ] as const)('fault: %s shows its state and no live order', async (_guard, query, replies) => {
    // The third case passes {} rather than undefined, which would bring back the default cart ids.
    const page = await confirm({ ...query }, { ...replies })
    expect(page.find('.confirm__gone-title').text()).toBe(t('order.confirm_gone_title'))
    expect(page.find('.order-bar').exists()).toBe(false)
    expect(page.find('.confirm__no-address').exists()).toBe(false)
    await page.tap('.confirm__gone-orders')
    expect(page.host.topUrl()).toBe('/pages/users/order_list/index')
  })

  it('its back leaves for the page below', async () => {
    const page = await confirm(undefined, { 'order/pre/order/cart': refused('购物车商品已失效') })
    await page.tap('.confirm__gone-back')
    expect(page.host.topUrl()).toBe(CART)
  })
})

describe('the pre-order its opener was answered with', () => {
  it('fault: is shown on the first show instead of a second pre-order; a later show asks again', async () => {
    // The handover is matched by route and encoded query: "1%2C2" is the encoded form of the "1,2"
    // that confirm() opens with.
    handOverPreOrder(`${CONFIRM}?cartIds=1%2C2`, preOrder({ orderNo: 'PRE9' }))
    const page = await confirm()
    expect(page.sent('order/pre/order/cart')).toEqual([])
    expect(page.find('.order-bar').text()).toContain('￥3290.00')
    await showAgain(page)
    // The first show used up the handed-over pre-order, so the return sends the page's first
    // request.
    expect(page.sent('order/pre/order/cart')).toHaveLength(1)
  })

  it('is not taken by a confirmation of other goods', async () => {
    handOverPreOrder(`${CONFIRM}?cartIds=7`, preOrder({ orderNo: 'PRE9' }))
    const page = await confirm()
    expect(page.sent('order/pre/order/cart')).toEqual([{ cartIds: ['1', '2'] }])
  })
})
