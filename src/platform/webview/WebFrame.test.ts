/*
 * Mounts the web frame with fake platform ports and fake timers, and checks what it embeds, which
 * messages it relays, when it gives up on a page and what it tells the page host. `framed` does
 * the mounting and swaps the iframe's window for a stub object; the `send` it returns posts as
 * that window, from an origin the test can choose. Outcomes are read from emitted events, the
 * handle's `state` and what the fakes recorded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { installFakePlatform, type FakePlatform } from '@/platform/testing'
import { createHost, destroyHost } from '@/platform/host'
import { testRegistry } from '@/platform/host/testing'
import WebFrame from './WebFrame.vue'
import type { WebFrameHandle } from './frame'

/**
 * Its host is on the fake webview port's allow-list from the start, so tests that embed it needn't
 * add it.
 */
const PAGE = 'https://partner.example.com/help/index.html'

let fake: FakePlatform
let wrapper: VueWrapper | undefined

beforeEach(() => {
  fake = installFakePlatform()
  // Has to come before the mount, so that the ready timeout runs on a clock the test can advance.
  vi.useFakeTimers()
})
afterEach(() => {
  // The component is attached to `document.body`, so it has to be taken out before the next test
  // mounts its own.
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
})

/** Mounts the frame and gives its iframe a window that tests post from. */
function framed(props: InstanceType<typeof WebFrame>['$props']) {
  wrapper = mount(WebFrame, { props, attachTo: document.body })
  const found = wrapper.find('iframe')
  // A blocked address renders no iframe at all, and the tests for that check for undefined.
  const iframe = found.exists() ? (found.element as HTMLIFrameElement) : undefined
  const frameWindow = { postMessage: () => undefined }
  // `contentWindow` has no setter, so it is redefined on the element. Doing this after the mount
  // is early enough, because the bridge asks for the window anew at each message.
  if (iframe) Object.defineProperty(iframe, 'contentWindow', { value: frameWindow, configurable: true })
  const send = (data: unknown, origin = 'https://partner.example.com') =>
    window.dispatchEvent(new MessageEvent('message', { data, origin, source: frameWindow as unknown as Window }))
  return { wrapper, iframe, send, handle: wrapper.vm as unknown as WebFrameHandle }
}

describe('WebFrame', () => {
  it('embeds an allowed page in a sandboxed frame', () => {
    const { iframe } = framed({ src: PAGE })
    expect(iframe?.getAttribute('src')).toBe(PAGE)
    // A partner page keeps `allow-same-origin`, since its origin isn't the app's; the own-origin
    // cases below lose it.
    expect(iframe?.getAttribute('sandbox')).toBe('allow-scripts allow-same-origin allow-forms allow-presentation')
  })

  it('loads nothing for an address off the allow-list, says so and offers no way out', () => {
    const { wrapper, iframe } = framed({ src: 'https://evil.example.org/x' })
    expect(iframe).toBeUndefined()
    expect(wrapper.emitted('refused')).toEqual([['blocked']])
    expect(wrapper.find('.web-frame__open').exists()).toBe(false)
  })

  it('relays messages of its page and drops those of another origin', () => {
    const { wrapper, send } = framed({ src: PAGE })
    send({ a: 1 })
    // The window is the right one here, so the origin alone gets this message dropped.
    send({ b: 2 }, 'https://evil.example.org')
    expect(wrapper.emitted('message')).toEqual([[{ a: 1 }]])
  })

  it('a page that stays silent past the ready time counts as refusing the frame and opens outside', async () => {
    const { wrapper } = framed({ src: PAGE, readyTimeout: 5000 })
    vi.advanceTimersByTime(5000)
    // Lets Vue draw the button that the next step clicks.
    await nextTick()
    expect(wrapper.emitted('refused')).toEqual([['refused']])
    await wrapper.find('.web-frame__open').trigger('click')
    // The fake device records the address instead of opening it.
    expect(fake.device.opened).toEqual([PAGE])
  })

  it('a page that speaks in time is not taken for refusing', async () => {
    const { wrapper, send, handle } = framed({ src: PAGE, readyTimeout: 5000 })
    send({ ready: true })
    // Twice the ready time, so a timer still running after the message would have fired.
    vi.advanceTimersByTime(10000)
    await nextTick()
    expect(wrapper.emitted('refused')).toBeUndefined()
    expect(handle.state).not.toBe('refused')
  })

  describe("unsafe: a page of the app's own origin", () => {
    const OWN = '/__standin/video/?id=1'

    // Both spellings resolve to the app's own origin, so `allow-same-origin` is removed and the
    // other three tokens stay.
    it.each([
      ['a relative address', OWN],
      ['an absolute one', `${location.origin}/OrvaneLumeo/pay.html`],
    ])('never keeps both scripts and its origin: %s', (_guard, src) => {
      const { iframe } = framed({ src })
      expect(iframe?.getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-presentation')
    })

    it('loads, and its messages count by its window alone, from the opaque origin', async () => {
      const { wrapper, iframe, send, handle } = framed({ src: OWN })
      iframe!.dispatchEvent(new Event('load'))
      await nextTick()
      expect(handle.state).toBe('loaded')
      // Only this one counts. The next has the right window but the app's real origin, and the
      // third has the opaque origin but comes from the test's own window.
      send({ a: 1 }, 'null')
      send({ b: 2 }, location.origin)
      window.dispatchEvent(new MessageEvent('message', { data: { c: 3 }, origin: 'null', source: window }))
      expect(wrapper.emitted('message')).toEqual([[{ a: 1 }]])
    })

    it('is sent nothing: it could only be addressed to any page at all', () => {
      const { handle, iframe } = framed({ src: OWN })
      // The stub's own `postMessage` keeps nothing, so it is swapped for one that records before
      // `post` is called.
      const posted: unknown[] = []
      ;(iframe!.contentWindow as unknown as { postMessage: (d: unknown) => void }).postMessage = (d) => posted.push(d)
      handle.post({ secret: 1 })
      expect(posted).toEqual([])
    })
  })

  it("loads nothing the host page's own rule refuses", () => {
    // The address is on the allow-list, so the refusal can only come from `allows`.
    const { wrapper, iframe } = framed({ src: PAGE, allows: () => false })
    expect(iframe).toBeUndefined()
    expect(wrapper.emitted('refused')).toEqual([['blocked']])
  })

  it('listens to the new origin only once its address changes', async () => {
    const { wrapper, send } = framed({ src: PAGE })
    // Listed before the address changes, or the new page would be blocked and its message never
    // relayed.
    fake.webview.hosts.push('other.example.com')
    await wrapper.setProps({ src: 'https://other.example.com/p' })
    // Sent with the default origin, which is now that of the page left behind.
    send({ old: 1 })
    send({ now: 1 }, 'https://other.example.com')
    expect(wrapper.emitted('message')).toEqual([[{ now: 1 }]])
  })

  it('tells the host of each page the frame goes on to by itself, not of its first', async () => {
    const host = createHost({ registry: testRegistry(), loader: () => undefined })
    const navigated = vi.fn()
    host.onFrameNavigated(navigated)
    const { iframe } = framed({ src: PAGE })
    // The first load is the page the frame was given. Each later one means the frame moved on by
    // itself, so three loads make two calls.
    iframe!.dispatchEvent(new Event('load'))
    expect(navigated).not.toHaveBeenCalled()
    iframe!.dispatchEvent(new Event('load'))
    iframe!.dispatchEvent(new Event('load'))
    expect(navigated).toHaveBeenCalledTimes(2)
    destroyHost()
  })
})
