/** How a merchant was created. */
export const MER_CREATE_TYPE_KEYS: Readonly<Record<string, string>> = {
  admin: 'auto.ADMINISTRATOR_CREATED',
  apply: 'auto.MERCHANT_REGISTRATION_APPLICATION',
}

/** Whether a merchant is run by the platform itself (`true` / `false`). */
export const SELF_TYPE_KEYS: Readonly<Record<string, string>> = {
  true: 'auto.SELFSUPPORT',
  false: 'auto.NON_SELF_OPERATED',
}
