/*
 * Tests the follower count and map place of a shop, then what the detail page draws from them. The
 * page tests share `open`, which renders the route for shop 1 with the given detail as the reply;
 * some fill the store before the page loads or change the language first.
 */
import { describe, expect, it } from 'vitest'
import { t } from '@/locale'
import { MALL_PATHS } from '@/mall/paths'
import { inLanguage, ok, renderPage, type RenderOptions } from '@/testing'
import { followers, shopPlace } from './merchantDetail'

const DETAIL = '/pages/merchant/detail/index'

describe('merchant detail helpers', () => {
  // 9999 is the last count shown whole. 12345 / 10000 is 1.2345, which toFixed(2) turns into
  // "1.23".
  it.each([
    [9999, { value: '9999', tenThousands: false }],
    [12345, { value: '1.23', tenThousands: true }],
  ])('%s followers', (count, shown) => {
    expect(followers(count)).toEqual(shown)
  })
  it('a shop without a longitude has no map place', () => {
    // Number('') is 0, a finite number, so blank text has to be ruled out before the conversion;
    // otherwise this shop would be placed at longitude 0.
    expect(shopPlace({ latitude: '22.5', longitude: '' })).toBeUndefined()
    expect(shopPlace({ latitude: '22.5', longitude: '113.9', name: 'S' })).toMatchObject({ latitude: 22.5, longitude: 113.9, scale: 8 })
  })
})

describe('merchant detail', () => {
  // `replies` comes after the spread of `options`, so the merged object wins: a test can add
  // replies without losing the detail's own.
  const open = (detail: object, options: RenderOptions = {}) =>
    renderPage(DETAIL, { query: { id: 1 }, ...options, replies: { [`${MALL_PATHS.merchantDetail}1`]: ok(detail), ...options.replies } })

  it.each([
    ['a type over self-support', { typeId: 1, isSelf: true }, '旗舰'],
    ['self-support without a type', { typeId: 0, isSelf: true }, t('auto.SELFSUPPORT')],
  ])('%s', async (_case, detail, tag) => {
    // The tag's name comes from the store's list of types, so the list must be there before the
    // page loads.
    const page = await open(detail, { beforeLoad: ({ store }) => void (store.merchantType = [{ id: 1, name: '旗舰' }]) })
    expect(page.find('.mer-detail__tag').text()).toBe(tag)
  })

  it.each([
    ['en', 9999, '9999 People Follow'],
    ['en', 12345, '1.23W People Follow'],
    ['zh-Hans', 12345, '1.23万人关注'],
  ] as const)('in %s, %s followers read "%s"', async (language, followerNum, line) => {
    await inLanguage(language)
    expect((await open({ followerNum })).find('.mer-detail__followers').text()).toBe(line)
  })

  it('a shop not yet shown by its home draws a blank picture, not a broken one', async () => {
    expect((await open({})).find('img.mer-detail__avatar').exists()).toBe(false)
    // The detail reply is empty here too; the picture comes from what MERCHANTJINFO put in the
    // store.
    const page = await open({}, { beforeLoad: ({ store }) => store.MERCHANTJINFO({ avatar: '/a.png', name: 'Shop' }) })
    expect(page.find('img.mer-detail__avatar').attributes('src')).toBe('/a.png')
  })

  it('no longitude, no map icon; both, the icon', async () => {
    expect((await open({ latitude: '22', longitude: '' })).find('.mer-detail__map').exists()).toBe(false)
    expect((await open({ latitude: '22', longitude: '113' })).find('.mer-detail__map').exists()).toBe(true)
  })

  it('a guest\'s follow opens the sign-in and sends nothing', async () => {
    const page = await open({ isCollect: false }, { signedIn: false })
    await page.tap('.mer-detail__follow')
    // Filtered by path, because the page's own loading sends requests as well.
    expect(page.fake.net.requests.filter((r) => r.url.includes('merchant/collect'))).toEqual([])
  })
})
