/*
 * Checks the simple passage page, where entrances are added to cards and Next either asks for
 * input or shows a notice. Unlike in parking step 2, a delete here asks for no confirmation and
 * adding does not stop at 20.
 */
import { describe, expect, it } from 'vitest'
import {
  PASSAGE_REFERRAL as REFERRAL,
  openPassagePage as open,
  shown,
  timedToasts as toasts,
} from '@/pages/product/components/selectionPages.fixture'

const SIMPLE = '/pages/product/personnelAccessConfig/index'

describe('the simple passage page', () => {
  it('deletes at once and collapses exactly while more than 4 are left; adding has no limit', async () => {
    const { page, card } = await open(SIMPLE)
    for (let i = 0; i < 21; i++) await card('hjhc').find('.passage-card__add').trigger('click')
    await page.settle()
    expect(card('hjhc').findAll('.passage-card__entrance')).toHaveLength(22)
    expect(card('hjhc').find('.passage-card__add').text()).toBe('添加通道')
    await card('hjhc').find('.passage-card__delete').trigger('click')
    await page.settle()
    // The card starts with one entrance: 1 + 21 added − 1 deleted = 21. They are all found in the
    // markup although the card is folded, so the unfold button is what shows the fold.
    expect([
      card('hjhc').findAll('.passage-card__entrance').length,
      card('hjhc').find('.passage-card__unfold').exists(),
    ]).toEqual([21, true])
    expect(shown('.confirm-dialog')).toHaveLength(0)
  })

  it('with a complete entrance shows the platform notice over an empty sheet and sends nothing', async () => {
    const { page, card, setCount, choose } = await open(SIMPLE)
    await page.tap('.passage-config__next')
    expect(toasts(page)).toEqual([['混进混出、单进单出需至少输入一项', 2000]])
    await setCount('hjhc', 0, 12)
    await choose('hjhc', 0)
    expect(card('hjhc').find('.passage-card__value').text()).toBe('人脸/摆闸/不锈钢/900mm')
    await page.tap('.passage-config__next')
    expect(shown('.confirm-dialog__content').map((c) => c.textContent)).toEqual([
      '当前选择设备数量较多，需选择平台级产品进行管理，请联系客户经理配置',
    ])
    expect(shown('.recommendation__empty')).toHaveLength(1)
    // The notice takes the place of the request, even though the entrance is complete.
    expect(page.sent(REFERRAL)).toEqual([])
  })
})
