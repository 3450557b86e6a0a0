/**
 * The design a landing page shows: the query's `id`, else the `id` held in `scene` (a URI-encoded
 * query text); 0 without either or for a text that is not a number.
 */
export function landingDesignId(query: Record<string, string>): number {
  if (Object.hasOwn(query, 'id')) return Number(query.id) || 0
  if (!Object.hasOwn(query, 'scene')) return 0
  let text: string
  try {
    text = decodeURIComponent(query.scene ?? '')
  } catch {
    return 0
  }
  return Number(new URLSearchParams(text).get('id')) || 0
}

/**
 * Module name of a landing design → the design module drawing it. Unlike the home, a landing page
 * draws "homeVideo" (as the home's "video") and not "video", "homeHotspot" or "homePush"; "footer"
 * is the page's own bottom bar and "tabNav" sits on top.
 */
export const LANDING_MODULES: Readonly<Record<string, string>> = {
  news: 'news',
  menus: 'menus',
  homeArticle: 'homeArticle',
  seckill: 'seckill',
  homeCoupon: 'homeCoupon',
  pictureCube: 'pictureCube',
  swiperBg: 'swiperBg',
  homeVideo: 'video',
  homeMerchant: 'homeMerchant',
  guide: 'guide',
  richTextEditor: 'richTextEditor',
  blankPage: 'blankPage',
  titles: 'titles',
  homeDiscover: 'homeDiscover',
  goodList: 'goodList',
  homeTab: 'homeTab',
}

export const FOOTER_MODULE = 'footer'
