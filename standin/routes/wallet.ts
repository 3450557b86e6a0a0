/*
 * Serves a shop user's money: the balance, recharges paid online and payouts of commission.
 * Amounts are kept in whole cents and turned into yuan text when answered. A recharge takes two
 * steps: its route stores the recharge along with a payment in the checkout record, and a hook on
 * the pay page credits the balance when that payment is submitted. A payout takes one step and
 * lowers the user's commission at once. A separate hook answers the poster backgrounds.
 */
import { randomBytes } from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import { defineSeed, type StandinContext } from '../context'
import { bad, bodyOf, text } from '../request'
import { mallArea, url } from '../mallArea'
import type { CheckoutDb } from '../seeds/checkout'
import type { MallUser } from '../seeds/users'
import { yuan } from '../seeds/mallShop'
import { PAY_PAGE } from './checkout'
import {
  buildWalletSeed,
  POSTER_BACKGROUNDS,
  type ExtractType,
  type WalletAccount,
  type WalletDb,
} from '../seeds/wallet'

defineSeed('wallet', buildWalletSeed)

const POSTER_PATH = /^\/__standin\/velmoimage\/spread\/([a-z0-9]+\.png)(?:\?.*)?$/
const EXTRACT_TYPES: readonly ExtractType[] = ['bank', 'weixin', 'alipay']
/**
 * Copied with a spread wherever it is used, because the pay hook adds to accounts in place and
 * would otherwise change the zeros for everyone.
 */
const EMPTY_ACCOUNT: WalletAccount = {
  nowMoneyCents: 0,
  rechargeCents: 0,
  monetaryCents: 0,
  rechargeSwitch: false,
  freezeBrokerageCents: 0,
}

/** Whole cents of an amount sent as a number (or numeric text) with at most two decimals, else a refusal. */
function cents(value: unknown, field: string): number {
  const n = typeof value === 'number' ? value : Number(text(value))
  if (!Number.isFinite(n) || n <= 0) bad(`请输入正确的${field}`)
  // Binary fractions make products such as 1.1 * 100 come out as 110.00000000000001, so the value
  // is rounded first and then compared with a small tolerance. 12.345 is about half a cent from a
  // whole number and is refused.
  const whole = Math.round(n * 100)
  if (Math.abs(whole - n * 100) > 1e-6) bad(`${field}最多两位小数`)
  return whole
}

/**
 * UTC time cut to seconds, for example "2027-01-05 10:00:00".
 */
const now = () => new Date().toISOString().slice(0, 19).replace('T', ' ')

export default function wallet(app: FastifyInstance, ctx: StandinContext) {
  const { db, me } = mallArea(ctx)
  // Looks the record up on each call instead of holding a reference, so a wallet record put in its
  // place later is the one used.
  const area = () => ctx.db.wallet as WalletDb
  // For reading only: a user without an account gets a throwaway copy of zeros, and changes to it
  // would be lost.
  const accountOf = (u: MallUser): WalletAccount => area().accounts[u.uid] ?? { ...EMPTY_ACCOUNT }
  const isPromoter = (u: MallUser) => !!u.spreadUid || u.identity === '2'

  app.addHook('onRequest', async (request, reply) => {
    const found = request.method === 'GET' ? POSTER_PATH.exec(request.url) : null
    // A name that is not in the table falls through to the normal handling of the request.
    if (found && Object.hasOwn(POSTER_BACKGROUNDS, found[1])) {
      return reply.code(200).type('image/svg+xml').send(POSTER_BACKGROUNDS[found[1]])
    }
  })

  // A recharge paid on the server's pay page lands in the balance, with its package's gift.
  app.addHook('preHandler', async (request, reply) => {
    if (request.method !== 'POST' || request.url.split('?')[0] !== PAY_PAGE) return
    const payments = (ctx.db.checkout as CheckoutDb).payments
    const [auth, , txCode] = Buffer.from(text(bodyOf(request).param), 'base64')
      .toString('latin1')
      .split('&&')
    // `auth` comes from a split and is a string even for an empty `param`, so an unknown `txCode`,
    // whose payment is undefined, can't match it. That is also why `payment.orderNo` can be read
    // without a check.
    const payment = payments[txCode]
    const recharge = payment?.auth === auth ? area().recharges.find((r) => r.rechargeNo === payment.orderNo) : undefined
    // Payments that belong to no recharge, such as those of ordinary orders, go on to the pay
    // page's own handler.
    if (!recharge) return
    // Unlike `accountOf`, this stores the new account, so a first recharge is kept.
    const account = (area().accounts[recharge.uid] ??= { ...EMPTY_ACCOUNT })
    // The gift counts towards the balance but not the recharged total: for 500.00 with a 20.00
    // gift the balance rises by 52000 cents and the total by 50000.
    account.nowMoneyCents += recharge.priceCents + recharge.giveCents
    account.rechargeCents += recharge.priceCents
    // Payment and recharge are removed together, so a repeated submission finds neither and
    // credits nothing.
    delete payments[txCode]
    area().recharges = area().recharges.filter((r) => r !== recharge)
    return reply
      .code(200)
      .type('text/html; charset=utf-8')
      .send(
        '<!doctype html><html lang="zh-Hans"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>充值成功</title></head>' +
          `<body style="margin:0;padding:32px 20px;font:16px/1.6 sans-serif;text-align:center"><p class="pay-done">充值成功</p><p>￥${yuan(recharge.priceCents)}</p></body></html>`,
      )
  })

  app.get(url('userBalance'), async (request) => {
    const a = accountOf(me(request))
    return ctx.reply({
      nowMoney: yuan(a.nowMoneyCents),
      recharge: yuan(a.rechargeCents),
      monetary: yuan(a.monetaryCents),
      rechargeSwitch: a.rechargeSwitch,
    })
  })

  app.get(url('rechargeIndex'), async (request) => {
    const a = accountOf(me(request))
    return ctx.reply({
      noticeList: db().rechargeNotices,
      packageList: area().packages.map((p) => ({ price: yuan(p.priceCents), giveMoney: yuan(p.giveCents) })),
      payTypes: area().payTypes,
      nowMoney: yuan(a.nowMoneyCents),
    })
  })

  app.post(url('rechargeApp'), async (request) => {
    const u = me(request)
    const b = bodyOf(request)
    if (!accountOf(u).rechargeSwitch) bad('充值功能未开启')
    const priceCents = cents(b.price, '充值金额')
    if (priceCents < area().minRechargeCents) bad(`充值金额不能低于${yuan(area().minRechargeCents)}元`)
    const payType = text(b.payType)
    if (!area().payTypes.some((p) => p.value === payType && p.payStatus === 1)) bad('请选择可用的支付方式')
    // Only an exact package price earns a gift: 500.00 brings 20.00, while 499.99 brings none.
    const giveCents = area().packages.find((p) => p.priceCents === priceCents)?.giveCents ?? 0
    // The counter keeps numbers apart when two recharges start in the same millisecond. Payout ids
    // draw on the same counter.
    const rechargeNo = 'CZ' + Date.now() + String(area().nextId++).padStart(3, '0')
    // Nothing is credited yet; the recharge waits here, with its gift already fixed, until the pay
    // hook finds it by `rechargeNo`.
    area().recharges.push({ rechargeNo, uid: u.uid, priceCents, giveCents, payType })
    // The server's pay page takes the recharge like an order paid online.
    const txCode = 'TX' + randomBytes(6).toString('hex').toUpperCase()
    const auth = randomBytes(12).toString('hex')
    ;(ctx.db.checkout as CheckoutDb).payments[txCode] = {
      txCode,
      auth,
      uid: u.uid,
      orderNo: rechargeNo,
      creditCents: 0,
      onlineCents: priceCents,
    }
    return ctx.reply({
      auth,
      data: JSON.stringify({ orderNo: rechargeNo, amount: yuan(priceCents) }),
      txCode,
      thirdSysID: 'STANDIN-PAY',
    })
  })

  app.get(url('extractConfig'), async (request) => {
    const u = me(request)
    return ctx.reply({
      minPrice: yuan(area().minPriceCents),
      brokerage: yuan(u.brokerageCents),
      freezeBrokerage: yuan(accountOf(u).freezeBrokerageCents),
      freezeDay: area().freezeDay,
      bankList: area().banks,
    })
  })

  app.post(url('extractCash'), async (request) => {
    const u = me(request)
    if (!isPromoter(u)) bad('您还不是推广员')
    const b = bodyOf(request)
    const extractType = text(b.extractType) as ExtractType
    if (!EXTRACT_TYPES.includes(extractType)) bad('请选择提现方式')
    const realName = text(b.realName)
    // Spreading the text counts whole characters, so a rare one stored as two UTF-16 units still
    // counts once.
    if (!realName || [...realName].length > 20) bad('请填写正确的姓名')
    let account = ''
    let bankName = ''
    if (extractType === 'bank') {
      account = text(b.bankCode)
      if (!/^\d{1,19}$/.test(account)) bad('请填写正确的银行卡号')
      bankName = text(b.bankName)
      if (!area().banks.includes(bankName)) bad('请选择银行')
    } else {
      account = text(extractType === 'weixin' ? b.wechat : b.alipayCode)
      if (!account || [...account].length > 20) bad('请填写正确的收款账号')
    }
    const priceCents = cents(b.closingPrice, '提现金额')
    if (priceCents < area().minPriceCents) bad(`提现金额不能低于${yuan(area().minPriceCents)}元`)
    if (priceCents > u.brokerageCents) bad('可提现佣金不足')
    // Every check comes before this line, so a refused payout changes nothing. The commission
    // lives on the user record, not in the wallet account, and `extractConfig` reads it from
    // there.
    u.brokerageCents -= priceCents
    area().extracts.push({
      id: area().nextId++,
      uid: u.uid,
      extractType,
      realName,
      account,
      bankName,
      qrcodeUrl: text(b.qrcodeUrl),
      closingPriceCents: priceCents,
      createTime: now(),
    })
    return ctx.reply(null, '提现申请已提交')
  })
}
