export type ScreenOrientation = 'portrait-primary' | 'portrait-secondary' | 'landscape-primary' | 'landscape-secondary'

export type DeviceCapability =
  | 'share'
  | 'oauth'
  | 'webView'
  | 'geolocation'
  | 'camera'
  | 'videoPlayer'
  | 'maps'
  | 'barcodeScan'
  | 'push'
  | 'nativeViews'

/** The five tab texts in tab-bar order. */
export type TabTexts = readonly [home: string, product: string, cart: string, tools: string, my: string]

export interface AppManifest {
  displayName: string
  versionName: string
  versionCode: number
  defaultLocale: string
  fallbackLocale: string
  /** Orientations the app may take; the launch handler still locks portrait. */
  screenOrientations: readonly ScreenOrientation[]
  statusBar: {
    /** Immersive only where the device supports it. */
    immersive: 'supportedDevice'
    style: 'dark' | 'light'
    background: string
  }
  /** "close": a swipe from the edge closes the page, on every page. */
  backGesture: 'close' | 'none'
  bottomSafeAreaOffset: 'none' | 'auto'
  inlineMediaPlayback: boolean
  launchScreen: {
    /** Kept until the first page has rendered. */
    closeAfterFirstRender: boolean
    closeDelayMs: number
  }
  /** Sub-packages are built apart from the main package and loaded on first use. */
  lazySubPackages: boolean
  capabilities: readonly DeviceCapability[]
  /** Tab texts per language; `default` is the Chinese set. */
  tabTexts: { default: TabTexts; 'zh-Hans': TabTexts; en: TabTexts }
}

const zhTabTexts: TabTexts = ['首页', '产品', '购物车', '工具', '我的']

export const appManifest: AppManifest = {
  displayName: '澜铂安防',
  versionName: '2.2.6',
  versionCode: 250708002,
  defaultLocale: 'zh-Hans',
  fallbackLocale: 'zh-Hans',
  screenOrientations: ['portrait-primary', 'portrait-secondary', 'landscape-primary', 'landscape-secondary'],
  statusBar: { immersive: 'supportedDevice', style: 'dark', background: '#fff' },
  backGesture: 'close',
  bottomSafeAreaOffset: 'none',
  inlineMediaPlayback: true,
  launchScreen: { closeAfterFirstRender: true, closeDelayMs: 0 },
  lazySubPackages: true,
  capabilities: [
    'share',
    'oauth',
    'webView',
    'geolocation',
    'camera',
    'videoPlayer',
    'maps',
    'barcodeScan',
    'push',
    'nativeViews',
  ],
  tabTexts: {
    default: zhTabTexts,
    'zh-Hans': zhTabTexts,
    en: ['Home', 'Product', 'Cart', 'Tools', 'My'],
  },
}
