/*
 * Checks the request body and the form's error rules as plain functions, with no page rendered.
 * Small builders make a valid product, a delivery and a return section from the same factories the
 * form data uses, and a case overrides just the fields it is about. The expected bodies show which
 * section field ends up under which request field.
 */
import { describe, expect, it } from 'vitest'
import { hasErrors, isMobile, repairRequest } from './repairRequest'
import {
  newDeliveryType,
  newProduct,
  newReturnType,
  type DeliveryType,
  type MaintenanceProduct,
  type ReturnTypeRecord,
} from './types'

/**
 * Name and value differ on purpose: a body that sent `codeName` in place of `value` would fail the
 * fault list check.
 */
const fault = (value: string) => ({ code: value, codeName: value + '名', value })
/**
 * The factory runs on each call, so cases do not share arrays or error objects, and `over` comes
 * last so that it wins.
 */
const product = (over: Partial<MaintenanceProduct> = {}) => ({
  ...newProduct(),
  serialNo: 'OV2024A0001',
  faultType: [fault('IR_FAULT'), fault('NO_POWER')],
  ...over,
})
const delivery = (over: Partial<DeliveryType> = {}): DeliveryType => ({ ...newDeliveryType(), ...over })
const back = (over: Partial<ReturnTypeRecord> = {}): ReturnTypeRecord => ({ ...newReturnType(), ...over })
const express = { receiver: '张伟', phone: '13800138001', region: '广东省/深圳市/南山区', address: '粤海街道-A-3栋' }

describe('repair request body', () => {
  it.each([
    [
      'by courier without tracking number: the sender fields go out empty',
      delivery(),
      back(express),
      {
        shippingType: 1,
        shippingTrackingNo: '',
        senderName: '',
        senderPhone: '',
        returnType: 1,
        recipientName: '张伟',
        recipientPhone: '13800138001',
        recipientAddress: '广东省/深圳市/南山区',
        recipientAddressDetail: '粤海街道-A-3栋',
      },
    ],
    [
      'brought in person: the bringer is the sender',
      delivery({ type: 2, deliveryName: '王强', deliveryPhone: '13700137003' }),
      back(express),
      { shippingType: 2, shippingTrackingNo: '', senderName: '王强', senderPhone: '13700137003' },
    ],
    [
      'self-pickup after filled express fields: the collector receives, the express region and detail still go',
      delivery({ trackingNo: 'SF123' }),
      back({ ...express, type: 2, receiverSelf: '李娜', phoneSelf: '13900139002' }),
      {
        shippingTrackingNo: 'SF123',
        returnType: 2,
        recipientName: '李娜',
        recipientPhone: '13900139002',
        recipientAddress: '广东省/深圳市/南山区',
        recipientAddressDetail: '粤海街道-A-3栋',
      },
    ],
  ])('%s', (_case, d, r, expected) => {
    // Compares just the listed fields, so a case can leave out what it is not about, such as the
    // order list.
    expect(repairRequest([product()], d, r)).toMatchObject(expected)
  })

  it.each([
    ['no accessories and no pictures send empty lists', product(), { partList: [], imageFiles: [] }],
    [
      'fault values in choosing order, lines and pictures field by field',
      product({
        description: '夜间无画面',
        accessories: [{ name: '电源适配器', quantity: 2, remark: '12V' }],
        images: [{ name: 'a.png', url: '/files/a.png', size: 321 }],
      }),
      {
        productNo: 'OV2024A0001',
        faultTypeList: ['IR_FAULT', 'NO_POWER'],
        description: '夜间无画面',
        partList: [{ name: '电源适配器', quantity: 2, description: '12V' }],
        imageFiles: [{ fileName: 'a.png', filePath: '/files/a.png', fileSize: 321 }],
      },
    ],
  ])('%s', (_case, p, expected) => {
    // The base entry is taken from a second body built with an empty return section. Equality
    // therefore also shows that a product entry does not depend on the return data, while
    // `expected` pins the mapped fields, such as `remark` going out as `description`.
    expect(repairRequest([p], delivery(), back(express)).orderList).toEqual([
      { ...repairRequest([p], delivery(), back()).orderList[0], ...expected },
    ])
  })

  it('keeps the products in list order', () => {
    // The serials are given in descending order, so a body that sorted them would fail.
    const body = repairRequest([product({ serialNo: 'B' }), product({ serialNo: 'A' })], delivery(), back())
    expect(body.orderList.map((p) => p.productNo)).toEqual(['B', 'A'])
  })
})

describe('checks', () => {
  // The refused numbers have ten digits, a second digit of 2, twelve digits, and a wrong first
  // digit together with a letter at the end.
  it.each([
    ['13812345678', true],
    ['16612345678', true],
    ['1381234567', false],
    ['12812345678', false],
    ['138123456789', false],
    ['2381234567a', false],
  ])('mobile %s: %s', (phone, valid) => {
    expect(isMobile(phone)).toBe(valid)
  })

  // The check reads texts that are already shown and validates nothing itself, so an empty return
  // section counts as free of errors. The product error sits in the second product to show that
  // the search goes past the first, and `phoneSelf` counts although the return type is 1.
  it.each([
    ['nothing shown', [product()], delivery(), back(), false],
    ['a product error', [product(), product({ errors: { serialNo: '', faultType: 'x' } })], delivery(), back(), true],
    ['a delivery error', [product()], delivery({ errors: { deliveryName: 'x', deliveryPhone: '' } }), back(), true],
    ['a return error', [product()], delivery(), { ...back(), errors: { ...back().errors, phoneSelf: 'x' } }, true],
  ])('errors: %s', (_case, products, d, r, expected) => {
    expect(hasErrors(products, d, r)).toBe(expected)
  })
})
