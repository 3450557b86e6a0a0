import { randomBytes } from 'node:crypto'
import type { FastifyInstance, FastifyReply } from 'fastify'
import { defineSeed, StandinError, type StandinContext } from '../context'
import { bad, bodyOf, paramOf, positiveInt, queryOf, text, type Body } from '../request'
import { mallArea } from '../mallArea'
import type { MallUser } from '../seeds/users'
import { goodsOf, yuan } from '../seeds/mallShop'
import type { ShopOrder } from '../seeds/shopTypes'
import { buildCheckoutSeed, type CheckoutDb, type GeocodePlace } from '../seeds/checkout'
import { addressBook } from './address'
import { takeFlashSale } from './activity'
import { preOrderViewer, refuseOrdering } from './order'

// The name must stay the key that `cdb()` reads from `ctx.db`.
defineSeed('checkout', buildCheckoutSeed)

const API = '/api/front/'
/** The server's own web pages; the app opens them in its web page. */
export const PAY_PAGE = '/OrvaneLumeo/pay.html'
/**
 * One path serves both steps: GET shows the form and POST, sent by that form, signs.
 */
export const SIGN_PAGE = '/OrvaneLumeo/sign.html'

/**
 * One payment mixes credit with at most one other type: cash in the hybrid route, online in the
 * online route.
 */
type PayType = 'credit' | 'cash' | 'online'

/**
 * Replaces all five characters in a single pass, so the `&` of an inserted entity is not escaped
 * again. Quotes are included because values also go into HTML attributes.
 */
const escapeHtml = (s: string) =>
  s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!)

/**
 * Escapes the title but inserts `body` as it is, since it holds markup; callers must escape every
 * text they put into it.
 */
function page(reply: FastifyReply, title: string, body: string, status = 200) {
  return reply
    .code(status)
    .type('text/html; charset=utf-8')
    .send(
      `<!doctype html><html lang="zh-Hans"><head><meta charset="utf-8">` +
        `<meta name="viewport" content="width=device-width, initial-scale=1">` +
        `<title>${escapeHtml(title)}</title><style>` +
        `body{margin:0;padding:32px 20px;font:16px/1.6 sans-serif;color:#333;background:#f5f6f8;text-align:center}` +
        `.card{background:#fff;border-radius:12px;padding:24px 16px}` +
        `.amount{font-size:32px;color:#e93323;margin:12px 0}` +
        `.muted{color:#999;font-size:13px}` +
        `button{width:100%;margin-top:24px;padding:12px;border:0;border-radius:24px;background:#1989fa;color:#fff;font-size:16px}` +
        `</style></head><body><div class="card">${body}</div></body></html>`,
    )
}

/** Whole cents of a payment part; amounts must come as numbers with at most two decimals. */
function partCents(amount: unknown): number {
  // Text such as '1000.00' is refused, not converted, and so are zero, negative and non-finite
  // amounts. The lines below count on `bad` not returning.
  if (typeof amount !== 'number' || !Number.isFinite(amount) || amount <= 0) bad('支付金额不合法')
  const cents = Math.round((amount as number) * 100)
  // The tolerance lets floating-point noise through but not a third decimal: 1.1 * 100 gives
  // 110.00000000000001 and counts as 110 cents, while 1679.995 lies about half a cent from a whole
  // one.
  if (Math.abs(cents - (amount as number) * 100) > 1e-6) bad('支付金额最多两位小数')
  return cents
}

export default function checkout(app: FastifyInstance, ctx: StandinContext) {
  const { shop, me } = mallArea(ctx)
  const { addressesOf } = addressBook(shop)
  // Looks the state up at each call, so no handler holds on to an object from registration time.
  const cdb = () => ctx.db.checkout as CheckoutDb
  const preOrderView = preOrderViewer(ctx)

  // Creates the user's list on first use, so callers never meet undefined. Only `uid` is read,
  // which lets the web pages pass an object with nothing else in it.
  const ordersOf = (u: MallUser) => (shop().orders[u.uid] ??= [])
  // Searches the user's own orders only; another user's order number gives the same 404 as an
  // unknown one.
  const orderOf = (u: MallUser, orderNo: string) => {
    const order = ordersOf(u).find((o) => o.orderNo === orderNo)
    if (!order) throw new StandinError(404, '订单不存在')
    return order
  }
  // Gate for payments and the pre-fill; hands the order back so calls can be nested.
  const unpaid = (order: ShopOrder) => {
    if (order.status === 9) bad('订单已取消')
    // Recorded parts block a new payment even while `paid` is false, as with a cash part that
    // still waits for its transfer.
    if (order.paid || order.payParts?.length) bad('订单已支付，请勿重复支付')
    return order
  }
  // An order whose online part was chosen but not yet paid may start its online payment again.
  const awaitingOnline = (order: ShopOrder) =>
    order.status === 0 && !order.paid && !!order.payParts?.some((p) => p.payType === 'online')
  // A user without an entry has a credit line of zero, not an unlimited one.
  const creditOf = (u: MallUser) => cdb().creditCents[u.uid] ?? 0
  // Derived once and then stored on the order: 'SO202507010001' loses its leading non-digits and
  // becomes 'PL202507010001'.
  const platOrderNoOf = (order: ShopOrder) => (order.platOrderNo ??= 'PL' + order.orderNo.replace(/^\D+/, ''))

  /** The parts of a payment: known types only, adding up to the order's amount, credit within the line. */
  function readParts(u: MallUser, order: ShopOrder, b: Body, advanceType: 'cash' | 'online') {
    // Anything but an array counts as no parts, which then fails the comparison with the order's
    // amount.
    const list = Array.isArray(b.payDetails) ? (b.payDetails as Body[]) : []
    const parts = list.map((d) => {
      const payType = text(d.payType) as PayType
      if (payType !== 'credit' && payType !== advanceType) bad('支付方式不合法')
      return { payType, amountCents: partCents(d.amount) }
    })
    // Several parts of one type are allowed and added together.
    const sum = (type: PayType) => parts.filter((p) => p.payType === type).reduce((s, p) => s + p.amountCents, 0)
    const creditCents = sum('credit')
    const advanceCents = sum(advanceType)
    // Compares integers, so 1000.01 + 1679.99 is checked as 100001 + 167999 = 268000 without
    // rounding error.
    if (creditCents + advanceCents !== order.payPriceCents) bad('支付金额与订单金额不一致')
    // Only checks the line. The hybrid route takes the credit right after this, the online route
    // not until the pay page is submitted.
    if (creditCents > creditOf(u)) bad('信用额度不足')
    return { parts, creditCents, advanceCents }
  }

  // ---- flash-sale pre-order ----

  app.post(API + 'order/pre/order/seckill', async (request) => {
    const u = me(request)
    refuseOrdering(u)
    const b = bodyOf(request)
    const packageNum = positiveInt(b.packageNum, '套餐数量', 99)
    // The flash-sale page's activities count the shop's packages; older packages only list their goods.
    const taken = takeFlashSale(ctx, u.uid, Number(b.activityId), packageNum)
    const pack = taken ? { lines: taken } : cdb().seckill.find((p) => p.activityId === Number(b.activityId))
    if (!pack) bad('活动不存在或已结束')
    // A single line whose goods are unknown refuses the whole pre-order. Quantities are per
    // package, so 4 pieces in 2 packages give 8.
    const lines = pack!.lines.map((l) => {
      if (!goodsOf(shop(), l.goodsCode)) bad('商品不存在或已下架')
      return { goodsCode: l.goodsCode, num: l.num * packageNum }
    })
    // The counter in the shop state moves on with each pre-order; a value of 12 gives PRE00000012.
    const orderNo = 'PRE' + String(shop().next.preOrder++).padStart(8, '0')
    // 0 stands for no address when the user has no default one.
    const addressId = addressesOf(u).find((a) => a.isDefault)?.id ?? 0
    // Has to be stored before the answer is built, because `preOrderView` receives only the
    // number.
    shop().preOrders[orderNo] = {
      orderNo,
      uid: u.uid,
      preOrderType: 'seckill',
      lines,
      cartIds: [],
      addressId,
      couponIds: [],
    }
    return ctx.reply(preOrderView(orderNo))
  })

  // ---- cashier ----

  app.get(API + 'pay_channel/getChannels', async (request) => {
    const u = me(request)
    // A user's own list replaces the default channels completely.
    return ctx.reply(cdb().channels[u.uid] ?? cdb().defaultChannels)
  })

  // As much as the credit line allows goes on credit; the rest is the advance.
  app.get(API + 'pay/pre/filled', async (request) => {
    const u = me(request)
    const order = unpaid(orderOf(u, text(queryOf(request).orderNo)))
    const limit = creditOf(u)
    // The smaller value keeps the advance from going negative: a line of 1000.00 against 2680.00
    // leaves 1680.00, a line of 5000.00 against 620.00 leaves 0.00.
    const credit = Math.min(limit, order.payPriceCents)
    return ctx.reply({
      advancePayment: yuan(order.payPriceCents - credit),
      creditAmount: yuan(credit),
      creditLimit: yuan(limit),
      orderNo: order.orderNo,
    })
  })

  app.post(API + 'pay/hybrid/payment', async (request) => {
    const u = me(request)
    const b = bodyOf(request)
    const order = unpaid(orderOf(u, text(b.orderNo)))
    // Every check runs before the first change below, so a refused payment leaves credit and order
    // as they were.
    const { parts, creditCents, advanceCents } = readParts(u, order, b, 'cash')
    cdb().creditCents[u.uid] = creditOf(u) - creditCents
    order.payParts = parts
    // Credit alone settles the order; a cash part waits for the transfer to be checked.
    order.paid = advanceCents === 0
    order.status = order.paid ? 1 : 3
    return ctx.reply({
      orderNo: order.orderNo,
      platOrderNo: platOrderNoOf(order),
      transferDetails: { memo: `转账时请备注订单号 ${order.orderNo}`, ...cdb().transferAccount },
    })
  })

  app.post(API + 'pay/online/payment', async (request) => {
    const u = me(request)
    const b = bodyOf(request)
    const found = orderOf(u, text(b.orderNo))
    const order = awaitingOnline(found) ? found : unpaid(found)
    const { creditCents, advanceCents } = readParts(u, order, b, 'online')
    // An order put wholly on credit passes `readParts` with an online sum of 0, but there would be
    // nothing for the pay page to collect.
    if (!advanceCents) bad('在线支付金额不能为0')
    const txCode = 'TX' + randomBytes(6).toString('hex').toUpperCase()
    const auth = randomBytes(12).toString('hex')
    // Starting changes neither the order nor the credit line; both sums wait here until the pay
    // page is submitted.
    cdb().payments[txCode] = {
      txCode,
      auth,
      uid: u.uid,
      orderNo: order.orderNo,
      creditCents,
      onlineCents: advanceCents,
    }
    // The caller joins these four values into the pay page's `param`, which `paymentOf` takes
    // apart again.
    return ctx.reply({
      auth,
      data: JSON.stringify({ orderNo: order.orderNo, amount: yuan(advanceCents) }),
      txCode,
      thirdSysID: 'STANDIN-PAY',
    })
  })

  // ---- the server's pay page ----

  const paymentOf = (param: unknown) => {
    let fields: string[] = []
    try {
      fields = Buffer.from(text(param), 'base64').toString('latin1').split('&&')
    } catch {
      fields = []
    }
    // The second field, which holds the readable amount, is skipped: the page shows and books the
    // stored sums, so editing that field has no effect.
    const [auth, , txCode] = fields
    // The code finds the payment and `auth` must then match it. Any other number of fields counts
    // as invalid.
    const payment = fields.length === 4 ? cdb().payments[txCode] : undefined
    return payment && payment.auth === auth ? payment : undefined
  }
  const invalidPay = (reply: FastifyReply) => page(reply, '支付', '<p>支付参数无效或已失效</p>', 400)

  app.get(PAY_PAGE, async (request, reply) => {
    // The page asks for no sign-in; the parameter alone identifies the payment. It goes into a
    // hidden field so that the POST brings it back unchanged.
    const param = text(queryOf(request).param)
    const payment = paymentOf(param)
    if (!payment) return invalidPay(reply)
    return page(
      reply,
      '支付',
      `<p>订单号 <span class="order-no">${escapeHtml(payment.orderNo)}</span></p>` +
        `<p class="amount">￥<span class="pay-amount">${yuan(payment.onlineCents)}</span></p>` +
        (payment.creditCents ? `<p class="muted">另有信用支付 ￥${yuan(payment.creditCents)}</p>` : '') +
        `<form method="post" action="${PAY_PAGE}"><input type="hidden" name="param" value="${escapeHtml(param)}">` +
        `<button type="submit">确认支付</button></form>`,
    )
  })

  app.post(PAY_PAGE, async (request, reply) => {
    const payment = paymentOf(bodyOf(request).param)
    if (!payment) return invalidPay(reply)
    const user = { uid: payment.uid } as MallUser
    const order = ordersOf(user).find((o) => o.orderNo === payment.orderNo)
    if (!order || order.paid || order.payParts?.length) return page(reply, '支付', '<p>订单已支付</p>', 400)
    // Checked again because the line may have shrunk since the start, for instance through a
    // hybrid payment of another order.
    if (payment.creditCents > creditOf(user)) return page(reply, '支付', '<p>信用额度不足</p>', 400)
    cdb().creditCents[payment.uid] = creditOf(user) - payment.creditCents
    order.payParts = [
      ...(payment.creditCents ? [{ payType: 'credit' as const, amountCents: payment.creditCents }] : []),
      { payType: 'online', amountCents: payment.onlineCents },
    ]
    order.paid = true
    order.status = 1
    // Called for its side effect: it stores the platform number on the order.
    platOrderNoOf(order)
    // Makes the parameter work once; sending it again leads to the invalid-parameter page.
    delete cdb().payments[payment.txCode]
    return page(
      reply,
      '支付成功',
      `<p class="pay-done">支付成功</p><p class="muted">订单 ${escapeHtml(order.orderNo)}</p>`,
    )
  })

  // ---- contract signing ----

  app.post(API + 'order/sign/initiate/:platOrderNo', async (request) => {
    const u = me(request)
    const platOrderNo = paramOf(request, 'platOrderNo')
    // Derives the number for orders that lack one, so an unpaid order is found here and refused
    // below with 400, not 404.
    const order = ordersOf(u).find((o) => platOrderNoOf(o) === platOrderNo)
    if (!order) throw new StandinError(404, '订单不存在')
    // Recorded parts are enough, so an order whose transfer is still being checked can already be
    // signed.
    if (!order.paid && !order.payParts?.length) bad('订单尚未支付，不能签署合同')
    if (order.signStatus === 1) bad('合同已签署')
    const ticket = randomBytes(12).toString('hex')
    // Ties the ticket to user and order, because the signing page has no session to take them
    // from.
    cdb().tickets[ticket] = { ticket, uid: u.uid, orderNo: order.orderNo }
    return ctx.reply(`${SIGN_PAGE}?ticket=${ticket}`)
  })

  // Gives undefined both for an unknown ticket and for one whose order is gone; both pages answer
  // the two cases alike.
  const ticketOrder = (ticket: unknown) => {
    const found = cdb().tickets[text(ticket)]
    if (!found) return undefined
    const order = ordersOf({ uid: found.uid } as MallUser).find((o) => o.orderNo === found.orderNo)
    return order ? { found, order } : undefined
  }

  app.get(SIGN_PAGE, async (request, reply) => {
    const ticket = text(queryOf(request).ticket)
    const hit = ticketOrder(ticket)
    if (!hit) return page(reply, '电子签约', '<p>签约链接无效或已失效</p>', 400)
    return page(
      reply,
      '电子签约',
      `<h3>购销合同</h3><p>订单号 ${escapeHtml(hit.order.orderNo)}</p>` +
        `<p class="amount">￥${yuan(hit.order.payPriceCents)}</p>` +
        `<form method="post" action="${SIGN_PAGE}"><input type="hidden" name="ticket" value="${escapeHtml(ticket)}">` +
        `<button type="submit">确认签署</button></form>`,
    )
  })

  app.post(SIGN_PAGE, async (request, reply) => {
    const ticket = text(bodyOf(request).ticket)
    const hit = ticketOrder(ticket)
    if (!hit) return page(reply, '电子签约', '<p>签约链接无效或已失效</p>', 400)
    // This is the value that makes a later start answer that the contract is signed.
    hit.order.signStatus = 1
    delete cdb().tickets[ticket]
    return page(
      reply,
      '签署成功',
      `<p class="sign-done">签署成功</p><p class="muted">订单 ${escapeHtml(hit.order.orderNo)}</p>`,
    )
  })

  // ---- distributors of a region ----

  app.get(API + 'user/auth/distributor/getSuperiorDistributorList', async (request) => {
    me(request)
    const q = queryOf(request)
    const province = text(q.province)
    const city = text(q.city)
    const district = text(q.district)
    const keyword = text(q.keyword)
    if (!province) bad('请选择省份')
    // Only the province is required; an empty city, district or keyword does not filter. A
    // distributor without a district covers its whole city and matches whichever district is asked
    // for.
    const rows = cdb().distributors.filter(
      (d) =>
        d.province === province &&
        (!city || d.city === city) &&
        (!district || !d.district || d.district === district) &&
        (!keyword || d.name.includes(keyword) || d.code.includes(keyword)),
    )
    // Names the fields one by one, which keeps the region fields out of the answer.
    return ctx.reply(
      rows.map(({ name, phone, code, address, businessDomain }) => ({ name, phone, code, address, businessDomain })),
    )
  })

  // Tests read a user's credit line here.
  app.get('/__standin/checkout/credit', async (request) => ({
    cents: creditOf({ uid: Number(queryOf(request).uid) } as MallUser),
  }))

  // ---- reverse geocoding (the development setting of the location port points here) ----

  app.get('/__standin/geocode', async (request) => {
    const q = queryOf(request)
    const lat = Number(q.lat)
    const lng = Number(q.lng)
    if (!Number.isFinite(lat) || !Number.isFinite(lng)) throw new StandinError(400, 'lat and lng are required')
    // Straight-line distance in degrees, not kilometres; good enough to pick the nearest of a few
    // places.
    const distance = (p: GeocodePlace) => Math.hypot(p.latitude - lat, p.longitude - lng)
    // Sorts a copy, since `sort` would reorder the seeded list itself. With no places the result
    // is undefined, which the next check covers.
    const nearest = [...cdb().places].sort((a, b) => distance(a) - distance(b))[0]
    // About 30 km: farther away the stand-in knows no address.
    if (!nearest || distance(nearest) > 0.3) return { address: {} }
    const { province, city, district, street } = nearest
    return { address: { country: '中国', province, city, district, street } }
  })
}
