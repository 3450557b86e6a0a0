import type { FieldRule } from 'vant'
import type { CertificationSwitches, FirstForm } from '@/components/enterprise/record'
import { isCreditCode } from '@/components/enterprise/record'
import { t } from '@/locale'

/** A country of the region list (`getCity` with level 0). */
export interface CountryEntry {
  regionName: string
  isoCode: string
  initial?: string
  [field: string]: unknown
}

const LEFT_OUT = ['CN', 'TW', 'MO', 'HK']

/** The countries an applicant may choose: never mainland China, Taiwan, Macao or Hong Kong. */
export const applicableCountries = (list: unknown): CountryEntry[] =>
  (Array.isArray(list) ? (list as CountryEntry[]) : []).filter((entry) => !LEFT_OUT.includes(entry?.isoCode))

/** The list entry of a prefilled country, matched by its code or its stored text. */
export const prefilledCountry = (list: readonly CountryEntry[], form: Pick<FirstForm, 'country' | 'countryCode'>) =>
  form.country ? list.find((entry) => entry.isoCode === form.countryCode || entry.isoCode === form.country) : undefined

/** The entry the country picker answered with its name; an empty record when none matches. */
export function answeredCountry(list: readonly CountryEntry[], answer: unknown): CountryEntry | Record<string, never> {
  const name = (answer as { countryName?: unknown } | null)?.countryName
  return list.find((entry) => entry.regionName === name) ?? {}
}

const present = (message: string): FieldRule => ({
  validator: (value: unknown) => (value !== undefined && value !== null && String(value).trim() !== '') || t(message),
  trigger: 'onBlur',
})

/** The rules of step 1's fields; `required` is the type-dependent flag. */
export function firstRules(required: boolean, switches: CertificationSwitches): Record<string, FieldRule[]> {
  const creditCode: FieldRule[] = required ? [present('auto.PLEASE_FILL_IN_THE_SOCIAL_CREDIT_CODE')] : []
  if (switches.CreditCodeValidate)
    creditCode.push({
      validator: (value: string) =>
        !value || isCreditCode(value) || t('auto.PLEASE_PROVIDE_THE_CORRECT_IDENTIFICATION_NUMBER'),
      trigger: 'onBlur',
    })
  return {
    businessLicensePath: required ? [present('auto.PLEASE_UPLOAD_YOUR_BUSINESS_LICENSE')] : [],
    unifiedSocialCreditCode: creditCode,
    companyName: [present('auto.PLEASE_FILL_IN_THE_COMPANY_NAME')],
    country: switches.Country ? [present('auto.PLEASE_FILL_IN_THE_COUNTRY')] : [],
    addressText: switches.Address ? [present('auto.PLEASE_SELECT_REGION')] : [],
    region: switches.Region ? [present('auto.PLEASE_FILL_IN_THE_ADDRESS')] : [],
    addressDetail: [present('auto.PLEASE_PROVIDE_A_DETAILED_ADDRESS')],
  }
}

/** The map picker's `address`: the region text, then the detailed address when there is one. */
export const mapAddress = (regionText: string, detail: string): string =>
  detail ? `${regionText}/${detail}` : regionText

/** The map picker's answer: the chosen place's title. */
export function answeredPlace(answer: unknown): string {
  if (typeof answer === 'string') return answer
  const title = (answer as { title?: unknown } | null)?.title
  return typeof title === 'string' ? title : ''
}
