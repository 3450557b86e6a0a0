/*
 * Checks the tab bar that startTabBar draws on a test host from the store's badge count, its
 * permission codes and the language. One table of combinations runs twice: with the state set
 * before the start, which exercises the immediate first draw, and with it set afterwards, which
 * exercises the watcher and so needs a tick before reading. The other tests cover sign-out,
 * partial and full redraws, and a second start. Every test gets a new store, and what drawnBar
 * starts is undone through the shared cleanup list.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { installFakePlatform } from '@/platform/testing'
import { mountTestHost } from '@/platform/host/testing'
import { pageRegistry } from '@/pages'
import { setLanguage } from '@/locale'
import { useAppStore } from '@/store'
import { changeTabBarLanguage, startTabBar } from './tabBar'

const ORDER = 'product:permission:order'
const TEXTS = {
  'zh-Hans': ['首页', '产品', '购物车', '工具', '我的'],
  en: ['Home', 'Product', 'Cart', 'Tools', 'My'],
} as const
type Language = keyof typeof TEXTS

let cleanup: (() => void)[] = []
beforeEach(() => {
  installFakePlatform()
  setActivePinia(createPinia())
  setLanguage('zh-Hans')
})
// The running drawer lives in a module variable of tabBar.ts, so one left alive would carry the
// old store into the next test. It is stopped before the language goes back, so the reset draws
// nothing.
afterEach(() => {
  cleanup.forEach((done) => done())
  cleanup = []
  setLanguage('zh-Hans')
})

/** A host with the app's tab bar, drawn from the store from now on. */
function drawnBar() {
  const { host, wrapper } = mountTestHost({}, { registry: pageRegistry })
  const stop = startTabBar(useAppStore())
  cleanup.push(stop, () => wrapper.unmount())
  return {
    host,
    // Reads the host's items at the moment of the call, so a test can look both before and after a
    // tick.
    shown: () => ({
      texts: host.tabBar.items.map((i) => i.text),
      cart: host.tabBar.items[2].visible,
      badge: host.tabBar.items[2].badge ?? '',
    }),
  }
}

/**
 * Count as stored, then the badge expected. The view compares the count as text with "0", so 0 and
 * "0" both show none, while "99+" passes through as it is.
 */
const badges: [unknown, string][] = [
  [0, ''],
  ['0', ''],
  [5, '5'],
  ['99+', '99+'],
]
const permissions: [string, string[], boolean][] = [
  ['no codes', [], false],
  ['the order code', [ORDER], true],
  ['all codes', ['*:*:*'], true],
  ['other codes', ['order:index'], false],
]
const languages: Language[] = ['zh-Hans', 'en']
/**
 * 4 counts, 4 permission lists and 2 languages give 32 rows. The first three values of a row fill
 * the placeholders of the test title, so their order matters.
 */
const drawings = badges.flatMap(([count, badge]) =>
  permissions.flatMap(([codes, list, cart]) =>
    languages.map((language) => [count, codes, language, list, { texts: [...TEXTS[language]], cart, badge }] as const),
  ),
)

describe('the tab bar drawn from the store', () => {
  it.each(drawings)('count %j, %s, %s', (count, _codes, language, list, expected) => {
    setLanguage(language)
    const store = useAppStore()
    store.BADGENUM(count as number)
    store.SET_PERMISSION(list)
    expect(drawnBar().shown()).toEqual(expected)
  })

  it.each(drawings)('count %j, %s, %s after a start with nothing', async (count, _codes, language, list, expected) => {
    const bar = drawnBar()
    const store = useAppStore()
    store.SET_PERMISSION(list)
    store.BADGENUM(count as number)
    setLanguage(language)
    await nextTick()
    expect(bar.shown()).toEqual(expected)
  })

  it('a sign-out takes the cart tab and its badge away on the next tick', async () => {
    const store = useAppStore()
    store.LOGIN({ token: 't' })
    store.SET_PERMISSION([ORDER])
    store.BADGENUM(3)
    const bar = drawnBar()
    store.LOGOUT()
    // The watcher waits for the next tick, so right after LOGOUT the old tab and badge are still
    // drawn.
    expect(bar.shown()).toMatchObject({ cart: true, badge: '3' })
    await nextTick()
    expect(bar.shown()).toMatchObject({ cart: false, badge: '' })
  })

  it('draws only what changed: a new count leaves the texts a host drew over alone', async () => {
    const bar = drawnBar()
    // The new count yields a view whose texts equal the earlier view's, so no text is drawn and
    // "x" survives. The comparison is between two views, not with what the bar holds.
    bar.host.tabBar.items[0].text = 'x'
    useAppStore().BADGENUM(4)
    await nextTick()
    expect(bar.shown().texts[0]).toBe('x')
    expect(bar.shown().badge).toBe('4')
  })

  it('changeTabBarLanguage draws the whole bar again, with the cart tab as the codes say', () => {
    const bar = drawnBar()
    // Puts the bar out of step without touching the store, so the watcher has nothing to react to.
    // Only a draw without an earlier view to compare with sets every item again.
    for (const item of bar.host.tabBar.items) Object.assign(item, { text: '', visible: true })
    changeTabBarLanguage()
    expect(bar.shown()).toEqual({ texts: [...TEXTS['zh-Hans']], cart: false, badge: '' })
  })

  it('a second start replaces the first: one drawer, which stops', async () => {
    const bar = drawnBar()
    // This start stops the drawer of drawnBar, and stop() then ends the replacement, so the count
    // of 8 reaches no drawer. Were the first still running, the badge would read "8".
    const stop = startTabBar(useAppStore())
    stop()
    useAppStore().BADGENUM(8)
    await nextTick()
    expect(bar.shown().badge).toBe('')
  })
})
