import type { Id } from '@/api/segment'
import type { StaffRecord } from '@/api/user'
import { t } from '@/locale'
import { routeWithQuery } from '@/utils/route'
import { checkPhone } from '@/utils/validate'

export const STAFF_LIST_ROUTE = '/pages/users/staff_list/index'

/** 0 invite, 1 edit, 2 detail. */
export type StaffMode = 0 | 1 | 2

/** The member the page holds; every field as text but the ids. */
export interface StaffData {
  userId: Id
  name: string
  phone: string
  email: string
  relationType: string
  relationName: string
  relationId: Id
}

export const ROLES = [
  { id: '1', titleKey: 'user.dealer-administrator' },
  { id: '2', titleKey: 'user.dealer-user' },
] as const

export const TITLE_KEYS: Record<StaffMode, string> = { 0: 'user.new-staff', 1: 'user.edit-staff', 2: 'user.detail-staff' }
export const BUTTON_KEYS: Record<StaffMode, string> = { 0: 'user.send-invite', 1: 'common.save', 2: 'common.edit' }

/** The route's `status` as a mode; anything else invites. */
export function modeOf(status: string | undefined): StaffMode {
  return status === '1' ? 1 : status === '2' ? 2 : 0
}

const textOf = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/** A new member: an administrator, every other field empty. */
export function newStaff(): StaffData {
  return { userId: '', name: '', phone: '', email: '', relationType: '1', relationName: t('user.dealer-administrator'), relationId: '' }
}

/** The detail reply as the form holds it; a known role shows in the current language. */
export function staffOf(reply: StaffRecord | null | undefined): StaffData {
  const given = reply ?? {}
  const data: StaffData = {
    userId: given.userId ?? '',
    name: textOf(given.name),
    phone: textOf(given.phone),
    email: textOf(given.email),
    relationType: textOf(given.relationType),
    relationName: textOf(given.relationName),
    relationId: given.relationId ?? '',
  }
  const role = ROLES.find((r) => r.id === data.relationType.trim())
  return role ? { ...data, relationType: role.id, relationName: t(role.titleKey) } : data
}

export interface Edition {
  byPhone: boolean
  byEmail: boolean
}

/** Why an invitation may not go out (a message key), or nothing. */
export function inviteRefusal(edition: Edition, to: string): string | undefined {
  if (edition.byEmail) return to ? undefined : 'auto.PROVIDE_YOUR_EMAIL_1'
  return checkPhone(to) ? undefined : 'auto.PLEASE_ENTER_THE_CORRECT_PHONE_NUMBER'
}

/** The first failed check of an edit, in the page's order, or nothing. */
export function editRefusal(edition: Edition, data: StaffData): string | undefined {
  if (!data.name.trim()) return 'auto.PLEASE_ENTER_THE_EMPLOYEES_NAME'
  if (edition.byPhone && !checkPhone(data.phone)) return 'auto.PLEASE_ENTER_THE_CORRECT_PHONE_NUMBER'
  if (edition.byEmail && !data.email.trim()) return 'auto.PROVIDE_YOUR_EMAIL_1'
  if (!data.relationName) return 'auto.PLEASE_SELECT_EMPLOYEE_ROLE'
  return undefined
}

/** The update's body: the e-mail road in the international edition, else the phone road. */
export function updateBody(edition: Edition, data: StaffData, internationalVersion: unknown) {
  const common = { uid: data.userId, name: data.name.trim(), relationType: data.relationType, relationName: data.relationName, relationId: data.relationId }
  return edition.byEmail
    ? { ...common, email: data.email.trim(), internationalVersion }
    : { ...common, phone: data.phone }
}

/**
 * After a save or a removal: back to the staff list the member was opened from (it reloads when
 * shown), or, with none below, a management list in place of this page.
 */
export function listReturn(routes: readonly string[]): { back: number } | { redirect: string } {
  const top = routes.length - 1
  for (let i = top - 1; i >= 0; i--) if (routes[i] === STAFF_LIST_ROUTE) return { back: top - i }
  return { redirect: routeWithQuery(STAFF_LIST_ROUTE, { showOption: 'true' }) }
}
