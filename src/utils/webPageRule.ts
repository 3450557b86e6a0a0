import { AppConfig } from '@/config'
import { absoluteAddress, isFrameableAddress, isOwnOrigin } from '@/platform/webview/bridge'

/** The path under which the partner server keeps its own pages (pay, signing, seal management). */
export function serverPagesPath(mainUrl: string = AppConfig.HTTP_MAIN_URL): string {
  const address = absoluteAddress(mainUrl.replace(/\/*$/, '/') + 'OrvaneLumeo/')
  return address ? new URL(address).pathname.replace(/\/{2,}/g, '/') : '/OrvaneLumeo/'
}

const HAS_SCHEME = /^[a-z][a-z\d+.-]*:/i

/**
 * What the web page may frame beyond the frame's own allow-list: an address without a scheme
 * that lands on the app's own origin only when it is one of the server's pages. Any other (the
 * app itself, a page route, a stray text taken for a path) is no address a caller meant to show.
 */
export function webPageAllows(url: string): boolean {
  if (typeof url !== 'string') return false
  if (HAS_SCHEME.test(url.trim()) || !isOwnOrigin(url)) return true
  const address = absoluteAddress(url)
  return !!address && new URL(address).pathname.replace(/\/{2,}/g, '/').startsWith(serverPagesPath())
}

/** Whether the in-app web page shows `url`: the frame's allow-list and the web page's own rule. */
export const opensInWebPage = (url: string): boolean => isFrameableAddress(url) && webPageAllows(url)
