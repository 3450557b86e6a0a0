import request from '@/utils/request'
import { segment, type Id } from './segment'
import type { ListPage } from './types'

// The solution catalogue; every call needs a signed-in user.

export interface SchemeListQuery {
  page: number
  limit: number
  caption: string
  topCategoryId: Id
  firstCategoryId: Id
  secondCategoryId: Id
  thirdCategoryId: Id
}

/** The category tree (`id`, `caption`, `parentId`, `children`). */
export const schemeCategoryApi = () => request.get<unknown[]>('scheme/category/app/tree')
export const schemeListApi = (body: SchemeListQuery) => request.post<ListPage>('scheme/page', body)
/** A solution with its attachments; `content` is server HTML. */
export interface SchemeDetail {
  caption: string
  cover?: string
  visitCount?: number
  updateTime?: string
  content?: string
  attachFiles?: { fileName?: string; filePath?: string; fileSize?: number | string }[] | null
  collectFlag?: boolean
}
export const schemeDetailApi = (id: Id) => request.get<SchemeDetail>('scheme/info', { id })
export const schemeCollectListApi = (body: { page: number; limit: number; keyword: string }) =>
  request.post<ListPage>('scheme/collect/page', body)
export const schemeAddCollectApi = (id: Id) => request.post<null>('scheme/collect/add/' + segment(id))
export const schemeCancelCollectApi = (id: Id) => request.post<null>('scheme/collect/del/' + segment(id))
