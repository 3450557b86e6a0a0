/** Goods, carts, addresses, orders and coupons behind the mall-template calls. */
import { generatedCategoryRows, type CategoryRow } from './category'
import { mallOrderSeeds, VIRTUAL_GOODS } from './mallOrders'
import type { CartLine, OrderLine, ShopActivity, ShopAddress, ShopCoupon, ShopDb, ShopGoods } from './shopTypes'
import { lowerDealerAddresses, lowerDealerOrders, morePartnerOrders } from './orders'

/**
 * goodsCode is the key that tells these rows apart. goodsId 501 appears twice because the 4mm and
 * 6mm versions are two rows of one product, each with its own price and stock. Prices are whole
 * cents, so 26900 is 269.00. OV-SW1008P has no stock and OV-IPC-OLD is off the shelf, which gives
 * lineIsValid one line to refuse for each reason.
 */
const goods: ShopGoods[] = [
  {
    goodsId: 501,
    goodsCode: 'OV-IPC2124-4MM',
    productName: '200万红外筒型网络摄像机',
    specs: '4mm',
    image: '/static/images/goods/ipc2124.png',
    priceCents: 26900,
    stock: 320,
    moq: 1,
    categoryId: 11,
  },
  {
    goodsId: 501,
    goodsCode: 'OV-IPC2124-6MM',
    productName: '200万红外筒型网络摄像机',
    specs: '6mm',
    image: '/static/images/goods/ipc2124.png',
    priceCents: 27900,
    stock: 120,
    moq: 1,
    categoryId: 11,
  },
  {
    goodsId: 502,
    goodsCode: 'OV-IPC3448-2.8MM',
    productName: '400万全彩半球网络摄像机',
    specs: '2.8mm',
    image: '/static/images/goods/ipc3448.png',
    priceCents: 39900,
    stock: 85,
    moq: 2,
    categoryId: 11,
  },
  {
    goodsId: 503,
    goodsCode: 'OV-NVR308-16',
    productName: '16路硬盘录像机',
    specs: '16路/4盘位',
    image: '/static/images/goods/nvr308.png',
    priceCents: 168000,
    stock: 40,
    moq: 1,
    categoryId: 12,
  },
  {
    goodsId: 504,
    goodsCode: 'OV-SW1008P',
    productName: '8口百兆PoE交换机',
    specs: '8口',
    image: '/static/images/goods/sw1008p.png',
    priceCents: 35800,
    stock: 0,
    moq: 1,
    categoryId: 13,
  },
  {
    goodsId: 505,
    goodsCode: 'OV-HDD4T',
    productName: '监控级硬盘 4TB',
    specs: '4TB',
    image: '/static/images/goods/hdd4t.png',
    priceCents: 62000,
    stock: 500,
    moq: 1,
    categoryId: 14,
  },
  {
    goodsId: 506,
    goodsCode: 'OV-IPC-OLD',
    productName: '130万网络摄像机（停产）',
    specs: '3.6mm',
    image: '/static/images/goods/ipc-old.png',
    priceCents: 15900,
    stock: 12,
    moq: 1,
    categoryId: 11,
    offShelf: true,
  },
]

/** A generated camera of the category tab, sold by the shop at its guide price. */
function shopGoodsOfRow(row: CategoryRow): ShopGoods {
  // Number() times 100 can land just beside a whole cent: a guide price of 19.99 gives
  // 1998.9999999999998, and Math.round makes it 1999. For whole, non-negative sales the stock runs
  // from 60 to 199, so sales of 300 give 60 + 20 = 80. Stock is thus above zero and offShelf stays
  // unset, so lineIsValid accepts these goods.
  return {
    goodsId: row.goodsId,
    goodsCode: row.goodsCode,
    productName: row.goodsName,
    specs: row.specs,
    image: row.showPic,
    priceCents: Math.round(Number(row.guidePrice) * 100),
    stock: 60 + (row.sales % 140),
    moq: row.moq,
    categoryId: 11,
  }
}

/**
 * Builds a whole new shop state on each call. The name 'empty-cart' clears the carts of users 1001
 * and 1031, 'repair' adds two addresses to user 1001, and other names change nothing here. The
 * order deadlines are counted from the moment of the call, 30 minutes and two hours ahead, so a
 * state that is kept for long will outlive them.
 */
export function buildShopSeed(seedName: string): ShopDb {
  // Only the two filled carts depend on this flag; the carts of 1002 and 1003 start empty under
  // every seed name.
  const emptyCart = seedName === 'empty-cart'
  // The deep copy keeps later changes, such as a lower stock, out of the module's own goods list,
  // so the next build starts from the original numbers. The order matters too: goodsOf takes the
  // first match, so a handwritten row wins over a generated one with the same code.
  const allGoods = structuredClone([...goods, ...VIRTUAL_GOODS, ...generatedCategoryRows().map(shopGoodsOfRow)])
  // Spread order decides who wins on a shared user id: the literal addresses of 1031 and 1001
  // replace those from lowerDealerAddresses, while an entry for 1001 from lowerDealerOrders would
  // replace the whole order list above it. The counters in next start at 100, clear of the cart
  // ids (up to 32) and address ids (up to 42) written in this module.
  return {
    goods: allGoods,
    activities: [
      { activityId: 31, activityName: '夏季摄像机满减', ruleDesc: '满2000减100', thresholdCents: 200000, reductionCents: 10000 },
    ],
    carts: {
      1001: emptyCart
        ? []
        : [
            { cartId: 1, goodsCode: 'OV-IPC2124-4MM', cartNum: 10, activityId: 31 },
            { cartId: 2, goodsCode: 'OV-NVR308-16', cartNum: 1, activityId: 0 },
            { cartId: 3, goodsCode: 'OV-SW1008P', cartNum: 2, activityId: 0 },
            { cartId: 4, goodsCode: 'OV-IPC-OLD', cartNum: 4, activityId: 0 },
          ],
      1002: [],
      1003: [],
      1031: emptyCart
        ? []
        : [
            { cartId: 31, goodsCode: 'OV-HDD4T', cartNum: 10, activityId: 0 },
            { cartId: 32, goodsCode: 'OV-IPC3448-2.8MM', cartNum: 1, activityId: 0 },
          ],
    },
    addresses: {
      ...lowerDealerAddresses(),
      1031: [
        {
          id: 31,
          realName: '孙磊',
          phone: '13800138031',
          province: '广东省',
          provinceId: 440000,
          city: '广州市',
          cityId: 440100,
          district: '天河区',
          districtId: 440106,
          street: '天河路',
          detail: '天河路 385 号',
          isDefault: true,
        },
      ],
      1001: [
        {
          id: 1,
          realName: '张伟',
          phone: '13800138001',
          province: '广东省',
          provinceId: 440000,
          city: '深圳市',
          cityId: 440300,
          district: '南山区',
          districtId: 440305,
          street: '粤海街道',
          detail: '科技园南区高新南七道 18 号',
          isDefault: true,
        },        ...(seedName === 'repair' ? repairBookAddresses() : []),
      ],
    },
    orders: {
      1001: [
        {
          id: 1,
          orderNo: 'SO202507010001',
          status: 0,
          refundStatus: 0,
          paid: false,
          payPriceCents: 268000,
          createTime: '2025-07-01 10:12:00',
          lines: [{ goodsCode: 'OV-IPC2124-4MM', num: 10 }],
          addressId: 1,
          verifyCode: '482913',
          platOrderNo: 'PL202507010001',
          deadline: Date.now() + 30 * 60_000,
        },
        {
          id: 6,
          orderNo: 'SO202507030006',
          status: 10,
          refundStatus: 0,
          paid: true,
          payPriceCents: 128000,
          createTime: '2025-07-03 09:30:00',
          lines: [
            { goodsCode: 'OV-IPC2124-4MM', num: 4 },
            { goodsCode: 'OV-HDD4T', num: 2 },
          ],
          addressId: 1,
          verifyCode: '660231',
          platOrderNo: 'PL202507030006',
          deadline: Date.now() + 2 * 3600_000,
        },
        {
          id: 7,
          orderNo: 'SO202507030007',
          status: 10,
          refundStatus: 0,
          paid: true,
          payPriceCents: 62000,
          createTime: '2025-07-03 10:00:00',
          lines: [{ goodsCode: 'OV-HDD4T', num: 1 }],
          addressId: 1,
          verifyCode: '660232',
          platOrderNo: 'PL202507030007',
          signFileUrl: 'https://files.example.com/contracts/PL202507030007.pdf',
        },
        {
          id: 8,
          orderNo: 'SO202506280008',
          status: 11,
          refundStatus: 0,
          paid: true,
          payPriceCents: 168000,
          createTime: '2025-06-28 16:20:00',
          lines: [{ goodsCode: 'OV-NVR308-16', num: 1 }],
          addressId: 1,
          verifyCode: '660233',
          signFileUrl: 'https://files.example.com/contracts/PL202506280008.pdf',
        },
        {
          id: 9,
          orderNo: 'SO202506250009',
          status: 2,
          refundStatus: 0,
          paid: true,
          payPriceCents: 336000,
          createTime: '2025-06-25 08:45:00',
          lines: [
            { goodsCode: 'OV-NVR308-16', num: 1 },
            { goodsCode: 'OV-IPC3448-2.8MM', num: 6 },
          ],
          addressId: 1,
          verifyCode: '660234',
          signFileUrl: 'https://files.example.com/contracts/PL202506250009.pdf',
        },
        {
          id: 10,
          orderNo: 'SO202505100010',
          status: 9,
          refundStatus: 0,
          paid: false,
          payPriceCents: 26800,
          createTime: '2025-05-10 13:00:00',
          lines: [{ goodsCode: 'OV-IPC2124-4MM', num: 1 }],
          addressId: 1,
          verifyCode: '660235',
          cancelReason: '超时未支付，系统自动取消',
        },
        {
          id: 2,
          orderNo: 'SO202506200002',
          status: 4,
          refundStatus: 0,
          paid: true,
          payPriceCents: 168000,
          createTime: '2025-06-20 15:40:00',
          lines: [{ goodsCode: 'OV-NVR308-16', num: 1 }],
          addressId: 1,
          verifyCode: '903377',
        },
        {
          id: 3,
          orderNo: 'SO202506010003',
          status: 6,
          refundStatus: 0,
          paid: true,
          payPriceCents: 62000,
          createTime: '2025-06-01 09:05:00',
          lines: [{ goodsCode: 'OV-HDD4T', num: 1 }],
          addressId: 1,
          verifyCode: '118204',
        },
        {
          id: 4,
          orderNo: 'SO202506150004',
          status: 1,
          refundStatus: 1,
          paid: true,
          payPriceCents: 79800,
          createTime: '2025-06-15 11:30:00',
          lines: [{ goodsCode: 'OV-IPC3448-2.8MM', num: 2 }],
          addressId: 1,
          verifyCode: '550129',
          refund: { text: '拍错/多拍', explain: '型号选错', reasonImage: '', afterSalesType: 1, returnGoodsType: 0 },
        },
        ...mallOrderSeeds(allGoods),
        ...morePartnerOrders(),
      ],
      ...lowerDealerOrders(),
      // An order within its user's credit line.
      1005: [
        {
          id: 5,
          orderNo: 'SO202507020005',
          status: 0,
          refundStatus: 0,
          paid: false,
          payPriceCents: 62000,
          createTime: '2025-07-02 14:20:00',
          lines: [{ goodsCode: 'OV-HDD4T', num: 1 }],
          addressId: 1,
          verifyCode: '774410',
          platOrderNo: 'PL202507020005',
        },
      ],
    },
    preOrders: {},
    coupons: [
      {
        id: 4,
        name: '平台满减券',
        category: 3,
        couponType: 1,
        moneyCents: 10000,
        minPriceCents: 100000,
        lastTotal: 100,
        publisher: 1,
        createTime: '2024-07-04 18:00:00',
        goodsCodes: ['OV-IPC2124-4MM', 'OV-IPC2124-6MM', 'OV-NVR308-16'],
        badge: 10,
      },
      {
        id: 5,
        name: '硬盘专享券',
        category: 3,
        couponType: 1,
        moneyCents: 5000,
        minPriceCents: 50000,
        lastTotal: 0,
        publisher: 1,
        createTime: '2024-07-04 18:00:00',
        goodsCodes: ['OV-HDD4T'],
        badge: 10,
      },
      {
        id: 6,
        name: '新客立减',
        category: 2,
        couponType: 1,
        moneyCents: 2000,
        minPriceCents: 20000,
        lastTotal: 500,
        publisher: 1,
        createTime: '2025-01-10 09:00:00',
        goodsCodes: [],
        badge: 20,
      },
      ...centreCoupons(),
    ],
    userCoupons: { 1001: [4] },
    refundReasons: ['拍错/多拍', '不想要了', '商品与描述不符', '质量问题', '未按约定时间发货', '其他'],
    next: { cartId: 100, addressId: 100, orderId: 100, preOrder: 1 },
  }
}

// More coupons for the coupon centre: every tab, all taken or not, none, one or three products.
function centreCoupons(): ShopCoupon[] {
  // The lists below have lengths 4, 3 and 5, which share no common factor, so cycling through them
  // by index keeps pairing categories, product lists and amounts in new ways over the 17 coupons.
  const tabs = [3, 4, 2, 5]
  // Keyed by category, so each value in tabs needs an entry here; without one the coupon's badge
  // would be undefined. Categories 3 and 2 carry the same badges as the handwritten coupons.
  const badges: Record<number, number> = { 3: 10, 4: 30, 2: 20, 5: 40 }
  // Coupons whose index has the same remainder by 3 share one of these arrays, so give a coupon a
  // new array instead of changing its goodsCodes in place.
  const products = [[], ['OV-SW1008P'], ['OV-IPC2124-4MM', 'OV-NVR308-16', 'OV-HDD4T']]
  // Cents, with amounts that are not whole yuan among them: 15050 is 150.50 and 995 is 9.95.
  const money = [1000, 15050, 995, 30000, 8800]
  // Ids run from 7 to 23, following the handwritten coupons 4 to 6. A new handwritten coupon has
  // to stay outside that range.
  return Array.from({ length: 17 }, (_, i): ShopCoupon => {
    // The names further down also cycle by four, so each category keeps one name: index 5 gives
    // category 4 and the second name with the number 6.
    const category = tabs[i % tabs.length]
    // Traced for index 2: id 9, category 2, badge 20, 995 cents off from 110000 cents, a lastTotal
    // of 0 and three products. Every third coupon, from index 0 on, has no minimum, and a
    // lastTotal of 0 comes at indexes 2, 7 and 12.
    return {
      id: 7 + i,
      name: ['通用满减券', '电商专享券', '分销返利券', '海外立减券'][i % 4] + (i + 1),
      category,
      badge: badges[category],
      couponType: 1,
      moneyCents: money[i % money.length],
      minPriceCents: i % 3 === 0 ? 0 : 100000 + i * 5000,
      lastTotal: i % 5 === 2 ? 0 : 50 + i,
      publisher: 1,
      createTime: '2025-03-01 10:00:00',
      goodsCodes: products[i % products.length],
    }
  })
}

/**
 * Turns cents into text with two decimals and no currency sign: 26900 becomes "269.00". The result
 * is a string, so do sums in cents first and format last.
 */
export const yuan = (cents: number): string => (cents / 100).toFixed(2)

/**
 * Looks goods up by code, since a goodsId can stand for several versions.
 */
export function goodsOf(db: ShopDb, goodsCode: string): ShopGoods | undefined {
  // This is the row held in the db, not a copy, so changing its stock changes the shop. An unknown
  // code gives undefined, which callers have to handle.
  return db.goods.find((g) => g.goodsCode === goodsCode)
}

/** A cart line can be ordered while its goods are on the shelf and in stock. */
export function lineIsValid(db: ShopDb, line: CartLine): boolean {
  // A cart line stores just the code, so shelf state and stock are read from the current goods on
  // each call and a line can turn invalid while it sits in the cart.
  const g = goodsOf(db, line.goodsCode)
  return !!g && !g.offShelf && g.stock > 0
}

/**
 * Never returns undefined: a user without a cart gets an empty one, which is stored in the db at
 * once.
 */
export function cartOf(db: ShopDb, uid: number): CartLine[] {
  // Callers receive the stored array itself, so a push or splice is kept without writing back. An
  // array made by filter is a new one and has to be assigned to db.carts[uid] to take effect.
  return (db.carts[uid] ??= [])
}

/**
 * The reductions the activities grant `lines`: each activity's own rule on its own lines. The cart
 * and the pre-order both price with it, so the confirmation grants what the cart showed.
 */
export function activityReductions(shop: ShopDb, lines: OrderLine[]): { a: ShopActivity; reduction: number }[] {
  // Results keep the order of shop.activities, and an activity that grants nothing is dropped
  // instead of being listed with 0. Each activity grants its reduction once, however far the total
  // passes the threshold.
  return shop.activities
    .map((a) => {
      // A line without activityId is treated like one with 0, the value the seeded carts use for
      // lines outside an activity. An activity must therefore not get the id 0, or it would
      // collect all those lines.
      const own = lines.filter((l) => (l.activityId ?? 0) === a.activityId)
      // Uses the current goods price, and a line whose goods are gone adds 0 instead of making the
      // sum NaN. Ten OV-IPC2124-4MM under activity 31 come to 10 × 26900 = 269000 cents.
      const cents = own.reduce((sum, l) => sum + (goodsOf(shop, l.goodsCode)?.priceCents ?? 0) * l.num, 0)
      // Reaching the threshold exactly is enough, so 269000 against 200000 grants 10000. The
      // own.length test matters for a threshold of 0, which an activity without lines would
      // otherwise meet with its sum of 0.
      return { a, reduction: own.length && cents >= a.thresholdCents ? a.reductionCents : 0 }
    })
    .filter(({ reduction }) => reduction > 0)
}

/** dealer01's further entries in the "repair" seed: one without street, one whose detail holds "-". */
function repairBookAddresses(): ShopAddress[] {
  // Both entries are non-default, which leaves address 1 as the default of user 1001, and their
  // ids stay below the address counter's start at 100.
  return [
    {
      id: 41,
      realName: '李娜',
      phone: '13900139002',
      province: '浙江省',
      provinceId: 330000,
      city: '杭州市',
      cityId: 330100,
      district: '西湖区',
      districtId: 330106,
      street: '',
      detail: '文三路 90 号',
      isDefault: false,
    },
    {
      id: 42,
      realName: '王强',
      phone: '13700137003',
      province: '广东省',
      provinceId: 440000,
      city: '深圳市',
      cityId: 440300,
      district: '南山区',
      districtId: 440305,
      street: '粤海街道',
      detail: 'A-3栋 501',
      isDefault: false,
    },
  ]
}
