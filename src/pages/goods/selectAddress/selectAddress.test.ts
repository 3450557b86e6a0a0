/*
 * Tests the select-dealer page, which finds the user's position and lists the distributors of that
 * region. dealerPage opens it over another page with a chosen position or location failure;
 * opening that other page again and going back makes the dealer page show once more. Held-back or
 * queued replies let the tests control the order of answers. They cover what each show requests,
 * which replies count, and how a denied location, an empty region and a failed request differ on
 * screen.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { t } from '@/locale'
import { deferred, ok, refused, renderPage, type Replies } from '@/testing'
import DealerPage from './index.vue'
import { regionText } from './useDealerFinder'

// The page's first load compiles it and the controls it uses; a loaded machine needs longer for that.
beforeAll(() => import('./index.vue'), 30_000)

const DEALERS = '/pages/goods/selectAddress/index'
const LIST = 'user/auth/distributor/getSuperiorDistributorList'
const NANSHAN = {
  latitude: 22.54,
  longitude: 113.93,
  address: { province: '广东省', city: '深圳市', district: '南山区' },
}

/**
 * position is either a found place or a failure object with errMsg and reason, hence the unknown
 * type and the cast below.
 */
async function dealerPage(replies: Replies = {}, position: unknown = NANSHAN) {
  const page = await renderPage('/pages/goods/order_pay_status/index', {
    identity: '3',
    replies,
    pages: { [DEALERS]: DealerPage },
  })
  // Has to be set before the dealer page opens, because the page locates as soon as it shows.
  page.fake.location.position = position as typeof NANSHAN
  await page.host.open(DEALERS)
  await page.settle()
  return page
}
type Page = Awaited<ReturnType<typeof dealerPage>>
const names = (page: Page) => page.findAll('.dealers__item .van-cell__title').map((c) => c.text())

describe('region text', () => {
  it.each([
    ['all three', { province: '广东省', city: '深圳市', district: '南山区' }, '广东省/深圳市/南山区'],
    ['an empty district is left out', { province: 'Guangdong', city: 'Shenzhen', district: '' }, 'Guangdong/Shenzhen'],
    ['nothing yet', undefined, ''],
  ])('%s', (_guard, region, text) => {
    expect(regionText(region)).toBe(text)
  })
})

describe('select-dealer page', () => {
  it('lists the distributors of the located region and dials digits only', async () => {
    const page = await dealerPage({
      [LIST]: ok([{ name: '安视达', phone: '0755-8666 1234;x', code: 'D1' }]),
    })
    expect(page.sent(LIST)).toEqual([{ province: '广东省', city: '深圳市', district: '南山区', keyword: '' }])
    expect(page.find('.dealers__region-text').text()).toBe('广东省/深圳市/南山区')
    expect(names(page)).toEqual(['安视达'])
    await page.tap('.dealers__call')
    expect(page.fake.device.phoneCalls).toEqual(['075586661234'])
  })

  it('an empty district goes out empty', async () => {
    // The position has no district at all; the request still names the field, with an empty
    // string.
    const page = await dealerPage({ [LIST]: ok([]) }, { ...NANSHAN, address: { province: '广东省', city: '深圳市' } })
    expect(page.sent(LIST)).toEqual([{ province: '广东省', city: '深圳市', district: '', keyword: '' }])
    expect(page.find('.empty-page__title').text()).toBe(t('auto.THERE_ARE_CURRENTLY_NO_DISTRIBUTORS_IN_THIS_AREA'))
    // Locating worked, so the page offers no button to enable it, although the list is empty.
    expect(page.find('.dealers__locate').exists()).toBe(false)
  })

  it('fault: a show at the same position ends the loading and keeps the list', async () => {
    const page = await dealerPage({ [LIST]: ok([{ name: '安视达', phone: '1', code: 'D1' }]) })
    await page.host.open('/pages/goods/order_pay_status/index')
    await page.host.back()
    await page.settle()
    // The position has not changed and the list had loaded, so the second show sends no new
    // request.
    expect(page.sent(LIST)).toHaveLength(1)
    expect(page.find('.dealers__loading').exists()).toBe(false)
    expect(names(page)).toEqual(['安视达'])
  })

  it('fault: a stale region reply is dropped', async () => {
    const first = deferred()
    const second = deferred()
    // Handed out in request order: the first to Shenzhen, the second to Guangzhou.
    const answers = [first.promise, second.promise]
    const page = await dealerPage({ [LIST]: () => answers.shift() })
    // Moving to another city makes the next show ask again while the first request is still open.
    page.fake.location.position = {
      latitude: 23.13,
      longitude: 113.33,
      address: { province: '广东省', city: '广州市' },
    }
    await page.host.open('/pages/goods/order_pay_status/index')
    await page.host.back()
    await page.settle()
    second.resolve(ok([{ name: '天河', phone: '2', code: 'D2' }]))
    await page.settle()
    // The older reply comes last. Accepting it would list Shenzhen's dealer under the region text
    // of Guangzhou.
    first.resolve(ok([{ name: '南山', phone: '1', code: 'D1' }]))
    await page.settle()
    expect(names(page)).toEqual(['天河'])
    expect(page.find('.dealers__region-text').text()).toBe('广东省/广州市')
  })

  it.each([
    ['the app may not locate', { errMsg: 'getLocation:fail auth deny', reason: 'denied' }, 'appLocation'],
    ['the location service is off', { errMsg: 'getLocation:fail', reason: 'serviceOff' }, 'systemLocation'],
  ])(
    '%s: the permission popup, the hint and the enable button; the button locates again',
    async (_g, failure, kind) => {
      const page = await dealerPage({ [LIST]: ok([{ name: '安视达', phone: '1', code: 'D1' }]) }, failure)
      // The popup is looked up in document.body, outside the page's element. Its title tells apart
      // a denied app and a location service that is switched off.
      expect(document.body.querySelector('.location-auth-pop .custom-popup__title-text')?.textContent).toContain(
        kind === 'appLocation' ? t('auto.LOCATION_PERMISSIONS') : t('auto.LOCATION_SERVICE_PERMISSIONS'),
      )
      expect(page.find('.empty-page__title').text()).toBe(t('auto.UNABLE_TO_RECOMMEND_A_DEALER'))
      // From here on locating succeeds, as if the user had granted it; the button must then bring
      // up the list without reopening the page.
      page.fake.location.position = NANSHAN
      await page.tap('.dealers__locate')
      expect(names(page)).toEqual(['安视达'])
    },
  )

  it('a refused distributor request toasts and keeps the list', async () => {
    const page = await dealerPage({ [LIST]: refused('查询失败') })
    expect(page.fake.ui.lastToast()).toBe('查询失败')
    // A refusal has to end the loading state as well, or the page would seem to wait for ever.
    expect(page.find('.dealers__loading').exists()).toBe(false)
  })

  it('fault: a failed distributor request is not "no distributors here": a tap, or the next show, asks again at the same place', async () => {
    // Used up in order by the first show, the return to the page and the tap on retry.
    const answers = [refused('查询失败'), refused('查询失败'), ok([{ name: '安视达', phone: '1', code: 'D1' }])]
    const page = await dealerPage({ [LIST]: () => answers.shift() })
    // The text for an empty region would be a false statement here, so the retry control stands in
    // its place.
    expect(page.find('.empty-page__title').exists()).toBe(false)
    expect(page.find('.dealers__retry').text()).toBe(t('common.load_failed_retry'))

    await page.host.open('/pages/goods/order_pay_status/index')
    await page.host.back()
    await page.settle()
    // The place is the same as before, yet the page asks again, because the last request failed.
    // After a successful load the same return sends nothing.
    expect(page.sent(LIST)).toHaveLength(2)

    await page.tap('.dealers__retry')
    expect(page.sent(LIST)).toHaveLength(3)
    expect(names(page)).toEqual(['安视达'])
    expect(page.find('.dealers__retry').exists()).toBe(false)
  })
})
