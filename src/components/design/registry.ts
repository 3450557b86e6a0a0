import { defineAsyncComponent, type Component } from 'vue'
import type { DesignModuleName } from './types'

// Each module loads on first use: a design holds only a few of the kinds.
const lazy = (load: () => Promise<{ default: Component }>): Component => defineAsyncComponent(load)

/**
 * Module name → component, for every page that draws a design (home, tools tab, landing pages).
 * A name that is not here renders nothing.
 */
export const designModules: Partial<Record<DesignModuleName | string, Component>> = {
  news: lazy(() => import('./modules/news.vue')),
  menus: lazy(() => import('./modules/menus.vue')),
  homePush: lazy(() => import('./modules/push.vue')),
  video: lazy(() => import('./modules/shortVideo.vue')),
}

/** The component of a module name, or undefined for a name no page draws. */
export function designComponent(name: string): Component | undefined {
  return Object.hasOwn(designModules, name) ? designModules[name] : undefined
}
