/*
 * Draws the share posters on real canvases and judges them by size, file bytes and sampled pixels,
 * so no reference picture is needed. Each test opens a kit page holding the canvases of
 * `CANVASES`, calls a poster function inside it, and returns plain values for the checks in Node.
 * The two poster functions are given no canvas and find theirs in the document, so the markup must
 * be in place before the call. The rounded rectangle is handed its drawing context instead.
 */
import { test, expect } from '@playwright/test'
import { kitBundle, openKitPage, type Kit } from './util-bundle'

test.beforeAll(async () => {
  test.setTimeout(120_000)
  await kitBundle()
})

/**
 * The second canvas has its name in `canvas-id` alone, so a lookup by `id` would not find it.
 */
const CANVASES = `
  <canvas id="firstCanvas" width="750" height="1150"></canvas>
  <canvas canvas-id="activityCanvas" width="594" height="850"></canvas>
  <canvas id="shape" width="90" height="90"></canvas>`

test("the goods poster exports a PNG of the background picture's natural size", async ({ page }) => {
  await openKitPage(page, CANVASES)
  const result = await page.evaluate(async () => {
    const { poster } = (window as unknown as { kit: Kit }).kit
    // Pictures made as data URLs need no server and leave the canvas readable; one from another
    // origin without CORS would block both the export and `getImageData`.
    const picture = (w: number, h: number, color: string) => {
      const c = document.createElement('canvas')
      c.width = w
      c.height = h
      const ctx = c.getContext('2d')!
      ctx.fillStyle = color
      ctx.fillRect(0, 0, w, h)
      return c.toDataURL('image/png')
    }
    const qr = await poster.createQrCodeImage('https://partner.example.com/OrvaneLumeo/detail.html?goodsId=12')
    // The background is 640 × 980 while the canvas is 750 × 1150, so the size of the export tells
    // which of the two it followed.
    const path = await poster.PosterCanvas(
      [picture(640, 980, '#eee'), picture(300, 300, '#3a6'), qr],
      '高清网络摄像机 四百万像素 全彩夜视 双光警戒 支持人形检测与声光告警',
      '399.00',
      '499.00',
    )
    const blob = await (await fetch(path)).blob()
    const head = [...new Uint8Array(await blob.slice(0, 8).arrayBuffer())]
    const bitmap = await createImageBitmap(blob)
    // The code was drawn: its box holds both dark and light modules.
    const ctx = (document.getElementById('firstCanvas') as HTMLCanvasElement).getContext('2d')!
    // Four bytes describe a pixel, so stepping by 4 reads the red value alone. Of the 48,400
    // pixels in the box, between 9,680 and 38,720 must be dark: a blank box would give a share of
    // 0, a solid dark one 1.
    const box = ctx.getImageData(480, 790, 220, 220).data
    let dark = 0
    for (let i = 0; i < box.length; i += 4) if (box[i] < 80) dark++
    // The title was measured and drawn on its first line.
    const title = ctx.getImageData(50, 970, 600, 40).data
    let ink = 0
    for (let i = 0; i < title.length; i += 4) if (title[i] < 128) ink++
    return { type: blob.type, head, width: bitmap.width, height: bitmap.height, darkShare: dark / (220 * 220), ink }
  })
  expect(result.type).toBe('image/png')
  // These eight bytes are the PNG signature, which checks the content itself and not just the type
  // the blob declares.
  expect(result.head).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
  expect({ width: result.width, height: result.height }).toEqual({ width: 640, height: 980 })
  expect(result.darkShare).toBeGreaterThan(0.2)
  expect(result.darkShare).toBeLessThan(0.8)
  // The bar is low, 100 of 24,000 pixels, so that the check does not depend on which font the
  // machine has.
  expect(result.ink).toBeGreaterThan(100)
})

test('the activity poster exports 594 × 850 from a canvas found by its canvas-id', async ({ page }) => {
  await openKitPage(page, CANVASES)
  const size = await page.evaluate(async () => {
    const { poster } = (window as unknown as { kit: Kit }).kit
    const c = document.createElement('canvas')
    c.width = 10
    c.height = 10
    const bg = c.toDataURL('image/png')
    // The pictures are only 10 × 10, so a result of 594 × 850 can only come from the canvas,
    // unlike the goods poster, which takes its background's size.
    const path = await poster.activityCanvas([bg, bg, bg], 'Kit', '88', 'HOT', 'only today', 0)
    const bitmap = await createImageBitmap(await (await fetch(path)).blob())
    return [bitmap.width, bitmap.height]
  })
  expect(size).toEqual([594, 850])
})

test('a background that does not load rejects the poster instead of leaving it waiting', async ({ page }) => {
  await openKitPage(page, CANVASES)
  const outcome = await page.evaluate(async () => {
    const { poster } = (window as unknown as { kit: Kit }).kit
    // Both endings become strings, so a poster that never settles shows up as a timeout and not as
    // a wrong value.
    return poster.PosterCanvas(['/__kit/missing.png'], 't', '1', '2').then(
      () => 'resolved',
      () => 'rejected',
    )
  })
  expect(outcome).toBe('rejected')
})

test('a 90 × 90 rounded rectangle of radius 45 is a circle', async ({ page }) => {
  await openKitPage(page, CANVASES)
  const alpha = await page.evaluate(() => {
    const { poster } = (window as unknown as { kit: Kit }).kit
    const ctx = (document.getElementById('shape') as HTMLCanvasElement).getContext('2d')!
    ctx.fillStyle = '#000'
    poster.handleBorderRect(ctx, 0, 0, 90, 90, 45)
    // The fourth byte is the alpha: 0 where nothing was drawn, 255 where the fill is solid.
    const at = (x: number, y: number) => ctx.getImageData(x, y, 1, 1).data[3]
    // The centre is at 45, 45. The corner point 3, 3 lies about 59 away, outside the radius of 45,
    // and 15, 15 lies about 42 away, inside it. The edge point may be partly covered by smoothing,
    // so it only has to be above 0.
    return { corner: at(3, 3), edgeMiddle: at(1, 45), centre: at(45, 45), justInside: at(45 - 30, 45 - 30) }
  })
  expect(alpha.corner).toBe(0)
  expect(alpha.centre).toBe(255)
  expect(alpha.edgeMiddle).toBeGreaterThan(0)
  expect(alpha.justInside).toBe(255)
})
