/*
 * Checks the address rules and the message filter of './bridge' without mounting a frame. The fake
 * platform supplies an allow-list with one exact host and one wildcard. Messages are dispatched on
 * the test's own window, where a bridge listens when it is given no target.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { installFakePlatform } from '@/platform/testing'
import { createMessageBridge, frameOrigin, isFrameableAddress } from './bridge'

beforeEach(() => {
  const fake = installFakePlatform()
  fake.webview.hosts = ['partner.example.com', '*.video.example.com']
})

/** A message as a window receives it. */
function post(data: unknown, origin: string, source: unknown) {
  window.dispatchEvent(new MessageEvent('message', { data, origin, source: source as Window }))
}

describe('isFrameableAddress', () => {
  // An address passes in one of two ways: it has the app's own origin, which needs no listing, or
  // it is https on a listed host. The look-alike row fails because a listed name at the start of a
  // longer host name is no match.
  it.each([
    ["a relative address of the app's own server", '/OrvaneLumeoVideo?id=1', true],
    ["the app's own origin", `${location.origin}/__standin/video/`, true],
    ['an allowed https host', 'https://partner.example.com/OrvaneLumeoVideo?id=1', true],
    ['a subdomain of an allowed wildcard', 'https://cdn.video.example.com/p', true],
    ['an allowed host over plain http', 'http://partner.example.com/p', false],
    ['a host not on the list', 'https://evil.example.org/p', false],
    ['a look-alike host', 'https://partner.example.com.evil.org/p', false],
    ['a script address', 'javascript:alert(1)', false],
    ['a data address', 'data:text/html,<script>1</script>', false],
    ['an empty address', '', false],
  ])('%s: %s', (_what, url, expected) => {
    expect(isFrameableAddress(url)).toBe(expected)
  })
})

describe('frameOrigin', () => {
  // Path and query are cut off, while a port other than the scheme's default stays. For a data:
  // address `URL` reports the origin as the text 'null', which `frameOrigin` turns into its
  // no-origin result.
  it.each([
    ["relative: the app's origin", '/OrvaneLumeoVideo?x=1', location.origin],
    ['with a port', 'https://partner.example.com:8443/p?q', 'https://partner.example.com:8443'],
    ['no origin of its own', 'data:text/html,x', ''],
  ])('%s', (_what, url, expected) => {
    expect(frameOrigin(url)).toBe(expected)
  })
})

describe('createMessageBridge', () => {
  const ORIGIN = 'https://partner.example.com'

  function bridge() {
    // `sent` is declared further down, which works because this function runs only once the bridge
    // posts.
    const frameWindow = { postMessage: (data: unknown, origin: string) => sent.push([data, origin]) }
    const got: unknown[] = []
    const sent: [unknown, string][] = []
    const b = createMessageBridge({
      // The bridge compares windows by identity, so a plain object will do as long as messages
      // name this same one as their source.
      source: () => frameWindow as unknown as Window,
      origin: ORIGIN,
      onMessage: (d) => got.push(d),
    })
    return { b, got, sent, frameWindow }
  }

  it('passes a message of the frame from its expected origin', () => {
    const { b, got, frameWindow } = bridge()
    post([{ message: 'loaded' }], ORIGIN, frameWindow)
    expect(got).toEqual([[{ message: 'loaded' }]])
    // The listener sits on the window all tests share, so a bridge left in place would go on
    // hearing later posts.
    b.dispose()
  })

  // Each row breaks one check and keeps the other: the first has the right window but a wrong
  // origin, the other two the right origin but a wrong or absent window.
  it.each([
    ['another origin in the same frame', 'https://evil.example.org', 'frame'],
    ['the right origin from another window', ORIGIN, 'other'],
    ['no source at all', ORIGIN, null],
  ])('ignores %s', (_what, origin, from) => {
    const { b, got, frameWindow } = bridge()
    post([{ message: 'loaded' }], origin, from === 'frame' ? frameWindow : from === 'other' ? {} : null)
    expect(got).toEqual([])
    b.dispose()
  })

  it('hears nothing after dispose, and posts only to the expected origin', () => {
    const { b, got, sent, frameWindow } = bridge()
    b.post({ hello: 1 })
    b.dispose()
    post([{ message: 'loaded' }], ORIGIN, frameWindow)
    expect(got).toEqual([])
    // The origin goes along as the target, so a browser delivers the message only while the frame
    // still shows a page of that origin.
    expect(sent).toEqual([[{ hello: 1 }, ORIGIN]])
  })
})
