import { afterEach, describe, expect, it, vi } from 'vitest'
import { renderPage } from '@/testing'
import {
  PARKING_STEP_TWO as STEP_TWO,
  parkingReplies as replies,
  toastTitles as toasts,
} from '@/pages/product/components/selectionPages.fixture'

const STEP_ONE = '/pages/product/smartSelectionParking/index'

// Taps on one submit closer together than its debounce count as one.
const pause = () => vi.advanceTimersByTime(600)
afterEach(() => vi.useRealTimers())

async function stepOne() {
  const page = await renderPage(STEP_ONE, { replies })
  const setCount = async (row: string, value: number) => {
    const input = page.find(`.parking__count.is-${row} input`).element as HTMLInputElement
    input.value = String(value)
    input.dispatchEvent(new Event('input'))
    input.dispatchEvent(new Event('blur'))
    await page.settle()
  }
  return { page, setCount }
}

describe('parking step 1', () => {
  it('refuses in order, then opens step 2 with the counts as an encoded form', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { page, setCount } = await stepOne()
    await page.tap('.parking__next')
    pause()
    await page.tap('.van-switch')
    await setCount('rkcd', 1)
    await setCount('hhcd', 1)
    await page.tap('.parking__next')
    pause()
    const large = page.find('.parking__large-count input').element as HTMLInputElement
    large.value = '3'
    large.dispatchEvent(new Event('input'))
    large.dispatchEvent(new Event('blur'))
    await page.settle()
    await page.tap('.parking__next')
    pause()
    expect(toasts(page)).toEqual([
      '入口、出口、混合车道需至少输入一项',
      '大角度车道数不能小于0',
      '大角度车道数不能大于2',
    ])
    large.value = '2'
    large.dispatchEvent(new Event('input'))
    large.dispatchEvent(new Event('blur'))
    await page.settle()
    await page.tap('.parking__next')
    const [, top] = page.host.currentPages()
    expect('/' + top.route).toBe(STEP_TWO)
    expect(JSON.parse(top.query.form)).toEqual({ rkcd: 1, ckcd: 0, hhcd: 1, czcj: true, djdcd: 2 })
  })

  it('turning the switch on and off sets the large-angle count back to 0', async () => {
    const { page, setCount } = await stepOne()
    await setCount('hhcd', 2)
    await page.tap('.van-switch')
    const large = page.find('.parking__large-count input').element as HTMLInputElement
    large.value = '2'
    large.dispatchEvent(new Event('input'))
    large.dispatchEvent(new Event('blur'))
    await page.settle()
    await page.tap('.van-switch')
    await page.tap('.van-switch')
    expect((page.find('.parking__large-count input').element as HTMLInputElement).value).toBe('0')
  })
})
