/*
 * Renders the pushed-video page against canned list replies and checks what it asks the server,
 * how it pages, and where a share leads. Tests open the route through `renderPage`, drive it by
 * filter events, scrolling or taps, then read the recorded requests, routes and system shares. The
 * item query parser is tested on its own, without a page. The shared list-page suite at the end
 * runs the same route with a limit of 20.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { resetEdition, setEdition } from '@/config'
import CategoryFilterView from '@/components/CategoryFilterView/CategoryFilterView.vue'
import { describeListPage, listPage, ok, renderPage } from '@/testing'
import { readVideoItem } from './pushItem'
import './index.vue'

const ROUTE = '/pages/activity/push/index'
const LIST = 'promo/video/list'
const video = (id: number) => ({ id, vid: `v-${id}`, name: `视频${id}`, cover: `/c/${id}.svg`, visitCount: 3, lastDate: '1天前' })

// `setEdition` outlives the test that calls it, so the edition is put back after each test;
// otherwise later tests would run as the international one.
afterEach(resetEdition)

describe('pushed videos', () => {
  it('asks type 2 first, then the second level chosen, else its first, else every category', async () => {
    const page = await renderPage(ROUTE, { replies: { [LIST]: listPage([video(1)], 1) } })
    const bar = page.wrapper.findComponent(CategoryFilterView)
    // Traced in order: second id 11 is sent as '11'; an empty second id falls back to the first,
    // '1'; with both empty or absent, '' asks for every category.
    for (const choice of [
      { firstCategoryItem: { id: 1, name: 'a' }, secondCategoryItem: { id: 11, name: 'b' } },
      { firstCategoryItem: { id: 1, name: 'a' }, secondCategoryItem: { id: '', name: 'all' } },
      { firstCategoryItem: { id: '', name: 'all' }, secondCategoryItem: {} },
    ]) {
      bar.vm.$emit('change', choice)
      await page.settle()
    }
    // Four requests for three choices: the leading '' is the load on opening, before the bar emits
    // anything.
    expect(page.sent(LIST).map((q) => (q as { productCategoryIdList: string }).productCategoryIdList)).toEqual(['', '11', '1', ''])
    expect(page.sent(LIST)[0]).toEqual({ type: 2, page: 1, limit: 20, productCategoryIdList: '' })
  })

  it('a reply without list appends nothing and still moves on a page', async () => {
    // The first answer has a `totalPage` of 3 but no list, so a further page is still due; the
    // second fills page 2 with the single card counted below.
    const answers = [ok({ totalPage: 3 }), listPage([video(2)], 3)]
    const page = await renderPage(ROUTE, { replies: { [LIST]: () => answers.shift() } })
    await page.scrollToEnd()
    expect(page.sent(LIST).map((q) => (q as { page: number }).page)).toEqual([1, 2])
    expect(page.findAll('.vedio-card')).toHaveLength(1)
  })

  it('a signed-out share opens the sign-in, no sheet', async () => {
    const page = await renderPage(ROUTE, { signedIn: false, replies: { [LIST]: listPage([video(1)], 1) } })
    await page.tap('.vedio-card__share')
    expect(page.routes().at(-1)).toBe('/pages/users/login/index')
    expect(page.find('.van-share-sheet').exists()).toBe(false)
  })

  it('the international edition hands the video page to the system sheet with the download mark', async () => {
    setEdition(1)
    const page = await renderPage(ROUTE, { replies: { [LIST]: listPage([video(1)], 1) } })
    await page.tap('.vedio-card__share')
    expect(page.fake.share.systemShares).toHaveLength(1)
    expect(page.fake.share.systemShares[0].href).toMatch(/&showDownload=1&language=/)
  })
})

describe('the detail query', () => {
  it.each([
    ['{"id":3,"name":"x"}', { id: 3, name: 'x' }],
    ['not json', {}],
    ['[1]', {}],
    [undefined, {}],
  ])('item %s', (text, item) => expect(readVideoItem(text)).toEqual(item))
})

describeListPage(ROUTE, {
  path: LIST,
  limit: 20,
  end: 'totalPage',
  pullDown: 500,
  row: { make: (id) => video(id), selector: '.vedio-card' },
})
