
/** A "%" that does not start an escape of two hex digits: the address was not encoded properly. */
const BAD_ESCAPE = /%(?![0-9a-f]{2})/i

/**
 * The address the in-app web page loads: `webUel` as the host decoded it, with `scene` added as a
 * query pair of its own ("?" or "&" as the address needs, before any "#"). An address that still
 * holds a broken escape loads nothing.
 */
export function webPageAddress(webUel: string | undefined, scene?: string): string {
  const address = (webUel ?? '').trim()
  if (!address || BAD_ESCAPE.test(address)) return ''
  if (scene === undefined) return address
  const hashAt = address.indexOf('#')
  const base = hashAt >= 0 ? address.slice(0, hashAt) : address
  const hash = hashAt >= 0 ? address.slice(hashAt) : ''
  const joint = !base.includes('?') ? '?' : /[?&]$/.test(base) ? '' : '&'
  return `${base}${joint}scene=${encodeURIComponent(scene)}${hash}`
}

/** Where leaving the signing page leads: the user-centre tab is switched to, any other page replaces this one. */
export const USER_CENTRE_ROUTE = '/pages/user/index'

// The rule lives beside the in-app links that must follow it (utils/navigate.ts).
export { serverPagesPath, webPageAllows } from '@/utils/webPageRule'
