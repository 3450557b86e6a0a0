import type { LoginResult } from '@/api/login'
import type { ServerReply } from '@/utils/request'
import { Cache, CacheKeys, loginBackUrl, LOGIN_ROUTE, StorageKeys } from '@/mall'
import { open, redirect, relaunch } from '@/platform/host'
import { storage } from '@/platform/storage'
import { useAppStore } from '@/store/app'
import { routeWithQuery } from '@/utils/route'

// What every sign-in road does with its answer: what it stores, what it commits, which follow-up
// page it opens and where the user lands.

export const HOME_ROUTE = '/pages/index/index'
export const BIND_ROUTE = '/pages/users/app_login/index'
export const PASSWORD_ROUTE = '/pages/users/upload_password/index'
export const INFO_ROUTE = '/pages/users/upload_info/index'
const CART_ROUTE = 'pages/order_addcart/order_addcart'
const NEVER_RETURN_TO = [LOGIN_ROUTE, '/pages/goods/news_details/index', '/pages/activity/push/detail']

export type { LoginResult }

export interface ReturnPageOptions {
  /** Staff never land on the cart tab. */
  staffRule?: boolean
  /** Routes that send the user home as well. */
  exclude?: readonly string[]
}

/** The page a completed sign-in relaunches at. */
export function returnPage({ staffRule = false, exclude = [] }: ReturnPageOptions = {}): string {
  const url = loginBackUrl()
  if ([...NEVER_RETURN_TO, ...exclude].some((route) => url.includes(route))) return HOME_ROUTE
  if (staffRule && storage.get(StorageKeys.identity) === '1' && url.includes(CART_ROUTE)) return HOME_ROUTE
  return url
}

// ---- leaving the sign-in page ----

let leftBySignIn = false

/** The sign-in page asks on unload whether a sign-in took it away (then it adds no redirect). */
export function takeSignInLeave(): boolean {
  const left = leftBySignIn
  leftBySignIn = false
  return left
}

export function resetSignInLeave(): void {
  leftBySignIn = false
}

/** Navigates on behalf of a sign-in; a refused address falls back to the home page. */
async function leave(kind: 'relaunch' | 'redirect', url: string): Promise<void> {
  leftBySignIn = true
  try {
    await (kind === 'relaunch' ? relaunch(url) : redirect(url))
  } catch {
    if (kind === 'relaunch' && url !== HOME_ROUTE) await relaunch(HOME_ROUTE).catch(() => undefined)
    else leftBySignIn = false
  }
}

/** Relaunches at the return page; the first-password and information pages end with it too. */
export function relaunchAt(url: string): Promise<void> {
  return leave('relaunch', url)
}

// ---- the key of an unfinished sign-in ----

// Held in memory only: the follow-up pages send it back; it never goes to storage.
let pendingKey: { uid: string; key: string } | undefined

export function rememberSignInKey(uid: unknown, key: unknown): void {
  pendingKey = { uid: text(uid), key: text(key) }
}

/** The key of the unfinished sign-in, for `uid` when given; empty when there is none. */
export function signInKey(uid?: unknown): string {
  if (!pendingKey) return ''
  if (uid !== undefined && text(uid) !== pendingKey.uid) return ''
  return pendingKey.key
}

export function forgetSignInKey(): void {
  pendingKey = undefined
}

// ---- stored identity ----

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

type IdentityKey = 'identity' | 'identityRoles' | 'identityRelationType'
const FIELD_OF: Record<IdentityKey, keyof LoginResult> = {
  identity: 'identity',
  identityRoles: 'roles',
  identityRelationType: 'relationType',
}

function writeIdentity(
  data: LoginResult,
  keys: readonly IdentityKey[] = ['identity', 'identityRoles', 'identityRelationType'],
) {
  for (const key of keys) storage.set(StorageKeys[key], text(data[FIELD_OF[key]]))
}

/**
 * A new answer starts from a clean slate: nothing of an account signed in before (token,
 * profile, id, permissions, identity, its account name or its new-user coupons) carries over.
 */
export function startSignIn(keepAccount = false): void {
  useAppStore().LOGOUT()
  Cache.clear(CacheKeys.newGift)
  if (!keepAccount) storage.remove(StorageKeys.ACCOUNT)
  forgetSignInKey()
}

/** Commits a usable sign-in: token, identity, user id and profile, all from this answer. */
export function commitSignIn(data: LoginResult, fallbackUid?: unknown): void {
  const store = useAppStore()
  store.LOGIN({ token: text(data.token) })
  const has = (field: keyof LoginResult) => data[field] !== undefined && data[field] !== null
  // The first-password answer may leave out what the account road already stored for this account.
  writeIdentity(
    data,
    (['identity', 'identityRoles', 'identityRelationType'] as const).filter((k) => has(FIELD_OF[k])),
  )
  store.SETUID(has('id') ? (data.id as number | string) : text(fallbackUid))
  store.UPDATE_USERINFO({
    avatar: text(data.avatar),
    nickname: text(data.nickname),
    phone: text(data.phone),
    email: text(data.email),
  })
}

function keepNewGift(data: LoginResult): void {
  const list = data.newPeopleCouponList
  if (data.isNew && Array.isArray(list) && list.length) Cache.set(CacheKeys.newGift, list)
  else Cache.clear(CacheKeys.newGift)
}

function passwordRoute(data: LoginResult): string {
  rememberSignInKey(data.id, data.key)
  return routeWithQuery(PASSWORD_ROUTE, { uid: text(data.id) })
}

const quietly = (run: Promise<unknown>) => void run.catch(() => undefined)

/** The login finish: the return page, staff kept off the cart tab. */
export function getUserInfo(): Promise<void> {
  return relaunchAt(returnPage({ staffRule: true }))
}

// ---- the roads ----

/** Account and password: the answer's `data`. */
export async function accountAnswer(data: LoginResult): Promise<void> {
  startSignIn(true)
  writeIdentity(data)
  if (data.needBindPhone === 1 || data.needBindEmail === 1) {
    rememberSignInKey(data.id, data.key)
    const flag = data.needBindPhone === 1 ? 'isNumberBindingFlag' : 'isEmailBindingFlag'
    return leave('redirect', routeWithQuery(BIND_ROUTE, { authKey: text(data.key), [flag]: 1, uid: text(data.id) }))
  }
  if (data.firstLogin) return quietly(open(passwordRoute(data)))
  commitSignIn(data)
  return getUserInfo()
}

/** Phone or e-mail code (`loginSuccessCallback`): the whole reply. */
export async function loginSuccessCallback(reply: ServerReply<LoginResult>): Promise<void> {
  const data = reply?.data ?? {}
  startSignIn()
  if (data.firstLogin) return quietly(open(passwordRoute(data)))
  commitSignIn(data)
  if (data.needProvideInfoFlag) {
    rememberSignInKey(data.id, data.key)
    return leave('redirect', INFO_ROUTE)
  }
  keepNewGift(data)
  return getUserInfo()
}

/** WeChat (`wxLoginGo`): the whole reply of the WeChat sign-in. */
export async function wxLoginGo(reply: ServerReply<LoginResult>): Promise<void> {
  const data = reply?.data ?? {}
  startSignIn()
  writeIdentity(data, ['identity'])
  keepNewGift(data)
  if (data.type === 'register') return quietly(open(routeWithQuery(BIND_ROUTE, { authKey: text(data.key) })))
  if (data.needProvideInfoFlag) {
    commitSignIn(data)
    rememberSignInKey(data.id, data.key)
    return quietly(open(INFO_ROUTE))
  }
  if (data.firstLogin) return quietly(open(passwordRoute(data)))
  commitSignIn(data)
  return getUserInfo()
}

/** The code form's sign-in (`getUserPhone`): the whole reply; no relaunch once a phone was bound here. */
export async function codeFormAnswer(reply: ServerReply<LoginResult>, { isApp = 0 } = {}): Promise<void> {
  const data = reply?.data ?? {}
  startSignIn()
  if (data.needProvideInfoFlag) {
    commitSignIn(data)
    rememberSignInKey(data.id, data.key)
    return leave('redirect', INFO_ROUTE)
  }
  if (data.firstLogin) return quietly(open(passwordRoute(data)))
  commitSignIn(data)
  if (!isApp) await relaunchAt(returnPage())
}
