import type { ReturnGoodsType } from '@/api/afterSales'

export interface ReturnForm {
  returnGoodsType: ReturnGoodsType
  /** The couriers offered; none means the courier row is not shown. */
  courierCount: number
  courierIndex: number
  trackingNumber: string
  telephone: string
}

export const TRACKING_MAX = 30
export const PHONE_MAX = 11

/** The message key of the first field in error, or '' when the form may be sent. */
export function returnFormError(form: ReturnForm): string {
  if (form.returnGoodsType === 1) {
    if (form.courierCount > 0 && (form.courierIndex < 0 || form.courierIndex >= form.courierCount))
      return 'aftersales.select_courier'
    const tracking = form.trackingNumber.trim()
    if (!tracking) return 'auto.PLEASE_ENTER_THE_LOGISTICS_TRACKING_NUMBER'
    if (!/^[A-Za-z0-9]+$/.test(tracking) || tracking.length > TRACKING_MAX) return 'aftersales.tracking_number_invalid'
  }
  const phone = form.telephone.trim()
  if (!phone) return 'auto.PLEASE_PROVIDE_YOUR_CONTACT_PHONE_NUMBER'
  if (!/^[\d-]{5,11}$/.test(phone)) return 'auto.PLEASE_ENTER_THE_CORRECT_PHONE_NUMBER'
  return ''
}

/** The store address as one text to copy. */
export const addressText = (a: { name: string; phone: string; addressDetail: string }): string =>
  [a.name, a.phone, a.addressDetail].join(',')
