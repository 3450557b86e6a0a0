/** Serial numbers of products the maker sold, as the service forms check them. */
export const KNOWN_SERIALS: readonly string[] = Object.freeze([
  'OV2024A0001',
  'OV2024A0002',
  'OV2023B1177',
  'AB12',
  'AB-12',
  'AB 12',
  'NVR8800K2024',
  // A bar-coded one, as an EAN-13 label carries it.
  '6901234567892',
])

/** Whether the maker knows serial number `serial` (letter case as sold). */
export const isKnownSerial = (serial: string): boolean => KNOWN_SERIALS.includes(serial)
