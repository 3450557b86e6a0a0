/*
 * Runs the upload helpers against a fake platform, from the permission questions through the
 * picker and the size filter to the server's reply. A test first sets the fake's device,
 * permissions, picker answers or upload handler, then calls a helper, and finally reads what the
 * fake recorded: uploads, toasts, dialogs and loading titles. The `fake` variable is shared and
 * replaced before each test, together with the store. Labels are compared through `t`, so the
 * expectations follow the active locale.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { t } from '@/locale'
import { media } from '@/platform/media'
import type { NetResponse, UploadRequest } from '@/platform/net'
import { installFakePlatform, fakeSystemInfo, type FakePlatform } from '@/platform/testing'
import { useAppStore } from '@/store'
import {
  base64ToFile,
  getAblumPermission,
  getAppAuthorizeSetting,
  openAppAuthorizeSetting,
  uploadFile,
  uploadImageOne,
  uploadImageOneFun,
  uploadImgs,
  uploadVideo,
} from './upload'

let fake: FakePlatform
/**
 * Resolves in a later timer turn, after promise callbacks that are already queued have run.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

beforeEach(() => {
  fake = installFakePlatform()
  // The store is looked up through the active pinia, so this has to come before `useAppStore()`.
  // The token set here is the one expected later in the upload header.
  setActivePinia(createPinia())
  useAppStore().LOGIN({ token: 'tok-1' })
})

const KB = 1024
/**
 * Builds a picker answer from sizes in bytes: `picked(10, 20)` gives p1.png with 10 bytes and
 * p2.png with 20, with paths and files in the same order.
 */
const picked = (...sizes: number[]) => {
  const tempFiles = sizes.map((size, i) => fake.media.file(`p${i + 1}.png`, size))
  return { tempFilePaths: tempFiles.map((f) => f.path), tempFiles }
}
/**
 * A stored file needs both the HTTP status 200 and the body's own code 200; `uploadFile` then
 * takes `data.url` from it.
 */
const stored = (url: string): NetResponse => ({
  statusCode: 200,
  header: {},
  data: { code: 200, message: '', data: { url } },
})
let uploadCount = 0
/**
 * Restarts the numbering, so the first upload after this call is stored as files/1.png whatever
 * ran before.
 */
function storeEach() {
  uploadCount = 0
  fake.net.uploadHandler = () => stored(`files/${++uploadCount}.png`)
}

describe('permission steps on Android', () => {
  it('with the camera authorised and the album refused: onWait(true), then the album failure; no picker', async () => {
    fake.permission.answers['android.permission.READ_MEDIA_IMAGES'] = 'deniedPresent'
    const onError = vi.fn()
    const onWait = vi.fn()
    await uploadImageOne({ model: 'user', pid: 0 }, vi.fn(), onError, onWait)
    // The refusal throws before `onWait(false)` is reached, so a caller that shows a waiting state
    // must end it in `onError` too.
    expect(onWait.mock.calls).toEqual([[true]])
    expect(onError).toHaveBeenCalledWith({ errType: 'ablum', errMsg: 'No Permission' })
    expect(fake.media.imageRequests).toEqual([])
  })

  it('without the camera: the camera failure and no album question', async () => {
    fake.permission.authorize.cameraAuthorized = 'denied'
    const onError = vi.fn()
    await uploadImageOne({ model: 'user', pid: 0 }, vi.fn(), onError)
    expect(onError).toHaveBeenCalledWith({ errType: 'camera', errMsg: 'No Permission' })
    // The camera is checked first and its refusal returns early, so the album permission is never
    // requested.
    expect(fake.permission.requests).toEqual([])
  })

  it.each([
    [
      'API 33, images granted and videos refused for good: granted',
      33,
      { 'android.permission.READ_MEDIA_VIDEO': 'deniedAlways' },
      true,
    ],
    [
      'API 33, images refused this time: refused',
      33,
      { 'android.permission.READ_MEDIA_IMAGES': 'deniedPresent' },
      false,
    ],
    [
      'API 33, the request cannot be made: granted (the picker reports)',
      33,
      { 'android.permission.READ_MEDIA_IMAGES': { code: 5, message: 'x' } },
      true,
    ],
    ['API 30, storage granted', 30, {}, true],
    [
      'API 30, storage refused for good: refused',
      30,
      { 'android.permission.READ_EXTERNAL_STORAGE': 'deniedAlways' },
      false,
    ],
  ] as const)('%s', async (_case, level, answers, granted) => {
    // The API level picks the rule. From 33 on, two permissions are requested and only an answer
    // of 0 (refused this time) blocks: images granted and videos refused for good give 1 and -1,
    // which passes. A failed request yields objects instead of numbers and passes too. Below 33
    // the single storage answer must be exactly 1, so -1 is a refusal.
    fake.device.info = fakeSystemInfo({ osAndroidAPILevel: level })
    Object.assign(fake.permission.answers, answers)
    const onWait = vi.fn()
    const outcome = await getAblumPermission(onWait).then(
      () => 'granted',
      (e: unknown) => e,
    )
    expect(outcome).toEqual(granted ? 'granted' : { errType: 'ablum', errMsg: 'No Permission' })
    // A grant ends the waiting state with `false`; a refusal leaves `true` as the last call.
    expect(onWait.mock.calls).toEqual(granted ? [[true], [false]] : [[true]])
    expect(fake.permission.requests[0]).toEqual(
      level >= 33
        ? ['android.permission.READ_MEDIA_IMAGES', 'android.permission.READ_MEDIA_VIDEO']
        : ['android.permission.READ_EXTERNAL_STORAGE'],
    )
  })

  it('iOS asks nothing and goes straight to the picker', async () => {
    fake.device.info = fakeSystemInfo({ platform: 'ios', osAndroidAPILevel: 0 })
    // The camera is refused on purpose: the picker still opens, which shows that `uploadImageOne`
    // skips both permission steps off Android.
    fake.permission.authorize.cameraAuthorized = 'denied'
    await uploadImageOne({ model: 'user', pid: 0 }, vi.fn())
    expect(fake.permission.requests).toEqual([])
    expect(fake.media.imageRequests).toHaveLength(1)
  })

  it.each([
    ['android', 'rejects', 'No Permission'],
    ['ios', 'resolves', 'No Permission'],
  ] as const)('getAppAuthorizeSetting without the camera on %s %s "No Permission"', async (platform, how, value) => {
    fake.device.info = fakeSystemInfo({ platform })
    fake.permission.authorize.cameraAuthorized = 'not determined'
    // `how` selects the `rejects` or `resolves` matcher from the table. "not determined" counts as
    // missing, since only the exact value "authorized" passes.
    await expect(getAppAuthorizeSetting(['cameraAuthorized']))[how].toBe(value)
  })

  it('says to go to the settings by hand when they cannot be opened', () => {
    fake.permission.settingsOpenable = false
    openAppAuthorizeSetting()
    expect(fake.ui.lastToast()).toBe(t('auto.util_780'))
  })
})

describe('uploadImageOneFun', () => {
  it('uploads one picture of 5 MB (no limit for one) with the token and the field name', async () => {
    storeEach()
    // The size filter sits in the path for multiple picks, which a count of 1 doesn't enter, so 5
    // MB goes through.
    fake.media.imageAnswers.push(picked(5 * KB * KB))
    const onSuccess = vi.fn()
    await uploadImageOneFun({ model: 'product', pid: 1, name: 'multipart' }, onSuccess, undefined, 'Uploading')
    expect(onSuccess).toHaveBeenCalledWith('files/1.png')
    const req = fake.net.uploads[0] as UploadRequest
    expect(req.url).toBe('/api/front/upload/image?model=product&pid=1')
    expect(req.name).toBe('multipart')
    expect(req.header).toEqual({ 'Authori-zation': 'tok-1' })
    expect(fake.media.imageRequests[0]).toEqual({ count: 1, sizeType: ['compressed'], sourceType: ['album', 'camera'] })
    expect(fake.ui.loadingTitles).toEqual(['Uploading'])
    expect(fake.ui.loading).toBe(false)
  })

  it('refuses a single picture whose name holds "="', async () => {
    // The path holds no "=", so it is the name that triggers the refusal. This check runs before
    // the picture test and before any request.
    fake.media.imageAnswers.push({
      tempFilePaths: ['blob:x'],
      tempFiles: [{ path: 'blob:x', size: 10, name: 'a=b.png', type: 'image/png' }],
    })
    const onSuccess = vi.fn()
    await uploadImageOneFun({ model: 'user', pid: 0 }, onSuccess)
    expect(fake.ui.lastToast()).toBe(t('auto.util_735'))
    expect(fake.net.uploads).toEqual([])
    expect(onSuccess).not.toHaveBeenCalled()
  })

  // A type, when present, decides alone. Only an empty type falls back to the file name's
  // extension, which is matched without regard to case, so claim.JPG passes and claim.pdf does
  // not.
  it.each([
    ['a page sent as a picture', { name: 'claim.html', type: 'text/html' }, false],
    ['a document without a type', { name: 'claim.pdf', type: '' }, false],
    ['a picture without a type, by its name', { name: 'claim.JPG', type: '' }, true],
    ['a picture by its type', { name: 'claim', type: 'image/webp' }, true],
  ])('a single pick of %s is uploaded: %s', async (_what, file, uploaded) => {
    storeEach()
    fake.media.imageAnswers.push({ tempFilePaths: ['blob:x'], tempFiles: [{ path: 'blob:x', size: 10, ...file }] })
    const onSuccess = vi.fn()
    await uploadImageOneFun({ model: 'product', pid: 1 }, onSuccess)
    expect(fake.net.uploads).toHaveLength(uploaded ? 1 : 0)
    expect(onSuccess).toHaveBeenCalledTimes(uploaded ? 1 : 0)
    if (!uploaded) expect(fake.ui.lastToast()).toBe(t('common.only_images'))
  })

  it('in a pick of three with the second and third at 4 MB, alerts twice and uploads only the first', async () => {
    storeEach()
    fake.media.imageAnswers.push(picked(100 * KB, 4 * KB * KB, 4 * KB * KB))
    const onSuccess = vi.fn()
    await uploadImageOneFun({ model: 'product', pid: 1, count: 3 }, onSuccess)
    const alert = (positions: string) =>
      t('auto.THE_7') + positions + t('auto.THE_NUMBER_OF_IMAGES_EXCEEDS_THE_LIMIT_1') + '3MB,' + t('auto.FILTERED_1')
    // An alert is raised per refused picture with the positions collected so far, counted from 1:
    // first "2", then "2,3".
    expect(fake.ui.modals.map((m) => m.content)).toEqual([alert('2'), alert('2,3')])
    expect(fake.ui.modals[0].showCancel).toBe(false)
    expect(fake.net.uploads).toHaveLength(1)
    expect(fake.ui.loadingTitles).toEqual([t('auto.PICTURE_UPLOADING_IN_PROGRESS')])
    // A count other than 1 hands back a list, even when a single picture survives the filter.
    expect(onSuccess).toHaveBeenCalledWith(['files/1.png'])
  })

  // Sizes are rounded up to whole kilobytes and must stay below 3072. 3071 KB gives 3071 and is
  // kept; three bytes more round up to 3072 and are refused, just like 3072 KB itself.
  it.each([
    ['3071 KB exactly is kept', 3071 * KB, 1],
    ['3071 KB and a few bytes is too large (rounded up)', 3071 * KB + 3, 0],
    ['3072 KB exactly is too large', 3072 * KB, 0],
  ])('the 3072 KB filter: %s', async (_case, size, uploads) => {
    storeEach()
    fake.media.imageAnswers.push(picked(size))
    // A count of 9 sends this single file through the filter for multiple picks.
    await uploadImageOneFun({ model: 'product', pid: 1, count: 9 }, vi.fn())
    expect(fake.net.uploads).toHaveLength(uploads)
  })

  it('uploads a multiple pick one after the other and, failing part-way, reports what was sent (fixed fault)', async () => {
    let n = 0
    fake.net.uploadHandler = () =>
      ++n === 2
        ? { statusCode: 200, header: {}, data: { code: 500, message: 'disk full', data: null } }
        : stored(`files/${n}.png`)
    fake.media.imageAnswers.push(picked(10, 10, 10))
    const onSuccess = vi.fn()
    const onError = vi.fn()
    await uploadImageOneFun({ model: 'product', pid: 1, count: 3 }, onSuccess, onError)
    // The second reply is a refusal and ends the loop, so the third picture is not sent. `sent`
    // holds just the first address, which lets a caller know what is already stored.
    expect(fake.net.uploads).toHaveLength(2)
    expect(onSuccess).not.toHaveBeenCalled()
    expect(onError).toHaveBeenCalledWith(expect.objectContaining({ errMsg: 'disk full', sent: ['files/1.png'] }))
    expect(fake.ui.lastToast()).toBe('disk full')
  })

  it.each([
    [
      'Android album (code 12)',
      'android',
      { errCode: 12, errMsg: 'chooseImage:fail No Permission' },
      'ablum',
      'auto.ALBUM_PERMISSION_NOT_ENABLED_1',
    ],
    [
      'Android camera (code 11)',
      'android',
      { errCode: 11, errMsg: 'chooseImage:fail No Permission' },
      'camera',
      'auto.util_793',
    ],
    [
      'iOS camera (code 2)',
      'ios',
      { errCode: 2, errMsg: 'chooseImage:fail No filming permission' },
      'camera',
      'auto.util_793',
    ],
  ] as const)('a picker refusal of the %s', async (_case, platform, failure, errType, key) => {
    fake.device.info = fakeSystemInfo({ platform })
    // Queued twice because the picker is opened twice: once for the dialog and once with
    // `customError`.
    fake.media.imageAnswers.push(failure, failure)
    await uploadImageOneFun({ model: 'user', pid: 0 }, vi.fn())
    expect(fake.ui.modals[0]).toMatchObject({ title: t('tool.tip'), content: t(key) })
    // The settings open only after the dialog is confirmed.
    expect(fake.permission.appSettingsOpened).toBe(1)

    const onError = vi.fn()
    await uploadImageOneFun({ model: 'user', pid: 0, customError: true }, vi.fn(), onError)
    expect(onError).toHaveBeenCalledWith({ errType, errMsg: 'No Permission' })
    // Still the one dialog from the first call: `customError` sends the failure to `onError`
    // instead.
    expect(fake.ui.modals).toHaveLength(1)
  })

  it('a picker cancelled by the user shows nothing', async () => {
    const onError = vi.fn()
    // A picker failure that maps to neither camera nor album ends the call silently, so callers
    // get no callback at all after a cancel.
    await uploadImageOneFun({ model: 'user', pid: 0 }, vi.fn(), onError)
    expect(fake.ui.toasts).toEqual([])
    expect(fake.ui.modals).toEqual([])
    expect(onError).not.toHaveBeenCalled()
  })
})

describe('uploadFile', () => {
  // The 403 case is handled before the body is parsed, so its plain text is shown as it came. With
  // other failed statuses the body is used only if it carries a code of its own that isn't 200;
  // HTML, an empty body or a claimed success turn into the system error.
  it.each([
    ['HTTP 403 shows its text', { statusCode: 403, header: {}, data: 'Forbidden' }, 'Forbidden'],
    [
      'code 500 shows the message',
      { statusCode: 200, header: {}, data: { code: 500, message: 'bad file', data: null } },
      'bad file',
    ],
    [
      'a body that is no JSON shows the system error',
      { statusCode: 502, header: {}, data: '<html>Bad Gateway</html>' },
      t('auto.SYSTEM_ERROR'),
    ],
    [
      'HTTP 500 whose body says code 200 shows the system error',
      { statusCode: 500, header: {}, data: { code: 200, message: 'success', data: { url: 'x.png' } } },
      t('auto.SYSTEM_ERROR'),
    ],
    [
      'HTTP 500 with an empty body shows the system error',
      { statusCode: 500, header: {}, data: '' },
      t('auto.SYSTEM_ERROR'),
    ],
  ])('%s and rejects instead of hanging (fixed fault)', async (_case, res, message) => {
    fake.net.uploadHandler = () => res as NetResponse
    await expect(uploadFile('/api/front/upload/image?model=user&pid=0', 'blob:x', {}, 'Up')).rejects.toMatchObject({
      errMsg: message,
    })
    expect(fake.ui.lastToast()).toBe(message)
    // The loading mask has to go on the failure path as well, or it would stay over the page.
    expect(fake.ui.loading).toBe(false)
  })

  it('shows a failed transport and rejects with it', async () => {
    fake.net.uploadHandler = () => Promise.reject({ errMsg: 'uploadFile:fail timeout' })
    await expect(uploadFile('/u', 'blob:x')).rejects.toMatchObject({ errMsg: 'uploadFile:fail timeout' })
    expect(fake.ui.lastToast()).toBe('uploadFile:fail timeout')
  })

  it('an empty body is no stored file: it rejects without a message', async () => {
    fake.net.uploadHandler = () => ({ statusCode: 200, header: {}, data: '' })
    // An empty body reads as an object without a code. The HTTP status is fine, so no system error
    // is made up, but the missing code is not 200 and the upload counts as refused.
    await expect(uploadFile('/u', 'blob:x')).rejects.toMatchObject({ errMsg: '' })
  })

  it('sends the file behind a path with its own name', async () => {
    storeEach()
    // Saving first makes the path known to `media`, so the upload can find the `File` behind it
    // and send its name along.
    const path = await media.saveTempFile(new Blob(['x'], { type: 'image/png' }), 'photo.png')
    await uploadFile('/u', path)
    expect(fake.net.uploads[0].fileName).toBe('photo.png')
    expect(fake.net.uploads[0].file).toBeInstanceOf(File)
  })
})

describe('uploadImgs', () => {
  it('a code 400 reply goes whole to onFail and its message is shown', async () => {
    const body = { code: 400, message: 'too big', data: null }
    fake.net.uploadHandler = () => ({ statusCode: 200, header: {}, data: body })
    const onSuccess = vi.fn()
    const onFail = vi.fn()
    await uploadImgs('blob:avatar', { model: 'maintain', pid: 0 }, onSuccess, onFail)
    // The HTTP status is 200 here; it is the body's code that selects `onFail`. The callback gets
    // the body itself, not an `UploadFailure`.
    expect(onFail).toHaveBeenCalledWith(body)
    expect(onSuccess).not.toHaveBeenCalled()
    expect(fake.ui.lastToast()).toBe('too big')
    // Without a `name` option the field name falls back to "pics" and is repeated in the form
    // data.
    expect(fake.net.uploads[0].formData).toEqual({ filename: 'pics' })
  })

  it('a stored file goes whole to onSuccess', async () => {
    storeEach()
    const onSuccess = vi.fn()
    await uploadImgs('blob:avatar', { model: 'maintain', pid: 0, name: 'multipart' }, onSuccess)
    expect(onSuccess).toHaveBeenCalledWith({ code: 200, message: '', data: { url: 'files/1.png' } })
    expect(fake.net.uploads[0].formData).toEqual({ filename: 'multipart' })
  })
})

describe('uploadVideo', () => {
  // The size and the path sit directly on the video answer, not in a list of files as with
  // pictures.
  const video = (size: number) => ({ ...fake.media.file('v.mp4', size), tempFilePath: 'blob:v' })

  it('uploads a small video to upload/file and hands back {fils, coverURL}', async () => {
    storeEach()
    fake.media.videoAnswers.push(video(2 * KB * KB))
    const onSuccess = vi.fn()
    await uploadVideo({ model: 'article', pid: 5 }, onSuccess)
    expect(fake.net.uploads[0].url).toBe('/api/front/upload/file?model=article&pid=5')
    expect(fake.ui.loadingTitles).toEqual([t('auto.VIDEO_UPLOAD_IN_PROGRESS')])
    expect(onSuccess).toHaveBeenCalledWith({ fils: 'files/1.png', coverURL: '' })
  })

  // 3 MB is exactly 3072 KB, and the limit itself is already refused. `uploadVideo` takes no error
  // callback, so the alert is the only sign of it.
  it('refuses a video of 3 MB with an alert', async () => {
    fake.media.videoAnswers.push(video(3 * KB * KB))
    const onSuccess = vi.fn()
    await uploadVideo({ model: 'article', pid: 5 }, onSuccess)
    expect(fake.ui.modals[0].content).toBe(
      t('auto.THE_VIDEO_YOU_HAVE_SELECTED_EXCEEDS_THE_LIMIT') + '3MB,' + t('auto.FILTERED_1'),
    )
    expect(fake.net.uploads).toEqual([])
    expect(onSuccess).not.toHaveBeenCalled()
    // The alert is opened without being awaited, so this gives it a turn to settle before the test
    // ends.
    await flush()
  })
})

describe('base64ToFile', () => {
  it('keeps the data as a file named by the time and the extension', async () => {
    // The file name is built from the clock, so a fixed time makes it predictable.
    vi.spyOn(Date, 'now').mockReturnValue(1700000000000)
    const path = await base64ToFile('data:image/png;base64,' + btoa('png-bytes'))
    const file = fake.media.savedFiles.get(path)!
    expect(file.name).toBe('1700000000000.png')
    expect(file.type).toBe('image/png')
    expect(await file.text()).toBe('png-bytes')
    vi.restoreAllMocks()
  })

  // The first address fails the pattern as a whole; the others match it but yield an unusable
  // extension. Only 1 to 8 letters or digits pass: "image/../../x" gives "..", "png.exe" has a dot
  // and "abcdefghijk" is 11 letters long.
  it.each([
    ['no data address', 'image/png;base64,AAAA'],
    ['no type', 'data:;base64,AAAA'],
    ['a path in the extension', 'data:image/../../x;base64,AAAA'],
    ['an extension with a dot', 'data:image/png.exe;base64,AAAA'],
    ['a long extension', 'data:image/abcdefghijk;base64,AAAA'],
  ])('rejects %s with "base64 error"', async (_case, url) => {
    await expect(base64ToFile(url)).rejects.toThrow('base64 error')
    // The extension is checked before decoding and saving, so a rejected address leaves no file
    // behind.
    expect(fake.media.savedFiles.size).toBe(0)
  })

  it('rejects data that does not decode', async () => {
    // The address itself is well formed, so the error comes from `atob` and not from the "base64
    // error" check; that is why its text isn't compared.
    await expect(base64ToFile('data:image/png;base64,@@@')).rejects.toBeDefined()
  })
})
