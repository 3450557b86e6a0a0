/*
 * Checks the filter's selection rules twice: first as plain functions, then through the mounted
 * popup. The function cases pin how a tap changes one group and how a selection is copied, both
 * without touching the object passed in. The popup cases open it through its handle, tap tags
 * found in the rendered page, and read the result from the `confirm` events. Edits must stay
 * inside the popup until the confirm button is tapped.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { installFakePlatform } from '@/platform/testing'
import searchFilter from './searchFilter.vue'
import { selectionFor, toggleTag } from './selection'
import type { FilterGroupOption, FilterSelection, SearchFilterHandle } from './types'

const BRANDS: FilterGroupOption = {
  type: 'brand',
  label: 'Brand',
  multiple: true,
  items: [
    { label: 'A', value: 'a' },
    { label: 'B', value: 'b' },
  ],
}
const PRICE: FilterGroupOption = {
  type: 'price',
  label: 'Price',
  multiple: false,
  items: [
    { label: 'Low', value: 1 },
    { label: 'High', value: 2 },
  ],
}

describe('toggleTag', () => {
  it.each<[string, FilterGroupOption, FilterSelection, string | number, (string | number)[]]>([
    ['several: adds to the chosen', BRANDS, { brand: ['a'] }, 'b', ['a', 'b']],
    ['several: a second tap takes it out', BRANDS, { brand: ['a', 'b'] }, 'a', ['b']],
    ['several: starts a missing group', BRANDS, {}, 'a', ['a']],
    ['one: replaces the chosen', PRICE, { price: [1] }, 2, [2]],
    ['one: a second tap empties the group', PRICE, { price: [1] }, 1, []],
    ['one: starts a missing group', PRICE, {}, 2, [2]],
  ])('%s', (_case, group, selection, value, expected) => {
    // The spread below is shallow, so `toggleTag` receives the very lists of `selection`. Only a
    // deep copy taken beforehand can reveal a list changed in place.
    const before = structuredClone(selection)
    const next = toggleTag({ ...selection, other: ['x'] }, group, value)
    expect(next[group.type]).toEqual(expected)
    // A group other than the tapped one must come through untouched.
    expect(next.other).toEqual(['x'])
    expect(selection).toEqual(before)
  })
})

describe('selectionFor', () => {
  it('gives every group a list, copies the lists and drops unknown groups', () => {
    const given: FilterSelection = { brand: ['a'], gone: ['z'] }
    const copy = selectionFor(given, [BRANDS, PRICE])
    // `price` had no list and gets an empty one, while `gone` matches no group and disappears.
    expect(copy).toEqual({ brand: ['a'], price: [] })
    // Pushing into the copy shows that the inner list is new too, not just the outer object.
    copy.brand.push('b')
    expect(given.brand).toEqual(['a'])
  })
})

describe('searchFilter', () => {
  beforeEach(() => {
    installFakePlatform()
  })
  afterEach(() => {
    document.body.innerHTML = ''
  })

  // Mounts the popup and opens it with both groups. The helpers query again at each call, so they
  // see the page as it is after the latest tap.
  async function opened(selection: FilterSelection) {
    const wrapper = mount(searchFilter, { attachTo: document.body })
    const handle = wrapper.vm as unknown as SearchFilterHandle
    handle.openPopup(selection, [BRANDS, PRICE])
    await nextTick()
    await nextTick()
    // Looks inside one group by exact text; a label that is not there gives undefined, and the
    // following `trigger` throws.
    const tag = (type: string, label: string) =>
      wrapper.findAll(`[data-type="${type}"] .search-filter__tag`).find((t) => t.text() === label)!
    const active = () => wrapper.findAll('.search-filter__tag.is-active').map((t) => t.text())
    // One entry per `confirm` event, holding its first argument; an empty list when none was sent.
    const confirmed = () => (wrapper.emitted('confirm') ?? []).map(([s]) => s as FilterSelection)
    return { wrapper, handle, tag, active, confirmed }
  }

  it('shows the given selection and confirms the taps', async () => {
    const { tag, active, confirmed, wrapper } = await opened({ brand: ['a'] })
    expect(active()).toEqual(['A'])
    await tag('brand', 'B').trigger('click')
    await tag('price', 'Low').trigger('click')
    // Price takes a single value, so High replaces Low, while the brand B joined A above.
    await tag('price', 'High').trigger('click')
    expect(active()).toEqual(['A', 'B', 'High'])
    await wrapper.find('.search-filter__confirm').trigger('click')
    expect(confirmed()).toEqual([{ brand: ['a', 'b'], price: [2] }])
  })

  it('reset empties every group', async () => {
    const { wrapper, active, confirmed } = await opened({ brand: ['a', 'b'], price: [1] })
    await wrapper.find('.search-filter__reset').trigger('click')
    expect(active()).toEqual([])
    await wrapper.find('.search-filter__confirm').trigger('click')
    expect(confirmed()).toEqual([{ brand: [], price: [] }])
  })

  it('closing without confirming discards the edits and leaves the given selection alone', async () => {
    const given: FilterSelection = { brand: ['a'] }
    const { handle, tag, active, confirmed } = await opened(given)
    await tag('brand', 'B').trigger('click')
    handle.close()
    await nextTick()
    expect(confirmed()).toEqual([])
    expect(given).toEqual({ brand: ['a'] })
    // Opening again with the same object must show A alone: the tap on B survived neither in
    // `given` nor in the popup.
    handle.openPopup(given, [BRANDS, PRICE])
    await nextTick()
    expect(active()).toEqual(['A'])
  })
})
