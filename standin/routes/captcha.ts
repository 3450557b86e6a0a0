import { createCipheriv, createDecipheriv, randomBytes, randomInt } from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import { defineSeed, type StandinContext } from '../context'
import { drawPuzzle } from '../seeds/loginPictures'
import { bodyOf } from '../request'

// The slider-puzzle service: "safety/get" draws a puzzle, "safety/check" judges a position and
// turns it into a one-time verification that a code request must bring along.

/** How far, in puzzle units, a dropped piece may lie from its gap. */
export const TOLERANCE = 10
const PUZZLE_TTL_MS = 2 * 60_000
const VERIFICATION_TTL_MS = 3 * 60_000
const KEY_CHARS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789'

interface PuzzleRecord {
  x: number
  y: number
  secretKey: string
  expires: number
}

export interface CaptchaDb {
  puzzles: Map<string, PuzzleRecord>
  /** Verification texts of solved puzzles, exactly as the client sends them, until used. */
  verifications: Map<string, number>
  /** Token of the puzzle drawn last (tests drag to its gap). */
  latest: string
}

defineSeed('captcha', (): CaptchaDb => ({ puzzles: new Map(), verifications: new Map(), latest: '' }))

const area = (ctx: StandinContext) => ctx.db.captcha as CaptchaDb

function secretKey(): string {
  return Array.from({ length: 16 }, () => KEY_CHARS[randomInt(0, KEY_CHARS.length)]).join('')
}

/** AES-128-ECB with PKCS#7 padding, as base64 text: the captcha service's cipher. */
export function aesEncrypt(text: string, key: string): string {
  const cipher = createCipheriv('aes-128-ecb', Buffer.from(key, 'utf8'), null)
  return Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]).toString('base64')
}

export function aesDecrypt(base64: string, key: string): string {
  const decipher = createDecipheriv('aes-128-ecb', Buffer.from(key, 'utf8'), null)
  return Buffer.concat([decipher.update(Buffer.from(base64, 'base64')), decipher.final()]).toString('utf8')
}

/**
 * Uses up a verification of a solved puzzle; false for an unknown, spent or expired one.
 * Every code request of the stand-in goes through here.
 */
export function takeVerification(ctx: StandinContext, verification: unknown): boolean {
  if (typeof verification !== 'string' || !verification) return false
  const { verifications } = area(ctx)
  const expires = verifications.get(verification)
  verifications.delete(verification)
  return expires !== undefined && expires > Date.now()
}

function positionOf(pointJson: unknown, key: string): { x: number; y: number; text: string } | undefined {
  if (typeof pointJson !== 'string') return undefined
  try {
    const text = key ? aesDecrypt(pointJson, key) : pointJson
    const point = JSON.parse(text) as { x?: unknown; y?: unknown }
    const x = Number(point.x)
    return Number.isFinite(x) ? { x, y: Number(point.y), text } : undefined
  } catch {
    return undefined
  }
}

export default function captcha(app: FastifyInstance, ctx: StandinContext) {
  const refusal = (repCode: string, repMsg: string) => ctx.reply({ repCode, repMsg, repData: null })

  app.post('/api/front/safety/get', async (request) => {
    if (bodyOf(request).captchaType !== 'blockPuzzle') return refusal('6200', '不支持的验证码类型')
    const db = area(ctx)
    const now = Date.now()
    for (const [token, p] of db.puzzles) if (p.expires <= now) db.puzzles.delete(token)
    const puzzle = drawPuzzle()
    const token = randomBytes(16).toString('hex')
    const key = secretKey()
    db.puzzles.set(token, { x: puzzle.x, y: puzzle.y, secretKey: key, expires: now + PUZZLE_TTL_MS })
    db.latest = token
    return ctx.reply({
      repCode: '0000',
      repMsg: null,
      repData: {
        originalImageBase64: puzzle.background.toString('base64'),
        jigsawImageBase64: puzzle.piece.toString('base64'),
        token,
        secretKey: key,
      },
    })
  })

  app.post('/api/front/safety/check', async (request) => {
    const b = bodyOf(request)
    const db = area(ctx)
    const token = typeof b.token === 'string' ? b.token : ''
    const puzzle = db.puzzles.get(token)
    // One attempt per puzzle: a replayed or guessed-again token is refused.
    db.puzzles.delete(token)
    if (!puzzle || puzzle.expires <= Date.now()) return refusal('6110', '验证码已失效，请重新获取')
    const point = positionOf(b.pointJson, puzzle.secretKey)
    if (!point || Math.abs(point.x - puzzle.x) > TOLERANCE) return refusal('6111', '验证失败')
    const plain = token + '---' + point.text
    db.verifications.set(aesEncrypt(plain, puzzle.secretKey), Date.now() + VERIFICATION_TTL_MS)
    return ctx.reply({ repCode: '0000', repMsg: null, repData: { token, result: true } })
  })

  // ---- for tests: where the latest gap is, and a ready verification ----

  app.get('/__standin/captcha/latest', async () => {
    const db = area(ctx)
    const puzzle = db.puzzles.get(db.latest)
    return puzzle ? { token: db.latest, x: puzzle.x, y: puzzle.y } : { token: '', x: 0, y: 0 }
  })
  app.post('/__standin/captcha/verification', async () => {
    const verification = randomBytes(12).toString('hex')
    area(ctx).verifications.set(verification, Date.now() + VERIFICATION_TTL_MS)
    return { captchaVerification: verification }
  })
}
