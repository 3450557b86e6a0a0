/*
 * Checks how credit balance figures become text, first by calling balanceText on bare values and
 * then by reading the rendered page over faked replies. The page cases pick each figure by its
 * data-field attribute, which ties the field names of the reply to the rows on screen. The chosen
 * language is state shared between the page cases, so it is set back to zh-Hans after each one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { loadCatalogue, setLanguage, t } from '@/locale'
import { ok, refused, renderPage } from '@/testing'
import { balanceText } from './balance'
import './index.vue'

const ROUTE = '/pages/users/balance/index'
const BALANCE = 'creditBalance/selectCreditBalance'
const OTHER = '/pages/users/user_info/index'

describe('balance values', () => {
  const kind = { unit: '￥', day: '天' }
  it.each([
    ['the number 0 is no figure', 0, '--'],
    ['the text "0" is a figure', '0', '￥0'],
    ['the text "0.00" is a figure', '0.00', '￥0.00'],
    ['an empty text is no figure', '', '--'],
    ['a missing value is no figure', undefined, '--'],
    ['null is no figure', null, '--'],
    ['an amount is shown as sent, never rounded', 1200.5, '￥1200.5'],
  ])('%s', (_guard, value, expected) => {
    expect(balanceText(value, kind)).toBe(expected)
  })
})

const value = (page: Awaited<ReturnType<typeof renderPage>>, field: string) =>
  page.find(`[data-field="${field}"] .balance__value`).text()

describe('credit balance page', () => {
  afterEach(() => setLanguage('zh-Hans'))

  it.each([
    ['zh-Hans', '30天'],
    ['en', '30Day'],
  ] as const)('shows the account period in %s with no blank before the day', async (language, expected) => {
    await loadCatalogue(language)
    setLanguage(language)
    // Covers the branches of balanceText at once: 30 in a row marked as days puts the day word
    // last ("30Day"), 1200.5 takes the currency sign in front, while the number 0 and the unsent
    // jjdq both give "--".
    const page = await renderPage(ROUTE, { replies: { [BALANCE]: ok({ khye: 1200.5, sxzq: 30, kysx: 0 }) } })
    expect(value(page, 'sxzq')).toBe(expected)
    expect(value(page, 'khye')).toBe(t('common.unit') + '1200.5')
    expect(value(page, 'kysx')).toBe('--')
    expect(value(page, 'jjdq')).toBe('--')
  })

  it('keeps the record shown when an answer has no data, and asks again on every show', async () => {
    // Each request takes the next answer from the queue, so the second show gets null data and
    // must leave 88.00 standing.
    const answers = [ok({ khye: '88.00' }), ok(null)]
    const page = await renderPage(ROUTE, { replies: { [BALANCE]: () => answers.shift() } })
    expect(value(page, 'khye')).toBe('￥88.00')
    // Leaving for another page and coming back is what makes the page show a second time.
    await page.host.open(OTHER)
    await page.host.back()
    await page.settle()
    expect(page.sent(BALANCE)).toHaveLength(2)
    expect(value(page, 'khye')).toBe('￥88.00')
    expect(page.fake.ui.loading).toBe(false)
  })

  it('shows a failure as a toast and keeps the values', async () => {
    const page = await renderPage(ROUTE, { replies: { [BALANCE]: refused('额度服务不可用') } })
    expect(page.fake.ui.toasts.map((toast) => toast.title)).toContain('额度服务不可用')
    expect(value(page, 'khye')).toBe('--')
    expect(page.fake.ui.loading).toBe(false)
  })
})
