import { describe, expect, it } from 'vitest'
import { ok, renderPage, type RenderedPage } from '@/testing'

const WIZARD = '/pages/product/smartSelectionPersonnelAccess/index'
const SIMPLE = '/pages/product/personnelAccessConfig/index'
const DICT = 'platform/system/config/getDictValuesByType'
const REFERRAL = 'smartmatching/personpass/referralProduct'

const DICTIONARY: Record<string, { code: string; codeName: string }[]> = {
  PERSONPASS_CONFIRM_TYPE: [{ code: 'face', codeName: '人脸' }],
  PERSONPASS_PASS_FORM: [{ code: 'swing', codeName: '摆闸' }],
  PERSONPASS_MATERIAL: [{ code: 'steel', codeName: '不锈钢' }],
  PERSONPASS_WIDE: [
    { code: '900mm', codeName: '900mm' },
    { code: 'custom_650mm~850mm', codeName: '自定义' },
  ],
}
const replies = {
  [DICT]: (query: unknown) => ok(DICTIONARY[(query as { tag: string }).tag] ?? []),
  [REFERRAL]: ok([{ code: 'GATE', productName: '摆闸机', model: 'G', cartNum: 2 }]),
}
const $ = (selector: string) => [...document.body.querySelectorAll<HTMLElement>(selector)]
const shown = (selector: string) => $(selector).filter((el) => !el.closest('[style*="display: none"]'))

async function open(route: string) {
  const page = await renderPage(route, { replies })
  const tap = async (selector: string, index = 0) => {
    shown(selector)[index].click()
    await page.settle()
  }
  const card = (type: string) => page.find(`.passage-card.is-${type}`)
  const setCount = async (type: string, n: number, value: number) => {
    const input = card(type).findAll('.passage-card__count input')[n].element as HTMLInputElement
    input.value = String(value)
    input.dispatchEvent(new Event('input'))
    input.dispatchEvent(new Event('blur'))
    await page.settle()
  }
  /** Picks option `width` (by position) of the widths, and the first of the other lists; `custom` is typed. */
  const choose = async (type: string, n: number, width = 0, custom?: string) => {
    await card(type).findAll('.passage-card__pick')[n].trigger('click')
    await page.settle()
    for (const field of ['rzfs', 'tdlx', 'bbcz']) {
      await tap(`.walkway-sheet__${field} .van-field`)
      await tap('.van-picker__confirm')
    }
    await tap('.walkway-sheet__bbkd .van-field')
    const items = shown('.van-picker-column__item')
    items[width].click()
    await page.settle()
    await tap('.van-picker__confirm')
    if (custom !== undefined) {
      const input = shown('.walkway-sheet__custom input')[0] as HTMLInputElement
      input.value = custom
      input.dispatchEvent(new Event('input'))
      await page.settle()
    }
    await tap('.walkway-sheet__confirm')
  }
  return { page, tap, card, setCount, choose }
}
const toasts = (page: RenderedPage) => page.fake.ui.toasts.map((t) => [t.title, t.duration])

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

describe('the simple passage page', () => {
  it('deletes at once and collapses exactly while more than 4 are left; adding has no limit', async () => {
    const { page, card } = await open(SIMPLE)
    for (let i = 0; i < 21; i++) await card('hjhc').find('.passage-card__add').trigger('click')
    await page.settle()
    expect(card('hjhc').findAll('.passage-card__entrance')).toHaveLength(22)
    expect(card('hjhc').find('.passage-card__add').text()).toBe('添加通道')
    await card('hjhc').find('.passage-card__delete').trigger('click')
    await page.settle()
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
    expect(page.sent(REFERRAL)).toEqual([])
  })
})
