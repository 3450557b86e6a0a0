import request from '@/utils/request'
import { NO_AUTH, type Id } from './segment'

export type { Id } from './segment'
import type { ListPage } from './types'

// Every call of the matching orders may go out while signed out.

/** A product put into a matching order. */
export interface ProductLine {
  productCode: string
  cartType: number
  cartNum: number
  [field: string]: unknown
}

/** Deal state as the server answers it: 1 negotiating, 2 won, 3 lost, as a number or a text. */
export type MatchingOrderStatusValue = number | string

export interface SolutionFeature {
  title: string
  content: string
}

/** One product line of a matching order; money values come as numbers or texts. */
export interface MatchingOrderLine {
  id?: Id
  productCode: string
  /** 1 catalogue product, 2 custom product. */
  productType: number
  /** 1: picked from the goods catalogue (opens by goods id); else from the product catalogue. */
  orderType?: number
  productId?: Id
  goodsName?: string
  specification?: string
  specs?: string
  model?: string
  picture?: string
  remark?: string
  productNum: number
  originPrice?: number | string
  customPrice?: number | string
  costPrice?: number | string
  discount?: number | string
  firstCategory?: Id
  valid?: number
  sort?: number
}

/** The matching order of `matchingorderInfo`; list rows carry its head fields only. */
export interface MatchingOrder {
  orderNo: string
  name: string
  sceneId?: Id | null
  sceneName?: string
  remark?: string
  status: MatchingOrderStatusValue
  createTime?: string
  totalPrice?: number | string
  taxRate?: number | string
  supplier?: string | null
  supplierPerson?: string | null
  supplierPhone?: string | null
  /** Spelled so by the server. */
  characteies?: SolutionFeature[] | null
  matchingOrderDetails?: MatchingOrderLine[] | null
}

export interface MatchingOrderQuery {
  name: string
  sceneId: Id[]
  status: string
  sortByCreateTime: string
  page: number
  limit: number
}

export interface ExportFile {
  filePath: string
  fileName: string
  fileSize?: number | string
}

/** One accessory of a catalogue product. */
export interface AccessoryItem {
  code: string
  goodsId?: Id
  showName?: string
  specification?: string
  model?: string
  guidePrice?: number | string
  showPic?: string
}

export interface Scene {
  id: Id
  name: string
}

export interface PriceLine {
  productCode: string
  customPrice: number | string
  discount: number | string
  costPrice: number | string
  originPrice?: number | string
  productNum: number
}

export const matchingorderList = (body: MatchingOrderQuery) =>
  request.post<ListPage<MatchingOrder>>('matchingorder/list', body, NO_AUTH)
export const matchingorderInfo = (query: { orderNo: string }) =>
  request.get<MatchingOrder>('matchingorder/info', query, NO_AUTH)
export const matchingorderAdd = (body: { orderNo: string; products: ProductLine[] }) =>
  request.post<null>('matchingorder/add', body, NO_AUTH)
export const matchingorderDelete = (query: { orderNo: string }) =>
  request.get<null>('matchingorder/delete', query, NO_AUTH)
/** `status` "1" negotiating, "2" closed as a deal, "3" not closed. */
export const matchingorderStatus = (body: { orderNo: string; status: string }) =>
  request.post<null>('matchingorder/status', body, NO_AUTH)
/** `data` is the order after. */
export const deleteProduct = (body: { orderNo: string; productCode: string }) =>
  request.post<MatchingOrder | null>('matchingorder/delete/product', body, NO_AUTH)
/** `data` is the updated matching order. */
export const updateNumber = (body: { orderNo: string; productCode: string; productNum: number }) =>
  request.post<MatchingOrder>('matchingorder/update/number', body, NO_AUTH)
export const updatePrice = (body: { orderNo: string; taxRate: number | string; productPriceList: PriceLine[] }) =>
  request.post<null>('matchingorder/update/price', body, NO_AUTH)
/** Moves a line from position `oldSort` to `newSort`, both counted from 0; `data` is the order after. */
export const updateSort = (body: { orderNo: string; oldSort: number; newSort: number; productCode: string }) =>
  request.post<MatchingOrder | null>('matchingorder/update/sort', body, NO_AUTH)
/** Adds a solution feature. */
export const addCharacter = (body: { orderNo: string; title: string; content: string }) =>
  request.post<null>('matchingorder/add/character', body, NO_AUTH)
/** Edits the feature at `index`; without title and content it deletes it. `data` is the order after. */
export const updateCharacter = (body: { orderNo: string; index: number; title?: string; content?: string }) =>
  request.post<MatchingOrder>('matchingorder/update/character', body, NO_AUTH)
/** Sets the service provider. */
export const updateSupplier = (body: {
  orderNo: string
  supplier: string
  supplierPerson: string
  supplierPhone: string
}) => request.post<null>('matchingorder/update/supplier', body, NO_AUTH)
/** `data` is a JSON text of the export columns. */
export const exportParams = () => request.get<string>('matchingorder/exportParams', {}, NO_AUTH)
export const downloadFile = (body: { orderNo: string; type: 'excel' | 'pdf'; params: string }) =>
  request.post<ExportFile>('matchingorder/downloadPDF', body, NO_AUTH)
/** The accessories of the product. */
export const productpartList = (body: { productCode: string }) =>
  request.post<AccessoryItem[]>('productpart/list', body, NO_AUTH)
export const sceneList = () => request.post<Scene[]>('scene/list', {}, NO_AUTH)
/** Puts the valid catalogue lines of a matching order into the cart; `data` is the text to show. */
export const batchAddCart = (lines: { goodsCode: string; cartNum: number }[]) =>
  request.post<string>('cart/batchAddCart', lines, NO_AUTH)
