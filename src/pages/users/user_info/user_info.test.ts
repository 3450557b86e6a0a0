/*
 * Drives the personal data page from profile load to save, with faked server replies, device and
 * timers. `openForm` sets the edition before rendering and feeds the profile, country list and
 * save replies; `save` taps the button and runs the faked time on. Cases then read the recorded
 * request bodies, toasts and page stack. The region picker's helper functions are tested on their
 * own first, and the later groups cover the domestic and international forms, the avatar and a
 * signed-out visit.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { resetEdition, setEdition } from '@/config'
import { t } from '@/locale'
import { MALL_PATHS } from '@/mall'
import { fakeSystemInfo } from '@/platform/testing'
import { deferred, ok, refused, renderPage, type RenderedPage, type Replies } from '@/testing'
import { cityTable } from './city'
import { regionAt, regionColumns, regionPosition, regionText } from './regionPicker'
import './index.vue'

const ROUTE = '/pages/users/user_info/index'
const PICKER = '/pages/users/countryIndexList/index'
/**
 * Stored profiles use Mexico and picker cases answer Brazil, so a test can tell a new choice from
 * the old value.
 */
const COUNTRIES = [
  { regionName: 'China', isoCode: 'CN', initial: 'C', mcc: '+86' },
  { regionName: 'Mexico', isoCode: 'MX', initial: 'M', mcc: '+52' },
  { regionName: 'Brazil', isoCode: 'BR', initial: 'B', mcc: '+55' },
]
/**
 * `nickname` and `realName` differ on purpose, which lets the staff case show which one is sent.
 * The empty company is what stops a visitor's first save.
 */
const DOMESTIC = {
  avatar: 'https://img.example.com/a.png',
  nickname: '张经理',
  realName: '张三',
  sex: 1,
  birthday: '1990-05-01',
  province: '广东省',
  city: '深圳市',
  companyName: '',
  referrer: '',
}
/**
 * The phone's area code has a field of its own, while WhatsApp keeps code and number in one text.
 * The form must split the latter for display and join it again for the save.
 */
const INTERNATIONAL = {
  avatar: '',
  nickname: 'Ana',
  sex: 2,
  country: 'MX',
  phone: '5551234567',
  mcc: '+52',
  whatsapp: '+52 5550001111',
}

beforeEach(() => {
  // Only these two functions are faked; promises keep running, so replies can still settle while
  // delays wait for the test to advance them.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => {
  // Timers and edition are both shared beyond one test, so they are put back even after a failed
  // case.
  vi.useRealTimers()
  resetEdition()
})

/**
 * Opens the form above the user page, which is the page left over after a successful save.
 * Defaults are the domestic edition and identity "2", a distributor. `opts.replies` is spread
 * last, so a case can replace a single answer, such as a refused save, and keep the rest.
 */
async function openForm(
  profile: Record<string, unknown>,
  opts: { edition?: number; identity?: string; replies?: Replies } = {},
) {
  setEdition(opts.edition ?? 0)
  return renderPage(ROUTE, {
    identity: opts.identity ?? '2',
    below: ['/pages/user/index'],
    replies: {
      [MALL_PATHS.userInfo]: ok(profile),
      [MALL_PATHS.cityList]: ok(COUNTRIES),
      [MALL_PATHS.userEdit]: ok(null),
      ...opts.replies,
    },
  })
}
/**
 * Faked timers fire only when advanced, so without this step the delayed work after a save would
 * stay pending and a second save in the same test could be swallowed by the tap guard.
 */
async function save(page: RenderedPage) {
  await page.tap('.user-info__save')
  // Past the relaunch delay and the button's tap guard.
  await vi.advanceTimersByTimeAsync(1000)
  await page.settle()
}
/**
 * The page has more than one picker of the same component, so the class name tells them apart. The
 * result is asserted to exist; a wrong name surfaces when the caller uses it.
 */
const picker = (page: RenderedPage, name: string) =>
  page.wrapper.findAllComponents({ name: 'van-picker' }).find((c) => c.classes().includes(name))!
/**
 * These are the bodies sent so far, in order. An empty list therefore means a check stopped the
 * save before any request.
 */
const saved = (page: RenderedPage) => page.sent(MALL_PATHS.userEdit) as Record<string, unknown>[]

describe('region picker columns', () => {
  const table = cityTable()
  it('the second column always lists the cities of the province in the first, after any moves', () => {
    // Returns to 0 and 21 after visiting other provinces, where cities left over from the previous
    // one would show. Index 30 is the last of the 31 provinces.
    const moves = [0, 21, 0, 1, 21, 30, 0]
    for (const i of moves) {
      const [provinces, cities] = regionColumns(table, i)
      expect(provinces).toHaveLength(table.length)
      expect(cities.map((c) => c.text)).toEqual(table[i].child.map((c) => c.city))
    }
    // Building columns leaves the shared table as it was.
    expect(Object.isFrozen(table[0].child)).toBe(true)
  })

  // An unknown name gives index -1, which is lifted to 0. A known province with an unknown city
  // keeps its row, giving [1, 0], while an unknown province falls back to [0, 0].
  it.each([
    ['a stored region', 'second', 'second-city', [1, 1]],
    ['an unknown province', 'nowhere', '', [0, 0]],
    ['an unknown city of a known province', 'second', 'nowhere', [1, 0]],
  ])('starts at %s', (_case, province, city, expected) => {
    const small = [
      { province: 'first', child: [{ city: 'first-city' }] },
      { province: 'second', child: [{ city: 'other' }, { city: 'second-city' }] },
    ]
    expect(regionPosition(small, province, city)).toEqual(expected)
    expect(regionAt(small, 1, 1)).toEqual({ province: 'second', city: 'second-city' })
  })

  // Both parts are needed: a province without a city shows the placeholder, not half a region.
  it.each([
    ['广东省', '深圳市', '广东省 , 深圳市'],
    ['广东省', '', '-'],
    ['', '', '-'],
  ])('shows %s and %s as %s', (province, city, text) => {
    expect(regionText(province, city)).toBe(text)
  })
})

describe('personal data form, domestic', () => {
  // Compares the complete body, so a company key sent for a distributor would fail. The referrer
  // still goes as an empty text, because its switch is on and only a visitor's value is passed on.
  it('a distributor sees nickname, gender and region, and saves the stored values back', async () => {
    const page = await openForm(DOMESTIC)
    expect(page.find('textarea[name="nickname"]').element).toMatchObject({ value: '张经理' })
    expect(page.find('.is-sex .user-info__value').text()).toBe(t('auto.MALE'))
    expect(page.find('.is-region .user-info__value').text()).toBe('广东省 , 深圳市')
    for (const row of ['.is-country', '.is-phone', '.is-whatsapp', '.is-visitor'])
      expect(page.find(row).exists()).toBe(false)
    await save(page)
    expect(saved(page)).toEqual([
      {
        avatar: DOMESTIC.avatar,
        nickname: '张经理',
        sex: 1,
        birthday: '1990-05-01',
        internationalVersion: 0,
        province: '广东省',
        city: '深圳市',
        referrer: '',
      },
    ])
    expect(page.fake.ui.lastToast()).toBe(t('auto.SAVED_SUCCESSFULLY'))
    expect(page.fake.ui.loading).toBe(false)
    // The form has left the stack, and the user page below it is what remains.
    expect(page.routes()).toEqual(['/pages/user/index'])
  })

  // The page draws the default picture for an empty avatar, but its path must not reach the
  // server: the body carries the empty text instead.
  it('sends no birthday when none is stored and no picture when the avatar is the default', async () => {
    const page = await openForm({ nickname: 'x', avatar: '' })
    expect(page.find('.is-avatar img').attributes('src')).toContain('f.png')
    await save(page)
    expect(saved(page)[0]).not.toHaveProperty('birthday')
    expect(saved(page)[0]).toMatchObject({ avatar: '' })
  })

  // The first save stops at the company check and sends nothing, so the first recorded body
  // belongs to the second save, made after both fields were typed.
  it('a visitor must give the company; the referrer goes as typed', async () => {
    const page = await openForm({ ...DOMESTIC, companyName: '' }, { identity: '3' })
    await save(page)
    expect(page.fake.ui.lastToast()).toBe(t('auto.THE_COMPANY/UNIT_NAME_CANNOT_BE_EMPTY'))
    expect(saved(page)).toEqual([])
    await page.find('input[name="companyName"]').setValue('星河安防')
    await page.find('input[name="referrer"]').setValue('李四')
    await save(page)
    expect(saved(page)[0]).toMatchObject({ companyName: '星河安防', referrer: '李四' })
  })

  // For staff the name check and the saved nickname both use `realName`, so the body holds that
  // value although the profile has a different nickname.
  it('staff see their full name read-only and save it as the nickname', async () => {
    const page = await openForm(DOMESTIC, { identity: '1' })
    const name = page.find('input[name="realName"]')
    expect(name.element).toMatchObject({ value: '张三', readOnly: true })
    expect(page.find('textarea[name="nickname"]').exists()).toBe(false)
    await save(page)
    expect(saved(page)[0]).toMatchObject({ nickname: '张三' })
  })

  it('an empty nickname stops the save: "-" is only the placeholder', async () => {
    const page = await openForm({ ...DOMESTIC, nickname: '' })
    await save(page)
    expect(page.fake.ui.lastToast()).toBe(t('auto.USER_NAME_CANNOT_BE_EMPTY'))
    expect(saved(page)).toEqual([])
  })

  it('a picked gender and region are sent', async () => {
    const page = await openForm(DOMESTIC)
    await page.tap('.is-sex')
    const sexPicker = picker(page, 'user-info__sex-picker')
    // Gender is taken from the selected value. The region events below carry empty values and
    // options, so there the page has to work from the indexes.
    sexPicker.vm.$emit('confirm', { selectedValues: [2], selectedOptions: [], selectedIndexes: [2] })
    await page.tap('.is-region')
    const regionPicker = picker(page, 'user-info__region-picker')
    // A move in the first column comes before the confirmation, as when a user turns the province
    // wheel; [1, 0] then means the second province and its first city.
    regionPicker.vm.$emit('change', {
      columnIndex: 0,
      selectedIndexes: [1, 0],
      selectedValues: [],
      selectedOptions: [],
    })
    regionPicker.vm.$emit('confirm', { selectedIndexes: [1, 0], selectedValues: [], selectedOptions: [] })
    await page.settle()
    const table = cityTable()
    expect(page.find('.is-region .user-info__value').text()).toBe(`${table[1].province} , ${table[1].child[0].city}`)
    await save(page)
    expect(saved(page)[0]).toMatchObject({ sex: 2, province: table[1].province, city: table[1].child[0].city })
  })

  // After a refusal the form stays on top of the stack with the loading mask gone, so the user can
  // correct the entry and try again.
  it('a refused save says why and stays', async () => {
    const page = await openForm(DOMESTIC, { replies: { [MALL_PATHS.userEdit]: refused('昵称含有敏感词') } })
    await save(page)
    expect(page.fake.ui.lastToast()).toBe('昵称含有敏感词')
    expect(page.fake.ui.loading).toBe(false)
    expect(page.routes()).toEqual(['/pages/user/index', ROUTE])
  })

  it('nothing can be saved before the profile has arrived', async () => {
    // Keeps the profile request open, so the button can be examined while the form has no data.
    // Saving at that point would overwrite the stored profile with empty values.
    const profile = deferred()
    const page = await openForm(DOMESTIC, { replies: { [MALL_PATHS.userInfo]: () => profile.promise } })
    expect(page.find('.user-info__save').attributes('disabled')).toBeDefined()
    await save(page)
    expect(saved(page)).toEqual([])
    profile.resolve(refused('网络错误'))
    await page.settle()
    expect(page.fake.ui.lastToast()).toBe('网络错误')
    // Once the load has failed the button is gone altogether, not merely disabled.
    expect(page.find('.user-info__save').exists()).toBe(false)
    expect(saved(page)).toEqual([])
  })

  it('a profile that failed to load offers a retry instead of an empty form, and the retry fills the form', async () => {
    let answers = 0
    const page = await openForm(DOMESTIC, {
      replies: { [MALL_PATHS.userInfo]: () => (++answers === 1 ? refused('网络错误') : ok(DOMESTIC)) },
    })
    // No field may appear after a failed load, since an empty form could be mistaken for an empty
    // profile and saved.
    expect(page.find('textarea[name="nickname"]').exists()).toBe(false)
    expect(page.find('.user-info__retry').text()).toBe(t('common.load_failed_retry'))
    await page.tap('.user-info__retry')
    await page.settle()
    expect(page.find('.user-info__retry').exists()).toBe(false)
    expect((page.find('textarea[name="nickname"]').element as HTMLTextAreaElement).value).toBe('张经理')
    await save(page)
    expect(saved(page)[0]).toMatchObject({ nickname: '张经理', province: '广东省', city: '深圳市' })
  })
})

describe('personal data form, international', () => {
  // The country is stored as "MX" but shown by its list name. WhatsApp is split into "+52" and
  // "5550001111" for display, and the saved text must equal the stored one.
  it('shows the country by its code and the area codes, and an unchanged save keeps them', async () => {
    const page = await openForm(INTERNATIONAL, { edition: 1 })
    expect(page.find('.is-country .user-info__value').text()).toBe('Mexico')
    expect(page.find('.is-mcc').text()).toBe('+52')
    expect(page.find('.is-whatsapp-mcc').text()).toBe('+52')
    expect(page.find('.is-whatsapp input').element).toMatchObject({ value: '5550001111' })
    expect(page.find('.is-region').exists()).toBe(false)
    await save(page)
    expect(saved(page)[0]).toMatchObject({
      country: 'MX',
      phone: '5551234567',
      mcc: '+52',
      whatsapp: '+52 5550001111',
      internationalVersion: 1,
    })
    expect(saved(page)[0]).not.toHaveProperty('province')
  })

  // With no stored code and a WhatsApp text lacking "+", both chips show their placeholder. The
  // first save stops at the phone, which has digits but no code.
  it('guesses no area code: empty chips stay empty, and a typed number asks for one', async () => {
    const page = await openForm({ ...INTERNATIONAL, mcc: '', whatsapp: '5550001111' }, { edition: 1 })
    expect(page.find('.is-mcc').text()).toBe(t('auto.AREA_CODE'))
    expect(page.find('.is-whatsapp-mcc').text()).toBe(t('auto.AREA_CODE'))
    await save(page)
    expect(page.fake.ui.lastToast()).toBe(t('user.choose_area_code'))
    // Clearing both numbers removes the need for a code. The body then has an empty `phone`, but
    // no `mcc` or `whatsapp` key, as those are written only next to a number.
    await page.find('.is-phone input').setValue('')
    await page.find('.is-whatsapp input').setValue('')
    await save(page)
    expect(saved(page)[0]).toMatchObject({ phone: '' })
    expect(saved(page)[0]).not.toHaveProperty('whatsapp')
    expect(saved(page)[0]).not.toHaveProperty('mcc')
  })

  // The stored area code is present, so the digits check is the one that refuses "55512a".
  it('a phone number with a letter in it is refused', async () => {
    const page = await openForm(INTERNATIONAL, { edition: 1 })
    await page.find('.is-phone input').setValue('55512a')
    await save(page)
    expect(page.fake.ui.lastToast()).toBe(t('auto.PLEASE_ENTER_PHONE_NUMBER'))
    expect(saved(page)).toEqual([])
  })

  // Columns are the tapped row, what the picker is handed besides the list, and the expected part
  // of the body. Picking a code changes only the code: "+52 5550001111" becomes "+55 5550001111".
  // The country row hands over an empty `currentMcc`.
  it.each([
    ['.is-mcc', { type: 'mcc', currentCountry: 'Mexico', currentMcc: '+52' }, { mcc: '+55' }],
    ['.is-whatsapp-mcc', { type: 'mcc', currentCountry: 'Mexico', currentMcc: '+52' }, { whatsapp: '+55 5550001111' }],
    ['.is-country', { type: 'country', currentCountry: 'Mexico', currentMcc: '' }, { country: 'BR' }],
  ])('%s opens the country picker with the list and takes the entry it names', async (row, handed, body) => {
    const page = await openForm(INTERNATIONAL, { edition: 1 })
    await page.tap(row)
    // The page comes in with its transition.
    await vi.advanceTimersByTimeAsync(1000)
    expect(page.routes().at(-1)).toBe(PICKER)
    // The channel belongs to the page on top, so it can be read only after the picker has opened.
    const picker = page.host.top!.channel
    const received: unknown[] = []
    picker.on('acceptDataFromOpenerPage', (data) => received.push(data))
    await page.settle()
    // Comparing the whole array also proves that the data was delivered exactly once.
    expect(received).toEqual([{ data: COUNTRIES, ...handed }])
    // The answer's own code is not trusted: the list entry named is.
    picker.emit('handleReturnData', { countryName: 'Brazil', mcc: '+999' })
    // The form must be on top again before its save button can be tapped.
    await page.host.back()
    await save(page)
    expect(saved(page)[0]).toMatchObject(body)
  })

  // With the list refused there is no name to look up, so the row shows the bare code "MX". The
  // save keeps that code too: an empty list cannot prove a code unknown.
  it('without a country list the stored codes stay and are sent as they were', async () => {
    const page = await openForm(INTERNATIONAL, { edition: 1, replies: { [MALL_PATHS.cityList]: refused('x') } })
    expect(page.find('.is-mcc').text()).toBe('+52')
    expect(page.find('.is-country .user-info__value').text()).toBe('MX')
    await save(page)
    expect(saved(page)[0]).toMatchObject({ country: 'MX', mcc: '+52' })
  })
})

describe('avatar', () => {
  it('an uploaded picture shows at once and is sent on save', async () => {
    const page = await openForm(DOMESTIC)
    // The chosen picture and the upload answer are both queued before the tap, because the tap
    // starts choosing and uploading in one go.
    page.fake.media.imageAnswers.push({
      tempFilePaths: ['blob:a'],
      tempFiles: [{ path: 'blob:a', size: 1000, name: 'a.png', type: 'image/png' }],
    })
    page.fake.net.uploadHandler = () => ({
      statusCode: 200,
      data: { code: 200, message: '', data: { url: 'https://img.example.com/new.png' } },
      header: {},
    })
    await page.tap('.is-avatar')
    await page.settle()
    expect(page.fake.net.uploads[0]).toMatchObject({ name: 'multipart' })
    expect(page.fake.net.uploads[0].url).toContain('model=maintain')
    // The address comes from the upload's answer, not from the local "blob:a" file, and the same
    // address must be in the save body.
    expect(page.find('.is-avatar img').attributes('src')).toBe('https://img.example.com/new.png')
    await save(page)
    expect(saved(page)[0]).toMatchObject({ avatar: 'https://img.example.com/new.png' })
  })

  it('a refused album opens the permission popup in its album scene', async () => {
    const page = await openForm(DOMESTIC)
    // The platform is set before the tap, so the refused choice is handled as on Android.
    page.fake.device.info = fakeSystemInfo({ platform: 'android' })
    page.fake.media.imageAnswers.push({ errCode: 12, errMsg: 'chooseImage:fail No Permission' })
    await page.tap('.is-avatar')
    await page.settle()
    const pop = page.wrapper.findComponent({ name: 'authPop' })
    expect(pop.props('authType')).toBe('maintainAblum')
    // The popup is searched from the document body, so it is found even when drawn outside the
    // page's own element.
    expect(document.body.querySelector('.auth-pop')).not.toBeNull()
  })
})

describe('signed out', () => {
  it('goes to sign-in and asks for nothing', async () => {
    // Set directly because `openForm` offers no signed-out option; `afterEach` resets it.
    setEdition(0)
    const page = await renderPage(ROUTE, { signedIn: false })
    // The redirect has to come before the profile request, so none may be recorded.
    expect(page.sent(MALL_PATHS.userInfo)).toEqual([])
    expect(page.routes().at(-1)).toContain('/pages/users/login/index')
  })
})
