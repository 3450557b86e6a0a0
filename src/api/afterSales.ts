import { MALL_PATHS as P } from '@/mall/paths'
import request from '@/utils/request'
import { segment, type Id } from './segment'
import type { ListPage } from './types'

/** 1 refund only, 2 return and refund. */
export type AfterSalesType = 1 | 2
/** How goods go back: 0 not at all, 1 by courier, 2 brought to the store. */
export type ReturnGoodsType = 0 | 1 | 2

/** The list tabs: lines that may be claimed, claims under way, every claim. */
export type AfterSalesListType = -1 | 0 | 9

/** One row of the after-sales list; claim rows carry the refund fields, line rows `id` and `payPrice`. */
export interface AfterSalesRecord {
  merName?: string
  orderNo: string
  refundOrderNo?: string
  /** The order line's id (claimable lines). */
  id?: number
  orderDetailId?: number
  afterSalesType?: AfterSalesType
  returnGoodsType?: ReturnGoodsType
  image?: string
  productName?: string
  sku?: string
  price?: string | number
  payNum?: number | string
  payPrice?: string | number
  applyRefundNum?: number | string
  refundNum?: number | string
  refundStatus?: number
  refundPrice?: string | number
}

/** A claim with what the return shipment form needs. */
export interface AfterSalesInfo extends AfterSalesRecord {
  shipment?: { expressName: string; trackingNumber: string; telephone: string } | null
}

export interface Courier {
  id: Id
  code: string
  name: string
}

export interface ReturnAddress {
  name: string
  phone: string
  addressDetail: string
}

export interface ReturnShipment {
  refundOrderNo: string
  telephone: string
  expressCode?: string
  trackingNumber?: string
}

/** One package of a mall order. */
export interface ShipmentPackage {
  id: Id
  expressName: string
  trackingNumber: string
  detailList: { id: Id; image: string }[]
  totalNum: number
}

export interface OrderPackages {
  packageNum: number
  sendNum: number
  list: ShipmentPackage[]
}

export interface PackageTracking {
  expName: string
  number: string
  list: { status: string; time: string }[]
}

export const getAfterSalesList = (query: { type: AfterSalesListType; keywords: string; page: number; limit: number }) =>
  request.get<ListPage<AfterSalesRecord>>(P.refundList, query)
export const getAfterSalesInfo = (refundOrderNo: string) =>
  request.get<AfterSalesInfo>(P.refundInfo + segment(refundOrderNo))
export const getReturnAddress = (refundOrderNo: string) =>
  request.get<ReturnAddress>(P.refundReturnAddress + segment(refundOrderNo))
export const getCourierList = () => request.get<Courier[]>(P.expressList)
export const postReturnShipment = (body: ReturnShipment) => request.post<null>(P.refundReturnGoods, body)
export const getOrderPackages = (orderNo: string) => request.get<OrderPackages>(P.orderPackages + segment(orderNo))
export const getPackageTracking = (invoiceId: Id) => request.get<PackageTracking>(P.packageTrack + segment(invoiceId))
