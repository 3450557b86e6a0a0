import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import dayjs from 'dayjs'
import { installFakePlatform, type FakePlatform } from '@/platform/testing'
import { loadCatalogue, setLanguage, t, type Language } from '@/locale'
import { Cache } from '@/mall/cache'
import { CacheKeys } from '@/mall/keys'
import { useAppStore } from '@/store'
import { eventHub } from '@/utils/eventHub'
import { listPage, ok, painted, refused, serve } from '@/testing'
import AppUpgrade from '@/components/AppUpgrade/AppUpgrade.vue'
import couponDialog from './couponDialog.vue'
import goodsListTabs from './goodsListTabs.vue'
import { rowSubtitle, rowTitle } from './goodsList'

let fake: FakePlatform

beforeEach(() => {
  fake = installFakePlatform()
  setActivePinia(createPinia())
  useAppStore().LOGIN({ token: 't' })
})

describe('goodsListTabs', () => {
  it('reports "goodsTab" for the first and the second answer of the promotions only', async () => {
    serve(fake, { 'goods/list': () => listPage(Array.from({ length: 10 }, (_, i) => ({ goodsId: i })), 5) })
    const wrapper = mount(goodsListTabs)
    await flushPromises()
    expect(wrapper.emitted('on-module-loaded')).toEqual([['goodsTab']])

    await wrapper.findAll('.ov-list-tabs__tab')[1].trigger('click')
    const tabs = wrapper.vm as unknown as { getGoodsList(): void }
    tabs.getGoodsList()
    await flushPromises()
    tabs.getGoodsList()
    await flushPromises()
    expect(wrapper.emitted('on-module-loaded')).toEqual([['goodsTab'], ['goodsTab']])
  })

  it('a failed first page of the promotions still reports', async () => {
    serve(fake, { 'goods/list': (body: unknown) => ((body as { tagType: number }).tagType === 2 ? refused('down', 500) : listPage([], 0)) })
    const wrapper = mount(goodsListTabs)
    await flushPromises()
    expect(wrapper.emitted('on-module-loaded')).toEqual([['goodsTab']])
  })

  it('loads the next page of the tab shown only, never twice at a time', async () => {
    serve(fake, { 'goods/list': () => listPage(Array.from({ length: 10 }, (_, i) => ({ goodsId: i })), 5) })
    const wrapper = mount(goodsListTabs)
    await flushPromises()
    const tabs = wrapper.vm as unknown as { getGoodsList(): void }
    tabs.getGoodsList()
    tabs.getGoodsList()
    await flushPromises()
    const sent = fake.net.requests.map((r) => r.data as { page: number; tagType: number })
    expect(sent).toEqual([
      { page: 1, limit: 10, tagType: 1 },
      { page: 1, limit: 10, tagType: 2 },
      { page: 2, limit: 10, tagType: 1 },
    ])
  })

  it('takes its top offset from "set-tabs-top"', async () => {
    serve(fake, { 'goods/list': listPage([], 0) })
    const wrapper = mount(goodsListTabs)
    eventHub.emit('set-tabs-top', { top: 44 })
    await flushPromises()
    expect(wrapper.find('.goods-list-tabs__bar').attributes('style')).toContain('top: 44px')
    wrapper.unmount()
  })

  it.each([
    // guard, row, products, title, subtitle
    ['a goods name over its model', { showName: 'Cam', model: 'M1' }, false, 'Cam', 'M1'],
    ['no name: the model, no second line', { model: 'M1' }, false, 'M1', undefined],
    ['a product name over its specification', { showName: 'Cam', specification: '4mm' }, true, 'Cam', '4mm'],
    ['a product without specification shows "-"', { showName: 'Cam' }, true, 'Cam', '-'],
    ['nothing at all shows "-"', {}, false, '-', undefined],
  ])('row lines: %s', (_guard, row, products, title, subtitle) => {
    expect(rowTitle(row, products)).toBe(title)
    expect(rowSubtitle(row, products)).toBe(subtitle)
  })
})

describe('couponDialog', () => {
  afterEach(() => setLanguage('zh-Hans'))

  it('writes the fixed validity of Unix seconds as dates, and any other scope with its category', () => {
    const start = 1750000000
    const end = 1752592000
    Cache.set(CacheKeys.newGift, [{ id: 1, money: '10.00', minPrice: '99.00', category: 2, isFixedTime: true, useStartTime: start, useEndTime: end }])
    const wrapper = mount(couponDialog, { props: { couponModal: true, urlDomain: '/img/' } })
    const format = (s: number) => dayjs(s * 1000).format('YYYY.MM.DD')
    expect(wrapper.find('.coupon-dialog__time').text()).toBe(`${format(start)} ~ ${format(end)} ${t('auto.AVAILABLE')}`)
    expect(wrapper.find('.coupon-dialog__scope').text()).toBe(`${t('auto.DESIGNATED_ONLY')}2`)
    expect(wrapper.find('.coupon-dialog__panel').attributes('style')).toContain('/img/velmoimage/presets/coupon_modal_bg.png')
  })

  // The threshold and the scope join texts and numbers: English must not run them together.
  it.each([
    ['zh-Hans', '满99.00可用', '仅限指定2'],
    ['en', 'Full 99.00 Available', 'Designated Only 2'],
  ] as const)('joins the threshold and the scope in %s', async (language: Language, rule, scope) => {
    setLanguage(language)
    await loadCatalogue(language)
    Cache.set(CacheKeys.newGift, [{ id: 1, money: '10.00', minPrice: '99.00', category: 2 }])
    const wrapper = mount(couponDialog, { props: { couponModal: true } })
    expect(wrapper.find('.coupon-dialog__rule').text()).toBe(rule)
    expect(wrapper.find('.coupon-dialog__scope').text()).toBe(scope)
  })

  it('closes by its button and by its close mark', async () => {
    const wrapper = mount(couponDialog, { props: { couponModal: true } })
    await wrapper.find('.coupon-dialog__button').trigger('click')
    await wrapper.find('.coupon-dialog__close').trigger('click')
    expect(wrapper.emitted('on-close')).toHaveLength(2)
  })
})

describe('AppUpgrade', () => {
  it('offers a newer version and opens the download page on request; installs nothing', async () => {
    serve(fake, { 'upgrade/checkVersion': ok({ hasUpdate: true, version: '9.0.0', note: '' }) })
    const wrapper = mount(AppUpgrade, { props: { downloadUrl: 'https://d.example.com/app' }, attachTo: document.body })
    // The check waits until the page is drawn: nothing is asked while it is being built.
    expect(fake.net.requests).toHaveLength(0)
    await painted()
    expect(fake.net.requests[0].data).toMatchObject({ version: fake.device.info.appVersion })
    expect(wrapper.emitted('check')).toHaveLength(1)
    // The offer dialog is a component of its own, loaded when there is an offer; on a busy
    // machine its first import may take a while (the bound only stops a hung test).
    const button = await vi.waitFor(
      () => {
        const found = document.body.querySelector<HTMLButtonElement>('.app-upgrade__go')
        if (!found) throw new Error('no offer dialog yet')
        return found
      },
      { timeout: 15_000 },
    )
    button.click()
    expect(fake.device.opened).toEqual(['https://d.example.com/app'])
    wrapper.unmount()
  })

  it.each([
    ['no newer version', ok({ hasUpdate: false, version: '1.0.0' }), 'check'],
    ['a failed check', refused('down', 500), 'error'],
  ])('offers nothing after %s', async (_guard, reply, event) => {
    serve(fake, { 'upgrade/checkVersion': reply })
    const wrapper = mount(AppUpgrade, { attachTo: document.body })
    await painted()
    expect(wrapper.emitted(event)).toHaveLength(1)
    expect(wrapper.emitted('finish')).toHaveLength(1)
    expect(document.body.querySelector('.app-upgrade__go')).toBeNull()
    wrapper.unmount()
  })
})

vi.mock('@/platform/host', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/host')>()),
  open: async () => undefined,
}))
