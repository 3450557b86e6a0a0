/*
 * Opens the logistics page with scripted replies and checks what reaches the iframe, the store and
 * the delivery-progress panel. `openLogistics` renders the page and then calls `ready`, so the
 * assertions start after the zero-delay timers have run. The second group follows records into the
 * view: the stored one first, then those sent over `eventHub`. That hub is a module-level object
 * shared by the tests here, so listener counts are compared with a starting value, not with zero.
 */
import { describe, expect, it } from 'vitest'
import { t } from '@/locale'
import { deferred, ok, refused, renderPage, type Replies } from '@/testing'
import { eventHub } from '@/utils/eventHub'
import { SHIPPED_INFO_EVENT } from './logistics'
import './shippedInfo.vue'

const LOGISTICS = '/pages/users/order_list/shippedInfo'
const BELOW = '/pages/users/order_list/shippedDetails'

/**
 * A fresh record per call, newest step first. `over` replaces whole top-level fields, so `{ list:
 * [] }` removes both steps instead of merging with them.
 */
const record = (over = {}) => ({
  number: 'SF1402876513920',
  trailUrl: '/__standin/trail/701',
  list: [
    { status: '快件已到达南山科技园营业点', time: '2025-06-27 08:12:30' },
    { status: '快件已到达深圳转运中心', time: '2025-06-27 02:40:11' },
  ],
  ...over,
})

type Page = Awaited<ReturnType<typeof renderPage>>
/** Lets the zero-delay timers of the page and its view run (queued before this one), then settles. */
async function ready(page: Page) {
  // Timers of equal delay fire in the order they were queued, so this one resolves after those the
  // page has already set. A timer that one of them starts in turn is not waited for.
  await new Promise((resolve) => setTimeout(resolve, 0))
  await page.settle()
}
async function openLogistics(replies: Replies, query: Record<string, string> = { id: '701', expressName: '顺丰速运' }) {
  const page = await renderPage(LOGISTICS, { below: [BELOW], query, replies })
  await ready(page)
  return page
}
/**
 * With two logistics pages open there can be two panels; the last one belongs to the page opened
 * last.
 */
const panel = (page: Page) => page.wrapper.findAll('.delivery-progress').at(-1)!
const stepsOf = (page: Page) => panel(page).findAll('.delivery-progress__text').map((s) => s.text())
/**
 * An event without any subscription yet has no entry in the hub's map, which counts as zero.
 */
const listeners = () => eventHub.all.get(SHIPPED_INFO_EVENT)?.length ?? 0

describe('logistics page', () => {
  it('loads the trail page and hands the record, with what it adds, to the store and the view', async () => {
    const page = await openLogistics({ 'order/logistics/701': ok(record()) })
    expect(page.find('iframe').attributes('src')).toBe('/__standin/trail/701')
    // `expressName` comes from the page's query, not from the reply, and `url` repeats the reply's
    // `trailUrl`.
    expect(page.store.shippedInfo).toMatchObject({
      number: 'SF1402876513920',
      expressName: '顺丰速运',
      copyName: t('common.copy'),
      noDataTitle: t('auto.NO_LOGISTICS_INFORMATION_AVAILABLE_AT_THE_MOMENT'),
      url: '/__standin/trail/701',
    })
    expect(page.wrapper.find('[data-sub-window="deliveryProgress"]').isVisible()).toBe(true)
    expect(panel(page).find('.delivery-progress__courier').text()).toBe('顺丰速运')
    expect(stepsOf(page)).toEqual(['快件已到达南山科技园营业点', '快件已到达深圳转运中心'])
    expect(panel(page).find('.delivery-progress__step').classes()).toContain('is-current')
  })

  it('unsafe: a trail page on a host not allowed never loads', async () => {
    // Only the address differs from the loading test above: a relative path gets an iframe, this
    // absolute one on another host gets the note instead.
    const page = await openLogistics({ 'order/logistics/701': ok(record({ trailUrl: 'https://tracker.evil.example/t' })) })
    expect(page.find('iframe').exists()).toBe(false)
    expect(page.find('.web-frame__note').text()).toBe(t('webview.blocked'))
  })

  // The last column is the expected toast. An empty list is a valid answer and toasts nothing,
  // while a refusal passes on the server's message; both end in the same empty panel.
  it.each([
    ['a record without steps', ok(record({ list: [] })), undefined],
    ['a failed request', refused('该发货单暂无物流信息'), '该发货单暂无物流信息'],
  ])('%s shows the empty panel with its text', async (_, answer, toast) => {
    const page = await openLogistics({ 'order/logistics/701': answer })
    expect(panel(page).find('.empty-page__title').text()).toBe(t('auto.NO_LOGISTICS_INFORMATION_AVAILABLE_AT_THE_MOMENT'))
    expect(page.fake.ui.toasts.at(-1)?.title).toBe(toast)
    expect(panel(page).find('.delivery-progress__copy').text()).toBe(t('common.copy'))
  })

  it('copies the courier number, or nothing without one', async () => {
    const page = await openLogistics({ 'order/logistics/701': ok(record()) })
    await page.tap('.delivery-progress__copy')
    expect(page.fake.device.clipboard).toBe('SF1402876513920')
    const none = await openLogistics({ 'order/logistics/701': refused('失败') })
    // Seeded so that the tap has to overwrite something: if 'old' survived, the tap would have
    // written nothing.
    none.fake.device.clipboard = 'old'
    await none.tap('.delivery-progress__copy')
    expect(none.fake.device.clipboard).toBe('')
  })
})

describe('progress view', () => {
  it('starts with the record the store holds, then shows each newer record the event brings', async () => {
    // Held open so that the second page can be inspected between mounting and its own answer.
    const second = deferred()
    const page = await openLogistics({
      'order/logistics/701': ok(record()),
      'order/logistics/703': () => second.promise,
    })
    // Opens a second logistics page in the same host, so its view mounts while the store still
    // holds the record of 701.
    await page.host.open(LOGISTICS + '?id=703&expressName=YT')
    await ready(page)
    // Before its own answer, the new view shows what the store held when it mounted.
    expect(stepsOf(page)).toEqual(['快件已到达南山科技园营业点', '快件已到达深圳转运中心'])
    second.resolve(ok(record({ number: 'YT1', list: [{ status: '已揽收', time: '2025-06-21 09:00:00' }] })))
    await page.settle()
    expect(stepsOf(page)).toEqual(['已揽收'])
    // Emitted directly, without any request, to show that the view follows the event itself.
    // `list` stands after the spread and so replaces the two default steps.
    eventHub.emit(SHIPPED_INFO_EVENT, { ...record(), list: [{ status: '派送中', time: '2025-06-22 08:00:00' }] })
    await page.settle()
    expect(stepsOf(page)).toEqual(['派送中'])
  })

  it('stops listening once its page is unloaded', async () => {
    // Taken before opening, because pages of earlier tests may still be subscribed to the shared
    // hub.
    const before = listeners()
    const page = await openLogistics({ 'order/logistics/701': ok(record()) })
    expect(listeners()).toBe(before + 1)
    await page.host.back()
    await page.settle()
    expect(listeners()).toBe(before)
  })
})
