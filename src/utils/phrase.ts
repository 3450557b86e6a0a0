import { getLanguage } from '@/locale'

// English takes the half-width form of the full-width marks Chinese joins its words with.
const HALF_WIDTH: Record<string, string> = { '，': ',', '：': ':', '？': '?', '！': '!', '（': '(', '）': ')' }

/**
 * Texts and numbers as one phrase: run together in Chinese ("共3件商品"), spaced in English
 * ("Total 3 Item Product"), where a full-width comma, colon, question or exclamation mark becomes its
 * half-width form stuck to what goes before, and a bracket ("（" or "(") holds what follows it tight.
 */
export function phrase(parts: readonly (string | number)[], language = getLanguage()): string {
  if (language !== 'en') return parts.join('')
  return parts
    .map((part) => String(part).trim().replace(/[，：？！（）]/g, (mark) => HALF_WIDTH[mark]))
    .filter(Boolean)
    .reduce((text, part) => (!text ? part : /^[,.:;!?)]/.test(part) || text.endsWith('(') ? text + part : text + ' ' + part), '')
}

/** A label with its colon before a value drawn apart from it: "金额：" in Chinese, "Amount: " in English. */
export function labelled(label: string, language = getLanguage()): string {
  return language === 'en' ? phrase([label, '：'], language) + ' ' : label + '：'
}
