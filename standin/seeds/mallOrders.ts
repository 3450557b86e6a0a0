/*
 * Turns order seeds written merchant by merchant into the flat order records of the shop. The
 * caller hands in the goods list, from which a price lookup is made; each seed then goes through
 * one conversion that numbers its lines, sets their extra data aside and totals the price. Nothing
 * is stored here: the finished orders are returned. Two seeds sell the virtual goods declared
 * below, so the list handed in must contain those too for their prices to count.
 */
import type { MallLineExtra, MallMerchantPart, MallParts, OrderLine, PickupStore, ShopGoods, ShopOrder } from './shopTypes'

// Orders of the mall model: split into merchant parts, each with its own way of handing over the
// goods, and the virtual kinds (5 cloud-disk text, 6 card passwords). They live in the one order store.

export const VIRTUAL_GOODS: ShopGoods[] = [
  {
    goodsId: 601,
    goodsCode: 'OV-VMS-LIC-16',
    productName: '视频管理平台授权（16路）',
    specs: '电子授权',
    image: '/static/images/goods/vms-license.png',
    priceCents: 120000,
    stock: 999,
    moq: 1,
    categoryId: 15,
  },
  {
    goodsId: 602,
    goodsCode: 'OV-CLOUD-CARD-1Y',
    productName: '云存储服务卡（一年）',
    specs: '1年/路',
    image: '/static/images/goods/cloud-card.png',
    priceCents: 19900,
    stock: 999,
    moq: 1,
    categoryId: 15,
  },
]

interface SeedLine extends OrderLine, MallLineExtra {}
/**
 * A seed writes the lines themselves under the merchant, while the finished merchant part holds
 * only their positions in the order's line list.
 */
interface SeedMerchant extends Omit<MallMerchantPart, 'lines'> {
  lines: SeedLine[]
}
/**
 * Leaves out what the conversion fills in, so a seed cannot state a price that disagrees with its
 * goods. Refund status and verify code are optional, as both have defaults.
 */
type SeedOrder = Omit<ShopOrder, 'lines' | 'payPriceCents' | 'mall' | 'addressId' | 'verifyCode' | 'refundStatus'> &
  Partial<Pick<ShopOrder, 'refundStatus' | 'verifyCode'>> & {
    mall: Omit<MallParts, 'merchants' | 'extras'>
    merchants: SeedMerchant[]
  }

/** Lays the merchants' lines out as the order's lines and prices the order from its goods. */
function mallOrder(seed: SeedOrder, priceOf: (code: string) => number): ShopOrder {
  const { merchants, mall, ...order } = seed
  const lines: OrderLine[] = []
  // Keyed by position in the order's lines. A plain line gets no entry, so a reader must expect
  // undefined.
  const extras: Record<number, MallLineExtra> = {}
  // This map also fills lines and extras as it runs, so it must come before the price is summed.
  // Positions run on across merchants: in order 201 merchant 11 gets [0, 1] and merchant 12 gets
  // [2].
  const parts = merchants.map(({ lines: own, ...m }) => ({
    ...m,
    lines: own.map(({ goodsCode, num, ...extra }) => {
      lines.push({ goodsCode, num })
      // Runs after the push, so the last index is this line's own. In order 204 the single line
      // leaves { refundNum: 1 } under 0.
      if (Object.keys(extra).length) extras[lines.length - 1] = extra
      return lines.length - 1
    }),
  }))
  const goodsCents = lines.reduce((s, l) => s + priceOf(l.goodsCode) * l.num, 0)
  // All amounts are whole cents. Order 201 adds 2000 postage and takes off a 1000 coupon, so it
  // costs its goods plus 1000; order 204 costs its goods less 2500.
  const payPriceCents =
    goodsCents + mall.postageCents - mall.merCouponCents - mall.platCouponCents - mall.integralCents
  // The two defaults stand before the spread so that a seed can override them, as 202 does with
  // its verify code and 205 with refund status 1.
  return {
    refundStatus: 0,
    verifyCode: '',
    ...order,
    lines,
    payPriceCents,
    addressId: 1,
    mall: { ...mall, merchants: parts, extras },
  }
}

/**
 * The const assertion keeps the type at 'express'; without it the helper would return a plain
 * string.
 */
const courier = (deliveryName: string, deliveryId: string) => ({
  deliveryType: 'express' as const,
  deliveryName,
  deliveryId,
})
const notSent = { deliveryType: '' as const, deliveryName: '', deliveryId: '' }
/**
 * Spread this before an order's own amounts: in the other order its zeros would wipe them out.
 */
const noFees = { postageCents: 0, merCouponCents: 0, platCouponCents: 0, integralCents: 0 }

/**
 * Orders 202 and 206 both refer to this one object, since merchants are copied only one level
 * deep. Changing it through one order changes the other.
 */
const PICKUP_NANSHAN: PickupStore = {
  dayTime: '09:00,21:00',
  phone: '0755-86001234',
  address: '广东省深圳市南山区科技南十二路 2 号 1 楼',
  latitude: '22.540503',
  longitude: '113.954327',
}

/** dealer01's mall orders, newest first. */
export function mallOrderSeeds(goods: ShopGoods[]): ShopOrder[] {
  // The first goods entry with the code wins, and an unknown code counts as 0 rather than failing,
  // so a mistyped code shows up only as a total that is too low.
  const priceOf = (code: string) => goods.find((g) => g.goodsCode === code)?.priceCents ?? 0
  // Nothing sorts these later, so a new order has to be placed by its createTime to keep the
  // newest first.
  const seeds: SeedOrder[] = [
    // Two merchants, both delivering by courier; one dome is under an after-sales claim.
    {
      id: 201,
      orderNo: 'SO202507050201',
      status: 4,
      paid: true,
      createTime: '2025-07-05 10:20:00',
      mall: { type: 0, payType: 'weixin', ...courier('顺丰速运', 'SF1402876500201'), ...noFees, postageCents: 2000, merCouponCents: 1000 },
      merchants: [
        {
          merId: 11,
          merName: '安防设备旗舰店',
          shippingType: 1,
          userRemark: '请工作日送货',
          lines: [
            { goodsCode: 'OV-IPC2124-4MM', num: 2 },
            { goodsCode: 'OV-IPC3448-2.8MM', num: 2 },
          ],
        },
        { merId: 12, merName: '存储配件专营店', shippingType: 1, lines: [{ goodsCode: 'OV-HDD4T', num: 2 }] },
      ],
    },
    // Pickup at a store, waiting for the verify code to be shown there.
    {
      id: 202,
      orderNo: 'SO202507050202',
      status: 3,
      paid: true,
      verifyCode: '83920147',
      createTime: '2025-07-05 09:10:00',
      mall: { type: 0, payType: 'alipay', ...notSent, ...noFees },
      merchants: [
        {
          merId: 13,
          merName: '南山体验店',
          shippingType: 2,
          pickup: PICKUP_NANSHAN,
          lines: [{ goodsCode: 'OV-NVR308-16', num: 1 }],
        },
      ],
    },
    // Brought by the merchant's own courier; paid partly with a platform coupon and points.
    {
      id: 204,
      orderNo: 'SO202506300204',
      status: 6,
      paid: true,
      createTime: '2025-06-30 14:05:00',
      mall: {
        type: 0,
        payType: 'yue',
        deliveryType: 'send',
        deliveryName: '李师傅',
        deliveryId: '13912345678',
        ...noFees,
        platCouponCents: 2000,
        integralCents: 500,
      },
      merchants: [
        { merId: 12, merName: '存储配件专营店', shippingType: 1, lines: [{ goodsCode: 'OV-HDD4T', num: 1, refundNum: 1 }] },
      ],
    },
    // A refund under way: the title bar turns grey.
    {
      id: 205,
      orderNo: 'SO202506290205',
      status: 1,
      paid: true,
      refundStatus: 1,
      createTime: '2025-06-29 11:45:00',
      mall: { type: 0, payType: 'weixin', ...notSent, ...noFees, refundReasonTime: '2025-06-29 15:20:00' },
      merchants: [
        {
          merId: 11,
          merName: '安防设备旗舰店',
          shippingType: 1,
          lines: [{ goodsCode: 'OV-IPC3448-2.8MM', num: 2, applyRefundNum: 2 }],
        },
      ],
    },
    {
      id: 206,
      orderNo: 'SO202506200206',
      status: 9,
      paid: false,
      createTime: '2025-06-20 08:00:00',
      mall: { type: 0, payType: '', ...notSent, ...noFees },
      merchants: [
        { merId: 13, merName: '南山体验店', shippingType: 2, pickup: PICKUP_NANSHAN, lines: [{ goodsCode: 'OV-IPC2124-4MM', num: 1 }] },
      ],
    },
    // Virtual goods: a cloud-disk download, then pre-paid cards with their passwords.
    {
      id: 207,
      orderNo: 'SO202506180207',
      status: 6,
      paid: true,
      createTime: '2025-06-18 16:40:00',
      mall: { type: 5, payType: 'alipay', deliveryType: 'fictitious', deliveryName: '', deliveryId: '', ...noFees },
      merchants: [
        {
          merId: 14,
          merName: '软件授权中心',
          shippingType: 1,
          lines: [
            {
              goodsCode: 'OV-VMS-LIC-16',
              num: 1,
              expand: '下载地址：https://pan.example.com/s/8Kd2Lq 提取码：ov25',
            },
          ],
        },
      ],
    },
    {
      id: 208,
      orderNo: 'SO202506160208',
      status: 4,
      paid: true,
      createTime: '2025-06-16 10:00:00',
      mall: { type: 6, payType: 'weixin', deliveryType: 'fictitious', deliveryName: '', deliveryId: '', ...noFees },
      merchants: [
        {
          merId: 14,
          merName: '软件授权中心',
          shippingType: 1,
          lines: [
            {
              goodsCode: 'OV-CLOUD-CARD-1Y',
              num: 2,
              cards: [
                { id: 1, cardNumber: 'CC2025061600018', secretNum: '7342-9910-5521' },
                { id: 2, cardNumber: 'CC2025061600019', secretNum: '1186-4407-3905' },
              ],
            },
          ],
        },
      ],
    },
  ]
  return seeds.map((s) => mallOrder(s, priceOf))
}
