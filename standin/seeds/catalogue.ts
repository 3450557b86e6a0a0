/**
 * How the catalogue is listed: the category tree and, per goods of the goods catalogue, its
 * lower category and list tags. Rows of "goods/list" and "tabproduct/list" are built from the
 * goods catalogue (standin/seeds/goods.ts) joined with this, so a listed row opens its detail.
 */

import { generatedCategoryRows } from './category'

/** A category of the tree; `parentId` 0 for a first-level category. */
export interface CatalogueCategory {
  id: number
  name: string
  parentId: number
  /** Picture address (drawn by the stand-in). */
  icon: string
}

/** List tags of the home goods tabs: 1 new arrivals, 2 promotions. */
export type TagType = 1 | 2

export interface Listing {
  goodsId: number
  /** The lower (third-level) category the goods is listed under. */
  categoryId: number
  tagTypes: TagType[]
  /** Promotion price in yuan, when on promotion. */
  promotionPrice?: string
}

export interface CatalogueDb {
  categories: CatalogueCategory[]
  listings: Listing[]
}

const icon = (id: number) => `/__standin/velmoimage/category/${id}.png`
const cat = (id: number, name: string, parentId: number): CatalogueCategory => ({ id, name, parentId, icon: icon(id) })

/** First level, second level, then the lower categories goods are listed under. */
export const catalogueCategories: CatalogueCategory[] = [
  cat(1, '视频监控', 0),
  cat(2, '门禁与考勤', 0),
  cat(3, '存储与配件', 0),
  cat(11, '网络摄像机', 1),
  cat(12, '录像机', 1),
  cat(21, '门禁终端', 2),
  cat(31, '硬盘', 3),
  cat(111, '筒型摄像机', 11),
  cat(112, '半球摄像机', 11),
  cat(113, '球型摄像机', 11),
  cat(114, '全景摄像机', 11),
  cat(115, '鱼眼摄像机', 11),
  cat(116, '热成像摄像机', 11),
  cat(117, '枪球联动', 11),
  cat(118, '4G 摄像机', 11),
  cat(119, '太阳能摄像机', 11),
  cat(121, '网络硬盘录像机', 12),
  cat(211, '人脸识别终端', 21),
  cat(311, '监控级硬盘', 31),
]

const listings: Listing[] = [
  { goodsId: 501, categoryId: 111, tagTypes: [1, 2], promotionPrice: '249.00' },
  { goodsId: 502, categoryId: 112, tagTypes: [1] },
  { goodsId: 503, categoryId: 121, tagTypes: [1, 2], promotionPrice: '1580.00' },
  { goodsId: 505, categoryId: 311, tagTypes: [2], promotionPrice: '599.00' },
  { goodsId: 506, categoryId: 111, tagTypes: [1] },
  { goodsId: 507, categoryId: 211, tagTypes: [1] },
]

/** The generated cameras of the category tab are listed too: the search finds what the tab shows. */
const generatedListings = (): Listing[] =>
  generatedCategoryRows().map((r) => ({ goodsId: r.goodsId, categoryId: r.categoryId, tagTypes: [] }))

export function buildCatalogueSeed(): CatalogueDb {
  return {
    categories: structuredClone(catalogueCategories),
    listings: [...structuredClone(listings), ...generatedListings()],
  }
}

/** The first-level category above `id` (itself when it is one); 0 when unknown. */
export function firstLevelOf(db: CatalogueDb, id: number): number {
  let current = db.categories.find((c) => c.id === id)
  for (let hops = 0; current && current.parentId && hops < 5; hops++) {
    current = db.categories.find((c) => c.id === current!.parentId)
  }
  return current?.id ?? 0
}

/** Whether `id` is `ancestor` or lies below it. */
export function isUnder(db: CatalogueDb, id: number, ancestor: number): boolean {
  let current = db.categories.find((c) => c.id === id)
  for (let hops = 0; current && hops < 5; hops++) {
    if (current.id === ancestor) return true
    current = db.categories.find((c) => c.id === current!.parentId)
  }
  return false
}
