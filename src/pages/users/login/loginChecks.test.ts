/*
 * Pins the order and the limits of the sign-in checks by calling the rule functions directly and
 * comparing the message key they return, where an empty string means the input passed. Each table
 * row starts from a filled-in input that passes, overrides a few fields and names an edition, so
 * the key can be traced to those fields. The builders make a new object per call, so rows share no
 * changing state and can run in any order. The patterns are not mocked: a change to the shared
 * rules can fail rows here.
 */
import { describe, expect, it } from 'vitest'
import { accountRule, codeLoginRule, sendAgainRule, sendRule, type LoginMethods } from './loginChecks'

/**
 * Exactly one flag is on per edition. `accountRule` and the two send rules read only `Email`,
 * while `codeLoginRule` reads both flags.
 */
const DOMESTIC: LoginMethods = { Mobile: true, Email: false }
const INTERNATIONAL: LoginMethods = { Mobile: false, Email: true }
const EDITIONS = { domestic: DOMESTIC, international: INTERNATIONAL }
/**
 * Taken from the keys of `EDITIONS`, so a misspelt edition in a row is a type error instead of an
 * undefined `methods`.
 */
type Edition = keyof typeof EDITIONS

/**
 * The defaults pass in both editions. `over` is spread last, so a row's value replaces the
 * default.
 */
const account = (over: Partial<Parameters<typeof accountRule>[0]> = {}) => ({
  account: 'dealer01',
  password: 'secret',
  isAgree: true,
  ...over,
})

describe('account road checks', () => {
  // Rows with two faults prove the order: an empty account without the tick must give the
  // account's key. Lengths 4, 5, 16 and 17 pin both ends of the accepted range.
  it.each<[string, Edition, Partial<Parameters<typeof accountRule>[0]>, string]>([
    [
      'an empty account comes first, before the tick',
      'domestic',
      { account: '', isAgree: false },
      'auto.PLEASE_FILL_IN_THE_ACCOUNT_NUMBER',
    ],
    ['4 characters are too few', 'domestic', { account: 'abcd' }, 'auto.PLEASE_ENTER_THE_CORRECT_ACCOUNT'],
    ['5 characters pass', 'domestic', { account: 'abcde' }, ''],
    ['16 characters pass', 'domestic', { account: 'a'.repeat(16) }, ''],
    ['17 characters are too many', 'domestic', { account: 'a'.repeat(17) }, 'auto.PLEASE_ENTER_THE_CORRECT_ACCOUNT'],
    ['underscores and capitals pass', 'domestic', { account: 'Dealer_01' }, ''],
    ['a dash is refused', 'domestic', { account: 'deal-er01' }, 'auto.PLEASE_ENTER_THE_CORRECT_ACCOUNT'],
    [
      'an e-mail address is refused in the domestic edition',
      'domestic',
      { account: 'buyer@partner.example.com' },
      'auto.PLEASE_ENTER_THE_CORRECT_ACCOUNT',
    ],
    [
      'an e-mail address passes in the international edition',
      'international',
      { account: 'buyer@partner.example.com' },
      '',
    ],
    ['an account still passes in the international edition', 'international', { account: 'intl01' }, ''],
    [
      'a broken address is refused in the international edition',
      'international',
      { account: 'buyer@@x' },
      'auto.PLEASE_ENTER_THE_CORRECT_ACCOUNT',
    ],
    [
      'the account is tested before the password',
      'domestic',
      { account: 'abc', password: '' },
      'auto.PLEASE_ENTER_THE_CORRECT_ACCOUNT',
    ],
    ['an empty password', 'domestic', { password: '' }, 'auto.PLEASE_FILL_IN_THE_PASSWORD'],
    ['any password passes, no pattern here', 'domestic', { password: 'x' }, ''],
    ['the tick comes last', 'domestic', { isAgree: false }, 'login.agreement'],
  ])('%s', (_guard, edition, over, expected) => {
    expect(accountRule(account(over), EDITIONS[edition])).toBe(expected)
  })
})

/**
 * Phone and e-mail are both filled in, so one builder serves both editions. The send rules ignore
 * the extra `captcha`.
 */
const code = (over: Partial<Parameters<typeof codeLoginRule>[0]> = {}) => ({
  phone: '13800138001',
  email: 'buyer@partner.example.com',
  captcha: '123456',
  isAgree: true,
  ...over,
})

describe('code road checks', () => {
  // The refused '12800138001' has the full 11 digits, so its second digit alone is at fault; the
  // 10 and 12 digit rows then pin the length. 'not-an-address' passes because `codeLoginRule` only
  // trims the e-mail and tests it for being empty.
  it.each<[string, Edition, Partial<Parameters<typeof codeLoginRule>[0]>, string]>([
    [
      'an empty e-mail in the international edition',
      'international',
      { email: '', phone: '' },
      'auto.PROVIDE_YOUR_EMAIL',
    ],
    ['the e-mail is only tested for being filled in', 'international', { email: 'not-an-address', phone: '' }, ''],
    ['no phone is asked in the international edition', 'international', { phone: '' }, ''],
    ['no e-mail is asked in the domestic edition', 'domestic', { email: '' }, ''],
    ['an empty phone number', 'domestic', { phone: '' }, 'auto.PROVIDE_YOUR_PHONE_NUMBER'],
    ['a blank e-mail counts as empty', 'international', { email: ' \t ', phone: '' }, 'auto.PROVIDE_YOUR_EMAIL'],
    ['a blank phone number counts as empty', 'domestic', { phone: '   ' }, 'auto.PROVIDE_YOUR_PHONE_NUMBER'],
    ['a second digit 2 is refused', 'domestic', { phone: '12800138001' }, 'auto.PLEASE_ENTER_THE_CORRECT_PHONE_NUMBER'],
    ['a second digit 3 passes', 'domestic', { phone: '13000000000' }, ''],
    ['10 digits are refused', 'domestic', { phone: '1380013800' }, 'auto.PLEASE_ENTER_THE_CORRECT_PHONE_NUMBER'],
    ['12 digits are refused', 'domestic', { phone: '138001380011' }, 'auto.PLEASE_ENTER_THE_CORRECT_PHONE_NUMBER'],
    ['an empty code', 'domestic', { captcha: '' }, 'settled.emptyCaptcha'],
    ['a code with a mark', 'domestic', { captcha: '12-34' }, 'auto.PLEASE_ENTER_THE_CORRECT_VERIFICATION_CODE'],
    ['the phone comes before the code', 'domestic', { phone: '', captcha: '' }, 'auto.PROVIDE_YOUR_PHONE_NUMBER'],
    ['the tick comes last', 'domestic', { isAgree: false }, 'login.agreement'],
  ])('%s', (_guard, edition, over, expected) => {
    expect(codeLoginRule(code(over), EDITIONS[edition])).toBe(expected)
  })
})

describe('send button checks', () => {
  // Here the phone pattern outranks the tick: '123' without the tick gives the phone's key.
  it.each<[string, Edition, Partial<Parameters<typeof sendRule>[0]>, string]>([
    ['an empty e-mail', 'international', { email: '' }, 'auto.PROVIDE_YOUR_EMAIL'],
    ['a blank e-mail', 'international', { email: '   ' }, 'auto.PROVIDE_YOUR_EMAIL'],
    ['an empty phone', 'domestic', { phone: '' }, 'auto.PROVIDE_YOUR_PHONE_NUMBER'],
    [
      'a wrong phone before the tick',
      'domestic',
      { phone: '123', isAgree: false },
      'auto.PLEASE_ENTER_THE_CORRECT_PHONE_NUMBER',
    ],
    ['no tick', 'domestic', { isAgree: false }, 'login.agreement'],
    ['all well', 'domestic', {}, ''],
  ])('before the slider: %s', (_guard, edition, over, expected) => {
    expect(sendRule(code(over), EDITIONS[edition])).toBe(expected)
  })

  // The same '123' without the tick now gives 'login.agreement', because `sendAgainRule` tests for
  // a blank phone, then the tick, then the pattern. Merging the two send rules would break one of
  // these rows. With e-mail, the address still comes before the tick.
  it.each<[string, Edition, Partial<Parameters<typeof sendAgainRule>[0]>, string]>([
    ['an untick after the puzzle', 'domestic', { isAgree: false }, 'login.agreement'],
    ['the tick before the phone pattern', 'domestic', { phone: '123', isAgree: false }, 'login.agreement'],
    ['the e-mail first', 'international', { email: '', isAgree: false }, 'auto.PROVIDE_YOUR_EMAIL'],
    ['a blank phone', 'domestic', { phone: ' ' }, 'auto.PROVIDE_YOUR_PHONE_NUMBER'],
    ['all well', 'international', {}, ''],
  ])('after the slider: %s', (_guard, edition, over, expected) => {
    expect(sendAgainRule(code(over), EDITIONS[edition])).toBe(expected)
  })
})
