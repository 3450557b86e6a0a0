import { AppConfig } from '@/config'
import { absoluteAddress, isFrameableAddress, isOwnOrigin } from '@/platform/webview/bridge'

/** The path under which the partner server keeps its own pages (pay, signing, seal management). */
export function serverPagesPath(mainUrl: string = AppConfig.HTTP_MAIN_URL): string {
  const address = absoluteAddress(mainUrl.replace(/\/*$/, '/') + 'OrvaneLumeo/')
  return address ? new URL(address).pathname.replace(/\/{2,}/g, '/') : '/OrvaneLumeo/'
}

/**
 * What the web page may frame beyond the frame's own allow-list: an address of the app's own
 * origin only when it is one of the server's pages. Any other such address (the app itself, a
 * page route, a stray text taken for a path) would be a document sharing the app's origin.
 */
export function webPageAllows(url: string): boolean {
  if (!isOwnOrigin(url)) return true
  const address = absoluteAddress(url)
  return !!address && new URL(address).pathname.replace(/\/{2,}/g, '/').startsWith(serverPagesPath())
}

/** Whether the in-app web page shows `url`: the frame's allow-list and the page's own narrower rule. */
export function isInAppWebAddress(url: string): boolean {
  return isFrameableAddress(url) && webPageAllows(url)
}
