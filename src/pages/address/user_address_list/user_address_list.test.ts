/*
 * Mounts the address book page on a fake platform, drives it by taps and checks the cards, the
 * store, the page stack and the requests sent. Every test starts from `book`, which stubs the list
 * reply and puts the order confirmation page underneath, so that closing the book has somewhere to
 * return to. The tests cover choosing, setting a default, deleting, the way to the form and back,
 * failed loads and the signed-out case.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { t } from '@/locale'
import { ok, refused, renderPage, type Replies } from '@/testing'

// The page's first load compiles it and the controls it uses; a loaded machine needs longer for that.
beforeAll(() => import('./index.vue'), 30_000)

const BOOK = '/pages/address/user_address_list/index'
const FORM = '/pages/address/user_address/index'
const CONFIRM = '/pages/goods/order_confirm/index'

/**
 * Builds an address whose name, phone and detail carry the id, so cards can be told apart: id 2
 * gives phone 13800138002. Keep ids to one digit, or the phone grows past eleven digits.
 */
const address = (id: number, isDefault = false) => ({
  id,
  realName: '收货人' + id,
  phone: '1380013800' + id,
  province: '广东省',
  provinceId: 440000,
  city: '深圳市',
  cityId: 440300,
  district: '南山区',
  districtId: 440305,
  street: '',
  detail: '科技园' + id + '号',
  isDefault,
})

/**
 * `replies` is spread last, so a test that passes its own `address/list` replaces the two default
 * addresses instead of adding to them.
 */
function book(query: Record<string, string> = {}, replies: Replies = {}, signedIn = true) {
  return renderPage(BOOK, {
    query,
    below: [CONFIRM],
    signedIn,
    replies: { 'address/list': ok([address(1, true), address(2)]), ...replies },
  })
}
type Page = Awaited<ReturnType<typeof book>>
/**
 * Gives one boolean per card in display order, so [true, false] means that only the first card is
 * marked.
 */
const defaults = (page: Page) =>
  page.findAll('.address-card__default').map((r) => r.find('.van-radio__icon--checked').exists())

describe('address book', () => {
  it('shows every address with its default mark', async () => {
    const page = await book()
    expect(page.findAll('.address-card__name').map((n) => n.text())).toEqual([
      t('auto.CONSIGNEE_1') + '收货人1',
      t('auto.CONSIGNEE_1') + '收货人2',
    ])
    expect(page.find('.address-card__where').text()).toBe(t('auto.RECEIVING_ADDRESS_1') + '广东省深圳市南山区科技园1号')
    expect(defaults(page)).toEqual([true, false])
  })

  it.each([
    ['with an order number: hands the tapped address back and closes', { orderNo: 'PRE1' }, true],
    ['without one: a tap does nothing', {}, false],
  ])('%s', async (_guard, query, handsBack) => {
    const page = await book(query)
    await page.findAll('.address-card__main')[1].trigger('click')
    await page.settle()
    // The whole record is compared, not just its id, and index 1 above is the second card, hence
    // `address(2)`.
    expect(page.store.selectAddressObj).toEqual(handsBack ? address(2) : null)
    expect(page.routes()).toEqual(handsBack ? [CONFIRM] : [CONFIRM, BOOK])
  })

  it('sets a default by position without a reload', async () => {
    const page = await book()
    // Counted before the tap, so the comparison at the end sees only loads that the tap itself
    // caused.
    const loads = page.sent('address/list').length
    await page.findAll('.address-card__default')[1].trigger('click')
    await page.settle()
    // The path carries the address id 2, while the card was found by its position 1.
    expect(page.sent('address/default/set/2')).toHaveLength(1)
    expect(defaults(page)).toEqual([false, true])
    expect(page.fake.ui.toasts.at(-1)).toMatchObject({ title: t('auto.SETTING_SUCCESSFUL'), icon: 'success' })
    expect(page.sent('address/list')).toHaveLength(loads)
  })

  it('a refused default changes nothing', async () => {
    const page = await book({}, { 'address/default/set/2': refused('设置失败') })
    await page.findAll('.address-card__default')[1].trigger('click')
    await page.settle()
    expect(defaults(page)).toEqual([true, false])
    expect(page.fake.ui.lastToast()).toBe('设置失败')
  })

  it('deletes after the confirmation; the last one leaves the empty state', async () => {
    const kept = await book({}, { 'address/list': ok([address(1, true)]) })
    // The answer has to be queued before the tap that opens the dialog; false stands for cancel.
    kept.fake.ui.modalAnswers.push(false)
    await kept.tap('.address-card__delete')
    expect(kept.sent('address/del/1')).toEqual([])
    expect(kept.findAll('.address-card')).toHaveLength(1)

    const page = await book({}, { 'address/list': ok([address(1, true)]) })
    await page.tap('.address-card__delete')
    expect(page.fake.ui.modals.at(-1)).toMatchObject({
      content: t('auto.CONFIRM_TO_DELETE_THIS_ADDRESS'),
      confirmText: t('auto.OK'),
      confirmColor: '#f55850',
    })
    expect(page.sent('address/del/1')).toHaveLength(1)
    // The stubbed list would still return address 1, so the empty state has to come from dropping
    // the card locally.
    expect(page.find('.empty-page__title').text()).toBe(t('auto.NO_ADDRESS_ADDED_AT_THE_MOMENT'))
    expect(page.find('.address-book__stripe').exists()).toBe(false)
  })

  it('edit and add open the form with the choose value; coming back reloads', async () => {
    const page = await book({ orderNo: 'PRE1' })
    await page.tap('.address-card__edit')
    expect(page.host.topUrl()).toBe(`${FORM}?id=1&orderNo=PRE1`)
    await page.host.back()
    await page.settle()
    await page.tap('.address-book__add')
    expect(page.host.topUrl()).toBe(`${FORM}?orderNo=PRE1`)
    await page.host.back()
    await page.settle()
    // One load on opening and one after each of the two returns from the form make 3.
    expect(page.sent('address/list')).toHaveLength(3)
  })

  it('a failed reload keeps the list', async () => {
    // Only the first call succeeds; every later one is refused, so a card still shown at the end
    // comes from the first load.
    let calls = 0
    const page = await book(
      {},
      { 'address/list': () => (++calls === 1 ? ok([address(1, true)]) : refused('网络异常')) },
    )
    await page.scrollToEnd()
    expect(page.findAll('.address-card')).toHaveLength(1)
  })

  it('fault: a first load that fails offers a retry, not "no address added"', async () => {
    let calls = 0
    const page = await book({}, { 'address/list': () => (++calls === 1 ? refused('网络异常') : ok([address(1, true)])) })
    // A failed load must not look like an empty book, so the empty state has to be absent before
    // the retry is tapped.
    expect(page.find('.empty-page').exists()).toBe(false)
    await page.tap('.address-book__retry')
    expect(page.findAll('.address-card')).toHaveLength(1)
    expect(page.find('.address-book__retry').exists()).toBe(false)
  })

  it('signed out it opens the login page and asks for nothing', async () => {
    const page = await book({}, {}, false)
    expect(page.routes().at(-1)).toBe('/pages/users/login/index')
    expect(page.sent('address/list')).toEqual([])
  })
})
