// Modules the build derives from the catalogues and the page registry (build/startupSplit.ts).
declare module 'virtual:catalogues' {
  type Texts = Readonly<Record<string, string>>
  /** The texts start-up names, per language: inline, or one download. */
  export const startup: Record<'zh-Hans' | 'en', Texts | (() => Promise<{ default: Texts }>)>
  /** The other texts of each language, one download each. */
  export const rest: Record<'zh-Hans' | 'en', () => Promise<{ default: Texts }>>
}

declare module 'virtual:page-loaders' {
  import type { Component } from 'vue'
  import type { PageStyle } from '@/platform/host/types'
  /** Route → its page component, loaded on first open; a sub-package page brings its window settings. */
  export const pageLoaders: Record<
    string,
    (() => Promise<Component | { default: Component; style?: Partial<PageStyle> }>) | undefined
  >
  /** Route → the scripts of its first open that start-up has not loaded (for the routes the build names). */
  export const prefetchFiles: Record<string, readonly string[] | undefined>
}
