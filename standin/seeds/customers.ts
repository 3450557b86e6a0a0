/** A distributor as the salesperson's lists and its detail show it. */
export interface CustomerRecord {
  code: string
  name: string
  phone: string
  email: string
  /** 10 general, 20 distribution, 30 online retail, 40 international. */
  mainAttr: number
  /**
   * Kept as text with two decimals, like the other money fields of this record.
   */
  sxxe: string
  sxzq: number
  khdjName: string
  /**
   * signTasks returns an empty list while this is 0, whatever year or sign type is asked for.
   */
  sfqy: 0 | 1
  qyed: string
  sfhz: 0 | 1
  monthlyTaskFinish: 0 | 1
  /** Order figures of this month and this year. */
  monthOrders: number
  monthSales: string
  yearOrders: number
  yearSales: string
  /** Sign types by year, for the years the contract runs. */
  signTypes: number[]
  /** Code of the superior distributor ('' for a first-tier one). */
  parent: string
}

export type MaterialType = 29 | 31 | 42

export interface MaterialRow {
  id: number
  materialsType: MaterialType
  /**
   * Copied from MATERIAL_NAMES when the seed is built, so a changed materialsType needs a new name
   * here too.
   */
  materialName: string
  quantity: number
  /**
   * A plain number that may have a fraction, such as 3500.5, unlike the two-decimal strings in
   * CustomerRecord.
   */
  amount: number
  remark: string
}

/** 1 to be submitted, 2 under review, 3 approved, 4 rejected. */
export type PromotionState = 1 | 2 | 3 | 4

export interface PromotionRecord {
  id: number
  uid: number
  processNo: string
  createTime: string
  status: PromotionState
  activityName: string
  activityContent: string
  applyAttribute: number
  applyAmount: number
  /**
   * Null unless the status is 3; the seed then grants the full applyAmount.
   */
  approvedAmount: number | null
  /**
   * Two paths joined by a comma. The name in the first one's query is percent-encoded, so a comma
   * inside it could not be taken for the separator.
   */
  attachment: string
  materials: MaterialRow[]
  comment: string
}

export interface CustomersDb {
  /** Salesperson uid -> codes of its cooperative customers and of those waiting to be signed. */
  salespeople: Record<number, { partners: string[]; waiting: string[] }>
  /**
   * Keyed by the record's own code. Lower dealers sit here beside the others but appear in no
   * salesperson's list; their parent field is the link upwards.
   */
  customers: Record<string, CustomerRecord>
  promotions: PromotionRecord[]
  nextPromotionId: number
  nextMaterialId: number
}

export const SALES_UID = 1051
const DEALER_UID = 1001

/**
 * Fills a record with neutral defaults, then lays `over` on top, so the caller's value wins. The
 * type demands code and name because they have no default. A key passed explicitly as undefined
 * would also replace its default.
 */
function customer(over: Partial<CustomerRecord> & Pick<CustomerRecord, 'code' | 'name'>): CustomerRecord {
  return {
    phone: '',
    email: '',
    mainAttr: 20,
    sxxe: '0.00',
    sxzq: 0,
    khdjName: '',
    sfqy: 0,
    qyed: '0.00',
    sfhz: 0,
    monthlyTaskFinish: 0,
    monthOrders: 0,
    monthSales: '0.00',
    yearOrders: 0,
    yearSales: '0.00',
    signTypes: [],
    parent: '',
    ...over,
  }
}

const FIRST_TIER: CustomerRecord[] = [
  customer({
    code: 'D10086',
    name: '深圳市安视达科技有限公司',
    phone: '13800138001',
    email: 'dealer01@example.com',
    mainAttr: 10,
    sxxe: '500000.00',
    sxzq: 30,
    khdjName: '金牌经销商',
    sfqy: 1,
    qyed: '3000000.00',
    sfhz: 1,
    monthlyTaskFinish: 1,
    monthOrders: 18,
    monthSales: '126800.00',
    yearOrders: 203,
    yearSales: '1688200.00',
    signTypes: [10],
  }),
  customer({
    code: 'D10231',
    name: '佛山市视通安防有限公司',
    phone: '13800138031',
    email: 'sun.lei@shitong.example.com',
    mainAttr: 20,
    sxxe: '200000.00',
    sxzq: 45,
    khdjName: '银牌经销商',
    sfqy: 1,
    qyed: '1200000.00',
    sfhz: 1,
    monthlyTaskFinish: 0,
    monthOrders: 6,
    monthSales: '38600.00',
    yearOrders: 71,
    yearSales: '452300.00',
    signTypes: [10, 20, 30],
  }),
  customer({
    code: 'D20451',
    name: 'Gomez Security S.A.',
    phone: '5551234567',
    email: 'buyer@partner.example.com',
    mainAttr: 40,
    sxxe: '100000.00',
    sxzq: 60,
    khdjName: '国际经销商',
    sfqy: 1,
    qyed: '800000.00',
    sfhz: 1,
    monthlyTaskFinish: 0,
    monthOrders: 2,
    monthSales: '15200.00',
    yearOrders: 19,
    yearSales: '188000.00',
    signTypes: [40, 20],
  }),
  customer({
    code: 'D10502',
    name: '广州市恒安智能系统有限公司',
    phone: '13800138502',
    mainAttr: 30,
    sxxe: '50000.00',
    sxzq: 15,
    khdjName: '普通经销商',
    sfqy: 0,
    sfhz: 1,
    monthOrders: 1,
    monthSales: '3200.00',
    yearOrders: 12,
    yearSales: '41800.00',
  }),
]

const WAITING: CustomerRecord[] = [
  customer({ code: 'D30011', name: '东莞市安居电子有限公司', phone: '13800130011', mainAttr: 20 }),
  customer({ code: 'D30012', name: '珠海市海湾安防工程有限公司', phone: '13800130012', mainAttr: 30 }),
  customer({ code: 'D30013', name: '惠州市明视科技有限公司', phone: '', mainAttr: 20 }),
]

// Thirteen lower dealers of dealer01's company: a first page of ten and a second of three.
const SUB_NAMES = [
  '深圳市南山区鹏安监控工程部',
  '深圳市福田区城安电子商行',
  '深圳市宝安区众安智能科技',
  '深圳市龙岗区安泰弱电工程',
  '深圳市罗湖区天眼安防服务部',
  '东莞市长安镇安盾科技',
  '惠州市惠城区卫视安防',
  '中山市石岐区恒视电子',
  '珠海市香洲区海视通科技',
  '江门市蓬江区安视达分销部',
  '汕头市龙湖区视界安防',
  '佛山市顺德区锐视工程',
  '清远市清城区安讯电子',
]

/**
 * Everything follows from the index, so the rows are the same on each start. At i = 5 the code is
 * D1008606, the phone is empty because 5 % 3 is 2, and 35 % 11 gives 2 orders worth 2760.00.
 */
const SUBS: CustomerRecord[] = SUB_NAMES.map((name, i) =>
  customer({
    code: `D10086${String(i + 1).padStart(2, '0')}`,
    name,
    phone: i % 3 === 2 ? '' : `1390013${String(8600 + i)}`,
    email: i % 4 === 0 ? `sub${i + 1}@example.com` : '',
    parent: 'D10086',
    monthOrders: (i * 7) % 11,
    monthSales: (((i * 7) % 11) * 1380).toFixed(2),
    yearOrders: 20 + i * 3,
    yearSales: ((20 + i * 3) * 1520).toFixed(2),
  }),
)

const two = (n: number) => String(n).padStart(2, '0')
/**
 * Counts back from 28 June 2025, 09:30 UTC (month 5 is June). Reading the parts back in UTC keeps
 * the text the same in every time zone; stamp(33) gives 2025-05-26 09:30:00.
 */
const stamp = (daysAgo: number) => {
  const d = new Date(Date.UTC(2025, 5, 28, 9, 30) - daysAgo * 86400000)
  return `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())} ${two(d.getUTCHours())}:${two(d.getUTCMinutes())}:00`
}

const MATERIAL_NAMES: Record<MaterialType, string> = { 29: '图片展示', 31: '会议活动', 42: '其他' }

// Twelve applications of dealer01 in the four states, newest first.
const PLAN: [PromotionState, string][] = [
  [1, '夏季新品路演'],
  [2, '深圳安博会展台'],
  [3, '渠道伙伴答谢会'],
  [4, '社区安防宣传周'],
  [1, '门店形象升级'],
  [2, '线上直播推广'],
  [3, '华南区技术培训会'],
  [4, '楼宇对讲体验日'],
  [2, '春季订货会'],
  [3, '门禁新品发布会'],
  [1, '校园安全讲座'],
  [4, '停车场方案沙龙'],
]

export function buildCustomersSeed(): CustomersDb {
  const customers: Record<string, CustomerRecord> = {}
  for (const row of [...FIRST_TIER, ...WAITING, ...SUBS]) customers[row.code] = row
  // One counter runs through all applications, two materials each, so ids never repeat:
  // application i gets 9001 + 2i and 9002 + 2i.
  let materialId = 9001
  const promotions = PLAN.map(([status, activityName], i): PromotionRecord => {
    const materials: MaterialRow[] = [
      { id: materialId++, materialsType: 29, materialName: MATERIAL_NAMES[29], quantity: 20 + i, amount: 1200 + i * 10, remark: '易拉宝与海报' },
      { id: materialId++, materialsType: 31, materialName: MATERIAL_NAMES[31], quantity: 1, amount: 3500.5, remark: '' },
    ]
    // Adds in whole cents to avoid floating-point drift. For i = 3 it is (123000 + 350050) / 100 =
    // 4730.5.
    const applyAmount = (Math.round(materials[0].amount * 100) + Math.round(materials[1].amount * 100)) / 100
    return {
      id: 701 + i,
      uid: DEALER_UID,
      processNo: status === 1 ? '' : `TGBX2025${String(628 - i).padStart(5, '0')}`,
      createTime: stamp(i * 3),
      status,
      activityName,
      activityContent: `${activityName}，展示视频监控与门禁新品。`,
      applyAttribute: 10,
      applyAmount,
      approvedAmount: status === 3 ? applyAmount : null,
      attachment: `/__standin/customers/files/poster-${i + 1}.png?name=${encodeURIComponent(`活动海报${i + 1}.png`)},/__standin/customers/files/budget-${i + 1}.zip`,
      materials,
      comment: status === 4 ? '票据不清晰，请补充后重新提交' : status === 3 ? '同意' : '',
    }
  })
  // Must come after the map above, which moves materialId on: with twelve applications the next
  // ids are 713 and 9025.
  return {
    salespeople: { [SALES_UID]: { partners: FIRST_TIER.map((row) => row.code), waiting: WAITING.map((row) => row.code) } },
    customers,
    promotions,
    nextPromotionId: 701 + PLAN.length,
    nextMaterialId: materialId,
  }
}

/** The task entries of `code` for `year` and sign type `sign`: one per month so far, then "current" and "year". */
export function signTasks(record: CustomerRecord, year: number, sign: number | undefined, now = new Date()): Record<string, string>[] {
  const thisYear = now.getFullYear()
  // Only the current and the previous year have tasks.
  if (!record.sfqy || year > thisYear || year < thisYear - 1) return []
  // Without a sign type this check is skipped and the scale below is 1; a type the record lacks
  // yields no entries.
  if (sign !== undefined && !record.signTypes.includes(sign)) return []
  const scale = sign === undefined ? 1 : sign / 10
  // getMonth counts from 0, so June gives 6; a past year has all twelve months.
  const lastMonth = year === thisYear ? now.getMonth() + 1 : 12
  const months = Array.from({ length: lastMonth }, (_, i) => i + 1)
  // A task of 100,000 a month, scaled by sign type; the orders wave around it.
  const task = (m: number) => 100000 * scale + m * 1000
  // The factor runs from 0.55 to 1.14 and depends only on month and year, so repeated calls agree.
  // January 2025 at scale 1: 2062 % 60 is 22, so 101000 × 0.77 = 77770.
  const order = (m: number) => Math.round(task(m) * (0.55 + ((m * 37 + year) % 60) / 100))
  const product = (m: number) => Math.round(order(m) * 0.82)
  const money = (n: number) => n.toFixed(2)
  const sum = (fn: (m: number) => number, upTo: number[]) => upTo.reduce((s, m) => s + fn(m), 0)
  // The year row sets the target of all twelve months against the orders so far. In June at scale
  // 1 the current target is 621000.00 and the year's 1278000.00; for a past year both rows are
  // equal.
  const all = Array.from({ length: 12 }, (_, i) => i + 1)
  return [
    ...months.map((m) => ({ month: String(m), taskMoney: money(task(m)), orderMoney: money(order(m)), productMoney: money(product(m)) })),
    { month: 'current', taskMoney: money(sum(task, months)), orderMoney: money(sum(order, months)), productMoney: money(sum(product, months)) },
    { month: 'year', taskMoney: money(sum(task, all)), orderMoney: money(sum(order, months)), productMoney: money(sum(product, months)) },
  ]
}

export { MATERIAL_NAMES }
