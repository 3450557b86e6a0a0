/*
 * Drives the whole repair form as a rendered page over a fake network, device and dialogs, and
 * checks what is sent and what the user sees. `open` supplies the dictionaries, the address book
 * and two known serials, and a case overrides the replies it needs to differ. To be sent, the form
 * needs a serial with a good verdict, a fault type and a complete return section, which
 * `fillProduct` together with `selfPickup` or `pickFromBook` provides. Cases then read error
 * texts, toasts, routes and recorded requests. The clock is fake, so waits such as the debounce
 * window pass when a test moves it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { deferred, ok, refused, renderPage, type RenderedPage, type RenderOptions, type Replies } from '@/testing'
import { fakeSystemInfo } from '@/platform/testing'
import { DEBOUNCE_WAIT } from '@/utils/validate'
import areaWindow from '@/components/areaWindow/areaWindow.vue'
import './index.vue'

const ROUTE = '/pages/users/maintenance_request/index'
const ADD = 'repair/form/add'
const REPAIR_LIST = '/pages/users/repair_query/index'
const ACCESSORIES = '/pages/users/maintenance_request/accessories'
/**
 * The serial goes into the path as given, so a case that scans a link has to encode it before
 * building the key.
 */
const check = (serial: string) => 'repair/form/check/No/' + serial
/**
 * The fault tags appear in this order, so tag index 0 is 'NO_POWER' and index 1 is 'IMAGE_FAULT'
 * in the cases below.
 */
const FAULTS = [
  { code: '1', codeName: '无法开机', value: 'NO_POWER' },
  { code: '2', codeName: '画面异常', value: 'IMAGE_FAULT' },
]
/**
 * The phone value holds characters that cannot be dialled, which lets the call case and the copy
 * case expect different texts from the same entry.
 */
const CENTRE = [
  { code: '1', codeName: '收件人', value: '维修中心' },
  { code: '2', codeName: '联系电话', value: '0571-8888-6666;ext=9' },
]
/**
 * The first entry has no street and the second has a street plus a "-" inside its detail, the two
 * shapes that matter when the detailed address is put together.
 */
const BOOK = [
  {
    id: 41,
    realName: '李娜',
    phone: '13900139002',
    province: '浙江省',
    provinceId: 330000,
    city: '杭州市',
    cityId: 330100,
    district: '西湖区',
    districtId: 330106,
    street: '',
    detail: '文三路 90 号',
    isDefault: false,
  },
  {
    id: 42,
    realName: '王强',
    phone: '13700137003',
    province: '广东省',
    provinceId: 440000,
    city: '深圳市',
    cityId: 440300,
    district: '南山区',
    districtId: 440305,
    street: '粤海街道',
    detail: 'A-3栋 501',
    isDefault: false,
  },
]

const dictionaries: Replies = {
  'dict/list/REPAIR_FAULT_TYPE': ok(FAULTS),
  'dict/list/REPAIR_CENTER_ADRESS': ok(CENTRE),
  'address/list': ok(BOOK),
  [check('OV1')]: ok(true),
  [check('OV2')]: ok(true),
}
/**
 * The case's replies are spread last and win over the defaults. `beforeLoad` is where a case
 * prepares platform, permissions and uploads before the form starts.
 */
const open = (replies: Replies = {}, beforeLoad?: RenderOptions['beforeLoad']) =>
  renderPage(ROUTE, { replies: { ...dictionaries, ...replies }, beforeLoad })

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => {
  vi.useRealTimers()
})

const texts = (page: RenderedPage, selector: string) => page.findAll(selector).map((e) => e.text())
const value = (page: RenderedPage, selector: string) => (page.find(selector).element as HTMLInputElement).value

/**
 * With `leave` false the field gets its text but no blur. For the serial field this matters,
 * because the blur is what starts the lookup.
 */
async function type(page: RenderedPage, selector: string, text: string, index = 0, leave = true) {
  const field = page.findAll(selector)[index]
  await field.setValue(text)
  if (leave) await field.trigger('blur')
  await page.settle()
}
async function tapNth(page: RenderedPage, selector: string, index: number) {
  // An index past the last match is undefined and throws here, so a missing element fails the case
  // instead of passing silently.
  await page.findAll(selector)[index].trigger('click')
  await page.settle()
}
/** Taps "提交" as a fresh tap: one within the burst window would be the last one's echo. */
async function submit(page: RenderedPage) {
  await vi.advanceTimersByTimeAsync(DEBOUNCE_WAIT + 1)
  await page.tap('.maintenance-request__submit button')
  await page.settle()
}
const submitDisabled = (page: RenderedPage) =>
  (page.find('.maintenance-request__submit button').element as HTMLButtonElement).disabled

/** Product `index` with serial `serial`, looked up, and the first fault type. */
async function fillProduct(page: RenderedPage, index: number, serial: string) {
  // The blur sent by `type` starts the serial lookup, and its answer is awaited by the settle
  // unless the case holds it back.
  await type(page, '.product-info__input', serial, index)
  // `:nth-child` counts from 1, hence the + 1. The tap toggles the tag, so a second call on the
  // same product would switch the fault type off again.
  await tapNth(page, `.product-info__item:nth-child(${index + 1}) .product-info__tag`, 0)
}
/**
 * Leaves the return way as it is, so it relies on express, the way a new form starts with.
 */
async function pickFromBook(page: RenderedPage, index: number) {
  await page.tap('.return-method__book')
  await tapNth(page, '.return-method__entry', index)
  await page.tap('.return-method__take')
}
async function selfPickup(page: RenderedPage, name: string, phone: string) {
  // Index 1 is self-pickup. This way needs just a name and a phone, which makes it the shortest
  // route to a valid return section.
  await tapNth(page, '.return-method__way', 1)
  await type(page, '.return-method__receiver-self', name)
  await type(page, '.return-method__phone-self', phone)
}

describe('maintenance request: submitting', () => {
  it('an untouched form shows every required text and sends nothing', async () => {
    const page = await open()
    await submit(page)
    expect(page.fake.ui.lastToast()).toBe('请填写必填项')
    expect(texts(page, '.product-info__error')).toEqual(['请输入或扫描序列号', '请选择故障类别'])
    expect(texts(page, '.return-method__error')).toEqual([
      '请输入收件人姓名',
      '请输入联系电话',
      '请选择省市区',
      '请输入详细地址',
    ])
    // A new form starts with delivery by courier, where the tracking number may stay empty, so
    // this section has nothing to complain about.
    expect(texts(page, '.delivery-method__error')).toEqual([])
    expect(page.sent(ADD)).toEqual([])
  })

  it('a typed serial is looked up by the tap, which stops; the next tap sends', async () => {
    const verdict = deferred()
    const page = await open({ [check('OV1')]: () => verdict.promise })
    // No blur, so no lookup has started when the submit tap comes; that tap has to start it.
    await type(page, '.product-info__input', 'OV1', 0, false)
    await tapNth(page, '.product-info__tag', 0)
    await selfPickup(page, '李娜', '13900139002')
    await submit(page)
    expect(page.fake.ui.lastToast()).toBe('序列号查询中')
    expect(page.sent(check('OV1'))).toHaveLength(1)
    expect(page.find('.product-info__querying').exists()).toBe(true)
    // The button stays disabled while the verdict is pending, so a further tap could not send an
    // unchecked serial.
    expect(submitDisabled(page)).toBe(true)
    verdict.resolve(ok(true))
    await page.settle()
    await submit(page)
    // The verdict stands: the sending tap asks nothing again.
    expect(page.sent(check('OV1'))).toHaveLength(1)
    expect(page.sent(ADD)).toEqual([
      expect.objectContaining({ orderList: [expect.objectContaining({ productNo: 'OV1' })] }),
    ])
  })

  it('a product added after a stopped tap is checked by the next tap and refused', async () => {
    const page = await open()
    await fillProduct(page, 0, 'OV1')
    // The product is complete, but the return section is still empty, so this tap stops at the
    // required fields.
    await submit(page)
    expect(page.fake.ui.lastToast()).toBe('请填写必填项')
    await selfPickup(page, '李娜', '13900139002')
    await page.tap('.product-info__add')
    expect(page.findAll('.product-info__item')).toHaveLength(2)
    await submit(page)
    expect(page.fake.ui.lastToast()).toBe('请填写必填项')
    // The two texts belong to the added product. The first one is complete, and a passing check
    // remembered from the earlier tap would have missed them.
    expect(texts(page, '.product-info__error')).toEqual(['请输入或扫描序列号', '请选择故障类别'])
    expect(page.sent(ADD)).toEqual([])
  })

  it('two lookups: the end of the first keeps the submit blocked until the second ends', async () => {
    const first = deferred()
    const second = deferred()
    const page = await open({ [check('OV1')]: () => first.promise, [check('OV2')]: () => second.promise })
    await selfPickup(page, '李娜', '13900139002')
    // The verdict stays open after this. The form still accepts a second product while the first
    // lookup is running.
    await fillProduct(page, 0, 'OV1')
    await page.tap('.product-info__add')
    await fillProduct(page, 1, 'OV2')
    expect(submitDisabled(page)).toBe(true)
    first.resolve(ok(true))
    await page.settle()
    // A simple on/off flag cleared by the first answer would free the button here, although 'OV2'
    // has no verdict yet.
    expect(submitDisabled(page)).toBe(true)
    expect(page.find('.product-info__querying').exists()).toBe(true)
    await submit(page)
    expect(page.sent(ADD)).toEqual([])
    second.resolve(ok(true))
    await page.settle()
    expect(submitDisabled(page)).toBe(false)
    await submit(page)
    expect(page.sent(ADD)).toHaveLength(1)
  })

  it('sends what was entered, says so, empties the form and opens the repair list above it', async () => {
    const page = await open()
    await fillProduct(page, 0, 'OV1')
    // Chosen second, so 'IMAGE_FAULT' must follow 'NO_POWER' in the sent list.
    await tapNth(page, '.product-info__tag', 1)
    await pickFromBook(page, 1)
    await submit(page)
    expect(page.fake.ui.loadingTitles).toContain('提交中')
    // Compares the whole body, so an extra or missing field fails too. The region is province,
    // city and district joined by "/", and the detail is '粤海街道' + '-' + 'A-3栋 501'.
    expect(page.sent(ADD)).toEqual([
      {
        shippingType: 1,
        shippingTrackingNo: '',
        senderName: '',
        senderPhone: '',
        returnType: 1,
        recipientName: '王强',
        recipientPhone: '13700137003',
        recipientAddress: '广东省/深圳市/南山区',
        recipientAddressDetail: '粤海街道-A-3栋 501',
        orderList: [
          {
            productNo: 'OV1',
            faultTypeList: ['NO_POWER', 'IMAGE_FAULT'],
            description: '',
            partList: [],
            imageFiles: [],
          },
        ],
      },
    ])
    expect(page.fake.ui.toasts.at(-1)).toMatchObject({ title: '添加成功', icon: 'success' })
    // The repair list opens some time after the success toast, and the fake clock has to be moved
    // on for that to happen.
    await vi.advanceTimersByTimeAsync(2000)
    await page.settle()
    expect(page.routes()).toEqual([ROUTE, REPAIR_LIST])
    // The form stayed below the repair list, so going back shows the same page, whose fields must
    // now be empty.
    await page.host.back()
    await page.settle()
    expect(value(page, '.product-info__input')).toBe('')
    expect(value(page, '.return-method__receiver')).toBe('')
  })

  it('a refused request keeps everything and the next tap checks anew', async () => {
    const answers = [refused('序列号不存在'), ok()]
    // The first send takes the refusal and the second takes the success, as the replies are used
    // up in order.
    const page = await open({ [ADD]: () => answers.shift() })
    await fillProduct(page, 0, 'OV1')
    await selfPickup(page, '李娜', '13900139002')
    await submit(page)
    expect(page.fake.ui.lastToast()).toBe('序列号不存在')
    expect(value(page, '.product-info__input')).toBe('OV1')
    await submit(page)
    // Nothing was entered again between the taps, so the second request proves that the refusal
    // neither cleared the form nor left it blocked.
    expect(page.sent(ADD)).toHaveLength(2)
  })

  it('waits for a picture on its way, then sends it', async () => {
    const upload = deferred()
    const page = await open({}, ({ fake }) => {
      // The handler hands out a pending promise, which keeps the upload under way until the case
      // resolves it.
      fake.net.uploadHandler = () => upload.promise as never
    })
    await fillProduct(page, 0, 'OV1')
    await selfPickup(page, '李娜', '13900139002')
    const input = page.find('.van-uploader input[type=file]')
    // A script cannot fill `files` with plain File objects in an array, so the property is
    // redefined on the element before the change event is sent.
    Object.defineProperty(input.element, 'files', {
      value: [new File(['x'], 'a.png', { type: 'image/png' })],
      configurable: true,
    })
    await input.trigger('change')
    await page.settle()
    expect(submitDisabled(page)).toBe(true)
    // The other sections are complete, so the running upload is the one thing that holds this tap
    // back.
    await submit(page)
    expect(page.sent(ADD)).toEqual([])
    upload.resolve({ statusCode: 200, header: {}, data: ok({ url: '/files/a.png', fileName: 'a.png', fileSize: 1 }) })
    await page.settle()
    expect(page.fake.net.uploads[0].url).toContain('/api/front/platform/upload/image?model=user&pid=7')
    await submit(page)
    // The server's answer supplies the values: `url` goes out as `filePath`, and the size is the
    // one from the reply.
    expect((page.sent(ADD)[0] as { orderList: { imageFiles: unknown }[] }).orderList[0].imageFiles).toEqual([
      { fileName: 'a.png', filePath: '/files/a.png', fileSize: 1 },
    ])
  })
})

describe('maintenance request: the panels', () => {
  // Gives one boolean per panel in page order, the product panel first, taken from the class that
  // an expanded title carries.
  const opened = (page: RenderedPage) =>
    page
      .findAll('.van-collapse-item__title')
      .map((title) => title.classes().includes('van-collapse-item__title--expanded'))

  it('start closed; the serial guide opens from the first title without opening its panel', async () => {
    const page = await open()
    expect(opened(page)).toEqual([false, false, false])
    await page.tap('.maintenance-request__guide')
    // The popup is searched for in the whole document body, so the check holds even if it is
    // rendered outside the page's own elements.
    expect(document.body.querySelector('.series-number-pop__pic')).not.toBeNull()
    // The guide button sits inside the panel title, so its tap must not also count as a tap on the
    // title.
    expect(opened(page)).toEqual([false, false, false])
  })

  it('a refused tap opens the panels that show an error', async () => {
    const page = await open()
    await selfPickup(page, '李娜', '13900139002')
    await submit(page)
    // Self-pickup is filled in and courier delivery needs nothing, which leaves errors in the
    // product panel alone.
    expect(opened(page)).toEqual([true, false, false])
  })
})

describe('maintenance request: the product editor', () => {
  it('"删除" shows only from two products and asks first', async () => {
    const page = await open()
    expect(page.find('.product-info__delete').exists()).toBe(false)
    // A further product can be added just when the present one is complete, so the first is filled
    // before the add tap.
    await fillProduct(page, 0, 'OV1')
    await page.tap('.product-info__add')
    expect(page.findAll('.product-info__delete')).toHaveLength(2)
    // One refusal is queued for the first tap. The second tap finds no queued answer, and the fake
    // dialog then counts as confirmed.
    page.fake.ui.modalAnswers.push(false)
    await tapNth(page, '.product-info__delete', 1)
    expect(page.findAll('.product-info__item')).toHaveLength(2)
    await tapNth(page, '.product-info__delete', 1)
    expect(page.fake.ui.modals.map((m) => m.content)).toEqual(['确定要删除吗？', '确定要删除吗？'])
    expect(page.findAll('.product-info__item')).toHaveLength(1)
  })

  it.each([
    ['no serial', async () => undefined],
    ['no fault type', async (page: RenderedPage) => type(page, '.product-info__input', 'OV1')],
    [
      'an unknown serial',
      async (page: RenderedPage) => {
        // The blur gets a negative verdict. With a fault type chosen as well, the serial is the
        // one thing that keeps the product incomplete.
        await type(page, '.product-info__input', 'OV9')
        await tapNth(page, '.product-info__tag', 0)
      },
    ],
  ])('an incomplete product (%s) cannot be followed by another', async (_case, fill) => {
    const page = await open({ [check('OV9')]: ok(false) })
    await fill(page)
    await page.tap('.product-info__add')
    expect(page.fake.ui.lastToast()).toBe('请填写所有必填项，再进行添加')
    expect(page.findAll('.product-info__item')).toHaveLength(1)
  })

  it('the twentieth product turns the button into "已达上限", which adds nothing', async () => {
    const page = await open()
    // The form starts with one product, so 19 rounds of filling and adding lead to 20. The same
    // serial is used throughout, which the form accepts.
    for (let i = 0; i < 19; i++) {
      await fillProduct(page, i, 'OV1')
      await page.tap('.product-info__add')
    }
    // The last product is completed too, so the tap below is stopped by the limit and not by a
    // missing field.
    await fillProduct(page, 19, 'OV1')
    expect(page.find('.product-info__add').text()).toBe('已达上限')
    await page.tap('.product-info__add')
    expect(page.findAll('.product-info__item')).toHaveLength(20)
  })

  it('turning the only fault type off shows "请选择故障类别"', async () => {
    const page = await open()
    await tapNth(page, '.product-info__tag', 0)
    expect(page.find('.product-info__tag').classes()).toContain('product-info__tag--on')
    expect(texts(page, '.product-info__error')).toEqual([])
    await tapNth(page, '.product-info__tag', 0)
    // The error appears with the tap itself; no submit is needed.
    expect(texts(page, '.product-info__error')).toEqual(['请选择故障类别'])
  })

  // The two failures have different texts: a negative verdict says the serial does not exist,
  // while a failed request asks to try again and does not pass on the server's own 'busy'.
  it.each([
    ['an unknown serial', ok(false), '序列号不存在~'],
    ['a failed lookup', refused('busy', 500), '序列号验证失败，请重试'],
  ])('%s is shown and said', async (_case, reply, text) => {
    const page = await open({ [check('OV9')]: reply })
    await type(page, '.product-info__input', 'OV9')
    expect(texts(page, '.product-info__error')).toEqual([text])
    expect(page.fake.ui.lastToast()).toBe(text)
  })

  it('leaving an empty serial field asks nothing of the server', async () => {
    const page = await open()
    await type(page, '.product-info__input', '')
    expect(texts(page, '.product-info__error')).toEqual(['请输入或扫描序列号'])
    // The required text comes from the form alone, and an empty serial must not produce a lookup
    // path with nothing at its end.
    expect(page.fake.net.requests.filter((r) => r.url.includes('check/No'))).toEqual([])
  })

  it.each([
    ['a serial fills the field', 'OV1', ok(true), 'OV1', ''],
    ['a known link is asked about but never written', 'https://x.example/OV1', ok(true), '', ''],
    ['an unknown link empties the field', 'https://x.example/OV1', ok(false), '', '序列号不存在~'],
  ])('a scan (Android): %s', async (_case, read, reply, field, error) => {
    // The link is encoded to form a single path segment. For 'OV1' the encoded key and the plain
    // one are the same.
    const page = await open({ [check(encodeURIComponent(read))]: reply, [check('OV1')]: reply }, ({ fake }) => {
      fake.device.info = fakeSystemInfo({ platform: 'android' })
      Object.assign(fake.permission.authorize, { cameraAuthorized: 'authorized' })
      fake.scan.nativeAnswers.push({ resp_code: 1000, resp_result: read })
    })
    // Typed without a blur, so no lookup starts here and the one request counted below belongs to
    // the scan.
    await type(page, '.product-info__input', 'OLD', 0, false)
    if (!field) await type(page, '.product-info__input', '', 0, false)
    await page.tap('.product-info__scan')
    expect(value(page, '.product-info__input')).toBe(field)
    expect(texts(page, '.product-info__error')).toEqual(error ? [error] : [])
    expect(page.fake.net.requests.filter((r) => r.url.includes('check/No'))).toHaveLength(1)
    // A scanned link is treated as text to look up, so the route list must still hold just the
    // form.
    expect(page.routes()).toEqual([ROUTE])
  })

  it('the accessory link sends a copy of the list; what the accessory page confirms lands on that product', async () => {
    const page = await open()
    await fillProduct(page, 0, 'OV1')
    // Adding needs a complete first product. The second may stay empty, since its accessory row
    // works without a serial.
    await page.tap('.product-info__add')
    await tapNth(page, '.product-info__row', 1)
    expect(page.routes()).toEqual([ROUTE, ACCESSORIES])
    // The position of the product travels as the string "1" in the page's query, which is how the
    // returned list finds its product.
    expect(page.log).toContain(`${ACCESSORIES}:load:{"index":"1"}`)
    const handle = page.host.currentPages()[0].handle as { accessories: unknown }
    // Stands for the hand-over of the accessory page: the list is set on the form's handle while
    // the accessory page is still on top.
    handle.accessories = [{ name: '网线', quantity: 3, remark: '5米' }]
    await page.host.back()
    await page.settle()
    expect(texts(page, '.product-info__item:nth-child(2) .product-info__part')).toEqual(['网线*3 | 5米'])
    // The first product must stay without parts; a list applied by a wrong index would show up
    // here.
    expect(texts(page, '.product-info__item:nth-child(1) .product-info__part')).toEqual([])
    await page.tap('.product-info__part-close')
    expect(page.find('.product-info__part').exists()).toBe(false)
  })
})

describe('maintenance request: delivery and return', () => {
  it('courier → in person → courier empties the tracking number; in person checks name and phone', async () => {
    const page = await open()
    await type(page, '.delivery-method__tracking', 'SF100')
    await tapNth(page, '.delivery-method__way', 1)
    // Submitting makes the two delivery errors appear, so the switch back to courier has something
    // to clear.
    await submit(page)
    expect(texts(page, '.delivery-method__error')).toEqual(['请输入自送收件人姓名', '请输入自提联系电话'])
    await tapNth(page, '.delivery-method__way', 0)
    expect(value(page, '.delivery-method__tracking')).toBe('')
    // Errors of the way that is no longer chosen must go with it, because `hasErrors` counts shown
    // texts whatever the type is.
    expect(texts(page, '.delivery-method__error')).toEqual([])
  })

  it('express → self-pickup → express empties the express fields', async () => {
    const page = await open()
    await pickFromBook(page, 0)
    await tapNth(page, '.return-method__way', 1)
    // Returning to express must start with blank fields and not bring back the entry taken from
    // the book.
    await tapNth(page, '.return-method__way', 0)
    expect([value(page, '.return-method__receiver'), value(page, '.return-method__phone')]).toEqual(['', ''])
    expect(page.find('.return-method__region').text()).toBe('请选择地址')
  })

  // Without a street the detail stands alone, with no leading "-". With one, the street and a "-"
  // go in front, and the "-" already inside 'A-3栋 501' is kept.
  it.each([
    ['an entry without street', 0, ['李娜', '13900139002', '浙江省/杭州市/西湖区', '文三路 90 号']],
    ['a detail holding "-"', 1, ['王强', '13700137003', '广东省/深圳市/南山区', '粤海街道-A-3栋 501']],
  ])('the address book: %s', async (_case, index, expected) => {
    const page = await open()
    // Shows the express errors first, so the last check can prove that taking an entry clears
    // them.
    await submit(page)
    await pickFromBook(page, index)
    expect([
      value(page, '.return-method__receiver'),
      value(page, '.return-method__phone'),
      page.find('.return-method__region').text(),
      value(page, '.return-method__address textarea'),
    ]).toEqual(expected)
    expect(texts(page, '.return-method__error')).toEqual([])
  })

  // The numbers are one digit short, have a second digit of 2, or carry a space at one end; spaces
  // are not trimmed away but make the number invalid. The fields are not left, so the text must
  // come from typing alone.
  it.each(['1381234567', '12812345678', ' 13812345678', '13812345678 '])('the phone "%s" is refused while typing', async (phone) => {
    const page = await open()
    await type(page, '.return-method__phone', phone, 0, false)
    // The delivery phone belongs to the in-person way, so that way is chosen before typing into
    // it.
    await tapNth(page, '.delivery-method__way', 1)
    await type(page, '.delivery-method__phone', phone, 0, false)
    expect(texts(page, '.return-method__error')).toEqual(['请输入正确的手机号码'])
    expect(texts(page, '.delivery-method__error')).toEqual(['请输入正确的手机号码'])
  })

  it.each([
    ['the second entry, with only digits, "+" and "-" dialled', CENTRE, ['0571-8888-66669']],
    ['a one-entry dictionary has no number to call', CENTRE.slice(0, 1), []],
  ])('the centre call: %s', async (_case, centre, calls) => {
    const page = await open({ 'dict/list/REPAIR_CENTER_ADRESS': ok(centre) })
    await page.tap('.delivery-method__call')
    // From '0571-8888-6666;ext=9' the characters ';ext=' are dropped, so the 9 moves up to the
    // number and '0571-8888-66669' is dialled. With one entry nothing is called.
    expect(page.fake.device.phoneCalls).toEqual(calls)
  })

  it('copying the centre card puts one line per entry on the clipboard', async () => {
    const page = await open()
    await page.tap('.delivery-method__copy')
    // The copied text keeps the values as the dictionary holds them, including the part that a
    // call leaves out, and has no line break at the end.
    expect(page.fake.device.clipboard).toBe('收件人: 维修中心\n联系电话: 0571-8888-6666;ext=9')
    expect(page.fake.ui.toasts.at(-1)).toMatchObject({ title: '复制成功', icon: 'success' })
  })
})

describe('maintenance request: scans, permissions and pictures', () => {
  // Prepares an Android device with the camera granted. `setup` runs last, so a case can still
  // take the permission back or queue scan answers.
  const android = (setup: (fake: Parameters<NonNullable<RenderOptions['beforeLoad']>>[0]['fake']) => void = () => {}) =>
    (({ fake }) => {
      fake.device.info = fakeSystemInfo({ platform: 'android' })
      Object.assign(fake.permission.authorize, { cameraAuthorized: 'authorized' })
      setup(fake)
    }) satisfies RenderOptions['beforeLoad']
  // Gives '' when no explanation is open, so a case that misses the popup fails on the text and
  // not on a null.
  const explained = () => document.body.querySelector('.auth-pop')?.textContent ?? ''

  it.each([
    ['camera', { cameraAuthorized: 'denied' }, {}, '【扫一扫】申请获取相机权限'],
    ['album', {}, { 'android.permission.READ_MEDIA_IMAGES': 'deniedPresent' }, '【维修申请】申请获取存储权限'],
  ] as const)(
    'a refused %s while scanning the serial explains the maintenance scene',
    async (_case, authorize, answers, title) => {
      const page = await open(
        {},
        android((fake) => {
          Object.assign(fake.permission.authorize, authorize)
          // The album case leaves the camera granted and refuses just the picture permission, so
          // the explanation must name storage and not the camera.
          Object.assign(fake.permission.answers, answers)
        }),
      )
      await page.tap('.product-info__scan')
      expect(explained()).toContain(title)
      // Permissions are settled before the native scanner is called, so after a refusal it must
      // not have been asked at all.
      expect(page.fake.scan.nativeRequests).toEqual([])
    },
  )

  it.each([
    ['a read fills the tracking number', [{ resp_code: 1000, resp_result: 'SF1234567890' }], 'SF1234567890', undefined],
    ['a failed read says so', [{ resp_code: 11, resp_message: 'bad' }], '', '扫码失败~'],
  ])('the tracking scan (Android): %s', async (_case, answers, tracking, toast) => {
    const page = await open(
      {},
      android((fake) => fake.scan.nativeAnswers.push(...answers)),
    )
    await page.tap('.delivery-method__scan')
    expect(value(page, '.delivery-method__tracking')).toBe(tracking)
    // A successful read shows no toast, so `undefined` is the expected value there.
    expect(page.fake.ui.lastToast()).toBe(toast)
  })

  it('the tracking scan (iOS) takes the text decoded and opens no link', async () => {
    const page = await open({}, ({ fake }) => {
      fake.device.info = fakeSystemInfo({ platform: 'ios' })
      Object.assign(fake.permission.authorize, { cameraAuthorized: 'authorized' })
      // The answer is a link on purpose: it must end up in the field as text, and the route check
      // below shows that it opened no page.
      fake.scan.answers.push('https://track.example/SF 1')
    })
    await page.tap('.delivery-method__scan')
    expect(value(page, '.delivery-method__tracking')).toBe('https://track.example/SF 1')
    expect(page.routes()).toEqual([ROUTE])
  })

  it('a refused camera before the picker explains it and picks nothing', async () => {
    const page = await open(
      {},
      android((fake) => Object.assign(fake.permission.authorize, { cameraAuthorized: 'denied' })),
    )
    const picked = vi.fn()
    const input = page.find('.van-uploader input[type=file]').element as HTMLInputElement
    // The system picker opens through a click on this file input, so a listener on it tells
    // whether the picker was reached.
    input.addEventListener('click', picked)
    await page.tap('.product-info__add-picture')
    expect(explained()).toContain('【扫一扫】申请获取相机权限')
    expect(picked).not.toHaveBeenCalled()
  })

  it('a sixth picture is not sent; a refused upload adds nothing', async () => {
    let n = 0
    const page = await open({}, ({ fake }) => {
      fake.net.uploadHandler = () =>
        n++ === 0
          ? { statusCode: 200, header: {}, data: refused('图片过大') }
          : { statusCode: 200, header: {}, data: ok({ url: `/files/${n}.png`, fileName: `${n}.png`, fileSize: 1 }) }
    })
    const input = page.find('.van-uploader input[type=file]')
    const files = Array.from({ length: 7 }, (_, i) => new File(['x'], `${i}.png`, { type: 'image/png' }))
    // `configurable` allows the second `defineProperty` below; without it, redefining `files` on
    // the same input would throw.
    Object.defineProperty(input.element, 'files', { value: files.slice(0, 1), configurable: true })
    await input.trigger('change')
    await page.settle()
    expect(page.fake.ui.lastToast()).toBe('图片过大')
    expect(page.findAll('.van-uploader__preview')).toHaveLength(0)
    Object.defineProperty(input.element, 'files', { value: files.slice(1), configurable: true })
    await input.trigger('change')
    await page.settle()
    // One refused upload plus five of the six files picked next makes 6. The refused one takes up
    // no place, and the last file is dropped before it is sent because five is the limit.
    expect(page.fake.net.uploads).toHaveLength(6)
    expect(page.findAll('.van-uploader__preview')).toHaveLength(5)
  })

  it('an accepted upload whose reply holds no address adds no picture and says the upload failed', async () => {
    const page = await open({}, ({ fake }) => {
      // The reply counts as accepted but carries no data, so success alone must not be enough to
      // add a picture.
      fake.net.uploadHandler = () => ({ statusCode: 200, header: {}, data: ok(null) })
    })
    const input = page.find('.van-uploader input[type=file]')
    Object.defineProperty(input.element, 'files', { value: [new File(['x'], 'a.png', { type: 'image/png' })], configurable: true })
    await input.trigger('change')
    await page.settle()
    expect(page.fake.ui.lastToast()).toBe('上传图片失败！')
    expect(page.findAll('.van-uploader__preview')).toHaveLength(0)
  })

  it('a region chosen fills both the region and the address and clears only the region text', async () => {
    const page = await open()
    // Brings up the four express errors, so that the effect of choosing a region on each text can
    // be seen.
    await submit(page)
    const level = (regionName: string, regionType: number) => ({
      regionName,
      regionId: regionType,
      parentId: 0,
      regionType,
      isChild: true,
    })
    // Emits the finished choice straight from the area window, which spares tapping through four
    // levels of regions.
    page.wrapper
      .findComponent(areaWindow)
      .vm.$emit('submit', [level('广东省', 1), level('深圳市', 2), level('南山区', 3), level('粤海街道', 4)])
    await page.settle()
    // The region takes the first three levels joined by "/", while the address below gets all four
    // joined without a separator.
    expect(page.find('.return-method__region').text()).toBe('广东省/深圳市/南山区')
    expect(value(page, '.return-method__address textarea')).toBe('广东省深圳市南山区粤海街道')
    expect(texts(page, '.return-method__error')).toEqual(['请输入收件人姓名', '请输入联系电话', '请输入详细地址'])
  })
})
