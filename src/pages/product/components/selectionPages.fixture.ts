import { ok, renderPage, type RenderedPage } from '@/testing'

// What the parking and personnel-passage page tests share: the dictionary they answer, the pages'
// routes, and the taps and reads on what shows.

export const DICT = 'platform/system/config/getDictValuesByType'

type Dictionary = Record<string, { code: string; codeName: string }[]>
const answering = (dictionary: Dictionary) => (query: unknown) => ok(dictionary[(query as { tag: string }).tag] ?? [])

export const $ = (selector: string) => [...document.body.querySelectorAll<HTMLElement>(selector)]
/** What shows: popups left hidden keep their content in the page. */
export const shown = (selector: string) => $(selector).filter((el) => !el.closest('[style*="display: none"]'))
export async function tapIn(page: RenderedPage, selector: string, index = 0) {
  shown(selector)[index].click()
  await page.settle()
}

// Parking

export const PARKING_STEP_TWO = '/pages/product/parkingConfig/index'
export const PARKING_REFERRAL = 'smartmatching/park/referralProduct'
export const parkingReplies = {
  [DICT]: answering({
    PARK_TYPE: [{ code: 'straight', codeName: '直杆' }],
    PARK_WIDE: [{ code: '3m', codeName: '3米' }],
    PARK_DIRECT: [
      { code: 'left', codeName: '左向' },
      { code: 'right', codeName: '右向' },
    ],
    PARK_ANTISMASH_TYPE: [{ code: 'radar', codeName: '雷达' }],
  }),
  [PARKING_REFERRAL]: ok([{ code: 'GATE', productName: '道闸', model: 'G', cartNum: 2 }]),
}
/** The titles of the toasts shown so far. */
export const toastTitles = (page: RenderedPage) => page.fake.ui.toasts.map((t) => t.title)

// Personnel passage

export const PASSAGE_REFERRAL = 'smartmatching/personpass/referralProduct'
const passageReplies = {
  [DICT]: answering({
    PERSONPASS_CONFIRM_TYPE: [{ code: 'face', codeName: '人脸' }],
    PERSONPASS_PASS_FORM: [{ code: 'swing', codeName: '摆闸' }],
    PERSONPASS_MATERIAL: [{ code: 'steel', codeName: '不锈钢' }],
    PERSONPASS_WIDE: [
      { code: '900mm', codeName: '900mm' },
      { code: 'custom_650mm~850mm', codeName: '自定义' },
    ],
  }),
  [PASSAGE_REFERRAL]: ok([{ code: 'GATE', productName: '摆闸机', model: 'G', cartNum: 2 }]),
}
/** Each toast shown so far as its title and duration. */
export const timedToasts = (page: RenderedPage) => page.fake.ui.toasts.map((t) => [t.title, t.duration])

/** Opens a passage page with its cards, and the taps that fill them. */
export async function openPassagePage(route: string) {
  const page = await renderPage(route, { replies: passageReplies })
  const tap = (selector: string, index = 0) => tapIn(page, selector, index)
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
