/*
 * Drives the accessories sheet through the whole order detail page, with the server replies faked.
 * Each case opens the page, taps the button of its one order line, and works on the sheet through
 * the document. The outcome is read from the rendered rows and from the bodies sent to the add
 * request.
 */
import { describe, expect, it } from 'vitest'
import { ok, renderPage } from '@/testing'
import { NO_PIC } from '@/components/productCard/cardText'
import type { AccessoryItem, MatchingOrder } from '@/api/matchingOrder'
import '../../configurationDetail/index.vue'

const DETAIL = '/pages/product/configurationDetail/index'
const ADD = 'matchingorder/add'

const order: MatchingOrder = {
  orderNo: 'PD1',
  name: '园区一期',
  status: 1,
  matchingOrderDetails: [{ productCode: 'G-1', productType: 1, productNum: 1, customPrice: '10' }],
}
/**
 * The second part has only a code and a goods id, so its row shows what stands in for each absent
 * field.
 */
const PARTS: AccessoryItem[] = [
  { code: 'HDD', goodsId: 7, showName: '硬盘', specification: '4TB', guidePrice: '620.00', showPic: '/p/hdd.png' },
  { code: 'NVR', goodsId: 8 },
]

/**
 * Renders the page and opens the sheet, so each test starts with both parts listed.
 */
async function sheet() {
  const app = await renderPage(DETAIL, {
    query: { orderNo: 'PD1' },
    replies: { 'matchingorder/info': ok(order), 'productpart/list': ok(PARTS), [ADD]: ok() },
  })
  await app.tap('.order-line__accessories')
  // Clicks the match at `index` and waits for the page to settle; a selector with no such match
  // throws.
  const tap = async (selector: string, index = 0) => {
    document.querySelectorAll<HTMLElement>(selector)[index].click()
    await app.settle()
  }
  const allTicked = () => document.querySelector('.accessories__all .van-checkbox__icon--checked') !== null
  return { app, tap, allTicked }
}

describe('accessories sheet', () => {
  it('shows "-" and the placeholder for what an accessory lacks', async () => {
    await sheet()
    const rows = [...document.querySelectorAll('.accessories__item')]
    expect(rows.map((r) => r.querySelector('.accessories__name')?.textContent)).toEqual(['硬盘', '-'])
    expect(rows[1].querySelector('.accessories__spec')?.textContent).toBe('-')
    expect(rows[1].querySelector('img')?.getAttribute('src')).toBe(NO_PIC)
  })

  it('"全选" follows the single boxes, and the chosen codes are added as lines of one', async () => {
    const { app, tap, allTicked } = await sheet()
    await tap('.accessories__check', 0)
    expect([allTicked(), document.querySelector('.accessories__count')?.textContent]).toEqual([false, '已选1件'])
    // With two parts, the second tick completes the set, so "全选" turns on without being tapped.
    await tap('.accessories__check', 1)
    expect(allTicked()).toBe(true)
    await tap('.accessories__check', 0)
    expect(allTicked()).toBe(false)
    // Only NVR is still ticked here, so this tap has to add HDD for both codes to be sent.
    await tap('.accessories__all')
    await tap('.accessories__confirm')
    expect(app.sent(ADD)).toEqual([
      {
        orderNo: 'PD1',
        products: [
          { productCode: 'HDD', cartType: 1, cartNum: 1 },
          { productCode: 'NVR', cartType: 1, cartNum: 1 },
        ],
      },
    ])
  })

  it('confirming with nothing chosen adds nothing, and the next opening starts clear', async () => {
    const { app, tap, allTicked } = await sheet()
    await tap('.accessories__all')
    // Opens the sheet again while both parts are ticked; the confirm below would send two lines if
    // those ticks had stayed.
    await app.tap('.order-line__accessories')
    expect(allTicked()).toBe(false)
    await tap('.accessories__confirm')
    expect(app.sent(ADD)).toEqual([])
  })
})
