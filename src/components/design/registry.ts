import { defineAsyncComponent, type Component } from 'vue'
import type { DesignModuleName } from './types'

// The modules come as one file on the first one drawn: a design holds many kinds, and a file per
// kind would be a request each for a few bytes that only point into the same chunk.
const loadModules = () => import('./modules').then((m) => m.modules)

// Every name once: `satisfies` refuses a missing or unknown one.
const NAMES = Object.keys({
  news: 1,
  menus: 1,
  homeArticle: 1,
  seckill: 1,
  homeCoupon: 1,
  pictureCube: 1,
  homeHotspot: 1,
  swiperBg: 1,
  homeMerchant: 1,
  guide: 1,
  richTextEditor: 1,
  blankPage: 1,
  titles: 1,
  homeDiscover: 1,
  goodList: 1,
  homeTab: 1,
  tabNav: 1,
  homeComb: 1,
  headerSerch: 1,
  homePush: 1,
  video: 1,
} satisfies Record<DesignModuleName, 1>) as DesignModuleName[]

/**
 * Module name → component, for every page that draws a design (home, tools tab, landing pages).
 * A name that is not here renders nothing.
 */
export const designModules: Partial<Record<DesignModuleName | string, Component>> = Object.fromEntries(
  NAMES.map((name) => [name, defineAsyncComponent(() => loadModules().then((all) => all[name]))]),
)

/** The component of a module name, or undefined for a name no page draws. */
export function designComponent(name: string): Component | undefined {
  return Object.hasOwn(designModules, name) ? designModules[name] : undefined
}
