import { AppConfig } from '@/config'
import { t } from '@/locale'
import { media } from '@/platform/media'
import request, { API_PREFIX } from '@/utils/request'

/** Upload endpoints below "/api/front/"; multipart posts with the token header. */
export const UPLOAD_PATHS = Object.freeze({
  image: 'upload/image',
  file: 'upload/file',
  platformImage: 'platform/upload/image',
  idCard: 'user/auth/idCard/upload',
})

export type UploadPathName = keyof typeof UPLOAD_PATHS

/** What the server keeps of an uploaded attachment. */
export interface UploadedFile {
  url: string
  fileName: string
  fileSize?: number
  extName?: string
  type?: string
}

/** An attachment upload's outcome: the stored file and the reply as JSON text. */
export interface AttachmentUpload {
  file: UploadedFile
  replyText: string
}

type UploadReply = { code?: unknown; message?: unknown; data?: Partial<UploadedFile> | null }

function replyOf(text: string): UploadReply | undefined {
  try {
    const parsed: unknown = JSON.parse(text)
    return parsed && typeof parsed === 'object' ? (parsed as UploadReply) : undefined
  } catch {
    return undefined
  }
}

/**
 * Uploads one attachment (field "multipart", the user's area) with its progress. Rejects with
 * the server's message when it refuses the file, or with the transport's failure.
 */
export async function uploadAttachment(
  filePath: string,
  onProgress?: (progress: number) => void,
): Promise<AttachmentUpload> {
  const picked = media.tempFile(filePath)
  const res = await request.upload({
    url: AppConfig.HTTP_REQUEST_URL + API_PREFIX + UPLOAD_PATHS.file,
    filePath,
    ...(picked && { file: picked, fileName: picked.name }),
    name: 'multipart',
    formData: { model: 'user', pid: 0, saveDb: 0 },
    onProgress: (progress) => onProgress?.(progress),
  })
  const replyText = typeof res.data === 'string' ? res.data : JSON.stringify(res.data ?? null)
  const body = replyOf(replyText)
  if (!body || Number(body.code) !== 200 || !body.data?.url) throw String(body?.message || t('auto.UPLOAD_FAILED'))
  const file = { ...body.data, url: String(body.data.url), fileName: String(body.data.fileName ?? picked?.name ?? '') }
  return { file, replyText }
}
