/*
 * Checks the row filter by itself, then the whole picker as a user works it: tap the field, search
 * or turn the wheel, and confirm or cancel. Both groups share `roles`, whose duplicate key and
 * empty name exercise the filter's rules. Component tests open the picker through `openPicker` and
 * judge it mostly by its emitted events, where `change` carries the chosen record itself.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { Picker } from 'vant'
import { installFakePlatform } from '@/platform/testing'
import customPicker from './customPicker.vue'
import { pickerRows } from './filter'

beforeEach(() => {
  installFakePlatform()
})

/**
 * The third record repeats id 1 and is dropped from the wheel, so wheel positions and indexes here
 * differ: Distributor is `roles[3]` but stands at position 2.
 */
const roles = [
  { id: 1, value: 'Installer' },
  { id: 2, value: 'Dealer' },
  { id: 1, value: 'Installer (copy)' },
  { id: 3, value: 'Distributor' },
  { id: 4, value: '' },
]

describe('pickerRows', () => {
  // "er" also occurs in "Installer (copy)", which is left out because id 1 was already taken. The
  // record with an empty name is listed without a search but matches none.
  it.each([
    ['two records of one key show only the first', '', ['Installer', 'Dealer', 'Distributor', '']],
    ['a search in capitals finds small letters', 'DIS', ['Distributor']],
    ['a search skips records with an empty display field', 'er', ['Installer', 'Dealer']],
    ['a search that matches nothing leaves the wheel empty', 'camera', []],
  ])('%s', (_guard, search, shown) => {
    expect(pickerRows(roles, search, 'id', 'value').map((r) => r.value)).toEqual(shown)
  })
})

/**
 * Taps the slot content, as a page's user would, then lets two ticks pass so that the opened popup
 * is rendered before a test looks into it.
 */
async function openPicker(props: Record<string, unknown> = {}) {
  const wrapper = mount(customPicker, {
    props: { dataSource: roles, ...props },
    slots: { default: '<span class="field">role</span>' },
  })
  await wrapper.find('.field').trigger('click')
  await nextTick()
  await nextTick()
  return wrapper
}
const picker = (wrapper: Awaited<ReturnType<typeof openPicker>>) => wrapper.findComponent(Picker)
const confirm = (wrapper: Awaited<ReturnType<typeof openPicker>>) => wrapper.find('.is-confirm').trigger('click')

describe('customPicker', () => {
  // The text "3" finds the numeric id 3. Position 2 must be mapped back through the filtered rows
  // to give `roles[3]`; using it on `roles` directly would give the copy.
  it('opens on the page field with the wheel on the record of value ("3" equals 3)', async () => {
    const wrapper = await openPicker({ value: '3' })
    expect(picker(wrapper).props('modelValue')).toEqual([2])
    await confirm(wrapper)
    expect(wrapper.emitted('change')).toEqual([[roles[3]]])
  })

  it('puts the wheel on the first record when value matches none', async () => {
    const wrapper = await openPicker({ value: 99 })
    await confirm(wrapper)
    expect(wrapper.emitted('change')).toEqual([[roles[0]]])
  })

  // Dealer, the selected record, is still among the matches at position 1, yet the wheel goes to
  // position 0.
  it('after a search stands on the first match, not on the selected record', async () => {
    const wrapper = await openPicker({ value: 2 })
    await wrapper.find('.custom-picker__search input').setValue('er') // Installer, Dealer
    await confirm(wrapper)
    expect(wrapper.emitted('change')).toEqual([[roles[0]]])
  })

  // Emits the wheel's own event by hand in place of a drag; index 1 is Dealer.
  it('confirms the record the wheel was turned to', async () => {
    const wrapper = await openPicker({ value: 1 })
    picker(wrapper).vm.$emit('change', {
      selectedIndexes: [1],
      selectedValues: [1],
      selectedOptions: [],
      columnIndex: 0,
    })
    await confirm(wrapper)
    expect(wrapper.emitted('change')).toEqual([[roles[1]]])
  })

  // The event still fires, so a listener has to cope with undefined.
  it('confirms without a record when the search matched nothing', async () => {
    const wrapper = await openPicker()
    await wrapper.find('.custom-picker__search input').setValue('camera')
    await confirm(wrapper)
    expect(wrapper.emitted('change')).toEqual([[undefined]])
  })

  // Cancelling has hidden the picker, so it is opened again for the mask. The `cancel` count
  // staying at 1 shows that the mask added none.
  it('cancel hides it and emits cancel; the mask hides it without an event', async () => {
    const wrapper = await openPicker()
    await wrapper.find('.custom-picker__action').trigger('click')
    expect(wrapper.emitted('cancel')).toHaveLength(1)
    await wrapper.find('.field').trigger('click')
    await nextTick()
    await wrapper.find('.van-overlay').trigger('click')
    await nextTick()
    expect(wrapper.findComponent({ name: 'van-popup' }).props('show')).toBe(false)
    expect(Object.keys(wrapper.emitted())).not.toContain('change')
    expect(wrapper.emitted('cancel')).toHaveLength(1)
  })

  it('has no search box when showInput is false', async () => {
    expect((await openPicker({ showInput: false })).find('.custom-picker__search').exists()).toBe(false)
  })
})
