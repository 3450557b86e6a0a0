import { getTokenIsExist } from './api'
import { checkLogin, login, toLogin } from './login'

/** The template's sign-in helpers, reachable on every page as `$LoginAuth`. */
export const LoginAuth = Object.freeze({ getTokenIsExist, checkLogin, toLogin, login })

export { Cache, type CacheApi, type CacheItem } from './cache'
export { BACK_URL, CacheKeys, StorageKeys, type CacheKey, type StorageKey } from './keys'
export { checkLogin, declineSignIn, login, loginBackUrl, pageAnimation, toLogin, DEFAULT_BACK_URL, LOGIN_ROUTE } from './login'
export { setThemeColor, themeName, THEME_COLORS } from './theme'
export { objectToUrlParams, omit } from './utils'
export { MALL_PATHS, type MallPathName } from './paths'
export * from './api'
