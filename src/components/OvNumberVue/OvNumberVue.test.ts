/*
 * Drives OvNumberVue through its real input and buttons and compares the quantities it emits as
 * changeNum with what the box shows. The type helper plays a whole edit, from focus to blur, and
 * emitted flattens the events into a list of values. The host never feeds an emitted value back
 * into num, so the component has to keep the current quantity itself between actions.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import OvNumberVue from './OvNumberVue.vue'

type Props = { max?: number; min?: number; disabled?: boolean; decimalLength?: number; num?: number }

const mountBox = (props: Props = {}) => mount(OvNumberVue, { props })
/**
 * Takes the first argument of each event; with no event it gives an empty list, so "emits nothing"
 * can be compared directly.
 */
const emitted = (wrapper: ReturnType<typeof mountBox>) => (wrapper.emitted('changeNum') ?? []).map(([v]) => v)

/**
 * The text is set on the element first, because the input event only tells the component to read
 * it. The last tick lets the corrected value reach the box.
 */
async function type(wrapper: ReturnType<typeof mountBox>, text: string) {
  const input = wrapper.find('input')
  await input.trigger('focus')
  ;(input.element as HTMLInputElement).value = text
  await input.trigger('input')
  await input.trigger('blur')
  await wrapper.vm.$nextTick()
}

describe('OvNumberVue', () => {
  it('shows only the plus icon at 0 with min 0; one tap emits 1 and brings the number box', async () => {
    const wrapper = mountBox({ num: 0 })
    expect(wrapper.find('.van-stepper').exists()).toBe(false)
    await wrapper.find('.ov-number__plus').trigger('click')
    expect(emitted(wrapper)).toEqual([1])
    expect(wrapper.find('.van-stepper').exists()).toBe(true)
    expect(wrapper.find('input').element.value).toBe('1')
  })

  // Each case checks both the emitted number and the box's text, so a clamped 120 must also be
  // rewritten as 50 on screen.
  it.each([
    ['letters and leading zeros are dropped', { num: 1 }, '00a7', 7],
    ['a value above max becomes max', { num: 1, max: 50 }, '120', 50],
    ['a value below min becomes min', { num: 8, min: 5 }, '3', 5],
    ['a value ending in a point gives the whole number', { num: 1, decimalLength: 0 }, '12.', 12],
  ])('typed: %s', async (_guard, props, text, value) => {
    const wrapper = mountBox(props)
    await type(wrapper, text)
    expect(emitted(wrapper)).toEqual([value])
    expect(wrapper.find('input').element.value).toBe(String(value))
  })

  it('emits a typed value once, not again when the field loses focus', async () => {
    const wrapper = mountBox({ num: 2 })
    await type(wrapper, '7')
    // A second focus and blur without any input: the field is left again, but the quantity has not
    // changed since 7.
    await wrapper.find('input').trigger('focus')
    await wrapper.find('input').trigger('blur')
    await wrapper.vm.$nextTick()
    expect(emitted(wrapper)).toEqual([7])
  })

  it('emits nothing when a typed value comes back to the same quantity', async () => {
    const wrapper = mountBox({ num: 5, min: 5 })
    // 3 is raised to the minimum 5, which is already the quantity, so there is no change to
    // report.
    await type(wrapper, '3')
    expect(emitted(wrapper)).toEqual([])
  })

  it('emits each plus and minus tap once and stops at the bounds', async () => {
    const wrapper = mountBox({ num: 2, max: 3, min: 1 })
    const plus = wrapper.find('.van-stepper__plus')
    const minus = wrapper.find('.van-stepper__minus')
    await plus.trigger('click')
    await wrapper.vm.$nextTick()
    await plus.trigger('click') // at max
    await wrapper.vm.$nextTick()
    await minus.trigger('click')
    await wrapper.vm.$nextTick()
    await minus.trigger('click')
    await wrapper.vm.$nextTick()
    await minus.trigger('click') // at min
    await wrapper.vm.$nextTick()
    // Five taps give three events: 2 goes to 3, the second plus is refused at max, then 2 and 1,
    // and the last minus is refused at min.
    expect(emitted(wrapper)).toEqual([3, 2, 1])
  })

  it('follows num from the page without emitting', async () => {
    const wrapper = mountBox({ num: 2 })
    await wrapper.setProps({ num: 6 })
    expect(wrapper.find('input').element.value).toBe('6')
    expect(emitted(wrapper)).toEqual([])
  })

  it('while disabled emits nothing', async () => {
    // Two boxes are needed because a quantity of 0 shows only the plus icon, while 2 shows the
    // stepper with its own button.
    const zero = mountBox({ num: 0, disabled: true })
    await zero.find('.ov-number__plus').trigger('click')
    const some = mountBox({ num: 2, disabled: true })
    await some.find('.van-stepper__plus').trigger('click')
    expect([...emitted(zero), ...emitted(some)]).toEqual([])
  })

  it('keeps taps from reaching the card behind it', async () => {
    let tapped = false
    // The card's handler would run if the click bubbled up from the icon, so the flag staying
    // false shows that it was stopped.
    const card = mount(() => h('div', { onClick: () => (tapped = true) }, [h(OvNumberVue, { num: 0 })]))
    await card.find('.ov-number__plus').trigger('click')
    expect(tapped).toBe(false)
  })
})
