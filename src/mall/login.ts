import { currentPages, open } from '@/platform/host'
import { buildUrl, normaliseRoute } from '@/platform/host/url'
import { Cache } from './cache'
import { BACK_URL, CacheKeys } from './keys'

export const LOGIN_ROUTE = '/pages/users/login/index'
/** Where the sign-in lands when no page asked to be returned to. */
export const DEFAULT_BACK_URL = '/pages/index/index'

/** Transition settings given to page openings. */
export const pageAnimation = Object.freeze({ type: 'slide-in-right', duration: 300 })

/** True while a sign-in is held (the persisted token), whatever the store has loaded. */
export function checkLogin(): boolean {
  return !!Cache.get(CacheKeys.LOGIN_STATUS_TOKEN)
}

let opening = false

/**
 * Remembers the current page under `login_back_url` and opens the login page. Several sign-out
 * replies arriving together open it once: while it opens, or while it is on top, this does nothing.
 */
export function toLogin(): void {
  const pages = currentPages()
  const top = pages[pages.length - 1]
  if (opening || (top && normaliseRoute(top.route) === LOGIN_ROUTE)) return
  if (top) Cache.set(BACK_URL, buildUrl(normaliseRoute(top.route), top.query))
  opening = true
  let opened: Promise<unknown>
  try {
    opened = Promise.resolve(open(LOGIN_ROUTE))
  } catch {
    opened = Promise.resolve()
  }
  void opened
    .catch(() => undefined)
    .finally(() => {
      opening = false
    })
}

/** The sign-in for a guest who tapped an action that needs an account. */
export function login(): void {
  toLogin()
}

/** The page the sign-in returns to: the remembered one, else the home page. */
export function loginBackUrl(): string {
  const url = Cache.get<string>(BACK_URL)
  return typeof url === 'string' && url ? url : DEFAULT_BACK_URL
}
