import { ref, watch } from 'vue'
import { hasPermission } from '@/config'
import { getLanguage, language, platformLocale, setLanguage, t } from '@/locale'
import { StorageKeys } from '@/mall'
import { relaunch, setNavigationBarTitle } from '@/platform/host'
import { device } from '@/platform/device'
import { storage } from '@/platform/storage'
import { HOME_ROUTE } from '@/utils/loginCompletion'

export const LANGUAGE_LIST = Object.freeze([
  { val: 0, code: 'en', name: 'English' },
  { val: 1, code: 'zh-Hans', name: '简体中文' },
] as const)

const indexOf = (locale: string) => LANGUAGE_LIST.findIndex((entry) => entry.code.includes(locale))

/** The platform's current locale, "en" when it gives none. */
const currentLocale = () => platformLocale(device.locale() || '') || 'en'

/** The international edition's language choice; `confirmDialog` opens the restart question. */
export function useLanguageChoice(confirmDialog: () => void) {
  const enabled = !!hasPermission('changeLanguage')
  const languageIndex = ref(0)
  const pickerShown = ref(false)

  watch(language, () => setNavigationBarTitle(t('auto.SIGN_IN')))

  /**
   * On load: the first entry whose code holds the platform locale, which the translator and
   * storage then follow. With no such entry the translator keeps its language, and the picker
   * shows that one.
   */
  function init() {
    if (!enabled) return
    const locale = currentLocale()
    const index = indexOf(locale)
    if (index < 0) {
      languageIndex.value = Math.max(0, indexOf(getLanguage()))
      return
    }
    languageIndex.value = index
    setLanguage(locale)
    storage.set(StorageKeys.language, locale)
  }

  function pick(index: number) {
    pickerShown.value = false
    languageIndex.value = index
    confirmDialog()
  }

  function confirm() {
    const { code } = LANGUAGE_LIST[languageIndex.value]
    setLanguage(code)
    storage.set(StorageKeys.language, code)
    device.setLocale(code)
    // Android restarts the app on its own after a change of locale.
    if (device.systemInfo().platform !== 'android') void relaunch(HOME_ROUTE).catch(() => undefined)
  }

  function restore() {
    const index = indexOf(currentLocale())
    languageIndex.value = index < 0 ? Math.max(0, indexOf(getLanguage())) : index
  }

  return { enabled, languageList: LANGUAGE_LIST, languageIndex, pickerShown, init, pick, confirm, restore }
}
