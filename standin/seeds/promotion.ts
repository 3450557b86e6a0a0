/** The referral programme of the seed promoters: figures, records, people, orders and the ranking. */

export interface Settlement {
  /** 0 in review, 1 approved, 2 refused. */
  auditStatus: number
  /** 0 not yet paid out, 1 paid out. */
  accountStatus: number
  createTime: string
  closingPrice: string
}

/**
 * A positive amount goes with every move, outgoing ones included, so the sign has to come from
 * `type` and not from `price`.
 */
export interface CommissionMove {
  title: string
  updateTime: string
  price: string
  /** 1 income, 2 outgoing. */
  type: number
}

export interface Person {
  uid: number
  avatar: string
  nickname: string
  time: string
  childCount: number
  orderCount: number
  amountCount: string
  /** 0: brought in by the promoter; 1: by one of those. */
  grade: 0 | 1
}

export interface RebateOrder {
  avatar: string
  nickname: string
  amount: string
  orderNo: string
  time: string
}

export interface RankRow {
  id: number
  avatar: string
  nickname: string
  spreadCount: number
}

/**
 * The four records are keyed by promoter uid and the seed fills in only 1001, so reading any other
 * uid yields undefined, although the types do not say so. `rank` is shared by all promoters and
 * has no uid key.
 */
export interface PromotionDb {
  /** Frozen and withdrawn commission in cents, by promoter uid; the current commission is the user's own. */
  figures: Record<number, { freezeCents: number; settledCents: number }>
  settlements: Record<number, Settlement[]>
  commissions: Record<number, CommissionMove[]>
  people: Record<number, Person[]>
  orders: Record<number, RebateOrder[]>
  rank: { week: RankRow[]; month: RankRow[] }
}

const DEALER01 = 1001

/** The drawn avatar the stand-in serves for person `n`. */
export const avatarOf = (n: number): string => `/__standin/velmoimage/avatar/${n}.svg`

/**
 * With 16 family and 12 given names stepped together, a pair first repeats after 48 steps, so the
 * at most 15 rows of each list below get distinct names.
 */
const FAMILY = ['陈', '林', '黄', '周', '吴', '徐', '孙', '马', '朱', '胡', '郭', '何', '高', '罗', '梁', '宋']
const GIVEN = ['安防', '智联', '视界', '守望', '星辰', '恒通', '明锐', '凯达', '远航', '鼎盛', '华信', '天诚']

function settlements(): Settlement[] {
  const rows: Settlement[] = []
  const months = ['2025-07', '2025-06', '2025-05', '2025-04']
  // Pairs of auditStatus and accountStatus. Only approved entries are ever paid out, so a new pair
  // with 1 in second place needs 1 in first place.
  const states = [
    [0, 0],
    [1, 0],
    [1, 1],
    [2, 0],
    [1, 1],
  ] as const
  months.forEach((month, m) => {
    for (let i = 0; i < 4; i++) {
      // Five states run against four rows a month, so each month starts one state later: July
      // gives in review, approved, paid, refused, and June starts at approved.
      const [auditStatus, accountStatus] = states[(m + i) % states.length]
      rows.push({
        auditStatus,
        accountStatus,
        createTime: `${month}-${String(26 - i * 6).padStart(2, '0')} 1${i}:30:00`,
        closingPrice: (200 + m * 50 + i * 30).toFixed(2),
      })
    }
  })
  return rows
}

function commissions(): CommissionMove[] {
  const rows: CommissionMove[] = []
  const months = ['2025-07', '2025-06', '2025-05']
  const kinds = [
    { title: '获得推广佣金', type: 1 },
    { title: '获得推广佣金', type: 1 },
    { title: '佣金转入余额', type: 2 },
    { title: '佣金提现', type: 2 },
  ]
  months.forEach((month, m) => {
    for (let i = 0; i < 6; i++) {
      // The month shifts the start of the cycle here too: July reads income, income, outgoing,
      // outgoing, income, income, while June begins at the second income entry.
      const kind = kinds[(m + i) % kinds.length]
      rows.push({
        title: kind.title,
        updateTime: `${month}-${String(27 - i * 4).padStart(2, '0')} 0${(i % 9) + 1}:15:00`,
        price: (18.5 + m * 12 + i * 9).toFixed(2),
        type: kind.type,
      })
    }
  })
  return rows
}

function people(): Person[] {
  const rows: Person[] = []
  for (let i = 0; i < 14; i++) {
    // Indexes 0 to 11 are direct recruits, 12 and 13 are grade 1. The childCount list below has
    // exactly twelve entries for grade 0, so raising this bound without extending the list would
    // yield undefined.
    const grade = i < 12 ? 0 : 1
    rows.push({
      uid: 2001 + i,
      avatar: i % 5 === 4 ? '' : avatarOf(i + 1),
      nickname: FAMILY[i % FAMILY.length] + GIVEN[i % GIVEN.length],
      time: `2025-0${7 - (i % 6)}-${String(3 + i).padStart(2, '0')} 10:0${i % 10}:00`,
      childCount: grade === 0 ? [2, 0, 1, 0, 0, 0, 0, 0, 0, 0, 0, 0][i] : 0,
      orderCount: (i * 3) % 11,
      amountCount: ((i * 3) % 11 === 0 ? 0 : 860 + i * 245).toFixed(2),
      grade,
    })
  }
  return rows
}

function orders(): RebateOrder[] {
  const rows: RebateOrder[] = []
  const months = ['2025-07', '2025-06', '2025-05']
  const perMonth = [7, 5, 3]
  // Runs on across the months, unlike `i`, so the four digits ending each order number stay
  // unique: the first July order is SO202507281000 and the first June order ends in 1007.
  let n = 0
  months.forEach((month, m) => {
    for (let i = 0; i < perMonth[m]; i++) {
      const day = String(28 - i * 3).padStart(2, '0')
      // Names follow the same formula as in people(), so orders 0 to 13 carry the nickname of the
      // person at the same index.
      rows.push({
        avatar: avatarOf((n % 12) + 1),
        nickname: FAMILY[n % FAMILY.length] + GIVEN[n % GIVEN.length],
        amount: (12 + n * 7.5).toFixed(2),
        orderNo: `SO${month.replace('-', '')}${day}${String(1000 + n)}`,
        time: `${month}-${day} 1${i % 10}:4${i % 10}:00`,
      })
      n++
    }
  })
  return rows
}

/** The week has dealer01 fourth among fourteen promoters; the month has no ranking yet. */
function week(): RankRow[] {
  // In descending order, because a row's position is its rank; no field of RankRow stores it.
  const counts = [58, 46, 39, 31, 27, 22, 19, 15, 12, 9, 7, 5, 3, 2]
  // The dealer takes index 3 with 31, so id 3004 is never used. The others keep 3001 plus their
  // index.
  return counts.map((spreadCount, i) =>
    i === 3
      ? { id: DEALER01, avatar: avatarOf(20), nickname: '安视达张经理', spreadCount }
      : {
          id: 3001 + i,
          avatar: avatarOf(((i + 6) % 12) + 1),
          nickname: FAMILY[(i + 3) % FAMILY.length] + GIVEN[(i + 5) % GIVEN.length],
          spreadCount,
        },
  )
}

/**
 * Every call builds new arrays and objects, so changes made to one returned store do not show up
 * in the next.
 */
export function buildPromotionSeed(): PromotionDb {
  return {
    figures: { [DEALER01]: { freezeCents: 12850, settledCents: 168000 } },
    settlements: { [DEALER01]: settlements() },
    commissions: { [DEALER01]: commissions() },
    people: { [DEALER01]: people() },
    orders: { [DEALER01]: orders() },
    rank: { week: week(), month: [] },
  }
}
