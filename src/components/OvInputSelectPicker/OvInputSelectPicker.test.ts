/*
 * Checks a box that takes either a picked option or typed text: how `value` fills it, what
 * `changeVal` carries in each case, clearing, and the length limit.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { Popover } from 'vant'
import OvInputSelectPicker from './OvInputSelectPicker.vue'

const scenes = [
  { id: 7, name: 'Warehouse' },
  { id: 8, name: 'Campus' },
]

describe('OvInputSelectPicker', () => {
  it('shows value and follows it', async () => {
    const wrapper = mount(OvInputSelectPicker, { props: { options: scenes, value: 'Office' } })
    expect(wrapper.find('input').element.value).toBe('Office')
    await wrapper.setProps({ value: 'Shop' })
    expect(wrapper.find('input').element.value).toBe('Shop')
  })

  it('a chosen option goes into the box and is emitted whole', async () => {
    const wrapper = mount(OvInputSelectPicker, { props: { options: scenes } })
    // Raising `select` on the popover itself avoids opening the menu. The action carries just the
    // text, so the component has to find its way back to the full record, id included.
    wrapper.findComponent(Popover).vm.$emit('select', { text: 'Campus' }, 1)
    await wrapper.vm.$nextTick()
    expect(wrapper.find('input').element.value).toBe('Campus')
    expect(wrapper.emitted('changeVal')).toEqual([[scenes[1]]])
  })

  it('committed typed text is a record with name only, even when it equals an option', async () => {
    const wrapper = mount(OvInputSelectPicker, { props: { options: scenes } })
    // setValue types the text and then commits it with the box's change event.
    await wrapper.find('input').setValue('Warehouse')
    // No `id` is added although the text matches option 7, so a host can tell typed text from a
    // picked option.
    expect(wrapper.emitted('changeVal')).toEqual([[{ name: 'Warehouse' }]])
  })

  it('clearing the box emits clearVal', async () => {
    const wrapper = mount(OvInputSelectPicker, { props: { value: 'Shop' } })
    // Vant's field shows its clear icon while it is focused and filled, so without the focus there
    // would be nothing to touch.
    await wrapper.find('input').trigger('focus')
    await wrapper.find('.van-field__clear').trigger('touchstart')
    expect(wrapper.emitted('clearVal')).toHaveLength(1)
    expect(wrapper.find('input').element.value).toBe('')
  })

  it('takes at most max characters', async () => {
    const wrapper = mount(OvInputSelectPicker, { props: { max: 4 } })
    await wrapper.find('input').setValue('abcdefg')
    expect(wrapper.find('input').element.value).toBe('abcd')
  })
})
