import { applyStatusEnum, identityEnum } from '@/enums/certification'
import type { DistributorInfo } from '@/store'
import { objectToUrlParams } from '@/mall/utils'
import { ALL_PERMISSIONS } from '@/utils/permissionCheck'
import { routeWithQuery } from '@/utils/route'

import type { CenterMenuEntry, UserCenterInfo } from '@/api/user'

export type { CenterMenuEntry, UserCenterInfo }

export const SEAL_MANAGEMENT_ROUTE = '/pages/users/stamp_management/index'
export const SERVICE_ROUTE = '/pages/service/index'
export const PROMOTION_CENTRE_ROUTE = '/pages/users/user_spread_user/index'
export const CERTIFICATION_ROUTE = '/pages/users/enterprise_certification/index'
export const CERTIFICATION_INFO_ROUTE = '/pages/users/enterprise_certification/enterprise_certification_info/index'
export const COMPANY_ROUTE = '/pages/users/user_company/index'
export const ORDER_LIST_ROUTE = '/pages/users/order_list/index'

const present = (v: unknown) => v !== undefined && v !== null && v !== ''
const same = (value: unknown, code: string | number) => present(value) && String(value) === String(code)

/** The record shown before the first answer and to a signed-out user. */
export function visitorRecord(): UserCenterInfo {
  return { identity: identityEnum.VISITOR, applyStatus: applyStatusEnum.UNAUTHORIZED }
}

/** The message key of the role label; undefined leaves the label as it was. */
export function roleLabelKey(identity: unknown): string | undefined {
  if (same(identity, identityEnum.STAFF)) return 'auto.STAFF'
  if (same(identity, identityEnum.DISTRIBUTOR)) return 'auto.ENTERPRISE_CUSTOMERS'
  if (same(identity, identityEnum.VISITOR)) return 'auto.ORDINARY_USERS'
  return undefined
}

/** The identity the rest of the app reads: a reply without one is a visitor's. */
export const identityOf = (info: UserCenterInfo): string =>
  present(info.identity) ? String(info.identity) : identityEnum.VISITOR

/** The relation kept in storage `relationType`: a dealer user (2) when the reply has none. */
export const relationTypeOf = (info: UserCenterInfo): string | number =>
  present(info.relationType) ? (info.relationType as string | number) : 2

/** What the store keeps as `distributorInfo`, with the visitor's defaults for missing fields. */
export function distributorInfoOf(info: UserCenterInfo): DistributorInfo {
  return {
    distributorCode: present(info.distributorCode) ? String(info.distributorCode) : '',
    distributorName: present(info.distributorName) ? String(info.distributorName) : '',
    identity: identityOf(info),
    applyId: present(info.applyId) ? String(info.applyId) : '',
    applyStatus: present(info.applyStatus) ? Number(info.applyStatus) : applyStatusEnum.UNAUTHORIZED,
  }
}

/** A visitor who has not started an application, or withdrew one, is offered the benefits. */
export function offersBenefits(record: UserCenterInfo, signedIn: boolean): boolean {
  if (!signedIn) return true
  return (
    same(record.identity, identityEnum.VISITOR) &&
    (same(record.applyStatus, applyStatusEnum.UNAUTHORIZED) || same(record.applyStatus, applyStatusEnum.CANCEL))
  )
}

/** The message key of the certification button. */
export function certificationButtonKey(record: UserCenterInfo, signedIn: boolean): string {
  if (signedIn && same(record.identity, identityEnum.DISTRIBUTOR)) return 'auto.VIEW_DETAILS'
  const started =
    !same(record.applyStatus, applyStatusEnum.UNAUTHORIZED) && !same(record.applyStatus, applyStatusEnum.CANCEL)
  return signedIn && started ? 'auto.CERTIFICATION_IN_PROGRESS' : 'auto.GO_AUTHENTICATE'
}

/**
 * The page the certification button opens for a signed-in user, or undefined when none does
 * (a certified visitor, staff). Both certification routes carry the running application.
 */
export function applyPageRoute(record: UserCenterInfo): string | undefined {
  const status = Number(record.applyStatus)
  const running = present(record.applyRunningId) ? record.applyRunningId : ''
  if (same(record.identity, identityEnum.VISITOR) && present(record.applyStatus)) {
    if (status === applyStatusEnum.UNAUTHORIZED) return CERTIFICATION_ROUTE
    if (status === applyStatusEnum.AUTHENTICATION) {
      return `${CERTIFICATION_INFO_ROUTE}?${objectToUrlParams({ applyId: running, identity: record.identity })}`
    }
    if (status === applyStatusEnum.FAIL || status === applyStatusEnum.REJECT || status === applyStatusEnum.CANCEL) {
      return routeWithQuery(CERTIFICATION_ROUTE, { item: { applyId: running } })
    }
    return undefined
  }
  if (same(record.identity, identityEnum.DISTRIBUTOR)) {
    // The company page decodes the name inside the JSON; the route then encodes the JSON once more.
    const item = {
      distributorName: encodeURIComponent(String(record.distributorName ?? '')),
      distributorCode: record.distributorCode ?? '',
      identity: record.identity,
    }
    return routeWithQuery(COMPANY_ROUTE, { item })
  }
  return undefined
}

export interface MenuRules {
  /** The first permission refresh has settled. */
  gateOpen: boolean
  isPromoter: unknown
  /** The app's permission test on a list of codes. */
  holds: (codes: string[]) => boolean
}

/** The service-menu entries shown, in server order. */
export function visibleServiceMenu(entries: readonly CenterMenuEntry[], rules: MenuRules): CenterMenuEntry[] {
  if (!rules.gateOpen) return []
  return entries.filter((entry) => {
    if (!entry || typeof entry.url !== 'string') return false
    if (entry.url === SERVICE_ROUTE) return false
    if (entry.url === PROMOTION_CENTRE_ROUTE && !truthy(rules.isPromoter)) return false
    // An entry without a code of its own is for holders of every permission only.
    return rules.holds([entry.perms === undefined || entry.perms === null ? ALL_PERMISSIONS : String(entry.perms)])
  })
}

function truthy(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true'
}

/** The order list, on a status when one is given (0 included). */
export function orderListRoute(status?: number | string): string {
  return status === undefined || status === null || status === ''
    ? ORDER_LIST_ROUTE
    : routeWithQuery(ORDER_LIST_ROUTE, { status })
}

/** The order centre shows the menu's first five entries. */
export const ORDER_MENU_SIZE = 5
