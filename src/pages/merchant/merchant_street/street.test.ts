/*
 * Tests the shop street page: the shared list-page tests check its paging, and a test of its own
 * checks the layout, the way into a shop and the empty state. The design's modules are loaded once
 * beforehand, because the rows are drawn by one of them.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { MALL_PATHS } from '@/mall/paths'
import { describeListPage, listPage, renderPage } from '@/testing'
import { loadDesignModules } from '@/components/design'
import { t } from '@/locale'

const STREET = '/pages/merchant/merchant_street/index'
const merchant = (id: number) => ({ id, name: `shop ${id}`, avatar: '', info: '3 人关注' })

// The design's merchant list loads on first use: have it loaded before the lists are counted.
beforeAll(() => loadDesignModules())

describeListPage(STREET, {
  path: MALL_PATHS.merchantStreet,
  limit: 10,
  end: 'totalPage',
  row: { make: merchant, selector: '.merchant-list__card' },
})

describe('merchant street', () => {
  it('draws the shops one per row, each opening its shop front; none says so', async () => {
    const page = await renderPage(STREET, { replies: { [MALL_PATHS.merchantStreet]: listPage([merchant(1), merchant(2)]) } })
    expect(page.find('.merchant-list').classes()).toContain('is-street')
    await page.tap('.merchant-list__card')
    expect(page.host.top?.query.id).toBe('1')
    // Rendered anew, since the empty text depends on a first page without rows.
    const empty = await renderPage(STREET, { replies: { [MALL_PATHS.merchantStreet]: listPage([]) } })
    expect(empty.find('.street').text()).toContain(t('auto.NO_STORES'))
  })
})
