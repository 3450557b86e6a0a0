/** A query value of the provider form: the text "null" stands for nothing. */
export const fieldOf = (value: string | undefined): string => (value === undefined || value === 'null' ? '' : value)

const MOBILE = /^1[3-9]\d{9}$/

/** The message key of a phone that may not be saved; an empty phone is fine. */
export const phoneProblem = (phone: string): string | undefined =>
  phone && !MOBILE.test(phone) ? 'matchingOrder.phone_invalid' : undefined
