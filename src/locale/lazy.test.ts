import { describe, expect, it, vi } from 'vitest'

describe('English on demand', () => {
  it('stands in the Chinese text until the English catalogue is in, then switches', async () => {
    vi.resetModules()
    const locale = await import('./index')
    locale.setLanguage('en')
    expect(locale.t('auto.HOME_PAGE')).toBe('首页')
    await locale.loadCatalogue('en')
    expect(locale.t('auto.HOME_PAGE')).toBe('Home')
  })
})
