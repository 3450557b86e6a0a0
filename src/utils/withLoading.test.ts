/*
 * Checks, on a fake platform renewed before each test, that the loading indicator is up while a
 * load runs and gone once it ends.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { installFakePlatform, type FakePlatform } from '@/platform/testing'
import { overlappingLoads, withLoading } from './withLoading'

let fake: FakePlatform
beforeEach(() => {
  fake = installFakePlatform()
})

describe('withLoading', () => {
  it.each([
    ['the load succeeds', () => Promise.resolve('rows'), 'rows'],
    ['the load fails', () => Promise.reject(new Error('offline')), 'offline'],
  ])('the indicator shows while it runs and goes when %s', async (_case, job, outcome) => {
    let seenDuring = false
    const run = withLoading('Loading', async () => {
      seenDuring = fake.ui.loading
      return job()
    })
    // The catch turns a failure into its message, so both rows compare a plain string and the
    // rejection is shown to reach the caller.
    expect(await run.catch((err: Error) => err.message)).toBe(outcome)
    expect([seenDuring, fake.ui.loading, fake.ui.loadingTitles]).toEqual([true, false, ['Loading']])
  })

  // The count goes 1, 2, then 1 when the older load ends, so the indicator stays until the newer
  // one brings it to 0.
  it('overlapping loads keep it while a newer one runs after the older one has answered', async () => {
    const load = overlappingLoads()
    let answerNewer!: () => void
    const older = load('Loading', () => Promise.resolve())
    const newer = load('Loading', () => new Promise<void>((resolve) => (answerNewer = resolve)))
    await older
    expect(fake.ui.loading).toBe(true)
    answerNewer()
    await newer
    expect(fake.ui.loading).toBe(false)
  })
})
