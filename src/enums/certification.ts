import { t } from '@/locale'

/** Kind of the signed-in user, as kept in storage `identity` and in the user's info. */
export const identityEnum = {
  STAFF: '1',
  DISTRIBUTOR: '2',
  /** Also taken when the server sends no identity. */
  VISITOR: '3',
} as const
export type Identity = (typeof identityEnum)[keyof typeof identityEnum]

/** State of the user's enterprise certification application (`applyStatus`). */
export const applyStatusEnum = {
  /** Also taken when the server sends no state. */
  UNAUTHORIZED: -1,
  FAIL: 0,
  SUCCESS: 1,
  AUTHENTICATION: 2,
  REJECT: 3,
  CANCEL: 4,
} as const
export type ApplyStatus = (typeof applyStatusEnum)[keyof typeof applyStatusEnum]

/** The server leaves `identity` out for visitors. */
export function toIdentity(value: unknown): Identity {
  const text = value === undefined || value === null ? '' : String(value)
  return (Object.values(identityEnum) as string[]).includes(text) ? (text as Identity) : identityEnum.VISITOR
}

/** The server leaves `applyStatus` out when there is no application. */
export function toApplyStatus(value: unknown): ApplyStatus {
  if (value === undefined || value === null || value === '') return applyStatusEnum.UNAUTHORIZED
  const code = Number(value)
  return (Object.values(applyStatusEnum) as number[]).includes(code)
    ? (code as ApplyStatus)
    : applyStatusEnum.UNAUTHORIZED
}

/** Identity-document types of a company's legal person. */
export const credentialTypeEnum = {
  IdCard: 'IdCard',
  PermitToMainland: 'PermitToMainland',
  PermitToMainlandTw: 'PermitToMainlandTw',
} as const
export type CredentialType = (typeof credentialTypeEnum)[keyof typeof credentialTypeEnum]

const CREDENTIAL_NAME_KEYS: Record<CredentialType, string> = {
  IdCard: 'auto.RESIDENT_ID_CARD',
  PermitToMainland: 'auto.enterpriseCertification_4',
  PermitToMainlandTw: 'auto.MAINLAND_TRAVEL_PERMIT_FOR_TAIWAN_CHINA_RESIDENTS',
}

export interface CredentialTypeOption {
  /** The type; the field is `val`, not `value`. */
  readonly val: CredentialType
  readonly name: string
}

// Names are read through getters so they follow the language current at each read.
function credentialOption(val: CredentialType): CredentialTypeOption {
  return Object.freeze({
    val,
    get name() {
      return t(CREDENTIAL_NAME_KEYS[val])
    },
  })
}

/** The three types for a picker, in this order. */
export const credentialTypeList: readonly CredentialTypeOption[] = Object.freeze([
  credentialOption(credentialTypeEnum.IdCard),
  credentialOption(credentialTypeEnum.PermitToMainland),
  credentialOption(credentialTypeEnum.PermitToMainlandTw),
])

/** Each type to its display name, for showing a stored type. */
export const credentialTypeMap: Readonly<Record<CredentialType, string>> = Object.freeze({
  get IdCard() {
    return t(CREDENTIAL_NAME_KEYS.IdCard)
  },
  get PermitToMainland() {
    return t(CREDENTIAL_NAME_KEYS.PermitToMainland)
  },
  get PermitToMainlandTw() {
    return t(CREDENTIAL_NAME_KEYS.PermitToMainlandTw)
  },
})

export interface CredentialImages {
  readonly front: string
  readonly behind: string
}

/** Sample pictures beside the upload fields; the two permits share the front sample. */
export const credentialImageMap: Readonly<Record<CredentialType, CredentialImages>> = Object.freeze({
  IdCard: Object.freeze({ front: '/static/img/idCardFront.png', behind: '/static/img/idCardBehind.png' }),
  PermitToMainland: Object.freeze({ front: '/static/img/idCardFront1.png', behind: '/static/img/idCardBehind1.png' }),
  PermitToMainlandTw: Object.freeze({
    front: '/static/img/idCardFront1.png',
    behind: '/static/img/idCardBehindTw.png',
  }),
})

/** `type` of the card-recognition upload. */
export const cardUploadType = {
  IdCard: 'IdCard',
  PermitToMainland: 'PermitToMainland',
  BusinessLicense: 'BusinessLicense',
} as const
export type CardUploadType = (typeof cardUploadType)[keyof typeof cardUploadType]

/** The upload has no Taiwan entry: a Taiwan permit is read as the Hong Kong and Macao permit. */
export function cardUploadTypeOf(credential: CredentialType): CardUploadType {
  return credential === credentialTypeEnum.IdCard ? cardUploadType.IdCard : cardUploadType.PermitToMainland
}
