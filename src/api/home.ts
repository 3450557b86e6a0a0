// Calls of the mall template for the start-up, the home page and its designed pages; their paths
// live with the template.
export {
  getTheme,
  getIndexData,
  getDiy,
  getCategoryThird,
  getAdvertising,
  getConfigList,
  getAgreementVersion,
  getAppVersion,
  type IndexConfig,
  type LaunchAdvert,
} from '@/mall'

// ---- designed pages ----

/** One colour stop of a design setting: `item` is the colour text. */
export interface ColorEntry {
  item: string
}

/** A design setting holding a number in design units (drawn as 2 × v layout units). */
export interface ValSetting {
  val?: number | string
}

/**
 * One module of a design page, handed whole to its component as `dataConfig`: its `name` and
 * the settings of its kind. The settings several kinds share are typed; the rest stay open.
 */
export interface DesignModule {
  /** One of the design module names (`DESIGN_MODULE_NAMES`). */
  name: string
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
