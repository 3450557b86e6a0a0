import type { DrawingContext } from '@/platform/media'

/** Splits a text into lines of `width` units, a character above code 255 counting 2: [units, lines, line count]. */
export function textByteLength(text: string, width: number): [number, string[], number] {
  const chars = Array.from(String(text ?? ''))
  const lines: string[] = []
  let count = 0
  let line = 1
  let start = 0
  chars.forEach((ch, i) => {
    const units = (ch.codePointAt(0) ?? 0) > 255 ? 2 : 1
    count += units
    if (count > line * width) {
      lines.push(chars.slice(start, i).join(''))
      start = i
      line += 1
      // A wide character that crosses the limit costs one unit more.
      if (units === 2) count += 1
    }
  })
  lines.push(chars.slice(start).join(''))
  return [count, lines, line]
}

/** At most two lines; a longer title ends its second line in "……". */
export function posterLines(title: string, width: number): string[] {
  const lines = textByteLength(title, width)[1]
  return lines.length > 2 ? [lines[0], lines[1] + '……'] : lines
}

/** Draws `text` wrapped at `maxWidth`, at most `maxLines` lines; the last line cut ends in "...". */
export function canvasWraptitleText(
  ctx: DrawingContext,
  text: unknown,
  x: unknown,
  y: unknown,
  maxWidth: number,
  lineHeight: number,
  maxLines: number,
): void {
  if (typeof text !== 'string' || typeof x !== 'number' || typeof y !== 'number') return
  const chars = Array.from(text)
  let line = ''
  let lineNo = 1
  let top = y
  for (let i = 0; i < chars.length; i++) {
    const measured = line + chars[i]
    if (ctx.measureText(measured).width > maxWidth && i > 0) {
      if (lineNo >= maxLines) {
        ctx.fillText(Array.from(measured).slice(0, -9).join('') + '...', x, top)
        return
      }
      ctx.fillText(line, x, top)
      line = chars[i]
      top += lineHeight
      lineNo += 1
    } else {
      line = measured
    }
  }
  ctx.fillText(line, x, top)
}

/** Fills a rectangle with corners of `radius` and leaves it as the current path, ready to clip. */
export function handleBorderRect(
  ctx: DrawingContext,
  x: number,
  y: number,
  width: number,
  height: number,
  radius: number,
): void {
  const r = Math.max(0, Math.min(radius, width / 2, height / 2))
  ctx.beginPath()
  ctx.moveTo(x + r, y)
  ctx.arcTo(x + width, y, x + width, y + height, r)
  ctx.arcTo(x + width, y + height, x, y + height, r)
  ctx.arcTo(x, y + height, x, y, r)
  ctx.arcTo(x, y, x + width, y, r)
  ctx.fill()
  ctx.closePath()
}
