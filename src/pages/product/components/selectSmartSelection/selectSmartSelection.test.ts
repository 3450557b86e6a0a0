import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { installFakePlatform } from '@/platform/testing'
import { open } from '@/platform/host'
import selectSmartSelection from './selectSmartSelection.vue'
import type { SelectSmartSelectionHandle } from './types'

vi.mock('@/platform/host', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/host')>()),
  open: vi.fn(async () => undefined),
}))

type Channel = Awaited<ReturnType<typeof open>>
const q = encodeURIComponent
const ROUTES: [number, string][] = [
  [0, `/pages/product/smartSelectionFrontendBackend/index?name=${q('高空抛物智能选型')}&type=PD097`],
  [1, `/pages/product/smartSelectionFrontendBackend/index?name=${q('电动车乘梯智能选型')}&type=PD098`],
  [2, `/pages/product/smartSelectionFrontendBackend/index?name=${q('客流统计智能选型')}&type=PD099`],
  [3, `/pages/product/smartSelectionParking/index?name=${q('停车智能选型')}`],
  [4, `/pages/product/smartSelectionPersonnelAccess/index?name=${q('人员通道智能选型')}`],
  [5, `/pages/product/smartSelectionAccessControl/index?name=${q('门禁智能选型')}`],
]

describe('selectSmartSelection', () => {
  beforeEach(() => {
    installFakePlatform()
    vi.mocked(open).mockReset().mockResolvedValue({} as Channel)
  })
  afterEach(() => {
    document.body.innerHTML = ''
  })

  async function opened() {
    const wrapper = mount(selectSmartSelection, { attachTo: document.body })
    const handle = wrapper.vm as unknown as SelectSmartSelectionHandle
    handle.open()
    await nextTick()
    await nextTick()
    const entries = () => document.body.querySelectorAll<HTMLElement>('.smart-selection__entry')
    return { wrapper, handle, entries }
  }

  it('lists every wizard', async () => {
    const { entries } = await opened()
    expect(entries()).toHaveLength(ROUTES.length)
  })

  it.each(ROUTES)('entry %i opens %s', async (index, route) => {
    const { entries } = await opened()
    entries()[index].click()
    await flushPromises()
    expect(vi.mocked(open).mock.calls.map(([url]) => url)).toEqual([route])
  })

  it.each([
    ['opened', false],
    ['refused', true],
  ])('the sheet closes once the navigation has settled (%s)', async (_case, refused) => {
    let settle!: () => void
    vi.mocked(open).mockImplementation(
      () =>
        new Promise<Channel>((resolve, reject) => {
          settle = () => (refused ? reject(new Error('refused')) : resolve({} as Channel))
        }),
    )
    const { entries, wrapper } = await opened()
    entries()[3].click()
    await flushPromises()
    expect(wrapper.findComponent({ name: 'van-action-sheet' }).props('show')).toBe(true)
    settle()
    await flushPromises()
    expect(wrapper.findComponent({ name: 'van-action-sheet' }).props('show')).toBe(false)
  })
})
