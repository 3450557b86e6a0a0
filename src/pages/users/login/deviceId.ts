import { StorageKeys } from '@/mall'
import type { SystemInfo } from '@/platform/device'
import { storage } from '@/platform/storage'

function randomId(): string {
  const bytes = new Uint8Array(16)
  crypto.getRandomValues(bytes)
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

/**
 * The device id the sign-in requests send as `merId`: the platform's when it reports one; a
 * browser reports none, so the id made on the first visit is kept.
 */
export function deviceId(info: SystemInfo): string {
  const reported = (info as SystemInfo & { deviceId?: unknown }).deviceId
  if (typeof reported === 'string' && reported) return reported
  const kept = storage.get(StorageKeys.merId)
  return typeof kept === 'string' && kept ? kept : randomId()
}
