/*
 * Serves quotations, called matching orders, from an in-memory database: users list, create, copy,
 * edit, price and export their own. Handlers identify the user, look the order up among that
 * user's orders, check the input and only then change the stored object. Money is kept in whole
 * cents and turned into text on the way out, and totals are computed at each reading instead of
 * being stored. An export saves only a record of what to draw; the signed download address later
 * renders the order as it then stands. Accessory look-ups, scenes and a cart call share the same
 * helpers.
 */
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto'
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { defineSeed, StandinError, type StandinContext, type StandinUser } from '../context'
import { bad, bodyOf, PHONE_CN, positiveInt, queryOf, text, wholeIn, type Body } from '../request'
import { specOf, type GoodsDb } from '../seeds/goods'
import { cartOf, goodsOf } from '../seeds/mallShop'
import type { ShopDb } from '../seeds/shopTypes'
import type { MallDb } from '../seeds/mall'
import {
  ACCESSORIES,
  buildMatchingOrderSeed,
  EXPORT_COLUMNS,
  type MatchingOrderDb,
  type SeedLine,
  type SeedOrder,
} from '../seeds/matchingOrder'

// Runs when the module loads, under the key that db() reads below.
defineSeed('matchingOrder', buildMatchingOrderSeed)

const api = (path: string) => '/api/front/' + path
/**
 * Cents to text with two decimals: 44000 becomes "440.00".
 */
const yuan = (cents: number) => (cents / 100).toFixed(2)
/**
 * The download route further down spells this path out again, so the two have to change together.
 */
const FILE_PATH = '/__standin/matchingorder/export/'
const FILE_LIFETIME_MS = 10 * 60 * 1000
// Export addresses are signed as an object store signs them; the key lives as long as the process.
const SIGNING_KEY = randomBytes(32)

/**
 * Covers the file name and the expiry together, so changing either one in the address makes the
 * signature wrong. The result is 64 hex digits.
 */
const signature = (file: string, exp: number) =>
  createHmac('sha256', SIGNING_KEY).update(`${file}:${exp}`).digest('hex')

/** Cents of a money value in 0..max yuan with at most two decimals, or a refusal naming `field`. */
function cents(value: unknown, field: string, max = 99_999_999): number {
  const raw = text(value)
  // The pattern turns away signs, exponents, empty text and "1.2.3". As with the other checks
  // here, the code after it counts on bad not returning.
  if (!/^\d+(\.\d{1,2})?$/.test(raw) || Number(raw) > max) bad(`${field}不合法`)
  // Rounding is needed because 19.99 * 100 gives 1998.9999999999998 in floating point; it must
  // become 1999.
  return Math.round(Number(raw) * 100)
}

/** Quotations of the seed users: list, head, lines, features, provider, prices, export. */
export default function matchingOrder(app: FastifyInstance, ctx: StandinContext) {
  // These look the data up at each use. Keep it that way: a delete replaces the orders array, so a
  // reference held from earlier would go stale.
  const db = () => ctx.db.matchingOrder as MatchingOrderDb
  const goods = () => ctx.db.goods as GoodsDb
  const shop = () => (ctx.db.mall as MallDb).shop as ShopDb
  const me = (request: FastifyRequest) => ctx.requireUser(request)
  // Staff are told by the start of their account name. This decides the PS prefix of order numbers
  // and the orderType of new catalogue lines.
  const isStaff = (u: StandinUser) => u.account.startsWith('staff')

  // Another user's order gets the same 404 as one that doesn't exist. The result is the stored
  // object itself, so changing it changes the database.
  function orderOf(u: StandinUser, orderNo: unknown): SeedOrder {
    const found = db().orders.find((o) => o.uid === u.uid && o.orderNo === text(orderNo))
    if (!found) throw new StandinError(404, '配单不存在')
    return found
  }

  /** What the catalogue says of a line's product; undefined for an unknown code. */
  function productOf(code: string, type: number) {
    // Type 2 is looked up among the custom products. They have no goods or product id and count as
    // on sale for as long as they exist.
    if (type === 2) {
      const p = goods().customProducts.find((c) => c.code === code)
      return (
        p && {
          name: p.showName,
          specification: p.specification,
          model: p.model,
          picture: p.showPic,
          priceCents: Math.round(Number(p.guidePrice) * 100),
          goodsId: null,
          productId: null,
          onSale: true,
        }
      )
    }
    // Any other type is a catalogue code. Being off shelf in either the goods data or the mall
    // shop ends its sale; a code the mall shop lacks is not held against it.
    const found = specOf(goods(), code)
    if (!found) return undefined
    const { goods: g, spec } = found
    return {
      name: spec.goodsName,
      specification: spec.specs,
      model: spec.model,
      picture: spec.showPic,
      priceCents: Math.round(Number(spec.guidePrice) * 100),
      goodsId: g.goodsId,
      productId: g.productId,
      onSale: !g.offShelf && !goodsOf(shop(), code)?.offShelf,
    }
  }

  // Sums the lines first and rounds once after the tax: 4 × 10000 cents at 10 % gives 44000. An
  // order whose lines are null totals 0.
  const totalCents = (o: SeedOrder) => {
    const net = (o.lines ?? []).reduce((sum, l) => sum + l.productNum * l.customCents, 0)
    return Math.round(net * (1 + o.taxRate / 100))
  }

  // Name, picture and original price come from the catalogue at each reading, while custom price,
  // cost and discount are the line's own. If the product has gone, the line still shows, with
  // empty texts and valid 0. The id sent is goodsId for orderType 1, otherwise productId.
  function lineView(l: SeedLine) {
    const p = productOf(l.productCode, l.productType)
    return {
      id: l.id,
      productCode: l.productCode,
      productType: l.productType,
      orderType: l.orderType,
      productId: (l.orderType === 1 ? p?.goodsId : p?.productId) ?? null,
      goodsName: p?.name ?? '',
      specification: p?.specification ?? '',
      specs: p?.specification ?? '',
      model: p?.model ?? '',
      picture: p?.picture ?? '',
      remark: l.remark,
      productNum: l.productNum,
      originPrice: yuan(p?.priceCents ?? 0),
      customPrice: yuan(l.customCents),
      costPrice: yuan(l.costCents),
      discount: l.discount,
      valid: p?.onSale ? 1 : 0,
      sort: l.sort,
    }
  }

  // The short form used for list rows. orderView builds on it, so a field added here appears in
  // both.
  const head = (o: SeedOrder) => ({
    orderNo: o.orderNo,
    name: o.name,
    sceneId: o.sceneId,
    sceneName: o.sceneName,
    status: o.status,
    createTime: o.createTime,
    totalPrice: yuan(totalCents(o)),
  })
  // matchingOrderDetails is null until the order has had its first line, and an empty array once
  // its last one is deleted.
  const orderView = (o: SeedOrder) => ({
    ...head(o),
    remark: o.remark,
    taxRate: o.taxRate,
    supplier: o.supplier,
    supplierPerson: o.supplierPerson,
    supplierPhone: o.supplierPhone,
    characteies: o.characteies.map((c) => ({ ...c })),
    matchingOrderDetails: o.lines ? o.lines.map(lineView) : null,
  })

  /** New lines of Product lines, or a refusal for an unknown product. */
  function linesOf(u: StandinUser, products: unknown): SeedLine[] {
    // No array means no lines and no refusal. The caller decides: create accepts that, adding and
    // replacing refuse it.
    if (!Array.isArray(products)) return []
    return (products as Body[]).map((p) => {
      const code = text(p.productCode)
      // Anything other than 2 counts as a catalogue product.
      const type = Number(p.cartType) === 2 ? 2 : 1
      const num = Number(p.cartNum)
      if (!Number.isInteger(num) || num < 1 || num > 9999) bad('数量不合法')
      const found = productOf(code, type)
      if (!found) bad('产品不存在')
      // A new line starts at the guide price with a cost of 80 % of it, so 62000 cents give a cost
      // of 49600. sort is only a placeholder until addLines or renumber sets the position. Nothing
      // is added to an order here, so one refused product keeps the whole batch out.
      return {
        id: db().next.line++,
        productCode: code,
        productType: type,
        orderType: type === 1 && isStaff(u) ? 2 : 1,
        productNum: num,
        customCents: found!.priceCents,
        costCents: Math.round(found!.priceCents * 0.8),
        discount: 100,
        remark: text(p.remark).slice(0, 200),
        sort: 0,
      }
    })
  }
  /** Adds lines; a product already in the order gets the quantity added. */
  function addLines(o: SeedOrder, lines: SeedLine[]) {
    // Turns null lines into an array stored on the order, so the pushes below reach the order.
    const all = (o.lines ??= [])
    for (const l of lines) {
      // Code and type must both match. As the array grows during the loop, a product sent twice in
      // one request is merged too.
      const same = all.find((x) => x.productCode === l.productCode && x.productType === l.productType)
      // The sum stops at the upper limit: 9990 + 20 becomes 9999.
      if (same) same.productNum = Math.min(9999, same.productNum + l.productNum)
      else all.push({ ...l, sort: all.length })
    }
  }
  /** Positions from 0 in list order, as the drag of the line editor counts them. */
  function renumber(o: SeedOrder) {
    // Needed after each removal or move, because addLines numbers a new line by the array's length
    // and expects no gaps.
    o.lines?.forEach((l, i) => (l.sort = i))
  }
  // Finds a line by code alone and returns the stored line, so callers can change it directly.
  function lineOf(o: SeedOrder, productCode: unknown): SeedLine {
    const found = (o.lines ?? []).find((l) => l.productCode === text(productCode))
    if (!found) throw new StandinError(404, '产品不存在')
    return found
  }

  /** The head fields of a create, update or copy, checked as the server checks them. */
  function headOf(b: Body) {
    const name = text(b.name)
    if (!name) bad('请输入配单名称')
    if (name.length > 20) bad('配单名称不能超过20个字符')
    if (name.includes('/')) bad('名称中不能包含/')
    const remark = text(b.remark)
    if (remark.length > 200) bad('备注不能超过200个字符')
    const sceneName = text(b.sceneName)
    const rawId = text(b.sceneId)
    // Ids are compared as text because a request may send a number or a string. An empty id means
    // no scene was picked, an unknown one is refused.
    const scene = rawId ? db().scenes.find((s) => String(s.id) === rawId) : undefined
    if (rawId && !scene) bad('场景不存在')
    // A known scene supplies its own name, whatever name was sent. Without one, the free text is
    // kept, cut to 10 characters.
    return {
      name,
      remark,
      sceneId: scene ? scene.id : null,
      sceneName: scene ? scene.name : sceneName.slice(0, 10),
    }
  }

  // Each call uses up a number, also when the request is refused afterwards, so gaps can occur.
  // Counter 7 gives PD20250007, or PS20250007 for staff.
  const newOrderNo = (u: StandinUser) => `${isStaff(u) ? 'PS' : 'PD'}2025${String(db().next.order++).padStart(4, '0')}`
  // UTC time to the second, year first. Such texts sort in time order, which the list relies on.
  const now = () => new Date().toISOString().slice(0, 19).replace('T', ' ')

  app.post(api('matchingorder/list'), async (request) => {
    const u = me(request)
    const b = bodyOf(request)
    const name = text(b.name)
    const scenes = Array.isArray(b.sceneId) ? b.sceneId.map(String) : []
    // Accepts several states separated by commas, such as "1,3". An empty text leaves no entries
    // and so no filter.
    const states = text(b.status).split(',').filter(Boolean)
    const sort = text(b.sortByCreateTime)
    let rows = db().orders.filter(
      (o) =>
        o.uid === u.uid &&
        (!name || o.name.includes(name)) &&
        (!scenes.length || scenes.includes(String(o.sceneId))) &&
        (!states.length || states.includes(String(o.status))),
    )
    // Newest first unless asked otherwise.
    rows = [...rows].sort((a, b) =>
      sort === 'asc' ? a.createTime.localeCompare(b.createTime) : b.createTime.localeCompare(a.createTime),
    )
    // Missing, zero or unreadable values fall back to page 1 and 10 rows, negative ones are raised
    // to 1.
    const page = Math.max(1, Math.floor(Number(b.page) || 1))
    const limit = Math.max(1, Math.min(9999, Math.floor(Number(b.limit) || 10)))
    // Page 2 with a limit of 10 takes rows 10 to 19. A page past the end has an empty list but
    // still the right totals.
    return ctx.reply({
      list: rows.slice((page - 1) * limit, page * limit).map(head),
      total: rows.length,
      totalPage: Math.ceil(rows.length / limit),
    })
  })

  app.post(api('matchingorder/status'), async (request) => {
    const b = bodyOf(request)
    const o = orderOf(me(request), b.orderNo)
    const status = Number(text(b.status))
    if (![1, 2, 3].includes(status)) bad('状态不合法')
    o.status = status as 1 | 2 | 3
    return ctx.reply(null)
  })

  app.get(api('matchingorder/delete'), async (request) => {
    const o = orderOf(me(request), queryOf(request).orderNo)
    // Removes by identity, not by number. Export records stay behind; their download then answers
    // that the order is gone.
    db().orders = db().orders.filter((x) => x !== o)
    return ctx.reply(null)
  })

  // Fastify by default treats a path with a trailing slash as another route, so both spellings are
  // registered.
  for (const path of ['matchingorder/info', 'matchingorder/info/'])
    app.get(api(path), async (request) => ctx.reply(orderView(orderOf(me(request), queryOf(request).orderNo))))

  app.post(api('matchingorder/create'), async (request) => {
    const u = me(request)
    const b = bodyOf(request)
    const o: SeedOrder = {
      orderNo: newOrderNo(u),
      uid: u.uid,
      ...headOf(b),
      status: 1,
      createTime: now(),
      taxRate: 13,
      supplier: null,
      supplierPerson: null,
      supplierPhone: null,
      characteies: [],
      lines: null,
    }
    // The products are checked before the order is stored, so a refused one leaves no half-made
    // order behind.
    const lines = linesOf(u, b.products)
    if (lines.length) addLines(o, lines)
    db().orders.push(o)
    return ctx.reply(o.orderNo)
  })

  app.post(api('matchingorder/update/info'), async (request) => {
    const b = bodyOf(request)
    // Both arguments are evaluated before anything is assigned, so an unknown order or a bad field
    // changes nothing.
    Object.assign(orderOf(me(request), b.orderNo), headOf(b))
    return ctx.reply(null)
  })

  app.post(api('matchingorder/copy'), async (request) => {
    const u = me(request)
    const b = bodyOf(request)
    const from = orderOf(u, b.orderNo)
    // The order of the spreads matters: the clone first, then the new head, then a fresh number,
    // state and time on top. Owner, tax rate, supplier and features carry over, and the deep clone
    // keeps later edits away from the source.
    const copy: SeedOrder = {
      ...structuredClone(from),
      ...headOf(b),
      orderNo: newOrderNo(u),
      status: 1,
      createTime: now(),
    }
    // Lines need ids of their own; null lines stay null.
    copy.lines = copy.lines?.map((l) => ({ ...l, id: db().next.line++ })) ?? null
    db().orders.push(copy)
    return ctx.reply(copy.orderNo)
  })

  // Two paths share one handler.
  for (const path of ['matchingorder/add', 'matchingorder/join'])
    app.post(api(path), async (request) => {
      const u = me(request)
      const b = bodyOf(request)
      const o = orderOf(u, b.orderNo)
      const lines = linesOf(u, b.products)
      if (!lines.length) bad('请选择产品')
      addLines(o, lines)
      return ctx.reply(true)
    })

  // Line changes answer the order as it is now.
  app.post(api('matchingorder/update/number'), async (request) => {
    const u = me(request)
    const b = bodyOf(request)
    const o = orderOf(u, b.orderNo)
    // The quantity is checked before the assignment takes place, so a refused one leaves the line
    // as it was.
    lineOf(o, b.productCode).productNum = positiveInt(b.productNum, '数量')
    return ctx.reply(orderView(o))
  })

  app.post(api('matchingorder/delete/product'), async (request) => {
    const u = me(request)
    const b = bodyOf(request)
    const o = orderOf(u, b.orderNo)
    const line = lineOf(o, b.productCode)
    o.lines = (o.lines ?? []).filter((l) => l !== line)
    renumber(o)
    return ctx.reply(orderView(o))
  })

  app.post(api('matchingorder/update/sort'), async (request) => {
    const u = me(request)
    const b = bodyOf(request)
    const o = orderOf(u, b.orderNo)
    const all = o.lines ?? []
    const line = lineOf(o, b.productCode)
    // Checked before the array is touched. The line's present place is found by its code; the
    // oldSort in the request is not read.
    const newSort = wholeIn(b.newSort, 'newSort', 0, Math.max(0, all.length - 1))
    all.splice(all.indexOf(line), 1)
    // newSort is the final position, so it needs no correction for the removal: moving the first
    // of three lines to 2 leaves two lines and inserts after them.
    all.splice(newSort, 0, line)
    renumber(o)
    return ctx.reply(orderView(o))
  })

  // The new products take the replaced line's place; one already in the order adds its quantity there.
  app.post(api('matchingorder/update/product'), async (request) => {
    const u = me(request)
    const b = bodyOf(request)
    const o = orderOf(u, b.orderNo)
    const old = (b.oldProduct ?? {}) as Body
    const line = lineOf(o, old.productCode)
    // Built before the old line is taken out, so a refused product leaves the order whole.
    const lines = linesOf(u, b.newProduct)
    if (!lines.length) bad('请选择产品')
    const all = o.lines ?? []
    const at = all.indexOf(line)
    // Taking the old line out first lets a product replace itself: it comes in as a new line
    // instead of adding to the one that is leaving.
    all.splice(at, 1)
    const fresh: SeedLine[] = []
    for (const l of lines) {
      // Searches the remaining lines and the new ones so far, so a product named twice in the
      // request also ends up as one line.
      const same = [...all, ...fresh].find((x) => x.productCode === l.productCode && x.productType === l.productType)
      if (same) same.productNum = Math.min(9999, same.productNum + l.productNum)
      else fresh.push(l)
    }
    // With at = 1, lines A, C and new X, Y become A, X, Y, C. If everything was merged, nothing is
    // inserted.
    all.splice(at, 0, ...fresh)
    renumber(o)
    return ctx.reply(orderView(o))
  })

  /** A feature's title and content, checked. */
  function featureOf(b: Body) {
    const title = text(b.title)
    const content = text(b.content)
    if (!title) bad('请输入标题')
    if (!content) bad('请输入内容')
    if (title.length > 25) bad('标题不能超过25个字符')
    if (content.length > 200) bad('内容不能超过200个字符')
    return { title, content }
  }

  app.post(api('matchingorder/add/character'), async (request) => {
    const b = bodyOf(request)
    const o = orderOf(me(request), b.orderNo)
    const feature = featureOf(b)
    // The features are limited to five. The check comes before the push, so the list never grows
    // past that here.
    if (o.characteies.length >= 5) bad('方案特色最多5条')
    o.characteies.push(feature)
    return ctx.reply(null)
  })

  app.post(api('matchingorder/update/character'), async (request) => {
    const b = bodyOf(request)
    const o = orderOf(me(request), b.orderNo)
    const index = Number(b.index)
    if (!Number.isInteger(index) || index < 0 || index >= o.characteies.length) bad('方案特色不存在')
    // A request with neither field deletes the feature and shifts the later ones down. An empty
    // text is not the same as a missing field: it goes on to featureOf, which refuses it.
    if (b.title === undefined && b.content === undefined) o.characteies.splice(index, 1)
    else o.characteies[index] = featureOf(b)
    return ctx.reply(orderView(o))
  })

  app.post(api('matchingorder/update/supplier'), async (request) => {
    const b = bodyOf(request)
    const o = orderOf(me(request), b.orderNo)
    const supplier = text(b.supplier)
    const person = text(b.supplierPerson)
    const phone = text(b.supplierPhone)
    if (supplier.length > 100) bad('服务商名称不能超过100个字符')
    if (person.length > 20) bad('联系人不能超过20个字符')
    // The phone may stay empty; only a filled one has to fit the pattern. Empty values are stored
    // as null, as in a new order.
    if (phone && !PHONE_CN.test(phone)) bad('请输入正确的手机号')
    Object.assign(o, { supplier: supplier || null, supplierPerson: person || null, supplierPhone: phone || null })
    return ctx.reply(null)
  })

  app.post(api('matchingorder/update/price'), async (request) => {
    const b = bodyOf(request)
    const o = orderOf(me(request), b.orderNo)
    const tax = text(b.taxRate)
    // Whole percents from 0 to 100 only, so "1.5" fails at the pattern and 101 at the comparison.
    if (!/^\d{1,3}$/.test(tax) || Number(tax) > 100) bad('税率不合法')
    const list = Array.isArray(b.productPriceList) ? (b.productPriceList as Body[]) : []
    // This pass only checks and collects, keeping a reference to each stored line. An empty list
    // is fine and changes just the tax rate.
    const changes = list.map((p) => {
      const l = o.lines?.find((x) => x.productCode === text(p.productCode))
      if (!l) bad('产品不存在')
      const discount = Number(text(p.discount))
      if (!Number.isFinite(discount) || discount < 0 || discount > 999.99) bad('折扣不合法')
      return { l: l!, custom: cents(p.customPrice, '单价'), cost: cents(p.costPrice, '成本价', 999_999.99), discount }
    })
    // All or nothing: one bad price changes no line.
    for (const c of changes) Object.assign(c.l, { customCents: c.custom, costCents: c.cost, discount: c.discount })
    o.taxRate = Number(tax)
    return ctx.reply(null)
  })

  app.post(api('scene/list'), async (request) => {
    // Called only to insist on a logged-in user; the result isn't needed.
    me(request)
    return ctx.reply(db().scenes.map((s) => ({ ...s })))
  })

  app.post(api('productpart/list'), async (request) => {
    me(request)
    const codes = ACCESSORIES[text(bodyOf(request).productCode)] ?? []
    // flatMap drops accessories whose code the catalogue doesn't know. A product without
    // accessories gets an empty list.
    return ctx.reply(
      codes.flatMap((code) => {
        const found = specOf(goods(), code)
        if (!found) return []
        return [
          {
            code,
            goodsId: found.goods.goodsId,
            showName: found.spec.goodsName,
            specification: found.spec.specs,
            model: found.spec.model,
            guidePrice: found.spec.guidePrice,
            showPic: found.spec.showPic,
          },
        ]
      }),
    )
  })

  app.post(api('cart/batchAddCart'), async (request) => {
    const u = me(request)
    const list = Array.isArray(request.body) ? (request.body as Body[]) : []
    if (!list.length) bad('没有可加入购物车的产品')
    // The loop below changes this array in place and writes nothing back, so it counts on cartOf
    // giving the cart's own array.
    const lines = cartOf(shop(), u.uid)
    for (const entry of list) {
      const g = goodsOf(shop(), text(entry.goodsCode))
      if (!g || g.offShelf) bad('商品不存在或已下架')
      const num = Number(entry.cartNum)
      if (!Number.isInteger(num) || num < 1 || num > 9999) bad('数量不合法')
      // Lines that belong to an activity are left alone; the quantity joins an ordinary line or
      // starts a new one at the front.
      const same = lines.find((l) => l.goodsCode === g!.goodsCode && !l.activityId)
      if (same) same.cartNum = Math.min(9999, same.cartNum + num)
      else lines.unshift({ cartId: shop().next.cartId++, goodsCode: g!.goodsCode, cartNum: num, activityId: 0 })
    }
    return ctx.reply(`已加入购物车${list.length}种商品`)
  })

  app.get(api('matchingorder/exportParams'), async (request) => {
    me(request)
    // The data is itself JSON text, the same form in which downloadPDF takes its params.
    return ctx.reply(JSON.stringify(EXPORT_COLUMNS))
  })

  app.post(api('matchingorder/downloadPDF'), async (request) => {
    const u = me(request)
    const b = bodyOf(request)
    const o = orderOf(u, b.orderNo)
    const type = text(b.type)
    // Returning here also narrows type to the two values that the record and render accept.
    if (type !== 'excel' && type !== 'pdf') return bad('导出类型不合法')
    if (!o.lines?.length) bad('当前配单没有任何产品，无法导出配单')
    let columns: { key: string; label: string }[]
    // Broken JSON and JSON that isn't an array both end in the catch and get the same refusal.
    try {
      const parsed: unknown = JSON.parse(text(b.params) || '[]')
      if (!Array.isArray(parsed)) throw new Error()
      columns = parsed.map((c: Body) => ({ key: text(c.key), label: text(c.label) }))
    } catch {
      return bad('导出字段不合法')
    }
    const known = new Set(EXPORT_COLUMNS.map((c) => c.key))
    // Unknown keys are dropped; the order and labels of the rest stay as the request sent them.
    columns = columns.filter((c) => known.has(c.key))
    // No column ticked: the spreadsheet holds every column.
    if (!columns.length) columns = EXPORT_COLUMNS.map(({ key, label }) => ({ key, label }))
    const file = `${db().next.file++}${type === 'pdf' ? '.pdf' : '.xls'}`
    // Stores what to render, not the bytes. The uid is kept because the download has no logged-in
    // user to ask.
    db().exports[file] = { orderNo: o.orderNo, uid: u.uid, type, columns }
    const exp = Date.now() + FILE_LIFETIME_MS
    // Rendered here just for its size. The download renders again, so the size may differ if the
    // order is edited in between.
    const body = render(o, type, columns)
    return ctx.reply({
      filePath: `${FILE_PATH}${file}?sig=${signature(file, exp)}&exp=${exp}`,
      fileName: `${o.name}.${type === 'pdf' ? 'pdf' : 'xls'}`,
      fileSize: body.length,
    })
  })

  app.get('/__standin/matchingorder/export/:file', async (request, reply) => {
    const file = String((request.params as { file: string }).file)
    const q = queryOf(request)
    const exp = Number(q.exp)
    const record = db().exports[file]
    // Decoding stops at the first character that isn't hex, so a malformed signature becomes
    // shorter and fails the length check.
    const given = Buffer.from(String(q.sig ?? ''), 'hex')
    const wanted = Buffer.from(signature(file, exp), 'hex')
    // The length comparison must come first, because timingSafeEqual throws when the lengths
    // differ. A missing exp becomes NaN, which is never greater than the current time.
    const valid = given.length === wanted.length && timingSafeEqual(given, wanted) && exp > Date.now()
    if (!record || !valid) return reply.code(403).type('text/plain').send('forbidden')
    // The order may have been deleted since the export, which gives 404 instead of 403.
    const o = db().orders.find((x) => x.orderNo === record.orderNo && x.uid === record.uid)
    if (!o) return reply.code(404).type('text/plain').send('gone')
    const body = render(o, record.type, record.columns)
    return reply
      .type(record.type === 'pdf' ? 'application/pdf' : 'application/vnd.ms-excel')
      .header('content-length', body.length)
      .send(body)
  })

  // The chosen columns matter only to the spreadsheet; the PDF has a fixed layout.
  function render(o: SeedOrder, type: 'excel' | 'pdf', columns: { key: string; label: string }[]): Buffer {
    const lines = (o.lines ?? []).map(lineView)
    return type === 'pdf' ? quotationPdf(o, lines, yuan(totalCents(o))) : spreadsheet(o, lines, columns)
  }
}

/**
 * The fields of lineView's result that the two renderers name. Prices are already text with two
 * decimals.
 */
type LineView = {
  productCode: string
  goodsName: string
  specification: string
  productNum: number
  customPrice: string
  remark: string
  picture: string
}

/**
 * Gives the value for one column key. productNum stays a number so that the spreadsheet types its
 * cell as one, and a key the line lacks gives an empty text.
 */
const cellOf = (l: LineView, key: string): string | number => {
  switch (key) {
    case 'subtotal':
      // Price times quantity before tax, rounded to whole cents: "100.00" × 4 gives "400.00".
      return (Math.round(Number(l.customPrice) * 100 * l.productNum) / 100).toFixed(2)
    case 'productNum':
      return l.productNum
    default:
      return String((l as Record<string, unknown>)[key] ?? '')
  }
}
/**
 * Writes special characters as numeric references, so "<" becomes "&#60;". A single pass keeps the
 * new ampersands from being escaped again.
 */
const xml = (s: string) => s.replace(/[<>&"]/g, (c) => `&#${c.charCodeAt(0)};`)

/** An XML spreadsheet, one row per line with the chosen columns. */
function spreadsheet(o: SeedOrder, lines: LineView[], columns: { key: string; label: string }[]): Buffer {
  const row = (cells: (string | number)[]) =>
    `<Row>${cells.map((c) => `<Cell><Data ss:Type="${typeof c === 'number' ? 'Number' : 'String'}">${xml(String(c))}</Data></Cell>`).join('')}</Row>`
  // The labels form the first row, and the same column list drives the rows below, which keeps
  // values under their labels.
  const rows = [row(columns.map((c) => c.label)), ...lines.map((l) => row(columns.map((c) => cellOf(l, c.key))))]
  return Buffer.from(
    '<?xml version="1.0" encoding="UTF-8"?>\n<?mso-application progid="Excel.Sheet"?>\n' +
      '<Workbook xmlns="urn:schemas-microsoft-com:office:spreadsheet" xmlns:ss="urn:schemas-microsoft-com:office:spreadsheet">' +
      `<Worksheet ss:Name="${xml(o.orderNo)}"><Table>${rows.join('')}</Table></Worksheet></Workbook>\n`,
    'utf8',
  )
}

/** A one-page PDF quotation in the standard font (codes, quantities and prices). */
function quotationPdf(o: SeedOrder, lines: LineView[], total: string): Buffer {
  // Drops everything outside printable ASCII, Chinese text included, then escapes backslashes and
  // parentheses, since parentheses delimit a PDF string. This also makes one character equal one
  // byte, on which the offsets below depend.
  const ascii = (s: string) => s.replace(/[^\x20-\x7e]/g, '').replace(/[\\()]/g, (c) => '\\' + c)
  const texts = [
    ['Quotation ' + o.orderNo, 20],
    ['Created ' + o.createTime, 11],
    ...lines.map((l) => [`${l.productCode}   x${l.productNum}   ${l.customPrice}`, 12] as const),
    [`Tax rate ${o.taxRate}%   Total ${total}`, 13],
  ] as const
  // Each text block sets its position from the page origin at the bottom left: the first line at
  // height 780, the third at 780 − 2 × 26 = 728.
  const content = texts
    .map(([s, size], i) => `BT /F1 ${size} Tf 56 ${780 - i * 26} Td (${ascii(String(s))}) Tj ET`)
    .join('\n')
  // An object's number is its index plus 1, and references such as "5 0 R" use it, so reordering
  // this array breaks the links.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
    `<< /Length ${Buffer.byteLength(content)} >>\nstream\n${content}\nendstream`,
  ]
  let out = '%PDF-1.4\n'
  const offsets: number[] = []
  objects.forEach((body, i) => {
    // Taken before the object is appended, so it is the byte where the object starts.
    offsets.push(Buffer.byteLength(out))
    out += `${i + 1} 0 obj\n${body}\nendobj\n`
  })
  const xref = Buffer.byteLength(out)
  // The count is one more than the objects because entry 0, the head of the free list, belongs to
  // the table.
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`
  // Table entries must be exactly 20 bytes long; the padding and the space before the line break
  // see to that.
  out += offsets.map((n) => `${String(n).padStart(10, '0')} 00000 n \n`).join('')
  // A reader starts from the end: startxref leads to the table, and Root names the catalog object.
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  return Buffer.from(out, 'latin1')
}
