import { AppConfig, headerLanguage } from '@/config'
import { getLanguage, t } from '@/locale'
import { checkLogin, toLogin } from '@/mall/login'
import { StorageKeys } from '@/mall/keys'
import { net, verbTable, type HttpMethod, type NetResponse, type UploadRequest } from '@/platform/net'
import { storage } from '@/platform/storage'
import { session } from './session'

/** The body of every reply of the partner server. */
export interface ServerReply<T = unknown> {
  code: number
  message: string
  data: T
}

export interface RequestOptions {
  /** The call may go out while signed out (the token still goes along when held). */
  noAuth?: boolean
  /** Resolve with the body whatever its `code`. */
  noVerify?: boolean
  /** Send the default header set as it stands: no language of the app's own (the captcha service). */
  defaultHeader?: boolean
}

/** HTTP 409: the data version changed under the caller. */
export interface RefreshMarker {
  isRefresh: true
}

/** The call needed a sign-in and was not sent. */
export interface SignInRequired {
  msg: string
}

/** What a request rejects with: a message text, the whole reply on a sign-out code, or a marker. */
export type RequestFailure = string | ServerReply | RefreshMarker | SignInRequired

/** The header of the paths under data-version control; it replaces the whole request header. */
export interface DataVersionHeader {
  'Accept-Language': string
  dataVersionCode: string
  cacheKey: string
  flush: 0 | 1
}

export const API_PREFIX = '/api/front/'

const SIGN_OUT_CODES = new Set([410000, 410001, 410002, 401, 402])

type Header = Record<string, string | number>

interface VersionRules {
  update: string[]
  check: string[]
}

function urlList(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : []
}

// A value that does not parse, or parses to anything but a list, counts as no rules.
function versionRules(): VersionRules {
  const rules: VersionRules = { update: [], check: [] }
  const raw = storage.get(StorageKeys.APP_CONFIG_STORAGE)
  if (typeof raw !== 'string' || !raw) return rules
  let entries: unknown
  try {
    entries = JSON.parse(raw)
  } catch {
    return rules
  }
  if (!Array.isArray(entries)) return rules
  for (const entry of entries) {
    if (!entry || typeof entry !== 'object') continue
    const { validUpdateUrlList, checkUrlList } = entry as Record<string, unknown>
    rules.update.push(...urlList(validUpdateUrlList))
    rules.check.push(...urlList(checkUrlList))
  }
  return rules
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

function dataVersionHeader(flush: 0 | 1): DataVersionHeader {
  return {
    'Accept-Language': 'zh',
    dataVersionCode: text(storage.get(StorageKeys.ConfigTag)),
    cacheKey: text(storage.get(StorageKeys.ACCOUNT)) + 'cart',
    flush,
  }
}

function prepareHeader(path: string, params: unknown, token: string, defaultHeader = false): Header {
  let header: Header = { ...(params !== undefined && params !== null ? AppConfig.HEADERPARAMS : AppConfig.HEADER) }
  if (path === 'pay/test') header = { ...AppConfig.HEADERTest }

  if (text(storage.get(StorageKeys.ConfigTag))) {
    const rules = versionRules()
    const full = API_PREFIX + path
    if (rules.update.includes(full)) header = { ...dataVersionHeader(1) }
    if (rules.check.includes(full)) header = { ...dataVersionHeader(0) }
  }

  if (AppConfig.INTERNATIONAL_VERSION === 1 && !defaultHeader) header['Accept-Language'] = headerLanguage(getLanguage())
  if (token) header[AppConfig.TOKENNAME] = token
  return header
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value)
}

function messageOr(body: Record<string, unknown> | undefined, key: string): string {
  const message = body?.message
  return typeof message === 'string' && message ? message : t(key)
}

const httpOk = (status: number) => status >= 200 && status < 300

/**
 * `sentWith` is the token the request went out with: a sign-out reply to a token that has since
 * been replaced (the user signed in again meanwhile) must not sign the new session out.
 */
function settle<T>(res: NetResponse, noVerify: boolean, sentWith: string): ServerReply<T> {
  if (res.statusCode === 409) throw { isRefresh: true } satisfies RefreshMarker
  const body = res.data
  // A failed HTTP status is a failure whatever the body claims, for noVerify calls too.
  if (!httpOk(res.statusCode)) {
    const record = isRecord(body) ? body : undefined
    const code = Number(record?.code)
    if (record && (SIGN_OUT_CODES.has(code) || code === 500)) refuse(record, code, sentWith, 'auto.SYSTEM_ERROR')
    // The message of a body claiming success ("success") says nothing about the failure.
    throw messageOr(code === 200 ? undefined : record, 'auto.SYSTEM_ERROR')
  }
  if (noVerify) return body as ServerReply<T>
  if (!isRecord(body)) throw t('auto.SYSTEM_ERROR')
  const code = Number(body.code)
  if (code === 200) return body as unknown as ServerReply<T>
  refuse(body, code, sentWith)
}

const DEFAULT_TEXTS: Record<number, string> = {
  500: 'auto.SYSTEM_EXCEPTION',
  400: 'auto.PARAMETER_VERIFICATION_FAILED',
  404: 'auto.NO_RELEVANT_DATA_FOUND',
  403: 'auto.NO_RELEVANT_PERMISSIONS',
}

/** Throws what a refusing reply rejects with; `fallback` replaces the code's own default text. */
function refuse(body: Record<string, unknown>, code: number, sentWith: string, fallback?: string): never {
  const stillCurrent = () => session.token() === sentWith
  if (SIGN_OUT_CODES.has(code)) {
    if (stillCurrent()) {
      session.signOut()
      toLogin()
    }
    throw body as unknown as ServerReply
  }
  if (code === 500) {
    const expired = t('auto.LOGIN_INFORMATION_HAS_EXPIRED')
    if (expired && typeof body.message === 'string' && body.message.includes(expired) && stillCurrent()) {
      session.signOut()
    }
  }
  throw messageOr(body, fallback ?? DEFAULT_TEXTS[code] ?? 'auto.SYSTEM_ERROR')
}

async function send<T>(
  method: HttpMethod,
  path: string,
  data: unknown,
  options: RequestOptions | undefined,
  params: unknown,
): Promise<ServerReply<T>> {
  const { noAuth = false, noVerify = false, defaultHeader = false } = options ?? {}
  const token = session.token()
  if (!noAuth && !token && !checkLogin()) {
    toLogin()
    throw { msg: t('auto.PLEASE_LOG_IN_BEFORE_PROCEEDING_WITH_THE_OPERATION') } satisfies SignInRequired
  }
  const header = prepareHeader(path, params, token, defaultHeader)
  let res: NetResponse
  try {
    res = await net.request({
      url: AppConfig.HTTP_REQUEST_URL + API_PREFIX + path,
      method,
      header,
      data: data ?? {},
    })
  } catch {
    throw t('auto.REQUEST_WAS_ABORTED')
  }
  return settle<T>(res, noVerify, token)
}

type Verb = <T = unknown>(
  path: string,
  data?: unknown,
  options?: RequestOptions,
  params?: unknown,
) => Promise<ServerReply<T>>

const verb =
  (method: HttpMethod): Verb =>
  <T = unknown>(path: string, data?: unknown, options?: RequestOptions, params?: unknown) =>
    send<T>(method, path, data, options, params)

/** The upload's reply body as a record, when it is one (multipart replies come as JSON text). */
function uploadBody(data: unknown): Record<string, unknown> | undefined {
  if (isRecord(data)) return data
  if (typeof data !== 'string') return undefined
  try {
    const parsed: unknown = JSON.parse(data)
    return isRecord(parsed) ? parsed : undefined
  } catch {
    return undefined
  }
}

/**
 * Sends a multipart upload to `req.url` with the session's token, under the same sign-out rule as
 * every call; resolves with the reply as it came, for the upload helpers to read.
 */
async function upload<T = unknown>(req: Omit<UploadRequest, 'header'>): Promise<NetResponse<T>> {
  const token = session.token()
  const res = await net.upload<T>({ ...req, header: { [AppConfig.TOKENNAME]: token } })
  const code = Number(uploadBody(res.data)?.code)
  if (SIGN_OUT_CODES.has(code) && token && session.token() === token) {
    session.signOut()
    toLogin()
  }
  return res
}

/** The main HTTP client of the partner server; every call goes to "/api/front/" + `path`. */
const request = { ...verbTable(verb), upload }

export type RequestClient = typeof request

export default request
