import { encodePng as pngFile } from '../../build/png.ts'
import { randomInt } from 'node:crypto'

/** An RGBA picture; four bytes a pixel, rows top to bottom. */
export interface Picture {
  width: number
  height: number
  rgba: Uint8Array
}

/** The picture as a PNG file (8-bit RGBA, no filtering). */
export function encodePng({ width, height, rgba }: Picture): Buffer {
  const raw = Buffer.alloc((width * 4 + 1) * height)
  for (let y = 0; y < height; y++) {
    raw[y * (width * 4 + 1)] = 0
    Buffer.from(rgba.buffer, rgba.byteOffset + y * width * 4, width * 4).copy(raw, y * (width * 4 + 1) + 1)
  }
  return pngFile(width, height, raw)
}

function blank(width: number, height: number): Picture {
  return { width, height, rgba: new Uint8Array(width * height * 4) }
}

function put(p: Picture, x: number, y: number, [r, g, b, a]: readonly number[]) {
  const i = (y * p.width + x) * 4
  p.rgba[i] = r
  p.rgba[i + 1] = g
  p.rgba[i + 2] = b
  p.rgba[i + 3] = a
}

const mix = (a: number, b: number, t: number) => Math.round(a + (b - a) * t)

// ---- the slider puzzle ----

/** The service measures positions on a picture this wide. */
export const PUZZLE_WIDTH = 600
export const PUZZLE_HEIGHT = 282
const SIDE = 80
const KNOB = 12
const PAD = 2

export interface Puzzle {
  background: Buffer
  piece: Buffer
  /** Where the piece fits: how far its picture must move to the right, in puzzle units. */
  x: number
  y: number
}

/** Inside the piece: a square with a round knob on its top and on its right. */
function inPiece(px: number, py: number): boolean {
  if (px >= 0 && px < SIDE && py >= 0 && py < SIDE) return true
  const knob = (cx: number, cy: number) => (px - cx) ** 2 + (py - cy) ** 2 <= KNOB * KNOB
  return knob(SIDE / 2, 0) || knob(SIDE, SIDE / 2)
}

function landscape(): Picture {
  const p = blank(PUZZLE_WIDTH, PUZZLE_HEIGHT)
  const hue = randomInt(0, 3)
  const skies = [
    [
      [86, 154, 230],
      [190, 226, 250],
    ],
    [
      [240, 150, 96],
      [252, 220, 170],
    ],
    [
      [96, 180, 150],
      [210, 240, 220],
    ],
  ][hue]
  const suns = Array.from({ length: 5 }, () => ({
    x: randomInt(0, PUZZLE_WIDTH),
    y: randomInt(0, PUZZLE_HEIGHT),
    r: randomInt(24, 70),
    shade: randomInt(0, 2) ? 255 : 40,
  }))
  const ridge = (x: number) => 180 + 30 * Math.sin(x / 57 + hue) + 18 * Math.sin(x / 23)
  for (let y = 0; y < PUZZLE_HEIGHT; y++) {
    for (let x = 0; x < PUZZLE_WIDTH; x++) {
      const t = y / PUZZLE_HEIGHT
      let rgb = [mix(skies[0][0], skies[1][0], t), mix(skies[0][1], skies[1][1], t), mix(skies[0][2], skies[1][2], t)]
      for (const s of suns) {
        if ((x - s.x) ** 2 + (y - s.y) ** 2 <= s.r * s.r) rgb = rgb.map((c) => mix(c, s.shade, 0.28))
      }
      if (y > ridge(x)) rgb = [mix(40, 70, t), mix(90, 130, t), mix(60, 80, t)]
      if ((x + y) % 40 < 2) rgb = rgb.map((c) => mix(c, 255, 0.15))
      put(p, x, y, [...rgb, 255])
    }
  }
  return p
}

/** A new puzzle: a picture with a darkened gap, and the piece that fills it. */
export function drawPuzzle(): Puzzle {
  const gapX = randomInt(140, PUZZLE_WIDTH - SIDE - KNOB - 90)
  const gapY = randomInt(KNOB + 10, PUZZLE_HEIGHT - SIDE - 10)
  const background = landscape()
  const pieceWidth = SIDE + KNOB + 2 * PAD
  const piece = blank(pieceWidth, PUZZLE_HEIGHT)
  for (let y = 0; y < PUZZLE_HEIGHT; y++) {
    for (let x = 0; x < pieceWidth; x++) {
      const lx = x - PAD
      const ly = y - gapY
      if (!inPiece(lx, ly)) continue
      const edge = !(inPiece(lx - 2, ly) && inPiece(lx + 2, ly) && inPiece(lx, ly - 2) && inPiece(lx, ly + 2))
      const bx = gapX - PAD + x
      const i = (y * PUZZLE_WIDTH + bx) * 4
      const src = [...background.rgba.subarray(i, i + 3)]
      put(piece, x, y, edge ? [255, 255, 255, 255] : [...src, 255])
      const gap = edge ? src.map((c) => mix(c, 255, 0.6)) : src.map((c) => Math.round(c * 0.45))
      put(background, bx, y, [...gap, 255])
    }
  }
  return { background: encodePng(background), piece: encodePng(piece), x: gapX - PAD, y: gapY }
}

// ---- the logo the login configuration points to ----

/** A green rounded square with a white ring: the partner programme's mark (4×4 samples a pixel). */
export function drawLogo(size = 256): Buffer {
  const p = blank(size, size)
  const r = size * 0.22
  const c = size / 2
  const inSquare = (x: number, y: number) => {
    const dx = Math.max(r - x, 0, x - (size - r))
    const dy = Math.max(r - y, 0, y - (size - r))
    return dx * dx + dy * dy <= r * r
  }
  const isMark = (x: number, y: number) => {
    const d = Math.hypot(x - c, y - c)
    return (d > size * 0.22 && d < size * 0.32) || Math.hypot(x - c - size * 0.17, y - c + size * 0.17) < size * 0.07
  }
  const N = 4
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      let cover = 0
      let white = 0
      for (let sy = 0; sy < N; sy++) {
        for (let sx = 0; sx < N; sx++) {
          const px = x + (sx + 0.5) / N
          const py = y + (sy + 0.5) / N
          if (!inSquare(px, py)) continue
          cover++
          if (isMark(px, py)) white++
        }
      }
      if (!cover) continue
      const t = y / size
      const w = white / cover
      const green = [mix(80, 34, t), mix(220, 180, t), mix(60, 40, t)]
      put(p, x, y, [...green.map((g) => mix(g, 255, w)), Math.round((255 * cover) / (N * N))])
    }
  }
  return encodePng(p)
}
