import type { Id } from '@/api/segment'

export interface ProductAttr {
  attrName: string
  attrValues: string[]
  /** The chosen value text; the window writes it. */
  index?: string | null
  /** Parallel to `attrValues`: the catalogue product of each value. */
  attr?: { product_id: Id; [field: string]: unknown }[]
}

export interface ProductSelect {
  image?: string
  name?: string
  price?: number | string
  vipPrice?: number | string
  cart_num: number | string
  stock?: number | string
  quota?: number | string
}

/** The record a host owns and hands to `productWindow`. */
export interface ProductWindowAttr {
  /** True while the window is open. */
  cartAttr: boolean
  productAttr: ProductAttr[]
  productSelect: ProductSelect
  /** Kept by the host; the window does not read it. */
  productInfo?: unknown
}
