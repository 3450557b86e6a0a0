/** After-sales claims on mall order lines, the couriers and return address they use, and the packages of mall orders. */

/** 0 review, 1 refused, 2 agreed and refunding, 3 refunded, 4 agreed (send the goods back), 5 goods on their way back, 6 revoked. */
export type ClaimStatus = 0 | 1 | 2 | 3 | 4 | 5 | 6

export interface Claim {
  refundOrderNo: string
  uid: number
  orderNo: string
  /** The claimed order line's id. */
  orderDetailId: number
  /** 1 refund only, 2 return and refund. */
  afterSalesType: 1 | 2
  /** 0 none, 1 by courier, 2 brought to the store. */
  returnGoodsType: 0 | 1 | 2
  num: number
  refundStatus: ClaimStatus
  refundCents: number
  text: string
  explain: string
  reasonImage: string
  createTime: string
  /** How the goods went back, once the buyer reported it. */
  shipment?: { expressName: string; trackingNumber: string; telephone: string }
}

export interface Courier {
  id: number
  code: string
  name: string
}

export interface MallPackage {
  id: number
  orderNo: string
  /** Empty until the package is handed to a courier. */
  expressName: string
  trackingNumber: string
  /** Goods in the package: the order line's index and the pieces. */
  lines: { lineIndex: number; num: number }[]
}

export interface TrackStep {
  status: string
  time: string
}

export interface AfterSalesDb {
  claims: Claim[]
  couriers: Courier[]
  /** Where goods brought back to the store go. */
  returnAddress: { name: string; phone: string; addressDetail: string }
  packages: MallPackage[]
  /** The courier's trail of a package by its id, newest first. */
  tracks: Record<number, TrackStep[]>
  next: { claim: number }
}

/** The merchant every mall order line of the stand-in belongs to. */
export const MERCHANT_NAME = 'Orvane 官方商城'

/** Order line ids: the order's id, then the line's place from 1, as the detail record numbers them. */
export const lineIdOf = (orderId: number, lineIndex: number): number => orderId * 100 + lineIndex + 1

const DEALER01 = 1001

const claim = (
  over: Partial<Claim> & Pick<Claim, 'refundOrderNo' | 'orderNo' | 'orderDetailId' | 'refundStatus'>,
): Claim => ({
  uid: DEALER01,
  afterSalesType: 1,
  returnGoodsType: 0,
  num: 1,
  refundCents: 0,
  text: '拍错/多拍',
  explain: '',
  reasonImage: '',
  createTime: '2025-06-28 10:00:00',
  ...over,
})

export function buildAfterSalesSeed(): AfterSalesDb {
  return {
    claims: [
      // The mall order SO202507050201: one of its two domes is under claim.
      claim({
        refundOrderNo: 'RF202507060009',
        orderNo: 'SO202507050201',
        orderDetailId: lineIdOf(201, 1),
        refundStatus: 0,
        refundCents: 39900,
        text: '不想要了',
        createTime: '2025-07-06 09:30:00',
      }),
      // Order SO202506250009 line 2: six cameras at 399.00; two under way and one refunded leave three to claim.
      claim({
        refundOrderNo: 'RF202507050008',
        orderNo: 'SO202506250009',
        orderDetailId: lineIdOf(9, 0),
        afterSalesType: 2,
        returnGoodsType: 2,
        refundStatus: 4,
        refundCents: 168000,
        text: '质量问题',
        explain: '通电后无法启动',
        createTime: '2025-07-05 09:10:00',
      }),
      claim({
        refundOrderNo: 'RF202507040007',
        orderNo: 'SO202506250009',
        orderDetailId: lineIdOf(9, 1),
        afterSalesType: 2,
        returnGoodsType: 1,
        refundStatus: 4,
        refundCents: 39900,
        text: '质量问题',
        explain: '夜视画面有条纹',
        createTime: '2025-07-04 16:30:00',
      }),
      claim({
        refundOrderNo: 'RF202507030006',
        orderNo: 'SO202506250009',
        orderDetailId: lineIdOf(9, 1),
        afterSalesType: 2,
        returnGoodsType: 1,
        refundStatus: 5,
        refundCents: 39900,
        text: '商品与描述不符',
        createTime: '2025-07-03 11:00:00',
        shipment: { expressName: '顺丰速运', trackingNumber: 'SF1402876519001', telephone: '13800138001' },
      }),
      claim({
        refundOrderNo: 'RF202507020005',
        orderNo: 'SO202506250009',
        orderDetailId: lineIdOf(9, 1),
        refundStatus: 3,
        refundCents: 39900,
        createTime: '2025-07-02 08:20:00',
      }),
      claim({
        refundOrderNo: 'RF202507010004',
        orderNo: 'SO202506250009',
        orderDetailId: lineIdOf(9, 1),
        refundStatus: 6,
        refundCents: 39900,
        createTime: '2025-07-01 14:00:00',
      }),
      claim({
        refundOrderNo: 'RF202506300003',
        orderNo: 'SO202506010003',
        orderDetailId: lineIdOf(3, 0),
        refundStatus: 2,
        refundCents: 62000,
        text: '不想要了',
        createTime: '2025-06-30 17:45:00',
      }),
      claim({
        refundOrderNo: 'RF202506220002',
        orderNo: 'SO202506200002',
        orderDetailId: lineIdOf(2, 0),
        afterSalesType: 2,
        returnGoodsType: 1,
        refundStatus: 1,
        refundCents: 168000,
        text: '不想要了',
        createTime: '2025-06-22 10:05:00',
      }),
      claim({
        refundOrderNo: 'RF202506160001',
        orderNo: 'SO202506150004',
        orderDetailId: lineIdOf(4, 0),
        refundStatus: 0,
        refundCents: 39900,
        explain: '型号选错',
        createTime: '2025-06-16 09:00:00',
      }),
    ],
    couriers: [
      { id: 1, code: 'SF', name: '顺丰速运' },
      { id: 2, code: 'YTO', name: '圆通速递' },
      { id: 3, code: 'ZTO', name: '中通快递' },
      { id: 4, code: 'JD', name: '京东快递' },
      { id: 5, code: 'EMS', name: '邮政 EMS' },
    ],
    returnAddress: {
      name: '售后服务中心',
      phone: '0755-86001234',
      addressDetail: '广东省深圳市南山区科技园北区朗山路 9 号 3 栋 1 楼',
    },
    packages: [
      // The mall order SO202507050201 in three packages, one of them still packed.
      {
        id: 811,
        orderNo: 'SO202507050201',
        expressName: '顺丰速运',
        trackingNumber: 'SF1402876500201',
        lines: [{ lineIndex: 0, num: 2 }],
      },
      {
        id: 812,
        orderNo: 'SO202507050201',
        expressName: '京东快递',
        trackingNumber: 'JD0098331200812',
        lines: [{ lineIndex: 1, num: 2 }],
      },
      { id: 813, orderNo: 'SO202507050201', expressName: '', trackingNumber: '', lines: [{ lineIndex: 2, num: 2 }] },
      // SO202506250009 went out in three packages; the third is still packed.
      {
        id: 801,
        orderNo: 'SO202506250009',
        expressName: '顺丰速运',
        trackingNumber: 'SF1402876513920',
        lines: [
          { lineIndex: 0, num: 1 },
          { lineIndex: 1, num: 2 },
        ],
      },
      {
        id: 802,
        orderNo: 'SO202506250009',
        expressName: '京东快递',
        trackingNumber: 'JD0098331245118',
        lines: [{ lineIndex: 1, num: 2 }],
      },
      { id: 803, orderNo: 'SO202506250009', expressName: '', trackingNumber: '', lines: [{ lineIndex: 1, num: 2 }] },
      {
        id: 804,
        orderNo: 'SO202506200002',
        expressName: '圆通速递',
        trackingNumber: 'YT7731205598412',
        lines: [{ lineIndex: 0, num: 1 }],
      },
    ],
    tracks: {
      801: [
        { status: '已签收，签收人：前台', time: '2025-06-28 14:32:10' },
        { status: '快件正在派送中，派送员：李师傅 13900001111', time: '2025-06-28 08:15:42' },
        { status: '快件已到达 深圳南山集散中心', time: '2025-06-27 22:03:18' },
        { status: '快件已从 东莞转运中心 发出', time: '2025-06-27 12:40:05' },
        { status: '商家已发货', time: '2025-06-26 10:20:00' },
      ],
      802: [
        { status: '快件已到达 深圳转运中心', time: '2025-06-29 19:12:00' },
        { status: '商家已发货', time: '2025-06-28 16:05:00' },
      ],
      804: [{ status: '商家已发货', time: '2025-06-21 09:00:00' }],
      811: [
        { status: '已签收，签收人：本人', time: '2025-07-08 11:02:36' },
        { status: '快件正在派送中，派送员：王师傅 13900002222', time: '2025-07-08 07:48:10' },
        { status: '快件已到达 深圳南山集散中心', time: '2025-07-07 23:15:44' },
        { status: '商家已发货', time: '2025-07-06 15:20:00' },
      ],
      812: [{ status: '商家已发货', time: '2025-07-07 10:05:00' }],
    },
    next: { claim: 10 },
  }
}
