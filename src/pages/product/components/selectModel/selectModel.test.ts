import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import type { AccessModel } from '@/api/smartSelection'
import { StorageKeys } from '@/mall'
import { installFakePlatform, type FakePlatform } from '@/platform/testing'
import { pushPage } from '@/utils/navigate'
import selectModel from './selectModel.vue'
import type { SelectModelHandle } from './types'

vi.mock('@/utils/navigate', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/navigate')>()),
  pushPage: vi.fn(),
}))

let fake: FakePlatform
beforeEach(() => {
  fake = installFakePlatform()
  vi.mocked(pushPage).mockReset()
})
afterEach(() => {
  document.body.innerHTML = ''
})

const MODELS: AccessModel[] = [
  {
    code: 'C-1',
    productName: 'Controller one',
    model: 'DS-K1',
    specification: 'two doors',
    productId: 11,
    guidePrice: 980,
  },
  { code: 'C-2', productName: 'Controller & two', model: 'DS-K2#', productId: 12 },
]

async function opened(list: AccessModel[] | undefined, code?: string, identity = '2') {
  fake.storage.set(StorageKeys.identity, identity)
  const wrapper = mount(selectModel, { attachTo: document.body })
  ;(wrapper.vm as unknown as SelectModelHandle).open(list, code)
  await nextTick()
  await nextTick()
  const q = (s: string) => Array.from(document.body.querySelectorAll<HTMLElement>(s))
  const confirm = async () => {
    q('.select-model__confirm')[0].click()
    await nextTick()
  }
  return { wrapper, q, confirm }
}

describe('selectModel', () => {
  it('shows each model with dashes for what it lacks', async () => {
    const { q } = await opened(MODELS)
    const texts = (selector: string) => q(selector).map((el) => el.textContent?.trim())
    expect(texts('.select-model__name')).toEqual(['Controller one', 'Controller & two'])
    expect(texts('.select-model__spec')).toEqual(['two doors', '-'])
    expect(texts('.select-model__price')).toEqual(['¥980', '¥-'])
  })

  it.each([
    ['nothing is chosen', undefined],
    ['the preselected code is not in the list', 'GONE'],
  ])('OK refuses when %s', async (_case, code) => {
    const { wrapper, confirm } = await opened(MODELS, code)
    await confirm()
    expect(fake.ui.toasts.map((tt) => [tt.title, tt.duration])).toEqual([['请选择型号', 1000]])
    expect(wrapper.emitted('confirm')).toBeUndefined()
  })

  it('OK reports the preselected or tapped model and closes first', async () => {
    const { wrapper, q, confirm } = await opened(MODELS, 'C-1')
    q('.select-model__radio')[1].click()
    await nextTick()
    await confirm()
    expect(wrapper.emitted('confirm')).toEqual([[{ text: 'Controller & two', value: 'C-2' }]])
    expect(wrapper.findComponent({ name: 'van-action-sheet' }).props('show')).toBe(false)
  })

  it('an empty or absent list shows the empty mark', async () => {
    const { q } = await opened(undefined)
    expect(q('.select-model__row')).toHaveLength(0)
    expect(q('.select-model')[0].textContent).toContain('产品为空哦~')
  })

  it.each([
    [
      'a distributor by goods id with the specification',
      '2',
      0,
      '/pages/goods/goods_details/index?goodsId=11&initSpecs=two%20doors',
    ],
    ['a distributor without a specification', '2', 1, '/pages/goods/goods_details/index?goodsId=12'],
    ['staff by id and an encoded model', '1', 1, '/pages/goods/goods_details/index?id=12&model=DS-K2%23'],
  ])('a row tap opens the detail for %s', async (_case, identity, row, route) => {
    const { wrapper, q } = await opened(MODELS, undefined, identity)
    q('.select-model__item')[row].click()
    expect(vi.mocked(pushPage).mock.calls.map(([url]) => url)).toEqual([route])
    expect(wrapper.emitted('confirm')).toBeUndefined()
  })
})
