import { DOC_STATUS_OK, type DocList } from '@/api/docs'

/**
 * A service list as the list kit reads a page (`list` and `total`). An answer without `content`
 * failed; with `needStatus`, so did one whose `statusCode` is not the success code.
 */
export function docPage<T>(reply: DocList<T> | null | undefined, needStatus = false): { list: T[]; total: number } {
  if (!reply || !Array.isArray(reply.content)) throw new Error('document service: no content')
  if (needStatus && reply.statusCode !== DOC_STATUS_OK) throw new Error(`document service: ${String(reply.statusCode)}`)
  return { list: reply.content, total: Number(reply.count) || 0 }
}
