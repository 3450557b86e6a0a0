import { onUnmounted, ref } from 'vue'
import { useResource, type Resource } from '@/composables/useResource'
import {
  collectCountApi,
  getBalanceInfo,
  getCityList,
  getStampUrl,
  listAppCenterMenu,
  tokenIsExistApi,
  userCenterInfo,
  type CreditBalance,
} from '@/api/user'
import { getCartCount, getOrderMenu, type OrderStatusMenu } from '@/api/order'
import { supportPicture } from '@/components/reachBottomLine/supportPicture'
import { hasPermission } from '@/config'
import { prefetchPageWhenIdle } from '@/pageModules'
import { t } from '@/locale'
import { Cache } from '@/mall/cache'
import { BACK_URL, CacheKeys, StorageKeys } from '@/mall/keys'
import { login } from '@/mall/login'
import { currentPage, onLoad, onShow, open, setNavigationBarColor } from '@/platform/host'
import { useTabPage } from '@/app/useTabPage'
import { setThemeColor } from '@/mall/theme'
import { storage } from '@/platform/storage'
import { useAppStore } from '@/store'
import { setCartBadge } from '@/utils/cartBadge'
import { navigateTo, pushPage, webPageRoute } from '@/utils/navigate'
import { usePageInFront } from '@/composables/usePageInFront'
import { Tips, tipsFailure } from '@/utils/tips'
import { routeWithQuery } from '@/utils/route'
import {
  applyPageRoute,
  distributorInfoOf,
  identityOf,
  ORDER_LIST_ROUTE,
  orderListRoute,
  relationTypeOf,
  roleLabelKey,
  SEAL_MANAGEMENT_ROUTE,
  visitorRecord,
  type CenterMenuEntry,
  type UserCenterInfo,
} from './userCentre'

const USER_CENTRE_ROUTE = '/pages/user/index'

export type { CreditBalance }

/** What a figure's load rejects with when its user signed out while the reply was on its way. */
const signedOutMeanwhile = new Error('signed out meanwhile')

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The user centre's state, its load and show steps and its taps. */
export function useUserCentre() {
  const store = useAppStore()
  /** A reply that arrives after its user signed out (or another signed in) must not land. */
  function forThisUser<T>(fetch: () => Promise<T>): () => Promise<T> {
    return async () => {
      const asked = store.token
      const value = await fetch()
      if (store.token !== asked || !store.isLogin) throw signedOutMeanwhile
      return value
    }
  }
  const centre = useResource(
    forThisUser(async (): Promise<UserCenterInfo> => (await userCenterInfo()).data ?? {}),
    visitorRecord(),
  )
  const record = centre.data
  const identity = ref(text(storage.get(StorageKeys.identity)))
  const roleLabel = ref('')
  const orderMenu = ref<OrderStatusMenu[]>([])
  const serviceMenu = ref<CenterMenuEntry[]>([])
  const gateOpen = ref(false)
  const balanceFigure: Resource<CreditBalance> = useResource(
    forThisUser(async (): Promise<CreditBalance> => {
      const { data } = await getBalanceInfo()
      return data && typeof data === 'object' ? data : balance.value
    }),
    { khye: '' },
  )
  const balance = balanceFigure.data
  const collectFigure: Resource<number> = useResource(
    forThisUser(async (): Promise<number> => {
      const { data } = await collectCountApi()
      // 0 is a count too: a user who removed the last collection sees 0, not the old figure.
      const count = Number(data)
      return data !== null && data !== undefined && Number.isFinite(count) ? count : collectCount.value
    }),
    0,
  )
  const collectCount = collectFigure.data
  const supportPic = ref('')
  const showSkeleton = ref(true)
  let sealPending = false
  const userSwitches = new Map<string, boolean>()
  let colourTimer: ReturnType<typeof setTimeout> | undefined
  // The page opened on top within those 500 ms keeps its own bar.
  const page = currentPage()
  const inFront = usePageInFront()

  function relabel() {
    const key = roleLabelKey(identity.value)
    if (key) roleLabel.value = t(key)
  }

  /** An edition switch of the `user` group, asked once per page. */
  function hasUserPerm(name: string): boolean {
    if (!userSwitches.has(name)) userSwitches.set(name, !!hasPermission('user.' + name))
    return userSwitches.get(name)!
  }

  /** Sign-in from a control of the page: the sign-in records where to come back. */
  function openAuto() {
    Cache.set(BACK_URL, '')
    login()
  }

  async function getUserCenterInfo() {
    const info = await centre.reload()
    showSkeleton.value = false
    // A failed, stale or signed-out reply leaves the previous record; nothing is shown.
    if (!info) return
    identity.value = identityOf(info)
    relabel()
    store.SETUID(info.id as number)
    store.UPDATE_USERINFO({
      avatar: text(info.avatar),
      nickname: text(info.nickname),
      phone: text(info.phone),
      realName: text(info.realName),
      email: text(info.email),
    })
    store.SET_DISTRIBUTOR_INFO(distributorInfoOf(info))
    storage.set(StorageKeys.identity, identity.value)
    storage.set(StorageKeys.relationType, relationTypeOf(info))
  }

  /** A figure that failed says why and keeps what it showed. */
  async function reloadFigure(figure: Resource<unknown>) {
    await figure.reload()
    if (figure.failed.value && figure.error.value !== signedOutMeanwhile) tipsFailure(figure.error.value)
  }

  function signedInShow() {
    void getUserCenterInfo()
    getCartCount().then((reply) => setCartBadge(reply?.data?.validCount), tipsFailure)
    if (!Cache.get(CacheKeys.cityList)) getCityList().catch(() => undefined)
    void reloadFigure(balanceFigure)
    void reloadFigure(collectFigure)
  }

  function signedOutShow() {
    // Nothing of a user who has signed out stays on the page.
    record.value = visitorRecord()
    balance.value = { khye: '' }
    collectCount.value = 0
    showSkeleton.value = false
  }

  onLoad(() => {
    relabel()
    listAppCenterMenu().then(
      (reply) => {
        if (Array.isArray(reply.data)) serviceMenu.value = reply.data
      },
      () => undefined,
    )
    if (store.isLogin) {
      tokenIsExistApi().then(
        (reply) => {
          // Only an answer of exactly false means the token is gone; a failed check proves nothing.
          if (Number(reply?.code) === 200 && reply.data === false) {
            store.UPDATE_LOGIN('')
            store.UPDATE_USERINFO({})
            signedOutShow()
          }
        },
        () => undefined,
      )
    }
    colourTimer = setTimeout(() => {
      setNavigationBarColor({ frontColor: '#ffffff', backgroundColor: setThemeColor() }, page)
    }, 500)
  })
  onUnmounted(() => clearTimeout(colourTimer))

  onShow(() => {
    if (store.isLogin) signedInShow()
    else signedOutShow()
    // The order list is where most taps here lead (all orders and each status): its scripts come in
    // while the browser is idle, so its first open loads only its style sheet.
    if (store.isLogin) prefetchPageWhenIdle(ORDER_LIST_ROUTE)
    getOrderMenu().then(
      (reply) => {
        if (Number(reply?.code) !== 200) return
        orderMenu.value = Array.isArray(reply.data) ? reply.data : []
        store.SETUSERMENUS(orderMenu.value)
      },
      () => undefined,
    )
    void supportPicture().then((url) => {
      supportPic.value = url
    })
  })
  useTabPage({
    refreshed: () => {
      gateOpen.value = true
    },
  })

  function goApplyPage() {
    if (!store.isLogin) return openAuto()
    const route = applyPageRoute(record.value)
    if (route) pushPage(route)
  }

  function jumpToOrder(status?: number | string) {
    if (!store.isLogin) return openAuto()
    navigateTo(orderListRoute(status))
  }

  async function openSealManagement() {
    if (sealPending) {
      Tips({ title: t('auto.index_493') })
      return
    }
    sealPending = true
    try {
      const reply = await getStampUrl()
      sealPending = false
      const address = typeof reply?.data === 'string' ? reply.data.trim() : ''
      if (!address) {
        Tips({ title: t('auto.JUMP_FAILED') })
        return
      }
      // The user went on elsewhere while it was asked: the seal page does not open over that.
      if (!inFront()) return
      // The address goes through the route helper like every web-page address: encoded once.
      const route = routeWithQuery(webPageRoute(address, t('auto.SEAL_MANAGMENT')), { backUrl: USER_CENTRE_ROUTE })
      await open(route).catch(() => undefined)
    } catch (err) {
      sealPending = false
      tipsFailure(err)
    }
  }

  function menusTap(url: string) {
    if (!store.isLogin) return openAuto()
    if (url === SEAL_MANAGEMENT_ROUTE) return void openSealManagement()
    navigateTo(url)
  }

  /** Opens a page of the user's own (figures, profile, settings); a guest signs in first. */
  function openPage(route: string) {
    if (!store.isLogin) return openAuto()
    pushPage(route)
  }

  return {
    record,
    identity,
    roleLabel,
    orderMenu,
    serviceMenu,
    gateOpen,
    balance,
    collectCount,
    supportPic,
    showSkeleton,
    hasUserPerm,
    openAuto,
    goApplyPage,
    jumpToOrder,
    menusTap,
    openPage,
  }
}
