/*
 * Checks the text, list and date helpers, mostly with tables whose rows hold a case name, the
 * input and the expected result. Only the date cases need shared state: a clock frozen before each
 * case and released after it, so ages and deadlines are counted from one known instant. Expected
 * age words come from the same `t` the helpers call, so those rows do not depend on the wording of
 * a translation, while the coupon rows spell out their fixed Chinese text. Where a helper may or
 * may not change its argument, the cases check object identity as well as content.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { t } from '@/locale'
import {
  ArrayRemove,
  SplitArray,
  calculateTimeDifference,
  formatName,
  getCouponTime,
  getDateDiff,
  getTime,
  getTimeStamp,
  handleInput,
  replaceWhite,
  setDomain,
  toStringValue,
} from './helpers'

describe('SplitArray', () => {
  it('returns a new empty list for an absent list and leaves the target alone', () => {
    const target = [1]
    const out = SplitArray(undefined, target)
    expect(out).toEqual([])
    // With no list the result is not the target, so a caller that assigns the result back loses
    // the rows gathered so far.
    expect(out).not.toBe(target)
    expect(target).toEqual([1])
  })

  it('appends two rows to a target of three and returns that target', () => {
    const target = [1, 2, 3]
    // `toBe` compares identity: the rows are pushed into the caller's own array, not into a copy.
    expect(SplitArray([4, 5], target)).toBe(target)
    expect(target).toEqual([1, 2, 3, 4, 5])
  })

  it('starts a new list without a target', () => {
    expect(SplitArray(['a'])).toEqual(['a'])
  })
})

describe('ArrayRemove', () => {
  // The ids mix numbers and one text on purpose: searching for the number 2 has to find '2'
  // through the comparison of decimal texts.
  const rows = [{ id: 1 }, { id: '2' }, { id: 3 }]
  it.each([
    ['an index drops that element', 1, undefined, [{ id: 1 }, { id: 3 }]],
    ['a field drops the matching elements', 'id', 3, [{ id: 1 }, { id: '2' }]],
    ['a number matches its decimal text', 'id', 2, [{ id: 1 }, { id: 3 }]],
  ])('%s', (_case, key, value, expected) => {
    expect(ArrayRemove(rows, key, value)).toEqual(expected)
    // All cases share `rows`, so removing in place would also spoil the cases that follow.
    expect(rows).toHaveLength(3)
  })

  it('gives an empty list for something that is no list', () => {
    expect(ArrayRemove(null as unknown as [], 0)).toEqual([])
  })
})

describe('handleInput', () => {
  // The order of the steps decides these results. '12.345' is compared with max 10 before its
  // decimals are cut, and the resulting '10' has no point left to cut. '5.3' with 0 decimals keeps
  // its point and becomes '5.', so a user can go on typing. In '00.5' only zeros followed by
  // another digit go, which leaves '0.5'.
  it.each([
    ['non-digits go and leading zeros with them', ['00a7'], '7'],
    ['only the first point stays', ['1.2.3', 0, undefined, 2], '1.23'],
    ['above max becomes max', ['12.345', 0, 10, 2], '10'],
    ['0 decimals cut to the point', ['5.3'], '5.'],
    ['below min becomes min', ['3', 5], '5'],
    ['a lone point becomes "0."', ['.'], '0.'],
    ['a leading point drops what followed', ['.75'], '0.'],
    ['a lone zero stays', ['0'], '0'],
    ['zeros before a fraction keep one', ['00.5', 0, undefined, 1], '0.5'],
    ['an empty text stays empty', ['', 1], ''],
    ['no upper bound without max', ['99999'], '99999'],
  ] as const)('%s', (_case, args, expected) => {
    // The rows differ in length, hence the cast. Arguments left out take the defaults, min 0 and 0
    // decimals, and an explicit undefined for max means no upper bound.
    expect(handleInput(...(args as unknown as Parameters<typeof handleInput>))).toBe(expected)
  })
})

describe('dates', () => {
  // Months count from 0, so 5 is June. The instant is built in local time, as the helpers read
  // date texts, so the cases hold in any time zone.
  const NOW = new Date(2024, 5, 15, 12, 0, 0)
  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime(NOW)
  })
  // Without this the frozen clock would stay in force for the suites below.
  afterEach(() => vi.useRealTimers())

  const ago = (ms: number) => NOW.getTime() - ms
  // A unit is used only when the age is more than one of it. 90 minutes is 1.5 hours and rounds
  // down to 1, but exactly one hour is not above 1 and falls through to 60 minutes. A month counts
  // as 30 days: 100 days is about 3.3 months, above the limit of 3, so the date itself is shown.
  it.each([
    ['90 minutes ago: 1 hour', ago(90 * 60000), `1${t('auto.HOURS_AGO')}`],
    ['exactly one hour ago: 60 minutes (strict comparison)', ago(3600000), `60${t('auto.MINUTES_AGO')}`],
    ['30 seconds ago: just', ago(30000), t('auto.JUST')],
    ['3 days ago', ago(3 * 86400000), `3${t('auto.DAYS_AGO')}`],
    ['10 days ago: 1 week', ago(10 * 86400000), `1${t('auto.BEFORE_THE_WEEK')}`],
    ['40 days ago: 1 month', ago(40 * 86400000), `1${t('auto.A_MONTH_AGO')}`],
    ['100 days ago: the calendar date without leading zeros', new Date(2024, 2, 7, 9).getTime(), '2024-3-7'],
    ['a future time: empty', ago(-60000), ''],
    ['a date-time text reads as local time', '2024-06-15 10:00:00', `2${t('auto.HOURS_AGO')}`],
  ])('getDateDiff %s', (_case, time, expected) => {
    expect(getDateDiff(time)).toBe(expected)
  })

  // Only the start is compared with the clock; the end is just printed. Each text is cut to 16
  // characters, which drops the seconds.
  it.each([
    [
      'before the start: both dates and the fixed word',
      '2024-07-01 00:00:00',
      '2024-07-31 23:59:59',
      '2024.07.01 00:00 - 2024.07.31 23:59 可用',
    ],
    ['from the start on: the end only', '2024-06-01 00:00:00', '2024-07-31 23:59:59', '有效期至 2024.07.31 23:59'],
  ])('getCouponTime %s', (_case, start, end, expected) => {
    expect(getCouponTime(start, end)).toBe(expected)
  })

  // The present gives a difference of 0, which counts as over, so a number returned here is above
  // 0.
  it.each([
    ['a future time gives the milliseconds until then', '2024-06-15 12:00:05', 5000],
    ['the present gives false', NOW.getTime(), false],
    ['a past time gives false', '2024-06-14 12:00:00', false],
  ])('calculateTimeDifference: %s', (_case, time, expected) => {
    expect(calculateTimeDifference(time)).toBe(expected)
  })

  it('getTime reads "-" dates as local time, in seconds', () => {
    expect(getTime('2024-06-15 12:00:00')).toBe(NOW.getTime() / 1000)
  })
})

describe('getTimeStamp', () => {
  it('adds days, hours, minutes, seconds and milliseconds', () => {
    // Each unit has a different amount, so two swapped parameters would change the sum, here
    // 93784005.
    expect(getTimeStamp(1, 2, 3, 4, 5)).toBe(86400000 + 7200000 + 180000 + 4000 + 5)
  })
})

describe('replaceWhite', () => {
  // Written out because the helper's own constant is not exported; a change of the style has to be
  // made in both places.
  const FIT = 'style="max-width:100%;height:auto;display:inline-block;margin:10rpx auto;"'
  // Old sizes and styles are stripped before the fitting style goes in, otherwise the new one
  // would be removed too. An attribute must follow white space to match, which spares
  // `data-width`.
  it.each([
    ['empty content', '', ''],
    [
      'a picture loses its sizes and styles',
      `<img src="a.png" width="900" height='600' style="border:0">`,
      `<img ${FIT} src="a.png">`,
    ],
    [
      'a video likewise, any letter case',
      '<VIDEO src="v.mp4" WIDTH="640"></VIDEO>',
      `<VIDEO ${FIT} src="v.mp4"></VIDEO>`,
    ],
    [
      'a width declaration becomes max-width',
      '<p style="color:red;width:300px;">x</p>',
      '<p style="color:red;max-width:100%;">x</p>',
    ],
    ['a width without ";" stays', '<p style="width:300px">x</p>', '<p style="width:300px">x</p>'],
    [
      'a leading width declaration becomes max-width',
      '<div style="width:500px;color:red">x</div>',
      '<div style="max-width:100%;color:red">x</div>',
    ],
    [
      'declarations that only end in width stay',
      '<div style="max-width:50%;border-width:2px;">x</div>',
      '<div style="max-width:50%;border-width:2px;">x</div>',
    ],
    ['an upper-case picture loses its width', '<IMG WIDTH="9">', `<IMG ${FIT}>`],
    [
      'attributes that only end in width stay',
      '<img data-width="9" src="a.png">',
      `<img ${FIT} data-width="9" src="a.png">`,
    ],
  ])('%s', (_case, html, expected) => {
    expect(replaceWhite(html)).toBe(expected)
  })
})

describe('small text helpers', () => {
  // The calls run while the table is being built, so one that throws stops the whole file from
  // loading instead of failing a single case.
  it.each([
    ['setDomain turns http into https', setDomain('http://a.example.com/x'), 'https://a.example.com/x'],
    ['setDomain leaves https alone', setDomain('https://a.example.com/http://x'), 'https://a.example.com/http://x'],
    ['setDomain of nothing', setDomain(undefined), ''],
    ['formatName keeps the first character', formatName('王小明'), '王**'],
    ['formatName of an empty name', formatName(''), ''],
  ])('%s', (_case, got, expected) => {
    expect(got).toBe(expected)
  })

  it('toStringValue converts numbers deeply and records in place', () => {
    const record = { a: 1, b: [2, 'x', { c: 3 }], d: null }
    // The record itself is changed and returned, while the list in `b` is replaced by a new one;
    // null passes through unchanged.
    expect(toStringValue(record)).toBe(record)
    expect(record).toEqual({ a: '1', b: ['2', 'x', { c: '3' }], d: null })
  })
})
