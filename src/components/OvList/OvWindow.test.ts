import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, type PropType } from 'vue'
import OvWindow from './OvWindow.vue'

/** An IntersectionObserver the test moves: `view(blocks)` puts those blocks in view, the rest out. */
class FakeObserver {
  static last: FakeObserver | undefined
  readonly seen = new Set<Element>()
  constructor(private readonly callback: (entries: Partial<IntersectionObserverEntry>[]) => void) {
    FakeObserver.last = this
  }
  observe(el: Element) {
    this.seen.add(el)
  }
  unobserve(el: Element) {
    this.seen.delete(el)
  }
  disconnect() {
    this.seen.clear()
  }
  view(blocks: number[]) {
    this.callback(
      [...this.seen].map((target) => {
        const rows = target.querySelectorAll('.row').length
        return {
          target,
          isIntersecting: blocks.includes(Number((target as HTMLElement).dataset.block)),
          boundingClientRect: { height: rows * 100 } as DOMRectReadOnly,
        }
      }),
    )
  }
}

const numbers = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => ({ id: from + i }))

const Host = defineComponent({
  props: { rows: { type: Array as PropType<{ id: number }[]>, required: true } },
  setup: (props) => () =>
    h(
      OvWindow<{ id: number }>,
      { rows: props.rows, keyOf: (row: { id: number }) => row.id },
      { default: ({ row }: { row: { id: number } }) => h('div', { class: 'row' }, String(row.id)) },
    ),
})

function render(rows: { id: number }[]) {
  const wrapper = mount(Host, { props: { rows } })
  const observer = FakeObserver.last!
  const view = async (blocks: number[]) => {
    observer.view(blocks)
    await nextTick()
  }
  const drawnRows = () => wrapper.findAll('.row').map((r) => Number(r.text()))
  const held = () => wrapper.findAll('.ov-window__held').map((b) => [Number(b.attributes('data-block')), b.attributes('style')])
  const order = () => wrapper.findAll('[data-block]').map((b) => Number(b.attributes('data-block')))
  return { wrapper, view, drawnRows, held, order }
}

describe('OvWindow', () => {
  beforeEach(() => vi.stubGlobal('IntersectionObserver', FakeObserver))
  afterEach(() => vi.unstubAllGlobals())

  it('holds the blocks out of view at their height and still draws the bottom of the list', async () => {
    const list = render(numbers(1, 35))
    expect(list.drawnRows()).toEqual(numbers(1, 35).map((r) => r.id))

    await list.view([3])
    // The last block is drawn: the list's end (and what asks for the next page) is reached.
    expect(list.drawnRows()).toEqual([31, 32, 33, 34, 35])
    expect(list.held()).toEqual([
      [0, 'height: 1000px;'],
      [1, 'height: 1000px;'],
      [2, 'height: 1000px;'],
    ])
  })

  it('keeps the rows in order across pages, held or drawn, and draws a block again in view', async () => {
    const list = render(numbers(1, 20))
    await list.view([1])
    await list.wrapper.setProps({ rows: numbers(1, 40) })
    await list.view([3])
    expect(list.order()).toEqual([0, 1, 2, 3])
    expect(list.drawnRows()).toEqual(numbers(31, 40).map((r) => r.id))

    await list.view([0, 1])
    expect(list.drawnRows()).toEqual([...numbers(1, 20), ...numbers(31, 40)].map((r) => r.id))
    expect(list.held()).toEqual([[2, 'height: 1000px;']])
  })

  it('draws a new list whole instead of holding the old rows heights', async () => {
    const list = render(numbers(1, 30))
    await list.view([2])
    await list.wrapper.setProps({ rows: numbers(101, 125) })
    expect(list.held()).toEqual([])
    expect(list.drawnRows()).toEqual(numbers(101, 125).map((r) => r.id))
  })

  it('draws every row where the browser cannot tell what is in view', () => {
    vi.stubGlobal('IntersectionObserver', undefined)
    const wrapper = mount(Host, { props: { rows: numbers(1, 25) } })
    expect(wrapper.findAll('.row')).toHaveLength(25)
  })
})
