import { afterEach, describe, expect, it, vi } from 'vitest'
import { device } from '@/platform/device'

afterEach(() => {
  document.documentElement.removeAttribute('style')
  window.dispatchEvent(new Event('resize'))
  vi.restoreAllMocks()
})

describe('the browser device', () => {
  it('reads the safe-area insets and the window size when they are asked for, and only then', () => {
    const styles = vi.spyOn(window, 'getComputedStyle')
    const width = vi.spyOn(window, 'innerWidth', 'get')
    const height = vi.spyOn(window, 'innerHeight', 'get')
    const info = device.systemInfo()
    expect([info.platform, info.appVersion]).toEqual(['web', expect.any(String)])
    // Asking for the platform or the version while a page is built must not make the browser lay
    // the page out there and then.
    expect(styles).not.toHaveBeenCalled()
    expect(width).not.toHaveBeenCalled()
    expect(height).not.toHaveBeenCalled()
    expect([info.windowWidth, info.windowHeight]).toEqual([window.innerWidth, window.innerHeight])

    document.documentElement.style.setProperty('--safe-top', '20px')
    document.documentElement.style.setProperty('--safe-bottom', '34px')
    expect(info.statusBarHeight).toBe(20)
    expect(info.safeAreaInsets).toEqual({ top: 20, right: 0, bottom: 34, left: 0 })
  })

  it('reads the insets again only after the window changed size', () => {
    document.documentElement.style.setProperty('--safe-top', '44px')
    window.dispatchEvent(new Event('resize'))
    const styles = vi.spyOn(window, 'getComputedStyle')
    expect(device.systemInfo().statusBarHeight).toBe(44)
    // A page built later (its bar reads the height again) does not lay the page out for it.
    document.documentElement.style.setProperty('--safe-top', '0px')
    expect(device.systemInfo().statusBarHeight).toBe(44)
    expect(styles).toHaveBeenCalledTimes(1)
    // Turned to landscape: the status bar goes.
    window.dispatchEvent(new Event('resize'))
    expect(device.systemInfo().safeAreaInsets.top).toBe(0)
    expect(styles).toHaveBeenCalledTimes(2)
  })
})
