/*
 * Checks how popupState turns a partial payload into a complete popup state, and that nothing from
 * one call survives into the next.
 */
import { describe, expect, it } from 'vitest'
import { popupState } from './popupData'

describe('feedback popup data', () => {
  // toMatchObject compares just the fields a row lists. A width of 0 is falsy, so it becomes 600.
  it.each([
    ['showBtn absent shows both buttons', {}, { showBtn: true, showCancelBtn: true }],
    ['showBtn false hides the row', { showBtn: false }, { showBtn: false }],
    ['showCancelBtn false leaves confirm alone', { showCancelBtn: false }, { showBtn: true, showCancelBtn: false }],
    ['empty or 0 sizes take their defaults', { width: 0, height: 0 }, { width: 600, height: 500 }],
  ])('%s', (_guard, data, expected) => expect(popupState(data)).toMatchObject(expected))

  it('a second sendData resets what it leaves out', () => {
    popupState({ title: 'A', content: 'B', confirmEvent: 'cancelFeedback', closeable: true })
    expect(popupState({ title: 'C' })).toEqual({ ...popupState(undefined), title: 'C' })
  })
})
