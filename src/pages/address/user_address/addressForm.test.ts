/*
 * Checks the pure functions behind the address form: validation, building the saved record, and
 * turning a saved address back into region levels. No page is rendered; `form` and `level` build
 * inputs in which a test changes just what it is about. The last test runs the full circle from
 * record to levels and back to a record.
 */
import { describe, expect, it } from 'vitest'
import type { RegionItem } from '@/components/areaWindow/types'
import { addressRecord, addressRule, levelsOf, regionText } from './addressForm'

/**
 * Only the fourth level has no children; the default id is the type times 100, for example 200 for
 * a city.
 */
const level = (regionName: string, regionType: number, regionId: number | string = regionType * 100): RegionItem => ({
  regionName,
  regionId,
  parentId: 1,
  isChild: regionType < 4,
  regionType,
})
const THREE = [level('广东省', 1, 440000), level('深圳市', 2, 440300), level('南山区', 3, 440305)]
/**
 * The street carries an empty id, because only its name goes into the record.
 */
const FOUR = [...THREE, level('粤海街道', 4, '')]
const form = (over: Partial<{ realName: string; phone: string; detail: string }> = {}) => ({
  realName: '张伟',
  phone: '13800138001',
  detail: '高新南七道 18 号',
  isDefault: false,
  ...over,
})

describe('address checks, in order, the first failure wins', () => {
  // Rows with two faults fix the order: name before phone, phone before region. The phone rows
  // each break one part of the pattern: the leading 1, a second digit from 3 to 9, or eleven
  // digits in all.
  it.each([
    [
      'no name, no phone: the name comes first',
      form({ realName: '', phone: '' }),
      THREE,
      'auto.PLEASE_FILL_IN_THE_RECIPIENTS_NAME',
    ],
    ['no phone', form({ phone: '' }), THREE, 'auto.PLEASE_PROVIDE_YOUR_CONTACT_PHONE_NUMBER'],
    ['a second digit of 2', form({ phone: '12800138001' }), THREE, 'auto.PLEASE_ENTER_THE_CORRECT_PHONE_NUMBER'],
    ['ten digits', form({ phone: '1380013800' }), THREE, 'auto.PLEASE_ENTER_THE_CORRECT_PHONE_NUMBER'],
    ['not starting with 1', form({ phone: '23800138001' }), THREE, 'auto.PLEASE_ENTER_THE_CORRECT_PHONE_NUMBER'],
    ['a bad phone comes before the region', form({ phone: '1' }), [], 'auto.PLEASE_ENTER_THE_CORRECT_PHONE_NUMBER'],
    ['two levels only', form(), THREE.slice(0, 2), 'user.please-select-location'],
    ['no detail', form({ detail: '' }), THREE, 'auto.PLEASE_PROVIDE_A_DETAILED_ADDRESS'],
    ['three levels pass', form(), THREE, ''],
    ['four levels pass', form(), FOUR, ''],
  ])('%s', (_guard, model, levels, expected) => {
    expect(addressRule(model, levels)).toBe(expected)
  })
})

describe('the saved record', () => {
  it('without a fourth level the street is empty text', () => {
    // The id 0 is passed through as given, and the missing fourth level becomes '' rather than
    // undefined.
    expect(addressRecord(form(), THREE, 0)).toEqual({
      id: 0,
      realName: '张伟',
      phone: '13800138001',
      detail: '高新南七道 18 号',
      province: '广东省',
      provinceId: 440000,
      city: '深圳市',
      cityId: 440300,
      district: '南山区',
      districtId: 440305,
      street: '',
      isDefault: false,
    })
  })

  it('a fourth level gives the street name', () => {
    expect(addressRecord(form(), FOUR, 7)).toMatchObject({ id: 7, street: '粤海街道', districtId: 440305 })
  })

  it('an edited address comes back as four levels, its region written with "/"', () => {
    const saved = addressRecord(form(), THREE, 7)
    const levels = levelsOf(saved)
    // Each level's parent is the id of the level above it: the city points to 440000, the district
    // to 440300, the street to 440305. The province has the fixed parent 1.
    expect(levels.map((l) => [l.regionType, l.parentId, l.isChild])).toEqual([
      [1, 1, true],
      [2, 440000, true],
      [3, 440300, true],
      [4, 440305, false],
    ])
    // The trailing "/" comes from joining a fourth level whose name is empty.
    expect(regionText(levels)).toBe('广东省/深圳市/南山区/')
    expect(regionText(levelsOf({ ...saved, street: '粤海街道' }))).toBe('广东省/深圳市/南山区/粤海街道')
    // Saving it again without a change keeps the street empty.
    expect(addressRecord(form(), levels, 7).street).toBe('')
  })
})
