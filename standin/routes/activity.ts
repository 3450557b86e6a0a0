import type { FastifyInstance, FastifyRequest } from 'fastify'
import { defineSeed, StandinError, type StandinContext } from '../context'
import { bad, bodyOf, paramOf, queryOf, strictPaged, text, wholeIn, type Body } from '../request'
import { buildActivitySeed, type ActivityDb, type FlashSale } from '../seeds/activity'
import { catalogueRow } from './catalogue'
import type { CatalogueDb } from '../seeds/catalogue'
import type { GoodsDb } from '../seeds/goods'

defineSeed('activity', buildActivitySeed)

const areaOf = (ctx: StandinContext) => ctx.db.activity as ActivityDb
/** Milliseconds left, counted from when the seed was built; 0 once passed. */
const leftOf = (ctx: StandinContext, endsInMs: number) =>
  endsInMs <= 0 ? 0 : Math.max(0, endsInMs - (Date.now() - areaOf(ctx).builtAt))

// The image host draws goods pictures by a plain name.
const pictureOf = (code: string) => `/__standin/velmoimage/goods/${code.replace(/[^A-Za-z0-9_-]/g, '-')}.png`

/**
 * Builds the row as one user sees it: `concern` and `shopLimitCount` depend on `uid`. A visitor
 * who is not signed in follows nothing and has bought nothing, so the full shop limit is shown.
 */
function flashSaleRow(ctx: StandinContext, sale: FlashSale, uid: number | undefined) {
  const bought = uid ? (areaOf(ctx).bought[uid]?.[sale.id] ?? 0) : 0
  return {
    id: sale.id,
    name: sale.name,
    concern: uid ? (areaOf(ctx).follows[uid] ?? []).includes(sale.id) : false,
    startTime: sale.startTime,
    endTime: sale.endTime,
    countDown: leftOf(ctx, sale.endsInMs),
    discountRate: sale.discountRate,
    ...(sale.originalPrice ? { originalPrice: sale.originalPrice } : {}),
    currentPrice: sale.currentPrice,
    purchased: sale.purchased,
    shopLimitCount: Math.max(0, sale.shopLimit - bought),
    activityStatus: sale.range,
    picture: JSON.stringify(['/__standin/velmoimage/goods/s41.png']),
    goods: sale.goods.map((g) => ({ ...g, picture: pictureOf(g.goodsCode) })),
  }
}

/** A page of the flash sales of range 1 (ended), 2 (in progress) or 3 (starting soon). */
export function flashSalePage(ctx: StandinContext, request: FastifyRequest, range: number) {
  // Being signed in is optional here, unlike in the follow routes, which require a user.
  const uid = ctx.userOf(request)?.uid
  const rows = areaOf(ctx)
    .flashSales.filter((s) => s.range === range)
    .map((s) => flashSaleRow(ctx, s, uid))
  return strictPaged(rows, queryOf(request))
}

/**
 * The goods lines of one package of flash sale `activityId`, when user `uid` may buy `packageNum`; refused when
 * sold out, ended or past the shop's limit. Undefined for no such flash sale. (The confirmation
 * page asks again for the same pre-order, so a pre-order buys nothing yet.)
 */
export function takeFlashSale(ctx: StandinContext, uid: number, activityId: number, packageNum: number) {
  const sale = areaOf(ctx).flashSales.find((s) => s.id === activityId)
  if (!sale) return undefined
  // `range` is stored and does not change as time passes, so the countdown is checked too. A sale
  // with `endsInMs` 5000 is refused six seconds after the seed was built: max(0, 5000 - 6000) = 0.
  if (sale.range !== 2 || leftOf(ctx, sale.endsInMs) === 0) bad('活动未开始或已结束')
  // Compared as text, so the number 1 and the string '1' both mean sold out.
  if (String(sale.purchased) === '1') bad('活动已售罄')
  // Reaching the limit is allowed, passing it is not: with a limit of 3 and 1 bought, 2 more make
  // 3 and go through, while 3 more make 4 and are refused.
  if ((areaOf(ctx).bought[uid]?.[activityId] ?? 0) + packageNum > sale.shopLimit) bad('您的下单数量已达活动上限')
  // `num` is the quantity in a single package and is not multiplied by `packageNum`, which serves
  // the limit check only.
  return sale.goods.map((g) => ({ goodsCode: g.goodsCode, num: g.seckillQuantity }))
}

const idOf = (v: unknown, field = 'activityId') => wholeIn(v, field, 1, Number.MAX_SAFE_INTEGER)

export default function activity(app: FastifyInstance, ctx: StandinContext) {
  const area = () => areaOf(ctx)
  // A request without a user fails in `requireUser` first; 403 is for a signed-in user whose uid
  // is not in the seed's list. Each review route calls this before it reads any input.
  const reviewer = (request: FastifyRequest) => {
    const user = ctx.requireUser(request)
    if (!area().reviewers.includes(user.uid)) throw new StandinError(403, '无审核权限')
    return user
  }

  // ---- flash sales (the list itself is served with the home's flash-sale module) ----

  app.get('/api/front/Seckill/goods/list', async (request) => {
    const query = queryOf(request)
    const sale = area().flashSales.find((s) => s.id === idOf(query.activityId))
    if (!sale) bad('活动不存在')
    // The `!` is needed because `bad` is a const without a type annotation of its own, so
    // TypeScript does not take the call as the end of the path; at run time it has thrown.
    const left = leftOf(ctx, sale!.endsInMs)
    // A starting-soon activity counts down to its start, which the seed keeps in the same field.
    const rows = sale!.goods.map((g) => ({ ...g, picture: pictureOf(g.goodsCode), countDown: left }))
    return ctx.reply(strictPaged(rows, query))
  })

  // Builds the handler for both routes, and repeating either one is harmless: a second follow adds
  // no duplicate, a second unfollow removes nothing, and both still answer with success.
  const follow = (on: boolean) => async (request: FastifyRequest) => {
    const user = ctx.requireUser(request)
    const id = idOf(queryOf(request).activityId)
    if (!area().flashSales.some((s) => s.id === id)) bad('活动不存在')
    // `??=` stores the new list in the area as well as returning it, so the push below is kept for
    // a user's first follow.
    const list = (area().follows[user.uid] ??= [])
    const at = list.indexOf(id)
    if (on && at < 0) list.push(id)
    if (!on && at >= 0) list.splice(at, 1)
    return ctx.reply(on ? '关注成功，活动开始前将提醒您' : '已取消关注')
  }
  app.get('/api/front/Seckill/concern/add', follow(true))
  app.get('/api/front/Seckill/concern/cancel', follow(false))

  // ---- promotion activities ----

  app.get('/api/front/promotion/activity/list', async (request) => {
    ctx.requireUser(request)
    const rows = area().promotions.map((p) => ({
      id: p.id,
      name: p.name,
      countDown: leftOf(ctx, p.endsInMs),
      picture: p.picture,
      startTime: p.startTime,
      endTime: p.endTime,
      ruleDesc: p.ruleDesc,
    }))
    return ctx.reply(strictPaged(rows, queryOf(request)))
  })

  // The trailing slash is part of the path: by default Fastify treats the same path without it as
  // another route.
  app.get('/api/front/promotion/goods/list/', async (request) => {
    ctx.requireUser(request)
    const query = queryOf(request)
    const promotion = area().promotions.find((p) => p.id === idOf(query.id, 'id'))
    if (!promotion) bad('活动不存在')
    const catalogue = ctx.db.catalogue as CatalogueDb
    const goods = ctx.db.goods as GoodsDb
    // The promotion names product codes, while listings are kept per goods, so each code is first
    // traced to the goods with that spec and then to its listing. A code missing either one gives
    // an empty array and drops out before paging, so `total` counts only the rows that can be
    // shown.
    const rows = promotion!.goodsCodes.flatMap((code) => {
      const found = goods.catalogue.find((g) => g.specsList.some((s) => s.goodsCode === code))
      const listing = found && catalogue.listings.find((l) => l.goodsId === found.goodsId)
      return found && listing ? [catalogueRow(catalogue, found, listing)] : []
    })
    return ctx.reply(strictPaged(rows, query))
  })

  // ---- reviews: only a reviewer reads or decides ----

  app.get('/api/front/activity/detail/:id', async (request) => {
    reviewer(request)
    // An id that is not a number becomes NaN, which equals no id, so it ends in the same refusal
    // as an unknown one.
    const found = area().reviews.find((r) => r.id === Number(paramOf(request, 'id')))
    if (!found) bad('活动不存在')
    // Takes the id and the audit comments out of the reply; the rest is a new object, so the
    // stored review keeps both.
    const { id: _id, auditComments: _comments, ...detail } = found!
    return ctx.reply(detail)
  })

  app.post('/api/front/activity/approval', async (request) => {
    reviewer(request)
    const b = bodyOf(request)
    const found = area().reviews.find((r) => r.id === idOf(b.activityId))
    if (!found) bad('活动不存在')
    const status = Number(b.status)
    if (status !== 3 && status !== 4) bad('审核状态不合法')
    // 2 is the pending status, and a decision moves it to 3 or 4, so each review is decided once.
    // All checks come before the first write, and a refused request leaves the review as it was.
    if (found!.status !== 2) bad('该活动已审核')
    const comments = text(b.auditComments)
    if (status === 4 && !comments) bad('请填写退回意见')
    found!.status = status as 3 | 4
    found!.auditComments = comments
    // An adopted flash sale goes on sale at once.
    if (status === 3 && found!.activityType === 1) joinFlashSales(area(), found!.id, found!.activityName)
    return ctx.reply(status === 3 ? '审核通过' : '已退回')
  })

  // One invalid id refuses the whole list, and so does an empty one, which would otherwise pass as
  // a request that matches nothing.
  const idList = (b: unknown): number[] => {
    if (!Array.isArray(b) || !b.length) bad('请选择审核记录')
    return (b as unknown[]).map((v) => idOf(v, 'id'))
  }
  app.post('/api/front/goods/special/reviewList', async (request) => {
    reviewer(request)
    const ids = idList(request.body)
    // Rows come in the order of the seed, not of the ids sent, and unknown ids are skipped. Each
    // row is copied, so changing the reply's fields does not touch the stored ones.
    return ctx.reply(area().specialPrices.filter((p) => ids.includes(p.id)).map((p) => ({ ...p })))
  })

  app.post('/api/front/goods/special/review', async (request) => {
    reviewer(request)
    const b: Body = bodyOf(request)
    const ids = idList(b.idList)
    const review = Number(b.review)
    if (review !== 0 && review !== 1) bad('审核结果不合法')
    const remark = text(b.reviewRemark)
    if (review === 0 && !remark) bad('请填写退回原因')
    const batch = area().specialPrices.filter((p) => ids.includes(p.id))
    if (!batch.length) bad('申请不存在')
    // The batch is decided whole or not at all: if one of three is already decided, the other two
    // stay pending, because this runs before the loop writes anything.
    if (batch.some((p) => p.status !== 1)) bad('该申请已审核')
    for (const p of batch) {
      p.status = review === 1 ? 2 : 3
      p.reviewRemark = remark
    }
    return ctx.reply(null)
  })
}

/**
 * Turns an approved review into a sale in progress under the review's own id, and does nothing if
 * that id is already on sale. Only the id and the name come from the review; prices, limit and
 * goods are fixed here.
 */
function joinFlashSales(db: ActivityDb, id: number, name: string) {
  if (db.flashSales.some((s) => s.id === id)) return
  // `leftOf` subtracts the time since the seed was built, so that time is added to `endsInMs` to
  // give a full seven days from now. Approved one hour after the build: 604800000 + 3600000 =
  // 608400000, and taking the hour off again leaves 604800000. Going in at the front makes it the
  // first row of its range.
  db.flashSales.unshift({
    id,
    name,
    range: 2,
    startTime: '2027-01-05 10:00:00',
    endTime: '2027-01-12 22:00:00',
    endsInMs: 7 * 24 * 3600_000 + (Date.now() - db.builtAt),
    discountRate: 0.88,
    originalPrice: '2149.00',
    currentPrice: '1899.00',
    purchased: 0,
    shopLimit: 3,
    goods: [
      { goodsCode: 'OV-IPC2124-4MM', goodsName: '200万红外筒型网络摄像机', specs: '4mm 红外 30 米', guidePrice: '269.00', seckillPrice: '219.00', seckillQuantity: 4 },
      { goodsCode: 'OV-NVR308-16', goodsName: '16路硬盘录像机', specs: '16 路 2 盘位', guidePrice: '1680.00', seckillPrice: '1399.00', seckillQuantity: 1 },
    ],
  })
}
