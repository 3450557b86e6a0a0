import type { VideoItem } from '@/components/vedio/types'

/** Above 10000 visits the count shows in tens of thousands with one decimal and "w". */
export function visitCountText(count: VideoItem['visitCount']): string {
  const n = Number(count)
  if (n > 10000) return (n / 10000).toFixed(1) + 'w'
  return count === undefined || count === null ? '' : String(count)
}

/** One visit more on the host's own row, so its list shows it at once. */
export function addVisit(row: VideoItem): void {
  row.visitCount = (parseInt(String(row.visitCount ?? 0), 10) || 0) + 1
}
