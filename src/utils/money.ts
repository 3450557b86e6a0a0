import Big from 'big.js'

export type Numeric = number | string

/** A number or numeric text as an exact decimal; undefined for anything that is not a number. */
function decimal(value: Numeric): Big | undefined {
  const n = typeof value === 'number' ? value : Number(String(value).trim())
  if (!Number.isFinite(n) || (typeof value === 'string' && value.trim() === '')) return undefined
  return new Big(n)
}

/** Digits after the point of a number written as a decimal text. */
function decimals(value: Numeric): number {
  const big = decimal(value)
  return big ? Math.max(0, big.c.length - big.e - 1) : 0
}

/** Exact decimal arithmetic for money: no binary-float rounding (0.1 + 0.2 is 0.3). */
export const $h = Object.freeze({
  Add(a: Numeric, b: Numeric): number {
    const x = decimal(a)
    const y = decimal(b)
    return x && y ? x.plus(y).toNumber() : NaN
  },
  /** The difference written with as many decimals as the longer operand (3 − 1 is "2"). */
  Sub(a: Numeric, b: Numeric): string {
    const x = decimal(a)
    const y = decimal(b)
    return x && y ? x.minus(y).toFixed(Math.max(decimals(a), decimals(b))) : 'NaN'
  },
  Mul(a: Numeric, b: Numeric): number {
    const x = decimal(a)
    const y = decimal(b)
    return x && y ? x.times(y).toNumber() : NaN
  },
  Div(a: Numeric, b: Numeric): number {
    const x = decimal(a)
    const y = decimal(b)
    if (!x || !y) return NaN
    if (y.eq(0)) return Number(a) / Number(b)
    return x.div(y).toNumber()
  },
})
