import { describe, expect, it } from 'vitest'
import { blankReport, composeAddress, normaliseQuota, quotaRefusal, reportBody } from './reportForm'

describe('report address', () => {
  it.each([
    ['a place below a district', { province: '广东省', city: '深圳市', district: '南山区', title: '深圳大学' }, '广东省深圳市南山区深圳大学'],
    ['a title equal to the province', { province: '广东省', city: '深圳市', district: '南山区', title: '广东省' }, '广东省'],
    ['a title equal to the city', { province: '广东省', city: '深圳市', district: '南山区', title: '深圳市' }, '广东省深圳市'],
    ['a title equal to the district', { province: '广东省', city: '深圳市', district: '南山区', title: '南山区' }, '广东省深圳市南山区'],
    ['a municipality, whose province is empty', { province: '', city: '天津市', district: '和平区', title: '劝业场大楼' }, '天津市和平区劝业场大楼'],
    ['no regions at all', { title: '某地' }, '某地'],
  ])('%s', (_, place, address) => {
    expect(composeAddress(place).address).toBe(address)
  })
})

describe('quota as typed', () => {
  it.each([
    ['0', '0'],
    ['07', '7'],
    ['.', '0.'],
    ['.5', '0.'],
    ['12.345', '12.34'],
    ['1.2.3', '1.23'],
    ['007', '7'],
    ['00', '0'],
    ['a1b2', '12'],
    ['1'.repeat(37), '1'.repeat(36)],
    ['1'.repeat(37) + '.55', '1'.repeat(36) + '.55'],
  ])('%s becomes %s', (typed, kept) => {
    expect(normaliseQuota(typed)).toBe(kept)
  })

  it.each([
    ['0', '价格不能小于0'],
    ['0.00', '价格不能小于0'],
    ['2' + '0'.repeat(38), '超出最大单价限制!'],
    ['1.', 'auto.KEEP_UP_TO_TWO_DECIMAL_PLACES'],
    ['12.34', ''],
  ])('%s is refused with %j', (value, refusal) => {
    expect(quotaRefusal(value)).toBe(refusal)
  })
})

describe('report body', () => {
  it.each([
    ['a stash of empty fields', blankReport(), 0, { ...blankReport(), submit: 0, internationalVersion: 0 }],
    [
      'a loaded record holding submit 0, saved for review',
      { id: 9, projectName: 'A', submit: 0, internationalVersion: 1 } as never,
      1,
      { id: 9, projectName: 'A', submit: 1, internationalVersion: 0 },
    ],
  ])('%s', (_, info, submit, body) => {
    expect(reportBody(info, submit as 0 | 1, 0)).toEqual(body)
  })
})
