import { definePort } from '../port'

export type SourceType = 'album' | 'camera'
export type SizeType = 'original' | 'compressed'

/** A file picked or made inside the app; `path` is an address the app can load or upload. */
export interface TempFile {
  path: string
  size: number
  name: string
  type: string
}

export interface ChooseImageOptions {
  count?: number
  sizeType?: SizeType[]
  sourceType?: SourceType[]
}

export interface ChooseImageResult {
  tempFilePaths: string[]
  tempFiles: TempFile[]
}

export interface ChooseVideoOptions {
  sourceType?: SourceType[]
}

export interface ChooseVideoResult extends TempFile {
  tempFilePath: string
}

export interface ChooseFileOptions {
  count?: number
  /** Extensions with their dot (".pdf"); any file when absent. */
  extension?: string[]
}

/** What a picker rejects with; `errCode` as the app kit numbers it where it has one. */
export interface MediaFailure {
  errMsg: string
  errCode?: number
}

export interface LoadedImage {
  width: number
  height: number
  /** What the drawing context's drawImage takes. */
  source: CanvasImageSource
}

/** The part of the 2D context the posters draw with. */
export type DrawingContext = Pick<
  CanvasRenderingContext2D,
  | 'fillRect'
  | 'fillText'
  | 'measureText'
  | 'drawImage'
  | 'beginPath'
  | 'closePath'
  | 'moveTo'
  | 'lineTo'
  | 'arcTo'
  | 'fill'
  | 'stroke'
  | 'clip'
  | 'save'
  | 'restore'
> & {
  fillStyle: CanvasRenderingContext2D['fillStyle']
  strokeStyle: CanvasRenderingContext2D['strokeStyle']
  lineWidth: number
  font: string
  textAlign: CanvasTextAlign
}

export interface CanvasSurface {
  context: DrawingContext
  width: number
  height: number
}

export interface MediaPort {
  chooseImage(options: ChooseImageOptions): Promise<ChooseImageResult>
  chooseVideo(options: ChooseVideoOptions): Promise<ChooseVideoResult>
  chooseFile(options: ChooseFileOptions): Promise<{ tempFiles: TempFile[] }>
  /** Keeps `data` as a file of the app and returns its path. */
  saveTempFile(data: Blob, name: string): Promise<string>
  /** The file behind a path this port handed out. */
  tempFile(path: string): File | undefined
  loadImage(path: string): Promise<LoadedImage>
  /** The canvas a view placed with this id (attribute `canvas-id` or `id`). */
  canvas(canvasId: string): CanvasSurface | undefined
  /** The whole canvas as a PNG of the given output size; resolves with its path. */
  canvasToPNG(canvasId: string, options: { destWidth: number; destHeight: number }): Promise<string>
  /** The whole canvas as a picture file of the given type and output size; resolves with its path. */
  canvasToFile(canvasId: string, options: CanvasExportOptions): Promise<string>
}

export type CanvasFileType = 'png' | 'jpg'

export interface CanvasExportOptions {
  destWidth: number
  destHeight: number
  fileType: CanvasFileType
  /** JPEG quality from 0 to 1. */
  quality?: number
}

const MIME: Record<CanvasFileType, string> = { png: 'image/png', jpg: 'image/jpeg' }

function acceptOf(kind: 'image' | 'video' | 'file', extension?: string[]): string {
  if (kind === 'image') return 'image/*'
  if (kind === 'video') return 'video/*'
  return extension?.length ? extension.join(',') : ''
}

/** Opens the system picker through a hidden file input; a dismissed picker rejects with "cancel". */
function pickFiles(
  doc: Document,
  kind: 'image' | 'video' | 'file',
  options: { multiple: boolean; cameraOnly: boolean; extension?: string[] },
): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = doc.createElement('input')
    input.type = 'file'
    input.accept = acceptOf(kind, options.extension)
    input.multiple = options.multiple
    // "capture" makes phones go straight to the camera; without it they offer album and camera.
    if (options.cameraOnly && kind !== 'file') input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    let settled = false
    const done = (files: File[] | undefined) => {
      if (settled) return
      settled = true
      input.remove()
      if (files?.length) resolve(files)
      else reject({ errMsg: `choose${kind === 'image' ? 'Image' : kind === 'video' ? 'Video' : 'File'}:fail cancel` })
    }
    input.addEventListener('change', () => done(input.files ? [...input.files] : undefined))
    input.addEventListener('cancel', () => done(undefined))
    doc.body.appendChild(input)
    input.click()
  })
}

function findCanvas(doc: Document, canvasId: string): HTMLCanvasElement | undefined {
  const byAttr = doc.querySelector(`canvas[canvas-id="${CSS.escape(canvasId)}"]`)
  const el = byAttr ?? doc.getElementById(canvasId)
  return el instanceof HTMLCanvasElement ? el : undefined
}

export function createBrowserMedia(doc: Document = document): MediaPort {
  const files = new Map<string, File>()
  const keep = (file: File): TempFile => {
    const path = URL.createObjectURL(file)
    files.set(path, file)
    return { path, size: file.size, name: file.name, type: file.type }
  }
  const cameraOnly = (sources?: SourceType[]) => !!sources?.length && !sources.includes('album')

  return {
    async chooseImage({ count = 1, sourceType }) {
      const picked = await pickFiles(doc, 'image', { multiple: count > 1, cameraOnly: cameraOnly(sourceType) })
      const tempFiles = picked.slice(0, Math.max(1, count)).map(keep)
      return { tempFilePaths: tempFiles.map((f) => f.path), tempFiles }
    },
    async chooseVideo({ sourceType }) {
      const [file] = await pickFiles(doc, 'video', { multiple: false, cameraOnly: cameraOnly(sourceType) })
      const kept = keep(file)
      return { ...kept, tempFilePath: kept.path }
    },
    async chooseFile({ count = 1, extension }) {
      const picked = await pickFiles(doc, 'file', { multiple: count > 1, cameraOnly: false, extension })
      return { tempFiles: picked.slice(0, Math.max(1, count)).map(keep) }
    },
    async saveTempFile(data, name) {
      return keep(data instanceof File ? data : new File([data], name, { type: data.type })).path
    },
    tempFile: (path) => files.get(path),
    loadImage(path) {
      return new Promise((resolve, reject) => {
        const img = new Image()
        // Pictures of another origin must not taint the canvas, or the export fails.
        if (/^https?:/i.test(path)) img.crossOrigin = 'anonymous'
        img.onload = () => resolve({ width: img.naturalWidth, height: img.naturalHeight, source: img })
        img.onerror = () => reject({ errMsg: 'getImageInfo:fail ' + path })
        img.src = path
      })
    },
    canvas(canvasId) {
      const el = findCanvas(doc, canvasId)
      const context = el?.getContext('2d')
      return el && context ? { context, width: el.width, height: el.height } : undefined
    },
    canvasToPNG: (canvasId, { destWidth, destHeight }) =>
      canvasToFile(canvasId, { destWidth, destHeight, fileType: 'png' }),
    canvasToFile,
  }

  async function canvasToFile(
    canvasId: string,
    { destWidth, destHeight, fileType, quality = 0.92 }: CanvasExportOptions,
  ): Promise<string> {
    const el = findCanvas(doc, canvasId)
    if (!el) throw { errMsg: 'canvasToTempFilePath:fail canvas not found' } satisfies MediaFailure
    const out = doc.createElement('canvas')
    out.width = Math.max(1, Math.round(destWidth))
    out.height = Math.max(1, Math.round(destHeight))
    const ctx = out.getContext('2d')
    if (!ctx) throw { errMsg: 'canvasToTempFilePath:fail no 2d context' } satisfies MediaFailure
    const mime = MIME[fileType] ?? MIME.png
    // JPEG has no transparency: what the drawing left open turns white, not black.
    if (mime === MIME.jpg) {
      ctx.fillStyle = '#fff'
      ctx.fillRect(0, 0, out.width, out.height)
    }
    ctx.drawImage(el, 0, 0, el.width, el.height, 0, 0, out.width, out.height)
    const blob = await new Promise<Blob | null>((resolve) => {
      try {
        out.toBlob(resolve, mime, quality)
      } catch {
        // a tainted canvas throws here
        resolve(null)
      }
    })
    if (!blob) throw { errMsg: 'canvasToTempFilePath:fail export' } satisfies MediaFailure
    const ext = mime === MIME.jpg ? 'jpg' : 'png'
    return keep(new File([blob], `${Date.now()}.${ext}`, { type: mime })).path
  }
}

export const media = definePort<MediaPort>('media', () => createBrowserMedia())
