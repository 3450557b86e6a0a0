import type { NetRequest } from '@/platform/net'
import type { FakePlatform } from '@/platform/testing'

/** A reply body of the partner server that succeeded with `data`. */
export const ok = (data: unknown = null) => ({ code: 200, message: 'success', data })

/** A reply body of the partner server that refused with `message` (code 400 unless given). */
export const refused = (message: string, code = 400) => ({ code, message, data: null })

/** A page of a paged list as the server sends it under `data`. */
export const listPage = <T>(list: T[], totalPage = 1) => ok({ list, total: list.length, totalPage })

/** A reply body that comes with an HTTP status of its own (`serve` sends any other with 200). */
class StatusReply {
  constructor(
    readonly status: number,
    readonly body: unknown,
  ) {}
}

/** `body` sent with HTTP status `status`: e.g. a 500 whose body still claims code 200. */
export const withStatus = (status: number, body: unknown) => new StatusReply(status, body)

/** A reply body, or a function of the request body (and request) giving one or a promise of one. */
export type Answer = unknown | ((body: unknown, req: NetRequest) => unknown)

/**
 * Server replies by path below "/api/front/", without the query ("goods/collect/page"); any other
 * address (an outside service) whole, without the query ("https://api.example.com/user").
 */
export type Replies = Record<string, Answer>

/** The path below "/api/front/" of a request (any other address whole), without its query. */
export const pathOf = (req: NetRequest) => (req.url.split('/api/front/')[1] ?? req.url).split('?')[0]

/**
 * Answers the fake platform's requests by path: a body, or a function of the request body giving
 * one (a promise holds the reply back, e.g. a `deferred()`). Unlisted paths get `ok()`.
 */
export function serve(fake: FakePlatform, replies: Replies): void {
  fake.net.handler = async (req) => {
    const answer = replies[pathOf(req)]
    const data = typeof answer === 'function' ? await answer(req.data, req) : (answer ?? ok())
    const [statusCode, body] = data instanceof StatusReply ? [data.status, data.body] : [200, data]
    // A copy, as from the wire: pages and components write into the rows they get.
    return { statusCode, data: structuredClone(body), header: {} }
  }
}

/** The bodies (or queries) sent to `path`, in order. */
export const sent = (fake: FakePlatform, path: string) =>
  fake.net.requests.filter((r) => pathOf(r) === path).map((r) => r.data)

/** A promise with its resolve and reject, to settle a reply by hand in any order. */
export function deferred<T = unknown>() {
  let resolve!: (value: T) => void
  let reject!: (reason: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}
