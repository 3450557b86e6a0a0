/*
 * Checks the two-way channel between a page and the one it opened: messages wait until the other
 * side listens, and each direction keeps its own listeners and queue.
 */
import { describe, expect, it, vi } from 'vitest'
import { createChannelPair } from './channel'

describe('page event channel', () => {
  it('delivers messages sent before the other side listens, in order, once', () => {
    const { opener, opened } = createChannelPair()
    opener.emit('acceptDataFromOpenerPage', 1)
    opener.emit('acceptDataFromOpenerPage', 2)
    const got = vi.fn()
    opened.on('acceptDataFromOpenerPage', got)
    opener.emit('acceptDataFromOpenerPage', 3)
    expect(got.mock.calls).toEqual([[1], [2], [3]])
    // The first `on` emptied the queue, so a listener that joins afterwards gets none of the three
    // messages.
    const late = vi.fn()
    opened.on('acceptDataFromOpenerPage', late)
    expect(late).not.toHaveBeenCalled()
  })

  it('keeps the two directions apart', () => {
    const { opener, opened } = createChannelPair()
    const openerHeard = vi.fn()
    opener.on('x', openerHeard)
    opener.emit('x', 'to opened')
    expect(openerHeard).not.toHaveBeenCalled()
    opened.emit('x', 'to opener')
    expect(openerHeard).toHaveBeenCalledWith('to opener')
  })

  it('once takes one buffered message and leaves the rest waiting', () => {
    const { opener, opened } = createChannelPair()
    opened.emit('done', 'a')
    opened.emit('done', 'b')
    const first = vi.fn()
    opener.once('done', first)
    // `once` was served from the queue and is not kept as a listener; `b` went back to waiting and
    // falls to this one.
    const rest = vi.fn()
    opener.on('done', rest)
    expect(first.mock.calls).toEqual([['a']])
    expect(rest.mock.calls).toEqual([['b']])
  })

  it('off stops delivery', () => {
    const { opener, opened } = createChannelPair()
    const fn = vi.fn()
    opened.on('e', fn)
    opened.off('e', fn)
    // With no listener left the message is queued, not dropped, so a later `on` would still get
    // it.
    opener.emit('e', 1)
    expect(fn).not.toHaveBeenCalled()
  })
})
