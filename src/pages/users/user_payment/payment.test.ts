/*
 * Runs the recharge page against canned server replies and checks what it shows, what it sends and
 * where it goes. The usual path is settings loaded from INDEX, a package or typed amount chosen, a
 * submit to RECHARGE, and the answer's four pay fields packed into the address of a web page.
 * Failures must leave the user on the page with a message. With the query active=1 the same page
 * submits to a transfer call instead, which needs no pay type and reads the settings again
 * afterwards.
 */
import { describe, expect, it } from 'vitest'
import { t } from '@/locale'
import { inLanguage, ok, refused, renderPage, withStatus, type RenderedPage } from '@/testing'
import { sanitizeHtml } from '@/utils/sanitize'
import './index.vue'

const ROUTE = '/pages/users/user_payment/index'
const INDEX = 'recharge/index'
const RECHARGE = 'recharge/app'
const WEB_PAGE = '/pages/users/web_page/index'

/**
 * Builds the settings reply. A key in `over` replaces the whole value, so passing payTypes swaps
 * the complete list. By default weixin is closed and alipay open, which makes alipay the
 * preselected type in these tests.
 */
const settings = (over: Record<string, unknown> = {}) =>
  ok({
    nowMoney: '1286.50',
    noticeList: ['充值后余额不可提现'],
    packageList: [
      { price: '100.00', giveMoney: '0.00' },
      { price: '500.00', giveMoney: '20.00' },
    ],
    payTypes: [
      { value: 'weixin', payStatus: 0 },
      { value: 'alipay', payStatus: 1 },
    ],
    ...over,
  })
const START = { auth: 'A1', data: '{"orderNo":"CZ1"}', txCode: 'TX1', thirdSysID: 'SYS' }
/**
 * Lists the titles of all recorded toasts in order, so comparing with a one-item array also proves
 * that no second message was shown.
 */
const toasts = (page: RenderedPage) => page.fake.ui.toasts.map((toast) => toast.title)

describe('recharge page', () => {
  it('shows the balance, the packages, the notices and only the open pay types, the first open one chosen', async () => {
    const page = await renderPage(ROUTE, { replies: { [INDEX]: settings() } })
    expect(page.sent(INDEX)).toHaveLength(1)
    expect(page.find('.payment__balance').text()).toBe('￥1286.50')
    expect(page.findAll('.payment__price').map((p) => p.text())).toEqual([
      '100.00' + t('auto.YUAN'),
      '500.00' + t('auto.YUAN'),
    ])
    expect(page.find('.payment__notice').text()).toBe('充值后余额不可提现')
    expect(page.findAll('.payment__type-name').map((n) => n.text())).toEqual([t('auto.ALIPAY_PAYMENT')])
    expect(page.find('.payment__type').classes()).toContain('is-active')
  })

  // The expected texts are written out instead of built with t(), which pins the blank before the
  // unit: English has one, Chinese has none.
  it.each([
    ['zh-Hans', ['100.00元', '500.00元'], ['赠送：0.00元', '赠送：20.00元']],
    ['en', ['100.00 Yuan', '500.00 Yuan'], ['Give: 0.00 Yuan', 'Give: 20.00 Yuan']],
  ] as const)('writes each package with its gift in %s', async (language, prices, gifts) => {
    // The language is set before the page is rendered, so the first render already uses it.
    await inLanguage(language)
    const page = await renderPage(ROUTE, { replies: { [INDEX]: settings() } })
    expect(page.findAll('.payment__price').map((p) => p.text())).toEqual(prices)
    expect(page.findAll('.payment__give').map((p) => p.text())).toEqual(gifts)
  })

  it('a chosen package opens the server pay page for its price with the chosen pay type, once', async () => {
    const page = await renderPage(ROUTE, { replies: { [INDEX]: settings(), [RECHARGE]: ok(START) } })
    // nth-child counts from 1, so this is the second package, priced 500.00.
    await page.tap('.payment__box:nth-child(2)')
    await page.tap('.payment__submit')
    await page.tap('.payment__submit')
    // One request despite two taps, and the price goes out as the number 500, not as the text
    // '500.00'.
    expect(page.sent(RECHARGE)).toEqual([{ price: 500, payType: 'alipay' }])
    expect(page.routes().at(-1)).toBe(WEB_PAGE)
    // If the web page was never loaded, the fallback '' makes JSON.parse throw below, and the test
    // fails there.
    const load = page.log.find((line) => line.startsWith(WEB_PAGE + ':load:')) ?? ''
    // The 6 is the length of ':load:', so the slice leaves just the JSON of the query.
    const { webUel, title } = JSON.parse(load.slice(WEB_PAGE.length + 6)) as { webUel: string; title: string }
    expect(title).toBe(t('auto.BALANCE_RECHARGE'))
    expect(webUel).toContain('/OrvaneLumeo/pay.html?param=')
    // The param is base64 of auth, data, txCode and thirdSysID, joined by && in that order.
    expect(atob(webUel.split('param=')[1])).toBe('A1&&{"orderNo":"CZ1"}&&TX1&&SYS')
    expect(page.fake.ui.loading).toBe(false)
  })

  it('the last box takes a typed amount, cleaned as it is typed', async () => {
    const page = await renderPage(ROUTE, { replies: { [INDEX]: settings(), [RECHARGE]: ok(START) } })
    await page.tap('.payment__box--other')
    const field = page.find('input[name="money"]')
    await field.setValue('3a0.555')
    // Traced: 3 is kept, a is dropped, 0 and the point are kept, then two decimals; the third 5 is
    // dropped. That gives 30.55, exactly the five characters allowed.
    expect((field.element as HTMLInputElement).value).toBe('30.55')
    await page.tap('.payment__submit')
    expect(page.sent(RECHARGE)).toEqual([{ price: 30.55, payType: 'alipay' }])
  })

  it('picking a package again drops the typed amount', async () => {
    const page = await renderPage(ROUTE, { replies: { [INDEX]: settings(), [RECHARGE]: ok(START) } })
    await page.tap('.payment__box--other')
    await page.find('input[name="money"]').setValue('30')
    await page.tap('.payment__box:nth-child(1)')
    expect((page.find('input[name="money"]').element as HTMLInputElement).value).toBe('')
    await page.tap('.payment__submit')
    expect(page.sent(RECHARGE)).toEqual([{ price: 100, payType: 'alipay' }])
  })

  // The t() calls in this table run while the tests are collected, before any case renders a page.
  it.each([
    ['no amount typed in the last box', settings(), true, t('auto.PLEASE_ENTER_THE_AMOUNT')],
    [
      'no open pay type',
      settings({ payTypes: [{ value: 'weixin', payStatus: 0 }] }),
      false,
      t('wallet.CHOOSE_PAY_TYPE'),
    ],
  ])(
    '%s: says so, raises no indicator that would close the message, sends nothing',
    async (_guard, reply, other, message) => {
      const page = await renderPage(ROUTE, { replies: { [INDEX]: reply } })
      // Opening the last box without typing leaves the amount empty, although a package was
      // preselected before.
      if (other) await page.tap('.payment__box--other')
      await page.tap('.payment__submit')
      expect(toasts(page)).toEqual([message])
      // An empty title list means no indicator was raised at any moment; checking `loading` at the
      // end would miss one that had already closed.
      expect(page.fake.ui.loadingTitles).toEqual([])
      expect(page.sent(RECHARGE)).toEqual([])
    },
  )

  it('a refusal of the server is shown and the page stays', async () => {
    const page = await renderPage(ROUTE, {
      replies: { [INDEX]: settings(), [RECHARGE]: refused('充值金额不能低于10.00元') },
    })
    await page.tap('.payment__box--other')
    // 5 is above 0, so it passes the page's own check and reaches the server, whose refusal text
    // is shown unchanged.
    await page.find('input[name="money"]').setValue('5')
    await page.tap('.payment__submit')
    expect(toasts(page)).toEqual(['充值金额不能低于10.00元'])
    expect(page.routes().at(-1)).toBe(ROUTE)
  })

  // A success needs a good HTTP status as well as a filled-in record. The last row blanks one
  // field of START, since a single empty pay field is enough to fail.
  it.each([
    ['HTTP 500 whose body says code 200', withStatus(500, ok(START))],
    ['data null', ok(null)],
    ['an empty record', ok({})],
    ['an empty pay field', ok({ ...START, txCode: '' })],
  ])('fault: a recharge answered with %s is a failure and opens nothing', async (_guard, answer) => {
    const page = await renderPage(ROUTE, { replies: { [INDEX]: settings(), [RECHARGE]: answer } })
    // No package is tapped here because the first one is preselected.
    await page.tap('.payment__submit')
    expect(toasts(page)).toEqual(['系统出小差了~'])
    expect(page.routes().at(-1)).toBe(ROUTE)
  })

  it('markup a pay channel answers with goes through the sanitiser', async () => {
    const markup = '<p>请扫码</p><img src=x onerror="alert(1)">'
    const page = await renderPage(ROUTE, {
      replies: { [INDEX]: settings(), [RECHARGE]: ok({ ...START, formContent: markup }) },
    })
    await page.tap('.payment__submit')
    // Comparing with sanitizeHtml's own result keeps this test valid when the sanitiser's rules
    // change; what matters is that the page shows its output and not the raw markup.
    expect(page.find('.payment__form-content').element.innerHTML).toBe(sanitizeHtml(markup))
    expect(page.routes().at(-1)).toBe(ROUTE)
  })

  describe('transfer mode', () => {
    const TRANSFER = 'recharge/transfer/in'
    it('moves the chosen amount into the balance without a pay type and shows the new balance', async () => {
      // Plays the server's stored balance. Both replies below are functions, run per request, so
      // the settings read after the transfer see the new amount.
      let balance = '1286.50'
      const page = await renderPage(ROUTE, {
        query: { active: 1 },
        replies: {
          [INDEX]: () => settings({ nowMoney: balance }),
          // The comma expression first raises the balance, then answers. Data null counts as
          // success here, unlike in a recharge.
          [TRANSFER]: () => ((balance = '1386.50'), ok(null)),
        },
      })
      expect(page.find('.payment__type').exists()).toBe(false)
      expect(page.find('.payment__submit').text()).toBe(t('auto.TRANSFER_IMMEDIATELY'))
      await page.tap('.payment__submit')
      // The preselected first package gives 100, and the body has no payType.
      expect(page.sent(TRANSFER)).toEqual([{ price: 100 }])
      expect(page.sent(RECHARGE)).toEqual([])
      expect(toasts(page)).toEqual([t('auto.TRANSFER_SUCCESSFUL')])
      expect(page.find('.payment__balance').text()).toBe('￥1386.50')
      expect(page.fake.ui.loading).toBe(false)
    })

    it('a refused transfer says why and keeps the balance', async () => {
      const page = await renderPage(ROUTE, {
        query: { active: 1 },
        replies: { [INDEX]: settings(), [TRANSFER]: refused('可转入金额不足') },
      })
      await page.tap('.payment__submit')
      expect(toasts(page)).toEqual(['可转入金额不足'])
      expect(page.find('.payment__balance').text()).toBe('￥1286.50')
    })
  })
})
