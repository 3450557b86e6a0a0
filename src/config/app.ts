import { getEdition } from './edition'

const env = import.meta.env

function setting(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value
}

function withSlash(url: string): string {
  return url.endsWith('/') ? url : url + '/'
}

/** "zh-Hans", "zh-CN" and the like travel as "zh". */
export function headerLanguage(code: string): string {
  return code.includes('zh') ? 'zh' : code
}

// In development the partner server is the same origin: the dev server proxies "/api" to the stand-in.
const HTTP_REQUEST_URL = setting(env.VITE_HTTP_REQUEST_URL, '').replace(/\/+$/, '')
const HTTP_MAIN_URL = withSlash(setting(env.VITE_HTTP_MAIN_URL, HTTP_REQUEST_URL.replace(/\/?front$/, '')))
const DOCUMENT_SERVICE_URL = withSlash(setting(env.VITE_DOCUMENT_SERVICE_URL, '/docs-service/'))
const BUILD_LANGUAGE = headerLanguage(setting(env.VITE_LANGUAGE, 'zh-Hans'))
// The key the server expects with "pay/test"; a setting so that no build carries it in code.
const PAY_TEST_SECRET_KEY = setting(env.VITE_PAY_TEST_SECRET_KEY, '86000000001')

function h5Url(): string {
  if (env.VITE_HTTP_H5_URL) return withSlash(env.VITE_HTTP_H5_URL)
  // Referral codes must hold an absolute address; without a setting it is where the app is served.
  return typeof location !== 'undefined' && location.origin && location.origin !== 'null' ? location.origin + '/' : '/'
}

/** A path of the app's own server as an absolute address (the web page takes only those). */
function ownAbsolute(url: string): string {
  if (!url.startsWith('/') || url.startsWith('//')) return url
  return typeof location !== 'undefined' && location.origin && location.origin !== 'null' ? location.origin + url : url
}

/**
 * Query keys that carry credentials (sign-in keys, tokens, a WeChat sign-in code): they go from
 * page to page in memory, and a copied address must not carry them.
 */
export const PRIVATE_QUERY_KEYS: readonly string[] = Object.freeze(['authKey', 'key', 'token', 'code'])

export type HeaderTemplate = Readonly<Record<string, string>>

export interface AppConfigRecord {
  readonly HTTP_REQUEST_URL: string
  readonly HTTP_MAIN_URL: string
  readonly HTTP_H5_URL: string
  readonly HTTP_VIDEO_URL: string
  readonly HTTP_INSTRUCTION_URL: string
  readonly HTTP_UPGRADE_PACKAGE_URL: string
  readonly HEADER: HeaderTemplate
  readonly HEADERTest: HeaderTemplate
  readonly HEADERPARAMS: HeaderTemplate
  readonly TOKENNAME: 'Authori-zation'
  readonly EXPIRE: number
  readonly LIMIT: number
  readonly HTTP_REQUEST_VERSION_URL: string
  /** 0 domestic, 1 international. */
  readonly INTERNATIONAL_VERSION: number
  readonly HTTP_PARTENT_OSS_URL: string
  readonly HTTP_OVLU_OSS_URL: string
  /** Base address of the documentation and download service, ending in "/". */
  readonly HTTP_DOCUMENT_SERVICE_URL: string
  /** The app's identifier at the update service. */
  readonly UPGRADE_APP_ID: string
  /** The online chat ("/client" with the account key `k` and `wp`); absolute, relative to the app when given as a path. */
  readonly CUSTOMER_SERVICE_CHAT_URL: string
  /** The messaging service's click-to-chat address ("/send?phone=" goes after it); "" when the deployment has none. */
  readonly CLICK_TO_CHAT_URL: string
  /** The customer-service hotline as dialled and shown: digits and hyphens. */
  readonly CUSTOMER_SERVICE_HOTLINE: string
  /** Application id of the chat platform's live-player plug-in the live rooms link to. */
  readonly LIVE_PLAYER_PLUGIN_APP_ID: string
}

export const AppConfig: AppConfigRecord = Object.freeze({
  HTTP_REQUEST_URL,
  HTTP_MAIN_URL,
  get HTTP_H5_URL() {
    return h5Url()
  },
  HTTP_VIDEO_URL: HTTP_MAIN_URL + 'OrvaneLumeoVideo?',
  HTTP_INSTRUCTION_URL: DOCUMENT_SERVICE_URL + 'api/Documentation/getDocumentationListByFilterForFront',
  HTTP_UPGRADE_PACKAGE_URL:
    DOCUMENT_SERVICE_URL + 'api/DeviceUpgradePackage/getDeviceUpgradePackageListByFilterForFront',
  HEADER: Object.freeze({ 'content-type': 'application/json', 'Accept-Language': BUILD_LANGUAGE }),
  HEADERTest: Object.freeze({ 'content-type': 'application/json', secret_key: PAY_TEST_SECRET_KEY }),
  HEADERPARAMS: Object.freeze({
    'content-type': 'application/x-www-form-urlencoded',
    'Accept-Language': BUILD_LANGUAGE,
  }),
  TOKENNAME: 'Authori-zation',
  EXPIRE: 0,
  LIMIT: 10,
  HTTP_REQUEST_VERSION_URL: setting(env.VITE_HTTP_REQUEST_VERSION_URL, HTTP_MAIN_URL + 'OrvaneLumeo/downloadApp.html'),
  get INTERNATIONAL_VERSION() {
    return getEdition()
  },
  HTTP_PARTENT_OSS_URL: withSlash(setting(env.VITE_HTTP_PARTENT_OSS_URL, HTTP_MAIN_URL + 'oss/partner/')),
  HTTP_OVLU_OSS_URL: withSlash(setting(env.VITE_HTTP_OVLU_OSS_URL, HTTP_MAIN_URL + 'oss/product/')),
  HTTP_DOCUMENT_SERVICE_URL: DOCUMENT_SERVICE_URL,
  UPGRADE_APP_ID: setting(env.VITE_UPGRADE_APP_ID, 'orvane-partner-app'),
  LIVE_PLAYER_PLUGIN_APP_ID: setting(env.VITE_LIVE_PLAYER_PLUGIN_APP_ID, ''),
  get CUSTOMER_SERVICE_CHAT_URL() {
    return ownAbsolute(setting(env.VITE_CUSTOMER_SERVICE_CHAT_URL, ''))
  },
  CLICK_TO_CHAT_URL: setting(env.VITE_CLICK_TO_CHAT_URL, '').replace(/\/+$/, ''),
  CUSTOMER_SERVICE_HOTLINE: setting(env.VITE_CUSTOMER_SERVICE_HOTLINE, '400-700-8080'),
} as AppConfigRecord)
