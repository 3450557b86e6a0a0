/*
 * Tests which rows the settings page offers and what they do. The table feeds settingRows plain
 * switches and user data; the page tests set an edition, render the route and check the rows by
 * their class names. The edition is module state shared between tests, so it is set before
 * rendering and reset after each test. The last tests cover navigation from the rows, the sign-out
 * dialog and opening the page signed out.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { resetEdition, setEdition } from '@/config'
import { t } from '@/locale'
import { MALL_PATHS } from '@/mall'
import { ok, renderPage } from '@/testing'
import { DEFAULT_AVATAR } from '@/components/userProfile/defaultAvatar'
import { settingRows, type SettingRowInput } from './settingRows'
import './index.vue'

const ROUTE = '/pages/users/user_setting/index'
/**
 * The two switch sets are exact opposites. DOMESTIC yields the phone and address rows,
 * INTERNATIONAL the email and language rows.
 */
const DOMESTIC = { Email: false, Mobile: true, Address: true, changeLanguage: false }
const INTERNATIONAL = { Email: true, Mobile: false, Address: false, changeLanguage: true }

// Without the reset, an edition chosen by one test would carry over into the next. The price test
// fakes the timers, so the real ones are restored here as well.
afterEach(() => {
  resetEdition()
  vi.useRealTimers()
})

describe('settings rows', () => {
  // The password row needs the contact that belongs to the edition. With DOMESTIC an e-mail alone
  // does not count, because Mobile is on but phone is missing, and Email is off. INTERNATIONAL
  // with only a phone fails the same way, mirrored. For the role, '1' and 1 both become the number
  // 1 and drop the cancellation row, while a missing or empty identity becomes 3 and keeps it.
  it.each<[string, SettingRowInput, string[]]>([
    [
      'domestic with a phone',
      { switches: DOMESTIC, phone: '13800000000', identity: '2' },
      ['phone', 'password', 'address', 'cancellation'],
    ],
    [
      'domestic without a phone has no password row',
      { switches: DOMESTIC, email: 'a@b.c', identity: '2' },
      ['phone', 'address', 'cancellation'],
    ],
    [
      'international with an e-mail',
      { switches: INTERNATIONAL, email: 'a@b.c', identity: '3' },
      ['email', 'password', 'language', 'cancellation'],
    ],
    [
      'international with only a phone has no password row',
      { switches: INTERNATIONAL, phone: '1', identity: '3' },
      ['email', 'language', 'cancellation'],
    ],
    ['staff cannot cancel', { switches: DOMESTIC, phone: '1', identity: '1' }, ['phone', 'password', 'address']],
    [
      'staff as a number cannot cancel either',
      { switches: DOMESTIC, phone: '1', identity: 1 },
      ['phone', 'password', 'address'],
    ],
    [
      'no identity counts as a visitor',
      { switches: DOMESTIC, phone: '1' },
      ['phone', 'password', 'address', 'cancellation'],
    ],
    [
      'an empty identity counts as a visitor',
      { switches: INTERNATIONAL, identity: '' },
      ['email', 'language', 'cancellation'],
    ],
  ])('%s', (_guard, input, expected) => {
    // A Set iterates in insertion order, so both sides are sorted: the test fixes which rows are
    // present, not their order.
    expect([...settingRows(input)].sort()).toEqual([...expected].sort())
  })
})

async function openSettings(
  options: { edition?: number; identity?: string; user?: Record<string, unknown>; signedIn?: boolean } = {},
) {
  // The edition comes first so that the page is set up with that edition's switches; 0 is the
  // domestic one in these tests, 1 the international one.
  setEdition(options.edition ?? 0)
  const page = await renderPage(ROUTE, {
    identity: options.identity,
    signedIn: options.signedIn,
    below: ['/pages/user/index'],
  })
  // The profile goes into the store after rendering, and the settle that follows lets the rows
  // depending on phone or email appear.
  if (options.user) page.store.UPDATE_USERINFO(options.user)
  await page.settle()
  return page
}

describe('settings page', () => {
  it('opened cold, it fetches the profile for its header', async () => {
    setEdition(0)
    // Does not use openSettings: no page lies below and no user is put into the store, so the name
    // in the header has to come from the userInfo reply.
    const cold = await renderPage(ROUTE, { replies: { [MALL_PATHS.userInfo]: ok({ nickname: '王经理' }) } })
    expect(cold.sent(MALL_PATHS.userInfo)).toHaveLength(1)
    expect(cold.find('.user-setting__name').text()).toBe('王经理')
  })

  it('shows the default avatar, the uid and the domestic rows for a user with a phone', async () => {
    const page = await openSettings({ user: { nickname: '王经理', phone: '13800000000' } })
    expect(page.find('.user-setting__avatar').attributes('src')).toBe(DEFAULT_AVATAR)
    expect(page.find('.user-setting__name').text()).toBe('王经理')
    expect(page.find('.is-phone').text()).toContain('13800000000')
    // The selector is passed as the assertion message, so a failure inside the loop names the
    // missing row.
    for (const row of ['.is-password', '.is-address', '.is-cancellation', '.is-agreement', '.is-about'])
      expect(page.find(row).exists(), row).toBe(true)
    expect(page.find('.is-email').exists()).toBe(false)
    expect(page.find('.is-language').exists()).toBe(false)
  })

  it('international: e-mail, password and language rows, the language named as in use, no address row', async () => {
    const page = await openSettings({ edition: 1, user: { email: 'a@example.com' } })
    expect(page.find('.is-email').text()).toContain('a@example.com')
    expect(page.find('.is-password').exists()).toBe(true)
    expect(page.find('.is-language').text()).toContain(t('locale.ZH_HANS'))
    expect(page.find('.is-address').exists()).toBe(false)
  })

  it('a staff user sees no cancellation row', async () => {
    const page = await openSettings({ identity: '1' })
    expect(page.find('.is-cancellation').exists()).toBe(false)
  })

  it('a burst of taps on the price row changes the flag once', async () => {
    // Timers are faked before the page opens and the test moves no time between the taps, so the
    // three fall into one burst.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const page = await openSettings()
    expect(page.store.showPrice).toBe(true)
    await page.tap('.is-price')
    await page.tap('.is-price')
    await page.tap('.is-price')
    expect(page.store.showPrice).toBe(false)
    expect(page.find('.is-price .van-icon').classes()).toContain('van-icon-closed-eye')
  })

  it.each([
    ['.is-phone', '/pages/users/user_phone/index'],
    ['.is-password', '/pages/users/user_pwd_edit/index'],
    ['.is-agreement', '/pages/goods/agreement_rules/index'],
    ['.is-about', '/pages/users/app_update/app_update'],
    ['.is-cancellation', '/pages/goods/agreement_info/index'],
    ['.user-setting__header', '/pages/users/user_info/index'],
  ])('%s opens %s', async (row, route) => {
    // The phone is needed for the '.is-password' case, since the domestic edition shows that row
    // only to a user who has one.
    const page = await openSettings({ user: { phone: '13800000000' } })
    await page.tap(row)
    expect(page.routes().at(-1)).toBe(route)
  })

  it('cancelling the sign-out dialog keeps the user; confirming signs out on the server and shows the user tab', async () => {
    const page = await openSettings()
    // Queues a refusal for the first dialog only. The second tap finds no queued answer, and the
    // fake dialog then counts as confirmed, which is why the same tap signs out further down.
    page.fake.ui.modalAnswers.push(false)
    await page.tap('.user-setting__logout')
    expect(page.fake.ui.modals[0]).toMatchObject({ title: t('tool.tip'), content: t('auto.ARE_YOU_SURE_TO_LOG_OUT') })
    expect(page.store.isLogin).toBe(true)
    expect(page.sent(MALL_PATHS.logout)).toEqual([])

    await page.tap('.user-setting__logout')
    expect(page.sent(MALL_PATHS.logout)).toHaveLength(1)
    expect(page.store.isLogin).toBe(false)
    // Compares the whole stack: the settings page is gone, so going back cannot return a
    // signed-out user to it.
    expect(page.routes()).toEqual(['/pages/user/index'])
  })

  it('signed out, the page opens the sign-in at once', async () => {
    const page = await openSettings({ signedIn: false })
    expect(page.routes().at(-1)).toBe('/pages/users/login/index')
  })
})
