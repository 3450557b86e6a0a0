import { computed, toValue, type MaybeRefOrGetter } from 'vue'

const RPX = /(-?\d*\.?\d+)rpx\b/g

/** A style length given at run time ("140rpx", "30%", "100vh") in CSS units; rpx as the build turns it. */
export function rpxLength(value: string | number): string {
  const text = typeof value === 'number' ? `${value}rpx` : value
  return text.replace(RPX, (_m, n: string) => {
    const num = Number(n)
    if (num === 750) return 'var(--app-width)'
    if (num === 0) return '0'
    return `calc(${num} * var(--rpx))`
  })
}

/** Props such as `listTop` or `mTop` hold lengths in rpx, which inline styles cannot take as they are. */
export function useRpxLength(value: MaybeRefOrGetter<string | number>) {
  return computed(() => rpxLength(toValue(value)))
}
