import type { FieldRule } from 'vant'
import type { FeedbackAttachment, FeedbackSaveBody } from '@/api/feedback'
import type { FeedbackProductType } from '@/enums/feedback'
import { t } from '@/locale'
import type { OwnUploadReply } from '@/utils/ownUpload'

export interface FeedbackFormData {
  serialNumber: string
  softwareName: string
  versionInfo: string
  issueDescription: string
  contactInfo: string
}

export const initialFormData = (): FeedbackFormData => ({
  serialNumber: '',
  softwareName: '',
  versionInfo: '',
  issueDescription: '',
  contactInfo: '',
})

/** ASCII letters and digits only: the server's check alone lets "AB-12" through. */
export const SERIAL_PATTERN = /^[A-Za-z0-9]+$/

/** A scanned web address: field-filling scans never take one. */
export const isWebLink = (text: string): boolean => /^https?:\/\//i.test(text.trim())

const required = (key: string): FieldRule => ({ required: true, message: () => t(key) })

/** The rules of the shown fields for product type `type`; `serialRefused` is the last server check. */
export function feedbackRules(type: FeedbackProductType, serialRefused: () => boolean): Record<string, FieldRule[]> {
  return {
    serialNumber:
      type === 'hardware'
        ? [
            required('auto.PLEASE_ENTER_SERIAL_NUMBER'),
            {
              validator: (value: string) => !serialRefused() && SERIAL_PATTERN.test(value),
              message: () => t('auto.INVALID_SERIAL_NUMBER'),
            },
          ]
        : [],
    softwareName: type === 'software' ? [required('auto.PLEASE_ENTER_SOFTWARE_NAME')] : [],
    versionInfo: [required('auto.PLEASE_ENTER_VERSION_INFO')],
    issueDescription: [required('auto.PLEASE_ENTER_PROBLEM_DESC')],
    contactInfo: [required('auto.PLEASE_ENTER_CONTACT_INFO')],
  }
}

/**
 * The save body: the identification of the chosen type only, and the uploads still listed by the
 * control, in the order their uploads finished.
 */
export function feedbackBody(
  form: FeedbackFormData,
  type: FeedbackProductType,
  uploaded: readonly OwnUploadReply[],
  listed: readonly string[],
): FeedbackSaveBody {
  const attachment: FeedbackAttachment[] = uploaded
    .filter((file) => listed.includes(file.url))
    .map((file) => ({ fileName: file.fileName, fileSize: file.fileSize, filePath: file.url }))
  const identification =
    type === 'hardware' ? { serialNumber: form.serialNumber } : { softwareName: form.softwareName }
  return {
    productType: type,
    ...identification,
    serialNumberSoftwareName: type === 'hardware' ? form.serialNumber : form.softwareName,
    versionInfo: form.versionInfo,
    issueDescription: form.issueDescription,
    contactInfo: form.contactInfo,
    attachment: JSON.stringify(attachment),
  }
}

export const PICTURE_LIMIT = 10 * 1024 * 1024
export const VIDEO_LIMIT = 200 * 1024 * 1024
export const VIDEO_SECONDS = 30

/** Why a chosen file cannot be sent (a message key), or nothing. `seconds` is a video's length when known. */
export function fileRefusal(file: { type: string; size: number }, seconds?: number): string | undefined {
  const video = file.type.startsWith('video/')
  if (!video && !file.type.startsWith('image/')) return 'feedback.only_pictures_videos'
  if (!video) return file.size > PICTURE_LIMIT ? 'feedback.picture_too_large' : undefined
  if (file.size > VIDEO_LIMIT) return 'feedback.video_too_large'
  return seconds !== undefined && seconds > VIDEO_SECONDS ? 'feedback.video_too_long' : undefined
}
