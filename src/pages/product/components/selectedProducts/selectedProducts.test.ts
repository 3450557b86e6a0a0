import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { installFakePlatform, type FakePlatform } from '@/platform/testing'
import { open } from '@/platform/host'
import { StorageKeys } from '@/mall/keys'
import selectedProducts from './selectedProducts.vue'
import type { ChosenProduct } from './chosen'
import type { SelectedProductsHandle } from './types'

vi.mock('@/platform/host', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/host')>()),
  open: vi.fn(async () => ({})),
}))

let fake: FakePlatform
beforeEach(() => {
  fake = installFakePlatform()
  setActivePinia(createPinia())
  vi.mocked(open).mockClear()
})
afterEach(() => {
  document.body.innerHTML = ''
})

const $ = <E extends HTMLElement = HTMLElement>(selector: string) => [...document.body.querySelectorAll<E>(selector)]
const texts = (selector: string) => $(selector).map((el) => el.textContent?.trim())
const shown = () => $('.chosen').some((el) => el.style.display !== 'none')
const opened = () => vi.mocked(open).mock.calls.map(([url]) => url)
const entry = (code: string, over: Partial<ChosenProduct> = {}): ChosenProduct => ({
  code,
  goodsCode: code,
  cartNum: 1,
  ...over,
})

async function sheet(list: ChosenProduct[], identity = '2') {
  fake.storage.set(StorageKeys.identity, identity)
  const wrapper = mount(selectedProducts, { attachTo: document.body })
  const handle = wrapper.vm as unknown as SelectedProductsHandle
  handle.open(list)
  await flushPromises()
  const tap = async (element: HTMLElement) => {
    element.click()
    await flushPromises()
  }
  const ticks = () => $('.chosen__check').map((c) => c.querySelector('.van-checkbox__icon--checked') !== null)
  const allTicked = () => $('.chosen__all .van-checkbox__icon--checked').length === 1
  const reported = () => (wrapper.emitted('checkboxs') ?? []).map(([l]) => (l as ChosenProduct[]).map((e) => e.goodsCode))
  return { wrapper, handle, tap, ticks, allTicked, reported }
}

describe('selectedProducts', () => {
  it('opens with every entry ticked, "全选" lit and the count in the title', async () => {
    const { ticks, allTicked } = await sheet([entry('A'), entry('B')])
    expect(shown()).toBe(true)
    expect(texts('.van-action-sheet__header')).toEqual(['已选产品(2)'])
    expect([ticks(), allTicked()]).toEqual([[true, true], true])
  })

  it('opened empty shows the empty mark and neither storage time nor "全选"', async () => {
    await sheet([])
    expect(texts('.chosen__empty p')).toEqual(['产品为空哦~'])
    expect($('.chosen__days-input')).toHaveLength(0)
    expect($('.chosen__all')).toHaveLength(0)
  })

  it('"全选" follows the entries: lit exactly when every entry is ticked', async () => {
    const s = await sheet([entry('A'), entry('B')])
    await s.tap($('.chosen__check')[0])
    expect([s.ticks(), s.allTicked()]).toEqual([[false, true], false])
    await s.tap($('.chosen__check')[0])
    expect([s.ticks(), s.allTicked()]).toEqual([[true, true], true])
    await s.tap($('.chosen__all')[0])
    expect([s.ticks(), s.allTicked()]).toEqual([[false, false], false])
    expect(opened()).toEqual([])
  })

  it.each([
    ['the shown name and specs', { showName: 'S', goodsName: 'G', specs: '4mm', specification: '6mm' }, 'S', '4mm'],
    ['the goods name and specification', { goodsName: 'G', specification: '6mm' }, 'G', '6mm'],
    ['dashes when empty', { showName: '', goodsName: '' }, '-', '-'],
  ])('an entry shows %s', async (_case, over, name, specification) => {
    await sheet([entry('A', over)])
    expect([texts('.smart-line__name'), texts('.smart-line__specification')]).toEqual([[name], [specification]])
  })

  it.each([
    ['staff by goods id and model', '1', { specs: '4mm' }, '/pages/goods/goods_details/index?id=7&model=M'],
    ['a dealer with specs', '2', { specs: '4mm' }, '/pages/goods/goods_details/index?goodsId=7&initSpecs=4mm'],
    ['a dealer without specs', '2', { specs: '' }, '/pages/goods/goods_details/index?goodsId=7'],
  ])('a tap on an entry opens its detail for %s', async (_case, identity, over, route) => {
    const s = await sheet([entry('A', { goodsId: 7, model: 'M', productId: 99, ...over })], identity)
    await s.tap($('.smart-line__name')[0])
    expect(opened()).toEqual([route])
  })

  it('a quantity change writes into the given list and reports it', async () => {
    const list = [entry('A'), entry('B', { cartNum: 2 })]
    const s = await sheet(list)
    const input = $<HTMLInputElement>('.smart-line__quantity input')[1]
    input.value = '5'
    input.dispatchEvent(new Event('input'))
    await flushPromises()
    expect(list.map((e) => e.cartNum)).toEqual([1, 5])
    expect(s.wrapper.emitted('checkboxs')?.at(-1)?.[0]).toBe(list)
  })

  it('removing one of several entries drops it and its tick, and keeps the sheet open', async () => {
    const list = [entry('A'), entry('B'), entry('C')]
    const s = await sheet(list)
    await s.tap($('.chosen__check')[0])
    await s.tap($('.smart-line__delete')[1])
    expect(list.map((e) => e.goodsCode)).toEqual(['A', 'C'])
    expect(s.reported()).toEqual([['A', 'C']])
    expect(texts('.van-action-sheet__header')).toEqual(['已选产品(2)'])
    expect([s.ticks(), s.allTicked(), shown()]).toEqual([[false, true], false, true])
  })

  it('removing the only unticked entry lights "全选" again', async () => {
    const s = await sheet([entry('A'), entry('B'), entry('C')])
    await s.tap($('.chosen__check')[1])
    expect(s.allTicked()).toBe(false)
    await s.tap($('.smart-line__delete')[1])
    expect([s.ticks(), s.allTicked()]).toEqual([[true, true], true])
  })

  it.each([
    ['"取消" keeps everything', '.is-cancel', ['A', 'B'], [], true],
    ['"确定" empties the list, reports it and closes', '.is-confirm', [], [[]], false],
  ])('"一键清空" asks first: %s', async (_case, button, left, reports, stays) => {
    const list = [entry('A'), entry('B')]
    const s = await sheet(list)
    await s.tap($('.chosen__clear')[0])
    expect(texts('.confirm-dialog__title')).toEqual(['提示'])
    expect(texts('.confirm-dialog__content')).toEqual(['确认清空吗？'])
    await s.tap($(`.confirm-dialog__button${button}`)[0])
    expect(list.map((e) => e.goodsCode)).toEqual(left)
    expect(s.reported()).toEqual(reports)
    expect(shown()).toBe(stays)
  })

  it('after "一键清空" a new opening starts with an empty storage time', async () => {
    const s = await sheet([entry('A')])
    const days = $<HTMLInputElement>('.chosen__days-input')[0]
    days.value = '30'
    days.dispatchEvent(new Event('input'))
    await flushPromises()
    await s.tap($('.chosen__clear')[0])
    await s.tap($('.confirm-dialog__button.is-confirm')[0])
    s.handle.open([entry('B')])
    await flushPromises()
    expect($<HTMLInputElement>('.chosen__days-input')[0].value).toBe('')
  })
})
