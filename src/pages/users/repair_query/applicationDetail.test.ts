/*
 * Checks the repair application detail page: the progress of each repair line, cancelling selected
 * lines, and the tab with the submitted form. Two replies feed it, one with the progress lines and
 * one with the application, and a helper opens the page with both so that a test overrides only
 * what it needs. The step rule is tested first as a plain function and then through the icons it
 * produces. Cancel tests tick a box, queue the answer to the confirmation, and count requests to
 * see what was reloaded.
 */
import { describe, expect, it } from 'vitest'
import { ok, refused, renderPage } from '@/testing'
import { stepMark, type ProgressLine } from './progress'
import './applicationDetail.vue'

const ROUTE = '/pages/users/repair_query/applicationDetail'
const PROGRESS = 'repair/form/repairProgress'
const DETAIL = 'repair/form/detail'
const CANCEL = 'repair/order/cancel'
/**
 * Five steps with statuses 1 to 5, so the step at position p has status p + 1.
 */
const STEPS = [1, 2, 3, 4, 5].map((status) => ({ status, statusName: `步骤${status}` }))
/**
 * The day is taken from the status, so record(2) is dated a day after record(1) and counts as
 * newer. The template adds a fixed 0, so it suits single-digit statuses only.
 */
const record = (status: number, createTime = `2026-12-0${status} 10:00:00`) => ({ status, statusName: `记录${status}`, createTime, description: '' })
/**
 * By default a line can be cancelled and has only its first step recorded.
 */
const line = (orderId: number, extra: Partial<ProgressLine> = {}): ProgressLine => ({
  orderId,
  isCancellable: true,
  status: 1,
  productNo: `SN${orderId}`,
  productName: '摄像机',
  specification: '',
  isWarrantyExpire: null,
  completedTime: '',
  repairProgress: 0,
  progressList: STEPS,
  recordList: [record(1)],
  ...extra,
})
const progressOf = (...lines: ProgressLine[]) => ok({ orderList: lines })
/**
 * Empty fields are there on purpose, for the form shows a dash in their place. The quotation
 * address has a query of its own, to prove that it survives being passed to another page.
 */
const application = {
  id: 'RF1',
  createTime: '2026-12-01 10:00:00',
  shippingType: 1,
  shippingTypeName: '寄件',
  shippingTrackingNo: '',
  returnType: 1,
  returnTypeName: '快递',
  recipientName: '张三',
  recipientPhone: '13800138001',
  recipientAddress: '',
  quotesUrl: 'https://files.example.com/q/quote.pdf?sign=1&exp=2',
  orderList: [
    {
      id: 1,
      productNo: 'SN1',
      isWarrantyExpire: true,
      productName: '摄像机',
      specification: '',
      faultTypeName: '无法开机,图像模糊',
      description: '',
      partList: [
        { id: 1, name: '电源', quantity: 2 },
        { id: 2, name: '支架', quantity: 1, description: '原装' },
      ],
      imageFiles: [{ filePath: '/a.png' }, { filePath: '/b.png' }],
    },
  ],
}

/**
 * The extra replies are spread last, so they can add a path such as the cancel request or replace
 * one of the two defaults.
 */
const open = (query: Record<string, string>, progress: unknown = progressOf(line(11), line(12)), replies = {}) =>
  renderPage(ROUTE, { query, replies: { [PROGRESS]: progress, [DETAIL]: ok(application), ...replies } })

describe('step rule', () => {
  // A step with a record is green. Status 6 matches none of the five steps, but its presence turns
  // each step without a record into a red cross; with no such record those steps stay grey.
  it.each([
    ['records 1, 2 and 6: two green, then red crosses', [1, 2, 6], ['done', 'done', 'failed', 'failed', 'failed']],
    ['no records: all grey', [], ['waiting', 'waiting', 'waiting', 'waiting', 'waiting']],
    ['records 1, 2 and 3: three green, then grey', [1, 2, 3], ['done', 'done', 'done', 'waiting', 'waiting']],
    ['a record status given as text counts too', ['1'], ['done', 'waiting', 'waiting', 'waiting', 'waiting']],
  ])('%s', (_case, statuses, marks) => {
    // Only the status varies; as it replaces the one from record(1), it may also be text.
    const subject = line(1, { recordList: statuses.map((s) => ({ ...record(1), status: s })) })
    expect(STEPS.map((_, p) => stepMark(subject, p))).toEqual(marks)
  })

  it('draws each step by the rule', async () => {
    const page = await open({ id: 'RF1' }, progressOf(line(11, { recordList: [record(1), record(2), record(6)] })))
    expect(page.findAll('.progress-line__steps .progress-line__step-icon').map((icon) => icon.classes().find((c) => c.startsWith('is-')))).toEqual([
      'is-done',
      'is-done',
      'is-failed',
      'is-failed',
      'is-failed',
    ])
  })
})

describe('repair application detail', () => {
  // The two default lines give two checkboxes. Status 6 or 7 in the page query removes them, and
  // the cancel button with them, although the lines themselves remain cancellable.
  it.each([
    ['status 6', { id: 'RF1', status: '6' }, 0],
    ['status 7', { id: 'RF1', status: '7' }, 0],
    ['no status', { id: 'RF1' }, 2],
    ['status 2', { id: 'RF1', status: '2' }, 2],
    ['item with the id', { item: '{"id":"RF1"}' }, 2],
  ])('%s: %i checkboxes', async (_case, query, boxes) => {
    const page = await open(query)
    // The request body is empty, because the form id travels in the address, as the next check
    // shows.
    expect(page.sent(PROGRESS)).toEqual([{}])
    expect(page.fake.net.requests.find((r) => r.url.includes(PROGRESS))?.url).toContain('?id=RF1')
    expect(page.findAll('.progress-line__check')).toHaveLength(boxes)
    expect(page.find('.application-detail__cancel').exists()).toBe(boxes > 0)
  })

  it('an item that does not parse is said plainly and asks for nothing', async () => {
    // The JSON is cut off in the middle, so no id can be read from it and there is nothing to ask
    // the server for.
    const page = await open({ item: '{"id":' })
    expect(page.fake.ui.lastToast()).toBe('缺少参数')
    expect(page.sent(PROGRESS)).toEqual([])
  })

  it('marks a cancelled line and shows its history newest first when expanded', async () => {
    // Status 7 marks the line as cancelled. The records are given oldest first, and the history
    // must turn them round.
    const page = await open({ id: 'RF1' }, progressOf(line(11, { status: 7, recordList: [record(1), record(2)] })))
    expect(page.find('.progress-line__cancelled').text()).toBe('已取消')
    expect(page.find('.progress-line__history').exists()).toBe(false)
    await page.tap('.progress-line__arrow')
    expect(page.findAll('.progress-line__record').map((r) => r.text())).toEqual(['记录2', '记录1'])
  })

  it('cancel with nothing ticked only says so', async () => {
    const page = await open({ id: 'RF1' })
    await page.tap('.application-detail__cancel')
    expect(page.fake.ui.lastToast()).toBe('请选择要取消的维修单')
    expect(page.fake.ui.modals).toEqual([])
  })

  // The last two numbers are the progress requests in total, the first load included, and the
  // boxes still ticked at the end.
  it.each([
    ['confirmed and accepted: progress reloaded, selection emptied', true, ok(), '取消成功', 2, 0],
    ['confirmed and refused: the failure shown, selection emptied', true, refused('维修单已开始维修，无法取消'), '维修单已开始维修，无法取消', 1, 0],
    ['declined: nothing sent, selection kept', false, ok(), undefined, 1, 1],
  ])('cancel %s', async (_case, answer, reply, toast, progressLoads, ticked) => {
    const page = await open({ id: 'RF1' }, progressOf(line(11), line(12)), { [CANCEL]: reply })
    page.fake.ui.modalAnswers.push(answer)
    // The tap ticks the box of the first line, so the request must carry its order id, 11, and not
    // 12.
    await page.tap('.progress-line__check')
    await page.tap('.application-detail__cancel')
    expect(page.fake.ui.modals.at(-1)).toMatchObject({ title: '提示', content: '确定要取消申请吗？' })
    expect(page.sent(CANCEL)).toEqual(answer ? [{ idList: [11] }] : [])
    expect(page.fake.ui.lastToast()).toBe(toast)
    expect(page.sent(PROGRESS)).toHaveLength(progressLoads)
    // Cancelling reloads the progress alone; the application is fetched once.
    expect(page.sent(DETAIL)).toHaveLength(1)
    // The reloaded progress holds the same two lines, so an empty selection comes from clearing it
    // and not from lines that went away.
    expect(page.findAll('.progress-line__check .van-checkbox__icon--checked')).toHaveLength(ticked)
  })

  it('a line that cannot be cancelled has a disabled box, and no cancellable line hides the button', async () => {
    const page = await open({ id: 'RF1' }, progressOf(line(11, { isCancellable: false })))
    expect(page.find('.progress-line__check').classes()).toContain('van-checkbox--disabled')
    expect(page.find('.application-detail__cancel').exists()).toBe(false)
  })

  it('copies the form id', async () => {
    const page = await open({ id: 'RF1' })
    await page.tap('.application-detail__copy')
    expect(page.fake.device.clipboard).toBe('RF1')
    expect(page.fake.ui.lastToast()).toBe('复制成功')
  })
})

describe('ApplicationForm', () => {
  // The form is on the second tab, so it has to be opened before its rows can be read.
  const form = async () => {
    const page = await open({ id: 'RF1' })
    await page.tap('.van-tab:nth-child(2)')
    return page
  }
  // Finds a row by its label, so the checks do not depend on the order of rows; a label that is
  // not there gives undefined.
  const value = (page: Awaited<ReturnType<typeof form>>, label: string) =>
    page.findAll('.application-form__row').find((row) => row.find('.application-form__label').text() === label)?.find('.application-form__value').text()

  // The parts are read as one text without a gap between them: 电源*2 has no description, while 支架*1
  // is followed by its own.
  it.each([
    ['an empty tracking number is "-"', '快递单号', '-'],
    ['an empty address is "-"', '收件地址', '-'],
    ['the warranty mark follows the serial', '序列号', 'SN1(保外)'],
    ['an empty specification is "-"', '产品规格', '-'],
    ['parts with quantity, and a description after " | "', '随同配件', '电源*2支架*1 | 原装'],
  ])('%s', async (_case, label, text) => {
    expect(value(await form(), label)).toBe(text)
  })

  it('splits the fault types into tags', async () => {
    const page = await form()
    // The fault types come as one text joined by a comma, 无法开机,图像模糊, and must give two tags.
    expect(page.findAll('.application-form__tag').map((tag) => tag.text())).toEqual(['无法开机', '图像模糊'])
  })

  it('previews all the pictures from the one tapped, and opens the quotation whole', async () => {
    const page = await form()
    await page.tap('.application-form__picture:nth-child(2)')
    // The second picture has index 1, as the preview counts from 0, and the full list goes with
    // it.
    expect(page.fake.ui.previews).toEqual([{ urls: ['/a.png', '/b.png'], current: 1 }])
    await page.tap('.application-form__view')
    // The address keeps its query, while the file name stops before the question mark: quote.pdf.
    expect(page.log).toContain(
      `/pages/goods/previewFile/index:load:${JSON.stringify({ filePath: application.quotesUrl, fileName: 'quote.pdf' })}`,
    )
  })
})
