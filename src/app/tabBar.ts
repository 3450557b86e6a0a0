import { t } from '@/locale'
import { setTabBarItem } from '@/platform/host'
import { CART_TAB_INDEX } from '@/store'
import { mayOrder } from '@/utils/tabbar'

export { refreshTabBar } from '@/utils/tabbar'

/** Message keys of the five tab texts, by index. */
export const TAB_TEXT_KEYS = [
  'auto.HOME_PAGE',
  'product.product',
  'product.shopping-cart',
  'auto.TOOL',
  'auto.MY',
] as const

/** Sets the five tab texts in the current language; the cart tab only for users who may order. */
export function changeTabBarLanguage(): void {
  TAB_TEXT_KEYS.forEach((key, index) => {
    setTabBarItem({ index, text: t(key), visible: index === CART_TAB_INDEX ? mayOrder() : true })
  })
}
