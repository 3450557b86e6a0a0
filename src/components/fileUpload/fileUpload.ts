import type { TempFile } from '@/platform/media'
import { t } from '@/locale'

export const ATTACHMENT_EXTENSIONS = ['zip', 'rar', 'png', 'jpg', 'jpeg'] as const
export const ATTACHMENT_TYPES = ['image/jpeg', 'image/png', 'application/zip'] as const
export const MAX_FILE_MB = 30
export const MAX_FILES = 9

// Archives come with several MIME names, and a picker may report none.
const TYPE_ALIASES: Readonly<Record<string, string>> = {
  'application/x-zip-compressed': 'application/zip',
  'application/x-zip': 'application/zip',
  'application/vnd.rar': 'application/x-rar',
  'application/x-rar-compressed': 'application/x-rar',
}
const ARCHIVE_TYPES: Readonly<Record<string, string>> = { rar: 'application/x-rar', zip: 'application/zip' }

let lastId = 0
/** An id no other attachment of this app run has. */
export const nextFileId = (): number => ++lastId

export const extensionOf = (name: string): string => {
  const dot = name.lastIndexOf('.')
  return dot < 0 ? '' : name.slice(dot + 1).toLowerCase()
}

/** Why a picked file cannot be uploaded, as a text to show; undefined when it can. */
export function refusalOf(file: Pick<TempFile, 'name' | 'size' | 'type'>): string | undefined {
  const extension = extensionOf(file.name)
  if (!(ATTACHMENT_EXTENSIONS as readonly string[]).includes(extension))
    return t('auto.FILE_FORMAT_LIMIT', { suffix: extension || file.name })
  const type = TYPE_ALIASES[file.type] ?? file.type
  const allowed = [...ATTACHMENT_TYPES, ARCHIVE_TYPES[extension]].filter(Boolean)
  if (type && !allowed.includes(type)) return t('auto.FILE_FORMAT_LIMIT', { suffix: extension })
  if (file.size > MAX_FILE_MB * 1024 * 1024) return t('auto.FILE_MAX_SIZE', { size: MAX_FILE_MB })
  return undefined
}
