import { getLanguage } from '@/locale'

/**
 * Texts and numbers as one phrase: run together in Chinese ("共3件商品"), spaced in English
 * ("Total 3 Item Product"), where a full-width comma, colon, question or exclamation mark becomes its
 * half-width form stuck to what goes before.
 */
export function phrase(parts: readonly (string | number)[], language = getLanguage()): string {
  if (language !== 'en') return parts.join('')
  return parts
    .map((part) => String(part).trim().replace(/，/g, ',').replace(/：/g, ':').replace(/？/g, '?').replace(/！/g, '!'))
    .filter(Boolean)
    .reduce((text, part) => (!text ? part : /^[,.:;!?)]/.test(part) ? text + part : text + ' ' + part), '')
}

/** A label with its colon before a value drawn apart from it: "金额：" in Chinese, "Amount: " in English. */
export function labelled(label: string, language = getLanguage()): string {
  return language === 'en' ? phrase([label, '：'], language) + ' ' : label + '：'
}
