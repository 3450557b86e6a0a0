/*
 * Pins down the posters drawn on a canvas: how titles are split into lines, where each text and
 * picture lands, the size of the export, and what callers learn when something fails. A fake
 * platform stands in for the real one; its canvases record the drawing operations, and it keeps
 * the exports, the loading state and the toasts for the tests to read. Each test adds the canvas
 * under the id that the poster function looks up, then runs the function and compares the records.
 * Exact coordinates are expected, so moving anything in a poster means changing the numbers here
 * too.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { t } from '@/locale'
import { media } from '@/platform/media'
import { installFakePlatform, type FakePlatform } from '@/platform/testing'
import { ui } from '@/platform/ui'
import { PosterCanvas, activityCanvas, canvasWraptitleText, textByteLength, videoPosterCanvas } from './poster'
import { captureConsole } from '@/testing/console'

let fake: FakePlatform
// The sizes matter: the background's 600 × 900 comes back as the expected export size, and its
// width sets the size of the goods picture. A name not registered here, such as "missing.png",
// fails to load.
beforeEach(() => {
  fake = installFakePlatform()
  fake.media.images.set('bg.png', { width: 600, height: 900 })
  fake.media.images.set('goods.png', { width: 300, height: 300 })
  fake.media.images.set('qr.png', { width: 220, height: 220 })
  fake.media.images.set('avatar.png', { width: 90, height: 90 })
})

/**
 * A wide character takes two units of a line and a narrow one takes one, so a line of width 20
 * holds 10 wide or 20 narrow characters.
 */
const wide = (n: number) => '安'.repeat(n)
const narrow = (n: number) => 'a'.repeat(n)

describe('textByteLength', () => {
  // The lengths 10, 9, 10, 1 agree with a running total in which a wide character that crosses a
  // multiple of 20 costs three: ten characters reach 20, the 11th makes 23, the 19th 39, the 20th
  // crosses 40 and opens the third line at 42, the 29th reaches 60 and the 30th is left over.
  it.each([
    ['30 wide characters at width 20', wide(30), 20, [10, 9, 10, 1]],
    ['45 narrow characters at width 20', narrow(45), 20, [20, 20, 5]],
    ['a text that fits', narrow(20), 20, [20]],
    ['an empty text', '', 20, [0]],
  ])('%s', (_case, text, width, lengths) => {
    const [, lines, n] = textByteLength(text, width)
    expect(lines.map((l) => [...l].length)).toEqual(lengths)
    expect(n).toBe(lengths.length)
    // Splitting must neither lose nor add a character.
    expect(lines.join('')).toBe(text)
  })

  it('counts a wide character that crosses the limit one unit more', () => {
    // 19 narrow units and a wide character make 21; crossing 20 adds one more, hence 22.
    expect(textByteLength(narrow(19) + wide(1), 20)[0]).toBe(22)
  })
})

describe('canvasWraptitleText', () => {
  it('with at most one line cuts a title twice too wide to what fits plus one, less nine, and "..."', () => {
    const canvas = fake.media.addCanvas('c')
    const ctx = media.canvas('c')!.context
    ctx.font = '10px sans-serif' // a narrow character measures 5
    // At 5 per character the title measures 200 against a width of 100. Twenty characters fit,
    // plus one is 21, less nine leaves 12 before the dots.
    canvasWraptitleText(ctx, narrow(40), 10, 20, 100, 30, 1)
    expect(canvas.texts()).toEqual([expect.objectContaining({ text: narrow(21 - 9) + '...', x: 10, y: 20 })])
  })

  it('wraps onto further lines by the line height', () => {
    const canvas = fake.media.addCanvas('c')
    const ctx = media.canvas('c')!.context
    ctx.font = '10px sans-serif'
    // The title measures 150, so 20 characters fill the first line at y 50 and the other 10 go one
    // line height lower, at 80.
    canvasWraptitleText(ctx, narrow(30), 0, 50, 100, 30, 3)
    expect(canvas.texts().map((d) => [d.text.length, d.y])).toEqual([
      [20, 50],
      [10, 80],
    ])
  })

  it.each([
    ['a title that is no text', 5, 0, 0],
    ['an x that is no number', 'abc', '0', 0],
  ])('draws nothing for %s', (_case, text, x, y) => {
    const canvas = fake.media.addCanvas('c')
    canvasWraptitleText(media.canvas('c')!.context, text, x, y, 100, 30, 1)
    expect(canvas.texts()).toEqual([])
  })
})

describe('PosterCanvas', () => {
  it('draws two title lines of 10 and 9 wide characters, the second ending in "……", and exports at the background size', async () => {
    const canvas = fake.media.addCanvas('firstCanvas', 750, 1150)
    const done = vi.fn()
    // The title would split into four lines at width 20, but the poster draws two and marks the
    // cut with "……".
    const path = await PosterCanvas(['bg.png', 'goods.png', 'qr.png'], wide(30), '99.00', '120.00', done)
    expect(done).toHaveBeenCalledWith(path)
    expect(fake.media.exports).toEqual([{ canvasId: 'firstCanvas', destWidth: 600, destHeight: 900, fileType: 'png', path }])
    const texts = canvas.texts()
    expect(texts.slice(0, 2)).toEqual([
      expect.objectContaining({ text: wide(10), x: 50, y: 1000, font: '36px sans-serif', fillStyle: '#000' }),
      expect.objectContaining({ text: wide(9) + '……', x: 50, y: 1054 }),
    ])
    expect(texts.slice(2)).toEqual([
      expect.objectContaining({ text: '￥99.00', x: 40, y: 856, font: '72px sans-serif', fillStyle: '#DA4F2A' }),
      expect.objectContaining({ text: '￥120.00', x: 50, y: 912, fillStyle: '#999' }),
      expect.objectContaining({ text: t('auto.LONG_PRESS_OR_SCAN_TO_VIEW'), x: 490, y: 1066 }),
    ])
    // The first argument is the picture's source, so it is cut off and only position and size are
    // compared.
    const images = canvas.ops.filter((o) => o.op === 'drawImage').map((o) => o.args.slice(1))
    expect(images).toEqual([
      [0, 0, 600, 600],
      [480, 790, 220, 220],
    ])
  })

  // Ten wide characters fill exactly 20 units and get no dots; 45 narrow ones leave five over
  // after two lines, so the second line gets them.
  it.each([
    ['10 wide characters: one line at (50, 1000)', wide(10), [[wide(10), 1000]]],
    [
      '45 narrow characters: 20 and 20 followed by "……"',
      narrow(45),
      [
        [narrow(20), 1000],
        [narrow(20) + '……', 1054],
      ],
    ],
  ])('title of %s', async (_case, title, lines) => {
    const canvas = fake.media.addCanvas('firstCanvas')
    await PosterCanvas(['bg.png', 'goods.png', 'qr.png'], title, '1', '2')
    // The old price also starts at x 50 but sits at y 912, so the limit on y keeps it out of the
    // title lines.
    const drawn = canvas.texts().filter((d) => d.x === 50 && d.y >= 1000)
    expect(drawn.map((d) => [d.text, d.y])).toEqual(lines)
  })

  it('a background that cannot be read hides the loading, shows why and rejects; done is not called', async () => {
    const warned = captureConsole('warn')
    fake.media.addCanvas('firstCanvas')
    // Opened first, so that finding it closed at the end proves the failure path closed it.
    ui.showLoading({ title: 'drawing' })
    const done = vi.fn()
    const fail = vi.fn()
    await expect(PosterCanvas(['missing.png'], 'x', '1', '2', done, fail)).rejects.toBeDefined()
    expect(fake.ui.loading).toBe(false)
    expect(fake.ui.lastToast()).toBe(t('auto.UNABLE_TO_OBTAIN_IMAGE_INFORMATION'))
    expect(done).not.toHaveBeenCalled()
    expect(fail).toHaveBeenCalledOnce()
    expect(warned).toHaveBeenCalledWith(t('auto.FAIL'), { errMsg: 'getImageInfo:fail missing.png' })
  })

  it('a failed export rejects instead of leaving the caller waiting (fixed fault)', async () => {
    fake.media.addCanvas('firstCanvas')
    fake.media.exportFails = true
    const done = vi.fn()
    // The goods and code pictures are left out on purpose of the list: they are optional, so the
    // run still gets as far as the export.
    await expect(PosterCanvas(['bg.png'], 'x', '1', '2', done)).rejects.toMatchObject({
      errMsg: expect.stringContaining('canvasToTempFilePath'),
    })
    expect(done).not.toHaveBeenCalled()
  })
})

describe('videoPosterCanvas', () => {
  it('draws cover, code and a round avatar and exports at the background size', async () => {
    const canvas = fake.media.addCanvas('myCanvas', 600, 900)
    ui.showLoading({ title: 'drawing' })
    const done = vi.fn()
    await videoPosterCanvas(['bg.png', 'goods.png', 'qr.png', 'avatar.png'], 'Li', narrow(60), done)
    expect(done).toHaveBeenCalledOnce()
    expect(fake.ui.loading).toBe(false)
    expect(fake.media.exports[0]).toMatchObject({ canvasId: 'myCanvas', destWidth: 600, destHeight: 900 })
    const ops = canvas.ops.map((o) => o.op)
    const clip = ops.indexOf('clip')
    // The order is the point: the state is saved before the clip is set, and the rounded path is
    // complete before it is used as the clip.
    expect(ops.slice(ops.indexOf('save'), clip + 1)).toEqual([
      'save',
      'beginPath',
      'moveTo',
      'arcTo',
      'arcTo',
      'arcTo',
      'arcTo',
      'fill',
      'closePath',
      'clip',
    ])
    // The avatar must be the very next operation after the clip, or it would not be cut round. A
    // radius of 45 is half of its side of 90, which makes the rounded square a circle.
    expect(canvas.ops[clip + 1]).toMatchObject({ op: 'drawImage', args: [expect.anything(), 50, 700, 90, 90] })
    expect(canvas.ops.find((o) => o.op === 'arcTo')?.args[4]).toBe(45)
    // Sixty narrow characters at width 25 give 25, 25 and 10; the last ten are dropped and the
    // second line carries the dots.
    expect(canvas.texts().map((d) => [d.text, d.x, d.y])).toEqual([
      ['Li', 150, 760],
      [narrow(25), 55, 850],
      [narrow(25) + '……', 55, 850 + 41.6],
    ])
  })

  it('reports a background that cannot be read to fail', async () => {
    fake.media.addCanvas('myCanvas')
    const fail = vi.fn()
    await expect(videoPosterCanvas(['missing.png'], 'Li', 't', vi.fn(), fail)).rejects.toBeDefined()
    expect(fail).toHaveBeenCalledOnce()
    expect(fake.ui.lastToast()).toBe(t('auto.UNABLE_TO_OBTAIN_IMAGE_INFORMATION'))
  })
})

describe('activityCanvas', () => {
  it('centres the second text on 2 × (167 − shift) and exports 594 × 850', async () => {
    const canvas = fake.media.addCanvas('activityCanvas', 594, 850)
    // A shift of 7 gives 2 × (167 − 7) = 320 as the centre of the second text. The background is
    // 600 × 900, so the expected 594 × 850 shows that its size plays no part in this export.
    await activityCanvas(['bg.png', 'goods.png', 'qr.png'], 'Kit', '88', 'HOT', 'only today', 7)
    const second = canvas.texts().find((d) => d.text === 'only today')
    expect(second).toMatchObject({ x: 320, y: 332, textAlign: 'center', fillStyle: '#666666' })
    expect(canvas.texts().find((d) => d.text === 'Kit')).toMatchObject({ x: 220, y: 220, fillStyle: '#333333' })
    expect(fake.media.exports[0]).toMatchObject({ destWidth: 594, destHeight: 850 })
  })
})
