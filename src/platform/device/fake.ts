// The recording fake of the device port, installed by installFakePlatform().
import { isAppFile, type DevicePort, type NetworkType, type SystemInfo } from './index'

/**
 * A test sets fields such as `info`, `network` and `consented` to steer what the port answers; the
 * lists and counters fill up as the app calls it.
 */
export interface FakeDevice {
  info: SystemInfo
  /**
   * Answers `locale()`. `setLocale` overwrites it too, so it holds the latest locale whichever
   * side changed it.
   */
  deviceLocale: string
  /** Every platform locale the app set. */
  localesSet: string[]
  network: NetworkType
  clipboard: string
  opened: string[]
  documents: string[]
  phoneCalls: string[]
  savedToAlbum: string[]
  orientation: string[]
  restarts: number
  quits: number
  consented: boolean
  /** Changes the device locale and tells the listeners. */
  changeLocale(locale: string): void
}

/** How the user answers an Android-style request for one permission. */

export function fakeSystemInfo(over: Partial<SystemInfo> = {}): SystemInfo {
  // `over` is spread last and one level deep: overriding `safeAreaInsets` replaces all four
  // insets, and `statusBarHeight` stays 20 unless it is overridden as well.
  return {
    platform: 'android',
    osName: 'android',
    osVersion: '14',
    osAndroidAPILevel: 34,
    windowWidth: 375,
    windowHeight: 812,
    screenWidth: 375,
    screenHeight: 812,
    statusBarHeight: 20,
    pixelRatio: 2,
    safeAreaInsets: { top: 20, right: 0, bottom: 0, left: 0 },
    language: 'zh-CN',
    appVersion: '2.2.6',
    appVersionCode: 250708002,
    ...over,
  }
}

export function fakeDevice(): FakeDevice & DevicePort {
  const listeners = new Set<(l: string) => void>()
  const self: FakeDevice & DevicePort = {
    info: fakeSystemInfo(),
    deviceLocale: 'zh-CN',
    localesSet: [],
    network: 'wifi',
    clipboard: '',
    opened: [],
    documents: [],
    phoneCalls: [],
    savedToAlbum: [],
    orientation: [],
    restarts: 0,
    quits: 0,
    consented: true,
    // Sets the field before telling the listeners, so one that calls `locale()` already gets the
    // new value. `localesSet` does not grow here; that list is for `setLocale`.
    changeLocale(locale) {
      self.deviceLocale = locale
      listeners.forEach((l) => l(locale))
    },
    // A deep copy: changing the result leaves `info` alone, and a result already handed out does
    // not follow later changes to `info`.
    systemInfo: () => structuredClone(self.info),
    lockOrientation: (o) => void self.orientation.push(o),
    locale: () => self.deviceLocale,
    setLocale(locale) {
      self.localesSet.push(locale)
      self.changeLocale(locale)
    },
    onLocaleChange(listener) {
      listeners.add(listener)
      return () => listeners.delete(listener)
    },
    networkType: async () => self.network,
    async setClipboard(text) {
      self.clipboard = text
    },
    getClipboard: async () => self.clipboard,
    makePhoneCall: (n) => void self.phoneCalls.push(n),
    openURL: (u) => void self.opened.push(u),
    async openDocument(p) {
      self.documents.push(p)
    },
    async saveImageToAlbum(p) {
      // The method is async, so the caller sees a rejection, with the same `errMsg` as the browser
      // device gives. A refused path is not recorded.
      if (!isAppFile(p)) throw { errMsg: 'saveImageToPhotosAlbum:fail invalid file path' }
      self.savedToAlbum.push(p)
    },
    restart() {
      self.restarts++
    },
    quit() {
      self.quits++
    },
    privacyConsented: () => self.consented,
    setPrivacyConsent(granted) {
      self.consented = granted
    },
  }
  return self
}
