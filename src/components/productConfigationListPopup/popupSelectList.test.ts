/*
 * Checks a list popup that edits rows owned by its host. `mountList` passes one reactive state to
 * the component and also returns it, so tests read the component's changes straight from the
 * host's data. Stepping a row down changes or removes it in place, emptying the list closes the
 * popup, and the button leaves the sending to the host.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { destroyHost } from '@/platform/host'
import { holder, startHost } from '@/components/popupModel/host.fixture'
import type { GoodsListItem } from '@/components/productCard/types'
import popupSelectList from './popupSelectList.vue'

afterEach(() => {
  destroyHost()
  document.body.innerHTML = ''
})

const row = (code: string, cartNum: number): GoodsListItem => ({
  code,
  goodsCode: code,
  cartNum,
  cartType: 1,
  showName: code,
  guidePrice: '10.00',
})

async function mountList(rows: GoodsListItem[]) {
  const state = reactive({ show: true, productList: rows, btnTitle: '确认替换' })
  const events: [string, unknown[]][] = []
  const app = await startHost(
    holder(
      popupSelectList,
      () => state,
      events,
      () => undefined,
      ['closePopup', 'changeMatchOrder'],
    ),
  )
  // `index` counts the rows shown at that moment, so dropping a row moves the later ones down by
  // one.
  const minus = async (index: number) => {
    document.querySelectorAll<HTMLElement>('.select-list .van-stepper__minus')[index].click()
    await app.settle()
  }
  return { ...app, state, events, minus }
}

describe('popupSelectList', () => {
  it("edits the host's rows in place and drops a row at 0 without any request", async () => {
    const app = await mountList([row('OV-A', 2), row('OV-B', 1)])
    expect(document.querySelector('.select-list__title')!.textContent).toBe('已选产品(2)')
    // OV-A goes from 2 to 1 and stays; OV-B goes from 1 to 0 and is removed. One row is left, so
    // `closePopup` is not emitted.
    await app.minus(0)
    await app.minus(1)
    expect(app.state.productList.map((r) => [r.code, r.cartNum])).toEqual([['OV-A', 1]])
    expect(document.querySelectorAll('.select-list .custom-card')).toHaveLength(1)
    expect(app.events).toEqual([])
    expect(app.fake.net.requests).toEqual([])
  })

  it("setting the last row to 0 empties the host's list and closes", async () => {
    const app = await mountList([row('OV-A', 1)])
    await app.minus(0)
    expect(app.state.productList).toEqual([])
    expect(app.events).toEqual([['closePopup', []]])
  })

  it('the button asks the host to send its list', async () => {
    const app = await mountList([row('OV-A', 1)])
    const button = document.querySelector<HTMLElement>('.select-list__confirm')!
    expect(button.textContent).toBe('确认替换')
    button.click()
    await app.settle()
    // The event carries no rows, since the host already holds the edited list.
    expect(app.events).toEqual([['changeMatchOrder', []]])
  })
})
