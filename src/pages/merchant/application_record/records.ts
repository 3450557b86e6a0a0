import type { SettledRecord } from '@/mall/api'

export const SETTLED_FORM = '/pages/users/settled/index'

/** What each audit state shows and offers. */
export const AUDIT_STATES: Record<number, { tone: string; icon: string; text: string; button: string }> = {
  1: { tone: 'pending', icon: '/static/img/audit-pending.svg', text: 'tips.stay', button: 'tips.see' },
  2: { tone: 'passed', icon: '/static/img/audit-passed.svg', text: 'tips.adopt', button: 'tips.see' },
  3: { tone: 'refused', icon: '/static/img/audit-refused.svg', text: 'tips.noadopt', button: 'tips.again' },
}

/** The record the registration form takes: its qualification pictures as a list, not JSON text. */
export function decodedRecord(record: SettledRecord): Record<string, unknown> {
  let pictures: unknown = []
  try {
    pictures = typeof record.qualificationPicture === 'string' ? JSON.parse(record.qualificationPicture) : record.qualificationPicture
  } catch {
    pictures = []
  }
  return { ...record, qualificationPicture: Array.isArray(pictures) ? pictures.filter((p) => typeof p === 'string') : [] }
}
