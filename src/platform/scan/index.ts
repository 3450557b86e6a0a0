/*
 * Reads QR and bar codes in the browser, from the live camera or from a picked picture. Both entry
 * points, `scanCode` and the native-style `mpaasScan`, translate their options into a session and
 * run the same full-screen view. That view settles once with a found code, a cancel or an error,
 * and each entry point turns the outcome into its own reply: `scanCode` rejects on anything but a
 * find, while `mpaasScan` resolves with a response code.
 */
import { definePort } from '../port'

export type ScanCodeType = 'qrCode' | 'barCode' | 'datamatrix' | 'pdf417'

export interface ScanCodeOptions {
  /** Only the camera; false also offers a picture from the album. */
  onlyFromCamera?: boolean
  scanType?: ScanCodeType[]
  autoZoom?: boolean
}

export interface ScanCodeResult {
  result: string
  /** The code's kind as the scanner names it ("QR_CODE", "EAN_13", ...). */
  scanType: string
  charSet: string
}

/** What the scanner rejects with: "scanCode:fail cancel" when the user closed it. */
export interface ScanFailure {
  errMsg: string
}

/** Options of the native bar-code module's `mpaasScan`. */
export interface MpaasScanOptions {
  scanType: ScanCodeType[]
  hideAlbum: boolean
  language: string
  /** Shown by the module while nothing was recognised. */
  failedMsg: string
}

export interface MpaasScanAnswer {
  /** 1000: a code was read. */
  resp_code: number
  resp_result?: string
  resp_message?: string
}

export interface NativeScanModule {
  mpaasScan(options: MpaasScanOptions): Promise<MpaasScanAnswer>
}

export const NATIVE_SCAN_MODULE = 'Mpaas-Scan-Module'

export interface ScanPort {
  scanCode(options: ScanCodeOptions): Promise<ScanCodeResult>
  /** Loads a native module by name; rejects when the app has none of that name. */
  requireNativePlugin(name: string): Promise<NativeScanModule>
}

// ---- browser ----

type Format =
  | 'qr_code'
  | 'code_128'
  | 'code_39'
  | 'code_93'
  | 'codabar'
  | 'ean_13'
  | 'ean_8'
  | 'itf'
  | 'upc_a'
  | 'upc_e'
  | 'data_matrix'
  | 'pdf417'

const FORMATS: Record<ScanCodeType, Format[]> = {
  qrCode: ['qr_code'],
  barCode: ['code_128', 'code_39', 'code_93', 'codabar', 'ean_13', 'ean_8', 'itf', 'upc_a', 'upc_e'],
  datamatrix: ['data_matrix'],
  pdf417: ['pdf417'],
}

/**
 * Merges the formats of the requested kinds without duplicates, in request order. `['barCode',
 * 'barCode']` gives nine formats, not eighteen, and a kind missing from the table adds nothing.
 */
export function formatsOf(types: readonly ScanCodeType[] | undefined): Format[] {
  const list = types?.length ? types : (['qrCode'] as const)
  return [...new Set(list.flatMap((t) => FORMATS[t] ?? []))]
}

interface Detector {
  detect(image: HTMLVideoElement | Blob): Promise<{ rawValue: string; format: string }[]>
}

// The decoder's wasm ships with the app: it must never be fetched from elsewhere.
async function createDetector(formats: Format[]): Promise<Detector> {
  // Both imports are dynamic, so the decoder is loaded only when a scan begins.
  const [{ BarcodeDetector, prepareZXingModule }, { default: wasmUrl }] = await Promise.all([
    import('barcode-detector/ponyfill'),
    import('zxing-wasm/reader/zxing_reader.wasm?url'),
  ])
  // Must come before the detector is used, or the library would look for the wasm at its own
  // default location. Paths other than `.wasm` keep the prefix they were given.
  prepareZXingModule({
    overrides: { locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasmUrl : prefix + path) },
  })
  return new BarcodeDetector({ formats }) as unknown as Detector
}

interface ScanSession {
  formats: Format[]
  album: boolean
  /** Text shown while a picked picture held no code; the scanner stays open. */
  failedMsg?: string
}

/**
 * The session promise resolves with one of these even on failure; callers decide what to reject.
 */
type SessionOutcome =
  { kind: 'found'; value: string; format: string } | { kind: 'cancel' } | { kind: 'error'; errMsg: string }

const el = <K extends keyof HTMLElementTagNameMap>(doc: Document, tag: K, style: string, text = '') => {
  const node = doc.createElement(tag)
  node.setAttribute('style', style)
  if (text) node.textContent = text
  return node
}

/** A full-screen camera view that reads codes until one is found or the user closes it. */
function runSession(doc: Document, session: ScanSession): Promise<SessionOutcome> {
  return new Promise((resolve) => {
    const overlay = el(
      doc,
      'div',
      'position:fixed;inset:0;z-index:3000;background:#000;display:flex;flex-direction:column',
    )
    overlay.className = 'scan-view'
    const video = el(doc, 'video', 'flex:1;width:100%;object-fit:cover')
    video.setAttribute('playsinline', '')
    // Mobile browsers commonly refuse inline playback without a user gesture unless the video is
    // muted.
    video.muted = true
    const status = el(
      doc,
      'p',
      'position:absolute;left:0;right:0;bottom:120px;color:#fff;text-align:center;font-size:14px',
    )
    const bar = el(doc, 'div', 'position:absolute;left:0;right:0;bottom:40px;display:flex;justify-content:space-around')
    const close = el(doc, 'button', 'width:48px;height:48px;border-radius:24px;border:0;font-size:24px', '×')
    close.className = 'scan-view__close'
    close.setAttribute('aria-label', 'close')
    bar.appendChild(close)
    let picker: HTMLInputElement | undefined
    if (session.album) {
      const album = el(doc, 'button', 'width:48px;height:48px;border-radius:24px;border:0;font-size:20px', '▣')
      album.className = 'scan-view__album'
      album.setAttribute('aria-label', 'album')
      picker = el(doc, 'input', 'display:none')
      picker.type = 'file'
      picker.accept = 'image/*'
      // The file input is hidden, so the visible button forwards its click to it.
      album.addEventListener('click', () => picker!.click())
      bar.appendChild(album)
      overlay.appendChild(picker)
    }
    overlay.append(video, status, bar)
    doc.body.appendChild(overlay)

    let stream: MediaStream | undefined
    let timer: ReturnType<typeof setTimeout> | undefined
    let finished = false
    // The single way out of the session. Close button, camera loop, picture and errors can
    // compete; the first outcome wins and later calls do nothing. It releases the camera and
    // removes the view before resolving.
    const finish = (outcome: SessionOutcome) => {
      if (finished) return
      finished = true
      clearTimeout(timer)
      stream?.getTracks().forEach((t) => t.stop())
      overlay.remove()
      resolve(outcome)
    }
    close.addEventListener('click', () => finish({ kind: 'cancel' }))

    const detectorReady = createDetector(session.formats)
    // A decoder that fails to load ends the session even when the album is offered, since neither
    // source could be read.
    detectorReady.catch((err: unknown) => finish({ kind: 'error', errMsg: 'scanCode:fail ' + String(err) }))

    picker?.addEventListener('change', async () => {
      const file = picker!.files?.[0]
      // Cleared after the file is taken, so that picking the same picture again still fires
      // `change`.
      picker!.value = ''
      if (!file) return
      // A picture that cannot be decoded is treated like one without a code: the view stays open
      // for another try.
      const found = await detectorReady.then((d) => d.detect(file)).catch(() => [])
      if (found[0]) finish({ kind: 'found', value: found[0].rawValue, format: found[0].format })
      else if (session.failedMsg) status.textContent = session.failedMsg
    })

    const tick = async () => {
      if (finished) return
      const detector = await detectorReady.catch(() => undefined)
      // Checked again because the user may have closed the view while the decoder was loading.
      if (!detector || finished) return
      // From 2 (HAVE_CURRENT_DATA) upwards the video has a frame to read; before that the round is
      // skipped.
      if (video.readyState >= 2) {
        const found = await detector.detect(video).catch(() => [])
        if (found[0]) return finish({ kind: 'found', value: found[0].rawValue, format: found[0].format })
      }
      // Scheduled only after detection has finished, so reads never overlap. If the session ended
      // meanwhile, the next round returns at its first check.
      timer = setTimeout(tick, 150)
    }

    const media = navigator.mediaDevices
    if (!media?.getUserMedia) {
      // With the album offered, the view stays open without a camera picture, and the user can
      // pick a file or close it.
      if (!session.album) finish({ kind: 'error', errMsg: 'scanCode:fail camera not available' })
      return
    }
    media
      .getUserMedia({ video: { facingMode: 'environment' }, audio: false })
      .then(async (s) => {
        // The user may close the view while the camera prompt is still open. `finish` had no
        // stream to stop then, so the late one is stopped here; otherwise the camera would stay
        // on.
        if (finished) return s.getTracks().forEach((t) => t.stop())
        stream = s
        video.srcObject = s
        await video.play().catch(() => undefined)
        void tick()
      })
      .catch((err: unknown) => {
        // Without the camera the album may still serve.
        if (session.album) return
        const denied = err instanceof DOMException && (err.name === 'NotAllowedError' || err.name === 'SecurityError')
        finish({ kind: 'error', errMsg: denied ? 'scanCode:fail No Permission' : 'scanCode:fail camera not available' })
      })
  })
}

export function createBrowserScan(doc: Document = document): ScanPort {
  return {
    async scanCode({ onlyFromCamera = false, scanType }) {
      const outcome = await runSession(doc, { formats: formatsOf(scanType), album: !onlyFromCamera })
      // The detector's lower-case format becomes the scanner's spelling: 'ean_13' is returned as
      // 'EAN_13'.
      if (outcome.kind === 'found')
        return { result: outcome.value, scanType: outcome.format.toUpperCase(), charSet: 'utf-8' }
      throw { errMsg: outcome.kind === 'cancel' ? 'scanCode:fail cancel' : outcome.errMsg } satisfies ScanFailure
    },
    async requireNativePlugin(name) {
      if (name !== NATIVE_SCAN_MODULE) throw new Error(`no native module "${name}"`)
      return {
        async mpaasScan(options) {
          const outcome = await runSession(doc, {
            formats: formatsOf(options.scanType),
            album: !options.hideAlbum,
            failedMsg: options.failedMsg,
          })
          if (outcome.kind === 'found') return { resp_code: 1000, resp_result: outcome.value, resp_message: '' }
          // Failures resolve rather than reject here: 10 for a cancel, 11 for an error with its
          // text in `resp_message`.
          return outcome.kind === 'cancel'
            ? { resp_code: 10, resp_message: '' }
            : { resp_code: 11, resp_message: outcome.errMsg }
        },
      }
    },
  }
}

/**
 * The implementation is built on first use, so importing this module does not touch `document`.
 */
export const scan = definePort<ScanPort>('scan', () => createBrowserScan())
