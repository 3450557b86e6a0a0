// Modules the build derives from the catalogues and the page registry (build/startupSplit.ts).
declare module 'virtual:catalogues' {
  type Texts = Readonly<Record<string, string>>
  /** The texts start-up names, per language. */
  export const startup: Record<'zh-Hans' | 'en', Texts>
  /** The other texts of each language, one download each. */
  export const rest: Record<'zh-Hans' | 'en', () => Promise<{ default: Texts }>>
}

declare module 'virtual:window-styles' {
  import type { PageStyle } from '@/platform/host/types'
  /** Per sub-package root: its pages' window settings, loaded with the package. */
  export const windowStyles: Record<string, () => Promise<{ default: Record<string, PageStyle> }>>
}
