/*
 * Tests the three pure steps behind a profile save: splitting a stored phone text, finding the
 * first failed check, and building the request body. `form` and `context` supply complete
 * defaults, so a case states just what differs, and the switch lists stand for the domestic and
 * international variants. A final case joins parsing and building to show that an unchanged number
 * survives the round trip.
 */
import { describe, expect, it } from 'vitest'
import {
  buildSaveBody,
  parsePhoneNumber,
  saveRule,
  type ProfileForm,
  type ProfileSwitch,
  type SaveContext,
} from './saveBody'

const DEFAULT_AVATAR = '/static/img/f.png'
/**
 * The "ZZ" case relies on that code being absent here, and the case with an empty list replaces
 * this one altogether.
 */
const COUNTRIES = [
  { regionName: 'China', mcc: '+86', isoCode: 'CN' },
  { regionName: 'Mexico', mcc: '+52', isoCode: 'MX' },
]
/**
 * The two lists share no switch, so a domestic body has no country or phone, and an international
 * one has no region, company or referrer.
 */
const DOMESTIC: ProfileSwitch[] = ['Region', 'Company', 'Referrer']
const INTERNATIONAL: ProfileSwitch[] = ['Country', 'Phone', 'Whatsapp']

/**
 * The nickname is filled and `realName` is empty, so the defaults pass the name check for a
 * distributor or visitor but fail it for identity "1".
 */
const form = (over: Partial<ProfileForm> = {}): ProfileForm => ({
  avatar: 'https://img.example.com/a.png',
  nickname: '张经理',
  realName: '',
  sex: 1,
  birthday: '',
  province: '',
  city: '',
  country: '',
  phone: '',
  mcc: '',
  whatsappMcc: '',
  whatsapp: '',
  companyName: '',
  referrer: '',
  ...over,
})
/**
 * Identity "2" is neither staff nor visitor, so by default no company is required or sent.
 * `internationalVersion` follows the Country switch, and `over` is spread last so that it can
 * replace any of these values.
 */
const context = (switches: ProfileSwitch[], identity = '2', over: Partial<SaveContext> = {}): SaveContext => ({
  identity,
  // The builder asks by switch name, so a case turns a field on by listing its name.
  enabled: (name) => switches.includes(name),
  internationalVersion: switches.includes('Country') ? 1 : 0,
  countries: COUNTRIES,
  defaultAvatar: DEFAULT_AVATAR,
  ...over,
})

describe('parsePhoneNumber', () => {
  // The text is split at blanks and two parts are kept: "+52 555 1234" becomes "+52", "555" and
  // "1234", and the last is lost. Without a leading "+" nothing is split.
  it.each([
    ['area code and number', '+52 5551234567', { mcc: '+52', number: '5551234567' }],
    ['a third part is dropped', '+52 555 1234', { mcc: '+52', number: '555' }],
    ['an area code alone', '+86', { mcc: '+86', number: '' }],
    ['no "+" is all number', '5551234567', { mcc: '', number: '5551234567' }],
    ['empty', '', { mcc: '', number: '' }],
  ])('%s', (_guard, text, expected) => {
    expect(parsePhoneNumber(text)).toEqual(expected)
  })
})

describe('save checks', () => {
  // An expected empty text means the form may be saved. The order of the checks matters: "555a"
  // carries an area code, so only the digits check can stop it, while "5551234567" passes that
  // check and fails for want of a code. An empty phone skips both.
  it.each([
    ['fault: "-" is no name', form({ nickname: '' }), context(DOMESTIC), 'auto.USER_NAME_CANNOT_BE_EMPTY'],
    [
      'staff need a full name',
      form({ nickname: 'x', realName: '' }),
      context(DOMESTIC, '1'),
      'auto.USER_NAME_CANNOT_BE_EMPTY',
    ],
    [
      'a domestic visitor needs a company',
      form(),
      context(DOMESTIC, '3'),
      'auto.THE_COMPANY/UNIT_NAME_CANNOT_BE_EMPTY',
    ],
    ['a distributor needs none', form(), context(DOMESTIC, '2'), ''],
    [
      'a phone with a letter',
      form({ phone: '555a', mcc: '+52' }),
      context(INTERNATIONAL),
      'auto.PLEASE_ENTER_PHONE_NUMBER',
    ],
    [
      'fault: a typed number asks for an area code',
      form({ phone: '5551234567' }),
      context(INTERNATIONAL),
      'user.choose_area_code',
    ],
    ['an empty phone with an empty chip saves', form(), context(INTERNATIONAL), ''],
  ])('%s', (_guard, values, ctx, expected) => {
    expect(saveRule(values, ctx)).toBe(expected)
  })
})

describe('save body', () => {
  // Each expected object is the whole body, so a key that should have been left out fails the
  // case. Empty region parts, an empty birthday and an empty WhatsApp number are omitted, whereas
  // `phone` and `referrer` go as empty texts whenever their switch is on. `mcc` goes only along
  // with a phone number.
  it.each<[string, ProfileForm, SaveContext, Record<string, unknown>]>([
    [
      'a domestic visitor sends region, company and referrer',
      form({ province: '广东省', city: '深圳市', companyName: '安视达', referrer: '李娜', birthday: '1988-05-12' }),
      context(DOMESTIC, '3'),
      {
        avatar: 'https://img.example.com/a.png',
        nickname: '张经理',
        sex: 1,
        internationalVersion: 0,
        birthday: '1988-05-12',
        province: '广东省',
        city: '深圳市',
        companyName: '安视达',
        referrer: '李娜',
      },
    ],
    [
      'fault: a distributor without a stored birthday sends none, no company and an empty referrer',
      form({ companyName: 'x', referrer: 'y' }),
      context(DOMESTIC, '2'),
      { avatar: 'https://img.example.com/a.png', nickname: '张经理', sex: 1, internationalVersion: 0, referrer: '' },
    ],
    [
      'staff send the full name as the nickname',
      form({ nickname: 'old', realName: '李娜' }),
      context(DOMESTIC, '1'),
      { avatar: 'https://img.example.com/a.png', nickname: '李娜', sex: 1, internationalVersion: 0, referrer: '' },
    ],
    [
      'international with area codes',
      form({ country: 'MX', phone: '5551234567', mcc: '+52', whatsappMcc: '+52', whatsapp: '5557654321' }),
      context(INTERNATIONAL),
      {
        avatar: 'https://img.example.com/a.png',
        nickname: '张经理',
        sex: 1,
        internationalVersion: 1,
        country: 'MX',
        mcc: '+52',
        phone: '5551234567',
        whatsapp: '+52 5557654321',
      },
    ],
    [
      'fault: international without area codes guesses none',
      form({ country: 'CN' }),
      context(INTERNATIONAL),
      {
        avatar: 'https://img.example.com/a.png',
        nickname: '张经理',
        sex: 1,
        internationalVersion: 1,
        country: 'CN',
        phone: '',
      },
    ],
    [
      'fault: a stored WhatsApp without "+" goes back as it was',
      form({ whatsapp: '5557654321' }),
      context(INTERNATIONAL),
      {
        avatar: 'https://img.example.com/a.png',
        nickname: '张经理',
        sex: 1,
        internationalVersion: 1,
        country: '',
        phone: '',
        whatsapp: '5557654321',
      },
    ],
    [
      'a cleared WhatsApp is not sent',
      form({ whatsappMcc: '+52', whatsapp: '' }),
      context(INTERNATIONAL),
      {
        avatar: 'https://img.example.com/a.png',
        nickname: '张经理',
        sex: 1,
        internationalVersion: 1,
        country: '',
        phone: '',
      },
    ],
    [
      'the default avatar goes as the empty text',
      form({ avatar: DEFAULT_AVATAR }),
      context(DOMESTIC),
      { avatar: '', nickname: '张经理', sex: 1, internationalVersion: 0, referrer: '' },
    ],
    [
      'an unknown country goes as the empty text',
      form({ country: 'ZZ' }),
      context(INTERNATIONAL),
      {
        avatar: 'https://img.example.com/a.png',
        nickname: '张经理',
        sex: 1,
        internationalVersion: 1,
        country: '',
        phone: '',
      },
    ],
    [
      'fault: without a country list the stored code is kept',
      form({ country: 'MX' }),
      context(INTERNATIONAL, '2', { countries: [] }),
      {
        avatar: 'https://img.example.com/a.png',
        nickname: '张经理',
        sex: 1,
        internationalVersion: 1,
        country: 'MX',
        phone: '',
      },
    ],
  ])('%s', (_guard, values, ctx, expected) => {
    // `toEqual` treats a key holding undefined as absent, so these cases do not tell the two
    // apart.
    expect(buildSaveBody(values, ctx)).toEqual(expected)
  })

  // Parsing cuts at the blank and saving puts one blank back, so the two must agree on the
  // separator. This holds for a single blank; a number with further blanks would come back
  // shortened.
  it('"+52 5551234567" parsed and saved unchanged gives the same value back', () => {
    const { mcc, number } = parsePhoneNumber('+52 5551234567')
    expect(buildSaveBody(form({ whatsappMcc: mcc, whatsapp: number }), context(INTERNATIONAL)).whatsapp).toBe(
      '+52 5551234567',
    )
  })
})
