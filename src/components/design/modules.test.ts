import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { installFakePlatform, type FakePlatform } from '@/platform/testing'
import { StorageKeys } from '@/mall/keys'
import { MALL_PATHS } from '@/mall/paths'
import { useAppStore } from '@/store'
import { listPage, refused, serve, type Replies } from '@/testing'
import menus from './modules/menus.vue'
import news from './modules/news.vue'
import seckillData from './modules/seckillData.vue'
import coupon from './modules/coupon.vue'
import goodList from './modules/goodList.vue'
import homeComb from './modules/homeComb.vue'
import type { DesignModule } from './types'

const nav = vi.hoisted(() => ({ opened: [] as string[], switched: [] as string[], logins: 0 }))
vi.mock('@/platform/host', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/host')>()),
  open: async (url: string) => void nav.opened.push(url),
  switchTab: async (url: string) => void nav.switched.push(url),
}))
vi.mock('@/mall/login', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/mall/login')>()),
  login: () => void nav.logins++,
}))

let fake: FakePlatform

function user(options: { signedIn?: boolean; identity?: string; permissions?: string[] } = {}) {
  const store = useAppStore()
  if (options.signedIn ?? true) store.LOGIN({ token: 't' })
  store.SET_PERMISSION(options.permissions ?? [])
  fake.storage.set(StorageKeys.identity, options.identity ?? '2')
}

beforeEach(() => {
  fake = installFakePlatform()
  setActivePinia(createPinia())
  nav.opened.length = 0
  nav.switched.length = 0
  nav.logins = 0
})

const entry = (title: string, link: string, code?: string) => ({
  status: true,
  img: '/i.png',
  info: [{ value: title }, { value: link }, ...(code === undefined ? [] : [{ value: code }])],
})
const grid = (list: unknown[], over: Partial<DesignModule> = {}): DesignModule => ({
  name: 'menus',
  menuConfig: { list },
  rowsNum: { tabVal: 0 },
  number: { tabVal: 1 },
  tabConfig: { tabVal: 1 },
  ...over,
})

describe('menus', () => {
  it('stacks pages of the configured size, with one dot per page', async () => {
    user()
    const list = Array.from({ length: 13 }, (_, i) => entry(`e${i}`, '/pages/x'))
    const wrapper = mount(menus, { props: { dataConfig: grid(list, { number: { tabVal: 0 } }) } })
    await flushPromises()
    expect(wrapper.findAll('.menus__grid').map((g) => g.findAll('.menus__item').length)).toEqual([6, 6, 1])
    expect(wrapper.findAll('.menus__dot')).toHaveLength(3)
  })

  it('a new configuration in one row of four is rebuilt with the status and permission filter (fixed: unfiltered)', async () => {
    user({ permissions: ['a:b'] })
    const wrapper = mount(menus, { props: { dataConfig: grid([entry('one', '/pages/x')]) } })
    await flushPromises()
    await wrapper.setProps({
      dataConfig: grid([entry('kept', '/pages/x'), { ...entry('off', '/pages/x'), status: false }, entry('lacking', '/pages/x', 'c:d')]),
    })
    expect(wrapper.findAll('.menus__title').map((t) => t.text())).toEqual(['kept'])
  })

  it.each([
    ['a guest tapping a guarded link signs in', { signedIn: false }, '/pages/goods/product_detail/index', { logins: 1, opened: [] }],
    ['a guest opens an unguarded link', { signedIn: false }, '/pages/activity/notice/index', { logins: 0, opened: ['/pages/activity/notice/index'] }],
    ['a distributor gets the solution list', { identity: '2' }, '/pages/scheme/category/index', { logins: 0, opened: ['/pages/scheme/category/list'] }],
  ])('%s', async (_guard, who, link, outcome) => {
    user(who)
    const wrapper = mount(menus, { props: { dataConfig: grid([entry('x', link)]) } })
    await flushPromises()
    await wrapper.find('.menus__item').trigger('click')
    await flushPromises()
    expect({ logins: nav.logins, opened: nav.opened }).toEqual(outcome)
  })

  it('draws nothing for an empty list', async () => {
    user()
    const wrapper = mount(menus, { props: { dataConfig: grid([]) } })
    await flushPromises()
    expect(wrapper.find('.menus').exists()).toBe(false)
  })
})

describe('news', () => {
  const mountNews = async (replies: Replies) => {
    serve(fake, replies)
    const wrapper = mount(news, { props: { dataConfig: { name: 'news' } } })
    await flushPromises()
    return wrapper
  }

  it.each([
    ['after its notices', listPage([{ id: 7, title: 'Seven' }])],
    ['after a failed request, with an empty ticker', refused('down', 500)],
  ])('reports "news" once %s', async (_guard, reply) => {
    user()
    const wrapper = await mountNews({ [MALL_PATHS.articleList + '0']: reply })
    expect(wrapper.emitted('on-module-loaded')).toEqual([['news']])
  })

  it('asks for the latest five notices also for a guest', async () => {
    user({ signedIn: false })
    await mountNews({ [MALL_PATHS.articleList + '0']: listPage([]) })
    expect(fake.net.requests.map((r) => r.data)).toEqual([{ page: 1, limit: 5 }])
  })

  it.each([
    ['a guest signs in', { signedIn: false }, { logins: 1, opened: [] }],
    ['a visitor gets the certification prompt, nothing opens', { identity: '3' }, { logins: 0, opened: [] }],
    ['a distributor opens the notice', { identity: '2' }, { logins: 0, opened: ['/pages/activity/notice/detail?artId=7'] }],
  ])('tap on a notice: %s', async (_guard, who, outcome) => {
    user(who)
    const wrapper = await mountNews({ [MALL_PATHS.articleList + '0']: listPage([{ id: 7, title: 'Seven' }]) })
    await wrapper.find('.news__text').trigger('click')
    await flushPromises()
    expect({ logins: nav.logins, opened: nav.opened }).toEqual(outcome)
  })
})

describe('seckillData', () => {
  const activity = { id: 41, name: 'Kit', picture: '["/s.png"]', activityStatus: 1, seckillPrice: '9.00', originalPrice: '12.00' }
  const mountStrip = async (parts: number[], replies: Replies = { 'Seckill/activity/list': listPage([activity]) }) => {
    serve(fake, replies)
    const wrapper = mount(seckillData, { props: { dataConfig: { name: 'seckill', typeConfig: { activeValue: parts } } } })
    await flushPromises()
    return wrapper
  }

  it.each([
    ['names only', [0], true, false],
    ['prices only', [1], false, true],
    ['pictures only', [], false, false],
  ])('shows %s', async (_guard, parts, names, prices) => {
    user()
    const wrapper = await mountStrip(parts)
    expect(wrapper.find('.seckill__pic').attributes('src')).toBe('/s.png')
    expect(wrapper.find('.seckill__name').exists()).toBe(names)
    expect(wrapper.find('.seckill__price').exists()).toBe(prices)
  })

  it('opens the activity with only its record and status in the route', async () => {
    user()
    const wrapper = await mountStrip([0, 1])
    await wrapper.find('.seckill__item').trigger('click')
    const url = new URL('http://x' + nav.opened[0])
    expect(url.pathname).toBe('/pages/activity/goods_seckill/itemDetail')
    expect([...url.searchParams.keys()]).toEqual(['item', 'status'])
    expect(JSON.parse(url.searchParams.get('item')!)).toEqual(activity)
    expect(url.searchParams.get('status')).toBe('1')
  })

  it('a guest gets no request and no report', async () => {
    user({ signedIn: false })
    const wrapper = await mountStrip([0])
    expect(fake.net.requests).toEqual([])
    expect(wrapper.emitted('on-module-loaded')).toBeUndefined()
  })

  it.each([
    ['a failed request', { 'Seckill/activity/list': refused('down', 500) }],
    ['a picture that is no JSON', { 'Seckill/activity/list': listPage([{ ...activity, picture: 'not json' }]) }],
  ])('reports "seckill" after %s', async (_guard, replies) => {
    user()
    const wrapper = await mountStrip([0], replies)
    expect(wrapper.emitted('on-module-loaded')).toEqual([['seckill']])
  })
})

describe('coupon', () => {
  it.each([
    ['a signed-in user, after the coupons', true, 1],
    ['a guest, without a request', false, 0],
  ])('reports "homeCoupon" once for %s', async (_guard, signedIn, requests) => {
    user({ signedIn })
    serve(fake, { 'coupon/center/list': listPage([{ id: 1, money: '5.00', minPrice: '50.00' }]) })
    const wrapper = mount(coupon, { props: { dataConfig: { name: 'homeCoupon' } } })
    await flushPromises()
    expect(fake.net.requests).toHaveLength(requests)
    expect(wrapper.emitted('on-module-loaded')).toEqual([['homeCoupon']])
  })
})

describe('homeComb', () => {
  // The header is sticky: while its colour fades in at the scroll mark the page must not show through it.
  it.each([
    ['at the top', false, 'linear-gradient(90deg, #112233 0%, #445566 100%)'],
    ['scrolled', true, 'none'],
  ])('paints its first colour under the picture %s', (_case, isScrolled, picture) => {
    const bgColor = { color: [{ item: '#112233' }, { item: '#445566' }] }
    const wrapper = mount(homeComb, { props: { dataConfig: { name: 'homeComb', bgColor }, isScrolled } })
    const style = (wrapper.find('.home-comb').element as HTMLElement).style
    expect(style.backgroundColor).toBe('#112233')
    expect(style.backgroundImage).toBe(picture)
  })
})

describe('goodList', () => {
  it('asks for the goods of its category and hands a tapped one on with the id the detail opens by', async () => {
    user()
    serve(fake, { 'goods/list': listPage([{ goodsId: 5, productId: 1005, showName: 'Cam', guidePrice: '0.00' }]) })
    const wrapper = mount(goodList, { props: { dataConfig: { name: 'goodList', selectConfig: { activeValue: 1 }, numConfig: { val: 4 } } } })
    await flushPromises()
    expect(fake.net.requests[0].data).toEqual({ page: 1, limit: 4, firstCategoryId: 1 })
    expect(wrapper.find('.goods-grid__price').exists()).toBe(false)
    await wrapper.find('.goods-grid__card').trigger('click')
    expect((wrapper.emitted('detail')?.[0]?.[0] as { id: number }).id).toBe(1005)
  })
})
