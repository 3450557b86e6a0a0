import { nextTick, ref } from 'vue'
import { t } from '@/locale'
import { getAgreementVersion, getAppVersion } from '@/api/home'
import { StorageKeys } from '@/mall/keys'
import { device } from '@/platform/device'
import { hideTabBar, onHide, showTabBar } from '@/platform/host'
import { storage } from '@/platform/storage'
import { ui } from '@/platform/ui'
import { offerNewVersion, type AppVersionInfo } from '@/utils/appVersion'
import { refreshTabBar } from '@/utils/tabbar'
import { pushPage } from '@/utils/navigate'

// ---- the user agreement ----

const NO_VERSION = '0'

/**
 * Whether a changed agreement must be asked about: a version was answered before and it differs
 * from the current one, compared as stored (the text "2" is not the number 2).
 */
export function agreementChanged(stored: unknown, current: unknown): boolean {
  const known = stored === undefined || stored === null || stored === '' ? NO_VERSION : stored
  return known !== NO_VERSION && known !== current
}

export const AGREEMENT_ROUTE = '/pages/goods/agreement_rules/index'

/** The agreement-change dialog: `check` on every show, `agree` / `disagree` from its buttons. */
export function useAgreementCheck() {
  const showXY = ref(false)
  const xieyiVersion = ref<string | number>()
  let hideTimer: ReturnType<typeof setTimeout> | undefined

  async function check(): Promise<void> {
    const reply = await getAgreementVersion().catch(() => undefined)
    if (!reply) return
    const current = reply.data
    xieyiVersion.value = current
    if (agreementChanged(storage.get(StorageKeys.XIEYI_VERSION), current)) {
      if (showXY.value) return
      device.setPrivacyConsent(false)
      showXY.value = true
      hideTimer = setTimeout(() => showXY.value && hideTabBar(), 500)
    } else {
      storage.set(StorageKeys.XIEYI_VERSION, current)
    }
  }

  function agree(): void {
    if (xieyiVersion.value !== undefined) storage.set(StorageKeys.XIEYI_VERSION, xieyiVersion.value)
    clearTimeout(hideTimer)
    void nextTick(() => {
      showTabBar()
      void refreshTabBar()
    })
    showXY.value = false
    device.setPrivacyConsent(true)
  }

  /** Stores nothing, so the dialog comes back at the next start until the user agrees. */
  async function disagree(): Promise<void> {
    if (device.systemInfo().platform === 'android') {
      device.quit()
      return
    }
    await ui.modal({ title: t('tool.tip'), content: t('auto.AGREEMENT_TIP'), showCancel: false, confirmText: t('auto.GOT_IT') })
  }

  const openAgreement = () => pushPage(AGREEMENT_ROUTE)

  onHide(() => clearTimeout(hideTimer))
  return { showXY, xieyiVersion, check, agree, disagree, openAgreement }
}

// ---- the app version ----

export { compareVersions, downloadAddress, mayDecline, type AppVersionInfo } from '@/utils/appVersion'

/** The version check: `check` at load, `recheck` on every show (1000 ms later, as designed). */
export function useVersionCheck() {
  const appUpdate = ref<AppVersionInfo>({})
  let prompting = false
  let recheckTimer: ReturnType<typeof setTimeout> | undefined

  async function check(): Promise<void> {
    const reply = await getAppVersion().catch(() => undefined)
    const data = reply?.data
    if (!data || typeof data !== 'object') return
    const { androidAddress, appVersion, iosAddress, openUpgrade } = data as AppVersionInfo
    appUpdate.value = { androidAddress, appVersion, iosAddress, openUpgrade }
    if (prompting) return
    prompting = true
    try {
      await offerNewVersion(appUpdate.value)
    } finally {
      prompting = false
    }
  }

  function recheck(): void {
    clearTimeout(recheckTimer)
    recheckTimer = setTimeout(() => {
      if (appUpdate.value.openUpgrade === 'true') void check()
    }, 1000)
  }

  onHide(() => clearTimeout(recheckTimer))
  return { appUpdate, check, recheck }
}
