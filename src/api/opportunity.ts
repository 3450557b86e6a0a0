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


/** `pass` false when the name is already reported at the address; `message` is the server's text. */
export interface RepeatCheck {
  pass: boolean
  message: string
}
export const validateRepeat = (body: { projectAddress: string; projectName: string }) =>
  request.post<RepeatCheck>('opportunity/check', body)
export const businessDetailApi = (id: Id) => request.get<OpportunityReport>('opportunity/detail/' + segment(id))

/** A report as saved: `submit` 0 stashes it, 1 sends it for review. */
export type ReportBody = Partial<OpportunityReport> & { submit: 0 | 1; internationalVersion: number }
export const addBusinessApi = (body: ReportBody) => request.post<unknown>('opportunity/register', body)
export const updateBusinessApi = (body: ReportBody) => request.post<unknown>('opportunity/edit', body)

export interface DictionaryEntry {
  code: string
  codeName: string
}
export const getDictionaryApi = (tag: string) => request.get<DictionaryEntry[]>('dict/list/' + segment(tag))
