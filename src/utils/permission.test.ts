/*
 * Checks the numeric and boolean answers of the permission helpers against a fake platform. A test
 * sets an authorisation state, a switch or a prepared request answer on the fake, calls one helper
 * and compares the code it returns. The iOS helpers read states already decided, while the Android
 * ones send a request and translate its outcome. The platform decision is cached between calls, so
 * the setup installs a new fake and clears that cache before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { fakeSystemInfo, installFakePlatform, type FakePlatform } from '@/platform/testing'
import type { AuthStatus, PermissionKind } from '@/platform/permission'
import permissionUtil, { gotoAppSetting, requestAndroid, requestIOS, resetPlatformCache } from './permission'
import {
  checkSystemEnableLocation,
  gotoAppPermissionSetting,
  judgeIosPermission,
  requestAndroidPermission,
} from './devicePermission'

let fake: FakePlatform
// Every answer goes to the development log; the tests read it instead of printing it.
let diagnostics: MockInstance<typeof console.warn>
beforeEach(() => {
  fake = installFakePlatform()
  // Without this, the `true` that the first `isIOS` test leaves behind would reach the Android
  // test after it.
  resetPlatformCache()
  diagnostics = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})
// The spy replaces the global `console.warn`, so it has to be taken off again after the test.
afterEach(() => diagnostics.mockRestore())

/**
 * Sets what the fake reports for one kind; call it before the helper that reads the state.
 */
const status = (kind: PermissionKind, s: AuthStatus) => (fake.permission.statuses[kind] = s)

describe('isIOS', () => {
  it('is decided at first use and kept', () => {
    fake.device.info = fakeSystemInfo({ platform: 'ios', osName: 'ios' })
    expect(permissionUtil.isIOS).toBe(true)
    // The device now claims to be Android, yet the second read must still answer from the first
    // one.
    fake.device.info = fakeSystemInfo({ platform: 'android' })
    expect(permissionUtil.isIOS).toBe(true)
  })

  it('is false on Android', () => {
    expect(permissionUtil.isIOS).toBe(false)
  })
})

describe('requestIOS', () => {
  // The codes are 1 for granted, 0 for refused and null for undecided, so a plain falsy check
  // would mix up the last two. Calendar is the exception: a denial reads as null, where a denied
  // contact gives 0. Limited album access counts as refused.
  it.each<[string, PermissionKind, AuthStatus, number | null]>([
    ['camera never asked is undecided', 'camera', 'notDetermined', null],
    ['camera granted', 'camera', 'authorized', 1],
    ['camera restricted is refused', 'camera', 'restricted', 0],
    ['limited album access is refused', 'album', 'limited', 0],
    ['contact denied', 'contact', 'denied', 0],
    ['record undecided', 'record', 'notDetermined', null],
    ['calendar denied reads as undecided', 'calendar', 'denied', null],
    ['calendar granted', 'calendar', 'authorized', 1],
    ['memo undecided', 'memo', 'notDetermined', null],
    ['location never asked is undecided', 'location', 'notDetermined', null],
    ['location allowed', 'location', 'authorized', 1],
    ['location refused', 'location', 'denied', 0],
  ])('%s', async (_guard, kind, s, expected) => {
    status(kind, s)
    await expect(requestIOS(kind)).resolves.toBe(expected)
  })

  it('answers 2 for location whatever the authorisation when the service is off', async () => {
    // Authorised on purpose: location would answer 1 here, so a 2 can only come from the
    // switched-off service.
    status('location', 'authorized')
    fake.permission.locationService = false
    await expect(requestIOS('location')).resolves.toBe(2)
    expect(diagnostics).toHaveBeenCalledWith('[permission]', 'iOS location:', 2)
  })

  // The push code carries two facts. With the settings interface it is 1 or 0, on an old system 4
  // or 3, so 3 means off although it is truthy.
  it.each([
    ['settings interface, on', true, true, 1],
    ['settings interface, off', true, false, 0],
    ['old system, on', false, true, 4],
    ['old system, off', false, false, 3],
  ])('push with %s', async (_guard, settingsInterface, enabled, expected) => {
    fake.permission.notificationState = { settingsInterface, enabled }
    await expect(requestIOS('push')).resolves.toBe(expected)
  })

  it('answers 0 for a kind outside its list, "photoLibrary" among them', async () => {
    // The album is granted, so the 0 comes from the unknown name and not from a missing
    // authorisation. `requestIOS` knows this permission as "album".
    status('album', 'authorized')
    await expect(requestIOS('photoLibrary')).resolves.toBe(0)
  })
})

describe('judgeIosPermission', () => {
  // The second column is the name asked for, the third the kind whose state is set; they differ
  // for the album, which this helper knows only as "photoLibrary". Location fails when denied but
  // passes undecided or restricted, while an undecided camera or record fails.
  it.each<[string, string, PermissionKind, AuthStatus, boolean]>([
    ['location never asked passes', 'location', 'location', 'notDetermined', true],
    ['location restricted passes', 'location', 'location', 'restricted', true],
    ['location denied fails', 'location', 'location', 'denied', false],
    ['photoLibrary granted passes', 'photoLibrary', 'album', 'authorized', true],
    ['camera undecided fails', 'camera', 'camera', 'notDetermined', false],
    ['record granted passes', 'record', 'record', 'authorized', true],
    ['record undecided fails', 'record', 'record', 'notDetermined', false],
    ['calendar granted passes', 'calendar', 'calendar', 'authorized', true],
    ['"album" is not its name for the album', 'album', 'album', 'authorized', false],
  ])('%s', (_guard, asked, kind, s, expected) => {
    status(kind, s)
    expect(judgeIosPermission(asked)).toBe(expected)
  })

  // Differs from `requestIOS`, which answers 2 in this state. A caller that needs a working
  // position has to check the location switch as well.
  it('answers location by the authorisation alone, with the service off', () => {
    fake.permission.locationService = false
    status('location', 'authorized')
    expect(judgeIosPermission('location')).toBe(true)
  })

  it.each([
    [true, true],
    [false, false],
  ])('push enabled %s answers %s', (enabled, expected) => {
    // The old system is chosen deliberately: `requestIOS` would give 4 or 3 here, while this
    // helper answers with the plain enabled flag.
    fake.permission.notificationState = { settingsInterface: false, enabled }
    expect(judgeIosPermission('push')).toBe(expected)
  })
})

// Two separately imported functions are held to the same results, so a change to one that alters
// its answers has to be made in the other too.
describe.each([
  ['requestAndroid', requestAndroid],
  ['requestAndroidPermission', requestAndroidPermission],
])('%s', (_name, request) => {
  const FINE = 'android.permission.ACCESS_FINE_LOCATION'

  it.each([
    ['granted', 'granted', 1],
    ['denied this time', 'deniedPresent', 0],
    ['denied for good', 'deniedAlways', -1],
  ] as const)('%s answers %s', async (_guard, answer, expected) => {
    fake.permission.answers[FINE] = answer
    await expect(request(FINE)).resolves.toBe(expected)
    // The outer list holds the requests, the inner one the names in a request: one call must ask
    // once, for one permission.
    expect(fake.permission.requests).toEqual([[FINE]])
  })

  // The promise resolves even on a platform error, so a caller has to expect an object next to the
  // numbers 1, 0 and -1; a `catch` won't see this failure.
  it('answers the platform error as a record instead of failing', async () => {
    fake.permission.answers[FINE] = { code: 12, message: 'No Permission' }
    await expect(request(FINE)).resolves.toEqual({ code: 12, message: 'No Permission' })
  })

  it('lets the last list that is not empty win', async () => {
    // The name is reported as both granted and denied for good. The later list decides, giving -1
    // instead of 1, and the empty list between them changes nothing.
    fake.permission.requestHandler = async (names) => ({ granted: names, deniedPresent: [], deniedAlways: names })
    await expect(request(FINE)).resolves.toBe(-1)
  })

  it('answers two requests in flight each with its own outcome', async () => {
    fake.permission.answers['android.permission.READ_MEDIA_IMAGES'] = 'granted'
    fake.permission.answers['android.permission.READ_MEDIA_VIDEO'] = 'deniedPresent'
    // Both requests start before either is answered. An outcome kept in a variable shared between
    // calls could give both the same code instead of 1 and 0.
    const both = await Promise.all([
      request('android.permission.READ_MEDIA_IMAGES'),
      request('android.permission.READ_MEDIA_VIDEO'),
    ])
    expect(both).toEqual([1, 0])
  })
})

describe('settings and location switch', () => {
  it.each([
    ['gotoAppSetting', gotoAppSetting],
    ['gotoAppPermissionSetting', gotoAppPermissionSetting],
  ])('%s opens the app settings page', (_name, go) => {
    go()
    // The count starts from a new fake in each test, so 1 means this single call opened the page
    // exactly once.
    expect(fake.permission.appSettingsOpened).toBe(1)
  })

  it.each([true, false])('checkSystemEnableLocation reports the switch (%s)', (on) => {
    fake.permission.locationService = on
    expect(checkSystemEnableLocation()).toBe(on)
  })
})
