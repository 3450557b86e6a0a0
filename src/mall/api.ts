import request, { type ServerReply } from '@/utils/request'
import { MALL_PATHS as P } from './paths'
import { segment } from '@/api/segment'
import type { CartListData } from '@/api/cart'
import type { PreOrder } from '@/api/order'
import type { DesignPage } from '@/api/home'
import type { LoginResult } from '@/api/login'
import type { CartTotalInfo } from '@/api/cart'
import { Cache } from './cache'
import { CacheKeys } from './keys'

// Common server calls of the mall template. Each sends one request and returns the client's
// promise unchanged; calls that run while signed out pass `noAuth`.
const open = { noAuth: true }

type Id = string | number
type Query = Record<string, unknown>

export interface PageParams {
  page: number
  limit: number
}

/** One page of a paged list as the server answers it. */
export interface PageOf<T = Record<string, unknown>> {
  list?: T[]
  total?: number
  totalPage?: number
}

// ---- start-up and template services ----

export interface LoginConfig {
  wechatBrowserVisit: string | number
  routinePhoneVerification: string | number
  siteName: string
  mobileLoginLogo: string
  logo?: string
  logoUrl?: string
}

export const loginConfigApi = () => request.get<LoginConfig>(P.loginConfig, {}, open)
export const getTheme = () => request.get<{ value: number | string }>(P.theme, {}, open)
/** The permission codes of the token's user; a guest gets an empty list. */
export const getAppPermByToken = () => request.get<string[] | null>(P.appPermissions, {}, open)
export const getConfigList = () => request.get<unknown[]>(P.dataVersionRules, {}, open)
export const getAppVersion = () =>
  request.get<{ androidAddress: string; appVersion: string; iosAddress: string; openUpgrade: string }>(
    P.appVersion,
    {},
    open,
  )
export const getDiy = (id: Id) => request.get<DesignPage>(P.diyPage + segment(id), {}, open)
export const agreementInfo = (kind: string) => request.get<string>(P.agreement + segment(kind), {}, open)
/** A country of the area-code list (`regionType` 0). */
export interface Country {
  regionName: string
  isoCode: string
  /** The dialling code without "+". */
  mcc: string
  initial?: string
}
/** One level of the region tree below a parent. */
export interface Region {
  regionName: string
  regionId: number | string
  parentId: number | string
  /** 1 province, 2 city, 3 district, 4 street. */
  regionType: number
  /** The region has a level below it. */
  isChild: boolean | number
}
/** The countries (`regionType` 0), or the regions of a level below `parentId`. */
export const getCity = <K extends number>(query: { regionType: K; parentId?: Id }) =>
  request.get<K extends 0 ? Country[] : Region[]>(P.cityList, query, open)
export const getCategoryThird = (id: Id) =>
  request.get<{ id: number; name: string; icon: string }[]>(P.categoryThird + segment(id), {}, open)

/** The launch advertisement; `advertisingTime` in seconds. */
export interface LaunchAdvert {
  advertisingTime?: number | string
  advertisingPic?: string
  advertisingUrl?: string
}
export const getAdvertising = () => request.get<LaunchAdvert | null>(P.advertising, {}, open)

/** The home page's configuration: image host, customer-service chat and hotline. */
export interface IndexConfig {
  logoUrl?: string
  yzfUrl?: string
  consumerHotline?: string
  consumerH5Url?: string
  consumerType?: string
}
export const getIndexData = () => request.get<IndexConfig>(P.indexData, {}, open)
/** The current version of the user agreement, a text or a number as the server keeps it. */
export const getAgreementVersion = () => request.get<string | number>(P.agreementVersion, {}, open)
/** Fetches the provinces and keeps them under Cache `cityList`, for the pages that pick a region. */
export async function getCityList(): Promise<void> {
  const reply = await request.get<unknown[]>(P.cityList, { regionType: 1 }, open)
  if (Array.isArray(reply?.data) && reply.data.length) Cache.set(CacheKeys.cityList, reply.data)
}

/** Whether the held token is still valid on the server; false when none is held or the check fails. */
export async function getTokenIsExist(): Promise<boolean> {
  const held = { reply: askTokenIsExist(), at: Date.now() }
  launchCheck = held
  try {
    const reply = await held.reply
    held.at = Date.now()
    return reply?.code === 200 && reply.data === true
  } catch {
    if (launchCheck === held) launchCheck = undefined
    return false
  }
}

const askTokenIsExist = () => request.get<boolean>(P.tokenIsExist, {}, { noAuth: true, noVerify: true })
/** How long the launch's token check stands for the page it opens. */
const TOKEN_CHECK_FRESH_MS = 5000
let launchCheck: { reply: ReturnType<typeof askTokenIsExist>; at: number } | undefined
/**
 * The token check as the server answers it, without folding a failure into false: only an answer
 * of exactly false means the token is gone.
 */
export function tokenIsExistApi(): ReturnType<typeof askTokenIsExist> {
  // The launch and the page it opens ask within a moment: the launch's check answers both, once.
  const held = launchCheck
  launchCheck = undefined
  if (held && Date.now() - held.at < TOKEN_CHECK_FRESH_MS) return held.reply
  return askTokenIsExist()
}

// ---- sign-in, registration and verification codes ----

export const loginH5 = (body: Query) => request.post<LoginResult>(P.loginAccount, body, open)
export const loginMobile = (body: Query) => request.post<LoginResult>(P.loginMobile, body, open)
export const register = (body: Query) => request.post<null>(P.register, body, open)
/** Sends a verification code to `phone`, or, without one, to the signed-in user's own phone. */
/** A sign-in or binding code to `phone`; a typed address needs the solved slider's verification. */
export const registerVerify = (phone?: string, captchaVerification?: string) =>
  request.post<null>(
    P.sendCode,
    { ...(phone === undefined ? {} : { phone }), ...(captchaVerification ? { captchaVerification } : {}) },
    open,
  )
export const getCodeApi = () => request.get<{ key: string }>(P.verifyCode, {}, open)
export const spread = (id: Id) => request.post<null>(P.spreadBind + segment(id))
// A stale token must not turn a sign-out into a trip to the login page.
export const getLogout = () => request.get<null>(P.logout, {}, { noAuth: true, noVerify: true })

// ---- user centre and profile ----

export const getUserInfo = () => request.get<Record<string, unknown>>(P.userInfo)
/** The user-centre information the page reads; every field may be missing from a reply. */
export interface UserCenterInfo {
  id?: number | string
  identity?: string | number
  relationType?: string | number
  avatar?: string
  nickname?: string
  realName?: string
  phone?: string
  email?: string
  vipIcon?: string
  couponCount?: number | string
  isPromoter?: boolean | number | string
  distributorCode?: string
  distributorName?: string
  applyId?: string | number
  applyRunningId?: string | number
  applyStatus?: number | string
  [field: string]: unknown
}

export const userCenterInfo = () => request.get<UserCenterInfo>(P.userCenter)
/** One entry of the server-designed service menu. */
export interface CenterMenuEntry {
  url: string
  pic?: string
  name?: string
  perms?: string
}
/** The service menu the server designs for the user centre; readable signed out. */
export const listAppCenterMenu = () => request.get<CenterMenuEntry[]>(P.userCenterMenu, {}, open)
export const userEdit = (body: Query) => request.post<null>(P.userEdit, body)
export const userOut = () => request.post<null>(P.userLogoff)
export const copyrightImageApi = () => request.get<string>(P.copyrightImage)

// ---- changing the bound phone or e-mail and the password ----

/** A code to the e-mail address bound to the signed-in account (the phone's is `registerVerify()`). */
export const accountEmailVerify = () => request.post<null>(P.accountEmailCode)
/** A code to the new phone; `captcha` is the code the bound address received. */
export const bindingPhoneCode = (body: { phone: string; captcha: string; captchaVerification: string }) =>
  request.post<null>(P.bindingPhoneCode, body)
/** A code to the new e-mail address; `captcha` is the code the bound address received. */
export const bindingEmailCode = (body: { email: string; captcha: string; captchaVerification: string }) =>
  request.post<null>(P.bindingEmailCode, body)
/** Binds the new phone with the code it received. */
export const bindingPhone = (body: { phone: string; captcha: string }) => request.post<null>(P.bindingPhone, body)
/** Binds the new e-mail address with the code it received. */
export const updateEmailBinding = (body: { email: string; captcha: string }) => request.post<null>(P.updateEmailBinding, body)
/** A password-change code to the account's bound phone (0) or e-mail address (1). */
export const registerVerifyUpdate = (body: { internationalVersion: number; captchaVerification: string }) =>
  request.post<null>(P.passwordCode, body)
/** `data` true when the password was changed. */
export const phoneRegisterReset = (body: { captcha: string; password: string; internationalVersion: number }) =>
  request.post<boolean>(P.passwordReset, body)

// ---- addresses ----

export interface Address {
  id?: number
  realName: string
  phone: string
  province: string
  provinceId: number
  city: string
  cityId: number
  district: string
  districtId: number
  street: string
  detail: string
  isDefault: boolean
}

/** The region ids of an address taken from the phone's contacts (a street has no id). */
export interface ContactsRegion {
  province: string
  provinceId: number
  city: string
  cityId: number
  district: string
  districtId: number
  street: string
}

export const getAddressList = () => request.get<Address[]>(P.addressList)
export const getAddressDetail = (id: Id) => request.get<Address>(P.addressDetail + segment(id))
export const addAddress = (address: Partial<Address>) => request.post<number>(P.addressSave, address)
export const editAddress = (address: Partial<Address>) => request.post<null>(P.addressEdit, address)
export const delAddress = (id: Id) => request.post<null>(P.addressDelete + segment(id))
export const setAddressDefault = (id: Id) => request.post<null>(P.addressDefault + segment(id))
export const getWxAddressInfo = (body: Query) => request.post<ContactsRegion>(P.addressFromContacts, body)

// ---- points, bills and referral records ----

/** A month of the experience record. */
export interface ExperienceMonth {
  month: string
  list: { title: string; createTime: string; experience: number | string }[]
}
/** One points record; `type` 1 is a gain. */
export interface IntegralRecord {
  title: string
  updateTime: string
  type: number
  integral: number | string
}
/** The user's points summary. */
export interface IntegralSummary {
  integral: number
  settledIntegral: number
  useIntegral: number
  freezeIntegral: number
}
/** A past sign-in. */
export interface SignRecord {
  mark: string
  date: string
}
/** One promoter of the commission ranking, in rank order. */
export interface BrokerageRankEntry {
  id?: number | string
  avatar?: string
  nickname?: string
  brokeragePrice?: number | string
}
/** A day of the browsing history; `date` begins with the date (year-month-day). */
export interface BrowseDay {
  date: string
  list: { productId: number; image: string; price: string | number; isDel: boolean; isShow: boolean }[]
}

export const getBillList = (query: PageParams & { type: string }) => request.get<PageOf>(P.billRecord, query)
export const myExpRecordApi = (query: PageParams & { type?: string | number }) => request.get<PageOf<ExperienceMonth>>(P.experienceRecord, query)
export const getIntegralList = (query: PageParams) => request.get<PageOf<IntegralRecord>>(P.integralList, query)
export const postIntegralUser = () => request.get<IntegralSummary>(P.integralUser)
export const getSignMonthList = (query: PageParams) => request.get<PageOf<SignRecord>>(P.signMonthList, query)
/** The signed days of a month, with the run of days signed and what today's sign-in gives. */
export interface SignMonth {
  /** Days of the month (1..31) that were signed. */
  days: number[]
  /** Consecutive days signed, up to today (or yesterday while today is not signed yet). */
  continuousDays: number
  /** Points and experience today's sign-in gives. */
  integral: number
  experience: number
  todaySign: boolean
}
/** What a sign-in just gave. */
export interface SignResult {
  integral: number
  experience: number
  continuousDays: number
}
/** The member's level as the level page shows it. */
export interface UserLevel {
  avatar?: string
  nickname?: string
  icon?: string
  backImage?: string
  backColor?: string
  userLevelName?: string
  todayExp?: number
  experience?: number
  upExperience?: number
  /** Empty at the highest level. */
  nextLevelName?: string
  todaySign?: boolean
  isOpenCommunity?: boolean
  noteNum?: number
  noteMaxNum?: number
  noteExp?: number
}
/** A privilege of the levels; `status` 0 is locked for the member. */
export interface LevelPrivilege {
  pic: string
  name: string
  info: string
  status: number
}
/** The level the member has just risen to. */
export interface UpgradeInfo {
  brokerage_name: string
  brokerage_icon: string
}
export interface LevelRecord {
  userlevel: UserLevel
  gradeList?: LevelPrivilege[]
  /** Sent once, on the first read after an upgrade. */
  upgradeInfo?: UpgradeInfo | null
}
/** `month` as "YYYY-MM". */
export const getSignMonthDays = (query: { month: string }) => request.get<SignMonth>(P.signMonthDays, query)
export const postUserSign = () => request.post<SignResult>(P.userSign)
export const getUserLevelApi = () => request.get<LevelRecord>(P.userLevel)
/** The level rules as HTML. */
export const getLevelRuleApi = () => request.get<string>(P.levelRule, {}, open)
export const getBrokerageRank = (query: { type: string }) => request.get<BrokerageRankEntry[]>(P.brokerageRank, query)
/** The recharge page's settings: notices, packages, the open pay types and the balance. */
export interface RechargeIndex {
  noticeList?: string[]
  packageList?: { price: string | number; giveMoney: string | number }[]
  payTypes?: { value: string; payStatus: number | string }[]
  nowMoney?: string | number
}
export const getRechargeApi = () => request.get<RechargeIndex>(P.rechargeIndex)
export const transferIn = (body: { price: number }) => request.post<null>(P.transferIn, body)
export const spreadBanner = (query: PageParams) => request.get<{ pic: string }[]>(P.spreadBanner, query)
export const browseRecordApi = () => request.get<BrowseDay[]>(P.browseRecord)

// ---- cart ----

export const getCartCount = () => request.get<{ validCount: number }>(P.cartCount)
export const getCartList = (query: Query = {}) => request.get<CartListData>(P.cartList, query)
export const changeCartNum = (cartId: Id, cartNum: number) => request.post<null>(P.cartNum, { id: cartId, number: cartNum })
export const cartCalculatePriceApi = (body: { ids: Id[] }) => request.post<CartTotalInfo>(P.cartCalculatePrice, body)
export const postCartAdd = (line: { goodsCode: string; cartNum: number; activityId?: Id }) =>
  request.post<{ cartId: number }>(P.cartSave, line)
export const cartBatchAddApi = (lines: { productId: number; productAttrUnique: string; cartNum: number }[]) =>
  request.post<string>(P.cartBatchAdd, lines)

// ---- pre-orders, orders and after-sales ----

export const preOrderApi = (body: { preOrderType: string; orderDetails: unknown[] }) =>
  request.post<{ orderNo: string }>(P.preOrder, body)
/** The pre-order recomputed for the chosen coupons and address. */
export const postOrderComputed = (body: Query) => request.post<PreOrder>(P.orderComputedPrice, body)
export const orderCreate = (body: Query) =>
  request.post<{ orderNo: string; payPrice: number | string }>(P.orderCreate, body)
export const alipayQueryPayResult = (orderId: Id) => request.get<null>(P.alipayQueryResult + segment(orderId))
export const orderCancel = (orderNo: string) => request.post<null>(P.orderCancel + segment(orderNo))
export const orderDel = (orderNo: string) => request.post<null>(P.orderDelete + segment(orderNo))
export const orderTake = (orderNo: string) => request.post<null>(P.orderTake + segment(orderNo))
export const orderStatusImgApi = () => request.get<{ title: string; pic: string }[]>(P.orderStatusPictures)
export const strToBase64Api = (body: { height: string; text: string; width: string }) =>
  request.post<{ code: string }>(P.strToBase64, body)
export const ordeRefundReason = () => request.get<string[]>(P.refundReasons)
export const orderRefundVerify = (body: Query) => request.post<{ refundOrderNo: string }>(P.refundApply, body)
export const refundOrderRevokeApi = (orderNo: string) => request.post<null>(P.refundRevoke + segment(orderNo))

// ---- coupons and collections ----

/** A collected goods of the goods collection. */
export interface CollectedGoods {
  productId: number
  image: string
  activityStyle?: string
  name: string
  price: string | number
}

export const getCouponProList = (body: Query) => request.post<PageOf>(P.couponProducts, body)
export const getSystemCouponProList = (body: Query) => request.post<PageOf>(P.systemCouponProducts, body)
/** The user's coupons of one tab: `type` "usable" or "unusable". */
export const getUserCoupons = (query: PageParams & { type: string }) => request.get<PageOf>(P.userCoupons, query)
export const couponReceiveApi = (couponId: Id) => request.post<null>(P.couponReceive + segment(couponId))
export const getCollectUserList = (query: PageParams) => request.get<PageOf<CollectedGoods>>(P.collectUserList, query)
export const collectCancel = (body: { ids: string }) => request.post<null>(P.collectCancel, body)

// ---- notices and live rooms ----

export const getArticleCategoryList = () => request.get<{ id: number; name: string }[]>(P.articleCategories)
/** Answered for guests too: the home notice ticker shows before a sign-in. */
export const getArticleList = (categoryId: Id, query: PageParams) =>
  request.get<PageOf<ArticleRow>>(P.articleList + segment(categoryId), query, open)
export const getArticleDetails = (id: Id) => request.get<ArticleDetail>(P.articleInfo + segment(id))
/** A notice with its attachments (`content` is server HTML). */
export interface ArticleDetail {
  title: string
  createTime: string
  content: string
  fileInfoVoList?: { url: string; name: string; fileSize: number | string }[] | null
}
/** A live room; `liveStatus` 101 live, 102 preview, 103 ended. */
export interface LiveRoom {
  roomId: number | string
  roomName: string
  anchorName?: string
  shareImgLocal?: string
  liveStatus: number
  liveReplay?: unknown
  startTime?: string
  goodsJson?: string
}
/** An article row of the news list: picture, title and date. */
export interface ArticleRow {
  id: number
  title: string
  createTime: string
  imageInput: string
  /** 0 unread; any other value, or none, read. */
  isRead?: number
}
export const getArticleHotList = () => request.get<ArticleRow[]>(P.articleHotList, {}, open)
export const getArticleBannerList = () => request.get<{ id?: number; imageInput: string }[]>(P.articleBannerList, {}, open)
export const liveroomApi = (query: PageParams) => request.get<PageOf<LiveRoom>>(P.liveRooms, query)

// ---- new-product news ----

/** One product of the new-product news lists (`picUrl` on the hot list, `showPic`/`showName` on the new list). */
export interface NewProductItem {
  picUrl?: string
  showPic?: string
  showName?: string
  model?: string
  publicTime?: string
  goodsId?: number
  productId?: number
}
/** Readable signed out: the news page shows before a sign-in. */
export const getNewProducts = (query: PageParams) => request.get<PageOf<NewProductItem>>(P.newProducts, query, open)
export const getHotList = () => request.get<NewProductItem[]>(P.hotProducts, {}, open)

// ---- merchants ----

/** A shop the user follows. */
export interface FollowedShop {
  merId: number
  merAvatar?: string
  isSelf?: boolean | number
  merName: string
  collectNum?: number
}

export const getMerTypeListApi = () =>
  request.get<{ id: number; name: string; info?: string }[]>(P.merchantTypes, {}, open)
export const getMerCategoryListApi = () =>
  request.get<{ id: number; name: string; handlingFee?: number }[]>(P.merchantCategories, {}, open)
export const getMerCollectListApi = (query: PageParams) => request.get<PageOf<FollowedShop>>(P.merchantCollectList, query)
export const getMerCollectCancelApi = (merId: Id) => request.post<null>(P.merchantCollectCancel + segment(merId))
/** The merchant sign-up code to `phone`, with the solved slider's verification. */
export const sendSettledCodeApi = (phone: string, captchaVerification?: string) =>
  request.post<null>(P.merchantSettledCode, captchaVerification ? { phone, captchaVerification } : { phone }, open)
/** The fields of a merchant registration the user fills in. */
export interface SettledFields {
  name: string
  realName: string
  phone: string
  captcha: string
  categoryId: number | string
  handlingFee?: number | string
  keywords: string
  typeId: number | string
}
/** A merchant registration as the server takes it; a resubmitted record keeps its further fields. */
export interface SettledForm extends SettledFields {
  /** JSON text of the list of picture addresses. */
  qualificationPicture: string
  address: string
  [field: string]: unknown
}
/** A merchant's shop front; handed whole to the header and kept in the store and Cache. */
export interface MerchantHomeInfo {
  id?: number
  name?: string
  avatar?: string
  starLevel?: number
  backImage?: string
  serviceType?: string
  serviceLink?: string
  servicePhone?: string
  followerNum?: number
  [field: string]: unknown
}
export interface MerchantCategory {
  id: number
  name: string
  childList?: { id: number; name: string }[] | null
}
export interface MerchantProduct {
  id: number
  image?: string
  activityStyle?: string
  productTags?: {
    locationLeftTitle?: { id: number; tagName: string }[] | null
    locationUnderTitle?: { id: number; tagName: string }[] | null
  } | null
  name?: string
  price?: string | number
  replyNum?: number | string
  positiveRatio?: number | string
  sales?: number | string
  unitName?: string
}
export interface MerchantProductQuery {
  keyword: string
  priceOrder: '' | 'asc' | 'desc'
  salesOrder: '' | 'asc' | 'desc'
  page: number
  limit: number
  cid: number
  merId: number
}
export interface MerchantCoupon {
  id: number
  money?: string | number
  minPrice?: string | number
  /** 1 a shop coupon, else a product coupon. */
  category?: number
  name?: string
  isFixedTime?: boolean
  useStartTimeStr?: string
  useEndTimeStr?: string
  day?: number
  isUse?: boolean
}
export interface MerchantDetail {
  name?: string
  mer_banner?: string
  typeId?: number
  isSelf?: boolean | number
  followerNum?: number | string
  isCollect?: boolean
  intro?: string
  addressDetail?: string
  latitude?: string | number
  longitude?: string | number
  createTime?: string
  /** JSON text of a list of picture addresses. */
  qualificationPicture?: string
}
/** A settlement application; `qualificationPicture` is JSON text of picture addresses. */
export interface SettledRecord {
  id: number
  name?: string
  createTime?: string
  denialReason?: string
  /** 1 pending, 2 passed, 3 refused. */
  auditStatus?: number
  qualificationPicture?: string
  [field: string]: unknown
}
/** A merchant of the merchant street. */
export interface StreetMerchant {
  id: number
  name?: string
  avatar?: string
  [field: string]: unknown
}

export const getMerIndexInfoApi = (merId: Id) => request.get<MerchantHomeInfo>(P.merchantIndex + segment(merId), {}, open)
export const getMerCategoryApi = (merId: Id) => request.get<MerchantCategory[]>(P.merchantProductCategory + segment(merId), {}, open)
export const getMerProListApi = (query: MerchantProductQuery) => request.get<PageOf<MerchantProduct>>(P.merchantProducts, query, open)
export const getCoupons = (query: PageParams & { category: number; merId: Id }) =>
  request.get<PageOf<MerchantCoupon>>(P.merchantCoupons, query, open)
export const setCouponReceive = (couponId: Id) => request.post<null>(P.merchantCouponReceive + segment(couponId))
export const getMerDetailApi = (merId: Id) => request.get<MerchantDetail>(P.merchantDetail + segment(merId), {}, open)
/** `isCollect` true stops following, false follows. */
export const followMer = (isCollect: boolean, merId: Id) =>
  request.post<null>((isCollect ? P.merchantCollectCancel : P.merchantCollectAdd) + segment(merId))
export const getMerSettledRecordApi = (query: PageParams) => request.get<PageOf<SettledRecord>>(P.merchantSettledRecord, query)
export const getMerStreetApi = (query: PageParams) => request.get<PageOf<StreetMerchant>>(P.merchantStreet, query, open)
export const getMerSettledApplyApi = (form: SettledForm) => request.post<null>(P.merchantSettledApply, form)

export type { ServerReply }
