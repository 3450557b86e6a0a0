import type { Id } from '@/api/segment'
import type { ProductAttachment, PromotionalItem } from '@/api/material'

export type { ProductAttachment, PromotionalFile, PromotionalItem } from '@/api/material'
import { fileTypeFilter } from '@/filters'
import { extensionOf } from './detailRules'
import { routeWithQuery } from '@/utils/route'

export const PREVIEW_ROUTE = '/pages/goods/previewFile/index'
export const VIDEO_ROUTE = '/pages/goods/product_detail/videoDetail'
export const MATERIAL_LIMIT = 10

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

export interface AttachmentRow extends ProductAttachment {
  fileType: string
  fileTypeIcon: string
}

/** Rows that can be downloaded (a name and an address), each with its type and icon. */
export function attachmentRows(rows: readonly ProductAttachment[]): AttachmentRow[] {
  return rows
    .filter((r) => r && text(r.fileName) && text(r.filePath))
    .map((r) => {
      const fileType = extensionOf(r.filePath)
      return { ...r, fileType, fileTypeIcon: fileTypeFilter(fileType.toLowerCase()) }
    })
}

export function attachmentPreview(row: ProductAttachment): string {
  return routeWithQuery(PREVIEW_ROUTE, {
    filePath: text(row.filePath),
    fileName: text(row.fileName),
    fileUrlType: 'tool',
    fileSize: text(row.fileSize),
  })
}

export interface MaterialRow extends PromotionalItem {
  size: string
  fileType: string
  fileTypeIcon: string
}

export function materialRow(item: PromotionalItem): MaterialRow {
  const first = Array.isArray(item.fileInfoVoList) ? item.fileInfoVoList[0] : undefined
  const fileType = first ? extensionOf(first.url) : ''
  return { ...item, size: text(first?.size), fileType, fileTypeIcon: fileTypeFilter(fileType.toLowerCase()) }
}

/** The preview of a material's first file, or undefined when it has none. */
export function materialPreview(item: PromotionalItem): string | undefined {
  const first = Array.isArray(item.fileInfoVoList) ? item.fileInfoVoList[0] : undefined
  if (!first) return undefined
  return routeWithQuery(PREVIEW_ROUTE, {
    filePath: text(first.url),
    fileName: text(first.fileName),
    fileUrlType: 'tool',
    fileSize: text(first.size),
    isUnit: 1,
  })
}

/** The electronic-sample category. */
export const SAMPLE_CID = '2349'

/** The one material of the page named exactly `fileName`; a second of that name opens nothing more. */
export function wantedMaterial(rows: readonly PromotionalItem[], fileName: unknown): PromotionalItem | undefined {
  const wanted = text(fileName)
  return wanted ? rows.find((r) => text(r.name) === wanted) : undefined
}

export interface CategoryTab {
  cid: string
  name: string
}

/** "All", then the categories of every group in the server's order; no tabs without categories. */
export function categoryTabs(groups: unknown, allName: string): CategoryTab[] {
  if (!Array.isArray(groups) || !groups.length) return []
  const children = groups.flatMap((g) =>
    Array.isArray(g?.childList) ? (g.childList as { cid?: unknown; name?: unknown }[]) : [],
  )
  return [{ cid: '', name: allName }, ...children.map((c) => ({ cid: text(c.cid), name: text(c.name) }))]
}

/** The tab of the sample category (the last of several), else the first. */
export function sampleTabIndex(tabs: readonly CategoryTab[]): number {
  const at = tabs.map((tab) => tab.cid).lastIndexOf(SAMPLE_CID)
  return at < 0 ? 0 : at
}

/** The video list filters by the second-level category when one is chosen, else the first. */
export function videoCategory(first: Id | undefined, second: Id | undefined): string {
  return text(second) || text(first)
}
