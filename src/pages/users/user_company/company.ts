import { identityEnum } from '@/enums/certification'
import { objectToUrlParams } from '@/mall/utils'
import type { DistributorInfo } from '@/store'
import { jsonRecordOf } from '@/utils/jsonQuery'
import { routeWithQuery } from '@/utils/route'

export const INFO_ROUTE = '/pages/users/enterprise_certification/enterprise_certification_info/index'
export const STAFF_LIST_ROUTE = '/pages/users/staff_list/index'

/** The company the page names; `distributorName` still URI-encoded as it came. */
export interface CompanyRecord {
  distributorName: string
  distributorCode: string
  identity: string
  applyId?: string
}

const textOf = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/** The record of `item` (JSON text), or the store's company when the page came without a query. */
export function companyOf(item: string | undefined, stored: DistributorInfo): CompanyRecord {
  const given = item === undefined ? { ...stored } : (jsonRecordOf(item) ?? {})
  const identity = textOf(given.identity)
  return {
    distributorName: textOf(given.distributorName),
    distributorCode: textOf(given.distributorCode),
    identity: identity || identityEnum.DISTRIBUTOR,
    ...(given.applyId === undefined || given.applyId === null || given.applyId === '' ? {} : { applyId: textOf(given.applyId) }),
  }
}

/** The name to show: decoded, or as it stands when it is no valid URI-encoded text. */
export function shownName(name: string): string {
  try {
    return decodeURIComponent(name)
  } catch {
    return name
  }
}

export interface CompanyEntry {
  key: 'management' | 'staff' | 'exit'
  titleKey: string
  /** The page the entry opens; the exit entry asks first instead. */
  route?: string
}

/** The entries under the company name, by the record's identity and the viewer's relation type. */
export function companyEntries(identity: string, relationType: unknown): CompanyEntry[] {
  const entries: CompanyEntry[] = []
  if (identity === identityEnum.DISTRIBUTOR) {
    if (String(relationType) === '1') {
      entries.push({ key: 'management', titleKey: 'auto.EMPLOYEE_MANAGEMENT', route: routeWithQuery(STAFF_LIST_ROUTE, { showOption: 'true' }) })
    } else {
      entries.push({ key: 'staff', titleKey: 'user.staff-list', route: routeWithQuery(STAFF_LIST_ROUTE, { showOption: 'false' }) })
    }
  }
  entries.push({ key: 'exit', titleKey: 'auto.EXIT_THE_COMPANY' })
  return entries
}

/** The certification information of the company; an absent application id is left out. */
export function infoRoute(record: CompanyRecord): string {
  const query = objectToUrlParams({ applyId: record.applyId, identity: record.identity, distributorCode: record.distributorCode })
  return `${INFO_ROUTE}?${query}`
}
