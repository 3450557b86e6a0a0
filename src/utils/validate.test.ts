/*
 * Holds the input checks, the burst guard and the verification-code count-down to fixed examples.
 * The input checks run from one table of values and expected verdicts. The timed blocks swap in
 * vitest's fake clock before each test and restore the real one after it, so a whole minute of
 * counting passes at once. The count-down is tried with no owner, under an effect scope or
 * component that goes away, and as a mixin.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, effectScope, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { setLanguage } from '@/locale'
import { Debounce, checkCardNo, checkPhone, isHKCard, isMoney, isTWCard, sendCode, useSendCode } from './validate'

/**
 * The value is `unknown` because the checks turn what they get into text themselves: the number
 * 13812345678 is tested as its eleven digits.
 */
type Row = readonly [guard: string, value: unknown, expected: boolean]

/**
 * Rows sit on both sides of a pattern's edges. For `isTWCard`, lengths 8, 10 and 18 are accepted,
 * so 9 digits must fail between two passing lengths.
 */
const groups: [string, (value: unknown) => boolean, Row[]][] = [
  [
    'checkCardNo',
    checkCardNo,
    [
      ['18 digits pass', '110101199003078888', true],
      ['17 digits and a capital X pass', '11010119900307888X', true],
      ['15 digits pass', '110101900307888', true],
      ['a lower-case x fails', '11010119900307888x', false],
      ['16 digits fail', '1101011990030788', false],
      ['19 digits fail', '1101011990030788881', false],
    ],
  ],
  [
    'checkPhone',
    checkPhone,
    [
      ['a mobile number passes', '13812345678', true],
      ['second digit 9 passes', '19912345678', true],
      ['second digit 0 fails', '10812345678', false],
      ['second digit 1 fails', '11812345678', false],
      ['second digit 2 fails', '12812345678', false],
      ['10 digits fail', '1381234567', false],
      ['12 digits fail', '138123456789', false],
      ['a number value is read as text', 13812345678, true],
    ],
  ],
  [
    'isHKCard',
    isHKCard,
    [
      ['a letter and 6 digits pass', 'H123456', true],
      ['a letter and 5 digits fail', 'H12345', false],
      ['a letter, 8 digits and a bracketed check pass', 'H12345678(A)', true],
      ['a letter and 11 digits fail', 'H12345678901', false],
      ['two leading letters fail', 'HK1234567', false],
      ['a lower-case letter fails', 'h1234567', false],
    ],
  ],
  [
    'isMoney',
    isMoney,
    [
      ['zero alone passes', '0', true],
      ['zero with one decimal passes', '0.5', true],
      ['zero with two decimals passes', '0.25', true],
      ['a whole number with two decimals passes', '128.50', true],
      ['a leading zero fails', '012', false],
      ['three decimals fail', '1.234', false],
      ['two zeros fail', '00', false],
      ['a minus sign fails', '-1', false],
      ['a bare point fails', '1.', false],
    ],
  ],
  [
    'isTWCard',
    isTWCard,
    [
      ['8 digits pass', '12345678', true],
      ['8 digits and one more character fail', '12345678A', false],
      ['9 digits fail', '123456789', false],
      ['10 letters pass', 'ABCDEFGHIJ', true],
      ['18 digits pass', '123456789012345678', true],
    ],
  ],
]

describe.each(groups)('%s', (_name, check, rows) => {
  it.each(rows)('%s', (_guard, value, expected) => {
    expect(check(value)).toBe(expected)
  })
})

describe('Debounce', () => {
  beforeEach(() => void vi.useFakeTimers())
  afterEach(() => void vi.useRealTimers())

  // The call at 0 ms runs. The one at 200 ms is dropped but restarts the 500 ms wait, which now
  // ends at 700 ms, so the call at 600 ms is dropped too, although more than 500 ms have passed
  // since the first.
  it('runs a burst of taps once, with the receiver and the arguments of the first', () => {
    const seen: unknown[][] = []
    const page = {
      name: 'login',
      submit: Debounce(function (this: { name: string }, a: number) {
        seen.push([this.name, a])
        return a * 2
      }),
    }
    expect(page.submit(1)).toBe(2)
    vi.advanceTimersByTime(200)
    expect(page.submit(2)).toBeUndefined()
    vi.advanceTimersByTime(400)
    page.submit(3)
    expect(seen).toEqual([['login', 1]])
  })

  it('runs again once the taps have paused long enough', () => {
    const handler = vi.fn()
    const run = Debounce(handler, 500)
    run()
    // Exactly the wait is enough: the timer fires at 500 ms and clears itself, which makes the
    // next call the first of a new burst.
    vi.advanceTimersByTime(500)
    run()
    expect(handler).toHaveBeenCalledTimes(2)
  })
})

/**
 * Each owner gives the count-down state and a `leave` that ends the owner. Both work through the
 * effect scope active while `useSendCode` runs; a component's setup has one, stopped on unmount.
 */
const OWNERS = [
  [
    'an effect scope',
    () => {
      const scope = effectScope()
      return { state: scope.run(useSendCode)!, leave: () => scope.stop() }
    },
  ],
  [
    'a component',
    () => {
      // Setup runs synchronously inside `mount`, so `state` is assigned before it is returned.
      let state!: ReturnType<typeof useSendCode>
      const wrapper = mount(defineComponent({ setup: () => ((state = useSendCode()), () => h('i')) }))
      return { state, leave: () => wrapper.unmount() }
    },
  ],
] as const

describe('sendCode count-down', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // The labels are compared as Chinese text, and one test below switches to English, so the
    // language is set anew each time.
    setLanguage('zh-Hans')
  })
  afterEach(() => void vi.useRealTimers())

  it('counts 60 down to 0 one second apart, then enables the button with the retry label', () => {
    const state = useSendCode()
    expect(state).toMatchObject({ disabled: false, text: 'auto.OBTAIN_VERIFICATION_CODE' })
    state.sendCode()
    const labels = [state.text]
    for (let i = 0; i < 60; i++) {
      vi.advanceTimersByTime(1000)
      labels.push(state.text)
    }
    expect(labels[0]).toBe('剩余 60s')
    expect(labels.at(-1)).toBe('剩余 0s')
    // One label from the start plus one for each of 60 ticks, 60 down to 0.
    expect(labels).toHaveLength(61)
    // Zero is still part of the count: the button is freed on the 61st tick, when the number falls
    // below 0.
    expect(state.disabled).toBe(true)

    vi.advanceTimersByTime(1000)
    expect(state.disabled).toBe(false)
    expect(state.text).toBe('重新获取')
    expect(vi.getTimerCount()).toBe(0)
  })

  it('ignores a tap while the count runs, so only one timer ever runs', () => {
    const state = useSendCode()
    state.sendCode()
    vi.advanceTimersByTime(5000)
    // `disabled` is still true here, so this call returns early. A restart would put the label
    // back to 60 instead of leaving it at 55.
    state.sendCode()
    expect(state.text).toBe('剩余 55s')
    expect(vi.getTimerCount()).toBe(1)
  })

  it('translates at every tick, so a language change shows at the next one', () => {
    const state = useSendCode()
    state.sendCode()
    setLanguage('en')
    vi.advanceTimersByTime(1000)
    expect(state.text).toBe(' 59s')
    // With the second already passed this makes 61 s, the tick that ends the count.
    vi.advanceTimersByTime(60000)
    expect(state.text).toBe('Reacquire')
  })

  it.each(OWNERS)('stops the count when its owner, %s, goes away', (_owner, own) => {
    const { state, leave } = own()
    state.sendCode()
    vi.advanceTimersByTime(5000)
    expect(vi.getTimerCount()).toBe(1)
    leave()
    expect(vi.getTimerCount()).toBe(0)
    vi.advanceTimersByTime(5000)
    // Stopping only clears the interval, so the label stays where it was after five ticks.
    expect(state.text).toBe('剩余 55s')
  })

  // Here the owner leaves before the count starts, so its clean-up has no timer to clear; the
  // state must remember that it is gone and refuse.
  it.each(OWNERS)('starts no count for a code answered after its owner, %s, went away', (_owner, own) => {
    const { state, leave } = own()
    leave()
    state.sendCode()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('works as a mixin of an option-style component', async () => {
    const Button = defineComponent({
      mixins: [sendCode],
      render() {
        return h('button', { disabled: this.disabled, onClick: () => this.sendCode() }, this.text)
      },
    })
    const wrapper = mount(Button)
    await wrapper.trigger('click')
    // Awaiting the trigger waits for Vue's re-render, so the attribute is already there.
    expect(wrapper.attributes('disabled')).toBeDefined()
    vi.advanceTimersByTime(61000)
    // The timer changes the state at once, but the DOM follows only at Vue's next flush.
    await nextTick()
    expect(wrapper.attributes('disabled')).toBeUndefined()
    expect(wrapper.text()).toBe('重新获取')
  })
})
