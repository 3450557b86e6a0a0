import request from '@/utils/request'
import { NO_AUTH, type Id, type Query } from './segment'
import type { ListPage } from './types'

// Every call of the matching orders may go out while signed out.

/** A product put into a matching order. */
export interface ProductLine {
  productCode: string
  cartType: number
  cartNum: number
  [field: string]: unknown
}

/** A matching order of the list; the rest of its fields are read by the order's own pages. */
export interface MatchingOrderRow {
  orderNo: string
  name: string
  [field: string]: unknown
}

export interface MatchingOrderQuery {
  name?: string
  sceneId?: Id[]
  status?: string
  sortByCreateTime?: unknown
  page: number
  limit: number
}

export interface ExportFile {
  filePath: string
  fileName: string
  fileSize?: number
}

export const matchingorderList = (body: MatchingOrderQuery) =>
  request.post<ListPage<MatchingOrderRow>>('matchingorder/list', body, NO_AUTH)
export const matchingorderInfo = (query: { orderNo: string }) => request.get('matchingorder/info', query, NO_AUTH)
export const matchingorderAdd = (body: { orderNo: string; products: ProductLine[] }) =>
  request.post('matchingorder/add', body, NO_AUTH)
export const matchingorderDelete = (query: { orderNo: string }) => request.get('matchingorder/delete', query, NO_AUTH)
/** `status` "1" negotiating, "2" closed as a deal, "3" not closed. */
export const matchingorderStatus = (body: { orderNo: string; status: string }) =>
  request.post('matchingorder/status', body, NO_AUTH)
export const deleteProduct = (body: { orderNo: string; productCode: string }) =>
  request.post('matchingorder/delete/product', body, NO_AUTH)
/** `data` is the updated matching order. */
export const updateNumber = (body: { orderNo: string; productCode: string; productNum: number }) =>
  request.post('matchingorder/update/number', body, NO_AUTH)
export const updatePrice = (body: Query) => request.post('matchingorder/update/price', body, NO_AUTH)
export const updateSort = (body: { orderNo: string; oldSort: number; newSort: number; productCode: string }) =>
  request.post('matchingorder/update/sort', body, NO_AUTH)
/** Adds a solution feature. */
export const addCharacter = (body: Query) => request.post('matchingorder/add/character', body, NO_AUTH)
export const updateCharacter = (body: Query) => request.post('matchingorder/update/character', body, NO_AUTH)
/** Sets the service provider. */
export const updateSupplier = (body: Query) => request.post('matchingorder/update/supplier', body, NO_AUTH)
/** `data` is a JSON text of the export columns. */
export const exportParams = () => request.get<string>('matchingorder/exportParams', {}, NO_AUTH)
export const downloadFile = (body: { orderNo: string; type: 'excel' | 'pdf'; params: string }) =>
  request.post<ExportFile>('matchingorder/downloadPDF', body, NO_AUTH)
/** The accessories of the product. */
export const productpartList = (body: { productCode: string }) =>
  request.post<unknown[]>('productpart/list', body, NO_AUTH)
export const sceneList = () => request.post<{ id: Id; name: string }[]>('scene/list', {}, NO_AUTH)
/** Puts the valid catalogue lines of a matching order into the cart; `data` is the text to show. */
export const batchAddCart = (lines: { goodsCode: string; cartNum: number }[]) =>
  request.post<string>('cart/batchAddCart', lines, NO_AUTH)
