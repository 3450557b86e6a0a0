import request from '@/utils/request'
import { segment, type Id, type Query } from './segment'
import type { ListPage } from './types'

export interface FeedbackFilter {
  status: string
  keyword: string
  /** Empty texts when no date range is chosen. */
  dateStart: string
  dateEnd: string
}

/** A product problem feedback as the detail shows it; `attachment` lists its files. */
export interface FeedbackRecord {
  id: Id
  status?: number | string
  processNo?: string
  attachment?: { fileName?: string; filePath?: string }[] | string | null
  [field: string]: unknown
}

export const feedbackSaveApi = (body: Query) => request.post<null>('product/feedback/save', body)
export const getFeedbackListApi = (body: FeedbackFilter & { pageNum: number; pageSize: number }) =>
  request.post<ListPage>('product/feedback/page', body)
/** The count of each status, for the badges of the status tabs. */
export const getFeedbackStatusApi = (body: FeedbackFilter) =>
  request.post<{ status: string; count: number }[]>('product/feedback/count/stat', body)
export const getFeedbackDetailApi = (id: Id) => request.get<FeedbackRecord>('product/feedback/info?id=' + segment(id))
export const feedbackProgressApi = (processNo: Id) =>
  request.get<unknown[]>('product/feedback/progress/list/' + segment(processNo))
export const feedbackCancelApi = (id: Id) => request.get<null>('product/feedback/cancel/' + segment(id))
export const feedbackConfirmApi = (id: Id) => request.get<null>('product/feedback/resolved/confirm/' + segment(id))
export const feedbackUnresolvedApi = (id: Id) => request.get<null>('product/feedback/unresolved/' + segment(id))
export const feedbackEvaluationApi = (body: { id: Id; star: number; comment: string }) =>
  request.post<null>('product/feedback/evaluation', body)
/** `data` true when the server knows the serial number, which the user typed or scanned. */
export const feedbackCheckNumber = (serialNumber: string) =>
  request.post<boolean>('repair/form/check/No/' + segment(serialNumber))
