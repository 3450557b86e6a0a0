import type { RegionItem } from '@/components/areaWindow/types'

/** The card as the form holds it; every field is text. */
export interface BusinessInfo {
  registerID: string
  exception: string
  connectEnable: string
  notificationEventType: string
  name: string
  phone: string
  WxQRCode: string
  introduction: string
  avatar: string
  companyName: string
  detailedAddress: string
  legalPerson: string
  establishmentTime: string
  companyIntroduction: string
  logoAvatar: string
}

/** What is kept on this device: the card without the diagnostics, with its region. */
export type KeptCard = Omit<BusinessInfo, 'registerID' | 'exception' | 'connectEnable' | 'notificationEventType'> & {
  regions: RegionItem[]
  /** The user it belongs to: another one signed in on the device never sees it. */
  uid: number
}

const two = (n: number) => String(n).padStart(2, '0')

/** A date as year, month and day joined by "-", month and day with two digits. */
export const dayText = (date: Date): string =>
  `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`

/** The establishment dates offered: the same day 60 years back to the same day 2 years ahead. */
export function establishmentRange(today: Date): { min: Date; max: Date } {
  const shifted = (years: number) => {
    const day = new Date(today.getFullYear() + years, today.getMonth(), 1)
    // 29 February of a year without one stays in February.
    const last = new Date(day.getFullYear(), day.getMonth() + 1, 0).getDate()
    day.setDate(Math.min(today.getDate(), last))
    return day
  }
  return { min: shifted(-60), max: shifted(2) }
}

/** The region as shown: the chosen levels' names joined with "/". */
export const regionText = (regions: readonly RegionItem[]): string => regions.map((r) => r.regionName).join('/')

/** The first required field left empty, as its message key. */
export function cardCheck(card: BusinessInfo): string | undefined {
  if (!card.name.trim()) return 'user.please-input-name'
  if (!card.phone.trim()) return 'user.please-input-phone'
  if (!card.WxQRCode) return 'businessCard.emptyWxQRCode'
  if (!card.companyName.trim()) return 'user.please-input-company-name'
  return undefined
}

const KEPT_FIELDS = [
  'name',
  'phone',
  'WxQRCode',
  'introduction',
  'avatar',
  'companyName',
  'detailedAddress',
  'legalPerson',
  'establishmentTime',
  'companyIntroduction',
  'logoAvatar',
] as const

export function keptCardOf(card: BusinessInfo, regions: readonly RegionItem[], uid: number): KeptCard {
  const kept = Object.fromEntries(KEPT_FIELDS.map((key) => [key, card[key]])) as Omit<KeptCard, 'regions' | 'uid'>
  // Plain copies: the page's regions are reactive, and storage takes only plain data.
  const levels = regions.map(({ regionName, regionId, parentId, regionType, isChild }) => ({
    regionName,
    regionId,
    parentId,
    regionType,
    isChild,
  }))
  return { ...kept, regions: levels, uid }
}

/** The card `uid` kept, read back; anything that is not a card of this shape, or another user's, gives nothing. */
export function readKeptCard(stored: unknown, uid: number): Partial<Omit<KeptCard, 'uid'>> {
  if (!stored || typeof stored !== 'object') return {}
  const record = stored as Record<string, unknown>
  if (!uid || record.uid !== uid) return {}
  const card: Partial<Omit<KeptCard, 'uid'>> = {}
  for (const key of KEPT_FIELDS) if (typeof record[key] === 'string') card[key] = record[key] as string
  if (Array.isArray(record.regions))
    card.regions = record.regions.filter(
      (r): r is RegionItem => !!r && typeof r === 'object' && typeof (r as RegionItem).regionName === 'string',
    )
  return card
}
