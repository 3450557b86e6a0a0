// The recording fake of the media port, installed by installFakePlatform().
import {
  type CanvasFileType,
  type ChooseImageOptions,
  type ChooseImageResult,
  type ChooseVideoResult,
  type DrawingContext,
  type MediaFailure,
  type MediaPort,
  type TempFile,
} from './index'

/**
 * One recorded call. The state is a copy taken when the call was made, so later style changes do
 * not alter earlier entries.
 */
export interface CanvasOp {
  op: string
  args: unknown[]
  state: { fillStyle: string; font: string; textAlign: string }
}

export interface FakeCanvas {
  width: number
  height: number
  ops: CanvasOp[]
  /** The texts drawn with fillText, in order, with their position and style. */
  texts(): { text: string; x: number; y: number; font: string; fillStyle: string; textAlign: string }[]
}

export interface FakeMedia {
  /** Options of every picker opened. */
  imageRequests: ChooseImageOptions[]
  /**
   * Copies of the options, added before the answer is looked up, so a cancelled or failed picker
   * is listed too.
   */
  videoRequests: unknown[]
  fileRequests: unknown[]
  /** Answers of the next pickers, first first: a result or a failure; none left cancels. */
  imageAnswers: (ChooseImageResult | MediaFailure)[]
  videoAnswers: (ChooseVideoResult | MediaFailure)[]
  fileAnswers: ({ tempFiles: TempFile[] } | MediaFailure)[]
  /** Files kept with saveTempFile and exports, by path. */
  savedFiles: Map<string, File>
  /** Pictures loadImage knows, by path; any other path fails to load. */
  images: Map<string, { width: number; height: number }>
  /** Canvases a view placed, by canvas id. */
  canvases: Map<string, FakeCanvas>
  /**
   * Successful exports in order; an export that fails adds nothing here. The path is also a key of
   * savedFiles.
   */
  exports: { canvasId: string; destWidth: number; destHeight: number; fileType: CanvasFileType; path: string }[]
  /** Makes the next exports fail. */
  exportFails: boolean
  /** Makes saveTempFile fail with it while set. */
  saveFailure?: MediaFailure
  /** Places a canvas of the given size under `canvasId`. */
  addCanvas(canvasId: string, width?: number, height?: number): FakeCanvas
  /** A picked picture of `size` bytes. */
  file(name: string, size: number): TempFile
}

/**
 * Tells a queued failure from a queued result by its errMsg. An object that also has a latitude
 * counts as a result.
 */
function isFailure(v: unknown): v is { errMsg: string } {
  return !!v && typeof v === 'object' && 'errMsg' in v && !('latitude' in v)
}

/**
 * Builds a canvas that draws nothing and logs its calls instead. The context and the returned ops
 * share one list, so a test sees what was drawn through the context.
 */
export function fakeCanvas(width: number, height: number): FakeCanvas & { context: DrawingContext } {
  const ops: CanvasOp[] = []
  const state = {
    fillStyle: '#000000',
    font: '10px sans-serif',
    textAlign: 'start' as CanvasTextAlign,
    strokeStyle: '#000000',
    lineWidth: 1,
  }
  // Stack of full style copies for save and restore, innermost last.
  const saved: (typeof state)[] = []
  // Makes a drawing method that logs its name, arguments and current style. Arguments are kept by
  // reference, while the style is copied into a new object.
  const record =
    (op: string) =>
    (...args: unknown[]) =>
      void ops.push({
        op,
        args,
        state: { fillStyle: String(state.fillStyle), font: state.font, textAlign: state.textAlign },
      })
  // Reads the pixel size out of the font text and falls back to 10 when there is none. With "bold
  // 20px serif", measuring "A深" gives 0.5 * 20 + 1 * 20 = 30.
  const fontSize = () => Number(/(\d+(?:\.\d+)?)px/.exec(state.font)?.[1] ?? 10)
  const context = {
    get fillStyle() {
      return state.fillStyle
    },
    set fillStyle(v: string) {
      state.fillStyle = String(v)
    },
    get strokeStyle() {
      return state.strokeStyle
    },
    set strokeStyle(v: string) {
      state.strokeStyle = String(v)
    },
    get lineWidth() {
      return state.lineWidth
    },
    set lineWidth(v: number) {
      state.lineWidth = v
    },
    get font() {
      return state.font
    },
    set font(v: string) {
      state.font = v
    },
    get textAlign() {
      return state.textAlign
    },
    set textAlign(v: CanvasTextAlign) {
      state.textAlign = v
    },
    // Wide characters measure one font size, the others half of it.
    measureText: (text: string) =>
      ({
        width: [...text].reduce((w, ch) => w + ((ch.codePointAt(0) ?? 0) > 255 ? 1 : 0.5) * fontSize(), 0),
      }) as TextMetrics,
    save: () => {
      // A copy is needed here, because the setters change the one state object in place.
      saved.push({ ...state })
      record('save')()
    },
    restore: () => {
      // The style goes back before the call is logged, so the restore entry shows the restored
      // font and colour. Without a matching save the state stays as it is.
      Object.assign(state, saved.pop() ?? {})
      record('restore')()
    },
    fillRect: record('fillRect'),
    fillText: record('fillText'),
    drawImage: record('drawImage'),
    beginPath: record('beginPath'),
    closePath: record('closePath'),
    moveTo: record('moveTo'),
    lineTo: record('lineTo'),
    arcTo: record('arcTo'),
    fill: record('fill'),
    stroke: record('stroke'),
    clip: record('clip'),
  } as unknown as DrawingContext
  return {
    width,
    height,
    ops,
    context,
    // Computed from ops on each call, so texts drawn later appear in the next call. A font set
    // after a fillText does not change that text's entry.
    texts: () =>
      ops
        .filter((o) => o.op === 'fillText')
        .map((o) => ({
          text: String(o.args[0]),
          x: Number(o.args[1]),
          y: Number(o.args[2]),
          font: o.state.font,
          fillStyle: o.state.fillStyle,
          textAlign: o.state.textAlign,
        })),
  }
}

/**
 * Shared by every fake made from this module, so two fakes do not hand out the same path. Tests
 * should use the returned path and not expect a certain number.
 */
let fakeFileCount = 0

export function fakeMedia(): FakeMedia & MediaPort {
  // Also exposed as self.canvases, under a type that hides the context. Entries made with
  // addCanvas have the context that canvas() needs.
  const canvases = new Map<string, FakeCanvas & { context: DrawingContext }>()
  // Stores the blob under a new path. A File is stored as it is, with its own name; the name
  // argument counts for a plain Blob, which is wrapped into a File of the same type.
  const keep = (self: FakeMedia, blob: Blob, name: string) => {
    const path = `blob:fake-file-${++fakeFileCount}`
    self.savedFiles.set(path, blob instanceof File ? blob : new File([blob], name, { type: blob.type }))
    return path
  }
  // Takes the oldest queued answer and returns it or throws it. An empty queue acts like a user
  // who dismissed the picker, for example with "chooseImage:fail cancel".
  const next = <T>(queue: (T | MediaFailure)[], kind: string): T => {
    const answer = queue.shift()
    if (answer === undefined) throw { errMsg: `${kind}:fail cancel` } satisfies MediaFailure
    if (isFailure(answer)) throw answer
    return answer as T
  }
  const self: FakeMedia & MediaPort = {
    imageRequests: [],
    videoRequests: [],
    fileRequests: [],
    imageAnswers: [],
    videoAnswers: [],
    fileAnswers: [],
    savedFiles: new Map(),
    images: new Map(),
    canvases: canvases as Map<string, FakeCanvas>,
    exports: [],
    exportFails: false,
    addCanvas(canvasId, width = 750, height = 1150) {
      const canvas = fakeCanvas(width, height)
      // Adding a canvas under an id already in use replaces the earlier one.
      canvases.set(canvasId, canvas)
      return canvas
    },
    file: (name, size) => ({ path: `blob:fake-pick-${name}`, size, name, type: 'image/png' }),
    async chooseImage(options) {
      // Cloned so that the record keeps the options as passed, even if the caller changes the
      // object afterwards.
      self.imageRequests.push(structuredClone(options))
      return next(self.imageAnswers, 'chooseImage')
    },
    async chooseVideo(options) {
      self.videoRequests.push(structuredClone(options))
      return next(self.videoAnswers, 'chooseVideo')
    },
    async chooseFile(options) {
      self.fileRequests.push(structuredClone(options))
      return next(self.fileAnswers, 'chooseFile')
    },
    async saveTempFile(data, name) {
      // Checked before anything is stored, so a failed save leaves savedFiles as it was.
      if (self.saveFailure) throw self.saveFailure
      return keep(self, data, name)
    },
    // Finds saved files and exports. A picture made with file() is not stored, so its path gives
    // undefined here.
    tempFile: (path) => self.savedFiles.get(path),
    async loadImage(path) {
      const known = self.images.get(path)
      if (!known) throw { errMsg: 'getImageInfo:fail ' + path } satisfies MediaFailure
      // The source is a marker holding the path, so a logged drawImage call shows which picture
      // was drawn.
      return { ...known, source: { fakeImage: path } as unknown as CanvasImageSource }
    },
    canvas(canvasId) {
      const c = canvases.get(canvasId)
      return c ? { context: c.context, width: c.width, height: c.height } : undefined
    },
    // Goes through canvasToFile, so PNG exports follow the same failure switch and appear in the
    // same exports list.
    canvasToPNG: (canvasId, { destWidth, destHeight }) =>
      self.canvasToFile(canvasId, { destWidth, destHeight, fileType: 'png' }),
    async canvasToFile(canvasId, { destWidth, destHeight, fileType }) {
      // An unknown canvas fails with the same message as exportFails, which stays on until a test
      // clears it.
      if (self.exportFails || !canvases.has(canvasId))
        throw { errMsg: 'canvasToTempFilePath:fail' } satisfies MediaFailure
      const type = fileType === 'jpg' ? 'image/jpeg' : 'image/png'
      // The file is empty and carries just a type and a name: canvas "poster" exported as jpg
      // gives "poster.jpg" with type image/jpeg.
      const path = keep(self, new Blob([], { type }), `${canvasId}.${fileType}`)
      self.exports.push({ canvasId, destWidth, destHeight, fileType, path })
      return path
    },
  }
  return self
}
