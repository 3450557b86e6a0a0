/*
 * Mounts OvWindow inside a small host and checks which rows are drawn and which runs of blocks are
 * replaced by one box of fixed height. The test DOM has no layout, so FakeObserver works out every
 * box's position from row counts and inline heights, then hands the component the reports a
 * browser would. Tests call render, move the view with scrollTo or firstFrameDrawn, and read the
 * result back from the DOM. The global observer must be stubbed before mounting, because render
 * takes the instance that the mount created.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, type PropType } from 'vue'
import OvWindow from './OvWindow.vue'

// Rows are 100 px tall; the screen is 400 px and the observer looks a screen above and below it.
const ROW = 100
const SCREEN = 400

/** An IntersectionObserver over a made-up layout: `scrollTo(y)` reports every box against the view at y. */
class FakeObserver {
  /**
   * The component builds its own observer, so the newest instance is kept here for render to pick
   * up after mounting.
   */
  static last: FakeObserver | undefined
  /**
   * Only boxes in this set are reported, so a box the component does not observe gets no entry, as
   * in a browser.
   */
  readonly seen = new Set<Element>()
  constructor(private readonly callback: (entries: IntersectionObserverEntry[]) => void) {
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
  /**
   * Stacks the host's children from the top, adding up their heights, so each box's position
   * depends on all the boxes before it.
   */
  scrollTo(y: number) {
    const boxes = [...(document.querySelector('.host')?.children ?? [])] as HTMLElement[]
    let top = 0
    const entries = boxes.map((target) => {
      // A drawn block counts 100 px for each row in it; a held box has no rows, so its inline
      // height is parsed, "height: 2000px;" giving 2000.
      const height = target.dataset.block !== undefined ? target.querySelectorAll('.row').length * ROW : parseFloat(target.style.height)
      // Positions are relative to the view. At y = 3100, rows 11 to 20 end at 2000 - 3100 = -1100,
      // beyond the -400 limit and so out; rows 21 to 30 end at -100 and so count as in view.
      const box = { top: top - y, bottom: top + height - y, height }
      top += height
      return {
        target,
        isIntersecting: box.bottom >= -SCREEN && box.top <= 2 * SCREEN,
        boundingClientRect: box as DOMRectReadOnly,
        rootBounds: { top: -SCREEN, bottom: 2 * SCREEN } as DOMRectReadOnly,
      } as unknown as IntersectionObserverEntry
    })
    // Filtered only after measuring: an unobserved box must still push down the ones below it.
    this.callback(entries.filter((e) => this.seen.has(e.target)))
  }
}

/**
 * Both ends are included: numbers(21, 35) gives 15 ids.
 */
const numbers = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i)
const rowsOf = (from: number, to: number) => numbers(from, to).map((id) => ({ id }))

/**
 * The div holds nothing but OvWindow, so its direct children are the list's boxes, which scrollTo
 * and height rely on.
 */
const Host = defineComponent({
  props: { rows: { type: Array as PropType<{ id: number }[]>, required: true }, firstRows: { type: Number, default: undefined } },
  setup: (props) => () =>
    h('div', { class: 'host' }, [
      h(
        OvWindow<{ id: number }>,
        { rows: props.rows, keyOf: (row: { id: number }) => row.id, firstRows: props.firstRows },
        { default: ({ row }: { row: { id: number } }) => h('div', { class: 'row' }, String(row.id)) },
      ),
    ]),
})

/**
 * Attached to the document because FakeObserver finds the host through document.querySelector.
 */
function render(rows: { id: number }[], firstRows?: number) {
  const wrapper = mount(Host, { props: { rows, firstRows }, attachTo: document.body })
  const observer = FakeObserver.last!
  const scrollTo = async (y: number) => {
    // A box drawn or split by one report is reported on at once, as the browser would.
    for (let i = 0; i < 5; i++) {
      observer.scrollTo(y)
      // The DOM has to be patched before the next pass, which measures the changed boxes afresh.
      await nextTick()
    }
  }
  const drawnRows = () => wrapper.findAll('.row').map((r) => Number(r.text()))
  const held = () =>
    wrapper.findAll('.ov-window__held').map((b) => [Number(b.attributes('data-from')), Number(b.attributes('data-to')), b.attributes('style')])
  // The list's full height: what keeps the scroll position.
  const height = () =>
    wrapper.findAll('.host > *').reduce((sum, b) => sum + (b.classes('ov-window__held') ? parseFloat((b.element as HTMLElement).style.height) : b.findAll('.row').length * ROW), 0)
  // The browser's first report, once the first frame is drawn, and the boxes it then observes again.
  const firstFrameDrawn = async () => {
    // One report only, unlike scrollTo, so a test can see the blocks drawn before further reports
    // hold some of them again.
    observer.scrollTo(0)
    await nextTick()
    await nextTick()
  }
  return { wrapper, scrollTo, drawnRows, held, height, firstFrameDrawn }
}

describe('OvWindow', () => {
  beforeEach(() => vi.stubGlobal('IntersectionObserver', FakeObserver))
  afterEach(() => {
    vi.unstubAllGlobals()
    // scrollTo takes the first .host in the document, so one left by an earlier test would be
    // measured instead.
    document.body.innerHTML = ''
  })

  it('holds the blocks out of view as one box of their height and still draws the bottom of the list', async () => {
    const list = render(rowsOf(1, 35))
    expect(list.drawnRows()).toEqual(numbers(1, 10))
    await list.firstFrameDrawn()
    expect(list.drawnRows()).toEqual(numbers(1, 35))

    // Blocks are ten rows, so 35 rows make blocks 0 to 3. At 3100 the first two are out of view
    // and merge into one box of 2 × 1000 px; the 15 drawn rows add 1500, which keeps the height at
    // 3500.
    await list.scrollTo(3500 - SCREEN)
    // The last blocks are drawn: the list's end (and what asks for the next page) is reached.
    expect(list.drawnRows()).toEqual(numbers(21, 35))
    expect(list.held()).toEqual([[0, 1, 'height: 2000px;']])
    expect(list.height()).toBe(3500)
  })

  it('keeps the rows in order across pages, held or drawn, and draws a block again in view', async () => {
    const list = render(rowsOf(1, 20))
    await list.scrollTo(2000 - SCREEN)
    await list.wrapper.setProps({ rows: rowsOf(1, 40) })
    await list.scrollTo(4000 - SCREEN)
    expect(list.drawnRows()).toEqual(numbers(31, 40))
    expect(list.held()).toEqual([[0, 2, 'height: 3000px;']])

    await list.scrollTo(0)
    // The last block stays drawn although its top, at 3000, is far below the 800 px limit; only
    // blocks 1 and 2 between the ends are held.
    expect(list.drawnRows()).toEqual([...numbers(1, 10), ...numbers(31, 40)])
    expect(list.held()).toEqual([[1, 2, 'height: 2000px;']])
    expect(list.height()).toBe(4000)
  })

  it('draws a long first reply near its ends only, the rest as one box at the drawn blocks height', async () => {
    const list = render(rowsOf(1, 200))
    await list.firstFrameDrawn()
    // Of 20 blocks, the first three and the last three are drawn; the next reports narrow that to
    // one at each end, leaving 18 blocks, or 18000 px, held.
    expect(list.drawnRows()).toEqual([...numbers(1, 30), ...numbers(171, 200)])
    await list.scrollTo(0)
    expect(list.drawnRows()).toEqual([...numbers(1, 10), ...numbers(191, 200)])
    expect(list.held()).toEqual([[1, 18, 'height: 18000px;']])

    // A fling into the middle draws what lands in view, in its place.
    await list.scrollTo(10_000)
    // The observer covers 9600 to 10800 here, which touches block 9 (from 9000) and block 10 (from
    // 10000) but not block 11 (from 11000).
    expect(list.drawnRows()).toEqual([...numbers(91, 110), ...numbers(191, 200)])
    expect(list.height()).toBe(20_000)
  })

  it('draws a new list whole instead of holding the old rows heights', async () => {
    const list = render(rowsOf(1, 30))
    await list.scrollTo(3000 - SCREEN)
    // None of the new keys match the old ones, so the held box must go. All 25 rows are drawn at
    // once, not just a first frame, because the list was never empty in between.
    await list.wrapper.setProps({ rows: rowsOf(101, 125) })
    expect(list.held()).toEqual([])
    expect(list.drawnRows()).toEqual(numbers(101, 125))
  })

  describe('the first frame', () => {
    // Before the first report an undrawn row counts as 120 px: 20 rows with 5 drawn leave 15 × 120
    // = 1800. The box's range starts at block 0 because part of that block is still undrawn.
    it.each([
      // [what, rows, first rows, drawn in the first frame, the stand-in box's height]
      ['a page longer than the first screen', 20, 5, numbers(1, 5), [[0, 1, 'height: 1800px;']]],
      ['a first block by default', 20, undefined, numbers(1, 10), [[0, 1, 'height: 1200px;']]],
      ['a long first reply', 200, 5, numbers(1, 5), [[0, 19, 'height: 23400px;']]],
      ['a list that fits the first rows, whole', 5, 5, numbers(1, 5), []],
    ])('draws %s, the rest as one box about as tall as they will be', async (_what, count, firstRows, first, held) => {
      const list = render(rowsOf(1, count), firstRows)
      expect(list.drawnRows()).toEqual(first)
      expect(list.held()).toEqual(held)
      await list.firstFrameDrawn()
      // Blocks 3 to 16 are 140 rows, still counted at 120 px each, hence 16800 rather than 14000.
      expect(list.drawnRows()).toEqual(count === 200 ? [...numbers(1, 30), ...numbers(171, 200)] : numbers(1, count))
      expect(list.held()).toEqual(count === 200 ? [[3, 16, 'height: 16800px;']] : [])
    })

    it('keeps the order of a next page that lands before the first frame is drawn, and reaches its bottom', async () => {
      const list = render(rowsOf(1, 20), 5)
      // The page arrives before any report, so the first frame must stay at five rows instead of
      // growing.
      await list.wrapper.setProps({ rows: rowsOf(1, 40) })
      expect(list.drawnRows()).toEqual(numbers(1, 5))
      await list.firstFrameDrawn()
      expect(list.drawnRows()).toEqual(numbers(1, 40))
      await list.scrollTo(4000 - SCREEN)
      expect(list.drawnRows().slice(-10)).toEqual(numbers(31, 40))
      expect(list.height()).toBe(4000)
    })

    it('keeps the scroll position of a list drawn and refreshed in place (a pull-down), and starts an emptied one over', async () => {
      const list = render(rowsOf(1, 30), 5)
      await list.firstFrameDrawn()
      await list.scrollTo(3000 - SCREEN)
      const [drawn, held] = [list.drawnRows(), list.held()]
      expect(drawn).toEqual(numbers(21, 30))
      // A pull-down puts the same first page back: what is drawn and held stays, and so does the length.
      await list.wrapper.setProps({ rows: rowsOf(1, 30) })
      expect([list.drawnRows(), list.held()]).toEqual([drawn, held])
      expect(list.height()).toBe(3000)

      // Another tab empties the list first; its rows come as a first frame again.
      await list.wrapper.setProps({ rows: [] })
      // After an empty list the firstRows limit of 5 applies again, unlike a direct swap of rows.
      await list.wrapper.setProps({ rows: rowsOf(501, 520) })
      expect(list.drawnRows()).toEqual(numbers(501, 505))
      await list.firstFrameDrawn()
      expect(list.drawnRows()).toEqual(numbers(501, 520))
    })
  })

  it('draws every row where the browser cannot tell what is in view', () => {
    vi.stubGlobal('IntersectionObserver', undefined)
    // Mounted without render, which would pick up an observer left by an earlier test.
    const wrapper = mount(Host, { props: { rows: rowsOf(1, 25) } })
    expect(wrapper.findAll('.row')).toHaveLength(25)
  })
})
