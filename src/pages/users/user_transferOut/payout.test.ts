/*
 * Tests the payout form from its rules to its page. The first group calls payoutCheck, canSettle
 * and payoutBody directly with forms that are valid except for the fields a row overrides. The
 * second renders the page with canned settings, fills the inputs by name, submits, and looks at
 * the request body, the toasts and the route stack. Between them they cover the bank, WeChat and
 * Alipay tabs, numbered 0, 1 and 2 in the tables and reached by tapping the tab on the page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { t } from '@/locale'
import { inLanguage, ok, refused, renderPage, type RenderedPage } from '@/testing'
import { canSettle, emptyPayoutForm, payoutBody, payoutCheck, type PayoutForm } from './payout'
import './index.vue'
// The page loads the upload helpers on first use; loaded here, a test waits for no import.
import '@/utils/upload'

const ROUTE = '/pages/users/user_transferOut/index'
const CONFIG = 'extract/config'
const CASH = 'extract/cash'
/**
 * The settings as payoutCheck takes them: the one chosen bank by name, not the list of banks the
 * server sends.
 */
const SETTINGS = { minPrice: '100.00', bank: '招商银行' }

/**
 * A complete bank form whose amount is exactly the minimum in SETTINGS. The overrides are spread
 * last, so a table row names only the field it breaks.
 */
const bank = (over: Partial<PayoutForm> = {}): PayoutForm => ({
  ...emptyPayoutForm(),
  cardholder: '王五',
  bankCardNo: '6222020200001234567',
  closingPrice: '100',
  ...over,
})
/**
 * Fills only the fields the WeChat tab reads; the bank fields stay empty, which also shows that
 * the check for this tab ignores them.
 */
const wechat = (over: Partial<PayoutForm> = {}): PayoutForm => ({
  ...emptyPayoutForm(),
  realName: '李四',
  wechatNo: 'lisi_2025',
  closingPrice: '150.5',
  ...over,
})
const alipay = (over: Partial<PayoutForm> = {}): PayoutForm => ({
  ...emptyPayoutForm(),
  realName: '李四',
  alipayAccount: 'lisi@example.com',
  closingPrice: '150.5',
  ...over,
})

describe('payout checks', () => {
  // Each limit is tested on both sides where it matters: 20 characters pass and 21 fail for the
  // cardholder, 19 digits pass and 20 fail for the card. The grouped card number is 23 characters
  // long as typed but 19 once its blanks are removed, so the length must be taken after the
  // removal.
  it.each([
    ['a complete bank payout at the minimum goes', 0, bank(), SETTINGS, undefined],
    ['no cardholder', 0, bank({ cardholder: '  ' }), SETTINGS, 'auto.PLEASE_ENTER_THE_CARDHOLDERS_NAME'],
    ['a cardholder of 20 characters goes', 0, bank({ cardholder: '王'.repeat(20) }), SETTINGS, undefined],
    ['a cardholder of 21 characters', 0, bank({ cardholder: '王'.repeat(21) }), SETTINGS, 'wallet.NAME_TOO_LONG'],
    ['no card number', 0, bank({ bankCardNo: '' }), SETTINGS, 'auto.PLEASE_FILL_IN_THE_CARD_NUMBER'],
    ['19 digits grouped by blanks go', 0, bank({ bankCardNo: '6222 0202 0000 1234 567' }), SETTINGS, undefined],
    ['20 digits', 0, bank({ bankCardNo: '6'.repeat(20) }), SETTINGS, 'wallet.CARD_NUMBER_INVALID'],
    ['a card number with letters', 0, bank({ bankCardNo: '6222abc' }), SETTINGS, 'wallet.CARD_NUMBER_INVALID'],
    ['no bank to choose', 0, bank(), { minPrice: '100' }, 'wallet.CHOOSE_BANK'],
    ['no real name for WeChat', 1, wechat({ realName: '' }), SETTINGS, 'auto.PLEASE_FILL_IN_YOUR_REAL_NAME'],
    ['a WeChat name of 21 characters', 1, wechat({ realName: 'a'.repeat(21) }), SETTINGS, 'wallet.NAME_TOO_LONG'],
    ['no WeChat account', 1, wechat({ wechatNo: ' ' }), SETTINGS, 'auto.PLEASE_FILL_IN_YOUR_WECHAT_ACCOUNT'],
    ['a WeChat account of 21 characters', 1, wechat({ wechatNo: 'w'.repeat(21) }), SETTINGS, 'wallet.ACCOUNT_TOO_LONG'],
    ['no Alipay account', 2, alipay({ alipayAccount: '' }), SETTINGS, 'auto.PLEASE_FILL_IN_YOUR_ALIPAY_ACCOUNT'],
    ['an empty amount', 2, alipay({ closingPrice: '' }), SETTINGS, 'auto.PLEASE_ENTER_THE_AMOUNT'],
    ['an amount that is no number', 2, alipay({ closingPrice: 'abc' }), SETTINGS, 'auto.PLEASE_ENTER_THE_AMOUNT'],
    ['a zero amount', 2, alipay({ closingPrice: '0' }), SETTINGS, 'auto.PLEASE_ENTER_THE_AMOUNT'],
    ['a negative amount', 2, alipay({ closingPrice: '-5' }), SETTINGS, 'auto.PLEASE_ENTER_THE_AMOUNT'],
    [
      'a cent below the minimum, compared exactly',
      2,
      alipay({ closingPrice: '99.99' }),
      SETTINGS,
      'wallet.AMOUNT_BELOW_MINIMUM',
    ],
    ['no minimum known: any amount above 0 goes', 2, alipay({ closingPrice: '0.01' }), {}, undefined],
    [
      'the amount is checked after the names',
      1,
      wechat({ realName: '', closingPrice: '' }),
      SETTINGS,
      'auto.PLEASE_FILL_IN_YOUR_REAL_NAME',
    ],
  ])('%s', (_guard, tab, form, settings, expected) => {
    expect(payoutCheck(tab, form, settings)).toBe(expected)
  })

  // The comparison is strict, unlike the one in payoutCheck: with a minimum of 100, an amount of
  // 100 may be submitted, yet a commission of 100 does not bring the main colour. With nothing
  // known both sides are the same value, so the answer is false.
  it.each([
    ['more commission than the minimum', '350.00', '100.00', true],
    ['exactly the minimum', '100.00', '100', false],
    ['a cent less, compared exactly', '99.99', '100', false],
    ['nothing known', undefined, undefined, false],
  ])('the button is in the main colour with %s', (_guard, brokerage, minPrice, expected) => {
    expect(canSettle(brokerage, minPrice)).toBe(expected)
  })

  // The left-over values stand for text typed on another tab before switching; they must not reach
  // the request. Amounts are typed as text and sent as numbers, so "150.5" becomes 150.5.
  it.each([
    [
      'a bank payout sends the card digits and the chosen bank only',
      0,
      bank({ bankCardNo: '6222 0202', wechatNo: 'left-over' }),
      { extractType: 'bank', realName: '王五', bankCode: '62220202', bankName: '招商银行', closingPrice: 100 },
    ],
    [
      'a WeChat payout sends its account and code',
      1,
      wechat({ alipayAccount: 'left-over' }),
      { extractType: 'weixin', realName: '李四', wechat: 'lisi_2025', closingPrice: 150.5, qrcodeUrl: 'upload/w.png' },
    ],
    [
      'an Alipay payout sends its account',
      2,
      alipay(),
      {
        extractType: 'alipay',
        realName: '李四',
        alipayCode: 'lisi@example.com',
        closingPrice: 150.5,
        qrcodeUrl: 'upload/w.png',
      },
    ],
  ])('%s', (_guard, tab, form, expected) => {
    // All rows get the same extras, so the bank row also proves that a payment code is dropped
    // there, and the other two that the bank name is.
    expect(payoutBody(tab, form, { bank: '招商银行', qrcodeUrl: 'upload/w.png' })).toEqual(expected)
  })
})

/**
 * By default the commission of 350.00 is above the minimum of 100.00, so the submit button is
 * active unless a test overrides one of them.
 */
const config = (over: Record<string, unknown> = {}) =>
  ok({
    minPrice: '100.00',
    brokerage: '350.00',
    freezeBrokerage: '48.00',
    freezeDay: 7,
    bankList: ['中国工商银行', '招商银行'],
    ...over,
  })
const toasts = (page: RenderedPage) => page.fake.ui.toasts.map((toast) => toast.title)

/**
 * Finds inputs by name, so the tab that shows them must be open before this is called.
 */
async function fill(page: RenderedPage, fields: Record<string, string>) {
  for (const [name, value] of Object.entries(fields)) await page.find(`input[name="${name}"]`).setValue(value)
}

describe('payout form page', () => {
  // Puts back the console methods that the refusal test spies on, so that no spy carries over into
  // another test.
  afterEach(() => vi.restoreAllMocks())

  it('shows the settings: minimum in the amount field, withdrawable and frozen commission, freezing days', async () => {
    const page = await renderPage(ROUTE, { replies: { [CONFIG]: config() } })
    expect(page.sent(CONFIG)).toHaveLength(1)
    expect(page.find('input[name="closingPrice"]').attributes('placeholder')).toBe(t('auto.MINIMUM_AMOUNT') + '100.00')
    const notes = page.findAll('.payout__note').map((n) => n.text())
    expect(notes[0]).toContain('￥350.00')
    expect(notes[0]).toContain('￥48.00')
    expect(notes[1]).toContain('7' + t('common.day'))
    expect(page.find('.payout__submit').classes()).not.toContain('is-disabled')
    expect(page.findAll('option').map((o) => o.text())).toEqual(['中国工商银行', '招商银行'])
  })

  it.each([
    ['zh-Hans', ['当前可提现金额:￥350.00,冻结佣金：￥48.00', '每笔佣金的冻结期为7天，到期后可提现']],
    [
      'en',
      [
        'Current Withdrawable Amount: ￥350.00, Freeze Commission: ￥48.00',
        'The freezing period for each commission is 7 Day, Withdrawable Upon Expiration',
      ],
    ],
  ] as const)('writes the commission and freezing notes in %s', async (language, notes) => {
    // The language is set before the page is rendered, so its texts are written in that language
    // from the start.
    await inLanguage(language)
    const page = await renderPage(ROUTE, { replies: { [CONFIG]: config() } })
    expect(page.findAll('.payout__note').map((n) => n.text())).toEqual(notes)
  })

  it('greys the button when the commission is not above the minimum', async () => {
    const page = await renderPage(ROUTE, { replies: { [CONFIG]: config({ brokerage: '100.00' }) } })
    expect(page.find('.payout__submit').classes()).toContain('is-disabled')
  })

  it('a check that fails says why and sends nothing; no indicator is raised that would close the message', async () => {
    const page = await renderPage(ROUTE, { replies: { [CONFIG]: config() } })
    // The bank select is left alone, yet the check gets as far as the amount: a bank from the list
    // is already chosen when the form opens.
    await fill(page, { cardholder: '王五', bankCardNo: '6222020200001234567', closingPrice: '99.99' })
    await page.tap('.payout__submit')
    expect(toasts(page)).toEqual([t('wallet.AMOUNT_BELOW_MINIMUM')])
    expect(page.fake.ui.loadingTitles).toEqual([])
    expect(page.sent(CASH)).toEqual([])
  })

  it('a bank payout with the second bank is sent once, then the page goes back', async () => {
    // The return to the page below waits on a timer. The fake clock lets the test jump over that
    // wait, and shouldAdvanceTime keeps it moving with real time so that other timers awaited
    // along the way still fire.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    try {
      const page = await renderPage(ROUTE, {
        below: ['/pages/users/user_spread_user/index'],
        replies: { [CONFIG]: config(), [CASH]: ok(null) },
      })
      await fill(page, { cardholder: '王五', bankCardNo: '6222020200001234567', closingPrice: '120' })
      // The option value is the position in bankList, counted from 0, so "1" is the second bank,
      // the one expected in the request.
      await page.find('select').setValue('1')
      await page.tap('.payout__submit')
      // The first tap has been awaited by now, so this one checks that a form already submitted
      // does not send again while the page waits to go back.
      await page.tap('.payout__submit')
      expect(page.sent(CASH)).toEqual([
        {
          extractType: 'bank',
          realName: '王五',
          bankCode: '6222020200001234567',
          bankName: '招商银行',
          closingPrice: 120,
        },
      ])
      expect(toasts(page)).toEqual([t('wallet.SETTLEMENT_SUBMITTED')])
      await vi.advanceTimersByTimeAsync(1000)
      await page.settle()
      expect(page.routes()).toEqual(['/pages/users/user_spread_user/index'])
    } finally {
      // Stands in finally because a failed expectation would otherwise leave the fake clock
      // running for later tests; restoreAllMocks does not bring back the real timers.
      vi.useRealTimers()
    }
  })

  it('a WeChat payout carries the uploaded payment code, which can be removed again', async () => {
    const page = await renderPage(ROUTE, { replies: { [CONFIG]: config(), [CASH]: ok(null) } })
    await page.tap('.payout__tab:nth-child(2)')
    // Queues the picture that the next pick returns. The test picks twice, so a second answer is
    // queued before the second upload.
    page.fake.media.imageAnswers.push({
      tempFilePaths: ['blob:code'],
      tempFiles: [page.fake.media.file('code.png', 2048)],
    })
    // The handler stays in place for both uploads. The url it returns is used twice by the page:
    // as the source of the preview and as qrcodeUrl in the request.
    page.fake.net.uploadHandler = () => ({
      statusCode: 200,
      data: { code: 200, message: '', data: { url: 'upload/wechat-code.png' } },
      header: {},
    })
    await page.tap('.payout__upload')
    await page.settle()
    expect(page.find('.payout__code-pic').attributes('src')).toBe('upload/wechat-code.png')
    // Removing the code and uploading again checks that the removal leaves the upload control
    // usable.
    await page.tap('.payout__code-del')
    expect(page.find('.payout__code-pic').exists()).toBe(false)
    page.fake.media.imageAnswers.push({
      tempFilePaths: ['blob:code'],
      tempFiles: [page.fake.media.file('code.png', 2048)],
    })
    await page.tap('.payout__upload')
    await page.settle()
    await fill(page, { realName: '李四', wechatNo: 'lisi_2025', closingPrice: '150' })
    await page.tap('.payout__submit')
    expect(page.sent(CASH)).toEqual([
      {
        extractType: 'weixin',
        realName: '李四',
        wechat: 'lisi_2025',
        closingPrice: 150,
        qrcodeUrl: 'upload/wechat-code.png',
      },
    ])
  })

  it('a refusal of the server is shown, and no name or account number reaches a log', async () => {
    // The spies are set before the page is rendered, so whatever is logged while it loads is
    // recorded too.
    const logged = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) => vi.spyOn(console, level))
    const page = await renderPage(ROUTE, { replies: { [CONFIG]: config(), [CASH]: refused('可提现佣金不足') } })
    await page.tap('.payout__tab:nth-child(3)')
    // 400 is more than the 350.00 available, but payoutCheck compares the amount only with the
    // minimum, so the request goes out and the server's refusal is what the user sees.
    await fill(page, { realName: '李四', alipayAccount: 'lisi@example.com', closingPrice: '400' })
    await page.tap('.payout__submit')
    expect(toasts(page)).toEqual(['可提现佣金不足'])
    const lines = logged.flatMap((spy) => spy.mock.calls).map((args) => JSON.stringify(args.map(String)))
    expect(lines.filter((line) => line.includes('李四') || line.includes('lisi@example.com'))).toEqual([])
  })

  it('signed out, it opens the sign-in instead of asking for the settings', async () => {
    const page = await renderPage(ROUTE, { signedIn: false })
    expect(page.sent(CONFIG)).toEqual([])
    // The sign-in must be the topmost page, not merely somewhere in the stack.
    expect(page.routes().at(-1)).toBe('/pages/users/login/index')
  })
})
