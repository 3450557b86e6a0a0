/*
 * Checks which referrer ids are accepted and when a bind request goes out, reading the requests
 * recorded by the fake platform.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { installFakePlatform, type FakePlatform } from '@/platform/testing'
import { createPinia, setActivePinia } from 'pinia'
import { useAppStore } from '@/store'
import { forgetBoundSpreads, referralId, silenceBindingSpread } from './spread'
import { MALL_PATHS } from './paths'

let fake: FakePlatform
/**
 * Keeps the part after the API prefix, so a result compares directly with a `MALL_PATHS` entry
 * plus the id.
 */
const bound = () => fake.net.requests.map((r) => r.url.split('/api/front/')[1])

beforeEach(() => {
  fake = installFakePlatform()
  setActivePinia(createPinia())
  useAppStore().LOGIN({ token: 't' })
  // The bound ids live in a module-level set that a new Pinia does not reset.
  forgetBoundSpreads()
})

describe('referral binding', () => {
  it.each([
    ['a plain id', '42', '42'],
    ['a number', 42, '42'],
    ['zero is no referrer', '0', undefined],
    ['a leading zero is refused', '042', undefined],
    ['a path cannot ride along', '../user/logoff', undefined],
    ['a query cannot ride along', '42?x=1', undefined],
    ['a negative id is refused', '-3', undefined],
    ['nothing', undefined, undefined],
  ])('%s', (_guard, value, id) => {
    expect(referralId(value)).toBe(id)
  })

  it('binds each referrer once, for a signed-in user only', async () => {
    // The signed-out call returns before the id is marked, so the next call still sends 42 and
    // only the third is dropped.
    silenceBindingSpread({ spread: '42' }, false)
    silenceBindingSpread({ spread: '42' }, true)
    silenceBindingSpread({ spread: '42' }, true)
    silenceBindingSpread({ spread: '7' }, true)
    await Promise.resolve()
    expect(bound()).toEqual([MALL_PATHS.spreadBind + '42', MALL_PATHS.spreadBind + '7'])
  })
})
