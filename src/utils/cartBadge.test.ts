/*
 * Follows a cart count from `setCartBadge` through the store to the tab-bar calls it leads to. The
 * host module is replaced by functions that push into one shared array, and each test starts with
 * that array empty and a new Pinia store. The tab bar reacts to the store and is not called by the
 * helper, so those cases start the real watcher and wait a tick before reading the array.
 */
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { installFakePlatform } from '@/platform/testing'
import { useAppStore } from '@/store'
import { nextTick } from 'vue'
import { startTabBar } from '@/app/tabBar'
import { cartBadgeContent, cartBadgeText, setCartBadge } from './cartBadge'

/**
 * `vi.mock` is lifted above the imports, so the array its factory uses has to be created by
 * `vi.hoisted`.
 */
const tabs = vi.hoisted(() => ({ calls: [] as unknown[][] }))

vi.mock('@/platform/host', () => ({
  open: async () => undefined,
  currentPages: () => [],
  setTabBarItem: (o: unknown) => void tabs.calls.push(['item', o]),
  setTabBarBadge: (o: unknown) => void tabs.calls.push(['badge', o]),
  removeTabBarBadge: (o: unknown) => void tabs.calls.push(['remove', o]),
}))

beforeEach(() => {
  installFakePlatform()
  setActivePinia(createPinia())
  tabs.calls.length = 0
})

describe('setCartBadge', () => {
  it.each([
    // guard, count, text, tab-bar call
    ['100 lines show as "99+"', 100, '99+', ['badge', { index: 2, text: '99+' }]],
    ['99 lines show the number', 99, '99', ['badge', { index: 2, text: '99' }]],
    ['one line shows "1"', 1, '1', ['badge', { index: 2, text: '1' }]],
    ['0 removes the badge', 0, '0', ['remove', { index: 2 }]],
    ['a count sent as text counts', '120', '99+', ['badge', { index: 2, text: '99+' }]],
    ['a missing count removes the badge', undefined, '0', ['remove', { index: 2 }]],
    ['a negative count removes the badge', -3, '0', ['remove', { index: 2 }]],
  ])('%s', async (_guard, count, text, call) => {
    // From a badge already shown, so that every case changes it; the tab bar follows the store.
    useAppStore().BADGENUM('7')
    // `startTabBar` runs right here; the function it returns is kept to run when the case ends.
    onTestFinished(startTabBar())
    // Drops anything recorded for the starting "7", so the final check sees this case's call
    // alone.
    tabs.calls.length = 0
    expect(setCartBadge(count)).toBe(text)
    expect(useAppStore().badgeNum).toBe(text)
    await nextTick()
    expect(tabs.calls).toEqual([call])
  })

  it('never shows a fraction', () => {
    expect(cartBadgeText(2.7)).toBe('2')
  })
})

describe('cartBadgeContent', () => {
  it.each([
    ['a count', 7, 7],
    ['a count as text', '12', 12],
    ['the text above 99', '99+', '99+'],
    ['none', '0', undefined],
    ['nothing stored', undefined, undefined],
    ['nonsense', 'abc', undefined],
  ])('%s', (_case, stored, content) => {
    expect(cartBadgeContent(stored)).toBe(content)
  })
})
