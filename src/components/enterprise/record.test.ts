/*
 * Tests the data rules of the certification form without mounting a page: prefilling a step,
 * taking in card pictures, merging the step records into one application and naming what it still
 * lacks. The same fixtures serve both editions, with the switches deciding which fields are sent
 * and required. Edition and storage are shared state, so the fake platform is installed before
 * each test and the edition is reset after it. The last group covers the step storage itself,
 * including writes from a run that has ended.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { resetEdition, setEdition } from '@/config/edition'
import { t } from '@/locale'
import { StorageKeys } from '@/mall/keys'
import { installFakePlatform, type FakePlatform } from '@/platform/testing'
import { dropSteps, readStep, stepTurn, writeStep } from '@/utils/certificationSteps'
import {
  assemble,
  assembledGap,
  cardUploadAddress,
  certificationSwitches,
  copyLevels,
  firstDefaults,
  FIRST_FIELDS,
  idNumberFits,
  prefill,
  rebuildLevels,
  secondDefaults,
  takeCredential,
  takeLicence,
  thirdDefaults,
  typeFieldsRequired,
  uploadCard,
  type CardOutcome,
} from './record'

let fake: FakePlatform
beforeEach(() => {
  fake = installFakePlatform()
})
// setEdition changes state that outlives a test, so without the reset the next test would start in
// the edition chosen here.
afterEach(() => resetEdition())

/**
 * certificationSwitches takes no argument, so the edition must be set first. This is a function
 * because it has to run inside a test rather than while the tests are collected.
 */
const DOMESTIC = () => {
  setEdition(0)
  return certificationSwitches()
}
const INTERNATIONAL = () => {
  setEdition(1)
  return certificationSwitches()
}

/**
 * Filled for both editions at once: region levels with their ids, and also region text, website
 * and an ISO country. A field missing from the assembled result was therefore left out by
 * assemble, not absent from the input.
 */
const first = {
  ...firstDefaults(),
  companyName: '深圳市安瞳科技有限公司',
  addressText: '广东省/深圳市/南山区',
  province: '广东省',
  provinceId: 19,
  city: '深圳市',
  cityId: 1950,
  district: '南山区',
  districtId: 1955,
  addressDetail: '科技园南区 8 栋',
  region: 'Jalisco',
  webAddress: 'https://example.com',
  countryCode: 'MX',
  sjkh: 'D10086',
  superiorDistributor: { code: 'D10086', name: '安视达' },
}
const third = { ...thirdDefaults(), applyType: 'distributor', contact: '王伟', contactPhone: '13712345678' }
const second = { ...secondDefaults(), legalPersonName: '王伟', idCardNo: '440301199001011234' }

describe('assemble', () => {
  it('a domestic application sends "CN" twice and the six region fields, never region or website', () => {
    // The records are passed as step 1, step 3, step 2. The fixture's countryCode is MX, so "CN"
    // in the result shows that the domestic edition overrides the stored country.
    const sent = assemble(first, third, second, DOMESTIC(), 0)
    expect(sent).toMatchObject({ country: 'CN', countryCode: 'CN', province: '广东省', provinceId: 19, cityId: 1950 })
    expect(sent).toMatchObject({ city: '深圳市', district: '南山区', districtId: 1955, legalPersonName: '王伟' })
    // These names must be absent altogether, not just empty: two belong to the international
    // edition, and the others are kept in the step records but are not part of the request.
    for (const key of ['region', 'webAddress', 'addressText', 'addressInfo', 'isAgree', 'superiorDistributor'])
      expect(sent).not.toHaveProperty(key)
    expect(sent.internationalVersion).toBe(0)
  })

  it('an international application sends the ISO code twice, town empty, no region levels and no legal person', () => {
    const sent = assemble(first, third, second, INTERNATIONAL(), 1)
    expect(sent).toMatchObject({
      country: 'MX',
      countryCode: 'MX',
      town: '',
      region: 'Jalisco',
      internationalVersion: 1,
    })
    expect(sent.webAddress).toBe('https://example.com')
    // A legal person record is passed in although this edition has none, which shows that the
    // switches drop it.
    for (const key of ['province', 'city', 'district', 'provinceId', 'cityId', 'districtId', 'legalPersonName'])
      expect(sent).not.toHaveProperty(key)
  })

  // Later steps override earlier ones when they share a field, and step 2 has the last word. The
  // contractor row starts from a step 1 record with sjkh 'D10086' and must still send ''.
  it.each([
    ['step 3 wins over step 1', { ...first, contact: 'old' }, { ...third, contact: 'new' }, 'contact', 'new'],
    ['step 2 wins over both', { ...first, idCardNo: 'x' }, third, 'idCardNo', '440301199001011234'],
    ['a contractor never carries a dealer', first, { ...third, applyType: 'contractor' }, 'sjkh', ''],
    ['an empty type is sent empty', first, { ...third, applyType: '' }, 'applyType', ''],
  ])('%s', (_guard, one, three, key, value) => {
    expect(assemble(one, three, second, DOMESTIC(), 0)[key]).toBe(value)
  })

  it('a missing step 1 record leaves only step 3, the country and the edition', () => {
    // toEqual treats an undefined property like an absent one, so `isAgree: undefined` cancels the
    // value spread from `third` and states that the consent flag is not sent.
    expect(assemble(undefined, third, undefined, DOMESTIC(), 0)).toEqual({
      ...third,
      isAgree: undefined,
      country: 'CN',
      countryCode: 'CN',
      internationalVersion: 0,
    })
  })
})

describe('assembledGap', () => {
  // Built anew in each test, because assembling through DOMESTIC also sets the edition, which the
  // hook after every test resets.
  const whole = () => assemble(first, third, second, DOMESTIC(), 0)
  // The expected value is the locale key of the message to show, or undefined when nothing is
  // lacking. For user_normal the licence, credit code and legal person may be empty, but a credit
  // code that is given must still have the right form. A company name of one space counts as
  // missing.
  it.each([
    ['a whole domestic application', {}, undefined],
    [
      'a user_normal without licence, credit code or legal person',
      {
        applyType: 'user_normal',
        businessLicensePath: '',
        unifiedSocialCreditCode: '',
        legalPersonName: '',
        idCardNo: '',
      },
      undefined,
    ],
    ['a licence missing for a distributor', { businessLicensePath: '' }, 'auto.PLEASE_UPLOAD_YOUR_BUSINESS_LICENSE'],
    [
      'a user_normal credit code of the wrong form',
      { applyType: 'user_normal', unifiedSocialCreditCode: '91440300abc' },
      'auto.PLEASE_PROVIDE_THE_CORRECT_IDENTIFICATION_NUMBER',
    ],
    ['no company name', { companyName: ' ' }, 'auto.PLEASE_FILL_IN_THE_COMPANY_NAME'],
    ['no region', { district: '' }, 'auto.PLEASE_SELECT_REGION'],
    ['no detailed address', { addressDetail: '' }, 'auto.PLEASE_PROVIDE_A_DETAILED_ADDRESS'],
    [
      'a number that does not fit the credential',
      { idCardNo: '44030119900101123x' },
      'auto.PLEASE_PROVIDE_THE_CORRECT_IDENTIFICATION_NUMBER',
    ],
    ['no contact', { contact: '' }, 'auto.PLEASE_FILL_IN_THE_CONTACT_PERSON'],
    [
      'a phone that is no mainland mobile',
      { contactPhone: '12712345678' },
      'auto.PLEASE_PROVIDE_THE_CORRECT_PHONE_NUMBER',
    ],
  ])('%s', (_guard, over, gap) => {
    // The case's own values are spread last, so they can blank any field, including the pictures
    // and codes filled in just above.
    expect(
      assembledGap(
        {
          ...whole(),
          businessLicensePath: 'lic.png',
          unifiedSocialCreditCode: '91440300MA5FXXXX1A',
          idCardImgFront: 'f.png',
          idCardImgBehind: 'b.png',
          ...over,
        },
        DOMESTIC(),
      ),
    ).toBe(gap)
  })

  it('a stale step 3 that lost the other records cannot send half an application', () => {
    // Licence, company name, region and legal person are all missing here, yet one key comes back:
    // the licence message.
    expect(assembledGap(assemble(undefined, third, undefined, DOMESTIC(), 0), DOMESTIC())).toBe(
      'auto.PLEASE_UPLOAD_YOUR_BUSINESS_LICENSE',
    )
  })

  it.each([
    ['the region text', { region: '' }, 'auto.PLEASE_FILL_IN_THE_ADDRESS'],
    ['the e-mail', { email: '' }, 'auto.PLEASE_FILL_IN_THE_CONTACT_EMAIL_ADDRESS'],
    ['the country', { countryCode: '' }, 'auto.PLEASE_FILL_IN_THE_COUNTRY'],
    ['no phone and no legal person', { email: 'a@b.mx', contactPhone: '' }, undefined],
  ])('the international edition requires %s', (_guard, over, gap) => {
    const switches = INTERNATIONAL()
    // `over` goes into both step records and again into the assembled result, so a blanked field
    // cannot be refilled by another source. The credit code 'anything' passes, as the domestic
    // number format is not applied in this edition.
    const sent = assemble({ ...first, ...over }, { ...third, email: 'a@b.mx', ...over }, undefined, switches, 1)
    expect(
      assembledGap({ ...sent, businessLicensePath: 'l', unifiedSocialCreditCode: 'anything', ...over }, switches),
    ).toBe(gap)
  })
})

describe('prefill and the required flag', () => {
  const applyInfo = {
    applyType: 'user_normal',
    companyName: '旧公司',
    province: '广东省',
    provinceId: 19,
    city: '深圳市',
    cityId: 1950,
    district: '南山区',
    districtId: 1955,
    town: '粤海街道',
    superiorDistributor: null,
  }

  // The order of sources is stored record, then previous application, then defaults. The previous
  // application is passed in every row, but with 'apply' it is ignored and the company name stays
  // ''.
  it.each([
    ['storage wins over the previous application', { companyName: '存的' }, 'detail', '存的', 'storage'],
    ['a restart takes the previous application', undefined, 'detail', '旧公司', 'applyInfo'],
    ['a new application starts empty', undefined, 'apply', '', 'defaults'],
  ])('%s', (_guard, stored, fromType, companyName, source) => {
    const { form, source: from } = prefill(stored, fromType, applyInfo, firstDefaults(), FIRST_FIELDS)
    expect([form.companyName, from]).toEqual([companyName, source])
    // The previous application has null as its superior distributor; the form must still get an
    // object with empty code and name.
    expect(form.superiorDistributor).toEqual({ code: '', name: '' })
  })

  // A stored type decides alone, whatever the previous application was. An empty stored record
  // counts as required, unlike no record at all, where a restart looks at the previous type and a
  // new application is not required.
  it.each([
    ['a stored distributor type', { type: 'distributor' }, 'defaults', true, 'user_normal'],
    ['a stored user_normal', { type: 'user_normal' }, 'applyInfo', false, 'distributor'],
    ['an empty stored type (empty list)', {}, 'defaults', true, 'user_normal'],
    ['no stored type, restarting a user_normal', undefined, 'applyInfo', false, 'user_normal'],
    ['no stored type, restarting another type', undefined, 'applyInfo', true, 'contractor'],
    ['no stored type, new application', undefined, 'defaults', false, 'distributor'],
  ] as const)('%s', (_guard, type, source, required, previous: string) => {
    expect(typeFieldsRequired(type, source, { applyType: previous })).toBe(required)
  })

  it('rebuilds four levels from a restart, the street without id', () => {
    // Each level's parentId is the id of the level above, as in 19, 1950, 1955, and the province
    // starts from 1. The street has a name but no id in the record, so its regionId is '' and it
    // is marked as having no children.
    expect(rebuildLevels({ ...firstDefaults(), ...applyInfo })).toEqual([
      { regionName: '广东省', regionId: 19, parentId: 1, isChild: true, regionType: 1 },
      { regionName: '深圳市', regionId: 1950, parentId: 19, isChild: true, regionType: 2 },
      { regionName: '南山区', regionId: 1955, parentId: 1950, isChild: true, regionType: 3 },
      { regionName: '粤海街道', regionId: '', parentId: 1955, isChild: false, regionType: 4 },
    ])
    // Without a district the chain cannot be rebuilt, and the answer is undefined rather than a
    // partial list.
    expect(rebuildLevels({ ...firstDefaults(), ...applyInfo, district: '' })).toBeUndefined()
  })

  it('three chosen levels leave town empty', () => {
    // The form starts with a street from an earlier choice. Picking only three levels must clear
    // it, or the old street would stay attached to the new district.
    const form = { ...firstDefaults(), town: 'old street' }
    copyLevels(form, rebuildLevels({ ...firstDefaults(), ...applyInfo })!.slice(0, 3))
    expect(form).toMatchObject({ province: '广东省', cityId: 1950, district: '南山区', districtId: 1955, town: '' })
  })
})

describe('card pictures', () => {
  // Read while tests are collected, since the tables below need the text before any hook has run.
  const UNREAD = t('auto.index_396')
  const reply = (cardNumber: string, name = '识别公司'): CardOutcome => ({
    reply: { url: 'https://oss/x.png', cardNumber, name },
  })

  it.each([
    [
      'a recognised licence fills name and code',
      reply('91440300MA5FXXXX1A'),
      ['https://oss/x.png', '识别公司', '91440300MA5FXXXX1A'],
      undefined,
    ],
    [
      'a recognised code without name keeps the name',
      reply('91440300MA5FXXXX1A', ''),
      ['https://oss/x.png', 'typed', '91440300MA5FXXXX1A'],
      undefined,
    ],
    ['an unread licence keeps what was typed', reply(''), ['https://oss/x.png', 'typed', 'T1'], UNREAD],
    ['a refusal clears the licence', { failure: '图片过大' }, ['', 'typed', 'T1'], '图片过大'],
  ] as const)('%s', (_guard, outcome, [path, name, code], toast) => {
    // Every field starts filled, so each row shows what is overwritten, kept or cleared. An empty
    // card number means that the picture was stored but not read: the path changes, the typed text
    // stays and a message is returned.
    const form = {
      ...firstDefaults(),
      businessLicensePath: 'old.png',
      companyName: 'typed',
      unifiedSocialCreditCode: 'T1',
    }
    expect(takeLicence(form, outcome)).toBe(toast)
    expect([form.businessLicensePath, form.companyName, form.unifiedSocialCreditCode]).toEqual([path, name, code])
  })

  it.each([
    [
      'a read portrait fills name and number',
      'front',
      reply('440301199001011234', '李四'),
      ['https://oss/x.png', '', '李四', '440301199001011234'],
      undefined,
    ],
    ['an unread portrait keeps what was typed', 'front', reply(''), ['https://oss/x.png', '', '张三', '1'], UNREAD],
    ['the emblem side reads nothing', 'behind', reply('999', '某'), ['', 'https://oss/x.png', '张三', '1'], undefined],
    ['a refusal keeps the field', 'front', { failure: '上传失败' }, ['', '', '张三', '1'], '上传失败'],
  ] as const)('%s', (_guard, side, outcome, [front, behind, name, no], toast) => {
    // Name and number are typed in beforehand. The front side replaces them only when a number was
    // read, while the back side stores just its picture and ignores the '999' in its reply without
    // any message.
    const form = { ...secondDefaults(), legalPersonName: '张三', idCardNo: '1' }
    expect(takeCredential(form, side, outcome)).toBe(toast)
    expect([form.idCardImgFront, form.idCardImgBehind, form.legalPersonName, form.idCardNo]).toEqual([
      front,
      behind,
      name,
      no,
    ])
  })

  it('posts the picture as "multipart" to the card address of its type', async () => {
    fake.net.uploadHandler = () => ({
      statusCode: 200,
      data: JSON.stringify({ code: 200, data: { url: 'u', cardNumber: 'c', name: 'n' } }),
      header: {},
    })
    // The server's envelope is removed: only its `data` part comes back, under `reply`, which is
    // the shape that takeLicence and takeCredential accept.
    expect(await uploadCard('PermitToMainland', 'blob:1')).toEqual({ reply: { url: 'u', cardNumber: 'c', name: 'n' } })
    expect(fake.net.uploads[0]).toMatchObject({ name: 'multipart', url: cardUploadAddress('PermitToMainland') })
    expect(cardUploadAddress('IdCard')).toMatch(/\/api\/front\/user\/auth\/idCard\/upload\?type=IdCard$/)
  })
})

describe('credential numbers', () => {
  // An IdCard number has 18 characters, the last of which may be a capital X, or the older 15
  // digits. Letter case matters: a small x and a small h are both refused.
  it.each([
    ['IdCard', '440301199001011234', true],
    ['IdCard', '44030119900101123X', true],
    ['IdCard', '44030119900101123x', false],
    ['IdCard', '440301900101123', true],
    ['PermitToMainland', 'H1234567', true],
    ['PermitToMainland', 'H1234567(A)', true],
    ['PermitToMainland', 'h1234567', false],
    ['PermitToMainlandTw', '12345678', true],
    ['PermitToMainlandTw', '1234', false],
  ])('%s %s fits: %s', (type, value, fits) => {
    expect(idNumberFits(type, value)).toBe(fits)
  })
})

describe('step records', () => {
  it('a page of an ended run writes nothing back', () => {
    // The turn is taken before the first write, as a page would do on opening. dropSteps ends that
    // turn, so the write of 'b' with the old value is ignored, while a write without a turn is
    // stored as usual.
    const since = stepTurn()
    writeStep(StorageKeys.applyInfoFirst, { companyName: 'a' }, since)
    expect(readStep(StorageKeys.applyInfoFirst)).toEqual({ companyName: 'a' })
    dropSteps()
    writeStep(StorageKeys.applyInfoFirst, { companyName: 'b' }, since)
    expect(readStep(StorageKeys.applyInfoFirst)).toBeUndefined()
    writeStep(StorageKeys.applyInfoFirst, { companyName: 'c' })
    expect(readStep(StorageKeys.applyInfoFirst)).toEqual({ companyName: 'c' })
  })

  it('a record that does not parse reads as none', () => {
    // The broken text is put straight into storage, bypassing writeStep, and reading it must give
    // undefined instead of throwing.
    fake.storage.set(StorageKeys.applyInfoThird, '{broken')
    expect(readStep(StorageKeys.applyInfoThird)).toBeUndefined()
  })
})
