/*
 * Tests the daily sign-in page: the boxes of the continuous count, the reward line, the calendar
 * of signed days, the popup and the step to the month before. The clock is held at 9 July 2025, so
 * "today" and the requested month are known. Replies for the days are made by `month`; where a
 * test needs them to change, they are queued and taken one per request, so the order of taps
 * decides which reply is shown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { t } from '@/locale'
import { deferred, inLanguage, ok, refused, renderPage } from '@/testing'
import { countDigits } from './sign'
import './index.vue'

const ROUTE = '/pages/merchant/user_sgin/index'
const DAYS = 'user/sign/days'
const SIGN = 'user/sign/integral'

beforeEach(() => {
  // Fakes the date alone and leaves the timers real, so waiting for the page to settle still
  // works.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Date counts months from 0, so 6 is July.
  vi.setSystemTime(new Date(2025, 6, 9, 9, 0, 0))
})
afterEach(() => vi.useRealTimers())

/**
 * A reply for one month with today unsigned; fields in `over` replace the defaults.
 */
const month = (days: number[], over: Record<string, unknown> = {}) =>
  ok({ days, continuousDays: 2, integral: 10, experience: 5, todaySign: false, ...over })

describe('continuous count boxes', () => {
  // There are four boxes. 12345 is capped at 9999 rather than cut to four of its own digits.
  it.each([
    ['a short count is padded in front', 2, ['0', '0', '0', '2']],
    ['four digits fill the boxes', 1234, ['1', '2', '3', '4']],
    ['a longer count stops at 9999', 12345, ['9', '9', '9', '9']],
    ['no count shows zeros', undefined, ['0', '0', '0', '0']],
  ])('%s', (_guard, count, digits) => {
    expect(countDigits(count)).toEqual(digits)
  })
})

describe('daily sign-in', () => {
  it("shows the count, today's reward and the month's signed days", async () => {
    const page = await renderPage(ROUTE, { replies: { [DAYS]: month([7, 8]) } })
    // The month is sent with two digits, "2025-07", though the calendar's heading shows a plain 7.
    expect(page.sent(DAYS)).toEqual([{ month: '2025-07' }])
    expect(page.findAll('.sign__digit').map((d) => d.text())).toEqual(['0', '0', '0', '2'])
    expect(page.find('.sign__tip').text()).toBe(`${t('auto.SIGN_IN_TODAY')} +10 ${t('auto.INTEGRAL')}，+5 ${t('auto.EXPERIENCE')}`)
    expect(page.findAll('.sign-calendar__cell.is-signed').map((c) => c.text())).toEqual(['7', '8'])
    expect(page.find('.sign-calendar__month').text()).toBe(`2025${t('tool.year')} 7${t('tool.month')}`)
  })

  it('signs in once, shows what it gave in the popup, then shows today signed with its dot', async () => {
    // The first reply serves the opening, the second the reload after signing in. That reload
    // brings the 9th into the signed days and raises the count to 3.
    const answers = [month([7, 8]), month([7, 8, 9], { todaySign: true, continuousDays: 3 })]
    const page = await renderPage(ROUTE, {
      replies: { [DAYS]: () => answers.shift(), [SIGN]: ok({ integral: 10, experience: 5, continuousDays: 3 }) },
    })
    await page.tap('.sign-calendar__sign')
    await page.tap('.sign-calendar__sign')
    // The second tap finds the day signed and must not send another request.
    expect(page.sent(SIGN)).toHaveLength(1)
    expect(document.body.querySelector('.sign-popup__gain')?.textContent?.trim()).toBe(
      `${t('auto.GET')} 10 ${t('auto.INTEGRAL')}，5 ${t('auto.EXPERIENCE')}`,
    )
    expect(page.find('.sign-calendar__cell.is-today').classes('is-signed')).toBe(true)
    expect(page.find('.sign-calendar__dot').exists()).toBe(true)
    expect(page.findAll('.sign__digit').map((d) => d.text()).join('')).toBe('0003')
    await page.tap('.sign-popup__good')
    // Closing hides the popup but leaves it in the document, so its display style is checked
    // rather than its absence.
    expect(document.body.querySelector<HTMLElement>('.sign-popup')?.style.display).toBe('none')
  })

  it('the reward lines take a half-width comma in English', async () => {
    await inLanguage('en')
    const page = await renderPage(ROUTE, { replies: { [DAYS]: month([7, 8]), [SIGN]: ok({ integral: 10, experience: 5 }) } })
    // English joins the two rewards with ", " where the tests above expect the full-width comma.
    expect(page.find('.sign__tip').text()).toBe('Sign in today +10 Points, +5 Experience')
    await page.tap('.sign-calendar__sign')
    expect(document.body.querySelector('.sign-popup__gain')?.textContent?.trim()).toBe('Get 10 Points, 5 Experience')
  })

  it("tapping today's cell signs in too; other days do nothing", async () => {
    const page = await renderPage(ROUTE, { replies: { [DAYS]: month([]), [SIGN]: ok({ integral: 10, experience: 5 }) } })
    // The blank cells that fill the grid are left out, so index 7 is day 8, the day before today.
    const cells = page.findAll('.sign-calendar__cell:not(.is-empty)')
    await cells[7].trigger('click')
    await page.settle()
    expect(page.sent(SIGN)).toHaveLength(0)
    await page.tap('.sign-calendar__cell.is-today')
    expect(page.sent(SIGN)).toHaveLength(1)
  })

  it('a day already signed sends nothing; a refusal is shown and opens no popup', async () => {
    const signed = await renderPage(ROUTE, { replies: { [DAYS]: month([9], { todaySign: true }) } })
    await signed.tap('.sign-calendar__cell.is-today')
    expect(signed.sent(SIGN)).toEqual([])
    const page = await renderPage(ROUTE, { replies: { [DAYS]: month([]), [SIGN]: refused('今日已签到') } })
    await page.tap('.sign-calendar__sign')
    expect(page.fake.ui.lastToast()).toBe('今日已签到')
    // Null means the popup was not drawn at all; a closed one would still be found, hidden.
    expect(document.body.querySelector('.sign-popup__title')).toBeNull()
  })

  it('the arrows reach the month before and back, with the arrow colours swapped', async () => {
    const page = await renderPage(ROUTE, { replies: { [DAYS]: month([]) } })
    const arrows = () => page.findAll('.sign-calendar__arrow').map((a) => a.classes('is-active'))
    // The first arrow goes back and the last goes forward. On the current month just the back
    // arrow is active.
    expect(arrows()).toEqual([true, false])
    await page.tap('.sign-calendar__arrow:last-child')
    // Still the request from opening: there is no step past the current month.
    expect(page.sent(DAYS)).toHaveLength(1)
    await page.tap('.sign-calendar__arrow:first-child')
    expect(page.sent(DAYS).at(-1)).toEqual({ month: '2025-06' })
    expect(arrows()).toEqual([false, true])
    // A past month cannot be signed, so its calendar has no sign button.
    expect(page.find('.sign-calendar__sign').exists()).toBe(false)
    await page.tap('.sign-calendar__arrow:first-child')
    // The count stays at 2, because June is as far back as the arrows go; a second step back sends
    // nothing.
    expect(page.sent(DAYS)).toHaveLength(2)
    await page.tap('.sign-calendar__arrow:last-child')
    expect(page.sent(DAYS).at(-1)).toEqual({ month: '2025-07' })
  })

  it("the month before never shows this month's signed days, while it loads or when it fails", async () => {
    const june = deferred<unknown>()
    // In order of request: July with two signed days, June held open until the test resolves it,
    // then July again, refused.
    const answers: unknown[] = [month([7, 8]), june.promise, refused('系统异常', 500)]
    const page = await renderPage(ROUTE, { replies: { [DAYS]: () => answers.shift() } })
    const signed = () => page.findAll('.sign-calendar__cell.is-signed').map((c) => c.text())
    expect(signed()).toEqual(['7', '8'])
    await page.tap('.sign-calendar__arrow:first-child')
    // June is still on its way here. July's days must already be gone, or 7 and 8 would appear as
    // signed in June.
    expect(signed()).toEqual([])
    june.resolve(month([3]))
    await page.settle()
    expect(signed()).toEqual(['3'])
    await page.tap('.sign-calendar__arrow:last-child')
    expect(page.sent(DAYS).at(-1)).toEqual({ month: '2025-07' })
    // The return to July failed, so neither June's 3 nor the 7 and 8 loaded earlier may be shown.
    expect(signed()).toEqual([])
    expect(page.fake.ui.lastToast()).toBe('系统异常')
  })

  it('the record row opens the sign-in record; the info icon explains the sign-in', async () => {
    const page = await renderPage(ROUTE, { replies: { [DAYS]: month([]) } })
    await page.tap('.sign__info')
    expect(page.fake.ui.modals.at(-1)?.title).toBe(t('auto.SIGN_IN_INSTRUCTIONS'))
    await page.tap('.sign__records')
    expect(page.routes().at(-1)).toBe('/pages/merchant/user_sgin_list/index')
  })

  it('signed out it opens the sign-in, and loads once the user has signed in', async () => {
    const page = await renderPage(ROUTE, { signedIn: false, replies: { [DAYS]: month([]) } })
    expect(page.routes()).toContain('/pages/users/login/index')
    expect(page.sent(DAYS)).toEqual([])
    // The days are asked for as a result of this sign-in; before it the page had sent nothing for
    // them.
    page.store.LOGIN({ token: 'token-2' })
    await page.settle()
    expect(page.sent(DAYS)).toEqual([{ month: '2025-07' }])
  })
})
