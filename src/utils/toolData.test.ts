/*
 * Checks that the getters of './toolData' pass on what the local data client gives for their file,
 * and an empty list for empty content. Cases using the real client start the request, move the
 * fake clock 10 ms and only then await it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { localRequest } from './commonRequest'
import * as toolData from './toolData'

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  // The spy sits on the shared `localRequest` object, so it must be removed before another case
  // uses the real client.
  vi.restoreAllMocks()
  vi.useRealTimers()
})

type Getter = 'getCodeType' | 'getResolutions' | 'getUnits' | 'getContentUnits' | 'getCodeResolutions' | 'getWechat'
const PAIRS: [Getter, string][] = [
  ['getCodeType', 'tool/codeType.json'],
  ['getResolutions', 'tool/resolutions.json'],
  ['getUnits', 'tool/units.json'],
  ['getContentUnits', 'tool/contentUnits.json'],
  ['getCodeResolutions', 'tool/codeResolutions.json'],
  ['getWechat', 'tool/wechat.json'],
]

describe('tool data API', () => {
  it.each(PAIRS)('%s resolves what the local data client gives for %s', async (getter, name) => {
    const pending = toolData[getter]()
    // Both requests are started before the clock moves, so one advance serves both. Awaiting the
    // first one earlier could wait on a timer that nobody advances.
    const direct = localRequest.get(name)
    await vi.advanceTimersByTimeAsync(10)
    const content = await pending
    expect(content).toEqual(await direct)
    expect(content).toBeTruthy()
  })

  // Covers the falsy contents, including 0 and false, so callers can go through the result as a
  // list. The mocked reply needs no clock.
  it.each([null, '', 0, false, undefined])('a file whose content is %s resolves with an empty list', async (empty) => {
    const get = vi.spyOn(localRequest, 'get').mockResolvedValue(empty)
    expect(await toolData.getUnits()).toEqual([])
    expect(get).toHaveBeenCalledWith('tool/units.json')
  })

  it('the bit-rate choices skip the value 6', async () => {
    const pending = toolData.getCodeResolutions()
    await vi.advanceTimersByTimeAsync(10)
    // Value and position part at the end: '8Mbps' is the seventh entry, at index 6, but its value
    // is 7. A choice must therefore be found by value, not by index.
    expect((await pending).map((e) => [e.value, e.text])).toEqual([
      [0, '2Mbps'],
      [1, '3Mbps'],
      [2, '4Mbps'],
      [3, '5Mbps'],
      [4, '6Mbps'],
      [5, '7Mbps'],
      [7, '8Mbps'],
    ])
  })

  it('the title picture is a path, given at once', () => {
    // Compared without `await`: a getter turned into a promise would fail here.
    expect(toolData.getTitleImage()).toBe('/static/images/tool/tool-init.png')
  })
})
