import { definePort } from '../port'

export type PlatformName = 'ios' | 'android' | 'web'

export interface SafeAreaInsets {
  top: number
  right: number
  bottom: number
  left: number
}

export interface SystemInfo {
  platform: PlatformName
  osName: string
  osVersion: string
  /** Android API level; 0 elsewhere. */
  osAndroidAPILevel: number
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  statusBarHeight: number
  pixelRatio: number
  safeAreaInsets: SafeAreaInsets
  language: string
  appVersion: string
  appVersionCode: number
}

export type NetworkType = 'wifi' | '2g' | '3g' | '4g' | '5g' | 'ethernet' | 'unknown' | 'none'

export interface DevicePort {
  systemInfo(): SystemInfo
  lockOrientation(orientation: 'portrait-primary' | 'landscape-primary'): void
  /** The app's platform locale ("en", "zh-Hans", ...) once set, else the device's ("zh-CN", "en-US", ...). */
  locale(): string
  /** Sets the platform locale (a browser keeps it in storage and reads it back); tells the listeners. */
  setLocale(locale: string): void
  /** Calls `listener` with the new locale on every change; returns the unsubscribe. */
  onLocaleChange(listener: (locale: string) => void): () => void
  networkType(): Promise<NetworkType>
  setClipboard(text: string): Promise<void>
  getClipboard(): Promise<string>
  makePhoneCall(phoneNumber: string): void
  /** Opens an address outside the app (system browser or viewer). */
  openURL(url: string): void
  openDocument(filePath: string, fileType?: string): Promise<void>
  saveImageToAlbum(filePath: string): Promise<void>
  restart(): void
  quit(): void
  privacyConsented(): boolean
  /** Grants or revokes the platform's privacy consent; `privacyConsented` reads it back. */
  setPrivacyConsent(granted: boolean): void
}

export const APP_VERSION = '2.2.6'
export const APP_VERSION_CODE = 250708002

function detectPlatform(ua: string): PlatformName {
  if (/iPhone|iPad|iPod/i.test(ua)) return 'ios'
  if (/Android/i.test(ua)) return 'android'
  return 'web'
}

/** Where a browser keeps the platform locale an app set. */
const LOCALE_KEY = 'platform:locale'

function createBrowserDevice(): DevicePort {
  const listeners = new Set<(locale: string) => void>()
  // A browser has no consent of its own: the flag lives as long as the page.
  let consented = true
  window.addEventListener('languagechange', () => listeners.forEach((l) => l(navigator.language)))
  const triggerDownload = (url: string, name = '') => {
    const a = document.createElement('a')
    a.href = url
    a.download = name
    a.rel = 'noopener'
    document.body.appendChild(a)
    a.click()
    a.remove()
  }
  // Reading a computed style makes the browser lay the page out there and then, which a page being
  // built pays dearly for: the insets are read once and again only after the window changes size.
  let insetsRead: { top: number; right: number; bottom: number; left: number } | undefined
  window.addEventListener('resize', () => (insetsRead = undefined))
  const insets = () => {
    if (!insetsRead) {
      const css = getComputedStyle(document.documentElement)
      const [top, right, bottom, left] = ['top', 'right', 'bottom', 'left'].map(
        (side) => parseFloat(css.getPropertyValue(`--safe-${side}`)) || 0,
      )
      insetsRead = { top, right, bottom, left }
    }
    return { ...insetsRead }
  }
  return {
    systemInfo() {
      const ua = navigator.userAgent
      const platform = detectPlatform(ua)
      const android = /Android (\d+)/.exec(ua)
      // The window's size and the insets are read only for a caller that asks for them (most ask
      // for the platform or the version while a page is being built).
      return {
        platform,
        osName: platform,
        osVersion: (/(?:Android|OS) ([\d._]+)/.exec(ua)?.[1] ?? '').replace(/_/g, '.'),
        osAndroidAPILevel: android ? androidApiLevel(Number(android[1])) : 0,
        get windowWidth() {
          return window.innerWidth
        },
        get windowHeight() {
          return window.innerHeight
        },
        screenWidth: window.screen.width,
        screenHeight: window.screen.height,
        get statusBarHeight() {
          return insets().top
        },
        pixelRatio: window.devicePixelRatio || 1,
        get safeAreaInsets() {
          return insets()
        },
        language: navigator.language,
        appVersion: APP_VERSION,
        appVersionCode: APP_VERSION_CODE,
      }
    },
    lockOrientation(orientation) {
      const screenOrientation = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> }
      // Browsers allow the lock only in full screen; elsewhere it is a no-op.
      screenOrientation?.lock?.(orientation).catch(() => undefined)
    },
    locale: () => {
      try {
        return localStorage.getItem(LOCALE_KEY) || navigator.language
      } catch {
        return navigator.language
      }
    },
    setLocale(locale) {
      try {
        localStorage.setItem(LOCALE_KEY, locale)
      } catch {
        // storage refused (private mode): the locale holds for this page only
      }
      listeners.forEach((l) => l(locale))
    },
    onLocaleChange(listener) {
      listeners.add(listener)
      return () => listeners.delete(listener)
    },
    async networkType() {
      if (!navigator.onLine) return 'none'
      const conn = (navigator as Navigator & { connection?: { type?: string; effectiveType?: string } }).connection
      if (conn?.type === 'wifi') return 'wifi'
      if (conn?.type === 'ethernet') return 'ethernet'
      const eff = conn?.effectiveType
      return eff === '4g' || eff === '3g' || eff === '2g' ? eff : 'unknown'
    },
    async setClipboard(text) {
      await navigator.clipboard.writeText(text)
    },
    async getClipboard() {
      return navigator.clipboard.readText()
    },
    makePhoneCall(phoneNumber) {
      window.location.href = 'tel:' + encodeURIComponent(phoneNumber)
    },
    openURL(url) {
      window.open(url, '_blank', 'noopener')
    },
    async openDocument(filePath) {
      window.open(filePath, '_blank', 'noopener')
    },
    async saveImageToAlbum(filePath) {
      if (!isAppFile(filePath)) throw { errMsg: 'saveImageToPhotosAlbum:fail invalid file path' }
      // A browser has no album: the picture is offered as a download.
      triggerDownload(filePath, filePath.split('/').pop()?.split('?')[0] ?? 'image.png')
    },
    restart() {
      window.location.hash = ''
      window.location.reload()
    },
    quit() {
      // A browser tab cannot always be closed by script; the page says so instead.
      document.documentElement.dataset.appQuit = '1'
      window.close()
    },
    privacyConsented: () => consented,
    setPrivacyConsent(granted) {
      consented = granted
    },
  }
}

/** The album takes files of the app only (made or downloaded here), never a remote address. */
export const isAppFile = (path: string): boolean => /^(?:blob|data):/i.test(String(path ?? ''))

/** Android version to API level, for the versions permission handling cares about. */
export function androidApiLevel(major: number): number {
  const table: Record<number, number> = { 6: 23, 7: 24, 8: 26, 9: 28, 10: 29, 11: 30, 12: 31, 13: 33, 14: 34, 15: 35, 16: 36 }
  return table[major] ?? (major > 16 ? 36 : 21)
}

export const device = definePort<DevicePort>('device', createBrowserDevice)
