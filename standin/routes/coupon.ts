import type { FastifyInstance, FastifyRequest } from 'fastify'
import { StandinError, type StandinContext } from '../context'
import { bad, bodyOf, mallArea, paged, paramOf, text, url } from '../mallArea'
import { yuan } from '../seeds/mallShop'

export default function coupon(app: FastifyInstance, ctx: StandinContext) {
  const { shop, me } = mallArea(ctx)

  // ---- coupons and collections ----

  const couponGoods = (request: FastifyRequest, couponId: number) => {
    const b = bodyOf(request)
    const coupon = shop().coupons.find((c) => c.id === couponId)
    if (!coupon) throw new StandinError(404, '优惠券不存在')
    let keyword = text(b.keyword)
    try {
      keyword = decodeURIComponent(keyword)
    } catch {
      // taken as written
    }
    const rows = shop()
      .goods.filter((g) => !g.offShelf && (!coupon.goodsCodes.length || coupon.goodsCodes.includes(g.goodsCode)))
      .filter((g) => !keyword || g.productName.includes(keyword))
      .map((g) => ({
        id: g.goodsId,
        goodsCode: g.goodsCode,
        name: g.productName,
        image: g.image,
        price: yuan(g.priceCents),
        stock: g.stock,
      }))
    return ctx.reply(paged(rows, b, 20))
  }
  app.post(url('couponProducts'), async (request) => {
    const u = me(request)
    const b = bodyOf(request)
    const held = shop().userCoupons[u.uid] ?? []
    const couponId = Number(b.couponId) || Number(b.userCouponId)
    if (!held.includes(couponId)) bad('优惠券不存在')
    return couponGoods(request, couponId)
  })
  app.post(url('systemCouponProducts'), async (request) => {
    me(request)
    return couponGoods(request, Number(bodyOf(request).couponId))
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
