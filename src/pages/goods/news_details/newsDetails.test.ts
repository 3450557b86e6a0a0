/*
 * Tests the new-product news page from its pure rules up to the rendered screen: month tags, share
 * link and product routes first, then paging, pull-down, sign-in and sharing, and last the saving
 * of a carousel picture on a long press. The page tests open the page through openNews, whose
 * default replies a test overrides by path, and then read what was drawn and what was sent. The
 * call at the end runs the shared list checks on the same route.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { resetEdition, setEdition } from '@/config'
import { setLanguage, t } from '@/locale'
import { MALL_PATHS } from '@/mall'
import { Cache } from '@/mall/cache'
import { CacheKeys } from '@/mall/keys'
import type { DevicePort } from '@/platform/device'
import { fakeSystemInfo } from '@/platform/testing'
import { deferred, describeListPage, listPage, ok, refused, type RenderedPage, renderPage, type Replies } from '@/testing'
import { monthTag, newsShareInput, productRoute } from './newsRules'
import './index.vue'

const ROUTE = '/pages/goods/news_details/index'
const NEW = MALL_PATHS.newProducts
const HOT = MALL_PATHS.hotProducts
const DETAIL = '/pages/goods/goods_details/index'

// Language, edition and timers are global state; this hook runs after a failed test too, so a
// change does not leak into the next one.
afterEach(() => {
  setLanguage('zh-Hans')
  resetEdition()
  vi.useRealTimers()
})

/**
 * The offsets keep the two ids apart: product(1) has goodsId 501 and productId 9001, so a route
 * built from the wrong one shows. `over` is spread last and wins over the defaults.
 */
const product = (n: number, over: Record<string, unknown> = {}) => ({
  showPic: `/p/${n}.png`,
  showName: `新品 ${n}`,
  model: `M-${n}`,
  publicTime: '2025-05-03',
  goodsId: 500 + n,
  productId: 9000 + n,
  ...over,
})
const hotRow = (n: number) => ({ picUrl: `/__standin/newsimage/hot-${n}.png`, publicTime: '2025-07-08', goodsId: 500 + n, productId: 9000 + n, model: `H-${n}` })
/**
 * `from` is the first number and `count` the length: products(21, 3) gives 21, 22 and 23, so
 * consecutive pages can be built without repeated names.
 */
const products = (from: number, count: number) => Array.from({ length: count }, (_, i) => product(from + i))

describe('month tag', () => {
  it.each([
    ['a date in English names the month', '2025-05-03', 'en', 'May New Arrivals'],
    ['a date in Chinese gives the month number', '2025-05-03', 'zh-Hans', '5月新品'],
    ['a date with a time in English', '2025-12-31 10:00', 'en', 'Dec New Arrivals'],
    ['a date with a time in Chinese', '2025-12-31 10:00', 'zh-Hans', '12月新品'],
    ['late on a month\'s last day stays in that month', '2025-05-31 23:59:59', 'zh-Hans', '5月新品'],
    ['an empty publicTime has no tag', '', 'en', ''],
    ['an empty publicTime has no tag in Chinese', '', 'zh-Hans', ''],
    ['no publicTime has no tag', undefined, 'zh-Hans', ''],
    ['an unreadable date has no tag instead of "NaN"', 'soon', 'en', ''],
  ])('%s', (_guard, publicTime, language, expected) => {
    // monthTag picks its format by the argument but takes its words from t(), so the argument and
    // the current language have to agree.
    setLanguage(language)
    expect(monthTag(publicTime, language)).toBe(expected)
  })
})

describe('share link and product route', () => {
  it.each([
    ['a distributor shares the layout for partners', true, `${location.origin}/OrvaneLumeo/newsDetail.html?isIdentity=true`],
    ['staff share the staff layout', false, `${location.origin}/OrvaneLumeo/newsDetail.html?isIdentity=false`],
  ])('%s', (_guard, nonStaff, href) => {
    // The image host is joined to the path as it stands, so the slash between them has to come
    // with the argument.
    expect(newsShareInput(nonStaff, 'https://img.example.com/')).toEqual({
      href,
      imageUrl: 'https://img.example.com/OrvaneLumeo/img/orvaneLogo.png',
      title: t('auto.NEW_PRODUCT_NEWS'),
      summary: t('auto.GET_A_SNEAK_PEEK_AT_NEW_PRODUCTS_COME_NOW'),
      type: 0,
    })
  })

  // The model contains a space and a slash; "%20" and "%2F" in the expected route show that the
  // value is encoded before it joins the query.
  it.each([
    ['a distributor opens the catalogue goods', true, `${DETAIL}?goodsId=501`],
    ['staff open the product-master record with its model', false, `${DETAIL}?id=9001&model=IPC%202124%2F4`],
  ])('%s', (_guard, nonStaff, expected) => {
    expect(productRoute({ goodsId: 501, productId: 9001, model: 'IPC 2124/4' }, nonStaff)).toBe(expected)
  })
})

/**
 * The default list reply is the same ten rows out of 3 pages, whichever page is asked for, so a
 * test that depends on later pages supplies its own. `options` is spread last and can replace what
 * stands before it.
 */
async function openNews(replies: Replies = {}, options: { identity?: string; signedIn?: boolean } = {}) {
  return renderPage(ROUTE, {
    below: ['/pages/index/index'],
    replies: { [NEW]: listPage(products(1, 10), 3), [HOT]: ok([hotRow(1), hotRow(2)]), ...replies },
    ...options,
  })
}
const names = (page: RenderedPage) => page.findAll('.news-row__name').map((n) => n.text())

describe('new-product news page', () => {
  it('shows the carousel with dots and the first 10 new products with their month tags', async () => {
    const page = await openNews()
    expect(page.sent(NEW)).toEqual([{ page: 1, limit: 10 }])
    expect(page.sent(HOT)).toHaveLength(1)
    expect(page.findAll('.news-details__slide')).toHaveLength(2)
    expect(page.find('.van-swipe__indicators').exists()).toBe(true)
    expect(page.findAll('.news-row')).toHaveLength(10)
    // Comes from publicTime 2025-05-03 in zh-Hans, the language that the afterEach hook restores.
    expect(page.find('.news-row__tag').text()).toBe('5月新品')
    expect(page.find('.news-row__model').text()).toBe('M-1')
    expect(page.find('.news-details__share').exists()).toBe(true)
  })

  it('draws no dots for a single hot product and no tag or model where there is none', async () => {
    const page = await openNews({
      [HOT]: ok([hotRow(1)]),
      [NEW]: listPage([product(1, { publicTime: '', model: '' })], 1),
    })
    expect(page.find('.van-swipe__indicators').exists()).toBe(false)
    expect(page.find('.news-row__tag').exists()).toBe(false)
    expect(page.find('.news-row__model').exists()).toBe(false)
  })

  it('ends after the last page by totalPage and asks nothing at the bottom', async () => {
    // Ten rows fill the limit of 10, so by its length this page could have a successor; the total
    // of 1 is what has to end the list.
    const page = await openNews({ [NEW]: listPage(products(1, 10), 1) })
    await page.scrollToEnd()
    expect(page.sent(NEW)).toHaveLength(1)
    expect(page.find('.ov-list__end').exists()).toBe(true)
  })

  it('a bottom reach while a page loads sends nothing twice, and the page after follows once it lands', async () => {
    const second = deferred()
    // The second reply is held back so that page 2 is still in flight when the bottom is reached.
    // Pages of 10, 10 and 3 rows add up to the 23 names expected below.
    const answers = [listPage(products(1, 10), 3), second.promise, listPage(products(21, 3), 3)]
    // The end of a short page stays in view, as on a tall screen.
    const page = await renderPage(ROUTE, {
      contentFits: true,
      replies: { [NEW]: () => answers.shift(), [HOT]: ok([]) },
    })
    expect(page.sent(NEW)).toEqual([{ page: 1, limit: 10 }, { page: 2, limit: 10 }])
    // Page 2 was asked for without a scroll because the content fits the screen; this reach comes
    // while it is pending and must not add a third request.
    await page.scrollToEnd()
    expect(page.sent(NEW)).toHaveLength(2)
    second.resolve(listPage(products(11, 10), 3))
    await page.settle()
    expect(page.sent(NEW).at(-1)).toEqual({ page: 3, limit: 10 })
    expect(names(page)).toHaveLength(23)
    // A Set drops repeated names, so an equal size shows that no page was appended twice.
    expect(new Set(names(page)).size).toBe(23)
  })

  it('a pull-down during paging starts again from page 1 with both lists emptied, and drops the older reply', async () => {
    // Just the timeout functions are faked: the pull-down delay can be stepped through while
    // promises settle as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const late = deferred()
    let pulled = false
    const page = await openNews({
      // Page 2 stays pending in `late`, while page 1 answers according to `pulled`, so rows from
      // before and after the pull-down can be told apart.
      [NEW]: (query: unknown) => {
        const asked = (query as { page: number }).page
        if (asked === 2) return late.promise
        return listPage(pulled ? [product(99)] : products(1, 10), 3)
      },
      [HOT]: () => ok(pulled ? [hotRow(7)] : [hotRow(1), hotRow(2)]),
    })
    await page.scrollToEnd()
    expect(page.sent(NEW).at(-1)).toEqual({ page: 2, limit: 10 })
    pulled = true
    await page.pullDown()
    await vi.advanceTimersByTimeAsync(1000)
    await page.settle()
    // Resolved after the refreshed list is in place. This reply belongs to the list before the
    // pull-down, and its ten rows must not join product 99.
    late.resolve(listPage(products(11, 10), 3))
    await page.settle()
    expect(page.sent(NEW).at(-1)).toEqual({ page: 1, limit: 10 })
    expect(names(page)).toEqual(['新品 99'])
    expect(page.findAll('.news-details__slide')).toHaveLength(1)
    // One request from opening the page and one from the pull-down.
    expect(page.sent(HOT)).toHaveLength(2)
  })

  it('shows the empty block and no share icon when both lists are empty', async () => {
    const page = await openNews({ [NEW]: listPage([], 0), [HOT]: ok([]) })
    expect(page.find('.empty-page').text()).toBe(t('auto.THERE_ARE_CURRENTLY_NO_NEW_PRODUCTS_AVAILABLE'))
    expect(page.find('.news-details__share').exists()).toBe(false)
  })

  it('keeps the empty block away while the carousel has products', async () => {
    // Overrides the product list alone, so the carousel keeps the two default pictures.
    const page = await openNews({ [NEW]: listPage([], 0) })
    expect(page.find('.ov-list.is-hot-only').exists()).toBe(true)
    expect(page.find('.news-details__share').exists()).toBe(true)
  })

  it('a failed first page offers a retry, not the end, and a failed hot list says why', async () => {
    const page = await openNews({ [NEW]: refused('服务繁忙'), [HOT]: refused('热门列表不可用') })
    expect(page.fake.ui.toasts.map((toast) => toast.title)).toContain('热门列表不可用')
    expect(page.find('.ov-list__retry').exists()).toBe(true)
    // The end line would present a refused page as a finished list.
    expect(page.find('.ov-list__end').exists()).toBe(false)
  })

  it.each([
    ['a distributor', '2', { goodsId: '501' }],
    ['staff', '1', { id: '9001', model: 'M-1' }],
  ])('%s opens the tapped product', async (_guard, identity, query) => {
    // goodsId and productId go in as numbers, but the opened page's query holds strings, hence
    // '501' and '9001' above.
    const page = await openNews({ [NEW]: listPage([product(1, { goodsId: 501 })], 1) }, { identity })
    await page.tap('.news-row')
    expect(page.host.top?.route).toBe(DETAIL)
    expect(page.host.top?.query).toEqual(query)
  })

  it.each([
    ['a product', '.news-row'],
    ['a hot product', '.news-details__slide'],
    ['the share icon', '.news-details__share'],
  ])('a guest tapping %s is only sent to sign in', async (_guard, selector) => {
    const page = await openNews({}, { signedIn: false })
    await page.tap(selector)
    // The login page lies directly on the news page, so no product page was opened on the way.
    expect(page.routes()).toEqual(['/pages/index/index', ROUTE, '/pages/users/login/index'])
    expect(page.fake.share.wechatShares).toEqual([])
    expect(page.find('.popup-share').exists()).toBe(false)
  })

  it('shares through the sheet in the domestic edition and the system sheet in the international one', async () => {
    // The edition is switched before each page opens, so one test can compare both ways of
    // sharing.
    setEdition(0)
    const domestic = await openNews()
    await domestic.tap('.news-details__share')
    expect(document.querySelector('.popup-share')).not.toBeNull()

    setEdition(1)
    const international = await openNews()
    await international.tap('.news-details__share')
    // The expected link carries a language parameter on top of the isIdentity that newsShareInput
    // passes to routeWithQuery.
    expect(international.fake.share.systemShares.map((s) => s.href)).toEqual([
      `${location.origin}/OrvaneLumeo/newsDetail.html?isIdentity=true&language=zh`,
    ])
  })
})

describe('saving a hot picture on a long press', () => {
  // Stands for a long press by firing contextmenu on the first slide; the event bubbles, so a
  // listener on a parent element gets it too. settle() then lets the download and the save run to
  // their end.
  const press = async (page: RenderedPage) => {
    page.find('.news-details__slide').element.dispatchEvent(new MouseEvent('contextmenu', { bubbles: true, cancelable: true }))
    await page.settle()
  }
  // Replaces the save on this page's fake device and so has to run before `press`. It throws a
  // plain object with just errMsg, not an Error, which is the field messageOf looks at first.
  const failSave = (page: RenderedPage, errMsg: string) => {
    ;(page.fake.device as unknown as DevicePort).saveImageToAlbum = async () => {
      throw { errMsg }
    }
  }

  it('saves the picture it downloaded and says so, without opening the product', async () => {
    const page = await openNews()
    Cache.set(CacheKeys.imgHost, '')
    await press(page)
    // hotRow(1) holds a path without a host; the download address has the page's origin in front
    // of it.
    expect(page.fake.net.downloads.map((d) => d.url)).toEqual([`${location.origin}/__standin/newsimage/hot-1.png`])
    // The album receives the temporary file of the download, not the picture's remote address.
    expect(page.fake.device.savedToAlbum).toEqual(['blob:fake-download'])
    expect(page.fake.ui.lastToast()).toBe(t('auto.SAVED_SUCCESSFULLY'))
    expect(page.host.top?.route).toBe(ROUTE)
  })

  it('on Android asks for the album after a refusal, and explains the permission when it stays refused', async () => {
    const page = await openNews()
    failSave(page, 'saveImageToPhotosAlbum:fail No Permission')
    // The answer has to be in place before the press, because the permission is requested while
    // the failed save is being handled.
    page.fake.permission.answers['android.permission.READ_MEDIA_IMAGES'] = 'deniedPresent'
    await press(page)
    expect(page.fake.ui.toasts.map((toast) => toast.title)).toContain(t('auto.SAVE_FAILED'))
    expect(page.fake.permission.requests).toHaveLength(1)
    expect(document.querySelector('.auth-pop')?.textContent).toContain(t('auto.NEWS_REQUEST_FOR_STORAGE_PERMISSION'))
    expect(page.fake.device.savedToAlbum).toEqual([])
  })

  it('on iOS a denied album opens the explanation at once', async () => {
    const page = await openNews()
    // save() reads the platform when it handles a failure, so changing the device info after the
    // page has opened is early enough.
    page.fake.device.info = fakeSystemInfo({ platform: 'ios', osName: 'ios' })
    failSave(page, 'saveImageToPhotosAlbum:fail PHAuthorizationStatusDenied')
    await press(page)
    expect(page.fake.ui.lastToast()).toBe(t('auto.SAVE_FAILED'))
    // iOS skips the system question and goes straight to the explanation, so no request may be
    // recorded.
    expect(page.fake.permission.requests).toEqual([])
    expect(document.querySelector('.auth-pop')?.textContent).toContain(t('auto.NEWS_REQUEST_FOR_STORAGE_PERMISSION'))
  })

  it('any other failure only says so', async () => {
    const page = await openNews()
    // This text contains neither "fail No Permission" nor "PHAuthorizationStatusDenied", so save()
    // ends after its toast.
    failSave(page, 'saveImageToPhotosAlbum:fail disk full')
    await press(page)
    expect(page.fake.ui.lastToast()).toBe(t('auto.SAVE_FAILED'))
    expect(page.fake.permission.requests).toEqual([])
    // With no popup in the document textContent is undefined; the fallback gives the check a
    // string to search.
    expect(document.querySelector('.auth-pop')?.textContent ?? '').not.toContain(t('auto.NEWS_REQUEST_FOR_STORAGE_PERMISSION'))
  })
})

// These settings restate the page's contract for the shared checks: 10 rows a page, an end decided
// by the reply's page total, and a pull-down that takes 1000 ms.
describeListPage(ROUTE, {
  path: NEW,
  limit: 10,
  end: 'totalPage',
  row: { make: (id) => product(id), selector: '.news-row' },
  pullDown: 1000,
})
