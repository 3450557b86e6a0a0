/*
 * Mounts PopupSale with two cart lines and one activity and checks its rows, its ticks and the ids
 * it reports to the page. The opened helper plays the host page: it shows the popup, then has it
 * copy the lines and the ticked ids through its handle. That copy already causes one report, which
 * later assertions have to allow for.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import type { CartTotalInfo } from '@/api/cart'
import { installFakePlatform } from '@/platform/testing'
import { emptyCartTotalInfo } from '@/components/mallOrder/cartTotals'
import PopupSale from './PopupSale.vue'

beforeEach(() => {
  installFakePlatform()
})
afterEach(() => {
  document.body.innerHTML = ''
})

/**
 * The instance members that the tests use as a host page would, with show being written directly.
 */
interface Handle {
  show: boolean
  updataCheckboxValue(): void
  updataSelectCartInfo(): void
  handleOpen(totals?: Partial<CartTotalInfo>): void
}

const TOTALS: CartTotalInfo = {
  ...emptyCartTotalInfo(),
  goodsTotalPrice: '2690.00',
  totalSubtractPrice: '100.00',
  cartInfoList: [
    { cartId: 1, price: '269.00', cartNum: 10, picture: '' },
    { cartId: 2, price: '1680.00', cartNum: 1, picture: '' },
  ],
  proSubstractDetailList: [
    { activityId: 31, activityName: '夏季满减', substractPrice: '100', ruleDesc: '满2000减100' },
  ],
}

async function opened(checkboxValue = [1, 2]) {
  const seen: unknown[][] = []
  const wrapper = mount(PopupSale, {
    props: { cartTotalInfo: TOTALS, checkboxValue, onCheckboxValuePopupChange: (ids: unknown[]) => seen.push(ids) },
    attachTo: document.body,
  })
  // The popup is filled by these calls and not by mounting alone; the two ticks then let the
  // watchers report and the rows appear.
  const handle = wrapper.vm as unknown as Handle
  handle.show = true
  handle.updataSelectCartInfo()
  handle.updataCheckboxValue()
  await nextTick()
  await nextTick()
  return { wrapper, handle, seen }
}

describe('PopupSale', () => {
  it('shows the priced lines ticked and the rows of the totals', async () => {
    const { wrapper, seen } = await opened()
    expect(wrapper.findAll('.popup-sale__line')).toHaveLength(2)
    // Amounts lose their empty decimals, "2690.00" becoming 2690, and reductions carry a minus
    // sign.
    expect(wrapper.findAll('.popup-sale__row').map((r) => r.find('.popup-sale__main').text())).toEqual([
      '商品总价￥2690',
      '优惠合计-￥100',
      '夏季满减-￥100',
    ])
    // The copy of the cart's ids counts as a change and is reported.
    expect(seen).toEqual([[1, 2]])
  })

  it('expands an activity row to its rule', async () => {
    const { wrapper } = await opened()
    await wrapper.findAll('.popup-sale__main')[2].trigger('click')
    expect(wrapper.find('.popup-sale__rule').text()).toBe('满2000减100')
    // Row 0 is the goods total, which has nothing to expand, so the activity's panel is still the
    // only one open.
    await wrapper.findAll('.popup-sale__main')[0].trigger('click')
    expect(wrapper.findAll('.popup-sale__more')).toHaveLength(1)
  })

  it('reports every untick, down to the empty list', async () => {
    const { wrapper, seen } = await opened()
    const boxes = () => wrapper.findAll('.popup-sale__tick')
    await boxes()[0].trigger('click')
    await nextTick()
    await boxes()[1].trigger('click')
    await nextTick()
    expect(seen.slice(1)).toEqual([[2], []])
  })

  it('rebuilds its rows from the totals handed to handleOpen', async () => {
    const { wrapper, handle } = await opened()
    handle.handleOpen({ ...emptyCartTotalInfo(), goodsTotalPrice: '5' })
    await nextTick()
    // The totals passed in replace those from the prop: only a goods total is set, so three rows
    // shrink to one.
    expect(wrapper.findAll('.popup-sale__row')).toHaveLength(1)
  })
})
