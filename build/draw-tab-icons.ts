// Draws the tab-bar icons into src/static/tabBar: npx tsx build/draw-tab-icons.ts
import { mkdirSync, writeFileSync } from 'node:fs'
import { encodePng } from './png.ts'

const SIZE = 81
/** Samples per pixel side; 4 x 4 samples give smooth edges. */
const SS = 4
const STROKE = 3 // half the line width
const NORMAL = [0x28, 0x28, 0x28] as const
const SELECTED = [0x41, 0xd2, 0x28] as const

/**
 * Tells whether a point lies inside, in pixel units of the 81 x 81 canvas with y growing
 * downwards; the combinators below only wrap such tests, so nothing is drawn until rasterise
 * samples them.
 */
type Shape = (x: number, y: number) => boolean

const union =
  (...shapes: Shape[]): Shape =>
  (x, y) =>
    shapes.some((s) => s(x, y))
const minus =
  (base: Shape, ...holes: Shape[]): Shape =>
  (x, y) =>
    base(x, y) && !holes.some((h) => h(x, y))

const circle =
  (cx: number, cy: number, r: number): Shape =>
  (x, y) =>
    (x - cx) ** 2 + (y - cy) ** 2 <= r * r

/**
 * The band straddles r, so the outer edge lies at r + half: ring(40.5, 26, 12) covers distances
 * from 9 to 15.
 */
const ring = (cx: number, cy: number, r: number, half = STROKE): Shape =>
  minus(circle(cx, cy, r + half), circle(cx, cy, r - half))

/** A line of half-width `half` with round ends. */
function segment(x1: number, y1: number, x2: number, y2: number, half = STROKE): Shape {
  const dx = x2 - x1
  const dy = y2 - y1
  const len2 = dx * dx + dy * dy
  return (x, y) => {
    // Position of the nearest point on the line, 0 at the first end and 1 at the second; the clamp
    // is what rounds the ends. The two ends must differ, as a zero len2 makes t NaN and the shape
    // empty.
    const t = Math.max(0, Math.min(1, ((x - x1) * dx + (y - y1) * dy) / len2))
    return (x - x1 - t * dx) ** 2 + (y - y1 - t * dy) ** 2 <= half * half
  }
}

function polyline(points: [number, number][]): Shape {
  // slice(1) shifts the index by one, so points[i] is the point before p. The round ends of
  // neighbouring segments overlap and close the corners.
  return union(...points.slice(1).map((p, i) => segment(points[i][0], points[i][1], p[0], p[1])))
}

function roundRect(x1: number, y1: number, x2: number, y2: number, r: number): Shape {
  return (x, y) => {
    if (x < x1 || x > x2 || y < y1 || y > y2) return false
    // Nearest point of the rectangle shrunk by r; inside it the distance is 0, so only corners are
    // cut. With roundRect(34, 46, 47, 66, 3), point (34.5, 46.5) clamps to (37, 49): 12.5 exceeds
    // 9, so it is outside.
    const cx = Math.max(x1 + r, Math.min(x2 - r, x))
    const cy = Math.max(y1 + r, Math.min(y2 - r, y))
    return (x - cx) ** 2 + (y - cy) ** 2 <= r * r
  }
}

/** The outline of a rounded rectangle, centred on its edge. */
const roundRectOutline = (x1: number, y1: number, x2: number, y2: number, r: number, half = STROKE): Shape =>
  minus(
    roundRect(x1 - half, y1 - half, x2 + half, y2 + half, r + half),
    roundRect(x1 + half, y1 + half, x2 - half, y2 - half, Math.max(0, r - half)),
  )

const house = union(
  polyline([
    [11, 40],
    [40.5, 14],
    [70, 40],
  ]),
  polyline([
    [20, 36],
    [20, 66],
    [61, 66],
    [61, 36],
  ]),
  roundRect(34, 46, 47, 66, 3),
)

const grid = union(
  roundRectOutline(15, 15, 36, 36, 5),
  roundRectOutline(45, 15, 66, 36, 5),
  roundRectOutline(15, 45, 36, 66, 5),
  roundRectOutline(45, 45, 66, 66, 5),
)

const cart = union(
  polyline([
    [9, 16],
    [18, 16],
    [26, 51],
    [63, 51],
    [70, 26],
    [21, 26],
  ]),
  segment(24, 39, 66, 39, 2),
  circle(31, 63, 5.5),
  circle(59, 63, 5.5),
)

/** An open-ended spanner lying from the lower left to the upper right. */
const wrench = (() => {
  const head = circle(53, 28, 15)
  const handle = segment(21, 60, 50, 31, 6)
  // The jaw opens towards the upper right corner.
  const jaw: Shape = (x, y) => {
    // Axes turned by 45 degrees about the head's centre: (60, 21) gives u of about 9.9 and v = 0,
    // which falls in the jaw.
    const u = (x - 53 - (y - 28)) / Math.SQRT2 // along the spanner, away from the handle
    const v = (x - 53 + (y - 28)) / Math.SQRT2
    return u > -1 && Math.abs(v) < 6.5
  }
  // The jaw is cut from the union, not from the head alone, because the handle's round end reaches
  // past u = -1 and would fill part of the opening.
  return minus(union(head, handle), jaw, circle(21, 60, 2.5))
})()

/**
 * The shoulders are the upper half of a ring, cut at y = 71; the two small circles sit on its
 * centre line, 24 either side of 40.5, and round off the cut ends.
 */
const person = union(
  ring(40.5, 26, 12),
  minus(ring(40.5, 71, 24), (_x, y) => y > 71),
  circle(16.5, 71, STROKE),
  circle(64.5, 71, STROKE),
)

const glyphs: Record<string, Shape> = { index: house, product: grid, cart, tool: wrench, user: person }

function rasterise(shape: Shape, rgb: readonly number[]): Buffer {
  // One filter byte plus four bytes per pixel, 325 in all, the scanline layout encodePng expects.
  const stride = 1 + SIZE * 4
  const raw = Buffer.alloc(stride * SIZE)
  for (let py = 0; py < SIZE; py++) {
    raw[py * stride] = 0 // filter: none
    for (let px = 0; px < SIZE; px++) {
      let hits = 0
      for (let sy = 0; sy < SS; sy++)
        for (let sx = 0; sx < SS; sx++) if (shape(px + (sx + 0.5) / SS, py + (sy + 0.5) / SS)) hits++
      const at = py * stride + 1 + px * 4
      // Colour also under transparent pixels, so scaled-down edges do not darken.
      raw[at] = rgb[0]
      raw[at + 1] = rgb[1]
      raw[at + 2] = rgb[2]
      // Coverage becomes alpha: 8 hits of 16 give 127.5, rounded to 128.
      raw[at + 3] = Math.round((hits * 255) / (SS * SS))
    }
  }
  return raw
}

/**
 * Resolved from this script's location, not the working directory; the trailing slash makes the
 * file names below land inside the folder.
 */
const outDir = new URL('../src/static/tabBar/', import.meta.url)
mkdirSync(outDir, { recursive: true })
for (const [name, shape] of Object.entries(glyphs)) {
  writeFileSync(new URL(`${name}.png`, outDir), encodePng(SIZE, SIZE, rasterise(shape, NORMAL)))
  writeFileSync(new URL(`${name}-select.png`, outDir), encodePng(SIZE, SIZE, rasterise(shape, SELECTED)))
}
