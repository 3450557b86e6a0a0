import request from '@/utils/request'
import { segment, type Id } from './segment'
import type { ListPage } from './types'

/** Audit status of a report: 1 to be submitted, 2 under review, 3 approved, 4 returned. */
export type OpportunityStatus = 1 | 2 | 3 | 4

/** A business-opportunity (project) report of the signed-in partner. */
export interface OpportunityReport {
  id: Id
  processNo?: string
  createTime?: string
  status?: OpportunityStatus | number
  projectAddress?: string
  projectName?: string
  projectContent?: string
  /** Equipment quota in ten thousand yuan, a decimal text. */
  quota?: string
  /** A `code` of the "CUSTOM_TYPE" dictionary. */
  customerType?: string
  crucialCustomer?: 0 | 1
  influence?: 0 | 1
  contactName?: string
  contactPhone?: string
  contactEmail?: string
  remark?: string
}

export const getBusinessListApi = (body: { keyword: string; page: number; limit: number }) =>
  request.post<ListPage<OpportunityReport>>('opportunity/list', body)
/** `data` is the server's text for the toast. */
export const deleteBusinessApi = (id: Id) => request.get<string>('opportunity/delete/' + segment(id))

