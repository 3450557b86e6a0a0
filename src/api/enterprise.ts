import request from '@/utils/request'
import { segment, type Id, type Query } from './segment'

// The enterprise certification; every call needs a signed-in user.

/** A superior (first-tier) distributor as the picker lists it and an application reads it back. */
export interface SuperiorDistributor {
  code: string
  name: string
  phone?: string
  /** A postal address the map service can geocode. */
  address?: string
  businessDomain?: string
  [field: string]: unknown
}

/** The certification application record as the server reads it back; any other field is kept as received. */
export interface ApplyInfo {
  applyId?: Id
  applyType?: string
  applyTypeName?: string
  businessLicensePath?: string
  unifiedSocialCreditCode?: string
  companyName?: string
  countryCode?: string
  country?: string
  region?: string
  province?: string
  provinceId?: Id
  city?: string
  cityId?: Id
  district?: string
  districtId?: Id
  town?: string
  addressDetail?: string
  webAddress?: string
  businessDomain?: string
  recommendSalesman?: string
  sjkh?: string
  superiorDistributor?: SuperiorDistributor | null
  legalPersonIdCardType?: string
  idCardImgFront?: string
  idCardImgBehind?: string
  legalPersonName?: string
  idCardNo?: string
  contact?: string
  contactPhone?: string
  email?: string
  distributorCode?: string
  cityManagerId?: Id
  cityManagerName?: string
  mainAttr?: string
  mainAttrName?: string
  distributorType?: Id
  distributorTypeName?: string
  salesman?: string
  salesmanId?: Id
  status?: number | string
  [field: string]: unknown
}

/** A finished approval task: `result` 1 approved, 0 returned, 2 withdrawn by the applicant. */
export interface ApprovalTaskResult {
  result: number
  comment?: string
}

export const getApplyTypeApi = () => request.get<{ type: Id; name?: string }[]>('user/auth/distributor/getApplyType')
export const applyDistributorApi = (body: Query) => request.post<null>('user/auth/distributor/apply', body)
/** Changes the superior distributor (`{applyId, superiorDistributor}`) or resubmits the whole application. */
export const updateDistributorApi = (body: Query) => request.post<null>('user/auth/distributor/update', body)
export const withdrawnApplyApi = () => request.post<null>('user/auth/distributor/withdrawn')
export const getApplyInfoApi = (applyId: Id) =>
  request.get<ApplyInfo>('user/auth/distributor/getApplyInfo/' + segment(applyId))
/** The certified distributor of `code`, in the shape of an application. */
export const distributorDetailApi = (query: { code: string }) =>
  request.get<ApplyInfo>('user/auth/distributor/detail', query)
export const getSuperiorDistributorListApi = (query: {
  province: string
  city: string
  district: string
  keyword: string
}) => request.get<SuperiorDistributor[]>('user/auth/distributor/getSuperiorDistributorList', query)
export const getDistributorTypeListApi = () =>
  request.get<{ type: Id; name: string }[]>('user/auth/distributor/typeList')
export const getAttributeTypeListApi = () =>
  request.get<{ code: string; description: string }[]>('user/auth/distributor/attributeTypeList')
export const getCityManagerSalespersonApi = (query: {
  address: Id
  type: 'cityManager' | 'salesperson'
  isCountry: 0 | 1
}) => request.get<{ id: Id; name: string }[]>('user/auth/distributor/getCityManagerSalesperson', query)
export const getTaskStatusApi = (query: { taskId: Id }) =>
  request.get<ApprovalTaskResult | null>('user/auth/distributor/Approval/getTaskStatus', query)
export const completeApprovalApi = (body: Query) => request.post<null>('user/auth/distributor/Approval/complete', body)
export const getPendingApprovalApi = () => request.get<unknown>('user/auth/distributor/Approval/pending')
