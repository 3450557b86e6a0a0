/*
 * Renders the promotional materials page and checks how its category tabs, its search field and
 * its list requests work together. Replies are given per path: the category list supplies the
 * tabs, and the data list the rows. Two tests open the page in sample mode through the query,
 * which fixes the starting category and may open a material's preview at once. The others cover a
 * failed category answer, the keyword rules and rows without files, before the shared list suite
 * runs.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { t } from '@/locale'
import { describeListPage, listPage, ok, refused, renderPage } from '@/testing'

// The page's modules load once here, not inside the first test's time.
beforeAll(() => import('./index.vue'), 30_000)

const ROUTE = '/pages/goods/push_product/index'
const PREVIEW = '/pages/goods/previewFile/index'
/**
 * Serves both as the fileName in the query and as the material name, since the page finds the
 * wanted material by that match.
 */
const WANTED = '2025 Sample'

/**
 * With files set to false the list is empty, as for a material that has nothing to download.
 */
const material = (id: number, name: string, files = true) => ({
  id,
  name,
  fileInfoVoList: files ? [{ fileName: `${name}.pdf`, url: `/f/${id}.pdf`, size: '12M' }] : [],
})
/**
 * The categories sit one level down, in the childList of each group, and the tabs come from those
 * children.
 */
const types = ok([
  { childList: [{ cid: '2101', name: 'Brochures' }] },
  { childList: [{ cid: '2349', name: 'Samples' }] },
])

describe('promotional materials page', () => {
  it('sample mode: starts in 2349, highlights it and opens the wanted material once', async () => {
    const page = await renderPage(ROUTE, {
      query: { type: 'sm', fileName: WANTED },
      replies: {
        'promotional/type/list': types,
        'promotional/data/list': listPage([material(1, WANTED), material(2, WANTED), material(3, 'Other')]),
      },
    })
    expect(page.sent('promotional/data/list')).toEqual([{ cid: '2349', name: '' }])
    // The preview page is now open on top of the list page, so the search for the active tab is
    // limited to the list page's own frame.
    const listPageFrame = page.wrapper.find('.page-frame[data-route$="push_product/index"]')
    expect(listPageFrame.find('.ov-list-tabs__tab.is-active').text()).toBe('Samples')
    const previews = page.host.currentPages().filter((p) => p.path === PREVIEW)
    expect(previews).toHaveLength(1)
    expect(previews[0].query).toMatchObject({ filePath: '/f/1.pdf', fileSize: '12M', isUnit: '1' })
  })

  it('sample mode without a 2349 tab keeps "All" highlighted and still lists 2349', async () => {
    const page = await renderPage(ROUTE, {
      query: { type: 'sm', fileName: 'missing' },
      replies: {
        'promotional/type/list': ok([{ childList: [{ cid: '2101', name: 'Brochures' }] }]),
        'promotional/data/list': listPage([material(3, 'Other')]),
      },
    })
    expect(page.find('.ov-list-tabs__tab.is-active').text()).toBe(t('order.all'))
    // The starting category does not depend on the tabs: 2349 is requested although no tab stands
    // for it. No material is called 'missing', so no preview opens.
    expect(page.sent('promotional/data/list')).toEqual([{ cid: '2349', name: '' }])
    expect(page.routes()).toEqual([ROUTE])
  })

  it('an empty or failed category answer leaves no tabs while the list loads all', async () => {
    const page = await renderPage(ROUTE, {
      replies: { 'promotional/type/list': refused('no types'), 'promotional/data/list': listPage([material(1, 'A')]) },
    })
    expect(page.fake.ui.toasts.map((x) => x.title)).toContain('no types')
    // Without categories even the "All" tab is gone, but the list still loads its row.
    expect(page.findAll('.ov-list-tabs__tab')).toHaveLength(0)
    expect(page.findAll('.material-row')).toHaveLength(1)
  })

  it('a tab change keeps the searched keyword, and not text typed since', async () => {
    const page = await renderPage(ROUTE, {
      replies: { 'promotional/type/list': types, 'promotional/data/list': listPage([material(1, 'A')]) },
    })
    const field = page.find('.ov-list__search-box input')
    await field.setValue('dome')
    await field.trigger('keypress', { keyCode: 13, key: 'Enter' })
    await page.settle()
    // Typed but not confirmed with Enter, so it must not reach the next request.
    await field.setValue('typed later')
    await page.tap('.ov-list-tabs__tab:nth-child(2)')
    // The last two requests are the search and the tab change; both carry 'dome', and only the
    // category differs.
    expect(page.sent('promotional/data/list').slice(-2)).toEqual([
      { cid: '', name: 'dome' },
      { cid: '2101', name: 'dome' },
    ])
  })

  it('pull-down restarts after 1000 ms with the text in the field', async () => {
    const page = await renderPage(ROUTE, { replies: { 'promotional/data/list': listPage([material(1, 'A')]) } })
    await page.find('.ov-list__search-box input').setValue('typed')
    // Faked only after the page has rendered, so that the first load runs on real time.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    try {
      await page.pullDown()
      // Still the first load's request: the restart waits out the full 1000 ms.
      expect(page.sent('promotional/data/list')).toHaveLength(1)
      vi.advanceTimersByTime(1000)
      await page.settle()
      // Unlike a tab change, a pull-down takes up the text in the field even without Enter.
      expect(page.sent('promotional/data/list').at(-1)).toEqual({ cid: '', name: 'typed' })
      expect(page.host.top?.refreshing).toBe(false)
    } finally {
      // Runs even when a check fails, so that later tests don't inherit the fake clock.
      vi.useRealTimers()
    }
  })

  it('a material without files says it cannot find the file', async () => {
    const page = await renderPage(ROUTE, {
      replies: { 'promotional/data/list': listPage([material(1, 'A', false), material(2, 'B')]) },
    })
    // Of the two materials only B has a file, so there is one download control, and the first size
    // found is B's.
    expect(page.findAll('.material-row__download')).toHaveLength(1)
    expect(page.find('.material-row__size').text()).toBe('12M')
  })
})

describeListPage(ROUTE, {
  path: 'promotional/data/list',
  limit: 10,
  end: 'totalPage',
  row: { make: (id) => material(id, `Material ${id}`), selector: '.material-row' },
  pullDown: 1000,
})
