/*
 * Checks how the browser permission port turns browser answers into the port's result lists and
 * statuses. Each case builds a port over a hand-made navigator from `browser`, then calls it the
 * way a page would. The navigator holds one mutable permission state: a refusal can change it, and
 * the port's follow-up query then reads the new value. That second look decides between "may ask
 * again" and "denied for good".
 */
import { describe, expect, it } from 'vitest'
import { createBrowserPermission, UNSUPPORTED_PERMISSION } from './index'

type State = PermissionState

/** A navigator whose geolocation and camera answer as told, and whose Permissions API reports `after`. */
function browser(opts: {
  geo?: 'allow' | 'deny' | 'nofix'
  camera?: 'allow' | 'deny' | 'none'
  after?: State
  before?: State
}) {
  // One state serves every permission name, because `query` ignores its argument.
  let state: State = opts.before ?? 'prompt'
  const nav = {
    permissions: {
      // Each call returns a snapshot of the current state; later changes show only through a new
      // query.
      query: async () => ({ state, onchange: null }),
    },
    geolocation: {
      getCurrentPosition(ok: () => void, fail: (e: { code: number; PERMISSION_DENIED: number }) => void) {
        if (opts.geo === 'allow') ok()
        else {
          // The state must change before `fail` runs, since the port queries again from inside
          // that callback.
          if (opts.after) state = opts.after
          // Code 1 equals PERMISSION_DENIED and counts as a refusal; code 2 means no position,
          // which the port lists as granted.
          fail({ code: opts.geo === 'deny' ? 1 : 2, PERMISSION_DENIED: 1 })
        }
      },
    },
    mediaDevices: {
      async getUserMedia() {
        // The port stops the tracks it obtained, so the stream needs a track with `stop`.
        if (opts.camera === 'allow') return { getTracks: () => [{ stop() {} }] }
        if (opts.after) state = opts.after
        // The error's name picks the path: NotAllowedError leads to a fresh query, NotFoundError
        // makes the whole request reject.
        throw Object.assign(new Error('x'), { name: opts.camera === 'none' ? 'NotFoundError' : 'NotAllowedError' })
      },
    },
  }
  return createBrowserPermission(nav as unknown as Navigator)
}

const FINE = 'android.permission.ACCESS_FINE_LOCATION'
const CAMERA = 'android.permission.CAMERA'

describe('browser permission port', () => {
  it.each([
    ['allowed location', { geo: 'allow' }, FINE, 'granted'],
    ['a location allowed but without a fix', { geo: 'nofix' }, FINE, 'granted'],
    ['a dismissed prompt may be asked again', { geo: 'deny', after: 'prompt' }, FINE, 'deniedPresent'],
    ['a refusal the browser keeps is for good', { geo: 'deny', after: 'denied' }, FINE, 'deniedAlways'],
    ['allowed camera', { camera: 'allow' }, CAMERA, 'granted'],
    ['refused camera', { camera: 'deny', after: 'denied' }, CAMERA, 'deniedAlways'],
    ['pictures need no permission in a browser', {}, 'android.permission.READ_MEDIA_IMAGES', 'granted'],
  ] as const)('%s', async (_guard, opts, name, list) => {
    const result = await browser(opts).request([name])
    expect(result[list]).toEqual([name])
  })

  it.each([
    ['a permission with no browser counterpart', {}, 'android.permission.READ_CONTACTS'],
    ['a device without a camera', { camera: 'none' }, CAMERA],
  ] as const)('rejects with an error record for %s', async (_guard, opts, name) => {
    await expect(browser(opts).request([name])).rejects.toMatchObject({ code: UNSUPPORTED_PERMISSION })
  })

  it('reports the known status without prompting, and only a refusal as denied in the app record', async () => {
    const port = browser({ before: 'denied' })
    // The port's first queries settle in microtasks; without yielding here, `status` would find no
    // recorded state and answer "restricted".
    await Promise.resolve()
    await Promise.resolve()
    expect(port.status('camera')).toBe('denied')
    expect(port.status('album')).toBe('authorized')
    expect(port.status('contact')).toBe('restricted')
    expect(port.appAuthorizeSetting().cameraAuthorized).toBe('denied')
    // Read before its query settles: an unknown state, like "prompt", still counts as authorized.
    expect(browser({ before: 'prompt' }).appAuthorizeSetting().cameraAuthorized).toBe('authorized')
  })

  it('cannot open the system settings', () => {
    expect(browser({}).openAppSettings()).toBe(false)
  })
})
