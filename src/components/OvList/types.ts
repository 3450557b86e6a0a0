/** One tab of an `OvList`; the page owns and changes it, the shell only reads it. */
export interface ListTabState<Row = unknown> {
  list: Row[]
  /** The next page to ask for, from 1. */
  page: number
  /** A page request is running. */
  loading: boolean
  /** The last page has arrived. */
  loadend: boolean
  /** Shown under the rows while more may come: empty while loading, else `common.load-more`. */
  loadTitle: string
  /** The last page request failed: the shell offers a retry instead of the end of the list. */
  error?: boolean
  /**
   * False while no page has been asked for yet (a page that loads its filters first): the shell
   * shows no empty block then. Absent counts as asked.
   */
  asked?: boolean
  /** The tab's title, on pages with tabs. */
  moduleName?: string
}
