/*
 * Keeps the app-wide state of the signed-in user and the values pages hand to each other. At
 * creation the token, user id and profile are read from the cache; the actions that change these
 * three write the cache in the same step, so state and storage agree after a restart. Payloads are
 * normalised on the way in, which spares readers from checking for null or wrong shapes. LOGOUT is
 * the common end of a sign-in, reached from UPDATE_LOGIN, GETLOGOUT and the session port through
 * which the HTTP clients work.
 */
import { defineStore } from 'pinia'
import { t } from '@/locale'
import { getLogout, getMerCategoryListApi, getMerTypeListApi, getUserInfo } from '@/mall/api'
import { Cache } from '@/mall/cache'
import { CacheKeys, StorageKeys } from '@/mall/keys'
import { storage } from '@/platform/storage'
import { hasActiveHost, switchTab } from '@/platform/host'
import { present } from '@/utils/present'
import { setSessionPort } from '@/utils/session'
import { dropSteps } from '@/utils/certificationSteps'
import { forgetAhead } from '@/utils/ahead'

/** The signed-in user's profile; sign-in fills the first five, the `USERINFO` action the rest. */
export interface UserInfo {
  avatar?: string
  nickname?: string
  phone?: string
  email?: string
  realName?: string
  sex?: number
  birthday?: string
  province?: string
  city?: string
  country?: string
  mcc?: string
  whatsapp?: string
  companyName?: string
  referrer?: string
  identity?: string
  distributorName?: string
  applyStatus?: number
  couponCount?: number
  isPromoter?: boolean
  vipIcon?: string
  rechargeSwitch?: boolean
  /**
   * Lets fields not listed above pass through and be stored; they read as unknown and need a check
   * before use.
   */
  [field: string]: unknown
}

/**
 * Every field is required because distributorInfoOf fills the gaps, so readers need no fallback of
 * their own.
 */
export interface DistributorInfo {
  distributorCode: string
  distributorName: string
  /** "1" staff, "2" distributor, "3" visitor. */
  identity: string
  applyId: string
  /** -1 unauthorised, 0 failed, 1 certified, 2 in review, 3 returned, 4 withdrawn. */
  applyStatus: number
}

/** The cart count: valid lines, or "99+" above 99. */
export type BADGENUM = number | string

export interface PayType {
  name: string
  icon: string
  /**
   * Tells the pay types apart, so it must be unique in the list; the icon is not, as two entries
   * share one.
   */
  value: string
  title: string
  payStatus: number
  /**
   * Set only on the balance entry, where it starts empty.
   */
  userBalance?: string
}

export interface IdName {
  id: number
  name: string
  [field: string]: unknown
}

type AnyRecord = Record<string, unknown>

/**
 * Only token, uid and userInfo are restored from storage. The other fields start from their
 * defaults each time the store is created.
 */
export interface AppState {
  token: string
  userInfo: UserInfo
  uid: number
  /**
   * Empty until SET_PERMISSION runs, also after a restart with a stored token.
   */
  permissions: string[]
  distributorInfo: DistributorInfo
  showPrice: boolean
  badgeNum: BADGENUM
  globalData: AnyRecord
  /**
   * Lower case, so compare it with "ios" and not "iOS".
   */
  systemPlatform: string
  registerID: string
  chatUrl: string
  imgHost: string
  isGoNewPage: boolean
  goPageUrl: string
  isCreateOrderSuccess: boolean
  userMenus: unknown[]
  /**
   * Null means no address is picked.
   */
  selectAddressObj: AnyRecord | null
  /** The hybrid-payment answers by order number, from the cashier to the offline-transfer page. */
  transferInfo: Record<string, AnyRecord>
  /** The latest logistics record of the logistics page, read by its progress view. */
  shippedInfo: AnyRecord
  videoInfo: AnyRecord
  videoClickFlag: boolean
  applyInfo: AnyRecord
  merchantAPPInfo: AnyRecord
  merSttledData: AnyRecord
  merchantClassify: IdName[]
  merchantType: IdName[]
  bottomNavigationIsCustom: boolean
  /** Never empty: it starts as "normal" and nothing empties it. */
  productType: string
  backgroundColor: string
  homeActive: boolean
  home: AnyRecord
  merTokenIsExist: boolean
  discoverTopic: AnyRecord
  payTypes: PayType[]
}

/** Payloads of the store's mutations, by name. */
export interface StoreMutations {
  /**
   * The action of the same name takes its parameter type from here, so a change to the payload
   * reaches its callers through the type checker.
   */
  LOGIN: { token: string }
  LOGOUT: void
  UPDATE_LOGIN: string
  UPDATE_USERINFO: UserInfo | null | undefined
  /**
   * Text is accepted because SETUID converts it: "42" is kept as the number 42.
   */
  SETUID: number | string
  SET_DISTRIBUTOR_INFO: Partial<DistributorInfo> | null | undefined
  SET_PERMISSION: string[] | null | undefined
  SET_REGISTERID: string
  SET_SHOW_PRICE: boolean
  SYSTEM_PLATFORM: string
  GLOBAL_DATA: AnyRecord
  BADGENUM: BADGENUM
  SET_CHATURL: string
  ISGONEWPAGE: boolean
  GOPAGEURL: string
  ISCREATEORDERSUCCESS: boolean
  SETUSERMENUS: unknown[]
  SELECTADDRESSOBJ: AnyRecord | null | undefined
  SETTRANSFERINFO: { orderNo: string; info: AnyRecord }
  SETSHIPPEDINFO: AnyRecord
  SETVIDEOCLICKFLAG: boolean
  SETVIDEOINFO: AnyRecord
  SetApplyInfo: AnyRecord
  MERCHANTJINFO: AnyRecord
  MERSTTLEDDATA: AnyRecord | null | undefined
}

/** What a distributor record is when the server gives nothing: a visitor, not certified. */
export function visitorDistributorInfo(): DistributorInfo {
  // Builds a new object on each call, so a change to one record cannot leak into the defaults of
  // the next.
  return { distributorCode: '', distributorName: '', identity: '3', applyId: '', applyStatus: -1 }
}

/**
 * Takes each field from the server if present, else from the visitor record. The previous record
 * plays no part: { identity: "2", applyStatus: 0 } gives exactly those two and visitor values for
 * the rest, with 0 kept and not replaced by -1.
 */
function distributorInfoOf(info: Partial<DistributorInfo> | null | undefined): DistributorInfo {
  const base = visitorDistributorInfo()
  if (!info) return base
  return {
    distributorCode: present(info.distributorCode) ? String(info.distributorCode) : base.distributorCode,
    distributorName: present(info.distributorName) ? String(info.distributorName) : base.distributorName,
    identity: present(info.identity) ? String(info.identity) : base.identity,
    applyId: present(info.applyId) ? String(info.applyId) : base.applyId,
    applyStatus: present(info.applyStatus) ? Number(info.applyStatus) : base.applyStatus,
  }
}

/**
 * Turns null, primitives and arrays into an empty record. An object comes back as the same
 * reference, uncopied, and the cast to T checks none of its fields.
 */
function record<T extends object>(value: unknown): T {
  return (value && typeof value === 'object' && !Array.isArray(value) ? value : {}) as T
}

function storedUserInfo(): UserInfo {
  // The profile may arrive as an object or as JSON text, so both forms are handled.
  const raw = Cache.get(CacheKeys.USER_INFO)
  if (typeof raw !== 'string') return record(raw)
  try {
    // Valid JSON can still be a list or a number, hence the second pass through record.
    return record(JSON.parse(raw))
  } catch {
    // Unreadable text counts as no profile; throwing here would keep the store from being created.
    return {}
  }
}

/** Names and titles are taken in the language current when the store is created. */
function payTypes(): PayType[] {
  return [
    // Credit has a value of its own: sharing "weixin" with WeChat Pay let one be read as the other.
    {
      name: t('auto.SELL_ON_CREDIT'),
      icon: 'icon-weixinzhifu1',
      value: 'credit',
      title: t('auto.AVAILABLE_CREDIT'),
      payStatus: 1,
    },
    {
      name: t('auto.WECHAT_PAY'),
      icon: 'icon-weixinzhifu1',
      value: 'weixin',
      title: t('auto.WECHAT_QUICK_PAYMENT'),
      payStatus: 1,
    },
    {
      name: t('auto.BALANCE_PAYMENT'),
      icon: 'icon-yuezhifu',
      value: 'yue',
      title: t('auto.AVAILABLE_BALANCE'),
      payStatus: 1,
      userBalance: '',
    },
    {
      name: t('auto.ALIPAY_PAYMENT'),
      icon: 'icon-zhifubao',
      value: 'alipay',
      title: t('auto.ALIPAY_QUICK_PAYMENT'),
      payStatus: 1,
    },
  ]
}

function initialState(): AppState {
  // Without a stored id this gives 0 or NaN, depending on what the cache answers, and both end as
  // 0 below.
  const uid = Number(Cache.get(CacheKeys.UID))
  const token = Cache.get(CacheKeys.LOGIN_STATUS_TOKEN)
  return {
    token: typeof token === 'string' ? token : '',
    userInfo: storedUserInfo(),
    uid: Number.isFinite(uid) ? uid : 0,
    permissions: [],
    distributorInfo: visitorDistributorInfo(),
    showPrice: true,
    badgeNum: 0,
    globalData: {},
    systemPlatform: '',
    registerID: '',
    chatUrl: '',
    imgHost: '',
    isGoNewPage: false,
    goPageUrl: '',
    isCreateOrderSuccess: false,
    userMenus: [],
    selectAddressObj: null,
    transferInfo: {},
    shippedInfo: {},
    videoInfo: {},
    videoClickFlag: true,
    applyInfo: {},
    merchantAPPInfo: {},
    merSttledData: {},
    merchantClassify: [],
    merchantType: [],
    bottomNavigationIsCustom: false,
    productType: 'normal',
    backgroundColor: '',
    homeActive: false,
    home: {},
    merTokenIsExist: false,
    discoverTopic: {},
    payTypes: payTypes(),
  }
}

export const useAppStore = defineStore('app', {
  state: initialState,

  getters: {
    // Derived from the token, so the two cannot disagree. It says that a token is held, not that
    // the server still accepts it.
    isLogin: (state): boolean => !!state.token,
  },

  actions: {
    // Sets the token alone; profile, id and permissions have their own mutations.
    LOGIN(payload: StoreMutations['LOGIN']) {
      // Checked at run time as well: anything but a string counts as no token, which also removes
      // the stored one.
      const token = payload && typeof payload.token === 'string' ? payload.token : ''
      this.token = token
      if (token) Cache.set(CacheKeys.LOGIN_STATUS_TOKEN, token)
      else Cache.remove(CacheKeys.LOGIN_STATUS_TOKEN)
    },

    /** Ends the sign-in and drops everything of the user, so the next one inherits nothing. */
    LOGOUT() {
      // The steps run without an await between them, so no other task can see a half-finished
      // sign-out.
      this.token = ''
      this.userInfo = {}
      this.uid = 0
      this.permissions = []
      this.distributorInfo = visitorDistributorInfo()
      this.transferInfo = {}
      // These are the three entries initialState reads; one left behind would return with the next
      // store.
      Cache.remove(CacheKeys.LOGIN_STATUS_TOKEN)
      Cache.remove(CacheKeys.UID)
      Cache.remove(CacheKeys.USER_INFO)
      // These keys have no counterpart in the state, so resetting the fields above does not touch
      // them.
      storage.remove(StorageKeys.identity)
      storage.remove(StorageKeys.identityRoles)
      storage.remove(StorageKeys.identityRelationType)
      storage.remove(StorageKeys.relationType)
      // Removes the stored answers of the certification steps, which hold personal data.
      dropSteps()
      forgetAhead()
      // The cart count is the user's too.
      this.badgeNum = 0
    },

    UPDATE_LOGIN(token: StoreMutations['UPDATE_LOGIN']) {
      // An empty token takes the full sign-out. LOGIN with an empty token would clear the token
      // only and keep the old user's profile and id.
      if (!token) this.LOGOUT()
      else this.LOGIN({ token })
    },

    UPDATE_USERINFO(info: StoreMutations['UPDATE_USERINFO']) {
      // Replaces the profile and does not merge: after { nickname: "Li", phone: "1" }, a call with
      // { phone: "2" } leaves just the phone. The spread makes a shallow copy, so the caller's
      // object is not the one kept.
      this.userInfo = { ...record<UserInfo>(info) }
      // An empty profile is removed from the cache, not stored as an empty record.
      if (Object.keys(this.userInfo).length) Cache.set(CacheKeys.USER_INFO, this.userInfo)
      else Cache.remove(CacheKeys.USER_INFO)
    },

    SETUID(uid: StoreMutations['SETUID']) {
      const value = Number(uid)
      // Text that is no number, such as "abc", becomes NaN and then 0, which stands for no user
      // and is not stored.
      this.uid = Number.isFinite(value) ? value : 0
      if (this.uid) Cache.set(CacheKeys.UID, this.uid)
      else Cache.remove(CacheKeys.UID)
    },

    SET_DISTRIBUTOR_INFO(info: StoreMutations['SET_DISTRIBUTOR_INFO']) {
      this.distributorInfo = distributorInfoOf(info)
    },

    SET_PERMISSION(list: StoreMutations['SET_PERMISSION']) {
      // Makes a new list of strings, so codes compare as text and later changes to the caller's
      // array do not show here.
      this.permissions = Array.isArray(list) ? list.map(String) : []
    },

    SET_REGISTERID(id: StoreMutations['SET_REGISTERID']) {
      this.registerID = id ?? ''
    },

    SET_SHOW_PRICE(show: StoreMutations['SET_SHOW_PRICE']) {
      this.showPrice = !!show
    },

    SYSTEM_PLATFORM(platform: StoreMutations['SYSTEM_PLATFORM']) {
      // The fallback comes before String, which would turn null into the text "null".
      this.systemPlatform = String(platform ?? '').toLowerCase()
    },

    GLOBAL_DATA(data: StoreMutations['GLOBAL_DATA']) {
      this.globalData = record(data)
    },

    /** Stores the cart count; the tab bar shows it on the cart tab ("0" shows none). */
    BADGENUM(count: StoreMutations['BADGENUM']) {
      // Only numbers are capped: 99 stays 99 and 100 becomes "99+". Text passes unchanged, so a
      // count that is already "99+" can be committed again.
      this.badgeNum = typeof count === 'number' && count > 99 ? '99+' : (count ?? 0)
    },

    SET_CHATURL(url: StoreMutations['SET_CHATURL']) {
      this.chatUrl = url ?? ''
    },

    ISGONEWPAGE(flag: StoreMutations['ISGONEWPAGE']) {
      this.isGoNewPage = !!flag
    },

    GOPAGEURL(url: StoreMutations['GOPAGEURL']) {
      this.goPageUrl = url ?? ''
    },

    ISCREATEORDERSUCCESS(flag: StoreMutations['ISCREATEORDERSUCCESS']) {
      this.isCreateOrderSuccess = !!flag
    },

    SETUSERMENUS(menus: StoreMutations['SETUSERMENUS']) {
      this.userMenus = Array.isArray(menus) ? menus : []
    },

    SELECTADDRESSOBJ(address: StoreMutations['SELECTADDRESSOBJ']) {
      // Undefined becomes null, which leaves one form for "none picked".
      this.selectAddressObj = address ?? null
    },

    SETTRANSFERINFO({ orderNo, info }: StoreMutations['SETTRANSFERINFO']) {
      // Builds a new map from the old one, so details of other orders stay while a repeated order
      // number replaces its entry.
      this.transferInfo = { ...this.transferInfo, [orderNo]: info }
    },

    SETSHIPPEDINFO(info: StoreMutations['SETSHIPPEDINFO']) {
      this.shippedInfo = info ?? {}
    },

    SETVIDEOCLICKFLAG(flag: StoreMutations['SETVIDEOCLICKFLAG']) {
      this.videoClickFlag = !!flag
    },

    SETVIDEOINFO(item: StoreMutations['SETVIDEOINFO']) {
      this.videoInfo = record(item)
    },

    SetApplyInfo(info: StoreMutations['SetApplyInfo']) {
      this.applyInfo = record(info)
    },

    MERCHANTJINFO(info: StoreMutations['MERCHANTJINFO']) {
      this.merchantAPPInfo = record(info)
    },

    MERSTTLEDDATA(data: StoreMutations['MERSTTLEDDATA']) {
      this.merSttledData = record(data)
    },

    /**
     * Signs out on the server, then here; the user is signed out even when the server call fails.
     * The app then shows the user tab signed out: a page left open would show the old user's rows.
     */
    async GETLOGOUT(): Promise<void> {
      try {
        // Has to come before LOGOUT: the HTTP clients read the token from this store through the
        // session port, and afterwards there would be none to send.
        await getLogout()
      } catch {
        // signed out locally all the same
      }
      this.LOGOUT()
      // Without an active host there is no tab to switch. A failed switch is swallowed, since the
      // user is already signed out by then. USER_TAB is declared further down, which works because
      // it is read only when the action runs.
      if (hasActiveHost()) await switchTab(USER_TAB).catch(() => undefined)
    },

    async USERINFO(): Promise<UserInfo> {
      // If the request fails, the rejection goes to the caller and the profile stays as it was.
      const reply = await getUserInfo()
      this.UPDATE_USERINFO(reply.data as UserInfo)
      // Gives back the stored record, not the raw reply, so a reply without data resolves to an
      // empty record.
      return this.userInfo
    },

    async MerTypeList(): Promise<IdName[]> {
      const reply = await getMerTypeListApi()
      // A reply without a list empties the earlier one, so callers can loop over the result
      // without a check.
      this.merchantType = Array.isArray(reply.data) ? reply.data : []
      return this.merchantType
    },

    async MerCategoryList(): Promise<IdName[]> {
      // Asks the server on each call; an earlier result in merchantClassify is replaced, not
      // reused.
      const reply = await getMerCategoryListApi()
      this.merchantClassify = Array.isArray(reply.data) ? reply.data : []
      return this.merchantClassify
    },
  },
})

export type AppStore = ReturnType<typeof useAppStore>

// The HTTP clients read the token and sign out through this port, never through the store itself.
const USER_TAB = '/pages/user/index'

// Registered when this module is loaded. The store is looked up inside each function, so no pinia
// is needed yet at that moment and the active one is used at each call. signOut runs the local
// LOGOUT, which sends no request and switches no tab.
setSessionPort({ token: () => useAppStore().token, signOut: () => useAppStore().LOGOUT() })
