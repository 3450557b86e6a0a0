/*
 * Drives the mounted approval page from its route `item` to the result page, with server replies
 * faked by path. `auditPage` supplies an open task, a filled record and working lists, and a case
 * overrides single replies to make the task done, refused or slow. Small helpers tap buttons, read
 * picker fields and type a return reason. The cases then judge the requests sent, the text shown
 * and the routes left; pickers' popups and the return popup are looked up in `document.body`.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { resetEdition, setEdition } from '@/config/edition'
import { t } from '@/locale'
import { deferred, ok, refused, renderPage, type RenderedPage } from '@/testing'

const ROUTE = '/pages/users/enterprise_certification/enterprise_certification_aduit/index'
const RESULT = '/pages/users/enterprise_certification/apply_success/index'
const STATUS = 'user/auth/distributor/Approval/getTaskStatus'
const INFO = 'user/auth/distributor/getApplyInfo/AP9'
const PEOPLE = 'user/auth/distributor/getCityManagerSalesperson'
const ATTRIBUTES = 'user/auth/distributor/attributeTypeList'
const TYPES = 'user/auth/distributor/typeList'
const COMPLETE = 'user/auth/distributor/Approval/complete'

// `setEdition` changes state shared between cases, so without this reset the international edition
// would stay in force for the cases that follow.
afterEach(resetEdition)

/**
 * The values link up with the fakes: city 1950 and country CN feed the people request, while
 * CHANNEL, type "2" and manager 21 each meet a list entry. The salesman 31 is what a distributor
 * task sends.
 */
const RECORD = {
  applyId: 'AP9',
  companyName: '深圳市鹰眸安防科技有限公司',
  countryCode: 'CN',
  cityId: 1950,
  contact: '林志远',
  mainAttr: 'CHANNEL',
  mainAttrName: '渠道客户',
  distributorType: '2',
  distributorTypeName: '二级经销商',
  businessName: '黄敏',
  cityManagerId: 21,
  cityManagerName: '周涛',
  salesmanId: 31,
  salesman: '陈杰',
  superiorDistributor: {
    code: 'D10102',
    name: '深圳鹏城安防器材行',
    phone: '',
    businessDomain: '安防器材',
    address: '华强北路',
  },
}
const PEOPLE_LIST = [
  { id: 21, name: '周涛' },
  { id: 22, name: '吴倩' },
]

const item = (approveType: string) =>
  JSON.stringify({ applyId: 'AP9', processInstanceId: 'PI-9', approveType, taskId: 'TK1' })

/**
 * A null status means an open task. `replies` is spread last, so an override replaces the default
 * of the same path; COMPLETE has no entry here, and the refusal case brings its own.
 */
const auditPage = (approveType: string, replies: object = {}) =>
  renderPage(ROUTE, {
    query: { item: item(approveType) },
    replies: {
      [STATUS]: ok(null),
      [INFO]: ok(RECORD),
      [PEOPLE]: ok(PEOPLE_LIST),
      [ATTRIBUTES]: ok([
        { code: 'CHANNEL', description: '渠道客户' },
        { code: 'PROJECT', description: '项目客户' },
      ]),
      [TYPES]: ok([
        { type: 1, name: '一级经销商' },
        { type: 2, name: '二级经销商' },
      ]),
      ...replies,
    },
  })

const buttons = (page: RenderedPage) => page.findAll('.bottom-button-group .button')
/**
 * The primary button adopts at once, while the cancel button only opens the return popup; the
 * return itself is sent by the popup's confirm.
 */
const tapButton = async (page: RenderedPage, kind: 'primary' | 'cancel') => {
  await page.find(`.bottom-button-group .button--${kind}`).trigger('click')
  await page.settle()
}
/**
 * The input holds the option's text, not its id, so a prefilled id without a matching option reads
 * as empty.
 */
const fieldText = (page: RenderedPage, field: string) =>
  (page.find(`.cert-audit__picker.is-${field} input`).element as HTMLInputElement).value
const rejectConfirm = () => document.body.querySelector('.reject-pop__confirm button') as HTMLButtonElement
const typeReason = async (page: RenderedPage, reason: string) => {
  const area = document.body.querySelector('.reject-pop__reason textarea') as HTMLTextAreaElement
  area.value = reason
  // Assigning `value` from script fires no event, so the `input` event is sent by hand for the
  // component to notice the text.
  area.dispatchEvent(new Event('input'))
  await page.settle()
}

describe('certification approval page', () => {
  it('without an item loads nothing and stays empty', async () => {
    const page = await renderPage(ROUTE, { query: {} })
    // Without an item there is no task id, application id or kind to ask with, so none of the five
    // loading requests may go out.
    for (const path of [STATUS, INFO, PEOPLE, ATTRIBUTES, TYPES]) expect(page.sent(path)).toEqual([])
    expect(page.find('.cert-audit').text()).toBe('')
  })

  it('asks for the task, the record and both lists side by side', async () => {
    // The status reply is held back, so the other requests can be seen below only if they do not
    // wait for it.
    const status = deferred()
    const page = await auditPage('businessApprove', { [STATUS]: () => status.promise })
    expect(page.sent(STATUS)).toEqual([{ taskId: 'TK1' }])
    expect(page.sent(INFO)).toHaveLength(1)
    expect(page.sent(ATTRIBUTES)).toHaveLength(1)
    expect(page.sent(TYPES)).toHaveLength(1)
    // This request needs the record's city, 1950, so it follows the record reply, yet it does not
    // wait for the status.
    expect(page.sent(PEOPLE)).toEqual([{ address: 1950, type: 'cityManager', isCountry: 0 }])
    // Until the server says the task is open, nothing can be decided.
    expect(buttons(page)).toHaveLength(0)
    status.resolve(ok(null))
    await page.settle()
    expect(buttons(page)).toHaveLength(2)
  })

  it.each([
    ['domestic: city managers of the city', 0, 'businessApprove', { address: 1950, type: 'cityManager', isCountry: 0 }],
    [
      'international: salespersons of the country',
      1,
      'cityManagerApprove',
      { address: 'CN', type: 'salesperson', isCountry: 1 },
    ],
  ])('people by area, %s', async (_guard, edition, kind, query) => {
    // The edition has to be set before the page opens, because the people request goes out while
    // it loads.
    setEdition(edition)
    const page = await auditPage(kind)
    expect(page.sent(PEOPLE)).toEqual([query])
    // Only a business task chooses an attribute; a city manager task picks just a salesperson and
    // has no use for that list.
    expect(page.sent(ATTRIBUTES)).toHaveLength(kind === 'businessApprove' ? 1 : 0)
  })

  it('an open business task shows the unmasked record, the superior dealer, only its two review rows and three prefilled pickers', async () => {
    const page = await auditPage('businessApprove')
    expect(page.find('.apply-info').text()).toContain('林志远')
    expect(page.find('.cert-audit__superior').text()).toContain('深圳鹏城安防器材行')
    // The superior dealer's phone is empty in the record and shows as a dash.
    expect(page.find('.cert-audit__superior').text()).toContain('-')
    const review = page.find('.cert-audit__review').text()
    expect(review).toContain('黄敏')
    expect(review).toContain('陈杰')
    // The attribute and the city manager are what an open business task decides, so `reviewRows`
    // omits them. Both still appear in the pickers, which is why only the review block's text is
    // searched.
    expect(review).not.toContain('渠道客户')
    expect(review).not.toContain('周涛')
    expect(fieldText(page, 'mainAttr')).toBe('渠道客户')
    // The record's "2" meets the list's 2.
    expect(fieldText(page, 'distributorType')).toBe('二级经销商')
    expect(fieldText(page, 'cityManagerId')).toBe('周涛')
  })

  it('Adopt on a business task sends the three choices with the looked-up name and opens the result', async () => {
    const page = await auditPage('businessApprove')
    await page.tap('.cert-audit__picker.is-cityManagerId')
    // The entry at index 1 is manager 22, while the record prefilled 21, so the body below must
    // carry the new id and its name. The type goes out as the number 2 although the record holds
    // "2".
    const items = document.body.querySelectorAll('.van-picker-column__item')
    ;(items[1] as HTMLElement).click()
    await page.settle()
    ;(document.body.querySelector('.van-picker__confirm') as HTMLElement).click()
    await page.settle()
    await tapButton(page, 'primary')
    expect(page.sent(COMPLETE)).toEqual([
      {
        processInstanceId: 'PI-9',
        result: 1,
        taskId: 'TK1',
        approveType: 'businessApprove',
        applyId: 'AP9',
        cityManagerId: 22,
        cityManagerName: '吴倩',
        distributorType: 2,
        mainAttr: 'CHANNEL',
      },
    ])
    // The log entry is matched as one string, so the order of `fromType` and `applyId` counts too.
    expect(page.log).toContain(RESULT + ':load:{"fromType":"agree","applyId":"AP9"}')
    expect(page.routes()).toEqual([ROUTE, RESULT])
  })

  it('Adopt with a missing choice says so at the picker and sends nothing', async () => {
    // Two of the three choices are emptied while manager 21 stays prefilled, so two messages are
    // due, in the order of the pickers.
    const page = await auditPage('businessApprove', { [INFO]: ok({ ...RECORD, mainAttr: '', distributorType: '' }) })
    await tapButton(page, 'primary')
    expect(page.sent(COMPLETE)).toEqual([])
    const errors = page.findAll('.van-field__error-message').map((e) => e.text())
    expect(errors).toEqual([
      t('auto.PLEASE_SELECT_THE_CUSTOMERS_PRIMARY_ATTRIBUTE'),
      t('auto.PLEASE_SELECT_CUSTOMER_TYPE'),
    ])
  })

  it('leaving a picker without a choice runs its rule at once', async () => {
    // `prefillForm` leaves the salesperson empty even though the record names 31, so cancelling
    // the picker leaves its rule unmet.
    const page = await auditPage('cityManagerApprove')
    expect(page.findAll('.van-field__error-message')).toHaveLength(0)
    await page.tap('.cert-audit__picker.is-salespersonId')
    ;(document.body.querySelector('.van-picker__cancel') as HTMLElement).click()
    await page.settle()
    expect(page.find('.van-field__error-message').text()).toBe(t('auto.PLEASE_SELECT_A_SALESPERSON'))
  })

  it('the page beneath the return popup does not scroll while it is open', async () => {
    const page = await auditPage('cityManagerApprove')
    // The scrolling element lies outside the page's own markup, so it is found by walking up from
    // `.cert-audit`.
    const body = page.find('.cert-audit').element.closest('.page-frame__body') as HTMLElement
    await tapButton(page, 'cancel')
    expect(body.style.overflow).toBe('hidden')
    ;(document.body.querySelector('.reject-pop__close') as HTMLElement).click()
    await page.settle()
    expect(body.style.overflow).toBe('')
  })

  it('Return sends an empty reason and the choices as they stand, unvalidated', async () => {
    const page = await auditPage('cityManagerApprove')
    await tapButton(page, 'cancel')
    rejectConfirm().click()
    await page.settle()
    // No salesperson was chosen and no reason typed, so they go out as empty strings; a missing
    // choice holds back Adopt but not Return.
    expect(page.sent(COMPLETE)).toEqual([
      {
        processInstanceId: 'PI-9',
        result: 0,
        taskId: 'TK1',
        approveType: 'cityManagerApprove',
        applyId: 'AP9',
        salespersonId: '',
        salespersonName: '',
        comment: '',
      },
    ])
    expect(page.log).toContain(RESULT + ':load:{"fromType":"reject","applyId":"AP9"}')
  })

  it('the reason stops at 100 characters', async () => {
    const page = await auditPage('cityManagerApprove')
    await tapButton(page, 'cancel')
    await typeReason(page, '退'.repeat(120))
    rejectConfirm().click()
    await page.settle()
    // Of 120 typed characters 100 arrive, so an overlong reason is cut and the return is still
    // sent.
    expect(page.sent(COMPLETE)).toEqual([expect.objectContaining({ comment: '退'.repeat(100) })])
  })

  it('while a decision is sent both buttons and the popup confirm are off; a failure keeps the popup and its reason', async () => {
    // The held reply keeps the decision under way, so the disabled state can be seen before the
    // refusal is released.
    const reply = deferred()
    const page = await auditPage('distributorApprove', { [COMPLETE]: () => reply.promise })
    await tapButton(page, 'cancel')
    await typeReason(page, '不认识该公司')
    rejectConfirm().click()
    await page.settle()
    // A disabled button carries the attribute with an empty value; an enabled one would give
    // undefined here.
    expect(buttons(page).map((b) => b.attributes('disabled'))).toEqual(['', ''])
    expect(rejectConfirm().disabled).toBe(true)
    // The popup's confirm and Adopt are both tried again while the first request is pending. The
    // single entry expected for COMPLETE shows that neither got through.
    rejectConfirm().click()
    await tapButton(page, 'primary')
    reply.resolve(refused('该审批任务已处理'))
    await page.settle()
    expect(page.sent(COMPLETE)).toEqual([
      expect.objectContaining({ result: 0, salespersonId: 31, salespersonName: '陈杰', comment: '不认识该公司' }),
    ])
    expect(page.fake.ui.lastToast()).toBe('该审批任务已处理')
    expect(page.routes()).toEqual([ROUTE])
    // Once the refusal has arrived the confirm is on again, so the kept reason can be sent once
    // more without retyping.
    expect(rejectConfirm().disabled).toBe(false)
    expect((document.body.querySelector('.reject-pop__reason textarea') as HTMLTextAreaElement).value).toBe(
      '不认识该公司',
    )
  })

  it('an open distributor task shows no review block and no pickers, and adopts with the record salesperson', async () => {
    const page = await auditPage('distributorApprove')
    expect(page.findAll('.cert-audit__review')).toHaveLength(0)
    expect(page.findAll('.cert-audit__picker')).toHaveLength(0)
    // `peopleTypeOf` gives undefined for this kind, so there is no list to ask for and the
    // salesperson comes from the record.
    expect(page.sent(PEOPLE)).toEqual([])
    await tapButton(page, 'primary')
    expect(page.sent(COMPLETE)).toEqual([
      expect.objectContaining({ result: 1, salespersonId: 31, salespersonName: '陈杰' }),
    ])
  })

  it.each([
    ['returned, with its reason', { result: 0, comment: '执照过期' }, [t('auto.RETURNED'), '执照过期']],
    ['withdrawn by the applicant', { result: 2, comment: '' }, [t('auto.SUBORDINATE_VOLUNTARILY_CANCELS')]],
    ['with no outcome given', { result: '', comment: '' }, ['-']],
  ])('a done task is read-only: %s', async (_guard, outcome, texts) => {
    // A distributor task has no review block while open, but gets one as soon as the status reply
    // carries a record, even one whose `result` is empty.
    const page = await auditPage('distributorApprove', { [STATUS]: ok(outcome) })
    const review = page.find('.cert-audit__review').text()
    for (const text of texts) expect(review).toContain(text)
    // The reason row hangs on a non-empty comment, not on the outcome, so only the first of the
    // three cases shows it.
    expect(review.includes(t('auto.REASON_FOR_RETURN'))).toBe(!!outcome.comment)
    expect(page.findAll('.cert-audit__picker')).toHaveLength(0)
    expect(buttons(page)).toHaveLength(0)
  })

  it('a task the server refuses shows its message and no buttons', async () => {
    const page = await auditPage('businessApprove', {
      [STATUS]: refused('该审批任务不属于您'),
      [INFO]: refused('申请不存在'),
    })
    // The status and the record are both refused, and it is the status message that this element
    // shows.
    expect(page.find('.cert-audit__refused').text()).toBe('该审批任务不属于您')
    expect(page.findAll('.apply-info')).toHaveLength(0)
    expect(buttons(page)).toHaveLength(0)
    expect(page.findAll('.cert-audit__picker')).toHaveLength(0)
    // People are asked for by the record's area, so a refused record leaves nothing to ask with.
    expect(page.sent(PEOPLE)).toEqual([])
  })

  it('a failed list leaves its picker empty and the rest of the page filled', async () => {
    const page = await auditPage('businessApprove', { [TYPES]: refused('类型服务不可用') })
    expect(page.fake.ui.toasts.map((toast) => toast.title)).toContain('类型服务不可用')
    // The record's type 2 has no option to match once its list has failed, so the field reads as
    // empty.
    expect(fieldText(page, 'distributorType')).toBe('')
    expect(fieldText(page, 'mainAttr')).toBe('渠道客户')
    // The buttons follow the open task, so a failed list does not take them away.
    expect(buttons(page)).toHaveLength(2)
  })
})
