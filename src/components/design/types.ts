import type { DesignModule } from '@/api/home'

export type { ColorEntry, DesignModule, DesignPage, ValSetting } from '@/api/home'

/** The module names a design page may hold. */
export const DESIGN_MODULE_NAMES = [
  'news',
  'menus',
  'homeArticle',
  'seckill',
  'homeCoupon',
  'pictureCube',
  'homeHotspot',
  'swiperBg',
  'video',
  'homeMerchant',
  'guide',
  'richTextEditor',
  'blankPage',
  'titles',
  'homeDiscover',
  'homePush',
  'goodList',
  'homeTab',
  'tabNav',
  'homeComb',
  'headerSerch',
] as const

export type DesignModuleName = (typeof DESIGN_MODULE_NAMES)[number]

/** A top tab's target, as `cateNav` and `homeComb` emit it with `changeTab`. */
export interface TopTabItem {
  /** 1 a category, 0 a design page, other: the page's own design. */
  type: number | string
  val: number | string
  name?: string
}

/** The three top modules of a main design page. */
export interface TopModules {
  homeComb?: DesignModule
  headerSerch?: DesignModule
  tabNav?: DesignModule
}
