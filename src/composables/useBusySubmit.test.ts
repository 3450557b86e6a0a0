/*
 * Checks useBusySubmit against a fake platform and a fake clock, so tap bursts, toast waits and
 * slow requests play out without real time passing. A test calls `run`, lets promises and timers
 * move with the async timer helpers, then compares the handler's calls, the busy flag and what the
 * fake UI recorded. Checks placed straight after `run()` rely on the submit running synchronously
 * up to its first wait. Toast and indicator records are compared whole, so a test needs the fresh
 * fake installed before it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { installFakePlatform, type FakePlatform } from '@/platform/testing'
import { useBusySubmit } from './useBusySubmit'

let fake: FakePlatform
beforeEach(() => {
  fake = installFakePlatform()
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Hands out a promise with its settle functions, so a test decides when a request is answered. The
 * `!` marks hold because a Promise runs its executor synchronously: both are assigned before the
 * return.
 */
function deferred() {
  let resolve!: () => void
  let reject!: (e: unknown) => void
  const promise = new Promise<void>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

describe('useBusySubmit', () => {
  it('a double tap sends once', async () => {
    const handler = vi.fn(async (_id: string) => {})
    const { run } = useBusySubmit(handler)
    run('SO-1')
    run('SO-1')
    await vi.runAllTimersAsync()
    expect(handler).toHaveBeenCalledTimes(1)
    expect(handler).toHaveBeenCalledWith('SO-1')
  })

  it('holds busy while the handler runs and refuses a second run after the burst', async () => {
    const reply = deferred()
    const handler = vi.fn(() => reply.promise)
    const { busy, run } = useBusySubmit(handler)
    run()
    expect(busy.value).toBe(true)
    await vi.advanceTimersByTimeAsync(1000) // the tap burst is over, the request is not
    // Refused by the `busy` check: the handler's promise is still open, so the submit has not
    // reached the `finally` that clears the flag.
    run()
    expect(handler).toHaveBeenCalledTimes(1)
    reply.resolve()
    await vi.runAllTimersAsync()
    expect(busy.value).toBe(false)
  })

  it('a toggle holds taps only while its request runs: a tap after it landed runs again', async () => {
    const reply = deferred()
    const handler = vi.fn(() => reply.promise)
    const { run } = useBusySubmit(handler, { toggle: true })
    run()
    run()
    expect(handler).toHaveBeenCalledTimes(1)
    reply.resolve()
    // Advancing by 0 ms lets the promise callbacks run, which clears `busy`, without moving the
    // clock. The next tap falls at the same instant and gets through because a toggle's `run`
    // skips Debounce.
    await vi.advanceTimersByTimeAsync(0)
    run()
    expect(handler).toHaveBeenCalledTimes(2)
  })

  it('shows a failure once and frees the button', async () => {
    const { busy, run } = useBusySubmit(async () => {
      throw new Error('Order already cancelled')
    })
    run()
    await vi.runAllTimersAsync()
    expect(fake.ui.toasts.map((t) => t.title)).toEqual(['Order already cancelled'])
    expect(busy.value).toBe(false)
  })

  // The thrown values differ in where their text sits: in `message`, in `msg`, or in the bare
  // string itself. The cancel marker has a text too, in `errMsg`, yet its expected list is empty:
  // a cancelled action shows nothing.
  it.each([
    ['an Error', new Error('Order already cancelled'), ['Order already cancelled']],
    ['a message text', 'Stock changed', ['Stock changed']],
    ['a whole reply', { code: 401, message: 'Login expired', data: null }, ['Login expired']],
    ['the signed-out refusal', { msg: 'Please sign in first' }, ['Please sign in first']],
    ['a cancel marker', { cancelled: true, errMsg: 'revokeRefund:cancel' }, []],
  ])('shows the text of %s, never "[object Object]"', async (_what, failure, toasts) => {
    const { run } = useBusySubmit(async () => {
      throw failure
    })
    run()
    await vi.runAllTimersAsync()
    expect(fake.ui.toasts.map((t) => t.title)).toEqual(toasts)
  })
})

describe('useBusySubmit options', () => {
  it.each([
    ['succeeds', async () => {}, []],
    ['fails', async () => Promise.reject(new Error('Stock changed')), ['Stock changed']],
  ])('the loading indicator shows while the handler runs and goes when it %s', async (_case, handler, toasts) => {
    const reply = deferred()
    const { run } = useBusySubmit(
      async () => {
        await reply.promise
        await handler()
      },
      { loading: 'Submitting' },
    )
    run()
    // Read before anything is awaited here: with no `confirm`, `run` reaches `showLoading`
    // synchronously, and the handler then waits on `reply`.
    expect([fake.ui.loading, fake.ui.loadingTitles]).toEqual([true, ['Submitting']])
    reply.resolve()
    await vi.runAllTimersAsync()
    expect(fake.ui.loading).toBe(false)
    expect(fake.ui.toasts.map((t) => t.title)).toEqual(toasts)
  })

  it('two buttons sharing one busy flag never run at the same time', async () => {
    const shared = ref(false)
    const reply = deferred()
    const save = vi.fn(() => reply.promise)
    const send = vi.fn(async () => {})
    const a = useBusySubmit(save, { busy: shared })
    const b = useBusySubmit(send, { busy: shared })
    a.run()
    b.run()
    // `a.run()` set the shared ref before its first await, so `send` is not called. `b.busy` is a
    // readonly view of that same ref, hence true although b runs nothing itself.
    expect([save.mock.calls.length, send.mock.calls.length, b.busy.value]).toEqual([1, 0, true])
    reply.resolve()
    await vi.runAllTimersAsync()
    expect(shared.value).toBe(false)
  })
})

describe('useBusySubmit check and done', () => {
  it('a failing check shows its message with no indicator, no busy span and no request', async () => {
    const handler = vi.fn(async (_amount: number) => {})
    const { busy, run } = useBusySubmit(handler, {
      check: (amount) => (amount <= 0 ? 'Enter an amount' : undefined),
      loading: true,
    })
    // 0 <= 0 yields the message, and the submit returns before it sets `busy` or shows the
    // indicator, so both can be read at once.
    run(0)
    expect([busy.value, fake.ui.loadingTitles]).toEqual([false, []])
    await vi.runAllTimersAsync()
    expect(handler).not.toHaveBeenCalled()
    expect(fake.ui.toasts.map((t) => t.title)).toEqual(['Enter an amount'])
    // The timers of the first tap have run out, so this one is not taken for the same burst; 5
    // passes the check and is sent.
    run(5)
    await vi.runAllTimersAsync()
    expect(handler).toHaveBeenCalledWith(5)
  })

  it('a failure is toasted once and the success step does not run', async () => {
    const then = vi.fn()
    // The rejection makes `send` return undefined after its toast, and the submit ends there,
    // before it looks at `done`.
    const { run } = useBusySubmit(async () => Promise.reject(new Error('Stock changed')), {
      loading: true,
      done: { title: 'Saved', then },
    })
    run()
    await vi.runAllTimersAsync()
    expect(fake.ui.toasts.map((t) => t.title)).toEqual(['Stock changed'])
    expect([fake.ui.loading, then.mock.calls.length]).toEqual([false, 0])
  })

  it('shows the success toast, then follows it with the result, busy until the follow-up settles', async () => {
    let arrive!: () => void
    const navigation = new Promise<void>((resolve) => (arrive = resolve))
    const then = vi.fn((_no: string) => navigation)
    const handler = vi.fn(async () => 'SO-9')
    const { busy, run } = useBusySubmit(handler, {
      loading: true,
      done: { title: (no) => `Placed ${no}`, icon: 'success', then },
    })
    run()
    // 0 ms is enough to settle the handler and bring up the toast, while the wait before `then`
    // still has its whole time to go.
    await vi.advanceTimersByTimeAsync(0)
    expect(fake.ui.loading).toBe(false) // the indicator covers the request only
    expect(fake.ui.toasts).toEqual([expect.objectContaining({ title: 'Placed SO-9', icon: 'success' })])
    expect(then).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1000)
    expect(then).toHaveBeenCalledWith('SO-9')
    run() // a tap while the page navigates
    expect(busy.value).toBe(true)
    // Until this resolves the submit is still waiting for `then`, so `busy` was held and the tap
    // above was dropped.
    arrive()
    await vi.runAllTimersAsync()
    expect([handler.mock.calls.length, busy.value]).toEqual([1, false])
  })

  it.each([
    ['an empty title follows at once, with no toast', { title: '' }, 0, []],
    ['`after` shortens the wait after the toast', { title: 'Saved', after: 100 }, 100, ['Saved']],
  ])('%s', async (_case, done, wait, toasts) => {
    const then = vi.fn()
    const { run } = useBusySubmit(async () => {}, { done: { ...done, then } })
    run()
    // Advances exactly the expected wait. 0 ms leaves room for promise callbacks but not for a
    // later timer, and 100 ms must be enough when `after` is 100.
    await vi.advanceTimersByTimeAsync(wait)
    expect([then.mock.calls.length, fake.ui.toasts.map((t) => t.title)]).toEqual([1, toasts])
  })

  it('a success step with a duration shows that long and follows only after it', async () => {
    const then = vi.fn()
    const { busy, run } = useBusySubmit(async () => {}, { done: { title: 'Saved', endtime: 2000, then } })
    run()
    // 1500 of the 2000 ms have passed. Without `after`, `endtime` is both the toast's duration and
    // the wait, so `then` falls due with the 500 ms added below.
    await vi.advanceTimersByTimeAsync(1500)
    expect(fake.ui.toasts).toEqual([expect.objectContaining({ title: 'Saved', duration: 2000 })])
    expect([then.mock.calls.length, busy.value]).toEqual([0, true])
    await vi.advanceTimersByTimeAsync(500)
    expect(then).toHaveBeenCalledTimes(1)
  })

  it('a double tap during the success toast sends once', async () => {
    const handler = vi.fn(async () => {})
    // The empty `then` matters: with it the submit stays busy while it waits out the toast;
    // without it the toast would be shown and the flag cleared at once.
    const { run } = useBusySubmit(handler, { done: { title: 'Saved', then: () => {} } })
    run()
    await vi.advanceTimersByTimeAsync(600)
    run()
    await vi.advanceTimersByTimeAsync(300)
    run()
    await vi.runAllTimersAsync()
    expect(handler).toHaveBeenCalledTimes(1)
  })
})

describe('useBusySubmit confirm', () => {
  it.each([
    ['declined: nothing is sent and no indicator shows', false, 0],
    ['accepted: the request goes under the indicator', true, 1],
  ])('%s', async (_case, answer, sends) => {
    let decide!: (yes: boolean) => void
    const handler = vi.fn(async () => {})
    const { busy, run } = useBusySubmit(handler, {
      // Keeps the question open until the test calls `decide`, which is assigned synchronously
      // when `run` asks.
      confirm: () => new Promise<boolean>((resolve) => (decide = resolve)),
      loading: true,
    })
    run()
    expect([busy.value, fake.ui.loadingTitles]).toEqual([true, []]) // the dialog is up, the button held
    decide(answer)
    await vi.runAllTimersAsync()
    // `sends` serves for both counts, as the indicator is shown only on the way to the handler. A
    // declined submit passes through `finally` as well, so `busy` ends false in both rows.
    expect([handler.mock.calls.length, fake.ui.loadingTitles.length, busy.value]).toEqual([sends, sends, false])
  })
})
