/*
 * Drives the custom-product page as a user would in its add, edit and view modes, with a stub
 * selection page below it and faked server replies, uploads, device and permissions. The helpers
 * open the page, fill fields, save and choose files; the tests then read the requests, toasts,
 * page stack and calls to the shared backPage spy. Timeouts are faked, so debounced taps and
 * delayed returns happen only when a test advances the clock.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { deferred, ok, refused, renderPage, type RenderedPage, type Replies, type RenderOptions } from '@/testing'
import { DEBOUNCE_WAIT } from '@/utils/validate'
import { t } from '@/locale'
import { AUTH_POP_SCENES } from '@/components/authPop/scenes'
import { fakeSystemInfo } from '@/platform/device/fake'

const ROUTE = '/pages/product/customerProduct/index'
const SELECTION = '/pages/product/productSelection/index'
const LIST = '/pages/product/configuration/index'
/**
 * The second category has status 0 and must stay out of the picker, which is why the add test
 * expects a single item.
 */
const CATEGORIES = [
  { id: 41, name: '线材辅料', status: 1 },
  { id: 44, name: '停用分类', status: 0 },
]
/**
 * The id 7 and the code CP-7 differ on purpose of use: the page is opened and loaded by code,
 * while update and delete send the id.
 */
const INFO = {
  id: 7,
  code: 'CP-7',
  showName: '超五类网线',
  specification: '305米/箱',
  guidePrice: '380.00',
  customFirstCategoryId: 41,
  categoryName: '线材辅料',
  brand: '自有',
  parameter: '无氧铜',
  picPath1: '/api/front/files/a.png',
  picPath2: '',
  picPath3: '',
  picPath4: '',
  picPath5: '',
}

// Loads the page once before the hooks below fake the timers, with a 60 second limit, so a slow
// first import does not count against the first test.
beforeAll(async () => {
  await import('./index.vue')
}, 60_000)
// Just the two timeout functions are faked; promises, dates and intervals keep running for real.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
afterEach(() => vi.useRealTimers())

const backPage = vi.fn()
/**
 * Stands in for the selection page and exposes backPage, so a test can see what the form hands
 * back when it returns.
 */
const Selection = defineComponent({
  setup(_props, { expose }) {
    expose({ backPage })
    return () => h('div', 'selection')
  },
})

async function open(query: Record<string, string> = {}, replies: Replies = {}, options: RenderOptions = {}) {
  // The spy is shared by the whole file, so calls from an earlier test are cleared before each
  // page opens.
  backPage.mockClear()
  // Later spreads win: a test's replies override the two defaults by path, and its options can
  // replace whole settings such as the list of pages below.
  const page = await renderPage(ROUTE, {
    query,
    below: [SELECTION],
    pages: { [SELECTION]: Selection },
    replies: { 'custom/category/list': ok(CATEGORIES), [`custom/product/info/${INFO.code}`]: ok(INFO), ...replies },
    ...options,
  })
  await page.settle()
  return page
}
/**
 * The id in the address is the product's code, not its numeric id.
 */
const EDIT = { title: '编辑自定义产品', edit: 'true', id: INFO.code }

async function type(page: RenderedPage, selector: string, value: string) {
  const input = page.find(`${selector} input, ${selector} textarea`)
  await input.setValue(value)
  // Leaving the field triggers its check, so a price message can be read before any save.
  await input.trigger('blur')
  await page.settle()
}
async function tapSave(page: RenderedPage) {
  await page.find('.custom-form__save button').trigger('click')
  // The save is debounced, so without this step the click would send nothing under the faked
  // clock.
  await vi.advanceTimersByTimeAsync(DEBOUNCE_WAIT)
  await page.settle()
}
async function choose(page: RenderedPage, ...files: File[]) {
  const input = page.find('.custom-form__pictures input[type=file]')
  // A script cannot fill a file input with a plain array, so the property is defined on the
  // element itself. It is configurable so that files can be chosen again on the same input.
  Object.defineProperty(input.element, 'files', { value: files, configurable: true })
  await input.trigger('change')
  await page.settle()
}
const png = (name: string, size = 10) => new File([new Uint8Array(size)], name, { type: 'image/png' })

describe('custom-product form', () => {
  it('adds a product with five empty pictures, then goes back and has the selection reload its category', async () => {
    const page = await open({ title: '添加自定义产品' })
    expect(page.find('.custom-form__delete').exists()).toBe(false)
    await type(page, '.custom-form__name', ' 光纤跳线 ')
    await type(page, '.custom-form__spec', '3米')
    await type(page, '.custom-form__price', '12.5')
    await page.tap('.custom-form__category')
    expect(document.querySelectorAll('.van-picker-column__item')).toHaveLength(1)
    await page.tap('.van-picker__confirm')
    await tapSave(page)
    expect(page.sent('custom/product/add')).toEqual([
      {
        id: '',
        productName: '光纤跳线',
        specification: '3米',
        customFirstCategoryId: 41,
        unitPrice: '12.5',
        brand: '',
        parameter: '',
        picPath1: '',
        picPath2: '',
        picPath3: '',
        picPath4: '',
        picPath5: '',
      },
    ])
    expect(page.fake.ui.lastToast()).toBe('添加成功')
    // The return waits on a timeout after the toast; the stack is checked once that time has been
    // advanced.
    await vi.advanceTimersByTimeAsync(2000)
    await page.settle()
    expect(page.routes()).toEqual([SELECTION])
    // The chosen category travels back with the refresh flag, so the selection knows which
    // category to reload.
    expect(backPage).toHaveBeenCalledWith({ refresh: 1, categoryId: 41 })
  })

  // The rows hit the three range and format rules in turn: not above 0, above 999999.99, and more
  // than two decimals.
  it.each([
    ['0', '价格不能小于0'],
    ['1000000', '最大单价为999999.99'],
    ['12.345', '最多保留两位小数'],
  ])('refuses the price %s at the field and sends nothing', async (price, message) => {
    const page = await open(EDIT)
    await type(page, '.custom-form__price', price)
    expect(page.find('.custom-form__price').text()).toContain(message)
    await tapSave(page)
    expect(page.sent('custom/product/update')).toEqual([])
  })

  it('fills the edit form from the product and sends its id and remaining pictures', async () => {
    const page = await open(EDIT)
    expect(page.sent(`custom/product/info/${INFO.code}`)).toHaveLength(1)
    expect((page.find('.custom-form__name input').element as HTMLInputElement).value).toBe('超五类网线')
    expect(page.find('.custom-form__category input').attributes('value') ?? (page.find('.custom-form__category input').element as HTMLInputElement).value).toBe('线材辅料')
    expect(page.findAll('.van-uploader__preview')).toHaveLength(1)
    await page.tap('.van-uploader__preview-delete')
    await tapSave(page)
    // The price comes from the info reply's guidePrice, kept as the text '380.00'. The one picture
    // was removed above, so the first slot goes out empty.
    expect(page.sent('custom/product/update')).toEqual([expect.objectContaining({ id: 7, unitPrice: '380.00', picPath1: '' })])
    expect(page.fake.ui.lastToast()).toBe('修改成功')
  })

  it('shows the product read-only without save or delete in view mode', async () => {
    const page = await open({ title: '自定义产品详情', detail: 'true', id: INFO.code })
    expect(page.find('.custom-form__save').exists()).toBe(false)
    expect(page.find('.custom-form__delete').exists()).toBe(false)
    // The add tile stays in the page and is hidden by style, so the test reads the style and does
    // not check for absence.
    expect(page.find('.van-uploader__upload').attributes('style') ?? '').toContain('display: none')
    expect(page.find('.custom-form__name input').attributes('readonly')).toBeDefined()
  })

  it('goes back a second after a failed product load, with its message', async () => {
    const page = await open(EDIT, { [`custom/product/info/${INFO.code}`]: refused('产品不存在') })
    expect(page.fake.ui.lastToast()).toBe('产品不存在')
    await vi.advanceTimersByTimeAsync(1000)
    await page.settle()
    expect(page.routes()).toEqual([SELECTION])
    // A failed load changed nothing, so the selection must not be told to refresh.
    expect(backPage).not.toHaveBeenCalled()
  })

  it.each([
    ['while the product is on its way', true],
    ['in the second after the failure', false],
  ])('fault: a user who went back %s stays where they went', async (_when, beforeReply) => {
    const reply = deferred()
    // Two pages lie below the form here. After the user's own step back, a second automatic one
    // would also remove the selection and leave just the list, which the final check would catch.
    const page = await open(EDIT, { [`custom/product/info/${INFO.code}`]: () => reply.promise }, { below: [LIST, SELECTION] })
    if (beforeReply) await page.tap('.custom-form__back')
    reply.resolve(refused('产品不存在'))
    await page.settle()
    if (!beforeReply) await page.tap('.custom-form__back')
    await vi.advanceTimersByTimeAsync(1000)
    await page.settle()
    expect(page.routes()).toEqual([LIST, SELECTION])
  })

  it('deletes by id list after the dialog and returns without a category', async () => {
    const page = await open(EDIT, { 'custom/product/delete': ok(null) })
    await page.tap('.custom-form__delete')
    await page.tap('.custom-form__dialog .van-dialog__confirm')
    await vi.advanceTimersByTimeAsync(DEBOUNCE_WAIT)
    await page.settle()
    // The delete takes a list of numeric ids, even for a single product.
    expect(page.sent('custom/product/delete')).toEqual([{ idList: [7] }])
    await vi.advanceTimersByTimeAsync(1000)
    await page.settle()
    expect(page.routes()).toEqual([SELECTION])
    expect(backPage).toHaveBeenCalledWith({ refresh: 1, categoryId: undefined })
  })

  it('keeps the dialog open when the delete is refused', async () => {
    const page = await open(EDIT, { 'custom/product/delete': refused('删除失败') })
    await page.tap('.custom-form__delete')
    await page.tap('.custom-form__dialog .van-dialog__confirm')
    await vi.advanceTimersByTimeAsync(DEBOUNCE_WAIT)
    await page.settle()
    expect(page.fake.ui.lastToast()).toBe('删除失败')
    expect(page.routes()).toEqual([SELECTION, ROUTE])
  })
})

describe('custom-product pictures', () => {
  it('uploads each picture at once to the platform address and saves them in list order', async () => {
    const page = await open(EDIT)
    let n = 0
    // Addresses are numbered in the order the uploads reach the handler, so the saved slots reveal
    // the list order.
    page.fake.net.uploadHandler = () => ({ statusCode: 200, data: ok({ url: `/files/${++n}.png`, fileName: `${n}.png`, fileSize: 3 }), header: {} })
    await choose(page, png('a.png'), png('b.png'))
    expect(page.fake.net.uploads.map((u) => u.url)).toEqual([
      expect.stringContaining('/api/front/platform/upload/image?model=user&pid=7'),
      expect.stringContaining('/api/front/platform/upload/image?model=user&pid=7'),
    ])
    expect(page.fake.net.uploads[0]!.name).toBe('multipart')
    await tapSave(page)
    const sent = page.sent('custom/product/update')[0] as Record<string, string>
    // The picture read from the server keeps the first slot, the two uploads follow, and the next
    // slot stays empty.
    expect([sent.picPath1, sent.picPath2, sent.picPath3, sent.picPath4]).toEqual(['/api/front/files/a.png', '/files/1.png', '/files/2.png', ''])
  })

  it('fault: a refused upload shows the reply\'s message, not an empty toast', async () => {
    const page = await open(EDIT)
    // The refusal comes with status 200 and a JSON text body, so the failure has to be found in
    // the body and not in the status.
    page.fake.net.uploadHandler = () => ({ statusCode: 200, data: JSON.stringify(refused('仅支持jpg、png格式的图片')), header: {} })
    await choose(page, png('a.png'))
    expect(page.fake.ui.lastToast()).toBe('仅支持jpg、png格式的图片')
    // The one preview left is the product's own picture; an upload joins the list only after the
    // server returns its address.
    expect(page.findAll('.van-uploader__preview')).toHaveLength(1)
  })

  it.each([
    ['a gif', new File(['x'], 'a.gif', { type: 'image/gif' })],
    ['a png over 10M', png('big.png', 10 * 1024 * 1024 + 1)],
  ])('refuses %s before uploading, on iOS too', async (_guard, file) => {
    // The platform is set before the page loads, so the page sees iOS from its start.
    const page = await open(EDIT, {}, { beforeLoad: ({ fake }) => void (fake.device.info = { ...fake.device.info, platform: 'ios' }) })
    await choose(page, file)
    // The picture check runs before the upload begins, so a refused file causes no request.
    expect(page.fake.net.uploads).toEqual([])
    expect(page.fake.ui.lastToast()).toBe('仅支持jpg、png，10M以内')
  })
})

describe('custom-product pictures: permissions before choosing', () => {
  const CAMERA = t(AUTH_POP_SCENES.maintenanceCamera[0])
  const ALBUM = t(AUTH_POP_SCENES.maintenanceAblum[0])
  // platform, camera record, album answer, the explanation shown (null: none), chooser opened
  it.each([
    ['android, camera refused', 'android', 'denied', 'granted', CAMERA, false],
    ['android, album refused', 'android', 'authorized', 'deniedPresent', ALBUM, false],
    ['android, both granted', 'android', 'authorized', 'granted', null, true],
    ['ios, camera not granted: the check resolves and the chooser opens', 'ios', 'denied', 'granted', null, true],
  ] as const)('%s', async (_guard, platform, camera, album, shown, opens) => {
    const page = await open(EDIT, {}, {
      beforeLoad: ({ fake }) => {
        fake.device.info = fakeSystemInfo({ platform, osName: platform })
        fake.permission.authorize.cameraAuthorized = camera
        fake.permission.answers['android.permission.READ_MEDIA_IMAGES'] = album
      },
    })
    // Replaces the input's click method to count chooser openings without a real dialog. The event
    // triggered on the next line is not counted, as the refused rows expect zero.
    const opened = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined)
    await page.find('.custom-form__pictures .van-uploader__upload input').trigger('click')
    await page.settle()
    // Both texts are checked in each row, so a camera refusal must not bring up the album
    // explanation too; mayChoose stops at the first refusal.
    for (const scene of [CAMERA, ALBUM]) expect(document.body.textContent?.includes(scene)).toBe(scene === shown)
    expect(opened).toHaveBeenCalledTimes(opens ? 1 : 0)
    // The spy sits on the shared prototype and would carry over into the next row if it were not
    // restored.
    opened.mockRestore()
  })
})
