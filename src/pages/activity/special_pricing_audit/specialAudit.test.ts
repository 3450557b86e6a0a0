/*
 * Exercises the review of a batch of special-price requests, from the pushed id list to the
 * decision sent back. The replies made by `open` keep state: a decision changes the statuses that
 * the next list request returns, so a reload can be seen in the footer. Timers are faked
 * throughout, and taps go through the local `tap`, which moves the clock past the debounce. `type`
 * fills in the reason of the return popup between two taps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { t } from '@/locale'
import { ok, refused, renderPage, type RenderedPage } from '@/testing'
import { DEBOUNCE_WAIT } from '@/utils/validate'
import { pushedIdList } from '@/pages/activity/components/audit'

const SPECIAL = '/pages/activity/special_pricing_audit/index'
const BATCH = 'goods/special/reviewList'
const DECIDE = 'goods/special/review'

// Set before rendering, so timeouts the page starts land on the fake clock; advancing it takes the
// place of waiting.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
afterEach(() => vi.useRealTimers())

async function tap(page: RenderedPage, selector: string) {
  await page.tap(selector)
  // Lets the whole debounce window pass, so a held-back action has run and the next tap is not
  // swallowed.
  await vi.advanceTimersByTimeAsync(DEBOUNCE_WAIT)
  await page.settle()
}

async function type(page: RenderedPage, text: string) {
  // Looked up in the whole document, so it is found wherever the popup is mounted. Setting `value`
  // in code fires no event, hence the `input` dispatched by hand.
  const box = document.querySelector<HTMLTextAreaElement>('.return-popup__reason textarea')!
  box.value = text
  box.dispatchEvent(new Event('input'))
  await page.settle()
}

describe('the push of a special-price batch', () => {
  // The list arrives as JSON text inside JSON text, so it is parsed twice; a real array is taken
  // as it is, and '2' stays text. Entries that are not ids are dropped one by one, while broken
  // text gives an empty list.
  it.each([
    ['a JSON text of ids', JSON.stringify({ idList: '[91,92,93]' }), [91, 92, 93]],
    ['a list already', JSON.stringify({ idList: [1, '2'] }), [1, '2']],
    ['ids that are not ids dropped', JSON.stringify({ idList: '[1,"x",{"a":1}]' }), [1]],
    ['bad inner text', JSON.stringify({ idList: '[1,' }), []],
    ['no item', undefined, []],
  ])('id list from %s', (_case, item, ids) => {
    expect(pushedIdList(item)).toEqual(ids)
  })
})

describe('special-price review', () => {
  const request = (id: number, status: number) => ({ id, distributorName: 'Co', goodsName: 'Cam', specs: 's', specialPrice: '9', localThirdPrice: '10', localFourthPrice: '11', status })
  const open = (statuses: number[], decide: unknown = ok(null)) => {
    // Held outside the replies so that a decision carries over to the next list request.
    let current = statuses
    return renderPage(SPECIAL, {
      query: { item: JSON.stringify({ idList: JSON.stringify([91, 92, 93]) }) },
      replies: {
        [BATCH]: () => ok(current.map((s, i) => request(91 + i, s))),
        [DECIDE]: (body: unknown) => {
          // A `review` of 1 moves every request to status 2, anything else to 3.
          current = current.map(() => ((body as { review: number }).review === 1 ? 2 : 3))
          return decide
        },
      },
    })
  }
  const footer = (page: RenderedPage) => page.find('.special-audit__footer')

  it('asks with the id list itself as the body', async () => {
    const page = await open([1, 1, 1])
    // The outer array is the list of requests sent, the inner one the body: one request with the
    // bare ids, not wrapped in an object.
    expect(page.sent(BATCH)).toEqual([[91, 92, 93]])
    expect(page.findAll('.special-audit__card')).toHaveLength(3)
  })

  it('the first request decides the footer', async () => {
    // Only the first status is 2 and the others are still 1, yet the footer already reads
    // "Reviewed".
    const page = await open([2, 1, 1])
    expect(footer(page).text()).toBe(t('auto.REVIEWED'))
  })

  it('adopting sends the typed reason (empty) and shows "Reviewed" after the reload', async () => {
    const page = await open([1, 1, 1])
    await tap(page, '.special-audit__adopt')
    expect(page.sent(DECIDE)).toEqual([{ idList: [91, 92, 93], review: 1, reviewRemark: '' }])
    expect(page.fake.ui.lastToast()).toBe(t('auto.AUDIT_SUCCESSFUL'))
    // Runs the timers that are due without a further delay, so that the reload's result can be
    // read.
    await vi.advanceTimersByTimeAsync(0)
    await page.settle()
    expect(footer(page).text()).toBe(t('auto.REVIEWED'))
    expect(page.routes()).toHaveLength(1)
  })

  // Blanks and line breaks count as no reason: the message appears and no decision goes out.
  it.each([
    ['no reason', ''],
    ['blanks only', '   '],
    ['line breaks only', '\n \n'],
  ])('a return with %s sends nothing', async (_case, typed) => {
    const page = await open([1, 1, 1])
    await tap(page, '.special-audit__return')
    await type(page, typed)
    await tap(page, '.return-popup__ok')
    expect(page.fake.ui.lastToast()).toBe(t('auto.PLEASE_FILL_IN_THE_REASON_FOR_RETURN'))
    expect(page.sent(DECIDE)).toEqual([])
  })

  it('a reason is sent as typed, its blanks and line breaks kept', async () => {
    const page = await open([1, 1, 1])
    await tap(page, '.special-audit__return')
    await type(page, ' 价格过低\n请重报 ')
    await tap(page, '.return-popup__ok')
    // The blank check must not alter the text: the leading and trailing blanks and the line break
    // reach the server unchanged, with `review` 0 for a return.
    expect(page.sent(DECIDE)).toEqual([{ idList: [91, 92, 93], review: 0, reviewRemark: ' 价格过低\n请重报 ' }])
  })

  it('a refused batch shows its message, no cards and no footer', async () => {
    const page = await renderPage(SPECIAL, {
      query: { item: JSON.stringify({ idList: '[91]' }) },
      replies: { [BATCH]: refused('无审核权限', 403) },
    })
    await page.settle()
    expect(page.fake.ui.lastToast()).toBe('无审核权限')
    // Without requests there is no first status to decide the footer, so none is drawn.
    expect(footer(page).exists()).toBe(false)
    expect(page.find('.special-audit').text()).toContain(t('auto.NO_DATA_AVAILABLE_AT_THE_MOMENT'))
  })
})
