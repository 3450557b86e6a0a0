import { writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import QRCode from 'qrcode'

/**
 * A camera that films a QR code of `text`: two still frames the fake capture device plays in a loop.
 * `fill` is the share of the 480-pixel frame height the code with its quiet zone takes.
 */
export function qrCamera(text: string, name: string, fill = 400): string {
  const qr = QRCode.create(text, { errorCorrectionLevel: 'M' })
  const n = qr.modules.size
  const [W, H] = [640, 480]
  const scale = Math.floor(fill / (n + 8))
  const size = (n + 8) * scale
  const [ox, oy] = [(W - size) >> 1, (H - size) >> 1]
  const luma = Buffer.alloc(W * H, 235)
  for (let r = 0; r < n; r++)
    for (let c = 0; c < n; c++)
      if (qr.modules.get(r, c))
        for (let y = 0; y < scale; y++)
          luma.fill(
            16,
            (oy + (r + 4) * scale + y) * W + ox + (c + 4) * scale,
            (oy + (r + 4) * scale + y) * W + ox + (c + 5) * scale,
          )
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, Buffer.alloc((W / 2) * (H / 2) * 2, 128)])
  const file = join(tmpdir(), `${name}-qr-${process.pid}.y4m`)
  writeFileSync(file, Buffer.concat([Buffer.from(`YUV4MPEG2 W${W} H${H} F10:1 Ip A1:1 C420jpeg\n`), frame, frame]))
  return file
}
