/*
 * Checks which toast calls reach './toast', and in what order, with that module replaced by a mock
 * that writes each call into `calls`. The tests share one `ui` port, so its indicator flag carries
 * over from one to the next.
 */
import { describe, expect, it, vi } from 'vitest'
import { ui } from '@/platform/ui'

/**
 * Hoisted because `vi.mock` is lifted above the imports and its factory uses this array.
 */
const calls = vi.hoisted(() => [] as string[])
vi.mock('./toast', () => ({
  showToast: (o: { message: string }) => void calls.push('show ' + o.message),
  showLoadingToast: (o: { message: string }) => void calls.push('loading ' + o.message),
  closeToast: () => void calls.push('close'),
}))

describe('toasts before their module is in', () => {
  it('run in the order they were asked for, so a quick hide never comes before its show', async () => {
    ui.showLoading({ title: 'saving' })
    ui.hideLoading()
    ui.toast({ title: 'saved', icon: 'success' })
    // Nothing has run yet: promise callbacks wait until the current code has finished.
    expect(calls).toEqual([])
    await vi.waitFor(() => expect(calls).toHaveLength(3))
    expect(calls).toEqual(['loading saving', 'close', 'show saved'])
  })
})

describe('hiding the indicator', () => {
  it.each([
    ['a message shown while it was up stays', ['loading', 'toast', 'hide'], ['loading a', 'show b']],
    ['it closes once, however often it is hidden', ['loading', 'hide', 'hide'], ['loading a', 'close']],
    ['nothing is closed when none was shown', ['toast', 'hide'], ['show b']],
  ])('%s', async (_case, steps, expected) => {
    // Emptied in place, since the mock keeps pushing to this same array.
    calls.length = 0
    for (const step of steps) {
      if (step === 'loading') ui.showLoading({ title: 'a' })
      else if (step === 'toast') ui.toast({ title: 'b' })
      else ui.hideLoading()
    }
    await vi.waitFor(() => expect(calls).toHaveLength(expected.length))
    expect(calls).toEqual(expected)
  })
})
