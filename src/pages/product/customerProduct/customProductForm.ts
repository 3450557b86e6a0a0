import type { CustomProductForm, CustomProductInfo } from '@/api/product'
import type { Id } from '@/api/segment'

export const MAX_PICTURES = 5
export const PICTURE_LIMIT = 10 * 1024 * 1024

/** The form's own fields; pictures are kept apart. */
export interface CustomProductFields {
  id: Id | ''
  productName: string
  specification: string
  customFirstCategoryId: Id | ''
  categoryName: string
  unitPrice: string
  brand: string
  parameter: string
}

/** A picture of the form: uploaded here (`name`, `size`) or read from the server. */
export interface FormPicture {
  url: string
  name?: string
  size?: number
}

export const emptyFields = (): CustomProductFields => ({
  id: '',
  productName: '',
  specification: '',
  customFirstCategoryId: '',
  categoryName: '',
  unitPrice: '',
  brand: '',
  parameter: '',
})

/** The first failing price rule's message key, in the rules' order; undefined when the price passes. */
export function priceRule(value: unknown): string | undefined {
  const text = String(value ?? '').trim()
  if (!text) return 'auto.PLEASE_INPUT_PRODUCT_CUSTOM_PRICE'
  const n = Number(text)
  if (!(n > 0)) return 'customProduct.price_not_positive'
  if (n > 999999.99) return 'customProduct.price_too_high'
  if (!/^\d+(\.\d{1,2})?$/.test(text)) return 'auto.KEEP_UP_TO_TWO_DECIMAL_PLACES'
  return undefined
}

/** jpg and png up to 10M, on every platform: the reason a file is refused, else undefined. */
export function pictureRefusal(file: { name: string; type: string; size: number }): string | undefined {
  const typed = /^image\/(jpe?g|png)$/i.test(file.type) || /\.(jpe?g|png)$/i.test(file.name)
  if (!typed || file.size > PICTURE_LIMIT) return 'auto.PRODUCT_CUSTOM_IMG_PLACEHOLDER'
  return undefined
}

/** The form filled from the info reply. */
export function fieldsOf(info: CustomProductInfo): CustomProductFields {
  return {
    id: info.id ?? '',
    productName: info.showName ?? '',
    specification: info.specification ?? '',
    customFirstCategoryId: info.customFirstCategoryId ?? '',
    categoryName: info.categoryName ?? '',
    unitPrice: info.guidePrice === undefined || info.guidePrice === null ? '' : String(info.guidePrice),
    brand: info.brand ?? '',
    parameter: info.parameter ?? '',
  }
}

/** The product's non-empty pictures, `picPath1` first. */
export function picturesOf(info: CustomProductInfo): FormPicture[] {
  return [info.picPath1, info.picPath2, info.picPath3, info.picPath4, info.picPath5]
    .filter((url): url is string => !!url)
    .map((url) => ({ url }))
}

/** What add and update send: the first five pictures shown, in order, the rest empty. */
export function sentRecord(fields: CustomProductFields, pictures: readonly FormPicture[]): CustomProductForm {
  const url = (i: number) => pictures[i]?.url ?? ''
  return {
    id: fields.id,
    productName: fields.productName.trim(),
    specification: fields.specification,
    customFirstCategoryId: fields.customFirstCategoryId,
    unitPrice: String(fields.unitPrice).trim(),
    brand: fields.brand,
    parameter: fields.parameter,
    picPath1: url(0),
    picPath2: url(1),
    picPath3: url(2),
    picPath4: url(3),
    picPath5: url(4),
  }
}
