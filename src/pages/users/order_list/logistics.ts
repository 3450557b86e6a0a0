import { t } from '@/locale'

/** One step of a courier's trail. */
export interface LogisticsStep {
  status?: string
  time?: string
}

/** What the logistics page hands to its progress view. */
export interface LogisticsInfo {
  trailUrl?: string
  number?: string
  list?: LogisticsStep[]
  expressName?: string
  copyName: string
  noDataTitle: string
  url?: string
  [field: string]: unknown
}

/** The path of the progress view's sub-window. */
export const PROGRESS_VIEW_PATH = 'pages/users/order_list/progress'
/** The app-wide event that carries each new record to the view. */
export const SHIPPED_INFO_EVENT = 'shippedInfo'

/** The record of a logistics answer (or of a failure, without `data`) with what the page adds. */
export function logisticsInfo(data: unknown, expressName: string | undefined): LogisticsInfo {
  const answer = data && typeof data === 'object' && !Array.isArray(data) ? (data as Record<string, unknown>) : undefined
  const base = { copyName: t('common.copy'), noDataTitle: t('auto.NO_LOGISTICS_INFORMATION_AVAILABLE_AT_THE_MOMENT') }
  if (!answer) return base
  return { ...answer, ...base, expressName, url: typeof answer.trailUrl === 'string' ? answer.trailUrl : '' }
}

/** The steps of a record, only those that are records. */
export function stepsOf(info: Partial<LogisticsInfo> | undefined): LogisticsStep[] {
  const list = info?.list
  return Array.isArray(list) ? list.filter((s): s is LogisticsStep => !!s && typeof s === 'object') : []
}
