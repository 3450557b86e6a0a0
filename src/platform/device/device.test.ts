import { afterEach, describe, expect, it, vi } from 'vitest'
import { device } from '@/platform/device'

afterEach(() => {
  document.documentElement.removeAttribute('style')
  vi.restoreAllMocks()
})

describe('the browser device', () => {
  it('reads the safe-area insets when they are asked for, and only then', () => {
    const styles = vi.spyOn(window, 'getComputedStyle')
    const info = device.systemInfo()
    expect(info.platform).toBe('web')
    // Asking for the platform while a page is built must not make the browser lay out styles.
    expect(styles).not.toHaveBeenCalled()

    document.documentElement.style.setProperty('--safe-top', '20px')
    document.documentElement.style.setProperty('--safe-bottom', '34px')
    expect(info.statusBarHeight).toBe(20)
    expect(info.safeAreaInsets).toEqual({ top: 20, right: 0, bottom: 34, left: 0 })
  })
})
