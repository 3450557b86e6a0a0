/*
 * Tests moving commission into the balance. The tables check transferCheck and transferPrice
 * alone; the page tests pass the commission in as the brokeragePrice query, fill in an amount by
 * typing or with "all", and tap submit. They follow the order the page has to keep: local check,
 * then dialog, then request, then message and navigation. A step that stops the transfer must
 * leave the later ones untouched.
 */
import { describe, expect, it, vi } from 'vitest'
import { t } from '@/locale'
import { inLanguage, ok, refused, renderPage } from '@/testing'
import { transferCheck, transferPrice } from './transfer'
import './index.vue'

const ROUTE = '/pages/users/user_spread_brokerage_out/index'
const TRANSFER = 'recharge/transfer/in'
const CENTRE = '/pages/users/user_spread_user/index'

describe('transfer check', () => {
  // The commission is judged before the amount, so '0' held with a valid '10' gives
  // 'no-commission'. '0.001' is above zero but rounds down to 0.00, which differs from it, hence
  // 'two-decimals'. '12.3400' rounds to 12.34, which is equal in value, hence 'ask'. '500' against
  // 120.50 passes because the check never compares the two.
  it.each([
    ['no commission: nothing happens', '0', '10', 'no-commission'],
    ['an unreadable commission counts as none', '', '10', 'no-commission'],
    ['an empty amount asks for one', '120.50', '', 'enter-amount'],
    ['a text that is no number asks for one', '120.50', 'abc', 'enter-amount'],
    ['a negative amount asks for one', '120.50', '-1', 'enter-amount'],
    ['fault: zero asks for an amount', '120.50', '0', 'enter-amount'],
    ['fault: zero with decimals asks for an amount', '120.50', '0.00', 'enter-amount'],
    ['fault: less than a cent is refused', '120.50', '0.001', 'two-decimals'],
    ['fault: a third decimal is refused', '120.50', '12.345', 'two-decimals'],
    ['a cent goes on', '120.50', '0.01', 'ask'],
    ['trailing zeros are no extra decimals', '120.50', '12.3400', 'ask'],
    ['more than held goes to the server', '120.50', '500', 'ask'],
    ['exactly the commission', '120.50', '120.50', 'ask'],
  ])('%s', (_guard, commission, amount, expected) => {
    expect(transferCheck(commission, amount)).toBe(expected)
  })

  // Spaces around the text are accepted, and the result is a plain number, not a Big or a string.
  it('sends the amount as an exact number', () => {
    expect(transferPrice('0.30')).toBe(0.3)
    expect(transferPrice(' 120.5 ')).toBe(120.5)
  })
})

const toasts = (page: Awaited<ReturnType<typeof renderPage>>) => page.fake.ui.toasts.map((toast) => toast.title)

async function typeAmount(page: Awaited<ReturnType<typeof renderPage>>, value: string) {
  await page.find('.transfer__input').setValue(value)
}

describe('commission transfer page', () => {
  it.each([
    ['zh-Hans', '提示：当前佣金为￥12.50, 全部转入'],
    ['en', 'Tips: The current commission is ￥12.50, All Transferred In'],
  ] as const)('writes the tip with the current commission in %s', async (language, tip) => {
    // The language is switched before rendering, so the tip is written in it from the start.
    await inLanguage(language)
    const page = await renderPage(ROUTE, { query: { brokeragePrice: '12.50' } })
    expect(page.find('.transfer__tips').text()).toBe(tip)
  })

  it('with no commission the button does nothing and "all" says there is none', async () => {
    const page = await renderPage(ROUTE, { query: { brokeragePrice: '0' } })
    expect(page.find('.transfer__submit').classes()).toContain('is-disabled')
    // A valid amount is typed so that the missing commission is the only thing left to stop the
    // tap.
    await typeAmount(page, '10')
    await page.tap('.transfer__submit')
    expect(page.sent(TRANSFER)).toEqual([])
    expect(page.fake.ui.modals).toEqual([])
    await page.tap('.transfer__all')
    expect(toasts(page)).toEqual([t('auto.YOU_CURRENTLY_HAVE_NO_COMMISSION')])
  })

  it('asks for an amount before any dialog', async () => {
    const page = await renderPage(ROUTE, { query: { brokeragePrice: '120.50' } })
    await page.tap('.transfer__submit')
    expect(toasts(page)).toEqual([t('auto.PLEASE_ENTER_THE_AMOUNT')])
    expect(page.fake.ui.modals).toEqual([])
  })

  // '0' and '0.001' look alike but stop at different checks: the first is not above zero, the
  // second is finer than a cent.
  it.each([
    ['0', 'auto.PLEASE_ENTER_THE_AMOUNT'],
    ['0.001', 'auto.KEEP_UP_TO_TWO_DECIMAL_PLACES'],
    ['12.345', 'auto.KEEP_UP_TO_TWO_DECIMAL_PLACES'],
  ])('fault: %s is refused before any dialog or request', async (amount, key) => {
    const page = await renderPage(ROUTE, { query: { brokeragePrice: '120.50' } })
    await typeAmount(page, amount)
    await page.tap('.transfer__submit')
    expect(toasts(page)).toEqual([t(key)])
    expect(page.fake.ui.modals).toEqual([])
    expect(page.sent(TRANSFER)).toEqual([])
  })

  it('cancelling the dialog sends nothing', async () => {
    const page = await renderPage(ROUTE, { query: { brokeragePrice: '120.50' } })
    // The answer is queued before the tap, because the dialog takes it when it opens.
    page.fake.ui.modalAnswers.push(false)
    await page.tap('.transfer__all')
    await page.tap('.transfer__submit')
    expect(page.sent(TRANSFER)).toEqual([])
    expect(toasts(page)).toEqual([t('auto.CANCELLED')])
  })

  it('a confirmed transfer sends the whole commission once and the promotion centre replaces the page', async () => {
    // With shouldAdvanceTime the fake clock also runs along with real time, so timers the page
    // waits on still fire, while the 1000 ms step below can be jumped. The finally block restores
    // real timers even when an expectation fails.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    try {
      const page = await renderPage(ROUTE, { query: { brokeragePrice: '120.50' }, replies: { [TRANSFER]: ok(null) } })
      await page.tap('.transfer__all')
      await page.tap('.transfer__submit')
      // This second tap comes straight after the confirmed one and must not start another
      // transfer.
      await page.tap('.transfer__submit')
      // "All" filled in the commission, and the text '120.50' leaves as the number 120.5.
      expect(page.sent(TRANSFER)).toEqual([{ price: 120.5 }])
      expect(toasts(page)).toEqual([t('auto.TRANSFER_SUCCESSFUL')])
      await vi.advanceTimersByTimeAsync(1000)
      await page.settle()
      expect(page.routes().at(-1)).toBe(CENTRE)
      // Counted again after the page has been replaced, so a request sent late would be noticed
      // too.
      expect(page.sent(TRANSFER)).toHaveLength(1)
    } finally {
      vi.useRealTimers()
    }
  })

  it('shows the server refusal and stays', async () => {
    const page = await renderPage(ROUTE, {
      query: { brokeragePrice: '120.50' },
      replies: { [TRANSFER]: refused('可转入金额不足') },
    })
    // More than the 120.50 held, so the local check lets it through and the refusal has to come
    // from the reply.
    await typeAmount(page, '500')
    await page.tap('.transfer__submit')
    expect(toasts(page)).toEqual(['可转入金额不足'])
    expect(page.routes().at(-1)).toBe(ROUTE)
  })
})
