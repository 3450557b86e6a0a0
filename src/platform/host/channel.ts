type Listener = (...args: unknown[]) => void

/** One direction of a page-to-page channel; messages sent before anyone listens wait. */
class Direction {
  private listeners = new Map<string, Set<{ fn: Listener; once: boolean }>>()
  private pending = new Map<string, unknown[][]>()

  deliver(event: string, args: unknown[]) {
    const set = this.listeners.get(event)
    if (!set || set.size === 0) {
      const queue = this.pending.get(event) ?? []
      queue.push(args)
      this.pending.set(event, queue)
      return
    }
    for (const entry of [...set]) {
      if (entry.once) set.delete(entry)
      entry.fn(...args)
    }
  }

  listen(event: string, fn: Listener, once: boolean) {
    const set = this.listeners.get(event) ?? new Set()
    this.listeners.set(event, set)
    const queue = this.pending.get(event)
    if (queue?.length) {
      this.pending.delete(event)
      if (once) {
        const [first, ...rest] = queue
        fn(...first)
        if (rest.length) this.pending.set(event, rest)
        return
      }
      for (const args of queue) fn(...args)
    }
    set.add({ fn, once })
  }

  unlisten(event: string, fn?: Listener) {
    const set = this.listeners.get(event)
    if (!set) return
    if (!fn) set.clear()
    else for (const entry of set) if (entry.fn === fn) set.delete(entry)
  }
}

/** The channel as one side sees it: `emit` goes to the other side, `on` hears the other side. */
export interface EventChannel {
  emit(event: string, ...args: unknown[]): void
  on(event: string, fn: Listener): void
  once(event: string, fn: Listener): void
  off(event: string, fn?: Listener): void
}

function side(outgoing: Direction, incoming: Direction): EventChannel {
  return {
    emit: (event, ...args) => outgoing.deliver(event, args),
    on: (event, fn) => incoming.listen(event, fn, false),
    once: (event, fn) => incoming.listen(event, fn, true),
    off: (event, fn) => incoming.unlisten(event, fn),
  }
}

/** A connected pair: what the opener holds and what the opened page holds. */
export function createChannelPair(): { opener: EventChannel; opened: EventChannel } {
  const toOpened = new Direction()
  const toOpener = new Direction()
  return { opener: side(toOpened, toOpener), opened: side(toOpener, toOpened) }
}
