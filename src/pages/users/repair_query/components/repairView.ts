import { t } from '@/locale'
import { routeWithQuery } from '@/utils/route'

export const PREVIEW_FILE = '/pages/goods/previewFile/index'
export const DETAIL = '/pages/users/repair_query/applicationDetail'
export const PRICE_SHEET = '/pages/users/repair_query/priceSheet'
export const INVOICE_FORM = '/pages/users/invoice_form/index'

/** The warranty mark of a product: "保外", "保内", or none when the server gives no mark. */
export function warrantyMark(isWarrantyExpire: boolean | null | undefined): string {
  if (isWarrantyExpire === true) return t('repair.out_of_warranty')
  if (isWarrantyExpire === false) return t('repair.in_warranty')
  return ''
}

/** The last path segment of a file address, without its query or fragment; "" for an address ending in "/". */
export function fileNameOf(address: string): string {
  const path = address.split(/[?#]/)[0]
  return path.slice(path.lastIndexOf('/') + 1)
}

/** The file preview of a server file; both values travel encoded, so "&" in its query stays in the address. */
export const previewRoute = (address: string): string =>
  routeWithQuery(PREVIEW_FILE, { filePath: address, fileName: fileNameOf(address) })

/** "-" for a value the server left empty. */
export const orDash = (value: unknown): string =>
  value === undefined || value === null || String(value).trim() === '' ? '-' : String(value)
