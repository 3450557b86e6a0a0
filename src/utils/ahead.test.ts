import { afterEach, describe, expect, it, vi } from 'vitest'
import { aheadKey, askAhead, takeAhead } from './ahead'

afterEach(() => vi.useRealTimers())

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
    const takes = [1, 2, 3].map(() => takeAhead('k6', () => Promise.resolve('late')))
    await expect(Promise.all(takes)).resolves.toEqual(['early', 'early', 'late'])
    expect(early).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['a fresh reply is taken', 10_000, 'early'],
    ['a stale reply is dropped', 10_001, 'late'],
  ])('%s', async (_case, after, expected) => {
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
