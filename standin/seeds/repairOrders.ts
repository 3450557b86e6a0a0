// dealer01's repair forms in every status, with their progress, quotations and the bank account
// of offline payments. Statuses: 1 awaiting shipment, 2 in repair, 3 awaiting payment,
// 4 on its way back, 5 returned unrepaired, 6 completed, 7 cancelled.

const DEALER_UID = 1001

/**
 * These describe a whole form. The product steps below reuse the same small numbers with other
 * meanings: 4 is awaiting receipt here and sent back there.
 */
export const REPAIR_STATUSES: readonly { status: number; statusName: string }[] = [
  { status: 1, statusName: '待寄件' },
  { status: 2, statusName: '维修中' },
  { status: 3, statusName: '待支付' },
  { status: 4, statusName: '待收货' },
  { status: 5, statusName: '已退回' },
  { status: 6, statusName: '已完成' },
  { status: 7, statusName: '已取消' },
]

/** The steps every product goes through; a record of status 6 ends a line unrepaired. */
export const REPAIR_STEPS: readonly { status: number; statusName: string }[] = [
  { status: 1, statusName: '已签收' },
  { status: 2, statusName: '检测中' },
  { status: 3, statusName: '维修中' },
  { status: 4, statusName: '已寄回' },
  { status: 5, statusName: '已完成' },
]

/**
 * One step a product has reached. `statusName` is stored with the record, since status 6 has no
 * entry in REPAIR_STEPS to look it up from.
 */
export interface RepairRecord {
  status: number
  statusName: string
  createTime: string
  description: string
}

export interface RepairLine {
  orderId: number
  productNo: string
  productName: string
  specification: string
  /**
   * Three-valued: null is seeded on the line of the form still awaiting shipment, which has no
   * records yet. A plain truthiness test would merge null with false.
   */
  isWarrantyExpire: boolean | null
  /** 7 cancelled. */
  status: number
  completedTime: string
  /**
   * Several fault names in one string, joined by an ASCII comma, as in the default of line().
   */
  faultTypeName: string
  description: string
  partList: { id: number; name: string; quantity: number; description: string }[]
  imageFiles: { filePath: string }[]
  records: RepairRecord[]
  faultCause: string
  repairContent: string
  /** Quoted amount in cents; null while not quoted. */
  costCents: number | null
}

/**
 * Differs from the type of the same name in repair.ts: the id here is a string such as
 * RF202612150003, and the products sit in `lines` with their progress and cost.
 */
export interface RepairForm {
  id: string
  uid: number
  status: number
  createTime: string
  shippingType: 1 | 2
  /**
   * Empty on the form not shipped yet and on the one with shippingType 2, so an empty value alone
   * does not mean that nothing was sent.
   */
  shippingTrackingNo: string
  senderName: string
  senderPhone: string
  returnType: 1 | 2
  recipientName: string
  recipientPhone: string
  recipientAddress: string
  /**
   * May be empty on a form that has been quoted: all four forms of status 3 have a quotationDate,
   * but only one has a file. That link ends in a query string, not in the file extension.
   */
  quotesUrl: string
  quotationDate: string
  invoiceUrl: string
  invoiceRequested: boolean
  /** The return shipment has not been handed over yet: receipt cannot be confirmed. */
  returnPending: boolean
  isPaying: boolean
  /** The pay system's transaction code for this form; may be empty. */
  txCode: string
  /**
   * A form may mix outcomes: RF202612180002 holds one line in progress, one ended unrepaired and
   * one cancelled. Costs are per line, so RF202612150003 comes to 12000 + 8050 = 20050 cents.
   */
  lines: RepairLine[]
}

export interface RepairOrderDb {
  forms: RepairForm[]
  transferAccount: { memo: string; recipient: string; accountNumber: string; bankName: string; routingNumber: string }
  invoices: Record<string, unknown>[]
  nextOrderId: number
}

// Pictures the stand-in draws for its image host.
const PIC = '/__standin/velmoimage/goods/101.png'
const PIC2 = '/__standin/velmoimage/goods/102.png'
let orderId = 5001

/**
 * Builds a line from the step numbers done, in order; each step other than 6 must be 1 to 5,
 * because its name is read from REPAIR_STEPS at status - 1. The line's status is the highest step,
 * so [1, 2] gives 2 and [] gives 1, while a 6 anywhere gives 5. `extra` is spread last and wins,
 * which is how a cancelled line with steps [1] gets status 7.
 */
function line(productNo: string, stepsDone: number[], extra: Partial<RepairLine> = {}): RepairLine {
  // Takes the record's index, not its status: the third record is dated 2026-11-12 10:02:00. The
  // minute has a fixed leading zero, so the index must stay below 10.
  const day = (n: number) => `2026-11-${String(10 + n).padStart(2, '0')} 10:0${n}:00`
  return {
    orderId: orderId++,
    productNo,
    productName: '网络摄像机',
    specification: 'OV-IPC-D2040',
    isWarrantyExpire: false,
    status: stepsDone.includes(6) ? 5 : Math.max(1, ...stepsDone.filter((s) => s < 6)),
    completedTime: '',
    faultTypeName: '无法开机,图像模糊',
    description: '通电后指示灯不亮',
    partList: [
      { id: 1, name: '电源适配器', quantity: 2, description: '' },
      { id: 2, name: '支架', quantity: 1, description: '原装' },
    ],
    imageFiles: [{ filePath: PIC }, { filePath: PIC2 }],
    records: stepsDone.map((status, i) => ({
      status,
      statusName: status === 6 ? '无法维修' : REPAIR_STEPS[status - 1].statusName,
      createTime: day(i),
      description: status === 6 ? '主板烧毁，无维修价值' : '处理完成',
    })),
    faultCause: '通电后指示灯不亮',
    repairContent: '更换电源板',
    costCents: 12000,
    ...extra,
  }
}

/**
 * Fills in a dealer01 form with defaults that `extra` overrides. The transaction code comes from
 * the last four characters of the id, so RF202612150003 gets RTX0003; RF202612050006 replaces it
 * with an empty one.
 */
function form(id: string, status: number, createTime: string, lines: RepairLine[], extra: Partial<RepairForm> = {}): RepairForm {
  return {
    id,
    uid: DEALER_UID,
    status,
    createTime,
    shippingType: 1,
    shippingTrackingNo: 'SF1234567890',
    senderName: '',
    senderPhone: '',
    returnType: 1,
    recipientName: '张经理',
    recipientPhone: '13800138001',
    recipientAddress: '广东省深圳市南山区科技园1号',
    quotesUrl: '',
    quotationDate: '',
    invoiceUrl: '',
    invoiceRequested: false,
    returnPending: false,
    isPaying: false,
    txCode: 'RTX' + id.slice(-4),
    lines,
    ...extra,
  }
}

export function buildRepairOrderSeed(): RepairOrderDb {
  orderId = 5001
  const forms: RepairForm[] = [
    form('RF202612200001', 1, '2026-12-20 09:30:00', [line('SN10000001', [], { isWarrantyExpire: null })], { shippingTrackingNo: '' }),
    form('RF202612180002', 2, '2026-12-18 14:10:00', [
      line('SN10000002', [1, 2]),
      line('SN10000003', [1, 2, 6], { isWarrantyExpire: true }),
      line('SN10000004', [1], { status: 7 }),
    ]),
    form('RF202612150003', 3, '2026-12-15 11:00:00', [line('SN10000005', [1, 2, 3]), line('SN10000006', [1, 2, 3], { costCents: 8050 })], {
      quotationDate: '2026-12-16',
      quotesUrl: 'https://partner.example.com/files/quote/RF202612150003.pdf?sign=a1&exp=2',
    }),
    form('RF202612120004', 3, '2026-12-12 16:45:00', [line('SN10000007', [1, 2, 3])], {
      quotationDate: '2026-12-13',
      isPaying: true,
    }),
    form('RF202612100005', 3, '2026-12-10 08:20:00', [line('SN10000008', [1, 2], { costCents: null, repairContent: '' }), line('SN10000009', [1, 2, 3])], {
      quotationDate: '2026-12-11',
    }),
    form('RF202612050006', 3, '2026-12-05 13:00:00', [line('SN10000010', [1, 2, 3], { costCents: 30000 })], {
      quotationDate: '2026-12-06',
      txCode: '',
    }),
    form('RF202611280007', 4, '2026-11-28 10:00:00', [line('SN10000011', [1, 2, 3, 4])], { shippingType: 2, senderName: '李四', senderPhone: '13900139000', shippingTrackingNo: '' }),
    form('RF202611250008', 4, '2026-11-25 10:00:00', [line('SN10000012', [1, 2, 3, 4])], { returnPending: true, returnType: 2, recipientAddress: '' }),
    form('RF202611200009', 6, '2026-11-20 10:00:00', [line('SN10000013', [1, 2, 3, 4, 5])]),
    form('RF202611150010', 6, '2026-11-15 10:00:00', [line('SN10000014', [1, 2, 3, 4, 5])], {
      invoiceRequested: true,
      invoiceUrl: 'https://partner.example.com/files/invoice/inv.pdf?a=1&b=2',
    }),
    form('RF202611100011', 7, '2026-11-10 10:00:00', [line('SN10000015', [1], { status: 7 })]),
  ]
  // Has to follow the building of `forms`: by now line() has advanced the counter, and nextOrderId
  // becomes 5016, the first number no seeded line uses.
  return {
    forms,
    transferAccount: {
      memo: '转账时请备注申请单号',
      recipient: '安视达科技有限公司',
      accountNumber: '6222 0200 0000 1234',
      bankName: '工商银行深圳科技园支行',
      routingNumber: '',
    },
    invoices: [],
    nextOrderId: orderId,
  }
}
