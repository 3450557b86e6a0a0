import { useAppStore } from '@/store'

/** The cart tab's badge text: "99+" above 99, else the whole count ("0" for none or nonsense). */
export function cartBadgeText(count: unknown): string {
  const n = Number(count)
  const whole = Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
  return whole > 99 ? '99+' : String(whole)
}

/** The stored cart count as a page's cart icon shows it: "99+" stays, 0 or nonsense shows none. */
export function cartBadgeContent(stored: unknown): number | string | undefined {
  if (stored === '99+') return stored
  const n = Number(stored)
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : undefined
}

/**
 * Commits `BADGENUM` with the badge text of `count`; the store then sets the badge of the cart
 * tab, or removes it when the text is "0". Cart, category, home and user centre share this rule.
 */
export function setCartBadge(count: unknown): string {
  const text = cartBadgeText(count)
  useAppStore().BADGENUM(text)
  return text
}
