/*
 * Serves the goods side of the mall over HTTP: detail pages, product-master records, collections,
 * custom products with their spreadsheet export, a cart line's change of specification, pre-orders
 * of one goods code, and the selection basket. Catalogue, collections, custom products and baskets
 * sit in the goods seed, while stock and cart lines come from the shop inside the mall seed. A
 * goods code links the two, so several handlers look the same code up on both sides. A refused
 * request leaves the stored records as they were.
 */
import { randomBytes } from 'node:crypto'
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { defineSeed, StandinError, type StandinContext, type StandinUser } from '../context'
import {
  buildGoodsSeed,
  specOf,
  type BasketLine,
  type CatalogueGoods,
  type CatalogueSpec,
  type CustomProduct,
  type GoodsDb,
} from '../seeds/goods'
import { bumpDataVersion, type MallDb } from '../seeds/mall'
import { cartOf, goodsOf } from '../seeds/mallShop'
import type { ShopDb } from '../seeds/shopTypes'
import { GOODS_DETAILS, PRODUCT_MASTERS } from '../seeds/productInfo'
import { preOrderViewer } from './order'
import { api, bad, bodyOf, paged, paramOf, positiveInt, queryOf, text, wholeIn, type Body } from '../request'

// The handlers read this seed back under the same name, as ctx.db.goods, so the two names must
// stay equal.
defineSeed('goods', buildGoodsSeed)

/**
 * Shared by the export reply and the download route, so the address handed out is the one that
 * gets served.
 */
const CUSTOM_EXPORT_PATH = '/__standin/custom/export/'
/**
 * The order here must match the cell order the export route builds, because header and rows are
 * joined by position alone.
 */
const CUSTOM_COLUMNS = ['产品编码', '产品名称', '产品规格', '产品分类', '产品单价', '所属品牌', '产品参数']
/**
 * Escapes in a single pass, so the ampersand of a new reference is not escaped again: "A&B"
 * becomes "A&#38;B".
 */
const xml = (v: string) => v.replace(/[<>&"]/g, (c) => `&#${c.charCodeAt(0)};`)

/** An XML spreadsheet of the custom products, a header row first. */
function customSpreadsheet(rows: string[][]): Buffer {
  // Cells are typed as String, so a price such as "12.50" keeps its last zero and a code is not
  // read as a number.
  const row = (cells: string[]) =>
    `<Row>${cells.map((c) => `<Cell><Data ss:Type="String">${xml(c)}</Data></Cell>`).join('')}</Row>`
  return Buffer.from(
    '<?xml version="1.0" encoding="UTF-8"?>\n<?mso-application progid="Excel.Sheet"?>\n' +
      '<Workbook xmlns="urn:schemas-microsoft-com:office:spreadsheet" xmlns:ss="urn:schemas-microsoft-com:office:spreadsheet">' +
      `<Worksheet ss:Name="自定义产品"><Table>${[CUSTOM_COLUMNS, ...rows].map(row).join('')}</Table></Worksheet></Workbook>\n`,
    'utf8',
  )
}

/** One specification as the detail reply gives it, with the goods' texts, pictures and files. */
function specView(goods: CatalogueGoods, s: CatalogueSpec) {
  // Goods without a details entry get an empty object, and the fallbacks then fill the reply: the
  // specification's own picture becomes a slideshow of one, and the other lists are empty.
  const extra = GOODS_DETAILS[goods.goodsId] ?? {}
  return {
    ...s,
    code: s.model,
    slideshowList: extra.slideshowList ?? (s.showPic ? [s.showPic] : []),
    tagList: goods.tagList,
    paramList: extra.paramList ?? [],
    parameterInfo: extra.parameterInfo ?? '',
    fileList: extra.fileList ?? [],
    brochureList: [],
  }
}

/** A path id: digits only, else the server's refusal. */
function pathId(request: FastifyRequest): number {
  // The pattern refuses signs, decimals and blanks before the conversion, so "12" gives 12 while
  // "-1" and "1.5" never reach a lookup.
  const raw = paramOf(request, 'id')
  if (!/^\d+$/.test(raw)) bad('id不合法')
  return Number(raw)
}

/** Goods detail, cart-line changes, goods pre-orders and the selection basket of matching orders. */
export default function goods(app: FastifyInstance, ctx: StandinContext) {
  // A function rather than a stored reference, so each request reads whatever ctx.db holds at that
  // moment.
  const db = () => ctx.db.goods as GoodsDb
  // The cart and the pre-orders live with the shop, where the cart page and the confirmation read them.
  const mall = () => ctx.db.mall as MallDb
  const shop = (): ShopDb => mall().shop
  const me = (request: FastifyRequest) => ctx.requireUser(request)
  // Cart versions are kept under the account name plus "cart". A handler that changes a cart line
  // calls this after the change has been made.
  const touchCart = (u: StandinUser) => bumpDataVersion(mall(), u.account + 'cart')

  // ---- goods detail ----

  app.post(api('goods/detail'), async (request) => {
    const u = me(request)
    const b = bodyOf(request)
    // Either field name is accepted, with goodsId taking precedence. An id that is not a number
    // becomes NaN, matches nothing and ends in the 404 below.
    const id = Number(text(b.goodsId) || text(b.id))
    const found = db().catalogue.find((g) => g.goodsId === id)
    if (!found || found.offShelf) throw new StandinError(404, '商品不存在或已下架')
    // A missing, zero or non-numeric activity id becomes 0, which stands for no activity and
    // leaves the full list of specifications.
    const activityId = Number(b.activityId) || 0
    let specs = found.specsList
    if (activityId) {
      const activity = found.activities.find((a) => a.activityId === activityId)
      if (!activity) bad('活动商品不存在')
      // Inside an activity only the specifications taking part are offered: with codes A, B and C
      // on the goods and B in the activity, the reply lists B alone.
      specs = specs.filter((s) => activity!.goodsCodes.includes(s.goodsCode))
    }
    return ctx.reply({
      goodsId: found.goodsId,
      collectFlag: (db().collects.goods[u.uid] ?? []).includes(found.goodsId),
      warrantyList: GOODS_DETAILS[found.goodsId]?.warrantyList ?? [],
      specsList: specs.map((s) => specView(found, s)),
    })
  })

  // ---- product-master records (staff) ----

  app.get(api('tabproduct/info'), async (request) => {
    const u = me(request)
    const raw = text(queryOf(request).id)
    if (!/^\d+$/.test(raw)) bad('id不合法')
    const found = PRODUCT_MASTERS.find((p) => p.id === Number(raw))
    if (!found) throw new StandinError(404, '产品不存在')
    // The deep copy keeps the reply apart from the shared PRODUCT_MASTERS record, including its
    // nested values; collectFlag is then added for this user only.
    return ctx.reply({
      ...structuredClone(found),
      collectFlag: (db().collects.products[u.uid] ?? []).includes(found.id),
    })
  })

  // ---- collections of goods and of product-master records ----

  const collectRoutes = (prefix: string, kind: 'goods' | 'products', exists: (id: number) => boolean) => {
    // Adding is repeatable: an id already in the list keeps its place and the reply is still a
    // success. A new id goes to the front, so the latest collected comes first.
    app.post(api(`${prefix}/collect/add/:id`), async (request) => {
      const u = me(request)
      const id = pathId(request)
      if (!exists(id)) throw new StandinError(404, '商品不存在')
      const list = (db().collects[kind][u.uid] ??= [])
      if (!list.includes(id)) list.unshift(id)
      return ctx.reply(null, '收藏成功')
    })
    // Removal does not ask whether the id still exists, so goods that have left the shelf can be
    // taken out of a collection, and removing twice succeeds.
    app.post(api(`${prefix}/collect/del/:id`), async (request) => {
      const u = me(request)
      const id = pathId(request)
      db().collects[kind][u.uid] = (db().collects[kind][u.uid] ?? []).filter((c) => c !== id)
      return ctx.reply(null, '取消收藏成功')
    })
  }
  collectRoutes('goods', 'goods', (id) => db().catalogue.some((g) => g.goodsId === id && !g.offShelf))
  collectRoutes('tabproduct', 'products', (id) => PRODUCT_MASTERS.some((p) => p.id === id))

  // ---- custom products ----

  const inUse = (id: unknown) => db().customCategories.some((c) => c.status === 1 && String(c.id) === text(id))
  // Looks only at lines of productType 2, so a catalogue line with the same code is not counted; a
  // product not in the basket shows 0.
  const basketCount = (u: StandinUser, code: string) =>
    (db().baskets[u.uid] ?? []).find((l) => l.productType === 2 && l.code === code)?.cartNum ?? 0
  const customRow = (u: StandinUser, p: CustomProduct) => ({
    id: p.id,
    code: p.code,
    showName: p.showName,
    specification: p.specification,
    model: p.model,
    guidePrice: p.guidePrice,
    showPic: p.pictures[0] ?? p.showPic,
    tagList: [],
    productType: 2,
    cartNum: basketCount(u, p.code),
  })
  const customOf = (code: string) => {
    const found = db().customProducts.find((p) => p.code === code)
    if (!found) throw new StandinError(404, '自定义产品不存在')
    return found
  }

  app.get(api('custom/category/list'), async (request) => {
    me(request)
    return ctx.reply(db().customCategories.map((c) => ({ ...c })))
  })

  app.post(api('custom/product/list'), async (request) => {
    const u = me(request)
    const b = bodyOf(request)
    const name = text(b.productName).toLowerCase()
    const category = text(b.firstCategoryId)
    // The filters combine: the category must match exactly, while the name may occur in any letter
    // case in the shown name, the model or the code. An empty filter lets everything through.
    let rows = db().customProducts.filter(
      (p) =>
        (!category || String(p.customFirstCategoryId) === category) &&
        (!name || [p.showName, p.model, p.code].some((f) => f.toLowerCase().includes(name))),
    )
    // The one entry in force sorts; none keeps the newest first.
    const sorts = Array.isArray(b.sortPramList) ? (b.sortPramList as Body[]) : []
    const sort = sorts.find((e) => text(e.sortParamValue) === 'asc' || text(e.sortParamValue) === 'desc')
    // Prices are stored as text, so they are compared as numbers; as text "100.00" would come
    // before "20.00". Creation times have a fixed width and compare correctly as text.
    const key = (p: CustomProduct) => (sort?.sortParam === 'unit_price' ? Number(p.guidePrice) : p.createTime)
    const sign = sort && text(sort.sortParamValue) === 'asc' ? 1 : -1
    // Sorts a copy, so the stored order stays. Ascending prices 5 and 9 give -1 and put 5 first;
    // without a sort entry the sign is -1 and the later time leads. Equal keys fall back to the
    // higher id first.
    rows = [...rows].sort((a, c) => (key(a) < key(c) ? -sign : key(a) > key(c) ? sign : c.id - a.id))
    const page = paged(rows, b, 20)
    return ctx.reply({ ...page, list: page.list.map((p) => customRow(u, p)) })
  })

  app.get(api('custom/product/info/:code'), async (request) => {
    me(request)
    const p = customOf(paramOf(request, 'code'))
    // Spreads the picture list over five fixed fields, picPath1 to picPath5, with blanks after the
    // last picture. This is the reverse of what customFieldsOf reads.
    const pics = Object.fromEntries([0, 1, 2, 3, 4].map((i) => [`picPath${i + 1}`, p.pictures[i] ?? '']))
    return ctx.reply({
      id: p.id,
      code: p.code,
      showName: p.showName,
      specification: p.specification,
      guidePrice: p.guidePrice,
      customFirstCategoryId: p.customFirstCategoryId,
      categoryName: db().customCategories.find((c) => c.id === p.customFirstCategoryId)?.name ?? '',
      brand: p.brand,
      parameter: p.parameter,
      ...pics,
    })
  })

  /** The fields of an add or update, checked as the server checks them. */
  function customFieldsOf(b: Body) {
    const productName = text(b.productName)
    const specification = text(b.specification)
    const price = text(b.unitPrice)
    const brand = text(b.brand)
    const parameter = text(b.parameter)
    if (!productName || productName.length > 20) bad('产品名称不合法')
    if (!specification || specification.length > 20) bad('产品规格不合法')
    if (!inUse(b.customFirstCategoryId)) bad('产品分类不存在')
    // Accepts at most two decimals and a value above 0 up to 999999.99, so "12.5" passes and
    // "12.505" does not. The result is stored with two decimals, here "12.50".
    if (!/^\d+(\.\d{1,2})?$/.test(price) || Number(price) <= 0 || Number(price) > 999999.99) bad('产品单价不合法')
    if (brand.length > 20) bad('所属品牌不能超过20个字符')
    if (parameter.length > 200) bad('产品参数不能超过200个字符')
    // Blank slots are dropped and the rest move up, so pictures in slots 2 and 4 are stored as the
    // first and second, and the first becomes showPic.
    const pictures = [1, 2, 3, 4, 5].map((i) => text(b[`picPath${i}`])).filter(Boolean)
    // Only pictures this server stored or drew are kept.
    if (pictures.some((u) => !/^\/(api\/front\/files|__standin\/velmoimage)\/[\w./-]+$/.test(u))) bad('产品图片不合法')
    return {
      showName: productName,
      specification,
      customFirstCategoryId: Number(b.customFirstCategoryId),
      guidePrice: Number(price).toFixed(2),
      brand,
      parameter,
      pictures,
      showPic: pictures[0] ?? '',
    }
  }

  app.post(api('custom/product/add'), async (request) => {
    me(request)
    // The fields are checked before the counter moves, so a refused form uses up no id.
    const fields = customFieldsOf(bodyOf(request))
    // The counter only goes up here, so a deleted product's id and code are not given out again by
    // this route. Id 12 gives CP-2025-0012; ids above 9999 simply make the code longer.
    const id = db().next.customId++
    // Cuts the ISO time to seconds, in UTC: "2025-01-02T03:04:05.678Z" becomes "2025-01-02
    // 03:04:05". The list sorts on this text, so the format must stay uniform.
    const now = new Date().toISOString().slice(0, 19).replace('T', ' ')
    db().customProducts.push({ id, code: `CP-2025-${String(id).padStart(4, '0')}`, model: '', createTime: now, ...fields })
    return ctx.reply(null, '添加成功')
  })

  app.post(api('custom/product/update'), async (request) => {
    me(request)
    const b = bodyOf(request)
    const found = db().customProducts.find((p) => String(p.id) === text(b.id))
    if (!found) throw new StandinError(404, '自定义产品不存在')
    // The checks run before anything is assigned, so a bad field leaves the product untouched. Id,
    // code, model and creation time are not among the fields and survive the update.
    Object.assign(found, customFieldsOf(b))
    return ctx.reply(null, '修改成功')
  })

  app.post(api('custom/product/delete'), async (request) => {
    me(request)
    const ids = bodyOf(request).idList
    if (!Array.isArray(ids) || !ids.length) bad('请选择产品')
    const wanted = new Set((ids as unknown[]).map((id) => text(id)))
    const before = db().customProducts.length
    db().customProducts = db().customProducts.filter((p) => !wanted.has(String(p.id)))
    // An unchanged length means that no id matched. If at least one did, the unknown ones are
    // passed over in silence. Basket lines of a deleted product stay and are then shown as not
    // valid.
    if (db().customProducts.length === before) throw new StandinError(404, '自定义产品不存在')
    return ctx.reply(null, '删除成功')
  })

  app.post(api('custom/product/export'), async (request) => {
    me(request)
    const b = bodyOf(request)
    const rows = paged(db().customProducts, b, 999, 999).list
    // An unguessable name: the address is the only key to the file.
    const file = `${randomBytes(12).toString('hex')}.xls`
    db().customExports[file] = customSpreadsheet(
      rows.map((p) => [
        p.code,
        p.showName,
        p.specification,
        db().customCategories.find((c) => c.id === p.customFirstCategoryId)?.name ?? '',
        p.guidePrice,
        p.brand,
        p.parameter,
      ]),
    )
    return ctx.reply(`${CUSTOM_EXPORT_PATH}${file}`)
  })

  app.get(`${CUSTOM_EXPORT_PATH}:file`, async (request, reply) => {
    const body = db().customExports[paramOf(request, 'file')]
    if (!body) return reply.code(404).type('text/plain').send('gone')
    // The body is a Buffer, so its length counts bytes, as the header requires; the Chinese column
    // names take more bytes than characters.
    return reply.type('application/vnd.ms-excel').header('content-length', body.length).send(body)
  })

  // ---- a cart line's specification ----

  app.post(api('cart/updateSpecs'), async (request) => {
    const u = me(request)
    const b = bodyOf(request)
    const lines = cartOf(shop(), u.uid)
    const line = lines.find((l) => l.cartId === Number(b.cartId))
    if (!line) throw new StandinError(404, '购物车商品不存在')
    const goodsCode = text(b.goodsCode)
    const next = specOf(db(), goodsCode)
    const shopGoods = goodsOf(shop(), goodsCode)
    if (!next || !shopGoods || shopGoods.offShelf) bad('商品不存在或已下架')
    // The line may only move between specifications of the goods it already holds, so the goods of
    // the old code and of the new one are compared.
    if (specOf(db(), line.goodsCode)?.goods.goodsId !== next!.goods.goodsId) bad('只能切换同一商品的规格')
    const cartNum = positiveInt(b.cartNum, '数量')
    if (cartNum > shopGoods!.stock) bad('库存不足')
    const activityId = Number(b.activityId) || 0
    if (
      activityId &&
      !next!.goods.activities.some((a) => a.activityId === activityId && a.goodsCodes.includes(goodsCode))
    ) {
      bad('该规格不参与活动')
    }
    // Two lines are the same only if both code and activity agree, so one specification can stand
    // in the cart once at the normal price and once within an activity.
    const same = lines.find((l) => l !== line && l.goodsCode === goodsCode && l.activityId === activityId)
    if (same) {
      // The merged line holds both counts, so both together must be in stock.
      if (same.cartNum + cartNum > shopGoods!.stock) bad('库存不足')
      same.cartNum = Math.min(9999, same.cartNum + cartNum)
      // The edited line disappears and the other one survives with its own cartId, so the cartId
      // sent in the request no longer exists after a merge.
      lines.splice(lines.indexOf(line), 1)
    } else {
      Object.assign(line, { goodsCode, cartNum, activityId })
    }
    touchCart(u)
    return ctx.reply(null)
  })

  // ---- pre-orders of one goods code ----

  const preOrderView = preOrderViewer(ctx)
  const preOrder = (u: StandinUser, goodsCode: string, num: number, activityId = 0) => {
    const g = goodsOf(shop(), goodsCode)
    if (!g || g.offShelf) bad('商品不存在或已下架')
    if (num > g!.stock) bad('库存不足')
    // Numbered after the checks, so a refusal takes no number. Counter value 42 gives PRE00000042.
    // Stock is compared above but not reduced here.
    const orderNo = 'PRE' + String(shop().next.preOrder++).padStart(8, '0')
    // Without a default address the pre-order carries address id 0.
    const addressId = shop().addresses[u.uid]?.find((a) => a.isDefault)?.id ?? 0
    // Must be stored before the view is built, since preOrderView is given nothing but the order
    // number.
    shop().preOrders[orderNo] = {
      orderNo,
      uid: u.uid,
      preOrderType: 'buyNow',
      lines: [{ goodsCode, num, activityId }],
      cartIds: [],
      addressId,
      couponIds: [],
    }
    // The whole pre-order, as the confirmation shows it: address, coupons, lines and amounts.
    return ctx.reply(preOrderView(orderNo))
  }

  app.post(api('order/pre/order/goods'), async (request) => {
    const u = me(request)
    const b = bodyOf(request)
    const activityId = Number(b.activityId) || 0
    if (activityId && !shop().activities.some((a) => a.activityId === activityId)) bad('活动不存在')
    return preOrder(u, text(b.goodsCode), positiveInt(b.goodsNum, '商品数量'), activityId)
  })

  app.post(api('order/pre/order/promotion'), async (request) => {
    const u = me(request)
    const b = bodyOf(request)
    const goodsCode = text(b.goodsCode)
    const activityId = Number(b.activityId) || 0
    if (!shop().activities.some((a) => a.activityId === activityId)) bad('活动不存在')
    // The activity must list this very code; another specification of the same goods taking part
    // is not enough.
    const inActivity = specOf(db(), goodsCode)?.goods.activities.some(
      (a) => a.activityId === activityId && a.goodsCodes.includes(goodsCode),
    )
    if (!inActivity) bad('该商品不参与活动')
    return preOrder(u, goodsCode, positiveInt(b.goodsNum, '商品数量'), activityId)
  })

  // ---- the selection basket ----

  const basketOf = (u: StandinUser): BasketLine[] => (db().baskets[u.uid] ??= [])
  // Staff add product-master records by their own code; the basket shows them as their goods.
  const masterSpec = (code: string) => {
    const master = PRODUCT_MASTERS.find((p) => p.code === code)
    // Goes from the record's code to its id, then to the goods whose productId is that id, and
    // takes the first specification. Without such goods the code counts as unknown.
    const goods = master && db().catalogue.find((g) => g.productId === master.id)
    return goods ? { goods, spec: goods.specsList[0] } : undefined
  }
  // A catalogue code wins over a product-master code of the same text.
  const catalogueSpec = (code: string) => specOf(db(), code) ?? masterSpec(code)
  // Gives the productType of a new line: 1 for catalogue goods, 2 for a custom product, undefined
  // for neither. Custom products are tried last.
  const known = (code: string): 1 | 2 | undefined =>
    catalogueSpec(code) ? 1 : db().customProducts.some((p) => p.code === code) ? 2 : undefined

  function lineView(line: BasketLine) {
    if (line.productType === 2) {
      // The product is spread last, so its fields replace the line's, id included; cartId still
      // names the basket line. For a deleted product the spread adds nothing and valid is 0.
      const p = db().customProducts.find((c) => c.code === line.code)
      return {
        ...line,
        valid: p ? 1 : 0,
        activityId: null,
        productId: null,
        goodsId: null,
        specs: '',
        goodsName: '',
        tagList: [],
        ...p,
      }
    }
    const found = catalogueSpec(line.code)
    // Goods can be taken off the shelf in the catalogue or in the shop, and either flag makes the
    // line not valid. The line is still listed, so the user can see and remove it.
    const onSale = !!found && !found.goods.offShelf && !goodsOf(shop(), found.spec.goodsCode)?.offShelf
    return {
      ...line,
      valid: onSale ? 1 : 0,
      activityId: null,
      productId: found?.goods.productId ?? null,
      goodsId: found?.goods.goodsId ?? null,
      showPic: found?.spec.showPic ?? '',
      showName: found?.spec.goodsName ?? '',
      goodsName: found?.spec.goodsName ?? '',
      specification: found?.spec.specs ?? '',
      specs: found?.spec.specs ?? '',
      model: found?.spec.model ?? '',
      guidePrice: found?.spec.guidePrice ?? '',
      tagList: found?.goods.tagList ?? [],
    }
  }

  app.post(api('matchingorder/cart/list'), async (request) => ctx.reply(basketOf(me(request)).map(lineView)))

  const upsert = (u: StandinUser, code: string, num: number, add: boolean) => {
    const kind = known(code)
    if (!kind) throw new StandinError(404, '产品不存在')
    const basket = basketOf(u)
    const line = basket.find((l) => l.code === code)
    // Adding 2 to a line of 3 gives 5, and the sum stops at 9999; setting 2 replaces the 3.
    if (line) line.cartNum = add ? Math.min(9999, line.cartNum + num) : num
    else {
      const id = db().next.basketId++
      basket.unshift({ id, cartId: id, code, productType: kind, cartNum: num })
    }
  }

  app.post(api('matchingorder/cart/add'), async (request) => {
    const u = me(request)
    const b = bodyOf(request)
    upsert(u, text(b.productCode), positiveInt(b.cartNum, '数量'), true)
    return ctx.reply(null)
  })

  app.post(api('matchingorder/cart/updateNum'), async (request) => {
    const u = me(request)
    const b = bodyOf(request)
    const code = text(b.productCode)
    const num = wholeIn(b.productNum, '数量', 0, 9999)
    // Zero removes the line and succeeds even if the code was not in the basket. Any other number
    // goes through upsert, which creates a missing line.
    if (num === 0) db().baskets[u.uid] = basketOf(u).filter((l) => l.code !== code)
    else upsert(u, code, num, false)
    return ctx.reply(null)
  })

  app.post(api('matchingorder/cart/batchDelete'), async (request) => {
    const u = me(request)
    const b = bodyOf(request)
    // Only the boolean true empties the basket; any other value falls through to the id list,
    // which must not be empty.
    if (b.delAll === true) {
      db().baskets[u.uid] = []
      return ctx.reply(null)
    }
    const ids = Array.isArray(b.idList) ? b.idList.map(Number) : []
    if (!ids.length) bad('请选择要删除的产品')
    db().baskets[u.uid] = basketOf(u).filter((l) => !ids.includes(l.cartId))
    return ctx.reply(null)
  })
}
