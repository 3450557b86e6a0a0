/*
 * Runs the feedback form as a user would: filling fields, scanning a serial, choosing files and
 * submitting. `fill` and `choose` enter the input and let the page settle, after which the tests
 * read errors, toasts, sent bodies and routes. Submission hangs on two things that finish later,
 * the serial check and the uploads, so several tests hold a reply open with `deferred` and look at
 * the page in between. Device behaviour is set in `beforeLoad`, ahead of the page.
 */
import { describe, expect, it, onTestFinished, vi } from 'vitest'
import { deferred, ok, refused, renderPage, type RenderedPage } from '@/testing'
import { t } from '@/locale'
import { fakeSystemInfo } from '@/platform/testing'
import { DEBOUNCE_WAIT } from '@/utils/validate'
import './index.vue'

const ROUTE = '/pages/users/problem_feedback/index'
const SAVE = 'product/feedback/save'
const check = (serial: string) => 'repair/form/check/No/' + serial
const LIST = '/pages/users/problem_feedback/my_feedback/index'
const CENTRE = '/pages/users/repair_inquiry/index'

async function fill(page: RenderedPage, values: Record<string, string>) {
  for (const [name, value] of Object.entries(values)) {
    const field = page.find(`[name="${name}"]`)
    await field.setValue(value)
    // Each field is also blurred, as when a user moves on, so that checks tied to leaving a field
    // run too.
    await field.trigger('blur')
  }
  await page.settle()
}
const rest = { versionInfo: 'V1', issueDescription: 'Lens fogs', contactInfo: 'a@b.c' }
const errors = (page: RenderedPage) => page.findAll('.van-field__error-message').map((e) => e.text())

async function choose(page: RenderedPage, ...files: File[]) {
  const input = page.find('.van-uploader input[type=file]')
  // Scripts cannot put arbitrary files into a file input by its value, so `files` is shadowed on
  // the element. `configurable` allows a second call on the same input to define it again.
  Object.defineProperty(input.element, 'files', { value: files, configurable: true })
  await input.trigger('change')
  await page.settle()
}
const file = (name: string, type = 'image/png', size = 1000) => {
  const made = new File([], name, { type })
  // The file stays empty and only reports `size`, so a 200 MB case costs no memory.
  Object.defineProperty(made, 'size', { value: size })
  return made
}
const picture = (name: string) => file(name)

describe('feedback form: the serial check', () => {
  it('an unknown serial is invalid at once and blocks submission until a later check accepts it', async () => {
    // Handed out one per check: the first refuses AB12, the second accepts the same serial.
    const verdicts = [ok(false), ok(true)]
    const page = await renderPage(ROUTE, { replies: { [check('AB12')]: () => verdicts.shift() } })
    await fill(page, { serialNumber: 'AB12' })
    expect(errors(page)).toEqual(['序列号无效'])
    // Completes the other fields, so the refused serial is all that can still block the
    // submission. The serial is not touched here, so the second verdict stays unused.
    await fill(page, rest)
    await page.tap('.feedback-form__submit button')
    expect(page.sent(SAVE)).toEqual([])

    // The same text is entered again and must be checked again: a refusal is not remembered for
    // good.
    await fill(page, { serialNumber: 'AB12' })
    expect(errors(page)).toEqual([])
    await page.tap('.feedback-form__submit button')
    // Without uploads the attachment is the JSON text '[]', not a missing field.
    expect(page.sent(SAVE)).toEqual([expect.objectContaining({ serialNumber: 'AB12', attachment: '[]' })])
    expect(page.routes().at(-1)).toBe(LIST)
    // Going back shows the emptied form.
    await page.host.back()
    await page.settle()
    // The form page stayed below the list, so its inputs can be read again; all four must have
    // been cleared by the save.
    expect(['serialNumber', 'versionInfo', 'issueDescription', 'contactInfo'].map((name) => (page.find(`[name="${name}"]`).element as HTMLInputElement).value)).toEqual(['', '', '', ''])
  })

  it('saved after the partner went back, it opens no list over the page in front', async () => {
    const saved = deferred()
    const page = await renderPage(ROUTE, { below: [CENTRE], replies: { [check('AB12')]: ok(true), [SAVE]: () => saved.promise } })
    await fill(page, { ...rest, serialNumber: 'AB12' })
    await page.tap('.feedback-form__submit button')
    // Makes sure that the save was already under way before the page is left; otherwise the test
    // would prove nothing about a late reply.
    expect(page.sent(SAVE)).toHaveLength(1)
    await page.host.back()
    // The save succeeds, yet the list must not open, because its page is no longer there.
    saved.resolve(ok(null))
    await page.settle()
    expect(page.routes()).toEqual([CENTRE])
  })

  it('a submission during a check says so and sends nothing', async () => {
    // Keeps the serial check unanswered, so the submission below falls in the middle of it.
    const verdict = deferred()
    const page = await renderPage(ROUTE, { replies: { [check('AB12')]: () => verdict.promise } })
    await fill(page, { ...rest, serialNumber: 'AB12' })
    expect(page.find('.feedback-form__querying').exists()).toBe(true)
    await page.tap('.feedback-form__submit button')
    expect(page.fake.ui.lastToast()).toBe('序列号查询中')
    expect(page.sent(SAVE)).toEqual([])
    // The querying mark must go once the verdict arrives, not only when the form is submitted.
    verdict.resolve(ok(true))
    await page.settle()
    expect(page.find('.feedback-form__querying').exists()).toBe(false)
  })
})

describe('feedback form: the Android scan', () => {
  // Columns: text read, field value afterwards, toast, number of serial checks. A scanned serial
  // is checked like a typed one, while a link or an empty read leaves the field empty.
  it.each([
    ['a serial fills the field and is checked', 'AB12', 'AB12', undefined, 1],
    ['a web address never enters the field', 'https://x', '', '不支持的链接格式', 0],
    ['an empty read is refused', '', '', '无效的扫码结果', 0],
  ])('%s', async (_case, read, field, toast, checks) => {
    const page = await renderPage(ROUTE, {
      replies: { [check('AB12')]: ok(true) },
      beforeLoad: ({ fake }) => {
        // The rows share the same response code, so the different outcomes come from the text
        // alone.
        fake.scan.nativeAnswers.push({ resp_code: 1000, resp_result: read })
      },
    })
    await page.tap('.feedback-form__scan')
    expect((page.find('[name="serialNumber"]').element as HTMLInputElement).value).toBe(field)
    expect(page.fake.ui.lastToast()).toBe(toast)
    expect(page.sent(check('AB12'))).toHaveLength(checks)
  })

  it.each([
    ['camera', { cameraAuthorized: 'denied' }, {}, 'auto.FEEDBACK_INTERFACE_FOR_CAMERA_PERMISSION'],
    ['album', {}, { 'android.permission.READ_MEDIA_IMAGES': 'deniedPresent' }, 'auto.FEEDBACK_INTERFACE_FOR_STORAGE_PERMISSION'],
  ] as const)('a refused %s shows the explanation of the feedback page', async (_case, authorize, answers, title) => {
    const page = await renderPage(ROUTE, {
      beforeLoad: ({ fake }) => {
        fake.device.info = fakeSystemInfo({ platform: 'android' })
        // The row's `authorize` is spread last: 'denied' overrides the default in the camera row.
        // The album row keeps the camera authorized, so that only the album permission can stop
        // the scan.
        Object.assign(fake.permission.authorize, { cameraAuthorized: 'authorized', ...authorize })
        Object.assign(fake.permission.answers, answers)
      },
    })
    await page.tap('.feedback-form__scan')
    // The explanation is looked up in the whole document body instead of the page's wrapper.
    expect(document.body.querySelector('.auth-pop')?.textContent).toContain(t(title))
    // The scanner itself must not have been started after the refusal.
    expect(page.fake.scan.nativeRequests).toEqual([])
  })
})

describe('feedback form: uploads', () => {
  it("on Android a tap on a picture's delete removes it and asks for nothing (it was held for the chooser)", async () => {
    const page = await renderPage(ROUTE, {
      beforeLoad: ({ fake }) => {
        fake.device.info = fakeSystemInfo({ platform: 'android' })
        // This answers at transport level, so it needs a status and headers around the usual reply
        // body, unlike the entries in `replies`.
        fake.net.uploadHandler = () => ({
          statusCode: 200,
          data: ok({ url: '/up/a.png', fileName: 'a.png', fileSize: 1000 }),
          header: {},
        })
      },
    })
    await choose(page, picture('a.png'))
    expect(page.findAll('.van-uploader__preview')).toHaveLength(1)
    await page.tap('.van-uploader__preview-delete')
    expect(page.findAll('.van-uploader__preview')).toEqual([])
    // `choose` sets the input directly and taps nothing, so a permission request here could only
    // come from the delete tap being taken for the chooser.
    expect(page.fake.permission.requests).toEqual([])
  })

  it('a refused upload shows the server message and lists nothing', async () => {
    const page = await renderPage(ROUTE, {
      beforeLoad: ({ fake }) => {
        // The status is 200 and the refusal sits in the body, so the page has to read the body to
        // notice the failure.
        fake.net.uploadHandler = () => ({ statusCode: 200, data: refused('File type not allowed'), header: {} })
      },
    })
    await choose(page, picture('a.png'))
    expect(page.fake.ui.lastToast()).toBe('File type not allowed')
    expect(page.findAll('.van-uploader__preview')).toEqual([])
    // The upload layer must also close after a failure, or it would stay over the form.
    expect(page.find('.feedback-form__layer').exists()).toBe(false)
  })

  it('submission waits for the second of two uploads, then sends both', async () => {
    // Faked so that the test itself can move past the debounce time between its two submit taps.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // Registered at once, so real timers come back even if an assertion below fails.
    onTestFinished(() => {
      vi.useRealTimers()
    })
    const replies = [deferred(), deferred()]
    let n = 0
    const page = await renderPage(ROUTE, {
      replies: { [check('AB12')]: ok(true) },
      beforeLoad: ({ fake }) => {
        // Each upload takes the next deferred reply in starting order, so the two can be finished
        // separately. There are only two; a third upload would find none.
        fake.net.uploadHandler = () => replies[n++].promise as never
      },
    })
    await fill(page, { ...rest, serialNumber: 'AB12' })
    await choose(page, picture('a.png'), picture('b.png'))
    const reply = (name: string) => ({ statusCode: 200, data: ok({ url: `/up/${name}`, fileName: name, fileSize: 1000 }), header: {} })
    replies[0].resolve(reply('a.png'))
    await page.settle()
    // One of two uploads is done, and the layer must stay until the last one ends.
    expect(page.find('.feedback-form__layer').exists()).toBe(true)
    await page.tap('.feedback-form__submit button')
    expect(page.sent(SAVE)).toEqual([])

    replies[1].resolve(reply('b.png'))
    // A second tap within the burst window is the first tap's echo.
    await vi.advanceTimersByTimeAsync(DEBOUNCE_WAIT + 1)
    // Both uploads are finished, so the layer is gone and the next tap may submit.
    expect(page.find('.feedback-form__layer').exists()).toBe(false)
    await page.tap('.feedback-form__submit button')
    // The attachment travels as JSON text, hence the parse. `filePath` holds the address the
    // server returned for each upload.
    expect(JSON.parse((page.sent(SAVE)[0] as { attachment: string }).attachment)).toEqual([
      { fileName: 'a.png', fileSize: 1000, filePath: '/up/a.png' },
      { fileName: 'b.png', fileSize: 1000, filePath: '/up/b.png' },
    ])
  })

  // The last column counts uploads started. The size rows exceed their limit by one byte and start
  // none. Of four pictures the first three still go up, and only the fourth is refused with the
  // toast.
  it.each([
    ['a picture over 10 MB', [file('big.png', 'image/png', 10 * 1024 * 1024 + 1)], '图片不能超过10MB', 0],
    ['a video over 200 MB', [file('big.mp4', 'video/mp4', 200 * 1024 * 1024 + 1)], '视频不能超过200MB', 0],
    ['a file of another kind', [file('notes.txt', 'text/plain')], '只能上传图片或视频', 0],
    ['a fourth file', ['a', 'b', 'c', 'd'].map((n) => picture(n + '.png')), '最多只能上传3个文件', 3],
  ])('refuses %s with its reason and sends what fits', async (_case, files, toast, uploads) => {
    const page = await renderPage(ROUTE)
    await choose(page, ...files)
    expect(page.fake.ui.lastToast()).toBe(toast)
    expect(page.fake.net.uploads).toHaveLength(uploads)
    expect(page.find('.feedback-form__layer').exists()).toBe(false)
  })

  // Columns: failure, expected toast, whether the permission popup shows. A permission failure is
  // answered by the popup with no toast; any other failure only toasts.
  it.each([
    ['a refused permission asks for it', { errMsg: 'No Permission' }, undefined, true],
    ['a refused filming permission asks for it', { errMsg: 'chooseVideo:fail No filming permission' }, undefined, true],
    ['any other failure says the upload failed', { errMsg: 'saveFile:fail disk full' }, '上传失败！', false],
  ])('a file the platform cannot take: %s', async (_case, failure, toast, asks) => {
    const page = await renderPage(ROUTE, {
      beforeLoad: ({ fake }) => {
        // Makes saving the chosen file fail. That step comes before the transfer, which is why no
        // upload is recorded below.
        fake.media.saveFailure = failure
      },
    })
    await choose(page, picture('a.png'))
    expect(page.fake.ui.lastToast()).toBe(toast)
    expect(page.fake.net.uploads).toEqual([])
    // The popup may be in the document but hidden, so the selector leaves out one with `display:
    // none` and counts only a visible popup.
    expect(!!document.body.querySelector('.auth-pop:not([style*="display: none"])')).toBe(asks)
  })
})
