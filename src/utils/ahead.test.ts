/*
 * Exercises early replies and kept replies against the real module, with plain promises as the
 * server and a variable as the session. The first group follows a reply from the ask to the take
 * that uses it up, including expiry and failure. The second follows a reply taken with `keep`
 * until a new session, age, a failed call or newer keys remove it. Both groups share the module's
 * maps, so each case relies on the cleanup between tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { aheadKey, askAhead, forgetAhead, takeAhead, takenBefore } from './ahead'
import { setSessionPort } from './session'

/**
 * The port reads this variable on each call, so a case can switch user halfway through by
 * assigning to it.
 */
let token = 'token-1'
setSessionPort({ token: () => token, signOut: () => undefined })

// Keys such as "detail 1" recur across cases; without the clearing, a reply kept by one would show
// up in the next.
afterEach(() => {
  vi.useRealTimers()
  forgetAhead()
  token = 'token-1'
})

describe('replies asked for ahead of their page', () => {
  it('hands the waiting reply to the first take only, then asks afresh', async () => {
    const early = vi.fn(() => Promise.resolve('early'))
    const late = vi.fn(() => Promise.resolve('late'))
    askAhead('k1', early)
    expect(early).toHaveBeenCalledTimes(1)
    await expect(takeAhead('k1', late)).resolves.toBe('early')
    await expect(takeAhead('k1', late)).resolves.toBe('late')
    expect(late).toHaveBeenCalledTimes(1)
  })

  it('hands one reply to as many takes as it was asked for, then asks afresh', async () => {
    const early = vi.fn(() => Promise.resolve('early'))
    askAhead('k6', early, 2)
    // The three takes run before any reply lands: the count goes 2, 1, 0, the entry is deleted at
    // 0, and the third take finds nothing.
    const takes = [1, 2, 3].map(() => takeAhead('k6', () => Promise.resolve('late')))
    await expect(Promise.all(takes)).resolves.toEqual(['early', 'early', 'late'])
    expect(early).toHaveBeenCalledTimes(1)
  })

  // The limit is inclusive: an age of exactly 10,000 ms still counts as fresh.
  it.each([
    ['a fresh reply is taken', 10_000, 'early'],
    ['a stale reply is dropped', 10_001, 'late'],
  ])('%s', async (_case, after, expected) => {
    // The clock must be faked before the ask, because the entry's age is counted from the time
    // stamped there.
    vi.useFakeTimers()
    askAhead('k2', () => Promise.resolve('early'))
    vi.advanceTimersByTime(after)
    await expect(takeAhead('k2', () => Promise.resolve('late'))).resolves.toBe(expected)
  })

  it('lets the page see a failure of the early call, and one nobody takes stays quiet', async () => {
    askAhead('k3', () => Promise.reject(new Error('refused')))
    await expect(takeAhead('k3', () => Promise.resolve('late'))).rejects.toThrow('refused')
    // Never taken: must not reach the unhandled-rejection handler (vitest fails the run if it does).
    askAhead('k4', () => Promise.reject(new Error('never taken')))
    await Promise.resolve()
  })

  it('keeps the page asking when the early call throws at once', async () => {
    // A synchronous throw leaves nothing stored, so the later take runs its own call.
    askAhead('k5', () => {
      throw new Error('no network port')
    })
    await expect(takeAhead('k5', () => Promise.resolve('late'))).resolves.toBe('late')
  })

  it('keys a call by its path and arguments, whatever order they were written in', () => {
    expect(aheadKey('order/list', { page: 1, status: -1 })).toBe(aheadKey('order/list', { status: -1, page: 1 }))
    expect(aheadKey('order/list', { page: 1 })).not.toBe(aheadKey('order/list', { page: 2 }))
    expect(aheadKey('goods/detail', { id: 1 })).not.toBe(aheadKey('order/detail', { id: 1 }))
  })
})

describe('the reply a page took the last time it opened', () => {
  const take = (key: string, value: unknown) => takeAhead(key, () => Promise.resolve(value), { keep: true })

  it('is the last one taken under its key, and only once it has landed', async () => {
    // Left unawaited on purpose: the value is stored only when the promise resolves.
    const held = take('detail 1', 'first')
    expect(takenBefore('detail 1')).toBeUndefined()
    await held
    await take('detail 1', 'second')
    expect(takenBefore('detail 1')).toBe('second')
    expect(takenBefore('detail 2')).toBeUndefined()
  })

  it.each([
    ['another user signed in', () => (token = 'token-2')],
    ['the user signed out', () => (token = '')],
    ['a sign-out dropped it', () => forgetAhead()],
    ['it is more than five minutes old', () => vi.advanceTimersByTime(5 * 60_000 + 1)],
  ])('is not drawn again when %s', async (_case, change) => {
    vi.useFakeTimers()
    await take('orders', 'rows of token-1')
    change()
    expect(takenBefore('orders')).toBeUndefined()
  })

  it('is kept only for a page that draws it again', async () => {
    await takeAhead('home list', () => Promise.resolve('rows'))
    expect(takenBefore('home list')).toBeUndefined()
  })

  it('is dropped when the next call for it fails: a record gone from the server is not drawn again', async () => {
    await take('detail 1', 'record')
    await expect(takeAhead('detail 1', () => Promise.reject(new Error('gone')), { keep: true })).rejects.toThrow('gone')
    expect(takenBefore('detail 1')).toBeUndefined()
  })

  it('is kept for the last eight keys taken; the key taken longest ago goes first', async () => {
    // Nine keys, k0 to k8, exceed the limit of eight by one, so only k0 goes.
    for (let i = 0; i < 9; i++) await take('k' + i, i)
    expect(takenBefore('k0')).toBeUndefined()
    // Reading does not renew a key; k1 stays the oldest until it is taken again.
    expect(takenBefore('k1')).toBe(1)
    // Taken again, k1 is now the newest: the next key pushes out k2.
    await take('k1', 'one')
    await take('k9', 9)
    expect([takenBefore('k1'), takenBefore('k2'), takenBefore('k3')]).toEqual(['one', undefined, 3])
  })
})
