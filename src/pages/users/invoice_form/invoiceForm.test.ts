/*
 * Exercises the invoice form through its rendered page: choosing chips, typing, submitting and
 * reading the request that goes out. The two chip rows decide which fields are shown, and a choice
 * also resets what was typed, so the cases pick chips first and fill in fields afterwards. The
 * page opens above the repair list, which is where a successful request must return to.
 */
import { describe, expect, it, vi } from 'vitest'
import { deferred, ok, refused, renderPage } from '@/testing'
import './index.vue'

const ROUTE = '/pages/users/invoice_form/index'
const APPLY = 'repair/form/invoice/apply'
const LIST = '/pages/users/repair_query/index'

/**
 * The reply can be a ready answer or a function, which lets a test hold the request open. The id
 * RF9 from the query has to come back in the sent body.
 */
const open = (reply: unknown = ok()) => renderPage(ROUTE, { query: { id: 'RF9' }, below: [LIST], replies: { [APPLY]: reply } })
type Page = Awaited<ReturnType<typeof open>>
/**
 * Matches the chip by its exact text within one row; the final assertion means that a wrong name
 * fails when the chip is used, not here.
 */
const chip = (page: Page, row: 'is-invoice' | 'is-header', name: string) =>
  page.findAll(`.invoice-form__choice.${row} .invoice-form__chip`).find((c) => c.text() === name)!
const tapChip = async (page: Page, row: 'is-invoice' | 'is-header', name: string) => {
  await chip(page, row, name).trigger('click')
  await page.settle()
}
const labels = (page: Page) => page.findAll('.van-field__label').map((label) => label.text())
const submit = (page: Page) => page.tap('.ov-bottom-button__btn')
/**
 * The values a request carries for fields left untouched. Spread it before a typed value, as the
 * special invoice case does with taxId, or the empty string wins.
 */
const empty = { taxId: '', address: '', phone: '', bankName: '', bankNumber: '', email: '' }

describe('invoice form', () => {
  it('starts as a personal electronic invoice and sends it with no field in the way', async () => {
    const page = await open()
    expect(labels(page)).toEqual(['发票类型', '抬头类型', '抬头类型', '邮箱'])
    expect((page.find('.invoice-form__personal input').element as HTMLInputElement).value).toBe('个人')
    await submit(page)
    expect(page.sent(APPLY)).toEqual([{ id: 'RF9', invoiceType: 'pc', headerType: '0', name: '个人', ...empty }])
  })

  it('a special invoice hides the title choice, is for a company and needs a name and a tax number', async () => {
    const page = await open()
    await tapChip(page, 'is-invoice', '专用发票')
    expect(page.find('.invoice-form__choice.is-header').exists()).toBe(false)
    await submit(page)
    // Two messages and no more: the other company fields are optional, and nothing is sent while
    // either error stands.
    expect(page.findAll('.van-field__error-message').map((m) => m.text())).toEqual(['请输入抬头名称', '请输入单位税号'])
    expect(page.sent(APPLY)).toEqual([])
    await page.find('.is-name input').setValue('安视达')
    await page.find('.is-taxId input').setValue('91440300X')
    await submit(page)
    expect(page.sent(APPLY)).toEqual([{ id: 'RF9', invoiceType: 'bs', headerType: '1', name: '安视达', ...empty, taxId: '91440300X' }])
  })

  it('back from special to electronic keeps the company form', async () => {
    const page = await open()
    await tapChip(page, 'is-invoice', '专用发票')
    await tapChip(page, 'is-invoice', '电子普通发票')
    // Choosing the special invoice sets the header type to '1', and going back to electronic
    // changes only the invoice type, so the company chip stays active.
    expect(chip(page, 'is-header', '单位').classes()).toContain('is-active')
    expect(labels(page)).toEqual(['发票类型', '抬头类型', '抬头名称', '单位税号', '注册地址', '注册电话', '开户银行', '银行账号', '邮箱'])
  })

  // Choosing the active chip again counts as a choice and clears the form too. Both rows begin
  // from the company form, so 单位 is the chip already active there and 个人 is the one that changes
  // the form.
  it.each([
    ['a different chip', '单位'],
    ['the chip already chosen', '个人'],
  ])('tapping %s empties what was typed, the e-mail too', async (_case, name) => {
    const page = await open()
    await tapChip(page, 'is-header', '单位')
    await page.find('.is-name input').setValue('安视达')
    await page.find('.is-email input').setValue('a@b.cn')
    await tapChip(page, 'is-header', name)
    expect((page.find('.is-email input').element as HTMLInputElement).value).toBe('')
    // The name field is checked only for the company form; a personal invoice has its fixed title
    // name instead.
    if (name === '单位') expect((page.find('.is-name input').element as HTMLInputElement).value).toBe('')
  })

  it.each([
    ['phone', 20],
    ['name', 50],
    ['bankNumber', 50],
    ['email', 50],
  ])('the %s field stops at %i characters', async (field, max) => {
    const page = await open()
    await tapChip(page, 'is-header', '单位')
    // Sixty characters exceed every limit in the table, so the length left is the field's own
    // maximum.
    await page.find(`.is-${field} input`).setValue('9'.repeat(60))
    expect((page.find(`.is-${field} input`).element as HTMLInputElement).value).toHaveLength(max)
  })

  it('two quick taps send one request; success says so, then goes back after 1000 ms', async () => {
    const later = deferred()
    const page = await open(() => later.promise)
    await submit(page)
    await submit(page)
    expect(page.sent(APPLY)).toHaveLength(1)
    // Only the timeout functions are faked, and only after both taps, so the page mounts and
    // submits in real time while the wait before going back is under control.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      later.resolve(ok())
      await vi.advanceTimersByTimeAsync(999)
      expect(page.fake.ui.lastToast()).toBe('发票申请已提交，请稍后查看')
      // At 999 ms the page must still be in front; the single millisecond that follows completes
      // the 1000.
      expect(page.routes().at(-1)).toBe(ROUTE)
      await vi.advanceTimersByTimeAsync(1)
      await page.settle()
    } finally {
      // Real timers return even when an expectation fails, so that later tests do not hang on a
      // fake clock.
      vi.useRealTimers()
    }
    expect(page.routes()).toEqual([LIST])
  })

  it('a refused request keeps the page and what was entered', async () => {
    const page = await open(refused('当前状态不能申请开票'))
    await page.find('.is-email input').setValue('a@b.cn')
    await submit(page)
    expect(page.fake.ui.lastToast()).toBe('当前状态不能申请开票')
    expect(page.routes().at(-1)).toBe(ROUTE)
    expect((page.find('.is-email input').element as HTMLInputElement).value).toBe('a@b.cn')
  })
})
