import { t } from '@/locale'
import { net, verbTable, type HttpMethod, type NetFailure, type NetResponse } from '@/platform/net'
import codeResolutions from '@/static/tool/codeResolutions.json'
import codeType from '@/static/tool/codeType.json'
import contentUnits from '@/static/tool/contentUnits.json'
import resolutions from '@/static/tool/resolutions.json'
import units from '@/static/tool/units.json'
import wechat from '@/static/tool/wechat.json'

/** What the plain client rejects with: a message text, or the platform's record on a transport failure. */
export type PlainFailure = string | NetFailure

const HEADER = Object.freeze({ 'content-type': 'application/json' })

function messageOr(body: unknown, key: string): string {
  const message = body && typeof body === 'object' ? (body as { message?: unknown }).message : undefined
  return typeof message === 'string' && message ? message : t(key)
}

function settle<T>(res: NetResponse): T {
  switch (res.statusCode) {
    case 200:
      return res.data as T
    case 400:
      throw messageOr(res.data, 'auto.PARAMETER_VERIFICATION_FAILED')
    case 404:
      throw messageOr(res.data, 'auto.NO_RELEVANT_DATA_FOUND')
    case 403:
      throw messageOr(res.data, 'auto.NO_RELEVANT_PERMISSIONS')
    default:
      throw messageOr(res.data, 'auto.SYSTEM_ERROR')
  }
}

async function send<T>(method: HttpMethod, url: string, data: unknown): Promise<T> {
  let res: NetResponse
  try {
    res = await net.request({ url, method, header: { ...HEADER }, data })
  } catch (err) {
    console.error(t('auto.REQUEST_FAILED'), err)
    throw err
  }
  return settle<T>(res)
}

type Verb = <T = unknown>(url: string, data?: unknown) => Promise<T>

const verb =
  (method: HttpMethod): Verb =>
  <T = unknown>(url: string, data?: unknown) =>
    send<T>(method, url, data)

/**
 * JSON requests to absolute addresses (the documentation service): no token, no language header;
 * the reply is judged by its HTTP status only, its own codes are the caller's.
 */
export const commonRequest = verbTable(verb)

export default commonRequest

/** The app's own data files, by name without ".json". */
const LOCAL_DATA: Readonly<Record<string, unknown>> = Object.freeze({
  'tool/codeResolutions': codeResolutions,
  'tool/codeType': codeType,
  'tool/contentUnits': contentUnits,
  'tool/resolutions': resolutions,
  'tool/units': units,
  'tool/wechat': wechat,
})

export const LOCAL_DATA_DELAY_MS = 10

/**
 * Reads a data file of the app ("tool/units" or "tool/units.json") after a short deferral, so the
 * answer never arrives within the calling turn. Each answer is a copy; an unknown name is rejected.
 */
export const localRequest = {
  get<T = unknown>(name: string): Promise<T> {
    const key = String(name).replace(/\.json$/, '')
    return new Promise<T>((resolve, reject) => {
      setTimeout(() => {
        if (!Object.prototype.hasOwnProperty.call(LOCAL_DATA, key)) reject(new Error(`no local data "${name}"`))
        else resolve(structuredClone(LOCAL_DATA[key]) as T)
      }, LOCAL_DATA_DELAY_MS)
    })
  },
}
