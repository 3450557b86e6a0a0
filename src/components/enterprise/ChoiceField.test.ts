/*
 * Pins which text a ChoiceField row displays for each combination of `text` and `empty`, and that
 * tapping the row emits a click.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { installFakePlatform } from '@/platform/testing'
import ChoiceField from './ChoiceField.vue'

beforeEach(() => {
  installFakePlatform()
})

/**
 * Mounts the field with the given props over fixed defaults and reduces it to its visible text and
 * whether it is styled as empty.
 */
const shown = (props: { text?: string; empty?: boolean }) => {
  const span = mount(ChoiceField, {
    props: { name: 'country', label: 'Country', placeholder: 'Pick one', ...props },
  }).find('.choice-field')
  return { text: span.text(), empty: span.classes('is-empty') }
}

describe('ChoiceField', () => {
  // The second and last rows differ only in `empty` being absent or false. Absent lets the text
  // decide, so '' gives the placeholder, while false forces the blank text to show. Vue turns an
  // absent boolean prop into false unless it has a default, so the component must keep the two
  // apart.
  it.each([
    ['nothing chosen shows the placeholder', {}, { text: 'Pick one', empty: true }],
    ['an empty text shows the placeholder', { text: '' }, { text: 'Pick one', empty: true }],
    ['a chosen text shows itself', { text: 'Mexico' }, { text: 'Mexico', empty: false }],
    ['"empty" wins over a leftover text', { text: 'Old dealer', empty: true }, { text: 'Pick one', empty: true }],
    ['a choice without a name shows no placeholder', { text: '', empty: false }, { text: '', empty: false }],
  ])('%s', (_guard, props, expected) => {
    expect(shown(props)).toEqual(expected)
  })

  it('a tap on the row asks to choose', async () => {
    const wrapper = mount(ChoiceField, { props: { name: 'type', label: 'Type', placeholder: 'Pick one' } })
    await wrapper.find('.van-field').trigger('click')
    expect(wrapper.emitted('click')).toHaveLength(1)
  })
})
