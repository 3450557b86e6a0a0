/*
 * Answers feature-switch questions for the edition in force from two frozen trees. The edition
 * number selects a profile name, and a dotted path is then walked down that profile's tree. The
 * profile name and a cache of enterprise answers are module state, and a listener registered at
 * import renews both when the edition changes.
 */
import { getEdition, onEditionChange } from './edition'

export type PermissionValue = boolean | number | PermissionTree
export interface PermissionTree {
  readonly [name: string]: PermissionValue
}

export type ProfileName = 'domestic' | 'international'

const domestic = {
  internationalVersion: 0,
  loginMethods: { Email: false, Account: true, Mobile: true, Wechat: true },
  changeLanguage: false,
  userSetting: {
    Email: false,
    Mobile: true,
    Address: true,
    Country: false,
    Region: true,
    Phone: false,
    Company: true,
    Referrer: true,
    Whatsapp: false,
  },
  enterpriseCertification: {
    Country: false,
    Region: false,
    Address: true,
    WebAddress: false,
    SuperDealer: true,
    Legal: true,
    Map: true,
    BusinessLicenseExample: true,
    CreditCodeValidate: true,
    EmailRequired: false,
    PhoneRequired: true,
  },
  user: { Coupon: true },
  staffManager: { Email: false, Phone: true },
  partnerShip: { Email: false, Phone: true },
  businessReport: { Email: false, Phone: true },
  myCustomer: { Email: false, Phone: true },
  pushDayLogoEn: false,
  serialNumberPic: false,
  zentroLogo: false,
  shareOrvaneEn: false,
  phoneValidate: true,
} as const

/**
 * The satisfies clause demands each top-level key of domestic, but types the values as unknown, so
 * a switch missing inside a group still compiles; the config test compares the nested names.
 */
const international = {
  internationalVersion: 1,
  loginMethods: { Email: true, Account: true, Mobile: false, Wechat: false },
  changeLanguage: true,
  userSetting: {
    Email: true,
    Mobile: false,
    Address: false,
    Country: true,
    Region: false,
    Phone: true,
    Company: false,
    Referrer: false,
    Whatsapp: true,
  },
  enterpriseCertification: {
    Country: true,
    Region: true,
    Address: false,
    WebAddress: true,
    SuperDealer: false,
    Legal: false,
    Map: false,
    BusinessLicenseExample: false,
    CreditCodeValidate: false,
    EmailRequired: true,
    PhoneRequired: false,
  },
  user: { Coupon: false },
  staffManager: { Email: true, Phone: false },
  partnerShip: { Email: true, Phone: false },
  businessReport: { Email: true, Phone: false },
  myCustomer: { Email: true, Phone: false },
  pushDayLogoEn: true,
  serialNumberPic: true,
  zentroLogo: true,
  shareOrvaneEn: true,
  phoneValidate: false,
} as const satisfies { [K in keyof typeof domestic]: unknown }

/**
 * Freezes the children before the object itself and returns the same object, not a copy. It keeps
 * no record of visited objects, so a cyclic value would recurse without end.
 */
function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object') {
    Object.values(value).forEach(deepFreeze)
    Object.freeze(value)
  }
  return value
}

/** The edition profiles: feature switches of the domestic and the international build. */
export const permissionConfig: Readonly<Record<ProfileName, PermissionTree>> = deepFreeze({ domestic, international })

function profileFor(edition: number): ProfileName | undefined {
  if (edition === 0) return 'domestic'
  if (edition === 1) return 'international'
  return undefined
}

let profileName = profileFor(getEdition())
const enterpriseCache = new Map<string, PermissionValue>()

// setEdition stores the new number before it calls the listeners, so getEdition already returns it
// here. The cache must go too, because its keys do not name the edition.
onEditionChange(() => {
  profileName = profileFor(getEdition())
  enterpriseCache.clear()
})

/** The name of the profile in use, undefined when the edition names none. */
export function currentProfile(): ProfileName | undefined {
  return profileName
}

/**
 * The switch at a dotted path ("userSetting.Email") of the profile in use, as stored: a boolean,
 * the number of `internationalVersion` or a whole group; false when the path names nothing.
 */
export function hasPermission(path: string): PermissionValue {
  if (!profileName) return false
  let node: PermissionValue = permissionConfig[profileName]
  for (const segment of String(path).split('.')) {
    // Stops when the path runs past a switch ("phoneValidate.more" reaches true, then has nowhere
    // to go) or names no own key. The own-key test keeps "toString" from finding an inherited
    // function, and an empty path fails as the single segment "".
    if (typeof node !== 'object' || node === null || !Object.prototype.hasOwnProperty.call(node, segment)) return false
    node = node[segment]
  }
  return node
}

/** `hasPermission("enterpriseCertification." + key)`, remembered per key. */
export function hasEnterprisePermission(key: string): PermissionValue {
  const cacheKey = 'enterpriseCertification_' + key
  // Tests with has, not by the value, because false is a valid answer to remember.
  if (!enterpriseCache.has(cacheKey)) enterpriseCache.set(cacheKey, hasPermission('enterpriseCertification.' + key))
  return enterpriseCache.get(cacheKey)!
}
