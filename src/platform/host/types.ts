import type { Component } from 'vue'

/** A native sub-window declared on its host page. */
export interface SubWindowDef {
  id: string
  /** Route-like name of the overlay view, e.g. "pages/activity/push/customAction". */
  path: string
  style: {
    position?: 'absolute' | 'popup' | 'dock'
    type?: 'popup' | 'normal'
    background?: string
    width?: string
    height?: string
    margin?: string
    mask?: string
  }
  /** Shown as soon as the page is created. */
  visible: boolean
}

/** Window settings of one page, over the global style. */
export interface PageStyle {
  /** A literal title or a message key between "%" signs; absent on the in-app web page. */
  navigationBarTitleText?: string
  /** "custom": the page draws its own header. */
  navigationStyle?: 'custom' | 'default'
  /** "default": the host's native title bar; wins over `navigationStyle` "custom". */
  titleNView?: 'default'
  enablePullDownRefresh?: boolean
  navigationBarTextStyle?: 'white' | 'black'
  navigationBarBackgroundColor?: string
  backgroundColor?: string
  subNVues?: SubWindowDef[]
}

export interface PageMeta {
  /** The system back action leaves the app. */
  isQuit?: boolean
  isTabBar?: boolean
  /** Only for a signed-in user: a signed-out open asks for the sign-in over the page. */
  signedIn?: boolean
}

export interface PageEntry {
  /** "/pages/...", unique. */
  route: string
  /** "main" or the sub-package's root ("pages/users", ...). */
  packageRoot: string
  style: PageStyle
  meta?: PageMeta
}

export interface GlobalStyle {
  navigationBarTextStyle: 'white' | 'black'
  navigationBarTitleText: string
  navigationBarBackgroundColor: string
  backgroundColor: string
}

export interface TabBarItem {
  route: string
  /** Literal or "%group.key%". */
  text: string
  iconPath: string
  selectedIconPath: string
  visible?: boolean
}

export interface TabBarConfig {
  height: string
  color: string
  selectedColor: string
  backgroundColor: string
  borderStyle: string
  list: TabBarItem[]
}

export interface PageRegistry {
  entryPage: string
  pages: PageEntry[]
  subPackages: { root: string }[]
  globalStyle: GlobalStyle
  tabBar: TabBarConfig
  networkTimeout: { request: number; connectSocket: number; uploadFile: number; downloadFile: number }
  fallbackLocale: string
}

/** Loads the component of a registry route; undefined when the page has not been written. */
export type PageLoader = (route: string) => (() => Promise<Component>) | undefined
