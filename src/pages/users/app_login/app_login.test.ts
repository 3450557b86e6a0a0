/*
 * Opens the bind page as a user who is not yet signed in and checks two things: that the query
 * selects the e-mail or phone wording, and which sign-in key the embedded form receives. The key
 * comes from the loginCompletion memory, which outlives a single test, so it is cleared after each
 * one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { t } from '@/locale'
import mobileLogin from '@/components/login_mobile/login_mobile.vue'
import { renderPage } from '@/testing'
import { forgetSignInKey, rememberSignInKey } from '@/utils/loginCompletion'
import './index.vue'

const BIND = '/pages/users/app_login/index'
// The bind page comes in the middle of a sign-in: nobody is signed in yet.
const openBind = (query: Record<string, string | number>) => renderPage(BIND, { query, signedIn: false })

afterEach(() => {
  forgetSignInKey()
})

describe('bind page', () => {
  it.each([
    [
      'an e-mail',
      { authKey: 'K', isEmailBindingFlag: 1, uid: 7 },
      'auto.BIND_EMAIL',
      'auto.FIRST_LOGIN_REQUIRES_BINDING_EMAIL',
      'auto.ENTER_EMAIL',
    ],
    [
      'a phone',
      { authKey: 'K', isNumberBindingFlag: 1, uid: 7 },
      'auto.BIND_PHONE_NUMBER',
      'auto.FIRST_LOGIN_REQUIRES_BINDING_A_PHONE_NUMBER',
      'auto.ENTER_PHONE_NUMBER',
    ],
    [
      'the WeChat registration',
      { authKey: 'W' },
      'auto.BIND_PHONE_NUMBER',
      'auto.FIRST_LOGIN_REQUIRES_BINDING_A_PHONE_NUMBER',
      'auto.ENTER_PHONE_NUMBER',
    ],
  ])(
    'binding %s shows its heading once, in the title bar, and the open form in the page',
    async (_name, query, title, tip, placeholder) => {
      const page = await openBind(query)
      expect(page.wrapper.find('.title-bar__title').text()).toBe(t(title))
      // Only elements without children are counted, since a wrapper's text includes that of its
      // descendants and would match the same heading again.
      expect(
        page.wrapper
          .findAll('h1, h2, p, div')
          .filter((el) => el.element.childElementCount === 0 && el.text() === t(title)),
      ).toHaveLength(1)
      expect(page.find('.follow-up__tip').text()).toBe(t(tip))
      expect(page.find('.login-mobile__input.is-address').attributes('placeholder')).toBe(t(placeholder))
      // Without the is-pos class and the mask, the form sits in the page itself rather than over
      // it.
      expect(page.find('.login-mobile').classes()).not.toContain('is-pos')
      expect(page.wrapper.find('.login-mobile__mask').exists()).toBe(false)
    },
  )
})

describe('the key of the binding', () => {
  // Columns are remembered uid, remembered key, query, expected key. MEM wins over ADDR when both
  // uids are 7, a key kept for uid 8 is not given to uid 7, and a query without uid finds the key
  // kept under 0.
  it.each([
    ['remembered for this account', 7, 'MEM', { authKey: 'ADDR', isNumberBindingFlag: 1, uid: 7 }, 'MEM'],
    ['remembered for another account', 8, 'MEM', { isNumberBindingFlag: 1, uid: 7 }, ''],
    ['only in the address', undefined, undefined, { authKey: 'ADDR', isNumberBindingFlag: 1, uid: 7 }, ''],
    ['of a WeChat registration', 0, 'W', {}, 'W'],
  ])('%s: the form gets it from memory only', async (_name, uid, key, query, expected) => {
    if (key !== undefined) rememberSignInKey(uid, key)
    const page = await openBind(query)
    expect(page.wrapper.findComponent(mobileLogin).props('authKey')).toBe(expected)
  })
})
