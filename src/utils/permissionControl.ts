import { t } from '@/locale'
import { getAppPermByToken } from '@/mall/api'
import { useAppStore } from '@/store'
import { holdsPermission } from './permissionCheck'
import { latest } from './latest'
import { askAtLaunch, askShared } from './launchReplies'


/**
 * True when the signed-in user holds at least one code and holds "*:*:*", holds one of `codes`,
 * or `codes` holds the empty code. Throws on a missing or empty list.
 */
export function permissionControl(codes: readonly string[]): boolean {
  if (!Array.isArray(codes) || codes.length === 0) {
    throw new Error(t('auto.PLEASE_SET_THE_OPERATION_PERMISSION_LABEL_VALUE'))
  }
  return holdsPermission(useAppStore().permissions, codes)
}

const reloads = latest()

/**
 * Reloads the user's codes into the store; completes with the reply's `data`. A reply of an older
 * reload, or one that comes back after the sign-in changed, is not committed: it would overwrite
 * newer permissions (or hand a signed-out user the last user's codes). The launch's reply also
 * serves the next reload for the same sign-in, so start-up asks once.
 */
export async function refreshPerms(options?: { atLaunch?: boolean }): Promise<string[] | null | undefined> {
  const store = useAppStore()
  const current = reloads.next()
  const token = store.token
  try {
    const ask = options?.atLaunch === true ? askAtLaunch : askShared
    const reply = await ask('permissions', getAppPermByToken, token)
    const data = reply?.data
    if (current() && store.token === token) store.SET_PERMISSION(Array.isArray(data) ? data : [])
    return data
  } catch (err) {
    console.warn('refreshPerms', err)
    throw err
  }
}
