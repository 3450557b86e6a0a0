import { Cache } from '@/mall/cache'
import { CacheKeys } from '@/mall/keys'
import { isAllowedWebAddress } from '@/platform/webview'
import { extensionOf } from './detailRules'

export { extensionOf }

/** 0 not started, 1 downloading, 2 paused, 3 downloaded. */
export type DownloadState = 0 | 1 | 2 | 3

export const MAIN_BUTTON_KEYS: Record<DownloadState, string> = {
  0: 'product.download',
  1: 'auto.SUSPEND',
  2: 'auto.CONTINUE_DOWNLOADING',
  3: 'product.share',
}

/** Above this a download over mobile data asks first. */
export const LARGE_FILE_BYTES = 5 * 1024 * 1024

const UNIT_POWER: Record<string, number> = { B: 0, K: 1, M: 2, G: 3, T: 4 }

/**
 * The size in bytes: a byte count, or a text with its unit ("12M", "900K", "2G", "1.5 MB").
 * Undefined when there is no size or it cannot be read.
 */
export function sizeInBytes(fileSize: unknown): number | undefined {
  if (typeof fileSize === 'number') return Number.isFinite(fileSize) && fileSize >= 0 ? fileSize : undefined
  if (typeof fileSize !== 'string') return undefined
  const match = /^\s*(\d+(?:\.\d+)?)\s*([BKMGT]?)B?\s*$/i.exec(fileSize)
  if (!match) return undefined
  return Number(match[1]) * 1024 ** UNIT_POWER[(match[2] || 'B').toUpperCase()]
}

/** A missing (or unreadable) size, or one above 5 MiB, asks before a download off Wi-Fi. */
export function asksOffWifi(fileSize: unknown): boolean {
  const bytes = sizeInBytes(fileSize)
  return bytes === undefined || bytes > LARGE_FILE_BYTES
}

/** The size row's text: the server's text as it stands with a unit, else a byte count through `byteToSize`. */
export function showsSizeRow(fileSize: unknown, isUnit: boolean): boolean {
  if (isUnit) return true
  const n = Number(fileSize)
  return fileSize !== '' && fileSize !== undefined && fileSize !== null && Number.isFinite(n) && n !== 0
}

// Characters no file system takes in a name, and the control characters.
const UNSAFE_NAME = /[\u0000-\u001f\u007f<>:"/\\|?*]/g

/**
 * The name the file is saved under: the base name of `fileName` without characters a file
 * system refuses, with the address's extension when it has none.
 */
export function savedFileName(fileName: unknown, filePath: unknown): string {
  const given = typeof fileName === 'string' ? fileName : ''
  const base = given.split(/[/\\]/).pop() ?? ''
  let name = base.replace(UNSAFE_NAME, '').trim().replace(/^\.+/, '')
  const fromPath =
    String(filePath ?? '')
      .split(/[?#]/)[0]
      .split('/')
      .pop() ?? ''
  if (!name) name = decodeSegment(fromPath).replace(UNSAFE_NAME, '').replace(/^\.+/, '') || 'file'
  const type = extensionOf(filePath)
  return name.includes('.') || !type ? name : `${name}.${type}`
}

function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment)
  } catch {
    return segment
  }
}

function origin(): string {
  return typeof location !== 'undefined' && location.origin && location.origin !== 'null' ? location.origin : ''
}

/**
 * The address to fetch, or "" when it may not be fetched: https on the allow-list, or the app's
 * own origin. A path without a scheme is the image host's (or, from "/", the app's own).
 */
export function fileAddress(filePath: unknown): string {
  const raw = typeof filePath === 'string' ? filePath.trim() : ''
  if (!raw) return ''
  let absolute: URL
  try {
    if (/^[a-z][a-z0-9+.-]*:/i.test(raw) || raw.startsWith('//')) absolute = new URL(raw, origin() || undefined)
    else if (raw.startsWith('/')) absolute = new URL(raw, origin() || 'http://invalid.invalid')
    else {
      const host = String(Cache.get(CacheKeys.imgHost) ?? '')
      absolute = new URL(host + raw, origin() || undefined)
    }
  } catch {
    return ''
  }
  if (absolute.origin === origin()) return absolute.href
  if (absolute.protocol === 'https:' && isAllowedWebAddress(absolute.href)) return absolute.href
  return ''
}
