import type { AdviceSent } from '@/api/smartSelection'
import type { DictOption } from '@/pages/product/smartSelection'

export const OTHERS = 'others'
export const DESCRIPTION_MAX = 200

/** One element per chosen option, in the order of the options (not of the ticking). */
export const adviceOf = (options: readonly DictOption[], chosen: readonly string[], words: string): AdviceSent[] =>
  options
    .filter((o) => chosen.includes(o.value))
    .map((o) => ({ code: o.value, codeName: o.text, description: o.value === OTHERS ? words : '' }))

/** The message key of the first unmet rule. */
export function adviceProblem(chosen: readonly string[], words: string): string | undefined {
  if (!chosen.length) return 'smartSelection.advice_choose'
  if (chosen.includes(OTHERS) && !words.trim()) return 'smartSelection.advice_describe'
  return undefined
}
