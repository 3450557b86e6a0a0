/*
 * Checks the button group: which buttons it renders, how an entry's type becomes a style class,
 * and what a tap reports through `button-click`. Each test mounts the component with its own
 * entries and finds the native buttons in entry order. The event carries the type, not the text or
 * the index, so a host cannot tell two entries of the same type apart.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { t } from '@/locale'
import BottomButtonGroup from './BottomButtonGroup.vue'
import type { ButtonGroupItem } from './types'

/**
 * Leaves the `buttons` prop out altogether when none are given, so the component's own default
 * pair applies.
 */
const mountGroup = (buttons?: ButtonGroupItem[]) => mount(BottomButtonGroup, { props: buttons ? { buttons } : {} })

describe('BottomButtonGroup', () => {
  it('offers previous (cancel) and next (primary) when given no buttons', async () => {
    const wrapper = mountGroup()
    const buttons = wrapper.findAll('button')
    expect(buttons.map((b) => b.text())).toEqual([t('auto.PREVIOUS_STEP'), t('auto.NEXT_STEP')])
    await buttons[0].trigger('click')
    await buttons[1].trigger('click')
    expect(wrapper.emitted('button-click')).toEqual([['cancel'], ['primary']])
  })

  it('styles each entry by its type; an entry without type has no type style and reports none', async () => {
    const wrapper = mountGroup([{ text: 'Approve', type: 'primary' }, { text: 'Other' }])
    const [approve, other] = wrapper.findAll('button')
    expect(approve.classes()).toEqual(expect.arrayContaining(['button', 'button--primary']))
    expect(other.classes().filter((c) => c.startsWith('button--'))).toEqual([])
    await other.trigger('click')
    // The tap is still reported once, with undefined as its argument.
    expect(wrapper.emitted('button-click')).toEqual([[undefined]])
  })

  it('takes disabled from the entry only: a disabled inside props does not disable, a disabled entry does nothing', async () => {
    const wrapper = mountGroup([
      { text: 'Reject', type: 'cancel', props: { disabled: true } },
      { text: 'Submit', type: 'primary', disabled: true },
    ])
    const [reject, submit] = wrapper.findAll('button')
    expect(reject.attributes('disabled')).toBeUndefined()
    expect(submit.attributes('disabled')).toBeDefined()
    await reject.trigger('click')
    // Vue Test Utils sends no event to a disabled element, so the attribute checked above is what
    // keeps this tap silent.
    await submit.trigger('click')
    expect(wrapper.emitted('button-click')).toEqual([['cancel']])
  })

  it('hands the other props on to the native button', () => {
    const wrapper = mountGroup([{ text: 'Go', type: 'primary', props: { 'data-step': '2', size: 'small' } }])
    const button = wrapper.find('button')
    // `data-step` arrives as a plain attribute, while `size` is taken by the Vant button as a prop
    // and shows up as its size class.
    expect(button.attributes('data-step')).toBe('2')
    expect(button.classes()).toContain('van-button--small')
  })
})
