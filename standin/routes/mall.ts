/*
 * Serves the mall's front-end HTTP API from in-memory seed data, so handlers read and change plain
 * objects instead of a database. Each request is first checked against the data version its client
 * holds, then a handler resolves the user, validates the body through small coercion helpers and
 * answers with ctx.reply, or throws a StandinError. Buying runs in a fixed order: cart lines or
 * goods become a pre-order, the pre-order takes an address and coupons, and creating the order
 * consumes it along with the cart lines and coupons it used. Money is held in integer cents and
 * turned into yuan only for output.
 */
import { randomBytes } from 'node:crypto'
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { MALL_PATHS } from '../../src/mall/paths'
import { defineSeed, StandinError, TOKEN_HEADER, type StandinContext } from '../context'
import { bumpDataVersion, buildMallSeed, INITIAL_DATA_VERSION, type MallDb, type MallUser } from '../seeds/mall'
import { cartOf, goodsOf, lineIsValid, yuan, type CartLine, type ShopAddress, type ShopDb } from '../seeds/mallShop'
import { issueCode, newAccount, requireVerification, signInAnswer, takeCode as useCode } from './login'

// Runs at import time and ties the 'mall' key to its seed builder. The handlers below read the
// same key through ctx.db.mall, so the two must match.
defineSeed('mall', buildMallSeed)

/**
 * Limits url() to keys that exist in MALL_PATHS, so a renamed or removed path breaks the build
 * instead of leaving a dead route.
 */
type Name = keyof typeof MALL_PATHS
/**
 * Values stay unknown so that every field has to pass through text(), Number() or positiveInt()
 * before use.
 */
type Body = Record<string, unknown>

/**
 * The suffix is appended as it stands, with no slash added. For a call like url('diyPage', ':id')
 * any separator must already be part of the MALL_PATHS entry.
 */
const url = (name: Name, suffix = '') => '/api/front/' + MALL_PATHS[name] + suffix

/**
 * A missing, primitive or array body becomes an empty object, so handlers can read fields without
 * a guard and let their own validation report what is absent. A route that expects an array has to
 * read request.body itself.
 */
const bodyOf = (request: FastifyRequest): Body => {
  const b = request.body
  return b && typeof b === 'object' && !Array.isArray(b) ? (b as Body) : {}
}
const queryOf = (request: FastifyRequest): Record<string, string> => (request.query ?? {}) as Record<string, string>
const paramOf = (request: FastifyRequest, key: string): string =>
  String((request.params as Record<string, string>)[key] ?? '')
/**
 * Null and undefined become an empty string, everything else is stringified and trimmed. The
 * number 0 therefore becomes '0' and counts as filled in, while a string of blanks counts as
 * empty.
 */
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v).trim())
/**
 * Throws, so nothing after a failed check runs. TypeScript does not narrow after calls to an arrow
 * function whose constant has no type annotation of its own, which is why later code writes user!
 * or goods! after a check.
 */
const bad = (message: string): never => {
  throw new StandinError(400, message)
}
/**
 * Accepts numeric strings as well as numbers: '3' gives 3. An empty string converts to 0 and is
 * refused, as are 2.5, undefined and anything above max.
 */
function positiveInt(v: unknown, field: string, max = 9999): number {
  const n = Number(v)
  if (!Number.isInteger(n) || n < 1 || n > max) bad(`${field}不合法`)
  return n
}

/** `{list, total, totalPage, page, limit}` of one page (page from 1). */
function paged<T>(rows: T[], query: Record<string, unknown>, fallbackLimit = 10) {
  // Zero, missing and non-numeric pages fall back to 1, and negative ones are raised to 1. With 23
  // rows and a limit of 10, page 3 slices from 20 to 30 and returns three rows, with totalPage 3;
  // an empty list gives totalPage 0.
  const page = Math.max(1, Math.floor(Number(query.page) || 1))
  // A limit of 0 or text takes the fallback, and larger requests are cut to 100. The outer maximum
  // keeps the limit at 1 or more, so the division for totalPage never divides by zero.
  const limit = Math.max(1, Math.min(100, Math.floor(Number(query.limit) || fallbackLimit)))
  return {
    list: rows.slice((page - 1) * limit, page * limit),
    total: rows.length,
    totalPage: Math.ceil(rows.length / limit),
    page,
    limit,
  }
}

/**
 * Eleven digits, starting with 1 and then 3 to 9. It guards numbers that sign in or receive a
 * code; delivery addresses use a looser pattern of their own.
 */
const PHONE_CN = /^1[3-9]\d{9}$/

/**
 * Fields are copied one by one rather than by spreading the user, because the user record also
 * holds the password. A new user field reaches clients only when it is added here. The coupon
 * count is worked out on each call from the coupons held.
 */
function profileOf(user: MallUser, db: MallDb) {
  return {
    uid: user.uid,
    avatar: user.avatar,
    nickname: user.nickname,
    phone: user.phone,
    email: user.email,
    realName: user.realName,
    sex: user.sex,
    birthday: user.birthday,
    province: user.province,
    city: user.city,
    country: user.country,
    mcc: user.mcc,
    whatsapp: user.whatsapp,
    companyName: user.companyName,
    referrer: user.referrer,
    identity: user.identity,
    distributorName: user.distributorName,
    applyStatus: user.applyStatus,
    couponCount: (db.shop.userCoupons[user.uid] ?? []).length,
    isPromoter: !!user.spreadUid || user.identity === '2',
    vipIcon: '',
    rechargeSwitch: false,
  }
}

/**
 * A cart line stores only the goods code and quantity, so name, price and stock are looked up on
 * every view and follow the current goods. If the goods are gone the line still renders with empty
 * fields and price 0, and an activityId of 0 goes out as an empty string.
 */
function cartLineView(shop: ShopDb, line: CartLine) {
  const g = goodsOf(shop, line.goodsCode)
  return {
    cartId: line.cartId,
    goodsId: g?.goodsId ?? 0,
    goodsCode: line.goodsCode,
    productName: g?.productName ?? '',
    specs: g?.specs ?? '',
    image: g?.image ?? '',
    price: yuan(g?.priceCents ?? 0),
    cartNum: line.cartNum,
    stock: g?.stock ?? 0,
    moq: g?.moq ?? 1,
    categoryId: g?.categoryId ?? 0,
    activityId: line.activityId || '',
    valid: lineIsValid(shop, line) ? 1 : 0,
  }
}

/**
 * Adds in integer cents to avoid floating-point drift: two at 1250 and one at 300 give 2800. A
 * code that matches no goods adds 0 rather than failing.
 */
function priceOf(shop: ShopDb, lines: { goodsCode: string; num: number }[]): number {
  return lines.reduce((sum, l) => sum + (goodsOf(shop, l.goodsCode)?.priceCents ?? 0) * l.num, 0)
}

export default function mall(app: FastifyInstance, ctx: StandinContext) {
  // These are functions, not captured values, so each request sees the current ctx.db.mall even if
  // the object has been replaced since the routes were registered.
  const db = () => ctx.db.mall as MallDb
  const shop = () => db().shop
  // Handlers that call this and ignore the result use it purely as the sign-in check. Routes that
  // also serve visitors use guest() instead, which may give undefined.
  const me = (request: FastifyRequest) => ctx.requireUser(request) as MallUser
  const guest = (request: FastifyRequest) => ctx.userOf(request) as MallUser | undefined

  /** The cart changed: clients holding the old data version must refresh. */
  const touchCart = (user: MallUser) => bumpDataVersion(db(), user.account + 'cart')

  // ---- data version: requests under the rules carry the version they hold ----

  app.addHook('onRequest', async (request, reply) => {
    const code = request.headers.dataversioncode
    if (typeof code !== 'string' || request.headers.flush === undefined) return
    const cacheKey = text(request.headers.cachekey)
    // A key that was never bumped has no entry and counts as the initial version. The
    // config/detail route uses the same fallback; if the two differed, a client that had just
    // fetched its version would be refused.
    const current = db().dataVersions[cacheKey] ?? INITIAL_DATA_VERSION
    if (code !== current) return reply.code(409).send(ctx.fail(409, '数据已更新，请刷新后重试'))
  })
  // Runs after the response is sent, so the version moves only when the request ended with status
  // 200. A request refused with 409 leaves it alone. The flush value matters here: '1' bumps,
  // while the check before the handler only needs the header to be present.
  app.addHook('onResponse', async (request, reply) => {
    if (request.headers.flush === '1' && reply.statusCode === 200) bumpDataVersion(db(), text(request.headers.cachekey))
  })

  app.get(url('dataVersionRules'), async () => ctx.reply(db().dataVersionRules))
  app.get('/api/front/data/version/config/detail', async (request) => {
    me(request)
    const cacheKey = text(queryOf(request).cacheKey)
    if (!cacheKey) bad('cacheKey不能为空')
    return ctx.reply(db().dataVersions[cacheKey] ?? INITIAL_DATA_VERSION)
  })

  // ---- start-up and template services ----

  app.get(url('loginConfig'), async () => ctx.reply(db().loginConfig))
  app.get(url('theme'), async () => ctx.reply({ name: 'theme', value: db().themeValue }))
  // Copied into a new array, so the answer does not share the user's own list. Visitors get an
  // empty list rather than an error.
  app.get(url('appPermissions'), async (request) => ctx.reply([...(guest(request)?.permissions ?? [])]))
  app.get(url('tokenIsExist'), async (request) => ctx.reply(!!guest(request)))
  app.get(url('appVersion'), async () => ctx.reply(db().appVersion))
  app.get(url('diyPage', ':id'), async (request) => {
    const page = db().diyPages[Number(paramOf(request, 'id'))]
    return page ? ctx.reply(page) : ctx.fail(404, '页面不存在')
  })
  app.get(url('agreement', ':kind'), async (request) => {
    const agreement = db().agreements[paramOf(request, 'kind')]
    return agreement ? ctx.reply(agreement) : ctx.fail(404, '协议不存在')
  })
  app.get(url('cityList'), async (request) => {
    const query = queryOf(request)
    // A missing or zero type asks for countries; other values select a level of the region tree.
    // Unknown levels end up as an empty list, not an error.
    const type = Number(query.regionType ?? 0)
    if (type === 0) return ctx.reply(db().countries)
    return ctx.reply(regionLevel(db().regions, type, Number(query.parentId ?? 0)))
  })
  app.get(url('categoryThird', ':id'), async (request) =>
    ctx.reply(db().thirdCategories[Number(paramOf(request, 'id'))] ?? []),
  )

  // ---- sign-in, registration and verification codes ----

  const takeCode = (phone: string, captcha: unknown) => useCode(ctx, phone, captcha)

  app.post(url('loginAccount'), async (request) => {
    const b = bodyOf(request)
    // The empty check must come before the lookup. Accounts are matched by account name, phone or
    // email, and an empty input would match a user whose phone or email is blank.
    const account = text(b.account)
    if (!account || !text(b.password)) bad('请输入账号和密码')
    const user = db().users.find((u) => [u.account, u.phone, u.email].includes(account))
    // An unknown account and a wrong password give the same message, so the answer does not tell
    // which of the two was wrong.
    if (!user || user.password !== String(b.password)) bad('账号或密码错误')
    const internationalVersion = Number(b.internationalVersion) || 0
    return ctx.reply(signInAnswer(ctx, user!, { road: 'account', internationalVersion }))
  })

  app.post(url('loginMobile'), async (request) => {
    const b = bodyOf(request)
    const phone = text(b.phone)
    if (!PHONE_CN.test(phone)) bad('请输入正确的手机号码')
    takeCode(phone, b.captcha)
    let user = db().users.find((u) => u.phone === phone)
    // Must be read before the next line fills in user, since afterwards there is no way to tell a
    // first sign-in from a returning one. Signing in by code creates the account when the phone is
    // unknown.
    const isNew = !user
    user ??= newAccount(ctx, { account: phone, phone, spreadUid: Number(b.spreadPid) || 0 })
    return ctx.reply(signInAnswer(ctx, user, { road: 'code', isNew }))
  })

  app.post(url('register'), async (request) => {
    const b = bodyOf(request)
    const phone = text(b.phone)
    if (!PHONE_CN.test(phone)) bad('请输入正确的手机号码')
    // Format, duplicate and password checks all come before takeCode, so a form that fails one of
    // them never gets as far as using the code.
    if (db().users.some((u) => u.phone === phone)) bad('该手机号已注册')
    const password = text(b.password)
    if (password.length < 8) bad('密码至少 8 位')
    takeCode(phone, b.captcha)
    newAccount(ctx, { account: phone, phone, password, spreadUid: Number(b.spread_spid) || 0 })
    return ctx.reply(null, '注册成功')
  })

  app.post(url('sendCode'), async (request) => {
    const b = bodyOf(request)
    // Without a number the code goes to the signed-in user's own phone; a number the user typed
    // needs a solved slider puzzle first.
    const own = b.phone === undefined
    const phone = own ? me(request).phone : text(b.phone)
    if (!PHONE_CN.test(phone)) bad('请输入正确的手机号码')
    if (!own) requireVerification(ctx, request)
    issueCode(ctx, phone, 'sms')
    return ctx.reply(null, '发送成功')
  })

  app.get(url('verifyCode'), async () => {
    // Eight random bytes written as 16 hex characters. The key is also remembered in verifyKeys,
    // so the server can recognise it later.
    const key = randomBytes(8).toString('hex')
    db().verifyKeys.push(key)
    return ctx.reply({ key })
  })

  app.get(url('logout'), async (request) => {
    // Ends just the session of the token that was sent; other sessions of the same user stay.
    // Without a token the answer is the same, so signing out twice does no harm.
    const token = request.headers[TOKEN_HEADER]
    if (typeof token === 'string') ctx.sessions.delete(token)
    return ctx.reply(null)
  })

  app.post(url('spreadBind', ':id'), async (request) => {
    const user = me(request)
    const spreadUid = Number(paramOf(request, 'id'))
    // Refuses unknown users and the caller's own uid. A non-numeric id becomes NaN, which equals
    // no uid, and so takes the same path.
    if (!db().users.some((u) => u.uid === spreadUid) || spreadUid === user.uid) bad('推广人不存在')
    // The first referrer stays for good: later calls still answer with success but change nothing.
    if (!user.spreadUid) user.spreadUid = spreadUid
    return ctx.reply(null, '绑定成功')
  })

  // ---- user centre and profile ----

  app.get(url('userInfo'), async (request) => ctx.reply(profileOf(me(request), db())))
  app.get(url('userCenter'), async (request) => {
    const u = me(request)
    return ctx.reply({
      id: u.uid,
      identity: u.identity,
      relationType: u.relationType,
      avatar: u.avatar,
      nickname: u.nickname,
      phone: u.phone,
      realName: u.realName,
      email: u.email,
      centerBanner: [{ pic: '/static/images/user/banner1.png', url: '/pages/activity/promotionList/index' }],
      distributorCode: u.distributorCode,
      distributorName: u.distributorName,
      applyId: u.applyId,
      applyStatus: u.applyStatus,
    })
  })
  app.post(url('userEdit'), async (request) => {
    const u = me(request)
    const b = bodyOf(request)
    const nickname = text(b.nickname)
    if (!nickname) bad('请输入昵称')
    u.nickname = nickname
    for (const field of [
      'avatar',
      'birthday',
      'province',
      'city',
      'phone',
      'mcc',
      'whatsapp',
      'companyName',
      'country',
      'referrer',
    ] as const) {
      // An absent field keeps its stored value, while an empty string clears it. Clients can
      // therefore send just the fields they want to change, plus the nickname, which is required
      // each time.
      if (b[field] !== undefined) u[field] = text(b[field])
    }
    // A value outside 0, 1 and 2 is ignored and the old one kept, without an error.
    if (b.sex !== undefined) u.sex = [0, 1, 2].includes(Number(b.sex)) ? Number(b.sex) : u.sex
    return ctx.reply(null, '保存成功')
  })
  app.post(url('userLogoff'), async (request) => {
    const u = me(request)
    db().users = db().users.filter((x) => x.uid !== u.uid)
    // Sessions hold user objects of their own, so removing the user from the list would not sign
    // anyone out. Every token with this uid is dropped; deleting from a Map while looping over it
    // is allowed in JavaScript.
    for (const [token, user] of ctx.sessions) if (user.uid === u.uid) ctx.sessions.delete(token)
    return ctx.reply(null, '账号已注销')
  })
  app.get(url('copyrightImage'), async (request) => {
    me(request)
    return ctx.reply('')
  })

  // ---- addresses ----

  const addressesOf = (u: MallUser) => (shop().addresses[u.uid] ??= [])
  // Looks only in the caller's own addresses, so an id that belongs to another user gives the same
  // 404 as one that does not exist.
  const addressOf = (u: MallUser, id: unknown) => {
    const found = addressesOf(u).find((a) => a.id === Number(id))
    if (!found) throw new StandinError(404, '地址不存在')
    return found
  }
  // Builds the complete set of fields and leaves out the id. An edit therefore overwrites every
  // field, resetting those not sent to empty or 0, while Object.assign keeps the existing id.
  const addressFields = (b: Body): Omit<ShopAddress, 'id'> => {
    const a = {
      realName: text(b.realName),
      phone: text(b.phone),
      province: text(b.province),
      provinceId: Number(b.provinceId) || 0,
      city: text(b.city),
      cityId: Number(b.cityId) || 0,
      district: text(b.district),
      districtId: Number(b.districtId) || 0,
      street: text(b.street),
      detail: text(b.detail),
      isDefault: b.isDefault === true || b.isDefault === 1 || b.isDefault === '1',
    }
    if (!a.realName) bad('请填写收货人姓名')
    if (!/^\+?\d{5,20}$/.test(a.phone)) bad('请填写正确的手机号码')
    if (!a.province || !a.city) bad('请选择所在地区')
    if (!a.detail) bad('请填写详细地址')
    return a
  }
  // Writes the flag on every address, not just the chosen one, which keeps at most one default per
  // user.
  const makeDefault = (u: MallUser, id: number) => addressesOf(u).forEach((a) => (a.isDefault = a.id === id))

  app.get(url('addressList'), async (request) => ctx.reply(addressesOf(me(request))))
  app.get(url('addressDetail', ':id'), async (request) => ctx.reply(addressOf(me(request), paramOf(request, 'id'))))
  app.post(url('addressSave'), async (request) => {
    const u = me(request)
    const address = { id: shop().next.addressId++, ...addressFields(bodyOf(request)) }
    addressesOf(u).push(address)
    // Tested after the push, so a length of 1 means this is the user's first address. It becomes
    // the default even when the client did not ask for it.
    if (address.isDefault || addressesOf(u).length === 1) makeDefault(u, address.id)
    return ctx.reply(address.id)
  })
  app.post(url('addressEdit'), async (request) => {
    const u = me(request)
    const b = bodyOf(request)
    const address = addressOf(u, b.id)
    Object.assign(address, addressFields(b))
    if (address.isDefault) makeDefault(u, address.id)
    return ctx.reply(null)
  })
  app.post(url('addressDelete', ':id'), async (request) => {
    const u = me(request)
    const address = addressOf(u, paramOf(request, 'id'))
    shop().addresses[u.uid] = addressesOf(u).filter((a) => a !== address)
    return ctx.reply(null, '删除成功')
  })
  app.post(url('addressDefault', ':id'), async (request) => {
    const u = me(request)
    makeDefault(u, addressOf(u, paramOf(request, 'id')).id)
    return ctx.reply(null, '设置成功')
  })
  app.post(url('addressFromContacts'), async (request) => {
    me(request)
    const b = bodyOf(request)
    const region = db().regions.find(
      (r) => r.city === text(b.cityName) && (!text(b.provinceName) || r.province === text(b.provinceName)),
    )
    if (!region) bad('未找到对应的地区')
    return ctx.reply({ ...region, street: text(b.streetName) })
  })

  // ---- points, bills and referral records ----

  app.get(url('billRecord'), async (request) => {
    me(request)
    const type = queryOf(request).type
    const rows = [
      { month: '2025-07', list: [{ title: '订单支付', number: '-268.00', pm: 0, createTime: '2025-07-01 10:20:00' }] },
      { month: '2025-06', list: [{ title: '余额充值', number: '+500.00', pm: 1, createTime: '2025-06-18 09:00:00' }] },
    ]
    // Selects by position, so the spending month must stay first and the income month second in
    // the rows above. Any other type returns both, and the page totals count months, not single
    // entries.
    const filtered = type === 'expenditure' ? rows.slice(0, 1) : type === 'income' ? rows.slice(1) : rows
    return ctx.reply(paged(filtered, queryOf(request)))
  })
  app.get(url('experienceRecord'), async (request) => {
    me(request)
    return ctx.reply(
      paged(
        [
          { month: '2025-07', list: [{ title: '每日签到', createTime: '2025-07-08 08:01:00', experience: 10 }] },
          { month: '2025-06', list: [{ title: '完成订单', createTime: '2025-06-20 16:00:00', experience: 168 }] },
        ],
        queryOf(request),
      ),
    )
  })
  app.get(url('integralList'), async (request) => {
    me(request)
    return ctx.reply(
      paged(
        [
          { title: '每日签到', updateTime: '2025-07-08 08:01:00', type: 1, integral: 10 },
          { title: '积分抵扣', updateTime: '2025-07-01 10:20:00', type: 2, integral: 100 },
        ],
        queryOf(request),
      ),
    )
  })
  app.get(url('integralUser'), async (request) => {
    const u = me(request)
    return ctx.reply({ integral: u.integral, settledIntegral: 1100, useIntegral: 300, freezeIntegral: 160 })
  })
  app.get(url('signMonthList'), async (request) => {
    me(request)
    return ctx.reply(
      paged(
        [
          { mark: '签到奖励 10 积分', date: '2025-07-08' },
          { mark: '签到奖励 10 积分', date: '2025-07-07' },
        ],
        queryOf(request),
      ),
    )
  })
  app.get(url('brokerageRank'), async (request) => {
    me(request)
    // Anything except 'month' counts as a week, which takes a quarter of the user's commission.
    // The index adds one cent per position in the list.
    const week = queryOf(request).type !== 'month'
    return ctx.reply(
      db()
        .users.filter((u) => u.identity === '2')
        .map((u, i) => ({
          id: u.uid,
          nickname: u.nickname,
          avatar: u.avatar,
          brokeragePrice: yuan(u.brokerageCents / (week ? 4 : 1) + i),
        })),
    )
  })
  app.get(url('rechargeIndex'), async (request) => {
    me(request)
    return ctx.reply({
      noticeList: db().rechargeNotices,
      packageList: [
        { price: '100.00', giveMoney: '0.00' },
        { price: '500.00', giveMoney: '20.00' },
      ],
    })
  })
  app.post(url('transferIn'), async (request) => {
    const u = me(request)
    // Rounding repairs floating-point results: 19.99 * 100 comes out just below 1999 and must
    // become 1999. Text yields NaN and is refused below, as is an amount that rounds to 0 cents.
    const cents = Math.round(Number(bodyOf(request).price) * 100)
    if (!Number.isFinite(cents) || cents <= 0) bad('请输入正确的金额')
    if (cents > u.brokerageCents) bad('可转入金额不足')
    u.brokerageCents -= cents
    return ctx.reply(null, '转入成功')
  })
  app.get(url('spreadBanner'), async (request) => {
    me(request)
    // Uses the paging only to cut the list. Unlike the other paged routes it returns the bare
    // array without totals.
    return ctx.reply(paged(db().spreadBanners, queryOf(request), 5).list)
  })
  app.get(url('browseRecord'), async (request) => {
    me(request)
    // The fixed history uses goods 0 and 3, so the seed must hold at least four goods or this
    // route throws.
    const g = shop().goods
    return ctx.reply([
      {
        date: '2025-07-08',
        list: [
          { productId: g[0].goodsId, image: g[0].image, price: yuan(g[0].priceCents), isDel: false, isShow: true },
        ],
      },
      {
        date: '2025-07-05',
        list: [
          { productId: g[3].goodsId, image: g[3].image, price: yuan(g[3].priceCents), isDel: false, isShow: true },
        ],
      },
    ])
  })

  // ---- cart ----

  app.get(url('cartCount'), async (request) => {
    const u = me(request)
    const lines = cartOf(shop(), u.uid)
    // Both numbers count cart lines, not pieces: one line with a quantity of 5 counts as 1.
    return ctx.reply({ count: lines.length, validCount: lines.filter((l) => lineIsValid(shop(), l)).length })
  })
  app.get(url('cartList'), async (request) => {
    const u = me(request)
    const lines = cartOf(shop(), u.uid)
    const activityList = shop()
      .activities.map((a) => ({
        ...a,
        detailResponseList: lines.filter((l) => l.activityId === a.activityId).map((l) => cartLineView(shop(), l)),
      }))
      .filter((a) => a.detailResponseList.length)
    const normalList = lines
      .filter((l) => !shop().activities.some((a) => a.activityId === l.activityId))
      .map((l) => cartLineView(shop(), l))
    return ctx.reply({ activityList, normalList })
  })
  app.post(url('cartNum'), async (request) => {
    const u = me(request)
    const b = bodyOf(request)
    const line = cartOf(shop(), u.uid).find((l) => l.cartId === Number(b.id))
    if (!line) throw new StandinError(404, '购物车商品不存在')
    // The number replaces the quantity rather than adding to it, and it may not exceed the stock.
    // Goods that cannot be found count as stock 0, so any number is refused for them.
    const num = positiveInt(b.number, '数量')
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
    // Starts from the caller's cart and not from the ids, so ids of other users or of removed
    // lines simply match nothing.
    const chosen = cartOf(shop(), u.uid).filter((l) => (ids as unknown[]).map(Number).includes(l.cartId))
    // Invalid lines are still shown in cartInfoList, but they add nothing to the totals.
    const valid = chosen.filter((l) => lineIsValid(shop(), l))
    const goodsCents = priceOf(
      shop(),
      valid.map((l) => ({ goodsCode: l.goodsCode, num: l.cartNum })),
    )
    // The reduction is a single step, not a rate. At 200000 cents the payable total is 190000; at
    // 199999 there is no reduction and 199999 is due. When it applies, the detail list takes its
    // name from the first activity, so the seed needs at least one.
    const discount = goodsCents >= 200000 ? 10000 : 0
    return ctx.reply({
      cartInfoList: chosen.map((l) => ({
        ...cartLineView(shop(), l),
        stockSufficientFlag: (goodsOf(shop(), l.goodsCode)?.stock ?? 0) >= l.cartNum ? 1 : 0,
      })),
      goodsTotalPrice: yuan(goodsCents),
      proSubtractPrice: yuan(discount),
      couponSubtractPrice: '0.00',
      totalPayPrice: yuan(goodsCents - discount),
      proSubstractDetailList: discount
        ? [{ activityName: shop().activities[0].activityName, goodsRequiredFlag: false, boxSoldFlag: false }]
        : [],
    })
  })
  app.post(url('cartSave'), async (request) => {
    const u = me(request)
    const b = bodyOf(request)
    const goods = goodsOf(shop(), text(b.goodsCode))
    if (!goods || goods.offShelf) bad('商品不存在或已下架')
    const cartNum = positiveInt(b.cartNum, '数量')
    const activityId = Number(b.activityId) || 0
    if (activityId && !shop().activities.some((a) => a.activityId === activityId)) bad('活动不存在')
    const lines = cartOf(shop(), u.uid)
    // Goods and activity together identify a line, so the same goods bought under an activity and
    // without one stay on separate lines.
    const same = lines.find((l) => l.goodsCode === goods!.goodsCode && l.activityId === activityId)
    // Merging stops at 9999, the same bound positiveInt sets for one request: 9990 plus 20 gives
    // 9999.
    if (same) same.cartNum = Math.min(9999, same.cartNum + cartNum)
    else lines.unshift({ cartId: shop().next.cartId++, goodsCode: goods!.goodsCode, cartNum, activityId })
    touchCart(u)
    // Relies on new lines being put at the front: when nothing was merged, lines[0] is the one
    // just added.
    return ctx.reply({ cartId: (same ?? lines[0]).cartId })
  })
  app.post(url('cartBatchAdd'), async (request) => {
    const u = me(request)
    // This route takes a bare array, which bodyOf would turn into an empty object, so the body is
    // read directly.
    const list = request.body
    if (!Array.isArray(list) || !list.length) bad('请选择商品')
    for (const entry of list as Body[]) {
      const goods = goodsOf(shop(), text(entry.productAttrUnique))
      // Each entry names the goods twice, by code and by product id, and both must point to the
      // same item.
      if (!goods || goods.offShelf || goods.goodsId !== Number(entry.productId)) bad('商品不存在或已下架')
      const cartNum = positiveInt(entry.cartNum, '数量')
      const lines = cartOf(shop(), u.uid)
      const same = lines.find((l) => l.goodsCode === goods!.goodsCode && !l.activityId)
      if (same) same.cartNum = Math.min(9999, same.cartNum + cartNum)
      else lines.unshift({ cartId: shop().next.cartId++, goodsCode: goods!.goodsCode, cartNum, activityId: 0 })
    }
    touchCart(u)
    return ctx.reply('加入购物车成功')
  })

  // ---- pre-orders, orders and after-sales ----

  const ordersOf = (u: MallUser) => (shop().orders[u.uid] ??= [])
  const orderOf = (u: MallUser, orderNo: string) => {
    const order = ordersOf(u).find((o) => o.orderNo === orderNo)
    if (!order) throw new StandinError(404, '订单不存在')
    return order
  }
  // Recomputes everything from the stored pre-order, so it reflects the address and coupons set
  // last. Callers must have checked that the number exists, as there is no guard for a missing
  // one.
  const preOrderView = (no: string) => {
    const pre = shop().preOrders[no]
    const goodsCents = priceOf(shop(), pre.lines)
    const couponCents = pre.couponIds.reduce(
      (s, id) => s + (shop().coupons.find((c) => c.id === id)?.moneyCents ?? 0),
      0,
    )
    const u = db().users.find((x) => x.uid === pre.uid)
    const address = u ? addressesOf(u).find((a) => a.id === pre.addressId) : undefined
    return {
      orderNo: pre.orderNo,
      address: address ?? {},
      couponUsers: (shop().userCoupons[pre.uid] ?? []).map((id) => ({ id, isChecked: pre.couponIds.includes(id) })),
      cartInfoList: pre.lines.map((l) => ({
        ...l,
        productName: goodsOf(shop(), l.goodsCode)?.productName,
        price: yuan(goodsOf(shop(), l.goodsCode)?.priceCents ?? 0),
      })),
      goodsTotalPrice: yuan(goodsCents),
      proSubtractPrice: '0.00',
      couponSubtractPrice: yuan(couponCents),
      totalPayPrice: yuan(Math.max(0, goodsCents - couponCents)),
    }
  }

  app.post(url('preOrder'), async (request) => {
    const u = me(request)
    const b = bodyOf(request)
    const type = text(b.preOrderType)
    if (!['buyNow', 'shoppingCart', 'again'].includes(type)) bad('预下单类型不合法')
    const details = Array.isArray(b.orderDetails) ? (b.orderDetails as Body[]) : []
    if (!details.length) bad('请选择商品')
    const cartIds: number[] = []
    const lines = details.map((d) => {
      // For cart purchases the quantity comes from the stored cart line, not from the request. The
      // line ids are kept so that the order can remove them later; the cart itself is untouched
      // until then. The other two types name goods and quantity directly.
      if (type === 'shoppingCart') {
        const line = cartOf(shop(), u.uid).find((l) => l.cartId === Number(d.shoppingCartId))
        if (!line || !lineIsValid(shop(), line)) bad('购物车商品已失效')
        cartIds.push(line!.cartId)
        return { goodsCode: line!.goodsCode, num: line!.cartNum }
      }
      const goods = goodsOf(shop(), text(d.goodsCode ?? d.productAttrUnique))
      if (!goods || goods.offShelf) bad('商品不存在或已下架')
      return { goodsCode: goods!.goodsCode, num: positiveInt(d.productNum ?? d.cartNum, '数量') }
    })
    // The number is taken only after all lines passed, so a refused request uses none. Counter 7
    // gives PRE00000007.
    const orderNo = 'PRE' + String(shop().next.preOrder++).padStart(8, '0')
    // 0 stands for no address chosen yet. Prices can still be computed in that state, but
    // orderCreate refuses it.
    const addressId = addressesOf(u).find((a) => a.isDefault)?.id ?? 0
    shop().preOrders[orderNo] = { orderNo, uid: u.uid, preOrderType: type, lines, cartIds, addressId, couponIds: [] }
    return ctx.reply({ orderNo })
  })
  const preOrderFor = (u: MallUser, b: Body) => {
    const pre = shop().preOrders[text(b.preOrderNo)]
    // A pre-order of another user is reported exactly like one that does not exist.
    if (!pre || pre.uid !== u.uid) bad('预下单订单不存在')
    if (b.addressId !== undefined && b.addressId !== '') pre.addressId = addressOf(u, b.addressId).id
    // The request replaces the coupon choice as a whole. Leaving the field out clears coupons
    // chosen earlier, so a client must send them again when it creates the order.
    const ids = Array.isArray(b.platUserCouponId) ? (b.platUserCouponId as unknown[]).map(Number) : []
    const held = shop().userCoupons[u.uid] ?? []
    if (ids.some((id) => !held.includes(id))) bad('优惠券不可用')
    pre.couponIds = ids
    return pre
  }
  app.post(url('orderComputedPrice'), async (request) => {
    const u = me(request)
    return ctx.reply(preOrderView(preOrderFor(u, bodyOf(request)).orderNo))
  })
  app.post(url('orderCreate'), async (request) => {
    const u = me(request)
    const pre = preOrderFor(u, bodyOf(request))
    if (!pre.addressId) bad('请选择收货地址')
    // The amounts must be computed while the pre-order still exists, since it is deleted at the
    // end of this handler.
    const view = preOrderView(pre.orderNo)
    const id = shop().next.orderId++
    // The date part is in UTC and the id is padded to four digits, so id 12 ends in 0012. Longer
    // ids are not cut, which keeps numbers distinct.
    const orderNo = 'SO' + new Date().toISOString().slice(0, 10).replace(/-/g, '') + String(id).padStart(4, '0')
    // Turns the yuan text of the view back into cents, so the stored amount is the one the client
    // was shown. Rounding removes the floating-point error of the multiplication.
    const payPriceCents = Math.round(Number(view.totalPayPrice) * 100)
    ordersOf(u).unshift({
      id,
      orderNo,
      status: 0,
      refundStatus: 0,
      paid: false,
      payPriceCents,
      createTime: new Date().toISOString().replace('T', ' ').slice(0, 19),
      lines: pre.lines,
      addressId: pre.addressId,
      verifyCode: String(100000 + id),
    })
    // Only pre-orders made from the cart have ids here. A direct purchase leaves the cart and its
    // data version alone.
    if (pre.cartIds.length) {
      shop().carts[u.uid] = cartOf(shop(), u.uid).filter((l) => !pre.cartIds.includes(l.cartId))
      touchCart(u)
    }
    // Coupons are used up by creating the order, not by paying it.
    shop().userCoupons[u.uid] = (shop().userCoupons[u.uid] ?? []).filter((c) => !pre.couponIds.includes(c))
    // Removing the pre-order means that sending the same request again fails instead of creating a
    // second order.
    delete shop().preOrders[pre.orderNo]
    return ctx.reply({ orderNo, payPrice: yuan(payPriceCents) })
  })
  app.get(url('alipayQueryResult', ':id'), async (request) => {
    const u = me(request)
    const id = paramOf(request, 'id')
    // Accepts either the internal id or the order number. The id is compared as text, because the
    // path parameter is a string.
    const order = ordersOf(u).find((o) => String(o.id) === id || o.orderNo === id)
    if (!order) throw new StandinError(404, '订单不存在')
    return order.paid ? ctx.reply(null, '支付成功') : ctx.fail(400, '订单尚未支付')
  })
  app.post(url('orderCancel', ':no'), async (request) => {
    const order = orderOf(me(request), paramOf(request, 'no'))
    // A new order starts with status 0, and only from there can it move to 9, the cancelled state.
    if (order.status !== 0) bad('只有待付款订单可以取消')
    order.status = 9
    return ctx.reply(null, '取消成功')
  })
  app.post(url('orderDelete', ':no'), async (request) => {
    const u = me(request)
    const order = orderOf(u, paramOf(request, 'no'))
    // Allows deletion for status 6 and for cancelled orders (9). An order that was just confirmed
    // as received has status 5 and has to stay.
    if (![6, 9].includes(order.status)) bad('该订单不能删除')
    shop().orders[u.uid] = ordersOf(u).filter((o) => o !== order)
    return ctx.reply(null, '删除成功')
  })
  app.post(url('orderTake', ':no'), async (request) => {
    const order = orderOf(me(request), paramOf(request, 'no'))
    if (order.status !== 4) bad('该订单不能确认收货')
    order.status = 5
    return ctx.reply(null, '收货成功')
  })
  app.get(url('orderStatusPictures'), async (request) => {
    me(request)
    return ctx.reply(db().orderStatusPictures)
  })
  app.post(url('strToBase64'), async (request) => {
    me(request)
    const b = bodyOf(request)
    if (!text(b.text)) bad('内容不能为空')
    // A fixed 1x1 picture stands in for the rendered code.
    return ctx.reply({
      code: 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
    })
  })
  app.get(url('refundReasons'), async (request) => {
    me(request)
    return ctx.reply(shop().refundReasons)
  })
  app.post(url('refundApply'), async (request) => {
    const u = me(request)
    const b = bodyOf(request)
    const order = orderOf(u, text(b.orderNo))
    if (!order.paid || order.status === 9) bad('该订单不能申请售后')
    // One request at a time: refundStatus 1 marks an open one. Revoking it sets the status back to
    // 0 and removes the details, after which the user may apply again.
    if (order.refundStatus === 1) bad('售后申请处理中，请勿重复提交')
    const afterSalesType = Number(b.afterSalesType) || 1
    order.refundStatus = 1
    order.refund = {
      text: text(b.text),
      explain: text(b.explain).slice(0, 500),
      reasonImage: text(b.reasonImage),
      afterSalesType,
      returnGoodsType: afterSalesType === 1 ? 0 : Number(b.returnGoodsType) || 1,
    }
    return ctx.reply(null, '申请成功')
  })
  app.post(url('refundRevoke', ':no'), async (request) => {
    const order = orderOf(me(request), paramOf(request, 'no'))
    if (order.refundStatus !== 1) bad('该订单没有可撤销的售后申请')
    order.refundStatus = 0
    delete order.refund
    return ctx.reply(null, '撤销成功')
  })

  // ---- coupons and collections ----

  const couponGoods = (request: FastifyRequest, couponId: number) => {
    const b = bodyOf(request)
    const coupon = shop().coupons.find((c) => c.id === couponId)
    if (!coupon) throw new StandinError(404, '优惠券不存在')
    let keyword = text(b.keyword)
    // The keyword may arrive percent-encoded. Plain text such as '100%' is not valid encoding and
    // makes decodeURIComponent throw, in which case it is searched for as typed.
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
    // Page and limit come from the body, because both routes that use this helper are POST
    // requests.
    return ctx.reply(paged(rows, b, 20))
  }
  app.post(url('couponProducts'), async (request) => {
    const u = me(request)
    const b = bodyOf(request)
    const held = shop().userCoupons[u.uid] ?? []
    const couponId = Number(b.couponId) || Number(b.userCouponId)
    // This list is only for coupons the user holds; systemCouponProducts shows the goods of any
    // coupon.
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
    // The checks and both changes run without an await in between, so two requests in the same
    // process cannot both take the last coupon.
    coupon.lastTotal--
    held.push(coupon.id)
    return ctx.reply(null, '领取成功')
  })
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

  // ---- notices and live rooms ----

  app.get(url('articleCategories'), async (request) => {
    me(request)
    return ctx.reply(db().articleCategories)
  })
  app.get(url('articleList', ':cid'), async (request) => {
    const u = me(request)
    const cid = Number(paramOf(request, 'cid'))
    const read = db().articlesRead[u.uid] ?? []
    const rows = db()
      .articles.filter((a) => !cid || a.cid === cid)
      .map((a) => ({ id: a.id, title: a.title, createTime: a.createTime, isRead: read.includes(a.id) ? 1 : 0 }))
    return ctx.reply(paged(rows, queryOf(request)))
  })
  app.get(url('articleInfo', ':id'), async (request) => {
    const u = me(request)
    const article = db().articles.find((a) => a.id === Number(paramOf(request, 'id')))
    if (!article) throw new StandinError(404, '公告不存在')
    const read = (db().articlesRead[u.uid] ??= [])
    // Opening an article is what marks it as read, and the check keeps its id from being stored
    // twice. articleList takes its isRead flag from this list.
    if (!read.includes(article.id)) read.push(article.id)
    return ctx.reply({
      title: article.title,
      createTime: article.createTime,
      content: article.content,
      fileInfoVoList: article.fileInfoVoList,
    })
  })
  app.get(url('liveRooms'), async (request) => {
    me(request)
    return ctx.reply(paged(db().liveRooms, queryOf(request), 5))
  })

  // ---- merchants ----

  app.get(url('merchantTypes'), async () => ctx.reply(db().merchantTypes))
  app.get(url('merchantCategories'), async () => ctx.reply(db().merchantCategories))
  app.get(url('merchantCollectList'), async (request) => {
    const u = me(request)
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
    // Without this check, repeated calls would each lower the shop's follower count although the
    // user had stopped following it already.
    if (!ids.includes(merId)) bad('未关注该店铺')
    db().merchantCollects[u.uid] = ids.filter((id) => id !== merId)
    const merchant = db().merchants.find((m) => m.merId === merId)
    if (merchant) merchant.collectNum = Math.max(0, merchant.collectNum - 1)
    return ctx.reply(null, '已取消关注')
  })
  app.post(url('merchantSettledCode'), async (request) => {
    const phone = text(bodyOf(request).phone)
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
    takeCode(text(b.phone), b.captcha)
    if (!db().merchantCategories.some((c) => c.id === Number(b.categoryId))) bad('商户分类不存在')
    if (!db().merchantTypes.some((t) => t.id === Number(b.typeId))) bad('店铺类型不存在')
    // The body is spread first, so uid, auditStatus and createTime set by the server win over
    // fields of the same name sent by the client.
    db().settledApplications.push({ ...b, uid: u.uid, auditStatus: 1, createTime: new Date().toISOString() })
    return ctx.reply(null, '提交成功，请等待审核')
  })
}

/**
 * One row describes a district and repeats the city and province it belongs to, so higher levels
 * have to be gathered from many rows.
 */
type RegionRow = MallDb['regions'][number]

/** One level of the seeded regions: provinces (1) below 0, cities (2) and districts (3) below their parent. */
function regionLevel(rows: RegionRow[], regionType: number, parentId: number) {
  // Keyed by region id because a province or city appears once for each of its districts. Setting
  // the same id again overwrites an equal entry and keeps its first position, so the order of the
  // seed is preserved.
  const level = new Map<
    number,
    { regionId: number; regionName: string; parentId: number; regionType: number; isChild: boolean }
  >()
  for (const row of rows) {
    // Picks id, name and parent for the requested level. Type 2 with parent 5 keeps the cities
    // whose provinceId is 5. An unknown type yields id 0, which the check below drops, so the
    // result is empty.
    const [id, name, parent] =
      regionType === 1
        ? [row.provinceId, row.province, 0]
        : regionType === 2
          ? [row.cityId, row.city, row.provinceId]
          : regionType === 3
            ? [row.districtId, row.district, row.cityId]
            : [0, '', -1]
    if (parent !== parentId || !id) continue
    // Districts are the lowest level, so isChild is true only for provinces and cities.
    level.set(id, { regionId: id, regionName: name, parentId: parent, regionType, isChild: regionType < 3 })
  }
  return [...level.values()]
}
