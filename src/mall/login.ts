import { back, currentPages, open, switchTab } from '@/platform/host'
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

// The page the user went back to from the login page without signing in. Should it ask for the
// sign-in again by itself (on its show, before the user touched anything), it is left instead of
// opening the login page over it once more: else back from the login page would come back to it.
let declinedOn: number | undefined
const USER_ACTS = ['pointerdown', 'keydown'] as const

function forgetDecline(): void {
  declinedOn = undefined
  if (typeof document === 'undefined') return
  for (const kind of USER_ACTS) document.removeEventListener(kind, forgetDecline, true)
}

/** The login page was left without a sign-in: marks the page it uncovered, until the user acts. */
export function declineSignIn(): void {
  forgetDecline()
  const pages = currentPages()
  const top = pages[pages.length - 1]
  if (!top || normaliseRoute(top.route) === LOGIN_ROUTE) return
  declinedOn = top.id
  if (typeof document === 'undefined') return
  for (const kind of USER_ACTS) document.addEventListener(kind, forgetDecline, true)
}

function leaveDeclined(depth: number): void {
  forgetDecline()
  // The page and its requests may ask more than once as it shows: all of them are this one leave.
  opening = true
  const left = depth > 1 ? back(1) : switchTab(DEFAULT_BACK_URL)
  void Promise.resolve(left)
    .catch(() => undefined)
    .finally(() => {
      opening = false
    })
}

/**
 * Remembers the current page under `login_back_url` and opens the login page. Several sign-out
 * replies arriving together open it once: while it opens, or while it is on top, this does nothing.
 */
export function toLogin(): void {
  const pages = currentPages()
  const top = pages[pages.length - 1]
  if (opening || (top && normaliseRoute(top.route) === LOGIN_ROUTE)) return
  if (top && declinedOn !== undefined && top.id === declinedOn) return leaveDeclined(pages.length)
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
