/*
 * Checks that the browser push port fails openly: `start` throws at once, while the id request
 * returns a rejected promise.
 */
import { describe, expect, it } from 'vitest'
import { createBrowserPush, PushUnavailableError } from './index'

describe('browser push port', () => {
  it('says there is no service and gives no registration id', async () => {
    const push = createBrowserPush()
    expect(() => push.start()).toThrow(PushUnavailableError)
    await expect(push.getRegistrationID()).rejects.toBeInstanceOf(PushUnavailableError)
  })
})
