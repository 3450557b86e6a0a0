import type { StandinContext } from '../context'
import type { OrderLine, ShopAddress, ShopOrder } from './shopTypes'

/** One shipping order (parcel) of a partner order. */
export interface Shipment {
  id: number
  orderNo: string
  invoiceNo: string
  invoiceTime: string
  /** Empty until the parcel is handed to a courier. */
  trackingNumber: string
  expressName: string
  /** 0 until the receipt is confirmed. */
  takeStatus: number
  lines: OrderLine[]
}

export interface LogisticsStep {
  status: string
  time: string
}

export interface ShippingDb {
  shipments: Shipment[]
  /** The courier's trail of a shipment by its id; steps are newest first. */
  steps: Record<number, LogisticsStep[]>
}

/** Sales units of the goods that are not counted in pieces. */
const SALE_UNITS: Record<string, string> = { 'OV-HDD4T': '块', 'OV-NVR308-16': '台' }
export const saleUnitOf = (goodsCode: string): string => SALE_UNITS[goodsCode] ?? ''

export function buildShippingSeed(): ShippingDb {
  return {
    shipments: [
      // A partly shipped order: one parcel with a courier, one delivered by the maker's own van.
      {
        id: 701,
        orderNo: 'SO202506250009',
        invoiceNo: 'FH202506260001',
        invoiceTime: '2025-06-26 10:20:00',
        trackingNumber: 'SF1402876513920',
        expressName: '顺丰速运',
        takeStatus: 0,
        lines: [
          { goodsCode: 'OV-NVR308-16', num: 1 },
          { goodsCode: 'OV-IPC3448-2.8MM', num: 3 },
        ],
      },
      {
        id: 702,
        orderNo: 'SO202506250009',
        invoiceNo: 'FH202506270002',
        invoiceTime: '2025-06-27 16:05:00',
        trackingNumber: '',
        expressName: '',
        takeStatus: 0,
        lines: [{ goodsCode: 'OV-IPC3448-2.8MM', num: 2 }],
      },
      // Handed to the courier a moment ago: no trail steps yet.
      {
        id: 703,
        orderNo: 'SO202506200002',
        invoiceNo: 'FH202506210003',
        invoiceTime: '2025-06-21 09:00:00',
        trackingNumber: 'YT7731205598412',
        expressName: '圆通速递',
        takeStatus: 0,
        lines: [{ goodsCode: 'OV-NVR308-16', num: 1 }],
      },
      {
        id: 704,
        orderNo: 'SO202506010003',
        invoiceNo: 'FH202506020004',
        invoiceTime: '2025-06-02 14:30:00',
        trackingNumber: 'JD0098331245007',
        expressName: '京东快递',
        takeStatus: 1,
        lines: [{ goodsCode: 'OV-HDD4T', num: 1 }],
      },
    ],
    steps: {
      701: [
        { status: '【深圳市】快件已到达南山科技园营业点，快递员正在派件', time: '2025-06-27 08:12:30' },
        { status: '【深圳市】快件已到达深圳转运中心', time: '2025-06-27 02:40:11' },
        { status: '【杭州市】快件已从杭州转运中心发出', time: '2025-06-26 18:05:47' },
        { status: '【杭州市】顺丰速运已收取快件', time: '2025-06-26 10:48:02' },
      ],
      703: [],
      704: [
        { status: '您的快件已签收，签收人：本人', time: '2025-06-04 11:20:00' },
        { status: '快件已从北京亚一发出', time: '2025-06-02 20:10:00' },
      ],
    },
  }
}

/** How many of `goodsCode` the shipments of order `orderNo` carry. */
export function shippedCountOf(ctx: StandinContext, orderNo: string, goodsCode: string): number {
  const db = ctx.db.shipping as ShippingDb | undefined
  return (db?.shipments ?? [])
    .filter((s) => s.orderNo === orderNo)
    .flatMap((s) => s.lines)
    .filter((l) => l.goodsCode === goodsCode)
    .reduce((n, l) => n + l.num, 0)
}

/** dealer01's orders in the statuses the first seed lacks, and one with an online part to finish. */
export function morePartnerOrders(now = Date.now()): ShopOrder[] {
  return [
    {
      id: 11,
      orderNo: 'SO202507040011',
      status: 0,
      refundStatus: 0,
      paid: false,
      payPriceCents: 62000,
      createTime: '2025-07-04 09:10:00',
      lines: [{ goodsCode: 'OV-HDD4T', num: 1 }],
      addressId: 1,
      verifyCode: '660241',
      platOrderNo: 'PL202507040011',
      // The online part was chosen at the cashier and is still to be paid on the pay page.
      payParts: [
        { amountCents: 50000, payType: 'credit' },
        { amountCents: 12000, payType: 'online' },
      ],
      deadline: now + 20 * 60_000,
    },
    {
      id: 12,
      orderNo: 'SO202506180012',
      status: 3,
      refundStatus: 0,
      paid: false,
      payPriceCents: 35800,
      createTime: '2025-06-18 17:25:00',
      lines: [{ goodsCode: 'OV-SW1008P', num: 1 }],
      addressId: 1,
      verifyCode: '660242',
      payParts: [{ amountCents: 35800, payType: 'cash' }],
    },
    {
      id: 13,
      orderNo: 'SO202505200013',
      status: 5,
      refundStatus: 0,
      paid: true,
      payPriceCents: 71600,
      createTime: '2025-05-20 10:40:00',
      lines: [{ goodsCode: 'OV-SW1008P', num: 2 }],
      addressId: 1,
      verifyCode: '660243',
      signFileUrl: 'https://files.example.com/contracts/PL202505200013.pdf',
    },
  ]
}

/** The orders of the lower-level dealers, by their uid. */
export function lowerDealerOrders(): Record<number, ShopOrder[]> {
  return {
    1041: [
      {
        id: 21,
        orderNo: 'SO202506300021',
        status: 4,
        refundStatus: 0,
        paid: true,
        payPriceCents: 147500,
        createTime: '2025-06-30 11:00:00',
        lines: [
          { goodsCode: 'OV-IPC2124-4MM', num: 4 },
          { goodsCode: 'OV-IPC3448-2.8MM', num: 1 },
        ],
        addressId: 41,
        verifyCode: '660251',
      },
    ],
    1042: [
      {
        id: 22,
        orderNo: 'SO202506120022',
        status: 6,
        refundStatus: 0,
        paid: true,
        payPriceCents: 168000,
        createTime: '2025-06-12 15:15:00',
        lines: [{ goodsCode: 'OV-NVR308-16', num: 1 }],
        addressId: 42,
        verifyCode: '660252',
      },
    ],
  }
}

/** The delivery addresses of the lower-level dealers, by their uid. */
export function lowerDealerAddresses(): Record<number, ShopAddress[]> {
  const address = (id: number, realName: string, phone: string, city: string, cityId: number, district: string, detail: string) => ({
    id,
    realName,
    phone,
    province: '广东省',
    provinceId: 440000,
    city,
    cityId,
    district,
    districtId: cityId + 2,
    street: '',
    detail,
    isDefault: true,
  })
  return {
    1041: [address(41, '陈静', '13800138041', '东莞市', 441900, '南城街道', '鸿福路 106 号 3 楼')],
    1042: [address(42, '周强', '13800138042', '惠州市', 441300, '惠城区', '江北文昌一路 9 号')],
  }
}
