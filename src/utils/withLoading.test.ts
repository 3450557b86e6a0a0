import { beforeEach, describe, expect, it } from 'vitest'
import { installFakePlatform, type FakePlatform } from '@/platform/testing'
import { withLoading } from './withLoading'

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
    expect(await run.catch((err: Error) => err.message)).toBe(outcome)
    expect([seenDuring, fake.ui.loading, fake.ui.loadingTitles]).toEqual([true, false, ['Loading']])
  })
})
