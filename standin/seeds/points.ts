/** Sign-ins, points records, experience and member levels of the seed users. */

export interface ExperienceEntry {
  title: string
  createTime: string
  experience: number
}

export interface PointsRecord {
  title: string
  updateTime: string
  /** 1 a gain, 2 a deduction. */
  type: number
  integral: number
}

export interface PointsAccount {
  /** Signed days as "YYYY-MM-DD". */
  signDays: string[]
  records: PointsRecord[]
  /** Newest first. */
  experience: ExperienceEntry[]
  /** The level reached that the member has not been told of yet. */
  unseenUpgrade?: string
}

export interface PointsDb {
  accounts: Record<number, PointsAccount>
}

/** The member levels, lowest first: a level is held from its threshold of experience. */
export const LEVELS = [
  { name: '普通会员', threshold: 0, colour: '#8a8f99' },
  { name: '白银会员', threshold: 500, colour: '#6b7a90' },
  { name: '黄金会员', threshold: 1500, colour: '#a0742c' },
  { name: '钻石会员', threshold: 4000, colour: '#3a5bbf' },
] as const

/** Privileges, each opened at the level of the same index or above. */
export const PRIVILEGES = [
  { name: '会员折扣', info: '会员专享商品折扣价', level: 1 },
  { name: '生日礼包', info: '生日当月领取专属礼包', level: 1 },
  { name: '专属客服', info: '一对一售后专员服务', level: 2 },
  { name: '优先发货', info: '订单优先安排出库', level: 3 },
] as const

/** What one sign-in gives. */
export const SIGN_REWARD = { integral: 10, experience: 5 }

export const dayOf = (date: Date): string =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`

/** The day `n` days before `from`. */
export function daysBefore(from: Date, n: number): string {
  const d = new Date(from)
  d.setDate(d.getDate() - n)
  return dayOf(d)
}

function entries(month: string, titles: [string, number][]): ExperienceEntry[] {
  return titles.map(([title, experience], i) => ({
    title,
    experience,
    createTime: `${month}-${String(28 - i * 3).padStart(2, '0')} 10:${String(10 + i).padStart(2, '0')}:00`,
  }))
}

function dealerAccount(now: Date): PointsAccount {
  // Twenty entries, twelve a page: June begins on the first page and ends on the second.
  const experience = [
    ...entries('2025-07', [['每日签到', 5], ['完成订单', 168], ['每日签到', 5], ['商品评价', 20], ['每日签到', 5], ['完成订单', 96], ['每日签到', 5], ['完善资料', 50]]),
    ...entries('2025-06', [['完成订单', 120], ['每日签到', 5], ['商品评价', 20], ['每日签到', 5], ['完成订单', 210], ['每日签到', 5], ['每日签到', 5]]),
    ...entries('2025-05', [['注册奖励', 100], ['每日签到', 5], ['完成订单', 88], ['每日签到', 5], ['商品评价', 20]]),
  ]
  // Eleven records, ten a page.
  const records: PointsRecord[] = [
    ['每日签到', 1, 10],
    ['积分抵扣', 2, 100],
    ['完成订单', 1, 168],
    ['每日签到', 1, 10],
    ['积分兑换', 2, 50],
    ['商品评价', 1, 20],
    ['每日签到', 1, 10],
    ['完成订单', 1, 96],
    ['订单退款扣回', 2, 96],
    ['每日签到', 1, 10],
    ['注册奖励', 1, 100],
  ].map(([title, type, integral], i) => ({
    title: String(title),
    type: Number(type),
    integral: Number(integral),
    updateTime: `2025-07-${String(20 - i).padStart(2, '0')} 09:${String(30 + i).padStart(2, '0')}:00`,
  }))
  // Yesterday and the day before are signed; today is not yet.
  return { signDays: [daysBefore(now, 1), daysBefore(now, 2)], records, experience, unseenUpgrade: '白银会员' }
}

export function buildPointsSeed(): PointsDb {
  return { accounts: { 1001: dealerAccount(new Date()) } }
}

/** The consecutive signed days ending today, or yesterday while today is not signed. */
export function continuousDays(signDays: readonly string[], now: Date): number {
  const signed = new Set(signDays)
  let n = signed.has(dayOf(now)) ? 0 : 1
  let count = 0
  while (signed.has(daysBefore(now, n))) {
    count++
    n++
  }
  return count
}

/** The experience entries of one page grouped by month, in the order they come. */
export function byMonth(rows: ExperienceEntry[]): { month: string; list: ExperienceEntry[] }[] {
  const groups: { month: string; list: ExperienceEntry[] }[] = []
  for (const row of rows) {
    const month = row.createTime.slice(0, 7)
    const last = groups[groups.length - 1]
    if (last?.month === month) last.list.push(row)
    else groups.push({ month, list: [row] })
  }
  return groups
}

/** A drawn badge picture for a level or privilege. */
export function badgePicture(colour: string, mark: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96"><circle cx="48" cy="48" r="44" fill="${colour}"/><circle cx="48" cy="48" r="34" fill="none" stroke="#fff" stroke-width="4" opacity=".7"/><text x="48" y="60" font-size="34" font-family="sans-serif" font-weight="700" fill="#fff" text-anchor="middle">${mark}</text></svg>`
}

/** The level card's background. */
export const CARD_PICTURE = `<svg xmlns="http://www.w3.org/2000/svg" width="690" height="300" viewBox="0 0 690 300"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#e9edf3"/><stop offset="1" stop-color="#b9c3d3"/></linearGradient></defs><rect width="690" height="300" rx="24" fill="url(#g)"/><circle cx="600" cy="40" r="140" fill="#fff" opacity=".25"/><circle cx="660" cy="260" r="90" fill="#fff" opacity=".2"/></svg>`
