/*
 * Checks the notice list and the notice detail as rendered pages with replies keyed by request
 * path. The list tests follow the category tabs, the end of paging and the unread dot, and one of
 * them goes on into the detail and back. The detail tests look at the body, the attachments and
 * failed replies. The shared list-page suite runs last, on the "All" category.
 */
import { describe, expect, it } from 'vitest'
import { t } from '@/locale'
import { describeListPage, listPage, ok, refused, renderPage } from '@/testing'
import './index.vue'
import './detail.vue'

const LIST = '/pages/activity/notice/index'
const DETAIL = '/pages/activity/notice/detail'
const CATEGORIES = 'article/category/list'
/**
 * The category id is part of the path, so the requests of each tab can be answered and counted
 * separately.
 */
const rows = (cid: number) => `article/list/${cid}`
/**
 * Without `isRead` the field is `undefined`, which differs from 0 and therefore shows no dot.
 */
const notice = (id: number, isRead?: number) => ({ id, title: `公告${id}`, createTime: '2025-07-01 10:00:00', isRead })
const CATS = ok([
  { id: 7, name: '公司公告' },
  { id: 9, name: '产品动态' },
])

describe('notice list', () => {
  it('asks 0 for "All", the second category for the third segment, and nothing for the segment shown', async () => {
    const page = await renderPage(LIST, {
      replies: { [CATEGORIES]: CATS, [rows(0)]: listPage([notice(1)], 1), [rows(9)]: listPage([notice(2)], 1) },
    })
    expect(page.findAll('.ov-list-tabs__tab').map((tab) => tab.text())).toEqual([t('order.all'), '公司公告', '产品动态'])
    // "All" takes the first segment, so the third one belongs to the second category, id 9. The
    // repeated tap must send nothing, hence the single request expected for that id.
    await page.tap('.ov-list-tabs__tab:nth-child(3)')
    await page.tap('.ov-list-tabs__tab:nth-child(3)')
    expect(page.sent(rows(0))).toEqual([{ page: 1, limit: 10 }])
    expect(page.sent(rows(9))).toEqual([{ page: 1, limit: 10 }])
    expect(page.findAll('.notice-card__title').map((n) => n.text())).toEqual(['公告2'])
  })

  // A total of 0 alongside a row still means that nothing more follows: the row is kept and
  // scrolling asks for no page 2.
  it.each([[0], [1]])('totalPage %s ends the list after one request', async (totalPage) => {
    const page = await renderPage(LIST, { replies: { [rows(0)]: ok({ list: [notice(1)], totalPage }) } })
    await page.scrollToEnd()
    expect(page.sent(rows(0))).toHaveLength(1)
    expect(page.find('.reach-bottom-line').exists()).toBe(true)
  })

  it('a failed category request leaves only "All"', async () => {
    const page = await renderPage(LIST, { replies: { [CATEGORIES]: refused('x', 500), [rows(0)]: listPage([notice(1)], 1) } })
    expect(page.findAll('.ov-list-tabs__tab').map((tab) => tab.text())).toEqual([t('order.all')])
  })

  it('the dot shows only for isRead 0, and tapping the card clears it and opens the detail', async () => {
    // Notice 3 is unread and notice 4 has no read state, so exactly one dot is expected; the first
    // card is the one tapped below.
    const page = await renderPage(LIST, { replies: { [rows(0)]: listPage([notice(3, 0), notice(4)], 1) } })
    expect(page.findAll('.notice-card__dot')).toHaveLength(1)
    await page.tap('.notice-card')
    expect(page.routes().at(-1)).toBe(DETAIL)
    expect(page.log).toContain(`${DETAIL}:load:{"artId":"3"}`)
    // Going back shows the list again, where the dot must be gone even though the served row still
    // says `isRead` 0.
    await page.host.back()
    await page.settle()
    expect(page.findAll('.notice-card__dot')).toHaveLength(0)
  })

  it('shows the empty mark for a category without notices', async () => {
    const page = await renderPage(LIST, { replies: { [rows(0)]: listPage([], 0) } })
    expect(page.find('.empty-page').text()).toContain(t('auto.NO_ANNOUNCEMENTS_AVAILABLE_AT_THE_MOMENT'))
  })
})

describe('notice detail', () => {
  const detail = (over: Record<string, unknown> = {}) =>
    ok({ title: '放假通知', createTime: '2025-09-20 09:00:00', content: '<p>正文</p>', ...over })

  // The sanitiser itself is checked in the browser: the test DOM does not run it faithfully.
  it('fits a picture written in capitals to the screen', async () => {
    // Tag and attributes are in capitals, so a replacement that matched only lower case would
    // leave the fixed size in place.
    const content = '<p>a</p><IMG SRC="/a.png" WIDTH="9" HEIGHT="9" STYLE="x:1">'
    const page = await renderPage(DETAIL, { query: { artId: '12' }, replies: { 'article/info/12': detail({ content }) } })
    const body = page.find('.notice-detail__body')
    const img = body.find('img')
    expect([img.attributes('width'), img.attributes('height')]).toEqual([undefined, undefined])
    expect(img.attributes('style')).toContain('max-width:100%')
    expect(page.find('.notice-detail__files').exists()).toBe(false)
  })

  it('opens an attachment in the preview with its address whole', async () => {
    // The address has its own query and fragment, and the name holds a space and an ampersand.
    // Unless both are encoded for the route, they would be cut or split on the way to the preview.
    const file = { url: 'files/a.pdf?v=2&sig=1#p', name: '规格 & 参数.pdf', fileSize: 1 }
    const page = await renderPage(DETAIL, { query: { artId: '12' }, replies: { 'article/info/12': detail({ fileInfoVoList: [file] }) } })
    await page.tap('.notice-detail__file')
    expect(page.routes().at(-1)).toBe('/pages/goods/previewFile/index')
    expect(page.log).toContain(`/pages/goods/previewFile/index:load:${JSON.stringify({ filePath: file.url, fileName: file.name })}`)
  })

  // Two different cases: a refused request leaves no title at all, while a successful one with
  // empty content still draws the body element, without text.
  it('a failed or empty body shows nothing and raises nothing', async () => {
    const failed = await renderPage(DETAIL, { query: { artId: '5' }, replies: { 'article/info/5': refused('x', 500) } })
    expect(failed.find('.notice-detail__title').exists()).toBe(false)
    const empty = await renderPage(DETAIL, { query: { artId: '6' }, replies: { 'article/info/6': detail({ content: '' }) } })
    expect(empty.find('.notice-detail__body').text()).toBe('')
  })
})

// No category is chosen at the start, so the list asks for id 0 and the suite watches that path.
describeListPage(LIST, {
  path: rows(0),
  limit: 10,
  end: 'totalPage',
  pullDown: 500,
  row: { make: (id) => notice(id), selector: '.notice-card' },
})
