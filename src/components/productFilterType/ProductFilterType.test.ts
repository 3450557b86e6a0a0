/*
 * Checks a filter drawer that works on copies of its host's filter groups and price range. Choices
 * and typed prices stay inside the drawer until confirm emits `closeSearchClick` with the range
 * first and the groups second. Reset clears the copies and emits `closePrice`, leaving the host to
 * clear its own range. Most tests mount the drawer directly; two wrap it in a small host, because
 * reopening and the host's answer to a reset depend on what the parent does.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { Popup } from 'vant'
import { installFakePlatform } from '@/platform/testing'
import ProductFilterType from './ProductFilterType.vue'
import type { FilterGroup, PriceRange } from './types'

beforeEach(() => {
  installFakePlatform()
  setActivePinia(createPinia())
})

/** Two tag groups that share the code "1" (a 1 MP resolution and a single light), and a price group. */
const groups = (): FilterGroup[] => [
  {
    code: 'resolution',
    title: '分辨率',
    dataType: 'text',
    tag: [
      { code: '1', value: '100万', fav: false },
      { code: '2', value: '200万', fav: false },
    ],
  },
  {
    code: 'light',
    title: '补光灯数量',
    dataType: 'text',
    tag: [
      { code: '1', value: '1颗', fav: false },
      { code: '2', value: '2颗', fav: true },
    ],
  },
  { code: 'price', title: '价格', dataType: 'numeric', tag: [] },
]
const range = (minPrice: string | null = null, maxPrice: string | null = null): PriceRange => ({ minPrice, maxPrice })

/**
 * Both defaults are built anew on each call, so one test's choices cannot leak into the next.
 */
function mountDrawer(filterProduct = groups(), priceValue = range()) {
  return mount(ProductFilterType, { props: { filterProduct, priceValue } })
}
/**
 * The list is flat across the groups: 0 and 1 are resolutions, 2 and 3 are light counts, and 3
 * starts out chosen. The price group adds no tags.
 */
const tags = (wrapper: ReturnType<typeof mountDrawer>) => wrapper.findAll('.filter-drawer__tag')

describe('ProductFilterType', () => {
  it('confirmed without a change reports the copies exactly as received', async () => {
    const received = groups()
    const wrapper = mountDrawer(received, range('10', ''))
    await wrapper.find('.filter-drawer__confirm').trigger('click')
    const [[price, filters]] = wrapper.emitted('closeSearchClick') as [[PriceRange, FilterGroup[]]]
    expect(filters).toEqual(received)
    // Equal content in a different array: the host gets the drawer's copy back, not its own
    // records.
    expect(filters).not.toBe(received)
    expect(price).toEqual(range('10', ''))
  })

  it('fixes the shared code: a tag toggles within its own group only', async () => {
    const received = groups()
    const wrapper = mountDrawer(received)
    await tags(wrapper)[0].trigger('click')
    // Matching on the code alone would also turn on index 2, which shares code "1" with index 0.
    expect(tags(wrapper).map((t) => t.classes('is-chosen'))).toEqual([true, false, false, true])
    await wrapper.find('.filter-drawer__confirm').trigger('click')
    const [[, filters]] = wrapper.emitted('closeSearchClick') as [[PriceRange, FilterGroup[]]]
    expect(filters.map((g) => g.tag.map((t) => t.fav))).toEqual([[true, false], [false, true], []])
    // The toggle shows in the emitted groups while the host's record stays as it was.
    expect(received[0].tag[0].fav).toBe(false)
  })

  it('reset clears the drawer and asks the host to clear its range, staying open', async () => {
    const wrapper = mountDrawer(groups(), range('100', '500'))
    await wrapper.find('.filter-drawer__reset').trigger('click')
    expect(wrapper.emitted('closePrice')).toEqual([[]])
    expect(wrapper.emitted('closeSearchClick')).toBeUndefined()
    expect(tags(wrapper).some((t) => t.classes('is-chosen'))).toBe(false)
    // This mount does not react to `closePrice` and the prop still holds 100, so the empty field
    // shows that the drawer clears its own copy.
    expect((wrapper.find('.filter-drawer__min input').element as HTMLInputElement).value).toBe('')
  })

  it('edits one price range typed into the numeric group', async () => {
    const wrapper = mountDrawer()
    await wrapper.find('.filter-drawer__min input').setValue('50')
    await wrapper.find('.filter-drawer__max input').setValue('300')
    await wrapper.find('.filter-drawer__confirm').trigger('click')
    const [[price]] = wrapper.emitted('closeSearchClick') as [[PriceRange, FilterGroup[]]]
    expect(price).toEqual(range('50', '300'))
  })

  it("starts again from the host's records when its popup opens again", async () => {
    const show = ref(true)
    const records = groups()
    // The hosts place the drawer in a side popup.
    const host = defineComponent({
      // Vant's Popup hides its content without unmounting it, so reopening does not create a new
      // drawer. The unconfirmed choice has to be dropped by copying the records again.
      setup: () => () =>
        h(Popup, { show: show.value }, () => h(ProductFilterType, { filterProduct: records, priceValue: range() })),
    })
    const wrapper = mount(host, { attachTo: document.body })
    await nextTick()
    await wrapper.find('.filter-drawer__tag').trigger('click')
    expect(wrapper.find('.filter-drawer__tag').classes('is-chosen')).toBe(true)
    show.value = false
    await nextTick()
    show.value = true
    await nextTick()
    await nextTick()
    expect(wrapper.find('.filter-drawer__tag').classes('is-chosen')).toBe(false)
    // The wrapper is attached to the document body and would stay there for later tests.
    wrapper.unmount()
  })
})

describe('ProductFilterType in a host that clears its range on reset', () => {
  it('fixes reset: the tags chosen before stay cleared once the host has cleared its range', async () => {
    const priceValue = ref(range('100', '500'))
    const records = groups()
    const host = defineComponent({
      setup: () => () =>
        h(ProductFilterType, {
          filterProduct: records,
          priceValue: priceValue.value,
          // Replacing the range sends a new `priceValue` into the drawer right after its reset.
          // The records still mark the second light tag as chosen, so copying the groups again at
          // that point would bring the tag back.
          onClosePrice: () => (priceValue.value = range()),
        }),
    })
    const wrapper = mount(host)
    expect(wrapper.findAll('.filter-drawer__tag.is-chosen')).toHaveLength(1)
    await wrapper.find('.filter-drawer__reset').trigger('click')
    await nextTick()
    expect(wrapper.findAll('.filter-drawer__tag.is-chosen')).toHaveLength(0)
    await wrapper.find('.filter-drawer__confirm').trigger('click')
    const [[price, filters]] = wrapper.findComponent(ProductFilterType).emitted('closeSearchClick') as [[PriceRange, FilterGroup[]]]
    expect(filters.flatMap((g) => g.tag.map((t) => t.fav))).not.toContain(true)
    expect(price).toEqual(range())
    // Reset and confirm touch the drawer's copy alone, so the host's record still has its tag
    // chosen.
    expect(records[1].tag[1].fav).toBe(true)
  })
})
