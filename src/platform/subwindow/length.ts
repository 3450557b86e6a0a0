const RPX = /(-?\d*\.?\d+)rpx\b/g

/** A registry length ("600rpx", "50%", "auto") as an inline CSS length; rpx become the responsive unit. */
export function cssLength(value: string | undefined): string | undefined {
  if (value === undefined || value.trim() === '') return undefined
  return value.replace(RPX, (_m, n: string) => {
    const num = Number(n)
    if (num === 750) return 'var(--app-width)'
    if (num === 0) return '0'
    return `calc(${num} * var(--rpx))`
  })
}
