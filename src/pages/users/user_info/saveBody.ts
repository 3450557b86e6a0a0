/** One country of the country list, as the picker channel carries it. */
export interface CountryEntry {
  regionName: string
  mcc: string
  isoCode: string
  initial?: string
}

/** The `userSetting` switches the personal data form reads. */
export type ProfileSwitch = 'Country' | 'Region' | 'Phone' | 'Whatsapp' | 'Company' | 'Referrer'

/** The form's own values: empty texts where the profile has nothing ("-" is only a placeholder). */
export interface ProfileForm {
  avatar: string
  nickname: string
  realName: string
  sex: number
  /** The stored birthday, "" when none is stored. */
  birthday: string
  province: string
  city: string
  /** ISO code of the chosen country. */
  country: string
  phone: string
  mcc: string
  whatsappMcc: string
  whatsapp: string
  companyName: string
  referrer: string
}

export interface SaveContext {
  /** Storage `identity`: "1" staff, "3" visitor. */
  identity: string
  enabled: (name: ProfileSwitch) => boolean
  internationalVersion: number
  countries: readonly CountryEntry[]
  defaultAvatar: string
}

/** "+52 5551234567" gives area code and number; a text without a leading "+" is all number. */
export function parsePhoneNumber(text: string): { mcc: string; number: string } {
  const value = String(text ?? '')
  if (!value.startsWith('+')) return { mcc: '', number: value }
  const [mcc, number = ''] = value.split(' ')
  return { mcc, number }
}

/** Sets the field named by the lower-case switch when the switch is on; an empty or "-" value goes as "". */
export function setParamHasPerm(
  body: Record<string, unknown>,
  name: ProfileSwitch,
  value: string,
  enabled: (name: ProfileSwitch) => boolean,
): void {
  if (!enabled(name)) return
  body[name.toLowerCase()] = !value || value === '-' ? '' : value
}

/** The form's checks, in order: the message key of the first failure, or ''. */
export function saveRule(form: ProfileForm, context: SaveContext): string {
  const staff = context.identity === '1'
  if (!(staff ? form.realName : form.nickname).trim()) return 'auto.USER_NAME_CANNOT_BE_EMPTY'
  if (context.enabled('Company') && context.identity === '3' && !form.companyName.trim())
    return 'auto.THE_COMPANY/UNIT_NAME_CANNOT_BE_EMPTY'
  if (context.enabled('Phone') && form.phone && !/^\d+$/.test(form.phone)) return 'auto.PLEASE_ENTER_PHONE_NUMBER'
  // No area code is guessed for a number: the user picks one.
  if (context.enabled('Phone') && form.phone && !form.mcc) return 'user.choose_area_code'
  return ''
}

/** The body of the profile save. */
export function buildSaveBody(form: ProfileForm, context: SaveContext): Record<string, unknown> {
  const { enabled } = context
  const staff = context.identity === '1'
  const body: Record<string, unknown> = {
    avatar: form.avatar === context.defaultAvatar ? '' : form.avatar,
    nickname: staff ? form.realName : form.nickname,
    sex: [0, 1, 2].includes(form.sex) ? form.sex : 0,
    internationalVersion: context.internationalVersion,
  }
  // Only a stored birthday is sent back; none is made up.
  if (form.birthday) body.birthday = form.birthday
  if (enabled('Region')) {
    if (form.province) body.province = form.province
    if (form.city) body.city = form.city
  }
  if (enabled('Phone') && form.phone) body.mcc = form.mcc
  if (enabled('Whatsapp') && form.whatsapp)
    body.whatsapp = form.whatsappMcc ? form.whatsappMcc + ' ' + form.whatsapp : form.whatsapp
  if (enabled('Company') && context.identity === '3') body.companyName = form.companyName
  if (enabled('Country')) {
    // Without a country list the stored code is kept as it is.
    const known = context.countries.some((c) => c.isoCode === form.country)
    body.country = known || !context.countries.length ? form.country : ''
  }
  setParamHasPerm(body, 'Phone', form.phone, enabled)
  setParamHasPerm(body, 'Referrer', context.identity === '3' ? form.referrer : '', enabled)
  return body
}
