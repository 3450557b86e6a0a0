import { holdsPermission } from '@/utils/permissionCheck'

/** One entry of a link grid: `info[0]` title, `info[1]` link, `info[2]` an optional permission code. */
export interface MenuEntry {
  status?: boolean
  img?: string
  info?: { value?: string }[]
}

const PAGE_SIZES: Record<'0' | '1' | 'other', [number, number, number]> = {
  // columns setting 0 (3 columns), 1 (4 columns), other (5 columns)
  '0': [6, 4, 10],
  '1': [9, 12, 15],
  other: [12, 16, 20],
}

/** Entries a page holds, by the rows and columns settings; one row of 4 columns holds 4, not 8. */
export function menuPageSize(rows: unknown, columns: unknown): number {
  const line = String(rows) === '0' ? PAGE_SIZES['0'] : String(rows) === '1' ? PAGE_SIZES['1'] : PAGE_SIZES.other
  return line[String(columns) === '0' ? 0 : String(columns) === '1' ? 1 : 2]
}

/** 3, 4 or 5 columns by the columns setting. */
export const menuColumns = (columns: unknown): number => (String(columns) === '0' ? 3 : String(columns) === '1' ? 4 : 5)

/** Shown entries: on, with `info`, and with no permission named or one the user holds. */
export function visibleMenus(list: unknown, permissions: readonly string[]): MenuEntry[] {
  if (!Array.isArray(list)) return []
  return list.filter((entry: MenuEntry) => {
    if (!entry || !entry.status || !Array.isArray(entry.info)) return false
    if (entry.info.length <= 2) return true
    const code = entry.info[2]?.value ?? ''
    return holdsPermission(permissions, [code])
  })
}

/** The entries cut into pages of `size`, in order; the last page may be shorter. */
export function menuPages<T>(entries: T[], size: number): T[][] {
  const pages: T[][] = []
  for (let i = 0; i < entries.length; i += size) pages.push(entries.slice(i, i + size))
  return pages
}

/** Links that need a signed-in user. */
export const GUARDED_LINKS = [
  '/pages/activity/sales/index',
  '/pages/goods/product_detail/index',
  '/pages/goods/push_product/index',
  '/pages/scheme/category/index',
  '/pages/tool/tools/feedBack/feedBack',
  '/pages/product/configuration/index',
] as const

export const SALES_LINK = '/pages/activity/sales/index'
export const SCHEME_CATEGORY_LINK = '/pages/scheme/category/index'
export const SCHEME_LIST_LINK = '/pages/scheme/category/list'

export type MenuTap = { kind: 'login' } | { kind: 'certify' } | { kind: 'open'; url: string }

/** What a tap on a link does for the user: sign in, the certification prompt, or open a link. */
export function menuTap(link: string, user: { isLogin: boolean; identity: string }): MenuTap {
  const guarded = GUARDED_LINKS.some((g) => link.includes(g))
  if (!guarded) return { kind: 'open', url: link }
  if (!user.isLogin) return { kind: 'login' }
  if (user.identity === '3' && link.includes(SALES_LINK)) return { kind: 'certify' }
  if (user.identity !== '1' && link.includes(SCHEME_CATEGORY_LINK)) return { kind: 'open', url: SCHEME_LIST_LINK }
  return { kind: 'open', url: link }
}

/** Height of the sliding row in layout units: 140 in Chinese, 180 otherwise, 20 more with dots. */
export const slideHeight = (language: string, pages: number): number =>
  (language === 'zh' ? 140 : 180) + (pages > 1 ? 20 : 0)
