import { ref } from 'vue'
import { type DocList, type DocServiceEntry } from '@/api/docs'
import { docPage } from './docPage'
import { useListPage } from '@/composables/useListPage'
import { t } from '@/locale'
import { onLoad } from '@/platform/host'
import type { DownloadItem } from './downloadItems'

/** Rows per page of the download lists. */
export const DOWNLOAD_PAGE_SIZE = 20

/**
 * A download page's list: 20 cards a page until the service's `count` are held, in the language
 * the route names ("1" by default). A failed page is logged under `failureKey` and asked again.
 */
export function useDownloadList(
  fetch: (page: number, size: number, keyword: string, languageId: string) => Promise<DocList<DocServiceEntry>>,
  toItem: (entry: DocServiceEntry) => DownloadItem,
  failureKey: string,
) {
  const languageId = ref('1')
  const list = useListPage<DownloadItem>(
    async (page, size, _tab, keyword) => {
      try {
        const { list: entries, total } = docPage(await fetch(page, size, keyword, languageId.value))
        return { list: entries.map(toItem), total }
      } catch (err) {
        console.error(t(failureKey), err)
        throw err
      }
    },
    { end: 'total', limit: DOWNLOAD_PAGE_SIZE },
  )
  onLoad((query) => {
    if (query.languageId) languageId.value = String(query.languageId)
    void list.loadMore()
  })
  return list
}
