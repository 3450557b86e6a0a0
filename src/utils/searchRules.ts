import { StorageKeys } from '@/mall/keys'
import { getHistoryFun } from '@/utils/history'

/** The two search kinds; each keeps its history under its own name. */
export type SearchModule = 'searchHistory' | 'matchSearchHistory'

const HISTORY_KEYS: Record<SearchModule, string> = {
  searchHistory: StorageKeys.searchHistory,
  matchSearchHistory: StorageKeys.matchSearchHistory,
}

/** A route value names one of the two histories, never another storage key. */
export function toSearchModule(value: unknown): SearchModule {
  return value === 'matchSearchHistory' ? 'matchSearchHistory' : 'searchHistory'
}

/** "2" custom products; anything else catalogue products. */
export function toProductType(value: unknown): '1' | '2' {
  return value === '2' ? '2' : '1'
}

export const SEARCH_MAX_LENGTH = 50
const LABEL_LENGTH = 20

/** A history entry as shown: its first 20 characters, then "..." when longer. */
export function historyLabel(entry: unknown): string {
  const chars = Array.from(String(entry ?? ''))
  return chars.length > LABEL_LENGTH ? chars.slice(0, LABEL_LENGTH).join('') + '...' : chars.join('')
}

export function readHistory(module: SearchModule): string[] {
  return getHistoryFun<string>(HISTORY_KEYS[module])
}

/** Adds the trimmed text (blanks add nothing) and returns the list shown next. */
export function addToHistory(module: SearchModule, text: string): string[] {
  return getHistoryFun<string>(HISTORY_KEYS[module], 'add', text.trim())
}

export function removeFromHistory(module: SearchModule, entry: string): string[] {
  return getHistoryFun<string>(HISTORY_KEYS[module], 'delete', entry)
}

export function clearHistory(module: SearchModule): string[] {
  return getHistoryFun<string>(HISTORY_KEYS[module], 'deleteAll')
}

/** The placeholder's message keys, in order. */
export function placeholderKeys(isStaff: boolean, productType: '1' | '2'): string[] {
  if (productType !== '1') return ['auto.ENTER_PRODUCT_NAME_TO_SEARCH']
  return isStaff
    ? ['auto.ENTER_PRODUCT_NAME_AND_SPECIFICATIONS', 'auto.ITEM_NUMBER_1']
    : ['auto.ENTER_PRODUCT_NAME_AND_SPECIFICATIONS']
}
