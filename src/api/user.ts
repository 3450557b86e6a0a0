import request from '@/utils/request'
import { NO_AUTH, segment, type Id, type Query } from './segment'
import type { DictValue, ListPage, RecordsPage } from './types'
import type { LoginResult } from './login'

// Calls of the mall template that belong to this area; their paths live with the template.
export {
  loginH5,
  loginMobile,
  register,
  registerVerify,
  getCodeApi,
  spread,
  userCenterInfo,
  getCityList,
  listAppCenterMenu,
  getCity,
  loginConfigApi,
  tokenIsExistApi,
  agreementInfo,
  accountEmailVerify,
  bindingPhoneCode,
  bindingEmailCode,
  bindingPhone,
  updateEmailBinding,
  registerVerifyUpdate,
  phoneRegisterReset,
  getUserCoupons,
  type CenterMenuEntry,
  type UserCenterInfo,
  type LoginConfig,
  type Country,
  type Region,
  userEdit,
  userOut,
  copyrightImageApi,
  getAddressList,
  getAddressDetail,
  addAddress,
  editAddress,
  delAddress,
  setAddressDefault,
  getWxAddressInfo,
  getBillList,
  myExpRecordApi,
  getIntegralList,
  postIntegralUser,
  getSignMonthList,
  getBrokerageRank,
  getRechargeApi,
  transferIn,
  spreadBanner,
  browseRecordApi,
  type Address,
  sendSettledCodeApi,
  getMerSettledApplyApi,
  type SettledForm,
  type SettledFields,
} from '@/mall'
// Sign-in, points and member level.
export {
  getSignMonthDays,
  postUserSign,
  getUserLevelApi,
  getLevelRuleApi,
  type ExperienceMonth,
  type IntegralRecord,
  type IntegralSummary,
  type SignRecord,
  type SignMonth,
  type SignResult,
  type UserLevel,
  type LevelPrivilege,
  type UpgradeInfo,
  type LevelRecord,
} from '@/mall'

// ---- sign-in, registration and verification ----

/** Sign-in by e-mail code; answers the sign-in result. */
export const emailCaptcha = (body: Query) => request.post<LoginResult>('login/email/captcha', body, NO_AUTH)
/** A sign-in or binding code to `email`, with the solved slider's verification. */
export const registerEmailVerify = (email: string, captchaVerification?: string) =>
  request.post<null>('login/send/emailCode', captchaVerification ? { email, captchaVerification } : { email }, NO_AUTH)
/** `data` false: the phone is not bound to an account yet. */
export const getValidatePhoneApi = (phone: string) =>
  request.get<boolean>('login/register/binding/phone/check', { phone }, NO_AUTH)
/** `data` false: the e-mail is not bound to an account yet. */
export const getValidateEmailApi = (email: string) =>
  request.get<boolean>('login/register/binding/email/check', { email }, NO_AUTH)
export const registerBindingEmail = (body: { captcha: string; email: string; uid: number; merId?: unknown }) =>
  request.post<boolean>('login/distributor/register/binding/email', body, NO_AUTH)
export const setVisit = (body: Query) => request.post<unknown>('user/set_visit', body, NO_AUTH)

// ---- user centre, profile and account ----

/** The credit balance as the server sends it; every value number or text, all optional. */
export interface CreditBalance {
  khye?: number | string | null
  kysx?: number | string | null
  yysx?: number | string | null
  xk?: number | string | null
  fl?: number | string | null
  sxze?: number | string | null
  sxzq?: number | string | null
  fhsx?: number | string | null
  cqsx?: number | string | null
  dywje?: number | string | null
  zxbed?: number | string | null
  jjdq?: number | string | null
}

/** The distributor's dedicated account manager or technical supporter. */
export interface DedicatedContact {
  name?: string
  whatsapp?: string
  email?: string
  phone?: string
}

export const collectCountApi = () => request.get<number>('collect/count')
export const getBalanceInfo = (query: Query = {}) =>
  request.get<CreditBalance>('creditBalance/selectCreditBalance', query)
/** `data` is the address of the seal-management web page. */
export const getStampUrl = (query: Query = {}) => request.get<string>('user/seal/manage', query)
/** Where and as whom the user signs in on the merchant PC site. */
export interface MerchantSiteInfo {
  siteUrl?: string
  distributorCode?: string
}
export const getMerchantSiteInfo = () => request.get<MerchantSiteInfo | null>('merchant/pc/merchant/site/url')
export const getAccountInfo = () =>
  request.get<DedicatedContact | null>('user/auth/distributor/getDedicatedAccountManager')
export const userTechApi = () => request.get<DedicatedContact | null>('user/auth/distributor/getDedicatedTechnology')
export const getCurrentTimeApi = () => request.get<unknown>('system/current/time')
/** Resolves an app QR key into the route to open. */
export const readQrCode = (query: { qrKey: string }) =>
  request.get<{ router: string; qrKey: string } | null>('user/auth/staff/readQrCode', query)

// ---- notifications ----

export const userNotificationApi = (query: { page: number; limit: number }) =>
  request.get<ListPage>('message/list', query, NO_AUTH)
export const setNotificationReadApi = (messageId: Id) =>
  request.get<null>('message/readStatus?messageId=' + segment(messageId), {}, NO_AUTH)
export const getNoReadInfosApi = () => request.get<{ count: number }>('message/getUnReadCount', {}, NO_AUTH)

// ---- company staff and invitations ----

/** A staff member of the company as its form edits it. */
export interface StaffRecord {
  uid?: Id
  userId?: Id
  updateTime?: string
  name?: string
  phone?: string
  email?: string
  relationType?: number | string
  relationName?: string
  relationId?: Id
  [field: string]: unknown
}

/** One row of the company's staff list. */
export interface StaffRow {
  userId: Id
  name?: string
  phone?: string
  email?: string
  updateTime?: string
}

export const getStaffList = (body: { pageNum: number; pageSize: number; keyword?: string }) =>
  request.post<RecordsPage<StaffRow>>('user/auth/distributor/user/list', body)
export const getStaffInfo = (userId: Id) =>
  request.post<StaffRecord>('user/auth/distributor/user/detail/' + segment(userId))
export const updateStaff = (body: Query) => request.post<null>('user/auth/distributor/user/update', body)
export const delStaff = (userId: Id) => request.post<null>('user/auth/distributor/user/remove/' + segment(userId))
export const inviteStaff = (query: { phone: string }) => request.get<null>('user/auth/distributor/user/invite', query)
export const inviteByEmail = (query: { email: string }) =>
  request.get<null>('user/auth/distributor/user/inviteByEmail', query)
/** A company invitation the user received; `email` and `phone` are the inviter's. */
export interface CompanyInvitation {
  createTime?: string
  distributorName?: string
  distributorCode: string
  email?: string
  phone?: string
  /** 1 pending, 2 accepted, 3 refused. */
  inviteStatus: number
}

/** The invitations the user received. */
export const listInvite = (query: Query = {}) =>
  request.get<CompanyInvitation[] | null>('user/auth/distributor/user/inviteList', query)
export const acceptInvite = (query: { distributorCode: string; name?: string; internationalVersion: number }) =>
  request.get<boolean>('user/auth/distributor/user/accept', query)
export const refuseInvite = (query: { distributorCode: string; internationalVersion: number }) =>
  request.get<boolean>('user/auth/distributor/user/refuse', query)
/** The signed-in user leaves the company. */
export const resignCompany = (body: Query = {}) => request.post<null>('user/auth/distributor/user/resign', body)

// ---- customers of a salesperson ----

type Amount = number | string

/** One customer (a distributor) as its card shows it, in the customer and sub-customer lists. */
export interface CustomerInfo {
  code?: string
  name?: string
  phone?: string
  email?: string
  /** 1 signed a contract. */
  sfqy?: number | string
  /** 1 the accumulated tasks are completed. */
  monthlyTaskFinish?: number | string
  currentMonthOrderCount?: Amount
  currentMonthSalesAmount?: Amount
  currentYearOrderCount?: Amount
  currentYearSalesAmount?: Amount
}

/** One task entry of a signed contract: a month "1".."12", "current" (up to now) or "year". */
export interface SignTask {
  month?: string | number
  taskMoney?: Amount
  orderMoney?: Amount
  productMoney?: Amount
}

/** A customer's detail with the year's task entries. */
export interface CustomerDetail {
  name?: string
  /** Customer attribute code (`couponTypeFilter`). */
  mainAttr?: number | string
  /** Credit sales limit in yuan, and its period in days. */
  sxxe?: Amount
  sxzq?: Amount
  khdjName?: string
  /** 1 signed; `qyed` the contract limit in yuan. */
  sfqy?: number | string
  qyed?: Amount
  /** 1 cooperating. */
  sfhz?: number | string
  phone?: string
  signTaskList?: SignTask[] | null
}

export const getCustomerList = (query: { keyword: string }) =>
  request.get<CustomerInfo[] | null>('user/auth/salesperson/distributor/list', query)
/** Customers waiting to be signed. */
export const getNewCustomerList = (query: { keyword: string }) =>
  request.get<CustomerInfo[] | null>('user/auth/salesperson/waitSign/list', query)
export const getCustomerInfo = (query: { code: string; year: Id; signType?: number }) =>
  request.get<CustomerDetail | null>('user/auth/salesperson/distributor/detail', query)
/** The distributor's sign-type codes of the year; none as null. */
export const getSignTypeApi = (query: { code: string; year: Id }) =>
  request.get<number[] | null>('user/auth/info/getSignType', query)
/** The subordinate distributors of `sjkh`, with their order figures. */
export const listSubOrderStat = (body: { sjkh: string; pageNum: number; pageSize: number }) =>
  request.post<RecordsPage<CustomerInfo>>('user/auth/salesperson/distributor/subOrderStatList', body)

// ---- promotion reimbursements ----

/** 1 to be submitted, 2 under review, 3 approved, 4 rejected. */
export type PromotionStatus = 1 | 2 | 3 | 4

/** One claimed promotional material; fields the server adds travel back with it. */
export interface MaterialEntry {
  /** 29 image display, 31 conference activities, 42 other. */
  materialsType: number
  materialName: string
  quantity: number
  /** The entry's total in yuan. */
  amount: number
  remark: string
  [field: string]: unknown
}

/** A promotion reimbursement application as the list shows it. */
export interface PromotionRow {
  id: Id
  processNo?: string | null
  createTime?: string
  activityName?: string
  applyAttribute?: number | string | null
  applyAmount?: Amount | null
  approvedAmount?: Amount | null
  status?: PromotionStatus | number
  comment?: string | null
}

/** The whole application its form reads; `attachment` is the ","-joined file references. */
export interface PromotionApplication extends PromotionRow {
  activityContent?: string | null
  attachment?: string | null
  materials?: MaterialEntry[] | null
}

/** What the form sends to store or submit an application. */
export interface PromotionBody {
  id?: Id
  activityContent: string
  activityName: string
  applyAmount: number
  applyAttribute: number | string | undefined
  attachment: string
  materials: MaterialEntry[]
  stash: boolean
  submit: boolean
}

export const listPromotion = (body: { keyword: string; page: number; limit: number }) =>
  request.post<ListPage<PromotionRow>>('promotion/reimburse/list', body)
export const detailPromotion = (id: Id) =>
  request.get<PromotionApplication>('promotion/reimburse/detail/' + segment(id))
export const addPromotion = (body: PromotionBody) => request.post<null>('promotion/reimburse/add', body)
export const editPromotion = (body: PromotionBody) => request.post<null>('promotion/reimburse/edit', body)
/** `data` is the server's message, shown as it is. */
export const deletePromotion = (id: Id) => request.get<string>('promotion/reimburse/delete/' + segment(id))

// ---- repair forms ----

/** The repair progress of each product of a form. */
export interface RepairProgress {
  orderList: {
    orderId: Id
    isCancellable?: boolean
    /** 7 cancelled. */
    status?: number
    productNo?: string
    productName?: string
    specification?: string
    /** null: no warranty mark. */
    isWarrantyExpire?: boolean | null
    completedTime?: string
    repairProgress?: number
    progressList?: { status: number | string; statusName: string }[]
    recordList?: { status: number | string; statusName: string; createTime: string; description?: string }[]
  }[]
}

/** A repair application as filed; `shippingType` and `returnType` 1 by courier, 2 in person. */
export interface RepairOrderDetail {
  id: Id
  createTime?: string
  shippingType?: number
  shippingTypeName?: string
  shippingTrackingNo?: string
  senderName?: string
  senderPhone?: string
  returnType?: number
  returnTypeName?: string
  recipientName?: string
  recipientPhone?: string
  recipientAddress?: string
  quotesUrl?: string
  orderList?: {
    id: Id
    productNo?: string
    isWarrantyExpire?: boolean | null
    productName?: string
    specification?: string
    faultTypeName?: string
    description?: string
    partList?: { id: Id; name: string; quantity: number; description?: string }[]
    imageFiles?: { filePath: string }[]
  }[]
}

/** The quotation of a repair form; `totalPrice` in yuan. */
export interface RepairPriceSheet {
  id: Id
  quotationDate?: string
  orderList?: {
    productNo?: string
    productName?: string
    faultCause?: string
    repairContent?: string
    cost?: number | string
  }[]
  totalPrice?: number
  totalPriceStr?: string
  isPayable?: boolean
  isPaying?: boolean
}

/** What the pay page needs to start an online payment. */
export interface PaymentStartParam {
  thirdSysID: string
  txCode: string
  data: string
  auth: string
}

/** One product of a repair request: `faultTypeList` holds fault-type `value`s in the order chosen. */
export interface RepairRequestProduct {
  productNo: string
  faultTypeList: string[]
  description: string
  partList: { name: string; quantity: number; description: string }[]
  imageFiles: { fileName: string; filePath: string; fileSize: number }[]
}

/** The body of a repair request: 1 courier / 2 in person there, 1 express / 2 self-pickup back. */
export interface RepairRequest {
  shippingType: 1 | 2
  shippingTrackingNo: string
  senderName: string
  senderPhone: string
  returnType: 1 | 2
  recipientName: string
  recipientPhone: string
  /** Province, city and district joined by "/". */
  recipientAddress: string
  recipientAddressDetail: string
  orderList: RepairRequestProduct[]
}

export const maintenanceRequest = (body: RepairRequest) => request.post<null>('repair/form/add', body)

/** One status tab of the repair list: `status` is the filter it sends, `num` its badge. */
export interface RepairStatusHead {
  status: number
  statusName: string
  num?: number
}

/** One repair form as the repair list shows it; `buttonType` 0 none, 1 tracking, 2 pay, 3 progress, 4 receipt, 5 invoice. */
export interface RepairOrder {
  id: Id
  shippingTrackingNo?: string
  shippingTypeName?: string
  orderList?: {
    id: Id
    orderId: Id
    productNo?: string
    specification?: string
    /** null: no warranty mark. */
    isWarrantyExpire?: boolean | null
  }[]
  createTime?: string
  invoiceUrl?: string
  isCancellable?: boolean
  buttonType?: number
  buttonName?: string
  isDisabled?: boolean
}

/** The repair list's filter: dates YYYY-MM-DD or empty; no `status` while the server offers no tab. */
export interface RepairListQuery {
  page: number
  limit: number
  keyword: string
  startTime: string
  endTime: string
  status?: number
}

/** An invoice request for a paid repair form: `invoiceType` "pc" or "bs", `headerType` "0" personal or "1" company. */
export interface InvoiceApplication {
  id: string
  invoiceType: string
  headerType: string
  name: string
  taxId: string
  address: string
  phone: string
  bankName: string
  bankNumber: string
  email: string
}

/** The status heads of the repair forms; the first one's `status` is the default filter. */
export const getMenuList = (body: Query = {}) => request.post<RepairStatusHead[] | null>('repair/form/status/head', body)
export const getRepairList = (body: RepairListQuery) => request.post<ListPage<RepairOrder>>('repair/form/page', body)
export const invoiceApi = (body: InvoiceApplication) => request.post<null>('repair/form/invoice/apply', body)
export const getRepairDetail = (id: Id) => request.get<RepairOrderDetail>('repair/form/detail?id=' + segment(id))
export const getProgressDetail = (id: Id) => request.get<RepairProgress>('repair/form/repairProgress?id=' + segment(id))
export const cancelRequest = (body: { idList: Id[] }) => request.post<null>('repair/order/cancel', body)
export const addCourierNum = (body: { formId: Id; shippingTrackingNo: string }) =>
  request.post<null>('repair/form/setTrackingNo', body)
export const confirmReceipt = (id: Id) => request.post<null>('repair/form/confirmReceipt/' + segment(id))
export const getPriceSheet = (id: Id) => request.get<RepairPriceSheet>('repair/form/goPayDetail?id=' + segment(id))
/** Starts the online payment of a repair form: `auth`, `data`, `txCode`, `thirdSysID`. */
export const goToPay = (id: Id) => request.get<PaymentStartParam>('repair/form/online/payment?id=' + segment(id))
export const getWarmReminder = () => request.get<DictValue[]>('dict/list/WARM_REMINDER')
export const getDeliveryAddress = () => request.get<DictValue[]>('dict/list/REPAIR_CENTER_ADRESS')
export const getHotAccessories = () => request.get<DictValue[]>('dict/list/REPAIR_PART')
export const getfaultTypes = () => request.get<DictValue[]>('dict/list/REPAIR_FAULT_TYPE')

// ---- region search ----

/** A city of the server's region data. */
export interface RegionCity {
  name: string
  province?: string
  firstLetter: string
}

/** Cities matching `keyword`; without one, all cities. */
export const getRegionDataListApi = (body: { keyword?: string } = {}) =>
  request.post<RegionCity[] | null>('baidumap/getRegionDataList', body)
