/*
 * Checks how a single loaded record moves through its data, pending and failed states, above all
 * when two reloads overlap. Each test starts reloads, settles their replies by index and compares
 * the three states at once. Across the cases the latest reload decides what is shown, and a reload
 * that fails or is overtaken resolves with undefined.
 */
import { describe, expect, it, vi } from 'vitest'
import { deferred } from '@/testing/replies'
import { useResource } from './useResource'

interface Order {
  orderNo: string
}

/** A fetch whose replies the test settles by hand, in any order. */
function manualFetch() {
  // Replies in the order asked: index 0 belongs to the first reload.
  const replies: ReturnType<typeof deferred<Order>>[] = []
  const fetch = vi.fn(() => {
    const reply = deferred<Order>()
    replies.push(reply)
    return reply.promise
  })
  return { fetch, replies }
}

/**
 * Unwraps the refs into a plain object, so one comparison covers all three and a state that
 * changed unexpectedly shows up too. `error` is checked separately.
 */
const state = <T>(r: { data: { value: T }; pending: { value: boolean }; failed: { value: boolean } }) => ({
  data: r.data.value,
  pending: r.pending.value,
  failed: r.failed.value,
})

describe('useResource', () => {
  it('holds the initial record until the first reply lands, pending meanwhile', async () => {
    const { fetch, replies } = manualFetch()
    const order = useResource(fetch, { orderNo: '' })
    const load = order.reload()
    expect(state(order)).toEqual({ data: { orderNo: '' }, pending: true, failed: false })
    replies[0].resolve({ orderNo: 'SO-1' })
    expect(await load).toEqual({ orderNo: 'SO-1' })
    expect(state(order)).toEqual({ data: { orderNo: 'SO-1' }, pending: false, failed: false })
  })

  it.each([
    // The older request settling first must not end the newer one's pending state.
    ['the older reply arrives first', [0, 1], true],
    ['the newer reply arrives first', [1, 0], false],
  ])('an old reply loses when %s', async (_order, settleOrder, pendingBetween) => {
    // `settleOrder` holds request indexes, so [1, 0] settles the newer request first. After that
    // first reply, pending is still true if the newer request is the one outstanding, and false
    // once it has landed.
    const { fetch, replies } = manualFetch()
    const order = useResource(fetch)
    const loads = [order.reload(), order.reload()]
    const values = ['SO-old', 'SO-new']
    const [first, second] = settleOrder
    replies[first].resolve({ orderNo: values[first] })
    await loads[first]
    expect(order.pending.value).toBe(pendingBetween)
    replies[second].resolve({ orderNo: values[second] })
    expect(await Promise.all(loads)).toEqual([undefined, { orderNo: 'SO-new' }])
    expect(state(order)).toEqual({ data: { orderNo: 'SO-new' }, pending: false, failed: false })
  })

  it('an old failure arriving last neither marks the page failed nor ends the newer request', async () => {
    const { fetch, replies } = manualFetch()
    const order = useResource(fetch)
    const old = order.reload()
    const fresh = order.reload()
    replies[0].reject('Network down')
    // This await would throw if an overtaken failure rejected the reload's promise.
    await old
    expect(state(order)).toEqual({ data: undefined, pending: true, failed: false })
    replies[1].resolve({ orderNo: 'SO-2' })
    await fresh
    expect(state(order)).toEqual({ data: { orderNo: 'SO-2' }, pending: false, failed: false })
  })

  it('a failure keeps the record shown and marks failed; reload asks again and clears it', async () => {
    const { fetch, replies } = manualFetch()
    const order = useResource(fetch)
    const first = order.reload()
    replies[0].resolve({ orderNo: 'SO-1' })
    await first
    const second = order.reload()
    replies[1].reject(new Error('Request timed out'))
    // The failed reload resolves with undefined instead of rejecting; callers learn of the failure
    // from `failed` and `error`.
    expect(await second).toBeUndefined()
    expect(state(order)).toEqual({ data: { orderNo: 'SO-1' }, pending: false, failed: true })
    expect(order.error.value).toEqual(new Error('Request timed out'))

    const retry = order.reload()
    // Read before the retry's reply: the failure marks go as soon as the reload starts, while the
    // last good record stays in view.
    expect(state(order)).toEqual({ data: { orderNo: 'SO-1' }, pending: true, failed: false })
    expect(order.error.value).toBeUndefined()
    replies[2].resolve({ orderNo: 'SO-1b' })
    await retry
    expect(fetch).toHaveBeenCalledTimes(3)
    expect(state(order)).toEqual({ data: { orderNo: 'SO-1b' }, pending: false, failed: false })
  })
})
