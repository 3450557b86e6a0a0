import { getDisableCidListApi } from '@/api/goods'
import { StorageKeys } from '@/mall/keys'
import { storage } from '@/platform/storage'
import { askAtLaunch, askShared } from './launchReplies'

const FIRST_TIER_ROLES = ['8', '9', '11']

/**
 * Loads the non-salable product categories into storage; a failure keeps the last list. The
 * launch's reply also serves the next load (the first page's), so start-up asks once.
 */
export async function getDisableProductCids(options?: { atLaunch?: boolean }): Promise<void> {
  try {
    const ask = options?.atLaunch === true ? askAtLaunch : askShared
    const reply = await ask('salable', getDisableCidListApi)
    if (reply?.code !== 200 || !Array.isArray(reply.data)) return
    storage.set(StorageKeys.disableProductCids, JSON.stringify(reply.data.map((entry) => entry?.code)))
  } catch {
    // the stored list stays
  }
}

/** How many of the first-tier merchant roles (8, 9, 11) the signed-in user holds. */
export function isFirstCustom(): number {
  const roles = String(storage.get(StorageKeys.identityRoles) ?? '').split(',')
  return FIRST_TIER_ROLES.filter((role) => roles.includes(role)).length
}

/** The category codes a first-tier merchant may not buy; an empty list for everyone else. */
export function disableProductCids(): string[] {
  if (isFirstCustom() <= 0) return []
  const raw = storage.get(StorageKeys.disableProductCids)
  if (typeof raw !== 'string' || !raw) return []
  try {
    const list: unknown = JSON.parse(raw)
    return Array.isArray(list) ? list.map(String) : []
  } catch {
    return []
  }
}
