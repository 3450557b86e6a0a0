/*
 * Mounts the picker on a fake platform with the date fixed, then drives it as a partner would:
 * open an end, turn the wheels, press confirm. The shared helper writes an emitted input back into
 * the `value` prop, so a second confirmation starts from the range the first one left. Assertions
 * read the recorded events, whose order matters as much as their content. The last two blocks call
 * the date functions directly, without a component.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { installFakePlatform, type FakePlatform } from '@/platform/testing'
import DatePicker from './DatePicker.vue'
import { composeDate, daysIn, pickDate, type DateRange } from './dateRange'
import type { DatePickerHandle } from './types'

let fake: FakePlatform
beforeEach(() => {
  fake = installFakePlatform()
  // Replacing Date alone leaves timers real, so code that waits on them still runs without being
  // advanced by hand.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Months count from 0, so this is 31 March 2026, local time. The default day 2026-03-31 and the
  // years 2021 to 2030 expected below follow from it.
  vi.setSystemTime(new Date(2026, 2, 31, 10))
})
afterEach(() => {
  vi.useRealTimers()
})

const empty: DateRange = { startDate: '', endDate: '' }

/** The picker bound two-way as the list binds it; `events` records what it emitted. */
async function picker(value: DateRange = empty) {
  const events: [string, DateRange][] = []
  const wrapper = mount(DatePicker, {
    props: {
      value,
      onInput: (range: DateRange) => {
        events.push(['input', range])
        // `wrapper` has its value once mount returns, so this handler relies on no input being
        // emitted during mounting. The event is recorded before the prop changes.
        void wrapper.setProps({ value: range })
      },
      onConfirm: (range: DateRange) => events.push(['confirm', range]),
    },
    attachTo: document.body,
  })
  const handle = wrapper.vm as unknown as DatePickerHandle
  const ok = async () => {
    await wrapper.find('.date-range__confirm').trigger('click')
    // One more tick after the click, because the setProps started in onInput is not awaited there.
    await nextTick()
  }
  const turn = async (values: string[]) => {
    // Emitting from the wheel component skips the scrolling, so a test can hand over combinations
    // such as 31 February.
    wrapper.findComponent({ name: 'van-date-picker' }).vm.$emit('update:modelValue', values)
    await nextTick()
  }
  const open = async (type?: 'start' | 'end') => {
    handle.show(type)
    await nextTick()
  }
  // Closed has two forms: the element is absent, or it is present with display none. Checking one
  // of them alone would misread the other.
  const isOpen = () => wrapper.find('.date-range').exists() && (wrapper.find('.date-range').element as HTMLElement).style.display !== 'none'
  return { wrapper, events, ok, turn, open, isOpen }
}

describe('DatePicker', () => {
  it('a fresh picker confirmed twice gives today to today: input first, then input and confirm', async () => {
    const p = await picker()
    await p.open()
    await p.ok()
    // With no end date yet, pickDate returns confirm false and next "end", so the first press
    // emits input alone and the popup stays for the end.
    expect(p.events).toEqual([['input', { startDate: '2026-03-31', endDate: '' }]])
    expect(p.isOpen()).toBe(true)
    // The end is still empty, so its wheels stand on today; an end equal to the start is accepted,
    // which makes a range of one day.
    await p.ok()
    const range = { startDate: '2026-03-31', endDate: '2026-03-31' }
    expect(p.events.slice(1)).toEqual([['input', range], ['confirm', range]])
    expect(p.isOpen()).toBe(false)
  })

  it.each([
    ['an end before the start is refused', { startDate: '2024-03-10', endDate: '' }, 'end', ['2024', '03', '09'], '结束时间不能小于开始时间'],
    ['a start after the end is refused', { startDate: '', endDate: '2024-03-10' }, 'start', ['2024', '03', '11'], '开始时间不能大于结束时间'],
  ] as const)('%s: the range stays and the popup stays open', async (_guard, value, end, wheels, toast) => {
    const p = await picker(value)
    await p.open(end)
    // The table is `as const`, so `wheels` is a readonly tuple; the copy gives `turn` the mutable
    // array it asks for.
    await p.turn([...wheels])
    await p.ok()
    expect(fake.ui.lastToast()).toBe(toast)
    // A refusal carries no range, so not even an input may be emitted: 2024-03-09 sorts before the
    // start 2024-03-10 as text.
    expect(p.events).toEqual([])
    expect(p.isOpen()).toBe(true)
  })

  it('a start equal to the end is accepted and confirms the range', async () => {
    const p = await picker({ startDate: '', endDate: '2024-03-10' })
    await p.open('start')
    await p.turn(['2024', '03', '10'])
    await p.ok()
    const range = { startDate: '2024-03-10', endDate: '2024-03-10' }
    expect(p.events).toEqual([['input', range], ['confirm', range]])
  })

  it('the end picked first on an empty range gives an end alone, confirmed', async () => {
    const p = await picker()
    await p.open('end')
    await p.ok()
    const range = { startDate: '', endDate: '2026-03-31' }
    // A missing start does not hold the picking open: choosing the end finishes it, whereas a
    // start without an end goes on.
    expect(p.events).toEqual([['input', range], ['confirm', range]])
  })

  it('the wheels go to the date of the end picked, and stay put when it is opened again', async () => {
    const p = await picker({ startDate: '2025-07-04', endDate: '2025-08-09' })
    await p.open('end')
    const values = () => p.wrapper.findComponent({ name: 'van-date-picker' }).props('modelValue')
    expect(values()).toEqual(['2025', '08', '09'])
    // The turn is not confirmed, so the range still ends on 9 August. Opening the same end again
    // must keep the 20th rather than reload the 9th from the range.
    await p.turn(['2025', '08', '20'])
    await p.open('end')
    expect(values()).toEqual(['2025', '08', '20'])
    // Switching to the other end does reload the wheels, here from the start date of the range.
    await p.wrapper.find('.date-range__box.is-start').trigger('click')
    expect(values()).toEqual(['2025', '07', '04'])
  })

  it('the close icon after a start alone keeps the start and confirms nothing', async () => {
    const p = await picker()
    await p.open()
    await p.ok()
    await p.wrapper.find('.date-range__close').trigger('click')
    await nextTick()
    expect(p.events).toEqual([['input', { startDate: '2026-03-31', endDate: '' }]])
    expect(p.isOpen()).toBe(false)
  })

  it('turning 31 March to February keeps a real day', async () => {
    const p = await picker()
    await p.open('end')
    await p.turn(['2026', '02', '31'])
    await p.ok()
    // composeDate caps the day at daysIn(2026, 2), which is 28, so 31 becomes 28 before the range
    // is built.
    expect(p.events.at(-1)).toEqual(['confirm', { startDate: '', endDate: '2026-02-28' }])
  })

  it('offers 29 February 2028 and the ten years from five before today', async () => {
    const p = await picker()
    await p.open('end')
    // The day column depends on the year and month turned to, so the wheels must stand on February
    // 2028 before its last item is read.
    await p.turn(['2028', '02', '01'])
    const columns = p.wrapper.findAll('.van-picker-column')
    expect(columns[0].findAll('.van-picker-column__item').map((item) => item.text())).toEqual(
      ['2021', '2022', '2023', '2024', '2025', '2026', '2027', '2028', '2029', '2030'].map((y) => y + '年'),
    )
    expect(columns[2].findAll('.van-picker-column__item').at(-1)?.text()).toBe('29日')
  })
})

describe('composeDate', () => {
  it.each([
    ['a plain day', ['2024', '03', '10'], '2024-03-10'],
    ['31 in February of a leap year is its 29th', ['2028', '02', '31'], '2028-02-29'],
    ['31 in February of a common year is its 28th', ['2027', '02', '31'], '2027-02-28'],
    ['31 in April is its 30th', ['2026', '04', '31'], '2026-04-30'],
    ['numbers are padded', [2026, 1, 5], '2026-01-05'],
  ])('%s', (_guard, wheels, expected) => {
    expect(composeDate(wheels)).toBe(expected)
  })

  it.each([
    [2028, 2, 29],
    [2100, 2, 28],
    [2026, 12, 31],
  ])('daysIn(%i, %i) is %i', (year, month, days) => {
    // Day 0 of the following month is the last day of this one. 2100 divides by 100 but not by
    // 400, hence 28 days; month 12 checks the step across the year's end.
    expect(daysIn(year, month)).toBe(days)
  })
})

describe('pickDate', () => {
  it('a start without an end goes on to the end, unconfirmed', () => {
    expect(pickDate(empty, 'start', '2024-01-02')).toEqual({ range: { startDate: '2024-01-02', endDate: '' }, confirm: false, next: 'end' })
  })
})
