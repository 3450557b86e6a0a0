/*
 * Checks the bottom button from outside: its native type and click event, the states that block a
 * tap, and the pressed look that follows pointer events after two delays.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import OvBottomButton from './OvBottomButton.vue'

// Runs even when the timer test fails midway, so its fake timers do not reach the tests after it.
afterEach(() => {
  vi.useRealTimers()
})

describe('OvBottomButton', () => {
  it('reports a tap and submits a form by default', async () => {
    const wrapper = mount(OvBottomButton, { slots: { default: 'Save' } })
    const button = wrapper.find('button')
    expect(button.attributes('type')).toBe('submit')
    expect(button.text()).toBe('Save')
    await button.trigger('click')
    expect(wrapper.emitted('click')).toHaveLength(1)
  })

  it.each([
    ['disabled', { disabled: true }],
    ['loading', { loading: true }],
  ])('while %s it does not report taps', async (_state, props) => {
    const wrapper = mount(OvBottomButton, { props })
    await wrapper.find('button').trigger('click')
    expect(wrapper.emitted('click')).toBeUndefined()
  })

  it('is grey while disabled', () => {
    expect(
      mount(OvBottomButton, { props: { disabled: true } })
        .find('button')
        .classes(),
    ).toContain('is-disabled')
  })

  it('shows the pressed look after hoverStartTime and keeps it hoverStayTime after release', async () => {
    vi.useFakeTimers()
    const wrapper = mount(OvBottomButton, { props: { hoverStartTime: 20, hoverStayTime: 70 } })
    const button = wrapper.find('button')
    await button.trigger('pointerdown')
    // Each delay is probed one millisecond early and then on time: no class at 19 ms, the class at
    // 20, still there 69 ms after release, gone at 70. The async advance also lets Vue re-render
    // before the classes are read.
    await vi.advanceTimersByTimeAsync(19)
    expect(button.classes()).not.toContain('button-hover')
    await vi.advanceTimersByTimeAsync(1)
    expect(button.classes()).toContain('button-hover')
    await button.trigger('pointerup')
    await vi.advanceTimersByTimeAsync(69)
    expect(button.classes()).toContain('button-hover')
    await vi.advanceTimersByTimeAsync(1)
    expect(button.classes()).not.toContain('button-hover')
  })
})
