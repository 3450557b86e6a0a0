import { computed, toValue, type MaybeRefOrGetter } from 'vue'
import { convertRpx } from '@/platform/host/rpx'

/** A style length given at run time ("140rpx", "30%", "100vh") in CSS units; rpx as the build turns it. */
export function rpxLength(value: string | number): string {
  return convertRpx(typeof value === 'number' ? `${value}rpx` : value)
}

/** Props such as `listTop` or `mTop` hold lengths in rpx, which inline styles cannot take as they are. */
export function useRpxLength(value: MaybeRefOrGetter<string | number>) {
  return computed(() => rpxLength(toValue(value)))
}
