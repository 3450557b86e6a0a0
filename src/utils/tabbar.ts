import { setTabBarItem } from '@/platform/host'
import { CART_TAB_INDEX } from '@/store'
import { commonEnum } from './commonEnum'
import { permissionControl, refreshPerms } from './permissionControl'

/** Reloads the user's permission codes, then shows the cart tab only to users who may order. */
export async function refreshTabBar(): Promise<void> {
  try {
    await refreshPerms()
  } catch {
    // keep the codes already held
  }
  try {
    setTabBarItem({ index: CART_TAB_INDEX, visible: permissionControl([commonEnum.permissions.order]) })
  } catch {
    // no tab bar up (start-up, a page outside the host)
  }
}
