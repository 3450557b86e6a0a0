import type { Id } from '@/api/segment'
import { fileTypeFilter } from '@/filters'
import type { GoodsSpec } from '@/components/popupModel/types'

export { goodsDetailBody, readDetailQuery, type DetailMode, type DetailQuery } from './detailQuery'
import { asText, type DetailQuery } from './detailQuery'

/** The arguments of the popup's `getGoodsDetail` for this page. */
export function popupLoadArgs(
  q: DetailQuery,
  selectedSpecs: string,
): { id: string; kind?: string; specs?: string; onlySpecs: boolean } {
  const fromCartOrActivity = !!q.activityId || !!q.cartGoodsId
  return {
    id: q.goodsId || q.cartGoodsId,
    kind: fromCartOrActivity ? 'cart' : undefined,
    specs: fromCartOrActivity ? selectedSpecs : undefined,
    onlySpecs: !!q.activityId || (!!q.cartGoodsId && !!q.initSpecs && q.isNoSelectAll === 'true'),
  }
}

/**
 * The page's index of chip `chip` of the popup. A popup asked for one specification offers only
 * the entries of that text, so its chip numbers count among those, not in the page's list.
 */
export function pageIndexOfPopupChip(specs: readonly { specs?: unknown }[], chip: number, onlySpecs?: string): number {
  if (onlySpecs === undefined) return chip
  let seen = -1
  for (let i = 0; i < specs.length; i++) if (asText(specs[i].specs) === onlySpecs && ++seen === chip) return i
  return -1
}

/** The first specification whose text equals `initSpecs`, else the first. */
export function initialSpecIndex(specs: readonly { specs?: unknown }[], initSpecs: string): number {
  const found = specs.findIndex((s) => asText(s.specs) === initSpecs)
  return found < 0 ? 0 : found
}

// ---- product-master records ----

export interface PriceLevel {
  labelKey: string
  field: string
}

/** Field names are the server's, misspellings included. */
export const PRICE_LEVELS: readonly PriceLevel[] = [
  { labelKey: 'auto.FOURTH_LEVEL_PRICE', field: 'localFourthPrice' },
  { labelKey: 'auto.THIRD_LEVEL_PRICE', field: 'localThirdPrice' },
  { labelKey: 'auto.SECONDARY_PRICE', field: 'localSecondPrice' },
  { labelKey: 'auto.FIRST_LEVEL_PRICE', field: 'localLevelPrice' },
  { labelKey: 'auto.INTERNATIONAL_LEVEL_4_PRICE', field: 'foreignFourthPrice' },
  { labelKey: 'auto.INTERNATIONAL_THIRD_TIER_PRICE', field: 'foreignThirdprice' },
  { labelKey: 'auto.INTERNATIONAL_SECONDARY_PRICE', field: 'foreignSecondPrice' },
  { labelKey: 'auto.INTERNATIONAL_FIRST_LEVEL_PRICE', field: 'foreignFirstPrice' },
]

type InfoKind = 'text' | 'stock' | 'ratio'

interface InfoRowRule {
  labelKey: string
  field: string
  kind: InfoKind
  domesticOnly?: boolean
}

const row = (labelKey: string, field: string, kind: InfoKind = 'text', domesticOnly = false): InfoRowRule => ({
  labelKey,
  field,
  kind,
  domesticOnly,
})

export const INFO_ROWS: readonly InfoRowRule[] = [
  row('auto.PRODUCT_INFONAME', 'name', 'text', true),
  row('auto.PRODUCT_INFOMODEL', 'specification', 'text', true),
  row('auto.PRODUCT_INFOCODE', 'code', 'text', true),
  row('auto.PRODUCT_INFOVERSION', 'version'),
  row('auto.PRODUCT_INFOSOFTWARE_NAME_VERSION', 'softwareNameVersion', 'text', true),
  row('auto.STOCK1', 'available', 'stock'),
  row('auto.STOCK', 'orvaneInventory', 'stock'),
  row('auto.MAIN_ATTRIBUTE', 'primaryAttribute'),
  row('auto.PRICE_POLICY', 'pricepolicy'),
  row('auto.STANDARD_WARRANTY', 'standardWarranty'),
  ...[12, 18, 24, 36, 48, 60].map((months) =>
    row(`auto.WARRANTY_MARKUP_RATIO_${months}`, `warrantyRadio${months}`, 'ratio'),
  ),
  row('auto.PRODUCT_INFOSTAUTS', 'stauts'),
  row('auto.PRODUCT_INFOSUB_STATUS', 'subStatus', 'text', true),
  row('auto.PRODUCT_INFOTYPE_NAME', 'typeName'),
  row('auto.PRODUCT_INFOPROPERTY', 'property'),
  row('auto.PRODUCT_UNIT', 'unit', 'text', true),
  row('auto.PRODUCT_INFOSAFE_STOCK', 'safeStock'),
  row('auto.PRODUCT_INFOUNIT_COS', 'unitCost'),
  row('auto.PRODUCT_INFOPCT_COST', 'pctCost'),
  row('auto.PRODUCT_INFO_BUSINESS_RATE_CLASSIFY', 'businessRateClassify'),
]

/** One row of the basic-information table: a literal value, or a message key to show instead. */
export interface InfoRow {
  labelKey: string
  value?: string
  valueKey?: string
}

const isEmpty = (value: unknown) => value === undefined || value === null || value === ''

function infoRow(rule: InfoRowRule, record: Record<string, unknown>): InfoRow {
  const value = record[rule.field]
  if (rule.kind === 'stock') return { labelKey: rule.labelKey, value: isEmpty(value) ? '0' : asText(value) }
  if (rule.kind === 'ratio') {
    const n = Number(value)
    return isEmpty(value) || !Number.isFinite(n) || n === 0
      ? { labelKey: rule.labelKey, valueKey: 'auto.notSupported' }
      : { labelKey: rule.labelKey, value: String(n) }
  }
  return isEmpty(value)
    ? { labelKey: rule.labelKey, valueKey: 'auto.NOTHING' }
    : { labelKey: rule.labelKey, value: asText(value) }
}

/** The rows shown in this edition; the international one hides the domestic rows. */
export function basicInfoRows(record: Record<string, unknown>, international: boolean): InfoRow[] {
  return INFO_ROWS.filter((rule) => !international || !rule.domesticOnly).map((rule) => infoRow(rule, record))
}

export interface DataSheet {
  filePath: string
  fileName: string
  fileSize?: unknown
  [field: string]: unknown
}

export interface WarrantyEntry {
  specs?: string
  standWarranty?: string
  [field: string]: unknown
}

/** A specification as this page reads it, on top of what the popup reads. */
export interface DetailSpec extends GoodsSpec {
  goodsName?: string
  slideshowList?: string[]
  tagList?: { tagName: string }[]
  parameterInfo?: string
  paramList?: ParamGroup[]
  fileList?: DataSheet[]
  code?: string
  model?: string
  stauts?: string
  /** Product master: the eight price levels, label key and value. */
  priceLevels?: { labelKey: string; value: string }[]
}

export interface ParamGroup {
  firstTitle?: string
  params?: { secondTitle?: string; paramValue?: string }[]
}

export interface ProductMasterView {
  spec: DetailSpec
  infoRows: InfoRow[]
  warrantyList: WarrantyEntry[]
  powerAdapter: string
  collectId: Id
  collectFlag: boolean
}

const list = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : [])

/** A product-master record as one specification, its table and its warranty list. */
export function productMasterView(
  record: Record<string, unknown>,
  international: boolean,
  unitText: string,
): ProductMasterView {
  const files = list<Record<string, unknown>>(record.attachFiles)
  const ofType = (...types: number[]) => files.filter((f) => types.includes(Number(f.fileType)))
  const spec: DetailSpec = {
    goodsCode: asText(record.code) || '-',
    model: asText(record.model),
    specs: asText(record.specification),
    code: asText(record.code),
    stauts: asText(record.stauts),
    goodsName: asText(record.name),
    paramList: list<ParamGroup>(record.paramList),
    parameterInfo: asText(record.parameterInfo),
    tagList: list<{ tagName: string }>(record.tagList),
    slideshowList: ofType(2)
      .map((f) => asText(f.filePath))
      .filter(Boolean),
    fileList: ofType(1, 4) as DataSheet[],
    priceLevels: PRICE_LEVELS.map((level) => ({ labelKey: level.labelKey, value: asText(record[level.field]) })),
    moq: 1,
    mpq: 1,
    unit: unitText,
  }
  return {
    spec,
    infoRows: basicInfoRows(record, international),
    warrantyList: list<WarrantyEntry>(record.warrantyList),
    powerAdapter: asText(record.powerAdapter),
    collectId: (record.id as Id) ?? '',
    collectFlag: !!record.collectFlag,
  }
}

// ---- who may buy ----

const FIRST_TIER_ROLES = ['8', '9', '11']

/** A first-tier merchant's user who is not its administrator may add to the cart but not buy now. */
export function firstTierRule(identity: unknown, roles: unknown, relationType: unknown): boolean {
  const held = asText(roles)
    .split(',')
    .map((r) => r.trim())
  return asText(identity) === '2' && FIRST_TIER_ROLES.some((r) => held.includes(r)) && asText(relationType) !== '1'
}

// ---- copy texts ----

export function descriptionLines(parameterInfo: unknown): string[] {
  const text = asText(parameterInfo)
  return text ? text.split('\n') : []
}

export function descriptionCopyText(parameterInfo: unknown): string {
  return descriptionLines(parameterInfo)
    .map((line) => line + '\n')
    .join('')
}

export function parametersCopyText(groups: readonly ParamGroup[]): string {
  return groups
    .map(
      (group, i) =>
        `${i + 1}、${asText(group.firstTitle)}\n` +
        list<{ secondTitle?: string; paramValue?: string }>(group.params)
          .map((p) => `${asText(p.secondTitle)}：${asText(p.paramValue)}\n`)
          .join(''),
    )
    .join('')
}

// ---- data sheets ----

/** The text after the last "." of an address, without a query; "" when there is none. */
export function extensionOf(address: unknown): string {
  const path = asText(address).split(/[?#]/)[0]
  const name = path.slice(path.lastIndexOf('/') + 1)
  const dot = name.lastIndexOf('.')
  return dot < 0 ? '' : name.slice(dot + 1)
}

export interface DataSheetRow extends DataSheet {
  icon: string
}

/** Data sheets with an address, each with its type icon. */
export function dataSheetRows(files: unknown): DataSheetRow[] {
  return list<DataSheet>(files)
    .filter((f) => f && asText(f.filePath))
    .map((f) => ({ ...f, icon: fileTypeFilter(extensionOf(f.filePath)) }))
}
