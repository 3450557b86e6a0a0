import { useAppStore } from '@/store/app'

export interface NamedEntry {
  id: unknown
  name: string
}

function nameOf(id: unknown, list: readonly NamedEntry[]): string {
  if (id === undefined || id === null || id === '') return ''
  // Value and type alike: the text "3" is not the number 3.
  return list.find((entry) => entry.id === id)?.name ?? ''
}

/** The name of a merchant category id, from the store's `merchantClassify` unless a list is given. */
export function merCategoryFilter(id: unknown, list?: readonly NamedEntry[]): string {
  return nameOf(id, list ?? useAppStore().merchantClassify)
}

/** The name of a merchant type id, from the store's `merchantType` unless a list is given. */
export function merchantTypeFilter(id: unknown, list?: readonly NamedEntry[]): string {
  return nameOf(id, list ?? useAppStore().merchantType)
}
