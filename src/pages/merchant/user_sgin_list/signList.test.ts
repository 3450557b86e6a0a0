/*
 * Mounts the sign-in record page against scripted replies and checks its paging, its empty state
 * and its wait for a signed-in user. The tests read the requests sent as well as the rows drawn,
 * so a needless extra request fails too. The shared list suite at the end gets the same path and
 * limit, plus a factory for its rows.
 */
import { describe, expect, it } from 'vitest'
import { t } from '@/locale'
import { describeListPage, listPage, renderPage } from '@/testing'
import './index.vue'

const ROUTE = '/pages/merchant/user_sgin_list/index'
const LIST = 'user/sign/month'

const sign = (date: string) => ({ mark: '签到奖励 10 积分', date })

describe('sign-in record', () => {
  it('totalPage 1 ends after the first page', async () => {
    const page = await renderPage(ROUTE, { replies: { [LIST]: listPage([sign('2025-07-08'), sign('2025-07-07')], 1) } })
    await page.scrollToEnd()
    expect(page.sent(LIST)).toEqual([{ page: 1, limit: 20 }])
    expect(page.findAll('.sign-row__date').map((d) => d.text())).toEqual(['2025-07-08', '2025-07-07'])
    expect(page.find('.ov-list__end').exists()).toBe(true)
  })

  it('totalPage 0 shows the empty picture and asks nothing more', async () => {
    const page = await renderPage(ROUTE, { replies: { [LIST]: listPage([], 0) } })
    await page.scrollToEnd()
    expect(page.sent(LIST)).toHaveLength(1)
    expect(page.find('.empty-page').text()).toBe(t('auto.THERE_IS_CURRENTLY_NO_SIGN_IN_RECORD'))
  })

  it('signed out it opens the sign-in, and loads once the user has signed in', async () => {
    const page = await renderPage(ROUTE, { signedIn: false, replies: { [LIST]: listPage([sign('2025-07-08')], 1) } })
    expect(page.routes()).toContain('/pages/users/login/index')
    expect(page.sent(LIST)).toEqual([])
    // The empty request list just above proves that nothing went out while signed out; LOGIN on
    // the store is what starts the load.
    page.store.LOGIN({ token: 'token-2' })
    await page.settle()
    expect(page.sent(LIST)).toEqual([{ page: 1, limit: 20 }])
  })
})

describeListPage(ROUTE, {
  path: LIST,
  limit: 20,
  end: 'totalPage',
  row: { make: (id) => sign(`day ${id}`), selector: '.sign-row' },
})
