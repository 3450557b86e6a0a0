import { beforeAll, describe, expect, it } from 'vitest'
import { t } from '@/locale'
import { deferred, inLanguage, ok, refused, renderPage, withStatus, type Replies } from '@/testing'
import countDown from '@/components/countDown/countDown.vue'

// The page's first load compiles it and the controls it uses; a loaded machine needs longer for that.
beforeAll(() => import('./index.vue'), 30_000)

const CASHIER = '/pages/goods/order_payment/index'
const CART = '/pages/order_addcart/order_addcart'
const FILLED = { advancePayment: '700.00', creditAmount: '300.00', creditLimit: '300.00', orderNo: 'SO1' }

function cashier(replies: Replies = {}, query: Record<string, string> = {}) {
  return renderPage(CASHIER, {
    query: { orderNo: 'SO1', payPrice: '1000.00', ...query },
    below: [CART],
    replies: {
      'pay_channel/getChannels': ok(['ONLINE', 'OFFLINE']),
      'pay/pre/filled': ok(FILLED),
      ...replies,
    },
  })
}

type Page = Awaited<ReturnType<typeof cashier>>

async function typeAdvance(page: Page, value: string) {
  const input = page.find('.cashier__advance')
  await input.setValue(value)
  await input.trigger('blur')
  await page.settle()
}
const shownCredit = (page: Page) => page.find('.cashier__credit').text()
const advanceValue = (page: Page) => (page.find('.cashier__advance').element as HTMLInputElement).value

describe('cashier', () => {
  it('shows the route amount, the pre-fill and twelve hours by default', async () => {
    const page = await cashier()
    expect(page.find('.cashier__price').text()).toBe('￥1000.00')
    expect(shownCredit(page)).toBe('￥300.00')
    expect(page.find('.cashier__available').text()).toBe(`（${t('auto.AVAILABLE_1')}￥300.00）`)
    expect(advanceValue(page)).toBe('700.00')
    expect(page.fake.ui.loadingTitles).toEqual([t('auto.LOADING_IN_PROGRESS')])
    expect(page.wrapper.findComponent(countDown).props('datatime')).toBe(43_200_000)
    expect(page.sent('pay/pre/filled')).toEqual([{ orderNo: 'SO1' }])
  })

  it('a count-down from the route replaces the twelve hours', async () => {
    const page = await cashier({}, { countDown: '61000' })
    expect(page.wrapper.findComponent(countDown).props('datatime')).toBe(61000)
  })

  it('an expired count-down shows so and disables nothing', async () => {
    const page = await cashier({ 'pay_channel/getChannels': ok(['OFFLINE']) })
    page.wrapper.findComponent(countDown).vm.$emit('stopTime')
    await page.settle()
    expect(page.find('.cashier__time').text()).toBe(t('auto.THE_ORDER_HAS_EXPIRED'))
    await page.tap('.cashier__submit')
    expect(page.sent('pay/hybrid/payment')).toHaveLength(1)
  })

  it('splits on leaving the field, within the available credit', async () => {
    const page = await cashier()
    await typeAdvance(page, '500')
    expect([advanceValue(page), shownCredit(page)]).toEqual(['700.00', '￥300.00'])
    await typeAdvance(page, '')
    expect([advanceValue(page), shownCredit(page)]).toEqual(['700.00', '￥300.00'])
    await typeAdvance(page, '800')
    expect([advanceValue(page), shownCredit(page)]).toEqual(['800.00', '￥200.00'])
  })

  it.each([
    ['no "ONLINE" in the channels', ok(['OFFLINE'])],
    ['a failed channel request', refused('渠道异常')],
  ])('%s leaves only the offline way, chosen', async (_guard, channels) => {
    const page = await cashier({ 'pay_channel/getChannels': channels })
    expect(page.findAll('.cashier__way').map((w) => w.text())).toEqual([t('auto.OFFLINE_PAYMENT')])
    expect(
      page.find('.cashier__way.is-xianxia input, .cashier__way.is-xianxia .van-radio__icon--checked').exists(),
    ).toBe(true)
  })

  it('offline: sends credit and cash as numbers, keeps the answer in the store and shows the transfer page by number only', async () => {
    const answer = {
      platOrderNo: 'PL1',
      transferDetails: { recipient: 'R', accountNumber: 'A', bankName: 'B', routingNumber: 'N' },
    }
    const page = await cashier({ 'pay_channel/getChannels': ok(['OFFLINE']), 'pay/hybrid/payment': ok(answer) })
    await typeAdvance(page, '700.005')
    await page.tap('.cashier__submit')
    expect(page.sent('pay/hybrid/payment')).toEqual([
      {
        orderNo: 'SO1',
        payDetails: [
          { amount: 299.99, payType: 'credit' },
          { amount: 700.01, payType: 'cash' },
        ],
      },
    ])
    expect(page.store.transferInfo.SO1).toEqual(answer)
    expect(page.routes()).toEqual([CART, '/pages/goods/order_info/index'])
    expect(page.host.topUrl()).toBe('/pages/goods/order_info/index?orderNo=SO1')
  })

  it.each([
    ['zh-Hans', '（可用￥300.00）', '金额：￥800.00'],
    ['en', '(Available ￥300.00)', 'Amount: ￥800.00'],
  ] as const)('writes the credit left and the amount to confirm in %s', async (language, left, amount) => {
    await inLanguage(language)
    const page = await cashier({ 'pay/online/payment': ok({ auth: 'A', data: 'D', txCode: 'T', thirdSysID: 'S' }) })
    expect(page.find('.cashier__available').text()).toBe(left)
    await typeAdvance(page, '800')
    await page.tap('.cashier__submit')
    expect(document.body.querySelector('.cashier__confirm')?.textContent?.trim()).toBe(amount)
  })

  it('online: starts the payment, confirms, and opens the pay page built from the start values', async () => {
    const start = { auth: 'A', data: 'D', txCode: 'T', thirdSysID: 'S' }
    const page = await cashier({ 'pay/online/payment': ok(start) })
    await typeAdvance(page, '800')
    await page.tap('.cashier__submit')
    expect(page.sent('pay/online/payment')).toEqual([
      {
        orderNo: 'SO1',
        payDetails: [
          { amount: 200, payType: 'credit' },
          { amount: 800, payType: 'online' },
        ],
      },
    ])
    expect(document.body.querySelector('.cashier__confirm')?.textContent).toContain('￥800.00')
    await page.tap('.custom-popup__btn.is-confirm')
    expect(page.routes()).toEqual([CART, '/pages/users/web_page/index'])
    const query = page.host.currentPages().at(-1)!.query
    expect(query).toEqual({ webUel: '/OrvaneLumeo/pay.html?param=' + btoa('A&&D&&T&&S'), title: '支付' })
  })

  it('online with nothing in advance pays the credit part through the hybrid payment', async () => {
    const page = await cashier({
      'pay/pre/filled': ok({ ...FILLED, advancePayment: '0', creditAmount: '200', creditLimit: '900' }),
    })
    await typeAdvance(page, '0')
    await page.tap('.cashier__submit')
    expect(page.sent('pay/online/payment')).toEqual([])
    expect(page.sent('pay/hybrid/payment')).toEqual([
      { orderNo: 'SO1', payDetails: [{ amount: 200, payType: 'credit' }] },
    ])
  })

  it('unsafe: without the pre-fill the route amount is shown and nothing is paid', async () => {
    const page = await cashier({ 'pay/pre/filled': refused('订单不存在') })
    expect(advanceValue(page)).toBe('1000')
    expect(page.fake.ui.lastToast()).toBe('订单不存在')
    await page.tap('.cashier__submit')
    expect(page.sent('pay/hybrid/payment')).toEqual([])
    expect(page.sent('pay/online/payment')).toEqual([])
    // The submit asked for the figures again instead.
    expect(page.sent('pay/pre/filled')).toHaveLength(2)
  })

  it('a refused payment toasts for two seconds and keeps the form', async () => {
    const page = await cashier({ 'pay/online/payment': refused('信用额度不足') })
    await page.tap('.cashier__submit')
    expect(page.fake.ui.toasts.at(-1)).toMatchObject({ title: '信用额度不足', duration: 2000 })
    expect(page.routes()).toEqual([CART, CASHIER])
    expect(advanceValue(page)).toBe('700.00')
  })

  describe('fault: a payment answer without its result is a failure', () => {
    const START = { auth: 'A', data: 'D', txCode: 'T', thirdSysID: 'S' }
    const TRANSFER = { platOrderNo: 'PL1', transferDetails: { recipient: 'R' } }
    const SYSTEM_ERROR = '系统出小差了~'
    // way, guard, path, answer
    const cases = [
      ['offline', 'HTTP 500 with code 200', 'pay/hybrid/payment', withStatus(500, ok(TRANSFER))],
      ['offline', 'data null', 'pay/hybrid/payment', ok(null)],
      ['offline', 'data false', 'pay/hybrid/payment', ok(false)],
      ['offline', 'an empty record', 'pay/hybrid/payment', ok({})],
      ['offline', 'no transfer details', 'pay/hybrid/payment', ok({ platOrderNo: 'PL1' })],
      ['online', 'HTTP 503 with code 200', 'pay/online/payment', withStatus(503, ok(START))],
      ['online', 'data null', 'pay/online/payment', ok(null)],
      ['online', 'data false', 'pay/online/payment', ok(false)],
      ['online', 'an empty record', 'pay/online/payment', ok({})],
      ['online', 'an empty pay field', 'pay/online/payment', ok({ ...START, txCode: '' })],
      ['online', 'a pay field that is no text', 'pay/online/payment', ok({ ...START, auth: 7 })],
    ] as const

    it.each(cases)('%s, %s: shown, the form stays, one request per burst', async (way, _guard, path, answer) => {
      const page = await cashier({
        'pay_channel/getChannels': ok(way === 'online' ? ['ONLINE', 'OFFLINE'] : ['OFFLINE']),
        [path]: answer,
      })
      await typeAdvance(page, '800')
      for (let i = 0; i < 3; i++) (page.find('.cashier__submit').element as HTMLElement).click()
      await page.settle()
      await page.settle()
      expect(page.sent(path)).toHaveLength(1)
      expect(page.fake.ui.lastToast()).toBe(SYSTEM_ERROR)
      expect(page.routes()).toEqual([CART, CASHIER])
      expect(page.store.transferInfo).toEqual({})
      expect(document.body.querySelector('.cashier__confirm')).toBeNull()
      expect([advanceValue(page), shownCredit(page)]).toEqual(['800.00', '￥200.00'])
      expect(page.find('.cashier__submit').classes()).not.toContain('van-button--loading')
    })
  })

  it('shows the amount of the pre-fill once it arrives, not the one of the route', async () => {
    const page = await cashier({}, { payPrice: '1.00' })
    expect(page.find('.cashier__price').text()).toBe('￥1000.00')
  })

  it('fault: a payment answered after the user left for the order list leaves them there (the transfer page replaced it)', async () => {
    const held = deferred()
    const page = await cashier({ 'pay_channel/getChannels': ok(['OFFLINE']), 'pay/hybrid/payment': () => held.promise })
    await page.tap('.cashier__submit')
    page.fake.ui.modalAnswers.push(true)
    await page.host.systemBack()
    await page.settle()
    expect(page.host.topUrl()).toBe('/pages/users/order_list/index?status=-1')
    held.resolve(ok({ transferDetails: { recipient: 'R' } }))
    await page.settle()
    expect(page.host.topUrl()).toBe('/pages/users/order_list/index?status=-1')
  })

  it('the back key asks first: cancel stays, confirm goes to the order list', async () => {
    const page = await cashier()
    page.fake.ui.modalAnswers.push(false, true)
    await page.host.systemBack()
    await page.settle()
    expect(page.fake.ui.modals.at(-1)?.content).toBe(t('auto.ARE_YOU_SURE_YOU_WANT_TO_LEAVE_THE_CASHIER'))
    expect(page.routes()).toEqual([CART, CASHIER])
    await page.host.systemBack()
    await page.settle()
    expect(page.host.topUrl()).toBe('/pages/users/order_list/index?status=-1')
  })
})
