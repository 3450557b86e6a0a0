import request from '@/utils/request'
import { NO_AUTH, type Query } from './segment'

// Every tool may be used while signed out.

// The lists of the documentation and download service belong to the tools too.
export { getSoftwareListApi, getToolsListApi, getUpgradePackageListApi, getCategoryListApi } from './docs'

/** The choices of the storage calculator. */
export const getVideoData = () =>
  request.get<{ codecTypeList: string[]; resolutionList: string[]; bitrateList: string[] }>(
    'record/manage/listRecordDict',
    {},
    NO_AUTH,
  )
/** The storage that the recordings need; `data` is the result text. */
export const calVideoSize = (body: Query) => request.post<string>('record/manage/calculate/size', body, NO_AUTH)
/** The recording time that a disk holds; `data` is the result text. */
export const calVideoTime = (body: Query) => request.post<string>('record/manage/calculate/time', body, NO_AUTH)
/** `data` is a JSON text of the feedback question types. */
export const getQuesTypesApi = () =>
  request.get<string>('platform/system/config/getConfigValueByName?name=FANKUI', {}, NO_AUTH)
/** Where the suggestion form sends its pictures (with `ownUpload`). */
export const SUGGESTION_UPLOAD_PATH = 'platform/upload/image?model=user&pid=7'
/** A suggestion of the feedback tool; `urlA`..`urlC` only for the pictures there are. */
export interface ToolFeedbackReport {
  degreeSatisfaction: number
  questionType: string | number
  content: string
  phone: string
  urlA?: string
  urlB?: string
  urlC?: string
}
export const postFeedback = (body: ToolFeedbackReport) => request.post<null>('platform/feedback/save', body, NO_AUTH)
/** `msg` is the device's QR code as scanned; the server sends the security code. */
export const resetPassword = (body: { msg: string }) => request.post<null>('device/password/reset', body, NO_AUTH)
export const postCodeUrl = (body: Query) => request.post<unknown>('platform/tool/qrcode', body, NO_AUTH)
