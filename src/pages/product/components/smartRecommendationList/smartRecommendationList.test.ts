import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { installFakePlatform, type FakePlatform } from '@/platform/testing'
import { open } from '@/platform/host'
import { StorageKeys } from '@/mall/keys'
import { deferred, ok, refused, sent, serve } from '@/testing'
import type { RecommendedProduct } from '@/api/smartSelection'
import { parseUrl } from '@/platform/host/url'
import smartRecommendationList from './smartRecommendationList.vue'
import confirmDialog from '../confirmDialog/confirmDialog.vue'
import type { SmartRecommendationListHandle } from './types'
import type { ConfirmDialogHandle } from '../confirmDialog/types'
import { entryDetailRoute, orderLinesOf, removeModel, settledQuantity } from './recommendation'

vi.mock('@/platform/host', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/host')>()),
  open: vi.fn(async () => ({})),
}))

const entry = (over: Partial<RecommendedProduct> = {}): RecommendedProduct => ({
  code: 'P-1',
  productName: '道闸',
  model: 'M-1',
  cartNum: 2,
  ...over,
})

describe('order lines of the recommendation', () => {
  it.each([
    ['a message joins the name and " 备注："', entry({ message: '入口' }), '道闸 备注：入口'],
    ['no message gives an empty remark, always present', entry({ message: '' }), ''],
    ['an absent message too', entry(), ''],
  ])('%s', (_case, product, remark) => {
    expect(orderLinesOf([product])).toEqual([{ productCode: 'P-1', cartType: 1, cartNum: 2, remark }])
  })

  it('keeps list order after removing a model, and removes every entry of it', () => {
    const list = [
      entry({ code: 'A', model: 'x' }),
      entry({ code: 'B', model: 'y' }),
      entry({ code: 'C', model: 'x' }),
      entry({ code: 'D', model: 'z' }),
    ]
    removeModel(list, 'x')
    expect(orderLinesOf(list).map((l) => l.productCode)).toEqual(['B', 'D'])
  })

  it.each([
    ['emptied', '', 1],
    ['zero', '0', 1],
    ['a number', '37', 37],
  ])('a quantity left %s holds %s', (_case, typed, quantity) => {
    expect(settledQuantity(typed)).toBe(quantity)
  })

  it.each([
    [
      'staff by id and model',
      true,
      entry({ productId: 7, specification: '4mm' }),
      '/pages/goods/goods_details/index?id=7&model=M-1',
    ],
    [
      'others by goods id and spec',
      false,
      entry({ productId: 7, specification: '4mm' }),
      '/pages/goods/goods_details/index?goodsId=7&initSpecs=4mm',
    ],
    ['others without spec', false, entry({ productId: 7 }), '/pages/goods/goods_details/index?goodsId=7'],
  ])('the detail of an entry: %s', (_case, staff, product, route) => {
    expect(entryDetailRoute(product, staff)).toBe(route)
  })
})

let fake: FakePlatform
beforeEach(() => {
  fake = installFakePlatform()
  setActivePinia(createPinia())
  vi.mocked(open).mockClear()
})
afterEach(() => {
  document.body.innerHTML = ''
})

const $ = <E extends Element = HTMLElement>(selector: string) => [
  ...document.body.querySelectorAll<E & HTMLElement>(selector),
]
const opened = () => vi.mocked(open).mock.calls.map(([url]) => url)

async function sheet(list: RecommendedProduct[] | undefined, identity = '2') {
  fake.storage.set(StorageKeys.identity, identity)
  const wrapper = mount(smartRecommendationList, { attachTo: document.body })
  const handle = wrapper.vm as unknown as SmartRecommendationListHandle
  handle.open(list)
  await flushPromises()
  return { wrapper, handle }
}
const dialogText = () => $('.confirm-dialog__content').map((el) => el.textContent)

describe('the recommendation sheet', () => {
  it('shows the first notice only, once', async () => {
    await sheet([entry({ tipMessage: '先看我' }), entry({ code: 'B', model: 'B', tipMessage: '不看我' })])
    expect(dialogText()).toEqual(['先看我'])
    $('.confirm-dialog__button.is-confirm')[0].click()
    await flushPromises()
    expect($('.confirm-dialog').filter((el) => el.style.display !== 'none')).toHaveLength(0)
  })

  it('the swipe action removes every entry of that model, and the order keeps the rest in order', async () => {
    const list = [entry({ code: 'A', model: 'x' }), entry({ code: 'B', model: 'y' }), entry({ code: 'C', model: 'x' })]
    await sheet(list)
    $('.smart-line__delete')[2].click()
    await flushPromises()
    expect($('.smart-line__row')).toHaveLength(1)
    expect(list.map((e) => e.code)).toEqual(['B'])
    $('.recommendation__order')[0].click()
    await flushPromises()
    const [route] = opened()
    expect(route.split('?')[0]).toBe('/pages/product/order/index')
    const query = parseUrl(route).query
    expect(query.title).toBe('生成配单')
    expect(JSON.parse(query.productList)).toEqual([{ productCode: 'B', cartType: 1, cartNum: 2, remark: '' }])
    // The sheet stays under the order form.
    expect($('.recommendation').some((el) => el.style.display !== 'none')).toBe(true)
  })

  it('an entry priced 0 reads ¥0; only one without a price reads "-"', async () => {
    await sheet([
      entry({ code: 'A', model: 'a', guidePrice: 0 }),
      entry({ code: 'B', model: 'b', guidePrice: '12.50' }),
      entry({ code: 'C', model: 'c' }),
    ])
    expect($('.smart-line__price').map((el) => el.textContent)).toEqual(['¥0', '¥12.50', '-'])
  })

  it('a double tap on "生成配单" opens one order form', async () => {
    await sheet([entry()])
    $('.recommendation__order')[0].click()
    $('.recommendation__order')[0].click()
    await flushPromises()
    expect(opened()).toHaveLength(1)
  })

  it('an emptied quantity becomes 1 when the box is left, and the order carries that 1', async () => {
    const list = [entry({ cartNum: 5 })]
    await sheet(list)
    const input = $<HTMLInputElement>('.smart-line__quantity input')[0] as HTMLInputElement
    input.value = ''
    input.dispatchEvent(new Event('input'))
    input.dispatchEvent(new Event('blur'))
    await flushPromises()
    expect(list[0].cartNum).toBe(1)
    $('.recommendation__order')[0].click()
    await flushPromises()
    expect(JSON.parse(parseUrl(opened()[0]).query.productList)[0].cartNum).toBe(1)
  })

  it.each([
    ['an empty list', []],
    ['no list at all', undefined],
  ])('%s shows the empty mark; "生成配单" only toasts', async (_case, list) => {
    await sheet(list)
    expect($('.recommendation__empty')).toHaveLength(1)
    $('.recommendation__order')[0].click()
    await flushPromises()
    expect(opened()).toEqual([])
    expect(fake.ui.toasts.map((t) => [t.title, t.duration])).toEqual([['请至少选择一个产品', 2000]])
  })

  it.each([
    ['staff', '1', '/pages/goods/goods_details/index?id=9&model=M-1'],
    ['a dealer', '2', '/pages/goods/goods_details/index?goodsId=9'],
  ])('a row opens the detail as %s sees it; the quantity box does not', async (_case, identity, route) => {
    await sheet([entry({ productId: 9 })], identity)
    $('.smart-line__quantity')[0].click()
    $('.smart-line__row')[0].click()
    await flushPromises()
    expect(opened()).toEqual([route])
  })
})

describe('the advice form', () => {
  const ADVICE = [
    { code: 'price', codeName: '价格偏高' },
    { code: 'model', codeName: '型号不合适' },
    { code: 'others', codeName: '其他' },
  ]
  async function form(replies = {}) {
    serve(fake, { 'smartmatching/advise/adviseList': ok(ADVICE), ...replies })
    await sheet([entry()])
    $('.recommendation__self')[0].click()
    await flushPromises()
    const tick = async (index: number) => {
      $('.advice-sheet__option')[index].click()
      await flushPromises()
    }
    const words = () => $<HTMLTextAreaElement>('.advice-sheet__words textarea')[0] as HTMLTextAreaElement | undefined
    const type = async (text: string) => {
      const area = words()!
      area.value = text
      area.dispatchEvent(new Event('input'))
      await flushPromises()
    }
    const submit = async () => {
      $('.advice-sheet__submit')[0].click()
      await flushPromises()
    }
    return { tick, words, type, submit }
  }

  it('sends the elements in option order, not ticking order, then opens product selection', async () => {
    const { tick, type, submit } = await form()
    await tick(2)
    await type('缺少立柱')
    await tick(0)
    await submit()
    expect(sent(fake, 'smartmatching/advise/addAdvise')).toEqual([
      [
        { code: 'price', codeName: '价格偏高', description: '' },
        { code: 'others', codeName: '其他', description: '缺少立柱' },
      ],
    ])
    expect(opened()).toEqual(['/pages/product/productSelection/index'])
    expect($('.advice-sheet').some((el) => el.style.display !== 'none')).toBe(true)
  })

  it('unticking "others" empties its text, and a later "others" must be described again', async () => {
    const { tick, words, type, submit } = await form()
    await tick(2)
    await type('太贵')
    await tick(2)
    expect(words()).toBeUndefined()
    await tick(2)
    expect(words()!.value).toBe('')
    await submit()
    expect(sent(fake, 'smartmatching/advise/addAdvise')).toEqual([])
    expect(fake.ui.lastToast()).toBe('请输入遇到的问题')
  })

  it.each([
    ['nothing ticked is refused', false, '请选择存在的问题', []],
    ['a failed send shows nothing and stays', true, undefined, []],
  ])('%s', async (_case, failing, toast, routes) => {
    const { tick, submit } = await form(failing ? { 'smartmatching/advise/addAdvise': refused('失败') } : {})
    if (failing) await tick(0)
    await submit()
    expect(fake.ui.lastToast()).toBe(toast)
    expect(opened()).toEqual(routes)
  })

  it('"下次再评" opens product selection and sends nothing', async () => {
    await form()
    $('.advice-sheet__later')[0].click()
    await flushPromises()
    expect(opened()).toEqual(['/pages/product/productSelection/index'])
    expect(sent(fake, 'smartmatching/advise/addAdvise')).toEqual([])
  })

  it('the advice list landing after the sheet was closed opens no form', async () => {
    const reply = deferred<unknown>()
    serve(fake, { 'smartmatching/advise/adviseList': () => reply.promise })
    const { handle } = await sheet([entry()])
    $('.recommendation__self')[0].click()
    await flushPromises()
    handle.close()
    await flushPromises()
    reply.resolve(ok(ADVICE))
    await flushPromises()
    expect($('.advice-sheet').filter((el) => el.style.display !== 'none')).toHaveLength(0)
  })

  it('a failed advice list opens nothing and says nothing', async () => {
    await form({ 'smartmatching/advise/adviseList': refused('x') })
    expect($('.advice-sheet__option')).toHaveLength(0)
    expect(fake.ui.toasts).toEqual([])
  })
})

describe('confirmDialog', () => {
  it.each([
    ['OK reports when opened to confirm', true, '.is-confirm', ['confirm']],
    ['OK of a notice reports nothing', false, '.is-confirm', []],
    ['Cancel reports either way', false, '.is-cancel', ['cancel']],
  ])('%s', async (_case, confirm, button, events) => {
    const wrapper = mount(confirmDialog, { attachTo: document.body })
    ;(wrapper.vm as unknown as ConfirmDialogHandle).open({ title: '提示', content: '确认清空吗？', confirm })
    await flushPromises()
    $(`.confirm-dialog__button${button}`)[0].click()
    await flushPromises()
    expect(Object.keys(wrapper.emitted()).filter((e) => e === 'confirm' || e === 'cancel')).toEqual(events)
  })
})
