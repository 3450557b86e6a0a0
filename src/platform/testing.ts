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
import { isAppFile, type DevicePort, type NetworkType, type SystemInfo } from './device'
import {
  media as _mediaPort,
  type CanvasFileType,
  type ChooseImageOptions,
  type ChooseImageResult,
  type ChooseVideoResult,
  type DrawingContext,
  type MediaFailure,
  type MediaPort,
  type TempFile,
} from './media'
import {
  locationPort as _locationPort,
  type ChosenAddress,
  type CoordinateType,
  type LocationFailure,
  type LocationPort,
  type MapPlace,
  type Position,
  type ScopeSetting,
} from './location'
import {
  scan as _scanPort,
  type MpaasScanAnswer,
  type MpaasScanOptions,
  type ScanCodeOptions,
  type ScanCodeResult,
  type ScanPort,
} from './scan'
import {
  share as _sharePort,
  type FileShareOptions,
  type SharePort,
  type SystemShareOptions,
  type WechatShareOptions,
} from './share'
import { webview as _webviewPort, matchesAllowList, type WebviewPort } from './webview'
import { createSubWindowPort, subwindow as _subwindowPort, type SubWindowPort } from './subwindow'

// Importing the port objects registers their slots, so installFakePlatform can swap them.
void [_mediaPort, _locationPort, _scanPort, _sharePort, _webviewPort, _subwindowPort]
import type {
  AppAuthorizeSetting,
  AuthStatus,
  NotificationState,
  PermissionError,
  PermissionKind,
  PermissionPort,
  RuntimeRequestResult,
} from './permission'
// Loaded for their port slots, which the fakes replace (type-only imports load nothing).
import './ui'
import './device'
import './permission'
import {
  PushUnavailableError,
  type ConnectEvent,
  type LocalNotificationEvent,
  type NotificationEvent,
  type PushPort,
  type RegistrationReply,
  type TagAliasEvent,
} from './push'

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
  /** Every platform locale the app set. */
  localesSet: string[]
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

/** How the user answers an Android-style request for one permission. */
export type FakeRuntimeAnswer = 'granted' | 'deniedPresent' | 'deniedAlways' | PermissionError

export interface FakePermission {
  /** Status of each kind; "notDetermined" where not set. */
  statuses: Partial<Record<PermissionKind, AuthStatus>>
  notificationState: NotificationState
  locationService: boolean
  /** Answer per permission name; "granted" where not set. A `PermissionError` fails the whole request. */
  answers: Record<string, FakeRuntimeAnswer>
  /** Replaces `answers` when set (e.g. to hold a request open). */
  requestHandler?: (permissions: string[]) => Promise<RuntimeRequestResult>
  /** Every request, as the list of names asked for. */
  requests: string[][]
  /** The app's authorisation record; "authorized" where not set. */
  authorize: Partial<AppAuthorizeSetting>
  /** Whether the system lets the settings pages open. */
  settingsOpenable: boolean
  appSettingsOpened: number
  locationSettingsOpened: number
}

export interface FakePush {
  /** False: `start` throws as when no plug-in is there. */
  available: boolean
  starts: number
  /** Every logging switch, in order. */
  logging: boolean[]
  registerID: string
  /** `getRegistrationID` rejects while true. */
  registrationFails: boolean
  registrationRequests: number
  emitConnect(event: ConnectEvent): void
  emitTagAlias(event: TagAliasEvent): void
  emitNotification(event: Partial<NotificationEvent>): void
  emitLocalNotification(event: Partial<LocalNotificationEvent>): void
  /** Installed listeners by kind. */
  listenerCount(kind: 'connect' | 'tagAlias' | 'notification' | 'localNotification'): number
}

/** One drawing call on a fake canvas, with the drawing state at the time. */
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
  exports: { canvasId: string; destWidth: number; destHeight: number; fileType: CanvasFileType; path: string }[]
  /** Makes the next exports fail. */
  exportFails: boolean
  /** Places a canvas of the given size under `canvasId`. */
  addCanvas(canvasId: string, width?: number, height?: number): FakeCanvas
  /** A picked picture of `size` bytes. */
  file(name: string, size: number): TempFile
}

export interface FakeLocation {
  /** The position the next requests answer with, or the failure they reject with. */
  position: Position | LocationFailure
  positionRequests: { type: CoordinateType; geocode?: boolean }[]
  scopes: ScopeSetting
  /** Scopes granted by the settings page when it opens. */
  scopesAfterSettings: ScopeSetting
  /** Whether authorize() grants a scope. */
  grantScopes: boolean
  address: ChosenAddress | LocationFailure
  scopeSettingsOpened: number
  /** Every place shown on a map. */
  mapsOpened: MapPlace[]
}

export interface FakeScan {
  requests: ScanCodeOptions[]
  /** Answers of the next scans: a text read, a result record or a failure; none left cancels. */
  answers: (string | ScanCodeResult | { errMsg: string })[]
  /** Whether the native bar-code module loads. */
  nativeAvailable: boolean
  nativeRequests: MpaasScanOptions[]
  /** Answers of the next native scans; none left is a cancel (code 10). */
  nativeAnswers: MpaasScanAnswer[]
}

export interface FakeShare {
  systemShares: SystemShareOptions[]
  fileShares: FileShareOptions[]
  /** How the next file shares end. */
  fileOutcome: 'shared' | 'downloaded' | { errMsg: string }
  /** How the next system shares end. */
  systemOutcome: 'shared' | 'copied' | { errMsg: string }
  wechatShares: WechatShareOptions[]
  wechat: boolean
  wechatFails: boolean
}

export interface FakeWebview {
  /** The allow-list; change it per test. */
  hosts: string[]
}

export interface FakeSubWindow {
  /** Every show and hide asked for, in order, with the page's route ("/pages/..."). */
  calls: { action: 'show' | 'hide'; id: string; route: string }[]
}

export interface FakePlatform {
  storage: StoragePort & { data: Map<string, unknown> }
  net: FakeNet
  ui: FakeUi
  device: FakeDevice
  permission: FakePermission
  push: FakePush
  media: FakeMedia
  location: FakeLocation
  scan: FakeScan
  share: FakeShare
  webview: FakeWebview
  subwindow: FakeSubWindow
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
    localesSet: [],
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
    setLocale(locale) {
      self.localesSet.push(locale)
      self.changeLocale(locale)
    },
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
      if (!isAppFile(p)) throw { errMsg: 'saveImageToPhotosAlbum:fail invalid file path' }
      self.savedToAlbum.push(p)
    },
    restart() {
      self.restarts++
    },
    quit() {
      self.quits++
    },
    privacyConsented: () => self.consented,
    setPrivacyConsent(granted) {
      self.consented = granted
    },
  }
  return self
}

function fakePermission(): FakePermission & PermissionPort {
  const self: FakePermission & PermissionPort = {
    statuses: {},
    notificationState: { settingsInterface: true, enabled: true },
    locationService: true,
    answers: {},
    requests: [],
    authorize: {},
    settingsOpenable: true,
    appSettingsOpened: 0,
    locationSettingsOpened: 0,
    status: (kind) => self.statuses[kind] ?? 'notDetermined',
    notification: () => ({ ...self.notificationState }),
    locationServiceEnabled: () => self.locationService,
    async request(permissions) {
      self.requests.push([...permissions])
      if (self.requestHandler) return self.requestHandler(permissions)
      const result: RuntimeRequestResult = { granted: [], deniedPresent: [], deniedAlways: [] }
      for (const name of permissions) {
        const answer = self.answers[name] ?? 'granted'
        if (typeof answer === 'object') throw { ...answer }
        result[answer].push(name)
      }
      return result
    },
    appAuthorizeSetting: () => ({
      albumAuthorized: 'authorized',
      cameraAuthorized: 'authorized',
      locationAuthorized: 'authorized',
      microphoneAuthorized: 'authorized',
      notificationAuthorized: 'authorized',
      ...(self.authorize as Record<string, AppAuthorizeSetting[string]>),
    }),
    openAppSettings() {
      if (self.settingsOpenable) self.appSettingsOpened++
      return self.settingsOpenable
    },
    openLocationSettings() {
      if (self.settingsOpenable) self.locationSettingsOpened++
      return self.settingsOpenable
    },
  }
  return self
}

function fakePush(): FakePush & PushPort {
  const sets = {
    connect: new Set<(e: ConnectEvent) => void>(),
    tagAlias: new Set<(e: TagAliasEvent) => void>(),
    notification: new Set<(e: NotificationEvent) => void>(),
    localNotification: new Set<(e: LocalNotificationEvent) => void>(),
  }
  const add =
    <E>(set: Set<(e: E) => void>) =>
    (listener: (e: E) => void) => {
      set.add(listener)
      return () => void set.delete(listener)
    }
  const local = (e: Partial<LocalNotificationEvent>): LocalNotificationEvent => ({
    messageID: '1',
    title: '',
    content: '',
    extras: {},
    ...e,
  })
  const self: FakePush & PushPort = {
    available: true,
    starts: 0,
    logging: [],
    registerID: 'fake-registration-id',
    registrationFails: false,
    registrationRequests: 0,
    emitConnect: (e) => sets.connect.forEach((l) => l(e)),
    emitTagAlias: (e) => sets.tagAlias.forEach((l) => l(e)),
    emitNotification: (e) =>
      sets.notification.forEach((l) => l({ notificationEventType: 'notificationOpened', ...local(e), ...e } as NotificationEvent)),
    emitLocalNotification: (e) => sets.localNotification.forEach((l) => l(local(e))),
    listenerCount: (kind) => sets[kind].size,
    start() {
      if (!self.available) throw new PushUnavailableError()
      self.starts++
    },
    setLogging: (on) => void self.logging.push(on),
    async getRegistrationID(): Promise<RegistrationReply> {
      self.registrationRequests++
      if (!self.available || self.registrationFails) throw new PushUnavailableError()
      return { registerID: self.registerID }
    },
    onConnect: add(sets.connect),
    onTagAlias: add(sets.tagAlias),
    onNotification: add(sets.notification),
    onLocalNotification: add(sets.localNotification),
  }
  return self
}

function isFailure(v: unknown): v is { errMsg: string } {
  return !!v && typeof v === 'object' && 'errMsg' in v && !('latitude' in v)
}

function fakeCanvas(width: number, height: number): FakeCanvas & { context: DrawingContext } {
  const ops: CanvasOp[] = []
  const state = {
    fillStyle: '#000000',
    font: '10px sans-serif',
    textAlign: 'start' as CanvasTextAlign,
    strokeStyle: '#000000',
    lineWidth: 1,
  }
  const saved: (typeof state)[] = []
  const record =
    (op: string) =>
    (...args: unknown[]) =>
      void ops.push({
        op,
        args,
        state: { fillStyle: String(state.fillStyle), font: state.font, textAlign: state.textAlign },
      })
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
      saved.push({ ...state })
      record('save')()
    },
    restore: () => {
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

let fakeFileCount = 0

function fakeMedia(): FakeMedia & MediaPort {
  const canvases = new Map<string, FakeCanvas & { context: DrawingContext }>()
  const keep = (self: FakeMedia, blob: Blob, name: string) => {
    const path = `blob:fake-file-${++fakeFileCount}`
    self.savedFiles.set(path, blob instanceof File ? blob : new File([blob], name, { type: blob.type }))
    return path
  }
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
      canvases.set(canvasId, canvas)
      return canvas
    },
    file: (name, size) => ({ path: `blob:fake-pick-${name}`, size, name, type: 'image/png' }),
    async chooseImage(options) {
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
    saveTempFile: async (data, name) => keep(self, data, name),
    tempFile: (path) => self.savedFiles.get(path),
    async loadImage(path) {
      const known = self.images.get(path)
      if (!known) throw { errMsg: 'getImageInfo:fail ' + path } satisfies MediaFailure
      return { ...known, source: { fakeImage: path } as unknown as CanvasImageSource }
    },
    canvas(canvasId) {
      const c = canvases.get(canvasId)
      return c ? { context: c.context, width: c.width, height: c.height } : undefined
    },
    canvasToPNG: (canvasId, { destWidth, destHeight }) =>
      self.canvasToFile(canvasId, { destWidth, destHeight, fileType: 'png' }),
    async canvasToFile(canvasId, { destWidth, destHeight, fileType }) {
      if (self.exportFails || !canvases.has(canvasId))
        throw { errMsg: 'canvasToTempFilePath:fail' } satisfies MediaFailure
      const type = fileType === 'jpg' ? 'image/jpeg' : 'image/png'
      const path = keep(self, new Blob([], { type }), `${canvasId}.${fileType}`)
      self.exports.push({ canvasId, destWidth, destHeight, fileType, path })
      return path
    },
  }
  return self
}

function fakeLocation(): FakeLocation & LocationPort {
  const self: FakeLocation & LocationPort = {
    position: { latitude: 31.2304, longitude: 121.4737, address: { city: 'Shanghai' } },
    positionRequests: [],
    scopes: {},
    scopesAfterSettings: {},
    grantScopes: true,
    address: {
      userName: 'Li Lei',
      telNumber: '13800000000',
      provinceName: 'Zhejiang',
      cityName: 'Hangzhou',
      countyName: 'Xihu',
      detailInfo: 'No. 1 Lake Road',
    },
    scopeSettingsOpened: 0,
    mapsOpened: [],
    async openLocation(place) {
      self.mapsOpened.push({ ...place })
    },
    async getPosition(options) {
      self.positionRequests.push({ ...options })
      if (isFailure(self.position)) throw structuredClone(self.position)
      return structuredClone(self.position)
    },
    reverseGeocode: async () => ({ city: 'Shanghai' }),
    async authorize(scope) {
      if (!self.grantScopes) {
        self.scopes[scope] = false
        throw { errMsg: 'authorize:fail auth deny' }
      }
      self.scopes[scope] = true
    },
    getSetting: async () => ({ ...self.scopes }),
    async openSetting() {
      self.scopeSettingsOpened++
      Object.assign(self.scopes, self.scopesAfterSettings)
      return { ...self.scopes }
    },
    async chooseAddress() {
      if (isFailure(self.address)) throw structuredClone(self.address)
      return structuredClone(self.address)
    },
  }
  return self
}

function fakeScan(): FakeScan & ScanPort {
  const self: FakeScan & ScanPort = {
    requests: [],
    answers: [],
    nativeAvailable: true,
    nativeRequests: [],
    nativeAnswers: [],
    async scanCode(options) {
      self.requests.push(structuredClone(options))
      const answer = self.answers.shift()
      if (answer === undefined) throw { errMsg: 'scanCode:fail cancel' }
      if (typeof answer === 'string') return { result: answer, scanType: 'QR_CODE', charSet: 'utf-8' }
      if ('errMsg' in answer) throw answer
      return answer
    },
    async requireNativePlugin(name) {
      if (!self.nativeAvailable) throw new Error(`no native module "${name}"`)
      return {
        async mpaasScan(options) {
          self.nativeRequests.push(structuredClone(options))
          return self.nativeAnswers.shift() ?? { resp_code: 10, resp_message: '' }
        },
      }
    },
  }
  return self
}

function fakeShare(): FakeShare & SharePort {
  const self: FakeShare & SharePort = {
    systemShares: [],
    systemOutcome: 'shared',
    fileShares: [],
    fileOutcome: 'shared',
    async shareFile(options) {
      self.fileShares.push({ ...options })
      if (typeof self.fileOutcome === 'object') throw self.fileOutcome
      return self.fileOutcome
    },
    wechatShares: [],
    wechat: false,
    wechatFails: false,
    async systemShare(options) {
      self.systemShares.push({ ...options })
      if (typeof self.systemOutcome === 'object') throw self.systemOutcome
      return self.systemOutcome
    },
    wechatAvailable: () => self.wechat,
    async shareWechat(options) {
      self.wechatShares.push({ ...options })
      // Like the browser: no WeChat is a service that is not there, unlike a share that failed.
      if (!self.wechat) throw { errMsg: 'share:fail not available in a browser' }
      if (self.wechatFails) throw { errMsg: 'share:fail' }
    },
    async wechatLogin() {
      if (!self.wechat) throw { errMsg: 'login:fail not available in a browser' }
      return { code: 'fake-code' }
    },
  }
  return self
}

function fakeWebview(): FakeWebview & WebviewPort {
  const self: FakeWebview & WebviewPort = {
    hosts: ['partner.example.com'],
    allowedHosts: () => [...self.hosts],
    isAllowedWebAddress: (url) => matchesAllowList(url, self.hosts),
  }
  return self
}

// Records, and keeps the slots working, so tests over a page host still see the overlays.
function fakeSubWindow(): FakeSubWindow & SubWindowPort {
  const real = createSubWindowPort()
  const self: FakeSubWindow & SubWindowPort = {
    calls: [],
    show(page, id) {
      self.calls.push({ action: 'show', id, route: page.route })
      return real.show(page, id)
    },
    hide(page, id) {
      self.calls.push({ action: 'hide', id, route: page.route })
      return real.hide(page, id)
    },
    isVisible: (page, id) => real.isVisible(page, id),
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
    permission: fakePermission(),
    push: fakePush(),
    media: fakeMedia(),
    location: fakeLocation(),
    scan: fakeScan(),
    share: fakeShare(),
    webview: fakeWebview(),
    subwindow: fakeSubWindow(),
  }
  setPort('storage', fake.storage)
  setPort('net', fake.net)
  setPort('ui', fake.ui)
  setPort('device', fake.device)
  setPort('permission', fake.permission)
  setPort('push', fake.push)
  setPort('media', fake.media)
  setPort('location', fake.location)
  setPort('scan', fake.scan)
  setPort('share', fake.share)
  setPort('webview', fake.webview)
  setPort('subwindow', fake.subwindow)
  return fake
}
