/*
 * Drives the news list page through its tabs: placeholders and a skeleton while categories and
 * banners are pending, a popular tab that is one unpaged list, and category tabs that load 8
 * articles at a time. Tests open the page with openList and override single replies by path. Where
 * the order of arrival matters, a deferred reply is held back and resolved at a chosen moment.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { t } from '@/locale'
import { MALL_PATHS } from '@/mall'
import { deferred, describeListPage, listPage, ok, refused, renderPage, type RenderedPage, type Replies } from '@/testing'
import './index.vue'

const ROUTE = '/pages/goods/news_list/index'
const HOT = MALL_PATHS.articleHotList
const BANNERS = MALL_PATHS.articleBannerList
const CATEGORIES = MALL_PATHS.articleCategories
/**
 * The id is appended to the path, so requests of different categories are answered and counted
 * separately.
 */
const CATEGORY = (id: number) => MALL_PATHS.articleList + id

afterEach(() => {
  vi.useRealTimers()
})

const article = (id: number) => ({ id, title: `资讯 ${id}`, createTime: '2025-07-01 10:00:00', imageInput: `/a/${id}.png` })
const articles = (from: number, count: number) => Array.from({ length: count }, (_, i) => article(from + i))

async function openList(replies: Replies = {}, options: { contentFits?: boolean } = {}) {
  return renderPage(ROUTE, {
    replies: {
      [HOT]: ok(articles(1, 3)),
      [BANNERS]: ok([{ id: 1, imageInput: '/b/1.png' }, { id: 2, imageInput: '/b/2.png' }]),
      [CATEGORIES]: ok([
        { id: 2, name: '产品动态' },
        { id: 3, name: '渠道政策' },
      ]),
      ...replies,
    },
    ...options,
  })
}
const titles = (page: RenderedPage) => page.findAll('.news-article__title').map((n) => n.text())
const tabTitles = (page: RenderedPage) => page.findAll('.ov-list-tabs__tab').map((n) => n.text())
/**
 * nth-child counts from 1: index 0, the popular tab, becomes nth-child(1), and the first category
 * is index 1.
 */
const selectTab = (page: RenderedPage, index: number) => page.tap(`.ov-list-tabs__tab:nth-child(${index + 1})`)

describe('news list page', () => {
  it('shows placeholder tabs until the categories come, then "Popular" first, banners and the popular rows', async () => {
    const categories = deferred()
    const page = await openList({ [CATEGORIES]: () => categories.promise })
    expect(tabTitles(page)).toEqual(Array(3).fill(t('auto.SEIZE_A_SEAT_1')))
    expect(titles(page)).toEqual(['资讯 1', '资讯 2', '资讯 3'])
    expect(page.findAll('.news-list__banner-pic')).toHaveLength(2)
    categories.resolve(ok([{ id: 2, name: '产品动态' }]))
    await page.settle()
    expect(tabTitles(page)).toEqual([t('auto.POPULAR'), '产品动态'])
  })

  it('draws the skeleton after 500 ms and hides it 1000 ms after the first reply', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const banners = deferred()
    // The categories never answer and the banners answer on demand, so the banners alone can start
    // the countdown that hides the skeleton.
    const page = await openList({ [BANNERS]: () => banners.promise, [CATEGORIES]: () => new Promise(() => undefined) })
    expect(page.find('.news-list__skeleton').exists()).toBe(true)
    expect(page.find('.news-list__bone').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(500)
    expect(page.find('.news-list__bone').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(1500)
    // 2000 ms have passed and the popular rows were answered long ago, yet the skeleton stays:
    // their reply does not start the countdown.
    expect(page.find('.news-list__skeleton').exists()).toBe(true)
    banners.resolve(ok([{ id: 1, imageInput: '/b/1.png' }]))
    // Stepping 999 ms and then 1 ms pins the delay to exactly 1000 ms.
    await vi.advanceTimersByTimeAsync(999)
    expect(page.find('.news-list__skeleton').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(page.find('.news-list__skeleton').exists()).toBe(false)
  })

  it('hides the skeleton 1000 ms after the banners and the categories both failed, showing the popular rows', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // Both refusals arrive while the page opens, so the countdown runs from there; failed requests
    // must not leave the skeleton up for good.
    const page = await openList({ [BANNERS]: refused('系统异常'), [CATEGORIES]: refused('系统异常') })
    await vi.advanceTimersByTimeAsync(999)
    expect(page.find('.news-list__skeleton').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(page.find('.news-list__skeleton').exists()).toBe(false)
    expect(titles(page)).toEqual(['资讯 1', '资讯 2', '资讯 3'])
  })

  it('the popular tab asks nothing more at the bottom', async () => {
    const page = await openList({ [HOT]: ok(articles(1, 8)) })
    await page.scrollToEnd()
    expect(page.sent(HOT)).toHaveLength(1)
    // Guards against the popular tab paging as if it were a category with id 0.
    expect(page.sent(CATEGORY(0))).toEqual([])
  })

  it('a category with exactly 8 articles needs one more, empty, page before it ends', async () => {
    // Eight rows equal the limit, so the first page does not look like the last one; the empty
    // second page is short and ends the list.
    const answers = [listPage(articles(10, 8), 2), listPage([], 2)]
    const page = await openList({ [CATEGORY(2)]: () => answers.shift() })
    await selectTab(page, 1)
    expect(titles(page)).toHaveLength(8)
    await page.scrollToEnd()
    expect(page.sent(CATEGORY(2))).toEqual([
      { page: 1, limit: 8 },
      { page: 2, limit: 8 },
    ])
    expect(page.find('.ov-list__end').exists()).toBe(true)
    // The list has ended, so another reach must leave the count at 2.
    await page.scrollToEnd()
    expect(page.sent(CATEGORY(2))).toHaveLength(2)
  })

  it('switching back to "Popular" replaces the rows at once, and a late category reply never lands', async () => {
    const late = deferred()
    const page = await openList({ [CATEGORY(3)]: () => late.promise })
    await selectTab(page, 2)
    await selectTab(page, 0)
    // Resolved after the popular tab is back; articles 30 and 31 belong to the tab that was left
    // and must not replace its rows.
    late.resolve(listPage(articles(30, 2)))
    await page.settle()
    expect(titles(page)).toEqual(['资讯 1', '资讯 2', '资讯 3'])
    // One request on opening and one on the return to the tab.
    expect(page.sent(HOT)).toHaveLength(2)
  })

  it('opens the new-product news page with the tapped article id', async () => {
    const page = await openList()
    await page.tap('.news-article')
    expect(page.host.top?.route).toBe('/pages/goods/news_details/index')
    expect(page.host.top?.query).toEqual({ id: '1' })
  })
})

// A category tab pages on; the popular tab is one list and pages nowhere.
describeListPage(ROUTE, {
  path: CATEGORY(2),
  limit: 8,
  end: 'short',
  row: { make: article, selector: '.news-article' },
  render: { replies: { [HOT]: ok([]), [BANNERS]: ok([]), [CATEGORIES]: ok([{ id: 2, name: '产品动态' }]) } },
  // The page opens on the popular tab, so the shared checks have to switch to the category first.
  reach: (page) => selectTab(page, 1),
})
