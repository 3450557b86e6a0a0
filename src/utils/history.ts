import { StorageKeys } from '@/mall/keys'
import { storage } from '@/platform/storage'

/** Storage keys of the history lists in use besides each search page's own `searchModule`. */
export const HistoryKeys = Object.freeze({
  searchHistory: StorageKeys.searchHistory,
  projectMapHistory: StorageKeys.projectMapHistory,
})

const WORDS_KEPT = 20
const RECORDS_KEPT = 6

// A value that does not parse, or parses to anything but a list, reads as an empty history.
function readList(key: string): unknown[] {
  const raw = storage.get(key)
  if (Array.isArray(raw)) return raw
  if (typeof raw !== 'string' || !raw) return []
  try {
    const parsed: unknown = JSON.parse(raw)
    return Array.isArray(parsed) ? parsed : []
  } catch {
    return []
  }
}

function writeList<T>(key: string, list: T[]): T[] {
  storage.set(key, JSON.stringify(list))
  return list
}

const isEmpty = (value: unknown) => value === undefined || value === null || value === ''

/**
 * A history of plain values under `key`, newest first: "add" puts a value in front, "delete"
 * removes it, "deleteAll" empties the list; any other action only reads. Repeats are dropped,
 * at most 20 are kept, and the list is stored back and returned.
 */
export function getHistoryFun<T = string>(key: string, action?: string, value?: T): T[] {
  let list = readList(key) as T[]
  if (action === 'add' && !isEmpty(value)) list.unshift(value as T)
  else if (action === 'delete') list = list.filter((entry) => entry !== value)
  else if (action === 'deleteAll') list = []
  const unique = list.filter((entry, i) => list.indexOf(entry) === i)
  return writeList(key, unique.slice(0, WORDS_KEPT))
}

export interface TitledRecord {
  title: string
  [field: string]: unknown
}

/** A history of titled records, newest first: "add" replaces a record of the same title; at most 6. */
export function getHistoryObjectFun<T extends TitledRecord = TitledRecord>(
  key: string,
  action?: string,
  record?: T,
): T[] {
  let list = readList(key) as T[]
  if (action === 'add' && record && !isEmpty(record.title)) {
    const same = list.findIndex((entry) => entry?.title === record.title)
    if (same >= 0) list.splice(same, 1)
    list.unshift(record)
  } else if (action === 'deleteAll') list = []
  return writeList(key, list.slice(0, RECORDS_KEPT))
}
