import { ecb } from '@noble/ciphers/aes.js'
import { utf8ToBytes } from '@noble/ciphers/utils.js'

export const CAPTCHA_TYPE = 'blockPuzzle'
/** The captcha service measures positions on a picture this many units wide. */
export const PUZZLE_UNITS = 600
/** The drawn size of the puzzle picture on every page, in px. */
export const PICTURE_SIZE = Object.freeze({ width: 330, height: 155 })

/**
 * The answer's x in puzzle units: the drag distance in whole pixels (fractions dropped) scaled
 * from the drawn width to the service's picture, rounded up.
 */
export function pointX(distancePx: number, drawnWidth: number = PICTURE_SIZE.width): number {
  const whole = Math.floor(Math.max(0, Number(distancePx) || 0))
  return Math.ceil((PUZZLE_UNITS * whole) / drawnWidth)
}

/** The position text, without blanks; y is always 5. */
export function pointText(x: number): string {
  return JSON.stringify({ x, y: 5 })
}

function base64(bytes: Uint8Array): string {
  let binary = ''
  for (const b of bytes) binary += String.fromCharCode(b)
  return btoa(binary)
}

/** AES-ECB with PKCS#7 padding under the UTF-8 bytes of `key`, as base64 text. */
export function aesEncrypt(text: string, key: string): string {
  return base64(ecb(utf8ToBytes(key)).encrypt(utf8ToBytes(text)))
}

/** What the check request sends as `pointJson`: the position text, encrypted when a key came. */
export function checkPointJson(position: string, secretKey: string | undefined): string {
  return secretKey ? aesEncrypt(position, secretKey) : position
}

/** `captchaVerification`: token, "---" and the plain position, the whole encrypted when a key came. */
export function verificationText(token: string, position: string, secretKey: string | undefined): string {
  const plain = token + '---' + position
  return secretKey ? aesEncrypt(plain, secretKey) : plain
}
