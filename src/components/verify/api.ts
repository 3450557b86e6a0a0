import { t } from '@/locale'
import { StorageKeys } from '@/mall/keys'
import { verbTable, type HttpMethod } from '@/platform/net'
import { storage } from '@/platform/storage'
import request from '@/utils/request'
import { CAPTCHA_TYPE } from './captcha'

// The captcha service's calls go through the main client with `noVerify`: the reply body comes back
// whatever its `code`, since only the `repCode` inside decides (a failed HTTP status still rejects).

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

const isSignInRefusal = (err: unknown): boolean =>
  !!err && typeof err === 'object' && typeof (err as { msg?: unknown }).msg === 'string'

const verb =
  (method: HttpMethod) =>
  async <T = unknown>(path: string, data?: unknown, options: CaptchaRequestOptions = {}, params?: unknown) => {
    const send = request[method.toLowerCase() as Lowercase<HttpMethod>]
    try {
      // The service gets the default header set: its "zh" in either edition, never the app's language.
      const reply: CaptchaReply<T> = await send<CaptchaAnswer<T> | null>(
        path,
        data,
        { noAuth: options.noAuth, noVerify: true, defaultHeader: true },
        params,
      )
      return reply
    } catch (err) {
      // The captcha keeps its own words for a call refused before sending.
      throw isSignInRefusal(err) ? { msg: t('auto.NOT_LOGGED_IN') } : err
    }
  }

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
