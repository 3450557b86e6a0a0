import type { SchemeAttachment } from '@/api/scheme'
import type { ShareSheetInput } from '@/components/popupShareModel/types'
import { AppConfig } from '@/config'
import { fileTypeFilter } from '@/filters'
import { t } from '@/locale'

export interface ShownAttachment extends SchemeAttachment {
  fileName: string
  filePath: string
  fileType: string
  fileTypeIcon: string
}

/** Attachments with a name and a path, each with its type (after the last ".") and icon. */
export function shownAttachments(files: readonly SchemeAttachment[] | null | undefined): ShownAttachment[] {
  return (files ?? [])
    .filter((f): f is SchemeAttachment & { fileName: string; filePath: string } => !!f?.fileName && !!f?.filePath)
    .map((f) => {
      const fileType = f.filePath.split('.').at(-1) ?? ''
      return { ...f, fileType, fileTypeIcon: fileTypeFilter(fileType) }
    })
}

const RESIZE = '?x-oss-process=image/resize,w_100'

/** What the share sheet gets for a solution: the server's solution page and a 100 px picture. */
export function schemeShareInput(options: {
  id: string
  /** Every identity but staff. */
  isIdentity: boolean
  cover?: string
  imgHost: string
  language: string
}): ShareSheetInput {
  const base = AppConfig.HTTP_REQUEST_URL.replace(/\/front$/, '')
  const query = new URLSearchParams({
    isIdentity: String(options.isIdentity),
    schemeId: options.id,
    language: options.language || 'zh',
  })
  return {
    title: t('auto.SOLUTION_DETAILS'),
    summary: t('auto.I_HAVE_A_GOOD_SOLUTION'),
    imageUrl: (options.cover || options.imgHost + 'OrvaneLumeo/img/orvaneLogo.png') + RESIZE,
    href: `${base}/OrvaneLumeo/schemeDetail.html?${query}`,
    type: 0,
  }
}
