import { AppConfig } from '@/config'
import { t } from '@/locale'
import { media } from '@/platform/media'
import { routeWithQuery } from '@/utils/route'

export const POSTER_CANVAS = 'spreadPoster'
export const POSTER = { width: 750, height: 1190 } as const
export const POSTER_QR = { x: 110, y: 925, side: 140 } as const
export const POSTER_TEXTS = { x: 270, nicknameY: 980, inviteY: 1020, fontSize: 28 } as const
/** The texts end as far from the right edge as the code starts from the left one. */
export const POSTER_TEXT_WIDTH = POSTER.width - POSTER_TEXTS.x - POSTER_QR.x

/** `text` whole when it fits `maxWidth`, else its longest start that fits with "…" after it. */
export function fitLine(text: string, maxWidth: number, measure: (text: string) => number): string {
  if (measure(text) <= maxWidth) return text
  const chars = Array.from(text)
  let kept = chars.length
  while (kept > 0 && measure(chars.slice(0, kept).join('') + '…') > maxWidth) kept--
  return chars.slice(0, kept).join('') + '…'
}

/**
 * What the referral code holds: the app's web address, one "/", then the address of the home
 * route with the referrer as the browser host opens it, which the launch reads as `spread`.
 */
export function referralText(uid: string | number, h5Url: string = AppConfig.HTTP_H5_URL): string {
  return h5Url.replace(/\/+$/, '') + '/#' + routeWithQuery('/pages/index/index', { spread: uid })
}

/** Why a poster could not be made: its background did not load, or the canvas did not export. */
export type PosterFailure = 'image-info' | 'export'

export class PosterError extends Error {
  constructor(
    readonly reason: PosterFailure,
    readonly cause?: unknown,
  ) {
    super(reason)
  }
}

/**
 * Draws one referral poster on the poster canvas: background, code, nickname and invitation, and
 * exports it as a JPEG of the poster's size; resolves with the file's path.
 */
export async function drawSpreadPoster(background: string, codePicture: string, nickname: string): Promise<string> {
  const [bg, code] = await Promise.all([
    media.loadImage(String(background ?? '')).catch((err) => {
      throw new PosterError('image-info', err)
    }),
    media.loadImage(codePicture).catch(() => undefined),
  ])
  const surface = media.canvas(POSTER_CANVAS)
  if (!surface) throw new PosterError('export', 'no canvas')
  const ctx = surface.context
  ctx.drawImage(bg.source, 0, 0, POSTER.width, POSTER.height)
  if (code) ctx.drawImage(code.source, POSTER_QR.x, POSTER_QR.y, POSTER_QR.side, POSTER_QR.side)
  ctx.font = `${POSTER_TEXTS.fontSize}px sans-serif`
  ctx.fillStyle = '#000'
  ctx.textAlign = 'left'
  const fit = (text: string) => fitLine(text, POSTER_TEXT_WIDTH, (part) => ctx.measureText(part).width)
  ctx.fillText(fit(String(nickname ?? '')), POSTER_TEXTS.x, POSTER_TEXTS.nicknameY)
  ctx.fillText(fit(t('auto.INVITING_YOU_TO_JOIN')), POSTER_TEXTS.x, POSTER_TEXTS.inviteY)
  try {
    return await media.canvasToFile(POSTER_CANVAS, {
      destWidth: POSTER.width,
      destHeight: POSTER.height,
      fileType: 'jpg',
    })
  } catch (err) {
    throw new PosterError('export', err)
  }
}
