import type { FastifyInstance } from 'fastify'
import type { StandinContext } from '../context'
import { bad, bodyOf, paged, queryOf, text } from '../request'
import { mallArea, url } from '../mallArea'
import type { MallDb } from '../seeds/mall'
import type { MallUser } from '../seeds/users'
import { yuan } from '../seeds/mallShop'
import type { WalletDb } from '../seeds/wallet'

function profileOf(user: MallUser, db: MallDb, wallet?: WalletDb) {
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
    rechargeSwitch: !!wallet?.accounts[user.uid]?.rechargeSwitch,
  }
}

const WEEK_RANK = [
  { nickname: '华南安防', brokeragePrice: '8650.00' },
  { nickname: '星河智能', brokeragePrice: '7420.50' },
  { nickname: '北辰科技', brokeragePrice: '5210.00' },
  { nickname: '海岳电子', brokeragePrice: '1280.00' },
  { nickname: '远景系统', brokeragePrice: '960.00' },
]

export default function user(app: FastifyInstance, ctx: StandinContext) {
  const { db, shop, me } = mallArea(ctx)

  // ---- user centre and profile ----

  app.get(url('userInfo'), async (request) =>
    ctx.reply(profileOf(me(request), db(), ctx.db.wallet as WalletDb | undefined)),
  )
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
      applyRunningId: u.applyRunningId,
      applyStatus: u.applyStatus,
      couponCount: (shop().userCoupons[u.uid] ?? []).length,
      isPromoter: !!u.spreadUid || u.identity === '2',
      vipIcon: u.vipIcon,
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
      if (b[field] !== undefined) u[field] = text(b[field])
    }
    if (b.sex !== undefined) u.sex = [0, 1, 2].includes(Number(b.sex)) ? Number(b.sex) : u.sex
    return ctx.reply(null, '保存成功')
  })
  app.post(url('userLogoff'), async (request) => {
    const u = me(request)
    db().users = db().users.filter((x) => x.uid !== u.uid)
    for (const [token, user] of ctx.sessions) if (user.uid === u.uid) ctx.sessions.delete(token)
    return ctx.reply(null, '账号已注销')
  })
  app.get(url('copyrightImage'), async (request) => {
    me(request)
    // No picture of its own: the app shows the image host's preset.
    return ctx.reply('')
  })

  // ---- points, bills and referral records ----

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
    const u = me(request)
    // This month has no settled commission yet; the week has the user fourth.
    if (queryOf(request).type === 'month') return ctx.reply([])
    const others = WEEK_RANK.map((row, i) => ({ id: 9001 + i, avatar: '', ...row }))
    const mine = { id: u.uid, nickname: u.nickname, avatar: u.avatar, brokeragePrice: '3500.00' }
    return ctx.reply([...others.slice(0, 3), mine, ...others.slice(3)])
  })
  app.post(url('transferIn'), async (request) => {
    const u = me(request)
    const price = Number(bodyOf(request).price)
    const cents = Math.round(price * 100)
    if (!Number.isFinite(cents) || cents <= 0) bad('请输入正确的金额')
    if (Math.abs(cents - price * 100) > 1e-6) bad('金额最多两位小数')
    if (cents > u.brokerageCents) bad('可转入金额不足')
    u.brokerageCents -= cents
    return ctx.reply(null, '转入成功')
  })
  app.get(url('spreadBanner'), async (request) => {
    me(request)
    return ctx.reply(paged(db().spreadBanners, queryOf(request), 5).list)
  })
  app.get(url('browseRecord'), async (request) => {
    me(request)
    const g = shop().goods
    const item = (i: number, state: { isDel?: boolean; isShow?: boolean } = {}) => ({
      productId: g[i % g.length].goodsId,
      image: `/__standin/velmoimage/goods/${g[i % g.length].goodsId}.png`,
      price: yuan(g[i % g.length].priceCents),
      isDel: state.isDel ?? false,
      isShow: state.isShow ?? true,
    })
    // Two days of three and four goods: one deleted since, one taken off the shelf.
    return ctx.reply([
      { date: '2025-07-08', list: [item(0), item(1), item(2, { isDel: true, isShow: false })] },
      { date: '2025-03-05', list: [item(3), item(4, { isShow: false }), item(5), item(6)] },
    ])
  })
}
