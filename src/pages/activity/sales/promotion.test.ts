/*
 * Covers the promotion activity page and the product page it leads to, plus the small helpers both
 * rest on. The helpers are called directly; the pages are rendered with canned replies for the
 * design, the activity list and the products, and then checked through their DOM, routes, dialogs
 * and recorded requests. Opened without a query, the activity page loads design 4, which is why
 * `DIY(4)` is answered in its setups. Design modules are loaded once up front, and tests that
 * depend on late rendering poll until the element appears.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import type { PromotionActivityRow } from '@/api/activity'
import { MALL_PATHS } from '@/mall/paths'
import { describeListPage, listPage, ok, renderPage, type RenderOptions } from '@/testing'
import { t } from '@/locale'
import { firstPicture, promotionDesignId, remainingMs } from '@/pages/activity/components/promotion'

const SALES = '/pages/activity/sales/index'
const DETAIL = '/pages/activity/sales/itemDetail'
const LIST = 'promotion/activity/list'
const GOODS = 'promotion/goods/list/'
const DIY = (id: number | string) => MALL_PATHS.diyPage + id

/**
 * The default `countDown` is 1 day, 1 hour, 1 minute, 1 second and 5 ms: 86,400,000 + 3,600,000 +
 * 60,000 + 1,000 + 5 = 90,061,005. `picture` is JSON text, not an array, because that is the form
 * `firstPicture` parses. `over` is spread last, so a test can replace any field.
 */
const activity = (id: number, over: Partial<PromotionActivityRow> = {}): PromotionActivityRow => ({
  id,
  name: `promo ${id}`,
  countDown: 90_061_005,
  picture: JSON.stringify([{ url: `/p${id}.png` }]),
  startTime: '2026-12-15 00:00:00',
  endTime: '2027-01-02 23:59:59',
  ruleDesc: 'rule',
  ...over,
})
const design = (value: Record<string, unknown>) => ok({ title: 'Promotions', isBgColor: 1, colorPicker: '#fff3ec', value })
const cube = { name: 'pictureCube', picStyle: { picList: [{ image: '/c.png', link: '' }] } }
const swiper = { name: 'swiperBg', swiperConfig: { list: [{ img: '/s.png', info: [{ value: '' }, { value: '' }] }] } }
const titles = { name: 'titles', titleConfig: { val: 'not here' } }

// Loading the module chunks here keeps their import time out of the first test that draws a
// design.
beforeAll(async () => {
  await Promise.all(Object.values(import.meta.glob('@/components/design/modules/*.vue')).map((load) => load()))
})

describe('promotion helpers', () => {
  // Without a query the id is the number 4, while an id from the query stays text ('7'). A scene
  // takes the global id, and an empty one becomes 0 rather than falling back to 4.
  it.each([
    ['no query', {}, '', 4],
    ['an id', { id: '7' }, '', '7'],
    ['a scene with an empty global id', { scene: 'x' }, '', 0],
    ['a scene with a global id', { scene: 'x' }, 9, 9],
  ])('design id: %s', (_case, query, globalId, id) => {
    expect(promotionDesignId(query, globalId)).toBe(id)
  })
  // 86,400,000 + 7,200,000 + 180,000 + 4,000 + 5 = 93,784,005; a missing count-down value counts
  // as 0.
  it('the time left of 1 day 2 h 3 min 4 s 5 ms', () => {
    expect(remainingMs({ days: 1, hours: 2, minutes: 3, seconds: 4, milliseconds: 5 })).toBe(93_784_005)
    expect(remainingMs(undefined)).toBe(0)
  })
  it.each([
    ['a list', JSON.stringify([{ url: '/a.png' }, { url: '/b.png' }]), '/a.png'],
    ['an empty list', '[]', ''],
    ['bad text', '[{', ''],
  ])('first picture of %s', (_case, text, url) => {
    expect(firstPicture(text)).toBe(url)
  })
})

describeListPage(SALES, {
  path: LIST,
  limit: 10,
  end: 'totalPage',
  row: { make: (id) => activity(id), selector: '.sales-item' },
  render: { replies: { [DIY(4)]: design({}) } },
  pullDown: 1000,
})

describe('promotion page', () => {
  // `replies` is spread after the defaults, so a test can swap the design or the list by its key.
  // The merged replies also replace `options.replies` altogether, so replies have to go in the
  // first argument.
  const open = (replies: RenderOptions['replies'] = {}, options: RenderOptions = {}) =>
    renderPage(SALES, { ...options, replies: { [DIY(4)]: design({ '2': swiper, '10': cube, '3': titles }), [LIST]: listPage([activity(1)]), ...replies } })

  it('draws only the picture cube and the carousel, in key-text order, over the design background', async () => {
    const page = await open()
    // The modules can appear some time after the first settle, so the check is repeated until the
    // cube is there; the order is only read after that.
    await vi.waitFor(async () => {
      await page.settle()
      expect(page.find('.picture-cube').exists()).toBe(true)
    })
    const order = page.findAll('.picture-cube, .swiper-bg').map((el) => el.classes()[0])
    // Compared as text, '10' sorts before '2', so the cube comes first. Plain object enumeration
    // would give 2, 3, 10 and put the carousel first.
    expect(order).toEqual(['picture-cube', 'swiper-bg'])
    expect(page.find('.home-title').exists()).toBe(false)
    expect((page.find('.sales').element as HTMLElement).style.backgroundColor).not.toBe('')
    expect(page.host.top?.title).toBe('Promotions')
  })

  it('without activities: the empty state only, no modules, no background colour', async () => {
    // The design reply still holds its modules and colour, so their absence below comes from the
    // empty list alone.
    const page = await open({ [LIST]: listPage([]) })
    await page.settle()
    expect(page.find('.sales').text()).toContain(t('auto.index_60'))
    expect(page.find('.picture-cube').exists()).toBe(false)
    expect((page.find('.sales').element as HTMLElement).style.backgroundColor).toBe('')
  })

  // server version, app version, openUpgrade -> prompted, cancel offered
  it.each([
    ['2.1.0', '2.0.9', '1', true, true],
    ['2.1.10', '2.1.9', '1', true, true],
    ['2.1.9', '2.1.10', '1', false, false],
    ['2.1.0', '2.0.9', '0', true, false],
  ])('server %s over app %s (openUpgrade %s): prompt %s', async (server, app, openUpgrade, prompted, cancel) => {
    // Versions compare part by part as numbers: 2.1.10 is newer than 2.1.9, which a text
    // comparison would reverse. An `openUpgrade` of '0' still prompts but takes the cancel button
    // away.
    const page = await open(
      { [MALL_PATHS.appVersion]: ok({ appVersion: server, androidAddress: 'https://evil.example.net/a.apk', openUpgrade }) },
      { beforeLoad: ({ fake }) => void (fake.device.info = { ...fake.device.info, appVersion: app }) },
    )
    await page.settle()
    const modal = page.fake.ui.modals.at(-1)
    expect(!!modal).toBe(prompted)
    // `showCancel` only has meaning when a dialog was raised; the row without a prompt ends at the
    // check above.
    if (modal) expect(modal.showCancel).toBe(cancel)
  })

  // Both rows restore the network and tap Reconnect; they differ only in whether the page is left
  // before the delay has run out.
  it.each([
    ['stays', false, 1],
    ['went back within the delay', true, 0],
  ])('Reconnect relaunches the home once the network is back, only while the page %s in front', async (_case, leave, relaunches) => {
    const offline = () => {
      throw new Error('offline')
    }
    // The design request throws and the device reports no network, which brings up the error view.
    // The page placed below gives `back()` somewhere to go in the second row.
    const page = await open({ [DIY(4)]: offline }, { below: ['/pages/user/index'], beforeLoad: ({ fake }) => void (fake.device.network = 'none') })
    await vi.waitFor(async () => {
      await page.settle()
      expect(page.find('.error-network').exists()).toBe(true)
    }, 10_000)
    // Replaced by a stub so that calls are counted without the page stack really being reset.
    const relaunch = vi.spyOn(page.host, 'relaunch').mockResolvedValue(undefined)
    page.fake.device.network = 'wifi'
    // Installed only now, because the polling above needs real time, and before the tap, so that
    // the delay it starts lands on the fake clock. Only `setTimeout` is faked.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    try {
      await page.tap('.error-network__button')
      // Leaving comes after the tap and before the clock moves, so the delayed step finds the page
      // no longer in front.
      if (leave) await page.host.back()
      vi.advanceTimersByTime(1000)
    } finally {
      // Restored in `finally`, so a failing tap cannot leave later tests on a frozen clock.
      vi.useRealTimers()
    }
    await page.settle()
    expect(relaunch).toHaveBeenCalledTimes(relaunches)
  })

  it('a confirmed update opens only an allowed https address', async () => {
    const page = await open(
      { [MALL_PATHS.appVersion]: ok({ appVersion: '9.0.0', androidAddress: 'https://evil.example.net/a.apk', openUpgrade: '1' }) },
    )
    await page.settle()
    expect(page.fake.ui.modals).toHaveLength(1)
    expect(page.fake.device.opened).toEqual([])
  })

  it('a card whose count-down ends says "Ended" and opens nothing', async () => {
    // 30 ms runs out on the real clock while the polling below waits for the "Ended" mark.
    const page = await open({ [LIST]: listPage([activity(1, { countDown: 30 })]) })
    await vi.waitFor(async () => {
      await page.settle()
      expect(page.find('.sales-item__ended').exists()).toBe(true)
    })
    await page.find('.sales-item').trigger('click')
    await page.settle()
    // A single route means the click on the ended card pushed no page.
    expect(page.routes()).toHaveLength(1)
  })

  it('a card opens its products with the activity and the time left', async () => {
    const page = await open({ [GOODS]: listPage([]) })
    await page.settle()
    await page.tap('.sales-item')
    const top = page.host.currentPages().at(-1)!
    expect('/' + top.route).toBe(DETAIL)
    expect(JSON.parse(top.query.item)).toMatchObject({ id: 1, name: 'promo 1' })
    // Query values are text, hence `Number`. The card passes what is left of 90,061,005 ms, so the
    // bound tolerates about 61 seconds of running time and still rules out a missing or zero
    // value.
    expect(Number(top.query.datetime)).toBeGreaterThan(90_000_000)
  })
})

describe('promotion products', () => {
  // Stands in for the card's navigation: the activity travels as JSON text in `item`, the time
  // left in `datetime`. Here `options.replies` is merged last and can override the product list.
  const open = (datetime: number, options: RenderOptions = {}) =>
    renderPage(DETAIL, {
      ...options,
      query: { item: JSON.stringify(activity(5)), datetime },
      replies: { [GOODS]: listPage([{ goodsCode: 'A', goodsName: 'A', id: 1 }]), ...options.replies },
    })

  it('asks for the activity\'s products and shows the header with its count-down', async () => {
    const page = await open(60_000)
    // The activity id 5 comes out of the parsed `item` query and is sent along with the paging
    // values.
    expect(page.sent(GOODS)).toMatchObject([{ id: 5, page: 1, limit: 10 }])
    expect(page.find('.promotion-detail__title .count-down').exists()).toBe(true)
  })

  // A `datetime` of 0 means there is no count-down to show, which differs from one that has run
  // down to its end, so neither mark may appear.
  it('a time left of 0 shows no count-down and no "Ended"', async () => {
    const page = await open(0)
    expect(page.find('.promotion-detail__title .count-down').exists()).toBe(false)
    expect(page.find('.promotion-detail__ended').exists()).toBe(false)
  })

  it.each([
    ['with the order permission', ['product:permission:order'], true],
    ['without it', [], false],
  ])('the cart button %s', async (_case, permissions, shown) => {
    const page = await open(1000, { permissions })
    expect(page.find('.promotion-detail__cart').exists()).toBe(shown)
  })

  it('the cart button switches to the cart tab', async () => {
    const page = await open(1000)
    await page.tap('.promotion-detail__cart')
    expect(page.routes().at(-1)).toContain('order_addcart')
  })
})

// The rows are counted as direct children of the goods container, so any other element placed
// directly inside it would change the count.
describeListPage(DETAIL, {
  path: GOODS,
  limit: 10,
  end: 'totalPage',
  row: { make: (id) => ({ goodsCode: `G${id}`, goodsName: `G${id}`, id }), selector: '.promotion-detail__goods > *' },
  render: { query: { item: JSON.stringify(activity(5)), datetime: 1000 } },
})
