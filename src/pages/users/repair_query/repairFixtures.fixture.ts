/*
 * Supplies the two endpoint paths that key a test's stubbed replies, a ready head reply, and bare
 * rows which the test wraps in a page itself.
 */
import type { RepairOrder } from '@/api/user'
import { ok } from '@/testing'

export const HEADS_PATH = 'repair/form/status/head'
export const LIST_PATH = 'repair/form/page'

/**
 * Each pair is [status, count]: `heads([3, 0])` answers one head named 状态3 with num 0.
 */
export const heads = (...statuses: [number, number][]) =>
  ok(statuses.map(([status, num]) => ({ status, statusName: `状态${status}`, num })))

/** A repair form row with one product line; `extra` overrides any field. */
export const repairRow = (id: number | string, extra: Partial<RepairOrder> = {}): RepairOrder => ({
  id: String(id),
  shippingTrackingNo: 'SF1',
  shippingTypeName: '寄件',
  orderList: [{ id: 1, orderId: Number(id) * 10 || 10, productNo: `SN${id}`, specification: 'OV-1', isWarrantyExpire: false }],
  createTime: '2026-12-01 10:00:00',
  invoiceUrl: '',
  isCancellable: false,
  buttonType: 0,
  buttonName: '',
  isDisabled: false,
  ...extra,
})
