/** One colour stop of a design setting: `item` is the colour text. */
export interface ColorEntry {
  item: string
}

/** A design setting holding a number in design units (drawn as 2 × v layout units). */
export interface ValSetting {
  val?: number | string
}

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

/**
 * One module of a design page, handed whole to its component as `dataConfig`: its `name` and
 * the settings of its kind. The settings several kinds share are typed; the rest stay open.
 */
export interface DesignModule {
  name: DesignModuleName | string
  bgStyle?: ValSetting
  bgColor?: { color?: ColorEntry[] }
  mbConfig?: ValSetting
  lrConfig?: ValSetting
  upConfig?: ValSetting
  downConfig?: ValSetting
  contentConfig?: ValSetting
  titleColor?: { color?: ColorEntry[] }
  textColor?: { color?: ColorEntry[] }
  nameColor?: { color?: ColorEntry[] }
  priceColor?: { color?: ColorEntry[] }
  tabConfig?: { tabVal?: number | string }
  linkConfig?: ValSetting
  logoConfig?: { url?: string }
  [setting: string]: unknown
}

/** A design page as the server answers it. */
export interface DesignPage {
  id: number
  title: string
  isDefault?: number | boolean
  /** The modules; their order is their keys sorted as text ("10" before "2"). */
  value: Record<string, DesignModule>
  isBgColor?: number
  colorPicker?: string
  isBgPic?: number
  bgPic?: string
  bgTabVal?: number
  /** Title-bar colours; not every design carries them. */
  titleColor?: string
  titleBgColor?: string
}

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
