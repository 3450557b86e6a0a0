import request from '@/utils/request'
import { MALL_PATHS as P } from '@/mall/paths'
import type { ListPage } from './types'

/** The promoter's figures: current, frozen and withdrawn commission. */
export interface PromotionInfo {
  brokeragePrice?: number | string
  freezePrice?: number | string
  settledCommissionPrice?: number | string
}

/** One settlement (payout) request of the promoter. */
export interface SettlementRecord {
  /** 1 approved; other values through `statusFilter`. */
  auditStatus?: number | string
  /** 0 not yet paid out. */
  accountStatus?: number | string
  createTime?: string
  closingPrice?: number | string
}

/** One movement of the promoter's commission. */
export interface CommissionRecord {
  title?: string
  updateTime?: string
  price?: number | string
  /** 1 income. */
  type?: number | string
}

export interface RecordMonth<Row = SettlementRecord | CommissionRecord> {
  month: string
  list: Row[]
}

/** Someone the promoter brought in. */
export interface SpreadPerson {
  uid?: number | string
  avatar?: string
  nickname?: string
  time?: string
  childCount?: number | string
  orderCount?: number | string
  amountCount?: number | string
}

/** The promoter's people counts, sent with every page of people. */
export interface SpreadPeopleCounts {
  count?: number | string
  firstSpreadNum?: number | string
  secondSpreadNum?: number | string
}

/** One order that earned the promoter a rebate. */
export interface SpreadOrder {
  avatar?: string
  nickname?: string
  amount?: number | string
  orderNo?: string
  time?: string
}

export interface SpreadOrderMonth {
  time: string
  /** Orders of the whole month, not only of this page. */
  count?: number | string
  child: SpreadOrder[]
}

/** One promoter of the promotion ranking, in rank order. */
export interface SpreadRankEntry {
  id?: number | string
  avatar?: string
  nickname?: string
  spreadCount?: number | string
}

export const getSpreadInfo = () => request.get<PromotionInfo>(P.spreadCommission)
/** `type` 4: settlement records; 2: commission records; both grouped by month. */
export const getSpreadRecords = (query: { page: number; limit: number; type: number }) =>
  request.get<ListPage<RecordMonth>>(P.spreadRecords, query)
/** `grade` 0: people the promoter brought in; 1: the people they brought in. */
export const getSpreadPeople = (query: { page: number; limit: number; grade: number; keyword: string }) =>
  request.get<ListPage<SpreadPerson> & SpreadPeopleCounts>(P.spreadPeople, query)
/** `count` is the number of all the promoter's orders. */
export const getSpreadOrders = (query: { page: number; limit: number }) =>
  request.get<ListPage<SpreadOrderMonth> & { count?: number | string }>(P.spreadOrders, query)
/** `type` "week" or "month". */
export const getSpreadRank = (query: { page: number; limit: number; type: string }) =>
  request.get<ListPage<SpreadRankEntry>>(P.spreadRank, query)
