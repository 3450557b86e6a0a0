import type { Address } from '@/api/user'
import type { RegionItem } from '@/components/areaWindow/types'

/** Longest `realName`, `phone` and `detail` the form takes. */
export const MAXLENGTH = Object.freeze({ realName: 10, phone: 11, detail: 20 })

const MOBILE = /^1[3-9]\d{9}$/

export interface AddressFormModel {
  realName: string
  phone: string
  detail: string
  isDefault: boolean
}

/** The first failing check's message key, in the form's fixed order; '' when all pass. */
export function addressRule(form: AddressFormModel, levels: readonly RegionItem[]): string {
  if (!form.realName) return 'auto.PLEASE_FILL_IN_THE_RECIPIENTS_NAME'
  if (!form.phone) return 'auto.PLEASE_PROVIDE_YOUR_CONTACT_PHONE_NUMBER'
  if (!MOBILE.test(form.phone)) return 'auto.PLEASE_ENTER_THE_CORRECT_PHONE_NUMBER'
  if (levels.length < 3) return 'user.please-select-location'
  if (!form.detail) return 'auto.PLEASE_PROVIDE_A_DETAILED_ADDRESS'
  return ''
}

const idOf = (level: RegionItem | undefined): number => Number(level?.regionId) || 0

/** What is saved: the typed fields, the first three levels, and the street of a fourth or ''. */
export function addressRecord(form: AddressFormModel, levels: readonly RegionItem[], id: number): Address {
  const [province, city, district, street] = levels
  return {
    id,
    realName: form.realName,
    phone: form.phone,
    detail: form.detail,
    province: province?.regionName ?? '',
    provinceId: idOf(province),
    city: city?.regionName ?? '',
    cityId: idOf(city),
    district: district?.regionName ?? '',
    districtId: idOf(district),
    street: street?.regionName ?? '',
    isDefault: form.isDefault,
  }
}

/** The four levels of a saved address; the street level stands even when it is empty. */
export function levelsOf(address: Address): RegionItem[] {
  return [
    { regionName: address.province, regionId: address.provinceId, parentId: 1, isChild: true, regionType: 1 },
    { regionName: address.city, regionId: address.cityId, parentId: address.provinceId, isChild: true, regionType: 2 },
    {
      regionName: address.district,
      regionId: address.districtId,
      parentId: address.cityId,
      isChild: true,
      regionType: 3,
    },
    { regionName: address.street ?? '', regionId: '', parentId: address.districtId, isChild: false, regionType: 4 },
  ]
}

/** The chosen levels as the form shows them. */
export const regionText = (levels: readonly RegionItem[]): string => levels.map((l) => l.regionName).join('/')
