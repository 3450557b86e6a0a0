import Big from 'big.js'

/** A decimal text (or number) as an exact number; undefined for anything that is not one. */
export function decimalOf(value: unknown): Big | undefined {
  const s = String(value ?? '').trim()
  if (!/^[-+]?(\d+\.?\d*|\.\d+)$/.test(s)) return undefined
  return new Big(s)
}

/** An amount of money, 0 when missing or unreadable. */
export const amountOf = (value: unknown): Big => decimalOf(value) ?? new Big(0)
