/*
 * Checks the drag grid component and its height helper. No pointer drag is simulated: `drop` moves
 * the cell's node as SortableJS would and calls the `onEnd` handler found on the Sortable
 * instance, after which the tests read the emitted events and the order of the labels. The sizing
 * tests read the inline styles of the grid and its first cell. Grids are attached to the document
 * body, which is emptied after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { h, nextTick } from 'vue'
import Sortable from 'sortablejs'
import { installFakePlatform, type FakePlatform } from '@/platform/testing'
import BasicDrag from './BasicDrag.vue'
import { gridHeight } from './grid'

let fake: FakePlatform
beforeEach(() => {
  fake = installFakePlatform()
})
afterEach(() => {
  document.body.innerHTML = ''
})

/**
 * `note` is a key without a value, which toEqual treats as absent, so the expected lists can name
 * `id` and `name` alone.
 */
const entries = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: `L${i + 1}`, name: `线路${i + 1}`, note: undefined }))

function mountGrid(props: Record<string, unknown> = {}) {
  const wrapper = mount(BasicDrag, {
    props: { value: entries(4), itemKey: 'id', ...props },
    slots: {
      default: ({ item }: { item: Record<string, unknown> }) => h('span', { class: 'label' }, String(item.name)),
    },
    attachTo: document.body,
  })
  const el = wrapper.find('.basic-drag').element as HTMLElement
  const order = () => wrapper.findAll('.label').map((l) => l.text())
  /** What SortableJS does on a drop: move the node, then report the indexes. */
  async function drop(from: number, to: number) {
    const item = el.children[from]
    const target = el.children[to]
    // Towards the end, the cell goes behind the target: from 0 to 2, L1 lands after L3. Towards
    // the front, it goes before the target. Equal indexes move nothing. Both nodes are picked
    // before the move because `children` is a live list whose indexes shift with it.
    if (from < to) el.insertBefore(item, target.nextSibling)
    else if (from > to) el.insertBefore(item, target)
    // Needs the component to have bound a Sortable to this very element on mount; without one,
    // `get` returns nothing and the test throws here.
    Sortable.get(el)!.option('onEnd')!({
      oldIndex: from,
      newIndex: to,
      item,
      from: el,
    } as unknown as Sortable.SortableEvent)
    // The labels are read from the DOM, which Vue updates on the next tick.
    await nextTick()
  }
  return { wrapper, el, order, drop }
}

describe('BasicDrag', () => {
  it('reports the new order after a drop and lays the cells out in it', async () => {
    const grid = mountGrid()
    await grid.drop(0, 2)
    const expected = [
      { id: 'L2', name: '线路2' },
      { id: 'L3', name: '线路3' },
      { id: 'L1', name: '线路1' },
      { id: 'L4', name: '线路4' },
    ]
    // The outer array holds the emissions and the inner one the arguments: one drop emits each
    // event once, with the whole list as its single argument.
    expect(grid.wrapper.emitted('input')).toEqual([[expected]])
    expect(grid.wrapper.emitted('end')).toEqual([[expected]])
    expect(grid.order()).toEqual(['线路2', '线路3', '线路1', '线路4'])
  })

  it('drops a cell dragged towards the front in its place', async () => {
    const grid = mountGrid()
    await grid.drop(3, 1)
    expect(grid.order()).toEqual(['线路1', '线路4', '线路2', '线路3'])
  })

  it('a drop where the drag started reports the order unchanged', async () => {
    const grid = mountGrid()
    await grid.drop(1, 1)
    expect(grid.wrapper.emitted('input')).toEqual([[entries(4).map(({ id, name }) => ({ id, name }))]])
    expect(grid.order()).toEqual(['线路1', '线路2', '线路3', '线路4'])
  })

  it('dragged past the last cell, a cell takes the last place', async () => {
    const grid = mountGrid()
    await grid.drop(0, 3)
    expect(grid.order()).toEqual(['线路2', '线路3', '线路4', '线路1'])
  })

  it('rebuilds from a new value of the host', async () => {
    const grid = mountGrid()
    await grid.wrapper.setProps({ value: entries(2).reverse() })
    expect(grid.order()).toEqual(['线路2', '线路1'])
  })

  it('starts a drag only after a long press and is fixed with direction "none"', () => {
    const grid = mountGrid()
    expect(Sortable.get(grid.el)!.option('delay')).toBeGreaterThan(0)
    expect(Sortable.get(grid.el)!.option('disabled')).toBe(false)
    const fixed = mountGrid({ direction: 'none' })
    expect(Sortable.get(fixed.el)!.option('disabled')).toBe(true)
  })

  // With 3 columns and cells 100 high, the rows are the count divided by 3, rounded up: 4 entries
  // give 2 rows and 200px, 7 give 3 rows and 300px. A height other than "auto" is returned without
  // counting rows.
  it.each([
    ['4 entries in 3 columns are 2 rows', 4, 'auto', '200px'],
    ['6 entries are 2 rows', 6, 'auto', '200px'],
    ['7 entries are 3 rows', 7, 'auto', '300px'],
    ['a given height stays', 7, '150px', '150px'],
  ])('%s', (_guard, count, height, expected) => {
    expect(gridHeight(height, count, 3, 100)).toBe(expected)
  })

  // No `column` is passed, so cells of 100 also pin the default of three columns: 300 / 3.
  it.each([
    ['"300px"', '300px'],
    ['"300"', '300'],
  ])('a width of %s is 300 pixels with cells of 100', (_guard, width) => {
    const grid = mountGrid({ width })
    expect(grid.el.style.width).toBe('300px')
    expect((grid.el.children[0] as HTMLElement).style.width).toBe('100px')
  })

  it('takes a percentage of the window width', () => {
    // Set before the mount so that the first layout sees it: 90% of 400 is 360, and 360 over 4
    // columns is 90.
    fake.device.info.windowWidth = 400
    const grid = mountGrid({ width: '90%', column: 4 })
    expect(grid.el.style.width).toBe('360px')
    expect((grid.el.children[0] as HTMLElement).style.width).toBe('90px')
  })
})
