import request, { API_PREFIX } from '@/utils/request'
import { postFile, type TransportFailure, type UploadFailure } from '@/utils/upload'
import { AppConfig } from '@/config'
import { t } from '@/locale'
import { segment, type Id, type Query } from './segment'
import type { ListPage } from './types'
import type { MatchingOrder, ProductLine } from './matchingOrder'
import type { GoodsListItem } from './goods'

// The selection basket, matching orders of the signed-in user, and custom products.

export interface MatchingOrderForm {
  /** Empty for a new order; the order copied for `copyOrder`. */
  orderNo: string
  name: string
  remark: string
  /** Absent after a typed scene, empty after clearing. */
  sceneId: Id | undefined
  sceneName: string
  /** The lines of a new order; absent when editing or copying. */
  products?: ProductLine[]
}

// ---- selection basket ----

/** One line of the selection basket ("matchingorder/cart/list"). */
export interface SelectionBasketItem extends GoodsListItem {
  /** Identity of the line for ticking. */
  id: Id
  /** Identity of the line for its swipe row and the delete request. */
  cartId: Id
  code: string
  /** 1 catalogue product, 2 custom product. */
  productType: number
  cartNum: number
  /** 1: can be ticked and edited; anything else: shown dimmed with a tag. */
  valid: number
  /** Present when the line came from a promotion. */
  activityId?: Id | null
}

export const getSelectProduct = (body: Query = {}) => request.post<SelectionBasketItem[] | null>('matchingorder/cart/list', body)
export const addSelectProduct = (body: { cartNum: number; productCode: string }) =>
  request.post<null>('matchingorder/cart/add', body)
export const updateSelectNum = (body: { productNum: number; productCode: string }) =>
  request.post<null>('matchingorder/cart/updateNum', body)
/** `{delAll: true}` empties the basket; `{idList, delAll: false}` removes the listed entries. */
export const batchDelete = (body: { delAll: boolean; idList?: Id[] }) =>
  request.post<null>('matchingorder/cart/batchDelete', body)

// ---- matching orders ----

export const orderList = (body: { page: number; limit: number }) => request.post<ListPage<MatchingOrder>>('matchingorder/list', body)
export const oerderInfo = (orderNo: string) =>
  request.get<MatchingOrder>('matchingorder/info/?orderNo=' + segment(orderNo))
export const createOrder = (body: MatchingOrderForm) => request.post<string>('matchingorder/create', body)
/** `data` is the number of the new order. */
export const copyOrder = (body: MatchingOrderForm) => request.post<string>('matchingorder/copy', body)
export const updateOrder = (body: MatchingOrderForm) => request.post<null>('matchingorder/update/info', body)
export const addMatchOrder = (body: { orderNo: string; products: ProductLine[] }) =>
  request.post<null>('matchingorder/add', body)
/** Replaces the line of `oldProduct` by the new products; `data` is the order after. */
export const changeMatchOrder = (body: { orderNo: string; oldProduct: ProductLine; newProduct: ProductLine[] }) =>
  request.post<MatchingOrder | null>('matchingorder/update/product', body)
export const joinOrder = (body: { orderNo: string; products: ProductLine[] }) =>
  request.post<boolean>('matchingorder/join', body)
export const sceneList = () => request.post<{ id: Id; name: string }[]>('scene/list')

// ---- custom products ----

/** A custom product as its form edits it; `picPath1` to `picPath5` are its pictures. */
export interface CustomProductInfo {
  id: Id
  code: string
  showName: string
  specification?: string
  guidePrice?: number | string
  customFirstCategoryId?: Id
  categoryName?: string
  brand?: string
  parameter?: string
  picPath1?: string
  picPath2?: string
  picPath3?: string
  picPath4?: string
  picPath5?: string
}

/** A custom category; `status` 1 is in use. */
export interface CustomCategory {
  id: Id
  name: string
  status: number
}

/** A row of the custom-product list, as its cards read it. */
export interface CustomProductRow extends GoodsListItem {
  code: string
}

/** One of the two sort entries the custom-product list always sends; an empty value is not in force. */
export interface CustomProductSort {
  sortParam: 'create_time' | 'unit_price'
  sortParamValue: 'desc' | 'asc' | ''
  sortOrder: 1 | 2
}

export interface CustomProductQuery {
  limit: number
  page: number
  firstCategoryId: Id | ''
  productName: string
  sortPramList: CustomProductSort[]
}

/** A custom product as add and update send it; missing pictures are empty texts. */
export interface CustomProductForm {
  id: Id | ''
  productName: string
  specification: string
  customFirstCategoryId: Id | ''
  unitPrice: string
  brand: string
  parameter: string
  picPath1: string
  picPath2: string
  picPath3: string
  picPath4: string
  picPath5: string
}

export const categoryList = () => request.get<CustomCategory[] | null>('custom/category/list')
export const customerProductList = (body: CustomProductQuery | Query) =>
  request.post<ListPage<CustomProductRow>>('custom/product/list', body)
export const customerProductInfo = (code: string) => request.get<CustomProductInfo>('custom/product/info/' + segment(code))
export const addCustomerProduct = (body: CustomProductForm) => request.post<null>('custom/product/add', body)
export const editCustomerProduct = (body: CustomProductForm) => request.post<null>('custom/product/update', body)
export const delCustomerProduct = (body: { idList: Id[] }) => request.post<null>('custom/product/delete', body)
/** `data` is the address of the exported spreadsheet. */
export const customerProductExport = (body: { limit: number; page: number }) =>
  request.post<string>('custom/product/export', body)
/** Where the custom-product form sends each picture, as field "multipart". */
export const CUSTOM_PICTURE_UPLOAD_PATH = 'platform/upload/image?model=user&pid=7'

/** A picture the server stored for the custom-product form. */
export interface CustomPicture {
  url: string
  fileName: string
  fileSize: number
}

/**
 * Uploads one picture. Rejects with the reply's `message` when the server refuses it, and with
 * the text of `auto.UPLOAD_IMAGE_FAILED` when no reply came.
 */
export async function uploadCustomPicture(filePath: string): Promise<CustomPicture> {
  try {
    const data = (await postFile(AppConfig.HTTP_REQUEST_URL + API_PREFIX + CUSTOM_PICTURE_UPLOAD_PATH, filePath, 'multipart')) as
      | Partial<CustomPicture>
      | null
    return { url: String(data?.url ?? ''), fileName: String(data?.fileName ?? ''), fileSize: Number(data?.fileSize ?? 0) }
  } catch (err) {
    const failure = err as UploadFailure | TransportFailure
    throw 'transport' in failure || !failure.errMsg ? t('auto.UPLOAD_IMAGE_FAILED') : failure.errMsg
  }
}

export const customerProductImport = (body: Query) => request.post<unknown>('custom/product/import', body)
export const templateDownload = (body: Query) => request.post<unknown>('custom/product/template', body)
