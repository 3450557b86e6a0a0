import type { FastifyInstance } from 'fastify'
import { defineSeed, StandinError, type StandinContext } from '../context'
import { bad, bodyOf, paged, paramOf, queryOf, text } from '../request'
import { goodsPictureOf, mallArea, url } from '../mallArea'
import { buildCollectSeed, drawCover, schemeRow, type CollectDb } from '../seeds/collect'
import type { CatalogueGoods, GoodsDb } from '../seeds/goods'
import { yuan } from '../seeds/mallShop'

defineSeed('collect', buildCollectSeed)

export default function collect(app: FastifyInstance, ctx: StandinContext) {
  const { shop, me } = mallArea(ctx)

  // ---- collections ----

  // One store of collected goods for every reader: the goods detail's star, the collection page,
  // this list and the user centre's count.
  const goodsDb = () => ctx.db.goods as GoodsDb
  const collectedGoods = () => goodsDb().collects.goods

  app.get(url('collectUserList'), async (request) => {
    const u = me(request)
    const ids = collectedGoods()[u.uid] ?? []
    const rows = ids
      .map((id) => shop().goods.find((g) => g.goodsId === id))
      .filter((g) => !!g)
      .map((g) => ({
        productId: g!.goodsId,
        // The shop's own picture paths point nowhere on the stand-in; the drawn goods picture does.
        image: goodsPictureOf(g!.goodsId),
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
    collectedGoods()[u.uid] = (collectedGoods()[u.uid] ?? []).filter((id) => !ids.includes(id))
    return ctx.reply(null, '取消收藏成功')
  })

  // ---- collected goods, catalogue products and solutions ----

  const area = () => ctx.db.collect as CollectDb
  const catalogue = () => goodsDb().catalogue
  const matches = (keyword: unknown, ...fields: string[]) => {
    const k = text(keyword)
    return !k || fields.some((f) => f.includes(k))
  }
  const goodsRow = (goods: CatalogueGoods) => {
    const spec = goods.specsList[0]
    return {
      goodsId: goods.goodsId,
      productId: goods.productId,
      showName: spec?.goodsName ?? '',
      specification: spec?.specs ?? '',
      model: spec?.model ?? '',
      showPic: `/__standin/static/goods/${goods.goodsId}.png`,
      guidePrice: spec?.guidePrice ?? '',
      invalidFlag: !!goods.offShelf,
    }
  }
  // Goods and catalogue products are collected in the goods area (the goods detail adds them).
  const held = { goods: () => goodsDb().collects.goods, tabproduct: () => goodsDb().collects.products }

  // Goods and catalogue products share the catalogue: one by goods id, the other by product id.
  for (const [kind, key] of [
    ['goods', 'goodsId'],
    ['tabproduct', 'productId'],
  ] as const) {
    app.post(`/api/front/${kind}/collect/page`, async (request) => {
      const u = me(request)
      const b = bodyOf(request)
      const rows = (held[kind]()[u.uid] ?? [])
        .map((id) => catalogue().find((g) => g[key] === id))
        .filter((g) => !!g)
        .map((g) => ({ id: g[key], ...goodsRow(g) }))
        .filter((r) => matches(b.keyword, r.showName, r.model, r.specification))
      return ctx.reply(paged(rows, b))
    })
  }
  // The user centre's figure counts what the collection page lists in its two tabs: goods (catalogue
  // products for staff) and solutions.
  app.get('/api/front/collect/count', async (request) => {
    const u = me(request)
    const [kind, key] = u.identity === '1' ? (['tabproduct', 'productId'] as const) : (['goods', 'goodsId'] as const)
    const items = (held[kind]()[u.uid] ?? []).filter((id) => catalogue().some((g) => g[key] === id))
    const schemes = (area().schemeCollects[u.uid] ?? []).filter((id) => area().schemes.some((s) => s.id === id))
    return ctx.reply(items.length + schemes.length)
  })

  app.post('/api/front/scheme/collect/page', async (request) => {
    const u = me(request)
    const b = bodyOf(request)
    const rows = (area().schemeCollects[u.uid] ?? [])
      .map((id) => area().schemes.find((s) => s.id === id))
      .filter((s) => !!s)
      .filter((s) => matches(b.keyword, s.caption, s.categoryLabel))
      .map(schemeRow)
    return ctx.reply(paged(rows, b))
  })

  app.post('/api/front/scheme/collect/add/:id', async (request) => {
    const u = me(request)
    const id = Number(paramOf(request, 'id'))
    if (!area().schemes.some((s) => s.id === id)) throw new StandinError(404, '方案不存在')
    const ids = (area().schemeCollects[u.uid] ??= [])
    if (!ids.includes(id)) ids.unshift(id)
    return ctx.reply(null, '收藏成功')
  })
  app.post('/api/front/scheme/collect/del/:id', async (request) => {
    const u = me(request)
    const id = Number(paramOf(request, 'id'))
    const ids = area().schemeCollects[u.uid] ?? []
    if (!ids.includes(id)) bad('未收藏')
    area().schemeCollects[u.uid] = ids.filter((x) => x !== id)
    return ctx.reply(null, '取消收藏成功')
  })

  // Pictures of the collected solutions and goods, drawn once each.
  const pictures = new Map<string, Buffer>()
  for (const kind of ['scheme', 'goods'] as const) {
    app.get(`/__standin/static/${kind}/:file`, async (request, reply) => {
      const id = Number(/^(\d+)\.png$/.exec(paramOf(request, 'file'))?.[1])
      if (!id) throw new StandinError(404, '图片不存在')
      const key = kind + id
      if (!pictures.has(key)) pictures.set(key, kind === 'scheme' ? drawCover(id) : drawCover(id, 240, 240))
      return reply.type('image/png').header('cache-control', 'max-age=3600').send(pictures.get(key))
    })
  }
}
