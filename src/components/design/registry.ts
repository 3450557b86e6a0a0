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
  homeArticle: lazy(() => import('./modules/articleList.vue')),
  seckill: lazy(() => import('./modules/seckillData.vue')),
  homeCoupon: lazy(() => import('./modules/coupon.vue')),
  pictureCube: lazy(() => import('./modules/pictureCube.vue')),
  homeHotspot: lazy(() => import('./modules/hotSpot.vue')),
  swiperBg: lazy(() => import('./modules/swiperBg.vue')),
  homeMerchant: lazy(() => import('./modules/merchantList.vue')),
  guide: lazy(() => import('./modules/guide.vue')),
  richTextEditor: lazy(() => import('./modules/richTextEditor.vue')),
  blankPage: lazy(() => import('./modules/blankPage.vue')),
  titles: lazy(() => import('./modules/homeTitle.vue')),
  homeDiscover: lazy(() => import('./modules/discover.vue')),
  goodList: lazy(() => import('./modules/goodList.vue')),
  homeTab: lazy(() => import('./modules/homeTab.vue')),
  tabNav: lazy(() => import('./modules/cateNav.vue')),
  homeComb: lazy(() => import('./modules/homeComb.vue')),
  headerSerch: lazy(() => import('./modules/headerSearch.vue')),
  homePush: lazy(() => import('./modules/push.vue')),
  video: lazy(() => import('./modules/shortVideo.vue')),
}

/** The component of a module name, or undefined for a name no page draws. */
export function designComponent(name: string): Component | undefined {
  return Object.hasOwn(designModules, name) ? designModules[name] : undefined
}
