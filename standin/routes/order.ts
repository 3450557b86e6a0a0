/*
 * Takes a purchase from pre-order to order and then through listing, cancelling, receipt and
 * deletion. A pre-order holds lines, address and coupon ids but no prices; `preOrderViewer` works
 * these out from the current goods each time it is asked. Creating an order freezes the total in
 * cents, then clears the used cart lines, the used coupons and the pre-order. All of this lives in
 * the shared `shop()` data, so the checks in each handler must come before its first change.
 * Amounts are counted in cents and turned into yuan text at the edge.
 */
import type { FastifyInstance } from 'fastify'
import QRCode from 'qrcode'
import { StandinError, type StandinContext } from '../context'
import { bad, bodyOf, paged, paramOf, positiveInt, text, type Body } from '../request'
import { goodsPictureOf, mallArea, priceOf, url } from '../mallArea'
import type { MallUser } from '../seeds/users'
import type { ShopOrder } from '../seeds/shopTypes'
import { activityReductions, cartOf, goodsOf, lineIsValid, yuan } from '../seeds/mallShop'
import { addressBook } from './address'

/** The pre-order as the pre-order calls and the recomputation answer it. */
export function preOrderViewer(ctx: StandinContext) {
  const { db, shop } = mallArea(ctx)
  const { addressesOf } = addressBook(shop)
  // The number must belong to an existing pre-order, since there is no check here. The callers
  // either have just stored it or have passed it through `preOrderFor`.
  return (no: string) => {
    const pre = shop().preOrders[no]
    const goodsCents = priceOf(shop(), pre.lines)
    // A coupon id that no longer matches a coupon takes off nothing instead of failing.
    const couponCents = pre.couponIds.reduce(
      (s, id) => s + (shop().coupons.find((c) => c.id === id)?.moneyCents ?? 0),
      0,
    )
    const activityCents = activityReductions(shop(), pre.lines).reduce((sum, r) => sum + r.reduction, 0)
    const u = db().users.find((x) => x.uid === pre.uid)
    const address = u ? addressesOf(u).find((a) => a.id === pre.addressId) : undefined
    // With goods of 10000 cents, an activity reduction of 1500 and coupons of 2000, the total is
    // 6500 cents, shown as 65.00. It stops at 0 when the reductions exceed the goods. A missing
    // address is sent as an empty object.
    return {
      orderNo: pre.orderNo,
      address: address ?? {},
      couponUsers: (shop().userCoupons[pre.uid] ?? []).map((id) => {
        // Every coupon the user holds is listed, not just the chosen ones. `isChecked` marks those
        // chosen, and `isChoose` tells whether the goods total before any reduction reaches the
        // coupon's minimum.
        const c = shop().coupons.find((x) => x.id === id)
        return {
          id,
          isChecked: pre.couponIds.includes(id),
          name: c?.name ?? '',
          money: yuan(c?.moneyCents ?? 0),
          minPrice: yuan(c?.minPriceCents ?? 0),
          subCategory: 10,
          startTime: c?.createTime ?? '',
          endTime: '2027-06-30 23:59:59',
          isChoose: goodsCents >= (c?.minPriceCents ?? 0),
        }
      }),
      cartInfoList: pre.lines.map((l) => {
        // Name, picture and price are looked up again for each view, so a price change shows up in
        // a waiting pre-order. Goods that can't be found are shown with a price of 0.
        const g = goodsOf(shop(), l.goodsCode)
        return {
          ...l,
          productName: g?.productName,
          goodsName: g?.productName ?? '',
          picture: g ? goodsPictureOf(g.goodsId) : '',
          specs: g?.specs ?? '',
          cartNum: l.num,
          price: yuan(g?.priceCents ?? 0),
          originalPrice: yuan(g?.priceCents ?? 0),
        }
      }),
      goodsTotalPrice: yuan(goodsCents),
      proSubtractPrice: yuan(activityCents),
      couponSubtractPrice: yuan(couponCents),
      totalPayPrice: yuan(Math.max(0, goodsCents - activityCents - couponCents)),
    }
  }
}

/** How long a new order may wait for its payment. */
const PAY_WINDOW_MS = 30 * 60_000

/** Orders created within the last `months` months, or in the calendar year `dateLimit`. */
export function withinDateLimit(createTime: string, dateLimit: string, now = new Date()): boolean {
  const n = Number(dateLimit)
  // Empty or non-integer text means no date filter, so all orders pass.
  if (!dateLimit || !Number.isInteger(n)) return true
  const created = new Date(createTime.replace(' ', 'T'))
  // One field carries two meanings: up to 12 is a number of months, anything larger a calendar
  // year. `3` means the last three months and `2026` that year.
  if (n > 12) return created.getFullYear() === n
  // `setMonth` changes the date it is called on, so a copy is used to leave the caller's `now`
  // alone. A negative month rolls back into the year before.
  const from = new Date(now)
  from.setMonth(from.getMonth() - n)
  return created >= from
}

const FIRST_TIER_ROLES = ['8', '9', '11']

/** Only distributors order; one holding a first-tier role needs relation type "1". */
export function refuseOrdering(u: MallUser): void {
  if (u.identity === '1') throw new StandinError(403, '员工账号不能下单')
  if (u.identity !== '2') throw new StandinError(403, '请联系经销商线下购买')
  // The roles are a comma-separated text, and each entry is compared whole after trimming. `8, 12`
  // counts as first-tier through its `8`, while `18` does not match.
  const firstTier = String(u.roles ?? '')
    .split(',')
    .some((r) => FIRST_TIER_ROLES.includes(r.trim()))
  if (firstTier && u.relationType !== '1') throw new StandinError(403, '请联系管理员下单')
}

export default function order(app: FastifyInstance, ctx: StandinContext) {
  const { db, shop, me, touchCart } = mallArea(ctx)
  const { addressesOf, addressOf } = addressBook(shop)

  // ---- pre-orders, orders and after-sales ----

  const ordersOf = (u: MallUser) => (shop().orders[u.uid] ??= [])
  // Searches the user's own orders, so someone else's number is answered as not found. It returns
  // the stored order, which is why the handlers below can change its status directly.
  const orderOf = (u: MallUser, orderNo: string) => {
    const order = ordersOf(u).find((o) => o.orderNo === orderNo)
    if (!order) throw new StandinError(404, '订单不存在')
    return order
  }
  const preOrderView = preOrderViewer(ctx)

  app.post(url('preOrder'), async (request) => {
    const u = me(request)
    const b = bodyOf(request)
    const type = text(b.preOrderType)
    if (!['buyNow', 'shoppingCart', 'again'].includes(type)) bad('预下单类型不合法')
    const details = Array.isArray(b.orderDetails) ? (b.orderDetails as Body[]) : []
    if (!details.length) bad('请选择商品')
    // Filled for cart purchases only. Creating the order uses these ids to take the bought lines
    // out of the cart, so the other types leave the cart as it is.
    const cartIds: number[] = []
    const lines = details.map((d) => {
      if (type === 'shoppingCart') {
        // Goods and quantity come from the stored cart line; the request merely names its id.
        const line = cartOf(shop(), u.uid).find((l) => l.cartId === Number(d.shoppingCartId))
        if (!line || !lineIsValid(shop(), line)) bad('购物车商品已失效')
        cartIds.push(line!.cartId)
        return { goodsCode: line!.goodsCode, num: line!.cartNum, activityId: line!.activityId }
      }
      // Here the request itself gives the goods and the quantity, under either of two field names
      // each. Goods taken off the shelf are refused like unknown ones.
      const goods = goodsOf(shop(), text(d.goodsCode ?? d.productAttrUnique))
      if (!goods || goods.offShelf) bad('商品不存在或已下架')
      return { goodsCode: goods!.goodsCode, num: positiveInt(d.productNum ?? d.cartNum, '数量') }
    })
    // The counter is padded to eight digits, so 42 gives `PRE00000042`. It moves on after all
    // lines have passed, so a refused request uses no number.
    const orderNo = 'PRE' + String(shop().next.preOrder++).padStart(8, '0')
    // Without a default address the id is 0, which is allowed for now; `orderCreate` refuses it if
    // none has been chosen by then.
    const addressId = addressesOf(u).find((a) => a.isDefault)?.id ?? 0
    shop().preOrders[orderNo] = { orderNo, uid: u.uid, preOrderType: type, lines, cartIds, addressId, couponIds: [] }
    return ctx.reply({ orderNo })
  })
  app.post('/api/front/order/pre/order/cart', async (request) => {
    const u = me(request)
    refuseOrdering(u)
    const ids = bodyOf(request).cartIds
    if (!Array.isArray(ids) || !ids.length) bad('请选择商品')
    const cart = cartOf(shop(), u.uid)
    const cartIds = (ids as unknown[]).map(Number)
    // A single bad line refuses the whole request, and nothing has been stored at that point. This
    // route also compares each quantity with the stock, treating unknown stock as 0.
    const lines = cartIds.map((id) => {
      const line = cart.find((l) => l.cartId === id)
      if (!line || !lineIsValid(shop(), line)) bad('购物车商品已失效')
      if (line!.cartNum > (goodsOf(shop(), line!.goodsCode)?.stock ?? 0)) bad('库存不足')
      return { goodsCode: line!.goodsCode, num: line!.cartNum, activityId: line!.activityId }
    })
    const orderNo = 'PRE' + String(shop().next.preOrder++).padStart(8, '0')
    const addressId = addressesOf(u).find((a) => a.isDefault)?.id ?? 0
    shop().preOrders[orderNo] = { orderNo, uid: u.uid, preOrderType: 'shoppingCart', lines, cartIds, addressId, couponIds: [] }
    // Answers the full priced view at once, where the route above answers just the number.
    return ctx.reply(preOrderView(orderNo))
  })
  // Applies the address and coupons sent with a request to the stored pre-order and returns it.
  // Both the price recomputation and the order creation use it, so the two accept the same
  // choices.
  const preOrderFor = (u: MallUser, b: Body) => {
    const pre = shop().preOrders[text(b.preOrderNo)]
    if (!pre || pre.uid !== u.uid) bad('预下单订单不存在')
    // A missing or empty address keeps the one already stored, whereas a missing coupon list
    // clears the coupons chosen before.
    if (b.addressId !== undefined && b.addressId !== '') pre.addressId = addressOf(u, b.addressId).id
    const ids = Array.isArray(b.platUserCouponId) ? (b.platUserCouponId as unknown[]).map(Number) : []
    const held = shop().userCoupons[u.uid] ?? []
    if (ids.some((id) => !held.includes(id))) bad('优惠券不可用')
    const goodsCents = priceOf(shop(), pre.lines)
    // Each coupon's minimum is compared with the full goods total, before activity reductions and
    // other coupons. A total of 9000 cents refuses a coupon with a minimum of 10000.
    const below = ids.some((id) => (shop().coupons.find((c) => c.id === id)?.minPriceCents ?? 0) > goodsCents)
    if (below) bad('未达到优惠券使用门槛')
    // Stored after both checks, so a refused coupon leaves the earlier selection in place.
    pre.couponIds = ids
    return pre
  }
  app.post(url('orderComputedPrice'), async (request) => {
    const u = me(request)
    return ctx.reply(preOrderView(preOrderFor(u, bodyOf(request)).orderNo))
  })
  app.post(url('orderCreate'), async (request) => {
    const u = me(request)
    // This comes before `preOrderFor`, so an account that may not order doesn't change the
    // pre-order either.
    refuseOrdering(u)
    const pre = preOrderFor(u, bodyOf(request))
    if (!pre.addressId) bad('请选择收货地址')
    // The view must be built after the new address and coupons are stored, or the total would be
    // that of the previous choice.
    const view = preOrderView(pre.orderNo)
    const id = shop().next.orderId++
    // The id is padded to four digits behind the date, so id 42 on 5 March 2026 gives
    // `SO202603050042`. Longer ids simply make the number longer.
    const orderNo = 'SO' + new Date().toISOString().slice(0, 10).replace(/-/g, '') + String(id).padStart(4, '0')
    // Rounding is needed because the yuan text goes through a floating-point number: 19.99 times
    // 100 comes out just below 1999.
    const payPriceCents = Math.round(Number(view.totalPayPrice) * 100)
    // New orders go to the front, so the list shows the latest first. The order starts unpaid with
    // status 0, and its deadline is a time in milliseconds 30 minutes ahead.
    ordersOf(u).unshift({
      id,
      orderNo,
      status: 0,
      refundStatus: 0,
      paid: false,
      payPriceCents,
      createTime: new Date().toISOString().replace('T', ' ').slice(0, 19),
      lines: pre.lines,
      addressId: pre.addressId,
      verifyCode: String(100000 + id),
      deadline: Date.now() + PAY_WINDOW_MS,
    })
    // A pre-order that didn't come from the cart has no cart ids, so the cart is neither filtered
    // nor touched.
    if (pre.cartIds.length) {
      shop().carts[u.uid] = cartOf(shop(), u.uid).filter((l) => !pre.cartIds.includes(l.cartId))
      touchCart(u)
    }
    // The coupons used leave the user's list, so a later pre-order can't choose them again.
    shop().userCoupons[u.uid] = (shop().userCoupons[u.uid] ?? []).filter((c) => !pre.couponIds.includes(c))
    // With the pre-order gone, sending the same creation request twice fails in `preOrderFor`
    // instead of making a second order.
    delete shop().preOrders[pre.orderNo]
    return ctx.reply({ orderNo, payPrice: yuan(payPriceCents) })
  })
  // Line prices are those of the goods today, while `payPrice` is the amount fixed when the order
  // was made, so the two need not add up.
  const summaryOf = (o: ShopOrder, owner: MallUser) => {
    const orderDetailList = o.lines.map((l) => {
      const g = goodsOf(shop(), l.goodsCode)
      return {
        goodsCode: l.goodsCode,
        image: g ? goodsPictureOf(g.goodsId) : '',
        productName: g?.productName ?? '',
        specs: g?.specs ?? '',
        price: yuan(g?.priceCents ?? 0),
        payNum: l.num,
      }
    })
    // The time left is in milliseconds and is given for statuses 0 and 10 when a deadline exists.
    // Past the deadline it stays at 0, and the status is not changed here.
    const running = [0, 10].includes(o.status) && o.deadline ? Math.max(0, o.deadline - Date.now()) : 0
    return {
      orderNo: o.orderNo,
      platOrderNo: o.platOrderNo ?? '',
      status: o.status,
      countDown: running,
      distributorName: owner.companyName || owner.nickname,
      orderDetailList,
      payPrice: yuan(o.payPriceCents),
      totalNum: o.lines.reduce((s, l) => s + l.num, 0),
      createTime: o.createTime,
      signFileUrl: o.signFileUrl ?? '',
      cancelReason: o.cancelReason ?? '',
      payDetails: (o.payParts ?? []).map((p) => ({ amount: yuan(p.amountCents), payType: p.payType })),
    }
  }
  app.get('/api/front/order/list', async (request) => {
    const u = me(request)
    const q = (request.query ?? {}) as Record<string, unknown>
    // A missing status becomes -1, which stands for all orders.
    const status = Number(q.status ?? -1)
    const keyword = text(q.keyword).toLowerCase()
    const dateLimit = text(q.dateLimit)
    // Lower-level orders are those of the dealers the user brought in.
    const owners = String(q.suborder) === '1' ? db().users.filter((x) => x.spreadUid === u.uid) : [u]
    // The summaries are built before filtering because the keyword also searches the distributor's
    // name and the product names and specs, which are not stored in the order. Keyword and fields
    // are both compared in lower case.
    const rows = owners.flatMap((owner) => ordersOf(owner).map((o) => summaryOf(o, owner)))
      .filter((o) => status === -1 || o.status === status)
      .filter((o) => withinDateLimit(o.createTime, dateLimit))
      .filter(
        (o) =>
          !keyword ||
          [o.orderNo, o.distributorName, ...o.orderDetailList.flatMap((l) => [l.productName, l.specs])].some((f) =>
            f.toLowerCase().includes(keyword),
          ),
      )
    // Paging comes last, so the totals count the orders that passed all the filters.
    return ctx.reply(paged(rows, q, 20))
  })
  app.get(url('alipayQueryResult', ':id'), async (request) => {
    const u = me(request)
    const id = paramOf(request, 'id')
    // The path may carry either the numeric id or the order number, and both are compared as text.
    const order = ordersOf(u).find((o) => String(o.id) === id || o.orderNo === id)
    if (!order) throw new StandinError(404, '订单不存在')
    return order.paid ? ctx.reply(null, '支付成功') : ctx.fail(400, '订单尚未支付')
  })
  app.post(url('orderCancel', ':no'), async (request) => {
    const order = orderOf(me(request), paramOf(request, 'no'))
    // Status 0 is the one state that can be cancelled; the order then moves to 9, from which it
    // may be deleted.
    if (order.status !== 0) bad('只有待付款订单可以取消')
    order.status = 9
    return ctx.reply(null, '取消成功')
  })
  app.post(url('orderDelete', ':no'), async (request) => {
    const u = me(request)
    const order = orderOf(u, paramOf(request, 'no'))
    // Only 6 and 9 may be deleted. The list is replaced by a copy without this order, matched by
    // object.
    if (![6, 9].includes(order.status)) bad('该订单不能删除')
    shop().orders[u.uid] = ordersOf(u).filter((o) => o !== order)
    return ctx.reply(null, '删除成功')
  })
  app.post(url('orderTake', ':no'), async (request) => {
    const order = orderOf(me(request), paramOf(request, 'no'))
    // Receipt can be confirmed from status 4 alone and moves the order to 5, so a second
    // confirmation is refused.
    if (order.status !== 4) bad('该订单不能确认收货')
    order.status = 5
    return ctx.reply(null, '收货成功')
  })
  app.get(url('orderStatusPictures'), async (request) => {
    me(request)
    return ctx.reply(db().orderStatusPictures)
  })
  app.post(url('strToBase64'), async (request) => {
    me(request)
    const b = bodyOf(request)
    if (!text(b.text)) bad('内容不能为空')
    // A width that is missing, zero or not a number becomes 145, and the result is held between 64
    // and 600: 10 gives 64 and 1000 gives 600.
    const width = Math.min(600, Math.max(64, Number(b.width) || 145))
    return ctx.reply({ code: await QRCode.toDataURL(text(b.text), { width, margin: 1 }) })
  })
  // The after-sales calls live in afterSales.ts.
}
