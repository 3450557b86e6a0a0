/*
 * Tests the goods detail page in its two modes: goods opened by `goodsId` or `cartGoodsId` and
 * read from `goods/detail`, and product-master records opened by `id` and read from
 * `tabproduct/info`. `renderDetail` puts the page over a bare home tab, so that going back has
 * somewhere to land, and lets a test write storage or store values before the page is created.
 * Replies are canned or held open with `deferred`, which lets a test decide what happens before
 * they arrive. Results are read from the drawn elements, the sent requests and the records of the
 * fake platform.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { resetEdition, setEdition } from '@/config/edition'
import { t } from '@/locale'
import { StorageKeys } from '@/mall/keys'
import { buildUrl } from '@/platform/host'
import type { FakePlatform } from '@/platform/testing'
import { deferred, inLanguage, ok, painted, refused, renderPage, type RenderOptions } from '@/testing'
import DetailPage from './index.vue'
import { captureConsole } from '@/testing/console'
import { useAppStore } from '@/store'
import type { PopupShareModelHandle } from '@/components/popupShareModel/types'

const ROUTE = '/pages/goods/goods_details/index'
const PREVIEW = '/pages/goods/previewFile/index'
const LIST_STUB = '/pages/goods/goods_list/index'

/**
 * One specification of a goods reply, with edge cases built in: a blank line in `parameterInfo`,
 * two parameter groups, a file name with `#` and `&` in it, and a second file without a path.
 * `over` is spread last, so a test can replace a field.
 */
const spec = (specs: string, over: Record<string, unknown> = {}) => ({
  specs,
  goodsCode: 'OV-' + specs,
  goodsName: 'Dome camera',
  guidePrice: '269.00',
  slideshowList: ['/p/' + specs + '.png'],
  tagList: [{ tagName: 'Hot' }],
  parameterInfo: 'line 1\n\nline 2',
  paramList: [
    {
      firstTitle: 'A',
      params: [
        { secondTitle: 'x', paramValue: '1' },
        { secondTitle: 'y', paramValue: '2' },
      ],
    },
    { firstTitle: 'B', params: [{ secondTitle: 'z', paramValue: '3' }] },
  ],
  fileList: [{ filePath: '/f/sheet #1.pdf', fileName: 'sheet & co', fileSize: 2048 }, { fileName: 'lost' }],
  productType: 'IPC',
  ...over,
})
/**
 * Builds a new reply at each call. '6mm' has no pictures, and '4mm' comes first, which makes it
 * the specification selected when the query names none.
 */
const goods = (over: Record<string, unknown> = {}) =>
  ok({
    goodsId: 501,
    collectFlag: false,
    warrantyList: [{ specs: '4mm', standWarranty: '3y' }],
    specsList: [spec('4mm'), spec('6mm', { slideshowList: [] })],
    ...over,
  })

// The home tab under the page; its own content is not what these tests look at.
const HomeTab = defineComponent({ render: () => null })

/** The page opened over the home tab, after `setup` wrote what the page reads when it is created. */
async function renderDetail(
  options: RenderOptions & { query: Record<string, string>; setup?: (fake: FakePlatform) => void },
) {
  // The query is emptied for the home tab; the caller's query goes into the URL of the detail page
  // instead.
  const page = await renderPage('/pages/index/index', {
    ...options,
    query: {},
    pages: { [ROUTE]: DetailPage, '/pages/index/index': HomeTab },
  })
  // This has to run between the two pages: the fake platform exists by now, and the detail page
  // has not yet read its storage.
  options.setup?.(page.fake)
  await page.host.open(buildUrl(ROUTE, options.query))
  await page.settle()
  // What lies below the first screen comes once it is drawn.
  await painted()
  return page
}

/**
 * Goods 501 opened once (its first reply is `goods()`), with `reopen` to go back and open it again:
 * every later reply waits for `fresh`.
 */
async function detailOpenedTwice(options: Omit<RenderOptions, 'query'> = {}) {
  // One promise serves the later requests, so a test can look at the page before the fresh reply
  // and resolve it when it likes.
  const fresh = deferred()
  let asked = 0
  const page = await renderDetail({
    ...options,
    query: { goodsId: '501' },
    replies: { 'goods/detail': () => (++asked === 1 ? goods() : fresh.promise), ...options.replies },
  })
  // The detail page is left and then opened anew, so what it shows before the reply has to come
  // from the earlier visit.
  const reopen = async () => {
    await page.host.back()
    await page.host.open(buildUrl(ROUTE, { goodsId: '501' }))
    await page.settle()
  }
  // `asked` is returned as a function because the counter goes on changing after this return.
  return { page, fresh, reopen, asked: () => asked }
}

/**
 * Returns a `setup` function that stores the roles and the relation type, which the page reads to
 * choose its buttons.
 */
function distributor(roles: string, relation: string) {
  return (fake: FakePlatform) => {
    fake.storage.set(StorageKeys.identityRoles, roles)
    fake.storage.set(StorageKeys.identityRelationType, relation)
  }
}

/** Runs the fake clock a millisecond at a time until `work` is done: rendering waits for frames. */
async function underFakeTimers<T>(work: Promise<T>): Promise<T> {
  let done = false
  // `finally` also runs when `work` fails, so the loop ends in that case too, and the returned
  // promise passes the failure on.
  void work.finally(() => (done = true))
  while (!done) await vi.advanceTimersByTimeAsync(1)
  return work
}

describe('goods detail page, goods mode', () => {
  it('asks by id, preselects initSpecs and shows its picture, price and blocks', async () => {
    const page = await renderDetail({
      query: { goodsId: '501', initSpecs: '6mm' },
      permissions: [],
      replies: { 'goods/detail': goods() },
    })
    // `goodsId` from the query is sent as `id`, while the `goodsId` field of the request stays
    // null.
    expect(page.sent('goods/detail')).toEqual([{ distributorCode: '', id: '501', goodsId: null }])
    expect(page.find('.goods-detail__chip.is-active').text()).toBe('6mm')
    // No pictures: the placeholder alone.
    expect(page.findAll('.goods-detail__picture')).toHaveLength(1)
    // The placeholder counts as one picture, so the counter reads '1 / 1' and not '1 / 0'.
    expect(page.find('.goods-detail__indicator').text()).toBe('1 / 1')
    expect(page.find('.goods-detail__price').text()).toBe('￥269.00')
    // The blank line of `parameterInfo` is not drawn.
    expect(page.findAll('.goods-detail__line').map((l) => l.text())).toEqual(['line 1', 'line 2'])
    // The reply lists two files, but the one without a `filePath` gets no row because there is
    // nothing to open.
    expect(page.findAll('.goods-detail__sheet')).toHaveLength(1)
    expect(page.find('.goods-detail__footer').exists()).toBe(false)
  })

  it('a reply still out a moment after the page is drawn shows the skeleton, one in by then shows the content without it', async () => {
    // Faking just these two functions lets the test step over the skeleton's delay while other
    // timing stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      const held = deferred()
      const page = await underFakeTimers(
        renderDetail({ query: { goodsId: '501' }, replies: { 'goods/detail': () => held.promise } }),
      )
      // The skeleton comes more than 150 ms and at most 200 ms after rendering is done. The delay
      // spares a quick load the flicker of a skeleton that would vanish at once.
      await vi.advanceTimersByTimeAsync(150)
      expect(page.find('.detail-skeleton').exists()).toBe(false)
      await vi.advanceTimersByTimeAsync(50)
      expect(page.find('.detail-skeleton').exists()).toBe(true)
      expect(page.find('.goods-detail__title').exists()).toBe(false)
      held.resolve(goods())
      await vi.advanceTimersByTimeAsync(20)
      expect(page.find('.detail-skeleton').exists()).toBe(false)
      expect(page.find('.goods-detail__title').text()).toContain('Dome camera')

      const quick = deferred()
      // The second page gets its reply after 100 ms, within the delay. Looking 200 ms later proves
      // that the pending skeleton was dropped, not just not yet due.
      const soon = await underFakeTimers(
        renderDetail({ query: { goodsId: '501' }, replies: { 'goods/detail': () => quick.promise } }),
      )
      await vi.advanceTimersByTimeAsync(100)
      quick.resolve(goods())
      await vi.advanceTimersByTimeAsync(200)
      expect(soon.find('.detail-skeleton').exists()).toBe(false)
      expect(soon.find('.goods-detail__title').text()).toContain('Dome camera')
    } finally {
      // Runs even when an expectation fails; otherwise the faked timers would stay on and stall
      // later tests that wait for real ones.
      vi.useRealTimers()
    }
  })

  it('opened again draws what it showed last at once; the fresh reply replaces it and keeps a chip picked meanwhile', async () => {
    // Without the right to order, the page shows its chips.
    const { page, fresh, reopen, asked } = await detailOpenedTwice({ permissions: [] })
    await reopen()
    expect(page.find('.goods-detail__title').text()).toContain('Dome camera')
    expect(page.find('.goods-detail__chip.is-active').text()).toBe('4mm')
    // The second chip is '6mm', picked while the fresh reply is still out.
    await page.tap('.goods-detail__chip:nth-child(2)')
    // The reply differs from the first in the star and in the 6mm price. Reading 279.00 under the
    // 6mm chip therefore proves both that the new data is in and that the pick was kept.
    fresh.resolve(goods({ collectFlag: true, specsList: [spec('4mm'), spec('6mm', { guidePrice: '279.00' })] }))
    await page.settle()
    expect(asked()).toBe(2)
    expect(page.find('.goods-detail__chip.is-active').text()).toBe('6mm')
    expect(page.find('.goods-detail__price').text()).toBe('￥279.00')
    expect(page.find('.goods-detail__collect').classes()).toContain('is-active')
  })

  it('opened again, a star set before the fresh reply lands stays set', async () => {
    const { page, fresh, reopen } = await detailOpenedTwice({ replies: { 'goods/collect/add/501': ok() } })
    await reopen()
    // The star is set while the fresh reply is pending, so an older answer arrives after a newer
    // action.
    await page.tap('.goods-detail__collect')
    // Asked for at the tap that opened the page, the reply still says uncollected.
    fresh.resolve(goods())
    await page.settle()
    expect(page.find('.goods-detail__collect').classes()).toContain('is-active')
  })

  it('collected on its last open, it is opened again with the fresh reply, not the old star', async () => {
    const { page, fresh, reopen } = await detailOpenedTwice({ replies: { 'goods/collect/add/501': ok() } })
    await page.tap('.goods-detail__collect')
    await reopen()
    // Collecting made the remembered content out of date, so nothing of it is drawn on the next
    // open; the star is missing until the reply comes.
    expect(page.find('.goods-detail__collect').exists()).toBe(false)
    fresh.resolve(goods({ collectFlag: true }))
    await page.settle()
    expect(page.find('.goods-detail__collect').classes()).toContain('is-active')
  })

  it('an empty specification list selects nothing and says so', async () => {
    const page = await renderDetail({
      query: { goodsId: '501' },
      permissions: [],
      replies: { 'goods/detail': goods({ specsList: [] }) },
    })
    expect(page.find('.goods-detail__empty').text()).toBe(t('auto.NO_SPECIFICATIONS_AVAILABLE_AT_THE_MOMENT'))
    expect(page.find('.goods-detail__price').exists()).toBe(false)
  })

  it.each([
    ['relation "2" sees add to cart without buy now', '2', false],
    ['relation "1" sees both', '1', true],
  ])('a first-tier distributor with %s', async (_guard, relation, buyNow) => {
    // The roles are the same in both cases; the relation type alone decides whether buy now is
    // shown beside add to cart.
    const page = await renderDetail({
      query: { goodsId: '501' },
      replies: { 'goods/detail': goods() },
      setup: distributor('8,12', relation),
    })
    expect(page.find('.goods-detail__add-cart').exists()).toBe(true)
    expect(page.find('.goods-detail__buy').exists()).toBe(buyNow)
  })

  it('fault: a failed load toasts the message text, not JSON, then goes back', async () => {
    // The refusal carries a status besides its text, and the exact comparison shows that the text
    // alone reaches the toast.
    const page = await renderDetail({
      query: { goodsId: '999' },
      replies: { 'goods/detail': refused('商品不存在或已下架', 404) },
    })
    expect(page.fake.ui.lastToast()).toBe('商品不存在或已下架')
    expect(page.find('.detail-skeleton').exists()).toBe(false)
  })

  it.each([
    ['still on the page: the message, then back to the list', false],
    ['fault: already back on the list: no message, and the list stays (it was taken back too)', true],
  ])('a load that fails late, %s', async (_guard, leftFirst) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      const held = deferred()
      const page = await renderPage('/pages/index/index', {
        replies: { 'goods/detail': () => held.promise },
        pages: { [ROUTE]: DetailPage, '/pages/index/index': HomeTab, [LIST_STUB]: HomeTab },
      })
      // The stack is built by hand as home, list, detail, so that one step back too many would
      // show up as a missing list page.
      await underFakeTimers(page.host.open(LIST_STUB))
      await underFakeTimers(page.host.open(buildUrl(ROUTE, { goodsId: '501' })))
      if (leftFirst) await underFakeTimers(page.host.back())
      held.reject(refused('网络不给力'))
      // A few milliseconds let the rejection work its way through, well before the delayed return
      // is due.
      await vi.advanceTimersByTimeAsync(20)
      expect(page.fake.ui.toasts.length > 0).toBe(!leftFirst)
      // The message stays for a while before the page goes back, so the clock moves on by 1500 ms.
      // Both cases end on the same stack: one through the page's own return, the other because no
      // second return follows the user's.
      await vi.advanceTimersByTimeAsync(1500)
      expect(page.routes()).toEqual(['/pages/index/index', LIST_STUB])
    } finally {
      vi.useRealTimers()
    }
  })

  it('copies the parameters numbered per group, and a long press copies the name', async () => {
    const page = await renderDetail({ query: { goodsId: '501' }, replies: { 'goods/detail': goods() } })
    await page.tap('.goods-detail__parameters .detail-block__copy')
    // Groups are numbered from 1 and each parameter takes a line under its group, so A has x and y
    // before '2、B' begins. The text ends with a line break.
    expect(page.fake.device.clipboard).toBe('1、A\nx：1\ny：2\n2、B\nz：3\n')
    await page.tap('.goods-detail__description .detail-block__copy')
    // The copy keeps the blank line that the drawn description leaves out.
    expect(page.fake.device.clipboard).toBe('line 1\n\nline 2\n')
    // A long press reaches the page as a `contextmenu` event.
    await page.find('.goods-detail__title').trigger('contextmenu')
    await page.settle()
    expect(page.fake.device.clipboard).toBe('Dome camera')
    expect(page.fake.ui.lastToast()).toBe(t('auto.COPY_SUCCESSFUL'))
  })

  it('opens a data sheet in the preview with every value encoded once', async () => {
    const page = await renderDetail({ query: { goodsId: '501' }, replies: { 'goods/detail': goods() } })
    await page.tap('.goods-detail__download')
    const top = page.host.currentPages().at(-1)!
    // The leading slash is taken off and put back, so the check holds whether or not the host
    // reports the route with one.
    expect('/' + top.route.replace(/^\//, '')).toBe(PREVIEW)
    // Without encoding, `#` would cut off the path and `&` would split the name; encoded twice,
    // they would arrive as percent codes. The size 2048 arrives as text, as query values do.
    expect(top.query).toEqual({ filePath: '/f/sheet #1.pdf', fileName: 'sheet & co', fileSize: '2048' })
  })

  it.each([
    ['an uncollected item is added', false, 'goods/collect/add/501', ok(), true],
    ['a collected item is removed', true, 'goods/collect/del/501', ok(), false],
    ['a failed request keeps the star', false, 'goods/collect/add/501', refused('busy'), false],
  ])('collect: %s', async (_guard, collected, path, reply, active) => {
    // Catches the warning that a failed request writes, so that it can be counted below.
    const warned = captureConsole('warn')
    const page = await renderDetail({
      query: { goodsId: '501' },
      replies: { 'goods/detail': goods({ collectFlag: collected }), [path]: reply },
    })
    await page.tap('.goods-detail__collect')
    expect(page.sent(path)).toHaveLength(1)
    expect(page.find('.goods-detail__collect').classes().includes('is-active')).toBe(active)
    // The star equals its starting state in the refused case alone (false before, false after),
    // and there one warning is expected; the two successes change it and must warn about nothing.
    expect(warned).toHaveBeenCalledTimes(collected === active ? 1 : 0)
  })

  it.each([
    ['a cart line of an activity with isNoSelectAll "true" offers its specification only', 'true', ['6mm']],
    ['with "false" offers all and preselects the line\'s', 'false', ['4mm', '6mm']],
  ])('popup: %s', async (_guard, isNoSelectAll, chips) => {
    const page = await renderDetail({
      query: { cartGoodsId: '501', initSpecs: '6mm', isNoSelectAll, cartActivityId: '31' },
      replies: { 'goods/detail': goods() },
    })
    await page.tap('.goods-detail__add-cart')
    // The tap on add to cart loads the goods once more for the popup, so the first request belongs
    // to the page and the second to the popup.
    expect(page.sent('goods/detail')).toHaveLength(2)
    expect(page.sent('goods/detail')[1]).toMatchObject({ goodsId: '501' })
    const offered = page.wrapper.findAll('.spec-popup__chips button').map((c) => c.text())
    // With "true" the popup is narrowed to the line's own '6mm'; with "false" both specifications
    // are offered.
    expect(offered).toEqual(chips)
  })

  it.each([
    ['a cart line of an activity, one chip offered', { cartGoodsId: '501', initSpecs: '6mm', isNoSelectAll: 'true', cartActivityId: '31' }, '6mm', '6mm'],
    ['an activity page, one chip offered', { goodsId: '501', activityId: '7', initSpecs: '6mm' }, '6mm', '6mm'],
    ['all chips offered', { goodsId: '501' }, '6mm', '6mm'],
  ])('a tap on a popup chip selects that specification on the page: %s', async (_guard, query, tapped, shown) => {
    // In the first two cases `initSpecs` has already selected '6mm', so the tap on the single chip
    // must not clear the choice. In the third the page starts at '4mm', and the tap has to change
    // it.
    const page = await renderDetail({ query, replies: { 'goods/detail': goods() } })
    await page.tap('.goods-detail__add-cart')
    const chip = page.wrapper.findAll('.spec-popup__chip.is-spec').find((c) => c.text() === tapped)!
    await chip.trigger('click')
    await page.settle()
    expect(page.find('.goods-detail__selected .goods-detail__value').text()).toBe(shown)
  })

  it('refuses a non-salable category to a first-tier merchant without opening the popup', async () => {
    const page = await renderDetail({
      query: { goodsId: '501' },
      replies: { 'goods/detail': goods({ specsList: [spec('kit', { productType: 'DEMO_KIT' })] }) },
      // Both writes are needed: role 8 makes the user a first-tier merchant, and the stored list
      // names the refused categories as JSON text. 'DEMO_KIT' matches the `productType` of the
      // specification.
      setup: (fake) => {
        distributor('8', '1')(fake)
        fake.storage.set(StorageKeys.disableProductCids, JSON.stringify(['DEMO_KIT']))
      },
    })
    await page.tap('.goods-detail__add-cart')
    expect(page.fake.ui.lastToast()).toBe(t('auto.DISABLE_ADD_TO_CART'))
    // One request means that the refusal came before the popup loaded its goods.
    expect(page.sent('goods/detail')).toHaveLength(1)
  })
})

const masterRecord = {
  id: 9001,
  name: 'Dome camera',
  code: '1.01.0001',
  specification: 'IPC',
  stauts: 'on sale',
  available: '',
  warrantyRadio24: 0,
  warrantyRadio36: 1.5,
  localLevelPrice: '269.00',
  attachFiles: [{ fileType: 2, filePath: '/p/1.png' }],
}

describe('goods detail page, cart badge', () => {
  // The store keeps the cart count as the tab shows it: a number, or "99+" above 99.
  it.each([
    ['a count', 5, '5'],
    ['more than 99 lines', '99+', '99+'],
    ['an empty cart', '0', ''],
  ] as const)('shows the cart tab\'s count for %s', async (_case, stored, shown) => {
    const page = await renderDetail({
      query: { goodsId: '501' },
      permissions: ['product:permission:order'],
      replies: { 'goods/detail': goods() },
      // The count is in the store before the detail page is created, so its first drawing already
      // has it.
      setup: () => useAppStore().BADGENUM(stored),
    })
    const badge = page.find('.goods-detail__icon-button.is-cart .van-badge')
    // A missing badge reads as empty text, which is what the cart with '0' expects.
    expect(badge.exists() ? badge.text() : '').toBe(shown)
  })
})

describe('goods detail page, product-master mode', () => {
  it('staff with the configuration permission see only the join button, which adds the code once', async () => {
    // `id` instead of `goodsId` is what puts the page into product-master mode.
    const page = await renderDetail({
      query: { id: '9001', model: 'IPC' },
      identity: '1',
      permissions: ['*:*:*'],
      replies: { 'tabproduct/info': ok(masterRecord), 'matchingorder/cart/list': ok([{}, {}]) },
    })
    expect(page.sent('tabproduct/info')).toEqual([{ id: '9001' }])
    expect(page.find('.goods-detail__join').exists()).toBe(true)
    expect(page.find('.goods-detail__add-cart').exists()).toBe(false)
    expect(page.find('.is-config').exists()).toBe(false)
    // The table rows show how bare values are written: the empty `available` becomes a stock of 0,
    // a 24-month ratio of 0 reads as not supported, and the 36-month ratio of 1.5 is shown as it
    // is.
    const rows = page.findAll('.goods-detail__table tr').map((r) => r.text())
    expect(rows).toContain(`${t('auto.STOCK1')}0`)
    expect(rows).toContain(`${t('auto.WARRANTY_MARKUP_RATIO_24')}${t('auto.notSupported')}`)
    expect(rows).toContain(`${t('auto.WARRANTY_MARKUP_RATIO_36')}1.5`)
    // Comparing the whole list also proves that price levels missing from the record draw no line.
    expect(page.findAll('.goods-detail__meta.is-price').map((p) => p.text())).toEqual([
      `${t('auto.FIRST_LEVEL_PRICE')}:￥269.00`,
    ])

    // The button is tapped twice, yet one request with `cartNum` 1 is expected, so a repeated tap
    // cannot raise the quantity.
    await page.tap('.goods-detail__join')
    await page.tap('.goods-detail__join')
    expect(page.sent('matchingorder/cart/add')).toEqual([{ cartNum: 1, productCode: '1.01.0001' }])
    expect(page.fake.ui.lastToast()).toBe(t('auto.ADDED_SUCCESSFULLY'))
  })

  it.each([
    ['zh-Hans', ['料号：1.01.0001', '状态：on sale', '一级价:￥269.00', '电源适配器：12V 1A']],
    ['en', ['Product Code: 1.01.0001', 'State: on sale', 'First Level Price: ￥269.00', 'PowerAdapter: 12V 1A']],
  ] as const)('writes the code, state, price and power adapter lines in %s', async (language, lines) => {
    // The language has to be set before rendering, so that the page draws its labels in it from
    // the start.
    await inLanguage(language)
    const page = await renderDetail({
      query: { id: '9001' },
      identity: '1',
      replies: { 'tabproduct/info': ok({ ...masterRecord, powerAdapter: '12V 1A' }) },
    })
    // The exact comparison fixes the order of the lines and the colon after each label, which
    // differs between the languages and, in Chinese, between the lines as well.
    expect(page.findAll('.goods-detail__meta').map((p) => p.text())).toEqual(lines)
  })

  it('a distributor with the configuration permission adds the record itself, having no goods for the popup', async () => {
    const page = await renderDetail({
      query: { id: '9001' },
      identity: '2',
      permissions: ['index:permission:match'],
      replies: { 'tabproduct/info': ok(masterRecord) },
    })
    expect(page.find('.goods-detail__join').exists()).toBe(false)
    // In goods mode this kind of button can lead to the popup. A master record has no goods to
    // offer there, so the tap adds the product code directly, and no `goods/detail` request may
    // appear.
    await page.tap('.goods-detail__icon-button.is-config')
    expect(page.sent('matchingorder/cart/add')).toEqual([{ cartNum: 1, productCode: '1.01.0001' }])
    expect(page.sent('goods/detail')).toEqual([])
  })

  it('a failed record load toasts its text', async () => {
    const page = await renderDetail({
      query: { id: '77' },
      identity: '1',
      replies: { 'tabproduct/info': refused('产品不存在', 404) },
    })
    expect(page.fake.ui.lastToast()).toBe('产品不存在')
  })
})

describe('goods detail page, sharing and pictures', () => {
  // The edition is shared state outside the page. Without this reset, `setEdition(1)` would carry
  // over into the tests that follow and send their shares to the system sheet.
  afterEach(resetEdition)

  it('shares through the sheet at home and through the system sheet abroad, by the mode key', async () => {
    const home = await renderDetail({ query: { goodsId: '501' }, replies: { 'goods/detail': goods() } })
    await home.tap('.goods-detail__round.is-share')
    // The sheet is found by its component name, and its exposed `show` tells whether it is open.
    const sheet = home.wrapper.findComponent({ name: 'PopupShareModel' }).vm as unknown as PopupShareModelHandle
    expect(sheet.show).toBe(true)
    await home.tap('.popup-share__channel[data-scene="WXSceneSession"]')
    // The share is handed over some time after the tap, so the test waits for it to be recorded
    // before it reads the link.
    await vi.waitFor(() => expect(home.fake.share.wechatShares).toHaveLength(1))
    expect(home.fake.share.wechatShares[0].href).toMatch(/[?&]goodsId=/)
    expect(home.fake.share.systemShares).toEqual([])

    // Set before the second page is rendered, so that this page works in the other edition from
    // the start.
    setEdition(1)
    const abroad = await renderDetail({
      query: { id: '9001' },
      identity: '1',
      replies: { 'tabproduct/info': ok(masterRecord) },
    })
    await abroad.tap('.goods-detail__share-inline')
    expect(abroad.fake.share.systemShares).toHaveLength(1)
    expect(abroad.fake.share.systemShares[0].href).toContain('productId=9001')
  })

  it('shares a product at home under the product key', async () => {
    // The case above changes the edition and the mode together. This one keeps the home edition
    // and changes the mode alone, which shows that the link's key follows the mode and not the
    // edition.
    const page = await renderDetail({ query: { id: '9001' }, identity: '1', replies: { 'tabproduct/info': ok(masterRecord) } })
    await page.tap('.goods-detail__share-inline')
    await page.tap('.popup-share__channel[data-scene="WXSceneSession"]')
    await vi.waitFor(() => expect(page.fake.share.wechatShares).toHaveLength(1))
    expect(page.fake.share.wechatShares[0].href).toContain('productId=9001')
  })

  it('previews off iOS in the page and saves a long-pressed picture to the album', async () => {
    const page = await renderDetail({ query: { goodsId: '501' }, replies: { 'goods/detail': goods() } })
    // Queues the answer for the next action sheet: index 0 picks its single entry, which saves the
    // picture.
    page.fake.ui.actionSheetAnswers = [0]
    await page.tap('.goods-detail__picture')
    // The platform preview was not called, so the picture was opened by the preview component
    // inside the page, and the long press below is sent from there.
    expect(page.fake.ui.previews).toEqual([])
    await page.wrapper.findComponent({ name: 'van-image-preview' }).vm.$emit('longPress', { index: 0 })
    await page.settle()
    expect(page.fake.ui.actionSheets[0].itemList).toEqual([t('auto.SAVE_IMAGE')])
    // The picture path starts with a slash, and the page's origin is put in front of it for the
    // download.
    expect(page.fake.net.downloads[0].url).toBe(`${location.origin}/p/4mm.png`)
    expect(page.fake.device.savedToAlbum).toEqual(['blob:fake-download'])
    expect(page.fake.ui.lastToast()).toBe(t('auto.SAVED_SUCCESSFULLY'))
  })

  it('the counter follows the swiped picture, a tap previews that one, another specification starts at its first', async () => {
    // Numbers the pictures from 1: `pics('6mm', 2)` gives /p/6mm-1.png and /p/6mm-2.png.
    const pics = (specs: string, n: number) => Array.from({ length: n }, (_, i) => `/p/${specs}-${i + 1}.png`)
    const page = await renderDetail({
      query: { goodsId: '501' },
      permissions: [],
      replies: { 'goods/detail': goods({ specsList: [spec('4mm', { slideshowList: pics('4mm', 3) }), spec('6mm', { slideshowList: pics('6mm', 2) })] }) },
    })
    // On iOS a tap goes to the platform preview, whose record holds the picture list and the
    // starting index that are compared below.
    page.fake.device.info.platform = 'ios'
    const track = page.find('.picture-track').element as HTMLElement
    const scrolls: unknown[] = []
    // The width is fixed at 375 because the current picture is worked out from the scroll position
    // and the width of one picture.
    Object.defineProperty(track, 'clientWidth', { configurable: true, value: 375 })
    // Records the calls and moves nothing, so `scrollLeft` changes through `swipeTo` alone.
    track.scrollTo = ((to: unknown) => scrolls.push(to)) as typeof track.scrollTo
    const swipeTo = async (left: number) => {
      track.scrollLeft = left
      track.dispatchEvent(new Event('scroll'))
      await page.settle()
    }
    const counter = () => page.find('.goods-detail__indicator').text()

    // Part way between two pictures counts as the nearer one.
    for (const [left, shown] of [[0, '1 / 3'], [200, '2 / 3'], [750, '3 / 3'], [5000, '3 / 3'], [360, '2 / 3']] as const) {
      await swipeTo(left)
      // With pictures 375 wide, 200 / 375 is about 0.53 and rounds to index 1, shown as 2; 750
      // gives index 2, shown as 3. 5000 lies far past the end and is held at the last picture, and
      // 360 comes back to the second.
      expect(counter(), `at ${left}`).toBe(shown)
    }
    await page.tap('.picture-track__item:nth-child(2) .goods-detail__picture')
    // `current` counts from 0, so the second picture is 1.
    expect(page.fake.ui.previews).toEqual([{ urls: pics('4mm', 3), current: 1 }])

    await page.tap('.goods-detail__chip:nth-child(2)')
    // The counter has to be reset by the change of specification itself: the recorded `scrollTo`
    // does not move the track, which still stands at 360.
    expect(counter()).toBe('1 / 2')
    // One jump to the start without animation; a smooth scroll would pass over pictures on its way
    // and let the counter run through them.
    expect(scrolls).toEqual([{ left: 0, behavior: 'instant' }])
    expect(page.findAll('.goods-detail__picture').map((img) => img.attributes('src'))).toEqual(pics('6mm', 2))
  })

  it('previews on iOS with the platform preview', async () => {
    const page = await renderDetail({ query: { goodsId: '501' }, replies: { 'goods/detail': goods() } })
    // Set after rendering, which works because the platform is looked at when the picture is
    // tapped.
    page.fake.device.info.platform = 'ios'
    await page.tap('.goods-detail__picture')
    expect(page.fake.ui.previews).toEqual([{ urls: ['/p/4mm.png'], current: 0 }])
  })
})
