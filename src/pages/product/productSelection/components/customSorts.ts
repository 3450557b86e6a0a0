import type { CustomProductSort } from '@/api/product'

/** The statuses of the creation-time and price toggles; at most one is not 0. */
export interface CustomSortState {
  time: number
  price: number
}

const direction = (status: number): CustomProductSort['sortParamValue'] =>
  status === 1 ? 'desc' : status === 2 ? 'asc' : ''

/** The toggles after one of them took `status`: turning one on turns the other off. */
export function toggleCustomSort(state: CustomSortState, which: keyof CustomSortState, status: number): CustomSortState {
  const next = { ...state, [which]: status }
  if (direction(status)) next[which === 'time' ? 'price' : 'time'] = 0
  return next
}

/** Both entries, always, in this order; an entry not in force has the empty value. */
export const customSortList = (state: CustomSortState): CustomProductSort[] => [
  { sortParam: 'create_time', sortParamValue: direction(state.time), sortOrder: 1 },
  { sortParam: 'unit_price', sortParamValue: direction(state.price), sortOrder: 2 },
]

/** The list starts newest first. */
export const INITIAL_CUSTOM_SORT: CustomSortState = { time: 1, price: 0 }
