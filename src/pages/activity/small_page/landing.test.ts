/*
 * Checks which design a landing page loads and how the page draws it and reacts to its tab bar.
 * The id lookup is tested directly; the rest goes through `renderLanding`, which opens design 30,
 * answers its requests and waits until a chosen element is visible. Tabs are tapped by their
 * position in `own`, so the order of that list matters to the tests below. Results are read from
 * the titles drawn, the recorded requests, storage and the page host.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { t } from '@/locale'
import { StorageKeys } from '@/mall/keys'
import { MALL_PATHS } from '@/mall/paths'
import { eventHub } from '@/utils/eventHub'
import { deferred, listPage, ok, refused, renderPage, type RenderOptions } from '@/testing'
import { landingDesignId } from './landing'

const LANDING = '/pages/activity/small_page/index'
const DIY = (id: number | string) => MALL_PATHS.diyPage + id
const THIRD = (id: number | string) => MALL_PATHS.categoryThird + id
const title = (text: string) => ({ name: 'titles', titleConfig: { val: text } })
const tabs = (list: unknown[]) => ({ name: 'tabNav', listConfig: { list } })
/**
 * `over` is spread after `value`, so it can change the page title or add background fields without
 * touching the modules.
 */
const design = (value: Record<string, unknown>, over: Record<string, unknown> = {}) =>
  ok({ title: 'Spring', titleColor: '#ffffff', titleBgColor: '#FFD84A', value, ...over })
/**
 * Ids start at 100, which keeps the grid cells' ids apart from the category ids 11 and 12 the tabs
 * carry.
 */
const grid = (n: number) => ok(Array.from({ length: n }, (_, i) => ({ id: 100 + i, name: `c${i}`, icon: '' })))
// The page's own design: the tab bar and one title; tab 1 (active at first) the page's own, 2 a
// category of nine, 3 of eight, 4 none, 5 design 31, 6 no design.
const own = design({
  '1': tabs([
    { title: 'Own', type: 2, val: '' },
    { title: 'Nine', type: 1, val: 11 },
    { title: 'Eight', type: 1, val: 12 },
    { title: 'No category', type: 1, val: '' },
    { title: 'Summer', type: 0, val: 31 },
    { title: 'No page', type: 0, val: '' },
  ]),
  '2': title('spring'),
})

beforeAll(async () => {
  // Modules are taken from two folders; merging the globs loads both before any page is rendered,
  // so chunk loading does not eat into the polling time.
  const chunks = { ...import.meta.glob('@/components/design/modules/*.vue'), ...import.meta.glob('@/components/home/*.vue') }
  await Promise.all(Object.values(chunks).map((load) => load()))
})

type Page = Awaited<ReturnType<typeof renderPage>>
/**
 * Settles before each attempt and retries while `check` throws, so an assertion may fail until
 * late content has arrived. When the wait runs out, the last assertion error is the one reported.
 */
async function until(page: Page, check: () => void) {
  await vi.waitFor(async () => {
    await page.settle()
    check()
  })
}
/**
 * Replies given by a test win over the defaults, including the one for design 30. A design that
 * draws no title needs its own `ready` selector, or the wait below never succeeds.
 */
async function renderLanding(options: RenderOptions & { ready?: string } = {}) {
  const page = await renderPage(LANDING, {
    query: { id: 30 },
    ...options,
    replies: { 'goods/list': listPage([], 0), [DIY(30)]: own, ...options.replies },
  })
  await until(page, () => expect(page.find(options.ready ?? '.home-title').exists()).toBe(true))
  return page
}
const titles = (page: Page) => page.findAll('.home-title__main').map((el) => el.text())

describe('the design a landing page shows', () => {
  // The scene is URI-encoded query text, so 'id%3D12%26from%3Dqr' yields 12. '%E0%A4%A' ends in a
  // cut-off escape, which makes `decodeURIComponent` throw; the function catches that and returns
  // 0.
  it.each([
    ['an id', { id: '7' }, 7],
    ['a scene holding the id', { scene: encodeURIComponent('id=12&from=qr') }, 12],
    ['both: the id wins', { scene: encodeURIComponent('id=12'), id: '5' }, 5],
    ['a scene without an id', { scene: encodeURIComponent('from=qr') }, 0],
    ['a scene that is not a URI text', { scene: '%E0%A4%A' }, 0],
    ['nothing', {}, 0],
  ])('%s', (_case, query, id) => {
    expect(landingDesignId(query)).toBe(id)
  })
})

describe('landing page', () => {
  it('draws the modules in the text order of their keys, with its title and bar colours', async () => {
    const page = await renderLanding({
      replies: { [DIY(30)]: design({ '9': title('nine'), '10': title('ten'), '2': title('two') }) },
    })
    // The keys sort as text: '10' before '2' before '9'. Numeric order would put 'two' first.
    expect(titles(page)).toEqual(['ten', 'two', 'nine'])
    expect(page.host.top?.title).toBe('Spring')
    // The reply gives '#FFD84A', but the bar receives the background in lower case and the white
    // title colour as the text style 'white'.
    expect(page.host.top?.barColors).toEqual({ textStyle: 'white', background: '#ffd84a' })
    // The design has no `tabNav` module, so no tab bar is drawn.
    expect(page.find('.cate-nav').exists()).toBe(false)
  })

  // The title module with key '4' is what `renderLanding` waits for; once it shows, the missing
  // video means the module was skipped rather than still on its way.
  it('draws "homeVideo" and not "video", "homeHotspot" or "homePush"; "footer" is the bottom bar', async () => {
    const video = { cover: { url: '/c.png' }, uploadVideo: { url: '/v.mp4' }, tabConfig: { tabVal: 0 } }
    const page = await renderLanding({
      replies: {
        [DIY(30)]: design({
          '1': { name: 'video', ...video },
          '2': { name: 'homeHotspot', picStyle: { url: '/h.png' } },
          '3': { name: 'homePush' },
          '4': title('kept'),
          '5': { name: 'footer' },
        }),
      },
    })
    expect(page.findAll('.short-video')).toHaveLength(0)
    expect(page.find('.page-footer').exists()).toBe(true)
    // The same video settings under the other name do get drawn, so it is the module name that
    // decides, not the content. No footer is listed this time, and the bottom bar is gone.
    const withHomeVideo = await renderLanding({ replies: { [DIY(30)]: design({ '1': { name: 'homeVideo', ...video }, '2': title('x') }) } })
    expect(withHomeVideo.findAll('.short-video')).toHaveLength(1)
    expect(withHomeVideo.find('.page-footer').exists()).toBe(false)
  })

  it('a design that fails shows the message and an empty page', async () => {
    // Uses `renderPage` directly, because `renderLanding` would wait for a title that a refused
    // design never shows.
    const page = await renderPage(LANDING, { query: { id: 99 }, replies: { [DIY(99)]: refused('页面不存在', 404) } })
    await until(page, () => expect(page.fake.ui.lastToast()).toBe('页面不存在'))
    expect(page.find('.home-title').exists()).toBe(false)
  })

  // Tab 3 carries category 12 with eight entries and gives 8 cells. Tab 2 carries category 11 with
  // nine, which gives 9 cells plus the "more" cell, 10 in all, since "more" has the cell class
  // too.
  it.each([
    ['8 categories, no "more"', 3, 8, false],
    ['9 categories and "more"', 2, 10, true],
  ])('a category tab shows its grid: %s', async (_case, tab, cells, more) => {
    const page = await renderLanding({ replies: { [THIRD(11)]: grid(9), [THIRD(12)]: grid(8) } })
    await page.tap(`.cate-nav__tab:nth-child(${tab})`)
    expect(page.findAll('.landing__cell')).toHaveLength(cells)
    expect(page.find('.landing__cell.is-more').exists()).toBe(more)
    // The grid takes the place of the design's modules, so the title of the own design has to be
    // gone.
    expect(page.find('.home-title').exists()).toBe(false)
  })

  it('"more" hands the tab and the category over to the category tab', async () => {
    const page = await renderLanding({ replies: { [THIRD(11)]: grid(9) } })
    await page.tap('.cate-nav__tab:nth-child(2)')
    await page.tap('.landing__cell.is-more')
    // The stored tab is the zero-based index, 1 for the second tab, while the category is that
    // tab's `val`, 11.
    expect(page.fake.storage.get(StorageKeys.cateNavActive)).toBe(1)
    expect(page.fake.storage.get(StorageKeys.categoryId)).toBe(11)
    expect(page.routes()).toContain('/pages/goods_cate/index')
  })

  it.each([
    ['a category tab without a category', 4, 'auto.index_230'],
    ['a design tab without a design', 6, 'auto.index_249'],
  ])('%s asks the platform to choose one and asks the server nothing', async (_case, tab, message) => {
    const page = await renderLanding()
    await page.tap(`.cate-nav__tab:nth-child(${tab})`)
    expect(page.fake.ui.lastToast()).toBe(t(message))
    expect(page.sent(DIY(31))).toEqual([])
    // Searches the raw request URLs for the path without an id, so a request with an empty or
    // unexpected id would be caught as well.
    expect(page.fake.net.requests.filter((r) => r.url.includes(MALL_PATHS.categoryThird))).toEqual([])
  })

  it('a design tab loads its design under the same tab bar; another type loads the own design again', async () => {
    const page = await renderLanding({
      replies: { [DIY(31)]: design({ '1': title('summer') }, { title: 'Summer', isBgPic: 1, bgPic: '/bg.png', bgTabVal: 2 }) },
    })
    // Tab 5 has type 0 and `val` 31, which makes it load design 31.
    await page.tap('.cate-nav__tab:nth-child(5)')
    await until(page, () => expect(titles(page)).toEqual(['summer']))
    expect(page.host.top?.title).toBe('Summer')
    // Design 31 has no `tabNav` of its own; the bar on screen is the one from design 30.
    expect(page.find('.cate-nav').exists()).toBe(true)
    const style = (page.find('.landing').element as HTMLElement).style
    expect([style.backgroundSize, style.backgroundRepeat]).toEqual(['cover', 'no-repeat'])
    await page.tap('.cate-nav__tab:nth-child(1)')
    await until(page, () => expect(titles(page)).toEqual(['spring']))
    // Two requests for design 30: one on opening, one on returning to tab 1, so the own design is
    // fetched again rather than kept.
    expect(page.sent(DIY(30))).toHaveLength(2)
  })

  it('a late design of a tab left is dropped', async () => {
    // Holding back the reply for design 31 lets the test choose the order: the own design is drawn
    // first, and only then does the older request finish.
    const slow = deferred<unknown>()
    const page = await renderLanding({ replies: { [DIY(31)]: () => slow.promise } })
    await page.tap('.cate-nav__tab:nth-child(5)')
    await page.tap('.cate-nav__tab:nth-child(1)')
    await until(page, () => expect(titles(page)).toEqual(['spring']))
    slow.resolve(design({ '1': title('late') }))
    await page.settle()
    // The late reply belongs to a tab that is no longer active; accepting it would show 'late'
    // under the first tab.
    expect(titles(page)).toEqual(['spring'])
  })

  it('every scroll tells the app', async () => {
    const page = await renderLanding()
    const heard = vi.fn()
    eventHub.on('scroll', heard)
    // The event is dispatched by hand on the scrolling body, so no real overflow is needed.
    page.find('.page-frame__body').element.dispatchEvent(new Event('scroll'))
    await page.settle()
    // The hub is shared, so the listener is removed before the assertion; a failing check then
    // leaves nothing subscribed. The mock keeps the calls it has recorded.
    eventHub.off('scroll', heard)
    expect(heard).toHaveBeenCalled()
  })
})
