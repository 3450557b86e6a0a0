import type { SettledFields, SettledForm } from '@/api/user'

/** At most this many qualification pictures go with an application. */
export const MAX_PICTURES = 5

/** What the form holds while it is filled in; a stored record's further fields ride along. */
export type SettledDraft = SettledFields & Record<string, unknown>

const present = (value: unknown) => value !== undefined && value !== null && String(value).trim() !== ''

/** A stored application below "review failed" (pending or approved) can only be looked at. */
export function isLocked(record: Record<string, unknown>): boolean {
  if (!present(record.auditStatus)) return false
  const status = Number(record.auditStatus)
  return Number.isFinite(status) && status < 3
}

/** The form filled from a stored record (an empty one for a new application). */
export function draftOf(record: Record<string, unknown>): SettledDraft {
  const { qualificationPicture: _pictures, ...rest } = record
  const text = (key: string) => (present(record[key]) ? String(record[key]) : '')
  return {
    ...rest,
    name: text('name'),
    realName: text('realName'),
    phone: text('phone'),
    captcha: '',
    categoryId: (record.categoryId as number | string | undefined) ?? '',
    handlingFee: record.handlingFee as number | string | undefined,
    keywords: text('keywords'),
    typeId: (record.typeId as number | string | undefined) ?? '',
  }
}

/** The pictures of a stored record, already a list of addresses when handed over. */
export function picturesOf(record: Record<string, unknown>): string[] {
  const list = record.qualificationPicture
  return Array.isArray(list) ? list.filter((p): p is string => typeof p === 'string' && !!p).slice(0, MAX_PICTURES) : []
}

/** The first unmet condition of a submission, as its message key, in the order the user is told. */
export function settledCheck(draft: SettledDraft, agreed: boolean, pictures: readonly string[]): string | undefined {
  if (!present(draft.name)) return 'auto.PLEASE_ENTER_THE_MERCHANT_NAME'
  if (!present(draft.realName)) return 'settled.emptyRealName'
  if (!present(draft.captcha)) return 'settled.emptyCaptcha'
  if (!present(draft.categoryId) || Number(draft.categoryId) === 0) return 'settled.emptyCategory'
  if (!agreed) return 'settled.emptyIsAgree'
  if (!pictures.length) return 'settled.emptyIsPicture'
  return undefined
}

// The page has no address input; the server wants the country before the comma.
const ADDRESS = 'China,'

/** The record sent: the form with its pictures as JSON text and the country address. */
export function settledBody(draft: SettledDraft, pictures: readonly string[]): SettledForm {
  return { ...draft, qualificationPicture: JSON.stringify(pictures), address: ADDRESS }
}
