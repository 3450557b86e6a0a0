import { nextTick } from 'vue'
import { setTabBarItem } from '@/platform/host'
import { CART_TAB_INDEX } from '@/store'
import { commonEnum } from './commonEnum'
import { permissionControl, refreshPerms } from './permissionControl'

/** May the signed-in user order: the cart tab is shown exactly then. */
export const mayOrder = (): boolean => permissionControl([commonEnum.permissions.order])

/**
 * On the next tick, reloads the permissions and then shows or hides the cart tab, also after a
 * failed reload (from the codes still held). Resolves when done; never rejects.
 */
export function refreshTabBar(): Promise<void> {
  return nextTick()
    .then(() => refreshPerms())
    .catch(() => undefined)
    .then(() => setTabBarItem({ index: CART_TAB_INDEX, visible: mayOrder() }))
    .catch((err: unknown) => console.warn('refreshTabBar', err))
}
