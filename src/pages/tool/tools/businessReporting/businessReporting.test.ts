import { describe, expect, it } from 'vitest'
import { describeListPage, listPage, ok, refused, renderPage, type RenderedPage } from '@/testing'
import { goBackPage } from '@/utils/navigate'
import './businessReporting.vue'

const ROUTE = '/pages/tool/tools/businessReporting/businessReporting'
const DETAIL = '/pages/tool/tools/businessReporting/businessDetail'
const FORM = '/pages/tool/tools/businessReporting/projectReporting'
const LIST = 'opportunity/list'
const report = (id: number, status = 1) => ({
  id,
  processNo: status === 1 ? '' : `BB${id}`,
  createTime: '2025-06-28 10:15:00',
  status,
  projectName: `项目${id}`,
  projectAddress: '天津市和平区南京路',
})
/** Taps card `index` (from 0), or its action `part`. */
async function tapCard(page: RenderedPage, index: number, part?: 'edit' | 'delete') {
  const card = page.findAll('.report-card')[index]
  await (part ? card.find(`.report-card__${part}`) : card).trigger('click')
  await page.settle()
}
const fourStates = () => listPage([report(1, 1), report(2, 2), report(3, 3), report(4, 4)], 4)

describeListPage(ROUTE, { path: LIST, limit: 10, end: 'total', row: { make: report, selector: '.report-card' }, pullDown: 500 })

describe('business-opportunity list', () => {
  it('asks with an empty keyword, then with the confirmed search text', async () => {
    const page = await renderPage(ROUTE, { replies: { [LIST]: fourStates() } })
    expect(page.sent(LIST)).toEqual([{ keyword: '', page: 1, limit: 10 }])
    await page.find('.ov-list__search-box input').setValue('南京路')
    await page.find('.ov-list__search-box input').trigger('keypress', { keyCode: 13 })
    await page.settle()
    expect(page.sent(LIST).at(-1)).toEqual({ keyword: '南京路', page: 1, limit: 10 })
  })

  it('shows each status with its text and only the actions it allows', async () => {
    const page = await renderPage(ROUTE, { replies: { [LIST]: fourStates() } })
    const cards = page.findAll('.report-card').map((card) => ({
      no: card.find('.report-card__no').text(),
      status: card.find('.report-card__status').text(),
      edit: !card.find('.report-card__edit').classes('is-off'),
      remove: !card.find('.report-card__delete').classes('is-off'),
    }))
    expect(cards).toEqual([
      { no: '--', status: '待提交', edit: true, remove: true },
      { no: 'BB2', status: '审核中', edit: false, remove: false },
      { no: 'BB3', status: '审核通过', edit: false, remove: false },
      { no: 'BB4', status: '已退回', edit: false, remove: true },
    ])
  })

  it.each([
    ['a card to be submitted opens read-only without the process rows', 0, undefined, { id: '1', isDetail: '1' }],
    ['a reviewed card opens read-only with the process rows', 1, undefined, { id: '2', isDetail: '1', detailInfo: '1' }],
    ['Edit opens the form of a card to be submitted', 0, 'edit' as const, { id: '1' }],
  ])('%s', async (_case, index, part, query) => {
    const page = await renderPage(ROUTE, { replies: { [LIST]: fourStates() } })
    await tapCard(page, index, part)
    expect(page.routes()).toEqual([ROUTE, DETAIL])
    expect(page.log).toContain(`${DETAIL}:load:${JSON.stringify(query)}`)
  })

  it('inert actions neither act nor open the card', async () => {
    const page = await renderPage(ROUTE, { replies: { [LIST]: fourStates() } })
    await tapCard(page, 1, 'edit')
    await tapCard(page, 1, 'delete')
    await tapCard(page, 2, 'delete')
    await tapCard(page, 3, 'edit')
    expect(page.routes()).toEqual([ROUTE])
    expect(page.fake.ui.modals).toEqual([])
  })

  it('deletes after the warning, shows the server text and reloads from page 1', async () => {
    const page = await renderPage(ROUTE, { replies: { [LIST]: fourStates(), 'opportunity/delete/4': ok('删除成功') } })
    await tapCard(page, 3, 'delete')
    expect(page.fake.ui.modals).toMatchObject([{ title: '提示', content: '确定删除该项目报备?' }])
    expect(page.sent('opportunity/delete/4')).toHaveLength(1)
    expect(page.fake.ui.toasts.map((toast) => toast.title)).toContain('删除成功')
    await page.settle()
    expect(page.sent(LIST)).toHaveLength(2)
    expect(page.sent(LIST).at(-1)).toMatchObject({ page: 1 })
  })

  it.each([
    ['the warning is cancelled', false, 0, undefined],
    ['the server refuses', true, 1, '当前状态不能删除'],
  ])('a delete keeps the row when %s', async (_case, confirmed, sent, toast) => {
    const page = await renderPage(ROUTE, {
      replies: { [LIST]: fourStates(), 'opportunity/delete/1': refused('当前状态不能删除') },
      beforeLoad: ({ fake }) => {
        fake.ui.modalAnswers.push(confirmed)
      },
    })
    await tapCard(page, 0, 'delete')
    expect(page.sent('opportunity/delete/1')).toHaveLength(sent)
    expect(page.fake.ui.lastToast()).toBe(toast)
    expect(page.findAll('.report-card')).toHaveLength(4)
    expect(page.sent(LIST)).toHaveLength(1)
  })

  it('the Add button opens the form, whose return with refresh reloads the list', async () => {
    const page = await renderPage(ROUTE, { replies: { [LIST]: fourStates() } })
    await page.tap('.business-reporting__create')
    expect(page.routes()).toEqual([ROUTE, FORM])
    await goBackPage(ROUTE.slice(1), { refresh: true })
    await page.settle()
    expect(page.routes()).toEqual([ROUTE])
    expect(page.sent(LIST)).toHaveLength(2)
  })
})
