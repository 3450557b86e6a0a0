/*
 * Checks the stale-reply guard, first by running scripted steps and then with promises that settle
 * in reverse order.
 */
import { describe, expect, it } from 'vitest'
import { latest, latestPer } from './latest'

type Step = 'start a' | 'start b' | 'drop'

describe('latest', () => {
  it.each<[string, Step[], { a: boolean; b: boolean | undefined }]>([
    ['a lone call lands', ['start a'], { a: true, b: undefined }],
    ['a newer call makes the older one stale', ['start a', 'start b'], { a: false, b: true }],
    ['drop makes every call so far stale', ['start a', 'start b', 'drop'], { a: false, b: false }],
    ['a call after a drop lands again', ['start a', 'drop', 'start b'], { a: false, b: true }],
  ])('%s', (_guard, steps, expected) => {
    const guard = latest()
    const checks: Record<string, () => boolean> = {}
    // Each start stores its check under the last letter of the step, 'a' or 'b'.
    for (const step of steps) {
      if (step === 'drop') guard.drop()
      else checks[step.slice(-1)] = guard.next()
    }
    // Checks are called only after the last step, since staleness depends on what came later; a
    // call never started stays undefined.
    expect({ a: checks.a?.(), b: checks.b?.() }).toEqual(expected)
  })

  it('an older reply resolving last does not land', async () => {
    const guard = latest()
    const landed: string[] = []
    const ask = async (value: string, reply: Promise<void>) => {
      const current = guard.next()
      await reply
      if (current()) landed.push(value)
    }
    let slow!: () => void
    const first = ask('old', new Promise<void>((r) => (slow = r)))
    const second = ask('new', Promise.resolve())
    await second
    // The old reply is released only after the new one has landed: its turn is 1 while the guard
    // stands at 2.
    slow()
    await first
    expect(landed).toEqual(['new'])
  })

  it('keeps one guard per key, so calls of two rows do not race each other', () => {
    const guardOf = latestPer<object>()
    const rowA = {}
    const rowB = {}
    const a = guardOf(rowA).next()
    const b = guardOf(rowB).next()
    expect([a(), b()]).toEqual([true, true])
    const a2 = guardOf(rowA).next()
    // Asking again for `rowA` must return the same guard, otherwise `a` would still be true.
    expect([a(), a2(), b()]).toEqual([false, true, true])
  })
})
