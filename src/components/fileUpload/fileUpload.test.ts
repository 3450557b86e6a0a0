/*
 * Covers the attachment rules twice: refusalOf is called directly with made-up picks, then the
 * mounted control runs against a fake platform. For the control, a test queues the picker's answer
 * and sets the upload handler before calling choose(), then flushes promises and reads the newest
 * list the control emitted. Toasts and recorded requests on the fake show what the user saw and
 * what was sent.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount, flushPromises } from '@vue/test-utils'
import { t } from '@/locale'
import type { TempFile } from '@/platform/media'
import type { NetResponse } from '@/platform/net'
import { installFakePlatform } from '@/platform/testing'
import { setSessionPort } from '@/utils/session'
import { deferred } from '@/testing'
import fileUpload from './fileUpload.vue'
import { refusalOf } from './fileUpload'
import type { AttachmentFile, FileUploadHandle } from './types'

const MB = 1024 * 1024

// The session port outlives a single test, so the token set by the upload test is taken back here.
afterEach(() => setSessionPort({ token: () => '', signOut: () => undefined }))
/**
 * The random suffix gives two picks of one name different paths; the empty default type stands for
 * a picker that reports none.
 */
const picked = (name: string, size = 1000, type = ''): TempFile => ({ path: `blob:${name}-${Math.random()}`, name, size, type })

describe('attachment checks', () => {
  // The size limit is inclusive: 30 * 1024 * 1024 = 31457280 bytes passes and one byte more is
  // refused. The rar row passes through an alias, as application/vnd.rar becomes
  // application/x-rar, the type allowed for that extension.
  it.each([
    ['a png passes', picked('a.png', 1000, 'image/png'), undefined],
    ['a capital JPEG passes', picked('A.JPEG', 1000, 'image/jpeg'), undefined],
    ['a zip under another archive name passes', picked('a.zip', 1000, 'application/x-zip-compressed'), undefined],
    ['a rar passes', picked('a.rar', 1000, 'application/vnd.rar'), undefined],
    ['a file without a reported type goes by its extension', picked('a.jpg'), undefined],
    ['exactly 30 MB passes', picked('a.png', 30 * MB, 'image/png'), undefined],
    ['over 30 MB is refused', picked('a.png', 30 * MB + 1, 'image/png'), t('auto.FILE_MAX_SIZE', { size: 30 })],
    ['a pdf is refused', picked('a.pdf', 1000, 'application/pdf'), t('auto.FILE_FORMAT_LIMIT', { suffix: 'pdf' })],
    ['a script named as a picture is refused', picked('a.png', 1000, 'text/javascript'), t('auto.FILE_FORMAT_LIMIT', { suffix: 'png' })],
  ])('%s', (_guard, file, refusal) => {
    expect(refusalOf(file)).toBe(refusal)
  })
})

/**
 * Mounts the control in a small host that records every emitted list. The control comes back as a
 * function because its ref is filled during mounting, and last() gives an empty list until a
 * change is emitted.
 */
function mountControl() {
  const fake = installFakePlatform()
  const lists = ref<AttachmentFile[][]>([])
  const control = ref<FileUploadHandle>()
  const host = defineComponent({
    setup: () => () => h(fileUpload, { ref: (el) => (control.value = el as unknown as FileUploadHandle), onChange: (list: AttachmentFile[]) => lists.value.push(list) }),
  })
  mount(host)
  const last = () => lists.value.at(-1) ?? []
  return { fake, control: () => control.value!, last }
}
/**
 * The body is a JSON string here, while the refused upload below answers with a plain object.
 */
const stored = (url: string, fileName: string): NetResponse => ({ statusCode: 200, data: JSON.stringify({ code: 200, message: '', data: { url, fileName } }), header: {} })

describe('upload control', () => {
  it('uploads each file at once as "multipart" with the token and the user area, and two of one name both stay', async () => {
    const { fake, control, last } = mountControl()
    setSessionPort({ token: () => 'tok-9', signOut: () => undefined })
    // Same name, different sizes: 10 and 20 tell the two entries apart in the final list.
    fake.media.fileAnswers.push({ tempFiles: [picked('x.png', 10, 'image/png'), picked('x.png', 20, 'image/png')] })
    fake.net.uploadHandler = (req) => stored(`/f/${fake.net.uploads.length}.png`, String(req.fileName ?? 'x.png'))
    await control().choose()
    await flushPromises()
    expect(fake.media.fileRequests).toEqual([{ count: 9, extension: ['.zip', '.rar', '.png', '.jpg', '.jpeg'] }])
    const header = { 'Authori-zation': 'tok-9' }
    expect(fake.net.uploads.map((u) => [u.url.endsWith('/api/front/upload/file'), u.name, u.formData, u.header])).toEqual([
      [true, 'multipart', { model: 'user', pid: 0, saveDb: 0 }, header],
      [true, 'multipart', { model: 'user', pid: 0, saveDb: 0 }, header],
    ])
    expect(last().map((f) => [f.name, f.size, f.type, f.progress])).toEqual([
      ['x.png', 10, 'success', 100],
      ['x.png', 20, 'success', 100],
    ])
    // A set drops duplicates, so a size of 2 proves the ids differ.
    expect(new Set(last().map((f) => f.id)).size).toBe(2)
  })

  it('a file stays "loading" below 100 until its reply lands, and a refused upload is marked failed', async () => {
    const { fake, control, last } = mountControl()
    // Holding the reply back lets the test look at the list while the upload is still open.
    const reply = deferred<NetResponse>()
    fake.media.fileAnswers.push({ tempFiles: [picked('a.zip', 10, 'application/zip')] })
    fake.net.uploadHandler = (req) => {
      // All bytes are reported as sent before any reply, yet the shown progress must stay under
      // 100.
      req.onProgress?.(100, 10, 10)
      return reply.promise
    }
    await control().choose()
    await flushPromises()
    expect(last().map((f) => [f.type, f.progress < 100])).toEqual([['loading', true]])
    // The HTTP status is 200; the refusal lies in the body's own code, 400, whose message ends up
    // in the toast.
    reply.resolve({ statusCode: 200, data: { code: 400, message: '文件过大', data: null }, header: {} })
    await flushPromises()
    expect(last().map((f) => f.type)).toEqual(['fail'])
    expect(fake.ui.lastToast()).toBe('a.zip: 文件过大')
  })

  it('refuses a tenth file and files of a wrong kind without uploading them', async () => {
    const { fake, control } = mountControl()
    // Nine finished files reach MAX_FILES, so choose() must stop before the picker opens.
    control().setFiles(Array.from({ length: 9 }, (_, i) => ({ id: 100 + i, name: `${i}.png`, size: 1, progress: 100, type: 'success', responseText: '' })))
    await control().choose()
    expect(fake.media.fileRequests).toEqual([])
    expect(fake.ui.lastToast()).toBe(t('fileUpload.too_many', { count: 9 }))
    // With the list emptied the count no longer blocks, so the next pick is turned down for its
    // kind alone.
    control().setFiles([])
    fake.media.fileAnswers.push({ tempFiles: [picked('a.exe', 10, 'application/octet-stream')] })
    await control().choose()
    expect(fake.net.uploads).toEqual([])
  })

  it('clear takes out only the file of that id', async () => {
    const { control, last } = mountControl()
    // Both files share a name, which leaves the id as the one thing clear can go by.
    const file = (id: number): AttachmentFile => ({ id, name: 'same.png', size: 1, progress: 100, type: 'success', responseText: '' })
    control().setFiles([file(1), file(2)])
    control().clear(1)
    await flushPromises()
    expect(last().map((f) => f.id)).toEqual([2])
  })
})
