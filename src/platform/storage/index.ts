import { definePort } from '../port'

/** Synchronous key-value storage. A missing key reads as "" (as the app kit does). */
export interface StoragePort {
  get(key: string): unknown
  set(key: string, value: unknown): void
  remove(key: string): void
  clear(): void
  keys(): string[]
}

const PREFIX = 'app:'

// Values are wrapped so that a number stays a number and a record stays a record.
export function createBrowserStorage(backing: Storage = window.localStorage): StoragePort {
  return {
    get(key) {
      const raw = backing.getItem(PREFIX + key)
      if (raw === null) return ''
      try {
        return (JSON.parse(raw) as { v: unknown }).v
      } catch {
        return ''
      }
    },
    set(key, value) {
      backing.setItem(PREFIX + key, JSON.stringify({ v: value === undefined ? '' : value }))
    },
    remove(key) {
      backing.removeItem(PREFIX + key)
    },
    clear() {
      for (const key of this.keys()) backing.removeItem(PREFIX + key)
    },
    keys() {
      const out: string[] = []
      for (let i = 0; i < backing.length; i++) {
        const k = backing.key(i)
        if (k?.startsWith(PREFIX)) out.push(k.slice(PREFIX.length))
      }
      return out
    },
  }
}

export function createMemoryStorage(): StoragePort & { data: Map<string, unknown> } {
  const data = new Map<string, unknown>()
  // structuredClone keeps the stored value apart from the caller's object, as real storage does.
  return {
    data,
    get: (key) => (data.has(key) ? structuredClone(data.get(key)) : ''),
    set: (key, value) => void data.set(key, structuredClone(value === undefined ? '' : value)),
    remove: (key) => void data.delete(key),
    clear: () => data.clear(),
    keys: () => [...data.keys()],
  }
}

export const storage = definePort<StoragePort>('storage', () => createBrowserStorage())

export const getStorageSync = (key: string): unknown => storage.get(key)
export const setStorageSync = (key: string, value: unknown): void => storage.set(key, value)
export const removeStorageSync = (key: string): void => storage.remove(key)
