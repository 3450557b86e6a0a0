/** New-product news (the hot carousel and the monthly new arrivals) and the news list's banners and popular articles. */

export interface NewProduct {
  id: number
  showName: string
  model: string
  /** Publication date as the server writes it; empty for a product not yet dated. */
  publicTime: string
  goodsId: number
  productId: number
}

export interface HotProduct {
  id: number
  title: string
  line: string
  publicTime: string
  goodsId: number
  productId: number
  model: string
}

export interface NewsDb {
  newProducts: NewProduct[]
  hotProducts: HotProduct[]
  /** Banners of the news list, each pointing at an article. */
  articleBanners: { id: number; articleId: number }[]
  /** Articles of the "Popular" tab, in their order. */
  hotArticleIds: number[]
}

// Catalogue goods that the detail page opens, with their product-master records for staff.
const GOODS = [
  { goodsId: 501, productId: 9001, model: 'IPC2124LB-SF40' },
  { goodsId: 502, productId: 9002, model: 'IPC3448SR3-ADF28' },
  { goodsId: 503, productId: 9003, model: 'NVR308-16E2-B' },
  { goodsId: 505, productId: 9005, model: 'HDD-4T-SV' },
  { goodsId: 507, productId: 9007, model: 'AC-DEMO-01' },
]

// In step with GOODS: a bullet camera, a dome, a recorder, a disk, an access terminal, and again.
const NAMES = [
  '400万黑光全彩筒机',
  '400万全彩半球网络摄像机',
  '16路 4K 硬盘录像机',
  '监控级硬盘 8TB',
  '人脸识别门禁一体机',
  '800万全彩筒机',
  '400万人形检测半球',
  '8路 PoE 网络录像机',
  '监控级硬盘 4TB',
  '人脸考勤终端',
  '200万星光级枪机',
  '200万鱼眼全景摄像机',
  '32路 4 盘位录像机',
  '监控级硬盘 12TB',
  '智能门禁控制器 双门',
  '400万智能警戒筒机',
  '200万室内云台机',
  '4路家用录像机',
  '监控级硬盘 6TB',
  '可视对讲室内机 7 寸',
  '400万 4G 太阳能筒机',
  '800万双光警戒半球',
  '16路智能检索录像机',
]

/** Several products a month from July back to March, newest first; one is not dated yet. */
const DATES = [
  '2025-07-08 10:00:00',
  '2025-07-03',
  '2025-07-01 09:30:00',
  '2025-06-26',
  '2025-06-18 14:00:00',
  '2025-06-12',
  '2025-06-05',
  '2025-06-01 08:00:00',
  '2025-05-28',
  '2025-05-20 16:30:00',
  '2025-05-15',
  '2025-05-09',
  '2025-05-03',
  '2025-04-27',
  '2025-04-18 11:00:00',
  '2025-04-11',
  '2025-04-02',
  '2025-03-29',
  '2025-03-21 10:00:00',
  '2025-03-14',
  '2025-03-07',
  '2025-03-01',
  '',
]

export function buildNewsSeed(): NewsDb {
  return {
    newProducts: NAMES.map((showName, i) => {
      const goods = GOODS[i % GOODS.length]
      return {
        id: 100 + i,
        showName,
        // A few products carry no model yet.
        model: i % 7 === 6 ? '' : goods.model,
        publicTime: DATES[i],
        goodsId: goods.goodsId,
        productId: goods.productId,
      }
    }),
    hotProducts: [
      { id: 1, title: '全彩夜视 新品首发', line: '400万全彩半球 真彩守护', publicTime: '2025-07-08', ...GOODS[1] },
      { id: 2, title: '录像机 4K 升级', line: '16路硬盘录像机 智能检索', publicTime: '2025-06-18', ...GOODS[2] },
      { id: 3, title: '门禁考勤一体化', line: '人脸识别 0.2 秒通行', publicTime: '2025-05-20', ...GOODS[4] },
    ],
    articleBanners: [
      { id: 1, articleId: 12 },
      { id: 2, articleId: 15 },
      { id: 3, articleId: 21 },
    ],
    hotArticleIds: [12, 21, 15, 13, 22],
  }
}

/** Where the stand-in serves the drawn pictures of the news pages. */
export const NEWS_PICTURES = '/__standin/newsimage/'
export const articlePicture = (articleId: number) => `${NEWS_PICTURES}article-${articleId}.png`
export const hotPicture = (hotId: number) => `${NEWS_PICTURES}hot-${hotId}.png`
export const newProductPicture = (productId: number) => `${NEWS_PICTURES}product-${productId}.png`
