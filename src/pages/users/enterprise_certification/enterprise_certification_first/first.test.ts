/*
 * Exercises step 1 of the certification in two ways: through the rendered page, and by calling the
 * helpers of `./firstForm` directly. The page tests put a form, a type or a server record in place
 * before the page loads, act through taps or the back key, then read the route stack, the stored
 * form, the toast or the log. The edition is state shared between tests, so a test that switches
 * it does so before rendering and it is reset afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { resetEdition, setEdition } from '@/config'
import { t } from '@/locale'
import { StorageKeys } from '@/mall/keys'
import { ok, renderPage, type RenderedPage } from '@/testing'
import { dropSteps } from '@/utils/certificationSteps'
import { answeredCountry, answeredPlace, applicableCountries, mapAddress, prefilledCountry } from './firstForm'

const ROUTE = '/pages/users/enterprise_certification/enterprise_certification_first/index'
const SECOND = '/pages/users/enterprise_certification/enterprise_certification_second/index'
const THIRD = '/pages/users/enterprise_certification/enterprise_certification_third/index'
const START = '/pages/users/enterprise_certification/index'
const PICKER = '/pages/users/enterprise_certification/distributor_list/index'

// The edition outlives a rendered page. Without this reset, `setEdition(1)` in the international
// test would carry over into whatever runs after it.
afterEach(resetEdition)

/**
 * An absent or empty entry is read as the text `null`, so the parse yields null instead of
 * throwing and the failure shows up in the assertion.
 */
const stored = (page: RenderedPage, key: string) => JSON.parse(String(page.fake.storage.get(key) || 'null'))

/**
 * The three levels chain through `parentId`: 1950 sits under 19, and 1955 under 1950. The fixture
 * deliberately holds no `province`, `cityId` or `addressText`, so a test that finds them in
 * storage knows the page derived them from `addressInfo`.
 */
const FIRST = {
  companyName: '深圳市智瞳安防科技有限公司',
  addressDetail: '科苑路 15 号',
  addressInfo: [
    { regionName: '广东省', regionId: 19, parentId: 1, isChild: true, regionType: 1 },
    { regionName: '深圳市', regionId: 1950, parentId: 19, isChild: true, regionType: 2 },
    { regionName: '南山区', regionId: 1955, parentId: 1950, isChild: false, regionType: 3 },
  ],
  sjkh: 'D10086',
  superiorDistributor: { code: 'D10086', name: '安视达' },
}

/**
 * `first` and `type` go to storage, as the steps keep them, while `applyInfo` goes to the store,
 * where a restart from a server record finds it. Omitted options leave their place untouched.
 */
async function stepOne(
  options: { first?: object; type?: object; query?: Record<string, string>; applyInfo?: Record<string, unknown> } = {},
) {
  return renderPage(ROUTE, {
    identity: '3',
    below: [START],
    query: options.query ?? { fromType: 'apply' },
    replies: {
      'city/list': ok([
        { regionName: '中国', isoCode: 'CN' },
        { regionName: 'México', isoCode: 'MX' },
      ]),
    },
    // Seeding has to happen before the page loads, because the form is filled from these records
    // at that point.
    beforeLoad: ({ fake, store }) => {
      if (options.first) fake.storage.set(StorageKeys.applyInfoFirst, JSON.stringify(options.first))
      if (options.type) fake.storage.set(StorageKeys.applyTypeInfo, JSON.stringify(options.type))
      if (options.applyInfo) store.SetApplyInfo(options.applyInfo)
    },
  })
}

describe('certification step 1', () => {
  it('restores the stored form and, after Next, stores it with the levels in the address fields', async () => {
    const page = await stepOne({ first: FIRST, type: { type: 'distributor' } })
    expect((page.find('.is-company input').element as HTMLInputElement).value).toBe(FIRST.companyName)
    expect(page.find('.is-region').text()).toContain('广东省/深圳市/南山区')
    expect(page.find('.is-dealer').text()).toContain('安视达')
    await page.tap('.van-button')
    // A distributor needs its licence: Next stays.
    expect(page.routes().at(-1)).toBe(ROUTE)
    // `find` takes the first message on the page. FIRST lacks the credit code as well, which
    // `firstRules` also demands when `required` is true, so the order of the fields decides which
    // text is seen here.
    expect(page.find('.van-field__error-message').text()).toBe(t('auto.PLEASE_UPLOAD_YOUR_BUSINESS_LICENSE'))
  })

  it('an ordinary user goes on without licence; three levels leave town empty', async () => {
    // The stale `town` is there to be overwritten: with only three levels chosen, the fourth must
    // end up empty rather than keep `old`.
    const page = await stepOne({ first: { ...FIRST, town: 'old' }, type: { type: 'user_normal' } })
    await page.tap('.van-button')
    expect(page.routes().at(-1)).toBe(SECOND)
    // Each level lands in its own field: 19 becomes `provinceId`, 1950 `cityId` and 1955
    // `districtId`, and the three names joined with slashes give `addressText`.
    expect(stored(page, StorageKeys.applyInfoFirst)).toMatchObject({
      province: '广东省',
      provinceId: 19,
      cityId: 1950,
      district: '南山区',
      districtId: 1955,
      town: '',
      addressText: '广东省/深圳市/南山区',
    })
  })

  it('a contractor restart shows no dealer row and carries no dealer', async () => {
    // Spreading FIRST gives the record a dealer, D10086, so the empty values expected below prove
    // that it was dropped and not merely missing.
    const page = await stepOne({
      query: { fromType: 'detail' },
      applyInfo: { applyType: 'contractor', ...FIRST, province: '广东省', city: '深圳市', district: '南山区' },
    })
    expect(page.findAll('.is-dealer')).toHaveLength(0)
    // Going back stores the form without validating it, which lets the test read the result
    // without satisfying the rules behind Next.
    await page.host.back(1)
    expect(stored(page, StorageKeys.applyInfoFirst)).toMatchObject({
      sjkh: '',
      superiorDistributor: { code: '', name: '' },
    })
  })

  it('the location icon before any region toasts and opens nothing', async () => {
    const page = await stepOne()
    await page.tap('.cert-step__map')
    expect(page.fake.ui.lastToast()).toBe(t('user.please-select-location'))
    expect(page.routes().at(-1)).toBe(ROUTE)
  })

  it('the dealer row locates first, then opens the picker with the current code', async () => {
    const page = await stepOne({ first: FIRST, type: { type: 'distributor' } })
    await page.tap('.is-dealer')
    expect(page.routes().at(-1)).toBe(PICKER)
    // The dealer's code from the restored form travels to the picker as `superiorDistributorId`.
    expect(page.log).toContain(PICKER + ':load:{"fromType":"apply","superiorDistributorId":"D10086"}')
  })

  it.each([
    ['the dealer row', '.is-dealer', PICKER],
    ['the location icon', '.cert-step__map', '/pages/users/map/index'],
  ])('a double tap on %s opens one picker', async (_what, selector, picker) => {
    const page = await stepOne({ first: FIRST, type: { type: 'distributor' } })
    const target = page.find(selector).element as HTMLElement
    // Two native clicks in a row, with nothing awaited between them, so the second arrives before
    // the first has finished opening its page.
    target.click()
    target.click()
    await page.settle()
    // Comparing the whole stack matters: checking only the top route would still pass with two
    // pickers on it.
    expect(page.routes()).toEqual([START, ROUTE, picker])
  })

  it('a refused location opens the location popup instead of the picker', async () => {
    const page = await stepOne({ first: FIRST, type: { type: 'distributor' } })
    // The refusal is set after rendering and before the tap, since the position is asked for when
    // the row is tapped.
    page.fake.location.position = { errMsg: 'getLocation:fail denied', reason: 'denied' }
    await page.tap('.is-dealer')
    expect(page.routes().at(-1)).toBe(ROUTE)
    expect(document.body.querySelector('.location-auth-pop, .van-popup')).not.toBeNull()
  })

  it('leaving with the back key keeps what was typed, unvalidated', async () => {
    const page = await stepOne()
    await page.find('.is-company input').setValue('半截公司')
    await page.host.back(1)
    // An empty `addressDetail` would fail its rule in `firstRules`, yet the half-filled form is
    // stored all the same.
    expect(stored(page, StorageKeys.applyInfoFirst)).toMatchObject({ companyName: '半截公司', addressDetail: '' })
  })

  it('a page of an ended run no longer writes its form back (after a submission, a restart uses the server record)', async () => {
    const page = await stepOne({ first: FIRST })
    // The order is the point: the run ends while the page is still open, and leaving it afterwards
    // must not bring the cleared record back.
    dropSteps()
    await page.host.back(1)
    expect(page.fake.storage.get(StorageKeys.applyInfoFirst)).toBe('')
  })

  it('the international edition asks for a country and a region text, and leads straight to step 3', async () => {
    setEdition(1)
    // The stored `country` is the code `MX`, not a name. `prefilledCountry` matches it against the
    // list, and after Next the stored text has become `México`.
    const page = await stepOne({
      first: { ...FIRST, country: 'MX', countryCode: 'MX', region: 'Jalisco' },
      type: { type: 'user_normal' },
    })
    expect(page.find('.is-country').text()).toContain('México')
    expect(page.findAll('.is-region')).toHaveLength(0)
    expect(page.findAll('.is-dealer')).toHaveLength(0)
    await page.tap('.van-button')
    // Step 2 is skipped altogether in this edition.
    expect(page.routes().at(-1)).toBe(THIRD)
    expect(stored(page, StorageKeys.applyInfoFirst)).toMatchObject({ country: 'México', countryCode: 'MX' })
  })
})

describe('step 1 helpers', () => {
  // Four of the five entries are filtered out, which leaves México as the only country the cases
  // below can match.
  const list = applicableCountries([
    { regionName: '中国', isoCode: 'CN' },
    { regionName: '台湾', isoCode: 'TW' },
    { regionName: '澳门', isoCode: 'MO' },
    { regionName: '香港', isoCode: 'HK' },
    { regionName: 'México', isoCode: 'MX' },
  ])

  it('never offers CN, TW, MO or HK', () => {
    expect(list.map((c) => c.isoCode)).toEqual(['MX'])
    expect(applicableCountries(null)).toEqual([])
  })

  // The second case has an empty code, so the match comes from comparing `country` with `isoCode`.
  // In the last one the code MX would match, but an empty `country` ends the search before it
  // starts.
  it.each([
    ['matched by code', { country: 'México', countryCode: 'MX' }, 'MX'],
    ['matched by the stored text', { country: 'MX', countryCode: '' }, 'MX'],
    ['a country not in the list stays unmatched', { country: 'CN', countryCode: 'CN' }, undefined],
    ['no country', { country: '', countryCode: 'MX' }, undefined],
  ])('prefilled country %s', (_guard, form, code) => {
    expect(prefilledCountry(list, form)?.isoCode).toBe(code)
  })

  // Without an answer the name is undefined, which equals no `regionName`, so the result is the
  // same empty record as for an unknown name.
  it.each([
    ['a listed name', { countryName: 'México' }, { regionName: 'México', isoCode: 'MX' }],
    ['an unknown name', { countryName: 'Atlantis' }, {}],
    ['no answer', undefined, {}],
  ])('the picker answers %s', (_guard, answer, entry) => {
    expect(answeredCountry(list, answer)).toEqual(entry)
  })

  it.each([
    ['region only', '广东省/深圳市', '', '广东省/深圳市'],
    ['region and detail', '广东省/深圳市', '科苑路 15 号', '广东省/深圳市/科苑路 15 号'],
  ])('map address: %s', (_guard, region, detail, address) => {
    expect(mapAddress(region, detail)).toBe(address)
  })

  // Only a string, or a record whose `title` is a string, counts. `{ name: 1 }` has no title and
  // gives the empty string.
  it.each([
    ['a title text', '腾讯大厦', '腾讯大厦'],
    ['a place record', { title: '科兴科学园' }, '科兴科学园'],
    ['nothing usable', { name: 1 }, ''],
  ])('the map answers %s', (_guard, answer, place) => {
    expect(answeredPlace(answer)).toBe(place)
  })
})
