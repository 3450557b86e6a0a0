import type { Plugin } from 'vite'

/**
 * Holds the dev server's forwarded requests until the stand-in answers its health check: both
 * start together, and the app's first requests would otherwise fail while the stand-in boots.
 */
export function waitForStandin(target: string, prefixes: readonly string[], timeoutMs = 20_000): Plugin {
  let ready: Promise<void> | undefined
  const healthy = async () => {
    try {
      return (await fetch(`${target}/__standin/health`)).ok
    } catch {
      return false
    }
  }
  const waitUntilUp = async () => {
    const until = Date.now() + timeoutMs
    while (Date.now() < until && !(await healthy())) await new Promise((r) => setTimeout(r, 200))
  }
  return {
    name: 'wait-for-standin',
    apply: 'serve',
    configureServer(server) {
      server.middlewares.use((req, _res, next) => {
        if (!prefixes.some((p) => req.url?.startsWith(p))) return next()
        ready ??= waitUntilUp()
        void ready.then(() => next())
      })
    },
  }
}
