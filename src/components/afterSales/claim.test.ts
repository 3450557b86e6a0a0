/*
 * Checks the rules of an after-sales claim as plain functions, without mounting a component. The
 * cases follow a claim from the stored goods line, through the counts and the refund it allows, to
 * the request body and its pictures. The tables favour the edges: nothing left to claim, no price,
 * unreadable input and a full picture list.
 */
import { describe, expect, it } from 'vitest'
import {
  claimableCounts,
  expectedAmount,
  parseClaimLine,
  refundApplication,
  toAfterSalesType,
  withPicture,
  type ClaimChoices,
} from './claim'

describe('claim table', () => {
  it.each([
    ['5 bought, 1 under claim, 1 refunded', { payNum: 5, applyRefundNum: 1, refundNum: 1 }, [3, 2, 1]],
    ['nothing claimed yet', { payNum: 2, applyRefundNum: 0, refundNum: 0 }, [2, 1]],
    ['all claimed', { payNum: 2, applyRefundNum: 1, refundNum: 1 }, []],
    ['more claimed than bought never counts below zero', { payNum: 1, applyRefundNum: 2, refundNum: 0 }, []],
  ])('%s', (_guard, line, counts) => {
    // With 5 bought, 1 under claim and 1 refunded, 3 are left, which lists 3, 2, 1. With 1 bought
    // and 2 under claim the rest is -1, which is cut to an empty list.
    expect(claimableCounts(line)).toEqual(counts)
  })

  it.each([
    ['99.9 for 3, two claimed', '99.9', 3, 2, '66.60'],
    ['99.9 for 3, all three', '99.9', 3, 3, '99.90'],
    ['a third of 100 times 3 rounds back to 100.00', '100', 3, 3, '100.00'],
    ['0.1 for 1: no binary float residue', '0.1', 1, 1, '0.10'],
    ['no price paid', '', 2, 1, '0.00'],
    ['no pieces bought', '10', 0, 1, '0.00'],
  ])('%s gives %s', (_guard, payPrice, payNum, num, amount) => {
    // 99.9 over 3 is 33.3, and two pieces make 66.6, written '66.60'. An empty price counts as 0.
    expect(expectedAmount({ payPrice, payNum }, num)).toBe(amount)
  })

  it.each([
    ['2 is return and refund', '2', 2],
    ['1 is refund only', '1', 1],
    ['absent is refund only', undefined, 1],
    ['anything else is refund only', 'x', 1],
  ])('type: %s', (_guard, value, type) => {
    expect(toAfterSalesType(value)).toBe(type)
  })
})

describe('claim body', () => {
  // A complete valid claim; each case overrides just the fields it is about.
  const choices = (over: Partial<ClaimChoices> = {}): ClaimChoices => ({
    orderNo: 'SO-1',
    orderId: '902',
    afterSalesType: 1,
    returnWay: 1,
    num: 2,
    reasons: ['拍错/多拍', '质量问题'],
    reasonIndex: 1,
    explain: '屏幕有条纹',
    pictures: ['/api/front/files/a.png', '/api/front/files/b.png'],
    ...over,
  })

  // `as const` keeps 1 and 2 as literal types, which ClaimChoices needs; a plain number would not
  // fit.
  it.each([
    ['refund only sends return way 0 whatever was picked', { afterSalesType: 1, returnWay: 2 }, { returnGoodsType: 0 }],
    ['a return to the store sends 2', { afterSalesType: 2, returnWay: 2 }, { returnGoodsType: 2 }],
    ['a courier return sends 1', { afterSalesType: 2, returnWay: 1 }, { returnGoodsType: 1 }],
    ['reasons that failed to load send an empty text', { reasons: [], reasonIndex: 0 }, { text: '' }],
    ['the chosen reason is sent as its text', {}, { text: '质量问题' }],
    ['pictures are joined by commas', {}, { reasonImage: '/api/front/files/a.png,/api/front/files/b.png' }],
    ['no pictures send an empty text', { pictures: [] }, { reasonImage: '' }],
  ] as const)('%s', (_guard, over, expected) => {
    expect(refundApplication(choices(over))).toMatchObject(expected)
  })

  it('carries the order, the line and the count', () => {
    // The orderId of the choices goes out under the name orderDetailId.
    expect(refundApplication(choices())).toMatchObject({
      orderNo: 'SO-1',
      orderDetailId: '902',
      num: 2,
      afterSalesType: 1,
    })
  })
})

describe('claim pictures', () => {
  // One picture below the cap of 4, so 'd' still fits and 'e' does not.
  const three = ['a', 'b', 'c']
  it.each([
    ['an upload address is appended', three, 'd', ['a', 'b', 'c', 'd']],
    ['the fifth never gets in', [...three, 'd'], 'e', ['a', 'b', 'c', 'd']],
    ['an empty address from the upload is dropped', three, '', three],
    ['a list of addresses is no address', three, ['x', 'y'], three],
  ])('%s', (_guard, pictures, address, expected) => {
    expect(withPicture(pictures, address)).toEqual(expected)
  })
})

describe('productInfo', () => {
  // Counts turn into numbers, so "5" gives 5, while prices stay text. The second record has no
  // `price`, so productPrice stands in, and its missing count reads as 0.
  it.each([
    [
      'JSON text',
      '{"payNum":"5","applyRefundNum":1,"refundNum":"1","payPrice":"99.90","price":"33.30"}',
      { payNum: 5, refundNum: 1, payPrice: '99.90' },
    ],
    ['a stored record', { payNum: 3, productPrice: '12.00' }, { payNum: 3, price: '12.00', applyRefundNum: 0 }],
  ])('reads %s', (_what, stored, expected) => {
    expect(parseClaimLine(stored)).toMatchObject(expected)
  })

  // '[1]' is valid JSON and is turned down only because it holds a list.
  it.each([
    ['nothing', ''],
    ['broken JSON', '{"payNum":'],
    ['a list', '[1]'],
    ['a number', 5],
  ])('reads %s as no line', (_what, stored) => {
    expect(parseClaimLine(stored)).toBeUndefined()
  })
})
