import request from '@/utils/request'
import type { Id, Query } from './segment'

/** The staff-binding record of a QR code. */
export interface StaffBindingRecord {
  name: string
  staffId: Id
  phone?: string
  [field: string]: unknown
}

/** `data` is the staff record of the binding QR code. */
export const checkBindingQrCodeApi = (query: { qrKey: string }) =>
  request.get<StaffBindingRecord>('user/auth/staff/checkBindingQrCode', query)
/** The staff record of the check plus `captcha` and `qrKey`. */
export const staffBindingApi = (body: Query) => request.post<null>('user/auth/staff/binding', body)
