import { readonly, ref } from 'vue'
import { AppConfig } from '@/config'
import { t } from '@/locale'
import { API_PREFIX } from './request'
import { postFile, type TransportFailure, type UploadFailure } from './upload'

/** What the server keeps of a file that a page uploaded itself. */
export interface OwnUploadReply {
  url: string
  fileName: string
  fileSize: number
}

const running = ref(0)

/** Uploads of `ownUpload` still on their way, app-wide; a form waits for them before it submits. */
export const runningUploads = readonly(running)

/**
 * Posts one file as field "multipart" to `path` (below "/api/front/", with its query) and resolves
 * with the reply's `data`. Rejects with the server's message, or "Upload Failed!" when no reply came.
 */
export async function ownUpload(path: string, filePath: string): Promise<OwnUploadReply> {
  running.value++
  try {
    const data = (await postFile(AppConfig.HTTP_REQUEST_URL + API_PREFIX + path, filePath, 'multipart')) as
      | Partial<OwnUploadReply>
      | null
      | undefined
    return { url: String(data?.url ?? ''), fileName: String(data?.fileName ?? ''), fileSize: Number(data?.fileSize ?? 0) }
  } catch (err) {
    const failure = err as UploadFailure | TransportFailure
    throw 'transport' in failure ? t('auto.UPLOAD_FAILED') : failure.errMsg || t('auto.UPLOAD_FAILED')
  } finally {
    running.value--
  }
}
