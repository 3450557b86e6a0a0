export type DetailButton = 'pay' | 'sign'

/** The bottom button of an own, not stopped order: Go Pay while unpaid, Go Sign It while unsigned. */
export function detailButton(order: { status?: number | string; signFileUrl?: string }): DetailButton | undefined {
  const status = Number(order.status)
  if (status === 0) return 'pay'
  if (status === 10 && !order.signFileUrl) return 'sign'
  return undefined
}

/** Milliseconds left until `deadline`; undefined without one, 0 once it has passed. */
export function remainingFrom(deadline: number | undefined, now = Date.now()): number | undefined {
  if (deadline === undefined) return undefined
  return Math.max(0, deadline - now)
}
