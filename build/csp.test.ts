// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { contentSecurityPolicy, policyScript, withoutRemoteFonts } from './csp'

const directive = (policy: string, name: string) =>
  policy
    .split('; ')
    .find((d) => d.startsWith(name + ' '))
    ?.split(' ')
    .slice(1)

describe('content security policy', () => {
  it('runs only the app own scripts, with no inline or evaluated code', () => {
    const policy = contentSecurityPolicy({})
    // The whole list is compared, so one extra source such as `'unsafe-inline'` fails the test.
    // `'wasm-unsafe-eval'` lets WebAssembly compile but not strings run as script.
    expect(directive(policy, 'script-src')).toEqual(["'self'", "'wasm-unsafe-eval'"])
    expect(directive(policy, 'object-src')).toEqual(["'none'"])
    expect(directive(policy, 'connect-src')).toEqual(["'self'"])
    expect(directive(policy, 'frame-src')).toEqual(["'self'"])
  })

  it.each([
    [
      'the request base',
      { VITE_HTTP_REQUEST_URL: 'https://api.partner.example.com/front' },
      'https://api.partner.example.com',
    ],
    [
      'the document service',
      { VITE_DOCUMENT_SERVICE_URL: 'https://docs.example.com:8443/x/' },
      'https://docs.example.com:8443',
    ],
    ['the geocoder', { VITE_REVERSE_GEOCODE_URL: 'http://geo.example.com/reverse' }, 'http://geo.example.com'],
  ])('lets the app reach %s', (_what, env, origin) => {
    const policy = contentSecurityPolicy(env)
    expect(directive(policy, 'connect-src')).toContain(origin)
    // An address the app may call must not become a place it loads scripts from.
    expect(directive(policy, 'script-src')).not.toContain(origin)
  })

  it.each([
    ['a relative address', { VITE_DOCUMENT_SERVICE_URL: '/docs-service/' }],
    ['a setting that is no address', { VITE_HTTP_MAIN_URL: 'javascript:alert(1)' }],
  ])('adds nothing for %s', (_what, env) => {
    expect(directive(contentSecurityPolicy(env), 'connect-src')).toEqual(["'self'"])
  })

  it('frames only the web-page hosts, over https, and ignores entries that could break the policy', () => {
    // The third entry holds a `;`, which would end `frame-src` and start a directive of its own,
    // so the entry is dropped whole.
    const policy = contentSecurityPolicy({ VITE_WEBVIEW_HOSTS: 'pay.example.com, *.sign.example.com, x; script-src *' })
    expect(directive(policy, 'frame-src')).toEqual(["'self'", 'https://pay.example.com', 'https://*.sign.example.com'])
    expect(directive(policy, 'script-src')).toEqual(["'self'", "'wasm-unsafe-eval'"])
  })
})

describe('policy script', () => {
  /** Runs the script's body against a stand-in head; returns the tags it put there. */
  const run = (html: string) => {
    // Anchored at both ends, so text outside the one script element fails; the `s` flag lets the
    // body span lines.
    const body = /^<script>(.*)<\/script>$/s.exec(html)?.[1]
    if (!body) throw new Error('not one inline script: ' + html)
    const head: Record<string, string>[] = []
    // Created elements are plain objects, so whatever the script sets on them can be compared as
    // data.
    const document = { head: { append: (el: Record<string, string>) => head.push(el) }, createElement: () => ({}) }
    new Function('document', body)(document)
    return head
  }

  it('puts the policy in place as a policy tag', () => {
    const policy = contentSecurityPolicy({})
    expect(run(policyScript(policy))).toEqual([{ httpEquiv: 'Content-Security-Policy', content: policy }])
  })

  it('cannot be closed early or broken out of by the text of the policy', () => {
    // The closing tag tries the HTML parser; the quotes and the final backslash (one, once the
    // template is read) try the string literal.
    const policy = `default-src 'self'; x </script><script>alert(1)</script> "q" \\`
    const html = policyScript(policy)
    // An HTML parser ends a script at the first closing tag, even inside a string, so only the
    // element's own may appear.
    expect(html.match(/<\/script>/gi)).toHaveLength(1)
    expect(run(html)[0].content).toBe(policy)
  })
})

describe('font sources', () => {
  it('keeps the inline font and drops the copy on another host', () => {
    // The remote copies differ in form: one unquoted without a scheme, one quoted after a comma
    // and a space. Their commas must go too, as a trailing one would make the `src` invalid.
    const css =
      '.a{color:red}@font-face{font-family:i;src:url(data:font/woff2;base64,AAA)format("woff2"),' +
      'url(//cdn.example.org/f.woff?t=1)format("woff"), url("https://cdn.example.org/f.ttf") format("truetype")}'
    expect(withoutRemoteFonts(css)).toBe(
      '.a{color:red}@font-face{font-family:i;src:url(data:font/woff2;base64,AAA)format("woff2")}',
    )
  })
})
