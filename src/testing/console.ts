import { onTestFinished, vi } from 'vitest'

/**
 * Takes what the code under test writes to `console[kind]` for the rest of the test, so an
 * expected warning is asserted instead of printed: `expect(warned).toHaveBeenCalledWith(...)`.
 */
export function captureConsole(kind: 'warn' | 'error' | 'log' = 'warn') {
  const spy = vi.spyOn(console, kind).mockImplementation(() => undefined)
  onTestFinished(() => spy.mockRestore())
  return spy
}
