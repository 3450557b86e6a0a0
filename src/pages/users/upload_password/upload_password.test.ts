/*
 * Checks the first-password rule on its own, then the page that applies it. `passwordRule` yields
 * a message key or an empty string, and the page tests follow that result through submission, the
 * stored session and the landing route. `openPassword` starts signed out above the sign-in page,
 * `submit` fills both fields and taps, and `wait` runs the delayed navigation on a faked clock.
 * Key, device id and return page come from shared storage, so tests that need them set them before
 * submitting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { t } from '@/locale'
import { Cache, CacheKeys, StorageKeys } from '@/mall'
import { ok, refused, renderPage, type RenderedPage, type Replies } from '@/testing'
import { rememberSignInKey } from '@/utils/loginCompletion'
import { passwordRule } from '@/utils/passwordChecks'
import './index.vue'

describe('first-password checks', () => {
  // Columns are password, confirmation and expected message key, where an empty key means the pair
  // is accepted. The length limits are tested from both sides: 'Abcdefgh1234567890?.' is 8
  // letters, 10 digits and 2 marks, 20 in total and accepted, and one more letter makes 21 and
  // fails. In the 'other' row the password breaks the rule and also differs from the confirmation,
  // so the expected key fixes which check speaks first.
  it.each([
    ['an empty new password', '', '', 'auto.PLEASE_ENTER_A_NEW_PASSWORD_1'],
    ['an empty confirmation', 'abc12345!', '', 'auto.PLEASE_CONFIRM_THE_NEW_PASSWORD'],
    ['letters and digits without a mark', 'abcd1234', 'abcd1234', 'auto.PASSWORD_ERROR'],
    ['the same with one allowed mark', 'abcd123!', 'abcd123!', ''],
    ['a plus sign is never allowed', 'abcd123+', 'abcd123+', 'auto.PASSWORD_ERROR'],
    ['7 characters are too few', 'abc123!', 'abc123!', 'auto.PASSWORD_ERROR'],
    ['20 characters pass', 'Abcdefgh1234567890?.', 'Abcdefgh1234567890?.', ''],
    ['21 characters are too many', 'Abcdefgh1234567890?.x', 'Abcdefgh1234567890?.x', 'auto.PASSWORD_ERROR'],
    ['the rule comes before the comparison', 'abcd1234', 'other', 'auto.PASSWORD_ERROR'],
    ['two different passwords', 'abcd123!', 'abcd123?', 'auto.THE_PASSWORDS_ENTERED_TWICE_ARE_INCONSISTENT'],
  ])('%s', (_guard, password, confirmation, expected) => {
    expect(passwordRule(password, confirmation)).toBe(expected)
  })
})

const PASSWORD = '/pages/users/upload_password/index'
const LOGIN = '/pages/users/login/index'
const HOME = '/pages/index/index'
const CART = '/pages/order_addcart/order_addcart'
const FIRST_PASSWORD = 'login/first/password'
// The server's own wording of a success here; the page goes by the token, not by the message.
const answer = (data: unknown) => ({ ...ok(data), message: 'ok' })

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => {
  vi.useRealTimers()
})

// Opened from the sign-in page for account 7, which is not signed in yet.
const openPassword = (replies: Replies = {}, identity?: string) =>
  renderPage(PASSWORD, { query: { uid: 7 }, below: [LOGIN], signedIn: false, identity, replies })
/**
 * The confirmation repeats the password unless given, so a test that isn't about a mismatch passes
 * one value.
 */
async function submit(page: RenderedPage, password: string, confirmation = password) {
  await page.find('.is-password input').setValue(password)
  await page.find('.is-confirmation input').setValue(confirmation)
  await page.tap('.follow-up__submit')
}
async function wait(page: RenderedPage, ms: number) {
  vi.advanceTimersByTime(ms)
  await page.settle()
}

describe('first-password page', () => {
  // A smaller `maxlength` would cut off a valid 20-character password while it is typed, before
  // the rule could see it.
  it('fault: both fields take the 20 characters the rule allows', async () => {
    const page = await openPassword()
    const lengths = page.findAll('input[type="password"]').map((input) => input.attributes('maxlength'))
    expect(lengths).toEqual(['20', '20'])
  })

  it('sends the password with the key of the sign-in, commits it and lands on the return page', async () => {
    rememberSignInKey(7, 'K-7')
    const page = await openPassword({ [FIRST_PASSWORD]: answer({ token: 'T', roles: '8', relationType: '2' }) }, '1')
    // Device id and return page are written after the page has opened and still take effect, so
    // the page must read them at submission or later, not keep copies from its load.
    page.fake.storage.set(StorageKeys.merId, 'device-1')
    Cache.set(CacheKeys.login_back_url, CART)
    await submit(page, 'abcd123!')
    expect(page.fake.net.requests).toHaveLength(1)
    // The uid goes out as the text '7', while the store below holds the number 7 after the commit.
    expect(page.sent(FIRST_PASSWORD)).toEqual([{ password: 'abcd123!', uid: '7', key: 'K-7', merId: 'device-1' }])
    expect(page.fake.ui.loadingTitles).toEqual([t('auto.LOADING_IN_PROGRESS')])
    expect(page.fake.ui.lastToast()).toBe(t('auto.PASSWORD_CHANGED_SUCCESSFULLY'))
    expect(page.store.token).toBe('T')
    expect(page.store.uid).toBe(7)
    expect(page.fake.storage.get(StorageKeys.identityRoles)).toBe('8')
    expect(page.fake.storage.get(StorageKeys.identityRelationType)).toBe('2')
    // The account road stored this account's identity; an answer without one keeps it.
    expect(page.fake.storage.get(StorageKeys.identity)).toBe('1')
    await wait(page, 1000)
    // No staff rule here: the cart stays the return page.
    expect(page.routes()).toEqual([CART])
  })

  it('fault: a second tap during the success toast sends nothing', async () => {
    rememberSignInKey(7, 'K-7')
    const page = await openPassword({ [FIRST_PASSWORD]: answer({ token: 'T' }) })
    await submit(page, 'abcd123!')
    expect(page.fake.ui.lastToast()).toBe(t('auto.PASSWORD_CHANGED_SUCCESSFULLY'))
    // The taps fall 300 ms and 900 ms after the success, both inside the one-second pause; the
    // last 100 ms complete it and the page leaves for home, as no return page was set.
    for (const ms of [300, 600]) {
      vi.advanceTimersByTime(ms)
      await page.tap('.follow-up__submit')
    }
    await wait(page, 100)
    expect(page.fake.net.requests).toHaveLength(1)
    expect(page.routes()).toEqual([HOME])
  })

  it('an answer without a token keeps the user on the page', async () => {
    // The message is the same 'ok' as in the successful case, so the missing token alone makes
    // this a failure.
    const page = await openPassword({ [FIRST_PASSWORD]: answer({}) })
    await submit(page, 'abcd123!')
    expect(page.fake.ui.lastToast()).toBe(t('auto.PASSWORD_CHANGE_FAILED'))
    expect(page.store.token).toBe('')
    expect(page.routes()).toEqual([LOGIN, PASSWORD])
  })

  it('a rejection hides the indicator and keeps the typed values', async () => {
    // The server's text is shown as it came, and the typed password survives so the user can try
    // again.
    const page = await openPassword({ [FIRST_PASSWORD]: refused('登录凭证无效，请重新登录') })
    await submit(page, 'abcd123!')
    expect(page.fake.ui.loading).toBe(false)
    expect(page.fake.ui.lastToast()).toBe('登录凭证无效，请重新登录')
    expect((page.find('.is-password input').element as HTMLInputElement).value).toBe('abcd123!')
  })

  it('a failing check sends nothing', async () => {
    const page = await openPassword()
    // This password has letters and digits but no mark, so it is stopped by the rule before a
    // request is made.
    await submit(page, 'abcd1234')
    expect(page.fake.ui.lastToast()).toBe(t('auto.PASSWORD_ERROR'))
    expect(page.fake.net.requests).toEqual([])
  })
})
