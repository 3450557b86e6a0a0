import { nextTick } from 'vue'
import { t } from '@/locale'
import { setTabBarItem } from '@/platform/host'
import { CART_TAB_INDEX } from '@/store'
import { commonEnum } from '@/utils/commonEnum'
import { permissionControl, refreshPerms } from '@/utils/permissionControl'

/** Message keys of the five tab texts, by index. */
export const TAB_TEXT_KEYS = [
  'auto.HOME_PAGE',
  'product.product',
  'product.shopping-cart',
  'auto.TOOL',
  'auto.MY',
] as const

const mayOrder = () => permissionControl([commonEnum.permissions.order])

/** Sets the five tab texts in the current language; the cart tab only for users who may order. */
export function changeTabBarLanguage(): void {
  TAB_TEXT_KEYS.forEach((key, index) => {
    setTabBarItem({ index, text: t(key), visible: index === CART_TAB_INDEX ? mayOrder() : true })
  })
}

/**
 * On the next tick, reloads the permissions and then shows or hides the cart tab, also after a
 * failed reload (from the codes still held). Resolves when done; never rejects.
 */
export function refreshTabBar(): Promise<void> {
  return nextTick()
    .then(() => refreshPerms())
    .catch(() => undefined)
    .then(() => setTabBarItem({ index: CART_TAB_INDEX, visible: mayOrder() }))
    .catch((err) => console.warn('refreshTabBar', err))
}
