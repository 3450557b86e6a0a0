import { parsePhoneNumber, type CountryEntry, type ProfileForm } from './saveBody'

const str = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/** The form's values from the profile record: what is stored, never a made-up date or area code. */
export function formOf(profile: Record<string, unknown>, defaultAvatar: string): ProfileForm {
  const sex = Number(profile.sex)
  const whatsapp = parsePhoneNumber(str(profile.whatsapp))
  return {
    avatar: str(profile.avatar) || defaultAvatar,
    nickname: str(profile.nickname),
    realName: str(profile.realName),
    // Anything but the three known values shows as "unknown".
    sex: [0, 1, 2].includes(sex) ? sex : 0,
    birthday: str(profile.birthday),
    province: str(profile.province),
    city: str(profile.city),
    country: str(profile.country),
    phone: str(profile.phone),
    mcc: str(profile.mcc),
    whatsappMcc: whatsapp.mcc,
    whatsapp: whatsapp.number,
    companyName: str(profile.companyName),
    referrer: str(profile.referrer),
  }
}

/** The country by its ISO code; a stored name of the list (older records) is taken too. */
export function countryOf(stored: string, countries: readonly CountryEntry[]): CountryEntry | undefined {
  if (!stored) return undefined
  return countries.find((c) => c.isoCode === stored) ?? countries.find((c) => c.regionName === stored)
}

/** The name of the first country whose area code is exactly `mcc`, or "". */
export function mccCountryName(mcc: string, countries: readonly CountryEntry[]): string {
  if (!mcc) return ''
  return countries.find((c) => c.mcc === mcc)?.regionName ?? ''
}

/** The list entry the picker's answer names (its `mcc` is not trusted). */
export function pickedCountry(answer: unknown, countries: readonly CountryEntry[]): CountryEntry | undefined {
  const name = str((answer as { countryName?: unknown } | null | undefined)?.countryName)
  return name ? countries.find((c) => c.regionName === name) : undefined
}
