import type { ListPage } from '@/api/types'
import type { SeckillActivityRow } from '@/api/activity'
import type { ServerReply } from '@/utils/request'

/**
 * A page of the flash-sale list as the list takes it. With an activity filter only the rows of
 * that id count, and once it is found the list ends there (later pages must not drop it).
 */
export function filteredPage(
  reply: ServerReply<ListPage<SeckillActivityRow> | null | undefined>,
  filter: string,
  page: number,
): { data: { list: SeckillActivityRow[]; totalPage?: number } } {
  const data = reply.data
  const rows = Array.isArray(data?.list) ? data.list : []
  const totalPage = data?.totalPage === undefined || data?.totalPage === null ? undefined : Number(data.totalPage)
  if (filter === '') return { data: { list: rows, totalPage } }
  // The query's text and the row's number are the same id.
  const found = rows.filter((row) => String(row.id) === String(filter).trim())
  return { data: { list: found, totalPage: found.length ? page : totalPage } }
}
