/*
 * Turns a stored application into labelled rows, grouped in three blocks, for a summary page to
 * display. The edition switches and the viewer's identity decide which rows exist, and `type`
 * decides whether personal values are starred. Each value first becomes a string; text rows then
 * get the "-" fallback, while picture rows stay '' when there is no picture.
 */
import type { ApplyInfo } from '@/api/enterprise'
import { credentialTypeMap, type CredentialType } from '@/enums/certification'
import { filterEmpty, maskString } from '@/filters/format'
import type { CertificationSwitches } from './record'

/** One row of the summary: a text value, or a picture address (empty shows "-"). */
export type SummaryRow = { label: string; text: string } | { label: string; picture: string }

type Switches = Pick<CertificationSwitches, 'Country' | 'Region' | 'WebAddress' | 'Legal'>

/**
 * Only undefined and null become ''. Other values are kept, so a 0 reads "0".
 */
const str = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

/**
 * The three blocks of the application summary. Personal values are masked unless `type` is
 * "aduit" (the approval page, which reads them as stored).
 */
export function applyInfoRows(record: ApplyInfo, type: string, identity: string, switches: Switches): SummaryRow[][] {
  // Masking comes before the empty check, so a missing value ends as "-" in both modes. `head` and
  // `tail` are the characters left readable at each end: 3 and 3 turn 13700137003 into
  // 137*****003.
  const masked = (value: unknown, head: number, tail: number) =>
    String(filterEmpty(type === 'aduit' ? str(value) : maskString(str(value), head, tail)))
  const plain = (value: unknown) => String(filterEmpty(str(value)))
  // International records carry one free region text; domestic ones join province, city and
  // district without a separator, and absent levels add nothing.
  const region = switches.Region ? record.region : str(record.province) + str(record.city) + str(record.district)
  const first: SummaryRow[] = [
    { label: 'auto.BUSINESS_LICENSE', picture: str(record.businessLicensePath) },
    { label: 'auto.CREDIT_CODE', text: masked(record.unifiedSocialCreditCode, 1, 1) },
    { label: 'user.company-name', text: plain(record.companyName) },
  ]
  // Push order is display order, so the country has to go in here to stand between the company
  // name and the region.
  if (switches.Country) first.push({ label: 'user.COUNTRY', text: plain(record.country) })
  first.push(
    { label: 'auto.REGION', text: plain(region) },
    { label: 'user.detailed-address', text: plain(record.addressDetail) },
  )
  if (switches.WebAddress) first.push({ label: 'auto.URL', text: plain(record.webAddress) })
  first.push({ label: 'auto.BUSINESS_FIELD', text: plain(record.businessDomain) })
  // Identity is compared as a string; a number 2 would not match and the salesperson row would
  // appear.
  if (identity !== '2')
    first.push({ label: 'auto.RECOMMENDED_SALESPERSON', text: masked(record.recommendSalesman, 1, 1) })
  // All five legal person rows come and go together. A credential type that is not in the map
  // looks up as undefined and is shown as "-".
  if (switches.Legal)
    first.push(
      {
        label: 'auto.DOCUMENT_TYPE',
        text: plain(credentialTypeMap[record.legalPersonIdCardType as CredentialType]),
      },
      { label: 'auto.FRONT_OF_ID_PHOTO', picture: str(record.idCardImgFront) },
      { label: 'auto.BACK_OF_ID_PHOTO', picture: str(record.idCardImgBehind) },
      { label: 'auto.NAME_OF_LEGAL_REPRESENTATIVE', text: masked(record.legalPersonName, 1, 1) },
      { label: 'auto.IDENTIFICATION_NUMBER', text: masked(record.idCardNo, 1, 1) },
    )
  return [
    first,
    [
      { label: 'auto.MERCHANT_TYPE_1', text: plain(record.applyTypeName) },
      { label: 'auto.MERCHANT_ID', text: plain(record.distributorCode) },
    ],
    [
      { label: 'user.user', text: masked(record.contact, 1, 1) },
      { label: 'user.userPhone', text: masked(record.contactPhone, 3, 3) },
      { label: 'auto.CONTACT_EMAIL', text: plain(record.email) },
    ],
  ]
}

/** The superior distributor card's address text: the four region parts joined with ",", empty parts kept. */
export const addressOf = (record: ApplyInfo): string =>
  [record.province, record.city, record.district, record.town].map(str).join(',')
