/** Coupons held and balance movements of the seed users. */

export interface HeldCoupon {
  id: number
  name: string
  /**
   * Decimal amount as text; empty on a coupon that works by discount instead, such as the one with
   * discount 85.
   */
  money: string
  /**
   * 0 on the coupons that carry a money value, so a reader has to look here before using money.
   */
  discount: number
  minPrice: string
  subCategory: number
  startTime: string
  endTime: string
  validStr: 'usable' | 'notStart' | 'unusable' | 'overdue'
}

export interface BillRecord {
  balance: string
  createTime: string
  /**
   * Unsigned, with two decimals; whether the balance rose or fell shows only in type and kind.
   */
  amount: string
  /**
   * 0 goes with expenditure, 1 with both recharge and income, so type alone can't tell the last
   * two apart.
   */
  type: number
  /** recharge, expenditure or income: the kind the list filters by. */
  kind: 'recharge' | 'expenditure' | 'income'
  mark?: string
}

export interface MoneyDb {
  coupons: Record<number, HeldCoupon[]>
  bills: Record<number, BillRecord[]>
}

const DEALER01 = 1001
const SUB_CATEGORIES = [10, 20, 30, 40]

function dealerCoupons(): HeldCoupon[] {
  const coupons: HeldCoupon[] = []
  let id = 1
  // Every third coupon has no minimum: i = 0 gives 10.00 from 0, i = 1 gives 25.00 from 200, i = 4
  // gives 40.00 from 500.
  for (let i = 0; i < 21; i++) {
    coupons.push({
      id: id++,
      name: `满减券 ${i + 1}`,
      money: i % 3 === 0 ? '10.00' : String(20 + i * 5) + '.00',
      discount: 0,
      minPrice: i % 3 === 0 ? '0' : String(100 * (i + 1)),
      subCategory: SUB_CATEGORIES[i % 4],
      startTime: '2025-01-01 00:00:00',
      endTime: '2030-12-31 23:59:59',
      validStr: 'usable',
    })
  }
  coupons.push({
    id: id++,
    name: '录像机折扣券',
    money: '',
    discount: 85,
    minPrice: '500',
    subCategory: 20,
    startTime: '2025-01-01 00:00:00',
    endTime: '2030-06-30 23:59:59',
    validStr: 'usable',
  })
  coupons.push({
    id: id++,
    name: '新年预售券',
    money: '50.00',
    discount: 0,
    minPrice: '300',
    subCategory: 10,
    startTime: '2031-01-01 00:00:00',
    endTime: '2031-03-31 23:59:59',
    validStr: 'notStart',
  })
  for (const [name, validStr] of [
    ['门禁专享券', 'unusable'],
    ['春季满减券', 'unusable'],
    ['硬盘清仓券', 'overdue'],
    ['国庆通用券', 'overdue'],
  ] as const) {
    coupons.push({
      id: id++,
      name,
      money: '30.00',
      discount: 0,
      minPrice: '200',
      subCategory: 10,
      startTime: '2024-01-01 00:00:00',
      endTime: '2024-12-31 23:59:59',
      validStr,
    })
  }
  return coupons
}

// Five months, newest first, with enough bills that months run across the 12-row pages.
function dealerBills(): BillRecord[] {
  const bills: BillRecord[] = []
  const months = ['2025-07', '2025-06', '2025-05', '2025-04', '2025-03']
  // Paired with months by index, 31 bills in all. Twelve rows take the 9 of July and 3 of June, so
  // June splits over two pages.
  const perMonth = [9, 7, 6, 5, 4]
  const kinds = [
    { kind: 'expenditure', balance: '订单支付', type: 0 },
    { kind: 'recharge', balance: '余额充值', type: 1 },
    { kind: 'income', balance: '佣金转入', type: 1 },
    { kind: 'expenditure', balance: '运费扣除', type: 0 },
  ] as const
  months.forEach((month, m) => {
    for (let i = 0; i < perMonth[m]; i++) {
      // Steps back three days per bill: i = 8 gives day 04. More than ten bills in a month would
      // take the day below 1.
      const day = String(28 - i * 3).padStart(2, '0')
      // Starting at m shifts the cycle each month. The marks further down rely on it: July opens
      // with an order payment, June with a recharge.
      const kind = kinds[(m + i) % kinds.length]
      bills.push({
        balance: kind.balance,
        createTime: `${month}-${day} ${String(9 + (i % 9)).padStart(2, '0')}:20:00`,
        amount: (68 + m * 40 + i * 12.5).toFixed(2),
        type: kind.type,
        kind: kind.kind,
        ...(i === 0 && m < 2 ? { mark: m === 0 ? '订单 SO20250728 支付' : '线下充值到账' } : {}),
      })
    }
  })
  return bills
}

export function buildMoneySeed(): MoneyDb {
  return {
    coupons: { [DEALER01]: dealerCoupons() },
    bills: { [DEALER01]: dealerBills() },
  }
}
