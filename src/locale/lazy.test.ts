/*
 * Tests loading the texts in two parts, against a fake split whose downloads finish on demand.
 * Requests wait in `downloads.pending` until `settle` releases them, so a test can look at the
 * texts between asking and arrival, while `downloads.count` shows how often a part was fetched. A
 * load that downloads has to be started before `settle` and awaited after it; awaiting it first
 * would never end.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

// A small split: the build puts what start-up names inline and the rest behind one download each.
const downloads = vi.hoisted(() => ({
  failNext: false,
  pending: [] as (() => void)[],
  count: {} as Record<string, number>,
}))

vi.mock('virtual:catalogues', () => {
  const part = (name: string, texts: Record<string, string>) => () => {
    downloads.count[name] = (downloads.count[name] ?? 0) + 1
    // Fails a single request and clears itself, so a retry can succeed.
    if (downloads.failNext) {
      downloads.failNext = false
      return Promise.reject(new Error('offline'))
    }
    return new Promise<{ default: Record<string, string> }>((resolve) =>
      downloads.pending.push(() => resolve({ default: texts })),
    )
  }
  // The loader takes a plain object as texts already present and a function as a download still to
  // make.
  return {
    startup: { 'zh-Hans': { 'auto.HOME_PAGE': '首页' }, en: part('en start-up', { 'auto.HOME_PAGE': 'Home' }) },
    rest: {
      'zh-Hans': part('zh-Hans rest', { 'auto.SIGN_IN': '登录', 'user.location-address': '定位地址' }),
      en: part('en rest', { 'auto.SIGN_IN': 'Sign in' }),
    },
  }
})

const settle = async () => {
  await Promise.resolve()
  while (downloads.pending.length) downloads.pending.shift()!()
  // The timer lets the promise callbacks that merge the texts run first.
  await new Promise((resolve) => setTimeout(resolve))
}

beforeEach(() => {
  // The translator keeps loaded parts and running downloads in module variables; a fresh import
  // starts without them.
  vi.resetModules()
  downloads.pending.length = 0
  downloads.count = {}
  downloads.failNext = false
})

describe('texts in two parts', () => {
  it('has the Chinese start-up texts at once and the English ones after one small download', async () => {
    const locale = await import('./index')
    expect(locale.t('auto.HOME_PAGE')).toBe('首页')
    await locale.loadCatalogue('zh-Hans')
    expect(downloads.count).toEqual({})
    locale.setLanguage('en')
    expect(locale.t('auto.HOME_PAGE')).toBe('首页')
    const en = locale.loadCatalogue('en')
    await settle()
    await en
    expect(locale.t('auto.HOME_PAGE')).toBe('Home')
    // `setLanguage` and `loadCatalogue` both asked for this part, but the second joined the
    // download already running.
    expect(downloads.count).toEqual({ 'en start-up': 1 })
  })

  it('brings the rest of the fallback and the current language, once each', async () => {
    const locale = await import('./index')
    locale.setLanguage('en')
    const all = Promise.all([locale.loadAllTexts(), locale.loadAllTexts()])
    await settle()
    await all
    expect(downloads.count).toEqual({ 'en start-up': 1, 'zh-Hans rest': 1, 'en rest': 1 })
    expect(locale.t('auto.SIGN_IN')).toBe('Sign in')
    // A text English lacks still comes from Chinese.
    expect(locale.t('user.location-address')).toBe('定位地址')
  })

  it('stands in Chinese after a switch until the rest of English is in', async () => {
    const locale = await import('./index')
    const zh = locale.loadAllTexts()
    await settle()
    await zh
    locale.setLanguage('en')
    // Once the rest has been asked for, English counts as loaded only with both its parts, so even
    // the start-up text stays Chinese until then.
    expect(locale.t('auto.SIGN_IN')).toBe('登录')
    expect(locale.t('auto.HOME_PAGE')).toBe('首页')
    const en = locale.loadCatalogue('en')
    await settle()
    await en
    expect(locale.t('auto.SIGN_IN')).toBe('Sign in')
    expect(locale.t('auto.HOME_PAGE')).toBe('Home')
  })

  it('tries a failed download again on the next need', async () => {
    const locale = await import('./index')
    downloads.failNext = true
    await expect(locale.loadAllTexts()).rejects.toThrow('offline')
    // The failure cleared the remembered promise, so this call downloads again and the count goes
    // from 1 to 2.
    const again = locale.loadAllTexts()
    await settle()
    await again
    expect(locale.t('auto.SIGN_IN')).toBe('登录')
    expect(downloads.count['zh-Hans rest']).toBe(2)
  })
})
