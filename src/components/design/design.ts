import type { CSSProperties } from 'vue'
import { rpxLength } from '@/composables/useRpxLength'
import type { ColorEntry, DesignModule, DesignPage, TopModules } from './types'

/** The modules of a design in their order: keys sorted as text, so "10" comes before "2". */
export function orderedModules(value: unknown): DesignModule[] {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return []
  const record = value as Record<string, unknown>
  return Object.keys(record)
    .sort()
    .map((key) => record[key])
    .filter((m): m is DesignModule => !!m && typeof m === 'object' && typeof (m as DesignModule).name === 'string')
}

/** A slide of a picture carousel (`swiperBg`). */
export interface Slide {
  img?: string
  info?: { value?: string }[]
}

/** The slides of a carousel module that have a picture. */
export function slidesOf(module: DesignModule): Slide[] {
  const list = (module.swiperConfig as { list?: unknown } | undefined)?.list
  return Array.isArray(list) ? (list as Slide[]).filter((s) => s?.img) : []
}

/** The picture a design shows first in a carousel, if any: it is worth fetching before the modules draw. */
export function firstBannerPicture(modules: readonly DesignModule[]): string | undefined {
  for (const module of modules) {
    if (module.name !== 'swiperBg') continue
    const first = slidesOf(module)[0]
    if (first) return first.img
  }
  return undefined
}

/** Module names that sit above the body of a main design page. */
export const TOP_MODULE_NAMES = ['headerSerch', 'homeComb', 'tabNav'] as const
const isTopModule = (m: DesignModule) => (TOP_MODULE_NAMES as readonly string[]).includes(m.name)

/** A sub design page keeps the main page's top: its own top modules are dropped. */
export const withoutTopModules = (modules: DesignModule[]): DesignModule[] => modules.filter((m) => !isTopModule(m))

/** The top modules after a main design load: a later one of a name wins; a missing kind keeps the old. */
export function takeTopModules(modules: DesignModule[], current: TopModules): TopModules {
  const next: TopModules = { ...current }
  for (const m of modules) if (isTopModule(m)) next[m.name as keyof TopModules] = m
  return next
}

/** Modules that report `on-module-loaded`, with the name each reports. */
export const REPORTING_MODULES = ['homePush', 'seckill', 'homeCoupon', 'news'] as const

/**
 * The reports the home skeleton waits for after a design load: the page's own "divData", the
 * goods tabs when there are modules, then each reporting module (twice when it occurs twice);
 * "seckill" only for a user who may see flash sales, since only then is it drawn and loaded.
 */
export function trackedModules(modules: DesignModule[], seckillVisible: boolean): string[] {
  const tracked = ['divData']
  if (modules.length) tracked.push('goodsTab')
  for (const m of modules) {
    if (!(REPORTING_MODULES as readonly string[]).includes(m.name)) continue
    if (m.name === 'seckill' && !seckillVisible) continue
    tracked.push(m.name)
  }
  return tracked
}

// ---- style settings: a design value v is drawn as 2 × v layout units ----

/** A design length as CSS: 2 × v layout units; 0 for a missing or non-numeric value. */
export function designLength(value: unknown): string {
  const n = Number(value)
  return Number.isFinite(n) && n !== 0 ? rpxLength(`${2 * n}rpx`) : '0'
}

/** The first colour of a colour setting, or `fallback`. */
export function firstColor(setting: { color?: ColorEntry[] } | undefined, fallback = ''): string {
  const item = setting?.color?.[0]?.item
  return typeof item === 'string' && item ? item : fallback
}

/** The two-stop gradient of `bgColor`; one stop paints flat, none paints nothing. */
export function gradient(setting: { color?: ColorEntry[] } | undefined): string | undefined {
  const stops = (setting?.color ?? []).map((c) => c?.item).filter((c): c is string => typeof c === 'string' && !!c)
  if (!stops.length) return undefined
  return `linear-gradient(90deg, ${stops[0]} 0%, ${stops[1] ?? stops[0]} 100%)`
}

/** The box every module draws: radius, gradient, top and side margins, top and bottom padding. */
export function moduleBoxStyle(config: DesignModule): CSSProperties {
  const side = designLength(config.lrConfig?.val)
  return {
    borderRadius: designLength(config.bgStyle?.val),
    background: gradient(config.bgColor),
    marginTop: designLength(config.mbConfig?.val),
    marginLeft: side,
    marginRight: side,
    marginBottom: '0',
    paddingTop: designLength(config.upConfig?.val),
    paddingBottom: designLength(config.downConfig?.val),
  }
}

/** The page background a design asks for (the tools tab paints it). */
export function designPageStyle(page: Partial<DesignPage> | undefined): CSSProperties {
  if (!page) return {}
  const style: CSSProperties = {}
  if (Number(page.isBgColor) === 1 && page.colorPicker) style.backgroundColor = page.colorPicker
  if (Number(page.isBgPic) === 1 && page.bgPic) {
    style.backgroundImage = `url("${String(page.bgPic).replace(/["\\]/g, '')}")`
    style.backgroundRepeat = Number(page.bgTabVal) === 1 ? 'repeat-y' : 'no-repeat'
    style.backgroundSize = Number(page.bgTabVal) === 2 ? 'cover' : 'contain'
  }
  return style
}

/** The design a designed page shows: `globalData.id` with a scene, else the query's `id`; 0 by default. */
export function designIdOf(query: Record<string, string>, globalId: unknown): string | number {
  if (Object.hasOwn(query, 'scene')) return Number(globalId) || 0
  if (Object.hasOwn(query, 'id')) return query.id === '' ? 0 : query.id
  return 0
}
