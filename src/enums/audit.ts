/** Review status of a business-opportunity report. */
export const AUDIT_STATUS_KEYS: Readonly<Record<string, string>> = {
  '1': 'auto.TO_BE_SUBMITTED',
  '2': 'order.oa-approval-in-progress',
  '3': 'tips.adopt',
  '4': 'auto.RETURNED',
}

/** Review status of a reply. */
export const REPLY_AUDIT_STATUS_KEYS: Readonly<Record<string, string>> = {
  '0': 'tips.stay',
  '1': 'tips.adopt',
  '2': 'auto.AUDIT_FAILED',
}
