import type { BrowseDay } from '@/mall/api'

/** The month and day of a "YYYY-MM-DD..." text: "2024-03-05" → ["03", "05"]. */
export const monthDay = (date: unknown): [string, string] => {
  const text = String(date ?? '')
  return [text.slice(5, 7), text.slice(8, 10)]
}

/** Every item of every day. */
export const historyTotal = (days: readonly BrowseDay[]): number => days.reduce((n, day) => n + (day.list?.length ?? 0), 0)

/** What an item shows under its picture: its price, or why it cannot be bought. */
export function itemState(item: { isDel?: unknown; isShow?: unknown }): 'price' | 'deleted' | 'delisted' {
  if (item.isDel) return 'deleted'
  return item.isShow ? 'price' : 'delisted'
}
