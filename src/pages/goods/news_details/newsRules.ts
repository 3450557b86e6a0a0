import { t } from '@/locale'
import { type NewProductItem } from '@/api/activity'
import type { ShareSheetInput } from '@/components/popupShareModel/types'
import { routeWithQuery } from '@/utils/route'
import { serverRoot } from '@/utils/navigate'

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec']

export const GOODS_DETAIL = '/pages/goods/goods_details/index'
/** The server's news page that the share icon hands on. */
export const NEWS_PAGE_PATH = '/OrvaneLumeo/newsDetail.html'

/**
 * The month label of a product: "May New Arrivals" in English, "5月新品" in any other language;
 * empty without a readable year-month-day `publicTime`.
 */
export function monthTag(publicTime: string | undefined, language: string): string {
  // Read from the text itself: a time zone must not move "2025-05-31 23:30" into June.
  const found = /^\s*\d{4}[-/](\d{1,2})[-/]\d{1,2}/.exec(publicTime ?? '')
  const month = found ? Number(found[1]) : 0
  if (month < 1 || month > 12) return ''
  return language === 'en'
    ? `${MONTHS[month - 1]} ${t('auto.MONTHLY_NEW_PRODUCTS_TEXT')}`
    : `${month}${t('auto.MONTHLY_NEW_PRODUCTS')}`
}

/** The rows of a reply with their month tags. */
export const tagged = (rows: unknown, language: string): (NewProductItem & { tag: string })[] =>
  (Array.isArray(rows) ? (rows as NewProductItem[]) : []).map((row) => ({ ...row, tag: monthTag(row.publicTime, language) }))

/**
 * What the share icon shares: the server's news page, whose `isIdentity` ("true" for anyone but
 * staff) only chooses the page's layout.
 */
export function newsShareInput(nonStaff: boolean, imgHost: string): ShareSheetInput {
  return {
    href: routeWithQuery(serverRoot() + NEWS_PAGE_PATH, { isIdentity: nonStaff ? 'true' : 'false' }),
    imageUrl: imgHost + 'OrvaneLumeo/img/orvaneLogo.png',
    title: t('auto.NEW_PRODUCT_NEWS'),
    summary: t('auto.GET_A_SNEAK_PEEK_AT_NEW_PRODUCTS_COME_NOW'),
    type: 0,
  }
}

/** The detail page of a product: by catalogue goods for most users, by product-master record for staff. */
export function productRoute(item: NewProductItem, nonStaff: boolean): string {
  return nonStaff
    ? routeWithQuery(GOODS_DETAIL, { goodsId: item.goodsId ?? '' })
    : routeWithQuery(GOODS_DETAIL, { id: item.productId ?? '', model: item.model ?? '' })
}
