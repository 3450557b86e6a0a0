import { UPLOAD_PATHS } from '@/api/upload'
import { AppConfig } from '@/config'
import { t } from '@/locale'
import { device } from '@/platform/device'
import { media, type SizeType, type SourceType, type TempFile } from '@/platform/media'
import type { NetFailure } from '@/platform/net'
import { permission } from '@/platform/permission'
import { ui } from '@/platform/ui'
import request, { API_PREFIX } from '@/utils/request'
import { Tips, tipsText } from './tips'

export interface UploadOptions {
  /** The server's storage area, first query value of the upload address. */
  model?: string
  pid?: string | number
  /** Field name of the file; callers pass "multipart". */
  name?: string
  count?: number
  sizeType?: SizeType[]
  sourceType?: SourceType[]
  /** Permission failures of the picker go to the error callback instead of a dialog. */
  customError?: boolean
  url?: string
}

/** A refused camera or album ("ablum", so spelled by its readers). */
export interface PermissionFailure {
  errType: 'camera' | 'ablum'
  errMsg: 'No Permission'
}

/** An upload that did not store its file; `sent` lists what a multiple upload stored before it. */
export interface UploadFailure {
  errMsg: string
  statusCode?: number
  reply?: unknown
  sent?: string[]
}

export type UploadErrorCallback = (failure: PermissionFailure | UploadFailure) => void
export type WaitCallback = (waiting: boolean) => void

export const NO_PERMISSION = 'No Permission'
const SIZE_LIMIT_KB = 3072

const cameraRefused = (): PermissionFailure => ({ errType: 'camera', errMsg: NO_PERMISSION })
const albumRefused = (): PermissionFailure => ({ errType: 'ablum', errMsg: NO_PERMISSION })

export const isAndroid = (): boolean => device.systemInfo().platform === 'android'

function optionsOf(options: UploadOptions | string | undefined): UploadOptions {
  return typeof options === 'string' ? { url: options } : (options ?? {})
}

/** The absolute address of an upload path with its `model` and `pid`. */
export function uploadAddress(path: string, options: UploadOptions): string {
  const query = `model=${encodeURIComponent(String(options.model ?? ''))}&pid=${encodeURIComponent(String(options.pid ?? ''))}`
  return `${AppConfig.HTTP_REQUEST_URL}${API_PREFIX}${path}?${query}`
}

/** Kilobytes as the server counts them, rounded up. */
const sizeKb = (bytes: number) => Math.ceil(bytes / 1024)

// ---- authorisation ----

/**
 * True when every named capability ("cameraAuthorized", "locationAuthorized") is authorised.
 * Otherwise iOS resolves "No Permission" (the system asks by itself) and Android rejects with it.
 */
export async function getAppAuthorizeSetting(
  names: string | string[],
  _kind?: string,
): Promise<true | typeof NO_PERMISSION> {
  const record = permission.appAuthorizeSetting()
  const list = Array.isArray(names) ? names : [names]
  if (list.every((name) => record[name] === 'authorized')) return true
  if (isAndroid()) throw NO_PERMISSION
  return NO_PERMISSION
}

type Answer = 1 | 0 | -1 | { code: number; message: string }

async function askAndroid(names: string[]): Promise<Answer[]> {
  try {
    const { granted, deniedAlways } = await permission.request(names)
    return names.map((n) => (granted.includes(n) ? 1 : deniedAlways.includes(n) ? -1 : 0))
  } catch (err) {
    const { code, message } = (err ?? {}) as { code?: unknown; message?: unknown }
    return names.map(() => ({ code: Number(code ?? -1), message: String(message ?? err) }))
  }
}

/** Android's album permission; onWait(true) before asking, onWait(false) once granted. */
export async function getAblumPermission(onWait?: WaitCallback): Promise<true> {
  // Only Android asks; elsewhere the picker itself deals with access.
  if (!isAndroid()) return true
  onWait?.(true)
  const level = Number(device.systemInfo().osAndroidAPILevel) || 0
  let granted: boolean
  if (level >= 33) {
    const answers = await askAndroid(['android.permission.READ_MEDIA_IMAGES', 'android.permission.READ_MEDIA_VIDEO'])
    granted = !answers.includes(0)
  } else {
    const [answer] = await askAndroid(['android.permission.READ_EXTERNAL_STORAGE'])
    granted = answer === 1
  }
  if (!granted) throw albumRefused()
  onWait?.(false)
  return true
}

/** The system page of the app's permissions, or a message saying to go there by hand. */
export function openAppAuthorizeSetting(): void {
  let opened = false
  try {
    opened = permission.openAppSettings()
  } catch {
    opened = false
  }
  if (!opened) Tips({ title: t('auto.util_780') })
}

// ---- uploads ----

function replyBody(data: unknown): Record<string, unknown> | undefined {
  if (data && typeof data === 'object') return data as Record<string, unknown>
  if (data === '' || data === undefined || data === null) return {}
  if (typeof data === 'string') {
    try {
      const parsed: unknown = JSON.parse(data)
      return parsed && typeof parsed === 'object' ? (parsed as Record<string, unknown>) : undefined
    } catch {
      return undefined
    }
  }
  return undefined
}

/** An upload's reply; a failed HTTP status never reads as a success, whatever its body claims. */
function uploadReply(res: { statusCode: number; data: unknown }): Record<string, unknown> | undefined {
  const body = replyBody(res.data)
  const failedStatus = res.statusCode < 200 || res.statusCode >= 300
  if (failedStatus && (!body || body.code === undefined || Number(body.code) === 200)) return undefined
  return body
}

function fileParts(filePath: string): { file?: File; fileName?: string } {
  const file = media.tempFile(filePath)
  return file ? { file, fileName: file.name } : {}
}

/** An upload's failure before any reply: the request never reached the server or never came back. */
export interface TransportFailure extends UploadFailure {
  transport: true
}

/**
 * Posts one file and resolves with the reply's `data`. Rejects, without a toast, with an
 * `UploadFailure` whose `errMsg` is the server's refusal, or a `TransportFailure`.
 */
export async function postFile(address: string, filePath: string, name = 'pics'): Promise<unknown> {
  let res
  try {
    res = await request.upload<unknown>({ url: address, filePath, ...fileParts(filePath), name })
  } catch (err) {
    const errMsg = tipsText(err as NetFailure) || t('auto.REQUEST_WAS_ABORTED')
    throw { errMsg, transport: true } satisfies TransportFailure
  }
  if (res.statusCode === 403) {
    const errMsg = typeof res.data === 'string' ? res.data : tipsText(res.data)
    throw { errMsg, statusCode: 403, reply: res.data } satisfies UploadFailure
  }
  const body = uploadReply(res)
  if (!body) {
    // A gateway's error page instead of the server's reply.
    throw { errMsg: t('auto.SYSTEM_ERROR'), statusCode: res.statusCode, reply: res.data } satisfies UploadFailure
  }
  if (Number(body.code) === 200) return body.data
  throw { errMsg: tipsText(body.message), statusCode: res.statusCode, reply: body } satisfies UploadFailure
}

/**
 * Uploads one file and resolves with the stored file's `url`. A refusal or a failed transport
 * is shown as a toast and then rejects with an `UploadFailure`.
 */
export async function uploadFile(
  address: string,
  filePath: string,
  options?: UploadOptions | string,
  loadingText?: string,
): Promise<string> {
  const opts = optionsOf(options)
  if (loadingText) ui.showLoading({ title: loadingText, mask: true })
  let data
  try {
    data = await postFile(address, filePath, opts.name ?? 'pics')
  } catch (err) {
    ui.hideLoading()
    const { errMsg, statusCode, reply } = err as UploadFailure
    Tips({ title: errMsg })
    throw statusCode === undefined ? ({ errMsg } satisfies UploadFailure) : ({ errMsg, statusCode, reply } satisfies UploadFailure)
  }
  ui.hideLoading()
  return String((data as { url?: unknown } | null)?.url ?? '')
}

function asUploadFailure(err: unknown, sent: string[]): UploadFailure {
  const errMsg =
    err && typeof err === 'object' && 'errMsg' in err ? String((err as UploadFailure).errMsg) : tipsText(err)
  return { ...(err as object), errMsg, sent }
}

function refusalAlert(positions: number[]): void {
  const content =
    t('auto.THE_7') +
    positions.join(',') +
    t('auto.THE_NUMBER_OF_IMAGES_EXCEEDS_THE_LIMIT_1') +
    '3' +
    'MB,' +
    t('auto.FILTERED_1')
  void ui.modal({ content, showCancel: false })
}

function pickerFailure(err: unknown): 'camera' | 'ablum' | undefined {
  const { errCode, code, errMsg } = (err ?? {}) as { errCode?: number; code?: number; errMsg?: string }
  const number = Number(errCode ?? code)
  const message = String(errMsg ?? '')
  if (isAndroid()) {
    if (number === 12 && message.includes(NO_PERMISSION)) return 'ablum'
    if (number === 11 && message.includes(NO_PERMISSION)) return 'camera'
  } else if (number === 2 && message.includes('No filming permission')) return 'camera'
  return undefined
}

async function permissionDialog(kind: 'camera' | 'ablum'): Promise<void> {
  const content = t(kind === 'ablum' ? 'auto.ALBUM_PERMISSION_NOT_ENABLED_1' : 'auto.util_793')
  const answer = await ui.modal({ title: t('tool.tip'), content })
  if (answer.confirm) openAppAuthorizeSetting()
}

const PICTURE_NAME = /\.(png|jpe?g|gif|webp|bmp|heic|heif)$/i

/** A picked file that is a picture by its type, or by its name when the type is unknown. */
export function isPicture(file: Pick<TempFile, 'name' | 'type'>): boolean {
  if (file.type) return file.type.startsWith('image/')
  return !file.name || PICTURE_NAME.test(file.name)
}

async function uploadMany(files: TempFile[], address: string, opts: UploadOptions): Promise<string[]> {
  const refused: number[] = []
  const kept: TempFile[] = []
  files.forEach((file, i) => {
    if (sizeKb(file.size) < SIZE_LIMIT_KB) kept.push(file)
    else {
      if (!refused.includes(i + 1)) refused.push(i + 1)
      refusalAlert([...refused])
    }
  })
  const sent: string[] = []
  for (const file of kept) {
    try {
      sent.push(await uploadFile(address, file.path, opts, t('auto.PICTURE_UPLOADING_IN_PROGRESS')))
    } catch (err) {
      throw asUploadFailure(err, sent)
    }
  }
  return sent
}

/**
 * Picks pictures and uploads them to "upload/image": onSuccess gets the address (a list when
 * `count` is not 1). A failed upload goes to onError with the addresses already stored.
 */
export async function uploadImageOneFun(
  options: UploadOptions | string,
  onSuccess?: (url: string | string[]) => void,
  onError?: UploadErrorCallback,
  loadingText?: string,
): Promise<void> {
  const opts = optionsOf(options)
  const count = opts.count ?? 1
  let picked
  try {
    picked = await media.chooseImage({
      count,
      sizeType: opts.sizeType ?? ['compressed'],
      sourceType: opts.sourceType ?? ['album', 'camera'],
    })
  } catch (err) {
    const kind = pickerFailure(err)
    if (!kind) return // cancelled by the user
    if (opts.customError) onError?.(kind === 'ablum' ? albumRefused() : cameraRefused())
    else await permissionDialog(kind)
    return
  }
  const address = uploadAddress(UPLOAD_PATHS.image, opts)
  const files: TempFile[] = picked.tempFiles?.length
    ? picked.tempFiles
    : picked.tempFilePaths.map((path) => ({ path, size: 0, name: '', type: '' }))
  if (count === 1) {
    const [first] = files
    if (!first) return
    if (first.path.includes('=') || first.name.includes('=')) {
      Tips({ title: t('auto.util_735') })
      return
    }
    // The picker's image filter is only a hint to the system; another kind of file can still come back.
    if (!isPicture(first)) {
      Tips({ title: t('common.only_images') })
      return
    }
    if (!onSuccess) return
    try {
      onSuccess(await uploadFile(address, first.path, opts, loadingText))
    } catch (err) {
      onError?.(asUploadFailure(err, []))
    }
    return
  }
  try {
    const urls = await uploadMany(files, address, opts)
    onSuccess?.(urls)
  } catch (err) {
    onError?.(err as UploadFailure)
  }
}

/** `uploadImageOneFun` after the camera and album permissions that Android asks for first. */
export async function uploadImageOne(
  options: UploadOptions | string,
  onSuccess?: (url: string | string[]) => void,
  onError?: UploadErrorCallback,
  onWait?: WaitCallback,
  loadingText?: string,
): Promise<void> {
  if (isAndroid()) {
    try {
      await getAppAuthorizeSetting('cameraAuthorized')
    } catch {
      onError?.(cameraRefused())
      return
    }
    try {
      await getAblumPermission(onWait)
    } catch {
      onError?.(albumRefused())
      return
    }
  }
  await uploadImageOneFun(options, onSuccess, onError, loadingText)
}

/** Uploads a file already chosen; onSuccess or onFail gets the whole reply body. */
export async function uploadImgs(
  filePath: string,
  options: UploadOptions | string,
  onSuccess?: (body: Record<string, unknown>) => void,
  onFail?: (body: Record<string, unknown>) => void,
): Promise<void> {
  const opts = optionsOf(options)
  const name = opts.name ?? 'pics'
  let res
  try {
    res = await request.upload<unknown>({
      url: uploadAddress(UPLOAD_PATHS.image, opts),
      filePath,
      ...fileParts(filePath),
      name,
      formData: { filename: name },
    })
  } catch (err) {
    ui.hideLoading()
    Tips({ title: tipsText(err) || t('auto.REQUEST_WAS_ABORTED') })
    return
  }
  ui.hideLoading()
  if (res.statusCode === 403) {
    Tips({ title: typeof res.data === 'string' ? res.data : tipsText(res.data) })
    return
  }
  const body = uploadReply(res) ?? { code: res.statusCode, message: t('auto.SYSTEM_ERROR') }
  if (Number(body.code) === 200) return onSuccess?.(body)
  onFail?.(body)
  Tips({ title: tipsText(body.message) })
}

/** Picks a video below 3 MB and uploads it to "upload/file"; onSuccess gets `{fils, coverURL}`. */
export async function uploadVideo(
  options: UploadOptions | string,
  onSuccess?: (video: { fils: string; coverURL: string }) => void,
): Promise<void> {
  const opts = optionsOf(options)
  let picked
  try {
    picked = await media.chooseVideo({ sourceType: opts.sourceType ?? ['album', 'camera'] })
  } catch {
    return
  }
  if (sizeKb(picked.size) >= SIZE_LIMIT_KB) {
    const content = t('auto.THE_VIDEO_YOU_HAVE_SELECTED_EXCEEDS_THE_LIMIT') + '3' + 'MB,' + t('auto.FILTERED_1')
    void ui.modal({ content, showCancel: false })
    return
  }
  try {
    const url = await uploadFile(
      uploadAddress(UPLOAD_PATHS.file, opts),
      picked.tempFilePath,
      opts,
      t('auto.VIDEO_UPLOAD_IN_PROGRESS'),
    )
    onSuccess?.({ fils: url, coverURL: '' })
  } catch {
    // shown by uploadFile
  }
}

// Only a short alphanumeric extension may name the file; the data address is outside input.
const DATA_URL = /^data:([^;,]*);base64,(.*)$/s
const EXTENSION = /^[a-z0-9]{1,8}$/i

/** Keeps the picture of a base64 data address as a file and resolves with its path. */
export async function base64ToFile(dataUrl: string): Promise<string> {
  const match = DATA_URL.exec(String(dataUrl ?? ''))
  const extension = match?.[1].split('/')[1] ?? ''
  if (!match || !EXTENSION.test(extension)) throw new Error('base64 error')
  const binary = atob(match[2].trim())
  const bytes = new Uint8Array(binary.length)
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i)
  const name = `${Date.now()}.${extension.toLowerCase()}`
  return media.saveTempFile(new Blob([bytes], { type: match[1] }), name)
}
