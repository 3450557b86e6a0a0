import { ref } from 'vue'
import { getAdvertising, getConfigList, type LaunchAdvert } from '@/api/home'
import { StorageKeys } from '@/mall/keys'
import { switchTab } from '@/platform/host'
import { storage } from '@/platform/storage'
import { useAppStore } from '@/store'

export const HOME_TAB = '/pages/index/index'
/** Seconds counted down before an advert arrives. */
export const INITIAL_SECONDS = 10

/** The data-version rule entries kept for the app: those whose `clientType` is exactly "app". */
export function appConfigEntries(list: unknown): unknown[] | undefined {
  if (!Array.isArray(list)) return undefined
  return list.filter((e) => !!e && typeof e === 'object' && (e as { clientType?: unknown }).clientType === 'app')
}

/** Seconds an advert shows: its `advertisingTime`, 3 when that is 0, absent or no number. */
export function advertSeconds(advert: LaunchAdvert): number {
  const n = Math.floor(Number(advert.advertisingTime))
  return Number.isFinite(n) && n > 0 ? n : 3
}

const isAdvert = (value: unknown): value is LaunchAdvert => !!value && typeof value === 'object' && !Array.isArray(value)

/**
 * The launch page's count-down: it switches to the home tab when it reaches 0 (unless a push
 * message opened a page meanwhile), on skip, or when the advert is opened.
 */
export function useLaunchAdvert() {
  const store = useAppStore()
  const remaining = ref(INITIAL_SECONDS)
  const picture = ref('')
  const target = ref('')
  let timer: ReturnType<typeof setInterval> | undefined

  function stop() {
    clearInterval(timer)
    timer = undefined
  }
  const goHome = () => void switchTab(HOME_TAB).catch(() => undefined)

  function take(advert: LaunchAdvert) {
    remaining.value = advertSeconds(advert)
    picture.value = String(advert.advertisingPic ?? '')
    target.value = String(advert.advertisingUrl ?? '')
  }

  async function loadConfig() {
    const reply = await getConfigList().catch(() => undefined)
    const kept = reply ? appConfigEntries(reply.data) : undefined
    if (kept) storage.set(StorageKeys.APP_CONFIG_STORAGE, JSON.stringify(kept))
  }

  async function loadAdvert() {
    const stored = storage.get(StorageKeys.advertisingData)
    // The stored advert shows at once; the current one is still fetched, for the next launch.
    if (isAdvert(stored)) take(stored)
    const reply = await getAdvertising().catch(() => undefined)
    const advert = reply?.data
    if (!isAdvert(advert)) return
    storage.set(StorageKeys.advertisingData, advert)
    if (!isAdvert(stored) && timer !== undefined) take(advert)
  }

  function start() {
    void loadConfig()
    timer = setInterval(() => {
      remaining.value--
      if (remaining.value > 0) return
      stop()
      if (String(storage.get(StorageKeys.JUMP_JPUSH) ?? '') !== '1') goHome()
    }, 1000)
    void loadAdvert()
  }

  function skip() {
    stop()
    goHome()
  }

  function openAdvert() {
    store.ISGONEWPAGE(true)
    store.GOPAGEURL(target.value)
    goHome()
    stop()
  }

  return { remaining, picture, target, start, stop, skip, openAdvert }
}
