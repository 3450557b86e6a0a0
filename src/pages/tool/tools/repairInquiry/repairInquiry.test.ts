import { describe, expect, it } from 'vitest'
import { renderPage } from '@/testing'
import './index.vue'

const ROUTE = '/pages/tool/tools/repairInquiry/index'

describe('repair inquiry preview', () => {
  it('opens with both cards closed; each footer folds its own card; the search sends nothing', async () => {
    const page = await renderPage(ROUTE, { signedIn: false })
    const open = () => page.findAll('.repair-inquiry__card').map((card) => card.classes('is-open'))
    expect(open()).toEqual([false, false])
    expect(page.findAll('.repair-inquiry__row.is-detail')).toEqual([])
    await page.tap('.repair-inquiry__card:nth-of-type(2) .repair-inquiry__fold')
    expect(open()).toEqual([false, true])
    expect(page.findAll('.repair-inquiry__row.is-detail')).toHaveLength(10)
    await page.tap('.repair-inquiry__card:nth-of-type(2) .repair-inquiry__fold')
    expect(open()).toEqual([false, false])
    await page.find('.repair-inquiry__search').trigger('submit')
    expect(page.fake.net.requests.filter((r) => !r.url.includes('permission'))).toEqual([])
  })
})
