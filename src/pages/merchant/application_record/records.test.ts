/*
 * Tests how a settlement record's pictures are decoded and how the record list page loads, ends
 * and hands a record to the form. The page tests render the route on faked replies, drive it by
 * scrolls and taps, then read the requests sent, the last toast, the drawn rows and the store.
 */
import { describe, expect, it } from 'vitest'
import { t } from '@/locale'
import { MALL_PATHS } from '@/mall/paths'
import { ok, renderPage } from '@/testing'
import { decodedRecord } from './records'

const RECORDS = '/pages/merchant/application_record/index'
/**
 * Makes `n` items with consecutive ids starting at `from`: full(record, 5, 21) gives ids 21 to 25.
 */
const full = (make: (id: number) => object, n: number, from = 1) => Array.from({ length: n }, (_, i) => make(from + i))

describe('settlement record helpers', () => {
  it('a record goes to the form with its pictures as a list', () => {
    expect(decodedRecord({ id: 1, qualificationPicture: '["/a.png"]' }).qualificationPicture).toEqual(['/a.png'])
    // "[" is broken JSON, so the parse throws and the pictures fall back to an empty list.
    expect(decodedRecord({ id: 1, qualificationPicture: '[' }).qualificationPicture).toEqual([])
  })
})

describe('settlement records', () => {
  it('25 records: pages 1 to 3, then "nothing more" without a request', async () => {
    // The audit state runs through 1 to 3 with the id: id 1 gets 2, id 2 gets 3, id 3 gets 1.
    const record = (id: number) => ({ id, name: `r${id}`, createTime: 't', auditStatus: 1 + (id % 3), denialReason: '', qualificationPicture: '[]' })
    const page = await renderPage(RECORDS, {
      replies: {
        [MALL_PATHS.merchantSettledRecord]: (body: unknown) => {
          const n = Number((body as { page: number }).page)
          // Page 3 holds ids 21 to 25, so 10 + 10 + 5 rows reach the total of 25.
          return ok({ list: full(record, n === 3 ? 5 : 10, (n - 1) * 10 + 1), total: 25 })
        },
      },
    })
    await page.scrollToEnd()
    await page.scrollToEnd()
    await page.scrollToEnd()
    expect(page.sent(MALL_PATHS.merchantSettledRecord).map((q) => (q as { page: number }).page)).toEqual([1, 2, 3])
    expect(page.fake.ui.lastToast()).toBe(t('auto.THERES_NOTHING_MORE'))
    expect(page.findAll('.record')).toHaveLength(25)
  })

  it('a refused record without a reason shows no reason line and offers Resubmit; its button opens the form with the record', async () => {
    const page = await renderPage(RECORDS, {
      replies: { [MALL_PATHS.merchantSettledRecord]: ok({ list: [{ id: 7, name: 'r', auditStatus: 3, denialReason: '', qualificationPicture: '["/q.png"]' }], total: 1 }) },
    })
    expect(page.find('.record').text()).not.toContain(t('tips.reason'))
    expect(page.find('.record__open').text()).toBe(t('tips.again'))
    await page.tap('.record__open')
    expect(page.host.top?.query.key).toBe('1')
    // The reply held the pictures as JSON text; the store must hold them as a list.
    expect(page.store.merSttledData).toMatchObject({ id: 7, qualificationPicture: ['/q.png'] })
  })
})
