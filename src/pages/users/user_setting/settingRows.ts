/** The optional rows of the settings page; the others always show. */
export type SettingRow = 'email' | 'phone' | 'password' | 'address' | 'language' | 'cancellation'

export interface SettingRowInput {
  /** The `userSetting` switches and "changeLanguage" of the edition profile. */
  switches: { Email: boolean; Mobile: boolean; Address: boolean; changeLanguage: boolean }
  phone?: unknown
  email?: unknown
  /** Storage `identity`; empty counts as a visitor ("3"). */
  identity?: unknown
}

export function settingRows({ switches, phone, email, identity }: SettingRowInput): Set<SettingRow> {
  const rows = new Set<SettingRow>([switches.Email ? 'email' : 'phone'])
  if ((switches.Mobile && !!phone) || (switches.Email && !!email)) rows.add('password')
  if (switches.Address) rows.add('address')
  if (switches.changeLanguage) rows.add('language')
  // Staff accounts are the company's, not the user's to cancel.
  const role = identity === undefined || identity === null || identity === '' ? 3 : Number(identity)
  if (role !== 1) rows.add('cancellation')
  return rows
}
