import type { FastifyInstance } from 'fastify'
import type { StandinContext } from '../context'
import { queryOf } from '../request'
import { goodsPictureOf, mallArea } from '../mallArea'
import type { MallUser } from '../seeds/users'
import { goodsOf, yuan } from '../seeds/mallShop'
import type { ShopOrder } from '../seeds/shopTypes'
import type { MallLineExtra, MallMerchantPart, MallParts } from '../seeds/shopTypes'
import type { ShippingDb } from '../seeds/orders'
import { addressBook } from './address'
import { claimCountsOf } from './afterSales'

// The mall page's part of the one order detail record. An order made at checkout carries no mall
// parts: it reads as one merchant delivering by courier, paid from the balance.

/** The id of the order's line at `index`; the after-sales request names the line by it. */
export const mallLineId = (order: ShopOrder, index: number): number => order.id * 100 + index + 1

function plainParts(ctx: StandinContext, order: ShopOrder, platCouponCents: number): MallParts {
  // The courier is that of the order's first parcel with a tracking number.
  const parcel = ((ctx.db.shipping as ShippingDb | undefined)?.shipments ?? []).find(
    (s) => s.orderNo === order.orderNo && s.trackingNumber,
  )
  return {
    type: 0,
    payType: order.paid ? 'yue' : '',
    deliveryType: parcel ? 'express' : '',
    deliveryName: parcel?.expressName ?? '',
    deliveryId: parcel?.trackingNumber ?? '',
    postageCents: 0,
    merCouponCents: 0,
    platCouponCents,
    integralCents: 0,
    merchants: [{ merId: 1, merName: '', shippingType: 1, lines: order.lines.map((_, i) => i) }],
  }
}

/** The fields the mall and virtual order detail pages read, for `order` placed by `owner`. */
export function mallDetailFields(ctx: StandinContext, order: ShopOrder, owner: MallUser) {
  const { shop } = mallArea(ctx)
  const address = addressBook(shop).addressesOf(owner).find((a) => a.id === order.addressId)
  const lineCents = (i: number) => {
    const l = order.lines[i]
    return (goodsOf(shop(), l.goodsCode)?.priceCents ?? 0) * l.num
  }
  const goodsCents = order.lines.reduce((s, _, i) => s + lineCents(i), 0)
  const parts = order.mall ?? plainParts(ctx, order, Math.max(0, goodsCents - order.payPriceCents))

  const lineOf = (i: number) => {
    const l = order.lines[i]
    const g = goodsOf(shop(), l.goodsCode)
    const extra: MallLineExtra = parts.extras?.[i] ?? {}
    const claims = claimCountsOf(ctx, order.orderNo, mallLineId(order, i))
    return {
      id: mallLineId(order, i),
      image: g ? goodsPictureOf(g.goodsId) : '',
      productName: g?.productName ?? '',
      sku: g?.specs ?? '',
      price: yuan(g?.priceCents ?? 0),
      payNum: l.num,
      // Claims filed through the after-sales request add to what the seed starts with.
      applyRefundNum: (extra.applyRefundNum ?? 0) + claims.applyRefundNum,
      refundNum: (extra.refundNum ?? 0) + claims.refundNum,
      productId: g?.goodsId ?? 0,
      attrValueId: l.goodsCode,
      payPrice: yuan(lineCents(i)),
      // What a virtual line delivers is handed out only once the order is paid.
      ...(order.paid && parts.type === 5 ? { expand: extra.expand ?? '' } : {}),
      ...(order.paid && parts.type === 6 ? { cardSecretList: extra.cards ?? [] } : {}),
    }
  }
  const merchantOf = (m: MallMerchantPart) => ({
    merId: m.merId,
    merName: m.merName,
    shippingType: m.shippingType,
    verifyCode: m.shippingType === 2 ? order.verifyCode : '',
    systemStore: m.pickup ? { dayTime: m.pickup.dayTime } : null,
    merPhone: m.pickup?.phone ?? '',
    merAddressDetail: m.pickup?.address ?? '',
    merLatitude: m.pickup?.latitude ?? '',
    merLongitude: m.pickup?.longitude ?? '',
    realName: address?.realName ?? '',
    userPhone: address?.phone ?? '',
    userAddress: address ? address.province + address.city + address.district + address.detail : '',
    userRemark: m.userRemark ?? '',
    orderInfoList: m.lines.map(lineOf),
  })

  return {
    id: order.id,
    orderNo: order.orderNo,
    status: order.status,
    type: parts.type,
    paid: order.paid,
    payType: parts.payType,
    createTime: order.createTime,
    refundReasonTime: parts.refundReasonTime ?? null,
    refundStatus: order.refundStatus,
    deliveryType: parts.deliveryType,
    deliveryName: parts.deliveryName,
    deliveryId: parts.deliveryId,
    proTotalPrice: yuan(goodsCents),
    payPostage: yuan(parts.postageCents),
    merCouponPrice: yuan(parts.merCouponCents),
    platCouponPrice: yuan(parts.platCouponCents),
    integralPrice: yuan(parts.integralCents),
    payPrice: yuan(order.payPriceCents),
    combinationId: parts.combinationId ?? 0,
    pinkId: parts.pinkId ?? 0,
    merchantOrderList: parts.merchants.map(merchantOf),
  }
}

const escapeHtml = (s: string) =>
  s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!)

export default function mallOrderDetail(app: FastifyInstance) {
  // The map page the browser build opens for "view location": the place in words and numbers.
  app.get('/__standin/map', async (request, reply) => {
    const q = queryOf(request)
    const lat = Number(q.lat)
    const lng = Number(q.lng)
    const where = Number.isFinite(lat) && Number.isFinite(lng) ? `${lat.toFixed(6)}, ${lng.toFixed(6)}` : '-'
    return reply
      .type('text/html; charset=utf-8')
      .send(
        `<!doctype html><html lang="zh-Hans"><head><meta charset="utf-8">` +
          `<meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(q.name ?? '')}</title>` +
          `<style>body{margin:0;padding:32px 20px;font:16px/1.6 sans-serif;color:#333;background:#eef3f7}` +
          `.pin{text-align:center;margin-bottom:12px}.card{background:#fff;border-radius:12px;padding:20px}` +
          `.muted{color:#999;font-size:13px}</style></head><body><div class="pin"><svg width="40" height="52" viewBox="0 0 40 52"><path d="M20 0C9 0 0 9 0 20c0 15 20 32 20 32s20-17 20-32C40 9 31 0 20 0z" fill="#e93323"/><circle cx="20" cy="20" r="8" fill="#fff"/></svg></div><div class="card">` +
          `<h1>${escapeHtml(q.name ?? '')}</h1><p>${escapeHtml(q.address ?? '')}</p>` +
          `<p class="muted">${escapeHtml(where)} · 缩放 ${escapeHtml(q.scale ?? '')}</p></div></body></html>`,
      )
  })
}
