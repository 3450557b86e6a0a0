import request from '@/utils/request'
import { segment, type Id, type Query } from './segment'

// The enterprise certification; every call needs a signed-in user.

export const getApplyTypeApi = () => request.get<{ type: Id; name?: string }[]>('user/auth/distributor/getApplyType')
export const applyDistributorApi = (body: Query) => request.post('user/auth/distributor/apply', body)
/** Changes the superior distributor (`{applyId, superiorDistributor}`) or resubmits the whole application. */
export const updateDistributorApi = (body: Query) => request.post('user/auth/distributor/update', body)
export const withdrawnApplyApi = () => request.post('user/auth/distributor/withdrawn')
export const getApplyInfoApi = (applyId: Id) => request.get('user/auth/distributor/getApplyInfo/' + segment(applyId))
/** The certified distributor of `code`, in the shape of an application. */
export const distributorDetailApi = (query: { code: string }) => request.get('user/auth/distributor/detail', query)
export const getSuperiorDistributorListApi = (query: {
  province: string
  city: string
  district: string
  keyword: string
}) => request.get<{ code: string; name: string; phone?: string }[]>('user/auth/distributor/getSuperiorDistributorList', query)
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
  request.get('user/auth/distributor/Approval/getTaskStatus', query)
export const completeApprovalApi = (body: Query) => request.post('user/auth/distributor/Approval/complete', body)
export const getPendingApprovalApi = () => request.get('user/auth/distributor/Approval/pending')
