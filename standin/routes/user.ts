import type { FastifyInstance } from 'fastify'
import { defineSeed, type StandinContext } from '../context'
import { bad, bodyOf, paged, paramOf, queryOf, text } from '../request'
import { goodsPictureOf, mallArea, url } from '../mallArea'
import type { GoodsDb } from '../seeds/goods'
import type { MallDb } from '../seeds/mall'
import type { MallUser } from '../seeds/users'
import type { WalletDb } from '../seeds/wallet'
import {
  badgePicture,
  buildPointsSeed,
  byMonth,
  CARD_PICTURE,
  continuousDays,
  dayOf,
  LEVELS,
  PRIVILEGES,
  SIGN_REWARD,
  type PointsAccount,
  type PointsDb,
} from '../seeds/points'

// The key has to stay the one `points()` reads from `ctx.db`, or the account lookups below find
// nothing.
defineSeed('points', buildPointsSeed)

/**
 * The wallet is optional: without it, or without an account for this uid, `rechargeSwitch` is
 * false. A user counts as promoter through either a `spreadUid` or the identity '2', which is
 * compared as a string. `vipIcon` is left empty here, whereas the user-centre reply carries the
 * user's own.
 */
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

/**
 * Kept in falling order of `brokeragePrice`. The ranking route puts the user's 3500.00 after the
 * third row, between 5210.00 and 1280.00, so changed amounts must still leave room for it there.
 */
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
  // The nickname is checked before the first write, so a refused edit leaves the record as it was.
  app.post(url('userEdit'), async (request) => {
    const u = me(request)
    const b = bodyOf(request)
    const nickname = text(b.nickname)
    if (!nickname) bad('请输入昵称')
    u.nickname = nickname
    // Only these names are copied from the body. Anything else sent along, such as `uid` or
    // `integral`, is ignored, so a new editable field has to be added here.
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
      // A field missing from the body keeps its stored value, which lets the app send only what
      // changed.
      if (b[field] !== undefined) u[field] = text(b[field])
    }
    // The body may hold a number or its text: '1' is stored as 1. A value outside 0 to 2, say 7,
    // keeps the old one.
    if (b.sex !== undefined) u.sex = [0, 1, 2].includes(Number(b.sex)) ? Number(b.sex) : u.sex
    return ctx.reply(null, '保存成功')
  })
  app.post(url('userLogoff'), async (request) => {
    const u = me(request)
    // This puts a new array in place of the old one, so code that kept a reference to the former
    // list would still see the user. Read `db().users` afresh each time.
    db().users = db().users.filter((x) => x.uid !== u.uid)
    // Sessions hold the user themselves, so removing the record alone would leave tokens working.
    // Each session of this uid goes, on other devices too.
    for (const [token, user] of ctx.sessions) if (user.uid === u.uid) ctx.sessions.delete(token)
    return ctx.reply(null, '账号已注销')
  })
  app.get(url('copyrightImage'), async (request) => {
    me(request)
    // No picture of its own: the app shows the image host's preset.
    return ctx.reply('')
  })

  // ---- points, bills and referral records ----

  const points = () => ctx.db.points as PointsDb
  // The first access stores an empty account, so what a handler pushes into the result stays for
  // the next request. Even a plain read therefore adds an entry for a new uid.
  const accountOf = (u: MallUser): PointsAccount =>
    (points().accounts[u.uid] ??= { signDays: [], records: [], experience: [] })
  // Counts the thresholds reached and subtracts one: with two reached, the index is 1. This needs
  // LEVELS in rising order with a first threshold that no user falls below, as otherwise the
  // result would be -1 and `LEVELS[index]` undefined. Meeting a threshold exactly counts as
  // reaching it.
  const levelIndex = (experience: number) => LEVELS.filter((level) => experience >= level.threshold).length - 1
  const totalExperience = (a: PointsAccount) => a.experience.reduce((sum, e) => sum + e.experience, 0)

  // Draws the pictures whose addresses the level reply below hands out, so file names must change
  // in both places.
  app.get('/__standin/velmoimage/level/:file', async (request, reply) => {
    const file = paramOf(request, 'file')
    // One digit only, so a tenth index is the last that could be served. 'level-1.svg' gives the
    // badge V1; an index past the end of its list falls through to the empty string and a 404.
    const found = /^(level|privilege)-(\d)\.svg$/.exec(file)
    const svg =
      file === 'card.svg'
        ? CARD_PICTURE
        : found?.[1] === 'level' && LEVELS[Number(found[2])]
          ? badgePicture(LEVELS[Number(found[2])].colour, 'V' + found[2])
          : found?.[1] === 'privilege' && PRIVILEGES[Number(found[2])]
            ? badgePicture('#e93323', PRIVILEGES[Number(found[2])].name.slice(0, 1))
            : ''
    if (!svg) return reply.code(404).send()
    return reply.type('image/svg+xml').header('cache-control', 'max-age=3600').send(svg)
  })
  app.get(url('experienceRecord'), async (request) => {
    // Paging comes before grouping: twelve records make a page, not twelve months. A month cut by
    // the page border therefore appears on both pages, each with its own part of the records.
    const page = paged(accountOf(me(request)).experience, queryOf(request), 12)
    return ctx.reply({ ...page, list: byMonth(page.list) })
  })
  app.get(url('integralList'), async (request) => ctx.reply(paged(accountOf(me(request)).records, queryOf(request))))
  app.get(url('integralUser'), async (request) => {
    const u = me(request)
    // Only `integral` is the user's live balance; the other three figures are fixed and do not
    // move with a sign-in.
    return ctx.reply({ integral: u.integral, settledIntegral: 1100, useIntegral: 300, freezeIntegral: 160 })
  })
  app.get(url('signMonthList'), async (request) => {
    // Copied first because `sort` works in place and would reorder the stored days. The dates are
    // year-month-day text, so sorting them as text is sorting by time, here newest first.
    const days = [...accountOf(me(request)).signDays].sort().reverse()
    const rows = days.map((date) => ({ mark: `签到奖励 ${SIGN_REWARD.integral} 积分`, date }))
    return ctx.reply(paged(rows, queryOf(request), 20))
  })
  app.get(url('signMonthDays'), async (request) => {
    const a = accountOf(me(request))
    const month = text(queryOf(request).month)
    // The month must have two digits from 01 to 12, since it is matched as a text prefix: '2025-7'
    // would find no day of July.
    if (!/^\d{4}-(0[1-9]|1[0-2])$/.test(month)) bad('月份格式错误')
    const now = new Date()
    // A stored '2025-07-08' comes back as the number 8. One `now` serves both the streak and
    // `todaySign`, so they cannot fall on different days around midnight. The spread adds what a
    // sign-in earns, not what the user holds.
    return ctx.reply({
      days: a.signDays.filter((d) => d.startsWith(month + '-')).map((d) => Number(d.slice(8))),
      continuousDays: continuousDays(a.signDays, now),
      ...SIGN_REWARD,
      todaySign: a.signDays.includes(dayOf(now)),
    })
  })
  app.post(url('userSign'), async (request) => {
    const u = me(request)
    const a = accountOf(u)
    const now = new Date()
    const today = dayOf(now)
    // Refuses before anything is written. No `await` stands between this check and the push below,
    // so two requests at once cannot both pass.
    if (a.signDays.includes(today)) bad('今日已签到')
    // Has to be taken before the experience entry is added, as it is compared with the level
    // afterwards.
    const before = levelIndex(totalExperience(a))
    // The day comes first because the level page finds today's experience by matching the start of
    // `createTime`.
    const time = `${today} ${now.toTimeString().slice(0, 8)}`
    a.signDays.push(today)
    // Records and experience are added at the front, since their lists are paged as stored and
    // show the newest first. The order of `signDays` matters less: the list route sorts its own
    // copy.
    a.records.unshift({ title: '每日签到', updateTime: time, type: 1, integral: SIGN_REWARD.integral })
    a.experience.unshift({ title: '每日签到', createTime: time, experience: SIGN_REWARD.experience })
    u.integral += SIGN_REWARD.integral
    const after = levelIndex(totalExperience(a))
    // Keeps the name of the new level for the next level request. A jump over several levels
    // leaves only the highest one.
    if (after > before) a.unseenUpgrade = LEVELS[after].name
    return ctx.reply({ ...SIGN_REWARD, continuousDays: continuousDays(a.signDays, now) }, '签到成功')
  })
  app.get(url('userLevel'), async (request) => {
    const u = me(request)
    const a = accountOf(u)
    const experience = totalExperience(a)
    const index = levelIndex(experience)
    // Undefined at the top level; the reply then gives 0 as the next threshold and an empty name.
    const next = LEVELS[index + 1]
    const today = dayOf(new Date())
    const picture = (name: string) => `/__standin/velmoimage/level/${name}`
    // Read before the next line clears it, so this GET changes state and the notice is handed out
    // once. Without a notice the index is -1 and `upgradeInfo` is null.
    const upgraded = a.unseenUpgrade ? LEVELS.findIndex((level) => level.name === a.unseenUpgrade) : -1
    a.unseenUpgrade = undefined
    return ctx.reply({
      userlevel: {
        avatar: u.avatar,
        nickname: u.nickname,
        icon: picture(`level-${index}.svg`),
        backImage: picture('card.svg'),
        backColor: '#3d4656',
        userLevelName: LEVELS[index].name,
        todayExp: a.experience.filter((e) => e.createTime.startsWith(today)).reduce((sum, e) => sum + e.experience, 0),
        experience,
        upExperience: next?.threshold ?? 0,
        nextLevelName: next?.name ?? '',
        todaySign: a.signDays.includes(today),
        // Community notes are not offered in this app.
        isOpenCommunity: false,
        noteNum: 0,
        noteMaxNum: 0,
        noteExp: 0,
      },
      gradeList: PRIVILEGES.map((p, i) => ({
        pic: picture(`privilege-${i}.svg`),
        name: p.name,
        info: p.info,
        status: index >= p.level ? 1 : 0,
      })),
      upgradeInfo:
        upgraded >= 0
          ? { brokerage_name: LEVELS[upgraded].name, brokerage_icon: picture(`level-${upgraded}.svg`) }
          : null,
    })
  })
  app.get(url('levelRule'), async () =>
    ctx.reply(
      '<h3>等级说明</h3><p>会员等级由累计经验值决定，经验值越高，等级越高，可享受的特权越多。</p>' +
        '<ul>' +
        LEVELS.map((level) => `<li><b>${level.name}</b>：累计经验 ${level.threshold} 起</li>`).join('') +
        '</ul><h3>经验获取</h3><p>每日签到可获得 ' +
        SIGN_REWARD.experience +
        ' 经验；完成订单、评价商品也可获得经验。</p><p style="color:#999">经验值不会过期，等级升级后立即生效。</p>',
    ),
  )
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
    // Works in whole cents because the product can miss by a hair: 19.99 * 100 gives
    // 1998.9999999999998, which rounds to 1999. A missing price becomes NaN and is refused by the
    // next check.
    const cents = Math.round(price * 100)
    if (!Number.isFinite(cents) || cents <= 0) bad('请输入正确的金额')
    // Tolerates that hair but not a third decimal: 1.005 rounds to 100 cents and is about half a
    // cent away, so it is refused.
    if (Math.abs(cents - price * 100) > 1e-6) bad('金额最多两位小数')
    if (cents > u.brokerageCents) bad('可转入金额不足')
    u.brokerageCents -= cents
    return ctx.reply(null, '转入成功')
  })
  app.get(url('spreadBanner'), async (request) => {
    me(request)
    // Sends the bare list without the page totals, unlike the points lists above.
    return ctx.reply(paged(db().spreadBanners, queryOf(request), 5).list)
  })
  app.get(url('browseRecord'), async (request) => {
    me(request)
    // Records are catalogue products: the detail opens them by product id.
    const catalogue = (ctx.db.goods as GoodsDb).catalogue
    // An id the catalogue lacks still gives a row, with the picture for goods id 0 and the price
    // '0.00', so the list never fails over a removed product.
    const item = (productId: number, state: { isDel?: boolean; isShow?: boolean } = {}) => {
      const goods = catalogue.find((c) => c.productId === productId)
      return {
        productId,
        image: goodsPictureOf(goods?.goodsId ?? 0),
        price: goods?.specsList[0]?.guidePrice ?? '0.00',
        isDel: state.isDel ?? false,
        isShow: state.isShow ?? true,
      }
    }
    // Two days of three and four products: one deleted since, one taken off the shelf.
    return ctx.reply([
      { date: '2025-07-08', list: [item(9001), item(9002), item(9004, { isDel: true, isShow: false })] },
      { date: '2025-03-05', list: [item(9003), item(9005, { isShow: false }), item(9002), item(9001)] },
    ])
  })
}
