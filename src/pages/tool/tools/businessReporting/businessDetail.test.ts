import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { resetEdition, setEdition } from '@/config'
import { auditStatusFilter } from '@/filters'
import { inLanguage, ok, refused, renderPage, type RenderOptions } from '@/testing'
import { blankReport } from './reportForm'
import './businessDetail.vue'

const ROUTE = '/pages/tool/tools/businessReporting/businessDetail'
const LIST = '/pages/tool/tools/businessReporting/businessReporting'
const REPORTING = '/pages/tool/tools/businessReporting/projectReporting'
const TYPES = [{ code: 'END_USER', codeName: '终端用户' }]
const RECORD = {
  id: 7,
  processNo: '',
  status: 1,
  projectAddress: '广东省深圳市南山区深圳大学',
  projectName: '安防改造',
  projectContent: '监控',
  quota: '12.5',
  customerType: 'END_USER',
  crucialCustomer: 1,
  influence: 0,
  contactName: '张三',
  contactPhone: '13800138000',
  contactEmail: '',
  remark: '',
  submit: 0,
}

afterEach(() => resetEdition())

/** The success toast stays a while before the page leaves. */
function toastTime() {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  onTestFinished(() => void vi.useRealTimers())
  return () => vi.advanceTimersByTimeAsync(3000)
}

async function open(query: Record<string, string>, options: RenderOptions = {}) {
  const refreshed: unknown[] = []
  const List = defineComponent({
    setup: (_, { expose }) => expose({ backPage: (r: unknown) => refreshed.push(r) }),
    render: () => h('div'),
  })
  const page = await renderPage(ROUTE, {
    below: [LIST, REPORTING],
    query,
    pages: { [LIST]: List },
    replies: { 'dict/list/CUSTOM_TYPE': ok(TYPES), 'opportunity/detail/7': ok(RECORD) },
    ...options,
  })
  await page.settle()
  return { page, refreshed }
}

describe('opportunity form', () => {
  it('stashes a report of empty fields and returns to the list, which reloads', async () => {
    const pass = toastTime()
    const { page, refreshed } = await open({})
    await page.tap('.report-form__stash')
    expect(page.sent('opportunity/register')).toEqual([{ ...blankReport(), submit: 0, internationalVersion: 0 }])
    expect(page.fake.ui.toasts.map((t) => t.title)).toContain('暂存成功')
    await pass()
    await page.settle()
    expect(page.routes()).toEqual([LIST])
    expect(refreshed).toEqual([{ refresh: true }])
  })

  it('in English the stash toast reads "Temporary Storage Success", not run together', async () => {
    await inLanguage('en')
    const { page } = await open({})
    await page.tap('.report-form__stash')
    expect(page.fake.ui.toasts.map((t) => t.title)).toContain('Temporary Storage Success')
  })

  it('save with empty required fields shows their messages and asks nothing', async () => {
    const { page } = await open({ projectName: '安防改造', projectAddress: '天津市和平区' })
    await page.tap('.report-form__save')
    expect(page.fake.ui.modals).toEqual([])
    expect(page.findAll('.van-field__error-message').map((n) => n.text())).toEqual([
      '项目内容不能为空！',
      '请输入器材额度',
      '请选择客户类型',
      '联系人不能为空！',
      '联系电话不能为空！',
    ])
  })

  it('an edited record that held submit 0 is saved for review after the confirmation', async () => {
    const pass = toastTime()
    const { page, refreshed } = await open({ id: '7' })
    expect(page.find('.report-form__customer input').element).toHaveProperty('value', '终端用户')
    await page.tap('.report-form__save')
    expect(page.fake.ui.modals.at(-1)?.content).toBe('请确认提交内容，是否提交？')
    await page.settle()
    expect(page.sent('opportunity/edit')).toEqual([{ ...RECORD, submit: 1, internationalVersion: 0 }])
    await pass()
    await page.settle()
    expect(refreshed).toEqual([{ refresh: true }])
  })

  it('keeps the quota as it should be typed', async () => {
    const { page } = await open({})
    const quota = page.find('.report-form__quota input')
    for (const [typed, kept] of [['0', '0'], ['07', '7'], ['.', '0.'], ['12.345', '12.34']]) {
      await quota.setValue(typed)
      await page.settle()
      expect((quota.element as HTMLInputElement).value).toBe(kept)
    }
    await quota.setValue('1'.repeat(40))
    await page.settle()
    expect((quota.element as HTMLInputElement).value).toBe('1'.repeat(36))
  })

  it.each([
    ['a dot typed first leaves the caret after "0.", so ".5" is 0.5 and not 5.', '.5', '0.5'],
    ['a letter dropped leaves the caret where the next digit follows', '12a3', '123'],
    ['a leading zero dropped leaves the caret at the end', '07', '7'],
  ])('%s', async (_, keys, kept) => {
    const { page } = await open({})
    const quota = page.find('.report-form__quota input')
    const input = quota.element as HTMLInputElement
    await quota.trigger('focus')
    for (const key of keys) {
      const at = input.selectionStart ?? input.value.length
      input.value = input.value.slice(0, at) + key + input.value.slice(at)
      input.setSelectionRange(at + 1, at + 1)
      await quota.trigger('input')
      await page.settle()
    }
    expect(input.value).toBe(kept)
  })

  it.each([
    ['the domestic edition asks for a phone of 11 digits', 0, true, false],
    ['the international edition asks for an e-mail instead', 1, false, true],
  ])('%s', async (_, edition, phone, email) => {
    setEdition(edition)
    const { page } = await open({})
    expect(page.find('input[name="contactPhone"]').exists()).toBe(phone)
    if (phone) {
      await page.find('input[name="contactPhone"]').setValue('138001380001')
      expect((page.find('input[name="contactPhone"]').element as HTMLInputElement).value).toBe('13800138000')
    }
    expect(page.find('input[name="contactEmail"]').exists()).toBe(email)
  })

  it('a message item shows the report read-only with its number and status rows', async () => {
    const { page } = await open({ item: JSON.stringify({ id: 7 }) })
    expect(page.find('.report-form__stash').exists()).toBe(false)
    expect(page.find('input[name="projectName"]').attributes('disabled')).toBeDefined()
    expect(page.find('.report-form__no input').element).toHaveProperty('value', '--')
    expect(page.find('.report-form__status input').element).toHaveProperty('value', auditStatusFilter(1))
  })

  it.each([
    ['a text that is not JSON', 'id=7'],
    ['a record without its id', JSON.stringify({ processNo: 'BB1' })],
  ])('a message item holding %s says a parameter is missing and opens no savable form', async (_, item) => {
    const { page } = await open({ item })
    expect(page.fake.ui.toasts.map((t) => t.title)).toContain('缺少参数')
    expect(page.find('.report-form__stash').exists()).toBe(false)
    expect(page.find('.report-form__save').exists()).toBe(false)
    expect(page.sent('opportunity/detail/7')).toEqual([])
  })

  it.each([
    ['an edit', { id: '7' } as Record<string, string>],
    ['a read-only report', { id: '7', isDetail: '1', detailInfo: '1' }],
  ])('%s whose load fails offers a retry and no save; a blank form saved would have emptied the report', async (_, query) => {
    const pass = toastTime()
    let answers = 0
    const { page, refreshed } = await open(query, {
      replies: {
        'dict/list/CUSTOM_TYPE': ok(TYPES),
        'opportunity/detail/7': () => (answers++ ? ok(RECORD) : refused('系统异常', 500)),
      },
    })
    expect(page.fake.ui.toasts.map((t) => t.title)).toContain('系统异常')
    expect(page.find('.report-form__save').exists()).toBe(false)
    expect(page.find('.report-form__stash').exists()).toBe(false)
    expect(page.find('input[name="projectName"]').exists()).toBe(false)
    await page.tap('.report-form__retry')
    expect(page.find('input[name="projectName"]').element).toHaveProperty('value', RECORD.projectName)
    expect(page.find('.report-form__retry').exists()).toBe(false)
    if ('isDetail' in query) return expect(page.find('.report-form__stash').exists()).toBe(false)
    await page.tap('.report-form__stash')
    expect(page.sent('opportunity/edit')).toEqual([{ ...RECORD, submit: 0, internationalVersion: 0 }])
    expect(page.sent('opportunity/register')).toEqual([])
    await pass()
    await page.settle()
    expect(refreshed).toEqual([{ refresh: true }])
  })

  it('a customer-type list that failed to load is asked again when the row is tapped, so the form can still be saved', async () => {
    let answers = 0
    const { page } = await open({}, {
      replies: { 'dict/list/CUSTOM_TYPE': () => (answers++ ? ok(TYPES) : refused('系统异常', 500)) },
    })
    await page.tap('.report-form__customer')
    expect(page.sent('dict/list/CUSTOM_TYPE')).toHaveLength(2)
    expect(page.wrapper.findAll('.van-picker-column__item').map((n) => n.text())).toEqual(['终端用户'])
    await page.tap('.van-picker__confirm')
    expect(page.find('.report-form__customer input').element).toHaveProperty('value', '终端用户')
  })
})
