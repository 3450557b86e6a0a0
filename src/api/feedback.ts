import request from '@/utils/request'
import type { FeedbackProductType } from '@/enums/feedback'
import { segment, type Id } from './segment'
import type { ListPage } from './types'

/** One uploaded file of a feedback, as its `attachment` JSON lists them (keys in this order). */
export interface FeedbackAttachment {
  fileName: string
  fileSize: number | string
  filePath: string
}

/** A product problem feedback as the list and the detail give it. */
export interface FeedbackRecord {
  id: number | string
  processNo?: string
  productType?: FeedbackProductType | string
  serialNumberSoftwareName?: string
  versionInfo?: string
  issueDescription?: string
  contactInfo?: string
  /** JSON text of a list of `FeedbackAttachment`. */
  attachment?: string
  status?: string
  createTime?: string
}

/** The body of a new feedback: `serialNumber` for hardware, `softwareName` for software. */
export interface FeedbackSaveBody {
  productType: FeedbackProductType
  serialNumber?: string
  softwareName?: string
  serialNumberSoftwareName: string
  versionInfo: string
  issueDescription: string
  contactInfo: string
  attachment: string
}

export interface FeedbackFilter {
  status: string
  keyword: string
  /** Empty texts when no date range is chosen. */
  dateStart: string
  dateEnd: string
}

export interface FeedbackStatusCount {
  status: string
  count: number
}

/** One step of a feedback's handling; `transitionReason` may carry markup. */
export interface FeedbackProgressNode {
  nodeName?: string
  transitionTime?: string
  star?: number | string | null
  transitionReason?: string
}

export const feedbackSaveApi = (body: FeedbackSaveBody) => request.post<null>('product/feedback/save', body)
export const getFeedbackListApi = (body: FeedbackFilter & { pageNum: number; pageSize: number }) =>
  request.post<ListPage<FeedbackRecord>>('product/feedback/page', body)
/** The count of each status, for the badges of the status tabs. */
export const getFeedbackStatusApi = (body: FeedbackFilter) =>
  request.post<FeedbackStatusCount[] | null>('product/feedback/count/stat', body)
export const getFeedbackDetailApi = (id: Id) =>
  request.get<FeedbackRecord | null>('product/feedback/info?id=' + segment(id))
export const feedbackProgressApi = (processNo: Id) =>
  request.get<FeedbackProgressNode[] | null>('product/feedback/progress/list/' + segment(processNo))
export const feedbackCancelApi = (id: Id) => request.get<null>('product/feedback/cancel/' + segment(id))
export const feedbackConfirmApi = (id: Id) => request.get<null>('product/feedback/resolved/confirm/' + segment(id))
export const feedbackUnresolvedApi = (id: Id) => request.get<null>('product/feedback/unresolved/' + segment(id))
export const feedbackEvaluationApi = (body: { id: Id; star: number; comment: string }) =>
  request.post<null>('product/feedback/evaluation', body)
/** `data` true when the server knows the serial number, which the user typed or scanned. */
export const feedbackCheckNumber = (serialNumber: string) =>
  request.post<boolean | null>('repair/form/check/No/' + segment(serialNumber))
/** Where the feedback form sends its pictures and videos (with `ownUpload`). */
export const FEEDBACK_UPLOAD_PATH = 'upload/file?model=article&pid=5'
