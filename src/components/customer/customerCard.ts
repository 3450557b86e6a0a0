import type { CustomerInfo } from '@/api/user'
import { routeWithQuery } from '@/utils/route'

export const CUSTOMER_PAGE = '/pages/users/customer_info/index'

/** The list a card belongs to; cards of customers waiting to be signed open nothing. */
export type CustomerTab = 'partnerCustomer' | 'newCustomer'

export interface CustomerStatus {
  key: string
  tone: 'green' | 'red'
}

/** A signed customer shows whether its accumulated tasks are done; an unsigned one says so. */
export function customerStatus(info: CustomerInfo): CustomerStatus {
  if (Number(info.sfqy) !== 1) return { key: 'auto.NOT_SIGNED', tone: 'red' }
  return Number(info.monthlyTaskFinish) === 1
    ? { key: 'auto.ACCUMULATED_TASKS_HAVE_BEEN_COMPLETED', tone: 'green' }
    : { key: 'auto.ACCUMULATED_TASKS_NOT_COMPLETED', tone: 'red' }
}

export interface CardSwitches {
  phone: boolean
  email: boolean
}

export interface CardLayout {
  /** The call button; the list layout offers it even without a phone. */
  call: boolean
  email: boolean
  /** Name, call and e-mail stack in a column (the statistics layout of the e-mail edition). */
  stacked: boolean
}

export function cardLayout(info: CustomerInfo, showDetail: boolean, switches: CardSwitches): CardLayout {
  return {
    call: switches.phone && (!showDetail || !!info.phone),
    email: switches.email && !!info.email,
    stacked: showDetail && switches.email,
  }
}

/** The customer page of a card, or undefined for a card that opens nothing. */
export function customerRoute(info: CustomerInfo, showDetail: boolean, navOn: string, filterTabs: string): string | undefined {
  if (showDetail || navOn === 'newCustomer') return undefined
  return routeWithQuery(CUSTOMER_PAGE, { item: JSON.stringify({ distributorCode: info.code ?? '' }), filterTabs })
}

/** A figure of the statistics layout: as it comes, 0 when absent. */
export const figure = (value: unknown): string => (value === undefined || value === null || value === '' ? '0' : String(value))
