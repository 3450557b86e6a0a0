import { getGoodsList } from '@/api/goods'
import { resolveAsset } from '@/pageModules'

/** What a goods card shows without a picture, or when its picture does not load. */
export const NO_PICTURE = resolveAsset('/static/img/no-picture.svg')

/** An `error` handler for a goods picture: the placeholder takes its place, once. */
export function onPictureError(event: Event): void {
  const img = event.target as HTMLImageElement | null
  if (img && !img.src.endsWith(NO_PICTURE)) img.src = NO_PICTURE
}

/** A goods row as the design's goods modules draw it. */
export interface DesignGoods {
  id: number
  goodsId: number
  productId?: number
  showName?: string
  goodsName?: string
  model?: string
  showPic?: string
  guidePrice?: string
}

/** The price line of a goods card: only while prices are shown and the price is a real one. */
export function shownPrice(price: unknown, showPrice: boolean): string | undefined {
  const text = typeof price === 'number' ? price.toFixed(2) : typeof price === 'string' ? price.trim() : ''
  if (!showPrice || !text || Number(text) === 0 || Number.isNaN(Number(text))) return undefined
  return text
}

/** The first `limit` goods of a first-level category (all goods without one); none on a failure. */
export async function loadDesignGoods(categoryId: unknown, limit: unknown): Promise<DesignGoods[]> {
  const count = Math.min(20, Math.max(1, Math.floor(Number(limit)) || 4))
  const firstCategoryId = Number(categoryId) > 0 ? Number(categoryId) : undefined
  try {
    const reply = await getGoodsList({ page: 1, limit: count, ...(firstCategoryId ? { firstCategoryId } : {}) })
    const list = reply.data?.list
    // The detail opens by `id`; rows of a category list carry it as `productId` only.
    return Array.isArray(list) ? list.map((row) => ({ ...row, id: row.id ?? row.productId ?? 0, goodsId: row.goodsId ?? 0 })) : []
  } catch {
    return []
  }
}
