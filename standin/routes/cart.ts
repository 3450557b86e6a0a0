/*
 * Registers the cart routes and two hooks that tie requests to a data version. Each cart route
 * first resolves the user through me, then works on the lines that cartOf finds for that uid, and
 * the routes that change lines call touchCart before they reply. A line holds little more than a
 * goods code, a quantity and an activity id, so names, prices, stock and validity are looked up
 * again for every reply. Input checks go through bad, and the code after such a call relies on it
 * having thrown.
 */
import type { FastifyInstance } from 'fastify'
import { StandinError, type StandinContext } from '../context'
import { bad, bodyOf, positiveInt, queryOf, text, type Body } from '../request'
import { goodsPictureOf, mallArea, priceOf, url } from '../mallArea'
import { bumpDataVersion, INITIAL_DATA_VERSION } from '../seeds/mall'
import { specOf, type GoodsDb } from '../seeds/goods'
import { activityReductions, cartOf, goodsOf, lineIsValid, yuan } from '../seeds/mallShop'
import type { CartLine, ShopDb } from '../seeds/shopTypes'

/**
 * Joins a line with two sources: the shop's goods give price, stock and picture, the catalogue's
 * spec gives mpq, unit and box rule. Either may be missing for a goods code, and the line is then
 * still shown with neutral values such as stock 0 and mpq 1, so the user can see and delete it.
 */
function cartLineView(shop: ShopDb, catalogue: GoodsDb, line: CartLine) {
  const g = goodsOf(shop, line.goodsCode)
  const spec = specOf(catalogue, line.goodsCode)?.spec
  return {
    cartId: line.cartId,
    goodsId: g?.goodsId ?? 0,
    goodsCode: line.goodsCode,
    productName: g?.productName ?? '',
    goodsName: g?.productName ?? '',
    specs: g?.specs ?? '',
    image: g?.image ?? '',
    picture: g ? goodsPictureOf(g.goodsId) : '',
    price: yuan(g?.priceCents ?? 0),
    cartNum: line.cartNum,
    stock: g?.stock ?? 0,
    moq: g?.moq ?? 1,
    mpq: spec?.mpq ?? 1,
    saleUnitCode: spec?.unit ?? '',
    boxSold: spec?.boxSold ?? false,
    productType: spec?.productType ?? '',
    required: false,
    categoryId: g?.categoryId ?? 0,
    activityId: line.activityId || '',
    valid: lineIsValid(shop, line) ? 1 : 0,
  }
}

/** A cart line as a priced line of its activity. */
const priced = (l: CartLine) => ({ goodsCode: l.goodsCode, num: l.cartNum, activityId: l.activityId })

export default function cart(app: FastifyInstance, ctx: StandinContext) {
  const { db, shop, me, touchCart } = mallArea(ctx)
  const catalogue = () => ctx.db.goods as GoodsDb
  const view = (line: CartLine) => cartLineView(shop(), catalogue(), line)

  // ---- data version: requests under the rules carry the version they hold ----

  app.addHook('onRequest', async (request, reply) => {
    const code = request.headers.dataversioncode
    // Both headers must be present for the check to apply; any other request passes untouched. The
    // value of flush doesn't matter here, whereas the hook below acts just on '1'.
    if (typeof code !== 'string' || request.headers.flush === undefined) return
    const cacheKey = text(request.headers.cachekey)
    // A cache key without a stored version counts as being at the initial one, the same fallback
    // that the config/detail route answers with. The two must agree, or a client holding a freshly
    // read version would get a 409.
    const current = db().dataVersions[cacheKey] ?? INITIAL_DATA_VERSION
    // Sending the reply in this hook ends the request, so the route handler doesn't run and a
    // stale client changes nothing.
    if (code !== current) return reply.code(409).send(ctx.fail(409, '数据已更新，请刷新后重试'))
  })
  app.addHook('onResponse', async (request, reply) => {
    // Runs once the response has gone out, so a failed request leaves the version alone and a
    // successful one doesn't carry the new version in its own reply. The client has to read it
    // again before its next versioned request.
    if (request.headers.flush === '1' && reply.statusCode === 200) bumpDataVersion(db(), text(request.headers.cachekey))
  })

  app.get(url('dataVersionRules'), async () => ctx.reply(db().dataVersionRules))
  app.get('/api/front/data/version/config/detail', async (request) => {
    me(request)
    const cacheKey = text(queryOf(request).cacheKey)
    if (!cacheKey) bad('cacheKey不能为空')
    return ctx.reply(db().dataVersions[cacheKey] ?? INITIAL_DATA_VERSION)
  })

  // ---- cart ----

  app.get(url('cartCount'), async (request) => {
    const u = me(request)
    const lines = cartOf(shop(), u.uid)
    return ctx.reply({ count: lines.length, validCount: lines.filter((l) => lineIsValid(shop(), l)).length })
  })
  app.get(url('cartList'), async (request) => {
    const u = me(request)
    const lines = cartOf(shop(), u.uid)
    // Groups follow the order of the shop's activities, and an activity without lines in this cart
    // is dropped.
    const activityList = shop()
      .activities.map((a) => ({
        activityId: a.activityId,
        activityName: a.activityName,
        ruleDesc: a.ruleDesc,
        detailResponseList: lines.filter((l) => l.activityId === a.activityId).map(view),
      }))
      .filter((a) => a.detailResponseList.length)
    // The complement of the groups above: a line lands here when its activity id is 0 or matches
    // no present activity, so no line vanishes from the page when its activity does.
    const normalList = lines
      .filter((l) => !shop().activities.some((a) => a.activityId === l.activityId))
      .map(view)
    return ctx.reply({ activityList, normalList })
  })
  app.post(url('cartNum'), async (request) => {
    const u = me(request)
    const b = bodyOf(request)
    const line = cartOf(shop(), u.uid).find((l) => l.cartId === Number(b.id))
    if (!line) throw new StandinError(404, '购物车商品不存在')
    const num = positiveInt(b.number, '数量')
    // Goods that can't be found count as stock 0, so any positive quantity is refused. The number
    // sent replaces the line's quantity; it isn't added to it.
    const stock = goodsOf(shop(), line.goodsCode)?.stock ?? 0
    if (num > stock) bad('库存不足')
    line.cartNum = num
    touchCart(u)
    return ctx.reply(null)
  })
  app.post(url('cartCalculatePrice'), async (request) => {
    const u = me(request)
    const ids = bodyOf(request).ids
    if (!Array.isArray(ids)) bad('ids不能为空')
    const chosen = cartOf(shop(), u.uid).filter((l) => (ids as unknown[]).map(Number).includes(l.cartId))
    // Chosen lines that aren't valid still appear in cartInfoList, but they add nothing to the
    // price or the reductions.
    const valid = chosen.filter((l) => lineIsValid(shop(), l))
    const goodsCents = priceOf(
      shop(),
      valid.map((l) => ({ goodsCode: l.goodsCode, num: l.cartNum })),
    )
    const reductions = activityReductions(shop(), valid.map(priced))
    // Sums stay in whole cents and become text just for the reply: 437000 cents of goods less a
    // reduction of 10000 leaves 427000, shown as 4270.00.
    const activityCents = reductions.reduce((sum, r) => sum + r.reduction, 0)
    return ctx.reply({
      cartInfoList: chosen.map((l) => ({
        ...view(l),
        stockSufficientFlag: (goodsOf(shop(), l.goodsCode)?.stock ?? 0) >= l.cartNum ? 1 : 0,
      })),
      goodsTotalPrice: yuan(goodsCents),
      proSubtractPrice: yuan(activityCents),
      couponSubtractPrice: '0.00',
      totalSubtractPrice: yuan(activityCents),
      totalPayPrice: yuan(goodsCents - activityCents),
      proSubstractDetailList: reductions.map(({ a, reduction }) => ({
        activityId: a.activityId,
        activityName: a.activityName,
        activityType: 1,
        substractPrice: yuan(reduction),
        pictureList: [],
        ruleDesc: a.ruleDesc,
        goodsRequiredFlag: false,
        boxSoldFlag: false,
      })),
      // Coupons are chosen on the order confirmation; the cart shows none.
      couponDetailList: [],
    })
  })
  app.post('/api/front/cart/delete', async (request) => {
    const u = me(request)
    const ids = bodyOf(request).ids
    if (!Array.isArray(ids) || !ids.length) bad('请选择要删除的商品')
    const gone = (ids as unknown[]).map(Number)
    const lines = cartOf(shop(), u.uid)
    // One matching id is enough to go on, and the ids that match nothing are then ignored. A
    // request that hits no line of the own cart gets a 404.
    if (!lines.some((l) => gone.includes(l.cartId))) throw new StandinError(404, '购物车商品不存在')
    // Puts a new array in the user's place, so the lines constant above still holds the deleted
    // lines afterwards.
    shop().carts[u.uid] = lines.filter((l) => !gone.includes(l.cartId))
    touchCart(u)
    return ctx.reply(null, '删除成功')
  })
  app.post(url('cartSave'), async (request) => {
    const u = me(request)
    const b = bodyOf(request)
    const goods = goodsOf(shop(), text(b.goodsCode))
    if (!goods || goods.offShelf) bad('商品不存在或已下架')
    const cartNum = positiveInt(b.cartNum, '数量')
    // A missing or non-numeric activity id becomes 0, which stands for no activity and skips the
    // check below.
    const activityId = Number(b.activityId) || 0
    if (activityId && !shop().activities.some((a) => a.activityId === activityId)) bad('活动不存在')
    const lines = cartOf(shop(), u.uid)
    // One goods code is one line: adding it again adds to the line, under the activity now named.
    const same = lines.find((l) => l.goodsCode === goods!.goodsCode)
    if (same) {
      // Adding stops at 9999 without an error: 9998 plus 5 gives 9999.
      same.cartNum = Math.min(9999, same.cartNum + cartNum)
      // An activity id of 0 leaves the line under the activity it already has.
      if (activityId) same.activityId = activityId
    } else lines.unshift({ cartId: shop().next.cartId++, goodsCode: goods!.goodsCode, cartNum, activityId })
    touchCart(u)
    // A new line was put at the front, so it is lines[0]. This, like the insertion itself, needs
    // cartOf to return the stored array and not a copy.
    return ctx.reply({ cartId: (same ?? lines[0]).cartId })
  })
  app.post(url('cartBatchAdd'), async (request) => {
    const u = me(request)
    const list = request.body
    if (!Array.isArray(list) || !list.length) bad('请选择商品')
    // The request body is itself the array of entries, which is why it isn't read through bodyOf.
    for (const entry of list as Body[]) {
      const goods = goodsOf(shop(), text(entry.productAttrUnique))
      // The goods code and the product id must name the same goods; a mismatch is refused like
      // unknown goods.
      if (!goods || goods.offShelf || goods.goodsId !== Number(entry.productId)) bad('商品不存在或已下架')
      const cartNum = positiveInt(entry.cartNum, '数量')
      const lines = cartOf(shop(), u.uid)
      // The lookup is repeated for each entry, so a goods code listed twice in one request ends up
      // in one line. An existing line keeps its activity; a new one starts with 0.
      const same = lines.find((l) => l.goodsCode === goods!.goodsCode)
      if (same) same.cartNum = Math.min(9999, same.cartNum + cartNum)
      else lines.unshift({ cartId: shop().next.cartId++, goodsCode: goods!.goodsCode, cartNum, activityId: 0 })
    }
    touchCart(u)
    return ctx.reply('加入购物车成功')
  })
}
