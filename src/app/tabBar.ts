import { computed, effectScope, watch } from 'vue'
import { t } from '@/locale'
import { removeTabBarBadge, setTabBarBadge, setTabBarItem } from '@/platform/host'
import { useAppStore, type AppStore } from '@/store'
import { commonEnum } from '@/utils/commonEnum'
import { holdsPermission } from '@/utils/permissionCheck'

export { refreshTabBar } from '@/utils/tabbar'

/** The cart tab's place in the tab bar. */
export const CART_TAB_INDEX = 2

/** Message keys of the five tab texts, by index. */
export const TAB_TEXT_KEYS = [
  'auto.HOME_PAGE',
  'product.product',
  'product.shopping-cart',
  'auto.TOOL',
  'auto.MY',
] as const

/** What the tab bar shows. */
export interface TabBarView {
  /** The five tab texts in the current language. */
  texts: string[]
  /** The cart tab is shown: the user may order. */
  cart: boolean
  /** The cart tab's badge; "" for none. */
  badge: string
}

/** The tab bar for a cart count, a list of permission codes and a translator. */
export function tabBarView(
  state: { badgeNum: unknown; permissions: readonly string[] },
  translate: (key: string) => string = t,
): TabBarView {
  const badge = String(state.badgeNum ?? '')
  return {
    texts: TAB_TEXT_KEYS.map((key) => translate(key)),
    cart: holdsPermission(state.permissions, [commonEnum.permissions.order]),
    badge: badge === '0' ? '' : badge,
  }
}

// The tab bar may not be up yet (start-up, tests without a host); a missing bar is no failure.
function quietly(draw: () => void): void {
  try {
    draw()
  } catch {
    // no tab bar to draw on
  }
}

/** Draws `view` on the host's tab bar: all of it, or only what differs from `before`. */
export function drawTabBar(view: TabBarView, before?: TabBarView): void {
  if (!before || before.badge !== view.badge) {
    quietly(() =>
      view.badge
        ? setTabBarBadge({ index: CART_TAB_INDEX, text: view.badge })
        : removeTabBarBadge({ index: CART_TAB_INDEX }),
    )
  }
  view.texts.forEach((text, index) => {
    const visible = index === CART_TAB_INDEX ? view.cart : true
    if (!before) quietly(() => setTabBarItem({ index, text, visible }))
    else if (before.texts[index] !== text) quietly(() => setTabBarItem({ index, text }))
  })
  if (before && before.cart !== view.cart) quietly(() => setTabBarItem({ index: CART_TAB_INDEX, visible: view.cart }))
}

let running: { stop: () => void; view: () => TabBarView } | undefined

/**
 * Keeps the tab bar drawn from the store: its cart count, its permissions and the language. Draws
 * all of it now, then each change on the next tick. A second start replaces the first.
 */
export function startTabBar(store: AppStore = useAppStore()): () => void {
  running?.stop()
  const scope = effectScope(true)
  const view = scope.run(() => {
    const current = computed(() => tabBarView(store))
    watch(current, (next, before) => drawTabBar(next, before), { immediate: true })
    return current
  })!
  const stop = () => {
    scope.stop()
    if (running?.stop === stop) running = undefined
  }
  running = { stop, view: () => view.value }
  return stop
}

/** Draws the whole tab bar again (the texts after a locale change, or a bar drawn over by the host). */
export function changeTabBarLanguage(): void {
  drawTabBar(running ? running.view() : tabBarView(useAppStore()))
}
