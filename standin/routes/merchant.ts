/*
 * Registers the shop routes on the Fastify app: following shops, shop pages with their products
 * and coupons, and applications to open a shop. Handlers call db() at request time and change its
 * tables in place, so a follow, a claimed coupon or an application shows up in later requests.
 * Routes that write follows, coupons or applications take the user from me, while the shop pages
 * use ctx.userOf and also answer guests. Applying takes two calls: merchantSettledCode issues a
 * code for a phone, then merchantSettledApply hands that phone and the entered captcha to
 * takeCode.
 */
import type { FastifyInstance } from 'fastify'
import type { StandinContext } from '../context'
import type { FastifyRequest } from 'fastify'
import { bad, bodyOf, paged, paramOf, PHONE_CN, queryOf, strictPaged, text } from '../request'
import { mallArea, url } from '../mallArea'
import { issueCode, requireVerification } from './login'

export default function merchant(app: FastifyInstance, ctx: StandinContext) {
  const { db, me, takeCode } = mallArea(ctx)

  // ---- merchants ----

  app.get(url('merchantTypes'), async () => ctx.reply(db().merchantTypes))
  app.get(url('merchantCategories'), async () => ctx.reply(db().merchantCategories))
  app.get(url('merchantCollectList'), async (request) => {
    const u = me(request)
    // A user who has never followed a shop has no entry, which counts as an empty list. The rows
    // keep the order of the merchants table, not the order in which they were followed.
    const ids = db().merchantCollects[u.uid] ?? []
    return ctx.reply(
      paged(
        db().merchants.filter((m) => ids.includes(m.merId)),
        queryOf(request),
        20,
      ),
    )
  })
  app.post(url('merchantCollectCancel', ':id'), async (request) => {
    const u = me(request)
    const merId = Number(paramOf(request, 'id'))
    const ids = db().merchantCollects[u.uid] ?? []
    if (!ids.includes(merId)) bad('未关注该店铺')
    // The includes check has passed, so this user's entry exists. filter builds a new array, which
    // must be stored back for the change to last.
    db().merchantCollects[u.uid] = ids.filter((id) => id !== merId)
    const merchant = db().merchants.find((m) => m.merId === merId)
    // The floor of 0 keeps the follower count from going negative when the stored count is already
    // 0.
    if (merchant) merchant.collectNum = Math.max(0, merchant.collectNum - 1)
    return ctx.reply(null, '已取消关注')
  })
  // ---- shop fronts, open to guests ----

  const pageOf = (request: FastifyRequest) => {
    const merId = Number(paramOf(request, 'id'))
    const found = db().merchantPages[merId]
    if (!found) bad('店铺不存在')
    return { merId, page: found! }
  }
  // Guests have no uid and get false, so callers need no sign-in check of their own.
  const follows = (request: FastifyRequest, merId: number) => {
    const uid = ctx.userOf(request)?.uid
    return !!uid && (db().merchantCollects[uid] ?? []).includes(merId)
  }
  app.get(url('merchantIndex', ':id'), async (request) => {
    const { merId, page } = pageOf(request)
    // The spread makes a copy, so the flag for this one user never lands in the stored page.
    // isCollect comes last to win over a field of the same name in page.home.
    return ctx.reply({ ...page.home, isCollect: follows(request, merId) })
  })
  app.get(url('merchantProductCategory', ':id'), async (request) => ctx.reply(pageOf(request).page.categories))
  app.get(url('merchantDetail', ':id'), async (request) => {
    const { merId, page } = pageOf(request)
    return ctx.reply({ ...page.detail, isCollect: follows(request, merId) })
  })
  app.get(url('merchantProducts'), async (request) => {
    const q = queryOf(request)
    // Copied because order sorts in place, which would otherwise reorder the stored products. A
    // missing merId turns into NaN, matches no key and gives an empty list.
    const rows = [...(db().merchantProducts[Number(q.merId)] ?? [])]
    // A direction other than asc or desc leaves the rows as they are. Number lets prices held as
    // text compare by value, so '9' sorts before '10'.
    const order = (field: 'price' | 'sales', dir: string) => {
      if (dir !== 'asc' && dir !== 'desc') return
      rows.sort((a, b) => (Number(a[field]) - Number(b[field])) * (dir === 'asc' ? 1 : -1))
    }
    order('price', q.priceOrder ?? '')
    // Runs second, so sales is the main key when both orders are given. The sort is stable, so
    // products with equal sales stay in price order.
    order('sales', q.salesOrder ?? '')
    return ctx.reply(strictPaged(rows, q))
  })
  app.get(url('merchantCoupons'), async (request) => {
    const q = queryOf(request)
    // A guest looks up key 0, and a missing list means nothing has been taken.
    const taken = db().merchantCouponsTaken[ctx.userOf(request)?.uid ?? 0] ?? []
    const rows = db()
      .merchantCoupons.filter((c) => c.merId === Number(q.merId) && c.category === Number(q.category))
      .map((c) => ({ ...c, isUse: taken.includes(c.id) }))
    return ctx.reply(strictPaged(rows, q))
  })
  app.post(url('merchantCouponReceive', ':id'), async (request) => {
    const u = me(request)
    const id = Number(paramOf(request, 'id'))
    if (!db().merchantCoupons.some((c) => c.id === id)) bad('优惠券不存在')
    // The ??= stores the new array in the table. With a plain ?? the push below would go into an
    // array that nobody keeps.
    const taken = (db().merchantCouponsTaken[u.uid] ??= [])
    if (taken.includes(id)) bad('您已领取过该优惠券')
    taken.push(id)
    return ctx.reply(null, '领取成功')
  })
  app.post(url('merchantCollectAdd', ':id'), async (request) => {
    const u = me(request)
    const merId = Number(paramOf(request, 'id'))
    const merchant = db().merchants.find((m) => m.merId === merId)
    if (!merchant) bad('店铺不存在')
    const ids = (db().merchantCollects[u.uid] ??= [])
    // Following twice still succeeds but counts once, which keeps collectNum in step with the
    // list. Cancelling, by contrast, refuses a shop that is not followed.
    if (!ids.includes(merId)) {
      ids.push(merId)
      merchant!.collectNum += 1
    }
    return ctx.reply(null, '关注成功')
  })
  app.get(url('merchantStreet'), async (request) =>
    ctx.reply(
      strictPaged(
        db().merchants.map((m) => ({ id: m.merId, name: m.merName, avatar: m.merAvatar, info: `${m.collectNum} 人关注` })),
        queryOf(request),
      ),
    ),
  )
  app.get(url('merchantSettledRecord'), async (request) => {
    const u = me(request)
    const mine = db().settledApplications.filter((a) => a.uid === u.uid)
    return ctx.reply(paged(mine, queryOf(request), 10))
  })

  // The drawn qualification pictures of the seeded applications.
  app.get('/__standin/velmoimage/settled/:file', async (request, reply) => {
    // Just lower-case letters before .svg match: 'license.svg' gives 'license', while 'a1.svg'
    // gives a 404.
    const name = /^([a-z]+)\.svg$/.exec(paramOf(request, 'file'))?.[1]
    if (!name) return reply.code(404).send(ctx.fail(404, '文件不存在'))
    return reply.type('image/svg+xml').send(qualificationSvg(name))
  })
  app.post(url('merchantSettledCode'), async (request) => {
    const phone = text(bodyOf(request).phone)
    // The format is checked first, so a mistyped number is refused before the puzzle is looked at
    // and no code is issued for it.
    if (!PHONE_CN.test(phone)) bad('请输入正确的手机号码')
    // Its code signs in too, so it needs a solved puzzle like every other code request.
    requireVerification(ctx, request)
    issueCode(ctx, phone, 'sms')
    return ctx.reply(null, '发送成功')
  })
  app.post(url('merchantSettledApply'), async (request) => {
    const u = me(request)
    const b = bodyOf(request)
    for (const [field, message] of [
      ['name', '请填写商户名称'],
      ['realName', '请填写联系人'],
      ['phone', '请填写手机号码'],
      ['categoryId', '请选择商户分类'],
      ['typeId', '请选择店铺类型'],
    ] as const) {
      if (!text(b[field])) bad(message)
    }
    // Comes after the required fields, so an incomplete form is refused before its code is handed
    // over.
    takeCode(text(b.phone), b.captcha)
    // Number lets an id sent as text match, so '3' finds category 3.
    if (!db().merchantCategories.some((c) => c.id === Number(b.categoryId))) bad('商户分类不存在')
    if (!db().merchantTypes.some((t) => t.id === Number(b.typeId))) bad('店铺类型不存在')
    // A failed application sent again goes back to review; anything else is a new application.
    const failed = db().settledApplications.find((a) => a.uid === u.uid && a.id === b.id && a.auditStatus === 3)
    // Fields absent from the body keep their earlier values. The last object overrides the body,
    // so a sender cannot choose the owner or the audit status.
    if (failed) Object.assign(failed, b, { uid: u.uid, auditStatus: 1, denialReason: '' })
    else {
      // One above the highest id: 3 and 7 give 8, and an empty table gives 1. An id that is not
      // numeric counts as 0, which keeps NaN out of Math.max.
      const id = Math.max(0, ...db().settledApplications.map((a) => Number(a.id) || 0)) + 1
      // id, uid and auditStatus follow the spread so that they replace whatever the body sent. The
      // time is UTC, cut to 19 characters to drop the milliseconds and the Z.
      db().settledApplications.push({ ...b, id, uid: u.uid, auditStatus: 1, createTime: new Date().toISOString().slice(0, 19).replace('T', ' ') })
    }
    return ctx.reply(null, '提交成功，请等待审核')
  })
}

/**
 * Builds the picture as a string with name as its caption. name goes in unescaped, so it must not
 * hold XML characters such as < or &; the route's pattern ensures that.
 */
function qualificationSvg(name: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300" viewBox="0 0 300 300"><rect width="300" height="300" fill="#fdf6e3"/><rect x="20" y="20" width="260" height="260" fill="none" stroke="#c9a227" stroke-width="6"/><text x="150" y="140" font-size="32" font-family="sans-serif" text-anchor="middle" fill="#8a6d0b">${name}</text><circle cx="220" cy="220" r="36" fill="none" stroke="#e93323" stroke-width="5"/></svg>`
}
