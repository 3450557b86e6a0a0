/*
 * Checks that the month picker reads `currentMonth` once, when created, and leaves hiding to its
 * parent. It reports through `submit` and `close`, and the `show` prop decides visibility.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { t } from '@/locale'
import selectMonth from './selectMonth.vue'

describe('selectMonth', () => {
  it('highlights the current month and submits the month tapped', async () => {
    const wrapper = mount(selectMonth, { props: { show: true, currentMonth: 3 } })
    const items = wrapper.findAll('.select-month__item')
    expect(items).toHaveLength(12)
    // Positions count from 0 and months from 1, so item 2 is March and item 6 is month 7, the
    // number submitted.
    expect(items[2].classes()).toContain('is-active')
    expect(items[6].text()).toBe(`7${t('tool.month')}`)
    await items[6].trigger('click')
    await wrapper.find('.select-month__confirm').trigger('click')
    expect(wrapper.emitted('submit')).toEqual([[7]])
  })

  it('does not follow later changes of currentMonth and never hides itself', async () => {
    const wrapper = mount(selectMonth, { props: { show: true, currentMonth: 3 } })
    await wrapper.setProps({ currentMonth: 9 })
    await wrapper.find('.select-month__close').trigger('click')
    await wrapper.find('.van-overlay').trigger('click')
    // One `close` after two taps: the icon emits it, the overlay adds none.
    expect(wrapper.emitted('close')).toHaveLength(1)
    expect(wrapper.find('.select-month__item.is-active').text()).toBe(`3${t('tool.month')}`)
    expect(wrapper.findComponent({ name: 'van-popup' }).props('show')).toBe(true)
  })
})
