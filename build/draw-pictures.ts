// Draws the app's small pictures into src/static/img: npx tsx build/draw-pictures.ts
import { mkdirSync, writeFileSync } from 'node:fs'
import { encodePng } from './png.ts'

/** Samples per pixel side; 4 x 4 samples give smooth edges. */
const SS = 4

/**
 * Corners in picture pixels: top left first, then bottom right, with y growing downwards. Edges
 * count as inside, see inBox.
 */
type Box = readonly [x1: number, y1: number, x2: number, y2: number]
/**
 * A picture is built from point tests instead of outlines: hit answers for one fractional point,
 * and Canvas.paint calls it on a grid of samples. The box is there for speed, but it also limits
 * what is drawn: paint visits just the pixels it touches, and union and minus skip a part whose
 * box misses the point, so a box that is too small cuts the shape off.
 */
interface Shape {
  hit(x: number, y: number): boolean
  /** Nothing of the shape lies outside it. */
  box: Box
}
type Pt = readonly [number, number]
/** r, g, b 0..255 and alpha 0..1. */
type Rgba = readonly [number, number, number, number]

/**
 * Splits a six-digit colour into its bytes: #07c160 gives 7, 193, 96. The three-digit short form
 * is not expanded, so #fff would be read as 0x000fff and come out as 0, 15, 255.
 */
const rgb = (hex: string, a = 1): Rgba => {
  const n = parseInt(hex.replace('#', ''), 16)
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, a]
}

// ---- shapes ----

const shape = (box: Box, hit: Shape['hit']): Shape => ({ box, hit })

/**
 * The box is the smallest one around all parts. With no parts the minimum is Infinity and the
 * maximum -Infinity, so the box is inside out and paint draws nothing. Joining parts before
 * painting also matters for translucent colours: an overlap is blended once, where separate paints
 * would blend it twice.
 */
function union(...shapes: Shape[]): Shape {
  const box: Box = [
    Math.min(...shapes.map((s) => s.box[0])),
    Math.min(...shapes.map((s) => s.box[1])),
    Math.max(...shapes.map((s) => s.box[2])),
    Math.max(...shapes.map((s) => s.box[3])),
  ]
  // The cheap box test comes first, so a picture with many strokes runs the full test just for the
  // parts near the point.
  return shape(box, (x, y) => shapes.some((s) => inBox(s.box, x, y) && s.hit(x, y)))
}
/**
 * Cutting holes can't make a shape larger, so the base's box still holds. A point on the edge of a
 * hole belongs to the hole.
 */
const minus = (base: Shape, ...holes: Shape[]): Shape =>
  shape(base.box, (x, y) => base.hit(x, y) && !holes.some((h) => inBox(h.box, x, y) && h.hit(x, y)))
/**
 * The box is the overlap of both boxes. For shapes that lie apart it turns inside out, and no
 * point passes both tests anyway.
 */
const intersect = (a: Shape, b: Shape): Shape =>
  shape(
    [
      Math.max(a.box[0], b.box[0]),
      Math.max(a.box[1], b.box[1]),
      Math.min(a.box[2], b.box[2]),
      Math.min(a.box[3], b.box[3]),
    ],
    (x, y) => a.hit(x, y) && b.hit(x, y),
  )
/**
 * Inclusive on all four sides, to match the shapes below, whose own edges count as inside too.
 */
const inBox = (b: Box, x: number, y: number) => x >= b[0] && x <= b[2] && y >= b[1] && y <= b[3]

/**
 * Compares squared distances, which spares a square root for each of the many samples.
 */
const circle = (cx: number, cy: number, r: number): Shape =>
  shape([cx - r, cy - r, cx + r, cy + r], (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r)
/**
 * Divides each distance by its radius, which turns the ellipse into a unit circle. Both radii must
 * be above zero.
 */
const ellipse = (cx: number, cy: number, rx: number, ry: number): Shape =>
  shape([cx - rx, cy - ry, cx + rx, cy + ry], (x, y) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1)
/**
 * r is the middle of the band and half its half-width: r 46.8 with half 0.8 covers the distances
 * from 46 to 47.6.
 */
const ring = (cx: number, cy: number, r: number, half: number): Shape =>
  minus(circle(cx, cy, r + half), circle(cx, cy, r - half))

/**
 * Corners and straight edges share one test: the distance from the point to the rectangle inset by
 * r must be at most r.
 */
function roundRect(x1: number, y1: number, x2: number, y2: number, r: number): Shape {
  return shape([x1, y1, x2, y2], (x, y) => {
    // Needed when a side is shorter than 2r. With x1 0, x2 10 and r 8 the clamp below always gives
    // cx 8, and a point at x 14 would pass with a distance of 6.
    if (x < x1 || x > x2 || y < y1 || y > y2) return false
    // The nearest point of the inset rectangle. For the box 8, 8, 632, 292 with r 30, the point
    // (300, 10) clamps to (300, 38), 28 away and inside; (10, 10) clamps to (38, 38), about 39.6
    // away, and falls outside the rounded corner.
    const cx = Math.max(x1 + r, Math.min(x2 - r, x))
    const cy = Math.max(y1 + r, Math.min(y2 - r, y))
    return (x - cx) ** 2 + (y - cy) ** 2 <= r * r
  })
}
/** The outline of a rounded rectangle, centred on its edge. */
const roundRectOutline = (x1: number, y1: number, x2: number, y2: number, r: number, half: number): Shape =>
  minus(
    roundRect(x1 - half, y1 - half, x2 + half, y2 + half, r + half),
    roundRect(x1 + half, y1 + half, x2 - half, y2 - half, Math.max(0, r - half)),
  )

/** A line of half-width `half` with round ends. */
function segment(a: Pt, b: Pt, half: number): Shape {
  // hit measures the distance to the nearest point of the line from a to b, which gives the round
  // ends without extra shapes.
  const [x1, y1] = a
  const dx = b[0] - x1
  const dy = b[1] - y1
  // The 1 stands in for a zero length, so a segment whose ends coincide becomes a dot of radius
  // half instead of dividing by zero.
  const len2 = dx * dx + dy * dy || 1
  return shape(
    [Math.min(x1, b[0]) - half, Math.min(y1, b[1]) - half, Math.max(x1, b[0]) + half, Math.max(y1, b[1]) + half],
    (x, y) => {
      // How far along the line the point projects, 0 at a and 1 at b. Clamping holds points beyond
      // an end to that end, which is what rounds it.
      const t = Math.max(0, Math.min(1, ((x - x1) * dx + (y - y1) * dy) / len2))
      return (x - x1 - t * dx) ** 2 + (y - y1 - t * dy) ** 2 <= half * half
    },
  )
}
/**
 * The slice drops the first point, so points[i] is the one before p. The round ends of
 * neighbouring segments overlap and close the corners. The line is left open: a closed outline has
 * to repeat its first point, and a single point gives no segment at all.
 */
const polyline = (points: readonly Pt[], half: number): Shape =>
  union(...points.slice(1).map((p, i) => segment(points[i], p, half)))

/** Even-odd filled polygon. */
function polygon(points: readonly Pt[]): Shape {
  // The box comes straight from the corner points, since no edge can leave their range.
  const xs = points.map((p) => p[0])
  const ys = points.map((p) => p[1])
  return shape([Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)], (x, y) => {
    let inside = false
    // j trails one behind i and starts at the last point, so the edge from the last corner back to
    // the first is tested too and callers need not repeat a corner.
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi, yi] = points[i]
      const [xj, yj] = points[j]
      // Counts the edges crossed by a ray going right from the point; an odd number means inside.
      // Comparing both ends with the same strict test counts a shared corner once, and it passes
      // over horizontal edges, so yj - yi is not zero in the division.
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside
    }
    return inside
  })
}

/** Points along an elliptic arc; angles in degrees, y pointing down. */
function arc(cx: number, cy: number, rx: number, ry: number, from: number, to: number, steps = 24): Pt[] {
  // Gives steps + 1 points, both ends included, so an arc can be spread into a longer stroke. As y
  // points down, rising angles run clockwise on screen: centre (0.27, 0.27), radius 0.27, from -90
  // to 90 goes from (0.27, 0) through (0.54, 0.27) to (0.27, 0.54), the bowl of the P.
  return Array.from({ length: steps + 1 }, (_, i) => {
    const a = ((from + ((to - from) * i) / steps) * Math.PI) / 180
    return [cx + rx * Math.cos(a), cy + ry * Math.sin(a)] as Pt
  })
}

/** Grows a shape by `by` pixels, checked on a ring of samples. */
function grow(s: Shape, by: number): Shape {
  // Sixteen directions, 22.5 degrees apart. The ring is symmetric, so it makes no difference
  // whether the offsets are added or subtracted.
  const offsets = Array.from({ length: 16 }, (_, i) => [
    Math.cos((i * Math.PI) / 8) * by,
    Math.sin((i * Math.PI) / 8) * by,
  ])
  // The point itself is probed as well: inside a part smaller than the ring, all sixteen probes
  // could land outside and leave a hole.
  offsets.push([0, 0])
  const [x1, y1, x2, y2] = s.box
  // A point belongs to the grown shape when one of the 17 probes hits the original. That can cost
  // 17 tests for each sample, and a detail much finer than the ring's spacing may slip between the
  // probes.
  return shape([x1 - by, y1 - by, x2 + by, y2 + by], (x, y) => offsets.some(([dx, dy]) => s.hit(x + dx, y + dy)))
}

/** An arrow from `from` to the tip `to`. */
function arrow(from: Pt, to: Pt, half: number, head: number): Shape {
  // The direction as a unit vector places both the head and the shaft. The two ends must differ:
  // with a length of zero the divisions give NaN.
  const dx = to[0] - from[0]
  const dy = to[1] - from[1]
  const len = Math.hypot(dx, dy)
  const ux = dx / len
  const uy = dy / len
  // The middle of the head's back edge. For the arrow from (48, 54) to (48, 20) with head 14, the
  // direction is (0, -1) and the base is (48, 34).
  const base: Pt = [to[0] - ux * head, to[1] - uy * head]
  // Half the width of the head, so a head 14 long is 17.36 wide at its back.
  const wing = head * 0.62
  // The shaft runs 2 pixels past the base into the head, so no gap shows between them. The wings
  // lie at right angles to the direction, one on each side of the base.
  return union(
    segment(from, [base[0] + ux * 2, base[1] + uy * 2], half),
    polygon([to, [base[0] - uy * wing, base[1] + ux * wing], [base[0] + uy * wing, base[1] - ux * wing]]),
  )
}

// ---- stroke lettering ----

/** Strokes in a box one unit high, y down; `w` is the advance width without spacing. */
interface Glyph {
  /**
   * In units of the height, like the stroke points: lettering multiplies both by the pixel height.
   */
  w: number
  /**
   * Each stroke is an open line of its own, so a letter such as X needs two. Points may lie a
   * little outside the box, as the slash does at -0.04 and 1.04.
   */
  strokes: Pt[][]
}

/**
 * Holds the characters the captions below use and no whole alphabet. Keys are capitals and the
 * lookup is exact, so a caption with a new or lower-case letter needs a glyph added here first.
 */
const LATIN: Record<string, Glyph> = {
  C: { w: 0.6, strokes: [arc(0.32, 0.5, 0.32, 0.5, -45, -315)] },
  D: { w: 0.6, strokes: [[[0, 0], [0, 1], [0.2, 1], ...arc(0.2, 0.5, 0.4, 0.5, 90, -90), [0, 0]]] },
  F: {
    w: 0.48,
    strokes: [
      [
        [0.48, 0],
        [0, 0],
        [0, 1],
      ],
      [
        [0, 0.48],
        [0.4, 0.48],
      ],
    ],
  },
  I: {
    w: 0.3,
    strokes: [
      [
        [0.15, 0],
        [0.15, 1],
      ],
      [
        [0, 0],
        [0.3, 0],
      ],
      [
        [0, 1],
        [0.3, 1],
      ],
    ],
  },
  L: {
    w: 0.46,
    strokes: [
      [
        [0, 0],
        [0, 1],
        [0.46, 1],
      ],
    ],
  },
  N: {
    w: 0.56,
    strokes: [
      [
        [0, 1],
        [0, 0],
        [0.56, 1],
        [0.56, 0],
      ],
    ],
  },
  O: { w: 0.66, strokes: [arc(0.33, 0.5, 0.33, 0.5, 0, 360, 40)] },
  P: { w: 0.54, strokes: [[[0, 1], [0, 0], [0.27, 0], ...arc(0.27, 0.27, 0.27, 0.27, -90, 90), [0, 0.54]]] },
  S: {
    w: 0.56,
    strokes: [[...arc(0.28, 0.255, 0.27, 0.255, -20, -270), ...arc(0.28, 0.755, 0.28, 0.245, -90, 160)]],
  },
  T: {
    w: 0.56,
    strokes: [
      [
        [0, 0],
        [0.56, 0],
      ],
      [
        [0.28, 0],
        [0.28, 1],
      ],
    ],
  },
  V: {
    w: 0.62,
    strokes: [
      [
        [0, 0],
        [0.31, 1],
        [0.62, 0],
      ],
    ],
  },
  X: {
    w: 0.58,
    strokes: [
      [
        [0, 0],
        [0.58, 1],
      ],
      [
        [0.58, 0],
        [0, 1],
      ],
    ],
  },
  Z: {
    w: 0.56,
    strokes: [
      [
        [0, 0],
        [0.56, 0],
        [0, 1],
        [0.56, 1],
      ],
    ],
  },
  '/': {
    w: 0.36,
    strokes: [
      [
        [0.36, -0.04],
        [0, 1.04],
      ],
    ],
  },
}

// Square, one unit wide: the three characters of "serial number".
const HAN: Record<string, Glyph> = {
  序: {
    w: 1,
    strokes: [
      [
        [0.5, 0],
        [0.56, 0.1],
      ],
      [
        [0.1, 0.16],
        [0.94, 0.16],
      ],
      [
        [0.18, 0.16],
        [0.18, 0.6],
        [0.14, 0.8],
        [0.04, 0.98],
      ],
      [
        [0.36, 0.3],
        [0.82, 0.3],
        [0.6, 0.46],
      ],
      [
        [0.56, 0.45],
        [0.66, 0.52],
      ],
      [
        [0.3, 0.58],
        [0.94, 0.58],
        [0.84, 0.7],
      ],
      [
        [0.62, 0.5],
        [0.62, 0.95],
        [0.5, 0.9],
      ],
    ],
  },
  列: {
    w: 1,
    strokes: [
      [
        [0.04, 0.1],
        [0.56, 0.1],
      ],
      [
        [0.3, 0.1],
        [0.2, 0.4],
      ],
      [
        [0.2, 0.36],
        [0.48, 0.36],
        [0.4, 0.62],
        [0.24, 0.84],
        [0.06, 0.96],
      ],
      [
        [0.24, 0.55],
        [0.34, 0.64],
      ],
      [
        [0.7, 0.22],
        [0.7, 0.72],
      ],
      [
        [0.92, 0.04],
        [0.92, 0.96],
        [0.8, 0.9],
      ],
    ],
  },
  号: {
    w: 1,
    strokes: [
      [
        [0.24, 0.04],
        [0.24, 0.38],
      ],
      [
        [0.24, 0.04],
        [0.76, 0.04],
        [0.76, 0.38],
      ],
      [
        [0.24, 0.38],
        [0.76, 0.38],
      ],
      [
        [0.06, 0.52],
        [0.94, 0.52],
      ],
      [
        [0.36, 0.52],
        [0.3, 0.7],
      ],
      [
        [0.3, 0.7],
        [0.74, 0.7],
        [0.7, 0.92],
        [0.54, 0.86],
      ],
    ],
  },
}

/** `text` with its top left at x, y, `height` high; returns the shape and its width. */
function lettering(
  text: string,
  x: number,
  y: number,
  height: number,
  half: number,
  gap = 0.2,
): { shape: Shape; width: number } {
  // Collects each stroke as a shape of its own and joins them at the end, so a caption can be
  // painted in one go.
  const parts: Shape[] = []
  let at = x
  for (const ch of text) {
    const glyph = LATIN[ch] ?? HAN[ch]
    // Stops the run instead of leaving a character out of a picture unnoticed.
    if (!glyph) throw new Error(`no glyph for ${ch}`)
    for (const stroke of glyph.strokes)
      parts.push(
        polyline(
          stroke.map(([gx, gy]) => [at + gx * height, y + gy * height] as Pt),
          half,
        ),
      )
    // Moves on by the glyph's width and the gap, both scaled by the height. At height 18 and gap
    // 0.22, a D moves on by (0.6 + 0.22) * 18 = 14.76.
    at += (glyph.w + gap) * height
  }
  // The gap after the last character is taken off again, or centred text would sit too far left.
  // DOC at height 18 and gap 0.22 advances 45.36 in all and is 41.4 wide. The thickness of the
  // strokes is not counted.
  return { shape: union(...parts), width: at - x - gap * height }
}
/**
 * Lays the text out twice: once at 0 to learn its width, then at its real place. DOC, 41.4 wide
 * and centred on 48, starts at 27.3.
 */
const centredLettering = (text: string, cx: number, y: number, height: number, half: number, gap?: number): Shape => {
  const { width } = lettering(text, 0, 0, height, half, gap)
  return lettering(text, cx - width / 2, y, height, half, gap).shape
}

// ---- canvas and PNG ----

class Canvas {
  /** Premultiplied r, g, b, a, each 0..1. */
  readonly px: Float64Array
  /**
   * A new typed array is filled with zeros, which here means fully transparent. Pixels lie row by
   * row, four numbers each.
   */
  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.px = new Float64Array(width * height * 4)
  }

  /**
   * Blends one colour over what is already there, so the order of the calls is the order of the
   * layers. Returns the canvas, so that calls can be chained.
   */
  paint(s: Shape, [r, g, b, a]: Rgba): this {
    // Rounded outwards, so pixels the shape covers in part are visited too, and clamped to the
    // canvas, so shapes may hang over its edge.
    const x1 = Math.max(0, Math.floor(s.box[0]))
    const y1 = Math.max(0, Math.floor(s.box[1]))
    const x2 = Math.min(this.width - 1, Math.ceil(s.box[2]))
    const y2 = Math.min(this.height - 1, Math.ceil(s.box[3]))
    for (let py = y1; py <= y2; py++)
      for (let px = x1; px <= x2; px++) {
        let hits = 0
        // With SS 4 the samples sit at 0.125, 0.375, 0.625 and 0.875 of the pixel in both
        // directions.
        for (let sy = 0; sy < SS; sy++)
          for (let sx = 0; sx < SS; sx++) if (s.hit(px + (sx + 0.5) / SS, py + (sy + 0.5) / SS)) hits++
        if (!hits) continue
        // The share of samples hit scales the colour's own alpha: 8 of 16 hits with alpha 0.45
        // give 0.225. This is what softens the edges.
        const alpha = (a * hits) / (SS * SS)
        const at = (py * this.width + px) * 4
        // The usual "over" blend for premultiplied colours: the new layer adds its part and the
        // old one keeps the rest. White at 0.5 over opaque black gives 0.5 in each colour and an
        // alpha of 0.5 + 1 * 0.5 = 1.
        const keep = 1 - alpha
        this.px[at] = (r / 255) * alpha + this.px[at] * keep
        this.px[at + 1] = (g / 255) * alpha + this.px[at + 1] * keep
        this.px[at + 2] = (b / 255) * alpha + this.px[at + 2] * keep
        this.px[at + 3] = alpha + this.px[at + 3] * keep
      }
    return this
  }

  /**
   * Turns the premultiplied fractions back into plain 8-bit RGBA and lays them out as PNG rows for
   * encodePng.
   */
  png(): Buffer {
    // Each row starts with one filter byte, then has four bytes for each pixel: 1201 for a picture
    // 300 wide.
    const stride = 1 + this.width * 4
    const raw = Buffer.alloc(stride * this.height)
    // Colour of the nearest painted pixel on the row under transparent ones, so scaled-down edges do not darken.
    for (let y = 0; y < this.height; y++) {
      raw[y * stride] = 0 // filter: none
      // Starts again as white on each row. It carries from left to right, so a transparent pixel
      // takes the colour of the last painted one to its left, and pixels before the first painted
      // one stay white.
      let last: [number, number, number] = [255, 255, 255]
      for (let x = 0; x < this.width; x++) {
        const at = (y * this.width + x) * 4
        const a = this.px[at + 3]
        const out = y * stride + 1 + x * 4
        // Dividing by alpha undoes the premultiplying, and the test for a > 0 keeps that from
        // dividing by zero. The minimum catches a rounding error that would push a full channel
        // above 255.
        if (a > 0) last = [0, 1, 2].map((k) => Math.round(Math.min(1, this.px[at + k] / a) * 255)) as typeof last
        raw[out] = last[0]
        raw[out + 1] = last[1]
        raw[out + 2] = last[2]
        raw[out + 3] = Math.round(a * 255)
      }
    }
    return encodePng(this.width, this.height, raw)
  }
}

/** A fixed pseudo-random sequence, so the drawings come out the same on every run. */
function seeded(seed: number): () => number {
  // Brings the seed into the unsigned 32-bit range that the steps below stay in.
  let s = seed >>> 0
  return () => {
    // The product stays below 2 ** 53 (about 7.15e15 against 9.01e15), so it is exact and the
    // shift keeps its true low 32 bits. A multiplier above about two million would lose them to
    // rounding.
    s = (s * 1664525 + 1013904223) >>> 0
    // From 0 up to but not including 1, like Math.random.
    return s / 2 ** 32
  }
}

// ---- the pictures ----

/** An open, empty carton: the picture of an empty list. */
function noData(): Canvas {
  const c = new Canvas(300, 300)
  const line = rgb('#c8c8c8')
  // The shadow goes first, so that the carton stands on top of it.
  c.paint(ellipse(150, 246, 104, 13), rgb('#ededed'))
  // Back flaps, then the inside, then the front.
  const backFlap: Pt[] = [
    [96, 118],
    [204, 118],
    [214, 82],
    [86, 82],
  ]
  // Shares the edge from (74, 146) to (96, 118) with the opening, so the flap looks hinged there.
  // Moving one of these corners means moving it in the inside and the side wall too.
  const leftFlap: Pt[] = [
    [74, 146],
    [96, 118],
    [56, 98],
    [34, 126],
  ]
  // The left flap mirrored about x 150: each pair of x values adds up to 300.
  const rightFlap: Pt[] = [
    [226, 146],
    [204, 118],
    [244, 98],
    [266, 126],
  ]
  // The opening: its back edge at y 118 is the foot of the back flap, and its front edge at y 146
  // is the top of the front panel.
  const inside: Pt[] = [
    [74, 146],
    [226, 146],
    [204, 118],
    [96, 118],
  ]
  // polygon closes itself but polyline does not, so the outline repeats the first corner. Each
  // outline follows its own fill, because a fill painted later would cover the inner half of the
  // line.
  c.paint(polygon(backFlap), rgb('#dcdcdc')).paint(polyline([...backFlap, backFlap[0]], 1.6), line)
  c.paint(polygon(leftFlap), rgb('#e3e3e3')).paint(polyline([...leftFlap, leftFlap[0]], 1.6), line)
  c.paint(polygon(rightFlap), rgb('#e3e3e3')).paint(polyline([...rightFlap, rightFlap[0]], 1.6), line)
  c.paint(polygon(inside), rgb('#c8c8c8')).paint(polyline([...inside, inside[0]], 1.6), line)
  // Inner side walls, a shade lighter, give the opening some depth.
  c.paint(
    polygon([
      [74, 146],
      [96, 118],
      [104, 128],
      [88, 146],
    ]),
    rgb('#d2d2d2'),
  )
  // The mirror image of the wall above, again about x 150.
  c.paint(
    polygon([
      [226, 146],
      [204, 118],
      [196, 128],
      [212, 146],
    ]),
    rgb('#d2d2d2'),
  )
  // Painted after the opening and its walls, so the panel covers whatever of their edges reaches
  // below y 146.
  c.paint(roundRect(74, 146, 226, 238, 6), rgb('#e8e8e8')).paint(roundRectOutline(74, 146, 226, 238, 6, 1.6), line)
  // A strip of tape and a blank label on the front.
  c.paint(roundRect(136, 146, 164, 176, 3), rgb('#dadada'))
  c.paint(roundRect(98, 196, 146, 206, 5), rgb('#d6d6d6'))
  c.paint(roundRect(98, 214, 128, 222, 4), rgb('#dedede'))
  // A few specks floating above the opening.
  const speck = rgb('#d4d4d4')
  c.paint(union(segment([150, 40], [150, 60], 2.5), segment([140, 50], [160, 50], 2.5)), speck)
  c.paint(ring(108, 58, 6, 2), speck)
    .paint(circle(196, 48, 4.5), speck)
    .paint(circle(226, 72, 3), speck)
  return c
}

/** The rear of a device with its label; the serial number line is marked and pointed at. */
function serialNumber(lead: string): Canvas {
  const c = new Canvas(640, 300)
  const red = rgb('#e8463a')
  // Device body with its screws and vents.
  c.paint(roundRect(8, 8, 632, 292, 30), rgb('#eef0f3')).paint(roundRectOutline(8, 8, 632, 292, 30, 2), rgb('#d3d8de'))
  // A screw near each corner of the body, its slot a short diagonal line.
  for (const [x, y] of [
    [34, 34],
    [606, 34],
    [34, 266],
    [606, 266],
  ] as const)
    c.paint(circle(x, y, 8), rgb('#dde1e6')).paint(segment([x - 4, y - 4], [x + 4, y + 4], 1.4), rgb('#b9c0c8'))
  // Six vents, 8 wide and 20 apart, from x 480 to 588, right of the label, which ends at 420.
  for (let i = 0; i < 6; i++) c.paint(roundRect(480 + i * 20, 208, 488 + i * 20, 262, 4), rgb('#dde1e6'))
  // The label.
  c.paint(roundRect(52, 30, 420, 270, 16), rgb('#ffffff')).paint(
    roundRectOutline(52, 30, 420, 270, 16, 1.6),
    rgb('#cfd4da'),
  )
  c.paint(circle(84, 60, 12), rgb('#b7c0ca')).paint(roundRect(104, 53, 226, 67, 7), rgb('#b7c0ca'))
  c.paint(roundRect(74, 88, 330, 100, 6), rgb('#d7dce2')).paint(roundRect(74, 112, 276, 124, 6), rgb('#d7dce2'))
  // The serial number line.
  const text = lettering(lead, 78, 144, 24, 2.3, lead === 'S/N' ? 0.2 : 0.12)
  c.paint(text.shape, rgb('#3f4750'))
  // The grey bar stands for the number. The caption starts at 78 and ends at 78 + width, so the
  // bar begins 14 pixels after it: at about 137 for S/N, which is 45.12 wide. It ends at 372
  // whatever the caption.
  c.paint(roundRect(text.width + 92, 150, 372, 162, 6), rgb('#6d7782'))
  // The red frame goes round caption and bar together, so both have to stay within x 64 to 388 and
  // y 134 to 178.
  c.paint(roundRectOutline(64, 134, 388, 178, 12, 3), red)
  // Barcode and a square code.
  const rand = seeded(7)
  // Bars and gaps are 2, 4 or 6 wide, each taking one number from rand. A bar starts at 298 at the
  // latest and its box ends by 304, short of the square code at 340.
  for (let x = 76; x < 300;) {
    const w = 2 + Math.floor(rand() * 3) * 2
    c.paint(
      shape([x, 194, x + w, 250], () => true),
      rgb('#3a3f45'),
    )
    // The square code below goes on with the same generator, so a change to the number of bars or
    // of calls here changes its pattern as well.
    x += w + 2 + Math.floor(rand() * 3) * 2
  }
  const cell = 6
  for (let i = 0; i < 9; i++)
    for (let j = 0; j < 9; j++) {
      // The three corners with a 3 x 3 finder mark; the bottom right one has none, as on a QR
      // code.
      const corner = ((i < 3 || i > 5) && j < 3) || (i < 3 && j > 5)
      // A finder mark is full except for its middle cell, at index 1 or 7. The other 54 cells are
      // filled at random, and rand is called for those cells alone.
      if (corner ? !(i % 6 === 1 && j % 6 === 1) : rand() < 0.5)
        c.paint(
          shape([340 + i * cell, 196 + j * cell, 340 + (i + 1) * cell, 196 + (j + 1) * cell], () => true),
          rgb('#3a3f45'),
        )
    }
  // Comes from the empty right side of the device, and its tip at x 402 stops 11 pixels short of
  // the frame's outer edge at 391.
  c.paint(arrow([584, 82], [402, 152], 5, 26), red)
  return c
}

/** "Friends": two chat bubbles on a green disc. */
function friends(): Canvas {
  const c = new Canvas(96, 96)
  const green = rgb('#07c160')
  // A radius of 47.5 leaves half a pixel free on each side, so the smooth edge is not cut off by
  // the canvas.
  c.paint(circle(48, 48, 47.5), green)
  // Body and tail are one shape because the bubble is painted at 0.7: painted one after the other,
  // their overlap would reach an alpha of 0.91 and show as a brighter patch.
  const back = union(
    roundRect(18, 24, 60, 54, 14),
    polygon([
      [24, 46],
      [20, 62],
      [36, 52],
    ]),
  )
  const front = union(
    roundRect(36, 42, 78, 72, 14),
    polygon([
      [72, 64],
      [76, 80],
      [60, 70],
    ]),
  )
  c.paint(back, rgb('#ffffff', 0.7))
  // The front bubble, grown by 3, is first painted in the disc's green. This cuts a gap into the
  // back bubble and keeps the two white shapes apart, so it has to come after the back and before
  // the front.
  c.paint(grow(front, 3), green).paint(front, rgb('#ffffff'))
  // Centred on the body of the front bubble, whose middle is (57, 57).
  for (const x of [48, 57, 66]) c.paint(circle(x, 57, 3.2), green)
  return c
}

/** "Moments": an aperture-like ring of six colour blades on a light disc. */
function moments(): Canvas {
  const c = new Canvas(96, 96)
  c.paint(circle(48, 48, 47.5), rgb('#f3f4f6')).paint(ring(48, 48, 46.8, 0.8), rgb('#e2e4e8'))
  // One blade for each colour, 60 degrees apart. With another number of colours, the 60 and 58
  // below would have to change too.
  const colours = ['#f25c54', '#f7a531', '#f2cc30', '#4cbf5f', '#3a9bf0', '#8f6ae6']
  const inner = 11
  const outer = 30
  colours.forEach((hex, i) => {
    // Each blade's edges lean with the radius, which turns the ring into an aperture.
    const blade = shape([48 - outer, 48 - outer, 48 + outer, 48 + outer], (x, y) => {
      // The shape's box is a square, so the ring's two limits are tested here.
      const r = Math.hypot(x - 48, y - 48)
      if (r < inner || r > outer) return false
      // The point's angle relative to blade i, turned back by 2.2 degrees for each pixel from the
      // inner edge. Blade 0 starts at 2 degrees on the inside and at 43.8 on the outside. The sum
      // without 720 can fall to -521.8, and % keeps the sign in JavaScript, so 720 is added to
      // hold it above zero.
      const turn = (Math.atan2(y - 48, x - 48) * 180) / Math.PI - (r - inner) * 2.2 + 720 - i * 60
      const within = turn % 360
      // Leaves out 2 degrees at each side of the 60, which makes a gap of 4 degrees between
      // neighbours.
      return within > 2 && within < 58
    })
    c.paint(blade, rgb(hex))
  })
  return c
}

/** The share glyph on a 24 grid, scaled. */
function shareGlyph(k: number): Shape {
  // For a canvas of 48, k is 2 and the dots sit at (36, 10), (12, 24) and (36, 38) with radius 6.
  const dots: Pt[] = [
    [18 * k, 5 * k],
    [6 * k, 12 * k],
    [18 * k, 19 * k],
  ]
  // One joined shape, so that it can be grown as a whole and the translucent halo has an even tone
  // where lines and dots meet.
  return union(
    segment(dots[0], dots[1], 0.9 * k),
    segment(dots[1], dots[2], 0.9 * k),
    ...dots.map(([x, y]) => circle(x, y, 3 * k)),
  )
}

/** White share icon for dark video; a faint halo keeps it visible over bright frames. */
function shareLight(): Canvas {
  const c = new Canvas(48, 48)
  const glyph = shareGlyph(2)
  // The halo goes underneath: the white glyph covers its middle, and a rim 1.5 pixels wide stays
  // visible.
  c.paint(grow(glyph, 1.5), rgb('#000000', 0.18)).paint(glyph, rgb('#ffffff'))
  return c
}

/** A page with a folded corner in the type's colour, with its letters or a symbol. */
function fileIcon(hex: string, mark: (c: Canvas) => void): Canvas {
  const c = new Canvas(96, 96)
  // The second shape takes away the top right corner along the line from (60, 4) to (80, 24),
  // where x - y is 56.
  const body = intersect(
    roundRect(16, 4, 80, 92, 8),
    shape([16, 4, 80, 92], (x, y) => x - y <= 56),
  )
  c.paint(body, rgb(hex))
  // The folded flap fills the inside of that cut. White at 0.45 over the page gives a lighter tint
  // of whatever colour the type has.
  c.paint(
    polygon([
      [60, 4],
      [60, 20],
      [64, 24],
      [80, 24],
    ]),
    rgb('#ffffff', 0.45),
  )
  // Drawn last, on top of the page. The mark gets the whole canvas, so it must itself stay within
  // the page, x 16 to 80.
  mark(c)
  return c
}
/**
 * Three letters or more are drawn 18 high and shorter texts 20, so a longer caption still fits the
 * page's 64 pixels.
 */
const fileLetters = (hex: string, text: string) =>
  fileIcon(hex, (c) => c.paint(centredLettering(text, 48, 50, text.length > 2 ? 18 : 20, 1.9, 0.22), rgb('#ffffff')))

/** A sample of an identity card for the upload fields. */
function card(tint: string, edge: string, ink: string, fill: (c: Canvas, ink: Rgba, soft: Rgba) => void): Canvas {
  const c = new Canvas(540, 340)
  // A faint shadow: the card's own outline moved 2 right and 4 down, painted first.
  c.paint(roundRect(12, 14, 530, 332, 24), rgb('#000000', 0.06))
  c.paint(roundRect(10, 10, 528, 328, 24), rgb(tint)).paint(roundRectOutline(10, 10, 528, 328, 24, 2), rgb(edge))
  // fill gets the ink twice, opaque for values and at 0.45 for labels, so each card needs just one
  // ink colour.
  fill(c, rgb(ink), rgb(ink, 0.45))
  return c
}
/**
 * y is the middle of the bar, not its top: y 282 with h 12 covers 276 to 288. A radius of half the
 * height makes the ends fully round.
 */
const bar = (x1: number, y: number, x2: number, h = 14): Shape => roundRect(x1, y - h / 2, x2, y + h / 2, h / 2)
/** A label stub and its value on one row. */
const field = (c: Canvas, x: number, y: number, to: number, ink: Rgba, soft: Rgba) =>
  c.paint(bar(x, y, x + 48, 12), soft).paint(bar(x + 62, y, to), ink)
/**
 * The measures are shares of the frame, so the same figure fits frames of different sizes.
 */
function portrait(c: Canvas, x1: number, y1: number, x2: number, y2: number, back: Rgba, ink: Rgba) {
  const cx = (x1 + x2) / 2
  c.paint(roundRect(x1, y1, x2, y2, 12), back)
  // The shoulders are an ellipse centred 6 pixels below the frame and cut to it. In the frame 364,
  // 50, 494, 230 it is centred on (429, 236), and its top shows at y 171.2.
  c.paint(intersect(ellipse(cx, y2 + 6, (x2 - x1) * 0.42, (y2 - y1) * 0.36), roundRect(x1, y1, x2, y2, 12)), ink)
  c.paint(circle(cx, y1 + (y2 - y1) * 0.4, (x2 - x1) * 0.22), ink)
}
/** Rows of character cells along the bottom, as on a travel document. */
function codeRows(c: Canvas, rows: number, y: number, soft: Rgba) {
  // Thirty cells, 10 wide and 15.5 apart, run from x 40 to 499.5, inside the card's right edge at
  // 528. Rows are 24 apart.
  for (let r = 0; r < rows; r++)
    for (let i = 0; i < 30; i++) c.paint(roundRect(40 + i * 15.5, y + r * 24, 50 + i * 15.5, y + r * 24 + 14, 2), soft)
}
function star(cx: number, cy: number, r: number): Shape {
  // Ten corners, 36 degrees apart, take turns between the full radius and 0.42 of it. The start at
  // -90 degrees points one tip straight up.
  const pts = Array.from({ length: 10 }, (_, i) => {
    const a = ((i * 36 - 90) * Math.PI) / 180
    const d = i % 2 ? r * 0.42 : r
    return [cx + d * Math.cos(a), cy + d * Math.sin(a)] as Pt
  })
  return polygon(pts)
}

/**
 * The side with the portrait. PICTURES writes it out as idCardBehind.png.
 */
const idCardFront = () =>
  card('#eef4fb', '#c9d8ea', '#8aa1ba', (c, ink, soft) => {
    field(c, 40, 66, 210, ink, soft)
    field(c, 40, 106, 180, ink, soft)
    c.paint(bar(190, 106, 250), ink)
    field(c, 40, 146, 260, ink, soft)
    field(c, 40, 186, 320, ink, soft)
    // Starts at x 102, where the values of the rows above start (40 + 62), so it reads as the
    // second line of the last one.
    c.paint(bar(102, 214, 290), ink)
    portrait(c, 364, 50, 494, 230, rgb('#dde7f3'), rgb('#aebfd4'))
    c.paint(bar(40, 282, 124, 12), soft).paint(bar(140, 282, 494, 16), ink)
  })
/**
 * The side with the emblem, written out as idCardFront.png.
 */
const idCardBehind = () =>
  card('#eef4fb', '#c9d8ea', '#8aa1ba', (c, ink, soft) => {
    c.paint(ring(96, 94, 44, 4), rgb('#d6a94c')).paint(star(96, 94, 28), rgb('#d6a94c'))
    c.paint(bar(170, 76, 480, 22), ink).paint(bar(220, 118, 430, 16), soft)
    field(c, 40, 236, 360, ink, soft)
    field(c, 40, 278, 420, ink, soft)
  })
/**
 * Returns a function instead of a canvas, so building the PICTURES table draws nothing; the card
 * is drawn when the loop at the end calls it.
 */
const permitFront = (tint: string, edge: string, inkText: string, face: string, faceInk: string) => () =>
  card(tint, edge, inkText, (c, ink, soft) => {
    c.paint(bar(40, 44, 300, 18), ink)
    portrait(c, 40, 76, 170, 256, rgb(face), rgb(faceInk))
    field(c, 200, 96, 400, ink, soft)
    field(c, 200, 136, 360, ink, soft)
    field(c, 200, 176, 440, ink, soft)
    field(c, 200, 216, 330, ink, soft)
    c.paint(bar(40, 290, 124, 12), soft).paint(bar(140, 290, 420, 16), ink)
  })
/**
 * Returns a function, like permitFront, and for the same reason.
 */
const permitBehind = (tint: string, edge: string, ink: string) => () =>
  card(tint, edge, ink, (c, inkRgba, soft) => {
    field(c, 40, 56, 300, inkRgba, soft)
    field(c, 40, 96, 440, inkRgba, soft)
    field(c, 40, 136, 360, inkRgba, soft)
    c.paint(roundRect(400, 130, 494, 200, 10), soft)
    field(c, 40, 176, 260, inkRgba, soft)
    codeRows(c, 3, 222, soft)
  })

// ---- icons drawn as vector files ----

const SVG = {
  'success-icon.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120"><circle cx="60" cy="60" r="56" fill="#41d228"/><circle cx="60" cy="60" r="56" fill="none" stroke="#e4f8df" stroke-width="6"/><path d="M36 61l16 16 32-34" fill="none" stroke="#fff" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/></svg>\n',
  'map/site.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none" stroke="#333" stroke-width="1.8" stroke-linecap="round"><circle cx="12" cy="12" r="6.5"/><circle cx="12" cy="12" r="2.2" fill="#333" stroke="none"/><path d="M12 2v3M12 19v3M2 12h3M19 12h3"/></svg>\n',
  'map/marker.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" width="30" height="36" viewBox="0 0 30 36"><path d="M15 35C15 35 3 22.5 3 14a12 12 0 0 1 24 0c0 8.5-12 21-12 21z" fill="#8c9bab" stroke="#fff" stroke-width="2"/><circle cx="15" cy="14" r="4.5" fill="#fff"/></svg>\n',
  'map/marker-active.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" width="30" height="36" viewBox="0 0 30 36"><path d="M15 35C15 35 3 22.5 3 14a12 12 0 0 1 24 0c0 8.5-12 21-12 21z" fill="#41d228" stroke="#fff" stroke-width="2"/><circle cx="15" cy="14" r="4.5" fill="#fff"/></svg>\n',
  'user/add_icon.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" width="80" height="80" viewBox="0 0 80 80"><rect x="1" y="1" width="78" height="78" rx="6" fill="#f7f7f7" stroke="#dcdcdc" stroke-width="2" stroke-dasharray="6 4"/><path d="M40 24v32M24 40h32" stroke="#bbb" stroke-width="4" stroke-linecap="round"/></svg>\n',
  'user/copy.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none" stroke="#2aa865" stroke-width="1.8" stroke-linejoin="round"><rect x="8" y="8" width="12" height="12" rx="2"/><path d="M16 8V5a1 1 0 0 0-1-1H5a1 1 0 0 0-1 1v10a1 1 0 0 0 1 1h3"/></svg>\n',
  'order.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none" stroke="#2aa865" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"><path d="M6 3h9l4 4v14H6z"/><path d="M15 3v4h4M9 11h7M9 15h7M9 19h4"/></svg>\n',
  'copy.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none" stroke="#999" stroke-width="1.8" stroke-linejoin="round"><rect x="8" y="8" width="12" height="12" rx="2"/><path d="M16 8V5a1 1 0 0 0-1-1H5a1 1 0 0 0-1 1v10a1 1 0 0 0 1 1h3"/></svg>\n',
  'tip.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24"><circle cx="12" cy="12" r="10" fill="#f5a623"/><path d="M12 10.5v6" stroke="#fff" stroke-width="2.2" stroke-linecap="round"/><circle cx="12" cy="7.2" r="1.4" fill="#fff"/></svg>\n',
  'close-icon.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none" stroke="#999" stroke-width="2" stroke-linecap="round"><path d="M6 6l12 12M18 6L6 18"/></svg>\n',
  'visit.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none" stroke="#999" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"><path d="M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12z"/><circle cx="12" cy="12" r="3"/></svg>\n',
  'share.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="#666" stroke="#666" stroke-width="1.8" stroke-linecap="round"><path d="M18 5L6 12l12 7" fill="none"/><circle cx="18" cy="5" r="3" stroke="none"/><circle cx="6" cy="12" r="3" stroke="none"/><circle cx="18" cy="19" r="3" stroke="none"/></svg>\n',
  'coupon/received.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96"><g fill="none" stroke="#e93323" stroke-width="4" opacity=".85"><circle cx="48" cy="48" r="42"/><circle cx="48" cy="48" r="33" stroke-dasharray="4 5"/><path d="M32 49l11 11 21-24" stroke-linecap="round" stroke-linejoin="round" stroke-width="6"/></g></svg>\n',
  'coupon/used.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96"><g fill="none" stroke="#b4b4b4" stroke-width="4"><circle cx="48" cy="48" r="42"/><circle cx="48" cy="48" r="33" stroke-dasharray="4 5"/><path d="M32 49l11 11 21-24" stroke-linecap="round" stroke-linejoin="round" stroke-width="6"/></g></svg>\n',
  'coupon/expired.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96"><g fill="none" stroke="#b4b4b4" stroke-width="4"><circle cx="48" cy="48" r="42"/><circle cx="48" cy="48" r="33" stroke-dasharray="4 5"/><path d="M48 30v19l12 8" stroke-linecap="round" stroke-linejoin="round" stroke-width="6"/></g></svg>\n',
  'rank-no1.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" width="56" height="56" viewBox="0 0 56 56"><path d="M16 2h9l5 16h-9zM40 2h-9l-5 16h9z" fill="#e95a4c"/><circle cx="28" cy="34" r="19" fill="#ffd774"/><circle cx="28" cy="34" r="14.5" fill="#f5b82e"/><text x="28" y="40.5" font-family="sans-serif" font-size="17" font-weight="700" fill="#fff" text-anchor="middle">1</text></svg>\n',
  'rank-no2.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" width="56" height="56" viewBox="0 0 56 56"><path d="M16 2h9l5 16h-9zM40 2h-9l-5 16h9z" fill="#e95a4c"/><circle cx="28" cy="34" r="19" fill="#d5dde6"/><circle cx="28" cy="34" r="14.5" fill="#a9b4c2"/><text x="28" y="40.5" font-family="sans-serif" font-size="17" font-weight="700" fill="#fff" text-anchor="middle">2</text></svg>\n',
  'rank-no3.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" width="56" height="56" viewBox="0 0 56 56"><path d="M16 2h9l5 16h-9zM40 2h-9l-5 16h9z" fill="#e95a4c"/><circle cx="28" cy="34" r="19" fill="#e8b48a"/><circle cx="28" cy="34" r="14.5" fill="#cd8a52"/><text x="28" y="40.5" font-family="sans-serif" font-size="17" font-weight="700" fill="#fff" text-anchor="middle">3</text></svg>\n',
  // Drawn in white over the page's theme colour, so it suits every theme.
  'spread/header.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" width="750" height="360" viewBox="0 0 750 360"><defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#fff" stop-opacity=".22"/><stop offset="1" stop-color="#fff" stop-opacity="0"/></linearGradient></defs><circle cx="690" cy="40" r="150" fill="#fff" opacity=".08"/><circle cx="40" cy="330" r="110" fill="#fff" opacity=".06"/><g transform="translate(520 120)" fill="url(#s)"><rect x="0" y="120" width="34" height="90" rx="8"/><rect x="52" y="78" width="34" height="132" rx="8"/><rect x="104" y="36" width="34" height="174" rx="8"/><rect x="156" y="0" width="34" height="210" rx="8"/></g><path d="M500 250l60-44 52 26 60-64 46 18" fill="none" stroke="#fff" stroke-opacity=".35" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/><circle cx="718" cy="186" r="10" fill="#fff" opacity=".5"/></svg>\n',
}

/**
 * Each key is both the file name inside the file folder and the name to give on the command line.
 * Capitals count: doc.png and zip.png are lower case, XLS.png is not. The values are functions, so
 * an icon that isn't asked for costs nothing.
 */
const FILE_ICONS: Record<string, () => Canvas> = {
  'doc.png': () => fileLetters('#2f6fd6', 'DOC'),
  'XLS.png': () => fileLetters('#1f9d55', 'XLS'),
  'PPT.png': () => fileLetters('#e2572e', 'PPT'),
  'PDF.png': () => fileLetters('#e03c3c', 'PDF'),
  'PSD.png': () => fileLetters('#1e4f8f', 'PSD'),
  'zip.png': () => fileLetters('#d49a14', 'ZIP'),
  'TXT.png': () => fileLetters('#8792a5', 'TXT'),
  'VSD.png': () => fileLetters('#4453b5', 'VSD'),
  'video.png': () =>
    fileIcon('#8e4bb5', (c) =>
      c.paint(ring(48, 58, 17, 2.6), rgb('#ffffff')).paint(
        polygon([
          [42, 49],
          [42, 67],
          [57, 58],
        ]),
        rgb('#ffffff'),
      ),
    ),
  'pic.png': () =>
    fileIcon('#139fb3', (c) =>
      c.paint(circle(60, 44, 6), rgb('#ffffff')).paint(
        polygon([
          [26, 76],
          [44, 50],
          [56, 66],
          [62, 58],
          [72, 76],
        ]),
        rgb('#ffffff'),
      ),
    ),
}

/** The app's default avatar: a grey head and shoulders on a light disc. */
function defaultAvatar() {
  const c = new Canvas(160, 160)
  // Used twice, as the background and as the limit for the shoulders, whose ellipse reaches down
  // to y 228, far below the canvas.
  const disc = circle(80, 80, 80)
  const ink = rgb('#b9bdc7')
  return c
    .paint(disc, rgb('#eceef2'))
    .paint(intersect(ellipse(80, 172, 60, 56), disc), ink)
    .paint(circle(80, 66, 30), ink)
}

// ---- the quotation pages' pictures ----

const statusIcon = (hex: string, mark: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none" stroke="${hex}" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"><circle cx="12" cy="12" r="9"/><path d="${mark}"/></svg>\n`

/** A wide tile in a soft tint with a symbol of the wizard it opens. */
function wizardTile(tint: string, ink: string, symbol: (c: Canvas, ink: Rgba) => void): Canvas {
  const c = new Canvas(320, 180)
  c.paint(roundRect(0, 0, 320, 180, 20), rgb(tint))
  // A lighter spot that reaches above the tile's top edge; paint cuts it off at the canvas. It
  // lies under the symbol, which is drawn next.
  c.paint(circle(250, 40, 70), rgb('#ffffff', 0.35))
  symbol(c, rgb(ink))
  return c
}
/**
 * The lens sticks out 22 pixels past the body's right end at 190, so the outline can be recognised
 * in a single colour. Returns the canvas, so a tile can add to it.
 */
const camera = (c: Canvas, ink: Rgba) =>
  c.paint(roundRect(70, 70, 190, 120, 14), ink).paint(circle(190, 95, 22), ink).paint(roundRect(120, 120, 136, 150, 4), ink)
const PRODUCT_SVG: Record<string, string> = {
  'tdz.svg': statusIcon('#FF7E1D', 'M12 7v5l3 2'),
  'ycd.svg': statusIcon('#41D228', 'M8 12l3 3 5-6'),
  'wcd.svg': statusIcon('#FC3932', 'M9 9l6 6M15 9l-6 6'),
}
/**
 * A magnetic lock's mounting on a square card: the door frame across the top, the grey lock body,
 * the armature plate, and the bracket in green that `mount` draws between them.
 */
function bracketCard(mount: (c: Canvas, ink: Rgba) => void): Canvas {
  const c = new Canvas(240, 240)
  c.paint(roundRect(0, 0, 240, 240, 24), rgb('#f1f6ef'))
  c.paint(roundRect(20, 36, 220, 56, 4), rgb('#8a8f99'))
  c.paint(roundRect(150, 56, 176, 214, 3), rgb('#c9d3dc'))
  // Comes last, so lock and bracket lie over the frame and the tall plate. A mount that needs no
  // bracket can ignore the green it is given.
  mount(c, rgb('#41d228'))
  return c
}
/**
 * y is the top of the body, which is 26 high. At 56 it touches the underside of the frame.
 */
const lockBody = (c: Canvas, y: number) => c.paint(roundRect(70, y, 146, y + 26, 5), rgb('#4a5566'))
/**
 * The height given to lockBody has to fit the bracket's line: 82 is where the arm of the L runs,
 * and 104 is where the stepped bracket ends, at x 108, the middle of the body's top.
 */
const BRACKET_PICTURES: Record<string, () => Canvas> = {
  // Hung straight under the frame.
  'bz.png': () => bracketCard((c) => lockBody(c, 56).paint(roundRect(148, 60, 152, 80, 1), rgb('#4a5566'))),
  // A U around the top of a glass door holds the plate.
  'u.png': () =>
    bracketCard((c, ink) =>
      lockBody(c, 56).paint(polyline([[140, 96], [140, 120], [186, 120], [186, 96]], 5), ink),
    ),
  // An L off the frame where the door opens inwards.
  'l.png': () => bracketCard((c, ink) => lockBody(c, 82).paint(polyline([[60, 56], [60, 82], [146, 82]], 5), ink)),
  // A stepped bracket brings the lock down to a recessed plate.
  'z.png': () =>
    bracketCard((c, ink) =>
      lockBody(c, 104).paint(polyline([[40, 56], [40, 80], [108, 80], [108, 104]], 5), ink),
    ),
}
/**
 * Written to the product page's own image folder. The bracket pictures are spread in last, so a
 * name used in both tables would take the bracket's drawing.
 */
const PRODUCT_PICTURES: Record<string, () => Canvas> = {
  'gkpw.png': () => wizardTile('#e8f1ff', '#3f7be0', (c, ink) => camera(c, ink).paint(circle(90, 40, 12), ink)),
  'ddcct.png': () => wizardTile('#eafaf0', '#2fa860', (c, ink) => c.paint(roundRect(100, 40, 200, 150, 10), ink).paint(circle(150, 95, 24), rgb('#ffffff'))),
  'kltj.png': () => wizardTile('#fff4e6', '#e58a1f', (c, ink) => c.paint(circle(110, 70, 20), ink).paint(circle(170, 70, 20), ink).paint(roundRect(85, 100, 195, 150, 20), ink)),
  'tc.png': () => wizardTile('#eef0ff', '#5b63d6', (c, ink) => c.paint(roundRect(80, 90, 220, 140, 16), ink).paint(circle(110, 140, 14), ink).paint(circle(190, 140, 14), ink)),
  'rytd.png': () => wizardTile('#f2f7ea', '#6a9a2b', (c, ink) => c.paint(roundRect(80, 50, 100, 150, 6), ink).paint(roundRect(200, 50, 220, 150, 6), ink).paint(circle(150, 75, 16), ink)),
  'mj.png': () => wizardTile('#fdeeee', '#d54a4a', (c, ink) => c.paint(roundRect(110, 40, 190, 150, 12), ink).paint(circle(150, 80, 14), rgb('#ffffff'))),
  // The entry tiles carry their caption on the left half: the symbol keeps to the right.
  'product-selection.png': () =>
    wizardTile('#e6f8e2', '#41d228', (c, ink) =>
      c
        .paint(roundRect(196, 46, 244, 94, 10), ink)
        .paint(roundRect(254, 46, 302, 94, 10), ink)
        .paint(roundRect(196, 104, 244, 152, 10), ink)
        .paint(roundRect(254, 104, 302, 152, 10), rgb('#41d228', 0.45)),
    ),
  'smart-selection.png': () => wizardTile('#e7f3ff', '#2f86e6', (c, ink) => c.paint(star(248, 98, 54), ink).paint(circle(196, 48, 8), ink)),
  ...BRACKET_PICTURES,
}

// ---- the solution grid's and the download pages' icons ----

/** A rounded square in `hex` with a white symbol: the rows of the solution grid and the download cards. */
function badge(hex: string, symbol: (c: Canvas, white: Rgba) => void): Canvas {
  const c = new Canvas(96, 96)
  // The rounded square fills the canvas, so its corners are the only transparent part.
  c.paint(roundRect(0, 0, 96, 96, 22), rgb(hex))
  symbol(c, rgb('#ffffff'))
  return c
}
/**
 * Some keys include the folder scheme, which has to exist before these are written. Details cut
 * out of a white symbol are painted in the badge's own colour again, so that colour appears more
 * than once in an entry.
 */
const BADGES: Record<string, () => Canvas> = {
  // A blueprint: a sheet with a building on it.
  'scheme/project-scheme.png': () =>
    badge('#3f86f0', (c, w) => c.paint(roundRect(22, 58, 74, 66, 3), w).paint(roundRect(30, 30, 50, 60, 3), w).paint(roundRect(54, 40, 68, 60, 3), w)),
  // A customer: head and shoulders.
  'scheme/customer-scheme.png': () =>
    badge('#f0a020', (c, w) => c.paint(circle(48, 36, 13), w).paint(intersect(ellipse(48, 84, 28, 26), roundRect(0, 0, 96, 74, 0)), w)),
  // An industry: a factory with a chimney.
  'scheme/hangye-scheme.png': () =>
    badge('#2fb36a', (c, w) =>
      c.paint(polygon([[20, 74], [20, 46], [38, 56], [38, 46], [56, 56], [56, 28], [70, 28], [70, 74]]), w),
    ),
  // Software: a phone.
  'software-download.png': () =>
    badge('#3f86f0', (c, w) => c.paint(roundRect(32, 18, 64, 78, 7), w).paint(roundRect(37, 25, 59, 64, 2), rgb('#3f86f0')).paint(circle(48, 71, 3), rgb('#3f86f0'))),
  // A tool: a wrench-like bar with a head.
  'tool-download.png': () =>
    badge('#7a5be0', (c, w) => c.paint(segment([30, 68], [60, 38], 6), w).paint(circle(64, 34, 12), w).paint(circle(68, 30, 5), rgb('#7a5be0'))),
  // An upgrade package: an arrow up over a box.
  'upgrade-package.png': () =>
    badge('#2fb36a', (c, w) => c.paint(roundRect(24, 58, 72, 76, 4), w).paint(arrow([48, 54], [48, 20], 5, 14), w)),
}

/** The video overlay's back button: a white chevron on a dark disc, over any video. */
function videoBack(): Canvas {
  // The two strokes of the chevron meet at (21, 30), and their round ends close the joint.
  const white = rgb('#ffffff')
  return new Canvas(60, 60)
    .paint(circle(30, 30, 28), rgb('#000000', 0.35))
    .paint(segment([34, 17], [21, 30], 3), white)
    .paint(segment([21, 30], [34, 43], 3), white)
}

/**
 * The video cover's loading animation: eight dots going round on the cover's dark grey, as a
 * looping GIF. Its codes are written 8 bits wide with a clear code every 126 pixels, so no LZW
 * table is needed; at 102 x 77 (shown at twice the size) the file stays small.
 */
function loadingGif(): Buffer {
  const [w, h, frames, dots] = [102, 77, 8, 8]
  // The index is what the pixels store: 0 for the background, then the dots from the brightest to
  // the dimmest.
  const palette = ['#1a1a1a', '#ffffff', '#a8a8a8', '#5c5c5c']
  // The file header, with sizes as two bytes, low byte first. The low three bits of 0xf6 are 6,
  // which announces a global colour table of 2 ** 7 = 128 entries.
  const bytes: number[] = [...Buffer.from('GIF89a'), w & 255, w >> 8, h & 255, h >> 8, 0xf6, 0, 0]
  // The table must hold exactly the 128 colours announced, so the unused ones are filled with
  // black. A table this large gives the 8-bit codes that the pixel data below relies on.
  for (let i = 0; i < 128; i++) {
    const [r, g, b] = i < palette.length ? rgb(palette[i]) : [0, 0, 0]
    bytes.push(r, g, b)
  }
  // The NETSCAPE extension makes the animation loop, and its count of 0 means without end.
  bytes.push(0x21, 0xff, 11, ...Buffer.from('NETSCAPE2.0'), 3, 1, 0, 0, 0)
  for (let f = 0; f < frames; f++) {
    // Shows each frame for 10 hundredths of a second, so a full round of eight frames takes 0.8
    // seconds.
    bytes.push(0x21, 0xf9, 4, 0, 10, 0, 0, 0)
    // Each frame covers the whole picture and uses the global colours, so nothing is left over
    // from the one before.
    bytes.push(0x2c, 0, 0, 0, 0, w & 255, w >> 8, h & 255, h >> 8, 0)
    const codes: number[] = []
    for (let y = 0; y < h; y++)
      for (let x = 0; x < w; x++) {
        let index = 0
        for (let d = 0; d < dots; d++) {
          const angle = (d / dots) * 2 * Math.PI
          const [cx, cy] = [w / 2 + 20 * Math.cos(angle), h / 2 + 20 * Math.sin(angle)]
          // The dots have radius 4 and sit on a circle of radius 20, far enough apart that a pixel
          // falls into one at most. The white dot is the one where d equals f, so it moves on by
          // one each frame, with a lighter grey on both sides of it. Adding dots keeps the index
          // from going negative: d 0 in frame 3 gives 5.
          if ((x + 0.5 - cx) ** 2 + (y + 0.5 - cy) ** 2 <= 16) index = [1, 2, 3, 3, 3, 3, 3, 2][(d - f + dots) % dots]
        }
        // A decoder adds a table entry for each code after the first and widens its codes once the
        // table reaches 256. After a clear code, 126 pixels add 125 entries, 130 to 254, so the
        // width stays at 8 bits. The clear code counts in the length, hence 127.
        if (codes.length % 127 === 0) codes.push(128)
        codes.push(index)
      }
    // 129 is the end code, right after the clear code 128.
    codes.push(129)
    // The smallest code size: 7 bits for 128 colours, which makes the codes start at 8 bits.
    bytes.push(7)
    // Each code is exactly one byte, so the codes need no bit packing. They go out in blocks of at
    // most 255, because a block's length is a single byte; a frame has 7918 codes and so 32
    // blocks.
    for (let at = 0; at < codes.length; at += 255) {
      const block = codes.slice(at, at + 255)
      bytes.push(block.length, ...block)
    }
    // An empty block ends the frame's data.
    bytes.push(0)
  }
  bytes.push(0x3b)
  return Buffer.from(bytes)
}

/** A business licence: a red seal over ruled lines beside a square code. */
const businessLicence = () =>
  card('#fdf8ee', '#e8d6b0', '#b99a62', (c, ink, soft) => {
    c.paint(bar(170, 48, 370, 20), ink)
    // Every second value is 60 shorter, so the lines end at 330 and 270 in turn.
    for (let i = 0; i < 5; i++) field(c, 40, 96 + i * 38, 330 - (i % 2) * 60, ink, soft)
    c.paint(roundRect(396, 84, 498, 186, 6), soft)
    // A 4 x 4 chequerboard: the cells where i + j is even are filled, 8 of the 16.
    for (let i = 0; i < 4; i++) for (let j = 0; j < 4; j++)
      if ((i + j) % 2 === 0) c.paint(roundRect(404 + i * 23, 92 + j * 23, 422 + i * 23, 110 + j * 23, 2), ink)
    c.paint(ring(430, 262, 46, 5), rgb('#d8453b', 0.85)).paint(star(430, 262, 20), rgb('#d8453b', 0.85))
  })

// ---- the maintenance request's way marks ----

/** A round mark: a parcel with an arrow leaving it (send) or coming to it (receive). */
function parcelMark(tint: string, outgoing: boolean): Canvas {
  const c = new Canvas(48, 48)
  const white = rgb('#ffffff')
  c.paint(circle(24, 24, 24), rgb(tint))
  c.paint(roundRect(12, 20, 30, 36, 3), white)
  // A strip in the disc's colour splits the parcel, like a band of tape.
  c.paint(roundRect(20, 20, 22, 36, 0), rgb(tint))
  // Both arrows run along the same diagonal between (30, 18) and (38, 10); the two short barbs sit
  // at the outer end for sending and at the parcel's end for receiving. The local name hides the
  // arrow function inside this function.
  const arrow = outgoing
    ? union(segment([30, 18], [38, 10], 1.6), segment([38, 10], [32, 10], 1.6), segment([38, 10], [38, 16], 1.6))
    : union(segment([38, 10], [30, 18], 1.6), segment([30, 18], [36, 18], 1.6), segment([30, 18], [30, 12], 1.6))
  return c.paint(arrow, white)
}

/**
 * The key is the path below src/static/img and also the name to ask for on the command line. Each
 * value is a function that draws when called, so entries with arguments are wrapped in one.
 */
const PICTURES: Record<string, () => Canvas> = {
  'businessCard.png': businessLicence,
  'user/send.png': () => parcelMark('#2aa865', true),
  'user/receive.png': () => parcelMark('#f08c2e', false),
  'back.png': videoBack,
  'excel.png': () => fileLetters('#1f9d55', 'XLS'),
  'pdf.png': () => fileLetters('#e03c3c', 'PDF'),
  'f.png': defaultAvatar,
  'noData.png': noData,
  'serialNumEn.png': () => serialNumber('S/N'),
  'serialNumZh.png': () => serialNumber('序列号'),
  'share.png': shareLight,
  'weixin.png': friends,
  'pengyouquan.png': moments,
  // The app names the portrait side "behind": its sample sits beside the portrait upload.
  'idCardFront.png': idCardBehind,
  'idCardBehind.png': idCardFront,
  'idCardFront1.png': permitBehind('#edf7f2', '#c3e0d3', '#7fae9a'),
  'idCardBehind1.png': permitFront('#edf7f2', '#c3e0d3', '#7fae9a', '#dcefe6', '#a8cdbd'),
  'idCardBehindTw.png': permitFront('#fbf4ec', '#ecd7bf', '#c09a74', '#f6e9da', '#d9bd9c'),
}

/**
 * Without arguments everything is drawn. With arguments, a picture is written when its table key
 * is given exactly, folder and capitals included; a name that matches nothing is passed over
 * without an error.
 */
const only = process.argv.slice(2)
const wanted = (name: string) => only.length === 0 || only.includes(name)
/**
 * Resolved from the script's own place, so the folder you run it from makes no difference. The
 * slash at the end is needed: without it, new URL(name, outDir) would replace img instead of going
 * into it.
 */
const outDir = new URL('../src/static/img/', import.meta.url)
const fileDir = new URL('file/', outDir)
// Creates the image folder on the way and does not mind if both exist already.
mkdirSync(fileDir, { recursive: true })
for (const [name, text] of Object.entries(SVG)) {
  if (!wanted(name)) continue
  const file = new URL(name, outDir)
  // The dot resolves to the folder that holds the file, so map/site.svg creates map first.
  mkdirSync(new URL('.', file), { recursive: true })
  writeFileSync(file, text)
}
for (const [name, draw] of Object.entries(PICTURES))
  if (wanted(name)) writeFileSync(new URL(name, outDir), draw().png())
// Apart from the tables because loadingGif returns finished file bytes and not a canvas.
if (wanted('loading.gif')) writeFileSync(new URL('loading.gif', outDir), loadingGif())
mkdirSync(new URL('scheme/', outDir), { recursive: true })
for (const [name, draw] of Object.entries(BADGES)) if (wanted(name)) writeFileSync(new URL(name, outDir), draw().png())
// These go into the file folder, but their names on the command line have no folder in front:
// XLS.png, not file/XLS.png.
for (const [name, draw] of Object.entries(FILE_ICONS))
  if (wanted(name)) writeFileSync(new URL(name, fileDir), draw().png())
/**
 * The product pictures live beside their page, outside the folder used above.
 */
const productDir = new URL('../src/pages/product/static/images/', import.meta.url)
mkdirSync(productDir, { recursive: true })
for (const [name, text] of Object.entries(PRODUCT_SVG)) if (wanted(name)) writeFileSync(new URL(name, productDir), text)
for (const [name, draw] of Object.entries(PRODUCT_PICTURES))
  if (wanted(name)) writeFileSync(new URL(name, productDir), draw().png())
console.log('pictures written to', outDir.pathname)
