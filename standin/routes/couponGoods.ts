import type { FastifyInstance, FastifyRequest } from 'fastify'
import { defineSeed, StandinError, type StandinContext } from '../context'
import { bad, bodyOf, paged, paramOf, text } from '../request'
import { mallArea, url } from '../mallArea'
import { buildCouponGoodsSeed, type CouponGoodsDb } from '../seeds/couponGoods'
import { yuan } from '../seeds/mallShop'

defineSeed('couponGoods', buildCouponGoodsSeed)

/** The goods a coupon can be spent on, by a coupon's id or a held coupon's id, and receiving a coupon. */
export default function couponGoods(app: FastifyInstance, ctx: StandinContext) {
  const area = () => ctx.db.couponGoods as CouponGoodsDb
  const { db, shop, me } = mallArea(ctx)

  const goodsOf = (request: FastifyRequest, couponId: number) => {
    const b = bodyOf(request)
    if (!shop().coupons.some((c) => c.id === couponId)) throw new StandinError(404, '优惠券不存在')
    // The keyword arrives as typed: a JSON body needs no escaping.
    const keyword = text(b.keyword)
    const rows = area()
      .goods.filter((g) => g.couponIds.includes(couponId) && (!keyword || g.name.includes(keyword)))
      .map((g) => {
        const merchant = db().merchants.find((m) => m.merId === g.merId)
        return {
          id: g.id,
          name: g.name,
          image: g.image,
          price: yuan(g.priceCents),
          otPrice: yuan(g.otPriceCents),
          sales: g.sales,
          merId: g.merId,
          merName: merchant?.merName ?? '',
          merTypeId: merchant?.isSelf ? 1 : 2,
        }
      })
    return ctx.reply(paged(rows, b, 20))
  }

  // A held coupon: `userCouponId` names it.
  app.post(url('couponProducts'), async (request) => {
    const u = me(request)
    const id = Number(bodyOf(request).userCouponId)
    if (!(shop().userCoupons[u.uid] ?? []).includes(id)) bad('优惠券不存在')
    return goodsOf(request, id)
  })
  app.post(url('systemCouponProducts'), async (request) => {
    me(request)
    return goodsOf(request, Number(bodyOf(request).couponId))
  })
  app.post(url('couponReceive', ':id'), async (request) => {
    const u = me(request)
    const coupon = shop().coupons.find((c) => c.id === Number(paramOf(request, 'id')))
    if (!coupon) throw new StandinError(404, '优惠券不存在')
    const held = (shop().userCoupons[u.uid] ??= [])
    if (held.includes(coupon.id)) bad('您已领取过该优惠券')
    if (coupon.lastTotal <= 0) bad('优惠券已被领完')
    coupon.lastTotal--
    held.push(coupon.id)
    return ctx.reply(null, '领取成功')
  })
}
