/*
 * Checks how an SVG's size and first colour are read, how a one-colour PNG is drawn from them, and
 * that the server sends such PNGs only when built with `rasterPictures`. A small PNG reader in
 * this file takes the results apart.
 */
import { inflateSync } from 'node:zlib'
import { describe, expect, it } from 'vitest'
import { buildStandin } from './server'
import { rasterOf, svgShape } from './rasterPictures'

/** Width, height and the first pixel of a PNG this module wrote. */
function readPng(png: Buffer) {
  expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
  // The header data starts at byte 16, after the 8-byte signature and the chunk's length and type.
  const width = png.readUInt32BE(16)
  const height = png.readUInt32BE(20)
  // The header chunk takes 25 bytes after the signature, so this reads the length of the chunk
  // right behind it; its data starts at 41.
  const idatLength = png.readUInt32BE(33)
  const pixels = inflateSync(png.subarray(41, 41 + idatLength))
  // Each row is one filter byte plus three bytes per pixel.
  expect(pixels.length).toBe((1 + width * 3) * height)
  return { width, height, first: [...pixels.subarray(1, 4)] }
}

describe('raster pictures', () => {
  it.each([
    [
      '<svg xmlns="http://www.w3.org/2000/svg" width="750" height="300"><rect fill="#41d228"/></svg>',
      { width: 750, height: 300, colour: [0x41, 0xd2, 0x28] },
    ],
    [
      '<svg width="96" height="96"><stop stop-color="#f80"/></svg>',
      { width: 96, height: 96, colour: [0xff, 0x88, 0x00] },
    ],
    ['<svg width="40" height="20"><text>x</text></svg>', { width: 40, height: 20, colour: [0xdd, 0xdd, 0xdd] }],
  ])('reads the size and first colour of %s', (svg, shape) => {
    // Short colours are widened digit by digit, `#f80` to ff 88 00, and a picture naming no colour
    // gets dd dd dd.
    expect(svgShape(svg)).toEqual(shape)
  })

  it.each([
    '<svg viewBox="0 0 10 10"></svg>',
    '<svg width="0" height="10"></svg>',
    '<svg width="99999" height="10"></svg>',
    'not a picture',
  ])('leaves %s as it is', (svg) => expect(rasterOf(svg)).toBeUndefined())

  it('draws a PNG of the picture size in its colour', () => {
    const png = readPng(rasterOf('<svg width="64" height="32"><rect fill="#102030"/></svg>')!)
    expect(png).toEqual({ width: 64, height: 32, first: [0x10, 0x20, 0x30] })
  })

  it('is served only when asked for, with the picture type changed', async () => {
    for (const [rasterPictures, type] of [
      [false, 'image/svg+xml'],
      [true, 'image/png'],
    ] as const) {
      // The option is fixed when the server is built, so each case needs its own.
      const app = await buildStandin({ rasterPictures })
      const reply = await app.inject({ method: 'GET', url: '/__standin/velmoimage/banner/b1.png' })
      expect(reply.statusCode).toBe(200)
      expect(reply.headers['content-type']).toContain(type)
      if (rasterPictures) expect(readPng(reply.rawPayload).width).toBeGreaterThan(0)
      await app.close()
    }
  })
})
