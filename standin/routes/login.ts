import { randomBytes, randomInt } from 'node:crypto'
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { defineSeed, type StandinContext } from '../context'
import { buildLoginSeed, type LoginDb, type SignInStep } from '../seeds/login'
import { drawLogo } from '../seeds/loginPictures'
import { type MallDb } from '../seeds/mall'
import { mallUser, type MallUser } from '../seeds/users'
import { takeVerification } from './captcha'
import { bad, bodyOf, PHONE_CN, queryOf, text } from '../request'

// Sign-in by e-mail code and WeChat, the calls that finish a sign-in (binding, first password,
// company information) and code sending. Every follow-up call needs the `key` of the sign-in
// answer it follows; a bare account id is never enough.

defineSeed('login', buildLoginSeed)

const KEY_TTL_MS = 30 * 60_000
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/
const PASSWORD = /^(?=.*[0-9])(?=.*[a-zA-Z])(?=.*[~!@#$%^&*()_?.])[0-9a-zA-Z~!@#$%^&*()_?.]{8,20}$/

const loginDb = (ctx: StandinContext) => ctx.db.login as LoginDb
const mallDb = (ctx: StandinContext) => ctx.db.mall as MallDb
/** Chinese unless the client asked for English. */
const say = (request: FastifyRequest, zh: string, en: string) =>
  String(request.headers['accept-language'] ?? '').startsWith('en') ? en : zh
const sameEmail = (a: string, b: string) => !!a && a.toLowerCase() === b.toLowerCase()

// ---- codes ----

/** "Sends" a fresh six-digit code to a phone number or an e-mail address: the outbox keeps it. */
export function issueCode(ctx: StandinContext, to: string, kind: 'sms' | 'email'): void {
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
  mallDb(ctx).codes[kind === 'email' ? to.toLowerCase() : to] = code
  const outbox = loginDb(ctx).outbox
  outbox.unshift({ to, code, kind, at: new Date().toISOString() })
  outbox.length = Math.min(outbox.length, 50)
}

/** Uses up the code sent to `to`; a wrong, missing or spent code is refused. */
export function takeCode(ctx: StandinContext, to: string, captcha: unknown): void {
  const codes = mallDb(ctx).codes
  const address = to.includes('@') ? to.toLowerCase() : to
  if (!text(captcha) || codes[address] !== text(captcha)) bad('验证码错误或已过期')
  delete codes[address]
}

/** A code request for an address the user typed needs a solved puzzle first. */
export function requireVerification(ctx: StandinContext, request: FastifyRequest): void {
  if (!takeVerification(ctx, bodyOf(request).captchaVerification)) {
    bad(say(request, '请先完成安全验证', 'Please complete the security check first'))
  }
}

// ---- sign-in answers ----

export type SignInRoad = 'account' | 'code' | 'wechat' | 'password'

export interface SignInOptions {
  road: SignInRoad
  isNew?: boolean
  /** 0 domestic, 1 international: which address an account must have bound. */
  internationalVersion?: number
  /** The device id the sign-in came with: its key works only for that device. */
  merId?: unknown
}

function mintKey(
  ctx: StandinContext,
  record: { uid: number; steps: SignInStep[]; openId?: string; unionId?: string; merId?: string },
) {
  const keys = loginDb(ctx).keys
  // A new sign-in of the same account voids the keys of its earlier ones.
  if (record.uid) for (const [k, v] of Object.entries(keys)) if (v.uid === record.uid) delete keys[k]
  const key = randomBytes(18).toString('base64url')
  keys[key] = { ...record, expires: Date.now() + KEY_TTL_MS }
  return key
}

/**
 * The record of a key still good for `step`: of the account `uid` and, when the sign-in gave
 * a device id, sent from that device. A copied key is worth nothing on another device.
 */
function keyFor(ctx: StandinContext, request: FastifyRequest, step: SignInStep, uid?: number) {
  const b = bodyOf(request)
  const record = typeof b.key === 'string' && b.key ? loginDb(ctx).keys[b.key] : undefined
  if (!record || record.expires <= Date.now() || !record.steps.includes(step)) return undefined
  if (uid !== undefined && record.uid !== uid) return undefined
  // The information step already holds the sign-in's token, which stands for the device.
  if (step !== 'info' && record.merId !== undefined && text(b.merId) !== record.merId) return undefined
  return record
}

/** A key's step is spent once it succeeded; the key goes with its last step. */
function spend(ctx: StandinContext, key: unknown, step: SignInStep) {
  const keys = loginDb(ctx).keys
  const record = keys[String(key)]
  if (!record) return
  record.steps = record.steps.filter((s) => s !== step)
  if (!record.steps.length) delete keys[String(key)]
}

function newUserCoupons(ctx: StandinContext, uid: number) {
  const shop = mallDb(ctx).shop
  const ids = loginDb(ctx).newUserCouponIds
  const held = (shop.userCoupons[uid] ??= [])
  for (const id of ids) if (!held.includes(id)) held.push(id)
  return shop.coupons
    .filter((c) => ids.includes(c.id))
    .map((c) => ({
      id: c.id,
      name: c.name,
      money: (c.moneyCents / 100).toFixed(2),
      minPrice: (c.minPriceCents / 100).toFixed(2),
      couponType: c.couponType,
    }))
}

/**
 * The sign-in answer for `user`. An answer that still needs a binding or a first password
 * carries no token: only the follow-up calls with its key can finish that sign-in.
 */
export function signInAnswer(ctx: StandinContext, user: MallUser, options: SignInOptions) {
  const international = options.internationalVersion === 1
  const needBindPhone = options.road === 'account' && !international && !user.phone ? 1 : 0
  const needBindEmail = options.road === 'account' && international && !user.email ? 1 : 0
  const firstLogin = !!user.firstLogin
  const steps: SignInStep[] = []
  if (needBindPhone) steps.push('bindPhone')
  if (needBindEmail) steps.push('bindEmail')
  if (needBindPhone || needBindEmail || firstLogin) steps.push('password')
  if (user.needProvideInfo) steps.push('info')
  const pending = needBindPhone || needBindEmail || firstLogin
  return {
    token: pending ? '' : ctx.signIn(user),
    id: user.uid,
    identity: user.identity,
    roles: user.roles,
    relationType: user.relationType,
    key: steps.length ? mintKey(ctx, { uid: user.uid, steps, ...device(options.merId) }) : '',
    needBindPhone,
    needBindEmail,
    firstLogin,
    needProvideInfoFlag: !!user.needProvideInfo,
    isNew: !!options.isNew,
    newPeopleCouponList: options.isNew ? newUserCoupons(ctx, user.uid) : [],
    type: 'login',
    avatar: user.avatar,
    nickname: user.nickname,
    phone: user.phone,
    email: user.email,
  }
}

const device = (merId: unknown) => (merId === undefined ? {} : { merId: text(merId) })

/** A new visitor account for an address that signed in by code for the first time. */
export function newAccount(ctx: StandinContext, over: Partial<MallUser> & { account: string }): MallUser {
  const db = mallDb(ctx)
  const user = mallUser({
    uid: db.nextUid++,
    nickname: '用户' + over.account.slice(-4),
    // No sign-in password until the user sets one.
    password: randomBytes(12).toString('hex'),
    ...over,
  })
  db.users.push(user)
  return user
}

export default function login(app: FastifyInstance, ctx: StandinContext) {
  const users = () => mallDb(ctx).users
  const byUid = (uid: unknown) => users().find((u) => u.uid === Number(uid))
  const keyRefused = (request: FastifyRequest): never =>
    bad(say(request, '登录凭证无效，请重新登录', 'The sign-in has expired, please sign in again'))
  let logo: Buffer | undefined

  app.post('/api/front/login/email/captcha', async (request) => {
    const b = bodyOf(request)
    const email = text(b.email)
    if (!EMAIL.test(email)) bad(say(request, '请输入正确的邮箱', 'Please enter a valid e-mail address'))
    takeCode(ctx, email, b.captcha)
    let user = users().find((u) => sameEmail(u.email, email))
    const isNew = !user
    user ??= newAccount(ctx, { account: email, email, spreadUid: Number(b.spreadPid) || 0 })
    return ctx.reply(signInAnswer(ctx, user, { road: 'code', isNew, merId: b.merId }))
  })

  app.post('/api/front/login/send/emailCode', async (request) => {
    const email = text(bodyOf(request).email)
    if (!EMAIL.test(email)) bad(say(request, '请输入正确的邮箱', 'Please enter a valid e-mail address'))
    requireVerification(ctx, request)
    issueCode(ctx, email, 'email')
    return ctx.reply(null, say(request, '验证码已发送', 'Verification code sent'))
  })

  app.get('/api/front/login/register/binding/phone/check', async (request) => {
    const phone = text(queryOf(request).phone)
    return ctx.reply(!!phone && users().some((u) => u.phone === phone))
  })
  app.get('/api/front/login/register/binding/email/check', async (request) => {
    const email = text(queryOf(request).email)
    return ctx.reply(users().some((u) => sameEmail(u.email, email)))
  })

  // ---- binding an address to an account that signed in with its password ----

  app.post('/api/front/login/register/binding/phone', async (request) => {
    const b = bodyOf(request)
    const record = keyFor(ctx, request, 'bindPhone', Number(b.uid))
    const user = record && byUid(record.uid)
    if (!record || !user) return keyRefused(request)
    const phone = text(b.phone)
    if (!PHONE_CN.test(phone)) bad('请输入正确的手机号码')
    takeCode(ctx, phone, b.captcha)
    if (users().some((u) => u.phone === phone)) return ctx.reply(false, '该手机号已绑定其他账号')
    user.phone = phone
    spend(ctx, b.key, 'bindPhone')
    return ctx.reply(true, '绑定成功')
  })

  app.post('/api/front/login/distributor/register/binding/email', async (request) => {
    const b = bodyOf(request)
    const record = keyFor(ctx, request, 'bindEmail', Number(b.uid))
    const user = record && byUid(record.uid)
    if (!record || !user) return keyRefused(request)
    const email = text(b.email)
    if (!EMAIL.test(email)) bad(say(request, '请输入正确的邮箱', 'Please enter a valid e-mail address'))
    takeCode(ctx, email, b.captcha)
    if (users().some((u) => sameEmail(u.email, email))) {
      return ctx.reply(false, say(request, '该邮箱已绑定其他账号', 'The e-mail address is bound to another account'))
    }
    user.email = email
    spend(ctx, b.key, 'bindEmail')
    return ctx.reply(true, say(request, '绑定成功', 'Bound'))
  })

  // A signed-in user whose profile has no phone yet.
  app.post('/api/front/user/binding/phone', async (request) => {
    const user = ctx.requireUser(request) as MallUser
    const b = bodyOf(request)
    const phone = text(b.phone)
    if (!PHONE_CN.test(phone)) bad('请输入正确的手机号码')
    takeCode(ctx, phone, b.captcha)
    if (users().some((u) => u.phone === phone && u.uid !== user.uid)) bad('该手机号已绑定其他账号')
    user.phone = phone
    return ctx.reply(true, '绑定成功')
  })

  // ---- WeChat ----

  app.post('/api/front/login/app/auth', async (request) => {
    const b = bodyOf(request)
    const openId = text(b.openId)
    if (!openId) bad('缺少微信授权信息')
    const user = byUid(loginDb(ctx).wechatUsers[openId])
    if (user) return ctx.reply(signInAnswer(ctx, user, { road: 'wechat', merId: b.merId }))
    const key = mintKey(ctx, { uid: 0, steps: ['wechatRegister'], openId, unionId: text(b.unionId), ...device(b.merId) })
    return ctx.reply({ type: 'register', key, token: '', id: 0, identity: '', isNew: false, newPeopleCouponList: [] })
  })

  app.post('/api/front/login/wechat/register/phone', async (request) => {
    const b = bodyOf(request)
    const record = keyFor(ctx, request, 'wechatRegister')
    if (!record?.openId) return keyRefused(request)
    const phone = text(b.phone)
    if (!PHONE_CN.test(phone)) bad('请输入正确的手机号码')
    takeCode(ctx, phone, b.captcha)
    let user = users().find((u) => u.phone === phone)
    const isNew = !user
    user ??= newAccount(ctx, { account: phone, phone })
    loginDb(ctx).wechatUsers[record.openId] = user.uid
    delete loginDb(ctx).keys[String(b.key)]
    return ctx.reply(signInAnswer(ctx, user, { road: 'wechat', isNew, merId: b.merId }))
  })

  // ---- finishing a sign-in ----

  app.post('/api/front/login/first/password', async (request) => {
    const b = bodyOf(request)
    const record = keyFor(ctx, request, 'password', Number(b.uid))
    const user = record && byUid(record.uid)
    // An address still to bind comes first.
    if (!record || !user || record.steps.some((s) => s === 'bindPhone' || s === 'bindEmail')) return keyRefused(request)
    const password = typeof b.password === 'string' ? b.password : ''
    if (!PASSWORD.test(password)) bad(say(request, '密码格式错误', 'Password format error'))
    user.password = password
    user.firstLogin = false
    delete loginDb(ctx).keys[String(b.key)]
    return ctx.reply(
      signInAnswer(ctx, user, { road: 'password', merId: b.merId }),
      say(request, '修改成功', 'Password changed'),
    )
  })

  app.post('/api/front/user/provide/info', async (request) => {
    const user = ctx.requireUser(request) as MallUser
    const b = bodyOf(request)
    if (!keyFor(ctx, request, 'info', user.uid)) return keyRefused(request)
    const companyName = text(b.companyName)
    if (!companyName || companyName.length > 100) bad(say(request, '请输入公司全称', 'Enter company name'))
    user.companyName = companyName
    user.referrer = text(b.referrer).slice(0, 100)
    user.needProvideInfo = false
    delete loginDb(ctx).keys[String(b.key)]
    return ctx.reply(null, 'success')
  })

  // ---- for tests and the login configuration ----

  app.get('/__standin/outbox', async (request) => {
    const to = text(queryOf(request).to).toLowerCase()
    const sent = loginDb(ctx).outbox.find((m) => m.to.toLowerCase() === to)
    return sent ?? { to, code: '', kind: '', at: '' }
  })
  app.get('/__standin/static/logo.png', async (_request, reply) => {
    logo ??= drawLogo()
    return reply.type('image/png').header('cache-control', 'max-age=3600').send(logo)
  })
}
