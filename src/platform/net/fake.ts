// The recording fake of the net port, installed by installFakePlatform().
import {
  createBrowserNet,
  type DownloadRequest,
  type DownloadTask,
  type NetPort,
  type NetRequest,
  type NetResponse,
  type UploadRequest,
} from './index'

/**
 * May answer at once or with a promise; request awaits either, and a handler that throws makes the
 * request reject.
 */
type NetHandler = (req: NetRequest) => NetResponse | Promise<NetResponse>

export interface FakeNet {
  /** Every request, in the order sent. */
  requests: NetRequest[]
  uploads: UploadRequest[]
  downloads: DownloadRequest[]
  /** Answers requests; the default replies `{ code: 200, message: '', data: null }`. */
  handler: NetHandler
  uploadHandler: (req: UploadRequest) => NetResponse | Promise<NetResponse>
  downloadHandler: (req: DownloadRequest) => DownloadTask
  /** Send requests to a real server through fetch while still recording them. */
  useReal(fetchImpl?: typeof fetch): void
}

const okReply = (): NetResponse => ({ statusCode: 200, data: { code: 200, message: '', data: null }, header: {} })

export function fakeNet(): FakeNet & NetPort {
  const self: FakeNet & NetPort = {
    requests: [],
    uploads: [],
    downloads: [],
    handler: okReply,
    uploadHandler: () => ({
      statusCode: 200,
      data: { code: 200, message: '', data: { url: 'upload/fake.png' } },
      header: {},
    }),
    // The promise is already resolved when the task is returned, so pause, resume and abort have
    // nothing to change.
    downloadHandler: () => {
      const blob = new Blob(['fake'])
      return {
        promise: Promise.resolve({ statusCode: 200, tempFilePath: 'blob:fake-download', blob }),
        pause() {},
        resume() {},
        abort() {},
      }
    },
    // Swaps the request and download handlers for a browser port. Uploads keep going to
    // uploadHandler.
    useReal(fetchImpl = (...a) => globalThis.fetch(...a)) {
      const real = createBrowserNet(fetchImpl)
      self.handler = (req) => real.request(req)
      self.downloadHandler = (req) => real.download(req)
    },
    async request<T>(req: NetRequest) {
      // Recorded before the handler runs, so failing requests are listed too. The clone protects
      // the record from later changes to the data.
      self.requests.push(structuredClone(req))
      return (await self.handler(req)) as NetResponse<T>
    },
    async upload<T>(req: UploadRequest) {
      // Kept by reference, unlike requests: an upload may carry an onProgress function, which
      // structuredClone cannot copy. The same goes for downloads.
      self.uploads.push(req)
      return (await self.uploadHandler(req)) as NetResponse<T>
    },
    download(req) {
      self.downloads.push(req)
      return self.downloadHandler(req)
    },
  }
  return self
}
