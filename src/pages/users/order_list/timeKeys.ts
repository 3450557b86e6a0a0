import { getLanguage, t } from '@/locale'

export interface TimeKey {
  key: number
  label: string
}

/** The time popup's entries: 1, 3 and 6 months, this year, then the five years before it. */
export function timeKeys(year: number = new Date().getFullYear(), lang: string = getLanguage()): TimeKey[] {
  const yearWord = lang === 'en' ? '' : t('tool.year')
  return [
    { key: 1, label: t('auto.WITHIN_ONE_MONTH') },
    { key: 3, label: t('auto.WITHIN_3_MONTHS') },
    { key: 6, label: t('auto.WITHIN_6_MONTHS') },
    { key: year, label: t('auto.THIS_YEAR') },
    ...[1, 2, 3, 4, 5].map((back) => ({ key: year - back, label: `${year - back}${yearWord}` })),
  ]
}
