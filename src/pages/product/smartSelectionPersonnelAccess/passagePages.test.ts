import { describe, expect, it } from 'vitest'
import {
  DICT,
  PASSAGE_REFERRAL as REFERRAL,
  openPassagePage as open,
  shown,
  timedToasts as toasts,
} from '@/pages/product/components/selectionPages.fixture'

const WIZARD = '/pages/product/smartSelectionPersonnelAccess/index'

describe('the personnel-passage wizard', () => {
  it('asks the four dictionaries in order once, and starts with one empty entrance per card', async () => {
    const { page, card } = await open(WIZARD)
    expect(page.sent(DICT)).toEqual([
      { tag: 'PERSONPASS_CONFIRM_TYPE' },
      { tag: 'PERSONPASS_PASS_FORM' },
      { tag: 'PERSONPASS_MATERIAL' },
      { tag: 'PERSONPASS_WIDE' },
    ])
    expect([
      card('hjhc').findAll('.passage-card__entrance').length,
      card('djdc').findAll('.passage-card__entrance').length,
    ]).toEqual([1, 1])
    expect(page.find('.passage-card__copy').exists()).toBe(false)
  })

  it('with only incomplete entrances toasts for 2000 ms and sends nothing', async () => {
    const { page, setCount } = await open(WIZARD)
    await setCount('hjhc', 0, 3)
    await page.tap('.passage__next')
    expect(toasts(page)).toEqual([['混进混出、单进单出需至少输入一项', 2000]])
    expect(page.sent(REFERRAL)).toEqual([])
  })

  it('sends only the complete entrance, its custom 700 as "700mm", and opens the sheet', async () => {
    const { page, card, setCount, choose } = await open(WIZARD)
    await setCount('hjhc', 0, 4)
    await setCount('djdc', 0, 2)
    await choose('djdc', 0, 1, '700')
    expect(card('djdc').find('.passage-card__value').text()).toBe('人脸/摆闸/不锈钢/700mm')
    await page.tap('.passage__next')
    expect(page.sent(REFERRAL)).toEqual([
      {
        needProductType: [],
        params: {
          mixedGateway: [],
          singleGateway: [{ passNum: 2, passType: 'face', passForm: 'swing', material: 'steel', wide: '700mm' }],
        },
      },
    ])
    expect(shown('.recommendation .smart-line__name').map((n) => n.textContent?.trim())).toEqual(['摆闸机'])
  })

  it('refuses a custom 650 and keeps the sheet; another width then clears the typed one', async () => {
    const { page, tap, card, choose } = await open(WIZARD)
    await choose('hjhc', 0, 1, '650')
    expect(page.fake.ui.lastToast()).toBe('请输入650~850mm范围内的值')
    expect(card('hjhc').find('.passage-card__value').text()).toBe('请选择')
    await tap('.walkway-sheet__bbkd .van-field')
    shown('.van-picker-column__item')[0].click()
    await page.settle()
    await tap('.van-picker__confirm')
    expect(shown('.walkway-sheet__custom')).toHaveLength(0)
    await tap('.walkway-sheet__confirm')
    expect(card('hjhc').find('.passage-card__value').text()).toBe('人脸/摆闸/不锈钢/900mm')
  })

  it('reopening an entrance with a custom width shows the custom option and the width', async () => {
    const { page, card, choose } = await open(WIZARD)
    await choose('hjhc', 0, 1, '760')
    await card('hjhc').find('.passage-card__pick').trigger('click')
    await page.settle()
    expect((shown('.walkway-sheet__bbkd input')[0] as HTMLInputElement).value).toBe('自定义')
    expect((shown('.walkway-sheet__custom input')[0] as HTMLInputElement).value).toBe('760')
  })

  it('copy asks for entrance 1 first, then copies to all on OK; delete asks and may empty a card', async () => {
    const { page, tap, card, setCount, choose } = await open(WIZARD)
    await card('hjhc').find('.passage-card__add').trigger('click')
    await page.settle()
    await card('hjhc').find('.passage-card__copy-button').trigger('click')
    await page.settle()
    expect(toasts(page)).toEqual([['请选择出入口1数据', 1000]])
    await setCount('hjhc', 0, 6)
    await choose('hjhc', 0)
    await card('hjhc').find('.passage-card__copy-button').trigger('click')
    await page.settle()
    await tap('.confirm-dialog__button.is-confirm')
    expect(
      card('hjhc')
        .findAll('.passage-card__value')
        .map((v) => v.text()),
    ).toEqual(Array(2).fill('人脸/摆闸/不锈钢/900mm'))
    expect(
      card('hjhc')
        .findAll('.passage-card__count input')
        .map((i) => (i.element as HTMLInputElement).value),
    ).toEqual(['6', '6'])
    await card('djdc').find('.passage-card__delete').trigger('click')
    await page.settle()
    await tap('.confirm-dialog__button.is-cancel')
    expect(card('djdc').findAll('.passage-card__entrance')).toHaveLength(1)
    await card('djdc').find('.passage-card__delete').trigger('click')
    await page.settle()
    await tap('.confirm-dialog__button.is-confirm')
    expect(card('djdc').findAll('.passage-card__entrance')).toHaveLength(0)
  })

  it('offers "收起" over 4 entrances and no add control at 20', async () => {
    const { page, card } = await open(WIZARD)
    for (let i = 0; i < 4; i++) await card('hjhc').find('.passage-card__add').trigger('click')
    await page.settle()
    expect(card('hjhc').find('.passage-card__fold').exists()).toBe(true)
    for (let i = 0; i < 15; i++) await card('hjhc').find('.passage-card__add').trigger('click')
    await page.settle()
    expect([
      card('hjhc').findAll('.passage-card__entrance').length,
      card('hjhc').find('.passage-card__add').exists(),
    ]).toEqual([20, false])
  })
})
