/*
 * Checks a form field that shows the text of a chosen code and opens a picker to change it.
 * `field` mounts it with a code and an option list; tests open the popup by tapping the field, act
 * on the picker and read the `update:modelValue` events. The mounted `modelValue` does not change
 * by itself, so a choice is seen in the event and not in the field.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { installFakePlatform } from '@/platform/testing'
import dictPickerField from './dictPickerField.vue'

beforeEach(() => {
  installFakePlatform()
})

const OPTIONS = [
  { text: '甲', value: 'a' },
  { text: '乙', value: 'b' },
  { text: '丙', value: 'c' },
]

function field(modelValue: string | undefined, options = OPTIONS) {
  return mount(dictPickerField, { props: { label: '类型', options, modelValue } })
}
const input = (w: ReturnType<typeof field>) => w.find('.van-field input').element as HTMLInputElement
/**
 * Closed can mean two things: the popup is not in the page at all, or it is there but hidden by
 * its style. Both count as not shown.
 */
const popupShown = (w: ReturnType<typeof field>) =>
  w.find('.van-popup').exists() && !w.find('.van-popup').attributes('style')?.includes('display: none')

describe('dictPickerField', () => {
  // A code missing from the options leaves the field empty with its placeholder; the raw code "zz"
  // is not shown.
  it.each([
    ['nothing chosen shows the empty field with its placeholder', undefined, ''],
    ['a chosen code shows its option text', 'b', '乙'],
    ['a code no option carries shows nothing', 'zz', ''],
  ])('%s', (_case, value, shown) => {
    const w = field(value)
    expect(w.find('.van-field__label').text()).toBe('类型')
    expect(input(w).value).toBe(shown)
    expect(input(w).placeholder).toBe('请选择')
    expect(input(w).readOnly).toBe(true)
  })

  it('the field opens a picker titled "请选择" with the options in order', async () => {
    const w = field(undefined)
    expect(popupShown(w)).toBe(false)
    await w.find('.van-field').trigger('click')
    expect(popupShown(w)).toBe(true)
    expect(w.find('.van-picker__title').text()).toBe('请选择')
    expect(w.find('.van-picker__confirm').text()).toBe('确定')
    expect(w.find('.van-picker__cancel').text()).toBe('取消')
    expect(w.findAll('.van-picker-column__item').map((i) => i.text())).toEqual(['甲', '乙', '丙'])
  })

  // The picker rests on the first option when nothing is chosen, so OK alone emits "a". With "b"
  // already chosen, OK emits nothing, as the value stays the same. Tapping index 2 and then OK
  // emits "c".
  it.each([
    ['OK with nothing chosen takes the first option', undefined, undefined, 'a'],
    ['OK on the preselected code changes nothing', 'b', undefined, undefined],
    ['a tapped option is taken on OK', 'a', 2, 'c'],
  ])('%s, and closes', async (_case, start, tapped, taken) => {
    const w = field(start)
    await w.find('.van-field').trigger('click')
    if (tapped !== undefined) await w.findAll('.van-picker-column__item')[tapped].trigger('click')
    await w.find('.van-picker__confirm').trigger('click')
    expect(w.emitted('update:modelValue')).toEqual(taken === undefined ? undefined : [[taken]])
    expect(popupShown(w)).toBe(false)
  })

  // A tapped option is provisional until OK: "b" is tapped here, then dropped by cancel without an
  // event.
  it('cancel closes without a choice, even after another option was tapped', async () => {
    const w = field('a')
    await w.find('.van-field').trigger('click')
    await w.findAll('.van-picker-column__item')[1].trigger('click')
    await w.find('.van-picker__cancel').trigger('click')
    expect(w.emitted('update:modelValue')).toBeUndefined()
    expect(popupShown(w)).toBe(false)
  })

  // With no options there is no first one to fall back on, so OK closes without emitting an
  // undefined code.
  it('OK over an empty option list chooses nothing', async () => {
    const w = field(undefined, [])
    await w.find('.van-field').trigger('click')
    await w.find('.van-picker__confirm').trigger('click')
    expect(w.emitted('update:modelValue')).toBeUndefined()
    expect(popupShown(w)).toBe(false)
  })

  // The code stays "b" while the list changes, so the text has to be looked up again from the new
  // options.
  it('a new option list shows the chosen code under its new text', async () => {
    const w = field('b')
    await w.setProps({ options: [{ text: '乙二', value: 'b' }] })
    expect(input(w).value).toBe('乙二')
  })
})
