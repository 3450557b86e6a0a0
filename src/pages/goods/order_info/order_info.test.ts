/*
 * Opens the offline-transfer page as it is reached from payment and checks the payee details,
 * copying, contract signing and the ways out. The details travel through the store under the order
 * number, so the helper fills the store before it opens the page. Signing then needs a platform
 * number, from that answer or from the order, and replaces the page with the web page. Route
 * stacks tell replacing from going back.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { t } from '@/locale'
import { deferred, ok, refused, renderPage, type Replies } from '@/testing'
import InfoPage from './index.vue'

// The page's first load compiles it and the controls it uses; a loaded machine needs longer for that.
beforeAll(() => import('./index.vue'), 30_000)

const INFO = '/pages/goods/order_info/index'
const BELOW = '/pages/goods/order_pay_status/index'
const WEB_PAGE = '/pages/users/web_page/index'
/**
 * All five values differ, so a swapped row or a wrong label in the copied text shows up.
 */
const DETAILS = {
  memo: '请备注订单号',
  recipient: '澜铂安防',
  accountNumber: '7559 0001',
  bankName: '招商银行',
  routingNumber: '308584000013',
}

/** The offline-transfer page as the cashier leaves it: the answer in the store under the order number. */
async function transferPage(answer: Record<string, unknown> | undefined, replies: Replies = {}, query = {}) {
  // Starts on the page below, since the store belongs to the rendered app and must be filled
  // before the transfer page reads it.
  const page = await renderPage(BELOW, { replies, pages: { [INFO]: InfoPage } })
  // Skipped without an answer, which leaves the store with nothing for this order.
  if (answer) page.store.SETTRANSFERINFO({ orderNo: 'SO1', info: answer })
  // URLSearchParams encodes the values, so even JSON text can be passed as one query field.
  await page.host.open(INFO + '?' + new URLSearchParams({ orderNo: 'SO1', ...query }).toString())
  await page.settle()
  return page
}
const contents = (page: Awaited<ReturnType<typeof transferPage>>) =>
  page.findAll('.order-info__content').map((c) => c.text())

describe('offline-transfer page', () => {
  it("shows the cashier's transfer details and copies four lines", async () => {
    const page = await transferPage({ platOrderNo: 'PL1', transferDetails: DETAILS })
    expect(contents(page)).toEqual([
      DETAILS.memo,
      DETAILS.recipient,
      DETAILS.accountNumber,
      DETAILS.bankName,
      DETAILS.routingNumber,
    ])
    await page.tap('.order-info__copy')
    // Four of the five lines are copied: the memo is shown but left out. They are joined by line
    // breaks, with none at the end.
    expect(page.fake.device.clipboard).toBe(
      `${t('auto.ACCOUNT_NAME')}：${DETAILS.recipient}\n${t('auto.ACCOUNT_NUMBER')}：${DETAILS.accountNumber}\n` +
        `${t('auto.OPENING_BANK')}：${DETAILS.bankName}\n${t('auto.INTERBANK_NUMBER')}：${DETAILS.routingNumber}`,
    )
    expect(page.fake.ui.toasts.at(-1)).toMatchObject({ title: t('auto.COPY_SUCCESSFUL'), duration: 2000 })
  })

  it('a clipboard that refuses shows the copy failure', async () => {
    const page = await transferPage({ platOrderNo: 'PL1', transferDetails: DETAILS })
    // Replaces the clipboard function on the fake device already in use, so that the tap below
    // meets a rejection.
    Object.assign(page.fake.device, {
      setClipboard: async () => {
        throw new Error('denied')
      },
    })
    await page.tap('.order-info__copy')
    expect(page.fake.ui.toasts.at(-1)).toMatchObject({ title: t('auto.COPY_FAILED'), duration: 2000 })
  })

  it('unsafe: payee details in the address are never shown', async () => {
    const forged = JSON.stringify({ transferDetails: { ...DETAILS, recipient: '骗子公司', accountNumber: '666' } })
    const page = await transferPage(undefined, {}, { orderInfo: forged })
    // The five rows are still drawn but stay empty: the page takes payee details from the store,
    // not from its address.
    expect(contents(page)).toEqual(['', '', '', '', ''])
  })

  it('signs by the platform number of the payment answer and opens the signing page in place', async () => {
    // The request path ends in PL1, not SO1. A page signing by the order number would find no
    // reply prepared here.
    const page = await transferPage(
      { platOrderNo: 'PL1', transferDetails: DETAILS },
      { 'order/sign/initiate/PL1': ok('/OrvaneLumeo/sign.html?ticket=abc') },
    )
    await page.tap('.order-info__sign')
    expect(page.fake.ui.loadingTitles).toEqual([t('auto.CREATE_A_CONTRACT')])
    // Two routes, not three: the web page took the place of the transfer page, so going back from
    // it doesn't return here.
    expect(page.routes()).toEqual([BELOW, WEB_PAGE])
    expect(page.host.currentPages().at(-1)!.query).toEqual({
      webUel: '/OrvaneLumeo/sign.html?ticket=abc',
      title: t('auto.SIGN_WITH_SIGNATURE'),
      backUrl: '/pages/users/order_list/index?status=-1',
    })
  })

  it('fault: a signing page answered after the user went back leaves the page below in place (it was replaced)', async () => {
    // Keeps the signing request unanswered until the user has left. Replacing acts on whichever
    // page is on top, which by then is the one below.
    const held = deferred()
    const page = await transferPage(
      { platOrderNo: 'PL1', transferDetails: DETAILS },
      { 'order/sign/initiate/PL1': () => held.promise },
    )
    await page.tap('.order-info__sign')
    await page.host.back()
    held.resolve(ok('/OrvaneLumeo/sign.html?ticket=abc'))
    await page.settle()
    expect(page.routes()).toEqual([BELOW])
  })

  it("without a platform number in the answer it takes the order's", async () => {
    // With no platOrderNo in the stored answer, the page has to load order SO1 and sign by the PL9
    // found there.
    const page = await transferPage(
      { transferDetails: DETAILS },
      {
        'order/detail/SO1': ok({ orderNo: 'SO1', platOrderNo: 'PL9' }),
        'order/sign/initiate/PL9': ok('/OrvaneLumeo/sign.html?ticket=x'),
      },
    )
    await page.tap('.order-info__sign')
    expect(page.sent('order/sign/initiate/PL9')).toHaveLength(1)
    expect(page.routes().at(-1)).toBe(WEB_PAGE)
  })

  // The failures come from different places: in the first row the server refuses, in the second it
  // answers normally and the page itself turns down the host.
  it.each([
    ['a refused start', { 'order/sign/initiate/PL1': refused('订单尚未支付') }, '订单尚未支付'],
    [
      'unsafe: a signing page on a host not allowed',
      { 'order/sign/initiate/PL1': ok('http://evil.example.com/s') },
      t('webview.blocked'),
    ],
  ])('%s keeps the page with a toast', async (_guard, replies, toast) => {
    const page = await transferPage({ platOrderNo: 'PL1', transferDetails: DETAILS }, replies)
    await page.tap('.order-info__sign')
    // The loading state must end on failure too, or the page would stay covered.
    expect(page.fake.ui.loading).toBe(false)
    expect(page.fake.ui.toasts.at(-1)).toMatchObject({ title: toast, duration: 2000 })
    expect(page.routes()).toEqual([BELOW, INFO])
  })

  it('the order-list button replaces the page with all orders; the back control goes back', async () => {
    const page = await transferPage({ platOrderNo: 'PL1', transferDetails: DETAILS })
    await page.tap('.order-info__back')
    expect(page.routes()).toEqual([BELOW])
    // The first button has already closed its page, so the second one needs a fresh render.
    const again = await transferPage({ platOrderNo: 'PL1', transferDetails: DETAILS })
    await again.tap('.order-info__orders')
    // topUrl is used because routes() leaves out the query, and status=-1 is the part that matters
    // here.
    expect(again.host.topUrl()).toBe('/pages/users/order_list/index?status=-1')
  })
})
