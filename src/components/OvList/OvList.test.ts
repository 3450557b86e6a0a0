/*
 * Checks what the list shows around the rows a page puts in its slot, and how its search head
 * reports text. tab() builds the paging state of one tab, and marks() mounts the list with it and
 * reads which marks are present. The list takes that state as input and answers with `retry`,
 * `search` and v-model events, leaving the loading to the page. The fake platform and the store
 * are renewed before each test, ahead of any mount.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { installFakePlatform } from '@/platform/testing'
import { t } from '@/locale'
import OvList from './OvList.vue'
import type { ListTabState } from './types'

beforeEach(() => {
  installFakePlatform()
  setActivePinia(createPinia())
})

/**
 * The default is an idle first page without rows. `asked` and `error` are left out, and the first
 * case below shows that an absent `asked` does not hold back the empty block.
 */
const tab = (over: Partial<ListTabState> = {}): ListTabState => ({
  list: [],
  page: 1,
  loading: false,
  loadend: false,
  loadTitle: '',
  ...over,
})

/**
 * The marks are read once, right after mounting, so they do not follow later changes; use
 * `wrapper` for those. `more` is undefined when the line is absent, which differs from a line with
 * empty text.
 */
function marks(items: ListTabState[]) {
  const wrapper = mount(OvList, { props: { items }, slots: { default: '<div class="row">row</div>' } })
  return {
    wrapper,
    empty: wrapper.find('.empty-page').exists(),
    effect: wrapper.find('.ov-loading').exists(),
    spinner: wrapper.find('.ov-list__spinner').exists(),
    end: wrapper.find('.reach-bottom-line').exists(),
    more: wrapper.find('.ov-list__more').exists() ? wrapper.find('.ov-list__more').text() : undefined,
    retry: wrapper.find('.ov-list__retry').exists(),
  }
}

describe('OvList marks for the tab shown', () => {
  // Having no rows is not enough for the empty block: the tab must also be idle, free of an error
  // and not marked `asked: false`. Loading shows the effect without rows and the spinner with
  // them, and a failed page offers a retry in both cases.
  it.each([
    [
      'no rows and not loading: the empty block only',
      tab(),
      { empty: true, effect: false, spinner: false, end: false, retry: false },
    ],
    [
      'no rows and nothing asked for yet (filters still loading): no empty block',
      tab({ asked: false }),
      { empty: false, effect: false, spinner: false, end: false, retry: false },
    ],
    [
      'no rows while page 1 loads: the loading effect only',
      tab({ loading: true }),
      { empty: false, effect: true, spinner: false, end: false, retry: false },
    ],
    [
      'rows while a later page loads: the spinner under the rows',
      tab({ list: [1], page: 2, loading: true }),
      { empty: false, effect: false, spinner: true, end: false, retry: false },
    ],
    [
      'rows and the last page: the end line, no spinner',
      tab({ list: [1], page: 2, loadend: true }),
      { empty: false, effect: false, spinner: false, end: true, retry: false },
    ],
    [
      'rows and a failed page: a retry, never the end line',
      tab({ list: [1], page: 2, error: true }),
      { empty: false, effect: false, spinner: false, end: false, retry: true },
    ],
    [
      'no rows and a failed first page: a retry, not the empty block',
      tab({ error: true }),
      { empty: false, effect: false, spinner: false, end: false, retry: true },
    ],
  ])('%s', (_guard, items, expected) => {
    const { empty, effect, spinner, end, retry } = marks([items])
    // All five marks are compared, false ones included, so a second mark beside the right one
    // fails the case too.
    expect({ empty, effect, spinner, end, retry }).toEqual(expected)
  })

  // `list` is empty here and page 1 is loading, yet the slot is rendered: the state decides about
  // the marks, not about the page's own content.
  it('always shows the page rows from the slot', () => {
    expect(
      marks([tab({ loading: true })])
        .wrapper.find('.row')
        .exists(),
    ).toBe(true)
  })

  it('shows the load-more text while more pages may come', () => {
    expect(marks([tab({ list: [1], page: 2, loadTitle: 'Load More' })]).more).toBe('Load More')
  })

  it('reads the tab at current', () => {
    // Tab 0 would give the empty block and tab 1 the loading effect, so the two assertions
    // together show that `current` is a zero-based index and that the other tab has no influence.
    const wrapper = mount(OvList, { props: { items: [tab(), tab({ loading: true })], current: 1 } })
    expect(wrapper.find('.ov-loading').exists()).toBe(true)
    expect(wrapper.find('.empty-page').exists()).toBe(false)
  })

  it('titles the empty block with common.NO_DATA', () => {
    expect(marks([tab()]).wrapper.find('.empty-page__title').text()).toBe(t('common.NO_DATA'))
  })

  // The tap does not reload anything in the list; the page owns the loading and has to react to
  // `retry`.
  it('asks the page to retry when the failure line is tapped', async () => {
    const { wrapper } = marks([tab({ list: [1], page: 2, error: true })])
    await wrapper.find('.ov-list__retry').trigger('click')
    expect(wrapper.emitted('retry')).toHaveLength(1)
  })
})

describe('OvList search head', () => {
  it('emits search with the text on confirm and hands the text to its v-model', async () => {
    const wrapper = mount(OvList, { props: { items: [tab()] } })
    const input = wrapper.find('input')
    await input.setValue('camera')
    // Typing alone updates the v-model, while `search` waits for Enter, which Vant's search box
    // recognises by key code 13.
    await input.trigger('keypress', { keyCode: 13 })
    expect(wrapper.emitted('search')).toEqual([['camera']])
    expect(wrapper.emitted('update:modelValue')?.at(-1)).toEqual(['camera'])
  })

  it('shows the text its v-model holds', () => {
    const wrapper = mount(OvList, { props: { items: [tab()], modelValue: 'nvr' } })
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('nvr')
  })

  it('emits search with the empty text at once when cleared', async () => {
    const wrapper = mount(OvList, { props: { items: [tab()] } })
    await wrapper.find('input').setValue('camera')
    await wrapper.find('input').trigger('focus')
    await wrapper.find('.van-field__clear').trigger('touchstart')
    // A single emission shows both halves of the rule: typing "camera" did not search, and
    // clearing did so without waiting for Enter.
    expect(wrapper.emitted('search')).toEqual([['']])
  })

  // The expected `undefined` is what emitted() returns for an event that was not raised: leaving
  // the box does not search unless `searchOnBlur` is set.
  it.each([
    ['the action button', { searchAction: 'Search' }, (w: ReturnType<typeof mount>) => w.find('.ov-list__search-action').trigger('click'), [['dome']]],
    ['a blur, where asked', { searchOnBlur: true }, (w: ReturnType<typeof mount>) => w.find('input').trigger('blur'), [['dome']]],
    ['a blur, by default', {}, (w: ReturnType<typeof mount>) => w.find('input').trigger('blur'), undefined],
  ])('%s confirms the text typed', async (_how, props, confirm, searched) => {
    const wrapper = mount(OvList, { props: { items: [tab()], ...props } })
    await wrapper.find('input').setValue('dome')
    await confirm(wrapper)
    expect(wrapper.emitted('search')).toEqual(searched)
  })

  // `top` is passed on purpose: in flow mode it must not turn into an inline style. The `+`
  // selector further requires the search head to come directly after the banner.
  it('an in-flow head sits below the head slot, not at a fixed top', () => {
    const wrapper = mount(OvList, {
      props: { items: [tab()], searchPlace: 'flow', top: '100rpx' },
      slots: { head: '<header class="banner">banner</header>' },
    })
    const search = wrapper.find('.ov-list__search')
    expect(search.classes()).toContain('is-flow')
    expect(search.attributes('style')).toBeUndefined()
    expect(wrapper.find('.banner + .ov-list__search').exists()).toBe(true)
  })

  it('takes at most 20 characters', async () => {
    const wrapper = mount(OvList, { props: { items: [tab()] } })
    await wrapper.find('input').setValue('x'.repeat(25))
    // The limit applies to the value handed to the page as well: 25 typed characters arrive as 20.
    expect(wrapper.emitted('update:modelValue')?.at(-1)).toEqual(['x'.repeat(20)])
  })

  it('without showSearch has no head but keeps listTop above the list', () => {
    const wrapper = mount(OvList, { props: { items: [tab()], showSearch: false, listTop: '200rpx' } })
    expect(wrapper.find('.ov-list__search').exists()).toBe(false)
    // The rpx length is converted to a multiple of the CSS variable, so "200rpx" becomes calc(200
    // * var(--rpx)). It must stay even when there is no search head.
    expect(wrapper.find('.ov-list').attributes('style')).toContain('calc(200 * var(--rpx))')
  })
})
