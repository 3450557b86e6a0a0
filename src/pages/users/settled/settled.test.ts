/*
 * Checks the application form at two levels: the pure rules that lock, fill, check and pack a
 * draft, then the rendered page that uses them. Page cases go through `openSettled`, which puts a
 * record in the store before loading and stubs the categories, types and agreement. From there
 * they follow the modes a stored record leads to, the pictures, the code request behind the
 * slider, and the submission with its delayed success view. Fake timers are in place for the whole
 * run, so countdowns and delays move only when a case advances them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import verify from '@/components/verify/verify.vue'
import { t } from '@/locale'
import { MALL_PATHS } from '@/mall'
import { ok, refused, renderPage, type RenderedPage, type Replies } from '@/testing'
import { draftOf, isLocked, settledBody, settledCheck } from './settled'
import './index.vue'

const ROUTE = '/pages/users/settled/index'
const RECORDS = '/pages/merchant/application_record/index'
const CODE = MALL_PATHS.merchantSettledCode
const APPLY = MALL_PATHS.merchantSettledApply
/**
 * The fees differ so that a request shows which category it took its `handlingFee` from.
 */
const CATEGORIES = [
  { id: 1, name: '安防设备', handlingFee: 5 },
  { id: 2, name: '线材配件', handlingFee: 3 },
]
/**
 * The first type has an `info` text, which the page shows in brackets beside the pictures.
 */
const TYPES = [
  { id: 1, name: '旗舰店', info: '请上传品牌授权书' },
  { id: 2, name: '专营店', info: '' },
]
/**
 * A record as the store holds it. It has neither a captcha nor a handling fee: the first must be
 * typed again, the second comes from the category list. Category 2 and type 1 are not the same
 * position in their lists, so a mix-up would show.
 */
const stored = (auditStatus: number, pictures = ['/p/1.png', '/p/2.png']) => ({
  id: 7,
  name: '安视达旗舰店',
  realName: '张伟',
  phone: '13800138001',
  categoryId: 2,
  typeId: 1,
  keywords: '监控',
  auditStatus,
  qualificationPicture: pictures,
})
/**
 * Looks in the whole document, not just the page's wrapper. A closed popup may remain there with
 * display none, so finding the element is not enough.
 */
const sliderShown = () => {
  const popup = document.querySelector<HTMLElement>('.verify')
  return !!popup && popup.style.display !== 'none'
}
/**
 * An album answer for one picture, with the same path in both lists, as the picker gives it.
 */
const picked = (name: string) => ({
  tempFilePaths: [`blob:${name}`],
  tempFiles: [{ path: `blob:${name}`, size: 1000, name, type: 'image/png' }],
})

beforeEach(() => {
  // Must run before a page opens, so that its countdown and delays start on the fake clock. Date
  // and promises stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
})
afterEach(() => {
  vi.useRealTimers()
})

describe('settled form rules', () => {
  // Statuses below 3 lock the form, and text counts like a number: '2' becomes 2 and locks. A
  // record without a status is a new application and stays open, though Number('') would be 0.
  it.each([
    ['a new application', {}, false],
    ['pending review', { auditStatus: 1 }, true],
    ['approved', { auditStatus: 2 }, true],
    ['approved, as text', { auditStatus: '2' }, true],
    ['review failed', { auditStatus: 3 }, false],
  ])('%s', (_guard, record, locked) => {
    expect(isLocked(record)).toBe(locked)
  })

  // Passes the draft's own conditions; the agreement and the pictures are separate arguments.
  // Phone, type and keywords stay empty here on purpose, as the last case needs them unasked.
  const full = { ...draftOf({}), name: 'Shop', realName: 'Zhang', captcha: '123456', categoryId: 1 }
  // Several cases leave a later condition unmet as well, so they test the order and not just the
  // message: with the name ' ' and no real name, the name is reported, since a blank text counts
  // as missing.
  it.each([
    [
      'the merchant name first',
      { ...full, name: ' ', realName: '' },
      true,
      ['a'],
      'auto.PLEASE_ENTER_THE_MERCHANT_NAME',
    ],
    ['then the user name', { ...full, realName: '', captcha: '' }, true, ['a'], 'settled.emptyRealName'],
    ['then the code', { ...full, captcha: '', categoryId: '' }, true, ['a'], 'settled.emptyCaptcha'],
    ['a category of 0 is none', { ...full, categoryId: 0 }, false, [], 'settled.emptyCategory'],
    ['then the agreement', full, false, [], 'settled.emptyIsAgree'],
    ['then the pictures', full, true, [], 'settled.emptyIsPicture'],
    ['phone, type and keywords are not asked for', full, true, ['a'], undefined],
  ])('%s', (_guard, draft, agreed, pictures, message) => {
    expect(settledCheck(draft, agreed, pictures)).toBe(message)
  })

  it('sends the pictures as JSON text and "China," as the address, keeping a stored record\'s fields', () => {
    // The stored '/x.png' must not reach the body: `draftOf` leaves the record's pictures out, and
    // the current list is passed on its own.
    const body = settledBody({ ...draftOf({ id: 7, auditStatus: 3, qualificationPicture: ['/x.png'] }), name: 'S' }, [
      '/a.png',
      '/b.png',
    ])
    expect(body).toMatchObject({
      id: 7,
      auditStatus: 3,
      name: 'S',
      qualificationPicture: '["/a.png","/b.png"]',
      address: 'China,',
    })
  })
})

/**
 * Opens the page with the given record already in the store; `key` decides whether the page keeps
 * it. A case's own replies are spread last and so override the defaults. The agreement is JSON
 * text inside the reply, and the user page lies below so that going back has somewhere to land.
 */
async function openSettled(options: { key?: string; record?: Record<string, unknown>; replies?: Replies } = {}) {
  const page = await renderPage(ROUTE, {
    query: options.key ? { key: options.key } : {},
    below: ['/pages/user/index'],
    replies: {
      [MALL_PATHS.merchantCategories]: ok(CATEGORIES),
      [MALL_PATHS.merchantTypes]: ok(TYPES),
      [MALL_PATHS.agreement + 'merincomminginfo']: ok(JSON.stringify({ agreement: '<p>入驻须知</p>' })),
      ...options.replies,
    },
    beforeLoad: ({ store }) => store.MERSTTLEDDATA(options.record ?? {}),
  })
  await page.settle()
  return page
}
const has = (page: RenderedPage, selector: string) => page.find(selector).exists()
/**
 * Sums up the form's mode in one object, so a case compares it in a single step. The name input
 * stands for the other fields in `disabled`.
 */
const marks = (page: RenderedPage) => ({
  code: has(page, '.settled__code'),
  delete: page.findAll('.settled-pictures__delete').length,
  add: has(page, '.settled-pictures__add'),
  agreement: has(page, '.settled__agree'),
  submit: has(page, '.settled__submit'),
  disabled: page.find('.is-name').attributes('disabled') !== undefined,
})

describe('settled page modes', () => {
  // Locked means that nothing can be changed or sent: no code, delete, add, agreement or submit.
  // Status 3 brings them all back, with one delete mark for each of the two stored pictures.
  it.each([
    [
      'pending review with key 1 is locked',
      '1',
      1,
      { code: false, delete: 0, add: false, agreement: false, submit: false, disabled: true },
    ],
    [
      'approved with key 1 is locked',
      '1',
      2,
      { code: false, delete: 0, add: false, agreement: false, submit: false, disabled: true },
    ],
    [
      'review failed with key 1 is editable',
      '1',
      3,
      { code: true, delete: 2, add: true, agreement: true, submit: true, disabled: false },
    ],
  ])('%s', async (_guard, key, auditStatus, expected) => {
    const page = await openSettled({ key, record: stored(auditStatus) })
    expect(marks(page)).toEqual(expected)
    expect(page.findAll('.settled-pictures__img').map((i) => i.attributes('src'))).toEqual(['/p/1.png', '/p/2.png'])
    // The record holds only ids; the names come from the stubbed lists, where category 2 is 线材配件
    // and type 1 is 旗舰店.
    expect(page.find('.is-category .settled-picker__value').element).toHaveProperty('value', '线材配件')
    expect(page.find('.is-type .settled-picker__value').element).toHaveProperty('value', '旗舰店')
    expect(page.find('.settled-pictures__info').text()).toBe('( 请上传品牌授权书 )')
    // The name is there, so no link to the records.
    expect(has(page, '.settled__records')).toBe(false)
  })

  // The record left behind has status 1, which would lock the form; clearing it keeps an earlier
  // application from blocking a new one.
  it('without a key clears the record left in the store and starts an empty, editable form', async () => {
    const page = await openSettled({ record: stored(1) })
    expect(page.store.merSttledData).toEqual({})
    expect(marks(page)).toEqual({ code: true, delete: 0, add: true, agreement: true, submit: true, disabled: false })
    expect(page.find('.is-name').element).toHaveProperty('value', '')
  })

  it('a resubmitted failed record needs the agreement ticked again and goes back with its own fields', async () => {
    const page = await openSettled({ key: '1', record: stored(3), replies: { [APPLY]: ok(null) } })
    await page.find('.is-captcha').setValue('123456')
    await page.tap('.settled__submit')
    // The earlier agreement is not carried over from the record, and the check for it comes before
    // the one for pictures, which are already there.
    expect(page.fake.ui.lastToast()).toBe(t('settled.emptyIsAgree'))
    await vi.advanceTimersByTimeAsync(600)
    await page.tap('.settled__tick')
    await page.tap('.settled__submit')
    // A single entry proves that the first submit sent nothing. The fee of 3 is that of category
    // 2, as the record itself has none.
    expect(page.sent(APPLY)).toEqual([
      expect.objectContaining({
        id: 7,
        categoryId: 2,
        handlingFee: 3,
        typeId: 1,
        qualificationPicture: '["/p/1.png","/p/2.png"]',
      }),
    ])
  })

  it('the records link goes as soon as a name is typed, and opens the records page', async () => {
    const page = await openSettled()
    await page.tap('.settled__records')
    expect(page.routes().at(-1)).toBe(RECORDS)
    page.host.back()
    await page.settle()
    // One character is enough: the link depends on the name field being empty.
    await page.find('.is-name').setValue('S')
    expect(has(page, '.settled__records')).toBe(false)
  })

  it('the add tile goes at five pictures and comes back after a delete, which opens no preview', async () => {
    const page = await openSettled({ record: {} })
    for (let n = 1; n <= 5; n++) {
      page.fake.media.imageAnswers.push(picked(`${n}.png`))
      // Set anew on each turn so that each upload gets its own address, which lets the delete
      // below be told apart.
      page.fake.net.uploadHandler = () => ({ statusCode: 200, data: ok({ url: `/up/${n}.png` }), header: {} })
      await page.tap('.settled-pictures__add')
    }
    expect(page.findAll('.settled-pictures__img')).toHaveLength(5)
    // Five is `MAX_PICTURES`; the tile goes, so a sixth picture cannot be chosen.
    expect(has(page, '.settled-pictures__add')).toBe(false)
    expect(page.fake.net.uploads[0].url).toMatch(/\/api\/front\/upload\/image\?model=user&pid=0$/)
    expect(page.fake.net.uploads[0].name).toBe('multipart')
    // Taps the first delete mark, so '/up/1.png' goes and the rest keep their order.
    await page.tap('.settled-pictures__delete')
    expect(page.findAll('.settled-pictures__img').map((i) => i.attributes('src'))).toEqual([
      '/up/2.png',
      '/up/3.png',
      '/up/4.png',
      '/up/5.png',
    ])
    expect(has(page, '.settled-pictures__add')).toBe(true)
    // The mark belongs to a picture whose own tap opens the preview; the delete must not set that
    // off too.
    expect(page.fake.ui.previews).toEqual([])
    await page.tap('.settled-pictures__item:nth-child(2)')
    // After the delete, the second tile is '/up/3.png', and `current` counts from 0, hence 1.
    expect(page.fake.ui.previews).toEqual([{ urls: ['/up/2.png', '/up/3.png', '/up/4.png', '/up/5.png'], current: 1 }])
  })

  it('a refused album uploads nothing and says nothing', async () => {
    const page = await openSettled()
    // A failure goes through the same queue as a picked picture; the cast is needed because its
    // shape is not that of an answer.
    page.fake.media.imageAnswers.push({ errCode: 12, errMsg: 'chooseImage:fail No Permission' } as never)
    await page.tap('.settled-pictures__add')
    expect(page.fake.net.uploads).toEqual([])
    expect([page.fake.ui.modals, page.fake.ui.toasts]).toEqual([[], []])
  })

  it('shows the agreement through the rich text in its overlay', async () => {
    const page = await openSettled()
    await page.tap('.settled__agreement')
    // The overlay is looked up in the document, as it need not lie inside the page's wrapper.
    expect(document.querySelector('.settled-agreement .rich-text')?.textContent).toBe('入驻须知')
  })

  it('sends a signed-out visitor to the sign-in', async () => {
    // Renders directly, since `openSettled` has no option for a signed-out visitor.
    const page = await renderPage(ROUTE, { signedIn: false, below: ['/pages/user/index'] })
    await page.settle()
    expect(page.routes().at(-1)).toBe('/pages/users/login/index')
  })
})

describe('settled page: the code', () => {
  it('an empty phone warns and never opens the slider', async () => {
    const page = await openSettled()
    await page.tap('.settled__send')
    expect(page.fake.ui.lastToast()).toBe(t('auto.PLEASE_PROVIDE_YOUR_PHONE_NUMBER'))
    // The phone is checked before the slider, so nobody solves it in vain.
    expect(sliderShown()).toBe(false)
  })

  it("asks for the code with the slider's verification, counts down, and a tap meanwhile does nothing", async () => {
    const page = await openSettled({ replies: { [CODE]: { ...ok(null), message: '发送成功' } } })
    await page.find('.is-phone').setValue('13800138001')
    await page.tap('.settled__send')
    expect(sliderShown()).toBe(true)
    // Reports the slider as solved without dragging it; the token in the event must go on to the
    // server unchanged, next to the phone.
    page.wrapper.findComponent(verify).vm.$emit('success', { captchaVerification: 'V-1' })
    await page.settle()
    expect(page.sent(CODE)).toEqual([{ phone: '13800138001', captchaVerification: 'V-1' }])
    expect(page.fake.ui.lastToast()).toBe('发送成功')
    expect(page.find('.settled__send').text()).toContain('60')
    // Two seconds into a countdown from 60, the button is still waiting, so the click that follows
    // must neither open the slider nor send a second request.
    await vi.advanceTimersByTimeAsync(2000)
    ;(page.find('.settled__send').element as HTMLButtonElement).click()
    await page.settle()
    expect(sliderShown()).toBe(false)
    expect(page.sent(CODE)).toHaveLength(1)
  })

  it('a refused code request keeps the button ready', async () => {
    const page = await openSettled({ replies: { [CODE]: refused('请先完成安全验证') } })
    await page.find('.is-phone').setValue('13800138001')
    await page.tap('.settled__send')
    page.wrapper.findComponent(verify).vm.$emit('success', { captchaVerification: 'V-1' })
    await page.settle()
    expect(page.fake.ui.lastToast()).toBe('请先完成安全验证')
    // The countdown starts only on success; after a refusal the user can try again at once.
    expect(page.find('.settled__send').attributes('disabled')).toBeUndefined()
  })
})

describe('settled page: submitting', () => {
  // Meets the conditions of `settledCheck` one by one and stops just short of the submit, so a
  // case decides only how the server answers.
  async function filled(replies: Replies) {
    const page = await openSettled({ replies })
    for (const [selector, value] of [
      ['.is-name', '安视达'],
      ['.is-real-name', '张伟'],
      ['.is-phone', '13800138001'],
      ['.is-captcha', '123456'],
    ]) {
      await page.find(selector).setValue(value)
    }
    await page.tap('.is-category .settled-row')
    // Confirms without turning the wheel, which takes the first category: id 1 with a fee of 5.
    await page.tap('.settled-picker__wheel .van-picker__confirm')
    await page.tap('.settled__tick')
    page.fake.media.imageAnswers.push(picked('a.png'))
    page.fake.net.uploadHandler = () => ({ statusCode: 200, data: ok({ url: '/up/a.png' }), header: {} })
    await page.tap('.settled-pictures__add')
    return page
  }

  it('sends once, shows the loading mark, then the success view after 1000 ms', async () => {
    const page = await filled({ [APPLY]: ok(null) })
    // Two taps in a row must lead to one request, or the application would be filed twice.
    await page.tap('.settled__submit')
    await page.tap('.settled__submit')
    expect(page.sent(APPLY)).toEqual([
      expect.objectContaining({
        name: '安视达',
        categoryId: 1,
        handlingFee: 5,
        captcha: '123456',
        qualificationPicture: '["/up/a.png"]',
        address: 'China,',
      }),
    ])
    expect(has(page, '.settled__loading')).toBe(true)
    // Stops one millisecond short, then takes the last step, which pins the delay to exactly 1000
    // ms.
    await vi.advanceTimersByTimeAsync(999)
    expect(has(page, '.settled-success')).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    await page.settle()
    expect(has(page, '.settled-success')).toBe(true)
    expect(page.sent(APPLY)).toHaveLength(1)
    await page.tap('.settled-success__home')
    expect(page.routes().at(-1)).toBe('/pages/index/index')
  })

  it('a refusal keeps the form and its pictures', async () => {
    const page = await filled({ [APPLY]: refused('验证码错误') })
    await page.tap('.settled__submit')
    expect(page.fake.ui.lastToast()).toBe('验证码错误')
    // Goes well past the 1000 ms, so a success view started by mistake would have appeared.
    await vi.advanceTimersByTimeAsync(2000)
    expect(has(page, '.settled-success')).toBe(false)
    expect(page.findAll('.settled-pictures__img')).toHaveLength(1)
    expect(page.find('.is-name').element).toHaveProperty('value', '安视达')
  })

  it('leaving during the 1000 ms cancels the success view', async () => {
    const page = await filled({ [APPLY]: ok(null) })
    await page.tap('.settled__submit')
    // Other timers may be pending too, so the count is compared before and after leaving: exactly
    // one, the delayed success view, must be gone.
    const waiting = vi.getTimerCount()
    page.host.back()
    await page.settle()
    expect(vi.getTimerCount()).toBe(waiting - 1)
  })
})
