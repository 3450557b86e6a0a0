/*
 * Turns document-service entries into the flat text fields of a download card and lists which
 * fields each kind of card has as detail rows. The three converters start from `fileOf` and add
 * the fields of their own kind, and the key tables refer to those fields by name, checked by
 * `keyof DownloadItem`. Missing source values become empty strings on the way. The last two
 * helpers turn a file address into the route of its preview.
 */
import type { DocServiceEntry } from '@/api/docs'
import { routeWithQuery } from '@/utils/route'

/** One card of `CommonCard`. */
export interface DownloadItem {
  name: string
  url: string
  md5code: string
  version?: string
  system?: string
  introduce?: string
  upDes?: string
  /** The upgrade description is a file (a release note). */
  canDownload?: boolean
  productCode?: string
  barCode?: string
  upgradeBefore?: string
  upgradeAfter?: string
  /**
   * Kept on the item itself, so each card has its own state; `fileOf` starts it as false.
   */
  showMore: boolean
}

/** A detail row of the cards: label key, the field shown, shown also folded, and whether it is a file. */
export interface ItemKey {
  key: string
  value: keyof DownloadItem
  base?: boolean
  canDownload?: boolean
}

/**
 * Only undefined and null become empty; 0 gives "0" and false gives "false".
 */
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))
/**
 * Indexed by the entry's `systemType`, so the order is part of the meaning: 2 gives "Windows". An
 * index with no name, such as 4, gives an empty string in `softwareItem`.
 */
const SYSTEMS = ['Android', 'ios', 'Windows', 'MAC OS']

/**
 * Only the first translation is read. The empty object lets the field reads yield undefined, which
 * `text` then turns into "".
 */
const first = (entry: DocServiceEntry) => entry.translateList?.[0] ?? {}
const fileOf = (entry: DocServiceEntry) => ({
  name: text(first(entry).name),
  url: text(entry.resource?.fileUrl),
  md5code: text(entry.resource?.sourceMD5),
  showMore: false,
})

export function softwareItem(entry: DocServiceEntry): DownloadItem {
  // Decides two fields together: with a release note, `upDes` holds its address and `canDownload`
  // is true; without one, `upDes` is the plain description and `canDownload` is false.
  const note = text(entry.releaseNoteResource?.fileUrl)
  return {
    ...fileOf(entry),
    version: text(entry.version),
    system: SYSTEMS[entry.systemType as number] ?? '',
    introduce: text(first(entry).productIntroduction),
    upDes: note || text(first(entry).describe),
    canDownload: !!note,
  }
}

export function toolItem(entry: DocServiceEntry): DownloadItem {
  return {
    ...fileOf(entry),
    version: text(entry.version),
    introduce: text(first(entry).productIntroduction),
    upDes: text(first(entry).describe),
  }
}

/**
 * Both versions come from the translation, not from `entry.version` as in the other converters.
 */
export function upgradePackageItem(entry: DocServiceEntry): DownloadItem {
  return {
    ...fileOf(entry),
    productCode: text(entry.productCode),
    barCode: text(entry.barCode),
    upgradeBefore: text(first(entry).oldVersion),
    upgradeAfter: text(first(entry).version),
    upDes: text(first(entry).resolveProblem),
  }
}

/**
 * `canDownload` on the last row only allows for a file; whether a given card has one is told by
 * the item's own `canDownload`.
 */
export const SOFTWARE_KEYS: ItemKey[] = [
  { key: 'tool.version', value: 'version', base: true },
  { key: 'tool.system', value: 'system', base: true },
  { key: 'tool.software-introduce', value: 'introduce' },
  { key: 'tool.MD5', value: 'md5code' },
  { key: 'tool.upgradeDes', value: 'upDes', canDownload: true },
]

export const TOOL_KEYS: ItemKey[] = [
  { key: 'tool.version', value: 'version', base: true },
  { key: 'tool.introduce', value: 'introduce' },
  { key: 'tool.MD5', value: 'md5code' },
  { key: 'tool.upgradeDes', value: 'upDes' },
]

export const UPGRADE_PACKAGE_KEYS: ItemKey[] = [
  { key: 'tool.productCode', value: 'productCode', base: true },
  { key: 'tool.barCode', value: 'barCode', base: true },
  { key: 'tool.MD5', value: 'md5code' },
  { key: 'tool.upgradeBefore', value: 'upgradeBefore' },
  { key: 'tool.upgradeAfter', value: 'upgradeAfter' },
  { key: 'tool.upgradeDes', value: 'upDes' },
]

/** The text after the last "/" of a file address. */
export const fileNameOf = (url: string): string => url.slice(url.lastIndexOf('/') + 1)

/** The in-app preview of a service file, which downloads, opens and shares it. */
export const filePreview = (url: string, fileUrlType?: 'tool'): string =>
  routeWithQuery('/pages/goods/previewFile/index', { filePath: url, fileName: fileNameOf(url), fileUrlType })
