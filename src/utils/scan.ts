import { StorageKeys } from '@/mall/keys'
import { readQrCode } from '@/api/user'
import { t } from '@/locale'
import { isRegistryRoute, open, parseUrl } from '@/platform/host'
import { scan, NATIVE_SCAN_MODULE, type MpaasScanAnswer, type ScanCodeType } from '@/platform/scan'
import { storage } from '@/platform/storage'
import { isAllowedWebAddress } from '@/platform/webview'
import { openWebLink, serverRoot } from './navigate'
import { cancelled } from './outcome'
import { routeWithQuery } from './route'
import { Tips, tipsText } from './tips'
import { getAblumPermission, getAppAuthorizeSetting, isAndroid, NO_PERMISSION, type WaitCallback } from './upload'

/** "true" once a scan started; on iOS it marks that the system has asked for the camera. */
export const SCAN_STARTED_KEY = StorageKeys.scanCode

export const PUSH_PRODUCT_ROUTE = '/pages/goods/push_product/index'
export const BLANK_PAGE_ROUTE = '/pages/users/blank_page/index'

/** Kinds whose scanned text goes back to the caller instead of opening a page. */
export type ScanKind = 'scanCode' | 'resetPassword' | (string & {})

export interface ScanRefusal {
  errType?: 'ablum'
  errMsg: typeof NO_PERMISSION
}

const HANDLED = 'scanCode:handled'

/** The start of an app QR code: the server root, "/OrvaneLumeo?" and the key. */
export const appQrPrefix = (): string => serverRoot() + '/OrvaneLumeo?'

function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

async function openAppQrCode(text: string): Promise<never> {
  const qrKey = text.split('?')[1] ?? ''
  let reply
  try {
    reply = await readQrCode({ qrKey })
  } catch (err) {
    Tips({ title: tipsText(err) })
    throw err
  }
  const data = reply?.data
  if (!data) {
    Tips({ title: tipsText(reply?.message) || t('auto.UNKNOWN_ERROR') })
    throw cancelled(HANDLED)
  }
  // The server names the page: only a page of the registry opens, and the key cannot add to the query.
  const router = typeof data.router === 'string' ? data.router.trim() : ''
  const route = router ? parseUrl(router).route : ''
  if (!route || !isRegistryRoute(route)) {
    Tips({ title: t('host.route_refused') })
    throw cancelled(HANDLED)
  }
  await open(routeWithQuery(route, { qrKey: data.qrKey ?? '' })).catch(() => undefined)
  throw cancelled(HANDLED)
}

/**
 * Opens the scanner and acts on the text read: an app QR code opens the page the server names,
 * a followed web link opens (promotional materials for "saoma.html" links of allowed hosts),
 * the kinds "scanCode" and "resetPassword" resolve with the text URI-encoded, anything else shows
 * on the blank page. Whatever opened a page or a toast rejects with a cancel marker or the failure.
 */
export async function scanCodeFun(
  kind: ScanKind,
  scanTypes?: ScanCodeType[],
  cameraOnly = true,
  followLinks = true,
): Promise<string> {
  let text: string
  try {
    const res = await scan.scanCode({
      onlyFromCamera: cameraOnly,
      scanType: scanTypes?.length ? [...scanTypes] : ['qrCode'],
      autoZoom: false,
    })
    text = String(res.result ?? '')
  } catch (err) {
    Tips({ title: tipsText(err) })
    throw err
  }

  // An app QR code is a link as well: a field-filling scan takes it as text, never opens it.
  if (followLinks && text.startsWith(appQrPrefix())) return openAppQrCode(text)

  if (followLinks && /^https?:\/\//i.test(text)) {
    if (text.includes('saoma.html') && isAllowedWebAddress(text)) {
      const fileName = decodeOnce(text.split('?fileName=')[1] ?? '')
      await open(routeWithQuery(PUSH_PRODUCT_ROUTE, { type: 'sm', fileName })).catch(() => undefined)
    } else {
      await openWebLink(text)
    }
    throw cancelled(HANDLED)
  }

  if (kind === 'resetPassword' || kind === 'scanCode') return encodeURIComponent(text)

  await open(routeWithQuery(BLANK_PAGE_ROUTE, { showContent: text })).catch(() => undefined)
  throw cancelled(HANDLED)
}

/** The camera check before a scan; on iOS only a second scan without the camera is refused. */
async function cameraCheck(): Promise<void> {
  let answer
  try {
    answer = await getAppAuthorizeSetting('cameraAuthorized')
  } catch (err) {
    if (isAndroid() && err === NO_PERMISSION) throw { errMsg: NO_PERMISSION } satisfies ScanRefusal
    throw err
  }
  if (!isAndroid() && answer === NO_PERMISSION && storage.get(SCAN_STARTED_KEY)) {
    throw { errMsg: NO_PERMISSION } satisfies ScanRefusal
  }
}

/** `scanCodeFun` after the camera authorisation. */
export async function scanCode(
  kind: ScanKind,
  scanTypes?: ScanCodeType[],
  cameraOnly = true,
  followLinks = true,
): Promise<string> {
  await cameraCheck()
  storage.set(SCAN_STARTED_KEY, 'true')
  return scanCodeFun(kind, scanTypes, cameraOnly, followLinks)
}

/** The native bar-code module's scan; resolves with its answer when a code was read. */
export async function mpaasScan(): Promise<MpaasScanAnswer> {
  let module
  try {
    module = await scan.requireNativePlugin(NATIVE_SCAN_MODULE)
  } catch (err) {
    console.warn('扫码模块加载失败:', err)
    throw new Error('扫码模块加载失败')
  }
  const answer = await module.mpaasScan({
    scanType: ['barCode'],
    hideAlbum: false,
    language: 'zh-Hans',
    failedMsg: '未识别到条形码，请重试',
  })
  if (answer?.resp_code === 1000) return answer
  console.warn('扫码失败:', answer)
  throw new Error(answer?.resp_message || '扫码失败')
}

/** The bar-code scan of Android pages: camera, then album permission, then the native module. */
export async function scanCodeMpaasScan(onWait?: WaitCallback): Promise<MpaasScanAnswer> {
  let answer
  try {
    answer = await getAppAuthorizeSetting('cameraAuthorized')
  } catch (err) {
    if (isAndroid() && err === NO_PERMISSION) throw { errMsg: NO_PERMISSION } satisfies ScanRefusal
    throw err
  }
  try {
    await getAblumPermission(onWait)
  } catch {
    throw { errType: 'ablum', errMsg: NO_PERMISSION } satisfies ScanRefusal
  }
  if (!isAndroid() && answer === NO_PERMISSION && storage.get(SCAN_STARTED_KEY)) {
    throw { errMsg: NO_PERMISSION } satisfies ScanRefusal
  }
  storage.set(SCAN_STARTED_KEY, 'true')
  return mpaasScan()
}
