/** Shops, their followers and settlement applications. */
export interface MerchantSeed {
  /**
   * merId is the key that the pages, products and collects below refer to.
   */
  merchants: { merId: number; merAvatar: string; isSelf: boolean; merName: string; collectNum: number }[]
  /**
   * Shop ids by user id.
   */
  merchantCollects: Record<number, number[]>
  merchantTypes: { id: number; name: string; info: string }[]
  merchantCategories: { id: number; name: string; handlingFee: number }[]
  /**
   * Loosely typed rows, built by settled.
   */
  settledApplications: Record<string, unknown>[]
  /** The shop front and profile of each merchant, by id. */
  merchantPages: Record<number, MerchantPage>
  merchantProducts: Record<number, MerchantProduct[]>
  /**
   * One flat list for all shops; merId on each coupon tells whose it is.
   */
  merchantCoupons: MerchantCoupon[]
  /** Coupons each user took, by user id. */
  merchantCouponsTaken: Record<number, number[]>
}

/**
 * home and detail repeat some facts, such as name and followerNum. merchantPage fills both from
 * one source, so change both when one changes.
 */
export interface MerchantPage {
  home: Record<string, unknown>
  detail: Record<string, unknown>
  /**
   * childList is left out for a category without children, as for id 13.
   */
  categories: { id: number; name: string; childList?: { id: number; name: string }[] }[]
}

export interface MerchantProduct {
  /**
   * Not unique within a shop's list, because the seeded products cycle through five ids.
   */
  id: number
  merId: number
  image: string
  activityStyle?: string
  productTags: { locationLeftTitle: { id: number; tagName: string }[]; locationUnderTitle: { id: number; tagName: string }[] }
  name: string
  /**
   * Text with two decimals, so convert it before comparing: as text, "1183.00" sorts before
   * "199.00".
   */
  price: string
  replyNum: number
  /**
   * A fraction from 0 to 1, not a percentage.
   */
  positiveRatio: number
  sales: number
  unitName: string
}

export interface MerchantCoupon {
  id: number
  merId: number
  name: string
  money: string
  minPrice: string
  /** 1 a shop coupon, 2 a product coupon. */
  category: 1 | 2
  /**
   * Every seeded coupon carries both a date range and a day count, so this flag is what tells the
   * two kinds apart.
   */
  isFixedTime: boolean
  useStartTimeStr: string
  useEndTimeStr: string
  day: number
}

/**
 * Call it only once the module has finished loading: GOODS and settledPictureOf are constants
 * defined further down, and reading them earlier throws. With the 22 generated applications there
 * are 25 in all, which makes three pages of ten, the last with five.
 */
export function buildMerchantSeed(): MerchantSeed {
  return {
    merchants: [
      {
        merId: 1,
        merAvatar: '/__standin/velmoimage/pic/merchant-1.png',
        isSelf: true,
        merName: 'Orvane 官方旗舰店',
        collectNum: 1820,
      },
      { merId: 2, merAvatar: '/__standin/velmoimage/pic/merchant-2.png', isSelf: false, merName: '华南安防配件', collectNum: 233 },
    ],
    merchantCollects: { 1001: [1, 2] },
    merchantTypes: [
      { id: 1, name: '旗舰店', info: '请上传品牌授权书与营业执照' },
      { id: 2, name: '专营店', info: '请上传营业执照' },
    ],
    merchantCategories: [
      { id: 1, name: '安防设备', handlingFee: 5 },
      { id: 2, name: '线材配件', handlingFee: 3 },
    ],
    // dealer01's applications, one in each audit state (1 pending, 2 approved, 3 review failed).
    settledApplications: [
      settled(1, 1, '安视达南山体验店', 1, 2, ['licence', 'permit']),
      settled(2, 2, '安视达线材专营', 2, 2, ['licence']),
      settled(3, 3, '安视达旗舰店', 1, 1, ['licence', 'permit', 'brand']),
      // Earlier applications, so the records page in pages of ten.
      ...Array.from({ length: 22 }, (_, i) =>
        settled(4 + i, 1 + (i % 3), `安视达分店 ${i + 1}`, 1 + (i % 2), 1 + (i % 2), ['licence'], i % 3 === 2 && i % 2 === 0 ? '' : undefined),
      ),
    ],
    merchantPages: {
      1: merchantPage(1, {
        name: 'Orvane 官方旗舰店',
        starLevel: 5,
        typeId: 1,
        isSelf: true,
        followerNum: 12345,
        addressDetail: '深圳市南山区科技园南区 8 栋',
        latitude: '22.5405',
        longitude: '113.9345',
        serviceType: 'H5',
        serviceLink: 'https://partner.example.com/chat/merchant-1',
      }),
      2: merchantPage(2, {
        name: '华南安防配件',
        starLevel: 3,
        typeId: 0,
        isSelf: false,
        followerNum: 9999,
        addressDetail: '广州市天河区岗顶',
        latitude: '23.1372',
        longitude: '',
        serviceType: 'phone',
        servicePhone: '020-8888 6666',
      }),
    },
    merchantProducts: { 1: Array.from({ length: 25 }, (_, i) => merchantProduct(1, i)), 2: Array.from({ length: 4 }, (_, i) => merchantProduct(2, i)) },
    merchantCoupons: [
      ...Array.from({ length: 12 }, (_, i) => merchantCoupon(100 + i, 1, 1, i)),
      ...Array.from({ length: 12 }, (_, i) => merchantCoupon(200 + i, 1, 2, i)),
    ],
    merchantCouponsTaken: { 1001: [101] },
  }
}

/**
 * Picked with i % 5, so the list has to keep five entries or some product names would read
 * "undefined".
 */
const GOODS = ['200万红外筒型网络摄像机', '400万全彩半球网络摄像机', '16路硬盘录像机', '监控级硬盘 4TB', '8口百兆PoE交换机']

function merchantProduct(merId: number, i: number): MerchantProduct {
  // 37 and 25 share no factor, so the 25 products of shop 1 get 25 different prices from 199.00 to
  // 1183.00: i = 1 gives 199 + 12 × 41 = 691.00 and i = 2 gives 1183.00. Sales follow another
  // cycle, with 53 for i = 1 and 24 for i = 8. The slice takes four tags at most, so the fifth tag
  // is never part of a product.
  return {
    // The catalogue's own products, so a card opens a real goods detail.
    id: 9001 + (i % 5),
    merId,
    image: `/__standin/velmoimage/goods/${501 + (i % 5)}.png`,
    ...(i % 4 === 0 ? { activityStyle: '' } : {}),
    productTags: {
      locationLeftTitle: i % 3 === 0 ? [{ id: 1, tagName: '热销' }] : [],
      locationUnderTitle: [
        { id: 2, tagName: '包邮' },
        { id: 3, tagName: '现货' },
        { id: 4, tagName: '三年质保' },
        { id: 5, tagName: '不应出现' },
      ].slice(0, i % 5),
    },
    name: `${GOODS[i % 5]} · ${i + 1}`,
    // Prices and sales in an order of their own, so each sort is seen.
    price: (199 + ((i * 37) % 25) * 41).toFixed(2),
    replyNum: (i * 7) % 30,
    positiveRatio: i % 6 === 0 ? 0 : [0.956, 0.9, 0.87, 1, 0.75][i % 5],
    sales: (i * 53) % 400,
    unitName: '台',
  }
}

function merchantCoupon(id: number, merId: number, category: 1 | 2, i: number): MerchantCoupon {
  // Amounts are whole numbers as text: i = 4 gives money "30" and minPrice "300", while every
  // third coupon from i = 0 has a minPrice of "0". Even values of i have a fixed period. The ids
  // come from the caller, 100 to 111 for shop coupons and 200 to 211 for product coupons.
  return {
    id,
    merId,
    name: category === 1 ? `店铺满减券 ${i + 1}` : `摄像机专用券 ${i + 1}`,
    money: String(10 + i * 5),
    minPrice: i % 3 === 0 ? '0' : String(100 + i * 50),
    category,
    isFixedTime: i % 2 === 0,
    useStartTimeStr: '2026-12-01 00:00:00',
    useEndTimeStr: '2027-03-31 23:59:59',
    day: 30,
  }
}

/**
 * info is untyped, so the compiler does not catch a misspelled or forgotten key; the field just
 * ends up undefined. Only serviceLink and servicePhone have a fallback, since each shop gives one
 * of the two.
 */
function merchantPage(merId: number, info: Record<string, unknown>): MerchantPage {
  // Follows the same path pattern as merAvatar in the merchants list, so the picture has to exist
  // for each merId.
  const avatar = `/__standin/velmoimage/pic/merchant-${merId}.png`
  return {
    home: {
      id: merId,
      name: info.name,
      avatar,
      starLevel: info.starLevel,
      backImage: '/__standin/velmoimage/banner/b2.png',
      serviceType: info.serviceType,
      serviceLink: info.serviceLink ?? '',
      servicePhone: info.servicePhone ?? '',
      isCollect: false,
      followerNum: info.followerNum,
    },
    detail: {
      name: info.name,
      mer_banner: '/__standin/velmoimage/banner/b1.png',
      typeId: info.typeId,
      isSelf: info.isSelf,
      followerNum: info.followerNum,
      intro: '专注安防产品与系统集成，提供现货与安装服务。',
      addressDetail: info.addressDetail,
      latitude: info.latitude,
      longitude: info.longitude,
      createTime: '2023-05-18 10:00:00',
      qualificationPicture: JSON.stringify([settledPictureOf('licence'), settledPictureOf('brand')]),
    },
    categories: [
      { id: 11, name: '网络摄像机', childList: [{ id: 111, name: '筒型摄像机' }, { id: 112, name: '半球摄像机' }] },
      { id: 12, name: '录像与存储', childList: [{ id: 121, name: '硬盘录像机' }] },
      { id: 13, name: '配件' },
    ],
  }
}

/** The drawn qualification picture `name` the stand-in serves. */
export const settledPictureOf = (name: string) => `/__standin/velmoimage/settled/${name}.svg`

/**
 * All applications belong to user 1001. pictures takes bare names such as licence, which
 * settledPictureOf turns into paths.
 */
function settled(
  id: number,
  auditStatus: number,
  name: string,
  categoryId: number,
  typeId: number,
  pictures: string[],
  reason?: string,
) {
  // qualificationPicture is a JSON text, so readers have to parse it to get the list. The denial
  // reason is filled for status 3 alone, and ?? uses the default text just when no reason was
  // passed. Ids up to 3 are dated 9 + id, so id 1 gives 2026-10-01; a larger id would run past
  // month 12 there. Later ids wrap around the year instead: id 4 gives 2025-05-14 and id 12 gives
  // 2025-01-12.
  return {
    id,
    uid: 1001,
    name,
    realName: '张伟',
    phone: '13800138001',
    categoryId,
    typeId,
    keywords: '监控 门禁',
    qualificationPicture: JSON.stringify(pictures.map(settledPictureOf)),
    address: 'China,',
    auditStatus,
    denialReason: auditStatus === 3 ? (reason ?? '营业执照照片不清晰') : '',
    createTime: id <= 3 ? `2026-${9 + id}-0${id} 09:30:00` : `2025-${String(1 + (id % 12)).padStart(2, '0')}-1${id % 10} 09:30:00`,
  }
}
