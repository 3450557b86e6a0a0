/*
 * Mounts OvPickerPopup with two columns, fires the inner picker's cancel and confirm by hand and
 * checks which callbacks run and in what order.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import OvPickerPopup from './OvPickerPopup.vue'

describe('OvPickerPopup', () => {
  it('closes before it hands the chosen values on, and a cancel only closes', () => {
    // Both callbacks write to one list, which is what makes their order visible: the confirm must
    // add its hide before its values.
    const events: unknown[][] = []
    const wrapper = mount(OvPickerPopup, {
      props: {
        show: true,
        columns: [[{ text: '2025', value: 2025 }], [{ text: '3', value: 3 }]],
        selected: [2025, 3],
        'onUpdate:show': (show: boolean) => events.push(['show', show]),
        onConfirm: (values: unknown) => events.push(['confirm', values]),
      },
      global: { stubs: { teleport: true } },
    })
    const picker = wrapper.findComponent({ name: 'van-picker' })
    picker.vm.$emit('cancel')
    picker.vm.$emit('confirm', { selectedValues: [2025, 3] })
    expect(events).toEqual([
      ['show', false],
      ['show', false],
      ['confirm', [2025, 3]],
    ])
  })
})
