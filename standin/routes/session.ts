/*
 * Answers the app's start-up questions, signs users in and out, registers them, sends verification
 * codes and binds referrers. All routes work on the shared state behind `db()`, so an account made
 * here by registration is found by later sign-ins. Both sign-in routes first settle on one user
 * and then let `signInAnswer` build the reply. The checks run from top to bottom and rely on `bad`
 * not returning.
 */
import { randomBytes } from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import { TOKEN_HEADER, type StandinContext } from '../context'
import { bad, bodyOf, paramOf, PHONE_CN, text } from '../request'
import { mallArea, url } from '../mallArea'
import { issueCode, newAccount, requireVerification, signInAnswer } from './login'

export default function session(app: FastifyInstance, ctx: StandinContext) {
  const { db, me, guest, takeCode } = mallArea(ctx)

  // ---- start-up and template services ----

  app.get(url('loginConfig'), async () => ctx.reply(db().loginConfig))
  app.get(url('theme'), async () => ctx.reply({ name: 'theme', value: db().themeValue }))
  // A signed-out caller gets an empty list rather than a refusal. The spread builds a new array
  // for the reply.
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
  // Unlike the page and agreement routes, an unknown id here answers an empty list, not 404.
  app.get(url('categoryThird', ':id'), async (request) =>
    ctx.reply(db().thirdCategories[Number(paramOf(request, 'id'))] ?? []),
  )

  // ---- sign-in, registration and verification codes ----

  app.post(url('loginAccount'), async (request) => {
    const b = bodyOf(request)
    const account = text(b.account)
    // An empty account must stop here, because the lookup below would match it to a user whose
    // email is stored as "".
    if (!account || !text(b.password)) bad('请输入账号和密码')
    const user = db().users.find((u) => [u.account, u.phone, u.email].includes(account))
    // An unknown account and a wrong password share one message, so the reply does not tell which
    // of them failed.
    if (!user || user.password !== String(b.password)) bad('账号或密码错误')
    const internationalVersion = Number(b.internationalVersion) || 0
    return ctx.reply(signInAnswer(ctx, user!, { road: 'account', internationalVersion, merId: b.merId }))
  })

  app.post(url('loginMobile'), async (request) => {
    const b = bodyOf(request)
    const phone = text(b.phone)
    if (!PHONE_CN.test(phone)) bad('请输入正确的手机号码')
    // The code is checked before the lookup, so a refused code ends the request before an account
    // can be created.
    takeCode(phone, b.captcha)
    let user = db().users.find((u) => u.phone === phone)
    // Must be read before the `??=` below, which fills `user` and would make every caller look
    // old.
    const isNew = !user
    user ??= newAccount(ctx, { account: phone, phone, spreadUid: Number(b.spreadPid) || 0 })
    return ctx.reply(signInAnswer(ctx, user, { road: 'code', isNew, merId: b.merId }))
  })

  app.post(url('register'), async (request) => {
    const b = bodyOf(request)
    const phone = text(b.phone)
    if (!PHONE_CN.test(phone)) bad('请输入正确的手机号码')
    if (db().users.some((u) => u.phone === phone)) bad('该手机号已注册')
    const password = text(b.password)
    if (password.length < 8) bad('密码至少 8 位')
    // Comes last of the checks, so a taken number or a short password is refused without touching
    // the code.
    takeCode(phone, b.captcha)
    newAccount(ctx, { account: phone, phone, password, spreadUid: Number(b.spread_spid) || 0 })
    // The data is null and carries no token; the client still has to sign in.
    return ctx.reply(null, '注册成功')
  })

  app.post(url('sendCode'), async (request) => {
    const b = bodyOf(request)
    // Without a number the code goes to the signed-in user's own phone; a number the user typed
    // needs a solved slider puzzle first.
    const own = b.phone === undefined
    // An empty string counts as a typed number and goes on to the pattern test instead of falling
    // back to the user's own phone.
    const phone = own ? me(request).phone : text(b.phone)
    if (!PHONE_CN.test(phone)) bad('请输入正确的手机号码')
    if (!own) requireVerification(ctx, request)
    issueCode(ctx, phone, 'sms')
    return ctx.reply(null, '发送成功')
  })

  app.get(url('verifyCode'), async () => {
    const key = randomBytes(8).toString('hex')
    db().verifyKeys.push(key)
    return ctx.reply({ key })
  })

  app.get(url('logout'), async (request) => {
    const token = request.headers[TOKEN_HEADER]
    // A missing or repeated header is skipped, and signing out without a session still succeeds.
    if (typeof token === 'string') ctx.sessions.delete(token)
    return ctx.reply(null)
  })

  app.post(url('spreadBind', ':id'), async (request) => {
    const user = me(request)
    const spreadUid = Number(paramOf(request, 'id'))
    // A non-numeric id becomes NaN, which equals no uid and is refused here too.
    if (!db().users.some((u) => u.uid === spreadUid) || spreadUid === user.uid) bad('推广人不存在')
    // The first referrer stays: a later call answers success but changes nothing.
    if (!user.spreadUid) user.spreadUid = spreadUid
    return ctx.reply(null, '绑定成功')
  })
}
