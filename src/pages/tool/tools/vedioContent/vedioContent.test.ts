/*
 * Tests the storage calculator page, which works out either a disk size or a storage time from two
 * forms on separate tabs. The helpers fill a form, leave its boxes and press Compute, and the
 * tests then read the request bodies, toasts and results. Timeouts run on a fake clock, so the
 * helpers must advance it before the page's delayed steps happen. Most tests go through openPage,
 * which answers the dictionary request behind the default choices.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { t } from '@/locale'
import { deferred, ok, refused, renderPage, type RenderedPage } from '@/testing'
import { DEBOUNCE_WAIT } from '@/utils/validate'
import './vedioContent.vue'

const ROUTE = '/pages/tool/tools/vedioContent/vedioContent'
const SIZE = 'record/manage/calculate/size'
const TIME = 'record/manage/calculate/time'
const DICT = ok({
  codecTypeList: ['H.264', 'H.265'],
  resolutionList: ['720P', '1080P'],
  bitrateList: ['2Mbps', '4Mbps'],
})

beforeEach(() => {
  // Only the two timeout functions are faked; promises and other timers stay real, so settle can
  // still wait for replies.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * The replies of a test are spread after the dictionary, so a test may replace that one as well.
 */
async function openPage(replies = {}, signedIn = false) {
  const page = await renderPage(ROUTE, { signedIn, replies: { 'record/manage/listRecordDict': DICT, ...replies } })
  await later(page, 20) // the capacity units come from the local data file
  return page
}
async function later(page: RenderedPage, ms: number) {
  // The async variant lets promise callbacks run between timers, which a reply that follows a
  // timeout needs.
  await vi.advanceTimersByTimeAsync(ms)
  await page.settle()
}
/**
 * Both forms are mounted from the start, so a test can work on the time form without tapping its
 * tab first.
 */
const tab = (page: RenderedPage, mode: 'size' | 'time') => page.find(`.vedio-content__${mode}`)
/**
 * With leave set to false the box is not blurred, so it keeps what typing made of the text; the
 * limits and their messages apply on blur.
 */
async function type(page: RenderedPage, mode: 'size' | 'time', box: string, text: string, leave = true) {
  const input = tab(page, mode).find(`.vedio-common__${box} input`)
  await input.setValue(text)
  if (leave) await input.trigger('blur')
  await page.settle()
}
const valueOf = (page: RenderedPage, mode: 'size' | 'time', box: string) =>
  (tab(page, mode).find(`.vedio-common__${box} input`).element as HTMLInputElement).value
async function compute(page: RenderedPage, mode: 'size' | 'time') {
  await tab(page, mode).find('.vedio-common__compute').trigger('click')
  // Waiting out the whole debounce also keeps two compute calls in a row from being merged into
  // one request.
  await later(page, DEBOUNCE_WAIT)
}
/**
 * The index follows the order of the options: for the storage time 0 is days and 1 is hours, for
 * the capacity 0 is GB and 1 is TB.
 */
async function pickUnit(page: RenderedPage, mode: 'size' | 'time', index: number) {
  await tab(page, mode).find('.vedio-common__unit').trigger('click')
  await page.settle()
  // Vant's picker confirms the option under the indicator; choosing one is a tap on it.
  const options = document.querySelectorAll<HTMLElement>('.vedio-common__picker .van-picker-column__item')
  options[index]!.click()
  await page.settle()
  document.querySelector<HTMLElement>('.vedio-common__picker .van-picker__confirm')!.click()
  await page.settle()
}

describe('storage calculator bodies', () => {
  // Times are sent in hours and capacities in GB: 30 days become 30 * 24 = 720, 2 TB become 2 *
  // 1024 = 2048. 2000 days go out as 48000, since the limit of 2000 is held against the typed
  // number and not the converted one.
  it.each([
    ['30 days', 'size', 'store-time', '30', 0, { storeTime: 720 }],
    ['30 hours', 'size', 'store-time', '30', 1, { storeTime: 30 }],
    ['2 GB', 'time', 'store-size', '2', 0, { diskCapacity: 2 }],
    ['2 TB', 'time', 'store-size', '2', 1, { diskCapacity: 2048 }],
    ['2000 days, the limit ignoring the unit', 'size', 'store-time', '2000', 0, { storeTime: 48000 }],
  ] as const)('%s', async (_case, mode, box, amount, unit, expected) => {
    const page = await openPage({ [SIZE]: ok('1.5TB'), [TIME]: ok('3天') })
    await type(page, mode, 'cameras', '4')
    await type(page, mode, box, amount)
    // Index 0 is the unit already chosen, so those rows also check the default without opening the
    // picker.
    if (unit) await pickUnit(page, mode, unit)
    await compute(page, mode)
    // Codec, resolution and bit rate were not touched: they are the first entries of the
    // dictionary lists.
    expect(page.sent(mode === 'size' ? SIZE : TIME)).toEqual([
      { condition: 1, cameraNum: 4, codecType: 'H.264', resolution: '720P', bitrate: '2Mbps', ...expected },
    ])
    expect(page.fake.ui.toasts).toEqual([])
  })

  it('by bit rate the hidden encoding and resolution texts are still sent, with condition 2', async () => {
    const page = await openPage({ [SIZE]: ok('1.5TB') })
    // The second radio switches the condition from 1 to 2, which swaps the encoding and resolution
    // rows for the bit rate row.
    await tab(page, 'size').findAll('.van-radio')[1]!.trigger('click')
    await page.settle()
    expect(tab(page, 'size').find('.vedio-common__code-type').exists()).toBe(false)
    expect(tab(page, 'size').find('.vedio-common__bitrate').exists()).toBe(true)
    await type(page, 'size', 'cameras', '1')
    await type(page, 'size', 'store-time', '1')
    await compute(page, 'size')
    expect(page.sent(SIZE)).toEqual([
      { condition: 2, cameraNum: 1, codecType: 'H.264', resolution: '720P', bitrate: '2Mbps', storeTime: 24 },
    ])
  })
})

describe('storage calculator number boxes', () => {
  it('12.7 typed key by key keeps 12 cameras, not 127: the fraction after the dot is dropped', async () => {
    const page = await openPage({ [SIZE]: ok('1.5TB') })
    const input = tab(page, 'size').find('.vedio-common__cameras input')
    await input.trigger('focus')
    // Each key is added to what the box shows at that moment, as a user's typing would be. If the
    // box dropped the dot at once, the 7 would land behind 12 and make 127.
    for (const key of '12.7') await input.setValue((input.element as HTMLInputElement).value + key)
    await input.trigger('blur')
    await page.settle()
    expect(valueOf(page, 'size', 'cameras')).toBe('12')
    await type(page, 'size', 'store-time', '1')
    await compute(page, 'size')
    expect(page.sent(SIZE)).toMatchObject([{ cameraNum: 12 }])
  })

  // Leaving is what separates the rows for an erased box: typing reads the empty text as 0, and
  // blur pulls that 0 up to 1 with a message. 10001 falls back to 10000, while 2000 is the limit
  // itself and passes.
  it.each([
    ['a decimal keeps its whole part', 'cameras', '12.7', false, '12', undefined],
    ['an erased box reads 0', 'cameras', '', false, '0', undefined],
    ['an erased box left becomes 1', 'cameras', '', true, '1', 'auto.THE_NUMBER_OF_CAMERAS_CANNOT_BE_LESS_THAN_1'],
    ['too many cameras', 'cameras', '10001', true, '10000', 'auto.THE_NUMBER_OF_CAMERAS_CANNOT_EXCEED_10000'],
    ['a text without a number', 'cameras', 'abc', false, '0', undefined],
    ['too long a time', 'store-time', '2001', true, '2000', 'auto.THE_STORAGE_TIME_CANNOT_EXCEED_2000'],
    ['2000 days pass', 'store-time', '2000', true, '2000', undefined],
  ])('%s', async (_case, box, text, leave, shown, message) => {
    const page = await openPage()
    // Erasing is taking back what was typed.
    if (text === '') await type(page, 'size', box, '5', false)
    await type(page, 'size', box, text, leave)
    expect(valueOf(page, 'size', box)).toBe(shown)
    // The whole list is compared, so a row without a message also proves that no toast appeared.
    expect(page.fake.ui.toasts.map((toast) => toast.title)).toEqual(message ? [t(message)] : [])
  })

  it('a capacity above 2000 TB is pulled to 2000', async () => {
    const page = await openPage()
    // No unit is picked here, so the limit acts on the bare number: 5000 is above 2000 and becomes
    // 2000.
    await type(page, 'time', 'store-size', '5000')
    expect(valueOf(page, 'time', 'store-size')).toBe('2000')
    expect(page.fake.ui.lastToast()).toBe(t('auto.vedioCommon_231'))
  })

  // Unlike an erased box, which holds 0, an untouched one holds the empty value, and that passes
  // the limits unchanged and without a message.
  it('a box never filled stays empty when left', async () => {
    const page = await openPage()
    await tab(page, 'size').find('.vedio-common__cameras input').trigger('blur')
    await page.settle()
    expect(valueOf(page, 'size', 'cameras')).toBe('')
    expect(page.fake.ui.toasts).toEqual([])
  })
})

describe('storage calculator compute', () => {
  it.each([
    ['no cameras', 'size', '', '5', 'tool.cameraTip'],
    ['0 cameras count as none', 'size', '0', '5', 'tool.cameraTip'],
    ['no storage time', 'size', '3', '', 'tool.storetimeTip'],
    ['no capacity', 'time', '3', '', 'tool.storesizeTip'],
  ] as const)('%s: a message and no request', async (_case, mode, cameras, amount, message) => {
    const page = await openPage()
    // The box must not be left here: blur would turn the 0 into 1, and the row would no longer
    // test a count of 0.
    if (cameras) await type(page, mode, 'cameras', cameras, false)
    if (amount) await type(page, mode, mode === 'size' ? 'store-time' : 'store-size', amount)
    await compute(page, mode)
    expect(page.fake.ui.lastToast()).toBe(t(message))
    // Both addresses are checked, so a request sent for the wrong mode would show up too.
    expect([...page.sent(SIZE), ...page.sent(TIME)]).toEqual([])
  })

  // 0 and the empty text both count as no result, so the result block is absent rather than blank.
  it.each([
    ['a text', ok('12.5TB'), '12.5TB'],
    ['0', ok(0), ''],
    ['an empty text', ok(''), ''],
  ])('a result of %s', async (_case, reply, shown) => {
    const page = await openPage({ [SIZE]: reply })
    await type(page, 'size', 'cameras', '2')
    await type(page, 'size', 'store-time', '7')
    await compute(page, 'size')
    const result = tab(page, 'size').find('.vedio-common__result')
    expect(result.exists()).toBe(!!shown)
    if (shown) expect(result.find('.vedio-common__result-value').text()).toBe(shown)
  })

  it('a refused calculation shows its message and keeps the inputs', async () => {
    const page = await openPage({ [SIZE]: refused('cameraNum不合法') })
    await type(page, 'size', 'cameras', '2')
    await type(page, 'size', 'store-time', '7')
    await compute(page, 'size')
    expect(page.fake.ui.lastToast()).toBe('cameraNum不合法')
    expect(tab(page, 'size').find('.vedio-common__result').exists()).toBe(false)
    expect(valueOf(page, 'size', 'cameras')).toBe('2')
  })

  it('two Computes answered in reverse order: the second one stays', async () => {
    const first = deferred()
    const second = deferred()
    const answers = [first, second]
    // Each request takes the next pending answer, so the test decides in which order the two
    // replies arrive.
    const page = await openPage({ [SIZE]: () => answers.shift()!.promise })
    await type(page, 'size', 'cameras', '2')
    await type(page, 'size', 'store-time', '7')
    await compute(page, 'size')
    await type(page, 'size', 'store-time', '9')
    await compute(page, 'size')
    expect(page.sent(SIZE)).toHaveLength(2)
    // The newer request is answered first. The older reply then comes last and must be dropped, or
    // the result would belong to 7 days while the box says 9.
    second.resolve(ok('second'))
    await page.settle()
    first.resolve(ok('first'))
    await page.settle()
    expect(tab(page, 'size').find('.vedio-common__result-value').text()).toBe('second')
  })

  it('a condition change hides the result; another input leaves it', async () => {
    const page = await openPage({ [SIZE]: ok('1TB') })
    await type(page, 'size', 'cameras', '2')
    await type(page, 'size', 'store-time', '7')
    await compute(page, 'size')
    // A changed count leaves the old result in place until the next Compute; only the switch of
    // condition below removes it.
    await type(page, 'size', 'cameras', '3')
    expect(tab(page, 'size').find('.vedio-common__result').exists()).toBe(true)
    await tab(page, 'size').findAll('.van-radio')[1]!.trigger('click')
    await page.settle()
    expect(tab(page, 'size').find('.vedio-common__result').exists()).toBe(false)
  })
})

describe('storage calculator tabs', () => {
  it('each tab keeps its own form, and Reset clears only the visible one', async () => {
    const page = await openPage({ [SIZE]: ok('1TB'), [TIME]: ok('3天') })
    // One dictionary request for each form, both sent before the second tab is opened.
    expect(page.sent('record/manage/listRecordDict')).toHaveLength(2)
    await type(page, 'size', 'cameras', '2')
    await type(page, 'size', 'store-time', '7')
    await compute(page, 'size')
    await page.findAll('.van-tab')[1]!.trigger('click')
    await page.settle()
    await type(page, 'time', 'cameras', '5')
    await tab(page, 'time').find('.vedio-common__reset').trigger('click')
    await page.settle()
    expect(valueOf(page, 'time', 'cameras')).toBe('')
    // The size form is hidden while Reset is tapped on the other tab, and it keeps both its input
    // and its computed result.
    expect(valueOf(page, 'size', 'cameras')).toBe('2')
    expect(tab(page, 'size').find('.vedio-common__result-value').text()).toBe('1TB')
  })
})
