import type { Plugin } from 'vite'

// The Content-Security-Policy of the built app: scripts only from the app itself, requests,
// frames and media only to the hosts its settings name. The dev server is left alone: its
// module reloading needs inline scripts and a socket the policy would refuse.

type Env = Record<string, string | undefined>

/** Settings holding an address the app loads from. */
const ADDRESS_SETTINGS = [
  'VITE_HTTP_REQUEST_URL',
  'VITE_HTTP_MAIN_URL',
  'VITE_HTTP_H5_URL',
  'VITE_HTTP_REQUEST_VERSION_URL',
  'VITE_DOCUMENT_SERVICE_URL',
  'VITE_HTTP_PARTENT_OSS_URL',
  'VITE_HTTP_OVLU_OSS_URL',
  'VITE_REVERSE_GEOCODE_URL',
]

function originOf(address: string | undefined): string | undefined {
  if (!address || !/^https?:\/\//i.test(address.trim())) return undefined
  try {
    return new URL(address.trim()).origin
  } catch {
    return undefined
  }
}

/** Origins of the configured addresses; relative ones are the app's own origin. */
export function configuredOrigins(env: Env): string[] {
  return [...new Set(ADDRESS_SETTINGS.map((name) => originOf(env[name])).filter((o): o is string => !!o))]
}

/** The in-app web page's hosts ("host", "host:port", "*.domain"), as https sources. */
export function webviewSources(env: Env): string[] {
  const hosts = (env.VITE_WEBVIEW_HOSTS ?? '')
    .split(',')
    .map((h) => h.trim().toLowerCase())
    .filter((h) => /^(\*\.)?[a-z0-9.-]+(:\d+)?$/.test(h))
  return hosts.map((h) => 'https://' + h)
}

export function contentSecurityPolicy(env: Env): string {
  const hosts = configuredOrigins(env)
  const frames = [...new Set([...hosts, ...webviewSources(env)])]
  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    // The scanner's decoder is WebAssembly shipped with the app.
    ['script-src', ["'self'", "'wasm-unsafe-eval'"]],
    // Vue and the controls set inline styles; server text keeps its inline styles too.
    ['style-src', ["'self'", "'unsafe-inline'"]],
    // Pictures and videos come from the file host the server names at run time (Cache imgHost).
    ['img-src', ["'self'", 'data:', 'blob:', 'https:', ...hosts]],
    ['media-src', ["'self'", 'data:', 'blob:', 'https:', ...hosts]],
    ['font-src', ["'self'", 'data:']],
    ['connect-src', ["'self'", ...hosts]],
    ['frame-src', ["'self'", ...frames]],
    ['worker-src', ["'self'", 'blob:']],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'self'"]],
  ]
  return directives.map(([name, sources]) => `${name} ${[...new Set(sources)].join(' ')}`).join('; ')
}

/**
 * The first thing in the head: a script that puts the policy's `<meta>` in place. A policy
 * `<meta>` written in the markup makes the browser hold back every file its preload scanner
 * finds until the parser reaches the tag, so start-up would ask for its files one by one; set
 * by this script, the policy takes effect at the same point and the files are asked for at once.
 */
export function policyScript(policy: string): string {
  // `<` escaped, so no text of the policy can close the script early.
  const content = JSON.stringify(policy).replace(/</g, '\\u003c')
  return (
    `<script>document.head.append(Object.assign(document.createElement('meta'),` +
    `{httpEquiv:'Content-Security-Policy',content:${content}}))</script>`
  )
}

/** Puts the policy into the built index.html right after its charset, before any other tag. */
export function cspPlugin(): Plugin {
  let env: Env = {}
  return {
    name: 'content-security-policy',
    apply: 'build',
    configResolved(config) {
      env = { ...config.env, ...process.env }
    },
    transformIndexHtml: {
      order: 'post',
      handler: (html) => {
        const charset = /<meta charset="[^"]*"\s*\/?>/i
        if (!charset.test(html)) throw new Error('index.html needs a <meta charset> to place the policy after')
        return html.replace(charset, (tag) => `${tag}\n    ${policyScript(contentSecurityPolicy(env))}`)
      },
    },
  }
}

/** A font source on another host inside an `@font-face` source list, with its format. */
const REMOTE_FONT_SOURCE = /,\s*url\(\s*["']?(?:https?:)?\/\/[^)]*\)\s*format\(\s*["'][^"']*["']\s*\)/gi

/** Drops the font sources of `css` that live on other hosts (the fonts ship with the app). */
export function withoutRemoteFonts(css: string): string {
  return css.replace(/@font-face\s*{[^}]*}/gi, (rule) => rule.replace(REMOTE_FONT_SOURCE, ''))
}

/**
 * The control kit's icon font ships inline; its second source on a CDN would only be a request
 * to another host on every start (and a policy refusal in the console).
 */
export function localFontsPlugin(): Plugin {
  return {
    name: 'local-fonts',
    enforce: 'pre',
    transform(code, id) {
      if (!/\/vant\/es\/.*\.css(\?|$)/.test(id)) return undefined
      const local = withoutRemoteFonts(code)
      return local === code ? undefined : { code: local, map: null }
    },
  }
}
