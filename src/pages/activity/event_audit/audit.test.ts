/*
 * Checks the activity review from the push that opens it to the decision that leaves it. The two
 * push readers are tested directly; the page tests then open the review with a push for activity
 * 81, answer its detail request and look at what is drawn, sent or left open. Timeouts are faked
 * throughout, because taps are debounced and a successful decision goes back only after a delay.
 * Pushed and server texts differ on purpose, so a test can tell which source the page used.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ActivityDetail } from '@/api/activity'
import { t } from '@/locale'
import { deferred, ok, refused, renderPage, type RenderedPage } from '@/testing'
import { DEBOUNCE_WAIT } from '@/utils/validate'
import { pushedActivityId, pushedActivityTexts } from '@/pages/activity/components/audit'

const EVENT = '/pages/activity/event_audit/index'
const BELOW = '/pages/users/notification/index'
const DETAIL = (id: number) => `activity/detail/${id}`
const APPROVE = 'activity/approval'

/**
 * Every price field has its own value, so the figure on screen shows which field was read.
 */
const goods = { goodsName: 'Cam', specs: '4mm', seckillQuantity: 4, localThirdPrice: '249', localFourthPrice: '239', seckillPrice: '219', promotionPrice: '229', rebateRatio: '3%' }
/**
 * An undecided activity of kind 2. `picture` and `ruleConfig` are JSON texts, as the page parses
 * them, so a case changing one rule has to pass the whole text again.
 */
const detail = (over: Partial<ActivityDetail> = {}): ActivityDetail => ({
  code: 'HD1',
  activityName: 'Server name',
  activityTypeName: 'Server type',
  picture: JSON.stringify([{ url: '/a.png' }, { url: '/b.png' }]),
  ruleConfig: JSON.stringify({ promotionLimitType: 1, promotionLimitValue: 10, secKillTotal: 200, secKillNumEvery: 3 }),
  enable: 1,
  activityType: 2,
  distributorLimit: 0,
  distributors: [],
  goods: [goods],
  status: 2,
  ...over,
})
const push = (activityId: unknown = 81) => JSON.stringify({ activityId, activityType: 'Pushed type', activityName: 'Pushed name' })

// Only the timeout functions are faked; promises run as usual, so replies still arrive without
// moving the clock.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
afterEach(() => vi.useRealTimers())

/**
 * The fake clock stands still unless moved, so the debounce wait is run out by hand after the tap.
 * A second tap can then follow without falling into the first one's wait.
 */
async function tap(page: RenderedPage, selector: string) {
  await page.tap(selector)
  await vi.advanceTimersByTimeAsync(DEBOUNCE_WAIT)
  await page.settle()
}
const text = (page: RenderedPage) => page.find('.event-audit').text()

describe('push parameters', () => {
  // An accepted id keeps its type, so "81" stays a text. "81/../x" starts with digits but fails
  // the whole-text match, which matters because the id becomes part of the request path.
  it.each([
    ['a number', push(81), 81],
    ['a text of digits', push('81'), '81'],
    ['a path', push('81/../x'), undefined],
    ['bad JSON', '{oops', undefined],
  ])('activity id from %s', (_case, item, id) => {
    expect(pushedActivityId(item)).toBe(id)
  })

  // Only texts and numbers pass. An object is dropped to '' instead of being turned into "[object
  // Object]".
  it.each([
    ['texts as they come', JSON.stringify({ activityName: '开年秒杀', activityType: '限时秒杀' }), { activityName: '开年秒杀', activityType: '限时秒杀' }],
    ['a numeric kind as its text', JSON.stringify({ activityType: 1 }), { activityName: '', activityType: '1' }],
    ['an object dropped', JSON.stringify({ activityName: { html: '<b>x</b>' } }), { activityName: '', activityType: '' }],
    ['bad JSON', '{oops', { activityName: '', activityType: '' }],
  ])('name and kind from %s', (_case, item, texts) => {
    expect(pushedActivityTexts(item)).toEqual(texts)
  })
})

describe('activity review', () => {
  // The detail reply is registered for id 81, the default push's id. The page placed below gives
  // the review somewhere to go back to, so the stack starts at two.
  const open = (over: Partial<ActivityDetail> = {}, approve: unknown = ok('审核通过'), item = push()) =>
    renderPage(EVENT, { below: [BELOW], query: { item }, replies: { [DETAIL(81)]: ok(detail(over)), [APPROVE]: approve } })

  it('name and type come from the loaded detail, not the push', async () => {
    const page = await open()
    expect(text(page)).toContain('Server name')
    expect(text(page)).toContain('Server type')
    // Both pushed texts begin with this word, so one check rules out the name and the kind.
    expect(text(page)).not.toContain('Pushed')
  })

  it('a detail without its name and kind shows the ones the push gave', async () => {
    // An explicit undefined still overwrites the factory's value when spread, which leaves the
    // detail without both fields.
    const page = await open({ activityName: undefined, activityTypeName: undefined })
    expect(text(page)).toContain('Pushed name')
    expect(text(page)).toContain('Pushed type')
  })

  // kind, rows present, rows absent, the goods' price line
  it.each([
    [1, ['auto.NUMBER_OF_FLASH_SALE_PACKAGES', 'auto.CUSTOMER_ALLOWED_QUANTITY'], ['auto.TYPE_OF_RESTRICTION'], '￥219', 'x4'],
    [2, ['auto.TYPE_OF_RESTRICTION', 'auto.ORDER_QUANTITY'], ['auto.NUMBER_OF_FLASH_SALE_PACKAGES'], '￥229', ''],
    [3, ['auto.TYPE_OF_RESTRICTION'], ['auto.CUSTOMER_ALLOWED_QUANTITY'], '3%', ''],
  ])('activity kind %s', async (activityType, present, absent, price, more) => {
    const page = await open({ activityType })
    // The goods section is opened first, so that its price line can be read. Kind 1 shows the
    // flash-sale price 219 and quantity 4, kind 2 the promotion price 229, kind 3 the rebate
    // ratio.
    await tap(page, '.event-audit__goods .van-collapse-item__title')
    for (const key of present) expect(text(page)).toContain(t(key))
    for (const key of absent) expect(text(page)).not.toContain(t(key))
    expect(page.find('.event-audit__price').text()).toContain(price)
    if (more) expect(text(page)).toContain(more)
    // A ratio is not an amount of money, so the currency sign must be gone as well.
    if (activityType === 3) expect(page.find('.event-audit__price').text()).not.toContain('￥')
  })

  it('designated customers are counted in full-width brackets', async () => {
    const distributors = ['A', 'B', 'C'].map((n) => ({ distributorName: n, distributorCode: `D${n}` }))
    const page = await open({ distributorLimit: 1, distributors })
    expect(page.find('.event-audit__customers').text()).toContain(`${t('auto.DESIGNATED_CUSTOMER')}（3）`)
  })

  it('a return without a reason sends nothing; with one it sends the comment and goes back after a second', async () => {
    const page = await open()
    await tap(page, '.event-audit__return')
    await tap(page, '.return-popup__ok')
    expect(page.fake.ui.lastToast()).toBe(t('auto.PLEASE_FILL_IN_THE_RETURN_OPINION'))
    expect(page.sent(APPROVE)).toEqual([])
    const box = document.querySelector<HTMLTextAreaElement>('.return-popup__reason textarea')!
    box.value = 'x'.repeat(120)
    // Setting `value` from code fires no event, so the input event is sent by hand for the page to
    // notice the text.
    box.dispatchEvent(new Event('input'))
    await page.settle()
    await tap(page, '.return-popup__ok')
    // The 120 typed characters are cut to 100 before sending. Status 4 is a return; adopting sends
    // 3.
    expect(page.sent(APPROVE)).toEqual([{ activityId: 81, auditComments: 'x'.repeat(100), status: 4 }])
    expect(page.fake.ui.lastToast()).toBe('审核通过')
    // The review is still open right after the success toast, which leaves time to read it; the
    // step back comes once the second has passed.
    expect(page.routes()).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(1000)
    await page.settle()
    expect(page.routes()).toHaveLength(1)
  })

  it('a decision that lands after the reviewer went back does not leave the page below too', async () => {
    const reply = deferred<unknown>()
    // Three pages are stacked so that a surplus step back would show: the reviewer's own leaves
    // two, and a second one from the late reply would leave just the user page.
    const page = await renderPage(EVENT, {
      below: ['/pages/user/index', BELOW],
      query: { item: push() },
      replies: { [DETAIL(81)]: ok(detail()), [APPROVE]: () => reply.promise },
    })
    await tap(page, '.event-audit__adopt')
    await page.host.back()
    reply.resolve(ok('审核通过'))
    await page.settle()
    await vi.advanceTimersByTimeAsync(1000)
    await page.settle()
    expect(page.host.currentPages().map((p) => '/' + p.route)).toEqual(['/pages/user/index', BELOW])
  })

  // These texts are not empty, so checking the length alone would let them through; a reason needs
  // something other than white space.
  it.each([
    ['blanks only', '   '],
    ['line breaks only', '\n\n'],
  ])('a return reason of %s sends nothing', async (_case, typed) => {
    const page = await open()
    await tap(page, '.event-audit__return')
    const box = document.querySelector<HTMLTextAreaElement>('.return-popup__reason textarea')!
    box.value = typed
    box.dispatchEvent(new Event('input'))
    await page.settle()
    await tap(page, '.return-popup__ok')
    expect(page.fake.ui.lastToast()).toBe(t('auto.PLEASE_FILL_IN_THE_RETURN_OPINION'))
    expect(page.sent(APPROVE)).toEqual([])
  })

  it('a refused decision is shown and the page stays', async () => {
    const page = await open({}, refused('该活动已审核'))
    await tap(page, '.event-audit__adopt')
    expect(page.sent(APPROVE)).toEqual([{ activityId: 81, auditComments: '', status: 3 }])
    expect(page.fake.ui.lastToast()).toBe('该活动已审核')
    // Twice the delay after which a successful decision goes back, so a wrongly started return
    // would have happened by now.
    await vi.advanceTimersByTimeAsync(2000)
    expect(page.routes()).toHaveLength(2)
  })

  // The default detail has status 2 and offers the decision buttons; a decided one replaces them,
  // so it cannot be decided again from here.
  it.each([
    [3, 'auto.REVIEWED'],
    [4, 'auto.RETURNED'],
  ])('status %s shows only its label', async (status, key) => {
    const page = await open({ status })
    expect(page.find('.event-audit__footer').text()).toBe(t(key))
    expect(page.find('.event-audit__adopt').exists()).toBe(false)
  })

  it('a refused detail is shown, with empty rows and no footer', async () => {
    const page = await renderPage(EVENT, { query: { item: push() }, replies: { [DETAIL(81)]: refused('无审核权限', 403) } })
    await page.settle()
    expect(page.fake.ui.lastToast()).toBe('无审核权限')
    expect(text(page)).toContain(t('auto.SATISFY_THE_AMOUNT'))
    expect(page.find('.event-audit__footer').exists()).toBe(false)
  })

  it('a push without a usable id asks for nothing', async () => {
    const page = await open({}, ok(''), JSON.stringify({ activityId: '../x' }))
    // Looks for a detail request with whatever id, since a bad id would produce a path other than
    // the one prepared for 81.
    expect(page.fake.net.requests.filter((r) => r.url.includes('activity/detail'))).toEqual([])
  })

  it('a poster opens the preview of all posters at that one', async () => {
    const page = await open()
    // The second poster is tapped, because the first would also pass if the preview simply opened
    // at the start.
    await page.findAll('.event-audit__poster')[1].trigger('click')
    expect(page.fake.ui.previews.at(-1)).toEqual({ urls: ['/a.png', '/b.png'], current: '/b.png' })
  })
})
