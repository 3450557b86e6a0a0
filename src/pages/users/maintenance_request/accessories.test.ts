/*
 * Drives the accessory page on top of the real form and checks what the product on the form
 * receives from it. A case opens the form, goes through the product's accessory row, builds lines
 * by tapping common tags or adding custom names, and confirms to return. Results are read from the
 * rendered page: marked tags, the lines with quantity and remark, and the part texts on the form.
 * The clock is fake, so the helper that confirms must first move it past the debounce window.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { deferred, ok, renderPage, type RenderedPage, type Replies } from '@/testing'
import { eventHub } from '@/utils/eventHub'
import { DEBOUNCE_WAIT } from '@/utils/validate'
import AccessoriesPage from './accessories.vue'
import './index.vue'

const FORM = '/pages/users/maintenance_request/index'
const ACCESSORIES = '/pages/users/maintenance_request/accessories'
const HOT = [
  { code: '1', codeName: '电源适配器', value: '1' },
  { code: '2', codeName: '网线', value: '2' },
]

beforeEach(() => {
  // Promises stay real because just these two functions are faked; replies still settle without
  // the clock being moved.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => {
  vi.useRealTimers()
})

/** The form with the real accessory page above it, opened from product 1's link. */
async function openAccessories(replies: Replies = {}) {
  // The case's own replies are spread last, so a case can replace the default dictionary answer
  // under the same key.
  const page = await renderPage(FORM, {
    replies: { 'dict/list/REPAIR_PART': ok(HOT), ...replies },
    pages: { [ACCESSORIES]: AccessoriesPage },
  })
  await chooseFor(page)
  return page
}
async function chooseFor(page: RenderedPage) {
  await page.tap('.product-info__row')
  expect(page.routes().at(-1)).toBe(ACCESSORIES)
}
const texts = (page: RenderedPage, selector: string) => page.findAll(selector).map((e) => e.text())
const marked = (page: RenderedPage) => texts(page, '.accessories__tag--on')
/**
 * Yields [name, quantity, remark] per line. Quantity and remark come from the live `value` of the
 * inputs, since typed text is not part of an element's text.
 */
const lines = (page: RenderedPage) =>
  page
    .findAll('.accessories__line')
    .map((line) => [
      line.find('.accessories__name').text(),
      Number((line.find('.van-stepper__input').element as HTMLInputElement).value),
      (line.find('.accessories__remark').element as HTMLInputElement).value,
    ])
async function tapTag(page: RenderedPage, name: string) {
  // The match is on the exact text and the first hit wins. A name that no tag carries makes the
  // click below throw, so a misspelt name fails at once.
  const tag = page.findAll('.accessories__tag').find((t) => t.text() === name)
  await tag!.trigger('click')
  await page.settle()
}
async function addCustom(page: RenderedPage, name: string) {
  await page.find('.accessories__custom-input').setValue(name)
  await page.tap('.accessories__add')
}
/** "确定" (a fresh tap), then back on the form. */
async function confirm(page: RenderedPage) {
  await vi.advanceTimersByTimeAsync(DEBOUNCE_WAIT + 1)
  await page.tap('.button--primary')
  // Moving the clock by zero runs timers that are already due, which would otherwise stay pending
  // under the fake clock and could hold up the return to the form.
  await vi.advanceTimersByTimeAsync(0)
  await page.settle()
  expect(page.routes()).toEqual([FORM])
}
const productParts = (page: RenderedPage) => texts(page, '.product-info__part')

describe('accessory page', () => {
  it('hands the chosen lines back to the product it was opened for and says so app-wide', async () => {
    const heard = vi.fn()
    eventHub.on('accessories-selected', heard)
    const page = await openAccessories()
    await tapTag(page, '网线')
    await page.find('.accessories__remark').setValue('5米')
    await addCustom(page, '转接头')
    // Marked tags are read in page order, custom ones before common ones, although '网线' was chosen
    // first. The part texts checked below keep the choosing order instead.
    expect(marked(page)).toEqual(['转接头', '网线'])
    await confirm(page)
    // The hub is shared by the whole app and outlives this page, so the listener has to be taken
    // off again.
    eventHub.off('accessories-selected', heard)
    expect(heard).toHaveBeenCalledTimes(1)
    expect(productParts(page)).toEqual(['网线*1 | 5米', '转接头*1'])
  })

  it('reopened, shows the product lines, custom names as chosen custom tags', async () => {
    const page = await openAccessories()
    await addCustom(page, '转接头')
    await tapTag(page, '网线')
    await confirm(page)
    await chooseFor(page)
    expect(texts(page, '.accessories__tags--custom .accessories__tag')).toEqual(['转接头'])
    expect(marked(page)).toEqual(['转接头', '网线'])
    expect(lines(page)).toEqual([
      ['转接头', 1, ''],
      ['网线', 1, ''],
    ])
  })

  it('a list sent before the common accessories came still lands once they come', async () => {
    const late = deferred()
    const answers = [ok(HOT), late.promise]
    // Opening the page asks for the dictionary anew: the first opening takes the ready answer, the
    // second takes the deferred one.
    const page = await openAccessories({ 'dict/list/REPAIR_PART': () => answers.shift() })
    await tapTag(page, '网线')
    await confirm(page)
    await chooseFor(page)
    // The product's list has been handed over by now, but nothing shows while the dictionary is
    // still pending.
    expect(page.findAll('.accessories__line')).toHaveLength(0)
    late.resolve(ok(HOT))
    await page.settle()
    expect(marked(page)).toEqual(['网线'])
    expect(lines(page)).toEqual([['网线', 1, '']])
  })

  it('back without "确定" leaves the product unchanged', async () => {
    const page = await openAccessories()
    await tapTag(page, '网线')
    await confirm(page)
    await chooseFor(page)
    await page.find('.accessories__remark').setValue('改过')
    await tapTag(page, '电源适配器')
    await page.host.back()
    await page.settle()
    // Neither edit may leak: a shared list would show '网线*1 | 改过' and a second part '电源适配器*1'
    // here.
    expect(productParts(page)).toEqual(['网线*1'])
  })

  it('"确定" with no line empties the product list', async () => {
    const page = await openAccessories()
    await tapTag(page, '网线')
    await confirm(page)
    await chooseFor(page)
    // Tapping the marked tag removes its line, so the confirm below hands back an empty list,
    // which must replace the old one and not be taken as "no change".
    await tapTag(page, '网线')
    await confirm(page)
    expect(productParts(page)).toEqual([])
  })

  // The expected values follow the same rule as `quantityOf`: '' and 'abc' parse to no number and
  // give 1, '0' is raised to 1, '12000' is cut to 9999.
  it.each([
    ['nothing', '', 1],
    ['0', '0', 1],
    ['not a number', 'abc', 1],
    ['above the limit', '12000', 9999],
    ['a whole number', '42', 42],
  ])('a typed quantity (%s) settles when the field is left', async (_case, typed, settled) => {
    const page = await openAccessories()
    await tapTag(page, '网线')
    const input = page.find('.van-stepper__input')
    ;(input.element as HTMLInputElement).value = typed
    await input.trigger('input')
    await input.trigger('blur')
    await page.settle()
    expect(lines(page)).toEqual([['网线', settled, '']])
    await confirm(page)
    expect(productParts(page)).toEqual([`网线*${settled}`])
  })

  it('a custom name equal to a common one gets its own tag, and both show the mark', async () => {
    const page = await openAccessories()
    await addCustom(page, ' 网线 ')
    expect(texts(page, '.accessories__tags--custom .accessories__tag')).toEqual(['网线'])
    // The name is trimmed from ' 网线 ' to '网线', and marks go by name, so the custom and the common
    // tag light up together while they share a single line.
    expect(marked(page)).toEqual(['网线', '网线'])
    expect(lines(page)).toEqual([['网线', 1, '']])
    expect((page.find('.accessories__custom-input').element as HTMLInputElement).value).toBe('')
  })

  it.each([
    ['an empty name', '  ', '请输入配件名称'],
    ['a custom name already there', '转接头', '配件已存在'],
  ])('"添加" refuses %s', async (_case, name, toast) => {
    const page = await openAccessories()
    await addCustom(page, '转接头')
    await addCustom(page, name)
    expect(page.fake.ui.lastToast()).toBe(toast)
    // The single line comes from the first, valid add. The second add changes nothing, neither a
    // new line nor a higher quantity.
    expect(lines(page)).toEqual([['转接头', 1, '']])
  })

  it('a common tag tapped twice adds, then removes its line; "重置" unmarks all and keeps the custom tags', async () => {
    const page = await openAccessories()
    await tapTag(page, '网线')
    await tapTag(page, '网线')
    expect(lines(page)).toEqual([])
    await addCustom(page, '转接头')
    await tapTag(page, '电源适配器')
    await page.tap('.button--cancel')
    expect(lines(page)).toEqual([])
    expect(marked(page)).toEqual([])
    expect(texts(page, '.accessories__tags--custom .accessories__tag')).toEqual(['转接头'])
    expect(page.find('.accessories__empty').exists()).toBe(true)
  })

  it.each([
    ['confirmed, the remaining line counts one more', true, [['网线', 3, '旧']]],
    ['cancelled, the remaining line starts again', false, [['网线', 1, '']]],
  ])('an unmarked name whose line remains asks first: %s', async (_case, answer, expected) => {
    const page = await openAccessories()
    // Two lines of one name: the first tap removes one, the second finds the other.
    await tapTag(page, '网线')
    await confirm(page)
    // The bottom page of the stack is the form. Writing to its handle replaces the product's list
    // directly, which sets up the duplicate names without going through the tags.
    const handle = page.host.currentPages()[0].handle as { accessories: unknown }
    handle.accessories = [
      { name: '网线', quantity: 1, remark: '' },
      { name: '网线', quantity: 2, remark: '旧' },
    ]
    await page.settle()
    await chooseFor(page)
    await tapTag(page, '网线')
    // The answer is queued before the tap because the dialog takes it as soon as it opens.
    page.fake.ui.modalAnswers.push(answer)
    await tapTag(page, '网线')
    expect(page.fake.ui.modals.at(-1)).toMatchObject({ title: '提示', content: '已有相同配件，是否增加数量？' })
    // The line with quantity 1 went with the first tap, leaving quantity 2 and remark '旧'.
    // Confirming gives 2 + 1 = 3 and keeps the remark; cancelling resets the line to 1 with an
    // empty remark.
    expect(lines(page)).toEqual(expected)
    expect(marked(page)).toEqual([])
  })
})
