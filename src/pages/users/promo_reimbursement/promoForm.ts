import type { MaterialEntry, PromotionApplication, PromotionBody } from '@/api/user'
import type { UploadedFile } from '@/api/upload'
import type { AttachmentFile } from '@/components/fileUpload/types'
import { nextFileId } from '@/components/fileUpload/fileUpload'
import { MAX_APPLY_AMOUNT } from '@/components/promoReimbursement/materials'

/** 0 new, 1 edit, 2 detail (read only). */
export type PromoMode = 0 | 1 | 2

export const modeOf = (status: unknown): PromoMode => (Number(status) === 1 ? 1 : Number(status) === 2 ? 2 : 0)
export const MODE_TITLES: Readonly<Record<PromoMode, string>> = {
  0: 'auto.NEW_PROMOTION',
  1: 'auto.EDIT_PROMOTION',
  2: 'auto.PROMOTION_DETAILS',
}

const NAME_MARK = '?name='

const decoded = (text: string): string => {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** A stored file's reference: its address with "?name=" and the encoded name, so "," and "?" in a name survive. */
export function attachmentReference(file: Pick<UploadedFile, 'url' | 'fileName'>): string {
  return file.url.includes(NAME_MARK) ? file.url : `${file.url}${NAME_MARK}${encodeURIComponent(file.fileName)}`
}

/** The name in a reference: after the last "?name=", else the last segment of the address. */
export function referenceName(reference: string): string {
  const mark = reference.lastIndexOf(NAME_MARK)
  if (mark >= 0) return decoded(reference.slice(mark + NAME_MARK.length))
  return decoded(reference.split('?')[0].split('/').pop() ?? '')
}

/** The files of a stored application, as the upload control keeps them. */
export function attachmentsOf(attachment: unknown): AttachmentFile[] {
  if (typeof attachment !== 'string' || !attachment) return []
  return attachment.split(',').map((reference) => {
    const name = referenceName(reference)
    const reply = { code: 200, message: null, data: { fileName: name, extName: '', fileSize: 0, url: reference, type: '' } }
    return { id: nextFileId(), name, size: 0, progress: 100, type: 'success', responseText: JSON.stringify(reply) }
  })
}

/** The stored file of an attachment, read from its upload reply. */
export function storedFile(file: AttachmentFile): UploadedFile | undefined {
  try {
    const data = (JSON.parse(file.responseText) as { data?: Partial<UploadedFile> } | null)?.data
    return data?.url ? { ...data, url: String(data.url), fileName: String(data.fileName ?? file.name) } : undefined
  } catch {
    return undefined
  }
}

const PICTURES = ['jpg', 'jpeg', 'png', 'gif']

/** The address to preview, for pictures only (by the address's extension, any case). */
export function previewAddress(file: AttachmentFile): string | undefined {
  const url = storedFile(file)?.url.split(NAME_MARK)[0]
  if (!url) return undefined
  const segment = url.split('?')[0].split('/').pop() ?? ''
  const dot = segment.lastIndexOf('.')
  return dot >= 0 && PICTURES.includes(segment.slice(dot + 1).toLowerCase()) ? url : undefined
}

export interface PromoDraft {
  applyAttribute?: number
  applyAmount?: number
  activityName: string
  files: readonly AttachmentFile[]
  materials: readonly MaterialEntry[]
}

/** What stops both buttons: the amount limit and an upload still running or failed. */
export function sendRefusal(draft: PromoDraft): string | undefined {
  if (Number(draft.applyAmount ?? 0) > MAX_APPLY_AMOUNT) return 'auto.THE_MAXIMUM_REIMBURSEMENT_AMOUNT_IS_1_MILLION_YUAN'
  if (draft.files.some((file) => file.type !== 'success')) return 'auto.index_337'
  return undefined
}

/** The checks of a submission, in the order they are told. */
export function saveRefusal(draft: PromoDraft): string | undefined {
  if (draft.applyAttribute === undefined) return 'auto.PLEASE_ENTER_THE_REIMBURSEMENT_ATTRIBUTE'
  if (!draft.activityName.trim()) return 'auto.PLEASE_ENTER_THE_ACTIVITY_NAME'
  if (!draft.files.length) return 'auto.PLEASE_SELECT_THE_ATTACHMENT'
  if (!draft.materials.length) return 'auto.PLEASE_ADD_PROMOTIONAL_MATERIALS'
  return sendRefusal(draft)
}

/** The body that stores (`stash`) or submits the application. */
export function promotionBody(
  draft: PromoDraft & { id?: PromotionApplication['id']; activityContent: string },
  stash: boolean,
): PromotionBody {
  const references = draft.files.map((file) => {
    const stored = storedFile(file)
    return stored ? attachmentReference(stored) : ''
  })
  return {
    activityContent: draft.activityContent,
    activityName: draft.activityName,
    applyAmount: Number(draft.applyAmount ?? 0) || 0,
    applyAttribute: draft.applyAttribute,
    attachment: references.filter(Boolean).join(','),
    materials: draft.materials.map((entry) => ({ ...entry })),
    stash,
    submit: !stash,
    ...(draft.id !== undefined && draft.id !== '' && { id: draft.id }),
  }
}
