/*
 * Runs after-sales claims on mall orders, from listing what can still be claimed through filing,
 * withdrawing and sending goods back, and also answers an order's packages and their tracking.
 * Orders come from the shop data and claims from the after-sales data; the two are joined by order
 * number and line id. A line's remaining quantity is not stored but worked out from its claims
 * each time, so a change of claim state frees or takes up pieces by itself. The order's own refund
 * flag is stored, however, and has to be synced once a claim is added or withdrawn.
 */
import type { FastifyInstance } from 'fastify'
import { defineSeed, StandinError, type StandinContext } from '../context'
import { bad, bodyOf, paged, paramOf, positiveInt, queryOf, text } from '../request'
import { goodsPictureOf, mallArea, url } from '../mallArea'
import type { MallUser } from '../seeds/users'
import { goodsOf, yuan } from '../seeds/mallShop'
import type { ShopDb, ShopOrder } from '../seeds/shopTypes'
import {
  buildAfterSalesSeed,
  lineIdOf,
  MERCHANT_NAME,
  type AfterSalesDb,
  type Claim,
  type ClaimStatus,
} from '../seeds/afterSales'

// Runs when the module loads. The name is the key under which the routes later read this data from
// `ctx.db`.
defineSeed('afterSales', buildAfterSalesSeed)

/** Claims still being dealt with: they hold the quantity they claim. */
const UNDER_WAY: readonly ClaimStatus[] = [0, 2, 4, 5]
/** Claims the buyer may still withdraw. */
const REVOCABLE: readonly ClaimStatus[] = [0, 4, 5]
/** Order states in which a line may be claimed. */
const CLAIMABLE_ORDER = (o: ShopOrder) => o.paid && o.status >= 1 && o.status <= 5
const MAX_PICTURES = 4
const MAX_EXPLAIN = 100
/**
 * Captures the file id from an upload address: '/api/front/files/abc' gives 'abc'. The anchors and
 * the excluded characters turn away other hosts, deeper paths and queries.
 */
const UPLOADED = /^\/api\/front\/files\/([^/?#]+)$/

/** One order line as the mall views read it. */
export interface MallLineView {
  /**
   * The value a claim keeps as `orderDetailId`.
   */
  id: number
  image: string
  productName: string
  sku: string
  /**
   * Unit price as display text; sums are made from cents instead.
   */
  price: string
  payNum: number
  /**
   * Price of the whole line in cents, not of one piece.
   */
  payCents: number
}

/** The lines of `order` with the ids the detail record gives them. */
export function mallLinesOf(shop: ShopDb, order: ShopOrder): MallLineView[] {
  // Price and name come from the goods data at the time of the call, not from the order line.
  // Goods that can't be found give blanks and a price of 0 rather than an error. A line without an
  // id of its own gets one from its position, so the order of the lines must stay stable or claims
  // would point at other lines.
  return order.lines.map((l, i) => {
    const g = goodsOf(shop, l.goodsCode)
    const cents = g?.priceCents ?? 0
    return {
      id: (l as { id?: number }).id ?? lineIdOf(order.id, i),
      image: g ? goodsPictureOf(g.goodsId) : '',
      productName: g?.productName ?? '',
      sku: g?.specs ?? '',
      price: yuan(cents),
      payNum: l.num,
      payCents: cents * l.num,
    }
  })
}

/** The merchant selling line `index` of `order`: its mall part's, or the stand-in's one merchant. */
export function merchantNameOf(order: ShopOrder, index: number): string {
  // Parts refer to lines by position, not by id. An index of -1, as for a line not found, matches
  // no sensible part, and `||` lets an empty name fall back too.
  const parts = (order as { mall?: { merchants?: { merName?: string; lines?: number[] }[] } }).mall
  return parts?.merchants?.find((m) => m.lines?.includes(index))?.merName || MERCHANT_NAME
}

/** What of a line is under claim (`applyRefundNum`) and refunded (`refundNum`). */
export function claimCountsOf(ctx: StandinContext, orderNo: string, lineId: number) {
  // Claims in states outside both sums, such as revoked ones, count for nothing, so their pieces
  // can be claimed again.
  const claims = (ctx.db.afterSales as AfterSalesDb).claims.filter(
    (c) => c.orderNo === orderNo && c.orderDetailId === lineId,
  )
  const sum = (states: readonly ClaimStatus[]) =>
    claims.filter((c) => states.includes(c.refundStatus)).reduce((s, c) => s + c.num, 0)
  return { applyRefundNum: sum(UNDER_WAY), refundNum: sum([3]) }
}

/** A line's claimed and refunded pieces: what the order's seed carries besides the claims filed here. */
export function lineCountsOf(ctx: StandinContext, order: ShopOrder, index: number, lineId: number) {
  // The extras are keyed by line position while claims are matched by line id, so the caller must
  // pass an index and an id of the same line.
  const parts = (order as { mall?: { extras?: Record<number, { applyRefundNum?: number; refundNum?: number }> } }).mall
  const extra = parts?.extras?.[index] ?? {}
  const claims = claimCountsOf(ctx, order.orderNo, lineId)
  return {
    applyRefundNum: (extra.applyRefundNum ?? 0) + claims.applyRefundNum,
    refundNum: (extra.refundNum ?? 0) + claims.refundNum,
  }
}

export default function afterSales(app: FastifyInstance, ctx: StandinContext) {
  const { shop, me } = mallArea(ctx)
  // Read from `ctx.db` on each call, so no handler holds on to an older data object.
  const area = () => ctx.db.afterSales as AfterSalesDb
  const ordersOf = (u: MallUser) => shop().orders[u.uid] ?? []
  // Searches only the user's own orders: another user's order number gives the same 404 as an
  // unknown one.
  const orderOf = (u: MallUser, orderNo: string) => {
    const order = ordersOf(u).find((o) => o.orderNo === orderNo)
    if (!order) throw new StandinError(404, '订单不存在')
    return order
  }
  const claimOf = (u: MallUser, refundOrderNo: string) => {
    const found = area().claims.find((c) => c.uid === u.uid && c.refundOrderNo === refundOrderNo)
    if (!found) throw new StandinError(404, '售后单不存在')
    return found
  }
  const lineOf = (order: ShopOrder, lineId: number) => mallLinesOf(shop(), order).find((l) => l.id === lineId)
  // The order's own flag follows its claims, for the pages that only read the order.
  const syncOrder = (u: MallUser, orderNo: string) => {
    // Call it after the claim has changed, since it recomputes the flag from all claims of the
    // order. With two claims under way, withdrawing one leaves the flag at 1.
    const order = ordersOf(u).find((o) => o.orderNo === orderNo)
    if (order)
      order.refundStatus = area().claims.some((c) => c.orderNo === orderNo && UNDER_WAY.includes(c.refundStatus))
        ? 1
        : 0
  }

  // Here `applyRefundNum` is the claim's own quantity whatever its state, unlike in the claimable
  // rows, where it sums the claims under way. A missing order or line gives blanks, not an error.
  const claimRow = (u: MallUser, c: Claim) => {
    const order = ordersOf(u).find((o) => o.orderNo === c.orderNo)
    const line = order ? lineOf(order, c.orderDetailId) : undefined
    const index = order ? mallLinesOf(shop(), order).findIndex((l) => l.id === c.orderDetailId) : -1
    return {
      refundOrderNo: c.refundOrderNo,
      orderNo: c.orderNo,
      orderDetailId: c.orderDetailId,
      merName: order ? merchantNameOf(order, index) : MERCHANT_NAME,
      afterSalesType: c.afterSalesType,
      returnGoodsType: c.returnGoodsType,
      image: line?.image ?? '',
      productName: line?.productName ?? '',
      sku: line?.sku ?? '',
      price: line?.price ?? '',
      payNum: line?.payNum ?? 0,
      applyRefundNum: c.num,
      refundNum: c.refundStatus === 3 ? c.num : 0,
      refundStatus: c.refundStatus,
      refundPrice: yuan(c.refundCents),
      createTime: c.createTime,
    }
  }
  // The index is taken before used-up lines are filtered out, because merchant parts and extras
  // refer to positions in the full order. A line of 6 with 2 under claim and 1 refunded stays with
  // 3 left; once those are claimed it drops out.
  const claimableRows = (u: MallUser) =>
    ordersOf(u)
      .filter(CLAIMABLE_ORDER)
      .flatMap((o) =>
        mallLinesOf(shop(), o).map((l, index) => ({
          orderNo: o.orderNo,
          merName: merchantNameOf(o, index),
          id: l.id,
          image: l.image,
          productName: l.productName,
          sku: l.sku,
          price: l.price,
          payNum: l.payNum,
          payPrice: yuan(l.payCents),
          ...lineCountsOf(ctx, o, index, l.id),
        })),
      )
      .filter((r) => r.payNum - r.applyRefundNum - r.refundNum > 0)

  app.get(url('refundReasons'), async (request) => {
    me(request)
    return ctx.reply(shop().refundReasons)
  })

  app.get(url('refundList'), async (request) => {
    const u = me(request)
    const query = queryOf(request)
    const type = Number(query.type ?? -1)
    const keywords = text(query.keywords).toLowerCase()
    const matches = (fields: string[]) => !keywords || fields.some((f) => f.toLowerCase().includes(keywords))
    // Claimable lines are order lines and not claims, so they have a row shape of their own and no
    // refund number to search by.
    if (type === -1) {
      const rows = claimableRows(u).filter((r) => matches([r.productName, r.orderNo]))
      return ctx.reply(paged(rows, query))
    }
    if (type !== 0 && type !== 9) bad('列表类型不合法')
    // Claims whose order is no longer among the user's are skipped. Creation times are compared as
    // text, which gives time order for the year-first form that filing writes.
    const rows = area()
      .claims.filter((c) => c.uid === u.uid && (type === 9 || UNDER_WAY.includes(c.refundStatus)))
      .filter((c) => ordersOf(u).some((o) => o.orderNo === c.orderNo))
      .map((c) => claimRow(u, c))
      .filter((r) => matches([r.productName, r.refundOrderNo, r.orderNo]))
      .sort((a, b) => b.createTime.localeCompare(a.createTime))
    return ctx.reply(paged(rows, query))
  })

  app.post(url('refundApply'), async (request) => {
    const u = me(request)
    const b = bodyOf(request)
    const order = orderOf(u, text(b.orderNo))
    if (!CLAIMABLE_ORDER(order)) bad('该订单不能申请售后')
    const line = lineOf(order, Number(b.orderDetailId))
    if (!line) bad('订单商品不存在')
    // The position is needed next to the id, because the extras are stored by position.
    const index = mallLinesOf(shop(), order).findIndex((l) => l.id === line!.id)
    const { applyRefundNum, refundNum } = lineCountsOf(ctx, order, index, line!.id)
    const left = line!.payNum - applyRefundNum - refundNum
    // Checked before the quantity, so a used-up line gets its own message and the upper limit
    // passed on is at least 1.
    if (left < 1) bad('该商品已全部申请售后')
    const num = positiveInt(b.num, '申请数量', left)
    const afterSalesType = Number(b.afterSalesType)
    if (afterSalesType !== 1 && afterSalesType !== 2) bad('售后类型不合法')
    // Refund only (1) must have no return way, 0; a return (2) must name way 1 or 2.
    const returnGoodsType = Number(b.returnGoodsType ?? 0)
    if (afterSalesType === 1 ? returnGoodsType !== 0 : returnGoodsType !== 1 && returnGoodsType !== 2)
      bad('退货方式不合法')
    const reason = text(b.text)
    // An empty reason passes; one that is given must be on the shop's list.
    if (reason && !shop().refundReasons.includes(reason)) bad('退款原因不合法')
    const explain = text(b.explain)
    if (explain.length > MAX_EXPLAIN) bad(`备注说明不能超过${MAX_EXPLAIN}字`)
    // Only pictures this server stored may stand as proof.
    const files = ctx.db.files as Map<string, { type: string }>
    // Splitting an empty string gives one empty entry, so the filter is what makes a claim without
    // pictures valid.
    const pictures = text(b.reasonImage).split(',').filter(Boolean)
    if (pictures.length > MAX_PICTURES) bad(`最多上传${MAX_PICTURES}张凭证`)
    for (const picture of pictures) {
      // The address must have the right form and its id must also belong to a stored image; a
      // stored file of another type is refused.
      const id = UPLOADED.exec(picture)?.[1]
      if (!id || !files.get(id)?.type.startsWith('image/')) bad('凭证图片无效')
    }
    // The number is taken only after all checks, so a refused claim uses none up.
    const seq = area().next.claim++
    // The date is in UTC and the sequence is padded to four digits: claim 12 on 1 July 2025
    // becomes RF202507010012. Beyond 9999 the number just grows longer.
    const refundOrderNo = 'RF' + new Date().toISOString().slice(0, 10).replace(/-/g, '') + String(seq).padStart(4, '0')
    // Put at the front, since withdrawal by order number takes the first match as the newest. The
    // refund is the line's share in cents, rounded: 239400 × 3 / 6 = 119700.
    area().claims.unshift({
      refundOrderNo,
      uid: u.uid,
      orderNo: order.orderNo,
      orderDetailId: line!.id,
      afterSalesType: afterSalesType as Claim['afterSalesType'],
      returnGoodsType: returnGoodsType as Claim['returnGoodsType'],
      num,
      refundStatus: 0,
      refundCents: Math.round((line!.payCents * num) / line!.payNum),
      text: reason,
      explain,
      reasonImage: pictures.join(','),
      createTime: new Date().toISOString().replace('T', ' ').slice(0, 19),
    })
    syncOrder(u, order.orderNo)
    return ctx.reply({ refundOrderNo }, '申请成功')
  })

  // Withdraws a claim by its number; an order number withdraws that order's newest claim under way.
  app.post(url('refundRevoke', ':no'), async (request) => {
    const u = me(request)
    const no = paramOf(request, 'no')
    const mine = area().claims.filter((c) => c.uid === u.uid)
    // The number is tried as a claim number first. Only the search by order number skips closed
    // claims, so the state check below is still needed for a claim named directly.
    const found =
      mine.find((c) => c.refundOrderNo === no) ??
      mine.find((c) => c.orderNo === no && REVOCABLE.includes(c.refundStatus))
    if (!found) throw new StandinError(404, '售后单不存在')
    if (!REVOCABLE.includes(found.refundStatus)) bad('该售后单不能撤销')
    // Must come before the sync, which would otherwise still count this claim as under way.
    found.refundStatus = 6
    syncOrder(u, found.orderNo)
    return ctx.reply(null, '撤销成功')
  })

  app.get(url('refundInfo', ':no'), async (request) => {
    const u = me(request)
    const c = claimOf(u, paramOf(request, 'no'))
    return ctx.reply({ ...claimRow(u, c), shipment: c.shipment ?? null })
  })

  app.get(url('refundReturnAddress', ':no'), async (request) => {
    const c = claimOf(me(request), paramOf(request, 'no'))
    if (c.afterSalesType !== 2) bad('仅退款的售后单无需退货')
    return ctx.reply(area().returnAddress)
  })

  app.get(url('expressList'), async (request) => {
    me(request)
    return ctx.reply(area().couriers)
  })

  app.post(url('refundReturnGoods'), async (request) => {
    const u = me(request)
    const b = bodyOf(request)
    const c = claimOf(u, text(b.refundOrderNo))
    // Only a return in state 4 takes a shipment; a second submission fails because the first moved
    // the claim to 5.
    if (c.afterSalesType !== 2 || c.refundStatus !== 4) bad('该售后单当前无需退货')
    const telephone = text(b.telephone)
    if (!/^[\d-]{5,11}$/.test(telephone)) bad('联系电话不合法')
    let expressName = ''
    let trackingNumber = ''
    // Way 1 needs a known courier and a tracking number; for way 2 both stay empty and only the
    // phone is kept.
    if (c.returnGoodsType === 1) {
      const courier = area().couriers.find((x) => x.code === text(b.expressCode))
      if (!courier) bad('请选择物流公司')
      trackingNumber = text(b.trackingNumber)
      if (!/^[A-Za-z0-9]{1,30}$/.test(trackingNumber)) bad('物流单号不合法')
      expressName = courier!.name
    }
    c.shipment = { expressName, trackingNumber, telephone }
    // Both 4 and 5 count as under way, so the order's flag needs no sync here.
    c.refundStatus = 5
    return ctx.reply(null, '提交成功')
  })

  app.get(url('orderPackages', ':no'), async (request) => {
    const u = me(request)
    const order = orderOf(u, paramOf(request, 'no'))
    const lines = mallLinesOf(shop(), order)
    // The order was already checked to be the user's, so its number is enough to pick the
    // packages.
    const packages = area().packages.filter((p) => p.orderNo === order.orderNo)
    // A package counts as sent once it has a tracking number. Its lines point at positions in the
    // order; one that matches no line gets id 0 and no picture.
    return ctx.reply({
      packageNum: packages.length,
      sendNum: packages.filter((p) => p.trackingNumber).length,
      list: packages.map((p) => ({
        id: p.id,
        expressName: p.expressName,
        trackingNumber: p.trackingNumber,
        detailList: p.lines.map((l) => ({ id: lines[l.lineIndex]?.id ?? 0, image: lines[l.lineIndex]?.image ?? '' })),
        totalNum: p.lines.reduce((s, l) => s + l.num, 0),
      })),
    })
  })

  app.get(url('packageTrack', ':id'), async (request) => {
    const u = me(request)
    const id = Number(paramOf(request, 'id'))
    // The package must sit on one of the user's own orders. An id that isn't numeric becomes NaN,
    // equals nothing and also ends in the 404.
    const found = area().packages.find((p) => p.id === id && ordersOf(u).some((o) => o.orderNo === p.orderNo))
    if (!found) throw new StandinError(404, '包裹不存在')
    return ctx.reply({ expName: found.expressName, number: found.trackingNumber, list: area().tracks[found.id] ?? [] })
  })
}
