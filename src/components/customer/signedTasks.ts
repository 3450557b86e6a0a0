import Big from 'big.js'
import type { SignTask } from '@/api/user'
import { t } from '@/locale'
import { phrase } from '@/utils/phrase'
import { decimalOf } from '@/utils/decimal'

/** The years to choose from: the oldest 30 years before `year`, rising to it. */
export const yearColumn = (year: number): number[] => Array.from({ length: 31 }, (_, i) => year - 30 + i)
export const MONTHS = Array.from({ length: 12 }, (_, i) => i + 1)

/** A year as the picker and its button name it: "2026年", spaced in English ("2026 Year"). */
export const yearText = (year: number): string => phrase([year, t('tool.year')])
/** A month as the picker and its button name it: "12月", "12 Month". */
export const monthText = (month: number): string => phrase([month, t('tool.month')])

const money = (value: unknown): string => (value === undefined || value === null || value === '' ? '0' : String(value))

/** Orders against the task, in whole percent rounded half up; 0 without a task or below 0. */
export function taskPercent(entry: SignTask | undefined): number {
  const task = decimalOf(entry?.taskMoney)
  const order = decimalOf(entry?.orderMoney) ?? new Big(0)
  if (!task || task.lte(0)) return 0
  const percent = order.div(task).times(100).round(0, Big.roundHalfUp).toNumber()
  return percent < 0 ? 0 : percent
}

/** "order/task(percent%)", or "0/0(0%)" without an entry. */
export function taskFigure(entry: SignTask | undefined): string {
  if (!entry) return '0/0(0%)'
  return `${money(entry.orderMoney)}/${money(entry.taskMoney)}(${taskPercent(entry)}%)`
}

export interface TaskCard {
  titleKey: string
  date: string
  figure: string
  percent: number
}

const entryOf = (entries: readonly SignTask[], month: string | number) =>
  entries.find((entry) => (typeof month === 'number' ? Number(entry.month) === month : entry.month === month))

/** The month, cumulative and year cards of the selection; each reads only its own entry. */
export function taskCards(entries: readonly SignTask[], year: number, month: number): TaskCard[] {
  const card = (titleKey: string, date: string, entry: SignTask | undefined): TaskCard => ({
    titleKey,
    date,
    figure: taskFigure(entry),
    percent: taskPercent(entry),
  })
  return [
    card('order.month-task', phrase([yearText(year), monthText(month)]), entryOf(entries, month)),
    card('order.current-task', t('auto.CURRENT_CUMULATIVE'), entryOf(entries, 'current')),
    card('order.year-task', yearText(year), entryOf(entries, 'year')),
  ]
}

/** The time cell of a table row. */
export function taskTime(month: SignTask['month']): string {
  if (month === 'current') return t('auto.CURRENT_CUMULATIVE')
  if (month === 'year') return t('auto.TOTAL_FOR_THIS_YEAR')
  return `${month ?? ''} ${t('tool.month')}`
}
