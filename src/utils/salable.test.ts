/*
 * Covers two features that share stored or loaded user data: the list of categories first-tier
 * merchants may not buy, and the visibility of the cart tab. The tests run on a fresh fake
 * platform and Pinia store, set `fake.net.handler` to decide what the server answers, then look at
 * storage, toasts or the drawn tab. The handler has to be in place before the call that sends the
 * request.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { installFakePlatform, type FakePlatform } from '@/platform/testing'
import { useAppStore } from '@/store'
import { mountTestHost } from '@/platform/host/testing'
import { pageRegistry } from '@/pages'
import { disableProductCids, getDisableProductCids, isFirstCustom } from './salable'
import { refreshTabBar } from './tabbar'
import { startTabBar } from '@/app/tabBar'
import { captureConsole } from '@/testing/console'

let fake: FakePlatform
beforeEach(() => {
  fake = installFakePlatform()
  setActivePinia(createPinia())
})

/**
 * The HTTP status stays 200 and `code` sits in the body, so `reply(500, null)` is an answer that
 * refuses, not a failed transport.
 */
const reply = (code: number, data: unknown) => () => ({
  statusCode: 200,
  header: {},
  data: { code, message: '', data },
})

describe('non-salable categories', () => {
  it('stores the codes of the dictionary in the order given, without a token', async () => {
    fake.net.handler = reply(200, [{ code: 'C2' }, { code: 'C1' }])
    await getDisableProductCids()
    expect(fake.net.requests[0].url).toContain('dictionary/noAuthGetList?tag=NON_SALABLE_PRODUCT_CATEGORIES')
    expect(fake.storage.get('disableProductCids')).toBe('["C2","C1"]')
  })

  it.each([
    ['a refusing reply', reply(500, null)],
    ['a failed transport', () => Promise.reject({ errMsg: 'request:fail' })],
  ])('keeps the stored list and shows nothing after %s', async (_case, handler) => {
    // A value known beforehand shows that neither failure path overwrites or clears the list.
    fake.storage.set('disableProductCids', '["OLD"]')
    fake.net.handler = handler as typeof fake.net.handler
    await getDisableProductCids()
    expect(fake.storage.get('disableProductCids')).toBe('["OLD"]')
    expect(fake.ui.toasts).toEqual([])
  })

  // The stored string is split at commas and compared entry by entry: "2,9" gives ["2", "9"], of
  // which "9" counts, so 1. A substring search would wrongly find role 8 in "18".
  it.each([
    ['roles 2 and 9: a first-tier merchant gets the list', '2,9', 1, ['C1']],
    ['roles 8, 9 and 11 count three', '8,9,11', 3, ['C1']],
    ['roles 2 and 3: nobody of the first tier', '2,3', 0, []],
    ['role 18 is not role 8', '18', 0, []],
    ['no roles stored', '', 0, []],
  ])('%s', (_case, roles, count, list) => {
    fake.storage.set('identityRoles', roles)
    fake.storage.set('disableProductCids', '["C1"]')
    expect(isFirstCustom()).toBe(count)
    expect(disableProductCids()).toEqual(list)
  })

  it('gives an empty list to a first-tier merchant when nothing was stored', () => {
    fake.storage.set('identityRoles', '8')
    expect(disableProductCids()).toEqual([])
  })
})

describe('refreshTabBar', () => {
  // Starts as a no-op so that `afterEach` can call it even when a test fails before mounting.
  let unmount = () => {}
  afterEach(() => unmount())

  /** The cart tab as drawn, from the codes `before` the reload. */
  function cartVisible(before: string[] = []) {
    const { host, wrapper } = mountTestHost({}, { registry: pageRegistry })
    useAppStore().SET_PERMISSION(before)
    const stop = startTabBar()
    unmount = () => {
      stop()
      wrapper.unmount()
    }
    // Returns a reader instead of a value, because the tab must be looked at after `refreshTabBar`
    // has run.
    return () => host.tabBar.items[2].visible
  }

  it.each([
    ['the order code', ['product:permission:order'], true],
    ['"*:*:*"', ['*:*:*'], true],
    ['other codes only', ['order:index'], false],
    ['no codes', [], false],
  ])('shows the cart tab by the reloaded codes: %s', async (_case, codes, visible) => {
    // Starts from codes that give the opposite visibility, so a reload that changed nothing would
    // fail the row.
    const read = cartVisible(visible ? [] : ['*:*:*'])
    fake.net.handler = reply(200, codes)
    await refreshTabBar()
    expect(read()).toBe(visible)
  })

  it('still resolves and decides from the codes held when the reload fails', async () => {
    const warned = captureConsole('warn')
    const read = cartVisible()
    // Set after the tab bar started with no codes, so a visible tab must come from the codes held
    // now.
    useAppStore().SET_PERMISSION(['*:*:*'])
    fake.net.handler = () => Promise.reject({ errMsg: 'request:fail' })
    await expect(refreshTabBar()).resolves.toBeUndefined()
    expect(read()).toBe(true)
    expect(warned).toHaveBeenCalledWith('refreshPerms', expect.anything())
  })
})
