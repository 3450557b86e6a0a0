/*
 * Mounts PopupCoupon with made-up coupons and checks the text on its cards, how ticks are kept and
 * what a confirm hands to the page. Each test goes through opened, which shows the popup by its
 * handle and collects every confirmed list of ids. Ticks belong to the popup until they are
 * confirmed: opening takes them from isChecked, and closing without a confirm drops them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { loadCatalogue, setLanguage, type Language } from '@/locale'
import { installFakePlatform } from '@/platform/testing'
import PopupCoupon from './PopupCoupon.vue'
import type { CouponUser, PopupCouponHandle } from './types'

beforeEach(() => {
  installFakePlatform()
})
afterEach(() => {
  document.body.innerHTML = ''
  // The language outlives a test, so the English cases would otherwise change the text the later
  // ones see.
  setLanguage('zh-Hans')
})

/**
 * Builds a valid amount coupon with a threshold that may be chosen and is not applied; a test
 * overrides only the fields it is about.
 */
const coupon = (id: number, over: Partial<CouponUser> = {}): CouponUser => ({
  id,
  money: 100,
  minPrice: 1000,
  name: '满减券' + id,
  subCategory: 10,
  startTime: '2024-01-01 00:00:00',
  endTime: '2099-12-31 23:59:59',
  isChecked: false,
  isChoose: true,
  ...over,
})

/**
 * Opens the popup after mounting and waits two ticks, so the cards are in the DOM when it returns.
 * The ids of each confirm are kept as one entry, so the number of entries is the number of
 * confirms.
 */
async function opened(couponUsers: CouponUser[]) {
  const confirmed: unknown[][] = []
  const wrapper = mount(PopupCoupon, {
    props: { couponUsers, onCheckboxValueChange: (ids: unknown[]) => confirmed.push(ids) },
    attachTo: document.body,
  })
  const handle = wrapper.vm as unknown as PopupCouponHandle
  handle.open()
  await nextTick()
  await nextTick()
  // Looked up on every call, because the cards may be drawn anew after a close and a reopen.
  const cards = () => wrapper.findAll('.popup-coupon__card')
  const ticked = () => cards().map((c) => c.find('.van-checkbox__icon--checked').exists())
  return { wrapper, handle, confirmed, cards, ticked }
}

describe('PopupCoupon', () => {
  // With money null the face falls back to the discount, 8.5 and its word; a minPrice of 0 means
  // no threshold. Code 70 has no name, so its tag is empty rather than showing the code.
  it.each([
    ['an amount with a threshold', 'zh-Hans', coupon(1), '￥100', '满1000元可用', '通用'],
    ['a discount without threshold', 'zh-Hans', coupon(2, { money: null, discount: 8.5, minPrice: 0 }), '8.5折', '无门槛', '通用'],
    ['a type code outside the table', 'zh-Hans', coupon(3, { subCategory: 70 }), '￥100', '满1000元可用', ''],
    // English spaces the threshold's words and the discount's word from their numbers.
    ['an amount with a threshold', 'en', coupon(1), '￥100', 'Full 1000 Yuan Is Available', 'Currency'],
    ['a discount', 'en', coupon(2, { money: null, discount: 8.5, minPrice: 0 }), '8.5 Fracture', 'No Usage Threshold', 'Currency'],
  ] as const)('draws %s in %s', async (_guard, language: Language, c, face, threshold, tag) => {
    setLanguage(language)
    // Awaited before mounting, so the first drawing already has its phrases.
    await loadCatalogue(language)
    const { wrapper } = await opened([c])
    expect(wrapper.find('.popup-coupon__money').text()).toBe(face)
    expect(wrapper.find('.popup-coupon__threshold').text()).toBe(threshold)
    expect(wrapper.find('.popup-coupon__tag').text()).toBe(tag)
  })

  it('starts from the applied coupons and confirms the ticks in list order', async () => {
    const { wrapper, handle, confirmed, ticked } = await opened([coupon(1, { isChecked: true }), coupon(2), coupon(3)])
    expect(ticked()).toEqual([true, false, false])
    await wrapper.findAll('.popup-coupon__card .van-checkbox')[2].trigger('click')
    await wrapper.find('.popup-coupon__foot .van-button').trigger('click')
    // Coupon 1 was ticked on opening and 3 by the tap, so the confirm holds the whole selection
    // and not just what changed.
    expect(confirmed).toEqual([[1, 3]])
    expect(handle.show).toBe(false)
  })

  it('confirms once when the closing popup is tapped twice (fixed: the order was recomputed twice)', async () => {
    const { wrapper, confirmed } = await opened([coupon(1, { isChecked: true }), coupon(2)])
    // The button is kept from before the first tap, so the second tap reaches the same element
    // while the popup is closing.
    const button = wrapper.find('.popup-coupon__foot .van-button')
    await button.trigger('click')
    await button.trigger('click')
    expect(confirmed).toEqual([[1]])
  })

  it('keeps a ticked coupon that may not be chosen ticked and disabled', async () => {
    const { wrapper, ticked } = await opened([coupon(1, { isChecked: true, isChoose: false })])
    // The tap must change nothing: the coupon is applied but isChoose is false, so the user cannot
    // take it off.
    await wrapper.find('.popup-coupon__card .van-checkbox').trigger('click')
    expect(ticked()).toEqual([true])
    expect(wrapper.find('.van-checkbox--disabled').exists()).toBe(true)
  })

  it('drops ticks that were not confirmed when it closes', async () => {
    const { wrapper, handle, confirmed, ticked } = await opened([coupon(1, { isChecked: true }), coupon(2)])
    await wrapper.findAll('.popup-coupon__card .van-checkbox')[1].trigger('click')
    expect(ticked()).toEqual([true, true])
    handle.close()
    await nextTick()
    handle.open()
    await nextTick()
    await nextTick()
    // Coupon 2's tick is gone, because reopening starts again from isChecked, which the
    // unconfirmed tap did not alter.
    expect(ticked()).toEqual([true, false])
    expect(confirmed).toEqual([])
  })
})
