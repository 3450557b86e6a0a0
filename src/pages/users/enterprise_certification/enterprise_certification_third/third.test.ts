/*
 * Drives the third certification page from seeded storage to the request it sends, on a fake
 * platform. stepThree writes the records the earlier steps would have left and opens the page
 * above step 2; tapSubmit presses submit, and the cases then read the sent body, the storage, the
 * toast or the route stack. The records have to be in storage before the page loads, so they go in
 * through beforeLoad. Edition and timers are shared between tests, so both are put back after each
 * one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { resetEdition, setEdition } from '@/config'
import { t } from '@/locale'
import { StorageKeys } from '@/mall/keys'
import { DEBOUNCE_WAIT } from '@/utils/validate'
import { deferred, ok, refused, renderPage, type RenderedPage } from '@/testing'

const ROUTE = '/pages/users/enterprise_certification/enterprise_certification_third/index'
const SECOND = '/pages/users/enterprise_certification/enterprise_certification_second/index'
const RESULT = '/pages/users/enterprise_certification/apply_success/index'
const APPLY = 'user/auth/distributor/apply'

afterEach(() => {
  resetEdition()
  vi.useRealTimers()
})

/**
 * Holds more than the application sends: superiorDistributor, addressInfo, region and webAddress
 * must not reach the body. The empty country and countryCode matter as well, because the domestic
 * request is expected to carry CN in both.
 */
const FIRST = {
  businessLicensePath: '/files/l.png',
  unifiedSocialCreditCode: '91440300MA5H2P6N3K',
  companyName: '深圳市智瞳安防科技有限公司',
  addressText: '广东省/深圳市/南山区',
  addressInfo: [],
  province: '广东省',
  provinceId: 19,
  city: '深圳市',
  cityId: 1950,
  district: '南山区',
  districtId: 1955,
  town: '',
  addressDetail: '科苑路 15 号',
  sjkh: 'D10086',
  superiorDistributor: { code: 'D10086', name: '安视达' },
  country: '',
  countryCode: '',
  region: '',
  webAddress: '',
}
const SECOND_RECORD = {
  legalPersonIdCardType: 'IdCard',
  idCardImgFront: '/files/f.png',
  idCardImgBehind: '/files/b.png',
  legalPersonName: '王伟',
  idCardNo: '440305199002284213',
}
const THIRD = { contact: '王伟', contactPhone: '13700137003', email: '', isAgree: true }

/**
 * options.first is spread over FIRST, so a case names just what differs, while third, second and
 * type replace the whole record. For second, undefined means the default record and null means
 * that nothing is stored.
 */
async function stepThree(
  options: { replies?: object; third?: object; second?: object | null; type?: object; first?: object } = {},
) {
  return renderPage(ROUTE, {
    identity: '3',
    below: [SECOND],
    query: { fromType: 'detail' },
    replies: { [APPLY]: ok(), ...options.replies },
    beforeLoad: ({ fake, store }) => {
      fake.storage.set(
        StorageKeys.applyTypeInfo,
        JSON.stringify(options.type ?? { type: 'distributor', name: '经销商' }),
      )
      fake.storage.set(StorageKeys.applyInfoFirst, JSON.stringify({ ...FIRST, ...options.first }))
      if (options.second !== null)
        fake.storage.set(StorageKeys.applyInfoSecond, JSON.stringify(options.second ?? SECOND_RECORD))
      fake.storage.set(StorageKeys.applyInfoThird, JSON.stringify(options.third ?? THIRD))
      store.SetApplyInfo({ applyId: 'AP7', applyType: 'distributor' })
    },
  })
}
const tapSubmit = async (page: RenderedPage) => {
  // Index 1 is the submit button; index 0 in the same group is Previous.
  await page.findAll('.bottom-button-group .button')[1].trigger('click')
  await page.settle()
}
const STEP_KEYS = [
  StorageKeys.applyTypeInfo,
  StorageKeys.applyInfoFirst,
  StorageKeys.applyInfoSecond,
  StorageKeys.applyInfoThird,
]

describe('certification step 3', () => {
  it('sends the three steps as one application, drops the records and opens the result', async () => {
    const page = await stepThree()
    expect((page.find('.is-type input').element as HTMLInputElement).value).toBe('经销商')
    await tapSubmit(page)
    const [body] = page.sent(APPLY) as Record<string, unknown>[]
    expect(body).toMatchObject({ applyType: 'distributor', companyName: FIRST.companyName, legalPersonName: '王伟' })
    expect(body).toMatchObject({ country: 'CN', countryCode: 'CN', contact: '王伟', internationalVersion: 0 })
    for (const key of ['superiorDistributor', 'addressInfo', 'isAgree', 'region', 'webAddress'])
      expect(body).not.toHaveProperty(key)
    // An empty string is what this storage gives for a dropped record, so the refusal case below
    // checks for the opposite.
    for (const key of STEP_KEYS) expect(page.fake.storage.get(key)).toBe('')
    expect(page.routes().at(-1)).toBe(RESULT)
    expect(page.log).toContain(RESULT + ':load:{"fromType":"apply","applyId":"AP7"}')
  })

  it('after success the page going away writes nothing back, and a second submit from it sends nothing', async () => {
    // Fake timers let the test step past the debounce. Without that, the second tap could be
    // swallowed there, and a count of one request would prove nothing about the dropped records.
    vi.useFakeTimers()
    const page = await stepThree()
    await tapSubmit(page)
    await page.host.back(1)
    await vi.advanceTimersByTimeAsync(DEBOUNCE_WAIT + 100)
    await tapSubmit(page)
    expect(page.sent(APPLY)).toHaveLength(1)
    // The toast shows that the second submit did run: with the records gone it stops at the
    // missing business licence.
    expect(page.fake.ui.lastToast()).toBe(t('auto.PLEASE_UPLOAD_YOUR_BUSINESS_LICENSE'))
    await page.host.back(1)
    // Read after going back, because leaving is a moment at which the form could be stored again,
    // as Previous does.
    for (const key of STEP_KEYS) expect(page.fake.storage.get(key)).toBe('')
  })

  it('without consent nothing is sent', async () => {
    const page = await stepThree({ third: { ...THIRD, isAgree: false } })
    await tapSubmit(page)
    expect(page.sent(APPLY)).toHaveLength(0)
    expect(page.fake.ui.lastToast()).toBe(t('auto.PLEASE_CHECK_THE_AGREEMENT'))
  })

  it('taps on either button while the request runs do nothing', async () => {
    // The reply stays open until resolve is called, so the second submit and the tap on Previous
    // both land while the request is running.
    const reply = deferred()
    const page = await stepThree({ replies: { [APPLY]: () => reply.promise } })
    await tapSubmit(page)
    await tapSubmit(page)
    await page.findAll('.bottom-button-group .button')[0].trigger('click')
    await page.settle()
    expect(page.sent(APPLY)).toHaveLength(1)
    expect(page.findAll('.bottom-button-group .button').every((b) => b.attributes('disabled') !== undefined)).toBe(true)
    reply.resolve(ok())
    await page.settle()
    expect(page.routes().at(-1)).toBe(RESULT)
  })

  it('a refused application keeps every record and the input', async () => {
    const page = await stepThree({ replies: { [APPLY]: refused('您已有审核中的申请') } })
    await tapSubmit(page)
    expect(page.fake.ui.lastToast()).toBe('您已有审核中的申请')
    for (const key of STEP_KEYS) expect(page.fake.storage.get(key)).not.toBe('')
    expect(page.routes().at(-1)).toBe(ROUTE)
  })

  // The columns are title, edition, changes to THIRD and the expected message key, where undefined
  // means the application must go out. In the last row '+52 55 5123 45' has 14 characters, inside
  // the limit of 15, though it is no mainland mobile.
  it.each([
    [
      'a domestic build requires a mainland mobile',
      0,
      { contactPhone: '0755-8666' },
      'auto.PLEASE_PROVIDE_THE_CORRECT_PHONE_NUMBER',
    ],
    ['a domestic build lets the e-mail be empty', 0, {}, undefined],
    [
      'an international build requires the e-mail',
      1,
      { contactPhone: '' },
      'auto.PLEASE_FILL_IN_THE_CONTACT_EMAIL_ADDRESS',
    ],
    [
      'an international build takes any phone of up to 15',
      1,
      { contactPhone: '+52 55 5123 45', email: 'a@b.mx' },
      undefined,
    ],
  ])('%s', async (_guard, edition, over, message) => {
    setEdition(edition)
    // Edition 1 passes null for second and so seeds no step 2 record, while edition 0 passes
    // undefined and gets the default one. The international rows therefore also show that step 2
    // is not needed there.
    const page = await stepThree({
      third: { ...THIRD, ...over },
      second: edition ? null : undefined,
      first: edition ? { countryCode: 'MX', country: 'México', region: 'Jalisco' } : {},
      type: { type: 'user_normal', name: '普通用户' },
    })
    await tapSubmit(page)
    if (message) {
      // A failed field rule shows its message under the field, unlike the consent check, which
      // shows a toast.
      expect(page.find('.van-field__error-message').text()).toBe(t(message))
      expect(page.sent(APPLY)).toHaveLength(0)
    } else expect(page.sent(APPLY)).toHaveLength(1)
  })

  it('an empty apply type shows no name and sends an empty type', async () => {
    const page = await stepThree({ type: {} })
    expect((page.find('.is-type input').element as HTMLInputElement).value).toBe('')
    await tapSubmit(page)
    expect((page.sent(APPLY)[0] as { applyType: string }).applyType).toBe('')
  })

  it('Previous stores the form and goes back', async () => {
    const page = await stepThree()
    // The name differs from the seeded contact, so finding it in storage shows that Previous wrote
    // the form and did not just leave the old record.
    await page.find('.is-contact input').setValue('李四')
    await page.findAll('.bottom-button-group .button')[0].trigger('click')
    await page.settle()
    expect(page.routes()).toEqual([SECOND])
    expect(JSON.parse(String(page.fake.storage.get(StorageKeys.applyInfoThird)))).toMatchObject({ contact: '李四' })
  })
})
