/*
 * Checks the pure rules behind the return form: which message key returnFormError gives for a
 * form, and how addressText joins a store address. Each table row changes a few fields of a valid
 * form, so the key returned can be traced to that change.
 */
import { describe, expect, it } from 'vitest'
import { addressText, returnFormError, type ReturnForm } from './returnForm'

/**
 * A valid courier return (type 1); courierIndex counts from 0, and -1 means that none is picked.
 */
const form = (over: Partial<ReturnForm> = {}): ReturnForm => ({
  returnGoodsType: 1,
  courierCount: 3,
  courierIndex: 0,
  trackingNumber: 'SF1234567890',
  telephone: '13800138001',
  ...over,
})

describe('return shipment form', () => {
  it.each([
    ['a courier return with everything', {}, ''],
    ['no courier picked', { courierIndex: -1 }, 'aftersales.select_courier'],
    ['no courier to pick from is no fault', { courierCount: 0, courierIndex: -1 }, ''],
    ['no tracking number', { trackingNumber: '  ' }, 'auto.PLEASE_ENTER_THE_LOGISTICS_TRACKING_NUMBER'],
    ['a tracking number with marks', { trackingNumber: 'SF 12/3' }, 'aftersales.tracking_number_invalid'],
    ['a tracking number past 30', { trackingNumber: 'A'.repeat(31) }, 'aftersales.tracking_number_invalid'],
    ['no phone', { telephone: '' }, 'auto.PLEASE_PROVIDE_YOUR_CONTACT_PHONE_NUMBER'],
    ['a phone with letters', { telephone: '1380013800a' }, 'auto.PLEASE_ENTER_THE_CORRECT_PHONE_NUMBER'],
    ['a landline', { telephone: '0755-860012' }, ''],
    ['a store return needs no courier or tracking', { returnGoodsType: 2, courierIndex: -1, trackingNumber: '' }, ''],
    [
      'the courier fault comes before the phone fault',
      { courierIndex: -1, telephone: '' },
      'aftersales.select_courier',
    ],
  ] as const)('%s', (_guard, over, key) => {
    // An empty key means that the form may be sent.
    expect(returnFormError(form(over))).toBe(key)
  })

  it('copies the store address as name, phone and address joined by commas', () => {
    expect(addressText({ name: '售后中心', phone: '0755-1', addressDetail: '南山区 9 号' })).toBe(
      '售后中心,0755-1,南山区 9 号',
    )
  })
})
