/*
 * Checks the filters that turn codes into texts, order kinds, style classes or icon paths. Table
 * rows cover codes given as numbers, text or booleans, along with codes that have no entry. The
 * filters are called directly, and the locale module's current language is the state the tests
 * share. Texts are expected in Chinese unless a test switches to English first.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { setLanguage } from '@/locale'
import {
  auditStatusFilter,
  couponTypeFilter,
  deliveryStatusFilter,
  discoverReplyAuditStatusFilter,
  distZsxFilter,
  feedbackProductTypeFilter,
  feedbackStatusFilter,
  fileTypeFilter,
  merCreateTypeFilter,
  orderRefundTipsStatusFilter,
  orderStatusFilter,
  orderTypeFilter,
  orderTypeValFilter,
  payTypeFilter,
  refundStatusFilter,
  selfTypeFilter,
  timeStatusFilter,
} from './codes'

// Without this reset, a test that switched to English would break the Chinese expectations of
// later ones.
afterEach(() => setLanguage('zh-Hans'))

describe('code-table filters', () => {
  // A code without an entry must give `undefined` here, not the empty text. The `constructor` row
  // guards the own-property check, since plain objects inherit that name. For refund hint 4 the
  // expected value is the filter's own answer for code 2, worked out while this table is built,
  // before the test bodies run.
  it.each<[string, (code: unknown) => string | undefined, unknown, string | undefined]>([
    ['order status 0', orderStatusFilter, 0, '待付款'],
    ['order status given as text', orderStatusFilter, '9', '已取消'],
    ['order status 7 has no text', orderStatusFilter, 7, undefined],
    ['order status 8 has no text', orderStatusFilter, 8, undefined],
    ['delivery status 2', deliveryStatusFilter, 2, '已发货'],
    ['order type 3', orderTypeFilter, 3, '促销包订单'],
    ['order type 1 has no text', orderTypeFilter, 1, undefined],
    ['pay type by name', payTypeFilter, 'yue', '余额'],
    ['refund status 2', refundStatusFilter, 2, '商家已同意，退款中'],
    ['refund hints 2 and 4 share one text', orderRefundTipsStatusFilter, 4, orderRefundTipsStatusFilter(2)],
    ['coupon channel 10 is general', couponTypeFilter, 10, '通用'],
    ['distributor channel 10 is SMB', distZsxFilter, '10', 'SMB'],
    ['distributor channel 40', distZsxFilter, 40, '国际'],
    ['report review 2', auditStatusFilter, 2, '审核中'],
    ['reply review 0', discoverReplyAuditStatusFilter, 0, '待审核'],
    ['merchant created by an administrator', merCreateTypeFilter, 'admin', '管理员创建'],
    ['merchant run by the platform', selfTypeFilter, true, '自营'],
    ['merchant not run by the platform', selfTypeFilter, false, '非自营'],
    ['flash-sale slot 1', timeStatusFilter, 1, '抢购中'],
    ['feedback product type', feedbackProductTypeFilter, 'software', '软件'],
    ['an absent code shows nothing', orderStatusFilter, undefined, undefined],
    ['a null code shows nothing', couponTypeFilter, null, undefined],
    ['an object member is not a code', payTypeFilter, 'constructor', undefined],
  ])('%s', (_guard, filter, code, expected) => {
    expect(filter(code)).toBe(expected)
  })

  // The filter keeps no text between calls, so the same code gives two answers around the switch.
  it('looks the text up in the language current at each call', () => {
    expect(orderStatusFilter(6)).toBe('已完成')
    setLanguage('en')
    expect(orderStatusFilter(6)).toBe('Completed')
    expect(timeStatusFilter(1)).toBe('Flash Sale')
  })

  // Kinds and texts come from separate tables: code 1 has a kind but no text, while code 2 has a
  // text but no kind.
  it.each<[unknown, string | undefined]>([
    [0, 'normal'],
    [1, 'seckill'],
    [4, 'video'],
    ['5', 'normal'],
    [6, 'normal'],
    [2, undefined],
  ])('order type %s is the kind %s', (code, kind) => {
    expect(orderTypeValFilter(code)).toBe(kind)
  })
})

describe('feedbackStatusFilter', () => {
  // A miss gives the empty text instead of `undefined`, whether the state or the field is absent
  // or unknown. Classes come back as stored; button texts are translated.
  it.each<[string, unknown, string | undefined, string]>([
    ['the label class of a pending feedback', 'PENDING', 'class', 'status-wait'],
    ['the cancel action of a pending feedback', 'PENDING', 'btnText', '取消反馈'],
    ['the evaluate action of a confirmed feedback', 'CONFIRMED', 'btnText', '评价'],
    ['the spelt-as-given class of a cancelled feedback', 'CANCELLED', 'class', 'status-conceled'],
    ['no action while processing', 'PROCESSING', 'btnText', ''],
    ['no action once evaluated', 'EVALUATED', 'btnText', ''],
    ['no field gives the empty text', 'RESOLVED', undefined, ''],
    ['an unknown state gives the empty text', 'LOST', 'text', ''],
    ['no state gives the empty text', undefined, 'text', ''],
    ['an unknown field gives the empty text', 'PENDING', 'colour', ''],
  ])('%s', (_guard, state, field, expected) => {
    expect(feedbackStatusFilter(state, field)).toBe(expected)
  })

  it('names the state in the current language', () => {
    setLanguage('en')
    expect(feedbackStatusFilter('RESOLVED', 'text')).toBe('Resolved')
    expect(feedbackStatusFilter('RESOLVED', 'btnText')).toBe('Confirm Resolution')
  })
})

describe('fileTypeFilter', () => {
  // `jpeg` and `exe` reach the same path by different routes: the first matches a row, the second
  // matches none and gets the default icon.
  it.each<[unknown, string]>([
    ['PDF', '/static/img/file/PDF.png'],
    ['ai', '/static/img/file/video.png'],
    ['jpeg', '/static/img/file/pic.png'],
    ['DOCX', '/static/img/file/doc.png'],
    ['xlsm', '/static/img/file/XLS.png'],
    ['vsd', '/static/img/file/VSD.png'],
    ['exe', '/static/img/file/pic.png'],
    ['', '/static/img/file/pic.png'],
    [undefined, '/static/img/file/pic.png'],
  ])('%s gives %s', (extension, icon) => {
    expect(fileTypeFilter(extension)).toBe(icon)
  })
})
