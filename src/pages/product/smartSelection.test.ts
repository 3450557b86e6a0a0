/*
 * Tests the wizards' shared helpers without a page: dictionary replies turned into choices,
 * several dictionaries loaded side by side, and the recommendation request from its check to the
 * opened sheet. `serve` decides what the fake platform answers. Deferred replies hold a request
 * open, so the state in between can be inspected before the reply is let through.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { shallowRef } from 'vue'
import { installFakePlatform, type FakePlatform } from '@/platform/testing'
import { deferred, ok, refused, sent, serve } from '@/testing'
import type { RecommendedProduct } from '@/api/smartSelection'
import { personpassReferralProduct } from '@/api/smartSelection'
import { dictOptionsOf, useDictOptions, useRecommendation } from './smartSelection'
import type { SmartRecommendationListHandle } from './components/smartRecommendationList/types'

const DICT = 'platform/system/config/getDictValuesByType'
const REFERRAL = 'smartmatching/personpass/referralProduct'
const BODY = { needProductType: [], params: { mixedGateway: [], singleGateway: [] } }

let fake: FakePlatform
// A new platform and store for each test, so toasts and sent requests are counted from zero.
beforeEach(() => {
  fake = installFakePlatform()
  setActivePinia(createPinia())
})
afterEach(() => vi.useRealTimers())

describe('dictionary choices', () => {
  it.each([
    [
      'keeps reply order, text from codeName',
      [
        { code: 'b', codeName: 'B' },
        { code: 'a', codeName: 'A' },
      ],
      [
        { text: 'B', value: 'b' },
        { text: 'A', value: 'a' },
      ],
    ],
    ['an absent list gives none', null, []],
  ])('%s', (_case, values, options) => {
    expect(dictOptionsOf(values)).toEqual(options)
  })

  it('asks every tag at once; a failed or empty one leaves only its own list empty', async () => {
    // Stays unanswered until the other three lists have been checked, which shows that none of
    // them waits for it.
    const slow = deferred()
    serve(fake, {
      [DICT]: (query: unknown) => {
        const tag = (query as { tag: string }).tag
        if (tag === 'SLOW') return slow.promise
        if (tag === 'BAD') return refused('no')
        if (tag === 'NONE') return ok(null)
        return ok([{ code: tag, codeName: tag.toLowerCase() }])
      },
    })
    const lists = useDictOptions(['SLOW', 'BAD', 'NONE', 'GOOD'] as const)
    await flushPromises()
    // All four requests are out while the first is still pending; asking them in turn would have
    // stopped at `SLOW`.
    expect(sent(fake, DICT)).toEqual([{ tag: 'SLOW' }, { tag: 'BAD' }, { tag: 'NONE' }, { tag: 'GOOD' }])
    // `BAD` is empty through the rejection handler, `NONE` because a null list is read as an empty
    // one.
    expect(lists).toEqual({ SLOW: [], BAD: [], NONE: [], GOOD: [{ text: 'good', value: 'GOOD' }] })
    slow.resolve(ok([{ code: 's', codeName: 'S' }]))
    await flushPromises()
    // Read through `lists` again, since a reply replaces the array under its tag instead of
    // filling the old one.
    expect(lists.SLOW).toEqual([{ text: 'S', value: 's' }])
    expect(fake.ui.toasts).toEqual([])
  })
})

describe('the recommendation request', () => {
  function wizard(check?: () => { title: string; endtime?: number } | undefined) {
    const opened: (RecommendedProduct[] | null | undefined)[] = []
    // Stands in for the mounted sheet and records what `open` receives, so an empty `opened` means
    // the sheet was not opened.
    const sheet = shallowRef<SmartRecommendationListHandle>({ open: (list) => void opened.push(list), close: () => {} })
    const recommendation = useRecommendation(() => personpassReferralProduct(BODY), sheet, check)
    return { opened, ...recommendation }
  }

  it('holds Next under a masked indicator, then opens the sheet with the reply', async () => {
    const reply = deferred()
    serve(fake, { [REFERRAL]: () => reply.promise })
    const { opened, busy, run } = wizard()
    run()
    await flushPromises()
    expect([busy.value, fake.ui.loading]).toEqual([true, true])
    // A second press while busy returns at the guard in `run`, hence the single request counted at
    // the end.
    run()
    reply.resolve(ok([{ code: 'P', model: 'M', cartNum: 1 }]))
    await flushPromises()
    expect([busy.value, fake.ui.loading]).toEqual([false, false])
    expect(opened).toEqual([[{ code: 'P', model: 'M', cartNum: 1 }]])
    expect(sent(fake, REFERRAL)).toHaveLength(1)
  })

  it('a refused request enables Next again and shows the failure; the sheet stays shut', async () => {
    serve(fake, { [REFERRAL]: refused('推荐失败') })
    const { opened, busy, run } = wizard()
    run()
    await flushPromises()
    // The awaited request throws before `open` is reached, so the sheet is left alone while `busy`
    // and the indicator are still released.
    expect([busy.value, fake.ui.loading, opened.length]).toEqual([false, false, 0])
    expect(fake.ui.toasts.map((t) => [t.title, t.icon ?? 'none'])).toEqual([['推荐失败', 'none']])
  })

  it("a wizard's refusal is shown for its own time and nothing is sent", async () => {
    // The check runs before the submit, so a refusal neither sets `busy` nor sends; its `endtime`
    // becomes the toast's duration.
    const { run } = wizard(() => ({ title: '至少一项', endtime: 2000 }))
    run()
    await flushPromises()
    expect(sent(fake, REFERRAL)).toEqual([])
    expect(fake.ui.toasts.map((t) => [t.title, t.duration])).toEqual([['至少一项', 2000]])
  })
})
