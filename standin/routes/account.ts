/*
 * Moves a signed-in account to a new phone or e-mail address and resets its password, each
 * confirmed by a code sent to an address. A move takes two requests: the first checks the code of
 * the bound address, records a proof for the user and sends a code to the new address; the second
 * needs that proof, takes the new code, writes the address and drops the proof. Proofs lie in the
 * same `codes` record of the database as a time of expiry. A password reset needs no proof, as its
 * code goes to the bound address itself.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { StandinContext } from '../context'
import { bad, bodyOf, text } from '../request'
import { mallArea, url } from '../mallArea'
import type { MallUser } from '../seeds/users'
import { issueCode, requireVerification, takeCode } from './login'

// Moving an account to a new phone or e-mail address, and changing its password with a code.
// The bound address proves control first: its code is judged when the new address asks for one.

const PHONE_CN = /^1[3-9]\d{9}$/
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/
/**
 * The three lookaheads ask for a digit, a letter and a listed symbol; the last part allows no
 * other characters and 8 to 20 of them. 'Newpass@2026' passes with 12, 'short' fails on every
 * count but its letters.
 */
const PASSWORD = /^(?=.*[0-9])(?=.*[a-zA-Z])(?=.*[~!@#$%^&*()_?.])[0-9a-zA-Z~!@#$%^&*()_?.]{8,20}$/
const PROOF_TTL_MS = 10 * 60_000

export default function account(app: FastifyInstance, ctx: StandinContext) {
  const { db, me } = mallArea(ctx)
  // Kept with the codes, so a reset of the stand-in forgets it too.
  const proofKey = (user: MallUser) => 'proof:' + user.uid
  // A proof is its expiry time in milliseconds, kept as a string. A missing one reads as 0, which
  // is never later than now, so absent and expired proofs are treated alike.
  const proven = {
    get: (user: MallUser) => Number(db().codes[proofKey(user)] ?? 0) > Date.now(),
    set: (user: MallUser) => void (db().codes[proofKey(user)] = String(Date.now() + PROOF_TTL_MS)),
    delete: (user: MallUser) => void delete db().codes[proofKey(user)],
  }
  const users = () => db().users

  // While a proof is valid the captcha is not looked at, so a user can ask for the new address's
  // code again within ten minutes without a fresh code from the bound one. The proof is set last,
  // so a code that `takeCode` refuses leaves none behind.
  function prove(user: MallUser, bound: string, captcha: unknown) {
    if (proven.get(user)) return
    if (!bound) bad('账号未绑定')
    takeCode(ctx, bound, captcha)
    proven.set(user)
  }
  function requireProof(user: MallUser) {
    if (!proven.get(user)) bad('请先验证原绑定账号')
  }
  const newPhone = (request: FastifyRequest) => {
    const phone = text(bodyOf(request).phone)
    if (!PHONE_CN.test(phone)) bad('请输入正确的手机号码')
    // Runs over all accounts with no exception for the caller's own.
    if (users().some((u) => u.phone === phone)) bad('该手机号已绑定其他账号')
    return phone
  }
  const newEmail = (request: FastifyRequest) => {
    const email = text(bodyOf(request).email).toLowerCase()
    if (!EMAIL.test(email)) bad('请输入正确的邮箱')
    // Both sides are lowercased, so addresses that differ only in case count as the same one.
    if (users().some((u) => u.email.toLowerCase() === email)) bad('该邮箱已绑定其他账号')
    return email
  }

  app.post(url('accountEmailCode'), async (request) => {
    const user = me(request)
    if (!user.email) bad('账号未绑定邮箱')
    issueCode(ctx, user.email, 'email')
    return ctx.reply(null, '发送成功')
  })

  app.post(url('bindingPhoneCode'), async (request) => {
    const user = me(request)
    requireVerification(ctx, request)
    const phone = newPhone(request)
    // Comes after `newPhone`, so a malformed or taken number is refused before the bound phone's
    // code is judged.
    prove(user, user.phone, bodyOf(request).captcha)
    issueCode(ctx, phone, 'sms')
    return ctx.reply(null, '发送成功')
  })
  app.post(url('bindingEmailCode'), async (request) => {
    const user = me(request)
    requireVerification(ctx, request)
    const email = newEmail(request)
    prove(user, user.email, bodyOf(request).captcha)
    issueCode(ctx, email, 'email')
    return ctx.reply(null, '发送成功')
  })

  app.post(url('bindingPhone'), async (request) => {
    const user = me(request)
    requireProof(user)
    // The number is checked again here, since another account may have bound it after the code was
    // sent.
    const phone = newPhone(request)
    takeCode(ctx, phone, bodyOf(request).captcha)
    user.phone = phone
    // One proof covers one move; the next has to start with a code from the address bound now.
    proven.delete(user)
    return ctx.reply(null, '换绑成功')
  })
  app.post(url('updateEmailBinding'), async (request) => {
    const user = me(request)
    requireProof(user)
    const email = newEmail(request)
    takeCode(ctx, email, bodyOf(request).captcha)
    user.email = email
    proven.delete(user)
    return ctx.reply(null, '换绑成功')
  })

  // Both password routes choose the address here, so a reset must send the same
  // `internationalVersion` as the code request, or the code is looked for under the other address.
  const boundAddress = (user: MallUser, request: FastifyRequest) =>
    Number(bodyOf(request).internationalVersion) === 1 ? user.email : user.phone

  app.post(url('passwordCode'), async (request) => {
    const user = me(request)
    requireVerification(ctx, request)
    const address = boundAddress(user, request)
    if (!address) bad('账号未绑定')
    issueCode(ctx, address, address.includes('@') ? 'email' : 'sms')
    return ctx.reply(null, '发送成功')
  })
  app.post(url('passwordReset'), async (request) => {
    const user = me(request)
    const password = String(bodyOf(request).password ?? '')
    // Tested before `takeCode`, so a password of the wrong form is refused without the code being
    // judged. It is not trimmed: a space anywhere fails the pattern.
    if (!PASSWORD.test(password)) bad('密码格式错误')
    takeCode(ctx, boundAddress(user, request), bodyOf(request).captcha)
    user.password = password
    return ctx.reply(true, '修改成功')
  })
}
