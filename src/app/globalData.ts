import { device } from '@/platform/device'
import { storage } from '@/platform/storage'
import { Cache } from '@/mall/cache'
import { CacheKeys, StorageKeys } from '@/mall/keys'
import { commonEnum } from '@/utils/commonEnum'
import { permissionControl } from '@/utils/permissionControl'

/** The application's app-wide record; the store keeps a copy taken at launch. */
export interface GlobalData {
  spread: string | number
  isLogin: boolean
  /** Window height with "px", as text. */
  windowHeight: string | number
  /** Status bar plus title bar, in design units (750 = window width). */
  navHeight: number
  navH: number
  /** Page-design id of the home, tools and sales-promotion pages opened with a scene. */
  id: number
  isIframe: boolean
  theme: string
  statusBarHeight: number
  mainWidth: number
  type: string
  publicLoginType: string | number
  routinePhoneVerification: string | number
  companyName: string
  tokenIsExist: boolean
  mobileLoginLogo: string
  hasPermission: boolean
}

export const DEFAULT_THEME = 'theme3'
export const DEFAULT_COMPANY_NAME = '欢迎你'
export const DEFAULT_LOGIN_LOGO = '/static/images/orvane_logo.png'

const held = (value: unknown) => value !== undefined && value !== null && value !== ''

function statusBarHeight(): number {
  try {
    return device.systemInfo().statusBarHeight
  } catch {
    return 0
  }
}

/** The record as the application object starts with it. */
export function initialGlobalData(): GlobalData {
  const theme = Cache.get<string>(CacheKeys.theme)
  const publicLoginType = Cache.get<string>(CacheKeys.publicLoginType)
  const companyName = storage.get(StorageKeys.companyName)
  const mobileLoginLogo = storage.get(StorageKeys.mobileLoginLogo)
  return {
    spread: 0,
    isLogin: false,
    windowHeight: 0,
    navHeight: 0,
    navH: 0,
    id: 0,
    isIframe: false,
    theme: held(theme) ? String(theme) : DEFAULT_THEME,
    statusBarHeight: statusBarHeight(),
    mainWidth: 0,
    type: '',
    publicLoginType: held(publicLoginType) ? String(publicLoginType) : '',
    routinePhoneVerification: '1,2',
    companyName: held(companyName) ? String(companyName) : DEFAULT_COMPANY_NAME,
    tokenIsExist: false,
    mobileLoginLogo: held(mobileLoginLogo) ? String(mobileLoginLogo) : DEFAULT_LOGIN_LOGO,
    hasPermission: permissionControl([commonEnum.permissions.order]),
  }
}
