import type { ToolFeedbackReport } from '@/api/tools'

/** A problem type of the suggestion form; `key` may come as a number or a text. */
export interface QuestionType {
  key: string | number
  value: string
}

/** The problem types from the server's JSON text; anything but a list of types is none. */
export function parseQuestionTypes(text: unknown): QuestionType[] {
  if (typeof text !== 'string') return []
  try {
    const list: unknown = JSON.parse(text)
    return Array.isArray(list)
      ? list.filter((entry): entry is QuestionType => !!entry && typeof entry === 'object' && 'key' in entry)
      : []
  } catch {
    return []
  }
}

// The server sends keys as numbers or texts: 1 and "1" are one type.
export const sameKey = (a: unknown, b: unknown) => String(a) === String(b)

/** The tapped type becomes the choice; tapping the chosen one again leaves none (""). */
export const nextQuestionType = (chosen: string | number, tapped: string | number) =>
  sameKey(chosen, tapped) ? '' : tapped

export const initialReport = (): ToolFeedbackReport => ({
  degreeSatisfaction: 0,
  questionType: '1',
  content: '',
  phone: '',
})

/** The report with the first three pictures as `urlA`..`urlC`, only those there are. */
export function reportBody(report: ToolFeedbackReport, urls: string[]): ToolFeedbackReport {
  const body: ToolFeedbackReport = { ...report }
  const [urlA, urlB, urlC] = urls
  if (urlA) body.urlA = urlA
  if (urlB) body.urlB = urlB
  if (urlC) body.urlC = urlC
  return body
}
