// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandin } from '../testing'
import { aesEncrypt, TOLERANCE } from './captcha'

const standin = useStandin()

async function post(url: string, payload: object) {
  return (await standin().inject({ method: 'POST', url, payload })).json() as { code: number; message: string; data: any } // eslint-disable-line @typescript-eslint/no-explicit-any
}

/**
 * Draws a puzzle, then asks the test route for the gap of the puzzle drawn last. No other puzzle
 * may be drawn between the two calls, or the gap would belong to a different token. It also has to
 * run before any check, because a check removes the puzzle and the route then answers x 0.
 */
async function puzzle() {
  const { data } = await post('/api/front/safety/get', { captchaType: 'blockPuzzle', clientUid: '', ts: Date.now() })
  const gap = (await standin().inject({ method: 'GET', url: '/__standin/captcha/latest' })).json() as { x: number }
  return {
    ...(data.repData as { token: string; secretKey: string; originalImageBase64: string; jigsawImageBase64: string }),
    gap: gap.x,
  }
}

const check = (token: string, pointJson: string) =>
  post('/api/front/safety/check', { captchaType: 'blockPuzzle', pointJson, token })

function pngSize(base64: string) {
  const bytes = Buffer.from(base64, 'base64')
  // A PNG starts with one non-text byte followed by the letters PNG. The header chunk then holds
  // width at byte 16 and height at byte 20, both big-endian, so no image library is needed.
  expect(bytes.subarray(1, 4).toString('ascii')).toBe('PNG')
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) }
}

describe('slider puzzle service', () => {
  it('draws a 600-unit picture and a piece of the same height, with a token and a 16-character key', async () => {
    const p = await puzzle()
    expect(pngSize(p.originalImageBase64)).toEqual({ width: 600, height: 282 })
    expect(pngSize(p.jigsawImageBase64).height).toBe(282)
    expect(p.token).toMatch(/^[0-9a-f]{32}$/)
    expect(p.secretKey).toMatch(/^[A-Za-z0-9]{16}$/)
  })

  // The service refuses a distance greater than TOLERANCE, so an offset of 10 still passes and 11
  // fails. The negative offset shows that the distance is absolute.
  it.each([
    ['exactly at the gap', 0, '0000'],
    ['within the tolerance', TOLERANCE, '0000'],
    ['just past the tolerance', TOLERANCE + 1, '6111'],
    ['far to the left', -80, '6111'],
  ])('judges a position %s', async (_guard, offset, repCode) => {
    const p = await puzzle()
    const reply = await check(p.token, aesEncrypt(JSON.stringify({ x: p.gap + offset, y: 5 }), p.secretKey))
    expect(reply.code).toBe(200)
    expect(reply.data.repCode).toBe(repCode)
  })

  it('refuses a replayed token, an unknown token and an unencrypted position', async () => {
    const p = await puzzle()
    const point = aesEncrypt(JSON.stringify({ x: p.gap, y: 5 }), p.secretKey)
    expect((await check(p.token, point)).data.repCode).toBe('0000')
    expect((await check(p.token, point)).data.repCode).toBe('6110')
    expect((await check('nope', point)).data.repCode).toBe('6110')
    const q = await puzzle()
    // A position sent as plain JSON fails to decrypt with the puzzle's key, which counts as a
    // wrong position (6111), not as an expired token (6110).
    expect((await check(q.token, JSON.stringify({ x: q.gap, y: 5 }))).data.repCode).toBe('6111')
  })

  it('turns an accepted position into a verification that sends one code', async () => {
    const p = await puzzle()
    // The same string must go into both encryptions. The service stores the verification built
    // from the exact text it decrypted, so other spacing or key order would give a different
    // ciphertext and no match.
    const position = JSON.stringify({ x: p.gap, y: 5 })
    await check(p.token, aesEncrypt(position, p.secretKey))
    const captchaVerification = aesEncrypt(p.token + '---' + position, p.secretKey)
    const send = () => post('/api/front/sendCode', { phone: '13800138001', captchaVerification })
    expect((await send()).code).toBe(200)
    expect((await send()).code).toBe(400)
  })

  it('offers only the block puzzle', async () => {
    const { data } = await post('/api/front/safety/get', { captchaType: 'clickWord' })
    expect(data.repCode).not.toBe('0000')
  })
})
