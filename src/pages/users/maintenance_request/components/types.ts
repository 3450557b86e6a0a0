import type { DictValue } from '@/api/types'

/** One accessory sent along with a product. */
export interface AccessoryLine {
  name: string
  /** Whole number 1..9999. */
  quantity: number
  /** At most 20 characters. */
  remark: string
}

/** A picture whose upload finished. */
export interface ProductImage {
  name: string
  url: string
  size: number
}

export interface MaintenanceProduct {
  isExpanded: boolean
  serialNo: string
  /** In the order chosen; the same fault type when `codeName` is equal. */
  faultType: DictValue[]
  accessories: AccessoryLine[]
  description: string
  images: ProductImage[]
  errors: { serialNo: string; faultType: string }
}

/** How the products reach the repair centre: 1 by courier, 2 in person. */
export interface DeliveryType {
  type: 1 | 2
  trackingNo: string
  deliveryName: string
  deliveryPhone: string
  errors: { deliveryName: string; deliveryPhone: string }
}

/** How they come back: 1 by express, 2 self-pickup. */
export interface ReturnTypeRecord {
  type: 1 | 2
  receiver: string
  phone: string
  /** Province, city and district joined by "/". */
  region: string
  address: string
  receiverSelf: string
  phoneSelf: string
  errors: { receiver: string; phone: string; region: string; address: string; receiverSelf: string; phoneSelf: string }
}

/** What the form calls on each of its three sections. */
export interface SectionHandle {
  /** Checks every required field anew and shows the error texts. */
  validate(): void
  clearForm(): void
}

export interface ProductInfoHandle extends SectionHandle {
  /** A picked picture is still on its way. */
  readonly uploading: boolean
  /** A serial-number lookup is still running. */
  readonly lookingUp: boolean
}

export const newProduct = (): MaintenanceProduct => ({
  isExpanded: true,
  serialNo: '',
  faultType: [],
  accessories: [],
  description: '',
  images: [],
  errors: { serialNo: '', faultType: '' },
})

export const newDeliveryType = (): DeliveryType => ({
  type: 1,
  trackingNo: '',
  deliveryName: '',
  deliveryPhone: '',
  errors: { deliveryName: '', deliveryPhone: '' },
})

export const newReturnType = (): ReturnTypeRecord => ({
  type: 1,
  receiver: '',
  phone: '',
  region: '',
  address: '',
  receiverSelf: '',
  phoneSelf: '',
  errors: { receiver: '', phone: '', region: '', address: '', receiverSelf: '', phoneSelf: '' },
})

export const MAX_PRODUCTS = 20
export const MAX_PICTURES = 5
export const ACCESSORIES_ROUTE = '/pages/users/maintenance_request/accessories'
export const REPAIR_LIST_ROUTE = '/pages/users/repair_query/index'
/** Where each product picture goes as soon as it is picked. */
export const PICTURE_UPLOAD_PATH = 'platform/upload/image?model=user&pid=7'
