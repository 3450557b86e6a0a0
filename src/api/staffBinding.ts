import request from '@/utils/request'
import type { Query } from './segment'

/** `data` is the staff record of the binding QR code. */
export const checkBindingQrCodeApi = (query: { qrKey: string }) =>
  request.get('user/auth/staff/checkBindingQrCode', query)
/** The staff record of the check plus `captcha` and `qrKey`. */
export const staffBindingApi = (body: Query) => request.post('user/auth/staff/binding', body)
