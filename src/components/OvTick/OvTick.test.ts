/*
 * Checks that OvTick draws its state from either a plain flag or a getter, and that it reports
 * taps without owning the state. The two forms differ in who reads the ref: a flag is read while
 * the holder renders, a getter can be read inside OvTick. The second test counts the holder's
 * updates to prove that difference.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, onUpdated, ref } from 'vue'
import { mount } from '@vue/test-utils'
import OvTick from './OvTick.vue'

describe('OvTick', () => {
  it.each([
    ['a flag', false],
    ['a getter', true],
  ])('draws the ticked state from %s, in the colour given, and reports taps', async (_kind, getter) => {
    const ticked = ref(false)
    const wrapper = mount(
      defineComponent({
        setup: () => () => h(OvTick, { checked: getter ? () => ticked.value : ticked.value, color: '#e93323' }),
      }),
    )
    const icon = () => wrapper.find('.van-checkbox__icon')
    expect(icon().classes()).not.toContain('van-checkbox__icon--checked')
    // The colour is applied only when ticked, so an unticked icon has no inline style at all.
    expect(wrapper.find('.van-icon').attributes('style')).toBeUndefined()
    ticked.value = true
    await nextTick()
    expect(icon().classes()).toContain('van-checkbox__icon--checked')
    expect(wrapper.find('[role="checkbox"]').attributes('aria-checked')).toBe('true')
    expect(wrapper.find('.van-icon').attributes('style')).toContain('background-color')
    await wrapper.find('.van-checkbox').trigger('click')
    expect(wrapper.findComponent(OvTick).emitted('toggle')).toHaveLength(1)
  })

  it('with a getter, a tick redraws the box and not the component holding it', async () => {
    const ticked = ref(false)
    // Counts re-renders of the holder after its mount, as onUpdated does not run for the first
    // render.
    let holderUpdates = 0
    const wrapper = mount(
      defineComponent({
        setup() {
          onUpdated(() => holderUpdates++)
          return () => h('div', [h(OvTick, { checked: () => ticked.value })])
        },
      }),
    )
    ticked.value = true
    await nextTick()
    expect(wrapper.find('.van-checkbox__icon--checked').exists()).toBe(true)
    // The holder passes the function on without calling it, so its own render does not depend on
    // the ref. Passing ticked.value here would redraw it.
    expect(holderUpdates).toBe(0)
  })
})
