/*
 * Checks the colours of the sort toggles and the way a click steps their status. The colour
 * function is called directly, while the two components are mounted and clicked. A toggle reports
 * the next status in an event and the host stores it, so the tests play a host that stores it and
 * one that does not.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, reactive } from 'vue'
import ProductFilter from './ProductFilter.vue'
import ProductTimeFilter from './ProductTimeFilter.vue'
import { toggleColours, type SortToggleInfo } from './sortToggle'

const GREY = '#999'
const GREEN = '#41D228'
/**
 * GREEN followed by the alpha suffix that toggleColours appends, so it has to change together with
 * GREEN.
 */
const LIGHT = '#41D2284a'

describe('toggleColours', () => {
  // The empty status equals none of 0, 1 and 2, so the label takes the active colour while both
  // arrows fall through to the idle one.
  it.each([
    ['idle: both arrows and the label grey', 0, false, { label: GREY, up: GREY, down: GREY }],
    ['first state lights the up arrow', 1, false, { label: GREEN, up: GREEN, down: LIGHT }],
    ['second state lights the down arrow', 2, false, { label: GREEN, up: LIGHT, down: GREEN }],
    ['the time toggle lights the down arrow first', 1, true, { label: GREEN, up: LIGHT, down: GREEN }],
    ['and the up arrow second', 2, true, { label: GREEN, up: GREEN, down: LIGHT }],
    ['an unknown status draws grey arrows but an active label', '', false, { label: GREEN, up: GREY, down: GREY }],
  ])('%s', (_guard, status, reversed, colours) => {
    expect(toggleColours(status, GREY, GREEN, reversed)).toEqual(colours)
  })
})

describe('sort toggles', () => {
  it('given no record reports status 1 with empty code and value', async () => {
    const wrapper = mount(ProductFilter, { props: { title: '价格' } })
    expect(wrapper.text()).toBe('价格')
    await wrapper.find('button').trigger('click')
    expect(wrapper.emitted('handleFilterClick')).toEqual([['', '', 1]])
  })

  it.each([
    ['ProductFilter', ProductFilter, 'handleFilterClick'],
    ['ProductTimeFilter', ProductTimeFilter, 'handleTimeFilterClick'],
  ])('%s steps 1, 2, 0 only as the host stores each status', async (_name, component, event) => {
    // Reactive, so that the listener's write renders the host again and the toggle has the new
    // status before the next click.
    const info = reactive<SortToggleInfo>({ code: 'price', value: '价格', status: 0 })
    const seen: unknown[] = []
    const host = defineComponent({
      setup: () => () =>
        h(component, {
          everyFilterInfo: info,
          // Builds Vue's listener prop: 'handleFilterClick' becomes 'onHandleFilterClick'.
          ['on' + event[0].toUpperCase() + event.slice(1)]: (code: string, value: string, status: number) => {
            seen.push([code, value, status])
            info.status = status
          },
        }),
    })
    const wrapper = mount(host)
    for (let i = 0; i < 3; i++) await wrapper.find('button').trigger('click')
    expect(seen).toEqual([
      ['price', '价格', 1],
      ['price', '价格', 2],
      ['price', '价格', 0],
    ])
  })

  it('does not move while the host keeps the status', async () => {
    const wrapper = mount(ProductFilter, { props: { everyFilterInfo: { code: 'sales', value: '销量', status: 1 } } })
    await wrapper.find('button').trigger('click')
    await wrapper.find('button').trigger('click')
    // Both clicks report 2, because the step starts from the status passed in, which stays 1.
    expect(wrapper.emitted('handleFilterClick')).toEqual([
      ['sales', '销量', 2],
      ['sales', '销量', 2],
    ])
  })
})
