/** The number to dial: digits and "+" only, so a server text cannot add anything to "tel:". */
export const dialNumber = (phone: unknown): string =>
  typeof phone === 'string' || typeof phone === 'number' ? String(phone).replace(/[^\d+]/g, '') : ''
