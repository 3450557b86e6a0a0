import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { t } from '@/locale'
import { fakeSystemInfo } from '@/platform/testing'
import { deferred, ok, refused, renderPage, type RenderedPage } from '@/testing'
import { DEBOUNCE_WAIT } from '@/utils/validate'
import { nextQuestionType, parseQuestionTypes, reportBody } from './suggestion'
import './feedBack.vue'

const ROUTE = '/pages/tool/tools/feedBack/feedBack'
const BELOW = '/pages/tool/index'
const TYPES = 'platform/system/config/getConfigValueByName'
const SAVE = 'platform/feedback/save'
const TYPE_TEXT = JSON.stringify([
  { key: 1, value: 'App' },
  { key: '2', value: 'Service' },
])

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => {
  vi.useRealTimers()
})

describe('suggestion helpers', () => {
  it.each([
    ['a list', TYPE_TEXT, 2],
    ['not JSON', '{oops', 0],
    ['JSON but no list', '{"key":1}', 0],
    ['no text', null, 0],
  ])('problem types from %s', (_case, text, count) => {
    expect(parseQuestionTypes(text)).toHaveLength(count)
  })
  it.each([
    ['another type is chosen', '1', '2', '2'],
    ['the chosen one again is none', '1', 1, ''],
    ['a text key matches a number key', 2, '2', ''],
  ] as const)('%s', (_case, chosen, tapped, next) => {
    expect(nextQuestionType(chosen, tapped)).toBe(next)
  })
  it('only the pictures there are become urlA..urlC', () => {
    const base = { degreeSatisfaction: 0, questionType: '1', content: 'x', phone: '' }
    expect(reportBody(base, ['a', 'b'])).toEqual({ ...base, urlA: 'a', urlB: 'b' })
    expect(reportBody(base, ['a', 'b', 'c', 'd'])).toEqual({ ...base, urlA: 'a', urlB: 'b', urlC: 'c' })
  })
})

async function openPage(replies = {}) {
  return renderPage(ROUTE, { below: [BELOW], replies: { [TYPES]: ok(TYPE_TEXT), ...replies } })
}
async function choose(page: RenderedPage, ...names: string[]) {
  const input = page.find('.suggestion__uploader input[type=file]')
  Object.defineProperty(input.element, 'files', {
    value: names.map((n) => new File(['x'], n, { type: 'image/png' })),
    configurable: true,
  })
  await input.trigger('change')
  await page.settle()
}
async function submit(page: RenderedPage) {
  await page.find('.suggestion__submit button').trigger('click')
  await vi.advanceTimersByTimeAsync(DEBOUNCE_WAIT)
  await page.settle()
}
const uploadsAnswer = (page: RenderedPage) => {
  let n = 0
  page.fake.net.uploadHandler = () => ({ statusCode: 200, data: ok({ url: `pic/${++n}.png` }), header: {} })
}

describe('suggestion page', () => {
  it('only text typed: no stars, the first type; success goes back after its toast', async () => {
    const page = await openPage()
    await page.find('.suggestion__content textarea').setValue('Slow search')
    await submit(page)
    expect(page.sent(SAVE)).toEqual([{ degreeSatisfaction: 0, questionType: '1', content: 'Slow search', phone: '' }])
    expect(page.fake.ui.lastToast()).toBe(t('tool.feedbackSuccess'))
    expect(page.routes()).toEqual([BELOW, ROUTE])
    await vi.advanceTimersByTimeAsync(2000)
    await page.settle()
    expect(page.routes()).toEqual([BELOW])
  })

  it('no content: its message and nothing sent', async () => {
    const page = await openPage()
    await submit(page)
    expect(page.fake.ui.lastToast()).toBe(t('auto.THE_PROBLEM_DESCRIPTION_CANNOT_BE_EMPTY'))
    expect(page.sent(SAVE)).toEqual([])
  })

  it('re-tapping the chosen tag sends no type; a bad type text shows no tags and keeps "1"', async () => {
    const page = await openPage()
    expect(page.findAll('.suggestion__type').map((tag) => tag.text())).toEqual(['App', 'Service'])
    await page.tap('.suggestion__type.is-chosen')
    await page.find('.suggestion__content textarea').setValue('x')
    await submit(page)
    expect(page.sent(SAVE)).toMatchObject([{ questionType: '' }])

    const bad = await openPage({ [TYPES]: ok('not json') })
    expect(bad.findAll('.suggestion__type')).toEqual([])
  })

  it('two pictures make urlA and urlB; removing the first renumbers', async () => {
    const page = await openPage()
    uploadsAnswer(page)
    await choose(page, 'a.png', 'b.png')
    expect(page.fake.net.uploads[0]!.url).toContain('/api/front/platform/upload/image?model=user&pid=7')
    await page.find('.suggestion__content textarea').setValue('x')
    await page.find('.van-uploader__preview-delete').trigger('click')
    await page.settle()
    await submit(page)
    const [body] = page.sent(SAVE) as Record<string, unknown>[]
    expect([body!.urlA, body!.urlB, body!.urlC]).toEqual(['pic/2.png', undefined, undefined])
  })

  it.each([
    ['a refused upload shows the server message', () => ({ statusCode: 200, data: refused('图片格式不支持'), header: {} }), '图片格式不支持'],
    [
      'a dropped upload says the picture failed, not just "上传失败！"',
      () => Promise.reject(new Error('network down')),
      '上传图片失败！',
    ],
  ])('%s, and the picture is not counted', async (_, answer, message) => {
    const page = await openPage()
    page.fake.net.uploadHandler = answer
    await choose(page, 'a.png')
    expect(page.fake.ui.lastToast()).toBe(message)
    await page.find('.suggestion__content textarea').setValue('x')
    await submit(page)
    expect(page.sent(SAVE)).toEqual([{ degreeSatisfaction: 0, questionType: '1', content: 'x', phone: '' }])
  })

  it('a submit during an upload waits for it and sends its picture', async () => {
    const page = await openPage()
    const upload = deferred<{ statusCode: number; data: unknown; header: Record<string, string> }>()
    page.fake.net.uploadHandler = () => upload.promise
    await choose(page, 'a.png')
    await page.find('.suggestion__content textarea').setValue('x')
    await submit(page)
    expect(page.sent(SAVE)).toEqual([])
    upload.resolve({ statusCode: 200, data: ok({ url: 'pic/late.png' }), header: {} })
    await page.settle()
    expect(page.sent(SAVE)).toMatchObject([{ urlA: 'pic/late.png' }])
  })
})

describe('picture permissions', () => {
  const CAMERA = t('auto.SUGGESTION_APPLY_FOR_CAMERA_PERMISSION')
  const ALBUM = t('auto.SUGGESTION_APPLY_FOR_STORAGE_PERMISSION')
  // platform, camera record, album answer, the popup shown (null: none), whether the album was asked
  it.each([
    ['android, camera refused', 'android', 'denied', 'granted', CAMERA, false],
    ['android, album refused', 'android', 'authorized', 'deniedPresent', ALBUM, true],
    ['android, both granted', 'android', 'authorized', 'granted', null, true],
    ['ios asks nothing', 'ios', 'denied', 'deniedAlways', null, false],
  ] as const)('%s', async (_case, platform, camera, album, title, albumAsked) => {
    const page = await renderPage(ROUTE, {
      below: [BELOW],
      replies: { [TYPES]: ok(TYPE_TEXT) },
      beforeLoad: ({ fake }) => {
        fake.device.info = fakeSystemInfo({ platform, osName: platform })
        fake.permission.authorize.cameraAuthorized = camera
        fake.permission.answers['android.permission.READ_MEDIA_IMAGES'] = album
      },
    })
    const opened = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined)
    await page.find('.suggestion__uploader .van-uploader__input-wrapper').trigger('click')
    await page.settle()
    expect(page.fake.permission.requests.length > 0).toBe(albumAsked)
    for (const scene of [CAMERA, ALBUM]) expect(document.body.textContent?.includes(scene)).toBe(scene === title)
    // On Android the page opens the picker itself once allowed; iOS lets the tap through untouched.
    expect(opened).toHaveBeenCalledTimes(platform === 'android' && !title ? 1 : 0)
    opened.mockRestore()
  })

  it('a tap on a picture\'s delete icon on Android asks for nothing and removes it', async () => {
    const page = await openPage()
    uploadsAnswer(page)
    await choose(page, 'a.png')
    page.fake.permission.authorize.cameraAuthorized = 'denied'
    await page.find('.van-uploader__preview-delete').trigger('click')
    await page.settle()
    expect(page.findAll('.van-uploader__preview')).toHaveLength(0)
    expect(document.body.textContent).not.toContain(CAMERA)
  })
})
