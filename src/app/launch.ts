import { reactive, watch } from 'vue'
import { t } from '@/locale'
import { device } from '@/platform/device'
import { storage } from '@/platform/storage'
import { Cache } from '@/mall/cache'
import { CacheKeys, StorageKeys } from '@/mall/keys'
import { LoginAuth, getTheme, loginConfigApi } from '@/mall'
import { silenceBindingSpread } from '@/mall/spread'
import { applyThemeColor } from '@/mall/theme'
import { useAppStore } from '@/store'
import { getDisableProductCids } from '@/utils/salable'
import { askAtLaunch, forgetLaunchReplies } from '@/utils/launchReplies'
import { initialGlobalData, type GlobalData } from './globalData'
import { initJPMessage } from './push'
import { changeTabBarLanguage, refreshTabBar, startTabBar } from './tabBar'

/** Longer than this in the background, and the next show restarts the app. */
export const RESTART_AFTER_MS = 3600000

export interface LaunchOptions {
  path?: string
  query?: Record<string, string>
  spread?: string | number
}

const copy = (value: object): Record<string, unknown> => JSON.parse(JSON.stringify(value)) as Record<string, unknown>

export interface Application {
  globalData: GlobalData
  changeTabBarLanguage(): void
  refreshTabBar(): Promise<void>
  initJPMessage(): void
  getLoginConfig(): Promise<void>
  onLaunch(options?: LaunchOptions): void
  onShow(): void
  onHide(): void
}

let current: Application | undefined

/** The application object, as pages reach it for `globalData`. */
export function getApp(): Application {
  if (!current) throw new Error('the application object is not created yet')
  return current
}

/** Creates the application object with its `globalData`; the last one created is `getApp()`. */
export function createApplication(): Application {
  const globalData = reactive(initialGlobalData()) as GlobalData
  const store = useAppStore()

  async function getLoginConfig(): Promise<void> {
    try {
      const { data } = await loginConfigApi()
      globalData.publicLoginType = data.wechatBrowserVisit
      Cache.set(CacheKeys.publicLoginType, data.wechatBrowserVisit)
      globalData.routinePhoneVerification = data.routinePhoneVerification
      globalData.companyName = data.siteName || t('auto.WELCOME')
      storage.set(StorageKeys.companyName, data.siteName)
      globalData.mobileLoginLogo = data.mobileLoginLogo
      storage.set(StorageKeys.mobileLoginLogo, data.mobileLoginLogo)
    } catch {
      // the stored values stay
    }
  }

  async function checkToken(): Promise<void> {
    try {
      globalData.tokenIsExist = (await LoginAuth.getTokenIsExist()) === true
    } catch {
      // unchanged
    }
  }

  async function loadTheme(): Promise<void> {
    try {
      const { data } = await askAtLaunch('theme', getTheme)
      const value = Number(data?.value)
      if (!Number.isFinite(value)) return
      const theme = 'theme' + value
      Cache.set(CacheKeys.theme, theme)
      applyThemeColor()
      globalData.theme = theme
    } catch {
      // the theme stays
    }
  }

  function screenMetrics(): void {
    try {
      const info = device.systemInfo()
      globalData.windowHeight = info.windowHeight + 'px'
      globalData.navHeight = info.statusBarHeight * (750 / info.windowWidth) + 91
      globalData.mainWidth = info.windowWidth
      store.SYSTEM_PLATFORM(String(info.platform).toLowerCase())
    } catch {
      // no system information: the metrics stay 0
    }
  }

  function takeSpread(value: unknown): void {
    globalData.spread = value as string | number
    store.GLOBAL_DATA(copy(globalData))
  }

  // The show that follows the launch at once would ask for the permissions a second time.
  let launchAskedPermissions = false

  function onLaunch(options: LaunchOptions = {}): void {
    device.lockOrientation('portrait-primary')
    launchAskedPermissions = true
    try {
      void refreshTabBar({ atLaunch: true })
      initJPMessage()
    } catch (err) {
      console.warn('launch: push service', err)
    }
    void getLoginConfig()
    if (store.isLogin) void checkToken()
    void loadTheme()
    screenMetrics()
    if (options.query?.spread) takeSpread(options.query.spread)
    if (options.spread) takeSpread(options.spread)
    // The referral id goes into a server path: the binder takes only a plain positive number.
    silenceBindingSpread({ spread: globalData.spread }, store.isLogin)
    store.GLOBAL_DATA(copy(globalData))
    device.onLocaleChange(() => changeTabBarLanguage())
    // One drawer keeps the tab bar on the store's cart count and permissions and on the texts of the
    // language (an in-app switch, or texts that arrive after it).
    startTabBar(store)
    // Every sign-in and sign-out brings its own permissions: the cart tab follows without a reload.
    watch(
      () => store.token,
      () => void refreshTabBar(),
    )
    void Promise.resolve(getDisableProductCids({ atLaunch: true })).catch(() => undefined)
  }

  function onShow(): void {
    const hiddenAt = storage.get(StorageKeys.RESTART_APP_TIMESTAMP)
    if (hiddenAt !== '' && hiddenAt != null && Date.now() - Number(hiddenAt) > RESTART_AFTER_MS) {
      storage.remove(StorageKeys.RESTART_APP_TIMESTAMP)
      device.restart()
    }
    if (launchAskedPermissions) launchAskedPermissions = false
    else {
      // A later show asks afresh, not with the launch's reply.
      forgetLaunchReplies('permissions')
      void refreshTabBar()
    }
    changeTabBarLanguage()
  }

  function onHide(): void {
    storage.set(StorageKeys.RESTART_APP_TIMESTAMP, Date.now())
    // Back from the background, every page asks the server again.
    forgetLaunchReplies()
  }

  current = {
    globalData,
    changeTabBarLanguage,
    refreshTabBar,
    initJPMessage,
    getLoginConfig,
    onLaunch,
    onShow,
    onHide,
  }
  return current
}
