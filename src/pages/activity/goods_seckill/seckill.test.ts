/*
 * Checks the flash-sale feature from its pure helpers up to its rendered pages. The helpers are
 * called directly with literal values, while the list and detail pages are rendered against
 * replies keyed by request path, and their results are read from the DOM, the recorded requests,
 * the page stack and the last toast. Replies given as functions or held back as deferred promises
 * let a test change the answer, or leave a page, while a request is pending. The shared list-page
 * suite then runs against both pages with their own paths and rows.
 */
import { describe, expect, it, vi } from 'vitest'
import type { SeckillActivityRow } from '@/api/activity'
import { t } from '@/locale'
import { StorageKeys } from '@/mall/keys'
import { deferred, describeListPage, inLanguage, listPage, ok, refused, renderPage, type RenderedPage } from '@/testing'
import { buyAreas, discountText, isSoldOut, soldShare } from '@/pages/activity/components/seckill'
import { filteredPage } from './seckillList'

const LIST = '/pages/activity/goods_seckill/index'
const DETAIL = '/pages/activity/goods_seckill/itemDetail'
const PATH = 'Seckill/activity/list'
const GOODS = 'Seckill/goods/list'
const PRE_ORDER = 'order/pre/order/seckill'

const goods = (code: string) => ({ goodsCode: code, goodsName: code, specs: 's', guidePrice: '10', seckillPrice: '8', seckillQuantity: 2 })
/**
 * The defaults describe a sale that can be bought: less than fully purchased, with a price and a
 * limit of 3 packages. `over` is spread last, so an explicit `undefined` in it also wins and takes
 * the original price away.
 */
const activity = (id: number, over: Partial<SeckillActivityRow> = {}): SeckillActivityRow => ({
  id,
  name: `sale ${id}`,
  concern: false,
  startTime: '2027-01-20 10:00:00',
  endTime: '2027-01-27 22:00:00',
  countDown: 3_600_000,
  discountRate: 0.85,
  originalPrice: '100.00',
  currentPrice: '85.00',
  purchased: 0.456,
  shopLimitCount: 3,
  goods: [goods('A'), goods('B')],
  ...over,
})
/**
 * The range is put through `Number`, so the comparison holds whether the page sent it as text or
 * as a number.
 */
const rangeOf = (page: RenderedPage) => (page.sent(PATH) as { queryRange: number }[]).map((q) => Number(q.queryRange))

describe('flash-sale figures', () => {
  it.each([
    [0.85, '85.00%'],
    ['0.5', '50.00%'],
    [0, '--'],
    [undefined, '--'],
    ['', '--'],
  ])('discount %s → %s', (rate, text) => {
    // A rate is a fraction shown with two decimals, so 0.85 gives 85.00%. Zero counts as no
    // discount, like a missing or empty rate, and gives the dashes instead of 0.00%.
    expect(discountText(rate)).toBe(text)
  })

  it('sold share 0.456 → 46% and a bar of 45.6', () => {
    // The two figures come from the same share but differ in precision: 0.456 is 45.6 percent, the
    // label rounds it to 46 and the bar keeps the decimal.
    expect(soldShare(0.456)).toEqual({ percent: 46, bar: 45.6 })
    // The share may arrive as text, and only a full 1 counts as sold out here; 0.99 is still on
    // sale.
    expect([isSoldOut('1'), isSoldOut(1), isSoldOut(0.99)]).toEqual([true, true, false])
  })

  // tab type, purchased, original price, stopped -> areas in drawing order
  it.each([
    [2, 0.3, '100', false, ['buy']],
    [2, '1', '100', false, ['soldOut']],
    [2, 1, '100', false, ['soldOut']],
    [2, 0.3, undefined, false, ['noPrice']],
    [2, 0.3, '100', true, ['ended']],
    [2, '1', '100', true, ['soldOut', 'ended']],
    [2, 0.3, undefined, true, ['noPrice', 'ended']],
    [3, 0.3, '100', false, ['coming']],
    [3, 0.3, '100', true, ['coming', 'ended']],
    [1, '1', '100', false, ['ended']],
  ] as const)('tab %s, purchased %s, price %s, stopped %s → %j', (type, purchased, originalPrice, stopped, areas) => {
    // The arrays are compared in order, so a changed drawing order fails too. Stopping replaces
    // "buy" with "ended" but is added after "soldOut", "noPrice" and "coming". Tab type 1 gives
    // "ended" alone, even when the purchased share is 1.
    expect(buyAreas(activity(1, { purchased, originalPrice }), type, stopped)).toEqual(areas)
  })
})

describe('the activity filter', () => {
  const reply = (ids: number[], totalPage = 3) => ({ code: 200, message: '', data: { list: ids.map((id) => activity(id)), totalPage } })
  it('keeps only the filtered activity and ends the list once found', () => {
    expect(filteredPage(reply([1, 2]), '', 1).data.list).toHaveLength(2)
    // Id 7 is not on page 1, so no rows are left, but the total stays 3 and the list can go on
    // looking on the next page.
    expect(filteredPage(reply([1, 2]), '7', 1).data).toEqual({ list: [], totalPage: 3 })
    // The text "7" matches the numeric id 7. The total becomes 2, the page just asked for, which
    // ends the list there although the server reported 3.
    expect(filteredPage(reply([7, 8]), '7', 2).data).toMatchObject({ list: [{ id: 7 }], totalPage: 2 })
  })
})

describeListPage(LIST, {
  path: PATH,
  limit: 10,
  end: 'totalPage',
  row: { make: (id) => activity(id), selector: '.seckill-card' },
  pullDown: 500,
})

describe('flash-sale list', () => {
  it('opens on the in-progress tab; the tab shown again reloads it; a late reply of the tab left is dropped', async () => {
    // The first reply of the in-progress tab is held open, so the tab can be changed while its
    // request is still pending.
    const late = deferred<unknown>()
    let first = true
    const page = await renderPage(LIST, {
      replies: {
        [PATH]: (body: unknown) => {
          const range = Number((body as { queryRange: number }).queryRange)
          // Only the first request for range 2 is held; a later one would be answered at once like
          // the other ranges.
          if (range === 2 && first) {
            first = false
            return late.promise
          }
          // The id is derived from the range, so a card's name tells which tab's reply drew it:
          // range 3 gives "sale 300".
          return listPage([activity(range * 100)])
        },
      },
    })
    expect(rangeOf(page)).toEqual([2])
    await page.tap('.ov-list-tabs__tab:nth-child(3)')
    // The old reply lands after the third tab has been opened. If it were accepted, "sale 999"
    // would show up among the names below.
    late.resolve(listPage([activity(999)]))
    await page.settle()
    expect(page.findAll('.seckill-card__name').map((n) => n.text())).toEqual(['sale 300'])
    await page.tap('.ov-list-tabs__tab:nth-child(3)')
    // The second tap on the same tab adds a second 3: showing a tab again sends a new request
    // instead of being ignored.
    expect(rangeOf(page)).toEqual([2, 3, 3])
  })

  it('with an id, the activity found on page 2 stays and no further page is asked', async () => {
    const page = await renderPage(LIST, {
      query: { id: '12' },
      replies: {
        // Only page 2 holds id 12. Page 1 answers with 20 and 21, and the total of 4 would allow
        // two more pages after the match.
        [PATH]: (body: unknown) => {
          const n = Number((body as { page: number }).page)
          return listPage(n === 2 ? [activity(11), activity(12)] : [activity(n * 20), activity(n * 20 + 1)], 4)
        },
      },
    })
    // More scrolls than the search needs: once page 2 has the match, the further ones must send
    // nothing, which leaves two requests in all.
    await page.scrollToEnd()
    await page.scrollToEnd()
    await page.scrollToEnd()
    expect(page.findAll('.seckill-card__name').map((n) => n.text())).toEqual(['sale 12'])
    expect(page.fake.net.requests.filter((r) => r.url.includes(PATH))).toHaveLength(2)
  })

  it('a card shows two goods, "View All" past two, its figures, and a buy area by its state', async () => {
    const page = await renderPage(LIST, {
      replies: {
        [PATH]: listPage([
          activity(1, { goods: [goods('A'), goods('B'), goods('C')] }),
          activity(2, { purchased: '1', discountRate: 0 }),
          activity(3, { originalPrice: '' }),
        ]),
      },
    })
    const cards = page.findAll('.seckill-card')
    expect(cards[0].findAll('.seckill-goods')).toHaveLength(2)
    expect(cards[0].findAll('.seckill-goods__all')).toHaveLength(1)
    // The second card has exactly two goods, the boundary case: both fit, so there is no "View
    // All".
    expect(cards[1].find('.seckill-goods__all').exists()).toBe(false)
    expect(cards[0].find('.seckill-card__robbed').text()).toContain('46%')
    expect(cards[1].find('.seckill-card__figures').text()).toContain('--')
    // For each card this takes the state class of its buy areas, skipping `is-grey`, which is
    // styling and not a state. The inner arrays also prove that each card draws exactly one area.
    expect(cards.map((c) => c.findAll('.seckill-card__buy').map((b) => b.classes().find((x) => x.startsWith('is-') && x !== 'is-grey')))).toEqual([
      ['is-buy'],
      ['is-soldOut'],
      ['is-noPrice'],
    ])
    // An original price of empty text counts as no price, just like the `undefined` used in the
    // helper cases above.
    expect(cards[2].find('.seckill-card__figures').text()).toContain(t('auto.NO_PRICES_AVAILABLE_AT_THE_MOMENT'))
  })

  it('the heart follows and stops following, with the server text; a failure leaves it', async () => {
    // The reply for "add" is a function that reads this flag on each request, so one rendered page
    // can meet a success first and a refusal later.
    let fail = false
    const page = await renderPage(LIST, {
      replies: {
        [PATH]: listPage([activity(1)]),
        'Seckill/concern/add': () => (fail ? refused('稍后再试') : ok('关注成功')),
        'Seckill/concern/cancel': ok('已取消'),
      },
    })
    await page.tap('.seckill-card__heart')
    expect(page.find('.seckill-card__heart').classes()).toContain('is-followed')
    expect(page.fake.ui.lastToast()).toBe('关注成功')
    await page.tap('.seckill-card__heart')
    expect(page.find('.seckill-card__heart').classes()).not.toContain('is-followed')
    fail = true
    // The card is unfollowed again at this point, so this tap goes to "add", the one request that
    // can be refused here.
    await page.tap('.seckill-card__heart')
    expect(page.fake.ui.lastToast()).toBe('稍后再试')
    expect(page.find('.seckill-card__heart').classes()).not.toContain('is-followed')
  })

  it('opens the package detail with the activity and the tab type', async () => {
    // Opening the detail makes that page ask for its goods, so the goods path needs a reply as
    // well.
    const page = await renderPage(LIST, { replies: { [PATH]: listPage([activity(5)]), [GOODS]: listPage([]) } })
    await page.tap('.seckill-card__goods')
    const top = page.host.currentPages().at(-1)!
    expect('/' + top.route).toBe(DETAIL)
    // Query values travel as text: the tab type arrives as "2", and the whole activity as JSON
    // that has to be parsed back.
    expect(top.query.status).toBe('2')
    expect(JSON.parse(top.query.item)).toMatchObject({ id: 5, name: 'sale 5' })
  })
})

describe('buying packages', () => {
  // Renders the list with the single activity 7 and taps its buy area. It returns the page whether
  // or not a dialog opened, so refusals before the dialog can be tested with it too.
  async function openBuy(over: Partial<SeckillActivityRow> = {}, preOrder: unknown = ok({})) {
    const page = await renderPage(LIST, { replies: { [PATH]: listPage([activity(7, over)]), [PRE_ORDER]: preOrder } })
    await page.tap('.seckill-card__buy-now')
    return page
  }
  // Confirms the open dialog. Without `count` the field is left untouched and the dialog's own
  // starting value is bought.
  async function confirm(page: RenderedPage, count?: string) {
    if (count !== undefined) {
      const box = document.querySelector<HTMLInputElement>('.seckill-buy input')!
      box.value = count
      // Setting `value` from code fires no events, so the input and the blur that typing and
      // leaving the field would cause are sent by hand.
      box.dispatchEvent(new Event('input'))
      box.dispatchEvent(new Event('blur'))
      await page.settle()
    }
    await page.tap('.seckill-buy__ok')
    // Waits until either a pre-order was sent or a toast appeared, since a tap may end in one or
    // the other. It does not wait for the reply, so it also returns while a pre-order is still
    // pending.
    await vi.waitFor(() => expect(page.sent(PRE_ORDER).length + (page.fake.ui.lastToast() ? 1 : 0)).toBeGreaterThan(0))
    await page.settle()
  }

  it('a shop at its limit gets the limit message and no dialog', async () => {
    const page = await openBuy({ shopLimitCount: 0 })
    expect(page.fake.ui.lastToast()).toBe(t('auto.YOUR_ORDER_QUANTITY_HAS_REACHED_THE_ACTIVITY_LIMIT'))
    expect(document.querySelector('.seckill-buy')).toBeNull()
  })

  it.each([
    ['the count as typed', '2', 2],
    ['0 is refused: 1', '0', 1],
    ['past the limit is refused: the limit', '4', 3],
  ])('buys %s and opens the confirmation', async (_case, typed, bought) => {
    const page = await openBuy()
    await confirm(page, typed)
    // The default limit is 3, so a typed 4 becomes 3, a typed 0 becomes 1, and 2 passes unchanged.
    // Comparing the whole array also proves that a single request was sent.
    expect(page.sent(PRE_ORDER)).toEqual([{ activityId: 7, packageNum: bought }])
    const top = page.host.currentPages().at(-1)!
    expect('/' + top.route).toBe('/pages/goods/order_confirm/index')
    expect(top.query).toMatchObject({ activityId: '7', packageNum: String(bought) })
  })

  it('a pre-order that lands after the user went back opens no confirmation', async () => {
    // Holding the pre-order reply open leaves time to go back before it lands. The page placed
    // below gives the back step somewhere to return to.
    const reply = deferred<unknown>()
    const page = await renderPage(LIST, {
      below: ['/pages/index/index'],
      replies: { [PATH]: listPage([activity(7)]), [PRE_ORDER]: () => reply.promise },
    })
    await page.tap('.seckill-card__buy-now')
    await confirm(page)
    await page.host.back()
    // The reply is a success, so only the fact that its page is gone can keep the confirmation
    // from opening.
    reply.resolve(ok({}))
    await page.settle()
    expect(page.host.currentPages().map((p) => '/' + p.route)).toEqual(['/pages/index/index'])
  })

  it('cancel buys nothing and the next opening starts at 1', async () => {
    const page = await openBuy()
    // The field is looked up anew on each call, because cancelling removes the dialog and an
    // element kept from before would be stale.
    const box = () => document.querySelector<HTMLInputElement>('.seckill-buy input')!
    // 3 is within the limit and would not be corrected, so the 1 found after reopening can only
    // come from a reset.
    box().value = '3'
    box().dispatchEvent(new Event('input'))
    await page.settle()
    await page.tap('.seckill-buy__cancel')
    expect(document.querySelector('.seckill-buy')).toBeNull()
    await page.tap('.seckill-card__buy-now')
    expect(box().value).toBe('1')
    expect(page.sent(PRE_ORDER)).toEqual([])
  })

  it.each([
    ['the sold-out refusal turns the card sold out', t('auto.THE_EVENT_IS_SOLD_OUT'), 'is-soldOut'],
    ['another refusal leaves the card', '库存不足', 'is-buy'],
  ])('%s', async (_case, message, area) => {
    const page = await openBuy({}, refused(message))
    await confirm(page)
    expect(page.fake.ui.lastToast()).toBe(message)
    // Both refusals are built the same way and differ only in their text, so it is the message
    // that decides whether the card turns sold out.
    expect(page.find('.seckill-card__buy').classes()).toContain(area)
    // One route means that the list is still the only page: a refused pre-order opens no
    // confirmation.
    expect(page.routes()).toHaveLength(1)
  })

  it('in English the Chinese sold-out refusal of the domestic server turns the card sold out too', async () => {
    await inLanguage('en')
    // The reply stays Chinese while the interface is English, so comparing it with the current
    // language's text alone would miss this refusal.
    const page = await openBuy({}, refused('活动已售罄'))
    await confirm(page)
    expect(page.find('.seckill-card__buy').classes()).toContain('is-soldOut')
  })
})

describe('package detail', () => {
  // Opens the detail the way the list does, with the activity as JSON and the tab type as text. By
  // default one goods row with a count-down is served.
  const open = (status: string, over: Partial<SeckillActivityRow> = {}, rows: unknown[] = [{ ...goods('A'), countDown: 5000 }], storage: Record<string, string> = {}) =>
    renderPage(DETAIL, {
      query: { item: JSON.stringify(activity(7, over)), status },
      replies: { [GOODS]: listPage(rows) },
      // Storage is filled before the page loads, so the identity values are already there when it
      // first reads them.
      beforeLoad: ({ fake }) => Object.entries(storage).forEach(([k, v]) => fake.storage.set(k, v)),
    })
  const button = (page: RenderedPage) => page.find('.seckill-detail__buy button')

  it.each([
    ['in progress', '2', {}, true, false],
    ['starting soon: counts down, greyed', '3', {}, true, true],
    ['ended: "Ended", greyed', '1', {}, false, true],
    ['sold out', '2', { purchased: '1' }, true, true],
    ['no original price', '2', { originalPrice: undefined }, true, true],
  ] as const)('%s', async (_case, status, over, countsDown, disabled) => {
    const page = await open(status, over)
    expect(page.find('.seckill-detail__title .count-down').exists()).toBe(countsDown)
    expect(page.find('.seckill-detail__ended').exists()).toBe(!countsDown)
    // `disabled` is judged by its presence, because the attribute's value can be an empty string
    // even when the button is disabled.
    expect(button(page).attributes('disabled') !== undefined).toBe(disabled)
  })

  it('an empty package shows its empty state and no count-down or "Ended"', async () => {
    // Status 2 with a row would show the count-down; without rows there is neither a count-down
    // nor an "Ended" mark.
    const page = await open('2', {}, [])
    expect(page.find('.ov-list').text()).toContain(t('auto.itemDetail_50'))
    expect(page.find('.seckill-detail__title .count-down').exists()).toBe(false)
    expect(page.find('.seckill-detail__ended').exists()).toBe(false)
  })

  // identity, roles, relation -> whether the buy button is there
  it.each([
    ['2', '9', '0', false],
    ['2', '9', '1', true],
    ['2', '3', '0', true],
    ['1', '1', '', true],
    ['3', '', '', true],
  ])('identity %s, roles %s, relation "%s": button %s', async (identity, roles, relation, shown) => {
    // Passing `undefined` for the rows selects the default row, which makes room for the storage
    // argument after it.
    const page = await open('2', {}, undefined, {
      [StorageKeys.identity]: identity,
      [StorageKeys.identityRoles]: roles,
      [StorageKeys.identityRelationType]: relation,
    })
    // Among these cases the button is hidden only when identity 2, role 9 and relation 0 come
    // together. Changing just the relation or just the role brings it back.
    expect(button(page).exists()).toBe(shown)
  })

  it('a sold-out refusal greys the button without a reload', async () => {
    const page = await renderPage(DETAIL, {
      query: { item: JSON.stringify(activity(7)), status: '2' },
      replies: { [GOODS]: listPage([goods('A')]), [PRE_ORDER]: refused(t('auto.THE_EVENT_IS_SOLD_OUT')) },
    })
    await button(page).trigger('click')
    await page.settle()
    await page.tap('.seckill-buy__ok')
    await vi.waitFor(() => expect(page.fake.ui.lastToast()).toBe(t('auto.THE_EVENT_IS_SOLD_OUT')))
    await page.settle()
    expect(button(page).attributes('disabled')).toBeDefined()
    // A single goods request shows that the button was greyed by the refusal itself and not by
    // fetching the goods again.
    expect(page.fake.net.requests.filter((r) => r.url.includes(GOODS))).toHaveLength(1)
  })

  it('a bad item opens an empty activity, not a crash', async () => {
    // The item is not valid JSON, so parsing it fails. The head must still be drawn and the button
    // greyed, although the status says in progress.
    const page = await renderPage(DETAIL, { query: { item: '{oops', status: '2' }, replies: { [GOODS]: listPage([]) } })
    expect(page.find('.seckill-detail__head').exists()).toBe(true)
    expect(button(page).attributes('disabled')).toBeDefined()
  })
})

// The detail page takes its activity from the query, so the shared suite has to open it with one;
// its list rows are goods and not activities.
describeListPage(DETAIL, {
  path: GOODS,
  limit: 10,
  end: 'totalPage',
  row: { make: (id) => goods(`G${id}`), selector: '.seckill-goods' },
  render: { query: { item: JSON.stringify(activity(7)), status: '2' } },
})

