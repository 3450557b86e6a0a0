import request from '@/utils/request'
import { segment, type Id } from './segment'
import type { ListPage } from './types'

// The solution catalogue; every call needs a signed-in user.

/** A solution as the solution lists send it. */
export interface SchemeRow {
  id: Id
  caption?: string
  categoryLabel?: string
  visitCount?: number | string
  cover?: string
  /** Taken off the catalogue: the card is dimmed and does not open. */
  invalidFlag?: boolean
  [field: string]: unknown
}

export interface SchemeListQuery {
  page: number
  limit: number
  caption: string
  topCategoryId: Id
  firstCategoryId: Id
  secondCategoryId: Id
  thirdCategoryId: Id
}

/** A node of the category tree; ids compare by their text. */
export interface SchemeCategory {
  id: Id
  caption: string
  parentId?: Id
  children?: SchemeCategory[] | null
  /** What a chip shows while one of its tags is chosen ("chip/tag"); set by the chip row. */
  newCaption?: string
  /** The caption of the chip's chosen tag; set by the chip row. */
  thirdCaption?: string
}

/** A file attached to a solution. */
export interface SchemeAttachment {
  id?: Id
  fileName?: string
  filePath?: string
  fileSize?: number | string
}

/** A solution as its detail sends it. */
export interface SchemeDetail {
  id?: Id
  caption?: string
  cover?: string
  visitCount?: number | string
  updateTime?: string
  content?: string | null
  attachFiles?: SchemeAttachment[] | null
  collectFlag?: boolean
}

/** The category tree: the top nodes. */
export const schemeCategoryApi = () => request.get<SchemeCategory[] | null>('scheme/category/app/tree')
export const schemeListApi = (body: SchemeListQuery) => request.post<ListPage<SchemeRow>>('scheme/page', body)
export const schemeDetailApi = (id: Id) => request.get<SchemeDetail>('scheme/info', { id })
export const schemeCollectListApi = (body: { page: number; limit: number; keyword: string }) =>
  request.post<ListPage>('scheme/collect/page', body)
export const schemeAddCollectApi = (id: Id) => request.post<null>('scheme/collect/add/' + segment(id))
export const schemeCancelCollectApi = (id: Id) => request.post<null>('scheme/collect/del/' + segment(id))
