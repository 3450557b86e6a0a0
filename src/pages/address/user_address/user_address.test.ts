/*
 * Runs the address form as a page: adding, editing, failed loads, failed checks and saving. `form`
 * opens it above the address book, so a successful save has a page to return to. `fill` types into
 * the inputs, while `chooseRegion` bypasses the region picker's own interface by emitting its
 * result. Requests, toasts and the route stack then show what the form did.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { t } from '@/locale'
import areaWindow from '@/components/areaWindow/areaWindow.vue'
import { ok, refused, renderPage, type Replies } from '@/testing'

// The page's first load compiles it and the controls it uses; a loaded machine needs longer for that.
beforeAll(() => import('./index.vue'), 30_000)

const FORM = '/pages/address/user_address/index'
const BOOK = '/pages/address/user_address_list/index'
const SAVED = {
  id: 7,
  realName: '张伟',
  phone: '13800138001',
  province: '广东省',
  provinceId: 440000,
  city: '深圳市',
  cityId: 440300,
  district: '南山区',
  districtId: 440305,
  street: '',
  detail: '科技园',
  isDefault: false,
}
/**
 * Three levels with no street, the fewest the form accepts; their ids are the same as those in
 * `SAVED`.
 */
const LEVELS = [
  { regionName: '广东省', regionId: 440000, parentId: 1, isChild: true, regionType: 1 },
  { regionName: '深圳市', regionId: 440300, parentId: 440000, isChild: true, regionType: 2 },
  { regionName: '南山区', regionId: 440305, parentId: 440300, isChild: true, regionType: 3 },
]

/**
 * The reply for address 7 is there by default; a test that passes the same key overrides it, for
 * example to refuse the load.
 */
function form(query: Record<string, string> = {}, replies: Replies = {}) {
  return renderPage(FORM, { query, below: [BOOK], replies: { 'address/detail/7': ok(SAVED), ...replies } })
}
type Page = Awaited<ReturnType<typeof form>>

/**
 * A field left out is not touched, whereas an empty string would clear it.
 */
async function fill(page: Page, values: { name?: string; phone?: string; detail?: string }) {
  if (values.name !== undefined) await page.find('.address-form__name input').setValue(values.name)
  if (values.phone !== undefined) await page.find('.address-form__phone input').setValue(values.phone)
  if (values.detail !== undefined) await page.find('.address-form__detail input').setValue(values.detail)
}
function chooseRegion(page: Page, levels: unknown[]) {
  // Emits what the picker hands over on confirming, so the test depends on the event and not on
  // the picker's columns.
  page.wrapper.findComponent(areaWindow).vm.$emit('submit', levels)
  return page.settle()
}

// One test fakes the clock; restoring it here also covers the case where that test fails half-way.
afterEach(() => {
  vi.useRealTimers()
})

describe('address form', () => {
  it('limits the fields to 10, 11 and 20 characters', async () => {
    const page = await form()
    const kept = async (sel: string) => {
      // Thirty characters exceed all three limits, so the length left in the input is the limit
      // itself.
      await page.find(sel + ' input').setValue('1'.repeat(30))
      return (page.find(sel + ' input').element as HTMLInputElement).value.length
    }
    expect([
      await kept('.address-form__name'),
      await kept('.address-form__phone'),
      await kept('.address-form__detail'),
    ]).toEqual([10, 11, 20])
    expect(page.find('.address-form__region-text.is-empty').text()).toBe(t('auto.PLEASE_SELECT_AN_ADDRESS'))
  })

  it('editing loads the address and shows its four levels with "/"', async () => {
    const page = await form({ id: '7', orderNo: 'PRE1' })
    expect(page.sent('address/detail/7')).toHaveLength(1)
    expect((page.find('.address-form__name input').element as HTMLInputElement).value).toBe('张伟')
    // The saved street is empty, but its level still counts, which leaves the "/" at the end.
    expect(page.find('.address-form__region-text').text()).toBe('广东省/深圳市/南山区/')
  })

  it('fault: an address that fails to load is not offered as an empty form to save over it, and a tap loads it again', async () => {
    let calls = 0
    // The first call is refused and the second succeeds, so only a real second request can fill
    // the form.
    const page = await form({ id: '7' }, { 'address/detail/7': () => (++calls === 1 ? refused('网络异常') : ok(SAVED)) })
    expect(page.fake.ui.lastToast()).toBe('网络异常')
    // With no submit button, the empty fields cannot be saved over address 7 while its data is
    // unknown.
    expect(page.find('.address-form__submit').exists()).toBe(false)
    await page.tap('.address-form__retry')
    expect((page.find('.address-form__name input').element as HTMLInputElement).value).toBe('张伟')
    expect(page.find('.address-form__submit').exists()).toBe(true)
  })

  it('a failing check names itself and sends nothing', async () => {
    const page = await form()
    // Everything but the phone is valid, its second digit being 2, so the message can only come
    // from that check.
    await fill(page, { name: '张伟', phone: '12800138001', detail: '科技园' })
    await chooseRegion(page, LEVELS)
    await page.tap('.address-form__submit')
    expect(page.fake.ui.lastToast()).toBe(t('auto.PLEASE_ENTER_THE_CORRECT_PHONE_NUMBER'))
    expect(page.sent('address/save')).toEqual([])
  })

  it('adds an address without a street, sends it under the saving indicator and goes back after the message', async () => {
    // Faked before rendering, so that the pause between the success message and going back is
    // controlled by the test.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const page = await form({}, { 'address/save': ok(101) })
    await fill(page, { name: '李娜', phone: '13900139002', detail: '高新南七道' })
    await chooseRegion(page, LEVELS)
    await page.tap('.address-form__default')
    await page.tap('.address-form__submit')
    // A new address goes out with id 0, the numeric ids of the three levels and an empty street;
    // the tap on the switch turned `isDefault` to true.
    expect(page.sent('address/save')).toEqual([
      {
        id: 0,
        realName: '李娜',
        phone: '13900139002',
        detail: '高新南七道',
        province: '广东省',
        provinceId: 440000,
        city: '深圳市',
        cityId: 440300,
        district: '南山区',
        districtId: 440305,
        street: '',
        isDefault: true,
      },
    ])
    expect(page.fake.ui.loadingTitles).toEqual([t('auto.SAVING_IN_PROGRESS')])
    expect(page.fake.ui.toasts.at(-1)).toMatchObject({ title: t('auto.ADDED_SUCCESSFULLY'), icon: 'success' })
    // A second tap while the message is still showing must not send the address twice; the count
    // stays at 1.
    await page.tap('.address-form__submit')
    expect(page.sent('address/save')).toHaveLength(1)
    // Going back waits for the message; after 1000 ms the form has left the stack and only the
    // address book remains.
    await vi.advanceTimersByTimeAsync(1000)
    await page.settle()
    expect(page.routes()).toEqual([BOOK])
  })

  it('fault: editing an address saved with a longer name or detail cut them to the limits', async () => {
    // The name has 13 characters and the detail 27, over the limits of 10 and 20 that apply to
    // typing. Saving untouched fields has to send both back whole.
    const long = { ...SAVED, realName: '欧阳长名字的收货人先生十二', detail: '科技园南区高新南七道18号创维大厦A座12楼1201室' }
    const page = await form({ id: '7' }, { 'address/detail/7': ok(long), 'address/edit': ok(null) })
    await page.tap('.address-form__submit')
    expect(page.sent('address/edit')).toMatchObject([{ realName: long.realName, detail: long.detail }])
  })

  it('edits by id; a refusal keeps the form', async () => {
    const page = await form({ id: '7' }, { 'address/edit': refused('地址不存在') })
    await page.tap('.address-form__submit')
    // The edit carries the id of the loaded address, and the empty fourth level goes back as an
    // empty street.
    expect(page.sent('address/edit')).toMatchObject([{ id: 7, street: '' }])
    // The saving indicator has to be taken down after a refusal too, or it would cover the form
    // that stays open.
    expect(page.fake.ui.loading).toBe(false)
    expect(page.fake.ui.lastToast()).toBe('地址不存在')
    expect(page.routes()).toEqual([BOOK, FORM])
  })
})
