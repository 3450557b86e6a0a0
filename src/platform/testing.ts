import { resetPorts, setPort } from './port'
import { createMemoryStorage, type StoragePort } from './storage'
import {
  createBrowserNet,
  type DownloadRequest,
  type DownloadTask,
  type NetPort,
  type NetRequest,
  type NetResponse,
  type UploadRequest,
} from './net'
import type { ActionSheetOptions, ModalOptions, PreviewOptions, ToastOptions, UiPort } from './ui'
import type { DevicePort, NetworkType, SystemInfo } from './device'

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

export interface FakeUi {
  toasts: ToastOptions[]
  modals: ModalOptions[]
  /** Answers of the next modals, first first; a modal with no answer left is confirmed. */
  modalAnswers: boolean[]
  actionSheets: ActionSheetOptions[]
  /** Index tapped in the next action sheets; -1 cancels; none left cancels. */
  actionSheetAnswers: number[]
  previews: PreviewOptions[]
  loading: boolean
  loadingTitles: string[]
  lastToast(): string | undefined
}

export interface FakeDevice {
  info: SystemInfo
  deviceLocale: string
  network: NetworkType
  clipboard: string
  opened: string[]
  documents: string[]
  phoneCalls: string[]
  savedToAlbum: string[]
  orientation: string[]
  restarts: number
  quits: number
  consented: boolean
  /** Changes the device locale and tells the listeners. */
  changeLocale(locale: string): void
}

export interface FakePlatform {
  storage: StoragePort & { data: Map<string, unknown> }
  net: FakeNet
  ui: FakeUi
  device: FakeDevice
}

export function fakeSystemInfo(over: Partial<SystemInfo> = {}): SystemInfo {
  return {
    platform: 'android',
    osName: 'android',
    osVersion: '14',
    osAndroidAPILevel: 34,
    windowWidth: 375,
    windowHeight: 812,
    screenWidth: 375,
    screenHeight: 812,
    statusBarHeight: 20,
    pixelRatio: 2,
    safeAreaInsets: { top: 20, right: 0, bottom: 0, left: 0 },
    language: 'zh-CN',
    appVersion: '2.2.6',
    appVersionCode: 250708002,
    ...over,
  }
}

const okReply = (): NetResponse => ({ statusCode: 200, data: { code: 200, message: '', data: null }, header: {} })

function fakeNet(): FakeNet & NetPort {
  const self: FakeNet & NetPort = {
    requests: [],
    uploads: [],
    downloads: [],
    handler: okReply,
    uploadHandler: () => ({ statusCode: 200, data: { code: 200, message: '', data: { url: 'upload/fake.png' } }, header: {} }),
    downloadHandler: () => {
      const blob = new Blob(['fake'])
      return {
        promise: Promise.resolve({ statusCode: 200, tempFilePath: 'blob:fake-download', blob }),
        pause() {},
        resume() {},
        abort() {},
      }
    },
    useReal(fetchImpl = (...a) => globalThis.fetch(...a)) {
      const real = createBrowserNet(fetchImpl)
      self.handler = (req) => real.request(req)
      self.downloadHandler = (req) => real.download(req)
    },
    async request<T>(req: NetRequest) {
      self.requests.push(structuredClone(req))
      return (await self.handler(req)) as NetResponse<T>
    },
    async upload<T>(req: UploadRequest) {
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

function fakeUi(): FakeUi & UiPort {
  const self: FakeUi & UiPort = {
    toasts: [],
    modals: [],
    modalAnswers: [],
    actionSheets: [],
    actionSheetAnswers: [],
    previews: [],
    loading: false,
    loadingTitles: [],
    lastToast: () => self.toasts.at(-1)?.title,
    toast: (o) => void self.toasts.push(o),
    hideToast() {},
    showLoading(o) {
      self.loading = true
      self.loadingTitles.push(o?.title ?? '')
    },
    hideLoading() {
      self.loading = false
    },
    async modal(o) {
      self.modals.push(o)
      const answer = self.modalAnswers.length ? self.modalAnswers.shift()! : true
      return { confirm: answer, cancel: !answer }
    },
    async actionSheet(o) {
      self.actionSheets.push(o)
      const index = self.actionSheetAnswers.length ? self.actionSheetAnswers.shift()! : -1
      if (index < 0) throw { errMsg: 'showActionSheet:fail cancel' }
      return { tapIndex: index }
    },
    previewImage: (o) => void self.previews.push(o),
  }
  return self
}

function fakeDevice(): FakeDevice & DevicePort {
  const listeners = new Set<(l: string) => void>()
  const self: FakeDevice & DevicePort = {
    info: fakeSystemInfo(),
    deviceLocale: 'zh-CN',
    network: 'wifi',
    clipboard: '',
    opened: [],
    documents: [],
    phoneCalls: [],
    savedToAlbum: [],
    orientation: [],
    restarts: 0,
    quits: 0,
    consented: true,
    changeLocale(locale) {
      self.deviceLocale = locale
      listeners.forEach((l) => l(locale))
    },
    systemInfo: () => structuredClone(self.info),
    lockOrientation: (o) => void self.orientation.push(o),
    locale: () => self.deviceLocale,
    onLocaleChange(listener) {
      listeners.add(listener)
      return () => listeners.delete(listener)
    },
    networkType: async () => self.network,
    async setClipboard(text) {
      self.clipboard = text
    },
    getClipboard: async () => self.clipboard,
    makePhoneCall: (n) => void self.phoneCalls.push(n),
    openURL: (u) => void self.opened.push(u),
    async openDocument(p) {
      self.documents.push(p)
    },
    async saveImageToAlbum(p) {
      self.savedToAlbum.push(p)
    },
    restart() {
      self.restarts++
    },
    quit() {
      self.quits++
    },
    privacyConsented: () => self.consented,
  }
  return self
}

/** Swaps every port for a recording fake and returns its handles. */
export function installFakePlatform(): FakePlatform {
  resetPorts()
  const fake: FakePlatform = {
    storage: createMemoryStorage(),
    net: fakeNet(),
    ui: fakeUi(),
    device: fakeDevice(),
  }
  setPort('storage', fake.storage)
  setPort('net', fake.net)
  setPort('ui', fake.ui)
  setPort('device', fake.device)
  return fake
}
