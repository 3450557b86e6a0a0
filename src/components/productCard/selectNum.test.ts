/*
 * Holds each count request open in `held`, in call order, so the test can answer them by index in
 * either order and then check which count a refused change puts back into the row.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { sendSelectNum } from './selectNum'
import type { GoodsListItem } from './types'

const held = vi.hoisted(() => [] as { resolve: (reply: unknown) => void; reject: (err: unknown) => void }[])

vi.mock('@/api/product', () => ({
  updateSelectNum: () => new Promise((resolve, reject) => held.push({ resolve, reject })),
}))
vi.mock('@/platform/ui', () => ({ ui: { toast: () => undefined } }))

afterEach(() => {
  held.length = 0
  vi.restoreAllMocks()
})

describe('sendSelectNum', () => {
  it.each([
    ['in order', [0, 1]],
    ['the older one last', [1, 0]],
  ])('after two accepted counts answering %s, a refusal puts back the newer count', async (_order, answerOrder) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const row = { code: 'OV-IPC2124-4MM', cartNum: 3 } as GoodsListItem
    row.cartNum = 4
    const first = sendSelectNum(row, 4, 3)
    row.cartNum = 5
    const second = sendSelectNum(row, 5, 4)
    // With [1, 0] the reply for 5 is accepted first and the late reply for 4 is ignored, so 5
    // stays the count to restore.
    for (const i of answerOrder) held[i].resolve({ code: 200 })
    await Promise.all([first, second])

    row.cartNum = 6
    const third = sendSelectNum(row, 6, 5)
    held[2].reject('超出可选数量')
    expect(await third).toBe(false)
    expect(row.cartNum).toBe(5)
  })
})
