import { AppConfig } from '@/config'
import { isRecord } from '@/utils/replyData'

/** What the online start answers; the pay page takes the four values in this order. */
export interface PaymentStartParam {
  auth: string
  data: string
  txCode: string
  thirdSysID: string
}

const PAY_PATH = '/OrvaneLumeo/pay.html?param='

/** Standard Base64 of `text`, one byte per character; characters past one byte go as UTF-8. */
function base64(text: string): string {
  const utf8 = new TextEncoder()
  let bytes = ''
  for (const ch of text) {
    if (ch.codePointAt(0)! <= 0xff) bytes += ch
    else for (const b of utf8.encode(ch)) bytes += String.fromCharCode(b)
  }
  return btoa(bytes)
}

/** The param text: the four values joined by "&&"; an empty value keeps its separators. */
export function payParam(start: PaymentStartParam): string {
  return base64([start.auth, start.data, start.txCode, start.thirdSysID].map((v) => String(v ?? '')).join('&&'))
}

/**
 * The server's pay page for an online start. An absolute server root keeps its own final "/"
 * before the path; a root that is only a path (the app's own server) is joined with one, since
 * "//" would start another host's address.
 */
export function payPageUrl(start: PaymentStartParam, root: string = AppConfig.HTTP_MAIN_URL): string {
  const base = /^[a-z][a-z\d+.-]*:\/\//i.test(root) ? root : root.replace(/\/+$/, '')
  return base + PAY_PATH + payParam(start)
}

/** An online start the pay page can use: all four values, each a non-empty text. */
export function isPaymentStart(data: unknown): data is PaymentStartParam {
  return (
    isRecord(data) &&
    (['auth', 'data', 'txCode', 'thirdSysID'] as const).every(
      (k) => typeof data[k] === 'string' && data[k].trim() !== '',
    )
  )
}
