import request from '@/utils/request'
import { segment, type Id, type Query } from './segment'
import type { ListPage } from './types'
import type { MatchingOrder, ProductLine } from './matchingOrder'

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

export const getSelectProduct = (body: Query = {}) => request.post<unknown[]>('matchingorder/cart/list', body)
export const addSelectProduct = (body: { cartNum: number; productCode: string }) =>
  request.post('matchingorder/cart/add', body)
export const updateSelectNum = (body: { productNum: number; productCode: string }) =>
  request.post('matchingorder/cart/updateNum', body)
/** `{delAll: true}` empties the basket; `{idList, delAll: false}` removes the listed entries. */
export const batchDelete = (body: { delAll: boolean; idList?: Id[] }) =>
  request.post('matchingorder/cart/batchDelete', body)

// ---- matching orders ----

export const orderList = (body: { page: number; limit: number }) => request.post<ListPage<MatchingOrder>>('matchingorder/list', body)
export const oerderInfo = (orderNo: string) =>
  request.get<MatchingOrder>('matchingorder/info/?orderNo=' + segment(orderNo))
export const createOrder = (body: MatchingOrderForm) => request.post('matchingorder/create', body)
/** `data` is the number of the new order. */
export const copyOrder = (body: MatchingOrderForm) => request.post<string>('matchingorder/copy', body)
export const updateOrder = (body: MatchingOrderForm) => request.post('matchingorder/update/info', body)
export const addMatchOrder = (body: { orderNo: string; products: ProductLine[] }) =>
  request.post('matchingorder/add', body)
/** Replaces one line of a matching order. */
export const changeMatchOrder = (body: { orderNo: string; oldProduct: ProductLine; newProduct: unknown }) =>
  request.post('matchingorder/update/product', body)
export const joinOrder = (body: { orderNo: string; products: ProductLine[] }) =>
  request.post<boolean>('matchingorder/join', body)
export const sceneList = () => request.post<{ id: Id; name: string }[]>('scene/list')

// ---- custom products ----

export const categoryList = () => request.get<{ id: Id; name: string; status: number }[]>('custom/category/list')
export const customerProductList = (body: Query) => request.post<ListPage>('custom/product/list', body)
export const customerProductInfo = (code: string) => request.get('custom/product/info/' + segment(code))
export const addCustomerProduct = (body: Query) => request.post('custom/product/add', body)
export const editCustomerProduct = (body: Query) => request.post('custom/product/update', body)
export const delCustomerProduct = (body: { idList: Id[] }) => request.post('custom/product/delete', body)
/** `data` is the address of the exported spreadsheet. */
export const customerProductExport = (body: { limit: number; page: number }) =>
  request.post<string>('custom/product/export', body)
export const customerProductImport = (body: Query) => request.post('custom/product/import', body)
export const templateDownload = (body: Query) => request.post('custom/product/template', body)
