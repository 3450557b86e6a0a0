/**
 * The goods catalogue behind the specification popup and the configuration list (the selection
 * basket). Goods codes, prices and stock of goods the shop sells mirror the shop's goods, so a
 * specification chosen here can go into the shop's cart.
 */

import { generatedCategoryRows, type CategoryRow } from './category'
import { GOODS_DETAILS } from './productInfo'
import { ACCESS_GOODS } from './accessSelection'

export interface CatalogueSpec {
  specs: string
  goodsCode: string
  goodsName: string
  /** Yuan with two decimals, as the server writes prices. */
  guidePrice: string
  showPic: string
  moq: number
  /** Pieces per box. */
  mpq: number
  unit: string
  boxSold: boolean
  availableQuantity: number
  /** Product category code; some are not salable to first-tier merchants. */
  productType: string
  model: string
}

export interface CatalogueGoods {
  goodsId: number
  /** The catalogue product staff open. */
  productId: number
  specsList: CatalogueSpec[]
  /** Activities whose goods these are, with the codes they cover. */
  activities: { activityId: number; goodsCodes: string[] }[]
  tagList: { tagName: string }[]
  /** No longer sold: the detail is refused and basket lines are invalid. */
  offShelf?: boolean
}

/** A product a partner defined for matching orders. */
export interface CustomProduct {
  id: number
  code: string
  showName: string
  specification: string
  model: string
  guidePrice: string
  showPic: string
  customFirstCategoryId: number
  brand: string
  parameter: string
  /** Picture addresses, first five; the empty text for none. */
  pictures: string[]
  /** "YYYY-MM-DD HH:mm:ss", the order of the time sort. */
  createTime: string
}

/** A custom category; `status` 1 is in use, 0 retired (kept for products already in it). */
export interface CustomCategory {
  id: number
  name: string
  status: 0 | 1
}

export interface BasketLine {
  id: number
  cartId: number
  code: string
  /** 1 catalogue product, 2 custom product. */
  productType: 1 | 2
  cartNum: number
}

export interface GoodsDb {
  catalogue: CatalogueGoods[]
  customProducts: CustomProduct[]
  customCategories: CustomCategory[]
  /** Selection baskets by uid. */
  baskets: Record<number, BasketLine[]>
  /** Collected goods ids and product-master ids by uid. */
  collects: { goods: Record<number, number[]>; products: Record<number, number[]> }
  next: { basketId: number; customId: number; exportFile: number }
  /** Exported custom-product spreadsheets by file name. */
  customExports: Record<string, Buffer>
}

const spec = (
  over: Partial<CatalogueSpec> & Pick<CatalogueSpec, 'specs' | 'goodsCode' | 'goodsName' | 'guidePrice'>,
): CatalogueSpec => ({
  showPic: '',
  moq: 1,
  mpq: 1,
  unit: '台',
  boxSold: false,
  availableQuantity: 0,
  productType: 'IPC',
  model: '',
  ...over,
})

const catalogue: CatalogueGoods[] = [
  {
    goodsId: 501,
    productId: 9001,
    tagList: [{ tagName: '热销' }],
    activities: [{ activityId: 31, goodsCodes: ['OV-IPC2124-4MM'] }],
    specsList: [
      spec({
        specs: '4mm',
        goodsCode: 'OV-IPC2124-4MM',
        goodsName: '200万红外筒型网络摄像机',
        guidePrice: '269.00',
        showPic: '/static/images/goods/ipc2124.png',
        availableQuantity: 320,
        model: 'IPC2124LB-SF40',
      }),
      spec({
        specs: '6mm',
        goodsCode: 'OV-IPC2124-6MM',
        goodsName: '200万红外筒型网络摄像机',
        guidePrice: '279.00',
        showPic: '/static/images/goods/ipc2124.png',
        availableQuantity: 120,
        model: 'IPC2124LB-SF60',
      }),
    ],
  },
  {
    goodsId: 502,
    productId: 9002,
    tagList: [],
    activities: [],
    specsList: [
      spec({
        specs: '2.8mm',
        goodsCode: 'OV-IPC3448-2.8MM',
        goodsName: '400万全彩半球网络摄像机',
        guidePrice: '399.00',
        showPic: '/static/images/goods/ipc3448.png',
        moq: 2,
        availableQuantity: 85,
        model: 'IPC3448SR3-ADF28',
      }),
    ],
  },
  {
    goodsId: 503,
    productId: 9003,
    tagList: [],
    activities: [],
    specsList: [
      spec({
        specs: '16路/4盘位',
        goodsCode: 'OV-NVR308-16',
        goodsName: '16路硬盘录像机',
        guidePrice: '1680.00',
        showPic: '/static/images/goods/nvr308.png',
        availableQuantity: 40,
        productType: 'NVR',
        model: 'NVR308-16E2-B',
      }),
    ],
  },
  {
    // Sold out: the cart holds it, its detail says so.
    goodsId: 504,
    productId: 9004,
    tagList: [],
    activities: [],
    specsList: [
      spec({
        specs: '8口',
        goodsCode: 'OV-SW1008P',
        goodsName: '8口百兆PoE交换机',
        guidePrice: '358.00',
        showPic: '/static/images/goods/sw1008p.png',
        availableQuantity: 0,
        productType: 'SWITCH',
        model: 'SW1008P',
      }),
    ],
  },
  {
    // Disks ship in sealed boxes of ten.
    goodsId: 505,
    productId: 9005,
    tagList: [],
    activities: [],
    specsList: [
      spec({
        specs: '4TB',
        goodsCode: 'OV-HDD4T',
        goodsName: '监控级硬盘 4TB',
        guidePrice: '620.00',
        showPic: '/static/images/goods/hdd4t.png',
        mpq: 10,
        unit: '块',
        boxSold: true,
        availableQuantity: 500,
        productType: 'HDD',
        model: 'HDD-4T-SV',
      }),
    ],
  },
  {
    goodsId: 506,
    productId: 9006,
    tagList: [],
    activities: [],
    offShelf: true,
    specsList: [
      spec({
        specs: '3.6mm',
        goodsCode: 'OV-IPC-OLD',
        goodsName: '130万网络摄像机（停产）',
        guidePrice: '159.00',
        showPic: '/static/images/goods/ipc-old.png',
        availableQuantity: 12,
        model: 'IPC-S131-IR',
      }),
    ],
  },
  {
    // A demonstration kit: first-tier merchants may not buy it (category DEMO_KIT).
    goodsId: 507,
    productId: 9007,
    tagList: [{ tagName: '演示' }],
    activities: [],
    specsList: [
      spec({
        specs: '门禁演示套装',
        goodsCode: 'OV-DEMO-AC01',
        goodsName: '人脸识别门禁演示套装',
        guidePrice: '2999.00',
        showPic: '/static/images/goods/demo-ac01.png',
        unit: '套',
        availableQuantity: 15,
        productType: 'DEMO_KIT',
        model: 'AC-DEMO-01',
      }),
    ],
  },
]

// Drawn by the stand-in like goods pictures.
const customPicture = (n: number) => `/__standin/velmoimage/goods/${n}.png`

const customCategories: CustomCategory[] = [
  { id: 41, name: '线材辅料', status: 1 },
  { id: 42, name: '立杆支架', status: 1 },
  { id: 43, name: '施工服务', status: 1 },
  { id: 44, name: '停用分类', status: 0 },
]

const custom = (
  id: number,
  over: Pick<CustomProduct, 'showName' | 'specification' | 'model' | 'guidePrice' | 'customFirstCategoryId'> &
    Partial<CustomProduct>,
): CustomProduct => ({
  id,
  code: `CP-2025-${String(id).padStart(4, '0')}`,
  showPic: '',
  brand: '',
  parameter: '',
  pictures: [],
  createTime: `2025-03-${String(id % 28 || 1).padStart(2, '0')} 09:00:00`,
  ...over,
})

const customProducts: CustomProduct[] = [
  custom(1, {
    showName: '超五类网线',
    specification: '305米/箱',
    model: 'CAT5E-305',
    guidePrice: '380.00',
    customFirstCategoryId: 41,
    brand: '自有',
    parameter: '无氧铜，0.5mm线径',
    showPic: customPicture(9901),
    pictures: [customPicture(9901), customPicture(9902)],
  }),
  custom(2, {
    showName: '监控立杆',
    specification: '3米',
    model: 'POLE-3M',
    guidePrice: '0.00',
    customFirstCategoryId: 42,
  }),
  custom(3, { showName: '六类网线', specification: '305米/箱', model: 'CAT6-305', guidePrice: '520.00', customFirstCategoryId: 41 }),
  custom(4, { showName: '电源线', specification: '100米/卷', model: 'RVV2-100', guidePrice: '160.00', customFirstCategoryId: 41 }),
  custom(5, { showName: '壁装支架', specification: '铝合金', model: 'BRK-W1', guidePrice: '45.00', customFirstCategoryId: 42 }),
  custom(6, { showName: '安装调试', specification: '每点位', model: 'SRV-INST', guidePrice: '120.00', customFirstCategoryId: 43 }),
  // Its category was retired: the product still shows where it is asked for.
  custom(7, { showName: '旧款防水盒', specification: '小号', model: 'BOX-S', guidePrice: '12.00', customFirstCategoryId: 44 }),
]

/**
 * The specifications' pictures as the stand-in serves them: the goods' first detail picture, else
 * its drawn picture (the app's own static folder holds no goods pictures).
 */
function withServedPictures(goods: CatalogueGoods): CatalogueGoods {
  const picture = GOODS_DETAILS[goods.goodsId]?.slideshowList?.[0] ?? `/__standin/velmoimage/goods/${goods.goodsId}.png`
  return { ...goods, specsList: goods.specsList.map((s) => ({ ...s, showPic: picture })) }
}

/** A generated category row as catalogue goods of one specification. */
export function catalogueGoodsOfRow(row: CategoryRow): CatalogueGoods {
  return {
    goodsId: row.goodsId,
    productId: row.productId,
    tagList: structuredClone(row.tagList),
    activities: [],
    specsList: [
      spec({
        specs: row.specs,
        goodsCode: row.goodsCode,
        goodsName: row.goodsName,
        guidePrice: row.guidePrice,
        showPic: row.showPic,
        moq: row.moq,
        availableQuantity: 60 + (row.sales % 140),
        productType: row.productType,
        model: row.model,
      }),
    ],
  }
}

export function buildGoodsSeed(seedName: string): GoodsDb {
  const empty = seedName === 'empty-basket'
  return {
    catalogue: [
      ...structuredClone(catalogue).map(withServedPictures),
      ...generatedCategoryRows().map(catalogueGoodsOfRow),
      ...structuredClone(ACCESS_GOODS),
    ],
    customProducts: structuredClone(customProducts),
    customCategories: structuredClone(customCategories),
    baskets: {
      1001: empty
        ? []
        : [
            { id: 1, cartId: 201, code: 'OV-IPC2124-6MM', productType: 1, cartNum: 2 },
            { id: 2, cartId: 202, code: 'CP-2025-0001', productType: 2, cartNum: 1 },
            { id: 3, cartId: 203, code: 'OV-IPC-OLD', productType: 1, cartNum: 4 },
          ],
      1002: empty ? [] : [{ id: 4, cartId: 204, code: 'OV-NVR308-16', productType: 1, cartNum: 1 }],
    },
    collects: { goods: { 1001: [502] }, products: { 1002: [9002] } },
    next: { basketId: 300, customId: 100, exportFile: 1 },
    customExports: {},
  }
}

/** The goods and specification of a goods code. */
export function specOf(db: GoodsDb, goodsCode: string): { goods: CatalogueGoods; spec: CatalogueSpec } | undefined {
  for (const goods of db.catalogue) {
    const found = goods.specsList.find((s) => s.goodsCode === goodsCode)
    if (found) return { goods, spec: found }
  }
  return undefined
}
