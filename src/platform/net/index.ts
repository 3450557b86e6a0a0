/*
 * Sends requests, uploads and downloads and gives their results one common shape. An HTTP error
 * status resolves with its statusCode, while transport failures reject with a NetFailure, so
 * callers have to handle both. Requests and downloads go through the fetch function passed in; an
 * upload uses it to read a file path, then posts the form with XMLHttpRequest. A download keeps
 * its bytes and counters outside the single connection, which lets a resumed run continue where
 * the paused one stopped.
 */
import { definePort } from '../port'

export const NET_TIMEOUT_MS = 60000

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'HEAD' | 'OPTIONS' | 'TRACE' | 'CONNECT'

/** A client's eight verb functions, named as the app calls them, each made for its HTTP method. */
export function verbTable<F>(make: (method: HttpMethod) => F) {
  return {
    options: make('OPTIONS'),
    get: make('GET'),
    post: make('POST'),
    put: make('PUT'),
    head: make('HEAD'),
    delete: make('DELETE'),
    trace: make('TRACE'),
    connect: make('CONNECT'),
  }
}

export interface NetRequest {
  url: string
  method?: HttpMethod
  header?: Record<string, string | number>
  /** GET: the query; other methods: the body, JSON or form-encoded after the content type. */
  data?: unknown
  timeout?: number
}

export interface NetResponse<T = unknown> {
  statusCode: number
  data: T
  header: Record<string, string>
}

/** What a transport failure (no connection, time-out, abort) rejects with. */
export interface NetFailure {
  errMsg: string
  /**
   * True for a time-out and absent otherwise, so callers need not search errMsg.
   */
  timeout?: boolean
}

export interface UploadRequest {
  url: string
  /** A blob:, data: or http address of the file, or the file itself. */
  filePath?: string
  file?: Blob
  fileName?: string
  /** Form field of the file. */
  name: string
  header?: Record<string, string | number>
  formData?: Record<string, string | number>
  timeout?: number
  onProgress?: (progress: number, sent: number, total: number) => void
}

export interface DownloadRequest {
  url: string
  header?: Record<string, string | number>
  /**
   * When the server gives no size, progress stays 0 and total is 0, while written still grows.
   */
  onProgress?: (progress: number, written: number, total: number) => void
}

export interface DownloadResult {
  statusCode: number
  /** An address of the downloaded file inside the app (a blob: address in a browser). */
  tempFilePath: string
  blob: Blob
}

export interface DownloadTask {
  /**
   * Stays pending while the download is paused; it settles once a run ends or the task is aborted.
   */
  readonly promise: Promise<DownloadResult>
  pause(): void
  resume(): void
  abort(): void
}

export interface NetPort {
  request<T = unknown>(req: NetRequest): Promise<NetResponse<T>>
  upload<T = unknown>(req: UploadRequest): Promise<NetResponse<T>>
  download(req: DownloadRequest): DownloadTask
}

function headerValue(header: Record<string, string | number> | undefined, name: string): string {
  // Header names ignore case, so "Content-Type" and "content-type" both match. The name passed in
  // must be lower case.
  const key = Object.keys(header ?? {}).find((k) => k.toLowerCase() === name)
  return key ? String(header![key]) : ''
}

function stringHeaders(header: Record<string, string | number> | undefined): Record<string, string> {
  const out: Record<string, string> = {}
  // Skips missing values, which would otherwise be sent as the text "undefined" or "null". A 0 is
  // kept.
  for (const [k, v] of Object.entries(header ?? {})) if (v !== undefined && v !== null) out[k] = String(v)
  return out
}

/** Record to "a=1&b=x%20y"; nested values go as JSON text. */
export function encodeForm(data: unknown): string {
  // Text and numbers have no field names, so they give an empty string, and a GET with such data
  // is sent without a query.
  if (data === undefined || data === null || typeof data !== 'object') return ''
  return Object.entries(data as Record<string, unknown>)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => {
      // Undefined fields are already gone, while null stays as an empty value: { a: null, b:
      // undefined, c: { d: 1 } } becomes "a=&c=%7B%22d%22%3A1%7D".
      const text = v === null ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v)
      return `${encodeURIComponent(k)}=${encodeURIComponent(text)}`
    })
    .join('&')
}

export function joinQuery(url: string, query: string): string {
  if (!query) return url
  return url + (url.includes('?') ? '&' : '?') + query
}

function readHeaders(h: Headers): Record<string, string> {
  const out: Record<string, string> = {}
  h.forEach((v, k) => (out[k] = v))
  return out
}

export function createBrowserNet(fetchImpl: typeof fetch = (...a) => globalThis.fetch(...a)): NetPort {
  return {
    async request<T>(req: NetRequest): Promise<NetResponse<T>> {
      const method = req.method ?? 'GET'
      const header = stringHeaders(req.header)
      let url = req.url
      let body: string | undefined
      // fetch throws on a GET or HEAD that has a body, so their data has to travel in the address.
      if (method === 'GET' || method === 'HEAD') {
        url = joinQuery(url, encodeForm(req.data))
      } else if (req.data !== undefined) {
        const type = headerValue(req.header, 'content-type')
        if (type.includes('application/x-www-form-urlencoded')) body = encodeForm(req.data)
        else {
          // Text is sent unchanged, as it may be serialized already; quoting it again would change
          // the body. Null is not skipped and goes out as the JSON text "null".
          body = typeof req.data === 'string' ? req.data : JSON.stringify(req.data)
          if (!type) header['Content-Type'] = 'application/json'
        }
      }
      const controller = new AbortController()
      // A time-out reaches the catch block as an ordinary abort error; this flag is what tells it
      // apart from other failures.
      let timedOut = false
      const timer = setTimeout(() => {
        timedOut = true
        controller.abort()
      }, req.timeout ?? NET_TIMEOUT_MS)
      try {
        const res = await fetchImpl(url, { method, headers: header, body, signal: controller.signal })
        // The timer is still running here, so the limit covers reading the body as well as waiting
        // for the headers.
        const text = await res.text()
        let data: unknown = text
        try {
          // JSON.parse throws on empty text, so an empty body is given as '' directly.
          data = text ? JSON.parse(text) : ''
        } catch {
          // not JSON: the body stays text
        }
        return { statusCode: res.status, data: data as T, header: readHeaders(res.headers) }
      } catch (err) {
        const failure: NetFailure = timedOut
          ? { errMsg: 'request:fail timeout', timeout: true }
          : { errMsg: 'request:fail ' + (err instanceof Error ? err.message : String(err)) }
        throw failure
      } finally {
        clearTimeout(timer)
      }
    },

    async upload<T>(req: UploadRequest): Promise<NetResponse<T>> {
      let file = req.file
      if (!file && req.filePath) {
        // Loads a blob:, data: or http address into a Blob. A rejected fetch becomes undefined, so
        // it ends in the same failure as an error status.
        const got = await fetchImpl(req.filePath).catch(() => undefined)
        if (!got || !got.ok) throw { errMsg: 'uploadFile:fail file not readable' } satisfies NetFailure
        file = await got.blob()
      }
      if (!file) throw { errMsg: 'uploadFile:fail no file' } satisfies NetFailure
      const form = new FormData()
      for (const [k, v] of Object.entries(req.formData ?? {})) form.append(k, String(v))
      form.append(req.name, file, req.fileName ?? (file instanceof File ? file.name : 'file'))
      return new Promise((resolve, reject) => {
        // XMLHttpRequest reports the bytes sent during an upload, which the progress callback
        // depends on.
        const xhr = new XMLHttpRequest()
        xhr.open('POST', req.url)
        xhr.timeout = req.timeout ?? NET_TIMEOUT_MS
        // Callers should leave out Content-Type: the browser writes the multipart type with its
        // boundary, and a value set here would take its place.
        for (const [k, v] of Object.entries(stringHeaders(req.header))) xhr.setRequestHeader(k, v)
        xhr.upload.onprogress = (e) => {
          // With 50 of 200 bytes sent this reports 25. The total counts the whole form, not just
          // the file.
          if (e.lengthComputable) req.onProgress?.(Math.round((e.loaded / e.total) * 100), e.loaded, e.total)
        }
        xhr.onload = () => {
          let data: unknown = xhr.responseText
          try {
            data = JSON.parse(xhr.responseText)
          } catch {
            // keep text
          }
          resolve({ statusCode: xhr.status, data: data as T, header: {} })
        }
        xhr.onerror = () => reject({ errMsg: 'uploadFile:fail' } satisfies NetFailure)
        xhr.ontimeout = () => reject({ errMsg: 'uploadFile:fail timeout', timeout: true } satisfies NetFailure)
        xhr.send(form)
      })
    },

    download(req: DownloadRequest): DownloadTask {
      return createDownloadTask(req, fetchImpl)
    },
  }
}

/** A download that can pause (drop the connection) and resume with a Range request. */
export function createDownloadTask(req: DownloadRequest, fetchImpl: typeof fetch): DownloadTask {
  // These bytes and counters outlive a single run; a resumed run appends to them.
  const chunks: BlobPart[] = []
  let received = 0
  let total = 0
  let controller: AbortController | undefined
  let paused = false
  let aborted = false
  let done = false
  let settle!: { resolve: (r: DownloadResult) => void; reject: (f: NetFailure) => void }
  const promise = new Promise<DownloadResult>((resolve, reject) => {
    // Marks the task as finished before its promise settles, so a later resume or abort does
    // nothing.
    const finish = () => (done = true)
    settle = {
      resolve: (r) => (finish(), resolve(r)),
      reject: (f) => (finish(), reject(f)),
    }
  })
  let type = ''

  async function run() {
    // Each run holds its own controller, because resume replaces the shared one and the old run
    // must still see that it was stopped.
    const mine = new AbortController()
    controller = mine
    const header = stringHeaders(req.header)
    // Asks for the part not yet received: after 5000 bytes the header is "bytes=5000-".
    if (received > 0) header.Range = `bytes=${received}-`
    try {
      const res = await fetchImpl(req.url, { headers: header, signal: mine.signal })
      if (!res.ok && res.status !== 206) {
        const blob = await res.blob()
        // An error status resolves with the server's body and an empty path, so callers must check
        // statusCode before using the file.
        settle.resolve({ statusCode: res.status, tempFilePath: '', blob })
        return
      }
      // A server that ignores Range sends the whole file again.
      if (received > 0 && res.status !== 206) {
        chunks.length = 0
        received = 0
      }
      type ||= res.headers.get('content-type') ?? ''
      const length = Number(res.headers.get('content-length') ?? 0)
      // A partial answer states the length of the rest, so the bytes already held are added: 5000
      // + 5000 gives 10000. Once known, the total is kept for later runs.
      if (!total) total = received + length
      const reader = res.body?.getReader()
      if (!reader) {
        const buf = await res.arrayBuffer()
        chunks.push(buf)
        received += buf.byteLength
      } else {
        for (;;) {
          // This done belongs to the reader and hides the task's own flag inside the loop.
          const { done, value } = await reader.read()
          // A paused run must not add bytes after the resumed one has asked for the rest.
          if (mine.signal.aborted) {
            if (aborted) settle.reject({ errMsg: 'downloadFile:fail abort' })
            return
          }
          if (done) break
          chunks.push(value as BlobPart)
          received += value.byteLength
          req.onProgress?.(total ? Math.min(100, Math.round((received / total) * 100)) : 0, received, total)
        }
      }
      const blob = new Blob(chunks, { type })
      // Reports 200 even when the last part came as a 206, since the blob now holds the whole
      // file.
      settle.resolve({ statusCode: 200, tempFilePath: URL.createObjectURL(blob), blob })
    } catch (err) {
      // A pause ends the run with an abort error too. It must leave the promise pending, so that
      // the resumed run can settle it.
      if (mine.signal.aborted && !aborted) return
      settle.reject({ errMsg: 'downloadFile:fail ' + (aborted ? 'abort' : String(err)) })
    }
  }
  // Runs up to its first await before the task is returned, so onProgress cannot fire before the
  // caller holds the task.
  void run()
  return {
    promise,
    pause() {
      if (paused || aborted) return
      paused = true
      controller?.abort()
    },
    resume() {
      if (!paused || aborted || done) return
      paused = false
      void run()
    },
    abort() {
      if (done) return
      aborted = true
      controller?.abort()
      // A paused task may have no run left to notice the abort, so it is rejected here. If the old
      // run rejects as well, the second call has no effect.
      if (paused) settle.reject({ errMsg: 'downloadFile:fail abort' })
    },
  }
}

export const net = definePort<NetPort>('net', () => createBrowserNet())
