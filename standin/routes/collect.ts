import type { FastifyInstance } from 'fastify'
import type { StandinContext } from '../context'
import { bad, bodyOf, mallArea, paged, queryOf, text, url } from '../mallArea'
import { yuan } from '../seeds/mallShop'

export default function collect(app: FastifyInstance, ctx: StandinContext) {
  const { db, shop, me } = mallArea(ctx)

  // ---- collections ----

  app.get(url('collectUserList'), async (request) => {
    const u = me(request)
    const ids = db().collects[u.uid] ?? []
    const rows = ids
      .map((id) => shop().goods.find((g) => g.goodsId === id))
      .filter((g) => !!g)
      .map((g) => ({
        productId: g!.goodsId,
        image: g!.image,
        activityStyle: '',
        name: g!.productName,
        price: yuan(g!.priceCents),
      }))
    return ctx.reply(paged(rows, queryOf(request), 8))
  })
  app.post(url('collectCancel'), async (request) => {
    const u = me(request)
    const ids = text(bodyOf(request).ids)
      .split(',')
      .map(Number)
      .filter((n) => n > 0)
    if (!ids.length) bad('请选择要取消的收藏')
    db().collects[u.uid] = (db().collects[u.uid] ?? []).filter((id) => !ids.includes(id))
    return ctx.reply(null, '取消收藏成功')
  })
}
