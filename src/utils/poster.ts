/*
 * Draws three kinds of share poster on canvases found by fixed ids and exports each as a PNG. Each
 * poster function takes its context, loads the background and then the optional pictures, paints
 * in a fixed order with later items on top, exports, and hands the path both to the done callback
 * and to the returned promise. Any error on the way goes to the fail callback and rejects that
 * promise. Coordinates are fixed canvas units, so the canvas must be laid out for them.
 */
import { t } from '@/locale'
import { media, type DrawingContext, type LoadedImage } from '@/platform/media'
import { ui } from '@/platform/ui'
import { Tips } from './tips'
import { canvasWraptitleText, handleBorderRect, posterLines, textByteLength } from './posterLayout'

export { canvasWraptitleText, handleBorderRect, textByteLength }

/**
 * Called with the path of the exported picture, before the poster's promise resolves.
 */
export type PosterDone = (path: string) => void
export type PosterFail = (error: unknown) => void

/** A QR code of `text` as a PNG data address, for the posters' code picture. */
export async function createQrCodeImage(text: string, size = 220): Promise<string> {
  // Loaded on first use: only the poster pages need the generator.
  const { default: QRCode } = await import('qrcode')
  // The margin is counted in the code's own modules, not pixels; level M lets a reader recover
  // from moderate damage.
  return QRCode.toDataURL(text, { width: size, margin: 1, errorCorrectionLevel: 'M' })
}

const font = (size: number) => `${size}px sans-serif`

// A poster's promise is kept for callers that await it; callers that only pass callbacks
// must not see an unhandled rejection.
function settled<T>(run: Promise<T>): Promise<T> {
  // catch makes a separate promise, so run itself still rejects for whoever awaits it.
  run.catch(() => undefined)
  return run
}

function surfaceOf(canvasId: string) {
  const surface = media.canvas(canvasId)
  // The callers look the canvas up inside their try, so this reaches fail like any other error.
  if (!surface) throw { errMsg: `canvas "${canvasId}" not found` }
  return surface.context
}

/**
 * Tells the user about the failure itself, then throws again so that the poster stops and its own
 * catch calls fail.
 */
async function background(path: string | undefined, withConsole: boolean): Promise<LoadedImage> {
  try {
    return await media.loadImage(String(path ?? ''))
  } catch (err) {
    if (withConsole) console.warn(t('auto.FAIL'), err)
    ui.hideLoading()
    Tips({ title: t('auto.UNABLE_TO_OBTAIN_IMAGE_INFORMATION') })
    throw err
  }
}

/** A picture that does not load leaves its place empty; only the background is required. */
async function optional(path: string | undefined): Promise<LoadedImage | undefined> {
  // A failed load becomes undefined, which keeps the Promise.all around these calls from
  // rejecting; draw then skips the picture.
  return path ? media.loadImage(path).catch(() => undefined) : undefined
}

function draw(ctx: DrawingContext, image: LoadedImage | undefined, x: number, y: number, w: number, h: number) {
  if (image) ctx.drawImage(image.source, x, y, w, h)
}

/** Goods poster on "firstCanvas", exported at the background's natural size. */
export function PosterCanvas(
  images: string[],
  title: string,
  price: string | number,
  oldPrice: string | number,
  done?: PosterDone,
  fail?: PosterFail,
): Promise<string> {
  return settled(
    (async () => {
      try {
        const ctx = surfaceOf('firstCanvas')
        ctx.fillStyle = '#fff'
        // Paints the ground white first, as areas left unpainted would be transparent in the PNG.
        ctx.fillRect(0, 0, 750, 1150)
        const bg = await background(images[0], true)
        const [goods, qr] = await Promise.all([optional(images[1]), optional(images[2])])
        // A square as wide as the background: 600 wide gives 600 × 600. The texts below do not
        // move with it.
        draw(ctx, goods, 0, 0, bg.width, bg.width)
        draw(ctx, qr, 480, 790, 220, 220)

        ctx.textAlign = 'left'
        ctx.font = font(36)
        ctx.fillStyle = '#000'
        // Lines sit 54 apart, at 1000 and 1054. The last argument is a maximum width, beyond which
        // the canvas squeezes the text.
        posterLines(title, 20).forEach((line, i) => ctx.fillText(line, 50, 1000 + 54 * i, 1100))

        ctx.font = font(72)
        ctx.fillStyle = '#DA4F2A'
        ctx.fillText('￥' + price, 40, 856)

        const old = '￥' + oldPrice
        ctx.font = font(36)
        ctx.fillStyle = '#999'
        ctx.fillText(old, 50, 912)
        ctx.lineWidth = 2
        ctx.strokeStyle = '#999'
        ctx.beginPath()
        ctx.moveTo(55, 901)
        // Strikes out the old price, 11 above its baseline. The width must be measured while the
        // 36px font is still set, or the line would not match the text.
        ctx.lineTo(55 + ctx.measureText(old).width, 901)
        ctx.stroke()

        ctx.font = font(28)
        ctx.fillStyle = '#999'
        ctx.fillText(t('auto.LONG_PRESS_OR_SCAN_TO_VIEW'), 490, 1066)

        const path = await media.canvasToPNG('firstCanvas', { destWidth: bg.width, destHeight: bg.height })
        // Runs inside the try, so an error thrown by done also reaches fail and rejects the
        // promise.
        done?.(path)
        return path
      } catch (err) {
        fail?.(err)
        throw err
      }
    })(),
  )
}

/** Video poster on "myCanvas": background, cover, QR code, round avatar, name and title. */
export function videoPosterCanvas(
  images: string[],
  name: string,
  title: string,
  done?: PosterDone,
  fail?: PosterFail,
): Promise<string> {
  return settled(
    (async () => {
      try {
        const ctx = surfaceOf('myCanvas')
        const bg = await background(images[0], false)
        const [cover, qr, avatar] = await Promise.all([optional(images[1]), optional(images[2]), optional(images[3])])
        const W = bg.width
        ctx.drawImage(bg.source, 0, 0, W, bg.height)
        // Leaves 32 on each side: a background 600 wide gives a cover of 536 × 536.
        draw(ctx, cover, 32, 32, W - 64, W - 64)
        draw(ctx, qr, 530, 760, 180, 180)

        // A clip can only be narrowed until restore drops it; without this pair the name and title
        // would be cut to the avatar's circle. handleBorderRect also fills its path, so a missing
        // avatar leaves a black disc.
        ctx.save()
        ctx.fillStyle = '#000'
        handleBorderRect(ctx, 50, 700, 90, 90, 45)
        ctx.clip()
        draw(ctx, avatar, 50, 700, 90, 90)
        ctx.restore()

        ctx.textAlign = 'left'
        ctx.font = font(28)
        ctx.fillStyle = '#282828'
        ctx.fillText(String(name ?? ''), 150, 760)

        ctx.font = 'bold 32px Arial'
        ctx.fillStyle = '#282828'
        // 41.6 is 1.3 times the font size of 32, which puts the second line at 891.6.
        posterLines(title, 25).forEach((line, g) => ctx.fillText(line, 55, 850 + 41.6 * g))

        const path = await media.canvasToPNG('myCanvas', { destWidth: W, destHeight: bg.height })
        ui.hideLoading()
        done?.(path)
        return path
      } catch (err) {
        // Needed for a missing canvas or a failed export; a background failure has closed the
        // loading already, and closing it twice is expected here.
        ui.hideLoading()
        fail?.(err)
        throw err
      }
    })(),
  )
}

/** Activity poster on "activityCanvas", 594 × 850. */
export function activityCanvas(
  images: string[],
  title: string,
  price: string | number,
  tagText: string,
  secondText: string,
  shift: number,
  done?: PosterDone,
  fail?: PosterFail,
): Promise<string> {
  return settled(
    (async () => {
      try {
        const ctx = surfaceOf('activityCanvas')
        ctx.fillStyle = '#fff'
        ctx.fillRect(0, 0, 594, 850)
        const bg = await background(images[0], true)
        const [goods, qr] = await Promise.all([optional(images[1]), optional(images[2])])
        // Stretched to the fixed canvas size whatever its own proportions, and painted before
        // everything it must lie under.
        ctx.drawImage(bg.source, 0, 0, 594, 850)

        ctx.textAlign = 'left'
        ctx.font = font(28)
        ctx.fillStyle = '#333333'
        // At most one line within a width of 460; a longer title is cut and ends in "...".
        canvasWraptitleText(ctx, title, 220, 220, 460, 60, 1)
        draw(ctx, qr, 136, 388, 320, 320)

        ctx.font = font(28)
        ctx.fillStyle = '#fc4141'
        ctx.fillText('￥', 314, 290)
        ctx.font = font(48)
        ctx.fillText(String(price ?? ''), 340, 290)
        ctx.font = font(20)
        ctx.fillStyle = '#fff'
        ctx.fillText(String(tagText ?? ''), 236, 286)
        ctx.font = font(24)
        ctx.fillStyle = '#666666'
        ctx.textAlign = 'center'
        // The centre moves left by two for each unit of shift: 7 gives 320, and a missing shift
        // counts as 0 and gives 334.
        ctx.fillText(String(secondText ?? ''), 2 * (167 - Number(shift || 0)), 332)
        ctx.textAlign = 'left'

        ctx.save()
        ctx.fillStyle = '#666666'
        // Rounds the goods picture's corners by 12; the grey fill stays visible if that picture
        // did not load.
        handleBorderRect(ctx, 54, 188, 150, 150, 12)
        ctx.clip()
        draw(ctx, goods, 54, 188, 150, 150)
        ctx.restore()

        const path = await media.canvasToPNG('activityCanvas', { destWidth: 594, destHeight: 850 })
        done?.(path)
        return path
      } catch (err) {
        fail?.(err)
        throw err
      }
    })(),
  )
}
