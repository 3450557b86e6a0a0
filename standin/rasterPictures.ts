import { deflateSync } from 'node:zlib'

// The stand-in draws its pictures as SVG, which a browser lays out as a document of its own on the
// page's main thread; the partner's image host serves photos, decoded off it. For timing, the
// stand-in can serve each picture as a PNG of the same size and main colour instead.

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(bytes: Buffer): number {
  let c = 0xffffffff
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4)
  length.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([length, body, crc])
}

const MAX_SIDE = 2000

/** The width, height and first colour an SVG picture names; undefined for what is not one. */
export function svgShape(svg: string): { width: number; height: number; colour: [number, number, number] } | undefined {
  const root = /<svg\b[^>]*>/.exec(svg)?.[0]
  if (!root) return undefined
  const side = (name: string) => Number(new RegExp(`\\b${name}="(\\d+(?:\\.\\d+)?)"`).exec(root)?.[1])
  const width = Math.round(side('width'))
  const height = Math.round(side('height'))
  if (!(width > 0 && height > 0 && width <= MAX_SIDE && height <= MAX_SIDE)) return undefined
  const hex = /(?:fill|stop-color)="#([0-9a-fA-F]{6}|[0-9a-fA-F]{3})"/.exec(svg)?.[1] ?? 'dddddd'
  const full = hex.length === 3 ? [...hex].map((c) => c + c).join('') : hex
  const colour = [0, 2, 4].map((i) => parseInt(full.slice(i, i + 2), 16)) as [number, number, number]
  return { width, height, colour }
}

/**
 * A PNG `width` × `height` in `colour`, with a grained patch in its middle: a browser leaves a
 * picture of a single colour out of its largest paint, as it does no photo.
 */
export function rasterPng(width: number, height: number, colour: [number, number, number]): Buffer {
  const row = 1 + width * 3
  const pixels = Buffer.alloc(row * height)
  let seed = (width * 73856093) ^ (height * 19349663)
  const next = () => ((seed = (seed * 1103515245 + 12345) >>> 0) >>> 16) & 0xff
  const [x0, x1] = [Math.floor(width * 0.475), Math.ceil(width * 0.525)]
  const [y0, y1] = [Math.floor(height * 0.475), Math.ceil(height * 0.525)]
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const at = y * row + 1 + x * 3
      const grain = x >= x0 && x < x1 && y >= y0 && y < y1
      for (let c = 0; c < 3; c++) pixels[at + c] = grain ? next() : colour[c]
    }
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header.set([8, 2, 0, 0, 0], 8)
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

const made = new Map<string, Buffer | null>()

/** The PNG standing for SVG picture `svg`, or undefined for what cannot be read as one. */
export function rasterOf(svg: string): Buffer | undefined {
  if (!made.has(svg)) {
    const shape = svgShape(svg)
    made.set(svg, shape ? rasterPng(shape.width, shape.height, shape.colour) : null)
  }
  return made.get(svg) ?? undefined
}
