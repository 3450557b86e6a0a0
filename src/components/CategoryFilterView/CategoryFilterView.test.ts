/*
 * Checks the category filter: a titled bar with a two-column drop-down filled from the
 * `goods/categorylist` reply. mountBar serves that reply, mounts the component and waits for the
 * load, then hands back readers and a tap helper, so most tests are a run of taps followed by a
 * look at the title, the `change` events and the open state. A choice is reported only once it is
 * complete: "all", a first level without sub-categories, or an entry of the second column. The
 * later tests cover a failed load, its retry on the next opening and the position of the mask.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { installFakePlatform, type FakePlatform } from '@/platform/testing'
import { ok, refused, serve } from '@/components/popupModel/host.fixture'
import CategoryFilterView from './CategoryFilterView.vue'
import type { CategoryChoice, GoodsCategory } from './types'

/** Cameras with two kinds, recorders without sub-categories. */
const TREE: GoodsCategory[] = [
  { id: 1, pid: 0, level: 1, name: '网络摄像机' },
  { id: 2, pid: 0, level: 1, name: '硬盘录像机' },
  { id: 11, pid: 1, level: 2, name: '筒型摄像机' },
  { id: 12, pid: 1, level: 2, name: '半球摄像机' },
]

/**
 * Kept so that afterEach can undo the stub of mountBar, which sits on the prototype shared by all
 * HTML elements and would otherwise leak into the next test.
 */
const originalRect = HTMLElement.prototype.getBoundingClientRect
let fake: FakePlatform
beforeEach(() => {
  fake = installFakePlatform()
  setActivePinia(createPinia())
})
afterEach(() => {
  HTMLElement.prototype.getBoundingClientRect = originalRect
  document.body.innerHTML = ''
})

async function mountBar(reply: unknown = ok(TREE), barBottom = 120) {
  // Must be in place before the mount, since the component asks for the tree without waiting for a
  // tap.
  serve(fake, { 'goods/categorylist': reply })
  // The test DOM computes no layout, so the bar is given a made-up bottom edge, and other elements
  // keep the original method. It is a plain function, not an arrow, because `this` must be the
  // element being measured.
  HTMLElement.prototype.getBoundingClientRect = function () {
    return this.classList.contains('category-filter__bar')
      ? ({ bottom: barBottom } as DOMRect)
      : originalRect.call(this)
  }
  const wrapper = mount(CategoryFilterView, { attachTo: document.body })
  await flushPromises()
  // Queries anew on each call, since a tap in the first column changes what the second one holds.
  const entries = (column: 'first' | 'second') =>
    wrapper.findAll(`.category-pop__column.is-${column} .category-pop__entry`)
  // Compares the whole text within one column. If no entry matches, `find` gives undefined and the
  // test fails at the click.
  const tap = async (column: 'first' | 'second', text: string) => {
    await entries(column)
      .find((e) => e.text() === text)!
      .trigger('click')
  }
  const title = () => wrapper.find('.category-filter__title').text()
  // `emitted` gives undefined until the first event, which reads here as an empty list, so a test
  // can expect [] for "nothing reported".
  const changes = () => (wrapper.emitted('change') ?? []).map(([c]) => c as CategoryChoice)
  const isOpen = () => wrapper.find('.category-pop').classes('is-open')
  return { wrapper, entries, tap, title, changes, isOpen }
}

describe('CategoryFilterView', () => {
  it('lists the first level after the "all" entry and opens and closes from the bar', async () => {
    const bar = await mountBar()
    expect(bar.title()).toBe('全部产品分类')
    expect(bar.entries('first').map((e) => e.text())).toEqual(['全部产品分类', '网络摄像机', '硬盘录像机'])
    expect(bar.entries('second')).toEqual([])
    await bar.wrapper.find('.category-filter__bar').trigger('click')
    expect(bar.isOpen()).toBe(true)
    await bar.wrapper.find('.category-pop__mask').trigger('click')
    expect(bar.isOpen()).toBe(false)
  })

  it('choosing "all product categories" titles the bar with it and reports a second record without id', async () => {
    const bar = await mountBar()
    await bar.tap('first', '网络摄像机')
    // The tap before this one only filled the second column, so two taps lead to a single change
    // event.
    await bar.tap('first', '全部产品分类')
    expect(bar.title()).toBe('全部产品分类')
    expect(bar.changes()).toEqual([{ firstCategoryItem: { id: '', name: '全部产品分类' }, secondCategoryItem: {} }])
  })

  it('a first level with sub-categories fills the second column, none current, and reports nothing', async () => {
    const bar = await mountBar()
    await bar.tap('first', '网络摄像机')
    expect(bar.entries('second').map((e) => [e.text(), e.classes('is-current')])).toEqual([
      ['全部', false],
      ['筒型摄像机', false],
      ['半球摄像机', false],
    ])
    expect(bar.changes()).toEqual([])
  })

  // Both rows go through the first level TREE[0] and then tap in its second column. TREE[3] is
  // 半球摄像机, expected back with all the fields the reply gave it.
  it.each([
    ['"all" in the second column titles the bar with the first level', '全部', '网络摄像机', { id: '', name: '全部' }],
    ['a sub-category titles the bar with its own name', '半球摄像机', '半球摄像机', TREE[3]],
  ])('%s', async (_guard, tapped, title, second) => {
    const bar = await mountBar()
    await bar.wrapper.find('.category-filter__bar').trigger('click')
    await bar.tap('first', '网络摄像机')
    await bar.tap('second', tapped)
    expect(bar.title()).toBe(title)
    expect(bar.changes()).toEqual([{ firstCategoryItem: TREE[0], secondCategoryItem: second }])
    expect(bar.isOpen()).toBe(false)
  })

  it('fixes the lone first level: one without sub-categories is chosen on its own', async () => {
    const bar = await mountBar()
    // One tap completes the choice: this entry has id 2, and no entry of TREE has pid 2, so there
    // is no second column to wait for.
    await bar.tap('first', '硬盘录像机')
    expect(bar.entries('second')).toEqual([])
    expect(bar.title()).toBe('硬盘录像机')
    expect(bar.changes()).toEqual([{ firstCategoryItem: TREE[1], secondCategoryItem: {} }])
  })

  // Neither reply brings a tree, so the one entry left is the "all" that the component adds
  // itself.
  it.each([
    ['a failed load', refused('系统繁忙', 500)],
    ['a reply without data', ok(null)],
  ])('after %s offers "all" alone and shows nothing', async (_guard, reply) => {
    const bar = await mountBar(reply)
    expect(bar.entries('first').map((e) => e.text())).toEqual(['全部产品分类'])
    expect(fake.ui.toasts).toEqual([])
  })

  it('fixes the dead filter: a failed load is asked again when the drop-down next opens', async () => {
    const bar = await mountBar(refused('系统繁忙', 500))
    // Replaces the refusal only after the mount has received it, so the next request gets the
    // tree.
    serve(fake, { 'goods/categorylist': ok(TREE) })
    await bar.wrapper.find('.category-filter__bar').trigger('click')
    await flushPromises()
    expect(bar.entries('first').map((e) => e.text())).toEqual(['全部产品分类', '网络摄像机', '硬盘录像机'])
    await bar.wrapper.find('.category-pop__mask').trigger('click')
    await bar.wrapper.find('.category-filter__bar').trigger('click')
    await flushPromises()
    // The two requests are the refused one at the mount and the one at the first opening. The
    // second opening adds none, as the tree has been loaded by then.
    expect(fake.net.requests.filter((r) => r.url.includes('goods/categorylist'))).toHaveLength(2)
  })

  it.each([375, 768, 1280])(
    "fixes the mask: it starts at the bar's real bottom edge at a window %i wide",
    async (width) => {
      // The window width varies while the measured bar stays at 96, so a top worked out from the
      // window width instead of the bar would differ between the rows.
      fake.device.info.windowWidth = width
      const bar = await mountBar(ok(TREE), 96)
      await bar.wrapper.find('.category-filter__bar').trigger('click')
      expect((bar.wrapper.find('.category-pop').element as HTMLElement).style.top).toBe('96px')
    },
  )
})
