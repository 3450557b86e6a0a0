/*
 * Checks the texts of the count-down and its timing on a fake clock, so no test really waits.
 * Display tests mount it with a fixed time and compare the text of each part; timing tests move
 * the clock and then look at the parts, the exposed `timeData` and the `stopTime` events. The
 * language is shared state, so it is set before mounting and put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { setLanguage, t } from '@/locale'
import countDown from './countDown.vue'
import type { CountDownHandle } from './types'

/**
 * Written as an escape because it looks like a plain space in the source, yet the comparisons fail
 * if the two are mixed up.
 */
const NBSP = '\u00a0'
const DAY = 86400000
/**
 * 93,784,000 ms, or 1 day, 2 hours, 3 minutes and 4 seconds; four different numbers, so swapped
 * parts would show.
 */
const ONE_2_3_4 = DAY + 2 * 3600000 + 3 * 60000 + 4000

// Must come before mounting, so that the count-down starts on the fake clock.
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
  setLanguage('zh-Hans')
})

// textContent, not text(): text() trims, and a trailing no-break space is part of the form.
const parts = (wrapper: ReturnType<typeof mount>) =>
  wrapper.findAll('.count-down__part').map((p) => p.element.textContent)

describe('countDown display', () => {
  // The expected parts are functions so that `t` runs after `setLanguage` inside the test, not
  // while this table is built. Only the last part tells the English form from the plain one: it
  // keeps a trailing no-break space.
  it.each([
    [
      'Chinese with unit words',
      'zh-Hans',
      true,
      () => [
        `1${NBSP}${t('common.day')}`,
        `02${NBSP}${t('auto.WHEN')}`,
        `03${NBSP}${t('tool.minute')}`,
        `04${NBSP}${t('tool.second')}`,
      ],
    ],
    ['English takes colons', 'en', true, () => [`1${NBSP}:`, `02${NBSP}:`, `03${NBSP}:`, `04${NBSP}`]],
    ['the plain form in Chinese', 'zh-Hans', false, () => [`1${NBSP}:`, `02${NBSP}:`, `03${NBSP}:`, '04']],
    ['the plain form in English', 'en', false, () => [`1${NBSP}:`, `02${NBSP}:`, `03${NBSP}:`, '04']],
  ])('%s', (_form, lang, custom, expected) => {
    setLanguage(lang)
    const wrapper = mount(countDown, { props: { datatime: ONE_2_3_4, custom } })
    expect(parts(wrapper)).toEqual(expected())
  })

  // Waits a tick after the switch, so that a re-render caused by it would be visible; the returned
  // promise makes the runner wait for the check.
  it('keeps the choice made at creation when the language changes later', () => {
    setLanguage('en')
    const wrapper = mount(countDown, { props: { datatime: ONE_2_3_4 } })
    setLanguage('zh-Hans')
    return wrapper.vm.$nextTick().then(() => expect(parts(wrapper)[0]).toBe(`1${NBSP}:`))
  })

  // Three parts instead of four: the days go, while hours and minutes stay even at zero.
  it('leaves out the days under one day and pads 9 seconds to 09', () => {
    const wrapper = mount(countDown, { props: { datatime: 9000, custom: false } })
    expect(parts(wrapper)).toEqual([`00${NBSP}:`, `00${NBSP}:`, '09'])
  })

  it('shows the tip text first', () => {
    const wrapper = mount(countDown, { props: { datatime: 9000, tipText: 'Remaining Time:' } })
    expect(wrapper.find('.count-down').element.firstElementChild!.textContent).toBe('Remaining Time:')
  })
})

describe('countDown timing', () => {
  // Zero stands for no time at all, not for a time that has run out; compare the negative value in
  // the next test.
  it('with datatime 0 shows nothing and never emits stopTime', async () => {
    const wrapper = mount(countDown, { props: { datatime: 0, tipText: 'Remaining Time:' } })
    await vi.advanceTimersByTimeAsync(5000)
    expect(wrapper.find('.count-down').exists()).toBe(false)
    expect(wrapper.emitted('stopTime')).toBeUndefined()
  })

  it('fixes a time already past: it reads zero and emits stopTime once, instead of nothing for good', async () => {
    const wrapper = mount(countDown, { props: { datatime: -5000, custom: false, tipText: 'Remaining Time:' } })
    await vi.advanceTimersByTimeAsync(5000)
    expect(wrapper.find('.count-down__tip').text()).toBe('Remaining Time:')
    expect(parts(wrapper)).toEqual([`00${NBSP}:`, `00${NBSP}:`, '00'])
    expect(wrapper.emitted('stopTime')).toHaveLength(1)
  })

  // After 1100 ms, 1900 ms are left, which reads as 1 whole second. The next 3000 ms run well past
  // the end, so a repeated event would be counted.
  it('counts down, keeps the time left readable, and emits stopTime once at zero', async () => {
    const wrapper = mount(countDown, { props: { datatime: 3000, custom: false } })
    await vi.advanceTimersByTimeAsync(1100)
    expect((wrapper.vm as unknown as CountDownHandle).timeData?.seconds).toBe(1)
    expect(parts(wrapper).at(-1)).toBe('01')
    await vi.advanceTimersByTimeAsync(3000)
    expect(wrapper.emitted('stopTime')).toHaveLength(1)
  })

  // From 2500 ms the display changes at 500 ms: after 499 ms, 2001 ms are left and it still reads
  // 02; after 501 ms, 1999 ms are left and it reads 01.
  it('shows each second as it starts, runs again from a new time given, and stops when taken away', async () => {
    const wrapper = mount(countDown, { props: { datatime: 2500, custom: false } })
    const seconds = () => parts(wrapper).at(-1)
    expect(seconds()).toBe('02')
    await vi.advanceTimersByTimeAsync(499)
    expect(seconds()).toBe('02')
    await vi.advanceTimersByTimeAsync(2)
    expect(seconds()).toBe('01')

    // 65,000 ms is 1 minute 5 seconds, counted in full from the change; 3 seconds later 62,000 ms
    // remain.
    await wrapper.setProps({ datatime: 65_000 })
    expect(parts(wrapper)).toEqual([`00${NBSP}:`, `01${NBSP}:`, '05'])
    await vi.advanceTimersByTimeAsync(3000)
    expect(parts(wrapper)).toEqual([`00${NBSP}:`, `01${NBSP}:`, '02'])

    wrapper.unmount()
    // Longer than the 62 seconds left, so a timer that survived the unmount would have reached
    // zero and emitted.
    await vi.advanceTimersByTimeAsync(70_000)
    expect(wrapper.emitted('stopTime')).toBeUndefined()
    expect(vi.getTimerCount()).toBe(0)
  })
})
