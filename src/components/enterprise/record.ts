import type { ApplyInfo } from '@/api/enterprise'
import type { Id } from '@/api/segment'
import { UPLOAD_PATHS } from '@/api/upload'
import { AppConfig, hasEnterprisePermission } from '@/config'
import { credentialTypeEnum, type CardUploadType, type CredentialType } from '@/enums/certification'
import { StorageKeys } from '@/mall/keys'
import type { RegionItem } from '@/components/areaWindow/types'
import { readStep } from '@/utils/certificationSteps'
import { API_PREFIX } from '@/utils/request'
import { postFile, type TransportFailure, type UploadFailure } from '@/utils/upload'
import { checkCardNo, checkPhone, isHKCard, isTWCard } from '@/utils/validate'
import { t } from '@/locale'

/** One entry of the apply-type list; other fields are kept as received. */
export interface ApplyTypeInfo {
  type?: Id
  name?: string
  [field: string]: unknown
}

export interface DealerChoice {
  code: string
  name: string
  [field: string]: unknown
}

export interface FirstForm {
  businessLicensePath: string
  unifiedSocialCreditCode: string
  companyName: string
  /** The names of the chosen region levels joined by "/". */
  addressText: string
  addressInfo: RegionItem[]
  province: string
  provinceId: Id
  city: string
  cityId: Id
  district: string
  districtId: Id
  town: string
  addressDetail: string
  businessDomain: string
  recommendSalesman: string
  sjkh: string
  superiorDistributor: DealerChoice
  country: string
  countryCode: string
  region: string
  webAddress: string
}

export interface SecondForm {
  legalPersonIdCardType: CredentialType | ''
  idCardImgFront: string
  idCardImgBehind: string
  legalPersonName: string
  idCardNo: string
}

export interface ThirdForm {
  applyType: Id
  contact: string
  contactPhone: string
  email: string
  isAgree: boolean
}

export type FromType = 'apply' | 'detail' | ''

export const USER_NORMAL = 'user_normal'
export const CONTRACTOR = 'contractor'

export const emptyDealer = (): DealerChoice => ({ code: '', name: '' })

export const firstDefaults = (): FirstForm => ({
  businessLicensePath: '',
  unifiedSocialCreditCode: '',
  companyName: '',
  addressText: '',
  addressInfo: [],
  province: '',
  provinceId: '',
  city: '',
  cityId: '',
  district: '',
  districtId: '',
  town: '',
  addressDetail: '',
  businessDomain: '',
  recommendSalesman: '',
  sjkh: '',
  superiorDistributor: emptyDealer(),
  country: '',
  countryCode: '',
  region: '',
  webAddress: '',
})

export const secondDefaults = (): SecondForm => ({
  legalPersonIdCardType: credentialTypeEnum.IdCard,
  idCardImgFront: '',
  idCardImgBehind: '',
  legalPersonName: '',
  idCardNo: '',
})

export const thirdDefaults = (): ThirdForm => ({
  applyType: '',
  contact: '',
  contactPhone: '',
  email: '',
  isAgree: false,
})

/** The fields each step takes from a previous application on a restart. */
export const FIRST_FIELDS = [
  'businessLicensePath',
  'unifiedSocialCreditCode',
  'companyName',
  'province',
  'provinceId',
  'city',
  'cityId',
  'district',
  'districtId',
  'town',
  'addressDetail',
  'businessDomain',
  'recommendSalesman',
  'sjkh',
  'superiorDistributor',
  'country',
  'countryCode',
  'webAddress',
  'region',
] as const satisfies readonly (keyof FirstForm)[]
export const SECOND_FIELDS = [
  'legalPersonIdCardType',
  'idCardImgFront',
  'idCardImgBehind',
  'legalPersonName',
  'idCardNo',
] as const satisfies readonly (keyof SecondForm)[]
export const THIRD_FIELDS = [
  'applyType',
  'contact',
  'contactPhone',
  'email',
] as const satisfies readonly (keyof ThirdForm)[]

export type PrefillSource = 'storage' | 'applyInfo' | 'defaults'

/** A step's starting form: its stored record, else (restarting) the previous application, else its defaults. */
export function prefill<T extends object>(
  stored: Partial<T> | undefined,
  fromType: string,
  applyInfo: ApplyInfo,
  defaults: T,
  fields: readonly (keyof T)[],
): { form: T; source: PrefillSource } {
  if (stored) return { form: { ...defaults, ...stored }, source: 'storage' }
  if (fromType === 'detail') {
    const form = { ...defaults }
    for (const field of fields) {
      const value = applyInfo[field as string]
      // A server null would break the inputs; the default stands in for it.
      if (value !== undefined && value !== null) (form as Record<keyof T, unknown>)[field] = value
    }
    if ('superiorDistributor' in form && !form.superiorDistributor)
      Object.assign(form, { superiorDistributor: emptyDealer() })
    return { form, source: 'applyInfo' }
  }
  return { form: defaults, source: 'defaults' }
}

/** The stored apply type, when "Verify Now" stored one. */
export const storedApplyType = (): ApplyTypeInfo | undefined => readStep<ApplyTypeInfo>(StorageKeys.applyTypeInfo)

/** Whether the licence, credit code and legal-person fields are required. */
export function typeFieldsRequired(
  applyType: ApplyTypeInfo | undefined,
  source: PrefillSource,
  applyInfo: ApplyInfo,
): boolean {
  if (applyType) return applyType.type !== USER_NORMAL
  if (source === 'applyInfo') return applyInfo.applyType !== USER_NORMAL
  return false
}

/** The four region levels of a previous application; none unless province, city and district are all there. */
export function rebuildLevels(
  form: Pick<FirstForm, 'province' | 'provinceId' | 'city' | 'cityId' | 'district' | 'districtId' | 'town'>,
): RegionItem[] | undefined {
  if (!form.province || !form.city || !form.district) return undefined
  return [
    { regionName: form.province, regionId: form.provinceId, parentId: 1, isChild: true, regionType: 1 },
    { regionName: form.city, regionId: form.cityId, parentId: form.provinceId, isChild: true, regionType: 2 },
    { regionName: form.district, regionId: form.districtId, parentId: form.cityId, isChild: true, regionType: 3 },
    { regionName: form.town ?? '', regionId: '', parentId: form.districtId, isChild: false, regionType: 4 },
  ]
}

/** The region text: the names of the levels that have one, joined by "/". */
export const levelsText = (levels: readonly RegionItem[]): string =>
  levels
    .map((level) => level.regionName)
    .filter(Boolean)
    .join('/')

/** Copies the chosen levels into the address fields; `town` is empty with three levels. */
export function copyLevels(form: FirstForm, levels: readonly RegionItem[]): void {
  form.province = levels[0]?.regionName ?? ''
  form.provinceId = levels[0]?.regionId ?? ''
  form.city = levels[1]?.regionName ?? ''
  form.cityId = levels[1]?.regionId ?? ''
  form.district = levels[2]?.regionName ?? ''
  form.districtId = levels[2]?.regionId ?? ''
  form.town = levels[3]?.regionName ?? ''
}

/** The edition switches that shape the steps. */
export interface CertificationSwitches {
  Country: boolean
  Region: boolean
  Address: boolean
  WebAddress: boolean
  SuperDealer: boolean
  Legal: boolean
  Map: boolean
  BusinessLicenseExample: boolean
  CreditCodeValidate: boolean
  EmailRequired: boolean
  PhoneRequired: boolean
}

const SWITCH_NAMES: (keyof CertificationSwitches)[] = [
  'Country',
  'Region',
  'Address',
  'WebAddress',
  'SuperDealer',
  'Legal',
  'Map',
  'BusinessLicenseExample',
  'CreditCodeValidate',
  'EmailRequired',
  'PhoneRequired',
]

/** The switches of the edition in use. */
export function certificationSwitches(): CertificationSwitches {
  return Object.fromEntries(
    SWITCH_NAMES.map((name) => [name, !!hasEnterprisePermission(name)]),
  ) as unknown as CertificationSwitches
}

const ALWAYS_LEFT_OUT = [
  'addressText',
  'addressInfo',
  'isAgree',
  'applyUid',
  'createTime',
  'requestId',
  'status',
  'updateTime',
  'verifyId',
  'superiorDistributor',
]
const REGION_FIELDS = ['province', 'city', 'district', 'provinceId', 'cityId', 'districtId']

/** The application as it is sent: step 1 under step 3, the edition's fields only, step 2 over it. */
export function assemble(
  first: object | undefined,
  third: object,
  second: object | undefined,
  switches: CertificationSwitches,
  internationalVersion: number,
): Record<string, unknown> {
  const leftOut = [...ALWAYS_LEFT_OUT]
  if (!switches.Address) leftOut.push(...REGION_FIELDS)
  if (!switches.Region) leftOut.push('region')
  if (!switches.WebAddress) leftOut.push('webAddress')
  let record: Record<string, unknown> = { ...(first ?? {}), ...third }
  if (!switches.Country) record.countryCode = 'CN'
  record.country = record.countryCode
  // Without the legal-person step a record left over from another edition must not ride along.
  if (switches.Legal) record = { ...record, ...(second ?? {}) }
  for (const key of leftOut) delete record[key]
  // A contractor buys from no dealer, whatever an older record held.
  if (record.applyType === CONTRACTOR) record.sjkh = ''
  record.internationalVersion = internationalVersion
  return record
}

const filled = (value: unknown): boolean => value !== undefined && value !== null && String(value).trim() !== ''

/** Credit code: 18 digits or capital letters. */
export const isCreditCode = (code: string): boolean => /^[0-9A-Z]{18}$/.test(code)

/** Whether a filled-in identification number fits the credential type. */
export function idNumberFits(type: string, value: string): boolean {
  if (type === credentialTypeEnum.IdCard) return checkCardNo(value)
  if (type === credentialTypeEnum.PermitToMainland) return isHKCard(value)
  if (type === credentialTypeEnum.PermitToMainlandTw) return isTWCard(value)
  return true
}

/**
 * The message key of the first gap in an assembled application, or undefined when it is whole.
 * A step page left open from an earlier run cannot send half an application.
 */
export function assembledGap(record: Record<string, unknown>, switches: CertificationSwitches): string | undefined {
  const required = record.applyType !== USER_NORMAL
  const text = (key: string) => (filled(record[key]) ? String(record[key]) : '')
  if (required && !text('businessLicensePath')) return 'auto.PLEASE_UPLOAD_YOUR_BUSINESS_LICENSE'
  if (required && !text('unifiedSocialCreditCode')) return 'auto.PLEASE_FILL_IN_THE_SOCIAL_CREDIT_CODE'
  if (switches.CreditCodeValidate && text('unifiedSocialCreditCode') && !isCreditCode(text('unifiedSocialCreditCode')))
    return 'auto.PLEASE_PROVIDE_THE_CORRECT_IDENTIFICATION_NUMBER'
  if (!text('companyName')) return 'auto.PLEASE_FILL_IN_THE_COMPANY_NAME'
  if (switches.Country && !text('countryCode')) return 'auto.PLEASE_FILL_IN_THE_COUNTRY'
  if (switches.Address && (!text('province') || !text('city') || !text('district'))) return 'auto.PLEASE_SELECT_REGION'
  if (switches.Region && !text('region')) return 'auto.PLEASE_FILL_IN_THE_ADDRESS'
  if (!text('addressDetail')) return 'auto.PLEASE_PROVIDE_A_DETAILED_ADDRESS'
  if (switches.Legal) {
    if (required && !text('legalPersonIdCardType')) return 'auto.PLEASE_SELECT_THE_TYPE_OF_IDENTIFICATION_DOCUMENT'
    if (required && !text('idCardImgFront')) return 'auto.PLEASE_UPLOAD_YOUR_ID_PHOTO_AND_PORTRAIT'
    if (required && !text('idCardImgBehind')) return 'auto.PLEASE_UPLOAD_YOUR_ID_PHOTO_OF_THE_NATIONAL_EMBLEM'
    if (required && !text('legalPersonName')) return 'auto.index_76'
    if (required && !text('idCardNo')) return 'auto.PLEASE_PROVIDE_YOUR_IDENTIFICATION_NUMBER'
    if (text('idCardNo') && !idNumberFits(text('legalPersonIdCardType'), text('idCardNo')))
      return 'auto.PLEASE_PROVIDE_THE_CORRECT_IDENTIFICATION_NUMBER'
  }
  if (!text('contact')) return 'auto.PLEASE_FILL_IN_THE_CONTACT_PERSON'
  if (switches.PhoneRequired && !text('contactPhone')) return 'auto.PLEASE_PROVIDE_YOUR_CONTACT_PHONE_NUMBER'
  if (switches.PhoneRequired && !checkPhone(text('contactPhone'))) return 'auto.PLEASE_PROVIDE_THE_CORRECT_PHONE_NUMBER'
  if (switches.EmailRequired && !text('email')) return 'auto.PLEASE_FILL_IN_THE_CONTACT_EMAIL_ADDRESS'
  return undefined
}

// ---- card pictures ----

/** What the card upload recognised: an empty `cardNumber` means nothing was read. */
export interface CardReply {
  url: string
  cardNumber: string
  name: string
}

/** The upload's outcome as the steps read it: the reply, or the text of the refusal or failure. */
export type CardOutcome = { reply: CardReply } | { failure: string }

/** The absolute address of the card upload for `type`. */
export const cardUploadAddress = (type: CardUploadType): string =>
  `${AppConfig.HTTP_REQUEST_URL}${API_PREFIX}${UPLOAD_PATHS.idCard}?type=${encodeURIComponent(type)}`

const textOf = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')

/** Uploads one card picture (field "multipart"); never rejects. */
export async function uploadCard(type: CardUploadType, filePath: string): Promise<CardOutcome> {
  try {
    const data = (await postFile(cardUploadAddress(type), filePath, 'multipart')) as Record<string, unknown> | null
    return { reply: { url: textOf(data?.url), cardNumber: textOf(data?.cardNumber), name: textOf(data?.name) } }
  } catch (err) {
    const failure = err as UploadFailure | TransportFailure
    return { failure: failure?.errMsg || t('auto.UPLOAD_FAILED') }
  }
}

/** The licence picture's outcome laid on step 1: the toast text to show, if any. */
export function takeLicence(form: FirstForm, outcome: CardOutcome): string | undefined {
  if ('failure' in outcome) {
    form.businessLicensePath = ''
    return outcome.failure
  }
  const { url, cardNumber, name } = outcome.reply
  form.businessLicensePath = url
  if (!cardNumber) return t('auto.index_396')
  if (name) form.companyName = name
  form.unifiedSocialCreditCode = cardNumber
  return undefined
}

/** A credential picture's outcome laid on step 2 (`side` "front" is the portrait): the toast text, if any. */
export function takeCredential(form: SecondForm, side: 'front' | 'behind', outcome: CardOutcome): string | undefined {
  if ('failure' in outcome) return outcome.failure
  const { url, cardNumber, name } = outcome.reply
  if (side === 'behind') {
    form.idCardImgBehind = url
    return undefined
  }
  form.idCardImgFront = url
  if (!cardNumber) return t('auto.index_396')
  form.legalPersonName = name
  form.idCardNo = cardNumber
  return undefined
}
