// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { aesDecrypt, aesEncrypt as standinEncrypt } from '../../../standin/routes/captcha'
import { aesEncrypt, checkPointJson, pointText, pointX, verificationText } from './captcha'

/**
 * Sixteen ASCII characters make sixteen bytes, a valid AES-128 key length.
 */
const KEY = 'Ab3dEf6hIj9lMn2p'

describe('pointX', () => {
  // The distance is floored, multiplied by 600 / 330 and rounded up: 1.9 px becomes 1, then 1.82,
  // then 2, and 100 px becomes 181.8, then 182.
  it.each([
    ['no drag sends 0', 0, 0],
    ['half the picture is half the service width', 165, 300],
    ['one pixel rounds up', 1, 2],
    ['a fraction of a pixel is dropped first', 1.9, 2],
    ['the whole picture is the whole service width', 330, 600],
    ['a drag to the left counts as none', -12, 0],
    ['100 px scale and round up', 100, 182],
  ])('%s', (_guard, distance, x) => {
    expect(pointX(distance)).toBe(x)
  })

  it('scales from the drawn width it is given', () => {
    // 600 * 150 / 300 = 300; with the default width of 330 it would be 273.
    expect(pointX(150, 300)).toBe(300)
  })
})

describe('position and verification texts', () => {
  it('writes the position without blanks, y always 5', () => {
    expect(pointText(300)).toBe('{"x":300,"y":5}')
  })

  it('sends the plain texts when the puzzle came without a key', () => {
    expect(checkPointJson('{"x":12,"y":5}', '')).toBe('{"x":12,"y":5}')
    expect(verificationText('tok-1', '{"x":12,"y":5}', undefined)).toBe('tok-1---{"x":12,"y":5}')
  })

  it('encrypts both texts with the key the puzzle came with', () => {
    const point = checkPointJson('{"x":12,"y":5}', KEY)
    const verification = verificationText('tok-1', '{"x":12,"y":5}', KEY)
    expect(point).not.toContain('"x"')
    expect(aesDecrypt(point, KEY)).toBe('{"x":12,"y":5}')
    expect(aesDecrypt(verification, KEY)).toBe('tok-1---{"x":12,"y":5}')
  })

  // The lengths aim at the padding. Sixteen bytes fill one block, so PKCS#7 adds a full second
  // one; in the last text "é" takes two bytes, so 23 characters become 24 bytes.
  it.each([
    ['shorter than a block', 'x'],
    ['exactly one block (padding adds a second)', '0123456789abcdef'],
    ['several blocks with non-ASCII text', 'tok-é---{"x":599,"y":5}'],
  ])('matches the captcha service cipher for a text %s', (_guard, text) => {
    // ECB uses no random start value, so equal text and key give equal output and the two ciphers
    // can be compared directly.
    expect(aesEncrypt(text, KEY)).toBe(standinEncrypt(text, KEY))
  })
})
