import { AppConfig } from '@/config'
import { t } from '@/locale'
import { StorageKeys } from '@/mall/keys'
import { checkLogin, toLogin } from '@/mall/login'
import { net, verbTable, type HttpMethod } from '@/platform/net'
import { storage } from '@/platform/storage'
import { useAppStore } from '@/store/app'
import { API_PREFIX } from '@/utils/request'
import { CAPTCHA_TYPE } from './captcha'

// The captcha service's own small client: it hands back the reply body whatever its status or
// `code`, since only the `repCode` inside decides, and rejects only when the transport fails.

export interface CaptchaRequestOptions {
  noAuth?: boolean
}

/** The captcha service's answer inside the reply body's `data`. */
export interface CaptchaAnswer<T = unknown> {
  repCode: string
  repMsg?: string | null
  repData?: T
}

export interface PuzzleData {
  originalImageBase64: string
  jigsawImageBase64: string
  token: string
  secretKey?: string
}

/** The reply body as it came; `data` is missing on an error envelope. */
export interface CaptchaReply<T = unknown> {
  code?: number
  message?: string
  data?: CaptchaAnswer<T> | null
}

async function send<T>(method: HttpMethod, path: string, data: unknown, options: CaptchaRequestOptions = {}) {
  const token = useAppStore().token
  if (!options.noAuth && !token && !checkLogin()) {
    toLogin()
    throw { msg: t('auto.NOT_LOGGED_IN') }
  }
  const header: Record<string, string> = { ...AppConfig.HEADER }
  if (token) header[AppConfig.TOKENNAME] = token
  try {
    const res = await net.request<CaptchaReply<T>>({
      url: AppConfig.HTTP_REQUEST_URL + API_PREFIX + path,
      method,
      header,
      data: data ?? {},
    })
    return res.data
  } catch {
    throw t('auto.REQUEST_WAS_ABORTED')
  }
}

const verb =
  (method: HttpMethod) =>
  <T = unknown>(path: string, data?: unknown, options?: CaptchaRequestOptions, _params?: unknown) =>
    send<T>(method, path, data, options)

export const captchaRequest = verbTable(verb)

/** A new puzzle. */
export function reqGet() {
  // The slider's client id: nothing in the app writes it, so it goes empty.
  const clientUid = storage.get(StorageKeys.slider)
  return captchaRequest.post<PuzzleData>(
    'safety/get',
    { captchaType: CAPTCHA_TYPE, clientUid: typeof clientUid === 'string' ? clientUid : '', ts: Date.now() },
    { noAuth: true },
  )
}

/** Judges a position; `pointJson` is already encrypted when the puzzle came with a key. */
export function reqCheck(body: { pointJson: string; token: string }) {
  return captchaRequest.post('safety/check', { captchaType: CAPTCHA_TYPE, ...body }, { noAuth: true })
}
