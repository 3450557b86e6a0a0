/**
 * Matching orders (quotations) of the seed users, in all three deal states: one with the five
 * features a server allows, one without lines, one with a custom and an off-shelf line.
 */

export interface SeedLine {
  /**
   * Numbered across all orders and users of one build, not per order.
   */
  id: number
  /**
   * A goods code such as OV-HDD4T for a catalogue product, or a code of its own such as
   * CP-2025-0001 for a custom one.
   */
  productCode: string
  /** 1 catalogue product, 2 custom product. */
  productType: 1 | 2
  /** 1 picked from the goods catalogue, 2 from the product catalogue. */
  orderType: number
  productNum: number
  /** Cents. */
  customCents: number
  costCents: number
  discount: number
  remark: string
  /**
   * Position within the order; the seeds count it from 0.
   */
  sort: number
}

/**
 * The line list has two empty forms, [] and null, so check for null before looping over it.
 */
export interface SeedOrder {
  orderNo: string
  uid: number
  name: string
  /**
   * Can be null while sceneName still holds free text, as in the third seeded order, so a name
   * need not belong to an entry of SCENES.
   */
  sceneId: number | null
  sceneName: string
  remark: string
  status: 1 | 2 | 3
  createTime: string
  taxRate: number
  supplier: string | null
  supplierPerson: string | null
  supplierPhone: string | null
  characteies: { title: string; content: string }[]
  /** null: an order without a line list. */
  lines: SeedLine[] | null
}

export interface ExportRecord {
  orderNo: string
  uid: number
  type: 'excel' | 'pdf'
  columns: { key: string; label: string }[]
}

/**
 * Mutable state: orders and scenes are copies made for each build, exports starts empty, and next
 * holds the counters for new entries.
 */
export interface MatchingOrderDb {
  orders: SeedOrder[]
  scenes: { id: number; name: string }[]
  exports: Record<string, ExportRecord>
  next: { order: number; line: number; file: number }
}

/**
 * ordersOf picks scenes with n % 4, so this list needs at least four entries.
 */
export const SCENES = [
  { id: 1, name: '智慧园区' },
  { id: 2, name: '智慧社区' },
  { id: 3, name: '平安校园' },
  { id: 4, name: '商铺门店' },
]

/** Columns the export offers; `enable` ticks them at first. */
export const EXPORT_COLUMNS = [
  { label: '产品图片', key: 'picture', enable: false },
  { label: '产品名称', key: 'goodsName', enable: true },
  { label: '规格型号', key: 'specification', enable: true },
  { label: '数量', key: 'productNum', enable: true },
  { label: '单价', key: 'customPrice', enable: true },
  { label: '小计', key: 'subtotal', enable: true },
  { label: '备注', key: 'remark', enable: false },
]

/** Accessories by catalogue goods code. */
export const ACCESSORIES: Record<string, string[]> = {
  'OV-IPC2124-4MM': ['OV-HDD4T', 'OV-NVR308-16'],
  'OV-IPC2124-6MM': ['OV-HDD4T', 'OV-NVR308-16'],
  'OV-IPC3448-2.8MM': ['OV-HDD4T'],
  'OV-NVR308-16': ['OV-HDD4T', 'OV-IPC3448-2.8MM'],
}

/**
 * Shared by every call of line and set back to 0 by buildMatchingOrderSeed, so each build hands
 * out the same ids.
 */
let lineId = 0
/**
 * Fills in the common fields. over is spread last, so it can replace any of them, even the id
 * taken from the counter.
 */
const line = (
  code: string,
  type: 1 | 2,
  num: number,
  custom: number,
  cost: number,
  over: Partial<SeedLine> = {},
): SeedLine => ({
  id: ++lineId,
  productCode: code,
  productType: type,
  orderType: 1,
  productNum: num,
  customCents: custom,
  costCents: cost,
  discount: 0,
  remark: '',
  sort: 0,
  ...over,
})

/**
 * Copied entry by entry into each order that uses them, so editing one order's features leaves the
 * others alone.
 */
const FEATURES = [
  { title: '全彩夜视', content: '夜间也能看清人脸和车牌颜色' },
  { title: '集中存储', content: '16路录像机统一存储30天录像' },
  { title: '手机查看', content: '管理人员在手机上随时查看实时画面' },
  { title: '低功耗', content: '整套设备平均功耗低于200瓦' },
  { title: '免费质保', content: '全部设备三年质保，上门服务' },
]

/**
 * Gives one user 14 orders and takes 17 line ids. The prefix keeps order numbers apart between
 * users, as in PD20250001 and PS20250001.
 */
function ordersOf(uid: number, prefix: string): SeedOrder[] {
  // n drives both number and default time: n = 4 gives 0004 and 2025-04-14 10:24:00. Math.min
  // keeps the month to one digit after the fixed 0. Values in over win, including null for lines.
  const head = (n: number, over: Partial<SeedOrder>): SeedOrder => ({
    orderNo: `${prefix}${String(n).padStart(4, '0')}`,
    uid,
    name: '',
    sceneId: null,
    sceneName: '',
    remark: '',
    status: 1,
    createTime: `2025-0${Math.min(9, n)}-1${n % 10} 10:2${n % 10}:00`,
    taxRate: 13,
    supplier: null,
    supplierPerson: null,
    supplierPhone: null,
    characteies: [],
    lines: [],
    ...over,
  })
  // The rows added by the loop below take their values from n: n = 5 gives status 3, scene 2, a
  // quantity of 5 and 2024-06-06 09:00:00. The day part stays between 1 and 9, which fits the
  // fixed 0 before it.
  const orders = [
    head(1, {
      name: '园区监控一期',
      sceneId: 1,
      sceneName: '智慧园区',
      remark: '东门和停车场',
      status: 1,
      supplier: '星河安防工程有限公司',
      supplierPerson: '王工',
      supplierPhone: '13800138000',
      lines: [
        line('OV-IPC2124-4MM', 1, 8, 26900, 21000, { sort: 0 }),
        line('OV-NVR308-16', 1, 1, 168000, 139000, { orderType: 2, sort: 1 }),
        line('OV-HDD4T', 1, 2, 62000, 51000, { sort: 2, remark: '录像保存30天' }),
      ],
    }),
    head(2, {
      name: '社区出入口改造',
      sceneId: 2,
      sceneName: '智慧社区',
      status: 2,
      characteies: FEATURES.map((f) => ({ ...f })),
      lines: [line('OV-IPC3448-2.8MM', 1, 4, 39900, 32000, { sort: 0 })],
    }),
    head(3, { name: '新店待定方案', sceneName: '临时门店', status: 3, lines: null }),
    head(4, {
      name: '校园综合布线',
      sceneId: 3,
      sceneName: '平安校园',
      status: 1,
      lines: [
        line('OV-IPC2124-6MM', 1, 6, 27900, 22000, { sort: 0 }),
        line('CP-2025-0001', 2, 3, 38000, 30000, { sort: 1 }),
        line('OV-IPC-OLD', 1, 2, 15900, 12000, { sort: 2 }),
      ],
    }),
  ]
  // Enough older rows for a second page.
  for (let n = 5; n <= 14; n++)
    orders.push(
      head(n, {
        name: `历史配单${n}`,
        status: ((n % 3) + 1) as 1 | 2 | 3,
        sceneId: SCENES[n % 4].id,
        sceneName: SCENES[n % 4].name,
        createTime: `2024-${String((n % 12) + 1).padStart(2, '0')}-0${(n % 9) + 1} 09:00:00`,
        lines: [line('OV-IPC2124-4MM', 1, n, 26900, 21000, { sort: 0 })],
      }),
    )
  // Sorted by n, not by createTime, so a caller that wants the newest first has to sort.
  return orders
}

/**
 * User 1001 gets line ids 1 to 17 and user 1002 gets 18 to 34, well below the line counter's start
 * at 1000.
 */
export function buildMatchingOrderSeed(): MatchingOrderDb {
  // Has to come before the ordersOf calls; without it a second build would go on from 35.
  lineId = 0
  return {
    orders: [...ordersOf(1001, 'PD2025'), ...ordersOf(1002, 'PS2025')],
    scenes: SCENES.map((s) => ({ ...s })),
    exports: {},
    next: { order: 100, line: 1000, file: 1 },
  }
}
