/** The element of `index.html` where the build lists the style sheets of the prefetched pages by route. */
export const PAGE_STYLES_ID = 'page-styles'

let listed: Record<string, string[]> | undefined

/** The style sheets of a prefetched page (none in development, where pages bring their own). */
export function pageStyleSheets(route: string): string[] {
  if (!listed) {
    listed = {}
    try {
      const read: unknown = JSON.parse(document.getElementById(PAGE_STYLES_ID)?.textContent || '{}')
      if (read && typeof read === 'object') listed = read as Record<string, string[]>
    } catch {
      // A list the app cannot read only costs the first open its sheet's fetch.
    }
  }
  const sheets = listed[route]
  return Array.isArray(sheets) ? sheets.filter((s) => typeof s === 'string') : []
}
