/** Flash-sale time slot state. */
export const TIME_STATUS_KEYS: Readonly<Record<string, string>> = {
  '0': 'auto.ENDED',
  '1': 'auto.RUSHING_TO_BUY',
  '2': 'auto.BEGIN_IN_A_MINUTE',
  '3': 'auto.TOMORROWS_PREVIEW',
}
