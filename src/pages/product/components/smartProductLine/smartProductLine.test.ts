/*
 * Mounts the product line component in a real document and checks what it shows and which events
 * it reports. The host built by `line` writes each `changeNum` value back into the `quantity`
 * prop, so a test sees the full loop from typing to report to redrawn box. `typeInto` and `leave`
 * are separate steps because some values are reported while typing and others once the box loses
 * focus. `changes` then reads the reported numbers in order.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { NO_PIC } from '@/components/productCard/cardText'
import smartProductLine from './smartProductLine.vue'

// `line` attaches to the body and no test unmounts, so leftover markup is cleared here.
afterEach(() => {
  document.body.innerHTML = ''
})

type LineProps = {
  picture?: string
  name: string
  specification: string
  price?: number | string | null
  quantity: number
}
// The host takes every reported quantity back into the line, as the sheets do.
function line(over: Partial<LineProps> = {}) {
  // The handler closes over `wrapper`, which is assigned once `mount` returns; a `changeNum`
  // emitted during mounting would hit the constant before it is initialised.
  const wrapper = mount(smartProductLine, {
    attachTo: document.body,
    props: {
      name: '道闸',
      specification: '4mm',
      quantity: 3,
      ...over,
      'onChangeNum': (value: number) => wrapper.setProps({ quantity: value }),
    },
    slots: { lead: '<i class="lead-mark" />' },
  })
  return wrapper
}
type Line = ReturnType<typeof line>

const box = (wrapper: Line) => wrapper.find<HTMLInputElement>('.smart-line__quantity input')
async function typeInto(wrapper: Line, value: string) {
  const input = box(wrapper)
  // Setting the value from code fires no event, so the `input` event has to be triggered by hand.
  input.element.value = value
  await input.trigger('input')
  await flushPromises()
}
async function leave(wrapper: Line) {
  await box(wrapper).trigger('blur')
  await flushPromises()
}
/**
 * The list is cumulative over the wrapper's life, and empty when nothing was ever emitted.
 */
const changes = (wrapper: Line) => (wrapper.emitted('changeNum') ?? []).map(([value]) => value)

describe('smartProductLine', () => {
  it.each([
    ['a number', 12.5, '¥12.5'],
    ['a text', '99.00', '¥99.00'],
    ['zero', 0, '¥0'],
    ['null', null, '-'],
    ['the empty text', '', '-'],
    ['no price', undefined, '-'],
  ])('a price given as %s shows %s', (_case, price, shown) => {
    expect(line({ price }).find('.smart-line__price').text()).toBe(shown)
  })

  it.each([
    ['a picture', 'https://img.test/a.png', false, 'https://img.test/a.png'],
    ['no picture', undefined, false, NO_PIC],
    ['the empty text', '', false, NO_PIC],
    ['a picture that fails to load', 'https://img.test/broken.png', true, NO_PIC],
  ])('%s shows the right image', async (_case, picture, fails, src) => {
    const wrapper = line({ picture })
    const img = wrapper.find('.smart-line__picture')
    if (fails) await img.trigger('error')
    expect(img.attributes('src')).toBe(src)
  })

  it('shows name, specification and the lead slot inside the row', () => {
    const wrapper = line({ name: '摄像机', specification: '-' })
    expect([wrapper.find('.smart-line__name').text(), wrapper.find('.smart-line__specification').text()]).toEqual([
      '摄像机',
      '-',
    ])
    expect(wrapper.find('.smart-line__row .lead-mark').exists()).toBe(true)
  })

  it.each([
    ['the row', '.smart-line__name', ['open'], []],
    ['the quantity box', '.smart-line__quantity', [], []],
    ['a stepper button', '.smart-line__quantity .van-stepper__plus', [], [4]],
    ['the delete action', '.smart-line__delete', ['remove'], []],
  ])('a tap on %s reports only its own event', async (_case, target, events, quantities) => {
    const wrapper = line()
    await wrapper.find(target).trigger('click')
    await flushPromises()
    // `emitted()` also records native events such as the click itself, so other names are filtered
    // out before comparing.
    expect(Object.keys(wrapper.emitted()).filter((e) => e === 'open' || e === 'remove')).toEqual(events)
    expect(changes(wrapper)).toEqual(quantities)
  })

  it.each([
    ['a new number reports it', '7', [7], [7]],
    ['the same number reports nothing', '3', [], []],
    ['an emptied box waits, then is 1 when left', '', [], [1]],
    ['a box at 0 waits, then is 1 when left', '0', [], [1]],
  ])('typing: %s', async (_case, typed, whileTyping, afterLeaving) => {
    const wrapper = line()
    await typeInto(wrapper, typed)
    // Taken before the blur: typing 7 gives [7] here and still [7] afterwards, so leaving must not
    // report it again, while an emptied box goes from [] to [1].
    expect(changes(wrapper)).toEqual(whileTyping)
    await leave(wrapper)
    expect(changes(wrapper)).toEqual(afterLeaving)
  })

  it.each([
    ['emptied', ''],
    ['at 0', '0'],
  ])('a box left %s shows 1 and the host ends at 1', async (_case, typed) => {
    const wrapper = line()
    await typeInto(wrapper, typed)
    await leave(wrapper)
    expect(box(wrapper).element.value).toBe('1')
    expect(changes(wrapper).at(-1)).toBe(1)
  })

  it('an emptied box of a line already at 1 is refilled with 1 and reports nothing', async () => {
    const wrapper = line({ quantity: 1 })
    await typeInto(wrapper, '')
    await leave(wrapper)
    // Without a report the host sets no prop, so the 1 in the box cannot come from a changed
    // `quantity`.
    expect(changes(wrapper)).toEqual([])
    expect(box(wrapper).element.value).toBe('1')
  })

  it('a number above 9999 left in the box settles at 9999', async () => {
    const wrapper = line()
    await typeInto(wrapper, '12000')
    await leave(wrapper)
    // Just the last report is pinned; what is reported between typing 12000 and leaving stays
    // open.
    expect(changes(wrapper).at(-1)).toBe(9999)
    expect(box(wrapper).element.value).toBe('9999')
  })

  it('the box follows a quantity changed by the host', async () => {
    const wrapper = line()
    await wrapper.setProps({ quantity: 42 })
    expect(box(wrapper).element.value).toBe('42')
  })
})
