import type { FastifyInstance } from 'fastify'
import { defineSeed, StandinError, type StandinContext } from '../context'
import type { CatalogueGoods, GoodsDb } from '../seeds/goods'
import { buildCatalogueSeed, isUnder, type CatalogueDb, type Listing } from '../seeds/catalogue'
import { categoryListPage } from './category'
import { api, bodyOf, strictPaged, type Body } from '../request'

defineSeed('catalogue', buildCatalogueSeed)

/** An optional whole-number filter of the body; anything else is refused as a real server would. */
function optionalId(body: Body, field: string): number | undefined {
  const v = body[field]
  if (v === undefined || v === null || v === '') return undefined
  const n = Number(v)
  if (!Number.isInteger(n) || n < 0) throw new StandinError(400, `${field}不合法`)
  return n
}

const goodsPicture = (goodsId: number) => `/__standin/velmoimage/goods/${goodsId}.png`

/** One listed goods as a row of both lists; staff rows carry the product-master fields. */
export function catalogueRow(db: CatalogueDb, goods: CatalogueGoods, listing: Listing) {
  const spec = goods.specsList[0]
  const category = db.categories.find((c) => c.id === listing.categoryId)
  return {
    goodsId: goods.goodsId,
    productId: goods.productId,
    id: goods.productId,
    code: spec.model,
    goodsCode: spec.goodsCode,
    model: spec.model,
    specs: spec.specs,
    specification: spec.specs,
    goodsName: spec.goodsName,
    showName: spec.goodsName,
    showPic: goodsPicture(goods.goodsId),
    guidePrice: spec.guidePrice,
    promotionPrice: listing.promotionPrice ?? '',
    seckillPrice: '',
    tagList: goods.tagList.map((t) => ({ ...t })),
    moq: spec.moq,
    categoryId: listing.categoryId,
    categoryName: category?.name ?? '',
    productType: spec.productType,
  }
}

/** The catalogue lists: goods for partners, product-master records for staff, paged by tag. */
export default function catalogue(app: FastifyInstance, ctx: StandinContext) {
  const db = () => ctx.db.catalogue as CatalogueDb
  const goodsDb = () => ctx.db.goods as GoodsDb

  /** Rows matching the body, one lower category's rows next to each other. */
  function rows(body: Body, firstCategoryField: string) {
    const tagType = optionalId(body, 'tagType')
    const firstCategoryId = optionalId(body, firstCategoryField)
    const keyword = String(body.keyword ?? '')
      .trim()
      .toLowerCase()
    const matches = (goods: CatalogueGoods) =>
      !keyword ||
      goods.specsList.some((s) =>
        [s.goodsName, s.specs, s.model, s.goodsCode].some((f) => f.toLowerCase().includes(keyword)),
      )
    const listed = db()
      .listings.filter((l) => tagType === undefined || l.tagTypes.includes(tagType as 1 | 2))
      .filter((l) => !firstCategoryId || isUnder(db(), l.categoryId, firstCategoryId))
      .map((l) => ({ listing: l, goods: goodsDb().catalogue.find((g) => g.goodsId === l.goodsId) }))
      .filter((x): x is { listing: Listing; goods: CatalogueGoods } => !!x.goods && !x.goods.offShelf)
      .filter((x) => matches(x.goods))
      .sort((a, b) => a.listing.categoryId - b.listing.categoryId)
    return listed.map((x) => catalogueRow(db(), x.goods, x.listing))
  }

  // A first-level category of the category tab is answered with its filters and sort.
  app.post(api('goods/list'), async (request) => {
    const body = bodyOf(request)
    const category = categoryListPage(ctx, body)
    if (category) return ctx.reply(category)
    return ctx.reply(strictPaged(rows(body, 'firstCategoryId'), body))
  })

  app.post(api('tabproduct/list'), async (request) => {
    ctx.requireUser(request)
    const body = bodyOf(request)
    const category = categoryListPage(ctx, body)
    if (category) return ctx.reply(category)
    return ctx.reply(strictPaged(rows(body, 'matFirstCategoryId'), body))
  })
}
