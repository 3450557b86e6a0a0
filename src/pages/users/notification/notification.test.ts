/*
 * Covers the two message rules as plain functions, then the message centre as a mounted page. The
 * page tests feed `message/list` with prepared pages and follow three things: which page numbers
 * are requested, when a message loses its dot and action row, and what `message/readStatus` is
 * sent. Deferred replies hold a request open, so a second scroll or tap falls while the first is
 * still running. The shared list-page suite runs at the end.
 */
import { describe, expect, it } from 'vitest'
import { t } from '@/locale'
import { deferred, describeListPage, listPage, ok, refused, renderPage } from '@/testing'
import { isUnread, messageRoute, type MessageItem } from './messages'
// Loaded with the file, so the first test does not pay for compiling the page.
import './index.vue'
import { captureConsole } from '@/testing/console'

const ROUTE = '/pages/users/notification/index'
const LIST = 'message/list'
const READ = 'message/readStatus'
const DETAIL = '/pages/users/order_list/orderDetails'

/**
 * Defaults to an unread message that points nowhere; a test overrides just the fields it is about.
 */
const message = (id: number, over: Partial<MessageItem> = {}): MessageItem => ({
  messageId: id,
  createTime: '2025-03-01 09:00:00',
  subject: `subject ${id}`,
  components: `text ${id}`,
  readStatus: 0,
  operateStatus: false,
  link: '',
  additionalData: '',
  ...over,
})

describe('message rules', () => {
  it.each([
    ['0 as a number is unread', 0, true],
    ['"0" as text is unread', '0', true],
    ['1 is read', 1, false],
    ['"1" is read', '1', false],
    ['no status is not unread', undefined, false],
  ])('%s', (_guard, readStatus, unread) => {
    expect(isUnread(message(1, { readStatus }))).toBe(unread)
  })

  // Stands for the page registry and admits one route, so a refusal can come from here as well as
  // from the `/pages/` prefix check.
  const allowed = (route: string) => route === DETAIL
  it.each([
    [
      'a page route carries its data encoded',
      DETAIL,
      '{"orderNo":"A&B 100%"}',
      `${DETAIL}?item=%7B%22orderNo%22%3A%22A%26B%20100%25%22%7D`,
    ],
    ['a route the app refuses opens nothing', '/pages/user/index', '{}', undefined],
    ['a web address opens nothing', 'https://evil.example.com/', '{}', undefined],
    ['no link opens nothing', '', '{}', undefined],
  ])('%s', (_guard, link, additionalData, expected) => {
    // /pages/user/index passes the prefix check and is refused by `allowed`; the web address and
    // the empty link already fail the prefix. In the accepted row the data's own `&` and `%`
    // become %26 and %25, so they cannot split or corrupt the query.
    expect(messageRoute(message(1, { link, additionalData }), allowed)).toBe(expected)
  })
})

/**
 * The id travels in the URL, so the part after `?` is the whole payload to compare.
 */
const readRequests = (page: Awaited<ReturnType<typeof renderPage>>) =>
  page.fake.net.requests.filter((r) => r.url.includes(READ)).map((r) => r.url.split('?')[1])

describe('message centre', () => {
  it('shows the empty block for no messages and no pages', async () => {
    const page = await renderPage(ROUTE, { replies: { [LIST]: listPage([], 0) } })
    expect(page.find('.empty-page').text()).toContain(t('auto.NO_NEWS_AT_THE_MOMENT'))
    expect(page.sent(LIST)).toEqual([{ page: 1, limit: 10 }])
  })

  it('asks nothing more after the last page and shows the end line', async () => {
    const page = await renderPage(ROUTE, { replies: { [LIST]: listPage([message(1)], 1) } })
    await page.scrollToEnd()
    // The reply gives a total of 1 page, so page 1 is also the last and reaching the bottom sends
    // nothing.
    expect(page.sent(LIST)).toHaveLength(1)
    expect(page.find('.ov-list__end').exists()).toBe(true)
  })

  it('a bottom reach while a page loads asks nothing', async () => {
    const second = deferred()
    const first = Array.from({ length: 10 }, (_, i) => message(i + 1))
    // A full first page of 10 out of 2 pages, then a second page that stays pending until the test
    // resolves it.
    const answers = [listPage(first, 2), second.promise]
    const page = await renderPage(ROUTE, { replies: { [LIST]: () => answers.shift() } })
    await page.scrollToEnd()
    // Page 2 is still loading at this point; a second request for it would otherwise append its
    // row twice.
    await page.scrollToEnd()
    expect(page.sent(LIST)).toEqual([
      { page: 1, limit: 10 },
      { page: 2, limit: 10 },
    ])
    second.resolve(listPage([message(11)], 2))
    await page.settle()
    // 10 rows from the first page and 1 from the second: the new page is added to the list, not
    // put in its place.
    expect(page.findAll('.message-card')).toHaveLength(11)
  })

  it('fault: a failed first page ends the loader and offers a retry of that page', async () => {
    const answers = [refused('busy', 500), listPage([message(1)], 1)]
    const page = await renderPage(ROUTE, { replies: { [LIST]: () => answers.shift() } })
    expect(page.find('.ov-loading').exists()).toBe(false)
    // A failure must not look like an empty inbox, so the empty block stays away and the retry is
    // offered instead.
    expect(page.find('.empty-page').exists()).toBe(false)
    await page.tap('.ov-list__retry')
    // The failed load did not advance the page number, so the retry asks for page 1 again.
    expect(page.sent(LIST)).toEqual([
      { page: 1, limit: 10 },
      { page: 1, limit: 10 },
    ])
    expect(page.findAll('.message-card')).toHaveLength(1)
  })

  it('marks a message read once for two quick taps, and the dot and row go', async () => {
    // Left open across both taps, so the second tap meets a mark that is still in progress.
    const answer = deferred()
    const page = await renderPage(ROUTE, {
      replies: { [LIST]: listPage([message(7, { readStatus: '0' })]), [READ]: () => answer.promise },
    })
    expect(page.find('.message-card__dot').exists()).toBe(true)
    await page.tap('.message-card__action.is-read')
    await page.tap('.message-card__action.is-read')
    expect(readRequests(page)).toEqual(['messageId=7'])
    answer.resolve(ok(true))
    await page.settle()
    expect(page.find('.message-card__dot').exists()).toBe(false)
    // This message points to no page, so once it is read its action row has nothing left to offer.
    expect(page.find('.message-card__action').exists()).toBe(false)
  })

  it('a failed mark leaves the message unread for another try', async () => {
    // Captured before the page opens, so the expected warning can be asserted below.
    const warned = captureConsole('warn')
    const page = await renderPage(ROUTE, {
      replies: { [LIST]: listPage([message(7)]), [READ]: refused('no', 500) },
    })
    await page.tap('.message-card__action.is-read')
    // The dot and the action both stay, because the mark counts only after the server has accepted
    // it.
    expect(page.find('.message-card__dot').exists()).toBe(true)
    expect(page.find('.message-card__action.is-read').exists()).toBe(true)
    expect(warned).toHaveBeenCalledWith('message centre: mark read', expect.anything())
  })

  it('"View Details" shows the message read, opens its page with its data and marks it on the server', async () => {
    const linked = message(8, {
      readStatus: '0',
      operateStatus: true,
      link: DETAIL,
      additionalData: '{"orderNo":"SO-1&2"}',
    })
    const page = await renderPage(ROUTE, { replies: { [LIST]: listPage([linked]) } })
    await page.tap('.message-card__action.is-view')
    expect(page.routes()).toEqual([ROUTE, DETAIL])
    // The detail page receives the data decoded, with its `&` intact, although it was encoded in
    // the route.
    expect(page.log).toContain(`${DETAIL}:load:${JSON.stringify({ item: '{"orderNo":"SO-1&2"}' })}`)
    expect(readRequests(page)).toEqual(['messageId=8'])
    await page.host.back(1)
    await page.settle()
    expect(page.find('.message-card__dot').exists()).toBe(false)
    // A read message with a page keeps its "View Details" row.
    expect(page.find('.message-card__action.is-view').exists()).toBe(true)
  })

  it('a read message without a page has no action row', async () => {
    const page = await renderPage(ROUTE, { replies: { [LIST]: listPage([message(9, { readStatus: 1 })]) } })
    expect(page.find('.message-card__action').exists()).toBe(false)
    expect(page.find('.message-card__dot').exists()).toBe(false)
  })

  it('a link to a tab opens nothing and says so', async () => {
    // The link has the `/pages/` form but leads to a tab, which the page's check refuses; the user
    // gets a toast and the route stack does not change.
    const tab = message(10, { operateStatus: true, link: '/pages/user/index' })
    const page = await renderPage(ROUTE, { replies: { [LIST]: listPage([tab]) } })
    await page.tap('.message-card__action.is-view')
    expect(page.routes()).toEqual([ROUTE])
    expect(page.fake.ui.lastToast()).toBe(t('auto.JUMP_FAILED'))
  })
})

// The suite makes its own rows through `make`, which needs a distinct id per message, and counts
// them by the card selector.
describeListPage(ROUTE, { path: LIST, limit: 10, end: 'totalPage', row: { make: (id) => message(id), selector: '.message-card' } })
