/** The merchant goods a coupon can be spent on. */

export interface CouponGoodsRow {
  id: number
  name: string
  /** Relative to the image host. */
  image: string
  priceCents: number
  otPriceCents: number
  sales: number
  merId: number
  /** Coupons (ids of the shop's coupons) usable on it. */
  couponIds: number[]
}

export interface CouponGoodsDb {
  goods: CouponGoodsRow[]
}

const NAMES = [
  '200万红外筒型网络摄像机',
  '400万全彩半球网络摄像机',
  '16路硬盘录像机',
  '监控级硬盘 4TB',
  '800万双光警戒球机',
  '8路 PoE 网络录像机',
  '200万鱼眼全景摄像机',
  '24 口千兆 PoE 交换机',
  '400万人形检测半球',
  '人脸识别门禁一体机',
  '可视对讲室内机 7 寸',
  '200万星光级枪机',
  '监控级硬盘 8TB',
  '400万 4G 太阳能球机',
  '32路 4 盘位录像机',
  '人脸考勤终端',
  '800万全彩筒机',
  '200万室内云台机',
  '智能门禁控制器 双门',
  '400万双目拼接摄像机',
  '报警主机 8 防区',
  '超五类网线 305 米',
  '监控立杆 3 米',
  '防水接线盒',
  '12V 2A 电源适配器',
  '硬盘录像机机柜',
]

export function buildCouponGoodsSeed(): CouponGoodsDb {
  return {
    goods: NAMES.map((name, i) => ({
      id: 700 + i,
      name,
      image: `velmoimage/goods/cg${700 + i}.png`,
      priceCents: 9900 + ((i * 3700) % 90000),
      otPriceCents: 12900 + ((i * 3700) % 90000),
      sales: (i * 37) % 400,
      merId: i % 3 === 2 ? 2 : 1,
      // Coupon 6 takes any goods, 4 the first 21, 5 only the disks.
      couponIds: [6, ...(i < 21 ? [4] : []), ...(name.includes('硬盘') && !name.includes('机') ? [5] : [])],
    })),
  }
}
