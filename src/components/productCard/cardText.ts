import { present } from '@/utils/present'
import type { Id } from '@/api/segment'
import { identityEnum } from '@/enums'
import { resolveAsset } from '@/pageModules'
import { StorageKeys } from '@/mall/keys'
import { storage } from '@/platform/storage'
import { routeWithQuery } from '@/utils/route'
import type { GoodsListItem } from './types'

export const GOODS_DETAIL = '/pages/goods/goods_details/index'
export const CUSTOM_PRODUCT = '/pages/product/customerProduct/index'
/** The picture of goods without one (or whose picture fails), as the app ships it. */
export const NO_PIC = resolveAsset('/static/easy-loadimage/noPic.png')

/** Staff, by storage `identity` as it is now. */
export const isStaff = (): boolean => String(storage.get(StorageKeys.identity)) === identityEnum.STAFF

/** A card without a guide price (0, or not a number) counts as delisted. */
export function withoutGuidePrice(price: unknown): boolean {
  const n = Number(price)
  return !present(price) || !Number.isFinite(n) || n === 0
}

/** "￥" and the price as the server sent it; nothing for an absent, empty or zero price ("0.00"). */
export function guidePriceText(price: unknown): string {
  return withoutGuidePrice(price) ? '' : '￥' + price
}

/** A flash-sale or promotion price counts when it is a non-empty text or a non-zero number. */
const isSet = (price: unknown): boolean =>
  typeof price === 'number' ? price !== 0 : typeof price === 'string' && price !== ''

/** The current price: flash sale, else promotion, else the guide price. */
export function currentPriceText(row: GoodsListItem): string {
  if (isSet(row.seckillPrice)) return '￥' + row.seckillPrice
  if (isSet(row.promotionPrice)) return '￥' + row.promotionPrice
  return guidePriceText(row.guidePrice)
}

/** The guide price struck through beside a flash-sale or promotion price. */
export function struckPriceText(row: GoodsListItem): string {
  if (!isSet(row.seckillPrice) && !isSet(row.promotionPrice)) return ''
  return present(row.guidePrice) ? '￥' + row.guidePrice : ''
}

/** The first non-empty of `fields`, else "-". */
export function firstText(row: GoodsListItem, fields: readonly (keyof GoodsListItem)[]): string {
  for (const field of fields) if (present(row[field])) return String(row[field])
  return '-'
}

/** The detail page of goods, opened by goods id. */
export function goodsDetailRoute(goodsId: Id | undefined, extra: Record<string, unknown> = {}): string {
  return routeWithQuery(GOODS_DETAIL, { goodsId, ...extra })
}

/** The detail page of a catalogue product, the way staff open it. */
export function productDetailRoute(productId: Id | undefined, model: unknown): string {
  return routeWithQuery(GOODS_DETAIL, { id: productId, model })
}
