/*
 * Checks the edition-dependent switches, then the addresses and header templates, through the
 * config folder's index. Tests choose an edition with setEdition and read the answers afterwards,
 * since the edition is module state that the whole file shares. The expected header language holds
 * when the build sets no language of its own.
 */
import { afterEach, describe, expect, it } from 'vitest'
import {
  AppConfig,
  currentProfile,
  hasEnterprisePermission,
  hasPermission,
  permissionConfig,
  resetEdition,
  setEdition,
} from './index'

// Without this, an edition set by one test, even the profile-less 2, would carry over into the
// next.
afterEach(() => resetEdition())

describe('hasPermission', () => {
  it.each([
    // guard, edition, path, expected
    ['the edition number is a number, not a boolean (domestic)', 0, 'internationalVersion', 0],
    ['the edition number is a number (international)', 1, 'internationalVersion', 1],
    ['domestic signs in by phone', 0, 'loginMethods.Mobile', true],
    ['international does not sign in by phone', 1, 'loginMethods.Mobile', false],
    ['international signs in by e-mail', 1, 'loginMethods.Email', true],
    ['account sign-in exists in both (domestic)', 0, 'loginMethods.Account', true],
    ['account sign-in exists in both (international)', 1, 'loginMethods.Account', true],
    ['language choice only abroad', 1, 'changeLanguage', true],
    ['phone length check only at home', 0, 'phoneValidate', true],
    ['phone length check off abroad', 1, 'phoneValidate', false],
    ['an unknown switch of a known group', 0, 'userSetting.Fax', false],
    ['an unknown group', 1, 'nothing.Email', false],
    ['the empty path', 0, '', false],
    ['a path past a switch', 0, 'phoneValidate.more', false],
    ['an inherited property is no switch', 0, 'toString', false],
    ['a trailing point names nothing', 1, 'userSetting.', false],
  ])('%s', (_guard, edition, path, expected) => {
    setEdition(edition)
    // toBe tells 0 from false, so the first row fails if the domestic edition number ever turns
    // into a boolean.
    expect(hasPermission(path)).toBe(expected)
  })

  it.each([0, 1])('a group path answers the whole group (edition %i)', (edition) => {
    setEdition(edition)
    const group = hasPermission('userSetting')
    expect(group).toBeTruthy()
    // The path stops at a group, so the walk returns the stored object itself rather than a yes or
    // no.
    expect(group).toEqual(permissionConfig[edition === 0 ? 'domestic' : 'international'].userSetting)
  })

  it.each(['internationalVersion', 'loginMethods.Account', 'userSetting', 'enterpriseCertification.Map'])(
    'with an edition that names no profile, %s answers false',
    (path) => {
      // 2 maps to no profile, so even internationalVersion, a number in both trees, answers false.
      setEdition(2)
      expect(currentProfile()).toBeUndefined()
      expect(hasPermission(path)).toBe(false)
    },
  )

  it('both profiles have the same switches', () => {
    // Flattens a tree to the dotted paths of its leaves: { user: { Coupon: true } } gives
    // ["user.Coupon"].
    const paths = (tree: object, prefix = ''): string[] =>
      Object.entries(tree).flatMap(([k, v]) => (v && typeof v === 'object' ? paths(v, prefix + k + '.') : [prefix + k]))
    // Sorting leaves declaration order out of it; only the names are compared, as the values
    // differ by design.
    expect(paths(permissionConfig.international).sort()).toEqual(paths(permissionConfig.domestic).sort())
  })

  it('the profiles cannot be changed at run time', () => {
    // The write goes to a nested group, so freezing just the outer object would not make it throw.
    expect(() => {
      ;(permissionConfig.domestic.userSetting as Record<string, unknown>).Email = true
    }).toThrow()
    // No edition is set here, so this relies on the build's being domestic; the international
    // profile has Email true.
    expect(hasPermission('userSetting.Email')).toBe(false)
  })
})

describe('hasEnterprisePermission', () => {
  it.each([
    [0, 'Map', true],
    [1, 'Map', false],
    [0, 'Country', false],
    [1, 'Country', true],
    [0, 'PhoneRequired', true],
    [1, 'EmailRequired', true],
    [0, 'Unknown', false],
    [1, 'Unknown', false],
  ])('edition %i, %s answers %s, the second time too', (edition, key, expected) => {
    setEdition(edition)
    expect(hasEnterprisePermission(key)).toBe(expected)
    // The second call is answered from the cache, which must also hold a false, as for Unknown.
    expect(hasEnterprisePermission(key)).toBe(expected)
  })

  it('a change of edition does not answer from the other edition`s cache', () => {
    setEdition(0)
    expect(hasEnterprisePermission('Map')).toBe(true)
    // The switch has to empty the cache, or the true remembered for Map a line earlier would come
    // back.
    setEdition(1)
    expect(hasEnterprisePermission('Map')).toBe(false)
  })
})

describe('AppConfig', () => {
  it('reads the edition through a getter, so a switch takes effect', () => {
    setEdition(1)
    expect(AppConfig.INTERNATIONAL_VERSION).toBe(1)
    setEdition(0)
    expect(AppConfig.INTERNATIONAL_VERSION).toBe(0)
  })

  it('keeps its header templates read-only', () => {
    expect(() => {
      ;(AppConfig.HEADER as Record<string, string>)['Authori-zation'] = 'leak'
    }).toThrow()
    // Comparing the whole object also shows that the refused key was not added. "zh" is the
    // default "zh-Hans" as headerLanguage shortens it.
    expect(AppConfig.HEADER).toEqual({ 'content-type': 'application/json', 'Accept-Language': 'zh' })
    expect(AppConfig.HEADERPARAMS).toEqual({
      'content-type': 'application/x-www-form-urlencoded',
      'Accept-Language': 'zh',
    })
    expect(AppConfig.HEADERTest['content-type']).toBe('application/json')
    expect(AppConfig.HEADERTest.secret_key).toMatch(/^\d{11}$/)
  })

  it('derives the addresses from the partner server root', () => {
    expect(AppConfig.TOKENNAME).toBe('Authori-zation')
    expect(AppConfig.LIMIT).toBe(10)
    expect(AppConfig.EXPIRE).toBe(0)
    // Paths are appended to this address without a slash of their own, while the request address
    // has its trailing slashes stripped.
    expect(AppConfig.HTTP_MAIN_URL.endsWith('/')).toBe(true)
    expect(AppConfig.HTTP_VIDEO_URL).toBe(AppConfig.HTTP_MAIN_URL + 'OrvaneLumeoVideo?')
    expect(AppConfig.HTTP_REQUEST_VERSION_URL.endsWith('/OrvaneLumeo/downloadApp.html')).toBe(true)
    expect(AppConfig.HTTP_REQUEST_URL.endsWith('/')).toBe(false)
    expect(AppConfig.HTTP_INSTRUCTION_URL).toBe(
      AppConfig.HTTP_DOCUMENT_SERVICE_URL + 'api/Documentation/getDocumentationListByFilterForFront',
    )
    expect(AppConfig.HTTP_UPGRADE_PACKAGE_URL).toBe(
      AppConfig.HTTP_DOCUMENT_SERVICE_URL + 'api/DeviceUpgradePackage/getDeviceUpgradePackageListByFilterForFront',
    )
  })

  it('gives referral codes an absolute web address without a setting', () => {
    // Needs a test environment whose location has an http or https origin; without one the
    // fallback is a bare "/", which does not match.
    expect(AppConfig.HTTP_H5_URL).toMatch(/^https?:\/\/.+\/$/)
  })
})
