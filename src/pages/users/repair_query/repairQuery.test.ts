/*
 * Renders the repair list page on stubbed replies and checks both what the user sees and which
 * requests went out. A case opens the route, the head reply yields the tabs, the chosen tab's
 * status goes into the list request, and taps, searches or scans then lead to further requests.
 * Cases about late answers hold a reply back with `deferred` and release it once the page has
 * moved on. Request counts matter throughout, since they show that a step did or did not reload.
 */
import { describe, expect, it, vi } from 'vitest'
import { deferred, describeListPage, listPage, ok, refused, renderPage } from '@/testing'
import { heads, HEADS_PATH, LIST_PATH, repairRow } from './repairFixtures.fixture'
import './index.vue'

const ROUTE = '/pages/users/repair_query/index'
const DETAIL = '/pages/users/repair_query/applicationDetail'
/**
 * Counts 2, 0 and 4 cover a tab with a badge, one without, and a last tab; the first status, 1, is
 * what an opening without a usable status falls back to.
 */
const THREE = heads([1, 2], [3, 0], [6, 4])

// Runs the shared list suite on this page; the limit of 10 is the page size that the requests
// checked below also carry.
describeListPage(ROUTE, {
  path: LIST_PATH,
  limit: 10,
  end: 'short',
  row: { make: (id) => repairRow(id), selector: '.order-card' },
  pullDown: 1000,
})

const tabTexts = (page: Awaited<ReturnType<typeof renderPage>>) => page.findAll('.ov-list-tabs__tab').map((tab) => tab.text())

describe('repair order list', () => {
  // The query values are text, while the expected status is a number: '3' becomes 3 through
  // `openingStatus`. '0' becomes 0, which counts as no status, so the first tab's 1 is used.
  it.each([
    ['status=3 opens its tab', { status: '3' }, 3],
    ['item={"status":3} opens its tab', { item: '{"status":3}' }, 3],
    ['no query takes the first tab', {}, 1],
    ['status=0 takes the first tab', { status: '0' }, 1],
  ])('%s', async (_case, query, status) => {
    const page = await renderPage(ROUTE, { query, replies: { [HEADS_PATH]: THREE, [LIST_PATH]: listPage([repairRow(1)]) } })
    // Comparing the whole array also proves that opening sends a single list request, not one for
    // the first tab and another for the asked one.
    expect(page.sent(LIST_PATH)).toEqual([{ page: 1, limit: 10, keyword: '', startTime: '', endTime: '', status }])
    expect(page.find('.ov-list-tabs__tab.is-active').text()).toContain(`状态${status}`)
  })

  it('an item that does not parse is said plainly, and the first tab is taken', async () => {
    // 'status=3' is not JSON, so parsing throws; with no separate `status` in the query, nothing
    // is left to choose a tab by.
    const page = await renderPage(ROUTE, { query: { item: 'status=3' }, replies: { [HEADS_PATH]: THREE, [LIST_PATH]: listPage([]) } })
    expect(page.fake.ui.toasts.map((toast) => toast.title)).toContain('缺少参数')
    expect(page.sent(LIST_PATH)[0]).toMatchObject({ status: 1 })
  })

  it('shows badges only above 0', async () => {
    const page = await renderPage(ROUTE, { replies: { [HEADS_PATH]: THREE, [LIST_PATH]: listPage([]) } })
    // The count is part of the tab's text, so 状态3 with num 0 must stand alone, without a trailing
    // 0.
    expect(tabTexts(page)).toEqual(['状态1 2', '状态3', '状态6 4'])
  })

  it('an empty head shows no tabs and asks without a status', async () => {
    const page = await renderPage(ROUTE, { replies: { [HEADS_PATH]: ok([]), [LIST_PATH]: listPage([repairRow(1)]) } })
    expect(page.findAll('.ov-list-tabs__tab')).toHaveLength(0)
    // The key itself must be missing; `toEqual` would not tell an absent status from one set to
    // undefined.
    expect(page.sent(LIST_PATH)[0]).not.toHaveProperty('status')
  })

  // The list request depends on the heads, so a refusal there stops the load before a page is
  // asked for, even though a list reply is ready.
  it('a failed head call is toasted and asks for no page', async () => {
    const page = await renderPage(ROUTE, { replies: { [HEADS_PATH]: refused('状态加载失败'), [LIST_PATH]: listPage([repairRow(1)]) } })
    expect(page.fake.ui.lastToast()).toBe('状态加载失败')
    expect(page.sent(LIST_PATH)).toEqual([])
  })

  it('drops a late page of the tab left', async () => {
    const slow = deferred()
    // Answers are handed out in request order: the opening load gets the held one, the tab change
    // gets row 2. A third request would find the queue empty and throw.
    const answers = [() => slow.promise, () => listPage([repairRow(2)])]
    const page = await renderPage(ROUTE, { replies: { [HEADS_PATH]: THREE, [LIST_PATH]: () => answers.shift()!() } })
    await page.tap('.ov-list-tabs__tab:nth-child(2)')
    // The first tab's page arrives after the second tab's rows are shown; rows 7 and 8 must
    // neither replace nor join row 2.
    slow.resolve(listPage([repairRow(7), repairRow(8)]))
    await page.settle()
    expect(page.findAll('.order-card__id').map((id) => id.text())).toEqual(['2'])
    expect(page.sent(LIST_PATH).at(-1)).toMatchObject({ status: 3 })
    // The tab change asks for no new counts.
    expect(page.sent(HEADS_PATH)).toHaveLength(1)
  })

  // Returning from another page asks for page 1 again, but must not blank the list while that
  // answer is pending.
  it('back on the list, the rows shown stay until page 1 replaces them', async () => {
    const again = deferred()
    const answers = [() => listPage([repairRow(1), repairRow(2)]), () => again.promise]
    const page = await renderPage(ROUTE, { replies: { [HEADS_PATH]: THREE, [LIST_PATH]: () => answers.shift()!() } })
    const ids = () => page.findAll('.order-card__id').map((id) => id.text())
    await page.host.open('/pages/users/repair_inquiry/index')
    await page.settle()
    await page.host.back()
    await page.settle()
    expect(page.sent(LIST_PATH)).toHaveLength(2)
    expect(ids()).toEqual(['1', '2'])
    // The new page lacks row 1, so its disappearance shows that page 1 replaces the old rows
    // instead of being merged into them.
    again.resolve(listPage([repairRow(2)]))
    await page.settle()
    expect(ids()).toEqual(['2'])
  })

  it('a pull-down keeps the rows shown until page 1 replaces them', async () => {
    const again = deferred()
    const answers = [() => listPage([repairRow(1), repairRow(2)]), () => again.promise]
    const page = await renderPage(ROUTE, { replies: { [HEADS_PATH]: THREE, [LIST_PATH]: () => answers.shift()!() } })
    const ids = () => page.findAll('.order-card__id').map((id) => id.text())
    // Only the timeouts are faked, and only after the opening load has finished on real ones;
    // promises keep resolving by themselves. The `finally` restores the clock even on a failure,
    // so later cases do not inherit it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      await page.pullDown()
      await vi.advanceTimersByTimeAsync(1000)
      await page.settle()
    } finally {
      vi.useRealTimers()
    }
    // The refresh request is out but unanswered here, which is the moment when the old rows must
    // still stand.
    expect(page.sent(LIST_PATH)).toHaveLength(2)
    expect(ids()).toEqual(['1', '2'])
    again.resolve(listPage([repairRow(2)]))
    await page.settle()
    expect(ids()).toEqual(['2'])
  })

  it('drops a late page of the old search', async () => {
    const slow = deferred()
    // Two answers cover the opening load and the search; typing must therefore not send a request
    // of its own before Enter.
    const answers = [() => slow.promise, () => listPage([repairRow(5)])]
    const page = await renderPage(ROUTE, { replies: { [HEADS_PATH]: THREE, [LIST_PATH]: () => answers.shift()!() } })
    await page.find('.ov-list__search-box input').setValue('SN5')
    await page.find('.ov-list__search-box input').trigger('keypress', { key: 'Enter', keyCode: 13 })
    await page.settle()
    slow.resolve(listPage([repairRow(7)]))
    await page.settle()
    expect(page.findAll('.order-card__id').map((id) => id.text())).toEqual(['5'])
    // The search keeps the tab's status 1 next to the new keyword.
    expect(page.sent(LIST_PATH).at(-1)).toMatchObject({ keyword: 'SN5', status: 1 })
  })

  it('a start date alone does not reload; the confirmed range does, and the clear icon empties it', async () => {
    const page = await renderPage(ROUTE, { replies: { [HEADS_PATH]: THREE, [LIST_PATH]: listPage([repairRow(1)]) } })
    await page.tap('.repair-query__dates')
    await page.tap('.date-range__confirm')
    // Reads `textContent` because `text()` trims, and the pattern below needs the space left after
    // 至 while the end date is empty.
    const today = page.find('.repair-query__range').element.textContent ?? ''
    expect(today).toMatch(/^\d{4}-\d{2}-\d{2} 至 $/)
    // Still just the opening load: half a range is not sent.
    expect(page.sent(LIST_PATH)).toHaveLength(1)
    await page.scrollToEnd()
    await page.tap('.date-range__confirm')
    // The first ten characters are the start date, YYYY-MM-DD; the second confirm takes the same
    // day as the end.
    const day = today.slice(0, 10)
    expect(page.sent(LIST_PATH).at(-1)).toMatchObject({ startTime: day, endTime: day })
    await page.tap('.repair-query__clear')
    expect(page.sent(LIST_PATH).at(-1)).toMatchObject({ startTime: '', endTime: '' })
    expect(page.find('.repair-query__range').text()).toBe('请选择查询时间')
  })

  it('refuses a scanned web address on Android and searches a scanned serial', async () => {
    const page = await renderPage(ROUTE, {
      replies: { [HEADS_PATH]: THREE, [LIST_PATH]: listPage([]) },
      beforeLoad: ({ fake }) => {
        // The scanner hands these out one per tap. The upper-case scheme checks that the address
        // test ignores case.
        fake.scan.nativeAnswers.push({ resp_code: 1000, resp_result: 'HTTPS://x.example' }, { resp_code: 1000, resp_result: 'SN77' })
      },
    })
    await page.tap('.repair-query__scan')
    expect(page.fake.ui.lastToast()).toBe('不支持的链接格式')
    // The refused scan adds no request to the opening one.
    expect(page.sent(LIST_PATH)).toHaveLength(1)
    await page.tap('.repair-query__scan')
    expect(page.sent(LIST_PATH).at(-1)).toMatchObject({ keyword: 'SN77' })
  })

  it('a row opens the detail with the tab status', async () => {
    const page = await renderPage(ROUTE, { query: { status: '6' }, replies: { [HEADS_PATH]: THREE, [LIST_PATH]: listPage([repairRow(9)]) } })
    await page.tap('.order-card')
    expect(page.routes().at(-1)).toBe(DETAIL)
    // The log entry is compared as text, so id must come before status, and both are strings: the
    // tab's status travels on as '6'.
    expect(page.log).toContain(`${DETAIL}:load:${JSON.stringify({ id: '9', status: '6' })}`)
  })

  // The lines' ids 1 and 2 differ from their orderIds 41 and 42, so sending the wrong field would
  // show.
  it.each([
    ['the orderIds of its lines', repairRow(4, { isCancellable: true, orderList: [{ id: 1, orderId: 41 }, { id: 2, orderId: 42 }] }), [41, 42]],
    ['an empty list for a form without lines', repairRow(4, { isCancellable: true, orderList: [] }), []],
  ])('cancel asks first, then sends %s, toasts and reloads', async (_case, row, idList) => {
    const page = await renderPage(ROUTE, { replies: { [HEADS_PATH]: THREE, [LIST_PATH]: listPage([row]) } })
    await page.tap('.order-card__btn.is-cancel')
    // No modal answer is queued here, yet the cancel goes through: the fake confirms unless told
    // otherwise.
    expect(page.fake.ui.modals.at(-1)).toMatchObject({ title: '提示', content: '确定要取消此维修申请吗？' })
    expect(page.sent('repair/order/cancel')).toEqual([{ idList }])
    expect(page.fake.ui.lastToast()).toBe('取消成功')
    // A cancelled form can change the tab counts, so the heads are asked for again along with the
    // rows.
    expect(page.sent(HEADS_PATH)).toHaveLength(2)
    expect(page.sent(LIST_PATH)).toHaveLength(2)
  })

  it.each([
    ['a declined receipt sends nothing', false, 0],
    ['a confirmed receipt sends the form id and toasts', true, 1],
  ])('%s', async (_case, answer, sends) => {
    const page = await renderPage(ROUTE, {
      replies: { [HEADS_PATH]: THREE, [LIST_PATH]: listPage([repairRow(12, { buttonType: 4, buttonName: '确认收货' })]) },
      // The answer is queued before the page loads; `void` drops the number that `push` returns.
      beforeLoad: ({ fake }) => void fake.ui.modalAnswers.push(answer),
    })
    await page.tap('.order-card__btn.is-action')
    expect(page.fake.ui.modals.at(-1)).toMatchObject({ title: '确认收货', content: '您确定要确认收货吗？' })
    // The form id is part of the path, so a declined dialog shows as zero requests to it.
    expect(page.sent('repair/form/confirmReceipt/12')).toHaveLength(sends)
    if (sends) expect(page.fake.ui.lastToast()).toBe('确认收货成功')
  })

  it.each([
    ['what was typed', 'SF9988', ok(), '添加成功'],
    ['an empty text too, and the refusal is toasted', '', refused('请输入快递单号'), '请输入快递单号'],
  ])('the tracking popup sends %s', async (_case, typed, answer, toast) => {
    const page = await renderPage(ROUTE, {
      replies: {
        [HEADS_PATH]: THREE,
        [LIST_PATH]: listPage([repairRow(3, { buttonType: 1, buttonName: '填写快递单号' })]),
        'repair/form/setTrackingNo': answer,
      },
    })
    await page.tap('.order-card__btn.is-action')
    await page.find('.order-card__field').setValue(typed)
    await page.tap('.custom-popup__btn.is-confirm')
    // The empty text is sent as it is: the page does not check it, and the message comes from the
    // server's refusal.
    expect(page.sent('repair/form/setTrackingNo')).toEqual([{ formId: '3', shippingTrackingNo: typed }])
    expect(page.fake.ui.lastToast()).toBe(toast)
  })

  it('confirming empties the box; cancel keeps it', async () => {
    const page = await renderPage(ROUTE, {
      replies: { [HEADS_PATH]: THREE, [LIST_PATH]: listPage([repairRow(3, { buttonType: 1, buttonName: '填写快递单号' })]), 'repair/form/setTrackingNo': refused('x') },
    })
    // Looks the input up on each call, so a popup that is rebuilt on reopening is not read through
    // a stale element.
    const box = () => (page.find('.order-card__field').element as HTMLInputElement).value
    await page.tap('.order-card__btn.is-action')
    await page.find('.order-card__field').setValue('SF1')
    await page.tap('.custom-popup__btn.is-cancel')
    await page.tap('.order-card__btn.is-action')
    expect(box()).toBe('SF1')
    await page.tap('.custom-popup__btn.is-confirm')
    // The server refuses this request, so the box is emptied by the confirm itself and not by a
    // success.
    expect(box()).toBe('')
  })
})
