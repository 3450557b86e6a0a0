/*
 * Covers how loose server values become identity and application states, and how the
 * identity-document types are listed, named, pictured and uploaded. The name tests switch the
 * module-wide language and read the same objects again.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { setLanguage } from '@/locale'
import {
  applyStatusEnum,
  cardUploadTypeOf,
  credentialImageMap,
  credentialTypeList,
  credentialTypeMap,
  identityEnum,
  toApplyStatus,
  toIdentity,
} from './certification'

// Puts the language back even when a test fails halfway, so later tests do not start in English.
afterEach(() => setLanguage('zh-Hans'))

describe('identity and application state from the user info', () => {
  it.each([
    ['a staff member', '1', identityEnum.STAFF],
    ['a distributor given as a number', 2, identityEnum.DISTRIBUTOR],
    ['no identity: a visitor', undefined, identityEnum.VISITOR],
    ['an empty identity: a visitor', '', identityEnum.VISITOR],
    ['an unknown identity: a visitor', '7', identityEnum.VISITOR],
  ])('%s', (_guard, value, expected) => {
    // Values are compared as text, so the number 2 matches "2", and whatever matches nothing falls
    // back to visitor.
    expect(toIdentity(value)).toBe(expected)
  })

  it.each([
    ['no state: unauthorised', undefined, applyStatusEnum.UNAUTHORIZED],
    ['null: unauthorised', null, applyStatusEnum.UNAUTHORIZED],
    ['0 stays a failed application, not "none"', 0, applyStatusEnum.FAIL],
    ['a state given as text', '2', applyStatusEnum.AUTHENTICATION],
    ['withdrawn', 4, applyStatusEnum.CANCEL],
  ])('%s', (_guard, value, expected) => {
    // 0 is falsy but a real state; only undefined, null and empty text count as missing and give
    // -1.
    expect(toApplyStatus(value)).toBe(expected)
  })
})

describe('identity documents', () => {
  it('lists the three types for the picker in order, by `val`', () => {
    expect(credentialTypeList.map((entry) => entry.val)).toEqual(['IdCard', 'PermitToMainland', 'PermitToMainlandTw'])
    expect(credentialTypeList[0]).not.toHaveProperty('value')
  })

  it('names each type in the current language', () => {
    setLanguage('en')
    // The list was built at import, so this passes only because name is a getter that translates
    // on each read.
    expect(credentialTypeList[1].name).toBe('Mainland Travel Permit for Chinese Hong Kong and Macao Residents')
    expect(credentialTypeMap.PermitToMainlandTw).toBe('Mainland Travel Permit for Taiwan, China Residents')
    setLanguage('zh-Hans')
    expect(credentialTypeList[0].name).toBe('居民身份证')
    expect(credentialTypeMap.PermitToMainland).toBe('中国港澳居民来往内地通行证')
  })

  it('shows the Taiwan samples and uploads the Taiwan permit as the Hong Kong and Macao one', () => {
    expect(credentialImageMap.PermitToMainlandTw).toEqual({
      front: '/static/img/idCardFront1.png',
      behind: '/static/img/idCardBehindTw.png',
    })
    // The upload types have no Taiwan entry, so passing the credential type straight through would
    // not do.
    expect(cardUploadTypeOf('PermitToMainlandTw')).toBe('PermitToMainland')
    expect(cardUploadTypeOf('IdCard')).toBe('IdCard')
  })
})
