import type { FeedbackAttachment } from '@/api/feedback'
import { byteToSize, fileTypeFilter } from '@/filters'

export interface AttachmentRow extends FeedbackAttachment {
  /** The text after the last "." of the address; empty when it has none. */
  fileType: string
  fileTypeIcon: string
  isImage: boolean
  /** The size as shown; empty when the record gives none. */
  sizeText: string
}

const IMAGE_TYPES = ['jpg', 'jpeg', 'png', 'gif', 'bmp', 'webp']

/** The attachments of a record's `attachment` text; a text that is not a JSON list holds none. */
export function parseAttachments(text: string | null | undefined): FeedbackAttachment[] {
  if (!text) return []
  try {
    const list: unknown = JSON.parse(text)
    return Array.isArray(list)
      ? list.filter((file): file is FeedbackAttachment => !!file && typeof file.filePath === 'string' && !!file.filePath)
      : []
  } catch {
    return []
  }
}

export function attachmentRows(files: readonly FeedbackAttachment[]): AttachmentRow[] {
  return files.map((file) => {
    const name = file.filePath.split(/[?#]/)[0].split('/').pop() ?? ''
    const fileType = name.includes('.') ? name.slice(name.lastIndexOf('.') + 1) : ''
    const size = Number(file.fileSize)
    return {
      ...file,
      fileType,
      fileTypeIcon: fileTypeFilter(fileType),
      isImage: IMAGE_TYPES.includes(fileType.toLowerCase()),
      sizeText: file.fileSize !== '' && file.fileSize !== null && size ? byteToSize(size) : '',
    }
  })
}
