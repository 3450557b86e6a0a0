import { getLanguage } from '@/locale'
import { labelled, phrase } from '@/utils/phrase'
import { tipsText } from '@/utils/tips'
import type { OpportunityReport, ReportBody } from '@/api/opportunity'

export const REPORT_LIST = 'pages/tool/tools/businessReporting/businessReporting'
export const PROJECT_MAP = '/pages/users/map/projectMap'

/** The regions and name of a place the project picker returns. */
export interface ReturnedPlace {
  province?: string
  city?: string
  district?: string
  title?: string
}

/**
 * A place's address: its regions then its name, unless the name is one of the regions; then the
 * address ends at that region. `prefix` is the regions, for the picker's next match.
 */
export function composeAddress(place: ReturnedPlace): { address: string; prefix: string } {
  const province = place.province ?? ''
  const city = place.city ?? ''
  const district = place.district ?? ''
  const title = place.title ?? ''
  const prefix = province + city + district
  let address = prefix + title
  if (title === province) address = province
  if (title === city) address = province + city
  if (title === district) address = province + city + district
  return { address, prefix }
}

/** At most 36 integer digits and two decimals, as the quota is typed. */
export function normaliseQuota(input: string): string {
  let text = input.replace(/[^\d.]/g, '')
  const dot = text.indexOf('.')
  if (dot >= 0) text = text.slice(0, dot + 1) + text.slice(dot + 1).replace(/\./g, '')
  let [whole, fraction] = dot >= 0 ? [text.slice(0, dot), text.slice(dot + 1)] : [text, undefined]
  whole = whole.slice(0, 36)
  if (fraction !== undefined) fraction = fraction.slice(0, 2)
  if (text.startsWith('.')) return '0.'
  whole = whole.replace(/^0+(?=\d)/, '')
  return fraction === undefined ? whole : `${whole}.${fraction}`
}

/** The refusal of a typed quota, or '' when it may be saved. */
export function quotaRefusal(value: string): string {
  if (Number(value) <= 0) return '价格不能小于0'
  if (Number(value) > 1e38) return '超出最大单价限制!'
  if (!/^\d+(\.\d{1,2})?$/.test(value)) return 'auto.KEEP_UP_TO_TWO_DECIMAL_PLACES'
  return ''
}

export const PHONE = /^1[3-9]\d{9}$/

/** A new report's fields. */
export const blankReport = (): Partial<OpportunityReport> => ({
  projectAddress: '',
  projectName: '',
  projectContent: '',
  remark: '',
  quota: '',
  customerType: '',
  crucialCustomer: 0,
  influence: 0,
  contactName: '',
  contactPhone: '',
  contactEmail: '',
})

/** What is sent: the report's fields, then the choice of this tap, which a loaded record must not undo. */
export const reportBody = (info: Partial<OpportunityReport>, submit: 0 | 1, internationalVersion: number): ReportBody => ({
  ...info,
  submit,
  internationalVersion,
})

/**
 * A failed request's text after the given prefix, for the kit's one failure toast: run together in
 * Chinese ("添加失败服务繁忙！"), set apart in English ("Add failed: Service busy!").
 */
export function prefixedFailure(prefix: string) {
  return (err: unknown): never => {
    const reason = tipsText(err)
    throw { message: getLanguage() === 'en' ? labelled(prefix) + phrase([reason, '！']) : prefix + reason + '！' }
  }
}
