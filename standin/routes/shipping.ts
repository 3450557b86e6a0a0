/*
 * Lists an order's parcels, answers their logistics, records receipts and serves the courier's
 * trail page. The order routes go through `findOrder`, which decides what the user may see; the
 * receipt routes also require that the user owns the order. Parcels and orders are changed in
 * place, so a receipt shows up in later order details. An order reaches status 5 in two ways:
 * through its last parcel, or by being confirmed as a whole.
 */
import type { FastifyInstance } from 'fastify'
import { defineSeed, StandinError, type StandinContext } from '../context'
import { bad, paramOf, queryOf, text } from '../request'
import { goodsPictureOf, mallArea } from '../mallArea'
import type { MallUser } from '../seeds/users'
import { goodsOf } from '../seeds/mallShop'
import { buildShippingSeed, type Shipment, type ShippingDb } from '../seeds/orders'
import { findOrder } from './orderDetail'

defineSeed('shipping', buildShippingSeed)

/** The courier's trail page the logistics record points to; the stand-in serves it itself. */
export const TRAIL_PAGE = '/__standin/trail'

/**
 * The pattern matches only the five characters that are keys of the map, so the lookup always
 * finds an entry and the `!` holds.
 */
const escapeHtml = (s: string) =>
  s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!)

export default function shipping(app: FastifyInstance, ctx: StandinContext) {
  const { me, shop } = mallArea(ctx)
  const sdb = () => ctx.db.shipping as ShippingDb

  // Builds the parcel record for the client. Names, pictures and prices are looked up in the
  // catalogue at each request, so a later price change shows in old parcels too.
  const recordOf = (s: Shipment, owner: MallUser) => ({
    id: s.id,
    orderNo: s.orderNo,
    invoiceNo: s.invoiceNo,
    invoiceTime: s.invoiceTime,
    trackingNumber: s.trackingNumber,
    expressName: s.expressName,
    takeStatus: s.takeStatus,
    totalNum: s.lines.reduce((n, l) => n + l.num, 0),
    distributorName: owner.companyName || owner.nickname,
    detailList: s.lines.map((l) => {
      // A code the catalogue does not know still gives a line, with empty texts and "0.00". Prices
      // are kept in cents: 12345 becomes "123.45".
      const g = goodsOf(shop(), l.goodsCode)
      return {
        goodsCode: l.goodsCode,
        image: g ? goodsPictureOf(g.goodsId) : '',
        productName: g?.productName ?? '',
        specs: g?.specs ?? '',
        price: g ? (g.priceCents / 100).toFixed(2) : '0.00',
        num: l.num,
      }
    }),
  })

  /** A shipment of an order the user may see, or the refusal. */
  const shipmentOf = (u: MallUser, rawId: string) => {
    // Ids are compared as text, so "0701" does not find parcel 701.
    const s = sdb().shipments.find((x) => String(x.id) === rawId)
    const found = s && findOrder(ctx, u, s.orderNo)
    // An unknown parcel and a parcel of an order the user may not see get the same 404.
    if (!s || !found) throw new StandinError(404, '发货单不存在')
    return { shipment: s, ...found }
  }

  app.get('/api/front/order/invoice/list', async (request) => {
    const u = me(request)
    const orderNo = text(queryOf(request).orderNo)
    if (!orderNo) bad('订单号不能为空')
    const found = findOrder(ctx, u, orderNo)
    if (!found) throw new StandinError(404, '订单不存在')
    // An order without parcels answers an empty list.
    return ctx.reply(sdb().shipments.filter((s) => s.orderNo === orderNo).map((s) => recordOf(s, found.owner)))
  })

  app.get('/api/front/order/logistics/:id', async (request) => {
    const { shipment } = shipmentOf(me(request), paramOf(request, 'id'))
    if (!shipment.trackingNumber) bad('该发货单暂无物流信息')
    // A parcel that has a number but no recorded steps answers an empty list, not an error.
    const steps = sdb().steps[shipment.id] ?? []
    return ctx.reply({
      number: shipment.trackingNumber,
      trailUrl: `${TRAIL_PAGE}/${shipment.id}`,
      list: steps,
    })
  })

  app.post('/api/front/order/take/delivery/invoice/:id', async (request) => {
    const u = me(request)
    const { shipment, order, owner } = shipmentOf(u, paramOf(request, 'id'))
    // Only the one who placed the order confirms its parcels.
    if (owner.uid !== u.uid) throw new StandinError(403, '无权操作该发货单')
    if (shipment.takeStatus !== 0) bad('该发货单已确认收货')
    // Has to be set before the check below, which counts this parcel among the received ones.
    shipment.takeStatus = 1
    const all = sdb().shipments.filter((s) => s.orderNo === order.orderNo)
    // Adds up each ordered product over all parcels, received or not. An order for 4 sent as 3 and
    // 1 is complete; with only the 3 sent it stays open.
    const shippedAll = order.lines.every(
      (l) => all.flatMap((s) => s.lines).filter((x) => x.goodsCode === l.goodsCode).reduce((n, x) => n + x.num, 0) >= l.num,
    )
    // Only an order in status 2 or 4 moves on; in any other status the parcel is marked and the
    // order left alone.
    if (shippedAll && all.every((s) => s.takeStatus === 1) && [2, 4].includes(order.status)) order.status = 5
    return ctx.reply('收货成功')
  })

  app.post('/api/front/order/take/delivery/:no', async (request) => {
    const u = me(request)
    const found = findOrder(ctx, u, paramOf(request, 'no'))
    if (!found) throw new StandinError(404, '订单不存在')
    if (found.owner.uid !== u.uid) throw new StandinError(403, '无权操作该订单')
    if (found.order.status !== 4) bad('该订单不能确认收货')
    found.order.status = 5
    // Marks the parcels along with the order, so confirming one of them afterwards is refused as
    // already received.
    for (const s of sdb().shipments) if (s.orderNo === found.order.orderNo) s.takeStatus = 1
    return ctx.reply('收货成功')
  })

  app.get(`${TRAIL_PAGE}/:id`, async (request, reply) => {
    const s = sdb().shipments.find((x) => String(x.id) === paramOf(request, 'id'))
    // The texts from the parcel are escaped because they are placed straight into HTML. An unknown
    // id still gets a readable page, with status 404.
    const body = s
      ? `<h3>${escapeHtml(s.expressName)}</h3><p class="no">${escapeHtml(s.trackingNumber)}</p>` +
        '<svg viewBox="0 0 300 160" width="100%"><rect width="300" height="160" fill="#eef3f8"/>' +
        '<path d="M30 130 C90 40 160 150 270 30" stroke="#2f7df6" stroke-width="4" fill="none" stroke-dasharray="8 6"/>' +
        '<circle cx="30" cy="130" r="8" fill="#999"/><circle cx="270" cy="30" r="8" fill="#e93323"/></svg>'
      : '<p>未找到该运单</p>'
    return reply
      .code(s ? 200 : 404)
      .type('text/html; charset=utf-8')
      .send(
        '<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">' +
          '<title>物流轨迹</title><style>body{font-family:sans-serif;margin:16px;color:#333}.no{color:#666}</style>' +
          `</head><body>${body}</body></html>`,
      )
  })
}
