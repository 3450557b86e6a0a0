import { getLanguage } from '@/locale'

/** The four digit boxes of the continuous count: padded with zeros in front, at most 9999. */
export function countDigits(count: unknown): string[] {
  const whole = Math.min(9999, Math.max(0, Math.floor(Number(count) || 0)))
  return String(whole).padStart(4, '0').split('')
}

/** Between the points and the experience of a reward: "，" in Chinese, ", " in English. */
export const rewardComma = (language = getLanguage()): string => (language === 'en' ? ', ' : '，')
