import { storage } from '@/platform/storage'

const EXPIRES_SUFFIX = '__expires'

function expired(key: string): boolean {
  const at = storage.get(key + EXPIRES_SUFFIX)
  return typeof at === 'number' && at > 0 && at <= Date.now()
}

export interface CacheItem {
  name: string
  value: unknown
  /** Seconds until the entry lapses; kept for good when absent or 0. */
  expires?: number
}

/** Key-value cache on the app's storage; entries survive restarts. */
export const Cache = {
  /** The stored value, or `fallback` ("" unless given) when there is none or it has lapsed. */
  get<T = unknown>(key: string, fallback: T | '' = ''): T | '' {
    if (expired(key)) {
      this.remove(key)
      return fallback
    }
    const value = storage.get(key)
    return value === '' || value === undefined || value === null ? fallback : (value as T)
  },

  /** Records and lists are kept as JSON text, as their readers expect. */
  set(key: string, value: unknown, expires?: number): void {
    storage.set(key, value !== null && typeof value === 'object' ? JSON.stringify(value) : value)
    if (expires && expires > 0) storage.set(key + EXPIRES_SUFFIX, Date.now() + expires * 1000)
    else storage.remove(key + EXPIRES_SUFFIX)
  },

  setItem({ name, value, expires }: CacheItem): void {
    this.set(name, value, expires)
  },

  has(key: string): boolean {
    return this.get(key) !== ''
  },

  remove(key: string): void {
    storage.remove(key)
    storage.remove(key + EXPIRES_SUFFIX)
  },

  /** Removes the given key (the name its callers know it by). */
  clear(key: string): void {
    this.remove(key)
  },
}

export type CacheApi = typeof Cache
