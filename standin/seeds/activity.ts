/**
 * Flash sales (by range: 1 ended, 2 in progress, 3 starting soon) with their package goods, the
 * promotion activities with their products, and what reviewer01 reviews: pending activities of
 * the three kinds and a batch of special-price requests.
 */

const PIC = '/__standin/velmoimage/'

/** One goods line of a flash-sale package, as the mall shop knows the goods. */
export interface PackageGoods {
  goodsCode: string
  goodsName: string
  specs: string
  guidePrice?: string
  seckillPrice: string
  seckillQuantity: number
}

/**
 * `range` is stored, not worked out from the times, so a sale that moves to another stage needs
 * its range, times and `endsInMs` changed together.
 */
export interface FlashSale {
  id: number
  name: string
  range: 1 | 2 | 3
  startTime: string
  endTime: string
  /** Milliseconds left from the moment the seed is built; counted down by the clock. */
  endsInMs: number
  /**
   * The fraction of the original price that is still paid: 1880.00 at 0.85 gives 1598.00.
   */
  discountRate?: number
  originalPrice?: string
  currentPrice: string
  /** Share of the packages sold; "1" is sold out. */
  purchased: number | string
  /** Packages each shop may buy. */
  shopLimit: number
  goods: PackageGoods[]
}

export interface PromotionActivity {
  id: number
  name: string
  endsInMs: number
  startTime: string
  endTime: string
  ruleDesc: string
  picture: string
  /** Catalogue goods codes on promotion. */
  goodsCodes: string[]
}

export interface ReviewActivity {
  id: number
  code: string
  activityName: string
  activityTypeName: string
  activityType: 1 | 2 | 3
  picture: string
  /**
   * JSON text as built by `rule`, not an object, so a reader has to parse it.
   */
  ruleConfig: string
  startTime: string
  endTime: string
  enable: number
  ruleDesc: string
  remark: string
  /**
   * In the seed, 0 goes with an empty `distributors` list and 1 with a list naming who may take
   * part.
   */
  distributorLimit: 0 | 1
  distributors: { distributorName: string; distributorCode: string }[]
  /**
   * Kept loose because the columns depend on the activity type: the seed gives type 1 a sale price
   * and quantity, type 2 a promotion price and type 3 a rebate ratio.
   */
  goods: Record<string, string | number>[]
  /** 2 waiting, 3 adopted, 4 returned. */
  status: 2 | 3 | 4
  /**
   * Absent from the seeded activities, which are all still waiting.
   */
  auditComments?: string
}

export interface SpecialPriceRequest {
  id: number
  distributorName: string
  goodsName: string
  specs: string
  specialPrice: string
  localThirdPrice: string
  localFourthPrice: string
  /** 1 waiting, 2 approved, 3 returned. */
  status: 1 | 2 | 3
  reviewRemark?: string
}

export interface ActivityDb {
  /**
   * The moment the `endsInMs` values count from. A sale seeded with 5000 has 3000 left two seconds
   * after this time.
   */
  builtAt: number
  flashSales: FlashSale[]
  /** Followed flash sales by user id. */
  follows: Record<number, number[]>
  /** Packages bought by user id and activity id. */
  bought: Record<number, Record<number, number>>
  /**
   * Their `endsInMs` counts from `builtAt` too, just as for flash sales.
   */
  promotions: PromotionActivity[]
  reviews: ReviewActivity[]
  specialPrices: SpecialPriceRequest[]
  /** Who may review. */
  reviewers: number[]
}

/**
 * The one user id the seed puts in `reviewers`; exported so that other modules can refer to the
 * same user.
 */
export const REVIEWER_UID = 1061

/**
 * This and the next four builders each return a new object per call, so two packages holding the
 * same goods never share a line, and changing one leaves the other alone.
 */
const camera = (quantity: number, price = '229.00'): PackageGoods => ({
  goodsCode: 'OV-IPC2124-4MM',
  goodsName: '200万红外筒型网络摄像机',
  specs: '4mm 红外 30 米',
  guidePrice: '269.00',
  seckillPrice: price,
  seckillQuantity: quantity,
})
const dome = (quantity: number): PackageGoods => ({
  goodsCode: 'OV-IPC3448-2.8MM',
  goodsName: '400万全彩半球网络摄像机',
  specs: '2.8mm 全彩',
  guidePrice: '399.00',
  seckillPrice: '339.00',
  seckillQuantity: quantity,
})
const recorder = (quantity = 1): PackageGoods => ({
  goodsCode: 'OV-NVR308-16',
  goodsName: '16路硬盘录像机',
  specs: '16 路 2 盘位',
  guidePrice: '1680.00',
  seckillPrice: '1399.00',
  seckillQuantity: quantity,
})
/**
 * With `guide` false the `guidePrice` key is left out altogether rather than set to undefined.
 * Sale 52 uses this for goods without a guide price.
 */
const disk = (quantity: number, guide = true): PackageGoods => ({
  goodsCode: 'OV-HDD4T',
  goodsName: '监控级硬盘 4TB',
  specs: '4TB 5400 转',
  ...(guide ? { guidePrice: '620.00' } : {}),
  seckillPrice: '529.00',
  seckillQuantity: quantity,
})
const switch8 = (quantity: number): PackageGoods => ({
  goodsCode: 'OV-SW1008P',
  goodsName: '8口百兆PoE交换机',
  specs: '8 口 PoE 120W',
  guidePrice: '358.00',
  seckillPrice: '299.00',
  seckillQuantity: quantity,
})

/**
 * Milliseconds, the unit of `endsInMs`.
 */
const HOUR = 3600_000
const DAY = 24 * HOUR

/**
 * Builds the whole list anew on each call, so changes made to one seed do not carry over into the
 * next.
 */
function flashSales(): FlashSale[] {
  // A sale in progress with usual values; `over` is spread last and wins. The remainder of the id
  // by 7 staggers the countdowns: 41 gives 3 days and 6 hours, 42 exactly 3 days. Prices and
  // discount are plain defaults, not sums over `goods`, so a sale that overrides one of them does
  // not get the others adjusted.
  const running = (id: number, name: string, over: Partial<FlashSale> = {}): FlashSale => ({
    id,
    name,
    range: 2,
    startTime: '2026-12-20 10:00:00',
    endTime: '2027-01-10 22:00:00',
    endsInMs: 3 * DAY + (id % 7) * HOUR,
    discountRate: 0.85,
    originalPrice: '1880.00',
    currentPrice: '1598.00',
    purchased: 0.456,
    shopLimit: 5,
    goods: [camera(4), recorder()],
    ...over,
  })
  // Several entries exist for one edge case each: 43 is sold out, 44 sets `originalPrice` to
  // undefined to cancel the default, 45 leaves nothing for a shop to buy and 46 runs out after
  // five seconds. The last three start from `running` and replace its range and times after the
  // spread, since fields written earlier would be overwritten by it.
  return [
    running(41, '摄像机套装限时抢购'),
    running(42, '全彩半球 3 件套', { goods: [dome(2), recorder(), disk(2)], purchased: 0.2, originalPrice: '3158.00', currentPrice: '2699.00' }),
    running(43, '硬盘囤货专场', { purchased: '1', goods: [disk(5), switch8(1)] }),
    running(44, '新品体验价', { originalPrice: undefined, discountRate: 0, goods: [dome(1), switch8(1)] }),
    running(45, '每店限购已满', { shopLimit: 0, goods: [camera(2), disk(1)] }),
    running(46, '最后五秒', { endsInMs: 5000, purchased: 0.9 }),
    running(47, '交换机组合', { goods: [switch8(2), camera(4), dome(2), disk(1)], purchased: 0, originalPrice: '2670.00', currentPrice: '2199.00' }),
    running(48, '录像机双机装', { goods: [recorder(2), disk(4)], purchased: 0.61 }),
    running(49, '小店起步套装', { goods: [camera(2), switch8(1)], purchased: 0.05, shopLimit: 2 }),
    running(50, '监控全家桶', { goods: [camera(8), recorder(), disk(2), switch8(1)], purchased: 0.33 }),
    running(51, '半球四只装', { goods: [dome(4), recorder()], purchased: 0.72 }),
    running(52, '无价格说明套装', { goods: [disk(2, false), camera(2)], purchased: 0.1 }),
    {
      ...running(31, '双十二摄像机专场', { goods: [camera(6), recorder()] }),
      range: 1,
      startTime: '2026-12-10 10:00:00',
      endTime: '2026-12-12 22:00:00',
      endsInMs: 0,
      purchased: 0.98,
    },
    {
      ...running(32, '国庆备货季', { goods: [dome(4), disk(2)] }),
      range: 1,
      startTime: '2026-10-01 00:00:00',
      endTime: '2026-10-07 23:59:59',
      endsInMs: 0,
      purchased: '1',
    },
    {
      ...running(61, '新春开门红', { goods: [camera(4), dome(2), recorder()] }),
      range: 3,
      startTime: '2027-01-20 10:00:00',
      endTime: '2027-01-27 22:00:00',
      endsInMs: 23 * DAY,
      purchased: 0,
    },
  ]
}

function promotions(): PromotionActivity[] {
  // These codes are the ones the camera, dome, recorder and disk builders use, so the promotion
  // covers goods that are also in flash sales.
  const codes = ['OV-IPC2124-4MM', 'OV-IPC3448-2.8MM', 'OV-NVR308-16', 'OV-HDD4T']
  // Gives OV-B001 to OV-B008, which makes twelve goods in the first promotion. The number is not
  // padded, so the codes keep this width only up to 9.
  const more = Array.from({ length: 8 }, (_, i) => `OV-B00${i + 1}`)
  // From a long list of goods to a single one to none: the last promotion also has an empty rule
  // text and an empty picture list, so a page has to cope with all three.
  return [
    {
      id: 71,
      name: '年终渠道让利',
      endsInMs: 5 * DAY + 3 * HOUR,
      startTime: '2026-12-15 00:00:00',
      endTime: '2027-01-02 23:59:59',
      ruleDesc: '活动商品下单立减 8%，可与满减券叠加使用。',
      picture: JSON.stringify([{ url: PIC + 'banner/b1.png' }]),
      goodsCodes: [...codes, ...more],
    },
    {
      id: 72,
      name: '门禁考勤专场',
      endsInMs: 2 * DAY,
      startTime: '2026-12-20 00:00:00',
      endTime: '2026-12-30 23:59:59',
      ruleDesc: '满 10 台返 3% 返利。',
      picture: JSON.stringify([{ url: PIC + 'banner/b2.png' }]),
      goodsCodes: ['OV-DEMO-AC01'],
    },
    {
      id: 73,
      name: '存储扩容季',
      endsInMs: 9 * DAY,
      startTime: '2026-12-01 00:00:00',
      endTime: '2027-01-06 23:59:59',
      ruleDesc: '',
      picture: '[]',
      goodsCodes: [],
    },
  ]
}

/**
 * Every rule carries all four keys, with defaults for those not given, so a reader need not test
 * for missing ones. Activity 81 passes a total of 200 and 3 per shop and keeps a promotion limit
 * of 0. Going by the rule texts, limit type 1 counts units (10) and type 2 an order amount in yuan
 * (5000).
 */
const rule = (over: Record<string, number>) =>
  JSON.stringify({ promotionLimitType: 1, promotionLimitValue: 0, secKillTotal: 0, secKillNumEvery: 0, ...over })
/**
 * The same extra columns go on both lines, so in activity 81 the camera and the recorder both
 * carry a sale price of 219.00.
 */
const reviewGoods = (extra: Record<string, string | number>) => [
  { goodsName: '200万红外筒型网络摄像机', specs: '4mm 红外 30 米', localThirdPrice: '249.00', localFourthPrice: '239.00', ...extra },
  { goodsName: '16路硬盘录像机', specs: '16 路 2 盘位', localThirdPrice: '1580.00', localFourthPrice: '1520.00', ...extra },
]

function reviews(): ReviewActivity[] {
  const posters = JSON.stringify([{ url: PIC + 'pic/poster-1.png' }, { url: PIC + 'pic/poster-2.png' }])
  // Spread first in each activity, so a field written there wins, as `enable: 0` does in 83.
  // Without `as const` the status would widen to number and no longer fit the type.
  const base = {
    picture: posters,
    startTime: '2027-01-05 10:00:00',
    endTime: '2027-01-12 22:00:00',
    enable: 1,
    remark: '渠道年度回馈',
    status: 2 as const,
  }
  return [
    {
      ...base,
      id: 81,
      code: 'HD2026120081',
      activityName: '开年秒杀套装',
      activityTypeName: '限时秒杀',
      activityType: 1,
      ruleConfig: rule({ secKillTotal: 200, secKillNumEvery: 3 }),
      ruleDesc: '每店限购 3 套，售完即止。',
      distributorLimit: 0,
      distributors: [],
      goods: reviewGoods({ seckillQuantity: 4, seckillPrice: '219.00' }),
    },
    {
      ...base,
      id: 82,
      code: 'HD2026120082',
      activityName: '半球立减周',
      activityTypeName: '立减促销',
      activityType: 2,
      ruleConfig: rule({ promotionLimitType: 1, promotionLimitValue: 10 }),
      ruleDesc: '满 10 台立减。',
      distributorLimit: 1,
      distributors: [
        { distributorName: '深圳市安视达科技有限公司', distributorCode: 'D10086' },
        { distributorName: '佛山市视通安防有限公司', distributorCode: 'D10231' },
        { distributorName: '广州市鹏安智能有限公司', distributorCode: 'D10512' },
      ],
      goods: reviewGoods({ promotionPrice: '229.00' }),
    },
    {
      ...base,
      id: 83,
      code: 'HD2026120083',
      activityName: '存储返利计划',
      activityTypeName: '返利促销',
      activityType: 3,
      enable: 0,
      ruleConfig: rule({ promotionLimitType: 2, promotionLimitValue: 5000 }),
      ruleDesc: '订单满 5000 元返 3%。',
      distributorLimit: 0,
      distributors: [],
      goods: reviewGoods({ rebateRatio: '3%' }),
    },
  ]
}

/**
 * All three requests are waiting and come from one distributor, so they can be reviewed as a
 * batch. In each the special price lies below both local prices, for example 215.00 against 239.00
 * and 249.00.
 */
function specialPrices(): SpecialPriceRequest[] {
  return [
    { id: 91, distributorName: '深圳市安视达科技有限公司', goodsName: '200万红外筒型网络摄像机', specs: '4mm 红外 30 米', specialPrice: '215.00', localThirdPrice: '249.00', localFourthPrice: '239.00', status: 1 },
    { id: 92, distributorName: '深圳市安视达科技有限公司', goodsName: '16路硬盘录像机', specs: '16 路 2 盘位', specialPrice: '1450.00', localThirdPrice: '1580.00', localFourthPrice: '1520.00', status: 1 },
    { id: 93, distributorName: '深圳市安视达科技有限公司', goodsName: '监控级硬盘 4TB', specs: '4TB 5400 转', specialPrice: '499.00', localThirdPrice: '569.00', localFourthPrice: '549.00', status: 1 },
  ]
}

/**
 * Called for a fresh seed: it stamps `builtAt` and builds each list anew. The followed id 42 has
 * to be the id of a sale in `flashSales`. `bought` starts empty, so a reader must allow for users
 * without an entry.
 */
export function buildActivitySeed(): ActivityDb {
  return {
    builtAt: Date.now(),
    flashSales: flashSales(),
    follows: { 1001: [42] },
    bought: {},
    promotions: promotions(),
    reviews: reviews(),
    specialPrices: specialPrices(),
    reviewers: [REVIEWER_UID],
  }
}
