/*
 * Checks the rules behind the customer card and the signed-task figures, first as plain functions
 * fed from tables, then through taps on a rendered page. The function suites pass small literals
 * and compare whole results, so an extra or changed field fails too. The page suite answers the
 * distributor list call with one card and reads the effects from the fake device and the route
 * stack. The edition is shared state that one test changes, so it is reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { CustomerInfo, SignTask } from '@/api/user'
import { resetEdition, setEdition } from '@/config/edition'
import { t } from '@/locale'
import { ok, renderPage } from '@/testing'
import { cardLayout, customerRoute, customerStatus } from './customerCard'
import { taskCards, taskFigure, taskPercent, taskTime, yearColumn } from './signedTasks'

afterEach(resetEdition)

describe('customer card', () => {
  // Both marks go through Number(), so 1 and '1' count alike, and a missing `sfqy` becomes NaN and
  // falls into the unsigned case. The contract mark is tested first, which is why finished tasks
  // cannot turn an unsigned customer green.
  it.each([
    ['signed with tasks done is green', { sfqy: 1, monthlyTaskFinish: 1 }, 'auto.ACCUMULATED_TASKS_HAVE_BEEN_COMPLETED', 'green'],
    ['signed with tasks open is red', { sfqy: 1, monthlyTaskFinish: 0 }, 'auto.ACCUMULATED_TASKS_NOT_COMPLETED', 'red'],
    ['signed as text counts as signed', { sfqy: '1', monthlyTaskFinish: '1' }, 'auto.ACCUMULATED_TASKS_HAVE_BEEN_COMPLETED', 'green'],
    ['unsigned says so whatever its tasks say', { sfqy: 0, monthlyTaskFinish: 1 }, 'auto.NOT_SIGNED', 'red'],
    ['no contract mark is unsigned', {}, 'auto.NOT_SIGNED', 'red'],
  ])('%s', (_guard, info, key, tone) => {
    expect(customerStatus(info as CustomerInfo)).toEqual({ key, tone })
  })

  // The columns after the name are the customer, `showDetail` (true for the statistics layout),
  // the edition switches and the expected layout.
  it.each([
    ['list layout calls even without a phone', {}, false, { phone: true, email: false }, { call: true, email: false, stacked: false }],
    ['statistics layout calls only with a phone', {}, true, { phone: true, email: false }, { call: false, email: false, stacked: false }],
    ['statistics layout with a phone calls', { phone: '138' }, true, { phone: true, email: false }, { call: true, email: false, stacked: false }],
    ['the e-mail edition never calls', { phone: '138' }, false, { phone: false, email: true }, { call: false, email: false, stacked: false }],
    ['the e-mail edition shows an address', { email: 'a@b.co' }, false, { phone: false, email: true }, { call: false, email: true, stacked: false }],
    ['statistics in the e-mail edition stack', { email: 'a@b.co' }, true, { phone: false, email: true }, { call: false, email: true, stacked: true }],
  ])('%s', (_guard, info, showDetail, switches, expected) => {
    expect(cardLayout(info as CustomerInfo, showDetail, switches)).toEqual(expected)
  })

  // The customer travels as percent-encoded JSON in `item`, holding only its code. Either
  // `showDetail` or the new-customer tab alone is enough to give no route.
  it.each([
    ['a cooperative card opens its customer', false, 'partnerCustomer', '/pages/users/customer_info/index?item=%7B%22distributorCode%22%3A%22D1%22%7D&filterTabs='],
    ['a new-customer card opens nothing', false, 'newCustomer', undefined],
    ['a sub-customer card opens nothing', true, 'partnerCustomer', undefined],
  ])('%s', (_guard, showDetail, navOn, expected) => {
    expect(customerRoute({ code: 'D1' }, showDetail, navOn, '')).toBe(expected)
  })
})

describe('signed-task figures', () => {
  const entry = (orderMoney: unknown, taskMoney: unknown) => ({ orderMoney, taskMoney }) as SignTask
  // The amounts are shown as they came, while the percent is computed and kept at 0 or above: -3
  // of 8 is -37.5%, shown as 0%. The 0.145 row needs decimal arithmetic: it gives exactly 14.5,
  // rounded to 15, whereas floating point gives 14.499999999999998 and would round to 14.
  it.each([
    ['1 of 8 rounds half up', entry(1, 8), '1/8(13%)', 13],
    ['a task of 0 is 0%', entry(500, 0), '500/0(0%)', 0],
    ['a negative task is 0%', entry(500, -10), '500/-10(0%)', 0],
    ['a negative order is 0%', entry(-3, 8), '-3/8(0%)', 0],
    ['over the task passes 100', entry('150.00', '100.00'), '150.00/100.00(150%)', 150],
    ['decimal texts are exact', entry('0.145', '1'), '0.145/1(15%)', 15],
    ['absent amounts are 0', {}, '0/0(0%)', 0],
    ['no entry at all', undefined, '0/0(0%)', 0],
  ])('%s', (_guard, given, figure, percent) => {
    expect(taskFigure(given)).toBe(figure)
    expect(taskPercent(given)).toBe(percent)
  })

  it('offers 31 years ending this year, oldest first', () => {
    const years = yearColumn(2026)
    expect(years).toHaveLength(31)
    expect([years[0], years.at(-1)]).toEqual([1996, 2026])
  })

  it('a month without an entry shows 0/0 with an empty bar while the others keep theirs', () => {
    const entries: SignTask[] = [
      { month: '3', orderMoney: 1, taskMoney: 4 },
      { month: 'current', orderMoney: 1, taskMoney: 8 },
      { month: 'year', orderMoney: 1, taskMoney: 2 },
    ]
    // Month 5 has no entry, so only the first card falls back to zeros; the other two find theirs
    // by the texts 'current' and 'year'.
    expect(taskCards(entries, 2025, 5).map(({ figure, percent }) => [figure, percent])).toEqual([
      ['0/0(0%)', 0],
      ['1/8(13%)', 13],
      ['1/2(50%)', 50],
    ])
    // The number 3 matches the entry's text '3', because a numeric month is compared through
    // Number().
    expect(taskCards(entries, 2025, 3)[0]).toMatchObject({ date: '2025年3月', figure: '1/4(25%)', percent: 25 })
  })

  it.each([
    ['current', 'auto.CURRENT_CUMULATIVE'],
    ['year', 'auto.TOTAL_FOR_THIS_YEAR'],
  ])('names the %s row', (month, key) => {
    expect(taskTime(month)).toBe(t(key))
  })
  it('names a month row with its number', () => {
    // The table cell always puts a space before the unit, unlike the card date '2025年3月' above,
    // which is built by `phrase`.
    expect(taskTime('7')).toBe('7 月')
  })
})

describe('customer card on a page', () => {
  const LIST = 'user/auth/salesperson/distributor/list'
  // The phone mixes in a hyphen, a space and ';x' so that the dialling test can show what is
  // stripped.
  const card = { code: 'D1', name: '甲公司', phone: '138-0013 8001;x', email: 'a@b.co', sfqy: 1, monthlyTaskFinish: 1 }

  it('dials only digits and "+" and the tap does not open the customer', async () => {
    const page = await renderPage('/pages/users/my_customer/index', { replies: { [LIST]: ok([card]) } })
    await page.tap('.customer-card__call')
    expect(page.fake.device.phoneCalls).toEqual(['13800138001'])
    // Still only the starting page: had the tap also reached the card, the customer page would
    // have been added.
    expect(page.routes()).toEqual(['/pages/users/my_customer/index'])
  })

  it('copies the e-mail through the device clipboard in the e-mail edition', async () => {
    // Set before rendering, so the page is drawn with the e-mail switches from the start.
    setEdition(1)
    const page = await renderPage('/pages/users/my_customer/index', { replies: { [LIST]: ok([card]) } })
    expect(page.find('.customer-card__call').exists()).toBe(false)
    await page.tap('.customer-card__copy')
    expect(page.fake.device.clipboard).toBe('a@b.co')
    expect(page.routes()).toEqual(['/pages/users/my_customer/index'])
  })
})
