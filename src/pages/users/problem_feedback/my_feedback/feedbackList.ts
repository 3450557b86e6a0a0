import type { FeedbackStatusCount } from '@/api/feedback'
import { feedbackStatusFilter } from '@/filters'
import { t } from '@/locale'

export interface FeedbackTab {
  title: string
  /** The count badge; none for a state the app cannot name. */
  badge?: number
  status: string
}

/** "All", then one tab per counted state in the server's order. */
export function feedbackTabs(menus: readonly FeedbackStatusCount[]): FeedbackTab[] {
  return [
    { title: t('order.all'), status: '' },
    ...menus.map((menu) => {
      const title = feedbackStatusFilter(menu.status, 'text')
      return { title, badge: title ? Number(menu.count) || 0 : undefined, status: String(menu.status ?? '') }
    }),
  ]
}

const two = (n: number) => String(n).padStart(2, '0')
/** A picked day as the filter writes it: YYYY-MM-DD. */
export const dayText = (date: Date): string => `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`

/** The earliest day the range may start: today one year ago. */
export function yearAgo(today: Date): Date {
  const day = new Date(today.getFullYear() - 1, today.getMonth(), today.getDate())
  // 29 February a year on has no twin: the last day of February.
  if (day.getMonth() !== today.getMonth()) day.setDate(0)
  return day
}
