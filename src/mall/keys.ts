/**
 * Every storage and Cache key of the app, named once. The values are the keys as stored; do not
 * rename them, other builds of the app read the same storage.
 */
export const StorageKeys = Object.freeze({
  /** "1" staff, "2" distributor, "3" visitor. */
  identity: 'identity',
  /** Comma-joined role numbers of the signed-in user. */
  identityRoles: 'identityRoles',
  /** The distributor relation of the signed-in user, as the sign-in answered it. */
  identityRelationType: 'identityRelationType',
  /** The relation to the distributor company, as the user centre last read it. */
  relationType: 'relationType',
  /** The account typed at the last account sign-in; "cart" is appended for the data-version key. */
  ACCOUNT: 'ACCOUNT',
  /** The data version the cart fetched last. */
  ConfigTag: 'ConfigTag',
  /** JSON text of the data-version rule entries of client type "app". */
  APP_CONFIG_STORAGE: 'APP_CONFIG_STORAGE',
  JUMP_JPUSH: 'JUMP_JPUSH',
  RESTART_APP_TIMESTAMP: 'RESTART_APP_TIMESTAMP',
  /** "en" or "zh-Hans". */
  language: 'language',
  disableProductCids: 'disableProductCids',
  user_address: 'user_address',
  merId: 'merId',
  companyName: 'companyName',
  mobileLoginLogo: 'mobileLoginLogo',
  XIEYI_VERSION: 'XIEYI_VERSION',
  advertisingData: 'advertisingData',
  cateNavActive: 'cateNavActive',
  categoryId: 'categoryId',
  searchModule: 'searchModule',
  slider: 'slider',
  /** The search words and the project-map searches, newest first. */
  searchHistory: 'searchHistory',
  /** The product-selection searches of matching orders, newest first. */
  matchSearchHistory: 'matchSearchHistory',
  /** "1" once the user agreed to download over mobile data. */
  IS_TRAFFIC_DOWN_LOAD: 'IS_TRAFFIC_DOWN_LOAD',
  projectMapHistory: 'projectMapHistory',
  searchCityHistory: 'searchCityHistory',
  /** The last position found; dropped when locating fails. */
  user_latitude: 'user_latitude',
  user_longitude: 'user_longitude',
  /** "true" once a scan started; on iOS it marks that the system has asked for the camera. */
  scanCode: 'scanCode',
  /** Push diagnostics the business card shows in development builds. */
  exception: 'exception',
  connectEnable: 'connectEnable',
  notificationEventType: 'notificationEventType',
  /** The business card as last saved on this device. */
  businessCard: 'businessCard',
  /** The enterprise certification's steps, each as JSON text; personal data, dropped on sign-out. */
  applyTypeInfo: 'applyTypeInfo',
  applyInfoFirst: 'applyInfoFirst',
  applyInfoSecond: 'applyInfoSecond',
  applyInfoThird: 'applyInfoThird',
})

export const CacheKeys = Object.freeze({
  /** The sign-in token; the store reads it back at start. */
  LOGIN_STATUS_TOKEN: 'LOGIN_STATUS_TOKEN',
  /** The signed-in user's id. */
  UID: 'UID',
  /** JSON text of the signed-in user's profile. */
  USER_INFO: 'USER_INFO',
  /** Route (with query) the sign-in returns to. */
  login_back_url: 'login_back_url',
  theme: 'theme',
  publicLoginType: 'publicLoginType',
  imgHost: 'imgHost',
  spread: 'spread',
  newGift: 'newGift',
  chatUrl: 'chatUrl',
  platChatConfig: 'platChatConfig',
  cityList: 'cityList',
  productInfo: 'productInfo',
  merchantAPPInfo: 'merchantAPPInfo',
})

/** The Cache entry of the page to return to after sign-in. */
export const BACK_URL = CacheKeys.login_back_url

export type StorageKey = (typeof StorageKeys)[keyof typeof StorageKeys]
export type CacheKey = (typeof CacheKeys)[keyof typeof CacheKeys]
