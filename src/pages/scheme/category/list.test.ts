import { afterEach, describe, expect, it, vi } from 'vitest'
import { t } from '@/locale'
import { eventHub } from '@/utils/eventHub'
import { describeListPage, listPage, ok, refused, renderPage, type Replies } from '@/testing'
import './list.vue'

const LIST = '/pages/scheme/category/list'
const TREE = 'scheme/category/app/tree'
const PAGE = 'scheme/page'

// Root 1; top 10 with tabs 101 (chips 1011 with tags, 1012 without) and 102; top 20 without children.
const tree = () => [
  {
    id: 10,
    caption: 'Projects',
    parentId: 1,
    children: [
      {
        id: 101,
        caption: 'Parks',
        parentId: 10,
        children: [
          { id: 1011, caption: 'Video', parentId: 101, children: [{ id: 10111, caption: 'Perimeter', parentId: 1011 }] },
          { id: 1012, caption: 'Gates', parentId: 101 },
        ],
      },
      { id: 102, caption: 'Retail', parentId: 10 },
    ],
  },
  { id: 20, caption: 'Customers', parentId: 1 },
]
const scheme = (id: number) => ({ id, caption: `Solution ${id}`, visitCount: 1 })
const body = (over = {}) => ({
  page: 1,
  limit: 10,
  caption: '',
  topCategoryId: 1,
  firstCategoryId: '',
  secondCategoryId: '',
  thirdCategoryId: '',
  ...over,
})
const open = (query: Record<string, string> = {}, replies: Replies = {}) =>
  renderPage(LIST, { query, replies: { [TREE]: ok(tree()), [PAGE]: listPage([scheme(1)], 1), ...replies } })
const tabs = (page: Awaited<ReturnType<typeof open>>) => page.findAll('.van-tab').map((tab) => tab.text())

afterEach(() => vi.useRealTimers())

describeListPage(LIST, {
  path: PAGE,
  limit: 10,
  end: 'totalPage',
  row: { make: scheme, selector: '.scheme-card' },
  render: { replies: { [TREE]: ok(tree()) } },
})

describe('what the solution list asks for', () => {
  it.each([
    ['all solutions: the top nodes are tabs and the root id is the top filter', {}, ['order.all', 'Projects', 'Customers'], body()],
    [
      'one category: its children are tabs and its id the top filter',
      { item: JSON.stringify({ id: 10, caption: 'Projects' }) },
      ['order.all', 'Parks', 'Retail'],
      body({ topCategoryId: 10 }),
    ],
    [
      'a category missing from the tree: no tabs, the route id filters',
      { item: JSON.stringify({ id: 99, caption: 'Gone' }) },
      [],
      body({ topCategoryId: '99' }),
    ],
    [
      'a category without children: no tabs either',
      { item: JSON.stringify({ id: 20, caption: 'Customers' }) },
      [],
      body({ topCategoryId: '20' }),
    ],
  ])('%s', async (_case, query, tabKeys, first) => {
    const page = await open(query)
    expect(tabs(page)).toEqual(tabKeys.map((key) => (key === 'order.all' ? t(key) : key)))
    expect(page.sent(PAGE)).toEqual([first])
  })

  it('an empty tree asks for no page and shows the empty list', async () => {
    const page = await open({}, { [TREE]: ok([]) })
    expect(page.sent(PAGE)).toEqual([])
    expect(page.find('.empty-page').exists()).toBe(true)
  })

  it.each([
    ['a tap on the retry', async (page: Awaited<ReturnType<typeof open>>) => page.tap('.ov-list__retry')],
    [
      'a search',
      async (page: Awaited<ReturnType<typeof open>>) => {
        await page.find('.ov-list__search-box input').setValue('park')
        await page.find('.ov-list__search-box input').trigger('keypress', { keyCode: 13 })
        await page.settle()
      },
    ],
  ])('a tree that failed offers a retry, not "no data"; %s asks for the tree, then the list', async (_case, act) => {
    let answers = 0
    const page = await open({}, { [TREE]: () => (answers++ ? ok(tree()) : refused('系统异常', 500)) })
    expect(page.fake.ui.lastToast()).toBe('系统异常')
    expect(page.find('.empty-page').exists()).toBe(false)
    expect(page.find('.ov-list__retry').exists()).toBe(true)
    expect(page.sent(PAGE)).toEqual([])
    await act(page)
    expect(tabs(page)).toEqual([t('order.all'), 'Projects', 'Customers'])
    expect(page.sent(PAGE)).toHaveLength(1)
    expect(page.find('.scheme-card').exists()).toBe(true)
    expect(page.find('.ov-list__retry').exists()).toBe(false)
  })

  it('a tab sends its id with the root id; the all tab clears the lower levels and hides the chips', async () => {
    const page = await open({ item: JSON.stringify({ id: 10, caption: 'Projects' }) })
    await page.tap('.van-tab:nth-child(2)')
    expect(page.sent(PAGE).at(-1)).toEqual(body({ topCategoryId: 10, firstCategoryId: 101 }))
    expect(page.findAll('.chip-row__chip').map((c) => c.text())).toEqual([t('order.all'), 'Video', 'Gates'])
    await page.tap('.chip-row__chip:nth-child(3)')
    expect(page.sent(PAGE).at(-1)).toEqual(body({ topCategoryId: 10, firstCategoryId: 101, secondCategoryId: '1012' }))
    await page.tap('.van-tab:nth-child(1)')
    expect(page.sent(PAGE).at(-1)).toEqual(body({ topCategoryId: 10, firstCategoryId: '' }))
    expect(page.find('.chip-row').exists()).toBe(false)
  })

  it('a search sends the text and keeps the filters', async () => {
    const page = await open()
    await page.tap('.van-tab:nth-child(2)')
    await page.find('.ov-list__search-box input').setValue('park')
    await page.find('.ov-list__search-box input').trigger('keypress', { keyCode: 13 })
    await page.settle()
    expect(page.sent(PAGE).at(-1)).toEqual(body({ caption: 'park', firstCategoryId: 10 }))
  })

  it('"refreshScheme" reloads from page 1, and only this page\'s handler goes on unload', async () => {
    const other = vi.fn()
    eventHub.on('refreshScheme', other)
    const page = await open()
    eventHub.emit('refreshScheme')
    await page.settle()
    expect(page.sent(PAGE)).toHaveLength(2)
    await page.host.back()
    eventHub.emit('refreshScheme')
    expect(other).toHaveBeenCalledTimes(2)
    eventHub.off('refreshScheme', other)
  })
})

describe('the chip row', () => {
  const chips = async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const page = await open({ item: JSON.stringify({ id: 10, caption: 'Projects' }) })
    await page.tap('.van-tab:nth-child(2)')
    return page
  }
  const captions = (page: Awaited<ReturnType<typeof open>>) => page.findAll('.chip-row__caption').map((c) => c.text())

  it('a chip with children filters at once and opens its tags 500 ms later; a tag shows as "chip/tag"', async () => {
    const page = await chips()
    const asked = page.sent(PAGE).length
    await page.tap('.chip-row__chip:nth-child(2)')
    expect(page.sent(PAGE)).toHaveLength(asked + 1)
    expect(page.find('.filter-pop').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(500)
    await page.settle()
    expect(page.findAll('.filter-pop__tag').map((tag) => tag.text())).toEqual([t('auto.ALL_SCENES'), 'Perimeter'])
    await page.tap('.filter-pop__tag:nth-child(2)')
    expect(captions(page)[1]).toBe('Video/Perimeter')
    expect(page.sent(PAGE).at(-1)).toMatchObject({ secondCategoryId: '1011', thirdCategoryId: '10111' })
  })

  it.each([
    ['all scenes', '.filter-pop__tag:nth-child(1)', ''],
    ['the chosen tag again', '.filter-pop__tag:nth-child(2)', ''],
  ])('choosing %s shows the plain caption and clears the tag filter', async (_case, second, third) => {
    const page = await chips()
    await page.tap('.chip-row__chip:nth-child(2)')
    await vi.advanceTimersByTimeAsync(500)
    await page.tap('.filter-pop__tag:nth-child(2)')
    // Re-tapping the chosen chip toggles its tags without asking again.
    const asked = page.sent(PAGE).length
    await page.tap('.chip-row__chip:nth-child(2)')
    expect(page.find('.filter-pop').exists()).toBe(true)
    expect(page.sent(PAGE)).toHaveLength(asked)
    await page.tap(second)
    expect(captions(page)[1]).toBe('Video')
    expect(page.sent(PAGE).at(-1)).toMatchObject({ thirdCategoryId: third })
  })

  it('another chip restores the caption; a childless chip opens nothing', async () => {
    const page = await chips()
    await page.tap('.chip-row__chip:nth-child(2)')
    await vi.advanceTimersByTimeAsync(500)
    await page.tap('.filter-pop__tag:nth-child(2)')
    await page.tap('.chip-row__chip:nth-child(3)')
    await vi.advanceTimersByTimeAsync(500)
    expect(captions(page)).toEqual([t('order.all'), 'Video', 'Gates'])
    expect(page.find('.filter-pop').exists()).toBe(false)
    expect(page.sent(PAGE).at(-1)).toMatchObject({ secondCategoryId: '1012', thirdCategoryId: '' })
  })
})
