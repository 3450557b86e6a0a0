/** The number to dial: digits and "+" only, so a server text cannot add anything to "tel:". */
export const dialNumber = (phone: unknown): string =>
  typeof phone === 'string' || typeof phone === 'number' ? String(phone).replace(/[^\d+]/g, '') : ''

/** A hotline to dial as written: digits and "-" only, hyphens kept, nothing else reaches "tel:". */
export const hotlineNumber = (phone: string): string => phone.replace(/[^\d-]/g, '')

/** A number from a server dictionary: digits, "+" and "-" only; anything else never reaches "tel:". */
export const listedNumber = (phone: unknown): string =>
  typeof phone === 'string' || typeof phone === 'number' ? String(phone).replace(/[^\d+-]/g, '') : ''

/**
 * The click-to-chat address of a supporter's number: digits and "+" only (a number as the server
 * writes it, "52 555 ...", still reaches the supporter); nothing without a host or a number.
 */
export function clickToChatUrl(host: string, whatsapp: string | null | undefined): string {
  const phone = dialNumber(whatsapp)
  if (!phone || !/^https:\/\//i.test(host)) return ''
  return `${host.replace(/\/+$/, '')}/send?phone=${encodeURIComponent(phone)}`
}
