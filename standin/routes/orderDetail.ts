import type { FastifyInstance } from 'fastify'
import { StandinError, type StandinContext } from '../context'
import { paramOf } from '../request'
import { goodsPictureOf, mallArea } from '../mallArea'
import type { MallUser } from '../seeds/users'
import { goodsOf, yuan } from '../seeds/mallShop'
import type { ShopDb, ShopOrder } from '../seeds/shopTypes'
import { saleUnitOf, shippedCountOf } from '../seeds/orders'
import { addressBook } from './address'
import { mallDetailFields } from './mallOrderDetail'

// One detail record serves both detail pages: the partner order page reads the consignee, lines
// and amounts; the mall order page reads the merchant parts, pay way and price breakdown.

/** An order of `u` itself, or of a dealer `u` brought in; `owner` is the one who placed it. */
export function findOrder(ctx: StandinContext, u: MallUser, no: string): { order: ShopOrder; owner: MallUser } | undefined {
  const { db, shop } = mallArea(ctx)
  const owners = [u, ...db().users.filter((x) => x.spreadUid === u.uid)]
  for (const owner of owners) {
    const order = (shop().orders[owner.uid] ?? []).find((o) => o.orderNo === no)
    if (order) return { order, owner }
  }
  return undefined
}

const lineCents = (shop: ShopDb, l: { goodsCode: string; num: number }) => (goodsOf(shop, l.goodsCode)?.priceCents ?? 0) * l.num

/** The partner page's part of the record. */
export function partnerDetailFields(ctx: StandinContext, order: ShopOrder, owner: MallUser) {
  const { shop } = mallArea(ctx)
  const address = addressBook(shop).addressesOf(owner).find((a) => a.id === order.addressId)
  const totalCents = order.lines.reduce((s, l) => s + lineCents(shop(), l), 0)
  const discountCents = Math.max(0, totalCents - order.payPriceCents)
  return {
    id: order.id,
    orderNo: order.orderNo,
    platOrderNo: order.platOrderNo ?? '',
    status: order.status,
    type: 0,
    realName: address?.realName ?? '',
    userPhone: address?.phone ?? '',
    userArea: address ? address.province + address.city + address.district : '',
    userAddress: address ? address.detail : '',
    orderDetailList: order.lines.map((l) => {
      const g = goodsOf(shop(), l.goodsCode)
      const shipped = Math.min(l.num, shippedCountOf(ctx, order.orderNo, l.goodsCode))
      return {
        goodsCode: l.goodsCode,
        image: g ? goodsPictureOf(g.goodsId) : '',
        productName: g?.productName ?? '',
        specs: g?.specs ?? '',
        price: yuan(g?.priceCents ?? 0),
        payNum: l.num,
        deliveryStatus: shipped >= l.num ? 2 : shipped > 0 ? 1 : 0,
        noDeliveryNum: l.num - shipped,
        saleUnit: saleUnitOf(l.goodsCode),
      }
    }),
    totalPrice: yuan(totalCents),
    // The server leaves the reduction empty when there is none.
    discountPrice: discountCents ? yuan(discountCents) : '',
    payPrice: yuan(order.payPriceCents),
    createTime: order.createTime,
    signFileUrl: order.signFileUrl ?? '',
  }
}

export default function orderDetail(app: FastifyInstance, ctx: StandinContext) {
  const { me } = mallArea(ctx)

  app.get('/api/front/order/detail/:no', async (request) => {
    const found = findOrder(ctx, me(request), paramOf(request, 'no'))
    if (!found) throw new StandinError(404, '订单不存在')
    const { order, owner } = found
    return ctx.reply({
      ...partnerDetailFields(ctx, order, owner),
      // The mall part comes last: a mall order's own `type` (virtual kinds) wins over the partner default.
      ...mallDetailFields(ctx, order, owner),
    })
  })
}
