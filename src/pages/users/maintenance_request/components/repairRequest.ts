import type { RepairRequest } from '@/api/user'
import type { DeliveryType, MaintenanceProduct, ReturnTypeRecord } from './types'

const MOBILE = /^1(3|4|5|7|8|9|6)\d{9}$/

/** An eleven-digit mainland mobile number whose second digit is 3 to 9. */
export const isMobile = (phone: string): boolean => MOBILE.test(phone)

/** The message key for a required mobile field: `empty` when blank, the format text when malformed, '' when valid. */
export const mobileError = (phone: string, empty: string): string =>
  !phone ? empty : isMobile(phone) ? '' : 'maintenance.phone_invalid'

/** Whether any section still shows an error text. */
export function hasErrors(products: MaintenanceProduct[], delivery: DeliveryType, back: ReturnTypeRecord): boolean {
  const texts = [
    ...products.flatMap((p) => Object.values(p.errors)),
    ...Object.values(delivery.errors),
    ...Object.values(back.errors),
  ]
  return texts.some(Boolean)
}

/** The request body from what the three sections hold; the express region and address go out whatever the return way. */
export function repairRequest(
  products: MaintenanceProduct[],
  delivery: DeliveryType,
  back: ReturnTypeRecord,
): RepairRequest {
  const express = back.type === 1
  return {
    shippingType: delivery.type,
    shippingTrackingNo: delivery.trackingNo,
    senderName: delivery.deliveryName,
    senderPhone: delivery.deliveryPhone,
    returnType: back.type,
    recipientName: express ? back.receiver : back.receiverSelf,
    recipientPhone: express ? back.phone : back.phoneSelf,
    recipientAddress: back.region,
    recipientAddressDetail: back.address,
    orderList: products.map((p) => ({
      productNo: p.serialNo,
      faultTypeList: p.faultType.map((f) => f.value ?? ''),
      description: p.description,
      partList: p.accessories.map((a) => ({ name: a.name, quantity: a.quantity, description: a.remark })),
      imageFiles: p.images.map((i) => ({ fileName: i.name, filePath: i.url, fileSize: i.size })),
    })),
  }
}
