/*
 * Checks how positions, location permissions and the address chooser behave on a fake platform. A
 * case first sets the fake's device, permission or location answers, then calls one function, and
 * finally reads what the fake recorded: position requests, stored keys, toasts, and how often
 * settings were opened. Failures are told apart by an `errorType`, by a cancel marker or by
 * neither, and most cases check which of these a caller receives. The expected handling often
 * differs between Android and iOS, so many tables name the platform in each row.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { t } from '@/locale'
import { installFakePlatform, fakeSystemInfo, type FakePlatform } from '@/platform/testing'
import { $L, addressWxImport, getLocation, getLocationFun, openLocationSetting } from './location'
import { isUtilCancel } from './outcome'

let fake: FakePlatform
// The permission answers go to the development log; the tests keep it off the output.
let diagnostics: MockInstance<typeof console.warn>
beforeEach(() => {
  fake = installFakePlatform()
  diagnostics = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})
afterEach(() => diagnostics.mockRestore())

/**
 * Has to run before the function under test, which picks its behaviour by platform.
 */
const onPlatform = (platform: 'android' | 'ios') => (fake.device.info = fakeSystemInfo({ platform }))
/**
 * Turns a settled promise into a plain value, `ok` or `err`. A promise that resolves when a
 * rejection is expected then fails the comparison instead of slipping by.
 */
const outcome = (p: Promise<unknown>) =>
  p.then(
    (v) => ({ ok: v }),
    (e: unknown) => ({ err: e }),
  )

describe('getLocation', () => {
  it.each([
    ['android', 'gcj02'],
    ['ios', 'wgs84'],
  ] as const)('on %s asks in %s with geocoding and keeps the position under user_address', async (platform, type) => {
    onPlatform(platform)
    const position = await getLocation()
    // Comparing the whole list also proves that exactly one request was made.
    expect(fake.location.positionRequests).toEqual([{ type, geocode: true }])
    expect(JSON.parse(fake.storage.get('user_address') as string)).toEqual(position)
  })

  it('on Android without the app permission rejects "appLocation" and forgets the last position', async () => {
    onPlatform('android')
    // Seeded so that its absence afterwards shows a removal, not merely that nothing was written.
    fake.storage.set('user_address', '{"latitude":1}')
    fake.permission.authorize.locationAuthorized = 'denied'
    expect(await outcome(getLocation())).toEqual({ err: { errorType: 'appLocation' } })
    expect(fake.storage.keys()).not.toContain('user_address')
    // The refusal comes before any position is asked for.
    expect(fake.location.positionRequests).toEqual([])
  })

  it('on iOS without the permission still asks, the system asking the user', async () => {
    onPlatform('ios')
    // The counterpart of the Android case: stopping here on iOS would mean the user never gets the
    // system's question.
    fake.permission.authorize.locationAuthorized = 'not determined'
    await getLocation()
    expect(fake.location.positionRequests).toHaveLength(1)
  })

  it('on Android with the GPS provider off rejects "systemLocation" although a position came', async () => {
    onPlatform('android')
    // The fake still delivers a position, so the rejection can only come from the switched-off
    // location service.
    fake.permission.locationService = false
    fake.storage.set('user_address', '{"latitude":1}')
    expect(await outcome(getLocation())).toEqual({ err: { errorType: 'systemLocation' } })
    expect(fake.storage.keys()).not.toContain('user_address')
  })
})

describe('getLocationFun failures', () => {
  // The same code 1 means different things: `systemLocation` on Android, `appLocation` on iOS when
  // the message carries the permission text, and `appLocation` on both when the failure has the
  // reason 'denied'. The reason therefore has to outweigh the code.
  it.each([
    ['Android code 22', 'android', { errCode: 22, errMsg: 'x' }, 'appLocation'],
    ['Android code 10001', 'android', { errCode: 10001, errMsg: 'x' }, 'appLocation'],
    ['Android code 1', 'android', { errCode: 1, errMsg: 'x' }, 'systemLocation'],
    [
      'iOS code 1 with the permission text',
      'ios',
      { errCode: 1, errMsg: `getLocation:fail ${t('auto.PERMISSION_VERIFICATION_FAILED')}` },
      'appLocation',
    ],
    ['a browser refusal on Android', 'android', { errCode: 1, errMsg: 'denied', reason: 'denied' }, 'appLocation'],
    ['a browser refusal on iOS', 'ios', { errCode: 1, errMsg: 'denied', reason: 'denied' }, 'appLocation'],
  ] as const)('%s is tagged %s without a toast', async (_case, platform, failure, errorType) => {
    onPlatform(platform)
    // The fake gets a copy, so a tag written onto the failure cannot reach the table row.
    fake.location.position = { ...failure }
    const got = await outcome(getLocationFun())
    expect(got).toEqual({ err: expect.objectContaining({ errorType }) })
    // A tagged failure stays silent here; the caller learns the kind from `errorType` and can show
    // its own message.
    expect(fake.ui.toasts).toEqual([])
  })

  it.each([
    ['iOS code 1 without the permission text', 'ios', { errCode: 1, errMsg: 'other' }],
    ['a time-out', 'android', { errCode: 3, errMsg: 'timeout', reason: 'timeout' }],
  ] as const)('%s: a toast and no kind; user_address is forgotten', async (_case, platform, failure) => {
    onPlatform(platform)
    fake.storage.set('user_address', '{"latitude":1}')
    fake.location.position = { ...failure }
    const got = (await outcome(getLocationFun())) as { err: Record<string, unknown> }
    // With no kind to act on, the toast is what tells the user, so exactly one of the two signals
    // is expected for each failure.
    expect(got.err.errorType).toBeUndefined()
    expect(fake.ui.lastToast()).toBe(t('auto.FAILED_TO_OBTAIN_LOCATION'))
    expect(fake.storage.keys()).not.toContain('user_address')
  })
})

describe('openLocationSetting', () => {
  // The settings are expected to open only on Android with the service off; on iOS the call does
  // nothing even then.
  it.each([
    ['android', false, 1],
    ['android', true, 0],
    ['ios', false, 0],
  ] as const)('on %s with the location service %s opens the settings %i times', (platform, on, times) => {
    onPlatform(platform)
    fake.permission.locationService = on
    openLocationSetting()
    expect(fake.permission.locationSettingsOpened).toBe(times)
  })
})

describe('$L', () => {
  // The numbers are the contract with callers: 1 allowed or not yet asked, 0 refused, 2 location
  // services off, -1 refused for good. The 'Android granted' row changes nothing and relies on the
  // fake's defaults.
  it.each([
    ['iOS not yet asked', 'ios', { statuses: { location: 'notDetermined' } }, 1],
    ['iOS allowed', 'ios', { statuses: { location: 'authorized' } }, 1],
    ['iOS refused', 'ios', { statuses: { location: 'denied' } }, 0],
    ['iOS location services off', 'ios', { locationService: false }, 2],
    ['Android granted', 'android', {}, 1],
    [
      'Android refused for good',
      'android',
      { answers: { 'android.permission.ACCESS_FINE_LOCATION': 'deniedAlways' } },
      -1,
    ],
  ] as const)('checkPermission: %s', async (_case, platform, setup, answer) => {
    onPlatform(platform)
    // `Object.assign` replaces `statuses` or `answers` as a whole rather than merging them. The
    // clone keeps the fake from sharing objects with the table.
    Object.assign(fake.permission, structuredClone(setup))
    expect(await $L.checkPermission()).toBe(answer)
  })

  it('getLocation keeps the coordinates of an allowed position', async () => {
    const position = await $L.getLocation()
    expect(position).toMatchObject({ latitude: 31.2304 })
    expect(fake.location.positionRequests).toEqual([{ type: 'wgs84' }])
    // Coordinates are stored as plain numbers under two keys, unlike `user_address`, which holds
    // JSON text.
    expect(fake.storage.get('user_latitude')).toBe(31.2304)
    expect(fake.storage.get('user_longitude')).toBe(121.4737)
  })

  it('getLocation without permission resolves the answer and forgets the coordinates', async () => {
    fake.permission.answers['android.permission.ACCESS_FINE_LOCATION'] = 'deniedPresent'
    fake.storage.set('user_latitude', 1)
    // A missing permission resolves with its number instead of rejecting, so a caller must tell a
    // number from a position before reading coordinates.
    expect(await $L.getLocation()).toBe(0)
    expect(fake.storage.keys()).not.toContain('user_latitude')
    expect(fake.location.positionRequests).toEqual([])
  })

  it.each([
    ['"auth deny" shows the refusal text', 'getLocation:fail auth deny', t('auto.ACCESS_LOCATION_DENIED')],
    ['another failure shows the platform text', 'getLocation:fail timeout', 'getLocation:fail timeout'],
  ])('doGetLocation: %s for 2000 ms and rejects', async (_case, errMsg, shown) => {
    fake.location.position = { errMsg }
    // The rejection carries the platform's failure unchanged, even where the toast shows a
    // friendlier text.
    await expect($L.doGetLocation()).rejects.toEqual({ errMsg })
    expect(fake.ui.toasts.at(-1)).toEqual({ title: shown, icon: 'none', duration: 2000 })
  })

  // These numbers differ from those of `checkPermission`: here 2 is a refused scope and 0 one
  // without an answer, while there 0 is a refusal and 2 means services are off.
  it.each([
    [true, 1],
    [false, 2],
    [undefined, 0],
  ])('getSetting reads a location scope of %s as %i', async (granted, answer) => {
    fake.location.scopes['scope.userLocation'] = granted
    expect(await $L.getSetting()).toBe(answer)
  })

  it('openSetting locates once the scope is granted on return', async () => {
    // Takes effect on return from the settings, so the position request below depends on the scope
    // being read again afterwards.
    fake.location.scopesAfterSettings = { 'scope.userLocation': true }
    await $L.openSetting()
    expect(fake.location.positionRequests).toHaveLength(1)
  })
})

describe('addressWxImport', () => {
  it('resolves with the chosen address after the loading indicator', async () => {
    const address = await addressWxImport()
    expect(address).toMatchObject({ cityName: 'Hangzhou' })
    expect(fake.ui.loadingTitles).toEqual([t('tips.loding')])
    // The indicator has to be closed by the time the promise settles, or it would stay over the
    // page.
    expect(fake.ui.loading).toBe(false)
  })

  it('a cancelled chooser shows the cancel text and rejects with a cancel marker (fixed fault)', async () => {
    fake.location.address = { errMsg: 'chooseAddress:cancel' }
    const got = await outcome(addressWxImport())
    // The marker lets callers tell a cancelled choice from a real failure, which passes through as
    // the platform's own object.
    expect(isUtilCancel((got as { err: unknown }).err)).toBe(true)
    expect(fake.ui.lastToast()).toBe(t('auto.CANCEL_SELECTION'))
  })

  it('a chooser failure shows it and rejects with it', async () => {
    fake.location.address = { errMsg: 'chooseAddress:fail not supported' }
    await expect(addressWxImport()).rejects.toEqual({ errMsg: 'chooseAddress:fail not supported' })
    expect(fake.ui.lastToast()).toBe('chooseAddress:fail not supported')
  })

  // Both answers end in a rejection with the cancel marker. Even after the settings were opened no
  // address has been chosen, so the caller has to start again, but it is not left waiting.
  it.each([
    ['confirmed: the settings open', true, 1, undefined],
    ['dismissed: "Cancelled!"', false, 0, 'auto.CANCELLED_1'],
  ])('a refused scope asks about the settings, %s, and the promise settles', async (_case, confirm, opened, toast) => {
    fake.location.grantScopes = false
    // The dialog's answer is queued before the call, because the fake has no user to press a
    // button later.
    fake.ui.modalAnswers.push(confirm)
    const got = await outcome(addressWxImport())
    expect(isUtilCancel((got as { err: unknown }).err)).toBe(true)
    expect(fake.ui.modals[0]).toMatchObject({ title: t('auto.util_1298'), content: t('auto.util_1299') })
    expect(fake.location.scopeSettingsOpened).toBe(opened)
    // Without an expected toast the row holds undefined, which `&&` passes on, so the confirmed
    // case also proves that no toast was shown.
    expect(fake.ui.lastToast()).toBe(toast && t(toast))
  })
})
