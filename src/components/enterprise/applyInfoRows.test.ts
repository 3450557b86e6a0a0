/*
 * Checks the summary rows as plain data: one full record goes through applyInfoRows with different
 * page types, identities and switches, and single rows are looked up by label. The record holds
 * both the domestic region levels and the international region text, so the switches alone decide
 * which of them appears. The joined address of the distributor card is covered at the end.
 */
import { describe, expect, it } from 'vitest'
import { addressOf, applyInfoRows, type SummaryRow } from './applyInfoRows'

const DOMESTIC = { Country: false, Region: false, WebAddress: false, Legal: true }
const INTERNATIONAL = { Country: true, Region: true, WebAddress: true, Legal: false }

const RECORD = {
  businessLicensePath: '/files/l.png',
  unifiedSocialCreditCode: '91440300MA5H2P6N3K',
  companyName: '深圳市智瞳安防科技有限公司',
  province: '广东省',
  city: '深圳市',
  district: '南山区',
  region: 'Jalisco',
  country: 'MX',
  addressDetail: '科苑路 15 号',
  webAddress: 'https://example.com',
  businessDomain: '监控安装',
  recommendSalesman: '刘洋',
  legalPersonIdCardType: 'IdCard',
  idCardImgFront: '',
  legalPersonName: '王建国',
  idCardNo: '440305198807123516',
  applyTypeName: '经销商',
  distributorCode: '',
  contact: '王伟',
  contactPhone: '13700137003',
  email: 'a@b.cn',
}

/**
 * Searches all blocks for the label. Undefined means that the row is absent, whereas '' means a
 * picture row without an address.
 */
const value = (rows: SummaryRow[][], label: string) => {
  const row = rows.flat().find((r) => r.label === label)
  return row && ('text' in row ? row.text : row.picture)
}

describe('applyInfoRows', () => {
  // The masked rows keep the given number of characters at each end and put one star for each
  // character between: the 18-character credit code becomes 9, sixteen stars and K. A
  // two-character name has no middle, so 王伟 and 刘洋 come out unchanged.
  it.each([
    ['credit code keeps first and last', 'auto.CREDIT_CODE', '9****************K'],
    ['a two-character contact is unchanged', 'user.user', '王伟'],
    ['a three-character legal person keeps both ends', 'auto.NAME_OF_LEGAL_REPRESENTATIVE', '王*国'],
    ['an 11-digit phone keeps three and three', 'user.userPhone', '137*****003'],
    ['the id number is masked', 'auto.IDENTIFICATION_NUMBER', '4****************6'],
    ['the salesperson is masked', 'auto.RECOMMENDED_SALESPERSON', '刘洋'],
    ['the company name is never masked', 'user.company-name', RECORD.companyName],
    ['the region joins the levels without separator', 'auto.REGION', '广东省深圳市南山区'],
    ['an empty merchant id shows "-"', 'auto.MERCHANT_ID', '-'],
    ['the document type shows its name', 'auto.DOCUMENT_TYPE', '居民身份证'],
    ['a missing picture is empty (shown as "-")', 'auto.FRONT_OF_ID_PHOTO', ''],
  ])('%s', (_guard, label, shown) => {
    expect(value(applyInfoRows(RECORD, 'detail', '3', DOMESTIC), label)).toBe(shown)
  })

  // Three characters are kept at each end, so six leave nothing to hide, and seven give 137, one
  // star and 031.
  it.each([
    ['a six-character phone stays', '137003', '137003'],
    ['a seven-character phone is starred', '1370031', '137*031'],
    ['no phone shows "-"', '', '-'],
  ])('%s', (_guard, phone, shown) => {
    expect(value(applyInfoRows({ ...RECORD, contactPhone: phone }, 'detail', '3', DOMESTIC), 'user.userPhone')).toBe(
      shown,
    )
  })

  it('"aduit" shows every value as stored', () => {
    const rows = applyInfoRows(RECORD, 'aduit', '3', DOMESTIC)
    expect(value(rows, 'auto.CREDIT_CODE')).toBe(RECORD.unifiedSocialCreditCode)
    expect(value(rows, 'user.userPhone')).toBe(RECORD.contactPhone)
  })

  it('the domestic summary leaves out country and website; a distributor never sees the salesperson', () => {
    // The 17 rows are seven company rows including the salesperson, five for the legal person, two
    // for the merchant and three for the contact.
    expect(applyInfoRows(RECORD, 'detail', '3', DOMESTIC).flat()).toHaveLength(17)
    expect(value(applyInfoRows(RECORD, 'detail', '2', DOMESTIC), 'auto.RECOMMENDED_SALESPERSON')).toBeUndefined()
  })

  it('the international summary shows country, region text and website, and no legal person', () => {
    const rows = applyInfoRows(RECORD, 'detail', '3', INTERNATIONAL)
    expect([value(rows, 'user.COUNTRY'), value(rows, 'auto.REGION'), value(rows, 'auto.URL')]).toEqual([
      'MX',
      'Jalisco',
      'https://example.com',
    ])
    expect(value(rows, 'auto.DOCUMENT_TYPE')).toBeUndefined()
  })

  it('an absent region part adds nothing', () => {
    // With no city in the record the two remaining levels join directly, and no "undefined" gets
    // into the text.
    expect(
      value(applyInfoRows({ province: '北京市', district: '朝阳区' }, 'detail', '3', DOMESTIC), 'auto.REGION'),
    ).toBe('北京市朝阳区')
  })

  it.each([
    ['every part', { province: 'a', city: 'b', district: 'c', town: 'd' }, 'a,b,c,d'],
    ['absent parts keep their commas', { province: 'a', district: 'c' }, 'a,,c,'],
  ])('the card address: %s', (_guard, record, text) => {
    expect(addressOf(record)).toBe(text)
  })
})
