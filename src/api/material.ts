import request from '@/utils/request'
import { NO_AUTH, segment, type Id, type Query } from './segment'
import type { ListPage } from './types'

export interface Paging {
  page: number
  limit: number
}

/** A downloadable attachment of a product. */
export interface ProductAttachment {
  id?: Id
  fileName?: string
  filePath?: string
  fileSize?: number | string | null
  [field: string]: unknown
}

/** One file of a promotional material. */
export interface PromotionalFile {
  fileName?: string
  url?: string
  size?: string
}

export interface PromotionalItem {
  id: Id
  name?: string
  fileInfoVoList?: PromotionalFile[] | null
  [field: string]: unknown
}

const pagedPath = (path: string, { page, limit }: Paging) => `${path}?page=${segment(page)}&limit=${segment(limit)}`

/** The flat list of goods categories (`id`, `level`, parent link). */
export const getGoodsCategoryList = () => request.get<unknown[]>('goods/categorylist', {}, NO_AUTH)
/** Product attachments; the paging goes in the path, the filter in the body. */
export const getProductAttachFile = (
  paging: Paging,
  filter: { keyWord?: string; matFirstCategoryId?: Id; matSecondCategoryId?: Id },
) => request.post<ListPage<ProductAttachment>>(pagedPath('tabproduct/productattachfile', paging), filter)
export const getPromotionalTypeList = () => request.get<{ childList: unknown[] }[]>('promotional/type/list')
/** Promotional material; the paging goes in the path, the filter in the body. */
export const getPromotionalList = (paging: Paging, filter: { cid?: Id; name?: string }) =>
  request.post<ListPage<PromotionalItem>>(pagedPath('promotional/data/list', paging), filter)
/** A row of the video list. */
export interface VideoRow {
  /** The video's identity on the partner server ("promo/video/info"). */
  id?: number | string
  /** The video's identity on the video web page. */
  vid?: string | number
  /** Address of the video file, used when there is no `vid`. */
  url?: string
  cover?: string
  name?: string
  visitCount?: number | string
  /** Release age as the server writes it ("3天前", "0Days Ago"). */
  lastDate?: string
  [field: string]: unknown
}
export const getVideoList = (query: Query) => request.get<ListPage<VideoRow>>('promo/video/list', query, NO_AUTH)
/** Marks the video as watched. */
export const getVideoInfo = (query: { id: Id }) => request.get<VideoRow>('promo/video/info', query, NO_AUTH)
