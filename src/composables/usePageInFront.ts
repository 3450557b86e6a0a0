import { currentPage, topPage } from '@/platform/host'

/**
 * Whether the calling page is still the one in front. A reply that lands after the user went back
 * (or opened another page on top) must not navigate from the page now in front. Call in setup;
 * outside a page the answer is always yes.
 */
export function usePageInFront(): () => boolean {
  const owner = currentPage()
  return () => !owner || topPage()?.id === owner.id
}
