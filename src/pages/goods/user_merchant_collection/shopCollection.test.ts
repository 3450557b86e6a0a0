/*
 * Checks the swipe arithmetic with plain numbers, then the followed-shops page: paging through the
 * shared list checks, unfollowing and opening a shop. Requests are counted to tell a row removed
 * in place from a reloaded list.
 */
import { describe, expect, it, vi } from 'vitest'
import { t } from '@/locale'
import { MALL_PATHS } from '@/mall/paths'
import { describeListPage, listPage, ok, renderPage } from '@/testing'
import { dragOffset, releasedOffset } from './swipe'

const SHOPS = '/pages/goods/user_merchant_collection/index'
/**
 * Only shop 1 counts as the mall's own, so a list of 1 and 2 holds both kinds.
 */
const shop = (merId: number) => ({ merId, merAvatar: '', isSelf: merId === 1, merName: `shop ${merId}`, collectNum: 3 })
const quiet = { 'goods/list': listPage([], 0) }

describe('the swipe of a followed shop', () => {
  // finger travel, offset while moving, offset once released
  it.each([
    [100, 100, 160],
    [70, 70, 0],
    [200, 160, 160],
    [19, undefined, 0],
  ])('a swipe of %s moves to %s and settles at %s', (distance, moving, released) => {
    expect(dragOffset(distance)).toBe(moving)
    // An undefined offset counts as 0, so a travel of 19, one short of the start, settles closed.
    // Of the others, 70 falls back to 0, 100 opens to 160, and 200 is already capped at 160.
    expect(releasedOffset(moving ?? 0)).toBe(released)
  })
})

describeListPage(SHOPS, {
  path: MALL_PATHS.merchantCollectList,
  limit: 20,
  end: 'short',
  row: { make: (id) => shop(id), selector: '.shop-collection__row' },
  render: { replies: quiet },
})

describe('shop collection', () => {
  it('a collection with rows never shows or fetches the recommended goods', async () => {
    const page = await renderPage(SHOPS, { replies: { ...quiet, [MALL_PATHS.merchantCollectList]: listPage([shop(1)]) } })
    expect(page.find('.shop-collection__row').exists()).toBe(true)
    expect(page.sent('goods/list')).toEqual([])
  })

  it('unfollow removes the row without a reload; a tap on a shop opens its home', async () => {
    const page = await renderPage(SHOPS, {
      replies: { ...quiet, [MALL_PATHS.merchantCollectList]: listPage([shop(1), shop(2)]), [`${MALL_PATHS.merchantCollectCancel}2`]: ok(null) },
    })
    expect(page.find('.shop-collection__self').exists()).toBe(true)
    await page.findAll('.shop-collection__unfollow')[1].trigger('click')
    // Retried, as the removal may need more than one settle.
    await vi.waitFor(async () => {
      await page.settle()
      expect(page.findAll('.shop-collection__row')).toHaveLength(1)
    })
    expect(page.fake.ui.lastToast()).toBe(t('login.calSU'))
    // Still the request made on entry: the row left the list in place.
    expect(page.sent(MALL_PATHS.merchantCollectList)).toHaveLength(1)
    await page.tap('.shop-collection__shop')
    expect(page.host.top?.route).toBe('/pages/merchant/home/index')
    expect(page.host.top?.query.id).toBe('1')
  })
})
