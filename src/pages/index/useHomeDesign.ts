import { nextTick, ref, shallowRef } from 'vue'
import { getDiy } from '@/api/home'
import { Cache } from '@/mall/cache'
import { CacheKeys, StorageKeys } from '@/mall/keys'
import { setNavigationBarTitle } from '@/platform/host'
import { useAppStore } from '@/store'
import { commonEnum } from '@/utils/commonEnum'
import { latest } from '@/utils/latest'
import { permissionControl } from '@/utils/permissionControl'
import { Tips } from '@/utils/tips'
import { soonAfterPaint } from '@/utils/frame'
import { preloadPicture } from '@/utils/preload'
import {
  firstBannerPicture,
  loadDesignModules,
  orderedModules,
  takeTopModules,
  trackedModules,
  withoutTopModules,
  type DesignModule,
  type DesignPage,
  type TopModules,
} from '@/components/design'
import { useDesignTabs } from '@/components/design/tabs'
import { askGoodsTabsAhead, isProductList } from '@/components/home/goodsList'
import { askModulesAhead } from '@/components/design/firstCalls'
import { storage } from '@/platform/storage'

/** A list in Cache `newGift` (JSON text or a list); anything else is none. */
function giftList(): unknown[] {
  const raw = Cache.get(CacheKeys.newGift)
  try {
    const value: unknown = typeof raw === 'string' ? JSON.parse(raw) : raw
    return Array.isArray(value) ? value : []
  } catch {
    return []
  }
}

// The modules a phone's first screen holds are drawn in the design's first frame; the rest, and
// their pictures and calls, follow a frame later so that they do not hold that frame up.
const FIRST_SCREEN_MODULES = 3

/**
 * The home page's design: the module list, the top modules, the body switched by the top tabs,
 * and the skeleton that waits for the tracked modules' reports.
 */
export function useHomeDesign(urlDomain: string) {
  const store = useAppStore()
  const styleConfig = shallowRef<DesignModule[]>([])
  const top = shallowRef<TopModules>({})
  const diyId = ref<number>()
  const couponModal = ref(false)
  const totalModules = ref(0)
  const loadedModulesCount = ref(0)
  const showSkeleton = ref(true)
  /** How many of the design's modules are drawn so far. */
  const drawnModules = ref(Infinity)
  const errorNetwork = ref(false)
  // A newer top tab wins over a design still on its way.
  const designTurns = latest()
  // The page's first frame, its skeleton: the first design waits for that frame, not for one more.
  let firstFrame: Promise<void> | undefined = soonAfterPaint()

  /** One report of a tracked module (or the page's own "divData"). */
  function report(_name: string): void {
    loadedModulesCount.value++
    // Never reset: a skeleton once gone stays gone. More reports than awaited must not keep it up.
    if (showSkeleton.value && loadedModulesCount.value >= totalModules.value) void nextTick(() => (showSkeleton.value = false))
  }

  function track(): void {
    const seckillVisible = store.isLogin && permissionControl([commonEnum.permissions.seckill])
    totalModules.value = trackedModules(styleConfig.value, seckillVisible).length
    void nextTick(() => report('divData'))
  }

  function offerGift(): void {
    const gift = giftList()
    const picture = new Image()
    picture.onload = () => (couponModal.value = gift.length > 0)
    picture.src = urlDomain + 'velmoimage/presets/coupon_modal_bg.png'
  }

  /**
   * Loads design `id` as the main page (its top modules replace the page's) or as a sub page. The
   * request goes out at once; the design is drawn once `ready` (the permission reload) has settled.
   */
  async function loadDesign(id: string | number, main: boolean, ready?: Promise<unknown>): Promise<void> {
    const current = designTurns.next()
    styleConfig.value = []
    const asked = getDiy(id)
    // The modules and the first banner picture load while the design waits for `ready` and a frame.
    loadDesignModules().catch(() => undefined)
    // A failed design waits for `ready` too; its rejection is taken up below.
    asked.then((reply) => {
      const modules = orderedModules(reply.data?.value)
      preloadPicture(firstBannerPicture(modules))
      // What the skeleton waits for on the first tab: the news and push modules' lists, and the goods
      // tabs, which come under the design's modules.
      if (!current() || tabs.navIndex.value !== 0) return
      const body = withoutTopModules(modules)
      askModulesAhead(body)
      if (body.length) askGoodsTabsAhead(isProductList(storage.get(StorageKeys.identity)))
    }, () => undefined)
    await ready?.catch(() => undefined)
    try {
      const reply = await asked
      // The page and its skeleton are drawn first; a quick reply must not hold up that frame.
      const frame = firstFrame ?? soonAfterPaint()
      firstFrame = undefined
      await frame
      if (!current()) return
      const page: Partial<DesignPage> = reply.data ?? {}
      errorNetwork.value = false
      if (page.title) setNavigationBarTitle(page.title)
      diyId.value = Number(page.id)
      const modules = orderedModules(page.value)
      if (main) top.value = takeTopModules(modules, top.value)
      drawnModules.value = FIRST_SCREEN_MODULES
      styleConfig.value = withoutTopModules(modules)
      void soonAfterPaint().then(() => {
        if (current()) drawnModules.value = Infinity
      })
      offerGift()
      track()
    } catch (err) {
      if (!current()) return
      track()
      Tips({ title: err })
    }
  }

  const tabs = useDesignTabs({
    openDesign: (val) => loadDesign(val, false),
    openOther: (val) => loadDesign(val, true),
  })

  return {
    ...tabs,
    styleConfig,
    top,
    diyId,
    couponModal,
    totalModules,
    loadedModulesCount,
    showSkeleton,
    drawnModules,
    errorNetwork,
    report,
    loadDesign,
  }
}
